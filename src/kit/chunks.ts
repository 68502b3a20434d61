// Code fetched on first use. A browser remembers a module script that failed to arrive and refuses
// it for the rest of the visit, however often it is asked for again, also once the network is back.
// Its failure names the script's address: the next try asks for the same file under a query of its
// own, which the browser takes for a new module and fetches. Scripts that file imports in turn are
// still the ones the browser remembers: one of those that failed stays refused until a reload.

/** Imports a module by its address. */
export type ImportAddress = (url: string) => Promise<unknown>

const byAddress: ImportAddress = (url) => import(/* @vite-ignore */ url)

// Chromium: "Failed to fetch dynamically imported module: <url>";
// Firefox: "error loading dynamically imported module: <url>".
const refusedModule = /dynamically imported module:?\s+(\S+)/i

/** The address of the script whose fetch failed, when the error names one. */
export function refusedAddress(err: unknown): string | null {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const found = refusedModule.exec(message)?.[1]
  if (!found) return null
  try {
    const url = new URL(found)
    url.searchParams.delete('retry')
    return url.href
  } catch {
    return null
  }
}

/**
 * `load` (a dynamic import) made safe to call again after a failed fetch: later calls import the
 * refused address afresh, and a module that arrived is kept.
 */
export function refetchable<T>(
  load: () => Promise<T>,
  importAddress: ImportAddress = byAddress,
): () => Promise<T> {
  let arrived: Promise<T> | null = null
  let refused: string | null = null
  let tries = 0
  return () => {
    if (arrived) return arrived
    let attempt: Promise<T>
    if (refused) {
      const url = new URL(refused)
      url.searchParams.set('retry', String(++tries))
      attempt = importAddress(url.href) as Promise<T>
    } else attempt = load()
    arrived = attempt.catch((err: unknown) => {
      arrived = null
      refused = refusedAddress(err) ?? refused
      throw err
    })
    return arrived
  }
}
