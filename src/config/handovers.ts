// What one page hands to the page it opens on their event channel. Two hand-overs share the event
// name "verifyOrder" and nothing else: the goods draft for the order confirmation and the chosen room
// for the hotel reservation. Each has its own name here, with what it carries, so that a page sends
// and takes the hand-over it means.
import type { EventChannel } from '@/kit'

export interface Handover<T> {
  readonly event: string
  /** Never set: it only ties the carried value's type to the hand-over. */
  readonly carries?: T
}

/** The goods draft for `pages1/order/verify`: the `skuJson` text (SKU to quantity). */
export const GOODS_DRAFT_TO_CHECKOUT: Handover<string> = { event: 'verifyOrder' }

/** The chosen rate plan for `pages2/hotelPages/hotelReserve`: the room record as JSON text. */
export const ROOM_TO_RESERVATION: Handover<string> = { event: 'verifyOrder' }

export function handOver<T>(channel: EventChannel, handover: Handover<T>, value: T): void {
  channel.emit(handover.event, value)
}

/**
 * Takes the hand-over once. What arrives is read as unknown: the page may have been opened by a link
 * or a test with anything on its channel.
 */
export function takeHandover<T>(
  channel: EventChannel,
  handover: Handover<T>,
  take: (value: unknown) => void,
): void {
  channel.once(handover.event, take)
}
