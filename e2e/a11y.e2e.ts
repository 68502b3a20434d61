import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import { openPhone, signInByPassword, type Phone } from './phone'

/** The main pages, each opened as a cold start from its address. */
const PAGES: Array<[string, string]> = [
  ['home', '/pages/home/home'],
  ['category tab', '/pages/home/class'],
  ['cart', '/pages/home/cart'],
  ['member page', '/pages/home/user'],
  ['product detail', '/pages1/shop/productDet?id=1'],
  ['search', '/pages1/shop/search'],
  ['category goods', '/pages1/shop/classView?id=111&name=%E6%B0%B4%E6%9E%9C'],
  ['authorisation', '/pages1/authlogin/authlogin'],
]

describe('screen-reader names and roles', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it.each(PAGES)('the %s has no critical or serious finding', async (_name, url) => {
    const { page } = phone
    await page.goto(`${phone.base}/#${url}`)
    await page.reload()
    const route = url.slice(1).split('?')[0]
    await page.waitForSelector(`.kit-page[data-route="${route}"]:not(.kit-page--hidden)`)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.waitForTimeout(300)
    // Colours are the design's own; every other finding counts.
    const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
    const grave = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
    expect(grave).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
