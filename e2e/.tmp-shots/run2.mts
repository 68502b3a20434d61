/*
 * Takes two more screenshots in the same way as a signed-in phone: the popup opened from product
 * 41's service menu, and a close-up of two icon-font glyphs. The server, browser and planted
 * session are set up from scratch, so it needs only the build in `/tmp/qvdist`. Errors are
 * collected along the way and printed before browser and server close.
 */
import { chromium } from 'playwright-core'
import { buildServer } from '../../server/app'
// @ts-expect-error plain module
import { findChromium, chromiumArgs } from '../chromium.mjs'
const server = await buildServer({ distDir: '/tmp/qvdist' })
await server.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`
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
const { passwd: _p, ...record } = user
await page.goto(`${base}/#/pages/index/index2`)
// The token is stored twice, under its own key and inside the user record, both as JSON text; a
// string token therefore keeps its quotes in storage.
await page.evaluate(
  ([t, r]) => {
    localStorage.setItem('qv:token', JSON.stringify(t))
    localStorage.setItem('qv:userData', JSON.stringify(r))
  },
  [token, { ...record, token, nickName: user.phone }] as const,
)
const shot = (n: string) => page.screenshot({ path: `/tmp/shots/${n}.png` })
await page.goto(`${base}/#/pages1/shop/productDet?id=41`)
await page.reload()
await page.waitForSelector('.product-det__name')
await page.getByText('客服').click()
await page.getByText('添加微信').click()
await page.waitForTimeout(600)
await shot('9-qr')
await page.locator('.product-service__qr .van-popup__close-icon').click()
// Adds a test patch straight to the document: fixed and with a high z-index so that it lies over
// the page, and with an id so that it can be photographed alone.
await page.evaluate(() => {
  const d = document.createElement('div')
  d.id = 'icons'
  d.style.cssText =
    'position:fixed;top:300px;left:20px;z-index:99999;background:#fff;font-size:48px;color:#e93323;padding:20px'
  d.innerHTML =
    '<span class="icomoon icomoon-uniE900"></span> <span class="icomoon icomoon-uniE901"></span> 北京'
  document.body.appendChild(d)
})
// Leaves time for the glyphs to be drawn before the picture is taken.
await page.waitForTimeout(300)
await page.locator('#icons').screenshot({ path: '/tmp/shots/10-icons.png' })
console.log('errors', errors)
await browser.close()
await server.close()
