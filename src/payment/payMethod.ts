// The records the payment-method sheets emit and the paying pages collect.
import type { BankCard } from '@/services/api'

/** A row of the payment-method sheet. `id`: "0" balance, "3" large transfer, "1" bank card. */
export interface PayRow {
  name: string
  icon: string
  tips: boolean
  tipsText: string
  id: '0' | '1' | '3'
}

/** A token row: "1" PELD, "2" KESH; `ye` is the balance shown. */
export interface TokenChoiceRow {
  name: 'PELD' | 'KESH'
  icon: string
  id: '1' | '2'
  tips: boolean
  ye: number | string
}

/**
 * What a sheet emits with `setPayMethod`. `radiovalue1` is the chosen row's text ("余额支付",
 * "大额支付", "银行卡支付", a card label, "PELD支付"/"KESH支付"); `radiovalue2` the card paying the rest
 * of a balance combination, else "".
 */
export interface PayMethodChoice {
  radiovalue1: string
  radiovalue2: string
  bankId?: string | number
  payType?: string
  payID?: null
  bankName?: string
  balance?: number | string
  surplus?: string
  /** Large transfer: the payer's account holder and number. Token row: the token's name. */
  name?: string
  account?: string
  icon?: string
  id?: string
  tips?: boolean
  ye?: number | string
  /** Token count of the amount (token rows). */
  amount?: number | string
}

/** The page's running payment record: every choice merged in (later fields win) plus the page's own. */
export type PayMethodObj = Partial<PayMethodChoice> & {
  goodsList?: unknown[]
  wxdata?: string
  payID?: string | number | null
  payCode?: string
  [field: string]: unknown
}

export const BALANCE_PAY = '余额支付'
export const LARGE_PAY = '大额支付'
export const CARD_PAY = '银行卡支付'
export const WX_PAY = '微信支付'
export const ALI_PAY = '支付宝支付'

export const ICONS = {
  balance: '/static/image/selectPay/ye.png',
  large: '/static/image/selectPay/dezf.png',
  card: '/static/image/icon/bank_card.png',
  peld: '/static/image/verify/zf.png',
  kesh: '/static/image/verify/KESHZF.png',
} as const

/** A card as a pay row reads: "中国" + bank name + "(" + account + ")". */
export const cardRowName = (c: Pick<BankCard, 'bankName' | 'settleAcct'>) =>
  `中国${c.bankName}(${c.settleAcct})`
/** A card as the card dialog and the combination list read it. */
export const cardTitle = (c: Pick<BankCard, 'bankName' | 'settleAcct'>) => `${c.bankName}(${c.settleAcct})`

export const cardRow = (c: BankCard): PayRow => ({
  name: cardRowName(c),
  icon: ICONS.card,
  tips: true,
  tipsText: '切换其他银行卡',
  id: '1',
})

export const plainCardRow = (): PayRow => ({
  name: CARD_PAY,
  icon: ICONS.card,
  tips: true,
  tipsText: '切换其他银行卡',
  id: '1',
})
