import { parseQueryJson } from '@/kit'
import { isRecord } from '@/services/records'

// Records travel between the order page and its forms as JSON text in the link. The text is
// percent-encoded on the way out, so "&", "#" or "%" in a field survive the link; a link that does
// not read back gives nothing, and the form opens empty.

export function handoverValue(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

export function readHandover(value: string | undefined): Record<string, unknown> | null {
  const read = parseQueryJson<unknown>(value, null)
  return isRecord(read) ? read : null
}

/** The id of a saved entry as its link carries it (JSON text of the id). */
export function readEntryId(value: string | undefined): string {
  const read = parseQueryJson<unknown>(value, null)
  return typeof read === 'number' || (typeof read === 'string' && read.trim()) ? String(read).trim() : ''
}
