// The hotel section: where the user is, the cities on offer, and the hotel search. Hotels come from
// server/data/hotels.ts; the searches hold no state of their own.
import { fail, field, ok, pageOf, type OpDef } from '../core'
import {
  HOTEL_CITIES,
  allHotels,
  distanceKm,
  distanceText,
  hotelPicture,
  type Hotel,
  type HotelCity,
} from '../data/hotels'

type Body = Record<string, string>

/** Farther than this from every city we serve, a position has no hotel city. */
const SERVED_RADIUS_KM = 150

/** The sent position: both coordinates, none (empty texts), or a fault. */
function positionOf(body: Body): { lat: number; lng: number } | null | 'bad' {
  const lat = (body.lag ?? '').trim()
  const lng = (body.lng ?? '').trim()
  if (!lat && !lng) return null
  const la = Number(lat)
  const lo = Number(lng)
  if (!lat || !lng || !Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180)
    return 'bad'
  return { lat: la, lng: lo }
}

function nearestCity(lat: number, lng: number): { city: HotelCity; km: number } {
  let best = { city: HOTEL_CITIES[0], km: Infinity }
  for (const city of HOTEL_CITIES) {
    for (const c of city.counties) {
      const km = distanceKm(lat, lng, c.lat, c.lng)
      if (km < best.km) best = { city, km }
    }
  }
  return best
}

/** A money bound of the search, or undefined for none sent. */
function bound(body: Body, key: string): number | undefined | 'bad' {
  const v = field(body, key)
  if (v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 'bad'
}

/** The bounds that leave every hotel in: from 0, and the "no upper bound" of the hotel list. */
const NO_LOWER = 0
const NO_UPPER = 99999

function card(h: Hotel, km: number | null) {
  return {
    innId: h.innId,
    innName: h.innName,
    hotelImg: hotelPicture(h),
    cityName: h.cityName,
    advanceRate: h.price ?? '',
    innType: h.innType,
    innLevel: h.innLevel,
    contribute: h.price === null ? '' : h.contribute,
    distance: km === null ? '' : distanceText(km),
  }
}

/**
 * Keys: `lag`, `lng` (the position, or empty texts), `cityCode` (empty: every city), `innName` (a
 * hotel name, place or brand), `starType` (star values 1–4 joined by ","), `ltDistanceNum` (km; needs a
 * position), `startAdvanceRate`, `endAdvanceRate` (price bounds; "0" and "99999" mean none),
 * `priority` (1 nearest first, 2 cheapest first, 3 dearest first), `pageIndex`, `pageMax`. A hotel
 * without a price is left out whenever a price bound applies, and listed last when sorting by price.
 */
function searchHotels(body: Body) {
  const at = positionOf(body)
  if (at === 'bad') return fail('位置信息有误')
  const low = bound(body, 'startAdvanceRate')
  const high = bound(body, 'endAdvanceRate')
  if (low === 'bad' || high === 'bad') return fail('价格区间有误')
  const within = field(body, 'ltDistanceNum')
  const maxKm = within === undefined ? undefined : Number(within)
  if (maxKm !== undefined && !(maxKm > 0)) return fail('距离范围有误')
  const stars = (body.starType ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => n >= 1 && n <= 4)
  const cityCode = field(body, 'cityCode')
  const name = (body.innName ?? '').trim()
  const priced = (low !== undefined && low > NO_LOWER) || (high !== undefined && high < NO_UPPER)

  const found = allHotels()
    .filter(
      (h) =>
        (!cityCode || h.cityCode === cityCode) &&
        (!name || h.innName.includes(name) || h.address.includes(name)) &&
        (!stars.length || stars.includes(h.star)) &&
        (!priced || (h.price !== null && h.price >= (low ?? NO_LOWER) && h.price <= (high ?? NO_UPPER))),
    )
    .map((h) => ({ h, km: at ? distanceKm(at.lat, at.lng, h.lat, h.lng) : null }))
    .filter(({ km }) => maxKm === undefined || (km !== null && km <= maxKm))

  const priority = field(body, 'priority') ?? '1'
  const price = (h: Hotel, missing: number) => h.price ?? missing
  if (priority === '2') found.sort((a, b) => price(a.h, Infinity) - price(b.h, Infinity))
  else if (priority === '3') found.sort((a, b) => price(b.h, -Infinity) - price(a.h, -Infinity))
  else if (at) found.sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
  return ok(pageOf(found, body).map(({ h, km }) => card(h, km)))
}

export const hotelOps: OpDef[] = [
  {
    // Keys: `lag`, `lng`. Refuses an empty or faulty position and one far from every city served. The
    // address form places its addresses with it too: `detail` is the street address alone.
    path: '/hotel/getregioninfobylocation',
    handler: ({ body }) => {
      const at = positionOf(body)
      if (at === null) return fail('未获取到位置信息')
      if (at === 'bad') return fail('位置信息有误')
      const { city, km } = nearestCity(at.lat, at.lng)
      if (km > SERVED_RADIUS_KM) return fail('当前位置暂未开通酒店服务')
      const c = city.counties.reduce((a, b) =>
        distanceKm(at.lat, at.lng, a.lat, a.lng) <= distanceKm(at.lat, at.lng, b.lat, b.lng) ? a : b,
      )
      return ok({
        provinceName: city.provinceName,
        cityName: city.cityName,
        cityCode: city.cityCode,
        countyName: c.name,
        countyCode: c.code,
        detail: c.streets[0],
      })
    },
  },
  {
    path: '/hotel/getnearbyhotel',
    handler: ({ body }) => searchHotels(body),
  },
  {
    // Keys: `cityName`, matched against the name or the start of its pinyin; empty lists every city.
    path: '/user/getallcitycodeandpingying',
    handler: ({ body }) => {
      const wanted = (body.cityName ?? '').trim().toLowerCase()
      const cities = HOTEL_CITIES.filter(
        (c) => !wanted || c.cityName.includes(wanted) || c.pinyin.startsWith(wanted),
      ).sort((a, b) => a.pinyin.localeCompare(b.pinyin))
      const indexList = [...new Set(cities.map((c) => c.letter))].sort()
      const itemArr = indexList.map((letter) =>
        cities.filter((c) => c.letter === letter).map(({ cityName, cityCode }) => ({ cityName, cityCode })),
      )
      return ok({ itemArr, indexList })
    },
  },
]
