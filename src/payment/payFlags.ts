// Which method pays, told to the server as eight booleans, and which operation a goods payment goes to.
import type { PayFlags } from '@/services/api'
import { ALI_PAY, BALANCE_PAY, WX_PAY } from './payMethod'

export type FullPayFlags = Required<PayFlags>

/** The flags of the two chosen texts (m1 = `radiovalue1`, m2 = `radiovalue2`); `isBigPay` is false. */
export function payFlags(m1 = '', m2 = ''): FullPayFlags {
  const balance = m1 === BALANCE_PAY
  return {
    isSCardPay: m1 !== WX_PAY && m1 !== ALI_PAY && m1 !== BALANCE_PAY,
    isSWXPay: m1 === WX_PAY,
    isSBalancePay: balance && !m2,
    isBCardPay: balance && !!m2 && m2 !== WX_PAY && m2 !== ALI_PAY,
    isBWXPay: balance && m2 === WX_PAY,
    isSAliPay: m1 === ALI_PAY,
    isBAliPay: balance && m2 === ALI_PAY,
    isBigPay: false,
  }
}

/** The seven method flags without `isBigPay`, as the pricing requests send them. */
export function pricingFlags(m1 = '', m2 = ''): Omit<FullPayFlags, 'isBigPay'> {
  const { isBigPay: _big, ...seven } = payFlags(m1, m2)
  return seven
}

/** A large transfer: the seven method flags false, `isBigPay` true. */
export const largeTransferFlags = (): FullPayFlags => ({
  isSCardPay: false,
  isSWXPay: false,
  isSBalancePay: false,
  isBCardPay: false,
  isBWXPay: false,
  isSAliPay: false,
  isBAliPay: false,
  isBigPay: true,
})

/** How a goods payment is sent: after the password, as a large transfer, or from the pay popup. */
export type PayRoad = 'password' | 'transfer' | 'popup'

/**
 * Farm goods are paid through their own operation on the password and transfer roads; the popup's
 * card or combination payment always goes to the ordinary one.
 */
export function confirmEndpoint(
  road: PayRoad,
  isAgricultureTrade: unknown,
): 'getnfconfirmpay' | 'wxpayconfirmpay' {
  return road !== 'popup' && isSet(isAgricultureTrade) ? 'getnfconfirmpay' : 'wxpayconfirmpay'
}

/** A flag of the server's records, which comes as true, 1, "1" or "true" (and false, 0, "0", "", null). */
export function isSet(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim() !== 'false'
  return Boolean(v)
}

/**
 * Sends a password payment with `passwd` on the page's record, and takes the password off the
 * record again once the answer is in, so it does not linger in the page's state.
 */
export async function payWithPassword<R extends { passwd?: string }, T>(
  record: R,
  passwd: string,
  send: (record: R) => Promise<T>,
): Promise<T> {
  record.passwd = passwd
  try {
    return await send(record)
  } finally {
    delete record.passwd
  }
}
