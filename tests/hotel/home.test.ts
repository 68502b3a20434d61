/*
 * Checks the hotel home page from the profile gate to the pages it leads to. A visit passes the
 * gate first, then takes its area from storage or from a position look-up, and then asks for
 * nearby hotels with that area's coordinates and city code. Storage links the steps: `areaObj`
 * holds the area, `expect` the search form, and tests seed either one to skip the step that would
 * fill it. Hiding and showing the app stands for a return to the page, which compares the stored
 * area again.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { stack } from '@/kit/router'
import { HANGZHOU, HOME, NEARBY, REGION, STAY, hotelNames, pagesAsked, waitForToastToEnd } from './helpers'

const NO_POSITION = '定位暂未开启，请开启手机定位'

describe('hotel home: profile gate', () => {
  it.each([
    {
      record: { isAuth: false, nickName: '13800000001' },
      goes: 'pages1/authlogin/authlogin',
      query: { type: '2' },
    },
    { record: { isAuth: true, nickName: '' }, goes: 'pages1/user/setUserData', query: {} },
  ])('$record shows only the dialog and "去完善" leads to $goes', async ({ record, goes, query }) => {
    // `record` is spread last, so its values decide which half of the profile is incomplete: the
    // first row lacks `isAuth`, the second lacks `nickName`.
    const app = await openApp({
      url: HOME,
      signedIn: true,
      storage: { userData: { phone: '13800000001', token: 't', ...record } },
    })
    expect(app.screen()).toContain('信息完善')
    expect(app.screen()).toContain('你的资料还未完善哦~')
    expect(app.text()).not.toContain('入住时间')
    // The gate stops the page before anything starts: no request, no question for the position,
    // and no search form written to storage.
    expect(app.requests).toEqual([])
    expect(app.platform.calls.locationAsks).toEqual([])
    expect(app.storage('expect')).toBeUndefined()
    await app.tap('去完善')
    expect(app.route()).toBe(goes)
    expect(stack[stack.length - 1].ctx.query).toEqual(query)
    // Back from there the page does not load again, nor does its show rule act.
    app.platform.store.set('areaObj', JSON.stringify(HANGZHOU))
    await app.tapEl('.my-nav-bar__back')
    expect(app.route()).toBe('pages2/hotelPages/hotelPages')
    // An area is in storage by now, which would otherwise be enough to ask for hotels, so the
    // empty list shows that the return triggers nothing.
    expect(app.requests.filter((r) => r.path.startsWith('/hotel/'))).toEqual([])
  })

  it('the close mark goes back to the page below', async () => {
    // A page has to lie below the hotel home, otherwise the close mark would have nothing to go
    // back to.
    const app = await openApp({ url: '/pages/home/home', signedIn: '13800000002' })
    await app.open(HOME)
    await app.tapEl('.profile-prompt__close')
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('hotel home: stay, position and nearby hotels', () => {
  it('on a first visit sets tonight to tomorrow, locates in gcj02 and lists hotels of the located city', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const form = app.storage('expect') as Record<string, unknown>
    // Today in China, where the hotels are, whatever zone this machine is in.
    const today = new Date(Date.now() + 8 * 3600 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(form).toMatchObject({ allNum: '1', minPrice: 0, maxPrice: 1500 })
    // The clock was moved eight hours ahead, so the UTC getters read China's calendar. At 16:30
    // UTC the shifted time is 00:30 of the next day, and that day is expected.
    expect(form.startDate).toBe(`${pad(today.getUTCMonth() + 1)}月${pad(today.getUTCDate())}日`)
    // One night is 24 * 3600 * 1000 = 86400000 milliseconds.
    expect(Number(form.endDateNow) - Number(form.startDateNow)).toBe(86400000)
    expect(app.text()).toContain('共1晚')
    expect(app.platform.calls.locationAsks).toEqual([
      { type: 'gcj02', highAccuracy: true, highAccuracyExpireTime: 1000 },
    ])
    expect(app.sent(REGION).map((r) => r.fields)).toEqual([{ lag: '30.27415', lng: '120.15515' }])
    expect(app.storage('areaObj')).toEqual(HANGZHOU)
    // The city code comes out of the region look-up, so this request can only follow that answer.
    expect(app.sent(NEARBY).map((r) => r.fields)).toEqual([
      { lag: '30.27415', lng: '120.15515', cityCode: '330100', pageIndex: '1', pageMax: '20' },
    ])
    expect(app.text()).toContain('杭州市')
    expect(hotelNames(app)).toHaveLength(20)
  })

  it('with a stored area and form asks for no position and shows the stored stay, even a past one', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      storage: {
        areaObj: { ...HANGZHOU, cityCode: '310100', cityName: '上海市' },
        expect: { ...STAY, startDate: '03月01日', startDateFormat: '2020-03-01' },
      },
    })
    expect(app.platform.calls.locationAsks).toEqual([])
    expect(app.sent(REGION)).toEqual([])
    // The stored city wins even though the coordinates are still those of Hangzhou: position and
    // city are taken from the area as they stand, with no new look-up.
    expect(app.sent(NEARBY)[0].fields).toEqual({
      lag: '30.27415',
      lng: '120.15515',
      cityCode: '310100',
      pageIndex: '1',
      pageMax: '20',
    })
    expect(app.text()).toContain('上海市')
    expect(app.text()).toContain('03月01日')
    expect(app.text()).toContain('共2晚')
  })

  it('with the position refused says so once across visits and searches with empty coordinates', async () => {
    const app = await openApp({
      url: '/pages/home/home',
      signedIn: true,
      phone: (p) => (p.answers.location = 'refused'),
    })
    await app.open(HOME)
    // The toast list gathers over the whole run, so the same one-element check at the end proves
    // that later visits add no second notice.
    expect(app.toasts()).toEqual([NO_POSITION])
    // The look-up waits for the toast to end, or its own indicator would hide the toast at once.
    expect(app.sent(REGION)).toEqual([])
    await waitForToastToEnd()
    await app.idle()
    expect(app.storage('isLoad')).toBe(true)
    expect(app.sent(REGION).map((r) => r.fields)).toEqual([{ lag: '', lng: '' }])
    // The stand-in cannot place an empty position: no area is stored and the city stays empty.
    expect(app.storage('areaObj')).toBeUndefined()
    // A refused position does not hold the list back; page 1 is asked with empty texts in place of
    // coordinates and city.
    expect(app.sent(NEARBY).map((r) => r.fields)).toEqual([
      { lag: '', lng: '', cityCode: '', pageIndex: '1', pageMax: '20' },
    ])

    await app.tap('首页')
    await app.tap('我的位置')
    expect(app.toasts()).toEqual([NO_POSITION])
    // One look-up for the first visit, one for the page reloaded by the tab, and one for the tap
    // on the position: three in all.
    expect(app.sent(REGION)).toHaveLength(3)
  })

  it('a failed look-up stores no area, and the show rule then leaves the list alone', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      prepare: (s) => s.control.set(REGION, { code: 501, msg: '定位服务不可用' }),
    })
    expect(app.storage('areaObj')).toBeUndefined()
    expect(app.toasts()).toEqual([])
    // The failed look-up is silent, and the hotel request goes out all the same with an empty city
    // code.
    expect(app.sent(NEARBY).map((r) => r.fields.cityCode)).toEqual([''])
    // Hiding and showing the app runs the page's show rule. With no stored area to compare, it
    // must not ask for hotels again.
    app.platform.setAppVisible(false)
    app.platform.setAppVisible(true)
    await app.idle()
    expect(app.sent(NEARBY)).toHaveLength(1)
  })

  it('pages only after page 1 has arrived and never steps back after an empty page', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      storage: { areaObj: HANGZHOU },
      // Only the first request for page 1 fails; the retry by the position tap gets the real
      // hotels.
      prepare: (s) => s.control.set(NEARBY, { code: 501, msg: '服务繁忙', times: 1 }),
    })
    await app.reachBottom()
    // Reaching the bottom after the failure asks nothing, since page 2 without page 1 would leave
    // a gap in the list.
    expect(pagesAsked(app)).toEqual([1])
    await app.tap('我的位置')
    for (let i = 0; i < 4; i++) await app.reachBottom()
    // 45 hotels in Hangzhou: pages 2 and 3 fill the list, pages 4 and 5 are empty.
    expect(pagesAsked(app)).toEqual([1, 1, 2, 3, 4, 5])
    // 20 + 20 + 5 hotels. The empty pages 4 and 5 neither remove cards nor turn the page number
    // back.
    expect(hotelNames(app)).toHaveLength(45)
  })

  it('reloads page 1 for a city chosen elsewhere, from the same position', async () => {
    const app = await openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU } })
    // Moves on to page 2 first, so that the return to page 1 below is visible.
    await app.reachBottom()
    app.platform.setAppVisible(false)
    // Written while the app is hidden, as another page would leave it. The store holds JSON text,
    // not objects.
    app.platform.store.set('areaObj', JSON.stringify({ ...HANGZHOU, cityCode: '110100', cityName: '北京市' }))
    app.platform.setAppVisible(true)
    await app.idle()
    expect(app.sent(NEARBY).map((r) => [r.fields.pageIndex, r.fields.cityCode, r.fields.lag])).toEqual([
      ['1', '330100', '30.27415'],
      ['2', '330100', '30.27415'],
      ['1', '110100', '30.27415'],
    ])
    expect(app.text()).toContain('北京市')
  })
})

describe('hotel home: leaving for other pages', () => {
  it('stores the form, typed name included, only when it leaves for another page', async () => {
    const app = await openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU, expect: STAY } })
    await app.type('输入你想搜索的酒店名称', '亚朵')
    // Typing alone changes only the page's own form; storage still has the empty name until the
    // search button leaves the page.
    expect(app.storage('expect')).toMatchObject({ innName: '' })
    await app.tap('开始搜索')
    expect(app.route()).toBe('pages2/hotelPages/hotelList')
    expect(app.storage('expect')).toMatchObject({ innName: '亚朵' })
  })

  it('opens the tapped hotel with its id', async () => {
    const app = await openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU } })
    const first = app.topEl().querySelector<HTMLElement>('.hotel-card')!
    first.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelDetails')
    expect(stack[stack.length - 1].ctx.query.id).toMatch(/^H\d+$/)
  })

  it('the tab bar replaces the page, itself included, and the stack never grows', async () => {
    const app = await openApp({ url: '/pages/home/home', signedIn: true, storage: { areaObj: HANGZHOU } })
    await app.open(HOME)
    expect(app.topEl().querySelector('.hotel-tab__text--on')?.textContent?.trim()).toBe('首页')
    await app.tap('首页')
    // The depth stays at two after the page has replaced itself, and the second request for page 1
    // shows that it was really loaded anew.
    expect(app.routes()).toEqual(['pages/home/home', 'pages2/hotelPages/hotelPages'])
    expect(pagesAsked(app)).toEqual([1, 1])
    await app.tap('订单')
    expect(app.routes()).toEqual(['pages/home/home', 'pages2/hotelPages/order/hotelOrder'])
  })
})
