/*
 * Signs a member in against a normal backend, then swaps the server's answers for bad ones and
 * checks that the app can still be used. The first test feeds junk list entries to the tab pages,
 * the second a 502 HTML page to a product page. Both share one phone and server, so overrides last
 * until they are cleared.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top } from './phone'

describe('a backend that answers badly', () => {
  const phone = phoneForSuite(signInByPassword)

  it('keeps the tab pages usable when lists hold junk entries', async () => {
    // Counted before any junk is served, so it is the healthy figure each tab is compared with.
    const nav = await top(phone).locator('.my-tabbar__item').count()
    phone.server.control.set('*', { code: 200, data: [null, 'x', 7, [], {}] })
    // Any truthy blacklist answer signs the member out by design; keep that one sane.
    phone.server.control.set('/user/allowed/getisblack', { code: 200, data: false })
    for (const tab of ['分类', '购物车', '我的', '首页']) {
      await top(phone).locator('.my-tabbar__item').getByText(tab, { exact: true }).click()
      // The tab bar could be counted before the junk answers arrive and are drawn; the pause lets
      // them take effect first.
      await phone.page.waitForTimeout(400)
      expect(await top(phone).locator('.my-tabbar__item').count()).toBe(nav)
    }
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('keeps a product page usable when the server sends an error page', async () => {
    phone.server.control.clear()
    phone.server.control.set('*', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 })
    await phone.page.goto(`${phone.base}/#/pages1/shop/productDet?id=1`)
    // Going to an address that differs only after the # keeps the running app, so the reload is
    // what starts it afresh against the 502 answers.
    await phone.page.reload()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]')
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    await top(phone).locator('.product-bar__btn--buy').click()
    // A failing server must not cost the member the stored sign-in.
    expect(await phone.page.evaluate(() => localStorage.getItem('qv:token'))).toBeTruthy()
    // 502 pages are answered by the server on purpose here; only the app's own errors count.
    expect(phone.errors.filter((e) => !e.includes('502'))).toEqual([])
    phone.server.control.clear()
  })
})
