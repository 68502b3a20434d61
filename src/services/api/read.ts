// One reading of the values a reply carries. The server writes the same thing several ways: an id or an
// amount as a number or as text, a yes as true, 1, "1" or "true", a no as false, 0, "0", "", "false",
// null or the text "null"; a record may come as null, a text or a list. Operations of the table that
// name a reader hand the page its result, so a page reads each reply once, here.
import { isRecord, recordsOf } from '@/services/records'

export { isRecord, recordsOf }

/** A text field: a string as it stands, a finite number as its digits, anything else `fallback`. */
export function str(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A numeric field: a finite number, or decimal text ("89.50", " 3 "); anything else `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  // Number() would also read "0x10", "1e3" and "" as numbers nobody sent.
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value)
  return fallback
}

const NO_TEXTS = new Set(['', '0', 'false', 'null', 'undefined'])

/** A yes/no field: true, a non-zero number, or a text other than "", "0", "false", "null", "undefined". */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return !NO_TEXTS.has(value.trim().toLowerCase())
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  return value === true
}

/** A code field ("7" and 7 are one code): its trimmed text, or "" when it is no number or text. */
export function code(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The value when it is a plain record (no list), else `fallback`. */
export function recordOr<T extends object, F = T>(value: unknown, fallback: F): T | F {
  return isRecord(value) ? (value as T) : fallback
}

// ---- readers for the operation table

/** A reply whose `data` is a list of records: the record entries, or none. */
export const records =
  <T extends object>() =>
  (data: unknown): T[] =>
    recordsOf<T>(data)

/** A paged reply that holds its list in `data` inside `data`: the record entries, or none. */
export const nestedRecords =
  <T extends object>() =>
  (data: unknown): T[] =>
    recordsOf<T>(isRecord(data) ? data.data : undefined)

/** A reply whose `data` is a list the page keeps its last one without: the record entries, or null. */
export const recordsOrNull =
  <T extends object>() =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? recordsOf<T>(data) : null

/** A reply whose `data` is an amount as the server writes it, a number or its text; 0 without one. */
export const amountOrZero = (data: unknown): number | string =>
  typeof data === 'number' || typeof data === 'string' ? data : 0

/** A reply whose `data` is an amount as the server writes it, a number or its text; null without one. */
export const amountOrNull = (data: unknown): number | string | null =>
  typeof data === 'number' || typeof data === 'string' ? data : null

/** A reply whose `data` is one record: the record, or null when the reply holds none. */
export const recordOrNull =
  <T extends object>() =>
  (data: unknown): T | null =>
    recordOr<T, null>(data, null)

/** A reply whose `data` is one record that may be left out: the record, or an empty one. */
export const recordOrEmpty =
  <T extends object>() =>
  (data: unknown): Partial<T> =>
    recordOr<Partial<T>>(data, {})
