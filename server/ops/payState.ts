// What the payment side knows of each user: the payment password, the bound bank cards, the token
// balances, and the payments waiting for their SMS code or their pay page. The yuan balance is the
// member page's (memberAssets), so a payment shows on the member page at once.
//
// Helpers for other modules:
//   hasPayPassword / setPayPassword / checkPayPassword     the 6-digit payment password
//   cardsOf / cardOf / defaultCardOf / shownCard           bound cards, masked for answers
//   balanceOf / takeBalance, tokensOf                      yuan balance, PELD and KESH
//   priceLegs                                              how a total splits over balance and cash
//   createPrepayment / createPayTicket                     card payments awaiting SMS, pay-page tickets
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { DEMO, type Db } from '../db'
import { memberAssets } from './member'
import { money, yesField } from '../forms'
import { chinaTime } from '../clock'

export interface BoundCard {
  id: number
  bankName: string
  /** The whole card number; never sent back whole (see shownCard). */
  cardNo: string
  holder: string
  /** The phone number the bank holds for the card. */
  phone: string
  isDefault: boolean
  bindTime: string
}

export interface PayAccount {
  /** null while the user has set none (pay requests then answer 1311). */
  payPasswd: string | null
  cards: BoundCard[]
  peld: number
  kesh: number
  /** Wrong payment passwords in a row, and until when password payments are refused after five. */
  wrongPasswords?: number
  lockedUntil?: number
}

/** One yuan buys eight PELD. */
export const PELD_PER_YUAN = 8
/** One KESH is worth twenty yuan. */
export const YUAN_PER_KESH = 20

const roundTo = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

export const peldFor = (yuan: number) => roundTo(yuan * PELD_PER_YUAN, 6)
export const keshFor = (yuan: number) => roundTo(yuan / YUAN_PER_KESH, 8)

function demoAccount(db: Db, userId: number): PayAccount {
  const phone = db.users.find((u) => u.id === userId)?.phone
  if (phone === DEMO.authorised) {
    return {
      payPasswd: DEMO.payPassword,
      cards: [
        {
          id: 1,
          bankName: '工商银行',
          cardNo: '6222021202001231234',
          holder: '张晓',
          phone: DEMO.authorised,
          isDefault: true,
          bindTime: '2024-03-02 09:12:40',
        },
        {
          id: 2,
          bankName: '建设银行',
          cardNo: '6217001234567895678',
          holder: '张晓',
          phone: DEMO.authorised,
          isDefault: false,
          bindTime: '2024-04-18 15:30:02',
        },
      ],
      peld: 2680.5,
      kesh: 25.5,
    }
  }
  return { payPasswd: null, cards: [], peld: 0, kesh: 0 }
}

const accounts = (db: Db) => db.state('pay.accounts', () => new Map<number, PayAccount>())
const counters = (db: Db) => db.state('pay.counters', () => ({ card: 100 }))

/** The user's payment record; the record is live. */
export function payAccountOf(db: Db, userId: number): PayAccount {
  const all = accounts(db)
  let mine = all.get(userId)
  if (!mine) {
    mine = demoAccount(db, userId)
    all.set(userId, mine)
  }
  return mine
}

// ---- payment password

export const hasPayPassword = (db: Db, userId: number) => payAccountOf(db, userId).payPasswd !== null

export function setPayPassword(db: Db, userId: number, passwd: string): void {
  if (!/^\d{6}$/.test(passwd)) throw new Error('a payment password has six digits')
  payAccountOf(db, userId).payPasswd = passwd
}

/** 'ok', 'none' (no password set: the 1311 answer) or 'wrong'. */
export function checkPayPassword(db: Db, userId: number, given: unknown): 'ok' | 'none' | 'wrong' {
  const stored = payAccountOf(db, userId).payPasswd
  if (stored === null) return 'none'
  const a = Buffer.from(String(given ?? ''))
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b) ? 'ok' : 'wrong'
}

// ---- cards

export const cardsOf = (db: Db, userId: number) => payAccountOf(db, userId).cards

export function cardOf(db: Db, userId: number, id: unknown): BoundCard | undefined {
  const key = String(id ?? '').trim()
  return cardsOf(db, userId).find((c) => String(c.id) === key)
}

export const defaultCardOf = (db: Db, userId: number) => cardsOf(db, userId).find((c) => c.isDefault)

/** "6222 **** **** 1234": the only form in which a card number leaves the server. */
export const maskCardNo = (no: string) => `${no.slice(0, 4)} **** **** ${no.slice(-4)}`

/** A card as the card answers carry it (`BankCard`). */
export function shownCard(c: BoundCard) {
  return { id: c.id, bankName: c.bankName, settleAcct: maskCardNo(c.cardNo), isDefault: c.isDefault ? 1 : 0 }
}

const BINS: Array<[string, string]> = [
  ['6222', '工商银行'],
  ['6212', '工商银行'],
  ['6217', '建设银行'],
  ['6227', '建设银行'],
  ['6228', '农业银行'],
  ['6216', '中国银行'],
  ['6013', '中国银行'],
  ['6225', '招商银行'],
  ['6214', '招商银行'],
  ['6226', '民生银行'],
  ['6210', '邮政储蓄银行'],
]

/** The issuing bank read from the number's first digits, as a card switch would. */
export function bankOfCardNo(no: string): string {
  return BINS.find(([bin]) => no.startsWith(bin))?.[1] ?? '银联'
}

/** Binds a card for the user; the first card becomes the default. */
export function addCard(
  db: Db,
  userId: number,
  card: Omit<BoundCard, 'id' | 'isDefault' | 'bindTime'>,
): BoundCard {
  const cards = cardsOf(db, userId)
  const bound: BoundCard = {
    ...card,
    id: ++counters(db).card,
    isDefault: cards.length === 0,
    bindTime: chinaTime(),
  }
  cards.push(bound)
  return bound
}

// ---- balances

export const balanceOf = (db: Db, userId: number) => memberAssets(db, userId).balance

export function takeBalance(db: Db, userId: number, amount: number): void {
  const assets = memberAssets(db, userId)
  assets.balance = money(assets.balance - amount)
}

export const tokensOf = (db: Db, userId: number) => payAccountOf(db, userId)

/** The pay flags a request names, read the way the app sends them ("true"/"false"). */
export type FlagName =
  | 'isSCardPay'
  | 'isSWXPay'
  | 'isSBalancePay'
  | 'isBCardPay'
  | 'isBWXPay'
  | 'isSAliPay'
  | 'isBAliPay'
  | 'isBigPay'

export const FLAG_NAMES: FlagName[] = [
  'isSCardPay',
  'isSWXPay',
  'isSBalancePay',
  'isBCardPay',
  'isBWXPay',
  'isSAliPay',
  'isBAliPay',
  'isBigPay',
]

export const flagOn = (body: Record<string, string>, name: FlagName) => yesField(body, name)

/**
 * How a total splits: the balance pays all of it ("S" balance), as much as it can ("B" flags), or
 * nothing (a card, chat pay or Alipay alone); the cash side pays the rest.
 */
export function priceLegs(
  db: Db,
  userId: number,
  total: number,
  body: Record<string, string>,
): { balancePayAmount: number; cashPayAmount: number } {
  const balance = Math.max(0, balanceOf(db, userId))
  const partly = flagOn(body, 'isBCardPay') || flagOn(body, 'isBWXPay') || flagOn(body, 'isBAliPay')
  const fromBalance = flagOn(body, 'isSBalancePay') ? total : partly ? money(Math.min(total, balance)) : 0
  return { balancePayAmount: fromBalance, cashPayAmount: money(total - fromBalance) }
}

// ---- payments waiting for a second step

export interface PendingPayment {
  id: string
  userId: number
  /** 1 goods and hotel orders, 3 living-payment recharges: the `type` of confirmbindcardpay. */
  type: number
  /** Yuan taken from the balance once confirmed. */
  fromBalance: number
  /** Yuan charged to the card (or the pay page's provider). */
  cash: number
  cardId: number | null
  /** Completes the payment once the SMS code or the pay page confirms it; answers a refusal text or null. */
  settle: () => string | null
  /** How the payment reads on the order ("余额支付", a card label, "微信支付"…). */
  paidBy: string
  createdAt: number
  /** Wrong SMS codes typed so far. */
  wrongCodes?: number
}

const prepayments = (db: Db) => db.state('pay.prepayments', () => new Map<string, PendingPayment>())
const tickets = (db: Db) => db.state('pay.tickets', () => new Map<string, PendingPayment>())

/** A card payment that the bank confirms by the SMS code it sends; answer its id as `prepaymentId`. */
export function createPrepayment(db: Db, p: Omit<PendingPayment, 'id' | 'createdAt'>): PendingPayment {
  const pending = { ...p, id: `PP${randomBytes(8).toString('hex')}`, createdAt: Date.now() }
  prepayments(db).set(pending.id, pending)
  return pending
}

export const prepaymentOf = (db: Db, id: unknown) => prepayments(db).get(String(id ?? ''))
export const dropPrepayment = (db: Db, id: string) => void prepayments(db).delete(id)

/** A payment through the demo pay page; its ticket is the page's address. */
export function createPayTicket(db: Db, p: Omit<PendingPayment, 'id' | 'createdAt'>): PendingPayment {
  const pending = { ...p, id: randomBytes(12).toString('hex'), createdAt: Date.now() }
  tickets(db).set(pending.id, pending)
  return pending
}

export const ticketOf = (db: Db, id: unknown) => tickets(db).get(String(id ?? ''))
export const dropTicket = (db: Db, id: string) => void tickets(db).delete(id)

// ---- SMS codes of the payment side (binding a card, setting the payment password)

interface SentPayCode {
  purpose: 'bindcard' | 'paypasswd'
  key: string
  sentAt: number
}

const CODE_LIFETIME_MS = 5 * 60 * 1000
const payCodes = (db: Db) => db.state('pay.codes', () => new Map<string, SentPayCode>())

/** Notes that a code went out; the stand-in sends none, the demo code is the accepted one. */
export function sendPayCode(db: Db, userId: number, purpose: SentPayCode['purpose'], key = ''): void {
  payCodes(db).set(`${userId}:${purpose}`, { purpose, key, sentAt: Date.now() })
}

/** Checks a typed code against the last one sent for that purpose (and key); a good code is used up. */
export function takePayCode(
  db: Db,
  userId: number,
  purpose: SentPayCode['purpose'],
  code: unknown,
  key = '',
): string | null {
  const k = `${userId}:${purpose}`
  const sent = payCodes(db).get(k)
  if (!String(code ?? '').trim()) return '请输入验证码'
  if (!sent || sent.key !== key) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (String(code).trim() !== DEMO.smsCode) return '验证码错误'
  payCodes(db).delete(k)
  return null
}
