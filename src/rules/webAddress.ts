// Which addresses the app opens or downloads from: plain web addresses only.

/** Only plain web addresses may be shown in the web view; `javascript:`, `data:`, `file:` never. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !text.trim()) return false
  try {
    const { protocol } = new URL(text.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
