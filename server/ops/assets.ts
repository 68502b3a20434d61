// The money an account holds besides its orders: the balance, promotion and agent earnings with their
// records, agent and promotion withdrawals, and vouchers. The three amounts are the member page's figures
// (memberAssets), so a withdrawal lowers the "代理收益" figure at once.
import { fail, field, ok, pageOf, type OpDef } from '../core'
import type { Db, DemoUser } from '../db'
import { memberAssets } from './member'
import { money } from '../forms'
import { chinaTime } from '../clock'

/**
 * Plain digits with at most two decimals: "12", "12.5" and "12.50" pass, while "", "-5", "1e3",
 * ".5" and "12." do not. Zero passes too, so the withdrawal handler tests for it separately.
 */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

// ---- agents

export interface AgentState {
  /**
   * The named fields are the ones the handlers below read or write; others, such as agentArea, are
   * just carried along to the reply.
   */
  record: Record<string, unknown> & {
    contact: string
    contactPhone: string
    accountNo: string
    /**
     * 1 until a withdrawal is accepted, 2 from then on. In the sample data the bank and branch
     * names are empty while this is 1.
     */
    isFirst: number
    bankName: string
    branchName: string
  }
}

/**
 * Keyed by user id, not by agentId: user 1 is agent 501. Having an entry here is what makes a user
 * an agent, since the handlers refuse with notAgent() when there is none.
 */
export const agents = (db: Db) =>
  db.state(
    'assets.agents',
    () =>
      new Map<number, AgentState>([
        [
          1,
          {
            record: {
              agentId: 501,
              contact: '张晓',
              contactPhone: '13800000001',
              accountNo: '6222021202007654321',
              isFirst: 1,
              bankName: '',
              branchName: '',
              agentArea: '浙江省杭州市西湖区',
            },
          },
        ],
        [
          9,
          {
            record: {
              agentId: 509,
              contact: '郑凯',
              contactPhone: '13800000009',
              accountNo: '6217001540012345678',
              isFirst: 2,
              bankName: '中国建设银行',
              branchName: '中国建设银行杭州城西支行',
              agentArea: '浙江省杭州市余杭区',
            },
          },
        ],
      ]),
  )

// ---- earnings records and withdrawals

/** One line of a balance or earnings record: income positive, spending negative. */
export interface EarningRecord {
  id: number
  title: string
  amount: number
  createTime: string
}

/** 0 processing, 1 paid out, 2 failed (the reason is asked separately). */
export interface Withdrawal {
  id: number
  transAmt: number
  status: 0 | 1 | 2
  createTime: string
  bankName: string
  /**
   * New withdrawals store only the last four digits of the account here, never the full number.
   */
  cardNo: string
  /**
   * Read only when status is 2; failMessage refuses to answer for the other states.
   */
  failMsg?: string
}

export type EarningKind = 'balance' | 'referrer' | 'agent'

/**
 * Templates, newest first. The agent rows are computed: i = 0 gives id 124 on 2024-05-24 at 10:00,
 * i = 1 gives id 123 on 2024-05-23 at 11:00 with 8.5 + 37 / 3 passed to money(). The day is 24 -
 * i, so more than 24 rows would produce invalid dates.
 */
const SAMPLE_RECORDS: Record<EarningKind, EarningRecord[]> = {
  balance: [
    { id: 13, title: '订单退款', amount: 89, createTime: '2024-05-11 10:20:00' },
    { id: 12, title: '余额支付', amount: -128.5, createTime: '2024-05-09 19:02:11' },
    { id: 11, title: '银行卡充值', amount: 500, createTime: '2024-05-02 08:45:37' },
  ],
  referrer: [
    { id: 23, title: '好友下单推广收益', amount: 12.8, createTime: '2024-05-10 14:30:00' },
    { id: 22, title: '好友注册推广收益', amount: 5, createTime: '2024-05-06 09:12:45' },
    { id: 21, title: '好友下单推广收益', amount: 19, createTime: '2024-04-28 21:05:03' },
  ],
  agent: Array.from({ length: 24 }, (_, i) => ({
    id: 100 + 24 - i,
    title: i % 3 === 0 ? '区域商户交易分润' : '区域会员消费分润',
    amount: money(8.5 + ((i * 37) % 90) / 3),
    createTime: `2024-05-${String(24 - i).padStart(2, '0')} 1${i % 10}:00:00`,
  })),
}

/**
 * Keys join user id and kind, as in "1:agent". Each row is copied, so changing a record in one Db
 * does not alter the templates another Db starts from.
 */
export const earningRecords = (db: Db) =>
  db.state(
    'assets.records',
    () =>
      new Map<string, EarningRecord[]>([
        ['1:balance', SAMPLE_RECORDS.balance.map((r) => ({ ...r }))],
        ['1:referrer', SAMPLE_RECORDS.referrer.map((r) => ({ ...r }))],
        ['1:agent', SAMPLE_RECORDS.agent.map((r) => ({ ...r }))],
      ]),
  )

/**
 * A user without records gets a new empty array that is not stored, so this is for reading only; a
 * row pushed onto that array would be lost.
 */
const recordsOf = (db: Db, user: DemoUser, kind: EarningKind) =>
  earningRecords(db).get(`${user.id}:${kind}`) ?? []

export const withdrawals = (db: Db) =>
  db.state(
    'assets.withdrawals',
    () =>
      new Map<string, Withdrawal[]>([
        [
          '1:agent',
          [
            {
              id: 32,
              transAmt: 300,
              status: 2,
              createTime: '2024-04-20 10:00:00',
              bankName: '中国工商银行',
              cardNo: '4321',
              failMsg: '发票抬头与开票信息不符，请重新开具后再提交',
            },
            {
              id: 31,
              transAmt: 200,
              status: 1,
              createTime: '2024-04-15 10:00:00',
              bankName: '中国工商银行',
              cardNo: '4321',
            },
          ],
        ],
        [
          '1:referrer',
          [
            {
              id: 42,
              transAmt: 30,
              status: 2,
              createTime: '2024-04-18 09:00:00',
              bankName: '中国工商银行',
              cardNo: '1234',
              failMsg: '收款账户信息有误，请核对后重新提交',
            },
            {
              id: 41,
              transAmt: 20,
              status: 0,
              createTime: '2024-05-02 09:00:00',
              bankName: '中国工商银行',
              cardNo: '1234',
            },
          ],
        ],
      ]),
  )

/**
 * Unlike recordsOf, this stores the empty list on first access, because the withdrawal handler
 * adds to the returned array and relies on it being the one kept in the state.
 */
const withdrawalsOf = (db: Db, user: DemoUser, kind: 'agent' | 'referrer') => {
  const all = withdrawals(db)
  const key = `${user.id}:${kind}`
  if (!all.has(key)) all.set(key, [])
  return all.get(key)!
}

/**
 * Searches only the caller's own list of the given kind, so another user's id, or a referrer id
 * asked for as an agent one, counts as not existing. Ids are compared as text because the request
 * carries text; a missing id matches nothing. For user 1, agent id 32 returns its reason and id
 * 31, already paid out, is refused.
 */
function failMessage(db: Db, user: DemoUser, kind: 'agent' | 'referrer', id: string | undefined) {
  const w = withdrawalsOf(db, user, kind).find((x) => String(x.id) === id)
  if (!w) return fail('提现记录不存在')
  if (w.status !== 2) return fail('该笔提现未失败')
  return ok(w.failMsg ?? '')
}

// ---- vouchers

export interface VoucherRow {
  id: number
  name: string
  amount: number
  /**
   * Order total from which the voucher applies: 100 for the "满100减10" sample, 0 for one without a
   * threshold.
   */
  useCondition: number
  endTime: string
}

export interface VoucherUse {
  id: number
  name: string
  amount: number
  useTime: string
  orderSn: string
}

export const vouchers = (db: Db) =>
  db.state(
    'assets.vouchers',
    () =>
      new Map<number, { usable: VoucherRow[]; used: VoucherUse[] }>([
        [
          1,
          {
            usable: [
              { id: 1, name: '满100减10', amount: 10, useCondition: 100, endTime: '2026-12-31' },
              { id: 2, name: '无门槛5元', amount: 5, useCondition: 0, endTime: '2026-08-31' },
            ],
            used: [
              { id: 3, name: '满50减8', amount: 8, useTime: '2024-04-02 13:20:00', orderSn: 'QV900012024' },
            ],
          },
        ],
      ]),
  )

const vouchersOf = (db: Db, user: DemoUser) => vouchers(db).get(user.id) ?? { usable: [], used: [] }

const notAgent = () => fail('您还不是代理，暂无代理收益')

export const assetsOps: OpDef[] = [
  // ---- figures and records
  // The balance itself is the payment module's.
  {
    path: '/funds/balance/balanceearningslist',
    // Needs a signed-in user: the "!" only quiets the type check, and recordsOf would throw on a
    // missing user.
    handler: ({ db, user, body }) => ok(pageOf(recordsOf(db, user!, 'balance'), body)),
  },
  {
    path: '/wxpay/online/recommendtotalearnings',
    handler: ({ db, user }) => ok(memberAssets(db, user!.id).referrer),
  },
  {
    path: '/wxpay/online/recommendearningslist',
    handler: ({ db, user, body }) => ok(pageOf(recordsOf(db, user!, 'referrer'), body)),
  },
  {
    path: '/wxpay/online/agenttotalearnings',
    handler: ({ db, user }) => (agents(db).has(user!.id) ? ok(memberAssets(db, user!.id).agent) : notAgent()),
  },
  {
    path: '/wxpay/online/agentEarningsList',
    // No agent check here, so a user who is no agent gets an empty page where the total above
    // gives a refusal.
    handler: ({ db, user, body }) => ok(pageOf(recordsOf(db, user!, 'agent'), body)),
  },

  // ---- agent withdrawal
  {
    path: '/agent/getagentuserbyuseridtoken',
    handler: ({ db, user }) => {
      const agent = agents(db).get(user!.id)
      // Replies with a shallow copy, which keeps the stored record out of reach of later changes
      // to the reply.
      return agent ? ok({ ...agent.record }) : notAgent()
    },
  },
  {
    path: '/agent/getplatformdeliveryaddress',
    handler: ({ body }) =>
      body.flag === '1'
        ? ok({
            name: '财务部 刘会计',
            phone: '0571-88880000',
            address: '浙江省杭州市西湖区文三路 90 号 5 楼',
          })
        : fail('参数错误'),
  },
  {
    path: '/agent/getbillinginformation',
    handler: ({ body }) =>
      body.flag === '1'
        ? ok({
            type: '增值税普通发票',
            companyName: '杭州昆仑优选电子商务有限公司',
            licenseCode: '91330106MA27XYZ12K',
            address: '浙江省杭州市西湖区文三路 90 号',
            branchName: '中国工商银行杭州西湖支行',
            cardNo: '1202026009100012345',
          })
        : fail('参数错误'),
  },
  {
    path: '/wxpay/online/agentwdl',
    // Every check comes before the first change, so a refused request leaves the list, the figure
    // and the agent record as they were.
    handler: ({ db, user, body }) => {
      const agent = agents(db).get(user!.id)
      if (!agent) return notAgent()
      const figures = memberAssets(db, user!.id)
      const amount = body.transAmt ?? ''
      // The pattern runs first, so Number() never yields NaN here or below; the second test
      // catches "0" and "0.00".
      if (!TWO_DECIMALS.test(amount) || Number(amount) <= 0) return fail('请输入正确的金额')
      // Withdrawing exactly the whole amount is allowed.
      if (Number(amount) > figures.agent) return fail('可提现金额不足')
      // Earnings go only to the account on record.
      if ((body.settleAcct ?? '') !== agent.record.accountNo) return fail('收款账户与代理账户不一致')
      const bankName = field(body, 'bankName')?.trim()
      const branchName = field(body, 'branchName')?.trim()
      if (!bankName) return fail('请输入银行名称')
      if (!branchName) return fail('请输入支行名称')
      if (!['1', '2'].includes(body.invoiceType ?? '')) return fail('请选择发票类型')
      // Splitting an empty string yields one empty entry, so the filter is what makes a missing
      // upload count as none; "a.jpg,,b.jpg," counts as two.
      const invoices = (body.invoicePaths ?? '').split(',').filter(Boolean)
      if (!invoices.length) return fail('请上传发票图片')
      if ((body.remark ?? '').length > 139) return fail('备注最多139个字')
      const list = withdrawalsOf(db, user!, 'agent')
      // One above the highest id in this user's list, with 30 as the floor: an empty list gives
      // 31, and the sample list ending at 32 gives 33. Two agents can hold the same id, which is
      // why lookups must stay within one user's list.
      const id = list.reduce((m, w) => Math.max(m, w.id), 30) + 1
      // Added at the front to keep the list newest first, the order in which it is paged.
      list.unshift({
        id,
        transAmt: Number(amount),
        status: 0,
        createTime: chinaTime(),
        bankName,
        cardNo: agent.record.accountNo.slice(-4),
      })
      // Writes to the object memberAssets returned, so the reduction lasts only as long as that is
      // the stored object and not a copy. money() is applied because binary subtraction leaves
      // tails: 0.3 - 0.1 gives 0.19999999999999998.
      figures.agent = money(figures.agent - Number(amount))
      // The first withdrawal fixes the bank details of the account.
      Object.assign(agent.record, { isFirst: 2, bankName, branchName })
      return ok(null, '提交成功')
    },
  },
  {
    path: '/wxpay/online/agentwdldetail',
    handler: ({ db, user, body }) => ok(pageOf(withdrawalsOf(db, user!, 'agent'), body)),
  },
  {
    path: '/wxpay/online/agentfailmsg',
    handler: ({ db, user, body }) => failMessage(db, user!, 'agent', body.id),
  },
  {
    path: '/wxpay/online/wdlDetail',
    handler: ({ db, user, body }) => ok(pageOf(withdrawalsOf(db, user!, 'referrer'), body)),
  },
  {
    path: '/wxpay/online/recommendfailmsg',
    handler: ({ db, user, body }) => failMessage(db, user!, 'referrer', body.id),
  },
  {
    path: '/wxpay/kf/recommendtip',
    // The tip travels as the reply's data; the second argument is just the status message.
    handler: () =>
      ok('推广收益暂不支持在线提现，如需提现请联系客服，工作日 9:00-18:00 为您办理。', '操作成功'),
  },

  // ---- vouchers
  {
    path: '/voucher/getvouchervobyuserid',
    handler: ({ db, user, body }) => ok(pageOf(vouchersOf(db, user!).usable, body)),
  },
  {
    path: '/voucher/getvoucherrecordvobyuserid',
    handler: ({ db, user, body }) => ok(pageOf(vouchersOf(db, user!).used, body)),
  },
]

// ---- the agent's settlement card, which no page asks for any more

assetsOps.push({
  path: '/agent/getagentbankcardsbyid',
  handler: ({ db, user }) => {
    const agent = agents(db).get(user!.id)
    if (!agent) return notAgent()
    const { accountNo, bankName } = agent.record
    // Shows the first and last four digits: 6222021202007654321 becomes "6222 **** **** 4321". The
    // id can be a constant because an agent has a single account on record.
    return ok([{ id: 1, bankName, settleAcct: `${accountNo.slice(0, 4)} **** **** ${accountNo.slice(-4)}` }])
  },
})
