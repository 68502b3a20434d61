// Scrolling the home page's goods list once it has grown to 500 goods by paging, in headless
// Chromium against the built app and the stand-in server. Prints the median and 95th-percentile
// frame time while scrolling and the JS heap in use afterwards.
//   node bench/scroll.mjs [goods]
import { launchChromium } from '../e2e/chromium.mjs'
import { startStandIn, stopAll } from './servers.mjs'
import { ensureBuilt, signIn } from './common.mjs'

const target = Number(process.argv[2] ?? 500)
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

ensureBuilt()

const { port } = await startStandIn({ STANDIN_RECOMMEND_TOTAL: String(target) })
const base = `http://127.0.0.1:${port}`
// Without the 60 Hz frame cap a frame lasts as long as its work, so the figures are frame costs
// rather than the display's refresh interval.
const browser = await launchChromium(['--disable-gpu-vsync', '--disable-frame-rate-limit'])

try {
  const user = await signIn(base)
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await context.addInitScript(
    ([token, record]) => {
      localStorage.setItem('qv:token', JSON.stringify(token))
      localStorage.setItem('qv:userData', JSON.stringify({ ...record, nickName: String(record.phone) }))
    },
    [user.token, user],
  )
  const page = await context.newPage()
  await page.goto(`${base}/#/pages/home/home`, { waitUntil: 'load' })
  const home = '.kit-page[data-route="pages/home/home"]'
  await page.waitForSelector(`${home} .goods-card`)

  // Grow the list the way a user does: reach the bottom, wait for the next page, again.
  const count = () => page.locator(`${home} .goods-card`).count()
  for (let tries = 0; (await count()) < target && tries < 200; tries++) {
    const before = await count()
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, home)
    await page
      .waitForFunction(
        ([sel, n]) => document.querySelectorAll(`${sel} .goods-card`).length > n,
        [home, before],
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined)
  }
  const shown = await count()

  // Back to the top, then scroll down the whole list at a steady finger speed, timing each frame.
  const frames = await page.evaluate(async (sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = 0
    await new Promise((r) => setTimeout(r, 300))
    const times = []
    let last = performance.now()
    return new Promise((resolve) => {
      const step = (now) => {
        times.push(now - last)
        last = now
        el.scrollTop += 40
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve(times.slice(1))
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
  }, home)

  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')

  console.log(`home list: ${shown} goods (${target} asked), ${frames.length} frames scrolled`)
  console.log(`frame time median: ${quantile(frames, 0.5).toFixed(2)} ms`)
  console.log(`frame time p95:    ${quantile(frames, 0.95).toFixed(2)} ms (target < 16.7 ms)`)
  console.log(
    `JS heap used:      ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`,
  )
  await context.close()
} finally {
  await browser.close()
  await stopAll()
}
