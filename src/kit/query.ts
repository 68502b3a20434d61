export type Query = Record<string, string>

/**
 * Splits "/route?a=1&b=2" into its route (no leading slash) and query. Values stay exactly as
 * they were written in the link: pages that put encoded text into a link decode it themselves
 * (see decodeQueryValue), so nothing is decoded twice.
 */
export function parseUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (!key) continue
      query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { route: path, query }
}

/** Percent-decodes a query value; a value that does not decode is returned as it came. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Decodes and reads a JSON text from a query value; anything broken gives `fallback`. */
export function parseQueryJson<T>(value: string | undefined, fallback: T): T {
  if (!value) return fallback
  try {
    return JSON.parse(decodeQueryValue(value)) as T
  } catch {
    return fallback
  }
}

export function buildUrl(
  route: string,
  query: Record<string, string | number | boolean | undefined>,
): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  const base = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}
