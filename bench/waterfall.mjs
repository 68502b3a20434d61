// One shared link opened cold on the slow phone profile, as bench/deeplink.mjs opens it, printed as
// a waterfall: every request with when it was asked for, when its first byte came, when it ended
// and its bytes, beside the page's own marks (first paint, content on screen), so one can read
// which request waits for which.
//   node bench/waterfall.mjs '#/pages1/shop/productDet?id=1' ['<check that the content shows>']
import { launchChromium } from '../e2e/chromium.mjs'
import { startStandIn, stopAll } from './servers.mjs'
import { ensureBuilt, phoneContext, signIn, slowPhone } from './common.mjs'

const hash = process.argv[2] ?? '#/pages/home/home'
/**
 * Drops the leading `#/` and the query: `#/pages1/shop/productDet?id=1` gives
 * `pages1/shop/productDet`, the form that the `data-route` selectors below compare with.
 */
const route = hash.slice(2).split('?')[0]
const shown =
  process.argv[3] ??
  `!!document.querySelector('.kit-page[data-route="${route}"]:not(.kit-page--hidden) .goods-card, .kit-page[data-route="${route}"]:not(.kit-page--hidden) .order-card, .kit-page[data-route="${route}"]:not(.kit-page--hidden) .product-det__name, .kit-page[data-route="${route}"]:not(.kit-page--hidden) .hotel-home__city')`
ensureBuilt()

let browser
try {
  browser = await launchChromium()
  const standIn = await startStandIn()
  const base = `http://127.0.0.1:${standIn.port}`
  const user = await signIn(base)
  const ctx = await phoneContext(browser, user)
  const tab = await ctx.newPage()
  // Runs in the tab before the page's own scripts, so no paint is missed. The function is
  // serialised into the page and cannot close over `shown`, hence the argument.
  await tab.addInitScript((check) => {
    const w = { fcp: 0, content: 0, lcp: 0 }
    window.__bench = w
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        // Each larger paint reports a new entry, so overwriting leaves the last and largest.
        w.lcp = e.startTime
        w.lcpWhat = `${e.element?.tagName ?? ''}.${e.element?.className ?? ''} ${e.url ?? ''}`.slice(0, 120)
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // The check is placed after `return`, so it must be a single expression, not statements with a
    // `return` of their own.
    const test = new Function(`return ${check}`)
    const poll = () =>
      test() ? requestAnimationFrame(() => (w.content = performance.now())) : requestAnimationFrame(poll)
    requestAnimationFrame(poll)
  }, shown)
  // Sign-in is already done at full speed; throttling and the listeners must be in place before
  // `goto`, or the first requests would go unslowed and unrecorded.
  const cdp = await ctx.newCDPSession(tab)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', slowPhone.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpu })
  const reqs = new Map()
  // Seconds between the wall clock and the monotonic clock that DevTools events are stamped with,
  // fixed by the first request.
  let offset = null
  cdp.on('Network.requestWillBeSent', (e) => {
    offset ??= e.wallTime - e.timestamp
    reqs.set(e.requestId, {
      url: e.request.url,
      at: e.timestamp,
      type: e.type,
      initiator: e.initiator?.type,
    })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (r) {
      r.first = e.timestamp
      r.cached = e.response.fromDiskCache || e.response.fromMemoryCache
      r.conn = e.response.connectionId
    }
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId)
    if (r) {
      r.end = e.timestamp
      r.bytes = e.encodedDataLength
    }
  })
  await tab.goto(`${base}/${hash}`, { waitUntil: 'load', timeout: 120000 })
  await tab.waitForFunction(() => window.__bench.content > 0, null, { timeout: 60000, polling: 100 })
  // Leaves time for requests the page makes after its content shows, which get their own mark in
  // the table.
  await tab.waitForTimeout(1500)
  const w = await tab.evaluate(() => ({ ...window.__bench, origin: performance.timeOrigin }))
  // Puts the page's time origin on the DevTools clock. With wallTime 1000.5 and timestamp 20.5 the
  // offset is 980; an origin of 1000400 ms becomes 20.4, so that request prints as 100 ms.
  const t0 = w.origin / 1000 - offset
  // A request that got no response or never finished lacks that time and prints a dash.
  const ms = (t) => (t === undefined ? '   -  ' : String(Math.round((t - t0) * 1000)).padStart(6))
  const list = [...reqs.values()].sort((a, b) => a.at - b.at)
  console.log(
    `first paint ${Math.round(w.fcp)} ms, content ${Math.round(w.content)} ms, largest paint ${Math.round(w.lcp)} ms (${w.lcpWhat})`,
  )
  console.log('  asked  first    end   bytes conn  url')
  for (const r of list) {
    // Inlined data needs no network transfer, so it has no place in the waterfall.
    if (r.url.startsWith('data:')) continue
    const u = new URL(r.url)
    console.log(
      `${ms(r.at)} ${ms(r.first)} ${ms(r.end)} ${String(r.bytes ?? '').padStart(7)} ${String(r.conn ?? '').padStart(4)}${r.cached ? ' c' : '  '} ${u.pathname.slice(0, 60)}${(r.at - t0) * 1000 > w.content ? '  (after content)' : ''}`,
    )
  }
  await ctx.close()
} finally {
  await browser?.close()
  await stopAll()
}
