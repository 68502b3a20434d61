/** Evaluation media travel as plain addresses; the server marks nothing else, so "mp4" in one means a video. */
export function isVideoAddress(address: string): boolean {
  return address.includes('mp4')
}

/** The comma-joined media text of an evaluation as a list; an empty text holds none. */
export function splitMedia(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
