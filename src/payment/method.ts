// The chosen way to pay, as one record. What the server is told (the eight flags, the confirm
// operation) and what the screen reads (the caption, the pay page's title) are derived from it, never
// from a row's on-screen text, so a changed caption cannot change what is charged.
import type { Id, PayFlags } from '@/services/api'
import { flag } from '@/services/api/read'

export type OnlineVia = 'wx' | 'ali'
export type Token = 'PELD' | 'KESH'

export type PayMethod =
  /** The balance pays everything. */
  | { kind: 'balance' }
  /** One bank card pays everything; `label` is the row's card label when one was shown. */
  | { kind: 'card'; cardId: Id | ''; label?: string }
  /** The balance pays part, a card the rest. */
  | { kind: 'balanceCard'; cardId: Id | ''; label?: string }
  /** Chat pay or Alipay pays everything, or the rest after the balance. */
  | { kind: 'online'; via: OnlineVia; withBalance: boolean }
  /** A bank transfer from the payer's own account. */
  | { kind: 'large'; holder: string; account: string }
  /** A token order paid in PELD or KESH; `count` is the tokens the amount comes to. */
  | { kind: 'token'; token: Token; count: number | string }

export type FullPayFlags = Required<PayFlags>

const ONLINE_CAPTION: Record<OnlineVia, string> = { wx: '微信支付', ali: '支付宝支付' }

/** What the page shows for the chosen method. */
export function methodCaption(m: PayMethod | null): string {
  if (!m) return ''
  switch (m.kind) {
    case 'balance':
      return '余额支付'
    case 'card':
      return m.label || '银行卡支付'
    case 'balanceCard':
      return '组合支付'
    case 'online':
      return m.withBalance ? '组合支付' : ONLINE_CAPTION[m.via]
    case 'large':
      return '大额支付'
    case 'token':
      return `${m.token}支付`
  }
}

const NO_FLAGS: FullPayFlags = {
  isSCardPay: false,
  isSWXPay: false,
  isSBalancePay: false,
  isBCardPay: false,
  isBWXPay: false,
  isSAliPay: false,
  isBAliPay: false,
  isBigPay: false,
}

/**
 * The eight booleans that tell the server which method pays. "S" one method pays all, "B" the
 * balance pays part and the named method the rest. A token payment goes by its own operations and
 * counts as a card here, as the server has always been told.
 */
export function payFlags(m: PayMethod | null): FullPayFlags {
  const f = { ...NO_FLAGS }
  if (!m) return f
  switch (m.kind) {
    case 'balance':
      f.isSBalancePay = true
      break
    case 'balanceCard':
      f.isBCardPay = true
      break
    case 'online':
      if (m.via === 'wx') f[m.withBalance ? 'isBWXPay' : 'isSWXPay'] = true
      else f[m.withBalance ? 'isBAliPay' : 'isSAliPay'] = true
      break
    case 'large':
      f.isBigPay = true
      break
    default:
      f.isSCardPay = true
  }
  return f
}

/** The seven method flags without `isBigPay`, as the pricing requests send them. */
export function pricingFlags(m: PayMethod | null): Omit<FullPayFlags, 'isBigPay'> {
  const { isBigPay: _big, ...seven } = payFlags(m)
  return seven
}

export type ConfirmEndpoint = 'getnfconfirmpay' | 'wxpayconfirmpay' | 'mallshopping' | 'lumipay'

/**
 * The operation that pays goods orders by this method. Farm goods go through their own operation after
 * the password and for a transfer; the popup's card or combination payment always goes to the ordinary one.
 */
export function confirmEndpoint(
  m: PayMethod | null,
  o: { farm: unknown; password: boolean },
): ConfirmEndpoint {
  if (m?.kind === 'token') return m.token === 'KESH' ? 'mallshopping' : 'lumipay'
  const farmRoad = m?.kind === 'large' || o.password
  return farmRoad && isFarmOrder(o.farm) ? 'getnfconfirmpay' : 'wxpayconfirmpay'
}

/** An order of farm goods: one reading of the server's flag for every page. */
export const isFarmOrder = (farm: unknown) => flag(farm)

/** The card a method charges, as the requests send it (empty when none). */
export function cardIdOf(m: PayMethod | null): Id | '' {
  return m && (m.kind === 'card' || m.kind === 'balanceCard') ? m.cardId : ''
}

/** A method that needs a bound card before it is sent. */
export const needsCard = (m: PayMethod | null) => m?.kind === 'card' || m?.kind === 'balanceCard'

/** A method paid by chat pay or Alipay through a pay page. */
export const isOnline = (m: PayMethod | null) => m?.kind === 'online'

/** The pay page's title: "微信支付" when chat pay is chosen, else "支付宝支付". */
export const payPageTitleOf = (m: PayMethod | null) =>
  m?.kind === 'online' && m.via === 'wx' ? '微信支付' : '支付宝支付'

/** The balance pays a part and a card, chat pay or Alipay the rest. */
export const isCombination = (m: PayMethod | null) =>
  m?.kind === 'balanceCard' || (m?.kind === 'online' && m.withBalance)

/** The balance pays all or a part: that part is paid behind the password. */
export const usesBalance = (m: PayMethod | null) => m?.kind === 'balance' || isCombination(m)

/** A token order paid in KESH. */
export const paysKesh = (m: PayMethod | null) => m?.kind === 'token' && m.token === 'KESH'

/** A large transfer is the road: chosen where it is offered, or the only way. */
export const isLargeRoad = (isCanLarge: unknown, m: PayMethod | null) =>
  Number(isCanLarge) === 2 || (Number(isCanLarge) === 1 && m?.kind === 'large')
