/*
 * Serves the build in `/tmp/qvdist` on a local port, plants a session in a phone-sized Chromium
 * and saves numbered screenshots of product, review and store pages. The steps share one page and
 * run in order, so each click relies on the popup or route the step before it left open. Nothing
 * is asserted: page and console errors gather in `errors` and are printed at the end.
 */
import { chromium } from 'playwright-core'
import { buildServer } from '/work/main/server/app'
// @ts-expect-error plain module
import { findChromium, chromiumArgs } from '/work/main/e2e/chromium.mjs'

const server = await buildServer({ distDir: '/tmp/qvdist' })
// Port 0 lets the system pick a free port, so the real number has to be read back after `listen`
// and before `base` is built.
await server.listen({ port: 0, host: '127.0.0.1' })
const addr = server.server.address() as { port: number }
const base = `http://127.0.0.1:${addr.port}`
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true })
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
})
const page = await context.newPage()
const errors: string[] = []
page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
page.on('console', (m) => {
  if (m.type() === 'error') errors.push(`console: ${m.text()}`)
})
const user = server.db.userByPhone('13800000001')!
const token = server.db.newSession(user)
/**
 * Takes `passwd` out of the record, since the rest is written to the browser's storage below.
 */
const { passwd: _p, ...record } = user
// Storage belongs to an origin, so a page of the app must be open before the session can be
// written.
await page.goto(`${base}/#/pages/index/index2`)
await page.evaluate(
  ([t, r]) => {
    localStorage.setItem('qv:token', JSON.stringify(t))
    localStorage.setItem('qv:userData', JSON.stringify(r))
  },
  [token, { ...record, token, nickName: user.phone }] as const,
)
const shot = (n: string) => page.screenshot({ path: `/tmp/shots/${n}.png` })
await page.goto(`${base}/#/pages1/shop/productDet?id=1`)
// The new address differs only after the `#`, which doesn't load the document again; the reload
// restarts the app with the session already stored.
await page.reload()
await page.waitForSelector('.product-det__name')
await page.waitForTimeout(800)
await shot('1-top')
await page.evaluate(() => document.querySelector('.kit-page:last-child')!.scrollTo(0, 900))
await page.waitForTimeout(300)
await shot('2-mid')
await page.getByText('立即购买').last().click()
await page.waitForTimeout(600)
await shot('3-popup')
await page.getByText('家庭装').click()
await page.getByText('特级').click()
await page.waitForTimeout(500)
await shot('4-soldout')
await page.locator('.product-spec .van-popup__close-icon').click()
await page.waitForTimeout(400)
await page.getByText('客服').click()
await page.waitForTimeout(300)
await shot('5-menu')
await page.getByText('联系电话').isVisible()
await page.locator('.product-service__layer').click({ position: { x: 300, y: 100 } })
await page.getByText('属性', { exact: true }).click()
await page.waitForTimeout(400)
await shot('6-attr')
await page.goto(`${base}/#/pages1/shop/showEvaluate?id=1`)
await page.waitForSelector('.show-evaluate__item')
await page.waitForTimeout(400)
await shot('7-eval')
await page.goto(`${base}/#/pages1/store/store?id=102`)
await page.waitForSelector('.goods-card')
await page.waitForTimeout(400)
await shot('8-store')
console.log('errors', errors)
await browser.close()
await server.close()
