// After-sales requests on the order store's lines: filing a refund (refund only, or return and refund
// with proofs), the request's details, revoking it, the buyer's return shipment and its track, the
// carrier look-up and the member's list. A merchant side moves requests through review, receipt and the
// refund (`merchantAct`, also reachable by browser tests through POST /__aftersales).
//
// Requests live in the member module's refund array (countedRefunds), so the "售后" count follows them.
// A line with a request is marked on the order store's line (`isRefund` 3, `refundType`, `refundId`).
import type { FastifyInstance } from 'fastify'
import { fail, field, ok, pageOf, type OpDef } from '../core'
import type { Db } from '../db'
import { imageUrl } from '../images'
import { readJson } from '../forms'
import { countedRefunds } from './member'
import {
  createOrder,
  itemOf,
  orderOf,
  ordersOf,
  refundKindOf,
  timeText,
  type OrderItem,
  type OrderRecord,
} from './orderStore'
import { storedFileOf } from './uploads'

const REFUSED = 501
const refuse = (msg: string) => fail(msg, REFUSED)

export interface Proof {
  imgUrl: string
  type: 1 | 2
}

export interface TrackStep {
  status: string
  context: string
  ftime: string
}

export interface Shipment {
  no: string
  company: string
  comCode: string
  /** When the parcel was handed in (ms); the track grows with the time since. */
  at: number
  steps: TrackStep[]
}

export interface RefundEntry {
  refundId: number
  userId: number
  orderId: number
  orderItemId: number
  /** 1 refund only, 2 return and refund. */
  type: 1 | 2
  /** 0 review, 1 passed, 2 review refused, 3 agreed, 4 refund refused, 5 revoked, 6 goods on their way, 7 received. */
  status: number
  /** With status 3: 0 processing, 1 refunded, 2 failed. */
  isSuccess: number
  no: string
  reason: string
  userImgProve: Proof[]
  businessImgProve: string[]
  refuseReason: string
  deliveryReason: string
  applyDate: string
  udate: string
  splitDate: string
  shipment: Shipment | null
}

const BUSINESS = {
  businessName: 'Quorvel售后中心',
  businessPhone: '0571-88001234',
  businessAddress: '浙江省杭州市余杭区仓前街道良睦路 1399 号 Quorvel 退货仓',
}

const CARRIERS = {
  shunfeng: '顺丰速运',
  zhongtong: '中通快递',
  yuantong: '圆通速递',
  yunda: '韵达快递',
  shentong: '申通快递',
  jd: '京东物流',
} as const
type ComCode = keyof typeof CARRIERS

/** Carriers whose numbers look like this one; none for fewer than 4 characters. */
export function carriersFor(sn: string): Array<{ name: string; comCode: string }> {
  const s = sn.trim().toUpperCase()
  if (s.length < 4) return []
  let codes: ComCode[]
  if (s.startsWith('SF')) codes = ['shunfeng']
  else if (s.startsWith('YT')) codes = ['yuantong']
  else if (s.startsWith('JD')) codes = ['jd']
  else if (s.startsWith('ZT') || s.startsWith('75')) codes = ['zhongtong']
  else if (/^\d+$/.test(s)) codes = ['zhongtong', 'yunda', 'shentong']
  else codes = ['zhongtong', 'shunfeng']
  return codes.map((comCode) => ({ name: CARRIERS[comCode], comCode }))
}

/** How the return parcel's track unfolds, one more step every TRACK_STEP_MS. */
const TRACK = [
  { status: '已揽收', context: '【杭州西湖营业部】快件已揽收' },
  { status: '运输中', context: '【杭州转运中心】快件已发出，下一站【杭州余杭营业部】' },
  { status: '派送中', context: '【杭州余杭营业部】快递员正在派送' },
  { status: '已签收', context: '【杭州余杭营业部】快件已签收，签收人：Quorvel退货仓' },
]
export const TRACK_STEP_MS = 20000

/** The parcel's track so far, newest first. */
function trackOf(s: Shipment, now = Date.now()): TrackStep[] {
  const grown = Math.min(TRACK.length, 1 + Math.floor(Math.max(0, now - s.at) / TRACK_STEP_MS))
  while (s.steps.length < grown) {
    const t = TRACK[s.steps.length]
    s.steps.push({ ...t, ftime: timeText(new Date(s.at + s.steps.length * TRACK_STEP_MS)) })
  }
  return [...s.steps].reverse()
}

interface AftersalesState {
  nextId: number
  sampled: Set<number>
}

function stateOf(db: Db): AftersalesState {
  return db.state('aftersales', () => ({ nextId: 8001, sampled: new Set<number>() }))
}

/** Every request of every user; the array is the member count's. */
export function allRefunds(db: Db): RefundEntry[] {
  return countedRefunds(db) as unknown as RefundEntry[]
}

function lineOf(
  db: Db,
  userId: number,
  orderItemId: unknown,
): { order: OrderRecord; line: OrderItem } | null {
  const id = String(orderItemId ?? '').trim()
  if (!id) return null
  for (const order of ordersOf(db, userId)) {
    const line = order.data.find((l) => String(l.orderItemId) === id)
    if (line) return { order, line }
  }
  return null
}

/** Whether a request still waits for someone. */
export function isOpen(r: RefundEntry): boolean {
  return [0, 1, 6, 7].includes(r.status) || (r.status === 3 && r.isSuccess === 0)
}

function markLine(db: Db, r: RefundEntry, isRefund: number): void {
  const order = orderOf(db, r.userId, r.orderId)
  const line = order?.data.find((l) => l.orderItemId === r.orderItemId)
  if (!line) return
  line.isRefund = isRefund
  line.refundType = r.type
  line.refundId = r.refundId
}

const refundNo = (id: number, date: string) => `TK${date.replace(/\D/g, '').slice(0, 8)}${id}`

function newEntry(db: Db, order: OrderRecord, line: OrderItem, type: 1 | 2, reason: string, proofs: Proof[]) {
  const s = stateOf(db)
  const now = timeText()
  const refundId = s.nextId++
  const r: RefundEntry = {
    refundId,
    userId: order.userId,
    orderId: order.orderId,
    orderItemId: line.orderItemId,
    type,
    status: 0,
    isSuccess: 0,
    no: refundNo(refundId, now),
    reason,
    userImgProve: proofs,
    businessImgProve: [],
    refuseReason: '',
    deliveryReason: '',
    applyDate: now,
    udate: now,
    splitDate: '',
    shipment: null,
  }
  allRefunds(db).push(r)
  markLine(db, r, 3)
  return r
}

// ---- sample requests

interface SampleRequest {
  sku: string
  type: 1 | 2
  status: number
  isSuccess?: number
  reason: string
  video?: boolean
  shipped?: boolean
  refuse?: boolean
  day: number
}

const SAMPLE_REQUESTS: SampleRequest[] = [
  { sku: '29-2901-2911', type: 1, status: 0, reason: '拍错了规格', day: 1 },
  { sku: '30-3001-3011', type: 1, status: 3, isSuccess: 0, reason: '不想要了', day: 2 },
  { sku: '31-3101-3111', type: 1, status: 3, isSuccess: 1, reason: '商家发货太慢，已在别处购买', day: 3 },
  { sku: '33-3301-3311', type: 1, status: 3, isSuccess: 2, reason: '重复下单', day: 4 },
  {
    sku: '37-3701-3711',
    type: 1,
    status: 4,
    reason: '价格买贵了，申请退差价以外的全部款项',
    refuse: true,
    day: 5,
  },
  { sku: '39-3901-3911', type: 1, status: 5, reason: '不需要了', day: 6 },
  { sku: '23-2301', type: 2, status: 0, reason: '瓶身有裂纹，漏油', video: true, day: 7 },
  { sku: '25-2501', type: 2, status: 1, reason: '收到的商品与描述不符', day: 8 },
  { sku: '45-4501-4511-4521', type: 2, status: 2, reason: '包装破损严重', refuse: true, day: 9 },
  { sku: '53-5301-5311-5321', type: 2, status: 6, reason: '尺寸不合适', shipped: true, day: 10 },
  { sku: '57-5701-5711', type: 2, status: 7, reason: '质量问题，有异味', shipped: true, day: 11 },
  { sku: '59-5901-5911', type: 2, status: 3, isSuccess: 1, reason: '商品已过保质期', shipped: true, day: 12 },
  {
    sku: '60-6001-6011',
    type: 2,
    status: 4,
    reason: '颜色与图片差别很大',
    shipped: true,
    refuse: true,
    day: 13,
  },
  { sku: '61-6101-6111', type: 2, status: 5, reason: '七天无理由退货', day: 14 },
]

const REFUSAL = '商品已拆封使用，影响二次销售 & 不符合"7天无理由"条件（详见售后须知 100%）'

function merchantPictures(): string[] {
  return [imageUrl('refuse-1', '商家凭证1'), imageUrl('refuse-2', '商家凭证2')]
}

/** The demo member's sample requests, one order per request, kept apart from the order history. */
function addSamples(db: Db, userId: number): void {
  const s = stateOf(db)
  if (s.sampled.has(userId)) return
  s.sampled.add(userId)
  if (userId !== 1) return
  // The order history's lines that already carry a request id get that request.
  for (const order of ordersOf(db, userId)) {
    for (const line of order.data) {
      const id = Number(line.refundId)
      if (!id || allRefunds(db).some((r) => r.refundId === id)) continue
      const type: 1 | 2 = Number(line.refundType) === 2 ? 2 : 1
      const finished = Number(line.isRefund) === 4
      const date = order.createTime.slice(0, 10)
      allRefunds(db).push({
        refundId: id,
        userId,
        orderId: order.orderId,
        orderItemId: line.orderItemId,
        type,
        status: finished ? 3 : 0,
        isSuccess: finished ? 1 : 0,
        no: refundNo(id, date),
        reason: finished ? '商品有瑕疵' : '不想要了',
        userImgProve: type === 2 ? [{ imgUrl: imageUrl(`proof-${id}`, '凭证'), type: 1 }] : [],
        businessImgProve: [],
        refuseReason: '',
        deliveryReason: finished && type === 2 ? '已签收，外包装完好' : '',
        applyDate: `${date} 11:00:00`,
        udate: `${date} 19:00:00`,
        splitDate: finished ? `${date} 20:00:00` : '',
        shipment: null,
      })
    }
  }
  for (const sd of SAMPLE_REQUESTS) {
    const date = `2024-03-${String(sd.day).padStart(2, '0')}`
    const order = createOrder(db, userId, {
      status: sd.type === 1 ? '4' : '7',
      items: [
        itemOf(sd.sku, 1, {
          itemStatus: 7,
          isRefund: 1,
          refundKind: sd.type,
          ...(sd.type === 2 ? { deliveryTime: `${date} 08:00:00` } : {}),
        }),
      ],
      createTime: `${date} 09:00:00`,
      extra: {
        paid: { payTime: `${date} 09:01:00`, paidBy: '余额支付', paySn: `P${date.replace(/\D/g, '')}` },
      },
    })
    const line = order.data[0]
    const proofs: Proof[] =
      sd.type === 2
        ? [
            { imgUrl: imageUrl(`proof-${sd.day}`, '凭证'), type: 1 },
            ...(sd.video ? [{ imgUrl: `/static/sample/proof-${sd.day}-video.mp4`, type: 2 as const }] : []),
          ]
        : []
    const r = newEntry(db, order, line, sd.type, sd.reason, proofs)
    r.applyDate = `${date} 10:15:30`
    r.udate = `${date} 18:40:05`
    r.status = sd.status
    r.isSuccess = sd.isSuccess ?? 0
    if (sd.status === 3 && r.isSuccess !== 0) r.splitDate = `${date} 20:00:00`
    if (sd.refuse) {
      r.refuseReason = REFUSAL
      r.businessImgProve = merchantPictures()
    }
    if (sd.status === 7 || (sd.status === 3 && sd.type === 2)) r.deliveryReason = '已签收，外包装完好'
    if (sd.shipped) {
      r.shipment = {
        no: `SF14022${sd.day}7781`,
        company: '顺丰速运',
        comCode: 'shunfeng',
        at: Date.now(),
        steps: [],
      }
    }
    markLine(db, r, isOpen(r) ? 3 : 4)
  }
}

function mineOf(db: Db, userId: number, refundId: unknown): RefundEntry | undefined {
  addSamples(db, userId)
  const id = String(refundId ?? '').trim()
  return allRefunds(db).find((r) => String(r.refundId) === id && r.userId === userId)
}

function lineView(db: Db, r: RefundEntry) {
  const order = orderOf(db, r.userId, r.orderId)
  const line = order?.data.find((l) => l.orderItemId === r.orderItemId)
  return { order, line }
}

function detailOf(db: Db, r: RefundEntry) {
  const { order, line } = lineView(db, r)
  return {
    refundId: r.refundId,
    orderItemId: r.orderItemId,
    type: r.type,
    status: r.status,
    isSuccess: r.isSuccess,
    goodsImg: line?.goodsImg ?? '',
    goodsName: line?.goodsName ?? '',
    specValues: line?.specValue ?? '',
    quantity: line?.quantity ?? 0,
    orderNo: order?.orderSn ?? '',
    no: r.no,
    payType: order
      ? order.paidBy || String((order.extra.paid as { paidBy?: string } | undefined)?.paidBy ?? '')
      : '',
    orderPrice: line?.salesPrice ?? 0,
    ombraPrice: 0,
    deductPrice: line?.voucherAmount ?? 0,
    applyDate: r.applyDate,
    splitDate: r.splitDate,
    udate: r.udate,
    reason: r.reason,
    refuseReason: r.refuseReason,
    deliveryReason: r.deliveryReason,
    ...BUSINESS,
    userImgProve: r.userImgProve.map((p) => ({ ...p })),
    businessImgProve: [...r.businessImgProve],
  }
}

/** The proofs of an `imgProve` text, or the reason they cannot be taken. */
function readProofs(db: Db, userId: number, raw: string | undefined): Proof[] | string {
  const list = readJson(raw)
  if (!Array.isArray(list) || list.length === 0) return '请上传凭证'
  if (list.length > 9) return '凭证最多上传9张'
  const out: Proof[] = []
  for (const p of list) {
    const rec = (p ?? {}) as Record<string, unknown>
    const url = typeof rec.imgUrl === 'string' ? rec.imgUrl : ''
    const type = Number(rec.type)
    const file = url ? storedFileOf(db, url) : undefined
    if (!file || file.ownerId !== userId || (type !== 1 && type !== 2)) return '凭证无效，请重新上传'
    out.push({ imgUrl: url, type })
  }
  return out
}

export type MerchantAction =
  'pass' | 'refuseReview' | 'receive' | 'agree' | 'refund' | 'refundFail' | 'refuse'

/** The merchant's side of a request; answers the refusal text when the request is not in that state. */
export function merchantAct(db: Db, refundId: unknown, action: MerchantAction): string | null {
  const id = String(refundId ?? '').trim()
  const r = allRefunds(db).find((x) => String(x.refundId) === id)
  if (!r) return '售后申请不存在'
  const now = timeText()
  const allowed: Record<MerchantAction, boolean> = {
    pass: r.type === 2 && r.status === 0,
    refuseReview: r.type === 2 && r.status === 0,
    receive: r.type === 2 && r.status === 6,
    agree: (r.type === 1 && r.status === 0) || (r.type === 2 && r.status === 7),
    refund: r.status === 3 && r.isSuccess === 0,
    refundFail: r.status === 3 && r.isSuccess === 0,
    refuse: (r.type === 1 && r.status === 0) || (r.type === 2 && r.status === 7),
  }
  if (!allowed[action]) return '当前状态不可操作'
  if (action === 'pass') r.status = 1
  else if (action === 'receive') {
    r.status = 7
    r.deliveryReason = '已签收，外包装完好'
  } else if (action === 'agree') {
    r.status = 3
    r.isSuccess = 0
  } else if (action === 'refund' || action === 'refundFail') {
    r.isSuccess = action === 'refund' ? 1 : 2
    r.splitDate = now
  } else {
    r.status = action === 'refuseReview' ? 2 : 4
    r.refuseReason = REFUSAL
    r.businessImgProve = merchantPictures()
  }
  r.udate = now
  // A refused request leaves the line free for a new one; a finished one closes it.
  const lineState = r.status === 2 || r.status === 4 ? 1 : isOpen(r) ? 3 : 4
  markLine(db, r, lineState)
  return null
}

/** Lets a browser test act as the merchant: POST /__aftersales {refundId, action}; the latest request when no id. */
export async function aftersalesControlRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__aftersales', async (req) => {
    const db = (app as unknown as { db: Db }).db
    const b = (req.body ?? {}) as { refundId?: unknown; action?: MerchantAction }
    const all = allRefunds(db)
    const id = b.refundId ?? all[all.length - 1]?.refundId
    const error = merchantAct(db, id, b.action ?? 'pass')
    return error ? { ok: false, msg: error } : { ok: true, refundId: id }
  })
}

export const aftersalesOps: OpDef[] = [
  {
    /**
     * `refundapplyrefund` — `orderItemId` of one of the caller's lines that may be refunded, `reason`
     * (1 to 200 characters) and, for a return, `imgProve`: the JSON text of 1 to 9 {`imgUrl`, `type`} of
     * the caller's uploads. `data` is the new request's id. A PELD exchange line answers "1314" (text).
     */
    path: '/orders/refund/applyrefund',
    handler: ({ body, db, user }) => {
      addSamples(db, user!.id)
      const found = lineOf(db, user!.id, body.orderItemId)
      if (!found) return refuse('订单商品不存在')
      const { order, line } = found
      if (order.payType === 1) return { code: '1314', msg: 'PELD专区商品不支持售后退款', data: null }
      if (allRefunds(db).some((r) => r.orderItemId === line.orderItemId && isOpen(r)))
        return refuse('该商品已有售后申请在处理中')
      if (Number(line.isRefund) !== 1) return refuse('该商品不支持申请退款')
      const reason = (body.reason ?? '').trim()
      if (!reason) return refuse('请输入退款原因')
      if ([...reason].length > 200) return refuse('退款原因不能超过200个字')
      const type = refundKindOf(line)
      let proofs: Proof[] = []
      if (type === 2) {
        const read = readProofs(db, user!.id, body.imgProve)
        if (typeof read === 'string') return refuse(read)
        proofs = read
      }
      const r = newEntry(db, order, line, type, reason, proofs)
      return ok(r.refundId, '申请成功')
    },
  },
  {
    path: '/orders/refund/getordersrefunditemvobyrefundid',
    handler: ({ body, db, user }) => {
      const r = mineOf(db, user!.id, body.refundId)
      return r ? ok(detailOf(db, r)) : refuse('售后申请不存在')
    },
  },
  {
    path: '/orders/refund/cancellationofrefund',
    handler: ({ body, db, user }) => {
      const r = mineOf(db, user!.id, body.refundId)
      if (!r) return refuse('售后申请不存在')
      if (r.status === 5) return refuse('该申请已撤销')
      if (r.status === 3) return refuse('商家已同意退款，无法撤销')
      r.status = 5
      r.udate = timeText()
      markLine(db, r, 4)
      return ok(undefined, '撤销成功')
    },
  },
  {
    /**
     * `updaterefundlogisticsinfobyrefundid` — `refundId` of the caller's return that awaits (1) or is on
     * its way back (6), `no` (at least 4 characters), `company` and `comCode` of a carrier that
     * `logisticsidentify` offers for that number. The request then awaits the merchant's receipt (6).
     */
    path: '/orders/refund/updaterefundlogisticsinfobyrefundid',
    handler: ({ body, db, user }) => {
      const r = mineOf(db, user!.id, body.refundId)
      if (!r) return refuse('售后申请不存在')
      if (r.status !== 1 && r.status !== 6) return refuse('当前状态不可填写物流单号')
      const no = (body.no ?? '').trim()
      if (!no) return refuse('请填写物流单号')
      const carrier = carriersFor(no).find((c) => c.comCode === field(body, 'comCode'))
      if (!carrier || carrier.name !== field(body, 'company')) return refuse('物流公司与单号不匹配')
      r.shipment = { no, company: carrier.name, comCode: carrier.comCode, at: Date.now(), steps: [] }
      r.status = 6
      r.udate = timeText()
      return ok(undefined, '提交成功')
    },
  },
  {
    /** `getnewlogisticsbyrefundid` — the return parcel's latest track entry {`status`, `context`, `ftime`}. */
    path: '/orders/refund/getnewlogisticsbyrefundid',
    handler: ({ body, db, user }) => {
      const r = mineOf(db, user!.id, body.refundId)
      if (!r) return refuse('售后申请不存在')
      if (!r.shipment) return refuse('暂无物流信息')
      return ok({ ...trackOf(r.shipment)[0] })
    },
  },
  {
    /**
     * `getlogisticsinfobyrefundid` — the return parcel: {`company`, `logisticsSn`, `data`: [{`status`,
     * `context`, `ftime`}] newest first}.
     */
    path: '/orders/refund/getlogisticsinfobyrefundid',
    handler: ({ body, db, user }) => {
      const r = mineOf(db, user!.id, body.refundId)
      if (!r) return refuse('售后申请不存在')
      if (!r.shipment) return refuse('暂无物流信息')
      return ok({ company: r.shipment.company, logisticsSn: r.shipment.no, data: trackOf(r.shipment) })
    },
  },
  {
    path: '/orders/logistics/identify',
    handler: ({ body }) => ok(carriersFor(body.logisticsSn ?? '')),
  },
  {
    /**
     * `getordersrefunditemvolistbyuserid` — `pageIndex`, `pageMax` (20); a page of the caller's requests,
     * newest first: {`refundId`, `type`, `status`, `isSuccess`, `goodsImg`, `goodsName`, `specValues`,
     * `quantity`, `orderPrice`, `applyDate`}.
     */
    path: '/orders/refund/getordersrefunditemvolistbyuserid',
    handler: ({ body, db, user }) => {
      addSamples(db, user!.id)
      const mine = allRefunds(db)
        .filter((r) => r.userId === user!.id)
        .sort((a, b) => b.applyDate.localeCompare(a.applyDate) || b.refundId - a.refundId)
      return ok(
        pageOf(mine, body).map((r) => {
          const d = detailOf(db, r)
          return {
            refundId: d.refundId,
            type: d.type,
            status: d.status,
            isSuccess: d.isSuccess,
            goodsImg: d.goodsImg,
            goodsName: d.goodsName,
            specValues: d.specValues,
            quantity: d.quantity,
            orderPrice: d.orderPrice,
            applyDate: d.applyDate,
          }
        }),
      )
    },
  },
]
