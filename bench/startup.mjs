// Start-up and navigation timings of the built app in headless Chromium, beside the same
// figures for a bare Vue + Vant page built the same way (the floor), in the same run. Both are
// served compressed (brotli) by the same static server (the app's backend calls go on to the stand-in),
// on loopback and on a slow phone network with a slow CPU, the runs interleaved.
//   node bench/startup.mjs [runs]
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { launchChromium } from '../e2e/chromium.mjs'
import { serveBuild, startStandIn, stopAll } from './servers.mjs'
import { ensureBuilt, slowPhone } from './common.mjs'

const root = join(import.meta.dirname, '..')
const runs = Number(process.argv[2] ?? 9)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const floorDist = join(root, 'node_modules/.cache/bench-floor')

ensureBuilt()
execFileSync(
  'npx',
  ['vite', 'build', '--config', join(root, 'bench/floor/vite.config.ts'), '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
)

const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })

/** First contentful paint of a cold load (fresh context, empty cache), under `profile` if given. */
async function firstPaint(browser, url, profile) {
  const ctx = await phoneContext(browser)
  try {
    const page = await ctx.newPage()
    if (profile) {
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', profile.network)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
    }
    await page.goto(url, { waitUntil: 'load', timeout: 120000 })
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60000,
      },
    )
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  } finally {
    await ctx.close()
  }
}

/** Time from a tap that pushes a page to the frame that shows it. */
async function pushTimes(browser, url, tapSelector, drawnCheck, backSelector, n) {
  const ctx = await phoneContext(browser)
  const page = await ctx.newPage()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(tapSelector)
  const times = []
  for (let i = 0; i < n; i++) {
    const t = await page.evaluate(
      ([sel, check]) =>
        new Promise((resolve) => {
          const start = performance.now()
          document.querySelector(sel).click()
          const poll = () => {
            if (new Function(check)()) requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(poll)
          }
          poll()
        }),
      [tapSelector, drawnCheck],
    )
    times.push(t)
    await page.click(backSelector)
    await page.waitForSelector(tapSelector, { state: 'visible' })
    await page.waitForTimeout(50)
  }
  await ctx.close()
  return times
}

let browser
try {
  browser = await launchChromium()
  const standIn = await startStandIn()
  const app = await serveBuild(join(root, 'dist'), { backend: standIn.port })
  const floor = await serveBuild(floorDist)
  const appUrl = `http://127.0.0.1:${app.port}/`
  const floorUrl = `http://127.0.0.1:${floor.port}/`

  const paint = { app: [], floor: [], appSlow: [], floorSlow: [] }
  // Warm-up: the first launch of each page pays for the browser's own start.
  await firstPaint(browser, appUrl)
  await firstPaint(browser, floorUrl)
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so drift in the machine's load falls on both alike.
    const pair = async (a, f, profile) => {
      if (i % 2) {
        f.push(await firstPaint(browser, floorUrl, profile))
        a.push(await firstPaint(browser, appUrl, profile))
      } else {
        a.push(await firstPaint(browser, appUrl, profile))
        f.push(await firstPaint(browser, floorUrl, profile))
      }
    }
    await pair(paint.app, paint.floor)
    await pair(paint.appSlow, paint.floorSlow, slowPhone)
  }
  const appPush = await pushTimes(
    browser,
    `${appUrl}#/pages/login/login`,
    '.kit-page:last-child .agreement-row__link',
    "return document.querySelectorAll('.kit-page').length === 2",
    '.kit-page:last-child .my-nav-bar__back',
    runs,
  )
  const floorPush = await pushTimes(
    browser,
    floorUrl,
    '.go',
    "return !!document.querySelector('.second')",
    '.second button',
    runs,
  )
  const row = (label, a, f, target) => {
    const ratio = median(a) / median(f)
    console.log(
      `${label}: app ${median(a).toFixed(1)} ms, floor ${median(f).toFixed(1)} ms, ` +
        `ratio ${ratio.toFixed(2)} (target ≤ ${target.toFixed(2)})${ratio > target ? '  OVER' : ''}`,
    )
  }
  console.log(`median of ${runs} cold loads each, brotli served:`)
  row('first paint, loopback              ', paint.app, paint.floor, 1.1)
  row('first paint, 1.6 Mbps/150 ms, CPU 4×', paint.appSlow, paint.floorSlow, 1.05)
  const ap = median(appPush)
  const fp = median(floorPush)
  console.log(
    `push → new page drawn: app ${ap.toFixed(1)} ms, floor ${fp.toFixed(1)} ms (target: app ≤ 50 ms)${ap > 50 ? '  OVER' : ''}`,
  )
} finally {
  await browser?.close()
  await stopAll()
}
