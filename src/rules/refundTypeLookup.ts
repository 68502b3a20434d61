// Which after-sales application an order line opens is the server's call: its refund information says
// whether the line may be refunded alone (type 1) or must be sent back (any other type). The order
// detail and the two refund details pages ("重新申请") share this rule; each handles a refusal itself.
import { push } from '@/kit'
import { api, type Id } from '@/services/api'
import { codeOf } from '@/services/envelope'

/** The refusal code of a line that may not be refunded; its `msg` says why. */
export const REFUND_REFUSED_CODE = 1314

/** The application page for a line whose refund information has this `type`. */
export function refundApplicationUrl(type: unknown, orderItemId: Id): string {
  const id = encodeURIComponent(String(orderItemId ?? ''))
  // Codes are compared by value: "1" and 1 are one kind.
  return String(type ?? '').trim() === '1'
    ? `/pages1/andrefund/andrefund?orderItemId=${id}`
    : `/pages1/returnsrefunds/returnsrefunds?orderItemId=${id}`
}

/**
 * `RefundTypeLookup`: asks the line's refund information and pushes the application page it names.
 * Resolves once the page is open; rejects with the server's envelope (or the transport's error) when
 * the look-up is refused, so that the caller can show it in its own way.
 */
export async function RefundTypeLookup(orderItemId: Id): Promise<void> {
  const res = await api.getapplyrefundinfobyuseridbyorderitemid({ orderItemId })
  await push(refundApplicationUrl(res.data?.type, orderItemId))
}

/** A refusal of the look-up with the code 1314, sent as a number or as text. */
export function isRefundRefused(err: unknown): boolean {
  return codeOf(err) === REFUND_REFUSED_CODE
}
