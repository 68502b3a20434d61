// Living payments: the feature switches, today's stock and the notices per kind, the recharge records
// and their payment. Kinds: 2 phone bill, 1 electricity (the payment operations name electricity 3).
// A record is created unpaid; paying it by card goes through the payment module's prepayment (SMS code,
// confirmbindcardpay with type 3) and by chat pay or Alipay through its demo pay page. A paid record
// lowers the stock of its kind; an account ending in "0000" fails at the carrier and is refunded.
import { fail, ok, pageOf, type OpContext, type OpDef } from '../core'
import type { Db } from '../db'
import { chinaTime } from '../clock'
import { cardOf, cardsOf, createPayTicket, createPrepayment, maskCardNo } from './payState'
import { money, PHONE } from '../forms'

const ACCOUNT_NO = /^\d{6,20}$/
const AMOUNTS: Record<Kind, number[]> = { 2: [100, 200], 1: [100, 200, 300] }
export const OVER_STOCK = 1536

type Kind = 1 | 2

export interface RechargeStep {
  processStr: string
  date: string
  errMsg: string
}

export interface RechargeEntry {
  id: string
  userId: number
  type: Kind
  account: string
  address: string
  province: string
  city: string
  amount: number
  orderNo: string
  status: 'unpaid' | 'credited' | 'failed' | 'closed'
  steps: RechargeStep[]
  cdate: string
}

export interface RechargeSettings {
  /** 1 on, 0 off, per kind. */
  switches: Record<Kind, number>
  /** Yuan that can still be recharged today; null = no stock entry for that kind. */
  stock: Record<Kind, number | null>
  notes: Record<Kind, string>
  functionNote: Record<Kind, string>
}

const PHONE_NOTE =
  '<p>1. 充值过程中请勿在其他平台给同一号码充值，否则<span style="color:#e93323">充值无效且不予退款</span>；</p>' +
  '<p>2. 充值预计<span style="background:#ffeb3b">2-24小时</span>内到账，未按时到账的将在24-36小时内原路退回，急用请勿下单；每月26日至次月9日为高峰期，到账时间较长；</p>' +
  '<p>3. <span style="color:#e93323">欠费停机、空号、错号、携号转网、副卡、虚拟号及集团号</span>不支持充值，此类充值无效且不予退款；</p>' +
  '<p>4. 付款前请核对号码，付款后订单无法中止或退回。</p>'

const POWER_NOTE =
  '<p>1. 欠费金额不得超过<span style="color:#e93323">100元</span>，到账前请勿使用其他平台充值，否则充值无效且不予退款；</p>' +
  '<p>2. 充值预计<span style="background:#ffeb3b">48-72小时</span>内到账，未到账将原路退回，急用请勿下单；</p>' +
  '<p>3. 付款前请核对户号，付款后订单无法中止或退回；</p>' +
  '<p>4. 到账可能分多笔（100元、200元）；</p>' +
  '<p>5. 仅支持国家电网，天津每日限充100元，<span style="color:#e93323">上海、广东、广西、云南、贵州、海南、香港、澳门、台湾</span>暂不支持。</p>'

const now = () => chinaTime()

/** Per user: the settings tests may change before the app asks. */
export function rechargeSettings(db: Db, userId: number): RechargeSettings {
  const all = db.state('recharge.settings', () => new Map<number, RechargeSettings>())
  let s = all.get(userId)
  if (!s) {
    s = {
      switches: { 1: 1, 2: 1 },
      stock: { 1: 5000, 2: 3000 },
      notes: { 1: POWER_NOTE, 2: PHONE_NOTE },
      functionNote: { 1: '', 2: '' },
    }
    all.set(userId, s)
  }
  return s
}

const records = (db: Db) => db.state('recharge.records', () => new Map<string, RechargeEntry>())
const counter = (db: Db) => db.state('recharge.counter', () => ({ n: 1000 }))

export const rechargeRecordsOf = (db: Db, userId: number) =>
  [...records(db).values()].filter((r) => r.userId === userId)

function ownRecord(db: Db, userId: number, id: unknown): RechargeEntry | undefined {
  const r = records(db).get(String(id ?? '').trim())
  return r && r.userId === userId ? r : undefined
}

/** The demo control that closes an unpaid record (as the server does once it expires). */
export function closeRechargeRecord(db: Db, userId: number, id: string): boolean {
  const r = ownRecord(db, userId, id)
  if (!r || r.status !== 'unpaid') return false
  r.status = 'closed'
  r.steps.push({ processStr: '交易关闭', date: now(), errMsg: '' })
  return true
}

function statusText(r: RechargeEntry): string {
  switch (r.status) {
    case 'unpaid':
      return '待支付'
    case 'credited':
      return '充值成功'
    case 'failed':
      return '充值失败，已退款'
    default:
      return '交易关闭'
  }
}

/** Pays the record: its stock goes down, the carrier credits it (or fails and refunds it). */
function payRecord(db: Db, r: RechargeEntry): string | null {
  if (r.status !== 'unpaid') return '订单状态已变更'
  const s = rechargeSettings(db, r.userId)
  const stock = s.stock[r.type]
  if (stock !== null) s.stock[r.type] = money(Math.max(0, stock - r.amount))
  r.steps.push({ processStr: '支付成功', date: now(), errMsg: '' })
  if (r.account.endsWith('0000')) {
    r.status = 'failed'
    r.steps.push({ processStr: '充值失败', date: now(), errMsg: '运营商返回：账户状态异常，无法充值' })
    r.steps.push({ processStr: '退款成功', date: now(), errMsg: '' })
  } else {
    r.status = 'credited'
    r.steps.push({ processStr: '充值成功', date: now(), errMsg: '' })
  }
  return null
}

function newRecord(
  db: Db,
  userId: number,
  type: Kind,
  account: string,
  amount: number,
  province = '',
  city = '',
): RechargeEntry {
  const n = ++counter(db).n
  const r: RechargeEntry = {
    id: `${type === 2 ? 'HF' : 'DF'}${n}`,
    userId,
    type,
    account,
    address: `${province}${city}`,
    province,
    city,
    amount,
    orderNo: `QR${Date.now()}${n}`,
    status: 'unpaid',
    steps: [{ processStr: '下单成功', date: now(), errMsg: '' }],
    cdate: now(),
  }
  records(db).set(r.id, r)
  return r
}

const createRecord = (ctx: OpContext, type: Kind, account: string, province = '', city = '') =>
  newRecord(ctx.db, ctx.user!.id, type, account, Number(ctx.body.amount), province, city)

/** A record made as the app would make it, for tests and demos; `paid` pays it as a card would. */
export function sampleRechargeRecord(
  db: Db,
  userId: number,
  o: { type: Kind; account: string; amount: number; province?: string; city?: string; paid?: boolean },
): RechargeEntry {
  const r = newRecord(db, userId, o.type, o.account, o.amount, o.province, o.city)
  if (o.paid) payRecord(db, r)
  return r
}

/** Why a new record of `type` for `amount` is refused, or null. */
function creationRefused(ctx: OpContext, type: Kind): ReturnType<typeof fail> | null {
  const s = rechargeSettings(ctx.db, ctx.user!.id)
  if (s.switches[type] !== 1) return fail('该功能已关闭!')
  const amount = Number(ctx.body.amount)
  if (!AMOUNTS[type].includes(amount)) return fail('请选择充值金额')
  const stock = s.stock[type]
  if (stock !== null && stock < amount) return fail('超出当日可充值上限!', OVER_STOCK)
  return null
}

const shownRecord = (r: RechargeEntry) => ({
  id: r.id,
  type: r.type,
  account: r.account,
  amount: r.amount,
  orderNo: r.orderNo,
  isArrive: statusText(r),
  cdate: r.cdate,
})

/** `type` of the payment operations: 2 phone bill, 3 electricity. */
const payKind = (r: RechargeEntry) => (r.type === 2 ? 2 : 3)

/** The record a payment names, checked: the caller's, unpaid, of that kind and that amount. */
function payable(ctx: OpContext): RechargeEntry | string {
  const r = ownRecord(ctx.db, ctx.user!.id, ctx.body.orderId)
  if (!r) return '订单不存在'
  if (r.status !== 'unpaid') return '订单已支付或已关闭'
  if (String(payKind(r)) !== String(ctx.body.type ?? '').trim()) return '订单类型有误'
  if (Number(ctx.body.amount) !== r.amount) return '支付金额有误'
  return r
}

export const rechargeOps: OpDef[] = [
  {
    path: '/recharge/admin/getallglobalswitchvo',
    handler: ({ db, user }) => {
      const s = rechargeSettings(db, user!.id)
      return ok([
        { name: '电费', type: 1, switchs: s.switches[1] },
        { name: '话费', type: 2, switchs: s.switches[2] },
      ])
    },
  },
  {
    path: '/recharge/admin/getallrechargestock',
    handler: ({ db, user }) => {
      const s = rechargeSettings(db, user!.id)
      return ok(
        ([1, 2] as Kind[])
          .filter((k) => s.stock[k] !== null)
          .map((k) => ({ type: k, stock: s.stock[k], functionNote: s.functionNote[k] })),
      )
    },
  },
  {
    // type: 2 phone bill, 1 electricity; answers the notice as HTML.
    path: '/recharge/admin/getrechargenotebytype',
    handler: ({ body, db, user }) => {
      const type = Number(body.type)
      if (type !== 1 && type !== 2) return fail('类型有误')
      return ok(rechargeSettings(db, user!.id).notes[type as Kind])
    },
  },
  {
    path: '/recharge/createmobilerechargerecord',
    handler: (ctx) => {
      const phone = String(ctx.body.phone ?? '').trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      const refusal = creationRefused(ctx, 2)
      if (refusal) return refusal
      return ok(shownRecord(createRecord(ctx, 2, phone)))
    },
  },
  {
    path: '/recharge/createelectricrechargerecord',
    handler: (ctx) => {
      const accountNo = String(ctx.body.accountNo ?? '').trim()
      if (!ACCOUNT_NO.test(accountNo)) return fail('请输入正确的户号')
      const province = String(ctx.body.province ?? '').trim()
      const city = String(ctx.body.city ?? '').trim()
      if (!province || !city) return fail('请选择地区')
      const refusal = creationRefused(ctx, 1)
      if (refusal) return refusal
      return ok(shownRecord(createRecord(ctx, 1, accountNo, province, city)))
    },
  },
  {
    // cardId, amount, type (2 phone bill, 3 electricity), orderId: answers the card payment's id.
    path: '/wxpay/online/balancerecharge',
    handler: (ctx) => {
      const found = payable(ctx)
      if (typeof found === 'string') return fail(found)
      const u = ctx.user!
      if (cardsOf(ctx.db, u.id).length === 0) return fail('请去绑定银行卡')
      const card = cardOf(ctx.db, u.id, ctx.body.cardId)
      if (!card) return fail('请选择银行卡')
      const pending = createPrepayment(ctx.db, {
        userId: u.id,
        type: 3,
        fromBalance: 0,
        cash: found.amount,
        cardId: card.id,
        paidBy: `中国${card.bankName}(${maskCardNo(card.cardNo)})`,
        settle: () => payRecord(ctx.db, found),
      })
      return ok(pending.id, `验证码已发送至尾号${card.phone.slice(-4)}的手机`)
    },
  },
  {
    // amount, type, orderId, isAlipay: answers the demo pay page's address.
    path: '/wxpay/onlineapp/wxbalancerecharge',
    handler: (ctx) => {
      const found = payable(ctx)
      if (typeof found === 'string') return fail(found)
      const alipay = String(ctx.body.isAlipay) === 'true'
      const paidBy = alipay ? '支付宝支付' : '微信支付'
      const ticket = createPayTicket(ctx.db, {
        userId: ctx.user!.id,
        type: 3,
        fromBalance: 0,
        cash: found.amount,
        cardId: null,
        paidBy,
        settle: () => payRecord(ctx.db, found),
      })
      return ok({
        qrData: `${ctx.origin}/pay/demo?method=${alipay ? 'alipay' : 'wxpay'}&ticket=${ticket.id}`,
      })
    },
  },
  {
    // orderId, type (2 phone bill, 1 electricity).
    path: '/recharge/getrechargedetailsvobyid',
    handler: ({ body, db, user }) => {
      const r = ownRecord(db, user!.id, body.orderId)
      if (!r || String(r.type) !== String(body.type ?? '').trim()) return fail('充值记录不存在')
      return ok({
        account: r.account,
        address: r.address,
        amount: r.amount,
        isArrive: statusText(r),
        name: r.type === 2 ? '话费充值' : '电费充值',
        orderNo: r.orderNo,
        rechargeProcessDTOList: r.steps.map((s) => ({ ...s })),
      })
    },
  },
  {
    // pageIndex, pageMax (20): the user's records, newest first.
    path: '/recharge/getrechargerecordvobyuseridbydate',
    handler: ({ body, db, user }) =>
      ok(pageOf(rechargeRecordsOf(db, user!.id).reverse().map(shownRecord), body)),
  },
]
