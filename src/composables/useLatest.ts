// Only the latest ask may fill the page: a slow reply to an earlier category, reload or choice never
// replaces what the user chose since. Each ask takes a check and tests it when its reply arrives.
export interface Latest {
  /** Starts an ask and makes every earlier one stale; the check holds while no later ask has started. */
  next(): () => boolean
  /** A check for an ask of the present round that starts no new one (a further page of the same list). */
  current(): () => boolean
  /** Makes every ask so far stale: a reset, a changed choice, a page left. */
  drop(): void
}

export function useLatest(): Latest {
  let round = 0
  const current = () => {
    const mine = round
    return () => mine === round
  }
  return {
    next() {
      round++
      return current()
    },
    current,
    drop() {
      round++
    },
  }
}
