// A list reply may carry entries that are not goods records at all (null, texts, numbers, nested
// lists); a card cannot be drawn from those, so the list pages keep the records only.

export function recordsOf<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  )
}
