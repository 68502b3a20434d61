// The cart's own rules, apart from its screen: which lines mix, what the selection adds up to and what
// settling hands to the order confirmation page.
import type { CartItem } from '@/services/api'

/** Farm goods and other goods are never paid together. */
export const FARM_RULE_TEXT = '农副产品不能跟其他商品支付'

export const isFarm = (line: CartItem): boolean => Boolean(line.isAgricultureTrade)

/** True when the lines hold farm goods and other goods at once. */
export function mixesFarm(lines: readonly CartItem[]): boolean {
  return lines.some(isFarm) && lines.some((l) => !isFarm(l))
}

/** A quantity as a whole number; a typed text that is no number counts as 0. */
export function wholeQuantity(q: CartItem['quantity']): number {
  const n = Number.parseInt(String(q), 10)
  return Number.isFinite(n) ? n : 0
}

export function countOf(lines: readonly CartItem[]): number {
  return lines.reduce((sum, l) => sum + wholeQuantity(l.quantity), 0)
}

/** Price times quantity over the lines, summed in cents so that the total does not drift. */
export function amountOf(lines: readonly CartItem[]): number {
  const cents = lines.reduce((sum, l) => {
    const price = Number(l.salesPrice)
    const q = Number(l.quantity)
    return Number.isFinite(price) && Number.isFinite(q) ? sum + Math.round(price * 100) * q : sum
  }, 0)
  return Math.round(cents) / 100
}

export interface OrderDraft {
  /** JSON text of { sku: quantity }. */
  skuJson: string
  voucherIds: string
  /** The lines' cart ids joined by ",", in selection order. */
  ids: string
}

/**
 * Two lines of the same SKU are bought together: the order takes the sum of their quantities, as both
 * cart lines are used up by it.
 */
export function orderDraftOf(lines: readonly CartItem[]): OrderDraft {
  const quantities: Record<string, number> = {}
  for (const l of lines) quantities[l.sku] = (quantities[l.sku] ?? 0) + wholeQuantity(l.quantity)
  return {
    skuJson: JSON.stringify(quantities),
    voucherIds: '',
    ids: lines.map((l) => String(l.cartId)).join(','),
  }
}
