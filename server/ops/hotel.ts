// The hotel section: where the user is, the cities on offer, and the hotel search. Hotels come from
// server/data/hotels.ts; the searches hold no state of their own.
import { fail, field, ok, pageOf, type OpDef } from '../core'
import { money, readJson } from '../forms'
import {
  ARRIVAL_TIMES,
  CANCEL_RULE,
  hotelDetailsOf,
  planByStatusId,
  roomPictures,
  roomTypesOf,
  sampleEvaluations,
  type RoomTypeRow,
} from '../data/hotelRooms'
import {
  HOTEL_CITIES,
  allHotels,
  hotelById,
  distanceKm,
  distanceText,
  hotelPicture,
  type Hotel,
  type HotelCity,
} from '../data/hotels'
import { hotelOrderOps, hotelState } from './hotelOrders'
import { hotelTravellerOps } from './hotelTravellers'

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

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Nights between the two "YYYY-MM-DD" days of a stay, or null for a faulty stay. */
export function nightsOf(body: Body): number | null {
  const from = body.startEndOfDay ?? ''
  const to = body.endEndOfDay ?? ''
  if (!DAY.test(from) || !DAY.test(to)) return null
  const n = Math.round((Date.parse(to) - Date.parse(from)) / 86400000)
  return n >= 1 && n <= 30 ? n : null
}

/** A room's facts as the room information look-up gives them. */
function roomFacts(room: RoomTypeRow) {
  return {
    roomTypeName: room.roomTypeName,
    roomTypeImgList: roomPictures(room),
    floor: room.floor,
    maxCheckIn: room.maxCheckIn,
    area: room.area,
    bedType: room.bedType,
    bedWidth: room.bedWidth,
    window: room.window,
    addBed: room.addBed,
    advanceBreakfastCount: room.advanceBreakfastCount,
    roomFacInfo: room.roomFacInfo,
  }
}

/** The share of a hotel stay that the member's tokens pay. */
const DEDUCT_SHARE = 0.05

export const hotelOps: OpDef[] = [
  ...hotelOrderOps,
  ...hotelTravellerOps,
  {
    // Keys: `innId`, `startEndOfDay`, `endEndOfDay`, `type`. `lag`/`lng` come as text.
    path: '/hotel/gethoteldetailsinfovobyinnid',
    handler: ({ body }) => {
      const h = hotelById(body.innId)
      return h ? ok(hotelDetailsOf(h)) : fail('酒店不存在')
    },
  },
  {
    // Keys: `innId`, the stay, `bedType`, `advanceBreakfastCount` ("" for any).
    path: '/hotel/gethotelroomtypelistvo',
    handler: ({ body }) => {
      const h = hotelById(body.innId)
      if (!h) return fail('酒店不存在')
      const bed = field(body, 'bedType')
      const breakfast = field(body, 'advanceBreakfastCount')
      return ok(
        roomTypesOf(h)
          .filter(
            (r) =>
              (bed === undefined || r.bedType === bed) &&
              (breakfast === undefined || String(r.advanceBreakfastCount) === breakfast),
          )
          .map(({ maxRoom: _m, floor: _f, maxCheckIn: _c, addBed: _a, roomFacInfo: _i, ...row }) => row),
      )
    },
  },
  {
    path: '/hotel/getroomtypeinfobyroomstatusid',
    handler: ({ body }) => {
      const found = planByStatusId(body.roomStatusId)
      return found ? ok(roomFacts(found.room)) : fail('房型不存在')
    },
  },
  {
    // Keys: `innId`, `roomTypeCode`, `productCode`, `number` (rooms), the stay. Priced nights × rooms.
    path: '/hotel/gethotelroomtypedetailsvo',
    handler: ({ body }) => {
      const h = hotelById(body.innId)
      const room = h && roomTypesOf(h).find((r) => r.roomTypeCode === body.roomTypeCode)
      const plan = room?.advanceRateDTOList.find((p) => p.productCode === body.productCode)
      if (!room || !plan) return fail('房型不存在')
      const nights = nightsOf(body)
      if (nights === null) return fail('入住日期有误')
      const rooms = Number(body.number ?? '1')
      if (!Number.isInteger(rooms) || rooms < 1) return fail('房间数量有误')
      if (rooms > room.maxRoom) return fail(`每单最多预订${room.maxRoom}间`)
      const { roomTypeImgList: _pictures, ...facts } = roomFacts(room)
      return ok({
        ...facts,
        roomStatusId: plan.roomStatusId,
        advanceRate: plan.advanceRate,
        totalAdvanceRate: money(plan.advanceRate * nights * rooms),
        maxRoom: room.maxRoom,
        arrivalTime: ARRIVAL_TIMES,
        policy: hotelDetailsOf(h).policy,
        cancelRule: CANCEL_RULE,
      })
    },
  },
  {
    // Keys: `params` (JSON list of { totalPrice, voucherPrice }) and the pay flags. Tokens pay a share.
    path: '/wxpay/hotel/calculateorderamount',
    handler: ({ body }) => {
      const lines = readJson(body.params)
      if (!Array.isArray(lines) || !lines.length) return fail('订单信息有误')
      const total = money(
        lines.reduce((s: number, l: { totalPrice?: unknown }) => s + (Number(l?.totalPrice) || 0), 0),
      )
      const deduct = money(total * DEDUCT_SHARE)
      return ok({
        allOrderTotalAmount: total,
        ombraAmount: 0,
        deductAmount: deduct,
        balancePayAmount: 0,
        cashPayAmount: money(total - deduct),
        totalPayAmount: money(total - deduct),
      })
    },
  },
  {
    // Keys: `hotelId`, `pageIndex`, `pageMax`. The hotel's evaluations, newest first, and those that
    // members wrote here.
    path: '/hotel/hotelevaluate/adminfindpageorders',
    handler: ({ body, db }) => {
      const h = hotelById(body.hotelId)
      if (!h) return ok({ data: [] })
      const written = hotelState(db).evaluations
      const all = [...written.filter((e) => e.hotelId === h.innId).reverse(), ...sampleEvaluations(h)]
      return ok({ data: pageOf(all, body) })
    },
  },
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

// ---- the hotel section's switch, which no page asks for any more

hotelOps.push({
  path: '/hotel/getallglobalswitchvo',
  handler: () => ok([{ name: '酒店预订', type: 1, switchs: 1 }]),
})
