// The code tables of a room and the texts shown for each code. Codes come as numbers or as their
// decimal texts; both are the same code. A code outside a table shows nothing.
import { str } from '@/services/api/read'

export const HotelRoomCodes = {
  bedType: { '0': '大床', '1': '双床', '2': '单床', '101': '其他' } as Record<string, string>,
  window: { '0': '无窗', '1': '外窗', '2': '部分无窗', '3': '内窗', '4': '部分内窗' } as Record<
    string,
    string
  >,
  advanceBreakfastCount: { '0': '无早餐', '1': '1份早餐', '2': '2份早餐' } as Record<string, string>,
  bedWidth: {
    '0': '1m',
    '1': '1.1m',
    '2': '1.2m',
    '3': '1.3m',
    '4': '1.35m',
    '5': '1.4m',
    '6': '1.5m',
    '7': '1.6m',
    '8': '1.65m',
    '9': '1.8m',
    '10': '2m',
    '11': '2.2m',
    '12': '2.3m',
    '13': '2.4m',
    '14': '2.6m',
    '101': '其他',
  } as Record<string, string>,
}

export type RoomCodeField = keyof typeof HotelRoomCodes

/** The code as its table key: a number becomes its decimal text; an empty breakfast count is 0. */
function codeKey(table: RoomCodeField, v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v === '' && table === 'advanceBreakfastCount' ? '0' : v.trim()
  return null
}

export function roomCodeText(table: RoomCodeField, v: unknown): string {
  const key = codeKey(table, v)
  if (key === null) return ''
  return Object.prototype.hasOwnProperty.call(HotelRoomCodes[table], key) ? HotelRoomCodes[table][key] : ''
}

/** 0, "0" and "" count as 0 in the room facts. */
export function isZeroFact(v: unknown): boolean {
  return v === 0 || v === '0' || v === ''
}

/** The line of a room's size and bed: "28m²", bed type, bed width and window. */
export function roomLine(r: object): string[] {
  const room = r as Record<string, unknown>
  const area = str(room.area)
  return [
    area ? `${area}m²` : '',
    roomCodeText('bedType', room.bedType),
    roomCodeText('bedWidth', room.bedWidth),
    roomCodeText('window', room.window),
  ].filter(Boolean)
}
