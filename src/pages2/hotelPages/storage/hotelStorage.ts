// What the hotel pages keep on the phone between them: the hotel area ("areaObj"), the search form
// ("expect") and the flag that the location-off notice was shown ("isLoad").
//
// The mall home removes all three on every load, and a failed region look-up stores no area, so any
// of them may be missing when a hotel page opens (from a link, or after the home). A missing or
// damaged record reads as an empty one: requests then go with empty texts instead of a crash.
import { getStorage, removeStorage, setStorage } from '@/kit'
import { isRecord } from '@/services/records'
import { str } from '@/services/api/read'

export const AREA_KEY = 'areaObj'
export const FORM_KEY = 'expect'
export const LOCATION_NOTICE_KEY = 'isLoad'

/** Where the user is and which city the section searches in. */
export interface HotelArea {
  /** Position in GCJ-02, or empty text when none could be had. */
  lat: number | ''
  lon: number | ''
  /** The current city: where the section searches. */
  cityCode: string
  cityName: string
  /** The city, county and address of the position. */
  locationCityCode: string
  locationCityName: string
  locationCountyName: string
  detail: string
}

/** The hotel search form: the stay, the city, the name and the filter. */
export interface HotelSearchForm {
  /** "10月28日" for display. */
  startDate: string
  /** "YYYY-MM-DD", sent to the server. */
  startDateFormat: string
  /** Milliseconds since the epoch. */
  startDateNow: number
  endDate: string
  endDateFormat: string
  endDateNow: number
  /** Nights: the text "1" by default, a number after a pick. */
  allNum: string | number
  cityCode: string
  innName: string
  minPrice: number | ''
  /** 1500 or more means no upper bound. */
  maxPrice: number | ''
  /** Star values joined by ",", and their titles in the same order. */
  starType: string
  starTypeName: string
  /** The filter field's summary: "￥200~500，3星,4星". */
  pricestarType: string
  rating: string
  /** Sort and distance of the hotel list page. */
  comprehensive?: string | number
  comprehensiveName?: string
  ltDistanceNum?: string
  [field: string]: unknown
}

/** The picker's answer: the two days as "YYYY-MM-DD" and the nights between them. */
export interface PickedStay {
  date: [string, string]
  allNum: number | string
}

export const PRICE_FLOOR = 0
/** The upper price bound that stands for "no upper bound". */
export const PRICE_CEILING = 1500

/** A record kept under `key`: there only when it is one, read as an empty one otherwise. */
function storedRecord<T>(key: string) {
  return {
    has: (): boolean => isRecord(getStorage<unknown>(key)),
    read: (): Partial<T> => {
      const v = getStorage<unknown>(key)
      return isRecord(v) ? (v as Partial<T>) : {}
    },
    save: (value: Partial<T>): void => setStorage(key, value),
  }
}

const area = storedRecord<HotelArea>(AREA_KEY)
export const hasArea = area.has
export const readArea = area.read
export const saveArea = area.save

const searchForm = storedRecord<HotelSearchForm>(FORM_KEY)
export const hasSearchForm = searchForm.has
export const readSearchForm = searchForm.read
export const saveSearchForm = searchForm.save

export function locationNoticeShown(): boolean {
  return Boolean(getStorage<unknown>(LOCATION_NOTICE_KEY))
}

export function markLocationNoticeShown(): void {
  setStorage(LOCATION_NOTICE_KEY, true)
}

export function forgetLocationNotice(): void {
  removeStorage(LOCATION_NOTICE_KEY)
}

/** A stored coordinate as the requests send it: the number, or empty text. */
export function coordinateOf(v: unknown): number | '' {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return ''
}

/** The form a search starts from before anything is chosen: the whole price range, no stars. */
export function baseSearchForm(): Partial<HotelSearchForm> {
  return { innName: '', minPrice: PRICE_FLOOR, maxPrice: PRICE_CEILING }
}

/**
 * The filter field's summary: the price part ("￥200~500", none for the whole range), the star part
 * (the star titles), joined by a full-width comma when both are there.
 */
export function priceStarSummary(form: Partial<HotelSearchForm>): string {
  const min = Number(form.minPrice) || 0
  const max = form.maxPrice === '' || form.maxPrice === undefined ? 0 : Number(form.maxPrice) || 0
  const pricePart = min <= PRICE_FLOOR && max >= PRICE_CEILING ? '' : `￥${min}~${max}`
  const starPart = str(form.starTypeName)
  return [pricePart, starPart].filter(Boolean).join('，')
}
