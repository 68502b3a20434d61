/** The reply of every backend operation. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data?: T
}

/** The numeric value of a reply code; decimal text counts, anything else is not a code. */
export function codeOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || !('code' in body)) return null
  const raw = (body as { code: unknown }).code
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null
  // Number() would also read "0x64" and "1e2" as 100, a success nobody sent.
  if (typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) return Number(raw)
  return null
}

/** Success is a code divisible by 100; a missing, empty or non-numeric code never is. */
export function isSuccess(body: unknown): boolean {
  const c = codeOf(body)
  return c !== null && c % 100 === 0
}

/**
 * The words of a failure whose answer had none: an HTML error page, an empty body, a time-out or no
 * answer at all. A toast without text would leave the shopper guessing what happened.
 */
export const NETWORK_FAILED = '网络异常，请稍后再试'

/** The server's message of a failure, or `fallback` where it gave none. */
export function messageOf(err: unknown, fallback = NETWORK_FAILED): string {
  if (typeof err === 'object' && err !== null && 'msg' in err) {
    const m = (err as { msg: unknown }).msg
    if (typeof m === 'string' && m) return m
  }
  return fallback
}
