// A member who never goes back: signs in, then pushes 20 pages by tapping (goods lists, product
// details of different goods, a store, reviews, the cart), and prints the JS heap in use after a
// forced collection, with the stack's pages and what they hold (timers, pictures).
//   node bench/stack.mjs [pages]
import { launchChromium } from '../e2e/chromium.mjs'
import { startStandIn, stopAll } from './servers.mjs'
import { ensureBuilt } from './common.mjs'

const pages = Number(process.argv[2] ?? 20)
const targetMb = 60

ensureBuilt()

let browser
try {
  const { port } = await startStandIn()
  const base = `http://127.0.0.1:${port}`
  browser = await launchChromium()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  // Timers the pages keep: every interval set and not cleared, counted in the page.
  await context.addInitScript(() => {
    const live = new Set()
    const set = window.setInterval
    const clear = window.clearInterval
    window.setInterval = (...a) => {
      const id = set(...a)
      live.add(id)
      return id
    }
    window.clearInterval = (id) => {
      live.delete(id)
      clear(id)
    }
    Object.defineProperty(window, '__liveIntervals', { get: () => live.size })
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))

  const top = () => page.locator('.kit-page').last()
  const depth = () => page.locator('.kit-page').count()

  // Sign in as a member does, through the password form.
  await page.goto(`${base}/#/pages/login/login?type=1`)
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByText('我已仔细阅读并同意').click()
  await page.getByText('登录', { exact: true }).last().click()
  await page.waitForSelector('.kit-page[data-route="pages/home/home"]')
  await top().locator('.goods-card').first().waitFor()

  /** Taps `el` and tells whether a page was pushed. */
  const pushes = async (el) => {
    const before = await depth()
    await el.scrollIntoViewIfNeeded()
    await el.click()
    return page
      .waitForFunction((n) => document.querySelectorAll('.kit-page').length > n, before, { timeout: 5000 })
      .then(
        () => true,
        () => false,
      )
  }
  const seen = new Set()
  /**
   * Taps the first of `selector` on the top page that pushes a page, goods not opened before
   * first (the stand-in's stores are small: once all were seen, one is seen again).
   */
  const tapNew = async (selector) => {
    const items = top().locator(selector)
    const n = await items.count()
    for (const fresh of [true, false]) {
      for (let i = 0; i < n; i++) {
        const text = (await items.nth(i).innerText()).trim().split('\n')[0]
        if (!text || seen.has(text) === fresh) continue
        seen.add(text)
        // The product on top is among its store's goods: tapping it opens nothing.
        if (await pushes(items.nth(i))) return true
      }
    }
    return false
  }
  const tapText = async (selector, text) => {
    const el = top().locator(selector).filter({ hasText: text }).first()
    return (await el.count()) > 0 && pushes(el)
  }
  const moves = {
    list: async () => {
      const item = top().getByText('今日特价', { exact: true }).first()
      return (await item.count()) > 0 && pushes(item)
    },
    goods: () => tapNew('.goods-card'),
    rec: () => tapNew('.product-rec__item'),
    store: () => tapText('.product-bar__icon', '店铺'),
    reviews: () => tapText('.product-eval__head', '评价'),
    cart: () => tapText('.product-bar__icon', '购物车'),
  }
  // The road: a list, then goods after goods, now and then their store or their reviews; the
  // cart last. A move the page on top does not offer gives way to the next that it does.
  const plan = ['list', 'goods', 'rec', 'rec', 'store', 'goods', 'rec', 'rec', 'store', 'goods']
  plan.push('rec', 'rec', 'store', 'goods', 'rec', 'rec', 'store', 'goods', 'rec', 'cart')
  const fallback = ['rec', 'goods', 'store']
  const road = []
  for (let step = 0; step < pages; step++) {
    const wanted = step === pages - 1 ? 'cart' : plan[step % plan.length]
    let done = false
    for (const move of [wanted, ...fallback]) {
      // Lists and pictures arrive after the page: give the top page a moment to fill.
      await top()
        .locator('.goods-card, .product-rec__item, .product-bar__icon')
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => undefined)
      if (await moves[move]()) {
        road.push(await top().getAttribute('data-route'))
        if (process.env.STACK_TRACE) console.log(step + 1, move, road.at(-1))
        done = true
        break
      }
    }
    if (!done) throw new Error(`no page to push from ${await top().getAttribute('data-route')}`)
    await page.waitForTimeout(600)
  }

  await page.waitForTimeout(2000)
  const cdp = await context.newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const held = await page.evaluate(() => ({
    pages: document.querySelectorAll('.kit-page').length,
    nodes: document.getElementsByTagName('*').length,
    images: document.images.length,
    videos: document.querySelectorAll('video').length,
    intervals: window.__liveIntervals,
  }))
  const mb = heap.usedSize / 1024 / 1024
  const kinds = road.reduce((m, r) => m.set(r, (m.get(r) ?? 0) + 1), new Map())
  console.log(
    `pushed ${road.length} pages: ${[...kinds].map(([r, n]) => `${r.split('/').pop()} ×${n}`).join(', ')}`,
  )
  console.log(
    `stack: ${held.pages} pages, ${held.nodes} elements, ${held.images} pictures, ${held.videos} videos, ` +
      `${held.intervals} intervals running`,
  )
  console.log(
    `JS heap used after a forced collection: ${mb.toFixed(1)} MB (target ≤ ${targetMb} MB)${mb > targetMb ? '  OVER' : ''}`,
  )
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`)
  await context.close()
} finally {
  await browser?.close()
  await stopAll()
}
