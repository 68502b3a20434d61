// Day arithmetic of the hotel stay. Days travel as "YYYY-MM-DD" texts; they are compared as texts,
// which orders them as the calendar does, so no time zone can shift a day.
// The ES build: the CommonJS one would pull a module wrapper into the first screen's code.
import dayjs, { type Dayjs } from 'dayjs/esm'
import { push } from '@/kit'
import type { HotelSearchForm, PickedStay } from './hotelStore'

export const DAY_FORMAT = 'YYYY-MM-DD'
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 24 * 60 * 60 * 1000

export function isDayText(v: unknown): v is string {
  return typeof v === 'string' && DAY_TEXT.test(v) && dayjs(v).format(DAY_FORMAT) === v
}

/** "10月28日" of a "YYYY-MM-DD" text. */
export function displayDay(day: string): string {
  const m = DAY_TEXT.exec(day)
  return m ? `${m[2]}月${m[3]}日` : ''
}

/** The stay of a first visit: tonight to tomorrow, one night. */
export function defaultStay(now: number = Date.now()): Partial<HotelSearchForm> {
  const start = dayjs(now)
  const end = start.add(1, 'day')
  return {
    startDate: displayDay(start.format(DAY_FORMAT)),
    startDateFormat: start.format(DAY_FORMAT),
    startDateNow: now,
    endDate: displayDay(end.format(DAY_FORMAT)),
    endDateFormat: end.format(DAY_FORMAT),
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
 * The months of the picker: `count` whole months from the current one; days before today and after
 * the same day `count - 1` months ahead (a day missing there becomes that month's last day) are
 * disabled.
 */
export function buildMonths(now: number, count: number): CalendarMonth[] {
  const start = dayjs(now)
  const today = start.format(DAY_FORMAT)
  const last = start.add(count - 1, 'month')
  const lastDay = last.format(DAY_FORMAT)
  const span = (last.year() - start.year()) * 12 + last.month() - start.month() + 1
  const months = Math.min(Math.max(span, 1), count)
  return Array.from({ length: months }, (_, i) => {
    const m: Dayjs = start.startOf('month').add(i, 'month')
    const days = m.daysInMonth()
    return {
      year: m.year(),
      month: m.month() + 1,
      date: Array.from({ length: days }, (_, k) => {
        const d = m.date(k + 1)
        const text = d.format(DAY_FORMAT)
        return {
          day: k + 1,
          week: d.day(),
          disabled: text < today || text > lastDay,
          date: new Date(text),
          text,
          bottomInfo: '',
          dot: false,
          month: m.month() + 1,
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
