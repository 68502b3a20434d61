/*
 * Checks how the app starts and how its page stack follows the browser's address and history: the
 * default start page, a deep link, and the back button. The first two tests use the suite's own
 * browser page, while the last opens a second one in the same context so that it begins with a
 * history of its own.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite } from './phone'

describe('start', () => {
  const phone = phoneForSuite()

  it('opens at the start page without errors', async () => {
    await phone.page.goto(phone.base)
    // The attribute's value is what the wait tests, so it ends only once a page exists and carries
    // a non-empty route.
    await phone.page.waitForFunction(() => document.querySelector('.kit-page')?.getAttribute('data-route'))
    const route = await phone.page.locator('.kit-page').last().getAttribute('data-route')
    expect(route).toBe('pages/login/bootup')
    expect(phone.page.url()).toContain('#/pages/login/bootup')
    await phone.shot('start')
    expect(phone.errors).toEqual([])
  })

  it('opens a sub-package page from a deep link', async () => {
    await phone.page.goto(`${phone.base}/#/pages1/shop/productDet?id=7`)
    // The previous test left the app open at the same base, where a new hash alone loads no
    // document; reloading makes the app boot from the deep link.
    await phone.page.reload()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]')
    expect(phone.errors).toEqual([])
  })

  it("pops a pushed page with the browser's back button, and leaves the app from the only page", async () => {
    const { base } = phone
    const fresh = await phone.context.newPage()
    // Puts a known entry beneath the app in the history, which the last step back must reach.
    await fresh.goto('about:blank')
    await fresh.goto(`${base}/#/pages/login/login`)
    await fresh.locator('.agreement-row__link').first().click()
    await fresh.waitForSelector('.kit-page[data-route="pages1/authlogin/agreement"]')
    await fresh.goBack()
    // Going back must remove the agreement page from the stack, not merely hide it.
    await fresh.waitForFunction(() => document.querySelectorAll('.kit-page').length === 1)
    expect(await fresh.locator('.kit-page').getAttribute('data-route')).toBe('pages/login/login')
    expect(fresh.url()).toContain('#/pages/login/login')
    // Sign in, open a product, its cart, then the home tab (a relaunch): back now leaves the app
    // at once, as the phone's back key would, instead of trapping the user on the page.
    await fresh.getByPlaceholder('请输入手机号').fill('13800000001')
    await fresh.getByPlaceholder('请输入密码').fill('123456')
    await fresh.getByText('我已仔细阅读并同意').click()
    await fresh.getByText('登录', { exact: true }).last().click()
    await fresh.waitForSelector('.kit-page[data-route="pages/home/home"]')
    await fresh.locator('.goods-card').first().click()
    await fresh.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]')
    await fresh.locator('.product-bar__icon', { hasText: '购物车' }).click()
    await fresh.waitForSelector('.kit-page[data-route="pages/home/cart"]')
    await fresh.locator('.kit-page:last-child .my-tabbar__item').getByText('首页', { exact: true }).click()
    // Product and cart were stacked on home; stepping back before the relaunch has reduced them to
    // one page would test an ordinary pop.
    await fresh.waitForFunction(() => document.querySelectorAll('.kit-page').length === 1)
    await fresh.goBack()
    await fresh.waitForURL('about:blank')
    await fresh.close()
    expect(phone.errors).toEqual([])
  })
})
