import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Route } from 'playwright-core'
import { phoneContext, phoneForSuite, shown, signInByPassword, type Phone } from './phone'

const root = join(import.meta.dirname, '..')

/** A fresh tab with an empty cache, of a member signed in before (as a shared link opens). */
async function coldTab(phone: Phone): Promise<BrowserContext> {
  const stored = await phone.page.evaluate(() => ({
    token: localStorage.getItem('qv:token'),
    userData: localStorage.getItem('qv:userData'),
  }))
  const context = await phoneContext(phone.browser)
  await context.addInitScript((s) => {
    if (s.token) localStorage.setItem('qv:token', s.token)
    if (s.userData) localStorage.setItem('qv:userData', s.userData)
  }, stored)
  return context
}

describe('a shared link opened cold', () => {
  const phone = phoneForSuite(signInByPassword)

  it('keeps the home page’s goods cards in place while their pictures arrive', async () => {
    const context = await coldTab(phone)
    try {
      const page = await context.newPage()
      // Every picture waits until the cards have been measured without them.
      const held: Route[] = []
      let holding = true
      await page.route(
        (url) => /\.(svg|png|jpe?g|webp|gif)$/.test(url.pathname) && !url.pathname.includes('/assets/'),
        (route) => (holding ? void held.push(route) : route.continue()),
      )
      await page.goto(`${phone.base}/#/pages/home/home`)
      const cards = page.locator(`${shown('pages/home/home')} .goods-card`)
      await cards.first().waitFor()
      // The goods are drawn once the widgets above them have their size.
      await page.waitForFunction(
        (sel) => getComputedStyle(document.querySelector(sel)!).visibility === 'visible',
        `${shown('pages/home/home')} .home__goods`,
      )
      await page.waitForTimeout(300)
      // The test's Chinese font comes as web font files, one per slice of characters, which a phone
      // does not fetch (it has its own): every slice the page's text needs, in both weights, is in
      // before the places are taken, so only the pictures can move things.
      await page.evaluate(async () => {
        const text = document.body.innerText
        await Promise.all(['400', '700'].map((w) => document.fonts.load(`${w} 16px "PingFang SC"`, text)))
        await document.fonts.ready
      })
      const places = () =>
        page.$$eval(`${shown('pages/home/home')} .goods-card`, (els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect()
            return { top: r.top, left: r.left, width: r.width, height: r.height }
          }),
        )
      // Cards off the first screen skip their rendering (`content-visibility: auto`) and stand at their
      // intrinsic size until the browser next decides which are near enough to draw; on a busy machine
      // that decision can fall after this point, so the places are taken once they hold for a few frames.
      await page.evaluate(
        (sel) =>
          new Promise<void>((done) => {
            const frame = () => new Promise((r) => requestAnimationFrame(r))
            const read = () =>
              JSON.stringify(
                [...document.querySelectorAll(sel)].map((el) => el.getBoundingClientRect().height),
              )
            void (async () => {
              let last = read()
              for (let steady = 0, n = 0; steady < 3 && n < 120; n++) {
                await frame()
                const now = read()
                steady = now === last ? steady + 1 : 0
                last = now
              }
              done()
            })()
          }),
        `${shown('pages/home/home')} .goods-card`,
      )
      const before = await places()
      expect(held.length).toBeGreaterThan(0)
      holding = false
      for (const route of held.splice(0)) await route.continue()
      // Every picture on the first screen has arrived.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.kit-page img')]
          .filter((img) => {
            const r = img.getBoundingClientRect()
            return r.bottom > 0 && r.top < innerHeight && r.width > 0
          })
          .every((img) => img.complete && img.naturalWidth > 0),
      )
      await page.waitForTimeout(300)
      const after = await places()
      expect(after.length).toBe(before.length)
      const moved = before
        .map((b, i) => ({ i, dy: Math.abs(after[i].top - b.top), dx: Math.abs(after[i].left - b.left) }))
        .filter((m) => m.dx > 1 || m.dy > 1)
      expect(moved).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('fetches no other page’s code of pages1 before an order list opened cold shows its orders', async () => {
    const manifest: Record<string, { file: string }> = JSON.parse(
      readFileSync(join(root, 'dist', '.vite', 'manifest.json'), 'utf8'),
    )
    const otherPages = new Map(
      Object.entries(manifest)
        .filter(([src]) => src.startsWith('src/pages1/') && src !== 'src/pages1/order/orderList.vue')
        .filter(([src]) => !src.includes('/components/'))
        .map(([src, m]) => [m.file.split('/').pop()!, src]),
    )
    expect(otherPages.size).toBeGreaterThan(10)
    const context = await coldTab(phone)
    try {
      const page = await context.newPage()
      const fetched: string[] = []
      let showing = false
      page.on('request', (r) => {
        if (!showing) fetched.push(new URL(r.url()).pathname.split('/').pop()!)
      })
      await page.goto(`${phone.base}/#/pages1/order/orderList?type=0`)
      await page
        .locator(`${shown('pages1/order/orderList')} .order-card`)
        .first()
        .waitFor()
      showing = true
      expect(fetched.some((f) => f.startsWith('orderList-'))).toBe(true)
      expect(fetched.filter((f) => otherPages.has(f)).map((f) => otherPages.get(f))).toEqual([])
    } finally {
      await context.close()
    }
  })
})
