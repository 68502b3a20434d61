// Room types, rate plans, room facts and guest evaluations of the sample hotels, made from fixed
// tables. Every hotel has four room types; the first type's plans have 0, 2 and 5 rooms left, and
// one type of each hotel takes at most two rooms per order. The first hotel lists its breakfast chip
// first and holds 25 evaluations.
import { imageUrl } from '../images'
import { allHotels, hotelById, hotelPicture, type Hotel } from './hotels'

export interface RatePlanRow {
  productCode: string
  roomStatusId: string
  advanceRate: number
  contribute: number
  quota: number
}

export interface RoomTypeRow {
  roomTypeCode: string
  roomTypeName: string
  roomTypeImg: string
  area: number
  bedType: string
  bedWidth: string
  window: string
  advanceRate: number
  advanceBreakfastCount: number
  cancelRule: string
  roomStatusId: string
  /** Rooms one order may take. */
  maxRoom: number
  floor: string
  maxCheckIn: number
  addBed: number
  roomFacInfo: string
  advanceRateDTOList: RatePlanRow[]
}

/** What an arrival option is sent as, and its label. */
export const ARRIVAL_TIMES = [
  { key: '1', value: '14:00之前' },
  { key: '2', value: '18:00之前' },
  { key: '3', value: '23:59之前' },
]

export const CANCEL_RULE = '入住前一天23:59前可免费取消，之后不可取消'

const TYPES = [
  { name: '高级大床房', bedType: '0', bedWidth: '9', window: '1', breakfast: 0, area: 28, extra: 0 },
  { name: '豪华双床房', bedType: '1', bedWidth: '2', window: '1', breakfast: 2, area: 35, extra: 60 },
  { name: '行政大床房', bedType: '0', bedWidth: '10', window: '3', breakfast: 1, area: 42, extra: 140 },
  { name: '家庭套房', bedType: '101', bedWidth: '101', window: '2', breakfast: 2, area: 60, extra: 260 },
]

const QUOTAS = [[0, 2, 5], [8, 6], [3, 1], [5]]

function basePrice(h: Hotel): number {
  return h.price ?? 399
}

export function roomTypesOf(h: Hotel): RoomTypeRow[] {
  const base = basePrice(h)
  return TYPES.map((t, i) => {
    const code = `${h.innId}-R${i + 1}`
    const rate = base + t.extra
    const plans = QUOTAS[i].map((quota, k) => ({
      productCode: `P${k + 1}`,
      roomStatusId: `${code}-P${k + 1}`,
      advanceRate: rate + k * 30,
      contribute: Math.round((rate + k * 30) / 10),
      quota,
    }))
    return {
      roomTypeCode: code,
      roomTypeName: t.name,
      roomTypeImg: imageUrl(`room-${code}`, t.name, 300, 300),
      area: t.area,
      bedType: t.bedType,
      bedWidth: t.bedWidth,
      window: t.window,
      advanceRate: rate,
      advanceBreakfastCount: t.breakfast,
      cancelRule: CANCEL_RULE,
      roomStatusId: plans[0].roomStatusId,
      maxRoom: i === 1 ? 2 : 5,
      floor: `${3 + i}-${10 + i}层`,
      maxCheckIn: i === 3 ? 4 : 2,
      addBed: i === 3 ? 1 : 0,
      roomFacInfo: i === 0 ? '' : '免费WiFi、空调、独立卫浴、吹风机、24小时热水',
      advanceRateDTOList: plans,
    }
  })
}

export function chipsOf(h: Hotel) {
  const chips = [
    { key: 'bedType', value: '', title: '全部' },
    { key: 'bedType', value: '0', title: '大床' },
    { key: 'bedType', value: '1', title: '双床' },
    { key: 'advanceBreakfastCount', value: '2', title: '双早' },
  ]
  // The first hotel opens on its breakfast chip.
  return h === allHotels()[0] ? [chips[3], ...chips.slice(0, 3)] : chips
}

/** The room type and plan of a room-status id. */
export function planByStatusId(
  roomStatusId: string | undefined,
): { hotel: Hotel; room: RoomTypeRow; plan: RatePlanRow } | undefined {
  const m = /^(.+)-R(\d+)-P(\d+)$/.exec(roomStatusId ?? '')
  if (!m) return undefined
  const hotel = hotelById(m[1])
  if (!hotel) return undefined
  const room = roomTypesOf(hotel)[Number(m[2]) - 1]
  const plan = room?.advanceRateDTOList[Number(m[3]) - 1]
  return room && plan ? { hotel, room, plan } : undefined
}

export function roomPictures(room: RoomTypeRow) {
  return [1, 2, 3].map((n) => ({
    image: imageUrl(`room-${room.roomTypeCode}-${n}`, room.roomTypeName, 750, 500),
  }))
}

export interface EvaluationRow {
  id: number
  hotelId: string
  hotelName: string
  userImg: string
  nickName: string
  content: string
  cdate: string
}

const WORDS = [
  '环境干净，服务热情，下次还来。',
  '位置方便，早餐丰富。',
  '房间有点小，但性价比高。',
  '前台办理入住很快，隔音不错。',
  '床很舒服，睡得很好。',
]
const NAMES = ['旅行的猫', '小鹿', '阿杰', '晴天', '大橙子']

/** The sample evaluations of a hotel, newest first: 25 for the first hotel, 0 to 2 for the others. */
export function sampleEvaluations(h: Hotel): EvaluationRow[] {
  const index = allHotels().indexOf(h)
  const count = index === 0 ? 25 : index % 3
  return Array.from({ length: count }, (_, i) => ({
    id: 1 + i,
    hotelId: h.innId,
    hotelName: h.innName,
    userImg: imageUrl(`avatar-${i % 5}`, NAMES[i % 5], 100, 100),
    nickName: NAMES[i % 5],
    content: WORDS[i % WORDS.length],
    cdate: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`,
  }))
}

export function hotelDetailsOf(h: Hotel) {
  return {
    innId: h.innId,
    innName: h.innName,
    innType: h.innType,
    innLevel: h.innLevel,
    innPhone: h.innPhone,
    address: h.address,
    // Coordinates come as text, as the hotel system stores them.
    lag: String(h.lat),
    lng: String(h.lng),
    roomImgList: [1, 2, 3].map((n) => ({ image: hotelPicture(h, n) })),
    roomTypeList: chipsOf(h),
    policy: '入住时间14:00以后，离店时间12:00以前；请携带有效身份证件办理入住。',
    facListStr: '免费WiFi、停车场、餐厅、健身房、行李寄存',
    guide: `${h.address}，距地铁站步行约5分钟。`,
  }
}
