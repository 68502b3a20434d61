// The display rules that the order list and the order detail share: which buttons a status allows,
// which rows the detail shows, when a line's logistics can be seen, the count-down text and the hand-over
// to the evaluation page. Codes from the server may come as text or as numbers; "7" and 7 are one code.
import type { OrderItem, OrderRecord } from '@/services/api'
import {
  OrderStatus,
  OrderStatusTabs,
  OrderStatusText,
  isStatus,
  statusOfListText,
} from '@/services/api/orderStatus'
import { code, num } from '@/services/api/read'
import { isRecord } from '@/services/records'

/** A field the detail shows only when it holds something. */
export const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''

// ---- the list

export const LIST_TABS = OrderStatusTabs

export type ListButton = '取消订单' | '立即支付' | '再去逛逛' | '确认收货' | '去评价'

/** The buttons of a list card. The row carries its status as a text; the rule reads the code it stands for. */
export function listButtons(statusText: unknown): ListButton[] {
  const s = statusOfListText(statusText)
  const out: ListButton[] = []
  if (s === OrderStatus.awaitingPayment) out.push('取消订单', '立即支付')
  if (s !== OrderStatus.awaitingPayment && s !== OrderStatus.awaitingReceipt) out.push('再去逛逛')
  if (s === OrderStatus.awaitingReceipt) out.push('确认收货')
  if (s === OrderStatus.awaitingEvaluation) out.push('去评价')
  return out
}

/** The list's highlighted status: partly shipped orders stand out in the warning colour. */
export const isPartlyShipped = (statusText: unknown) => statusText === OrderStatusText.partlyShipped

// ---- the detail

export interface DetailRow {
  lable: string
  key: keyof OrderRecord
}

const NUMBER_ROWS: DetailRow[] = [
  { lable: '订单编号', key: 'orderSn' },
  { lable: '支付单号', key: 'paySn' },
  { lable: '创建时间', key: 'createTime' },
  { lable: '付款时间', key: 'payTime' },
  { lable: '发货时间', key: 'deliveryTime' },
]

/** The number rows of the detail, by the order's status code. */
export function detailRows(status: unknown): DetailRow[] {
  if (isStatus(status, OrderStatus.payingByTransfer)) return NUMBER_ROWS.filter((r) => r.key !== 'payTime')
  if (isStatus(status, OrderStatus.awaitingPayment))
    return NUMBER_ROWS.filter((r) => r.key !== 'payTime' && r.key !== 'deliveryTime')
  if (isStatus(status, OrderStatus.awaitingShipment))
    return NUMBER_ROWS.filter((r) => r.key !== 'deliveryTime')
  return NUMBER_ROWS
}

export type DetailAction = '取消订单' | '付款' | '再去逛逛' | '确认收货' | '去评价'

/** The detail's action bar, by status code. */
export function detailActions(status: unknown): DetailAction[] {
  const out: DetailAction[] = []
  const unpaid = isStatus(status, OrderStatus.awaitingPayment)
  const toEvaluate = isStatus(status, OrderStatus.awaitingEvaluation)
  if (unpaid) out.push('取消订单', '付款')
  if (!unpaid && !toEvaluate) out.push('再去逛逛')
  if (isStatus(status, OrderStatus.awaitingReceipt)) out.push('确认收货')
  if (toEvaluate) out.push('去评价')
  return out
}

/** Statuses whose detail shows the delivery address; only an unpaid order's address can be changed. */
export const showsAddress = (status: unknown) =>
  [OrderStatus.awaitingShipment, OrderStatus.awaitingPayment, OrderStatus.payingByTransfer].some((c) =>
    isStatus(status, c),
  )
export const addressArrow = (status: unknown) =>
  isStatus(status, OrderStatus.awaitingPayment) || isStatus(status, OrderStatus.payingByTransfer)

/** "查看物流": shipped lines of goods that are sent by post, and refunded lines the store has checked. */
export function showsLogistics(item: Partial<OrderItem>): boolean {
  if (code(item.isSignUp) !== '2' || !item.isShowLogistics) return false
  if (['4', '5', '6', '12'].includes(code(item.itemStatus))) return true
  return code(item.itemStatus) === '7' && item.isCheck !== null && item.isCheck !== undefined
}

export type RefundButton = '退款' | '退款中' | '退款完成'

export function refundButton(isRefund: unknown): RefundButton | null {
  if (code(isRefund) === '1') return '退款'
  if (code(isRefund) === '3') return '退款中'
  if (code(isRefund) === '4') return '退款完成'
  return null
}

/** The details page of a running or finished refund, or null when the kind is unknown. */
export function refundDetailsUrl(item: Partial<OrderItem>): string | null {
  const id = encodeURIComponent(String(item.refundId ?? ''))
  if (code(item.refundType) === '1') return `/pages1/refunddetails/refunddetails?id=${id}`
  if (code(item.refundType) === '2') return `/pages1/returnsrefundsdetails/returnsrefundsdetails?id=${id}`
  return null
}

export interface TimeParts {
  days?: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The time left as the header writes it: "1时5分3秒", "4分0秒", no leading zeros. Whole days count
 * into the hours, so that a long time left never reads shorter than it is.
 */
export function countdownText(t: TimeParts): string {
  const hours = (t.days ?? 0) * 24 + t.hours
  return `${hours > 0 ? `${hours}时` : ''}${t.minutes}分${t.seconds}秒`
}

/** The time left as a whole number of milliseconds; anything unreadable is none. */
export function timeLeftOf(data: unknown): number {
  const n = Math.floor(num(data))
  return n > 0 ? n : 0
}

// ---- evaluation hand-off

export type EvaluationHandOff = { refused: true } | { refused: false; items: Array<Record<string, unknown>> }

/**
 * The lines that go to the evaluation page: a line in refund stops it all, lines already left out of
 * evaluation (item status 9) are skipped, every other line carries its order's id.
 */
export function evaluationHandOff(order: unknown): EvaluationHandOff {
  const rec = isRecord(order) ? order : {}
  const lines = Array.isArray(rec.data) ? rec.data : []
  const items: Array<Record<string, unknown>> = []
  for (const line of lines) {
    if (!isRecord(line)) continue
    if (code(line.itemStatus) === '7') return { refused: true }
    if (code(line.itemStatus) === '9') continue
    items.push({ ...line, orderId: rec.orderId })
  }
  return { refused: false, items }
}

export const EVALUATION_REFUSED = '您有订单在退款中，不可评价'
export const PELD_NOTICE = 'PELD专区商品不支持售后退款'
