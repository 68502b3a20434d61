// What differs from one paying page to the next, as the roads of the one payment flow: the ids
// paid, the operations called, where each ending goes and when. The flow (usePayFlow) holds the steps,
// the one-at-a-time guard, the page's timers and the reading of every pay answer.
import { reactive, type Ref } from 'vue'
import { back, buildUrl, currentPages, modal, push, redirect, toast } from '@/kit'
import {
  api,
  type ApiEnvelope,
  type Id,
  type OrderRecord,
  type PayInfo,
  type RechargeRecord,
  type TransferAccount,
} from '@/services/api'
import { codeOf } from '@/services/envelope'
import { code, num, recordOr } from '@/services/api/read'
import { isRecord } from '@/services/records'
import { PELD_NOTICE, filled } from '@/pages1/order/rules/order-rules'
import { KESH_SHORT_DETAIL, askPayAllKesh } from './keshModal'
import { payWithPassword } from './payFlags'
import { LEAVE_AFTER_MS, leaveForOrderList } from './payRoutes'
import {
  cardIdOf,
  confirmEndpoint,
  isFarmOrder,
  isLargeRoad,
  paysKesh,
  payFlags,
  payPageTitleOf,
  pricingFlags,
  usesBalance,
  type PayMethod,
} from './method'
import type { PayFlow, PayRoad, PayView } from './usePayFlow'

type Commodity = Partial<OrderRecord> & Record<string, unknown>
type Amount = number | string | null
const amountOf = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** The refusal of a KESH payment that closes the password sheet. */
const KESH_CLOSES = 2056

/** The order detail leaves one page back; opened straight from a link, for the order list. */
function leaveBack(): void {
  if (currentPages().length > 1) void back()
  else void leaveForOrderList()
}

/** Either answer of the SMS code ends on the order list, a moment later, the digits cleared. */
function smsEndsOnOrderList(flow: PayFlow): void {
  flow.go('leaving')
  flow.later(() => {
    flow.digits.value = ''
    void leaveForOrderList()
  }, LEAVE_AFTER_MS)
}

/** What the pay sheets of an order (or of the orders a checkout created) read from its figures. */
interface OrderFigures {
  total?: unknown
  isKeshOrder?: unknown
  isCanLarge?: unknown
  lumiTotalPrice?: unknown
  balancePayAmount?: unknown
  cashPayAmount?: unknown
}

/** The method sheet of an order; none while there is nothing to pay. */
const methodSheetOf = (f: OrderFigures): PayView['sheet'] =>
  num(f.total) !== 0
    ? {
        sumNum: amountOf(f.total) ?? 0,
        isCanLarge: amountOf(f.isCanLarge) ?? 0,
        isKeshOrder: amountOf(f.isKeshOrder) ?? 0,
      }
    : null

/** The shared pay popup's figures of an order. */
const payPopupOf = (f: OrderFigures, amount: Amount, payType: Amount): NonNullable<PayView['popup']> => ({
  amount,
  isCanLarge: amountOf(f.isCanLarge) ?? 0,
  isKeshOrder: amountOf(f.isKeshOrder) ?? 0,
  payType,
  lumiTotalPrice: amountOf(f.lumiTotalPrice),
  balancePayAmount: amountOf(f.balancePayAmount),
  cashPayAmount: amountOf(f.cashPayAmount),
})

/**
 * Asks for the account a large transfer goes to; a failure is the caller's. The pay popup shows the
 * account a moment later.
 */
async function requestTransfer(flow: PayFlow, farm: unknown, orderIds: unknown): Promise<void> {
  const m = flow.method.value
  const res = await api[confirmEndpoint(m, { farm, password: false }) as 'wxpayconfirmpay']({
    ...payFlags(m?.kind === 'large' ? m : { kind: 'large', holder: '', account: '' }),
    settleAcctNm: flow.record.name,
    settleAcct: flow.record.account,
    orderIds,
  })
  flow.transfer.value = recordOr<Partial<TransferAccount>, null>(res.data.qrData, null)
  flow.later(() => flow.go('confirming'), LEAVE_AFTER_MS)
}

// ---- order detail

export interface OrderDetailInput {
  commodity: Ref<Commodity>
  /** The query's `selectPay`: any text opens the method sheet whenever the unpaid order loads. */
  selectPay: Ref<string>
}

export function orderDetailRoad({ commodity, selectPay }: OrderDetailInput) {
  /** The `payType` the order is paid by, from its pay information. */
  const paidBy = reactive<{ orderIds?: unknown; payType?: unknown }>({})
  let keshPayType: 2 | 3 = 2
  let flowRef: PayFlow | null = null

  const c = () => commodity.value
  const isToken = () => code(c().isKeshOrder) === '1'
  const farm = () => isFarmOrder(c().isAgricultureTrade)
  const method = () => flowRef?.method.value ?? null
  const keshChosen = () => paysKesh(method())
  const large = () => isLargeRoad(c().isCanLarge, method())

  function goodsListOf(order: Commodity) {
    return (Array.isArray(order.data) ? order.data : []).filter(isRecord).map((line) => ({
      totalPrice: line.salesPrice,
      voucherPrice: line.voucherAmount ?? 0,
      storeId: order.storeId,
      subdivisionRatio: line.subdivisionRatio,
      promotionsRatio: line.promotionsRatio,
    }))
  }

  const passwordDone = (flow: PayFlow, msg: string) => flow.done(msg, 'success', leaveBack)

  async function largeTransfer(flow: PayFlow): Promise<void> {
    try {
      await requestTransfer(flow, c().isAgricultureTrade, c().orderId)
    } catch (err) {
      flow.fail(err, farm() ? 'error' : 'none')
      flow.digits.value = ''
    }
  }

  async function combinationPay(flow: PayFlow): Promise<void> {
    const m = method()
    await flow.send(api.wxpayconfirmpay({ ...payFlags(m), cardId: cardIdOf(m), orderIds: c().orderId }), {
      title: payPageTitleOf(m),
      doneIcon: 'success',
      failIcon: 'none',
      onDone: () => void leaveForOrderList(),
    })
  }

  const road = {
    kind: 'orderDetail',
    sms: { type: 1 },
    view: () => ({
      sheet: methodSheetOf(c()),
      popup: {
        ...payPopupOf(
          c(),
          amountOf(filled(c().orderTotalSalesPrice) ? c().orderTotalSalesPrice : c().salesPrice),
          amountOf(paidBy.payType),
        ),
        heading: 'combined',
      },
      passwordAmount: amountOf(
        filled(c().balancePayAmount) && num(c().balancePayAmount) !== 0
          ? c().balancePayAmount
          : c().orderTotalSalesPrice,
      ),
    }),

    /** After each load of an unpaid order: a fresh start from its pay information. */
    prepare(flow: PayFlow): void {
      flowRef = flow
      const order = c()
      flow.record.goodsList = goodsListOf(order)
      flow.record.selectPay = selectPay.value
      api.getpayinfobyorderid({ orderId: order.orderId }).then(
        (res) => {
          const info = res.data
          if (commodity.value !== order || !info) return
          order.lumiTotalPrice = info.lumiAmount
          if (filled(info.total)) order.total = info.total as OrderRecord['total']
          order.payType = info.payType
        },
        (err) => flow.fail(err),
      )
      if (selectPay.value) flow.choose()
    },

    async chosen(flow: PayFlow): Promise<void> {
      flowRef = flow
      const m = flow.method.value
      if (m?.kind === 'large' || code(c().isCanLarge) === '2') return
      if (!isToken()) {
        const order = c()
        try {
          const res = await api.calculateorderamount({
            params: JSON.stringify(flow.record.goodsList ?? []),
            ...pricingFlags(m),
          })
          if (commodity.value === order) Object.assign(order, res.data)
        } catch (err) {
          flow.fail(err)
        }
        return
      }
      const count = m?.kind === 'token' ? m.count : undefined
      if (keshChosen()) Object.assign(c(), { lumiAmount: 0, keshAmount: count })
      else Object.assign(c(), { lumiAmount: count, keshAmount: 0 })
    },

    async start(flow: PayFlow): Promise<void> {
      flowRef = flow
      const order = c()
      // An order that did not load has nothing to pay.
      if (!filled(order.orderId)) return
      if (num(order.lumiAmount) > 0 && code(order.payType) === '1') {
        // Nothing on this page records the PELD consent: every "付款" asks again.
        const answer = await modal({ title: '温馨提示', content: PELD_NOTICE })
        if (answer.confirm) flow.go('confirming')
        return
      }
      if (code(order.payType) === '2') {
        flow.go('password')
        return
      }
      if (!flow.method.value && (isToken() || code(order.payType) === '3')) {
        void toast({ title: '请选择支付方式', icon: 'none' })
        return
      }
      paidBy.orderIds = order.orderId
      paidBy.payType = order.payType
      if (num(order.lumiTotalPrice) > 0 || code(order.payType) === '1') return
      // A chosen transfer is always the transfer request, whatever the cash part of the order says.
      if (large()) {
        await largeTransfer(flow)
        return
      }
      const m = flow.method.value
      if (isToken() || m?.kind === 'balance' || num(order.cashPayAmount) === 0) {
        flow.go('confirming')
        return
      }
      await combinationPay(flow)
    },

    async confirm(flow: PayFlow): Promise<void> {
      if (isToken()) {
        if (!keshChosen()) {
          flow.go('password')
          return
        }
        let enough: boolean
        try {
          const res = await api.isinputpasswd({ orderAmount: c().total })
          enough = code(res.data) === '1'
        } catch {
          return
        }
        flow.go('idle')
        keshPayType = enough ? 2 : 3
        if (enough || (await askPayAllKesh(KESH_SHORT_DETAIL))) flow.go('password')
        return
      }
      if (large()) {
        flow.go('leaving')
        void leaveForOrderList()
        return
      }
      flow.go('password')
    },

    async password(flow: PayFlow, passwd: string): Promise<void> {
      const order = c()
      const m = flow.method.value
      if (isToken() && keshChosen()) {
        try {
          const res = await api.mallshopping({ orderId: order.orderId, payType: keshPayType, passwd })
          passwordDone(flow, res.msg)
        } catch (err) {
          if (codeOf(err) === KESH_CLOSES) flow.go('idle')
          flow.fail(err, 'error')
          flow.digits.value = ''
        }
        return
      }
      if (isToken()) {
        try {
          passwordDone(flow, (await api.lumipay({ orderId: order.orderId, type: 2, password: passwd })).msg)
        } catch (err) {
          flow.fail(err, 'error')
          flow.go('idle')
          flow.digits.value = ''
        }
        return
      }
      if (code(order.payType) === '3') {
        const endpoint = confirmEndpoint(m, { farm: order.isAgricultureTrade, password: true }) as
          'wxpayconfirmpay' | 'getnfconfirmpay'
        await flow.send(
          api[endpoint]({ ...payFlags(m), cardId: cardIdOf(m), orderIds: order.orderId, password: passwd }),
          {
            title: payPageTitleOf(m),
            doneIcon: 'success',
            failIcon: farm() ? 'error' : 'none',
            onDone: leaveBack,
          },
        )
        return
      }
      try {
        const res = await api.getconfirmpaybypasswd({
          passwd,
          orderIds: order.orderId,
          payType: paidBy.payType ?? order.payType,
        })
        passwordDone(flow, res.msg)
      } catch (err) {
        flow.fail(err, 'error')
        flow.digits.value = ''
        flow.go('idle')
      }
    },

    smsAnswered: smsEndsOnOrderList,
  } satisfies PayRoad & Record<string, unknown>
  return road
}

// ---- order list

export interface ListCommodity {
  goodsPrice: Amount
  lumiTotalPrice: Amount
  orderId?: Id
  payType?: unknown
}

/**
 * Paying again from the list: a PELD exchange order asks for consent and shows its PELD sheet, an
 * order paid by password alone opens the password sheet at once, every other order goes to its
 * detail where a method is chosen.
 */
export function orderListRoad() {
  const commodity = reactive<ListCommodity>({ goodsPrice: 0, lumiTotalPrice: 0 })
  const road = {
    kind: 'orderList',
    sms: { type: 1 },
    commodity,
    view: () => ({
      sheet: null,
      popup: null,
      passwordAmount: num(commodity.goodsPrice) !== 0 ? commodity.goodsPrice : null,
    }),
    /** The list's "立即支付" of one order. */
    async pay(flow: PayFlow, order: { orderId?: Id; salesPrice?: unknown }): Promise<void> {
      await flow.once(async () => {
        let info: PayInfo | null
        try {
          info = (await api.getpayinfobyorderid({ orderId: order.orderId })).data
        } catch {
          return
        }
        const rec: Partial<PayInfo> = info ?? {}
        if (code(rec.payType) === '1') {
          Object.assign(commodity, {
            goodsPrice: amountOf(order.salesPrice) ?? 0,
            orderId: order.orderId,
            payType: rec.payType,
            lumiTotalPrice: amountOf(rec.lumiAmount) ?? 0,
          })
          const choice = await modal({ title: '温馨提示', content: PELD_NOTICE })
          if (choice.confirm) flow.go('confirming')
        } else if (code(rec.payType) === '2') {
          Object.assign(commodity, {
            goodsPrice: amountOf(order.salesPrice) ?? 0,
            orderId: order.orderId,
            payType: rec.payType,
          })
          flow.digits.value = ''
          flow.go('password')
        } else {
          await push(
            `/pages1/order/orderDet?id=${encodeURIComponent(String(order.orderId ?? ''))}&selectPay=1`,
          )
        }
      })
    },
    /** "确认支付" of the PELD sheet: on to the password. */
    async confirm(flow: PayFlow): Promise<void> {
      flow.digits.value = ''
      flow.go('password')
    },
    async password(flow: PayFlow, passwd: string): Promise<void> {
      try {
        const res = await api.getconfirmpaybypasswd({
          passwd,
          orderIds: commodity.orderId,
          payType: commodity.payType,
        })
        flow.done(res.msg, 'success', () => {
          flow.go('idle')
          if (currentPages().length > 1) void back()
        })
      } catch (err) {
        flow.fail(err, 'error')
        flow.digits.value = ''
      }
    },
  } satisfies PayRoad & Record<string, unknown>
  return road
}

// ---- select-pay

export interface SelectPayInput {
  orderId: Ref<string | null>
  amount: Ref<string>
  /** The card the page's rows name (sent with every method, as the page always has). */
  cardId: () => Id | ''
}

/** Paying one order with a method chosen on the select-pay page's own rows. */
export function selectPayRoad({ orderId, amount, cardId }: SelectPayInput) {
  const send = (flow: PayFlow, password?: string) => {
    const m = flow.method.value
    return flow.send(
      api.wxpayconfirmpay({
        ...pricingFlags(m),
        cardId: cardId(),
        orderIds: orderId.value,
        ...(password === undefined ? {} : { password }),
      }),
      {
        // A phone browser has no payment service of its own: the pay page opens in the web view.
        title: '微信支付',
        doneIcon: 'success',
        failIcon: 'none',
        onDone: () => void leaveForOrderList(),
      },
    )
  }
  const road = {
    kind: 'selectPay',
    sms: { type: 1, closeable: false, dismissOnOutside: true },
    view: () => ({ sheet: null, popup: null, passwordAmount: amount.value }),
    async start(flow: PayFlow): Promise<void> {
      const m = flow.method.value
      // The balance, alone or with a second method, is paid behind the password.
      if (usesBalance(m)) {
        flow.digits.value = ''
        flow.go('password')
        return
      }
      if (m?.kind === 'online') {
        await send(flow)
        return
      }
      const bound = await flow.hasCard('toast')
      if (bound === null) return
      if (bound) await send(flow)
      else {
        flow.go('leaving')
        void redirect(`/pages1/user/bindBankCard?id=${encodeURIComponent(orderId.value ?? '')}`)
      }
    },
    async password(flow: PayFlow, code: string): Promise<void> {
      await send(flow, code)
    },
    closed(flow: PayFlow, layer: string): void {
      if (layer !== 'password') return
      flow.go('leaving')
      void redirect(`/pages1/order/orderDet?id=${encodeURIComponent(orderId.value ?? '')}`)
    },
    smsAnswered(flow: PayFlow): void {
      flow.go('leaving')
      flow.later(() => void leaveForOrderList(), LEAVE_AFTER_MS)
    },
  } satisfies PayRoad & Record<string, unknown>
  return road
}

/** The select-pay page's rows as methods: its chat pay row is the one chat pay row of the app. */
export function selectPayMethod(
  row: 'balance' | 'card' | 'wx',
  second: 'wx' | 'card' | '',
  cardId: Id | '',
): PayMethod {
  if (row === 'wx') return { kind: 'online', via: 'wx', withBalance: false }
  if (row === 'card') return { kind: 'card', cardId }
  if (second === 'wx') return { kind: 'online', via: 'wx', withBalance: true }
  if (second === 'card') return { kind: 'balanceCard', cardId }
  return { kind: 'balance' }
}

// ---- hotel

export type HotelPayPage = 'reserve' | 'detail'

const HOTEL_TIMERS = {
  reserve: { doneToast: 5000, leave: 3500, smsFailLeave: 1500, smsFailToast: 1500 },
  detail: { doneToast: 3000, leave: 2000, smsFailLeave: 2000, smsFailToast: 3000 },
} as const

export const HOTEL_ORDER_LIST = '/pages2/hotelPages/order/hotelOrder'
export const hotelOrderDetUrl = (orderId: string) =>
  `/pages2/hotelPages/order/hotelOrderDet?orderId=${encodeURIComponent(orderId)}`

export interface HotelInput {
  page: HotelPayPage
  amount: () => unknown
  /** The order paid. */
  orderIds: () => string
  onDone: () => void
  onSmsFailed: () => void
}

/** Paying a hotel order by card: the card-only sheet's choice goes straight to `confirmpayHotel`. */
export function hotelRoad(o: HotelInput) {
  const t = HOTEL_TIMERS[o.page]
  const road = {
    kind: 'hotel',
    sms: { type: 1 },
    view: () => {
      const a = o.amount()
      const sum = typeof a === 'number' || (typeof a === 'string' && a !== '') ? a : null
      return {
        sheet: sum === null ? null : { sumNum: sum, iscombination: true },
        popup: null,
        passwordAmount: null,
      }
    },
    async chosen(flow: PayFlow): Promise<void> {
      const ids = o.orderIds()
      const m = flow.method.value
      const bankId = cardIdOf(m) || flow.record.bankId
      await flow.send(
        api.confirmpayHotel({
          ...pricingFlags(m),
          cardId: o.page === 'reserve' ? (bankId ?? '') : bankId,
          orderIds: ids,
          password: '',
        }),
        {
          title: '微信支付',
          doneIcon: 'success',
          failIcon: 'none',
          doneToastMs: t.doneToast,
          leaveMs: t.leave,
          onDone: o.onDone,
        },
      )
    },
    smsAnswered(flow: PayFlow, ok: boolean, reply: unknown): void {
      const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
      if (ok) {
        flow.done(msg, 'success', o.onDone, t.leave, t.doneToast)
        return
      }
      flow.fail(reply, 'none', t.smsFailToast)
      flow.go('leaving')
      flow.later(o.onSmsFailed, t.smsFailLeave)
    },
  } satisfies PayRoad & Record<string, unknown>
  return road
}

// ---- recharge

/** The page's record of one kind: today's stock, then the created recharge record merged in. */
export type KindRecord = Partial<RechargeRecord> & { allBalance?: unknown; [field: string]: unknown }

/** Refusal of a phone-bill record over today's stock. */
export const OVER_STOCK = 1536
export const DETAILS_ROUTE = '/pages1/livingpayment/paymentdetails'
export const PHONE_TITLE = '话费充值'
export const POWER_TITLE = '国家电网有限公司'

export interface RechargeInput {
  isPhone: () => boolean
  amount: () => number
  record: () => KindRecord
  createRecord: () => Promise<ApiEnvelope<RechargeRecord>>
  overStock: () => void
  /** Reloads the switches and regions as at load. */
  reload: () => void
}

/**
 * The recharge page: the card-only sheet's choice creates an unpaid record, the confirm pop-up starts
 * the payment (card → SMS code; chat pay or Alipay → the pay page) and every way out but the pay page
 * ends on the record's details. One details page per attempt.
 */
export function rechargeRoad(o: RechargeInput) {
  /** The amount of the record being paid, and the record and its kind, fixed when it was created. */
  const paying = reactive<{ id: unknown; phone: boolean; total: number }>({ id: null, phone: true, total: 0 })

  const detailsUrl = (loading: boolean) =>
    buildUrl(DETAILS_ROUTE, {
      id: String(paying.id ?? ''),
      title: paying.phone ? PHONE_TITLE : POWER_TITLE,
      loading: loading ? 1 : undefined,
    })

  /** The user left the payment: the record stays unpaid, its details show its own status. */
  function leave(flow: PayFlow): void {
    flow.go('leaving')
    void push(detailsUrl(false))
  }

  const road = {
    kind: 'recharge',
    paying,
    sms: {
      type: 3,
      closeable: false,
      dismissOnOutside: true,
      emptyTip: '请根据提示完成输入框内容',
      okDuration: 900,
      plainCode: true,
    },
    view: () => ({ sheet: { sumNum: paying.total, cardOnly: true }, popup: null, passwordAmount: null }),
    async chosen(flow: PayFlow): Promise<void> {
      const m = flow.method.value
      if (m?.kind === 'balance') {
        void toast({ title: '请选择支付方式', icon: 'none' })
        return
      }
      if (m?.kind !== 'online' && (await flow.hasCard()) !== true) return
      const phone = o.isPhone()
      paying.total = o.amount()
      try {
        const res = await o.createRecord()
        if (!flow.alive()) return
        const record = o.record()
        for (const k of Object.keys(record)) if (k !== 'allBalance') delete record[k]
        Object.assign(record, res.data ?? {})
        paying.id = record.id
        paying.phone = phone
        flow.go('confirming')
      } catch (err) {
        if (!flow.alive()) return
        if (phone && codeOf(err) === OVER_STOCK) o.overStock()
        else flow.fail(err)
      }
    },
    async confirm(flow: PayFlow): Promise<void> {
      const type = paying.phone ? 2 : 3
      const m = flow.method.value
      if (m?.kind !== 'online') {
        if ((await flow.hasCard()) !== true) return
        try {
          const res = await api.onlinebalancerecharge({
            cardId: cardIdOf(m) || flow.record.bankId,
            amount: paying.total,
            type,
            orderId: paying.id,
          })
          if (!flow.alive()) return
          flow.openSms(res.data as Id)
        } catch (err) {
          flow.fail(err)
        }
        return
      }
      try {
        const res = await api.onlinewxbalancerecharge({
          amount: paying.total,
          type,
          orderId: paying.id,
          isAlipay: m.via === 'ali',
        })
        if (!flow.alive()) return
        // Checked before the recharge page is replaced: a refused address leaves the page in place.
        flow.openPayPage(payPageTitleOf(m), res.data?.qrData, '暂不支持打开该链接')
      } catch (err) {
        flow.fail(err)
      }
    },
    closed(flow: PayFlow, layer: string): void {
      if (layer === 'popup' || layer === 'sms') leave(flow)
    },
    smsEmpty(): void {
      o.reload()
    },
    smsAnswered(flow: PayFlow, ok: boolean): void {
      if (!ok || !flow.alive()) return
      o.reload()
      void push(detailsUrl(true))
    },
  } satisfies PayRoad & Record<string, unknown>
  return road
}

// ---- goods checkout

/** The figures of the checkout that the payment reads. */
export interface CheckoutFigures extends OrderFigures {
  isAgricultureTrade?: unknown
  orderTotalSalesPrice?: unknown
}

export interface CheckoutInput {
  checkout: () => CheckoutFigures | null
  /** The order-creation answer: `orderIds` joined by ",", `payType` and the rest of it. */
  created: Record<string, unknown> & { passwd?: string }
  /** The shopper agreed that PELD goods have no after-sales refund. */
  peldAgreed: () => boolean
  /** A choice of the sheet: the page prices it. */
  chosen: (flow: PayFlow) => Promise<void>
}

/** The order confirmation page: its orders exist once "结算" has created them; this road pays them. */
export function checkoutRoad(o: CheckoutInput) {
  let keshPayType: 2 | 3 = 2
  const c = () => o.checkout() ?? {}
  const lumi = () => num(c().lumiTotalPrice)
  const payType = () => num(o.created.payType)
  const large = (flow: PayFlow) => isLargeRoad(c().isCanLarge, flow.method.value)

  const fields = (flow: PayFlow, password?: string) => ({
    ...payFlags(flow.method.value),
    cardId: flow.record.bankId,
    orderIds: o.created.orderIds,
    ...(password === undefined ? {} : { password }),
  })

  /** Out of the pay popup: one order's detail, or the order list for several. */
  function leaveAfterPopup(flow: PayFlow): void {
    const ids =
      typeof o.created.orderIds === 'string' || typeof o.created.orderIds === 'number'
        ? String(o.created.orderIds)
        : ''
    flow.go('leaving')
    if (ids && !ids.includes(',')) void redirect(`/pages1/order/orderDet?id=${encodeURIComponent(ids)}`)
    else void leaveForOrderList()
  }

  const toOrderList = () => void leaveForOrderList()
  const passwordDone = (flow: PayFlow, msg: string) => flow.done(msg, 'success', toOrderList)
  function passwordFailed(flow: PayFlow, err: unknown, closeOn2056: boolean): void {
    flow.fail(err, 'error')
    flow.digits.value = ''
    if (closeOn2056 && codeOf(err) === KESH_CLOSES) flow.close('password')
  }

  async function transfer(flow: PayFlow): Promise<void> {
    try {
      await requestTransfer(flow, c().isAgricultureTrade, o.created.orderIds)
    } catch (err) {
      flow.fail(err, 'error')
    }
  }

  const road = {
    kind: 'checkout',
    sms: { type: 1 },
    view: () => {
      const k = c()
      return {
        sheet: methodSheetOf(k),
        popup: payPopupOf(k, amountOf(k.orderTotalSalesPrice), payType()),
        passwordAmount: amountOf(k.balancePayAmount || k.orderTotalSalesPrice),
      }
    },
    chosen: (flow: PayFlow) => o.chosen(flow),

    /** The orders exist: the road their pay type and the choice lead to. */
    async start(flow: PayFlow): Promise<void> {
      const t = payType()
      if (lumi() > 0 || t === 1) {
        if (o.peldAgreed()) flow.go('confirming')
      } else if (t === 2) flow.go('password')
      else if (large(flow)) await transfer(flow)
      else flow.go('confirming')
    },

    async confirm(flow: PayFlow): Promise<void> {
      const k = c()
      const m = flow.method.value
      if (num(k.isKeshOrder) === 1) {
        if (paysKesh(m)) {
          try {
            const res = await api.isinputpasswd({ orderAmount: k.total })
            if (num(res.data) === 1) {
              keshPayType = 2
              flow.go('password', true)
              return
            }
          } catch {
            return
          }
          keshPayType = 3
          if (await askPayAllKesh()) flow.go('password', true)
          else {
            flow.go('leaving')
            void leaveForOrderList()
          }
          return
        }
        flow.go('password')
        return
      }
      if (large(flow)) {
        flow.go('leaving')
        void leaveForOrderList()
        return
      }
      if (
        (lumi() > 0 && payType() === 1) ||
        m?.kind === 'balance' ||
        (usesBalance(m) && num(k.cashPayAmount) === 0)
      ) {
        flow.go('password')
        return
      }
      if (m?.kind !== 'online' && (await flow.hasCard()) !== true) return
      await flow.send(api.wxpayconfirmpay(fields(flow)), {
        title: payPageTitleOf(m),
        doneIcon: 'none',
        failIcon: 'none',
        onDone: toOrderList,
        smsOverPopup: true,
      })
    },

    async password(flow: PayFlow, code: string): Promise<void> {
      const t = payType()
      const orderIds = o.created.orderIds
      const m = flow.method.value
      if (t === 4) {
        const kesh = paysKesh(m)
        try {
          const res = kesh
            ? await api.mallshopping({ orderId: orderIds, payType: keshPayType, passwd: code })
            : await api.lumipay({ orderId: orderIds, type: 2, password: code })
          passwordDone(flow, res.msg)
        } catch (err) {
          passwordFailed(flow, err, kesh)
        }
        return
      }
      if (lumi() > 0 && t !== 3) {
        try {
          const res = await payWithPassword(o.created, code, (r) => api.getconfirmpaybypasswd({ ...r }))
          passwordDone(flow, res.msg)
        } catch (err) {
          passwordFailed(flow, err, false)
        }
        return
      }
      const endpoint = confirmEndpoint(m, { farm: c().isAgricultureTrade, password: true }) as
        'wxpayconfirmpay' | 'getnfconfirmpay'
      await flow.send(api[endpoint](fields(flow, code)), {
        title: '微信支付',
        doneIcon: 'success',
        failIcon: isFarmOrder(c().isAgricultureTrade) ? 'error' : 'none',
        onDone: toOrderList,
      })
    },

    closed(flow: PayFlow, layer: string): void {
      if (layer === 'popup') {
        leaveAfterPopup(flow)
        return
      }
      if (layer !== 'password') return
      const m = flow.method.value
      // A token order's password over its pop-up goes back to the pop-up.
      const stays = num(c().isKeshOrder) === 1 && (payType() === 4 || paysKesh(m))
      if (!stays) leaveAfterPopup(flow)
    },

    smsAnswered: smsEndsOnOrderList,
  } satisfies PayRoad & Record<string, unknown>
  return road
}
