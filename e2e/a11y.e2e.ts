import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import axe from 'axe-core'
import type { Page } from 'playwright-core'
import { freshStart, phoneForSuite, signedInAtWestLake } from './phone'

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
  ['payment password page', '/pages1/changepassword/changepassword'],
  ['hotel home', '/pages2/hotelPages/hotelPages'],
  ['hotel city selection', '/pages2/hotelPages/select/selectLocation'],
]

/** Pages of a signed-out visitor: a stored session would send them on to the home page. */
const SIGNED_OUT_PAGES: Array<[string, string]> = [
  ['start page', '/pages/login/bootup'],
  ['password sign-in', '/pages/login/login?type=1'],
  ['code sign-in', '/pages/login/login?type=0'],
  ['registration', '/pages/login/register'],
]

/**
 * axe with its touch-target rule on, asking for the 44 px a finger needs rather than its 24 px floor:
 * a smaller target passes only with that much room around it.
 */
const AXE_SOURCE = `${axe.source};axe.configure({ checks: [{ id: 'target-size', options: { minSize: 44 } }] });`

/** Critical and serious findings on the page as it is now; colours are the design's own. */
async function graveFindings(page: Page): Promise<string[]> {
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.waitForTimeout(300)
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .options({ rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } } })
    .analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

describe('screen-reader names and roles, signed out', () => {
  const phone = phoneForSuite()

  it.each(SIGNED_OUT_PAGES)('the %s has no critical or serious finding', async (_name, url) => {
    await freshStart(phone, url)
    expect(await graveFindings(phone.page)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

describe('screen-reader names and roles', () => {
  // The hotel home finds the shopper's position first; a phone that has one shows no notice over it.
  const phone = phoneForSuite(signedInAtWestLake())

  it.each(PAGES)('the %s has no critical or serious finding', async (_name, url) => {
    const { page } = phone
    await page.goto(`${phone.base}/#${url}`)
    await page.reload()
    const route = url.slice(1).split('?')[0]
    await page.waitForSelector(`.kit-page[data-route="${route}"]:not(.kit-page--hidden)`)
    expect(await graveFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
