// The status of a goods order. The detail's `status` is a code and the list's `type` filter uses the same
// codes; the list's own `status` is the display text. Codes come as numbers or texts; both are the same
// code (read them with `code`).
import { code } from './read'

export const OrderStatus = {
  awaitingPayment: '1',
  awaitingShipment: '4',
  awaitingReceipt: '6',
  awaitingEvaluation: '7',
  /** An order whose voucher row is not shown. */
  voucherHidden: '14',
  /** Paying by large bank transfer; the result is expected after about three hours. */
  payingByTransfer: '15',
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The display texts of the list's `status`; the list acts on all of them but awaiting shipment. */
export const OrderStatusText = {
  awaitingPayment: '待支付',
  awaitingShipment: '待发货',
  awaitingReceipt: '待收货',
  awaitingEvaluation: '待评价',
  /** Some lines shipped: shown in the warning colour, no code on the detail side. */
  partlyShipped: '部分发货',
} as const

/**
 * The code a list row's status text stands for, so that the list reads the same codes as the detail; null
 * for every other text. Partly shipped has no code.
 */
export function statusOfListText(text: unknown): OrderStatusCode | null {
  const t = typeof text === 'string' ? text : ''
  if (t === OrderStatusText.awaitingPayment) return OrderStatus.awaitingPayment
  if (t === OrderStatusText.awaitingShipment) return OrderStatus.awaitingShipment
  if (t === OrderStatusText.awaitingReceipt) return OrderStatus.awaitingReceipt
  if (t === OrderStatusText.awaitingEvaluation) return OrderStatus.awaitingEvaluation
  return null
}

/** The status tab of each code, in the list's order; "0" is all orders. */
export const OrderStatusTabs = [
  { name: '全部', type: '0' },
  { name: '待支付', type: OrderStatus.awaitingPayment },
  { name: '待发货', type: OrderStatus.awaitingShipment },
  { name: '待收货', type: OrderStatus.awaitingReceipt },
  { name: '待评价', type: OrderStatus.awaitingEvaluation },
] as const

/** The status `value` holds this code ("7" and 7 alike). */
export const isStatus = (value: unknown, status: OrderStatusCode): boolean => code(value) === status

/** Codes of a line's `itemStatus`. */
export const ItemStatus = {
  /** A refund of the line is running. */
  refunding: '7',
  /** Left out of the evaluation hand-off. */
  notEvaluated: '9',
} as const
