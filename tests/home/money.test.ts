/*
 * Splits an amount into whole and decimal text, first by calling the function directly, then
 * through the mounted component that puts a sign in front.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { splitMoney } from '@/components/money-text/money'
import MoneyText from '@/components/money-text/MoneyText.vue'

describe('money text', () => {
  // Rounding to two places carries into the whole part, so 9.999 gives 10 and 00. 1.005 must give
  // 01 although its binary value lies just below, and -0.001 loses its minus.
  it.each([
    [12, '12', '00'],
    ['8.5', '8', '50'],
    [9.999, '10', '00'],
    [0.5, '0', '50'],
    [1.005, '1', '01'],
    [0.1 + 0.2, '0', '30'],
    ['199.994', '199', '99'],
    [-3.456, '-3', '46'],
    [-0.001, '0', '00'],
    [1234567.891, '1234567', '89'],
    ['', '0', '00'],
    ['abc', '0', '00'],
    [undefined, '0', '00'],
    [Number.NaN, '0', '00'],
  ])('%s reads %s and .%s', (value, whole, decimals) => {
    expect(splitMoney(value as number | string | undefined)).toEqual({ whole, decimals })
  })

  it('shows the sign, the whole part and the decimals as three runs', () => {
    const w = mount(MoneyText, { props: { value: 9.999 } })
    const runs = w.findAll('span > span').map((s) => s.text())
    expect(runs).toEqual(['￥', '10', '.00'])
  })

  it('leaves the sign out for a points amount', () => {
    const w = mount(MoneyText, { props: { value: 3, currency: false } })
    expect(w.text()).toBe('3.00')
  })
})
