import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How long a freshly opened layer ignores taps on its dimmed screen. */
export const OVERLAY_SETTLE_MS = 300

/**
 * A layer that has just opened takes no tap on its dimmed screen for 300 ms: the second tap of a
 * double tap on the button that opened it would otherwise land there and close it at once.
 */
export function useSettledOverlay(show: () => boolean): Ref<boolean> {
  const settled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    show,
    (open) => {
      clearTimeout(timer)
      settled.value = false
      if (open) timer = setTimeout(() => (settled.value = true), OVERLAY_SETTLE_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return settled
}
