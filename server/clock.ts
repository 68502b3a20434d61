// The stand-in keeps China time, as the mall's backend does: every time it writes into a record and
// every "today" it checks is counted in UTC+8, whatever zone the machine that runs it is set to.

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** China's wall clock at `t` as "YYYY-MM-DD HH:mm:ss". */
export function chinaTime(t: number | Date = Date.now()): string {
  const ms = typeof t === 'number' ? t : t.getTime()
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** China's calendar day at `t` as "YYYY-MM-DD". */
export function chinaDay(t: number | Date = Date.now()): string {
  return chinaTime(t).slice(0, 10)
}

/** The moment a "YYYY-MM-DD HH:mm[:ss]" text written in China time stands for; NaN for any other text. */
export function chinaTimeMs(text: string): number {
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0) - CHINA_OFFSET_MS
}
