import { codeOf } from '@/services/envelope'

/** The phone number of a 1311 answer (no payment password set), or null for any other answer. */
export function noPayPasswordPhone(err: unknown): string | null {
  if (codeOf(err) !== 1311) return null
  const data = (err as { data?: unknown }).data
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}
