import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { mkdirSync } from 'node:fs'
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

/** The built app and the stand-in on a free loopback port, and a phone-sized Chromium on it. */
export async function openPhone(): Promise<Phone> {
  const server = await buildServer({ distDir: join(root, 'dist') })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const addr = server.server.address()
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  const browser: Browser = await launchChromium()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await addCjkFont(context)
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
