// Token holdings keep their own number of decimals: PELD six, KESH eight.

/** The amount with `decimals` places; empty when the server sent no number. */
export function tokenAmount(value: unknown, decimals: number): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(decimals) : ''
}
