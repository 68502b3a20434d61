// The record of a chosen rate plan, as the room popup shows it and the reservation page receives it.
import type { RoomInfo, RoomType } from '@/services/api'

export type RoomSelection = Record<string, unknown>
export type RatePlanRecord = Record<string, unknown> & { quota?: unknown; roomStatusId?: unknown }

/**
 * Lays room type, room information (popup only), rate plan and details form over each other, then
 * the hotel name and stay days. The room keeps its own bed type and breakfast count: the form's
 * filter fields of the same names never replace them.
 */
export function buildRoomSelection(
  room: RoomType,
  plan: RatePlanRecord,
  form: Record<string, unknown>,
  hotel: { innName?: unknown },
  info: Partial<RoomInfo> = {},
): RoomSelection {
  const answer = info
  const bedType = 'bedType' in answer ? answer.bedType : room.bedType
  return {
    ...room,
    ...answer,
    ...plan,
    ...form,
    title: hotel.innName ?? '',
    startDateFormat: form.startDateFormat ?? '',
    endDateFormat: form.endDateFormat ?? '',
    advanceBreakfastCount: room.advanceBreakfastCount,
    bedType,
  }
}
