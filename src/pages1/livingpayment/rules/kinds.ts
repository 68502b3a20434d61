// The two kinds of living payment the recharge page offers, and what differs between them.
import type { KindRecord } from '@/payment'
import { PHONE_NOTICE, POWER_NOTICE } from './notice'

export type Kind = 'phone' | 'power'

/** The `type` a kind has in the switch, stock and notice operations. */
export const TYPE_OF: Record<Kind, 1 | 2> = { phone: 2, power: 1 }

/** The kind of a tab's switch: 2 the phone bill, 1 electricity, anything else none the page knows. */
export const tabKind = (type: number): Kind | null => (type === 2 ? 'phone' : type === 1 ? 'power' : null)

/** The kind a stock entry speaks of: 1 electricity, any other the phone bill. */
export const stockKind = (type: unknown): Kind => (Number(type) === 1 ? 'power' : 'phone')

export const AMOUNTS: Record<Kind, readonly number[]> = { phone: [100, 200], power: [100, 200, 300] }

export const GIVE_TIPS = '充值送等价PELD再送50%贡献值'

/** One kind's form and what the server told about it. */
export interface KindState {
  /**
   * The number to top up: the mobile number (`tariffefrom.phone`) or the electricity account number
   * (`electricityfrom.electricitynumber`).
   */
  number: string
  /** The marked amount tag (`hfIndex`, `dfIndex`); its amount is the form's `money`. */
  tag: number
  /** Today's stock `allBalance`, then the created recharge record (`createhforder`, `createdforder`). */
  record: KindRecord
  /** The gift tip (`hfGiveTips`, `dfGiveTips`). */
  gift: string
  /** The recharge notice as rich text (`hfAttention`, `dfAttention`). */
  notice: string
}

export const newKind = (kind: Kind): KindState => ({
  number: '',
  tag: 0,
  record: {},
  gift: GIVE_TIPS,
  notice: kind === 'phone' ? PHONE_NOTICE : POWER_NOTICE,
})

/** The amount of the marked tag, in yuan. */
export const amountOf = (kind: Kind, s: KindState) => AMOUNTS[kind][s.tag] ?? AMOUNTS[kind][0]
