/*
 * Checks the phone rules as plain functions and the SMS count-down on a fake clock, without
 * opening the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { isMobilePhone, isOperatorPhone, maskPhone } from '@/rules/phone'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { useFakeClock } from './helpers'

describe('phone patterns', () => {
  // The operator rule is the narrower one: 160, 142 and 179 numbers pass as mobile but not as
  // operator numbers, while 128 fails both. Length, letters and a leading space are judged
  // strictly; nothing is trimmed.
  it.each([
    ['13800000001', true, true],
    ['19912345678', true, true],
    ['16612345678', true, true],
    ['16012345678', true, false],
    ['14212345678', true, false],
    ['17912345678', true, false],
    ['12812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['1381234567a', false, false],
    [' 13800000001', false, false],
    ['', false, false],
  ])('%s: mobile %s, operator %s', (phone, mobile, operator) => {
    expect(isMobilePhone(phone)).toBe(mobile)
    expect(isOperatorPhone(phone)).toBe(operator)
  })

  it('reads a number as its digits and anything else as no phone', () => {
    expect(isMobilePhone(13800000001)).toBe(true)
    expect(isMobilePhone(null)).toBe(false)
    // An object is refused even though its text form would be a valid number, so values are not
    // simply turned into strings.
    expect(isOperatorPhone({ toString: () => '13800000001' })).toBe(false)
  })

  // Masking starts at 7 characters and shows the first 3 and the last 4. Shorter text is returned
  // whole, and undefined becomes empty text.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('SMS count-down', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 to 1 a second at a time, is idle at 60 s, and starts over when started again', () => {
    useFakeClock()
    // The scope stands in for a component, so that stopping it can end the timer as closing a page
    // would.
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    expect(c.counting.value).toBe(false)
    c.start()
    const seen = [c.seconds.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.seconds.value)
    }
    // The list has 61 values: 60 right after start, then one per second down to 0. No timer may be
    // left at that point.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), 0])
    expect(vi.getTimerCount()).toBe(0)
    c.start()
    vi.advanceTimersByTime(30000)
    // Starting again after 30 seconds has to replace the running timer; a second one beside it
    // would count two steps a second.
    c.start()
    expect(c.seconds.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
