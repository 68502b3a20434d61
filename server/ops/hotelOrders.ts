// Hotel orders of each member: created unpaid (status "0"), paid by card (an SMS-confirmed
// prepayment) or on the provider's pay page, cancelled, deleted and evaluated. Statuses: "0" unpaid,
// "1" booked, "2" cancelled, "5" completed, "7" deleted (never listed), "8" evaluated.
import { fail, field, ok, pageOf, type Envelope, type OpDef } from '../core'
import type { Db, DemoUser } from '../db'
import { chinaDay, chinaTime } from '../clock'
import {
  ARRIVAL_TIMES,
  CANCEL_RULE,
  planByStatusId,
  roomTypesOf,
  type EvaluationRow,
} from '../data/hotelRooms'
import { distanceKm, distanceText, hotelById, hotelPicture } from '../data/hotels'
import { imageUrl } from '../images'
import { FLAG_NAMES, cardOf, cardsOf, checkPayPassword, createPayTicket, createPrepayment } from './payState'
import { money, PHONE } from '../forms'

export interface HotelOrderRecord {
  orderId: string
  userId: number
  status: string
  hotelId: string
  hotelName: string
  roomStatusId: string
  roomTypeId: string
  productCode: string
  goodsName: string
  quantity: number
  fdate: string
  tdate: string
  name: string
  phone: string
  idCard: string
  idCardType: number
  imeal: string
  immediate: string
  remark: string
  cdate: string
  salesPrice: number
  realPayPrice: number
  balancePayPrice: number
  refundAmount: number
  payType: string
}

interface HotelOrderState {
  next: number
  orders: HotelOrderRecord[]
  /** What members wrote here, oldest first; the hotels' own evaluations are added when listed. */
  evaluations: EvaluationRow[]
}

export const hotelState = (db: Db) =>
  db.state<HotelOrderState>('hotel.orders', () => ({ next: 100, orders: sampleOrders(), evaluations: [] }))

/** The day `days` from today in China as "YYYYMMDD". */
function dayFromToday(days: number): string {
  return chinaDay(Date.now() + days * 86400000).replace(/-/g, '')
}

/** The first demo member's past stays: booked, completed, evaluated and cancelled (one refunded). */
function sampleOrders(): HotelOrderRecord[] {
  const rows: Array<[string, number, number, number]> = [
    // status, check-in offset in days, nights, paid
    ['1', 5, 2, 1],
    ['5', -20, 1, 1],
    ['8', -40, 2, 1],
    ['2', -10, 1, 1],
    ['2', -12, 1, 0],
  ]
  return rows
    .map(([status, from, nights, paid], i) => {
      const found = planByStatusId(`H${1001 + i}-R1-P2`)!
      const price = money(found.plan.advanceRate * nights)
      // Placed three days before the stay, and never later than yesterday: no order lies in the future.
      const placed = Math.min(from - 3, -1)
      return {
        orderId: `HO${dayFromToday(placed)}${String(i + 1).padStart(4, '0')}1`,
        userId: 1,
        status,
        hotelId: found.hotel.innId,
        hotelName: found.hotel.innName,
        roomStatusId: found.plan.roomStatusId,
        roomTypeId: found.room.roomTypeCode,
        productCode: found.plan.productCode,
        goodsName: found.room.roomTypeName,
        quantity: 1,
        fdate: dayFromToday(from),
        tdate: dayFromToday(from + nights),
        name: '张晓',
        phone: '13800000001',
        idCard: '330106199001011234',
        idCardType: 0,
        imeal: BREAKFAST[found.room.advanceBreakfastCount] ?? '',
        immediate: ARRIVAL_TIMES[1].value,
        remark: '',
        cdate: chinaTime(Date.now() + placed * 86400000),
        salesPrice: price,
        realPayPrice: paid ? money(price * 0.95) : 0,
        balancePayPrice: 0,
        refundAmount: status === '2' && paid ? money(price * 0.95) : 0,
        payType: paid ? '工商银行' : '',
      }
    })
    .reverse()
}

const EIGHT = /^(\d{4})(\d{2})(\d{2})$/
const dayOf = (eight: string) => eight.replace(EIGHT, '$1-$2-$3')
const BREAKFAST = ['无早餐', '一份早餐', '两份早餐']

/** Today in China as "YYYYMMDD". */
function todayEight(): string {
  return chinaDay().replace(/-/g, '')
}

function ownOrder(db: Db, u: DemoUser, orderId: string | undefined): HotelOrderRecord | undefined {
  return hotelState(db).orders.find((o) => o.orderId === orderId && o.userId === u.id && o.status !== '7')
}

function row(o: HotelOrderRecord) {
  const h = hotelById(o.hotelId)
  return {
    orderId: o.orderId,
    status: o.status,
    hotelId: o.hotelId,
    hotelName: o.hotelName,
    hotelImg: h ? hotelPicture(h) : '',
    roomTypeId: o.roomTypeId,
    productCode: o.productCode,
    goodsName: o.goodsName,
    quantity: o.quantity,
    fdate: o.fdate,
    tdate: o.tdate,
    cdate: o.cdate,
    salesPrice: o.salesPrice,
    realPayPrice: o.realPayPrice,
    balancePayPrice: o.balancePayPrice,
    refundAmount: o.refundAmount,
  }
}

/** Longest evaluation text a member may write. */
const EVALUATION_MAX = 150

const ID_CARD = /^.{7,20}$/

/** Free cancellation until the day before check-in. */
export function freeCancel(fdate: string): boolean {
  return fdate > todayEight() && Date.parse(dayOf(fdate)) - Date.parse(dayOf(todayEight())) >= 86400000
}

function noPassword(u: DemoUser): Envelope {
  return { code: 1311, msg: '请先设置支付密码', data: u.phone }
}

export const hotelOrderOps: OpDef[] = [
  {
    // The ten fields of the reservation: hotelId (a room-status id), idCardType, idCard, name, phone,
    // quantity, immediate (an arrival key), fdate and tdate ("YYYYMMDD"), remark. `data`: the order id.
    path: '/hotel/orders/createorders',
    handler: ({ body, db, user }) => {
      const u = user!
      const found = planByStatusId(body.hotelId)
      if (!found) return fail('房型不存在')
      if (!field(body, 'name')) return fail('请输入住客姓名')
      if (!PHONE.test(body.phone ?? '')) return fail('请输入正确的手机号码')
      if (!ID_CARD.test(body.idCard ?? '')) return fail('请输入正确的证件信息')
      const cardType = Number(body.idCardType)
      if (!Number.isInteger(cardType) || cardType < 0 || cardType > 6) return fail('证件类型有误')
      const quantity = Number(body.quantity)
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > found.room.maxRoom)
        return fail('房间数量有误')
      if (!EIGHT.test(body.fdate ?? '') || !EIGHT.test(body.tdate ?? '') || body.tdate <= body.fdate)
        return fail('入住日期有误')
      if (body.fdate < todayEight()) return fail('入住日期已过')
      const arrival = ARRIVAL_TIMES.find((a) => a.key === body.immediate)
      if (!arrival) return fail('请选择预计到店时间')
      if (found.plan.quota < quantity) return fail('库存不足')
      if ((body.remark ?? '').length > 50) return fail('备注最多50字')
      if (checkPayPassword(db, u.id, '') === 'none') return noPassword(u)
      const nights = Math.round((Date.parse(dayOf(body.tdate)) - Date.parse(dayOf(body.fdate))) / 86400000)
      const state = hotelState(db)
      const orderId = `HO${todayEight()}${String(state.next++).padStart(4, '0')}${u.id}`
      state.orders.push({
        orderId,
        userId: u.id,
        status: '0',
        hotelId: found.hotel.innId,
        hotelName: found.hotel.innName,
        roomStatusId: found.plan.roomStatusId,
        roomTypeId: found.room.roomTypeCode,
        productCode: found.plan.productCode,
        goodsName: found.room.roomTypeName,
        quantity,
        fdate: body.fdate,
        tdate: body.tdate,
        name: body.name.trim(),
        phone: body.phone,
        idCard: body.idCard,
        idCardType: cardType,
        imeal: BREAKFAST[found.room.advanceBreakfastCount] ?? '',
        immediate: arrival.value,
        remark: body.remark ?? '',
        cdate: chinaTime(),
        salesPrice: money(found.plan.advanceRate * nights * quantity),
        realPayPrice: 0,
        balancePayPrice: 0,
        refundAmount: 0,
        payType: '',
      })
      return ok(orderId, '下单成功')
    },
  },
  {
    // The seven pay flags, cardId, orderIds (one order id), password. Card: a prepayment settled by
    // the SMS code; chat pay and Alipay: the provider's pay page; the balance is not taken here.
    path: '/wxpay/hotel/confirmpay',
    handler: ({ body, db, user, origin }) => {
      const u = user!
      const o = ownOrder(db, u, body.orderIds)
      if (!o) return fail('订单不存在')
      if (o.status !== '0') return fail('订单已支付或已取消')
      const flags = FLAG_NAMES.filter((f) => (body[f] ?? '').trim() === 'true')
      if (flags.length !== 1) return fail('请选择支付方式')
      const amount = money(o.salesPrice * 0.95)
      const settle = (paidBy: string) => (): string | null => {
        if (o.status !== '0') return '订单已支付或已取消'
        o.status = '1'
        o.realPayPrice = amount
        o.payType = paidBy
        return null
      }
      const flag = flags[0]
      if (flag === 'isSCardPay') {
        if (cardsOf(db, u.id).length === 0) return fail('请去绑定银行卡')
        const card = cardOf(db, u.id, body.cardId)
        if (!card) return fail('请选择银行卡')
        const pending = createPrepayment(db, {
          userId: u.id,
          type: 1,
          fromBalance: 0,
          cash: amount,
          cardId: card.id,
          paidBy: card.bankName,
          settle: settle(card.bankName),
        })
        return ok({ prepaymentId: pending.id }, `验证码已发送至尾号${card.phone.slice(-4)}的手机`)
      }
      if (flag === 'isSWXPay' || flag === 'isSAliPay') {
        const method = flag === 'isSAliPay' ? 'alipay' : 'wxpay'
        const paidBy = method === 'alipay' ? '支付宝支付' : '微信支付'
        const ticket = createPayTicket(db, {
          userId: u.id,
          type: 1,
          fromBalance: 0,
          cash: amount,
          cardId: null,
          paidBy,
          settle: settle(paidBy),
        })
        return ok({ qrData: `${origin}/pay/demo?method=${method}&ticket=${ticket.id}` })
      }
      return fail('酒店订单暂不支持余额支付')
    },
  },
  {
    // Keys: status ("" every order, "0" unpaid, "1" booked, "2" to evaluate: completed stays, "5"),
    // pageIndex, pageMax. `data.data`: the orders, newest first; deleted ones never come.
    path: '/hotel/orders/findpageorders',
    handler: ({ body, db, user }) => {
      const tab = (body.status ?? '').trim()
      const wanted = tab === '2' ? '5' : tab
      const mine = hotelState(db)
        .orders.filter((o) => o.userId === user!.id && o.status !== '7' && (!wanted || o.status === wanted))
        .reverse()
        .sort((a, b) => b.cdate.localeCompare(a.cdate))
      return ok({ data: pageOf(mine, body).map(row) })
    },
  },
  {
    path: '/hotel/orders/findordersbypageorderid',
    handler: ({ body, db, user }) => {
      const o = ownOrder(db, user!, body.orderId)
      if (!o) return fail('订单不存在')
      const { userId: _u, roomStatusId: _r, ...rest } = o
      const h = hotelById(o.hotelId)
      return ok({ ...rest, hotelImg: h ? hotelPicture(h) : '', cancelRule: CANCEL_RULE })
    },
  },
  {
    // Keys: innId, roomTypeCode, productCode, startEndOfDay ("YYYYMMDD" as the order holds it, or
    // "YYYY-MM-DD"). cancelType "0": free.
    path: '/hotel/getcancelrule',
    handler: ({ body }) => {
      const h = hotelById(body.innId)
      if (!h || !roomTypesOf(h).some((r) => r.roomTypeCode === body.roomTypeCode)) return fail('房型不存在')
      const day = (body.startEndOfDay ?? '').replace(/-/g, '')
      if (!EIGHT.test(day)) return fail('入住日期有误')
      return ok({ cancelType: freeCancel(day) ? '0' : '1' })
    },
  },
  {
    // Only an unpaid order.
    path: '/hotel/orders/usercancelorder',
    handler: ({ body, db, user }) => {
      const o = ownOrder(db, user!, body.orderId)
      if (!o) return fail('订单不存在')
      if (o.status !== '0') return fail('订单状态已变更，请刷新后重试')
      o.status = '2'
      return ok(undefined, '取消成功')
    },
  },
  {
    // A booked order: refunded whole while cancellation is free, else with a fifth kept.
    path: '/hotel/orders/cancelorder',
    handler: ({ body, db, user }) => {
      const o = ownOrder(db, user!, body.orderId)
      if (!o) return fail('订单不存在')
      if (o.status !== '1') return fail('该订单不可取消')
      o.status = '2'
      o.refundAmount = freeCancel(o.fdate) ? o.realPayPrice : money(o.realPayPrice * 0.8)
      return ok(undefined, '取消成功')
    },
  },
  {
    // Cancelled, completed or already hidden orders only.
    path: '/hotel/orders/userdelorders',
    handler: ({ body, db, user }) => {
      const o = ownOrder(db, user!, body.orderId)
      if (!o) return fail('订单不存在')
      if (!['2', '5'].includes(o.status)) return fail('该订单不可删除')
      o.status = '7'
      return ok(undefined, '删除成功')
    },
  },
  {
    // Keys: orderId, hotelId, hotelImg, hotelName, conten (the text). Only a completed stay of the
    // member's own, once; the hotel sent must be the order's. The order then reads "8" (evaluated).
    path: '/hotel/hotelevaluate/createhotelevaluate',
    handler: ({ body, db, user }) => {
      const u = user!
      const o = ownOrder(db, u, body.orderId)
      if (!o) return fail('订单不存在')
      if (o.status === '8') return fail('该订单已评价')
      if (o.status !== '5') return fail('该订单暂不可评价')
      if ((body.hotelId ?? '').trim() !== o.hotelId) return fail('酒店信息有误')
      const content = (body.conten ?? '').trim()
      if (!content) return fail('请输入评价内容')
      if ([...content].length > EVALUATION_MAX) return fail(`评价内容最多${EVALUATION_MAX}字`)
      const state = hotelState(db)
      state.evaluations.push({
        id: 1000 + state.evaluations.length,
        hotelId: o.hotelId,
        hotelName: o.hotelName,
        userImg: u.avatarUrl || imageUrl(`avatar-u${u.id}`, '用户', 100, 100),
        nickName: u.nickName || `${u.phone.slice(0, 3)}****${u.phone.slice(-4)}`,
        content,
        cdate: chinaTime(),
      })
      o.status = '8'
      return ok(undefined, '评论成功')
    },
  },
  {
    // Keys: innId, lag, lng (the member's position, or empty texts). The hotel of an order, with its
    // distance when a position came.
    path: '/hotel/getorderhotelinfo',
    handler: ({ body }) => {
      const h = hotelById(body.innId)
      if (!h) return fail('酒店不存在')
      const lat = (body.lag ?? '').trim()
      const lng = (body.lng ?? '').trim()
      const at = lat && lng ? { lat: Number(lat), lng: Number(lng) } : null
      if (at && !(Math.abs(at.lat) <= 90 && Math.abs(at.lng) <= 180)) return fail('位置信息有误')
      return ok({
        distance: at ? distanceText(distanceKm(at.lat, at.lng, h.lat, h.lng)) : '',
        innId: h.innId,
        innName: h.innName,
        hotelImg: hotelPicture(h),
        innPhone: h.innPhone,
        cityName: h.cityName,
        address: h.address,
        lag: String(h.lat),
        lng: String(h.lng),
      })
    },
  },
]
