// The points system's site, a build setting (VITE_POINTS_URL) that only its own page reads, so
// the first screen carries none of it. The stand-in serves a sample of it.
const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

export function pointsSiteUrl(): string {
  const set = (import.meta.env as Record<string, string | undefined>).VITE_POINTS_URL?.trim()
  return set || `${origin}/partner/points.html#/`
}
