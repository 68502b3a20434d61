/*
 * Runs scripted timelines against the feedback slot, which decides whether a message, a spinner or
 * nothing is on view. A hand-moved clock stands in for real timers, and each step first advances
 * it, then asks the slot for something or checks its view. The draw callback records each view as
 * a word, so the held state and the last drawn one can be compared. Message endings are collected
 * with the time of the step at which they were noticed.
 */
import { describe, expect, it } from 'vitest'
import { createFeedbackSlot, type SlotTimers, type SlotView } from '@/kit/feedbackSlot'

/** A clock the test moves by hand, so each step happens at a known moment. */
function manualClock() {
  let now = 0
  let seq = 0
  // Pending timers by handle. A timer is removed before its function runs, so it fires once.
  const due = new Map<number, { at: number; fn: () => void }>()
  const timers: SlotTimers = {
    set(fn, ms) {
      due.set(++seq, { at: now + ms, fn })
      return seq
    },
    clear: (h) => void due.delete(h as number),
  }
  function advanceTo(t: number): void {
    // The earliest due timer is looked up afresh on each round, so one set by a firing timer also
    // runs if it falls within `t`. `now` takes the timer's own time first: moving to 2000 with a
    // timer at 1500 that sets another for 300 ms runs that one at 1800.
    for (;;) {
      const next = [...due.entries()].filter(([, d]) => d.at <= t).sort((a, b) => a[1].at - b[1].at)[0]
      if (!next) break
      due.delete(next[0])
      now = next[1].at
      next[1].fn()
    }
    now = t
  }
  return { timers, advanceTo }
}

/**
 * Steps must be listed in time order, since the clock is simply moved to each `at`. Steps sharing
 * a time run in list order.
 */
type Step =
  | { at: number; message: string; duration?: number }
  | { at: number; loading: true }
  | { at: number; hideLoading: true }
  | { at: number; expect: string }

/** A view in a word: "none", "spinner", "msg:<title>" or "msg:<title>+mask". */
function word(v: SlotView): string {
  if (v.kind === 'none') return 'none'
  if (v.kind === 'spinner') return 'spinner'
  return `msg:${v.message.title}${v.mask ? '+mask' : ''}`
}

/**
 * `ended` lists title@time in order of ending. In the first case the second message starts at 1200
 * with the default 1500 ms and so ends at 2700, while the first ends at 1200 because it was
 * replaced.
 */
const cases: Array<{ name: string; steps: Step[]; ended: string[] }> = [
  {
    name: 'message, then loading, then another message',
    steps: [
      { at: 0, message: '请根据提示完成输入框内容' },
      { at: 10, loading: true },
      { at: 10, expect: 'msg:请根据提示完成输入框内容+mask' },
      { at: 1000, expect: 'msg:请根据提示完成输入框内容+mask' },
      { at: 1200, message: '操作成功' },
      { at: 1200, expect: 'msg:操作成功' },
      { at: 2699, expect: 'msg:操作成功' },
      { at: 2700, expect: 'none' },
    ],
    ended: ['请根据提示完成输入框内容@1200', '操作成功@2700'],
  },
  {
    name: 'message, then loading that outlasts it: the spinner follows the message',
    steps: [
      { at: 0, message: '撤销成功' },
      { at: 10, loading: true },
      { at: 1499, expect: 'msg:撤销成功+mask' },
      { at: 1500, expect: 'spinner' },
      { at: 1800, hideLoading: true },
      { at: 1800, expect: 'none' },
    ],
    ended: ['撤销成功@1500'],
  },
  {
    name: 'message, then loading that ends first: no spinner at all',
    steps: [
      { at: 0, message: '取消成功' },
      { at: 10, loading: true },
      { at: 300, hideLoading: true },
      { at: 300, expect: 'msg:取消成功' },
      { at: 1500, expect: 'none' },
    ],
    ended: ['取消成功@1500'],
  },
  {
    name: 'loading, then a message: the message replaces the spinner and a later hide leaves it',
    steps: [
      { at: 0, loading: true },
      { at: 0, expect: 'spinner' },
      { at: 200, message: '支付成功' },
      { at: 200, expect: 'msg:支付成功' },
      { at: 300, hideLoading: true },
      { at: 300, expect: 'msg:支付成功' },
      { at: 1700, expect: 'none' },
    ],
    ended: ['支付成功@1700'],
  },
  {
    name: "a message with the caller's duration keeps the slot for that long",
    steps: [
      { at: 0, message: '定位中', duration: 3000 },
      { at: 100, loading: true },
      { at: 2999, expect: 'msg:定位中+mask' },
      { at: 3000, expect: 'spinner' },
    ],
    ended: ['定位中@3000'],
  },
]

describe('the feedback slot', () => {
  it.each(cases)('$name', async ({ steps, ended }) => {
    const clock = manualClock()
    const drawn: string[] = []
    const slot = createFeedbackSlot((v) => drawn.push(word(v)), clock.timers)
    const endings: string[] = []
    let now = 0
    for (const step of steps) {
      clock.advanceTo(step.at)
      now = step.at
      // Lets the `then` of a message that has just ended run while `now` is this step's time. An
      // ending is therefore stamped with the step that follows it, so a timeline needs a step at
      // the exact moment it expects an ending.
      await Promise.resolve()
      if ('message' in step) {
        const title = step.message
        void slot
          .message({ title, duration: step.duration ?? 1500 })
          .then(() => endings.push(`${title}@${now}`))
      } else if ('loading' in step) slot.loading('加载中...')
      else if ('hideLoading' in step) slot.hideLoading()
      else {
        expect(word(slot.view()), `at ${step.at} ms`).toBe(step.expect)
        // What was drawn last is what the slot holds.
        expect(drawn.at(-1)).toBe(step.expect)
      }
    }
    // Gives an ending caused by the last step its turn before the comparison.
    await Promise.resolve()
    expect(endings).toEqual(ended)
  })
})
