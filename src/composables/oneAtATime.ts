import { computed, shallowRef, type ComputedRef } from 'vue'

// A tap while an earlier action is still on its way to the server is dropped, so a double tap never
// sends an order, a payment or a cancellation twice. `hold()` keeps every later tap out for good: for a
// page whose record the last action has made stale while it waits to close. `pending` shows the same
// state on screen (a button's spinner).
export function oneAtATime() {
  const running = shallowRef(false)
  const held = shallowRef(false)
  const pending: ComputedRef<boolean> = computed(() => running.value || held.value)
  async function run(action: () => Promise<void>): Promise<void> {
    if (pending.value) return
    running.value = true
    try {
      await action()
    } finally {
      running.value = false
    }
  }
  return {
    run,
    hold: () => void (held.value = true),
    busy: () => pending.value,
    pending,
  }
}
