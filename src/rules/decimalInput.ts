// How amount and ratio fields tidy what was typed, after every change: at most two decimals, a leading
// point gets a "0" in front, a text without a point becomes the number it begins with, and an emptied
// field stays empty. The form fields take the rule as their formatter, so the caret stays after what
// was typed: a "0" put in front of a point moves it on with the point, and the next digit lands behind
// the point, not between "0" and ".".

function tidyOnce(text: string): string {
  const dot = text.indexOf('.')
  if (dot >= 1) {
    const [whole, decimals = ''] = text.split('.')
    return `${whole}.${decimals.slice(0, 2)}`
  }
  if (dot === 0) return `0${text}`
  if (text === '') return ''
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? String(n) : ''
}

/** The tidy form of a typed amount: "12.345" → "12.34", ".5" → "0.5", "05" → "5". */
export function tidyDecimal(typed: unknown): string {
  let text = typed === undefined || typed === null ? '' : String(typed)
  // ".555" first becomes "0.555", which the two-decimal rule then cuts.
  for (let i = 0; i < 3; i++) {
    const next = tidyOnce(text)
    if (next === text) break
    text = next
  }
  return text
}

/** As tidyDecimal, with values above `max` brought down to `max`. */
export function tidyDecimalAtMost(typed: unknown, max: number): string {
  const text = tidyDecimal(typed)
  return text !== '' && Number(text) > max ? String(max) : text
}

/** An amount that can be sent: a number above 0. */
export function isPositiveAmount(value: unknown): boolean {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || Number.NaN)
  return Number.isFinite(n) && n > 0
}

/** What goes to the server for a tidy amount: a point left at the end while typing is dropped. */
export function sentDecimal(tidy: string): string {
  return tidy.endsWith('.') ? tidy.slice(0, -1) : tidy
}
