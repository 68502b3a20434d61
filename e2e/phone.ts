import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildServer, type StandIn } from '../server/app'
// @ts-expect-error plain ES module shared with the shell scripts
import { launchChromium } from './chromium.mjs'
import { addCjkFont, isCjkFontRequest } from './cjk-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const screenshotDir = join(root, 'e2e', 'screenshots')

export interface Phone {
  base: string
  server: StandIn
  browser: Browser
  context: BrowserContext
  page: Page
  /** Page errors and console errors seen so far; a test fails when any is left. */
  errors: string[]
  shot(name: string): Promise<void>
  close(): Promise<void>
}

/** A phone-sized tab set with its own storage and cache, with the test's Chinese font. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await addCjkFont(context)
  return context
}

/** The built app and the stand-in on a free loopback port, and a phone-sized Chromium on it. */
export async function openPhone(): Promise<Phone> {
  const server = await buildServer({ distDir: join(root, 'dist') })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const addr = server.server.address()
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  const browser: Browser = await launchChromium()
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    // The test font is not the app's: its files failing to arrive is no fault of the app.
    if (m.type() === 'error' && !isCjkFontRequest(m.location().url)) errors.push(`console: ${m.text()}`)
  })
  mkdirSync(screenshotDir, { recursive: true })
  return {
    base,
    server,
    browser,
    context,
    page,
    errors,
    async shot(name) {
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) })
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * One phone for the tests of a describe block: opened before the first, closed after the last.
 * `setUp` runs once it is open (signing in, sample data, listeners); the phone is filled in by then.
 */
export function phoneForSuite(setUp?: (phone: Phone) => Promise<void>): Phone {
  const phone = {} as Phone
  beforeAll(async () => {
    Object.assign(phone, await openPhone())
    await setUp?.(phone)
  })
  afterAll(async () => {
    await phone.close()
  })
  return phone
}

/** The page on top of the stack. */
export const top = (phone: Phone) => phone.page.locator('.kit-page').last()

/** Waits until the last page of the stack is `route`. */
export const onRoute = (phone: Phone, route: string) =>
  phone.page.waitForSelector(`.kit-page:last-child[data-route="${route}"]`)

/** The selector of the page of `route` that is shown. */
export const shown = (route: string) => `.kit-page[data-route="${route}"]:not(.kit-page--hidden)`

/** Waits until a page of `route` is the one shown. */
export const onTop = (phone: Phone, route: string) => phone.page.waitForSelector(shown(route))

/** The browser reports a position in West Lake, Hangzhou, in WGS-84, as the hotel pages ask first. */
export async function atWestLake(phone: Phone): Promise<void> {
  await phone.context.grantPermissions(['geolocation'], { origin: phone.base })
  await phone.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 })
}

/** Set-up of the hotel tests: the phone at West Lake, the member signed in (the demo member by default). */
export const signedInAtWestLake =
  (user?: string) =>
  async (phone: Phone): Promise<void> => {
    await atWestLake(phone)
    await signInByPassword(phone, user)
  }

/** From the tab bar to the member's own page. */
export async function memberPage(phone: Phone): Promise<void> {
  await phone.page.locator('.my-tabbar').getByText('我的', { exact: true }).click()
  await onRoute(phone, 'pages/home/user')
}

/** Opens a route as a cold start with nothing stored. */
export async function freshStart(phone: Phone, route: string): Promise<void> {
  const { page, base } = phone
  // Empty the storage from a page of the same origin that is not the app, so no page of the app
  // acts on what was stored before the route opens.
  await page.goto(`${base}/favicon.svg`)
  await page.evaluate(() => localStorage.clear())
  await page.goto(`${base}/#${route}`)
  await page.waitForSelector(`.kit-page[data-route="${route.replace(/^\//, '').split('?')[0]}"]`)
}

/** Signs a demo user in through the login page by password. */
export async function signInByPassword(
  phone: Phone,
  user = '13800000001',
  password = '123456',
): Promise<void> {
  const { page } = phone
  await freshStart(phone, '/pages/login/login?type=1')
  await page.getByPlaceholder('请输入手机号').fill(user)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('我已仔细阅读并同意').click()
  await page.getByText('登录', { exact: true }).last().click()
  await page.waitForSelector('.kit-page[data-route="pages/home/home"]')
}

/** Registers a new number through the registration page, with the demo SMS code and invitation code. */
export async function registerByPassword(phone: Phone, number: string, password: string): Promise<void> {
  const { page } = phone
  await freshStart(phone, '/pages/login/register')
  await page.getByPlaceholder('请输入手机号').fill(number)
  await page.getByPlaceholder('6-20位数字+字母或符号组合').fill(password)
  await page.getByPlaceholder('请再次输入您的密码').fill(password)
  await page.getByText('获取验证码', { exact: true }).click()
  await page.getByText(/^\d+秒$/).waitFor()
  await page.getByPlaceholder('请输入验证码').fill('246810')
  await page.getByPlaceholder('请输入邀请码').fill('QV100001')
  await page.getByText('我已仔细阅读并同意').click()
  await page.getByText('注册', { exact: true }).last().click()
  await page.getByText('注册成功').waitFor()
}
