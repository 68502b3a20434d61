// Debug output of the app. Values under these keys are replaced before anything is written,
// so a session token, a password or a code never reaches the console.
const SECRET_KEYS =
  /pass(wd|word)?|pwd|token|authorization|verifycode|vercode|paycode|paymentcode|authcode|^code$|smscode|cardno|settleacct|idcard/i

function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

export function debugLog(level: 'log' | 'error', source: string, ...values: unknown[]): void {
  if (!import.meta.env.DEV) return
  const safe = values.map((v) => redact(v))
  if (level === 'error') console.error(`[${source}]`, ...safe)
  else console.log(`[${source}]`, ...safe)
}

export { redact }
