/*
 * Loads the URL given as first argument, echoing console output, page errors and HTTP failures,
 * then prints each `.kit-page` route.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
})
const p = await b.newPage()
p.on('console', (m) => console.log('console', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror', e.message))
p.on('response', (r) => {
  if (r.status() >= 400) console.log('status', r.status(), r.url())
})
await p.goto(process.argv[2])
// `goto` resolves at the load event, and scripts may still add pages after it.
await p.waitForTimeout(1500)
console.log(await p.evaluate(() => [...document.querySelectorAll('.kit-page')].map((e) => e.dataset.route)))
await b.close()
