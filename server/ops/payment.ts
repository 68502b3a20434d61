// Paying goods orders, the bank cards and the payment password, on the state of payState.ts and the
// order store. Every pay request is checked as a real server checks it: the orders must be the
// caller's and unpaid, the password right, the balance and tokens sufficient, the card the caller's.
// Card payments wait for the bank's SMS code (prepaymentId), chat pay and Alipay for the demo pay page
// (/pay/demo), a large transfer for the money to arrive (status "15").
import type { FastifyInstance } from 'fastify'
import { fail, field, ok, type Envelope, type OpContext, type OpDef } from '../core'
import { DEMO, type Db, type DemoUser } from '../db'
import { amountDue, markPaid, ordersForPayment, updateOrder, type OrderRecord } from './orderStore'
import {
  FLAG_NAMES,
  addCard,
  balanceOf,
  bankOfCardNo,
  cardOf,
  cardsOf,
  checkPayPassword,
  createPayTicket,
  createPrepayment,
  defaultCardOf,
  dropPrepayment,
  dropTicket,
  flagOn,
  keshFor,
  maskCardNo,
  payAccountOf,
  peldFor,
  prepaymentOf,
  priceLegs,
  sendPayCode,
  setPayPassword,
  shownCard,
  takeBalance,
  takePayCode,
  ticketOf,
  tokensOf,
  YUAN_PER_KESH,
  type FlagName,
  type PendingPayment,
} from './payState'
import { money, PHONE } from '../forms'

/** Wrong SMS codes a card payment takes before it is void. */
const MAX_WRONG_CODES = 5

/** A refusal: the app reads every code that is a multiple of 100 as success. */
const REFUSED = 501
const refuse = (msg: string) => fail(msg, REFUSED)
const noPassword = (u: DemoUser): Envelope => ({ code: 1311, msg: '请先设置支付密码', data: u.phone })

const SIX = /^\d{6}$/
const CARD_NO = /^\d{16,19}$/

/** Wrong payment passwords in a row before password payments are refused for a while, as a bank does. */
const MAX_WRONG_PASSWORDS = 5
const PASSWORD_LOCK_MS = 15 * 60 * 1000
export const PASSWORD_LOCKED = '支付密码错误次数过多，请15分钟后再试'

/** The password check every password payment starts with; null when it passed. */
function passwordRefusal(db: Db, user: DemoUser, given: unknown): Envelope | null {
  const state = checkPayPassword(db, user.id, given)
  if (state === 'none') return noPassword(user)
  if (!String(given ?? '')) return refuse('请输入支付密码')
  const account = payAccountOf(db, user.id)
  if ((account.lockedUntil ?? 0) > Date.now()) return refuse(PASSWORD_LOCKED)
  if (state === 'ok') {
    account.wrongPasswords = 0
    return null
  }
  account.wrongPasswords = (account.wrongPasswords ?? 0) + 1
  if (account.wrongPasswords >= MAX_WRONG_PASSWORDS) {
    account.wrongPasswords = 0
    account.lockedUntil = Date.now() + PASSWORD_LOCK_MS
  }
  return refuse('支付密码错误')
}

/** The transfer account a large transfer is paid into, with the marker that ties it to the orders. */
function transferAccountFor(orders: OrderRecord[]) {
  return {
    in_acct_flag: `QV${orders.map((o) => o.orderId).join('')}`.slice(0, 20),
    payee_account_name: '昆仑支付备付金专户',
    payee_account_no: '1202 0260 0910 0012 345',
    payee_account_bank: '中国工商银行杭州分行营业部',
    payee_account_bkno: '102331000019',
  }
}

const chosenFlags = (body: Record<string, string>): FlagName[] => FLAG_NAMES.filter((f) => flagOn(body, f))

/** wxpayconfirmpay and getnfconfirmpay: one pay request for one or more unpaid orders. */
function confirmPay(farmOnly: boolean) {
  return ({ body, db, user, origin }: OpContext): Envelope => {
    const u = user!
    const found = ordersForPayment(db, u.id, body.orderIds)
    if ('error' in found) return refuse(found.error)
    const { orders } = found
    if (farmOnly && !orders.every((o) => o.isAgricultureTrade)) return refuse('该订单不是农副产品订单')
    const flags = chosenFlags(body)
    if (flags.length !== 1) return refuse('请选择支付方式')
    const [flag] = flags
    const total = amountDue(orders)

    if (flag === 'isBigPay') {
      const name = field(body, 'settleAcctNm')
      const account = field(body, 'settleAcct')
      if (!name || !account) return refuse('请填写付款账户名称和银行账号')
      if (!/^[\d ]{8,32}$/.test(account)) return refuse('银行账号格式不正确')
      if (orders.some((o) => o.isCanLarge === 0)) return refuse('该订单不支持大额支付')
      for (const o of orders)
        updateOrder(o, { status: '15', paidBy: '大额支付', extra: { ...o.extra, payer: { name, account } } })
      return ok({ qrData: transferAccountFor(orders) }, '请按账户信息完成转账')
    }
    if (orders.some((o) => o.isCanLarge === 2)) return refuse('该订单仅支持大额支付')
    if (orders.some((o) => o.isKeshOrder === 1 || o.payType === 1)) return refuse('该订单请使用积分支付')

    const legs = priceLegs(db, u.id, total, body)
    const password = body.password
    if (password !== undefined && password !== '') {
      const refusal = passwordRefusal(db, u, password)
      if (refusal) return refusal
    }
    if (legs.balancePayAmount > balanceOf(db, u.id)) return refuse('余额不足')
    const settle = (paidBy: string) => (): string | null => {
      // The orders may have been paid or cancelled another way while this payment waited.
      if (orders.some((o) => o.status !== '1')) return '订单已支付或已取消'
      if (legs.balancePayAmount > balanceOf(db, u.id)) return '余额不足，支付失败'
      takeBalance(db, u.id, legs.balancePayAmount)
      markPaid(orders, paidBy)
      return null
    }

    if (flag === 'isSBalancePay' || legs.cashPayAmount === 0) {
      // Nothing is left for a second method: the balance pays it all, behind the password.
      if (password === undefined || password === '') {
        return checkPayPassword(db, u.id, '') === 'none' ? noPassword(u) : refuse('请输入支付密码')
      }
      const refusal = settle('余额支付')()
      return refusal ? refuse(refusal) : ok(undefined, '支付成功')
    }
    if (flag === 'isSCardPay' || flag === 'isBCardPay') {
      if (cardsOf(db, u.id).length === 0) return refuse('请去绑定银行卡')
      const card = cardOf(db, u.id, body.cardId)
      if (!card) return refuse('请选择银行卡')
      const label = `中国${card.bankName}(${maskCardNo(card.cardNo)})`
      const pending = createPrepayment(db, {
        userId: u.id,
        type: 1,
        fromBalance: legs.balancePayAmount,
        cash: legs.cashPayAmount,
        cardId: card.id,
        paidBy: flag === 'isBCardPay' ? `余额支付+${label}` : label,
        settle: settle(flag === 'isBCardPay' ? `余额支付+${label}` : label),
      })
      return ok({ prepaymentId: pending.id }, `验证码已发送至尾号${card.phone.slice(-4)}的手机`)
    }
    // Chat pay and Alipay, alone or for the rest of the balance: the provider's pay page.
    const method = flag === 'isSAliPay' || flag === 'isBAliPay' ? 'alipay' : 'wxpay'
    const paidBy = method === 'alipay' ? '支付宝支付' : '微信支付'
    const ticket = createPayTicket(db, {
      userId: u.id,
      type: 1,
      fromBalance: legs.balancePayAmount,
      cash: legs.cashPayAmount,
      cardId: null,
      paidBy,
      settle: settle(legs.balancePayAmount > 0 ? `余额支付+${paidBy}` : paidBy),
    })
    return ok({ qrData: `${origin}/pay/demo?method=${method}&ticket=${ticket.id}` })
  }
}

/** The order named by a token payment, checked: the caller's, unpaid and a token order. */
function tokenOrders(db: Db, userId: number, ids: unknown): { orders: OrderRecord[] } | { error: string } {
  const found = ordersForPayment(db, userId, ids)
  if ('error' in found) return found
  if (!found.orders.every((o) => o.isKeshOrder === 1 || o.payType === 4))
    return { error: '该订单不是积分订单' }
  return found
}

export const paymentOps: OpDef[] = [
  // ---- balances and tokens
  { path: '/funds/balance/balancetotalearnings', handler: ({ db, user }) => ok(balanceOf(db, user!.id)) },
  { path: '/funds/ombra1/balancebyshop', handler: ({ db, user }) => ok(tokensOf(db, user!.id).peld) },
  { path: '/ad/tessaly/getkeshandlumibalance', handler: ({ db, user }) => ok(tokensOf(db, user!.id).kesh) },
  {
    path: '/funds/ombra1/amount2count',
    handler: ({ body }) => {
      const amount = Number(body.amount)
      return body.amount && Number.isFinite(amount) && amount >= 0 ? ok(peldFor(amount)) : refuse('金额有误')
    },
  },
  {
    path: '/ad/tessaly/getkeshnumbyorderamount',
    handler: ({ body }) => {
      const amount = Number(body.orderAmount)
      return body.orderAmount && Number.isFinite(amount) && amount >= 0
        ? ok(keshFor(amount))
        : refuse('金额有误')
    },
  },

  // ---- paying orders
  { path: '/wxpay/onlinenew/confirmpay', handler: confirmPay(false) },
  { path: '/wxpay/online/nfconfirmpay', handler: confirmPay(true) },
  {
    // id = the prepaymentId of a pay answer (type 1) or of a recharge (type 3); vercode = the bank's code.
    path: '/wxpay/online/confirmbindcardpay',
    handler: ({ body, db, user }) => {
      const pending = prepaymentOf(db, body.id)
      if (!pending || pending.userId !== user!.id || String(pending.type) !== String(body.type ?? '').trim())
        return refuse('支付信息不存在或已失效')
      const code = String(body.vercode ?? '').trim()
      if (!code) return refuse('请输入支付验证码')
      // A wrong code may be typed again, as at a bank, up to a few times; then the payment is void and the
      // order stays unpaid until it is paid afresh.
      if (code !== DEMO.smsCode) {
        pending.wrongCodes = (pending.wrongCodes ?? 0) + 1
        if (pending.wrongCodes < MAX_WRONG_CODES) return refuse('验证码错误，请重新输入')
        dropPrepayment(db, pending.id)
        return refuse('验证码错误次数过多，请重新支付')
      }
      dropPrepayment(db, pending.id)
      const refusal = pending.settle()
      return refusal ? refuse(refusal) : ok(undefined, '支付成功')
    },
  },
  {
    // orderIds, payType (1 PELD exchange, 2 balance at once), passwd.
    path: '/orders/confirmpaybypasswd',
    handler: ({ body, db, user }) => {
      const u = user!
      const found = ordersForPayment(db, u.id, body.orderIds)
      if ('error' in found) return refuse(found.error)
      const { orders } = found
      const payType = Number(body.payType)
      if (!orders.every((o) => o.payType === payType) || (payType !== 1 && payType !== 2))
        return refuse('订单支付方式有误')
      const refusal = passwordRefusal(db, u, body.passwd)
      if (refusal) return refusal
      if (payType === 1) {
        const need = money(orders.reduce((s, o) => s + o.lumiAmount, 0))
        const account = payAccountOf(db, u.id)
        if (account.peld < need) return refuse('PELD余额不足')
        account.peld = Math.round((account.peld - need) * 1e6) / 1e6
        markPaid(orders, 'PELD支付')
      } else {
        const total = amountDue(orders)
        if (balanceOf(db, u.id) < total) return refuse('余额不足')
        takeBalance(db, u.id, total)
        markPaid(orders, '余额支付')
      }
      return ok(undefined, '支付成功')
    },
  },
  {
    // orderId (one id, or the ids of a creation answer), type 2, password: a token order paid in PELD.
    path: '/wxpay/online/lumipay',
    handler: ({ body, db, user }) => {
      const u = user!
      const found = tokenOrders(db, u.id, body.orderId)
      if ('error' in found) return refuse(found.error)
      const refusal = passwordRefusal(db, u, body.password)
      if (refusal) return refusal
      const need = peldFor(amountDue(found.orders))
      const account = payAccountOf(db, u.id)
      if (account.peld < need) return refuse('PELD余额不足')
      account.peld = Math.round((account.peld - need) * 1e6) / 1e6
      markPaid(found.orders, 'PELD支付')
      return ok(undefined, '支付成功')
    },
  },
  {
    path: '/ad/tessaly/isinputpasswd',
    handler: ({ body, db, user }) => {
      const amount = Number(body.orderAmount)
      if (!body.orderAmount || !Number.isFinite(amount)) return refuse('金额有误')
      return ok(tokensOf(db, user!.id).kesh >= keshFor(amount) ? 1 : 0)
    },
  },
  {
    // orderId, payType 2 (the KESH held covers it) or 3 (all the KESH held, the rest from the balance), passwd.
    path: '/ad/tessaly/mallshopping',
    handler: ({ body, db, user }) => {
      const u = user!
      const found = tokenOrders(db, u.id, body.orderId)
      if ('error' in found) return refuse(found.error)
      const payType = String(body.payType ?? '').trim()
      if (payType !== '2' && payType !== '3') return refuse('支付方式有误')
      const refusal = passwordRefusal(db, u, body.passwd)
      if (refusal) return refusal
      const account = payAccountOf(db, u.id)
      const total = amountDue(found.orders)
      const need = keshFor(total)
      if (payType === '2') {
        if (account.kesh < need) return { code: 2056, msg: 'KESH余额不足' }
        account.kesh = Math.round((account.kesh - need) * 1e8) / 1e8
      } else {
        if (account.kesh <= 0) return { code: 2056, msg: 'KESH余额不足' }
        const held = Math.min(account.kesh, need)
        const rest = money(total - held * YUAN_PER_KESH)
        if (rest > balanceOf(db, u.id)) return refuse('余额不足')
        account.kesh = Math.round((account.kesh - held) * 1e8) / 1e8
        takeBalance(db, u.id, rest)
        markPaid(found.orders, 'KESH支付')
        // What was taken from where: the rest came out of the balance, which the shopper should know.
        return ok(undefined, `已使用${held}KESH，余额支付${rest.toFixed(2)}元`)
      }
      markPaid(found.orders, 'KESH支付')
      return ok(undefined, '支付成功')
    },
  },

  // ---- bank cards
  {
    path: '/wxpay/card/checkisbind',
    handler: ({ db, user }) => {
      const cards = cardsOf(db, user!.id)
      return ok({ flag: cards.length > 0, id: (defaultCardOf(db, user!.id) ?? cards[0])?.id ?? null })
    },
  },
  { path: '/wxpay/card/list', handler: ({ db, user }) => ok(cardsOf(db, user!.id).map(shownCard)) },
  {
    path: '/wxpay/card/defaultinfo',
    handler: ({ db, user }) => {
      const card = defaultCardOf(db, user!.id)
      return ok(card ? shownCard(card) : null)
    },
  },
  {
    // id → the card with holder and phone masked too.
    path: '/wxpay/card/detail',
    handler: ({ body, db, user }) => {
      const card = cardOf(db, user!.id, body.id)
      if (!card) return refuse('银行卡不存在')
      return ok({
        ...shownCard(card),
        cardType: '储蓄卡',
        holder: `${card.holder.slice(0, 1)}${'*'.repeat(Math.max(1, card.holder.length - 1))}`,
        phone: `${card.phone.slice(0, 3)}****${card.phone.slice(-4)}`,
        bindTime: card.bindTime,
      })
    },
  },
  {
    // name (holder), cardNo (16-19 digits), phone (the bank's number for it): the bank texts a code.
    path: '/wxpay/card/create',
    handler: ({ body, db, user }) => {
      const name = field(body, 'name')?.trim()
      const cardNo = String(body.cardNo ?? '').replace(/\s/g, '')
      const phone = String(body.phone ?? '').trim()
      if (!name || name.length > 30) return refuse('请输入持卡人姓名')
      if (!CARD_NO.test(cardNo)) return refuse('请输入正确的银行卡号')
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
      if (cardsOf(db, user!.id).some((c) => c.cardNo === cardNo)) return refuse('该银行卡已绑定')
      const pending = pendingBindings(db)
      const id = `B${user!.id}${Date.now().toString(36)}`
      pending.set(id, { userId: user!.id, name, cardNo, phone })
      sendPayCode(db, user!.id, 'bindcard', id)
      return ok({ id }, '验证码已发送')
    },
  },
  {
    // id (of create), vercode: binds the card.
    path: '/wxpay/card/confirmbind',
    handler: ({ body, db, user }) => {
      const id = String(body.id ?? '')
      const pending = pendingBindings(db).get(id)
      if (!pending || pending.userId !== user!.id) return refuse('请先获取验证码')
      const wrong = takePayCode(db, user!.id, 'bindcard', body.vercode, id)
      if (wrong) return refuse(wrong)
      pendingBindings(db).delete(id)
      if (cardsOf(db, user!.id).some((c) => c.cardNo === pending.cardNo)) return refuse('该银行卡已绑定')
      const card = addCard(db, user!.id, {
        bankName: bankOfCardNo(pending.cardNo),
        cardNo: pending.cardNo,
        holder: pending.name,
        phone: pending.phone,
      })
      return ok(shownCard(card), '绑定成功')
    },
  },
  {
    path: '/wxpay/card/updatedefault',
    handler: ({ body, db, user }) => {
      const card = cardOf(db, user!.id, body.id)
      if (!card) return refuse('银行卡不存在')
      for (const c of cardsOf(db, user!.id)) c.isDefault = c === card
      return ok(undefined, '设置成功')
    },
  },
  {
    path: '/wxpay/card/unband',
    handler: ({ body, db, user }) => {
      const cards = cardsOf(db, user!.id)
      const card = cardOf(db, user!.id, body.id)
      if (!card) return refuse('银行卡不存在')
      cards.splice(cards.indexOf(card), 1)
      if (card.isDefault && cards[0]) cards[0].isDefault = true
      return ok(undefined, '解绑成功')
    },
  },

  // ---- payment password
  {
    path: '/sms/sendpayverifycodesmsbyphone',
    handler: ({ db, user }) => {
      sendPayCode(db, user!.id, 'paypasswd')
      return ok(undefined, '验证码已发送')
    },
  },
  {
    path: '/user/resetuserpaypasswd',
    handler: ({ body, db, user }) => {
      const passwd = String(body.passwd ?? '')
      if (!SIX.test(passwd)) return refuse('请输入6位的支付密码')
      const wrong = takePayCode(db, user!.id, 'paypasswd', body.code)
      if (wrong) return refuse(wrong)
      setPayPassword(db, user!.id, passwd)
      return ok(undefined, '支付密码设置成功')
    },
  },
]

interface PendingBinding {
  userId: number
  name: string
  cardNo: string
  phone: string
}
const pendingBindings = (db: Db) => db.state('pay.bindings', () => new Map<string, PendingBinding>())

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function demoPayPage(p: PendingPayment | undefined, method: string, id: string): string {
  const title = method === 'alipay' ? '支付宝支付' : '微信支付'
  const body = p
    ? `<p class="amount">￥${esc(p.cash.toFixed(2))}</p>
<p class="hint">${esc(title)} · 演示收银台</p>
<button id="pay" type="button">确认支付</button>
<p id="result" class="hint" role="status"></p>`
    : `<p class="hint">支付已完成或已失效</p>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333;text-align:center;padding:48px 24px}
.amount{font-size:36px;font-weight:bold;margin:24px 0 8px}.hint{color:#888;font-size:14px}
button{margin-top:32px;width:100%;height:44px;border:0;border-radius:22px;background:${method === 'alipay' ? '#1677ff' : '#07c160'};color:#fff;font-size:16px}
button:disabled{opacity:.6}
</style></head><body>
<h1 style="font-size:18px">${esc(title)}</h1>
${body}
<script>
const btn = document.getElementById('pay')
if (btn) btn.addEventListener('click', async () => {
  btn.disabled = true
  const out = document.getElementById('result')
  try {
    const r = await fetch('/pay/demo/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: ${JSON.stringify(id).replace(/</g, '\\u003c')} }) })
    const j = await r.json()
    out.textContent = j.msg
    if (!j.ok) btn.disabled = false
    else btn.remove()
  } catch (e) { out.textContent = '网络异常，请重试'; btn.disabled = false }
})
</script>
</body></html>`
}

/** The demo pay page that chat pay and Alipay answers point to; the app shows it framed, same origin. */
export async function payPageRoutes(app: FastifyInstance & { db?: Db }): Promise<void> {
  app.get('/pay/demo', async (req, reply) => {
    const q = req.query as Record<string, string>
    const ticket = String(q.ticket ?? '')
    const db = (app as unknown as { db: Db }).db
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(demoPayPage(ticketOf(db, ticket), String(q.method ?? ''), ticket))
  })
  app.post('/pay/demo/confirm', async (req) => {
    const db = (app as unknown as { db: Db }).db
    const ticket = String(((req.body ?? {}) as { ticket?: unknown }).ticket ?? '')
    const pending = ticketOf(db, ticket)
    if (!pending) return { ok: false, msg: '支付已完成或已失效' }
    dropTicket(db, ticket)
    const refusal = pending.settle()
    return refusal ? { ok: false, msg: refusal } : { ok: true, msg: '支付成功，请返回商城查看订单' }
  })
}

// ---- the rest of the payment paths of the table, which no page calls any more

paymentOps.push(
  // The app build's name for the goods payment.
  { path: '/wxpay/onlineapp/confirmpay', handler: confirmPay(false) },
  {
    path: '/wxpay/online/submitbindcardpay',
    handler: ({ body }) =>
      field(body, 'cardId') ? ok({ prepaymentId: `PP${Date.now()}` }) : fail('请选择银行卡'),
  },
)
