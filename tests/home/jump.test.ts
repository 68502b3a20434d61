/*
 * Checks where an entry of a link list leads: a page on top of the stack, a relaunch, the web
 * view, a mini program or nowhere. The first group calls listingJump directly for each type and
 * widget over an open home page and compares the route stack and the top page's query. The
 * mini-program tests put the timers on a fake clock, because the notice depends on a delay. The
 * last group goes through the widgets themselves, so it also covers how they pass their entries
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { currentPages, decodeQueryValue, push } from '@/kit'
import type { ListingItem } from '@/services/api'
import { jumpTarget, listingJump, type JumpWidget } from '@/rules/listingJump'
import { settings } from '@/config/settings'

const HOME = '/pages/home/home'
/** A partner site of this build: shown in the web view's frame. */
const PARTNER = new URL(settings.localLifeUrl).origin
/**
 * Without overrides this is a goods entry with no content, which opens something from the menu
 * only.
 */
const item = (over: Partial<ListingItem>): ListingItem => ({
  id: 301,
  name: '今日特价',
  imgPath: '/static/sample/x.svg',
  type: 1,
  content: '',
  ghId: '',
  ...over,
})

/**
 * Returns the values as the page holds them, still encoded, so names have to go through
 * decodeQueryValue before they are compared.
 */
const topQuery = () => currentPages().at(-1)?.query ?? {}

// Runs even when a test fails halfway, so a fake clock cannot leak into the next test and stall
// it.
afterEach(() => {
  vi.useRealTimers()
})

describe('jump rule, by type and widget', () => {
  const ALL: JumpWidget[] = ['tabbar', 'banner', 'menu', 'hotsale']
  // A row holds the name, the widgets it applies to, the entry's fields, the whole route stack
  // afterwards and the decoded query of the top page. A null query means that nothing was opened
  // and the query is not checked, while {} demands an empty one.
  const cases: Array<[string, JumpWidget[], Partial<ListingItem>, string[], Record<string, string> | null]> =
    [
      ['goods', ALL, { type: 1, content: '15' }, [HOME, '/pages1/shop/productDet'], { id: '15' }],
      [
        'goods as text type',
        ALL,
        { type: '1', content: '15' },
        [HOME, '/pages1/shop/productDet'],
        { id: '15' },
      ],
      [
        'menu goods without content: quick list',
        ['menu'],
        { type: 1, content: '' },
        [HOME, '/pages1/shop/quickListView'],
        { name: '今日特价', id: '301' },
      ],
      [
        'goods without content elsewhere: nothing',
        ['tabbar', 'banner', 'hotsale'],
        { type: 1, content: '' },
        [HOME],
        null,
      ],
      [
        'tab route from the bar: relaunch',
        ['tabbar'],
        { type: 2, content: '/pages/home/cart' },
        ['/pages/home/cart'],
        {},
      ],
      [
        'tab route elsewhere: push',
        ['banner', 'menu', 'hotsale'],
        { type: 2, content: '/pages/home/cart' },
        [HOME, '/pages/home/cart'],
        {},
      ],
      [
        'other route from the bar: push',
        ['tabbar'],
        { type: '2', content: '/pages2/hotelPages/hotelPages' },
        [HOME, '/pages2/hotelPages/hotelPages'],
        {},
      ],
      [
        'route with a query',
        ['banner'],
        { type: 2, content: '/pages1/assets/assetsList?type=2' },
        [HOME, '/pages1/assets/assetsList'],
        { type: '2' },
      ],
      ['route the app does not have', ALL, { type: 2, content: '/pages/evil/page' }, [HOME], null],
      [
        'category from the bar: id only',
        ['tabbar'],
        { type: 3, content: '11', name: '新鲜水果' },
        [HOME, '/pages1/shop/classView'],
        { id: '11' },
      ],
      [
        'category elsewhere: name and id',
        ['banner', 'menu', 'hotsale'],
        { type: 3, content: '11', name: '新鲜水果' },
        [HOME, '/pages1/shop/classView'],
        { name: '新鲜水果', id: '11' },
      ],
      [
        'web page',
        ALL,
        { type: 4, content: `${PARTNER}/help#/faq?a=1&b=2`, name: '帮助中心' },
        [HOME, '/pages1/integral/webviewH5'],
        { src: `${PARTNER}/help#/faq?a=1&b=2`, title: '帮助中心' },
      ],
      [
        'mini program given by a web address',
        ALL,
        { type: 5, ghId: `${PARTNER}/member`, name: '会员' },
        [HOME, '/pages1/integral/webviewH5'],
        { src: `${PARTNER}/member`, title: '会员' },
      ],
      ['mini program without an id', ALL, { type: 5, ghId: '' }, [HOME], null],
      ['unknown type', ALL, { type: 6, content: '15' }, [HOME], null],
    ]
  // Makes one test per widget: "goods" with four widgets becomes "goods (tabbar)", "goods
  // (banner)" and so on, so a failure names the widget.
  const rows = cases.flatMap(([name, widgets, entry, routes, query]) =>
    widgets.map((w) => [`${name} (${w})`, w, entry, routes, query] as const),
  )

  it.each(rows)('%s', async (_name, widget, entry, routes, query) => {
    const app = await openApp({ url: HOME, signedIn: true })
    await listingJump(item(entry), widget, { isQuit: false })
    await app.idle()
    expect(app.routes().map((r) => `/${r}`)).toEqual(routes)
    if (query === null) return
    const q = topQuery()
    // The address travels as JSON text that is then encoded, so it is decoded first and parsed
    // second. That keeps its own "#", "?" and "&" out of the page's query, and the frame must
    // receive it unchanged.
    if ('src' in query) {
      expect(JSON.parse(decodeQueryValue(q.src))).toBe(query.src)
      expect(decodeQueryValue(q.title)).toBe(query.title)
      expect(document.querySelector('.kit-page:last-child iframe')?.getAttribute('src')).toBe(query.src)
    } else {
      // The whole query is compared, so an extra key fails as well; a category opened from the bar
      // must not carry a name.
      expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeQueryValue(v)]))).toEqual(query)
    }
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example.com/x'],
  ])('refuses the address %s with a notice and opens nothing', async (address) => {
    const app = await openApp({ url: HOME, signedIn: true })
    await listingJump(item({ type: 4, content: address }), 'banner', { isQuit: false })
    // The same address is tried as the id of a type 5 entry, which gives the second notice. An id
    // holding "gh" would count as a mini program and not reach the address check, so those letters
    // are taken out.
    await listingJump(item({ type: 5, ghId: address.replace(/gh/g, '') }), 'menu', { isQuit: false })
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(app.toasts()).toEqual(['暂不支持打开该链接', '暂不支持打开该链接'])
  })

  it('keeps a name with "&", "%" and "#" whole in the opened page', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const name = '米&面 100% #1'
    await listingJump(item({ type: 3, content: '21', name }), 'banner', { isQuit: false })
    await app.idle()
    // Without encoding, the "&" in the name would split it and add a third key.
    expect(Object.keys(topQuery())).toEqual(['name', 'id'])
    expect(decodeQueryValue(topQuery().name)).toBe(name)
    expect(topQuery().id).toBe('21')
  })

  // The second id looks like a web address, but "night" contains "gh", and that test comes before
  // the one for addresses.
  it('treats "5" and 5 the same and takes any id holding "gh" as a mini program', () => {
    for (const type of [5, '5'])
      for (const ghId of ['gh_1a2b3c', 'https://night.example.com/'])
        expect(jumpTarget(item({ type, ghId }), 'banner')).toEqual({ kind: 'miniProgram', id: ghId })
  })
})

describe('mini-program launch', () => {
  // Just timeouts, intervals and the date are faked. Everything else runs as usual, so app.idle()
  // can still finish between two steps of the clock.
  const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  }

  it('launches with the id alone and says nothing when the user left the app', async () => {
    const app = await openApp({ url: HOME, signedIn: true, phone: (p) => (p.answers.providers = ['weixin']) })
    // Installed after the app has opened, so that start-up runs in real time, and before the tap,
    // so that the notice timer is set on the fake clock.
    vi.useFakeTimers(FAKE)
    await app.tap('小程序商城')
    expect(app.platform.calls.launched).toEqual([{ id: 'gh_7f3a2b9c1d4e' }])
    // Going into the chat platform hides our page.
    void push('/pages1/shop/search')
    await app.idle()
    vi.advanceTimersByTime(3000)
    await app.idle()
    expect(app.toasts()).not.toContain('当前设备上没有微信')
  })

  it('tells the user after 3000 ms when the launch left them in the app', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      phone: (p) => {
        p.answers.providers = ['weixin']
        p.answers.miniProgramFails = true
      },
    })
    vi.useFakeTimers(FAKE)
    await app.tap('小程序商城')
    // Stopping at 2999 and adding 1 pins the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    await app.idle()
    expect(app.toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await app.idle()
    expect(app.toasts()).toEqual(['当前设备上没有微信'])
  })

  it('does nothing on a phone without the chat platform', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    vi.useFakeTimers(FAKE)
    await app.tap('小程序商城')
    // Goes well past the 3000 ms of the notice, so a timer started by mistake would have fired.
    vi.advanceTimersByTime(5000)
    await app.idle()
    expect(app.platform.calls.launched).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})

describe('widgets open their entries', () => {
  it('banner: a tap opens the entry at the tapped position', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const slides = document.querySelectorAll<HTMLElement>('.home-banner .van-swipe-item')
    slides[1].click()
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/home', 'pages1/shop/classView'])
    // Compared without decoding, which shows that the name is encoded once in the query.
    expect(topQuery()).toEqual({ name: encodeURIComponent('新鲜果蔬'), id: '1' })
  })

  it('icon menu: an entry without content opens the quick list of its own id', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    await app.tap('今日特价')
    expect(app.route()).toBe('pages1/shop/quickListView')
    expect(decodeQueryValue(topQuery().name)).toBe('今日特价')
    // With no content to point to, the entry's own id is used.
    expect(topQuery().id).toBe('301')
  })

  it('hot sale: a small picture opens its entry', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    await app.tapEl('.hot-sale__small:nth-child(2)')
    expect(app.route()).toBe('pages1/shop/productDet')
    expect(topQuery()).toEqual({ id: '43' })
  })

  it('a tab route from the banner goes over the home page, from the bar it replaces the stack', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    await listingJump(item({ type: 2, content: '/pages/home/class' }), 'banner', { isQuit: false })
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/home', 'pages/home/class'])
    // From the bar the two pages shrink to one; a push would have made three.
    await app.tap('首页')
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
