/*
 * Drives the bottom bar inside the whole app and checks what it fetches, marks and opens. The
 * entries live in a shared store, so one successful fetch serves later bars, and a new list
 * reaches each bar still on the page stack. Two actions, anniversary and local life, follow the
 * fetched entries and remain when there are none. The last group covers the two placeholder tabs.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { currentPages, decodeQueryValue } from '@/kit'
import { settings } from '@/config/settings'
import { store } from '@/services/store'

const LIST = '/goods/allowed/listlisting'
/**
 * Other lists come from the same path, so only functionType 4 identifies a request for the bottom
 * navigation.
 */
const navFetches = (app: Harness) => app.sent(LIST).filter((r) => r.fields.functionType === '4').length
const barLabels = (bar: Element) =>
  [...bar.querySelectorAll('.my-tabbar__label')].map((l) => l.textContent?.trim())

describe('tab bar', () => {
  it('fetches the bottom navigation only while the store holds none', async () => {
    const app = await openApp({ url: '/pages/home/home', signedIn: true })
    expect(navFetches(app)).toBe(1)
    expect(app.sent(LIST).find((r) => r.fields.functionType === '4')?.fields).toEqual({ functionType: '4' })
    await app.tap('分类')
    expect(app.routes()).toEqual(['pages/home/class'])
    await app.tap('首页')
    expect(app.routes()).toEqual(['pages/home/home'])
    // Still one request after two tab changes: the bars of the newly shown pages read the stored
    // list.
    expect(navFetches(app)).toBe(1)
  })

  it('marks the entry of the page that shows it', async () => {
    const app = await openApp({ url: '/pages/home/class', signedIn: true })
    // The element is looked up again on each call, because a tab change shows another page with
    // its own bar.
    const current = () =>
      document.querySelector('.kit-page:last-child .my-tabbar__item--current')?.textContent?.trim()
    expect(current()).toBe('分类')
    await app.tap('首页')
    expect(current()).toBe('首页')
  })

  it('without entries still offers the anniversary and local-life actions, and the next bar fetches again', async () => {
    const app = await openApp({
      url: '/pages/home/home',
      signedIn: true,
      // The failure is limited to a number of replies, so the bar opened later in this test can
      // get its entries from the same path.
      prepare: (s) => s.control.set(LIST, { code: 501, msg: '服务繁忙', times: 4 }),
    })
    const bar = document.querySelector('.kit-page:last-child .my-tabbar')!
    expect(barLabels(bar)).toEqual(['周年庆', '本地生活'])
    await app.tap('周年庆')
    expect(app.routes()).toEqual(['pages2/Anniversary/index'])

    await app.open('/pages/home/class')
    // A failed fetch leaves the store empty, which is why the second bar asks again.
    expect(navFetches(app)).toBe(2)
    expect(barLabels(document.querySelector('.kit-page:last-child .my-tabbar')!)).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
      '周年庆',
      '本地生活',
    ])
  })

  it('opens the local-life site in the web page titled "本地生活"', async () => {
    const site = 'https://life.example.com/#/'
    // The settings object is shared by the tests in this file, so the old address is put back in
    // finally even when an expectation fails.
    const saved = settings.localLifeUrl
    settings.localLifeUrl = site
    try {
      const app = await openApp({ url: '/pages/home/home', signedIn: true })
      await app.tap('本地生活')
      expect(app.routes()).toEqual(['pages/home/home', 'pages1/integral/webviewH5'])
      const q = currentPages().at(-1)!.query
      // The address travels URL-encoded inside a JSON string. Encoding turns its # into %23, which
      // keeps it from being read as a fragment of the page's own address. Reading it back takes
      // the reverse steps, as the next expectation does.
      expect(q.src).toBe(JSON.stringify(encodeURIComponent(site)))
      expect(JSON.parse(decodeQueryValue(q.src))).toBe(site)
      expect(q.title).toBe('本地生活')
      expect(document.querySelector('.kit-page:last-child iframe')?.getAttribute('src')).toBe(site)
    } finally {
      settings.localLifeUrl = saved
    }
  })

  it('shows a new list on every bar on the stack at once', async () => {
    const app = await openApp({ url: '/pages/home/home', signedIn: true })
    await app.open('/pages/home/class')
    const renamed = ['首页', '全部分类', '购物车', '个人中心'].map((name, i) => ({
      id: 900 + i,
      name,
      imgPath: '/static/sample/n.svg',
      type: 2,
      content: ['/pages/home/home', '/pages/home/class', '/pages/home/cart', '/pages/home/user'][i],
      ghId: '',
    }))
    app.server.control.set(LIST, { code: 200, data: renamed })
    // The call is not awaited; idle below waits until the reply has reached the bars.
    store.get_$bottomNavList()
    await app.idle()
    const bars = [...document.querySelectorAll('.my-tabbar')]
    // Opening a page pushes it, so the home page below stays mounted with its own bar.
    expect(bars.length).toBe(2)
    for (const bar of bars)
      expect(barLabels(bar).slice(0, 4)).toEqual(['首页', '全部分类', '购物车', '个人中心'])
  })
})

describe('placeholder tabs', () => {
  it('the start tab loads the bottom navigation and relaunches the home page', async () => {
    const app = await openApp({ url: '/pages/index/index', signedIn: true })
    // A single route shows that the start tab was replaced rather than left underneath.
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(navFetches(app)).toBeGreaterThanOrEqual(1)
  })

  it('the spare tab is an empty page', async () => {
    const app = await openApp({ url: '/pages/index/index2', signedIn: true })
    expect(app.routes()).toEqual(['pages/index/index2'])
    expect(app.text()).toBe('')
    // Even with a signed-in user, this page causes no request at all.
    expect(app.requests).toEqual([])
  })
})
