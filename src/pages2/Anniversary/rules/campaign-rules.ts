// Display rules of the anniversary campaign's lists.

/** The tallest a list's own scrolling area grows, in px; longer content scrolls inside it. */
export const AREA_MAX_HEIGHT = 735

/** A short list is shown whole with 10 px to spare; content of 735 px or more scrolls in 735 px. */
export function areaHeightFor(contentHeight: number): number {
  return contentHeight < AREA_MAX_HEIGHT ? contentHeight + 10 : AREA_MAX_HEIGHT
}

/** The server counts campaign sales in hundreds. */
export function soldCount(sales: number | string | null | undefined): number {
  const n = Number(sales ?? 0)
  // Through toFixed, so 0.07 shows 7 and not 7.000000000000001.
  return Number.isFinite(n) ? Number((n * 100).toFixed(2)) : 0
}

/**
 * Fires `onEnd` when a scrolling area comes within 50 px of its end, once per approach: it re-arms when
 * the content grows or the user scrolls back up.
 */
export function lowerEndWatcher(onEnd: () => void): (e: Event) => void {
  let armed = true
  let lastHeight = -1
  return (e) => {
    const el = e.currentTarget as HTMLElement | null
    if (!el) return
    const { scrollTop, scrollHeight, clientHeight } = el
    if (scrollHeight !== lastHeight) {
      lastHeight = scrollHeight
      armed = true
    }
    const near = scrollHeight - scrollTop - clientHeight < 50
    if (near && armed) {
      armed = false
      onEnd()
    } else if (!near) armed = true
  }
}
