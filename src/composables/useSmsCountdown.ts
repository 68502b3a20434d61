import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

/** The count-down of a send-code control. */
export interface SmsCountdown {
  /** Seconds left; 0 while idle, when a new code may be asked for. */
  seconds: Readonly<Ref<number>>
  counting: ComputedRef<boolean>
  /** Counts 60, 59 … 1 and is idle again 60 s later; a running count starts over. */
  start(): void
  stop(): void
}

const SECONDS = 60
const STEP_MS = 1000

/** One count-down per control; it belongs to the page that made it and ends when the page closes. */
export function useSmsCountdown(): SmsCountdown {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function stop(): void {
    clear()
    seconds.value = 0
  }

  function start(): void {
    clear()
    seconds.value = SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, STEP_MS)
  }

  onScopeDispose(clear)

  return { seconds, counting: computed(() => seconds.value > 0), start, stop }
}
