/*
 * Pins down the rules for typed amounts: how text is tidied, how it is held to a maximum, and
 * which values may be sent.
 */
import { describe, expect, it } from 'vitest'
import { isPositiveAmount, tidyDecimal, tidyDecimalAtMost } from '@/rules/decimalInput'

describe('typed amounts', () => {
  // A trailing point survives, or nobody could type on to the decimals.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['.5', '0.5'],
    ['.555', '0.55'],
    ['05', '5'],
    ['1.2.3', '1.2'],
    ['', ''],
    ['abc', ''],
    ['7abc', '7'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(tidyDecimal(typed)).toBe(kept)
  })

  // Cutting matters here: 49.999 rounded would reach the limit of 50.
  it.each([
    ['60', '50'],
    ['55.5', '50'],
    ['50', '50'],
    ['49.999', '49.99'],
    ['', ''],
  ])('a share of "%s" is kept as "%s"', (typed, kept) => {
    expect(tidyDecimalAtMost(typed, 50)).toBe(kept)
  })

  it.each([
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['', false],
    ['12.3a', false],
    ['0.01', true],
    [5, true],
  ] as const)('%s can be sent: %s', (value, ok) => {
    expect(isPositiveAmount(value)).toBe(ok)
  })
})
