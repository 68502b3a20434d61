import { onUnload } from '@/kit'

// Delayed steps of a page (leave after a toast, reopen a sheet): all of them end when the page closes, so
// a step, or a payment answer that arrives late, never acts on the page that came after it.
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  function stop(): void {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(stop)
  return {
    later(fn: () => void, ms: number): void {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    /** Wraps a step so that it does nothing once the page has closed. */
    whileAlive: (fn: () => void) => () => {
      if (alive) fn()
    },
    alive: () => alive,
    stop,
  }
}
