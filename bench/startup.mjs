// Start-up and navigation timings of the built app in headless Chromium, beside the same
// figures for a bare Vue + Vant page built the same way (the floor), in the same run.
//   node bench/startup.mjs [runs]
import { spawn, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, mkdtempSync } from 'node:fs'
import { join, extname } from 'node:path'
import { tmpdir } from 'node:os'
import { launchChromium } from '../e2e/chromium.mjs'

const root = join(import.meta.dirname, '..')
const runs = Number(process.argv[2] ?? 9)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

if (!existsSync(join(root, 'dist', 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
execFileSync(
  'npx',
  ['vite', 'build', '--config', join(root, 'bench/floor/vite.config.ts'), '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
)

function serveDir(dir) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
  }
  const server = createServer((req, res) => {
    const path = join(dir, (req.url ?? '/').split('?')[0].replace(/\/$/, '/index.html'))
    if (!path.startsWith(dir) || !existsSync(path)) return res.writeHead(404).end()
    res
      .writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' })
      .end(readFileSync(path))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

async function startStandIn() {
  const ready = join(mkdtempSync(join(tmpdir(), 'qv-')), 'port')
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', STANDIN_READY_FILE: ready },
    stdio: 'ignore',
  })
  for (let i = 0; i < 200 && !existsSync(ready); i++) await new Promise((r) => setTimeout(r, 50))
  return { child, port: Number(readFileSync(ready, 'utf8')) }
}

async function firstPaint(browser, url) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })
  const page = await ctx.newPage()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await ctx.close()
  return fcp
}

/** Time from a tap that pushes a page to the frame that shows it. */
async function pushTimes(browser, url, tapSelector, drawnCheck, backSelector, n) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })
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

const browser = await launchChromium()
const floorServer = await serveDir(join(root, 'node_modules/.cache/bench-floor'))
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`
const { child, port } = await startStandIn()
const appUrl = `http://127.0.0.1:${port}/`

try {
  const appPaint = []
  const floorPaint = []
  for (let i = 0; i < runs; i++) {
    appPaint.push(await firstPaint(browser, appUrl))
    floorPaint.push(await firstPaint(browser, floorUrl))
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
  const a = median(appPaint)
  const f = median(floorPaint)
  console.log(
    `first paint of the start page: app ${a.toFixed(1)} ms, floor ${f.toFixed(1)} ms, ratio ${(a / f).toFixed(2)} (target ≤ 1.30)`,
  )
  const ap = median(appPush)
  const fp = median(floorPush)
  console.log(
    `push → new page drawn: app ${ap.toFixed(1)} ms, floor ${fp.toFixed(1)} ms, ratio ${(ap / fp).toFixed(2)} (target: app ≤ 50 ms)`,
  )
} finally {
  await browser.close()
  floorServer.close()
  child.kill()
}
