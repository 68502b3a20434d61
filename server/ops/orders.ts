// The goods orders as the order pages see them: the list by status, the detail, cancelling an unpaid
// order, confirming receipt, evaluating, changing an unpaid order's address, following a line's parcel,
// the refund look-up of a line, the time left to pay, the pay information and the payment result.
// Orders are the order store's (orderStore.ts); this module reads and moves them, checking owner and
// status as a real server does.
import { fail, field, ok, pageOf, type Envelope, type OpDef } from '../core'
import type { Db, DemoUser } from '../db'
import { chinaTimeMs } from '../clock'
import { addEvaluation } from '../data/products'
import { money, readJson } from '../forms'
import {
  STATUS_TEXT,
  allOrders,
  orderOf,
  ordersOf,
  readOrderIds,
  refundKindOf,
  timeText,
  type OrderItem,
  type OrderRecord,
} from './orderStore'
import { addressOf, defaultAddressOf } from './addresses'

/** A refusal: the app reads every code that is a multiple of 100 as success. */
const REFUSED = 501
const refuse = (msg: string) => fail(msg, REFUSED)
const NO_ORDER = '订单不存在'

/** How long an unpaid order waits for its payment, and a large transfer for its money. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
export const TRANSFER_WINDOW_MS = 3 * 60 * 60 * 1000

/** Line fields that stay on the server: the parcel, the refund kind and a refusal of the look-up. */
const PRIVATE_LINE_KEYS = new Set(['logistics', 'refundKind', 'refundRefusal'])

interface Parcel {
  company: string
  logisticsSn: string
  track: Array<{ status: string; context: string }>
}

interface PaidNote {
  payTime?: string
  paidBy?: string
  paySn?: string
}

const paidNote = (o: OrderRecord): PaidNote => (o.extra.paid ?? {}) as PaidNote
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The list's status text; a partly shipped order says so. */
function listStatusOf(o: OrderRecord): string {
  if (o.status === '4' && typeof o.extra.listStatus === 'string') return o.extra.listStatus
  return STATUS_TEXT[o.status] ?? ''
}

function shownLine(line: OrderItem): Record<string, unknown> {
  return Object.fromEntries(Object.entries(line).filter(([k]) => !PRIVATE_LINE_KEYS.has(k)))
}

function listRow(o: OrderRecord) {
  return {
    orderId: o.orderId,
    storeId: o.storeId,
    mchtName: o.mchtName,
    status: listStatusOf(o),
    salesPrice: o.total,
    data: o.data.map((l) => ({
      orderItemId: l.orderItemId,
      sku: l.sku,
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      specValue: l.specValue,
      quantity: l.quantity,
      deliveryTime: l.deliveryTime,
    })),
  }
}

function detailOf(o: OrderRecord) {
  const note = paidNote(o)
  const r = o.receive
  const unpaid = o.status === '1'
  return {
    orderId: o.orderId,
    storeId: o.storeId,
    storeName: o.mchtName,
    status: o.status,
    orderSn: o.orderSn,
    paySn: o.paySn || note.paySn || '',
    createTime: o.createTime,
    payTime: o.payTime || note.payTime || '',
    deliveryTime: text(o.extra.deliveryTime ?? o.data.find((l) => l.deliveryTime)?.deliveryTime ?? ''),
    remark: o.remark,
    receiveName: r?.name ?? '',
    receivePhone: r?.phone ?? '',
    receiveProvince: r?.province ?? '',
    receiveCity: r?.city ?? '',
    receiveCounty: r?.county ?? '',
    receiveDetailInfo: r?.detailInfo ?? '',
    signUpInfoVo: o.extra.signUpInfoVo ?? null,
    authInfoEntity: o.extra.authInfoEntity ?? null,
    // An unpaid order tells its kind of payment; a paid one how it was paid.
    payType: unpaid ? o.payType : o.paidBy || note.paidBy || '',
    goodsPrice: o.salesPrice,
    salesPrice: o.salesPrice,
    total: o.total,
    orderTotalSalesPrice: o.orderTotalSalesPrice,
    totalPayAmount: o.totalPayAmount,
    balancePayAmount: o.balancePayAmount,
    cashPayAmount: o.cashPayAmount,
    ombraAmount: o.ombraAmount,
    deductAmount: o.deductAmount,
    voucherAmount: o.voucherAmount,
    lumiAmount: o.lumiAmount,
    keshAmount: Number(o.extra.keshAmount ?? 0),
    isKeshOrder: o.isKeshOrder,
    isCanLarge: o.isCanLarge,
    isHideWx: o.isHideWx,
    isAgricultureTrade: o.isAgricultureTrade ? 1 : 0,
    data: o.data.map(shownLine),
  }
}

/** The caller's order named by `orderId`, or the refusal to answer. */
function mine(db: Db, user: DemoUser, orderId: unknown): OrderRecord | Envelope {
  return orderOf(db, user.id, orderId) ?? refuse(NO_ORDER)
}
const isOrder = (v: OrderRecord | Envelope): v is OrderRecord => 'orderId' in v

/** The caller's order line named by `orderItemId`, with its order. */
function lineOf(
  db: Db,
  user: DemoUser,
  orderItemId: unknown,
): { order: OrderRecord; line: OrderItem } | null {
  const id = text(orderItemId).trim()
  if (!id) return null
  for (const order of ordersOf(db, user.id)) {
    const line = order.data.find((l) => String(l.orderItemId) === id)
    if (line) return { order, line }
  }
  return null
}

/** When the server started: orders made before it (the samples) count their time from then. */
const clock = (db: Db) => db.state('orders.clock', () => Date.now())

function startOf(db: Db, when: string): number {
  const t = chinaTimeMs(when)
  return Number.isFinite(t) ? Math.max(t, clock(db)) : clock(db)
}

/** Milliseconds left before an unpaid order closes, or a transfer's wait ends; 0 for any other order. */
export function timeLeft(db: Db, o: OrderRecord): number {
  clock(db)
  const now = Date.now()
  if (o.status === '1') return Math.max(0, startOf(db, o.createTime) + PAY_WINDOW_MS - now)
  if (o.status === '15') {
    const began = o.payTime || text(o.extra.transferAt) || o.createTime
    return Math.max(0, startOf(db, began) + TRANSFER_WINDOW_MS - now)
  }
  return 0
}

interface EvaluationEntry {
  orderItemId: string
  star: number
  content: string
}

/** The evaluations of an `evaluateJson` text, or the reason it cannot be taken. */
function readEvaluations(raw: string | undefined): EvaluationEntry[] | string {
  const list = readJson(raw)
  // No JSON text reads as undefined, so that is a text that is no JSON at all.
  if (list === undefined) return '评价内容有误'
  if (!Array.isArray(list) || list.length === 0) return '请填写评价内容'
  const out: EvaluationEntry[] = []
  for (const e of list) {
    if (!e || typeof e !== 'object') return '评价内容有误'
    const rec = e as Record<string, unknown>
    const star = Number(rec.star)
    const content = text(rec.content).trim()
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请为商品评分'
    if (!content) return '请填写评价内容'
    if (content.length > 500) return '评价内容不能超过500字'
    out.push({ orderItemId: text(rec.orderItemId).trim(), star, content })
  }
  return out
}

/** A reviewer's name as the evaluation list shows it: the first character, then stars. */
const maskedName = (u: DemoUser) => {
  const name = u.nickName || u.phone
  return `${name.slice(0, 1)}**`
}

const codeIs = (v: unknown, code: number) => text(v).trim() === String(code)

export const ordersOps: OpDef[] = [
  {
    /**
     * `orderslist` — sends `type` ("0" all, or a status code "1", "4", "6", "7"), `pageIndex` (from 1) and
     * `pageMax` (20); `data` is that page of the caller's orders, newest first, in list form: `status` is
     * the display text ("待支付", "待发货", "部分发货", "待收货", "待评价", "已完成", "支付中").
     */
    path: '/orders/list',
    handler: ({ body, db, user }) => {
      const type = field(body, 'type') ?? '0'
      if (!['0', '1', '4', '6', '7', '14', '15'].includes(type)) return refuse('订单类型有误')
      const newestFirst = ordersOf(db, user!.id, type).sort(
        (a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId,
      )
      return ok(pageOf(newestFirst, body).map(listRow))
    },
  },
  {
    path: '/orders/detail',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      return isOrder(o) ? ok(detailOf(o)) : o
    },
  },
  {
    path: '/orders/canel',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      if (!isOrder(o)) return o
      if (o.status !== '1') return refuse('订单已支付或已关闭，无法取消')
      const all = allOrders(db)
      all.splice(all.indexOf(o), 1)
      return ok(undefined, '取消成功')
    },
  },
  {
    path: '/orders/logistics/confirmreceive',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      if (!isOrder(o)) return o
      if (o.status !== '6') return refuse('订单当前不可确认收货')
      o.status = '7'
      for (const l of o.data) if (['4', '5', '12'].includes(text(l.itemStatus))) l.itemStatus = 6
      return ok(undefined, '收货成功')
    },
  },
  {
    /**
     * `addevaluate` — sends `orderId` and `evaluateJson`, the JSON text of the list of evaluations
     * [{`orderItemId`, `star` (whole number 1 to 5), `content` (1 to 500 characters)}], one per line that
     * the buyer evaluates. The order must be the caller's and await evaluation, with no line in refund;
     * each line may be evaluated once. The evaluations then show in the goods' evaluation list and the
     * order is done (status "14"). `data` is empty; `msg` is the success text.
     */
    path: '/orders/evaluate',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      if (!isOrder(o)) return o
      if (o.status !== '7') return refuse('该订单当前不可评价')
      if (o.data.some((l) => codeIs(l.itemStatus, 7))) return refuse('您有订单在退款中，不可评价')
      const entries = readEvaluations(body.evaluateJson)
      if (typeof entries === 'string') return refuse(entries)
      const seen = new Set<string>()
      const lines: Array<[OrderItem, EvaluationEntry]> = []
      for (const e of entries) {
        const line = o.data.find((l) => String(l.orderItemId) === e.orderItemId)
        if (!line || seen.has(e.orderItemId)) return refuse('评价的商品不属于该订单')
        if (codeIs(line.itemStatus, 9)) return refuse('该商品无需评价')
        seen.add(e.orderItemId)
        lines.push([line, e])
      }
      const time = timeText().slice(0, 16)
      for (const [line, e] of lines) {
        addEvaluation(db, line.goodsId, {
          name: maskedName(user!),
          avatarUrl: user!.avatarUrl,
          time,
          star: e.star,
          specValue: line.specValue,
          content: e.content,
          imgs: '',
        })
        line.itemStatus = 9
      }
      o.status = '14'
      return ok(undefined, '评价成功')
    },
  },
  {
    /** `updateshippingaddress` — `orderId` of an unpaid order of the caller, `addressId` of one of the caller's addresses. */
    path: '/orders/updateshippingaddress',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      if (!isOrder(o)) return o
      if (o.status !== '1') return refuse('订单已支付，无法修改收货地址')
      const a = addressOf(db, user!.id, field(body, 'addressId'))
      if (!a) return refuse('收货地址不存在')
      o.receive = {
        name: a.name,
        phone: a.phone,
        province: a.province,
        city: a.city,
        county: a.county,
        detailInfo: a.detailInfo,
      }
      return ok(undefined, '修改成功')
    },
  },
  {
    path: '/orders/logistics/info',
    handler: ({ body, db, user }) => {
      const found = lineOf(db, user!, body.orderItemId)
      if (!found) return refuse('订单商品不存在')
      const parcel = found.line.logistics as Parcel | undefined
      if (!parcel || !found.line.isShowLogistics) return refuse('暂无物流信息')
      const r = found.order.receive
      return ok({
        company: parcel.company,
        logisticsSn: parcel.logisticsSn,
        name: r?.name ?? '',
        phone: r?.phone ?? '',
        address: r ? `${r.province}${r.city}${r.county}${r.detailInfo}` : '',
        data: parcel.track.map((t) => ({ ...t })),
      })
    },
  },
  {
    /**
     * The refund information of a line the caller may ask a refund for (`isRefund` 1). `type` 1: refund
     * only; 2: return and refund. A line the store takes no refund for answers the code "1314" (as text)
     * with the reason in `msg`.
     */
    path: '/orders/refund/getapplyrefundinfobyuseridbyorderitemid',
    handler: ({ body, db, user }) => {
      const found = lineOf(db, user!, body.orderItemId)
      if (!found) return refuse('订单商品不存在')
      const { order, line } = found
      if (typeof line.refundRefusal === 'string') return { code: '1314', msg: line.refundRefusal, data: null }
      if (!codeIs(line.isRefund, 1)) return refuse('该商品已申请过退款')
      return ok({
        orderItemId: line.orderItemId,
        type: refundKindOf(line),
        goodsImg: line.goodsImg,
        goodsName: line.goodsName,
        specValues: line.specValue,
        quantity: line.quantity,
        deliveryStatus: line.deliveryTime ? '已发货' : '未发货',
        orderSn: order.orderSn,
        payType: order.paidBy || paidNote(order).paidBy || '',
        price: line.salesPrice,
        ombraPrice: 0,
        deductPrice: line.voucherAmount,
        applyDate: timeText(),
      })
    },
  },
  {
    /** `expiretimeexpiretime` — milliseconds before an unpaid order closes (or a transfer's wait ends). */
    path: '/orders/expiretime',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      return isOrder(o) ? ok(timeLeft(db, o)) : o
    },
  },
  {
    path: '/orders/getpayinfobyorderid',
    handler: ({ body, db, user }) => {
      const o = mine(db, user!, body.orderId)
      if (!isOrder(o)) return o
      if (o.status !== '1')
        return refuse(o.status === '15' ? '订单正在大额支付中，请耐心等待支付结果' : '订单已支付')
      return ok({ payType: o.payType, lumiAmount: o.lumiAmount, total: o.total })
    },
  },
  {
    /**
     * `paystatusinfo` — sends `orderIds` (order ids joined by ","), all the caller's; `data` {`status`
     * (0 awaiting payment, 1 paid, 2 a large transfer awaiting its money), `statusStr` ("待支付",
     * "支付成功", "支付中"), `total` (yuan, the orders' amount), `orders` [{`orderId`, `orderSn`,
     * `statusStr`}]}.
     */
    path: '/wxpay/online/paystatusinfo',
    handler: ({ body, db, user }) => {
      const ids = [...new Set(readOrderIds(body.orderIds))]
      if (ids.length === 0) return refuse(NO_ORDER)
      const orders: OrderRecord[] = []
      for (const id of ids) {
        const o = orderOf(db, user!.id, id)
        if (!o) return refuse(NO_ORDER)
        orders.push(o)
      }
      const status = orders.some((o) => o.status === '1') ? 0 : orders.some((o) => o.status === '15') ? 2 : 1
      const statusStr = ['待支付', '支付成功', '支付中'][status]
      const total = money(orders.reduce((s, o) => s + o.total, 0))
      return ok({
        status,
        statusStr,
        total,
        orders: orders.map((o) => ({ orderId: o.orderId, orderSn: o.orderSn, statusStr: listStatusOf(o) })),
      })
    },
  },
]

// ---- the rest of the order paths of the table, which no page calls any more

ordersOps.push(
  {
    // The parcel's latest track entry.
    path: '/orders/logistics/newestinfo',
    handler: ({ body, db, user }) => {
      const found = lineOf(db, user!, body.orderItemId)
      if (!found) return refuse('订单商品不存在')
      const parcel = found.line.logistics as Parcel | undefined
      if (!parcel || !found.line.isShowLogistics || !parcel.track.length) return refuse('暂无物流信息')
      return ok({ ...parcel.track[0] })
    },
  },
  {
    // Where an unpaid order goes: the member's default address, null when there is none.
    path: '/orders/notpayshippingaddress',
    handler: ({ db, user }) => ok(defaultAddressOf(db, user!.id)),
  },
)
