// Shared links opened cold on a slow phone: a signed-in member opens a link in a fresh tab (empty
// cache) on 1.6 Mbps down / 750 kbps up / 150 ms round trip with a 4× slower CPU (DevTools
// protocol), beside the bare Vue + Vant floor page in the same run, the runs interleaved. Per link:
// when its content is on screen, the largest paint, the layout shift, the bytes on the wire and
// the requests made before the content showed; then the first tap from a freshly loaded home
// into a product. The app is served by the stand-in server as `npm start` serves it.
//   node bench/deeplink.mjs [runs]
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { loadavg } from 'node:os'
import { launchChromium } from '../e2e/chromium.mjs'
import { serveBuild, startStandIn, stopAll } from './servers.mjs'
import { ensureBuilt, phoneContext, signIn, slowPhone } from './common.mjs'

const root = join(import.meta.dirname, '..')
const runs = Number(process.argv[2] ?? 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const floorDist = join(root, 'node_modules/.cache/bench-floor')

const target = { content: 1600, lcp: 2000, cls: 0.05, bytes: 130 * 1024, tap: 1200 }

ensureBuilt()
execFileSync(
  'npx',
  ['vite', 'build', '--config', join(root, 'bench/floor/vite.config.ts'), '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
)

const page = (route) => `.kit-page[data-route="${route}"]:not(.kit-page--hidden)`
/** Each link and the check that says its content is on screen. */
const links = [
  {
    name: '#/pages/home/home (goods cards)',
    hash: '#/pages/home/home',
    // Drawn and in sight: the goods stay hidden until the widgets above them have their size.
    shown: `!!document.querySelector('${page('pages/home/home')} .home__goods:not(.home--waiting) .goods-card')`,
  },
  {
    name: 'product detail (its name)',
    hash: '#/pages1/shop/productDet?id=1',
    shown: `!!document.querySelector('${page('pages1/shop/productDet')} .product-det__name')?.textContent.trim()`,
  },
  {
    name: '#/pages1/order/orderList?type=0 (first order card)',
    hash: '#/pages1/order/orderList?type=0',
    shown: `!!document.querySelector('${page('pages1/order/orderList')} .order-card')`,
  },
  {
    name: '#/pages2/hotelPages/hotelPages (the city)',
    hash: '#/pages2/hotelPages/hotelPages',
    // The city of the phone's position, not the prompt to choose one that shows until it is known.
    shown: `!['', '选择城市'].includes(document.querySelector('${page('pages2/hotelPages/hotelPages')} .hotel-home__city')?.textContent.trim() ?? '')`,
  },
]

// In the page before anything runs: the paints and shifts, and the moment the content showed.
function watch(shown) {
  const w = { lcp: 0, cls: 0, fcp: 0, content: 0, shifts: [] }
  // Settles when the content is on screen (the floor: at its first paint). The bench waits on it
  // through the DevTools protocol, so no script of the browser driver runs in the page meanwhile.
  w.shown = new Promise((resolve) => (w.showed = resolve))
  window.__bench = w
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue
      w.cls += e.value
      w.shifts.push({
        t: Math.round(e.startTime),
        v: e.value,
        from: e.sources?.map((s) => s.node?.className || s.node?.nodeName).join(' | '),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.name === 'first-contentful-paint') {
        w.fcp = e.startTime
        if (!shown) w.showed()
      }
  }).observe({ type: 'paint', buffered: true })
  if (!shown) return
  const check = new Function(`return ${shown}`)
  const poll = () => {
    if (check())
      requestAnimationFrame(() => {
        w.content = performance.now()
        w.showed()
      })
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

/** Requests and their bytes by the time they finished, on the page's clock (ms since navigation). */
async function wire(ctx, tab) {
  const cdp = await ctx.newCDPSession(tab)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', slowPhone.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpu })
  const sent = new Map()
  const done = []
  let offset = null
  cdp.on('Network.requestWillBeSent', (e) => {
    offset ??= e.wallTime - e.timestamp
    sent.set(e.requestId, { url: e.request.url, at: (e.timestamp + offset) * 1000 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = sent.get(e.requestId)
    if (r && offset !== null)
      done.push({ ...r, end: (e.timestamp + offset) * 1000, bytes: e.encodedDataLength })
  })
  return { sent, done, cdp }
}

/** One cold open of `url`; `shown` says when its content is on screen (the floor: its first paint). */
async function coldOpen(browser, url, shown, user) {
  const ctx = await phoneContext(browser, user)
  try {
    const tab = await ctx.newPage()
    await tab.addInitScript(watch, shown)
    const net = await wire(ctx, tab)
    await tab.goto(url, { waitUntil: 'domcontentloaded', timeout: 120000 })
    await net.cdp.send('Runtime.evaluate', { expression: 'window.__bench.shown', awaitPromise: true })
    // Let the pictures of the first screen arrive, so the largest paint and the shifts are all in.
    await tab.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined)
    await tab.waitForTimeout(500)
    const w = await tab.evaluate(() => {
      const { shown: _shown, showed: _showed, ...figures } = window.__bench
      return { ...figures, origin: performance.timeOrigin }
    })
    const content = shown ? w.content : w.fcp
    const before = w.origin + content
    const early = net.done.filter((r) => r.end <= before)
    return {
      content,
      lcp: w.lcp || content,
      cls: w.cls,
      bytes: early.reduce((n, r) => n + r.bytes, 0),
      requests: [...net.sent.values()].filter((r) => r.at <= before).length,
      shifts: w.shifts,
      early: [...net.sent.values()].filter((r) => r.at <= before).map((r) => r.url),
    }
  } finally {
    await ctx.close()
  }
}

/** From a home page loaded cold and settled, a tap on the first goods card until the product is drawn. */
async function firstTap(browser, base, user) {
  const ctx = await phoneContext(browser, user)
  try {
    const tab = await ctx.newPage()
    await wire(ctx, tab)
    await tab.goto(`${base}/#/pages/home/home`, { waitUntil: 'load', timeout: 120000 })
    const card = `${page('pages/home/home')} .goods-card`
    await tab.waitForSelector(card, { timeout: 60000 })
    await tab.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined)
    await tab.waitForTimeout(300)
    return await tab.evaluate(
      ([sel, check]) =>
        new Promise((resolve) => {
          const start = performance.now()
          document.querySelector(sel).click()
          const poll = () => {
            if (new Function(`return ${check}`)())
              requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(poll)
          }
          poll()
        }),
      [card, links[1].shown],
    )
  } finally {
    await ctx.close()
  }
}

let browser
try {
  browser = await launchChromium()
  const standIn = await startStandIn()
  const floor = await serveBuild(floorDist)
  const base = `http://127.0.0.1:${standIn.port}`
  const floorUrl = `http://127.0.0.1:${floor.port}/`
  const user = await signIn(base)

  const rows = [{ name: 'floor page (first paint)', url: floorUrl, shown: null, user: null }].concat(
    links.map((l) => ({ ...l, url: `${base}/${l.hash}`, user })),
  )
  const results = rows.map(() => [])
  // Warm-up: the first launch pays for the browser's own start.
  await coldOpen(browser, floorUrl, null, null)
  for (let i = 0; i < runs; i++) {
    // The floor between every link, and the order turned each run, so drift falls on all alike.
    const order = rows.map((_, k) => k).filter((k) => k > 0)
    if (i % 2) order.reverse()
    for (const k of order) {
      results[0].push(await coldOpen(browser, floorUrl, null, null))
      results[k].push(await coldOpen(browser, rows[k].url, rows[k].shown, rows[k].user))
    }
  }
  const taps = []
  for (let i = 0; i < runs; i++) taps.push(await firstTap(browser, base, user))

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`
  const mark = (v, t, text) => `${text} (≤ ${t})${v > t.value ? ' OVER' : ''}`
  console.log(
    `medians of ${runs} cold opens${runs < 5 ? ' (fewer than 5: a rough look only)' : ''}, slow phone profile; load average ${loadavg()
      .map((x) => x.toFixed(1))
      .join(' ')}`,
  )
  console.log(
    '| link | content on screen | largest paint | layout shift | on the wire before content | requests |',
  )
  console.log('|---|---|---|---|---|---|')
  rows.forEach((row, k) => {
    const r = results[k]
    const m = (key) => median(r.map((x) => x[key]))
    const isFloor = k === 0
    const cell = (v, t, text) => (isFloor ? text : mark(v, { value: t.value, toString: () => t.text }, text))
    console.log(
      `| ${row.name} | ${cell(m('content'), { value: target.content, text: s(target.content) }, s(m('content')))} | ` +
        `${cell(m('lcp'), { value: target.lcp, text: s(target.lcp) }, s(m('lcp')))} | ` +
        `${cell(m('cls'), { value: target.cls, text: String(target.cls) }, m('cls').toFixed(3))} | ` +
        `${cell(m('bytes'), { value: target.bytes, text: kb(target.bytes) }, kb(m('bytes')))} | ${m('requests')} |`,
    )
  })
  const tap = median(taps)
  console.log(
    `first tap from a freshly loaded home into a product, drawn: ${s(tap)} (≤ ${s(target.tap)})${tap > target.tap ? ' OVER' : ''}`,
  )
  if (process.env.BENCH_SHIFTS) {
    rows.forEach((row, k) => {
      const worst = [...results[k]].sort((a, b) => b.cls - a.cls)[0]
      if (worst.cls > 0) console.log(`shifts of ${row.name}:`, JSON.stringify(worst.shifts))
      if (process.env.BENCH_SHIFTS === 'requests') console.log(row.name, results[k][0].early.join('\n  '))
    })
  }
} finally {
  await browser?.close()
  await stopAll()
}
