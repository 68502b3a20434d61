// Day arithmetic of the hotel stay. The hotels are in China, so "today" and every stay day are
// counted on China's calendar (UTC+8) whatever zone the phone is set to: a phone in London at 23:30
// already books for China's next day, as the hotels' server does. Days travel as "YYYY-MM-DD" texts;
// they are compared as texts, which orders them as the calendar does, and all arithmetic on them is
// done on UTC dates, so no zone of the phone can shift a day.
import { push } from '@/kit'
import type { HotelSearchForm, PickedStay } from '../storage/hotelStorage'

export const DAY_FORMAT = 'YYYY-MM-DD'
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 24 * 60 * 60 * 1000
/** China's standard time, all year round. */
const HOTEL_OFFSET_MS = 8 * 60 * 60 * 1000

/** The UTC date whose calendar day is the text's, or null for anything that is no real day. */
function utcDate(day: string): Date | null {
  const m = DAY_TEXT.exec(day)
  if (!m) return null
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === day ? d : null
}

const textOfUtc = (d: Date) => d.toISOString().slice(0, 10)

export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && utcDate(v) !== null
}

/** The hotels' calendar day at the moment `t`. */
export function hotelDayOf(t: number | Date): string {
  const ms = typeof t === 'number' ? t : t.getTime()
  return textOfUtc(new Date(ms + HOTEL_OFFSET_MS))
}

/** Today on the hotels' calendar. */
export const hotelToday = (now: number = Date.now()) => hotelDayOf(now)

export function addDays(day: string, n: number): string {
  const d = utcDate(day)
  return d ? textOfUtc(new Date(d.getTime() + n * DAY_MS)) : ''
}

/** The same day `n` months on; a day missing in that month becomes its last day. */
export function addMonths(day: string, n: number): string {
  const d = utcDate(day)
  if (!d) return ''
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + n, 1))
  const last = daysInMonth(first.getUTCFullYear(), first.getUTCMonth() + 1)
  first.setUTCDate(Math.min(d.getUTCDate(), last))
  return textOfUtc(first)
}

/** Days of a month (1 to 12). */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** "10月28日" of a "YYYY-MM-DD" text. */
export function displayDay(day: string): string {
  const m = DAY_TEXT.exec(day)
  return m ? `${m[2]}月${m[3]}日` : ''
}

/** The stay of a first visit: tonight to tomorrow, one night, on the hotels' calendar. */
export function defaultStay(now: number = Date.now()): Partial<HotelSearchForm> {
  const start = hotelToday(now)
  const end = addDays(start, 1)
  return {
    startDate: displayDay(start),
    startDateFormat: start,
    startDateNow: now,
    endDate: displayDay(end),
    endDateFormat: end,
    endDateNow: now + DAY_MS,
    allNum: '1',
  }
}

/** The form's date fields for a picked stay; a day's milliseconds are its 00:00 UTC. */
export function stayFields(pick: PickedStay): Partial<HotelSearchForm> {
  const [start, end] = pick.date
  return {
    startDate: displayDay(start),
    startDateFormat: start,
    startDateNow: new Date(start).getTime(),
    endDate: displayDay(end),
    endDateFormat: end,
    endDateNow: new Date(end).getTime(),
    allNum: pick.allNum,
  }
}

/** The picker's answer, when it is one. */
export function pickedStayOf(data: unknown): PickedStay | null {
  const d = data as Partial<PickedStay> | null
  if (!d || !Array.isArray(d.date) || d.date.length < 2) return null
  const [start, end] = d.date
  if (!isDayText(start) || !isDayText(end)) return null
  return { date: [start, end], allNum: d.allNum ?? '' }
}

/** Nights from one day to another. */
export function nightsBetween(start: string, end: string): number {
  return Math.round((new Date(end).getTime() - new Date(start).getTime()) / DAY_MS)
}

export interface CalendarDay {
  day: number
  /** 0 Sunday to 6 Saturday. */
  week: number
  disabled: boolean
  /** The day's "YYYY-MM-DD" text read as a date. */
  date: Date
  /** The same day as text, for comparisons. */
  text: string
  bottomInfo: string
  dot: boolean
  month: number
}

export interface CalendarMonth {
  year: number
  month: number
  date: CalendarDay[]
}

/**
 * The months of the picker: `count` whole months from the hotels' current one; days before today
 * and after the same day `count - 1` months ahead (a day missing there becomes that month's last
 * day) are disabled.
 */
export function buildMonths(now: number, count: number): CalendarMonth[] {
  const today = hotelToday(now)
  const lastDay = addMonths(today, count - 1)
  const [year, month] = today.split('-').map(Number)
  const [lastYear, lastMonth] = lastDay.split('-').map(Number)
  const span = (lastYear - year) * 12 + lastMonth - month + 1
  const months = Math.min(Math.max(span, 1), count)
  return Array.from({ length: months }, (_, i) => {
    const first = new Date(Date.UTC(year, month - 1 + i, 1))
    const y = first.getUTCFullYear()
    const m = first.getUTCMonth() + 1
    return {
      year: y,
      month: m,
      date: Array.from({ length: daysInMonth(y, m) }, (_, k) => {
        const d = new Date(Date.UTC(y, m - 1, k + 1))
        const text = textOfUtc(d)
        return {
          day: k + 1,
          week: d.getUTCDay(),
          disabled: text < today || text > lastDay,
          date: new Date(text),
          text,
          bottomInfo: '',
          dot: false,
          month: m,
        }
      }),
    }
  })
}

export const DATE_PICKER = '/pages2/hotelPages/select/selectDate'

/**
 * Opens the stay picker on `form`'s stay; `onPick` gets the stay the user confirms. The page sending
 * it stores its form before calling this if it wants the picker's choice to outlive it.
 */
export async function openStayPicker(
  form: Partial<HotelSearchForm>,
  onPick: (pick: PickedStay) => void,
): Promise<void> {
  const channel = await push(DATE_PICKER, {
    events: {
      selectDate: (data) => {
        const pick = pickedStayOf(data)
        if (pick) onPick(pick)
      },
    },
  })
  channel.emit('setDefaultDate', { ...form })
}
