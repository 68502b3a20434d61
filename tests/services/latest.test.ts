/*
 * Checks that an ask from `useLatest` holds only until a later `next` or a `drop`, while `current`
 * joins the present ask without making it stale.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from '@/composables/useLatest'

describe('useLatest', () => {
  it('keeps only the latest ask; a reset or a later ask makes earlier checks stale', () => {
    const latest = useLatest()
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    const samePage = latest.current()
    expect([second(), samePage()]).toEqual([true, true])
    latest.drop()
    expect([second(), samePage()]).toEqual([false, false])
    expect(latest.current()()).toBe(true)
  })
})
