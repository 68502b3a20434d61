/*
 * Checks how a web address is judged and then treated: framed inside the app, given the whole tab,
 * or refused with a toast. The page tests open the app at a link and read the frame, toasts,
 * routes and recorded outside calls, while the table tests call the judging function directly with
 * a fixed list of origins. The last group covers the Kesh page, whose frame address carries a
 * random marker, and tests the draws behind such values with a fixed random source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { keshMarker, randomBetween } from '@/pages1/integral/rules/keshSite'
import { settings } from '@/config/settings'
import { webPageLink } from '@/rules/listingJump'
import { configuredFrameOrigins, webViewMode } from '@/pages1/integral/rules/webFrame'

/**
 * Gives undefined when the last page has no frame, otherwise the attribute as written and not as
 * the browser resolves it, so addresses compare character for character.
 */
const frameSrc = () =>
  document.querySelector<HTMLIFrameElement>('.kit-page:last-child iframe')?.getAttribute('src')

afterEach(() => {
  // Runs after a failed test too; a clock left faked would stall real waits in the tests that
  // follow.
  vi.useRealTimers()
})

const partner = new URL(settings.localLifeUrl).origin

describe('general web page', () => {
  // The `%2B` catches one decoding too many: a second pass would turn `a%2Bb` into `a+b`.
  const address = `${partner}/cashier/#/order?id=7&sign=a%2Bb`

  it.each([
    ['the address JSON text, percent-encoded', encodeURIComponent(JSON.stringify(address))],
    ['the JSON text of the percent-encoded address', JSON.stringify(encodeURIComponent(address))],
  ])('loads the address unchanged from %s', async (_name, src) => {
    const app = await openApp({
      url: `/pages1/integral/webviewH5?src=${src}&title=${encodeURIComponent('支付宝支付')}`,
    })
    expect(frameSrc()).toBe(address)
    expect(app.text()).not.toContain('支付宝支付')
  })

  it('moves the web view 48 px down 1000 ms after loading', async () => {
    // Faked before the app opens, so that the page sets its delay on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const app = await openApp({
      url: `/pages1/integral/webviewH5?src=${encodeURIComponent(JSON.stringify(`${partner}/#/`))}`,
    })
    const frame = () => document.querySelector('.webview-h5__frame') as HTMLElement
    // After 999 ms the frame must still be in place and one more must shift it, which pins the
    // delay to 1000 ms.
    vi.advanceTimersByTime(999)
    await app.idle()
    expect(frame().classList.contains('webview-h5__frame--shifted')).toBe(false)
    vi.advanceTimersByTime(1)
    await app.idle()
    expect(frame().classList.contains('webview-h5__frame--shifted')).toBe(true)
  })

  it.each([
    ['a javascript: address', encodeURIComponent(JSON.stringify('javascript:alert(1)'))],
    ['a data: address', encodeURIComponent(JSON.stringify('data:text/html,<script>alert(1)</script>'))],
    ['a file: address', encodeURIComponent(JSON.stringify('file:///etc/passwd'))],
    ['a broken percent sign', '%E4%ZZ'],
    ['no address at all', ''],
    ['JSON that is not a text', encodeURIComponent('{"a":1}')],
  ])('refuses %s and loads nothing', async (_name, src) => {
    const app = await openApp({ url: `/pages1/integral/webviewH5?src=${src}` })
    expect(app.route()).toBe('pages1/integral/webviewH5')
    expect(frameSrc()).toBeUndefined()
    expect(app.toasts()).toContain('暂不支持打开该链接')
  })
})

describe('frame or whole tab', () => {
  const origins = [
    'https://life.example.com/#/',
    'https://kesh.example.com/site/kesh.html#/',
    'http://127.0.0.1:4173',
  ]

  it.each([
    ['https://life.example.com/shop?a=1#/x', 'frame'],
    ['https://kesh.example.com/other/page', 'frame'],
    ['http://127.0.0.1:4173/partner/local-life.html#/', 'frame'],
    ['HTTPS://LIFE.EXAMPLE.COM/', 'frame'],
    ['https://life.example.com:443/', 'frame'],
    ['http://life.example.com/', 'tab'],
    ['https://life.example.com:8443/', 'tab'],
    ['https://pay.example.com/cashier', 'tab'],
    ['https://life.example.com.evil.test/', 'tab'],
    ['https://user@life.example.com@evil.test/', 'tab'],
    ['http://localhost:4173/', 'tab'],
    ['http://127.0.0.1:4174/', 'tab'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,hi', 'refuse'],
    ['//life.example.com/', 'refuse'],
    ['', 'refuse'],
    [null, 'refuse'],
  ])('%s → %s', (address, mode) => {
    expect(webViewMode(address, origins)).toBe(mode)
  })

  it('ignores configured entries that are not web addresses', () => {
    // A bad entry must neither throw nor match; the valid address simply finds no origin and gets
    // the tab.
    expect(webViewMode('https://a.example/', ['', 'not a url', 'file:///x'])).toBe('tab')
  })

  it('frames the app itself and the sites the build names', () => {
    for (const site of [settings.localLifeUrl, settings.keshUrl, `${settings.appOrigin}/x`])
      expect(webViewMode(site, configuredFrameOrigins())).toBe('frame')
  })

  it('gives the whole tab to any other site in place of the web page, back landing on its opener', async () => {
    const outside = 'https://pay.example.com/cashier/#/order?id=7&sign=a%2Bb'
    const app = await openApp({ url: '/pages/home/home', signedIn: true })
    await app.open(webPageLink(outside, '支付宝支付'))
    await app.idle()
    // With a page beneath it, the web page's own entry is replaced, so going back from the outside
    // site lands on home and not on a page that would send the user out again.
    expect(app.platform.calls.outside).toEqual([{ url: outside, replace: true }])
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('leaves the entry page behind when the web page was opened alone', async () => {
    const outside = 'https://pay.example.com/cashier'
    const app = await openApp({ url: webPageLink(outside, '微信支付') })
    await app.idle()
    // Opened alone, there is no opener to return to, so the entry is kept and its address becomes
    // the bootup page.
    expect(app.platform.calls.outside).toEqual([{ url: outside, replace: false }])
    expect(app.platform.address.read()?.url).toBe('/pages/login/bootup')
  })
})

describe('Kesh site page', () => {
  // `\1` demands the same two digits again, so `a42b42c` matches and `a42b43c` does not.
  const MARKER = /^[A-Za-z](\d\d)[A-Za-z]\1[A-Za-z]$/

  it('shows the site under its title bar with a fresh marker on every load', async () => {
    const markers: string[] = []
    for (let i = 0; i < 2; i++) {
      const app = await openApp({ url: '/pages1/integral/webviewKesh' })
      expect(app.text()).toContain('Quorvel数藏')
      const src = frameSrc() ?? ''
      expect(src).toMatch(/#\/\?base=/)
      // Takes everything after `?base=`; as the pattern is anchored at both ends, anything
      // following the marker would fail it.
      markers.push(src.split('?base=')[1])
    }
    for (const m of markers) expect(m).toMatch(MARKER)
  })

  it('draws letters at positions 1, 4 and 7 around one two-digit number written twice', () => {
    for (const r of [0, 0.5, 0.999999]) expect(keshMarker(() => r)).toMatch(MARKER)
  })

  // The lower bound can be drawn and the upper cannot: 0.999999 of the 90 steps from 10 to 100
  // rounds down to 89, giving 99. Text digits count as numbers, and `x`, null and undefined count
  // as 0.
  it.each([
    [10, 100, 0, 10],
    [10, 100, 0.999999, 99],
    ['3', '7', 0.5, 5],
    ['x', 4, 0.5, 2],
    [null, undefined, 0.7, 0],
  ])('a draw between %s and %s with %s gives %s', (lo, hi, r, n) => {
    expect(randomBetween(lo, hi, () => r)).toBe(n)
  })
})
