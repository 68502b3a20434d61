// The goods orders of every user, kept for the life of the server. Every module that creates, lists,
// shows or pays orders goes through this file, so an order created at checkout is the one the list
// shows and the one a payment moves on. The member page's counts read the same array (member.ts).
//
// API in short:
//   createOrder(db, userId, input)        a new unpaid order from SKU lines (or ready items)
//   orderOf(db, userId, orderId)          one order, only when it belongs to that user
//   ordersOf(db, userId, status?)         the user's orders, newest first, optionally of one status code
//   updateOrder(order, patch)             change fields in place (status, amounts, extra fields)
//   ordersForPayment(db, userId, ids)     the orders a pay request names, checked: owner and status "1"
//   markPaid(orders, how)                 "1" → "4" with the pay time and the method it was paid by
//   itemOf(sku, quantity, over?)          an OrderItem for a SKU of the product data
import type { Db } from '../db'
import { chinaTime } from '../clock'
import { goodsById, storeName } from '../data/catalog'
import { itemOf } from '../data/orderLines'
import { skuByCode } from '../data/products'

export { itemOf }
import { SAMPLE_ORDERS } from '../data/sampleOrders'
import { money } from '../forms'

/** Status codes of the detail answer; the list answer shows them as texts (see STATUS_TEXT). */
export type OrderStatusCode = '1' | '4' | '6' | '7' | '14' | '15'

/** 1 PELD exchange order, 2 paid with the password at once, 3 cash order, 4 token order. */
export type OrderPayType = 1 | 2 | 3 | 4

export const STATUS_TEXT: Record<string, string> = {
  '1': '待支付',
  '4': '待发货',
  '6': '待收货',
  '7': '待评价',
  '14': '已完成',
  '15': '支付中',
}

/** One line of an order, in the shape the list and detail answers carry it. */
export interface OrderItem {
  orderItemId: number
  sku: string
  goodsId: number
  goodsImg: string
  goodsName: string
  specValue: string
  quantity: number
  /** Line amount in yuan (unit price times quantity). */
  salesPrice: number
  voucherAmount: number
  subdivisionRatio: number
  promotionsRatio: number
  deliveryTime: string | null
  itemStatus: string | number
  /** 1 a refund may be asked, 3 refund running, 4 refund finished; anything else shows no button. */
  isRefund: number
  refundType: number | null
  refundId: number | null
  /** 2 for ordinary lines (the logistics button may show), 1 for sign-up goods. */
  isSignUp: number
  isShowLogistics: boolean | null
  isCheck: unknown
  backendRefundReason: string
  deliveryReason: string
  /** Fields other modules attach to a line (logistics, evaluation state…). */
  [more: string]: unknown
}

/** One goods order of one store. */
export interface OrderRecord {
  orderId: number
  userId: number
  storeId: number
  mchtName: string
  status: OrderStatusCode
  data: OrderItem[]
  payType: OrderPayType
  /** 0 no large transfer, 1 offered, 2 the only way to pay. */
  isCanLarge: 0 | 1 | 2
  /** 1: paid in the KESH or PELD token. */
  isKeshOrder: 0 | 1
  isHideWx: 0 | 1
  isAgricultureTrade: boolean
  /** Goods amount of the lines, yuan. */
  salesPrice: number
  /** Amount due after vouchers, yuan; what the pay sheets are given. */
  total: number
  orderTotalSalesPrice: number
  voucherAmount: number
  /** PELD due on a PELD exchange order (payType 1); 0 otherwise. */
  lumiAmount: number
  /** The last price quote of the pay legs (what the balance and the cash side pay). */
  balancePayAmount: number
  cashPayAmount: number
  totalPayAmount: number
  ombraAmount: number
  deductAmount: number
  orderSn: string
  paySn: string
  createTime: string
  payTime: string
  /** How the order was paid, as the user chose it ("余额支付", a card label, "KESH"…); '' while unpaid. */
  paidBy: string
  remark: string
  /** Delivery address copied when the order was made; null when none. */
  receive: {
    name: string
    phone: string
    province: string
    city: string
    county: string
    detailInfo: string
  } | null
  /** Fields other modules keep with the order (sign-up and identity forms, voucher ids…). */
  extra: Record<string, unknown>
}

/** What creating an order needs; everything else gets an ordinary default. */
export interface NewOrder {
  /** SKU code → quantity; or give `items` directly. */
  lines?: Array<{ sku: string; quantity: number }>
  items?: OrderItem[]
  storeId?: number
  status?: OrderStatusCode
  payType?: OrderPayType
  isCanLarge?: 0 | 1 | 2
  isKeshOrder?: 0 | 1
  isHideWx?: 0 | 1
  voucherAmount?: number
  lumiAmount?: number
  remark?: string
  receive?: OrderRecord['receive']
  createTime?: string
  extra?: Record<string, unknown>
}

interface OrderState {
  nextOrderId: number
  nextItemId: number
  orders: OrderRecord[]
}

/** China time as "YYYY-MM-DD HH:mm:ss", the way the order answers show times. */
export function timeText(d = new Date()): string {
  return chinaTime(d)
}

function stateOf(db: Db): OrderState {
  const holder = db.state<{ box?: OrderState }>('orders.store', () => ({}))
  if (!holder.box) {
    // The member counts read db.state('orders') too: both see the one array.
    const orders = db.state<OrderRecord[]>('orders', () => [])
    holder.box = { nextOrderId: 90001, nextItemId: 20001, orders }
    for (const sample of SAMPLE_ORDERS) {
      const user = db.users.find((u) => u.phone === sample.phone)
      if (user) createIn(holder.box, user.id, sample.order)
    }
  }
  return holder.box
}

/** Every order of every user; the array is live. */
export function allOrders(db: Db): OrderRecord[] {
  return stateOf(db).orders
}

function createIn(state: OrderState, userId: number, input: NewOrder): OrderRecord {
  const items = (input.items ?? (input.lines ?? []).map((l) => itemOf(l.sku, l.quantity))).map((it) => ({
    ...it,
    orderItemId: it.orderItemId || state.nextItemId++,
  }))
  if (items.length === 0) throw new Error('an order needs at least one line')
  const storeId = input.storeId ?? skuByCode(items[0].sku)?.storeId ?? 0
  const goods = money(items.reduce((s, it) => s + it.salesPrice, 0))
  const voucher = money(input.voucherAmount ?? items.reduce((s, it) => s + (it.voucherAmount || 0), 0))
  const total = money(Math.max(0, goods - voucher))
  const orderId = state.nextOrderId++
  const created = input.createTime ?? timeText()
  const order: OrderRecord = {
    orderId,
    userId,
    storeId,
    mchtName: storeName(storeId),
    status: input.status ?? '1',
    data: items,
    payType: input.payType ?? 3,
    isCanLarge: input.isCanLarge ?? 1,
    isKeshOrder: input.isKeshOrder ?? (input.payType === 4 ? 1 : 0),
    isHideWx: input.isHideWx ?? 0,
    isAgricultureTrade: items.every((it) => Boolean(goodsById(it.goodsId)?.isAgricultureTrade)),
    salesPrice: goods,
    total,
    orderTotalSalesPrice: total,
    voucherAmount: voucher,
    lumiAmount: input.lumiAmount ?? 0,
    balancePayAmount: 0,
    cashPayAmount: total,
    totalPayAmount: total,
    ombraAmount: money(goods * 0.1),
    deductAmount: voucher,
    orderSn: `QV${created.replace(/\D/g, '').slice(0, 8)}${orderId}`,
    paySn: '',
    createTime: created,
    payTime: '',
    paidBy: '',
    remark: input.remark ?? '',
    receive: input.receive ?? null,
    extra: { ...(input.extra ?? {}) },
  }
  state.orders.push(order)
  return order
}

/** Creates one unpaid (by default) order of one store for the user and returns it. */
export function createOrder(db: Db, userId: number, input: NewOrder): OrderRecord {
  return createIn(stateOf(db), userId, input)
}

/** The order with that id when it belongs to the user; undefined for unknown ids and other users' orders. */
export function orderOf(db: Db, userId: number, orderId: unknown): OrderRecord | undefined {
  const id = String(orderId ?? '').trim()
  return stateOf(db).orders.find((o) => String(o.orderId) === id && o.userId === userId)
}

/** The user's orders, newest first; with a status code only those of that status ("0" or none: all). */
export function ordersOf(db: Db, userId: number, status?: string): OrderRecord[] {
  const code = String(status ?? '0').trim()
  return stateOf(db)
    .orders.filter((o) => o.userId === userId && (code === '0' || code === '' || o.status === code))
    .reverse()
}

/** Changes fields of an order in place and returns it. */
export function updateOrder(
  order: OrderRecord,
  patch: Partial<Omit<OrderRecord, 'orderId' | 'userId'>>,
): OrderRecord {
  Object.assign(order, patch)
  return order
}

/** Splits an `orderIds` text ("90001,90002") into its ids, blanks dropped. */
export function readOrderIds(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * The orders a pay request names, checked as a real server would: each must exist, belong to the
 * user and still await payment. Answers the refusal text otherwise.
 */
export function ordersForPayment(
  db: Db,
  userId: number,
  orderIds: unknown,
): { orders: OrderRecord[] } | { error: string } {
  const ids = [...new Set(readOrderIds(orderIds))]
  if (ids.length === 0) return { error: '订单不存在' }
  const orders: OrderRecord[] = []
  for (const id of ids) {
    const order = orderOf(db, userId, id)
    if (!order) return { error: '订单不存在' }
    if (order.status === '15') return { error: '订单正在大额支付中，请耐心等待支付结果' }
    if (order.status !== '1') return { error: '订单已支付或已取消' }
    orders.push(order)
  }
  return { orders }
}

/**
 * Moves paid orders on to "awaiting shipment" and notes when and how they were paid. Goods paid in
 * money may then be refunded as the history's are; lines paid in PELD or KESH and dealer packages
 * (sign-up goods) take no refund, as in the history.
 */
export function markPaid(orders: OrderRecord[], paidBy: string): void {
  const now = timeText()
  for (const o of orders) {
    o.status = '4'
    o.payTime = now
    o.paidBy = paidBy
    o.paySn = `P${o.orderId}${Date.now() % 100000}`
    const inTokens = o.payType === 1 || o.payType === 4 || o.isKeshOrder === 1
    for (const line of o.data)
      if (!inTokens && line.isSignUp === 2 && Number(line.isRefund) === 0) line.isRefund = 1
  }
}

/**
 * What kind of after-sales request a line takes (1 refund only, 2 return and refund): the line's own
 * `refundKind` where the history sets one, else refund only until it ships and return and refund after.
 */
export function refundKindOf(line: OrderItem): 1 | 2 {
  const kind = line.refundKind ?? (line.deliveryTime ? 2 : 1)
  return Number(kind) === 1 ? 1 : 2
}

/** Sum of the amounts due of the orders, yuan. */
export function amountDue(orders: OrderRecord[]): number {
  return money(orders.reduce((s, o) => s + o.total, 0))
}
