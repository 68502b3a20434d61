// The paying half of the order detail: an unpaid order is paid by the road its pay information and the
// chosen method lead to. The shared payment pieces ask and dispatch; this file holds what is the
// detail's own (its operations, the order's id, and where each road ends).
import { computed, reactive, ref, type Ref } from 'vue'
import { oneAtATime } from '@/composables/oneAtATime'
import { usePageTimers } from '@/composables/usePageTimers'
import { back, currentPages, modal, toast } from '@/kit'
import { api, type OrderRecord, type TransferAccount } from '@/services/api'
import { codeOf, messageOf } from '@/services/envelope'
import { isRecord } from '@/services/records'
import {
  BALANCE_PAY,
  KESH_SHORT_DETAIL,
  LEAVE_AFTER_MS,
  askPayAllKesh,
  confirmEndpoint,
  dispatchPayResult,
  isLargeTransfer,
  largeTransferFlags,
  leaveForOrderList,
  mergeChoice,
  payFlags,
  pricingFlags,
  type PayMethodChoice,
  type PayMethodObj,
} from '@/payment'
import { PELD_NOTICE, filled, numberOf, sameCode } from './order-rules'

/**
 * Every field is optional and unlisted fields pass as `unknown`, so codes and amounts go through
 * `sameCode`, `numberOf` and `filled` instead of being compared by type.
 */
type Commodity = Partial<OrderRecord> & Record<string, unknown>

export interface OrderPayOptions {
  commodity: Ref<Commodity>
}

/** The refusal of a KESH payment that closes the password sheet. */
const KESH_CLOSES = 2056

/**
 * `prepare` runs first and starts the read of the order's `payType`, which `settleAccounts`
 * branches on. From there `sfshow` leads through `onconfirmpayment` to the password sheet, and
 * `handleInput` sends the payment. The roads that skip a sheet share the same state and the same
 * guard.
 */
export function useOrderPay({ commodity }: OrderPayOptions) {
  /** The query's `selectPay`: any text opens the method sheet whenever the unpaid order loads. */
  const selectPay = ref('')
  const payMethodobj = reactive<PayMethodObj>({})
  const isselectpaymentmethod = ref(false)
  const confirmpaybypasswdObj = reactive<{ orderIds?: unknown; payType?: unknown }>({})
  /** Nothing on this page records the PELD consent: every "付款" asks again. */
  const agreenot = false
  const sfshow = ref(false)
  const paymentCodeShow = ref(false)
  const paymentcode = ref('')
  // The `payType` sent with a KESH payment: 2 when `isinputpasswd` answers 1, and 3 when it does
  // not but the shopper agrees in `askPayAllKesh`.
  const keshpayType = ref(2)
  const bankconfirmPay = ref(false)
  const payCode = ref('')
  // The reply to the transfer request; `transfer` reads its `qrData` for display, so it has to be
  // filled before the sheet opens.
  const daezfobj = ref<Record<string, unknown>>({})
  const form = reactive<{ passwd?: string; payID?: string | number | null; wxdata?: string }>({})

  /** A payment answered late must not move another page. */
  const { later, whileAlive } = usePageTimers()

  /** A payment is on its way: a second tap or a second set of six digits waits for it. */
  const { run: once } = oneAtATime()

  // Empty text stands for no choice yet; `settleAccounts` relies on that to ask for a method. A
  // non-empty `m2` marks a combined payment.
  const m1 = computed(() => String(payMethodobj.radiovalue1 ?? ''))
  const m2 = computed(() => String(payMethodobj.radiovalue2 ?? ''))
  const choice = m1
  const methodText = computed(() => (m2.value ? '组合支付' : m1.value))
  // Reads the ref at every call, so it follows a reload. Code that must stay with one order across
  // an `await` keeps the result in a local `order` instead.
  const c = () => commodity.value
  const isToken = () => sameCode(c().isKeshOrder, 1)
  // The text "0" is truthy in JavaScript, so `Boolean` alone would take it for a farm order.
  const isFarm = () => Boolean(c().isAgricultureTrade) && !sameCode(c().isAgricultureTrade, 0)
  const large = () => isLargeTransfer(c().isCanLarge, m1.value)
  const keshChosen = () => payMethodobj.name === 'KESH'

  const sheetAmount = computed(() =>
    filled(c().orderTotalSalesPrice) ? c().orderTotalSalesPrice : c().salesPrice,
  )
  // The password sheet shows the balance part when there is one: with 30 from the balance and a
  // total of 100 it shows 30; with a balance part of 0 or none it shows 100.
  const passwordAmount = computed(() =>
    filled(c().balancePayAmount) && numberOf(c().balancePayAmount) !== 0
      ? c().balancePayAmount
      : c().orderTotalSalesPrice,
  )
  const transfer = computed(() => {
    const q = daezfobj.value.qrData
    return isRecord(q) ? (q as Partial<TransferAccount>) : null
  })

  // The lines the price request is made from. An order whose `data` is no array gives an empty
  // list, entries that are not records are dropped, and a missing voucher amount counts as 0. The
  // store comes from the order, not from the line.
  function goodsListOf(order: Commodity) {
    return (Array.isArray(order.data) ? order.data : []).filter(isRecord).map((line) => ({
      totalPrice: line.salesPrice,
      voucherPrice: line.voucherAmount ?? 0,
      storeId: order.storeId,
      subdivisionRatio: line.subdivisionRatio,
      promotionsRatio: line.promotionsRatio,
    }))
  }

  function getpayinfobyorderidFn(): void {
    const order = c()
    api.getpayinfobyorderid({ orderId: order.orderId }).then(
      (res) => {
        // A reload puts another object into `commodity`; an answer to the earlier request is then
        // dropped instead of being written to an order no longer shown.
        if (commodity.value !== order || !isRecord(res.data)) return
        const info = res.data
        order.lumiTotalPrice = info.lumiAmount
        // An answer without a total leaves the loaded one in place; `onconfirmpayment` sends this
        // value to the KESH check.
        if (filled(info.total)) order.total = info.total as OrderRecord['total']
        order.payType = info.payType as OrderRecord['payType']
      },
      (err) => void toast({ title: messageOf(err), icon: 'none' }),
    )
  }

  /** After each load of an unpaid order: a fresh start from its pay information. */
  function prepare(): void {
    payMethodobj.goodsList = goodsListOf(c())
    payMethodobj.selectPay = selectPay.value
    getpayinfobyorderidFn()
    if (selectPay.value) isselectpaymentmethod.value = true
  }

  function selectpaymethod(): void {
    isselectpaymentmethod.value = true
  }

  function gbselectpaymentmethod(): void {
    isselectpaymentmethod.value = false
  }

  function setPayMethod(picked: PayMethodChoice): void {
    // Merged before anything else, because `m1`, `m2` and `keshChosen` all read `payMethodobj` and
    // the branches below must see the new choice.
    mergeChoice(payMethodobj, picked)
    isselectpaymentmethod.value = false
    // Transfers are not repriced, so the order keeps the amounts it had.
    if (m1.value === '大额支付' || sameCode(c().isCanLarge, 2)) return
    if (!isToken()) {
      const order = c()
      api
        .calculateorderamount({
          params: JSON.stringify(payMethodobj.goodsList ?? []),
          ...pricingFlags(m1.value, m2.value),
        })
        .then(
          (res) => {
            if (commodity.value === order && isRecord(res.data)) Object.assign(order, res.data)
          },
          (err) => void toast({ title: messageOf(err), icon: 'none' }),
        )
      return
    }
    // A token order is priced without a request: the picked amount goes to one token and the other
    // is set to 0. Picking KESH with an amount of 50 gives `keshAmount` 50 and `lumiAmount` 0.
    if (keshChosen()) Object.assign(c(), { lumiAmount: 0, keshAmount: picked.amount })
    else Object.assign(c(), { lumiAmount: picked.amount, keshAmount: 0 })
  }

  function clearDigits(): void {
    paymentcode.value = ''
  }

  function leaveBack(): void {
    clearDigits()
    paymentCodeShow.value = false
    // Opened straight from a link, the detail has nothing below it: the order list takes its place.
    if (currentPages().length > 1) void back()
    else void leaveForOrderList()
  }

  async function largeTransfer(): Promise<void> {
    const endpoint = confirmEndpoint('transfer', c().isAgricultureTrade)
    try {
      const res = await api[endpoint]({
        ...largeTransferFlags(),
        settleAcctNm: payMethodobj.name,
        settleAcct: payMethodobj.account,
        orderIds: c().orderId,
      })
      daezfobj.value = isRecord(res.data) ? res.data : {}
      later(() => (sfshow.value = true), LEAVE_AFTER_MS)
    } catch (err) {
      void toast({ title: messageOf(err), icon: isFarm() ? 'error' : 'none' })
      clearDigits()
    }
  }

  // The order of the checks decides the road: consent, direct password, missing method, transfer,
  // confirmation sheet, and last the request without a password. The guard is held until the
  // chosen branch ends, including the time the notice is open.
  const settleAccounts = () =>
    once(async () => {
      const order = c()
      // Agreeing only opens the confirmation sheet; the payment goes on from `onconfirmpayment`.
      // Declining changes nothing.
      if (numberOf(order.lumiAmount) > 0 && sameCode(order.payType, 1) && !agreenot) {
        const answer = await modal({ title: '温馨提示', content: PELD_NOTICE })
        if (answer.confirm) sfshow.value = true
        return
      }
      if (sameCode(order.payType, 2)) {
        paymentCodeShow.value = true
        return
      }
      if (!m1.value && (isToken() || sameCode(order.payType, 3))) {
        void toast({ title: '请选择支付方式', icon: 'none' })
        return
      }
      // Kept for the plain password request at the end of `handleInput`, which sends this
      // `payType`.
      confirmpaybypasswdObj.orderIds = order.orderId
      confirmpaybypasswdObj.payType = order.payType
      if (numberOf(order.lumiTotalPrice) > 0 || sameCode(order.payType, 1)) return
      // A chosen transfer is always the transfer request, whatever the cash part of the order says.
      if (large()) {
        await largeTransfer()
        return
      }
      // These roads need a password, so they pass the confirmation sheet first. A combined payment
      // with a cash part of 20 goes on to `combinationPay`; with a cash part of 0 it stops here.
      if (isToken() || (m1.value === BALANCE_PAY && !m2.value) || numberOf(order.cashPayAmount) === 0) {
        sfshow.value = true
        return
      }
      await combinationPay()
    })

  function sfshowClose(): void {
    sfshow.value = false
  }

  async function onconfirmpayment(): Promise<void> {
    if (isToken()) {
      if (!keshChosen()) {
        sfshow.value = false
        paymentCodeShow.value = true
        return
      }
      // If the check fails, the function returns with the confirmation sheet still open, so the
      // shopper can confirm again.
      let enough: boolean
      try {
        const res = await api.isinputpasswd({ orderAmount: c().total })
        enough = sameCode(res.data, 1)
      } catch {
        return
      }
      sfshow.value = false
      keshpayType.value = enough ? 2 : 3
      if (enough || (await askPayAllKesh(KESH_SHORT_DETAIL))) paymentCodeShow.value = true
      return
    }
    sfshow.value = false
    // `settleAccounts` has sent the transfer request before showing the sheet, so confirming it
    // asks for no password and only leaves.
    if (large()) {
      void leaveForOrderList()
      return
    }
    paymentCodeShow.value = true
  }

  function paymentCodeShowClose(): void {
    paymentCodeShow.value = false
  }

  function passwordDone(msg: string): void {
    void toast({ title: msg, icon: 'success' })
    later(leaveBack, LEAVE_AFTER_MS)
  }

  const handleInput = (passwd: string) =>
    once(async () => {
      form.passwd = passwd
      const order = c()
      try {
        if (isToken() && keshChosen()) {
          try {
            // The request is awaited inside the argument, so a refusal goes to the `catch` and
            // `passwordDone` never runs for it.
            passwordDone(
              (await api.mallshopping({ orderId: order.orderId, payType: keshpayType.value, passwd })).msg,
            )
          } catch (err) {
            // Other refusals leave the sheet open with the digits cleared, ready for another try.
            if (codeOf(err) === KESH_CLOSES) paymentCodeShow.value = false
            void toast({ title: messageOf(err), icon: 'error' })
            clearDigits()
          }
          return
        }
        if (isToken()) {
          try {
            passwordDone((await api.lumipay({ orderId: order.orderId, type: 2, password: passwd })).msg)
          } catch (err) {
            void toast({ title: messageOf(err), icon: 'error' })
            paymentCodeShow.value = false
            clearDigits()
          }
          return
        }
        if (sameCode(order.payType, 3)) {
          const endpoint = confirmEndpoint('password', order.isAgricultureTrade)
          // Awaited so that the guard stays held until the result has been dispatched.
          await dispatchPayResult(
            api[endpoint]({
              ...payFlags(m1.value, m2.value),
              cardId: payMethodobj.bankId,
              orderIds: order.orderId,
              password: passwd,
            }),
            {
              m1: m1.value,
              m2: m2.value,
              titleBy: 'chosen',
              doneIcon: 'success',
              failIcon: isFarm() ? 'error' : 'none',
              onPayPage: (address) => (form.wxdata = address),
              onPrepayment: openSms,
              onDone: whileAlive(leaveBack),
              onFail: clearDigits,
            },
          )
          return
        }
        try {
          const res = await api.getconfirmpaybypasswd({
            passwd,
            orderIds: order.orderId,
            payType: confirmpaybypasswdObj.payType ?? order.payType,
          })
          passwordDone(res.msg)
        } catch (err) {
          void toast({ title: messageOf(err), icon: 'error' })
          clearDigits()
          paymentCodeShow.value = false
        }
      } finally {
        // Runs on every way out, the early returns included, so the password does not stay in
        // `form` after the request.
        delete form.passwd
      }
    })

  // Keeps the id of the prepayment and empties the code field, so digits typed for an earlier one
  // do not reappear.
  function openSms(id: string | number): void {
    form.payID = id
    payCode.value = ''
    bankconfirmPay.value = true
  }

  // Sends no password, and a finished payment ends on the order list, where `handleInput` goes
  // back a page.
  async function combinationPay(): Promise<void> {
    await dispatchPayResult(
      api.wxpayconfirmpay({
        ...payFlags(m1.value, m2.value),
        cardId: payMethodobj.bankId,
        orderIds: c().orderId,
      }),
      {
        m1: m1.value,
        m2: m2.value,
        titleBy: 'chosen',
        doneIcon: 'success',
        failIcon: 'none',
        onPayPage: (address) => (form.wxdata = address),
        onPrepayment: openSms,
        onDone: whileAlive(() => void leaveForOrderList()),
      },
    )
  }

  function setDigits(v: string): void {
    paymentcode.value = v
  }

  function setSmsCode(v: string): void {
    payCode.value = v
  }

  /** The close icon only hides the SMS dialog. */
  function bankconfirmClose(): void {
    bankconfirmPay.value = false
  }

  /** Either answer of the SMS code ends on the order list. */
  function bankconfirmAnswered(): void {
    later(() => {
      clearDigits()
      void leaveForOrderList()
    }, LEAVE_AFTER_MS)
  }

  return {
    selectPay,
    payMethodobj,
    isselectpaymentmethod,
    confirmpaybypasswdObj,
    sfshow,
    paymentCodeShow,
    paymentcode,
    bankconfirmPay,
    payCode,
    form,
    choice,
    methodText,
    sheetAmount,
    passwordAmount,
    transfer,
    prepare,
    selectpaymethod,
    gbselectpaymentmethod,
    setPayMethod,
    settleAccounts,
    sfshowClose,
    onconfirmpayment,
    paymentCodeShowClose,
    handleInput,
    bankconfirmAnswered,
    bankconfirmClose,
    setDigits,
    setSmsCode,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type as well.
 */
export type OrderPay = ReturnType<typeof useOrderPay>
