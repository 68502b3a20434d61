// The one place on screen where a message toast or the loading indicator shows. A message keeps
// it for its whole duration: a loading indicator asked meanwhile masks taps at once, but its spinner
// waits until the message has been read (and shows only if the loading is still asked for then).
// A later message replaces an earlier one; a message shown while loading replaces the spinner.

export type MessageIcon = 'none' | 'success' | 'error' | 'loading'

export interface MessageAsk {
  title: string
  icon?: MessageIcon
  /** How long it stays, in ms; 0 keeps it until something replaces it. */
  duration: number
  position?: 'top' | 'middle' | 'bottom'
  /** Taps are blocked while it shows. */
  mask?: boolean
}

/** What the slot shows now. */
export type SlotView =
  | { kind: 'none' }
  | { kind: 'message'; message: MessageAsk; mask: boolean }
  | { kind: 'spinner'; title: string }

export interface SlotTimers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimers: SlotTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export interface FeedbackSlot {
  /** Shows a message; settles when it is gone (its time is up, or something replaced it). */
  message(ask: MessageAsk): Promise<void>
  loading(title: string): void
  /** Ends the loading indicator; a message on screen stays. False when none was asked for. */
  hideLoading(): boolean
  /** Ends whatever is up. */
  clear(): void
  /** True while a loading indicator is asked for (whether its spinner shows yet or not). */
  isLoading(): boolean
  view(): SlotView
}

export function createFeedbackSlot(draw: (view: SlotView) => void, timers = realTimers): FeedbackSlot {
  let shown: { ask: MessageAsk; end: () => void; timer: unknown } | null = null
  let loadingTitle: string | null = null

  function view(): SlotView {
    if (shown) return { kind: 'message', message: shown.ask, mask: !!shown.ask.mask || loadingTitle !== null }
    if (loadingTitle !== null) return { kind: 'spinner', title: loadingTitle }
    return { kind: 'none' }
  }

  /** Lets the message on screen go without drawing anything (the caller draws what follows). */
  function dropMessage(): void {
    const m = shown
    if (!m) return
    shown = null
    timers.clear(m.timer)
    m.end()
  }

  return {
    message(ask) {
      dropMessage()
      loadingTitle = null
      return new Promise<void>((resolve) => {
        const mine = { ask, end: resolve, timer: undefined as unknown }
        shown = mine
        if (ask.duration > 0) {
          mine.timer = timers.set(() => {
            if (shown !== mine) return
            dropMessage()
            draw(view())
          }, ask.duration)
        }
        draw(view())
      })
    },
    loading(title) {
      loadingTitle = title
      draw(view())
    },
    hideLoading() {
      if (loadingTitle === null) return false
      loadingTitle = null
      draw(view())
      return true
    },
    clear() {
      loadingTitle = null
      dropMessage()
      draw(view())
    },
    isLoading: () => loadingTitle !== null,
    view,
  }
}
