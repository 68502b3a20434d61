// The paying half of the recharge page: the sheet's choice creates an unpaid record, the confirm pop-up
// starts the payment (card → SMS code; chat pay or Alipay → the pay page) and every way out but the pay
// page ends on the record's details. One details page per attempt; a double tap sends one request.
import { computed, reactive, ref } from 'vue'
import { buildUrl, push, toast } from '@/kit'
import { api, type ApiEnvelope, type RechargeRecord } from '@/services/api'
import { codeOf, messageOf } from '@/services/envelope'
import { isWebAddress } from '@/services/listingJump'
import {
  ALI_PAY,
  BALANCE_PAY,
  CARD_PAY,
  ICONS,
  WX_PAY,
  mergeChoice,
  namesOnlinePay,
  openPayPage,
  payPageTitle,
  type PayMethodChoice,
  type PayMethodObj,
} from '@/payment'
import { isSet } from '@/payment/payFlags'

/** The page's record of one kind: today's stock, then the created recharge record merged in. */
export type KindRecord = Partial<RechargeRecord> & { allBalance?: unknown; [field: string]: unknown }

/** Refusal of a phone-bill record over today's stock. */
export const OVER_STOCK = 1536
export const DETAILS_ROUTE = '/pages1/livingpayment/paymentdetails'
export const PHONE_TITLE = '话费充值'
export const POWER_TITLE = '国家电网有限公司'

export interface RechargePayOptions {
  isPhone: () => boolean
  amount: () => number
  record: () => KindRecord
  createRecord: () => Promise<ApiEnvelope<RechargeRecord>>
  overStock: () => void
  /** Reloads the switches and regions as at load. */
  reload: () => void
  alive: () => boolean
}

export function useRechargePay(o: RechargePayOptions) {
  const isselectpaymentmethod = ref(false)
  const total = ref<number>(0)
  const payMethodobj = reactive<PayMethodObj>({})
  const sfshow = ref(false)
  const zfyzmshow = ref(false)
  const yzform = reactive<{ id: string | number | null; type: 3; vercode: string }>({
    id: null,
    type: 3,
    vercode: '',
  })
  /** The record being paid and its kind, fixed when it was created. */
  const paying = reactive<{ id: unknown; phone: boolean }>({ id: null, phone: true })

  const m1 = () => String(payMethodobj.radiovalue1 ?? '')
  const m2 = () => String(payMethodobj.radiovalue2 ?? '')
  const online = () => namesOnlinePay(m1(), m2())
  const methodRow = computed(() => {
    if (m1() === WX_PAY || m2() === WX_PAY) return { name: WX_PAY, icon: '/static/image/selectPay/wx.png' }
    if (m1() === ALI_PAY || m2() === ALI_PAY)
      return { name: ALI_PAY, icon: '/static/image/selectPay/zfb.png' }
    return { name: CARD_PAY, icon: ICONS.card }
  })

  let busy = false
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  /** Bound card check: true bound, false not bound (toasted), null the check failed (silent). */
  async function hasCard(): Promise<boolean | null> {
    try {
      const res = await api.checkisbindcard({})
      if (isSet(res.data?.flag)) return true
      void toast({ title: '请去绑定银行卡', icon: 'none' })
      return false
    } catch {
      return null
    }
  }

  function openSheet(): void {
    isselectpaymentmethod.value = true
  }

  function gbselectpaymentmethod(): void {
    isselectpaymentmethod.value = false
  }

  function setPayMethod(choice: PayMethodChoice): void {
    void once(async () => {
      mergeChoice(payMethodobj, choice)
      if (m1() === BALANCE_PAY) {
        void toast({ title: '请选择支付方式', icon: 'none' })
        gbselectpaymentmethod()
        return
      }
      if (!online()) {
        const bound = await hasCard()
        if (bound !== true) {
          gbselectpaymentmethod()
          return
        }
      }
      const phone = o.isPhone()
      total.value = o.amount()
      try {
        const res = await o.createRecord()
        if (!o.alive()) return
        const record = o.record()
        for (const k of Object.keys(record)) if (k !== 'allBalance') delete record[k]
        Object.assign(record, res.data ?? {})
        paying.id = record.id
        paying.phone = phone
        gbselectpaymentmethod()
        sfshow.value = true
      } catch (err) {
        if (!o.alive()) return
        gbselectpaymentmethod()
        if (phone && codeOf(err) === OVER_STOCK) o.overStock()
        else void toast({ title: messageOf(err), icon: 'none' })
      }
    })
  }

  const detailsUrl = (loading: boolean) =>
    buildUrl(DETAILS_ROUTE, {
      id: String(paying.id ?? ''),
      title: paying.phone ? PHONE_TITLE : POWER_TITLE,
      loading: loading ? 1 : undefined,
    })

  /** The user left the payment: the record stays unpaid, its details show its own status. */
  function leave(): void {
    void push(detailsUrl(false))
  }

  function leavePopup(): void {
    if (!sfshow.value) return
    sfshow.value = false
    leave()
  }

  function leaveCode(): void {
    leave()
  }

  function confirmPay(): void {
    void once(async () => {
      const type = paying.phone ? 2 : 3
      if (!online()) {
        if ((await hasCard()) !== true) return
        try {
          const res = await api.onlinebalancerecharge({
            cardId: payMethodobj.bankId,
            amount: total.value,
            type,
            orderId: paying.id,
          })
          if (!o.alive()) return
          yzform.id = res.data as string | number
          yzform.vercode = ''
          sfshow.value = false
          zfyzmshow.value = true
        } catch (err) {
          void toast({ title: messageOf(err), icon: 'none' })
        }
        return
      }
      try {
        const res = await api.onlinewxbalancerecharge({
          amount: total.value,
          type,
          orderId: paying.id,
          isAlipay: m1() === ALI_PAY || m2() === ALI_PAY,
        })
        if (!o.alive()) return
        const qr = res.data?.qrData
        // Checked before the recharge page is replaced: a refused address must leave the page in place.
        if (!isWebAddress(qr)) {
          void toast({ title: '暂不支持打开该链接', icon: 'none' })
          return
        }
        payMethodobj.wxdata = qr
        void openPayPage(payPageTitle(m1(), m2()), qr)
      } catch (err) {
        void toast({ title: messageOf(err), icon: 'none' })
      }
    })
  }

  function emptyCode(): void {
    o.reload()
  }

  function codeAnswered(ok: boolean): void {
    if (!ok || !o.alive()) return
    o.reload()
    void push(detailsUrl(true))
  }

  return {
    isselectpaymentmethod,
    total,
    payMethodobj,
    sfshow,
    zfyzmshow,
    yzform,
    methodRow,
    openSheet,
    gbselectpaymentmethod,
    setPayMethod,
    leavePopup,
    leaveCode,
    confirmPay,
    emptyCode,
    codeAnswered,
  }
}
