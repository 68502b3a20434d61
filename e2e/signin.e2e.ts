/*
 * Takes one phone through the ways into the app: by password, by SMS code, and by registering a
 * new number first. The suite's phone is made without a sign-in step, because signing in is what
 * is tested. A sign-in counts as done when the page on top is the home page.
 */
import { describe, expect, it } from 'vitest'
import { freshStart, phoneForSuite, registerByPassword, signInByPassword, type Phone } from './phone'

/**
 * Pages are stacked in document order, so the last one is the page on top.
 */
const topRoute = (phone: Phone) => phone.page.locator('.kit-page').last().getAttribute('data-route')

describe('sign-in', () => {
  const phone = phoneForSuite()

  it('signs the demo account in by password and lands on the home page', async () => {
    await signInByPassword(phone)
    expect(await topRoute(phone)).toBe('pages/home/home')
    const stored = await phone.page.evaluate(() => localStorage.getItem('qv:token'))
    expect(stored).toBeTruthy()
    await phone.shot('home-after-password')
    expect(phone.errors).toEqual([])
  })

  it('signs in by SMS code', async () => {
    const { page } = phone
    // The test before left the phone signed in, so this one begins with `freshStart` on the login
    // page.
    await freshStart(phone, '/pages/login/login?type=0')
    await page.getByPlaceholder('请输入手机号').fill('13800000002')
    await page.getByText('我已仔细阅读并同意').click()
    await page.getByText('获取验证码登录', { exact: true }).click()
    await page.waitForSelector('.kit-page[data-route="pages/login/verifycode"]')
    // The number is shown with its middle four digits masked: 13800000002 becomes 138****0002.
    await page.getByText('138****0002').waitFor()
    // The digit pad answers touches, as on a phone.
    const pad = page.locator('.van-number-keyboard__keys')
    for (const d of '246810') await pad.getByText(d, { exact: true }).tap()
    await page.waitForSelector('.kit-page[data-route="pages/home/home"]')
    expect(await topRoute(phone)).toBe('pages/home/home')
    expect(phone.errors).toEqual([])
  })

  it('registers a new number and signs in with it', async () => {
    const number = '13912345678'
    await registerByPassword(phone, number, 'abc12345')
    await signInByPassword(phone, number, 'abc12345')
    expect(await topRoute(phone)).toBe('pages/home/home')
    expect(phone.errors).toEqual([])
  })

  it('keeps the privacy policy on its route while its contents scroll', async () => {
    const { page, base } = phone
    await page.goto(`${base}/#/pages1/authlogin/privacyAgr`)
    await page.reload()
    await page.waitForSelector('.kit-page[data-route="pages1/authlogin/privacyAgr"] a[href^="#"]')
    // The app keeps its route in the hash, so a link like `#part` followed by the browser would
    // replace the route.
    await page.locator('.kit-page:last-child a[href^="#"]').first().click()
    // The test expects that nothing happens, which gives no event to wait for, so a short pause
    // leaves time for a wrong route change to show.
    await page.waitForTimeout(300)
    expect(await topRoute(phone)).toBe('pages1/authlogin/privacyAgr')
    expect(page.url()).toContain('#/pages1/authlogin/privacyAgr')
    expect(phone.errors).toEqual([])
  })
})
