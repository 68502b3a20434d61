// A tap while an earlier action is still on its way to the server is dropped, so a double tap never
// sends an order, a payment or a cancellation twice. `hold()` keeps every later tap out for good: for a
// page whose record the last action has made stale while it waits to close.
export function oneAtATime() {
  let busy = false
  let held = false
  async function run(action: () => Promise<void>): Promise<void> {
    if (busy || held) return
    busy = true
    try {
      await action()
    } finally {
      busy = false
    }
  }
  return {
    run,
    hold: () => void (held = true),
    busy: () => busy || held,
  }
}
