// Replies are read defensively: a list may hold entries that are no records at all (null, texts,
// numbers, nested lists), and nothing can be drawn from those.

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record entries of a reply's list; anything else in it, or a reply that is no list, gives none. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as T[]) : []
}
