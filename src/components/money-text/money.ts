// How the shop writes an amount: the whole part large, the two decimals small, both taken from the
// amount rounded to the hundredth (9.999 reads 10.00, never 9.100).

export interface MoneyParts {
  /** What stands before the decimal point, with a leading "-" for a negative amount. */
  whole: string
  /** Exactly two digits. */
  decimals: string
}

/** The amount as a number; a missing or non-numeric amount counts as 0 so a card never reads "NaN". */
function amountOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function splitMoney(value: number | string | null | undefined): MoneyParts {
  const n = amountOf(value)
  // Shift the decimal point in the text, not by multiplying, so 1.005 rounds up as written
  // instead of falling to 1.00 through binary floating point.
  const cents = Math.round(Number(`${Math.abs(n).toFixed(12)}e2`))
  const whole = Math.floor(cents / 100)
  const decimals = String(cents % 100).padStart(2, '0')
  const sign = n < 0 && cents > 0 ? '-' : ''
  return { whole: `${sign}${whole}`, decimals }
}
