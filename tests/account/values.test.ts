/*
 * Checks by table how a raw value becomes a fixed-decimal amount and how a loosely typed field
 * becomes a yes or no.
 */
import { describe, expect, it } from 'vitest'
import { tokenAmount } from '@/pages1/user/rules/tokenAmount'
import { flag as isYes } from '@/services/api/read'

describe('token amounts', () => {
  // Number() would accept '0x10' and '1e3', yet both must read as empty text; 0 is a real amount.
  it.each([
    [356.123456, 6, '356.123456'],
    ['3.5', 6, '3.500000'],
    [0.123456789, 8, '0.12345679'],
    [0, 8, '0.00000000'],
    ['', 6, ''],
    ['0x10', 6, ''],
    ['1e3', 6, ''],
    [null, 6, ''],
    [{}, 6, ''],
    [Number.NaN, 6, ''],
  ])('%j with %i decimals reads %j', (value, decimals, shown) => {
    expect(tokenAmount(value, decimals)).toBe(shown)
  })
})

describe('yes/no fields', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is a yes: %s', (value, yes) => {
    expect(isYes(value)).toBe(yes)
  })
})
