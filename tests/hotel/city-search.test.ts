/*
 * Follows a city choice through the app and checks the hotel search page. The selection page asks
 * the server with the typed text and writes the chosen city into the stored area, keeping the
 * coordinates. The hotel home reads that area when the user returns and loads its list again from
 * page 1. The search page uses the same area but sends a request for a new name only after Enter.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { CITIES, CITY, HANGZHOU, HOME, NEARBY, SEARCH, hotelNames, pagesAsked } from './helpers'

/**
 * Typing alone does not start a search, so tests fill the field first and then call this. The
 * event bubbles, which lets a listener on a parent element receive it, and only the top page is
 * searched for the field.
 */
const press = async (app: Harness, placeholder: string) => {
  const input = app.topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.idle()
}

describe('city selection', () => {
  it('asks with the whole text on every change and lists the groups under their letters', async () => {
    const app = await openApp({ url: CITY, signedIn: true, storage: { areaObj: HANGZHOU } })
    expect(app.text()).toContain('杭州市西湖区')
    // The page asks once on opening, with an empty name, before anything is typed.
    expect(app.sent(CITIES).map((r) => r.fields)).toEqual([{ cityName: '' }])
    expect(app.text()).toContain('上海市')
    await app.type('输入城市', 's')
    await app.type('输入城市', 'sh')
    // Each change sends its own request with the full text, so s and sh both reach the server.
    expect(app.sent(CITIES).map((r) => r.fields.cityName)).toEqual(['', 's', 'sh'])
    expect(app.text()).toContain('深圳市')
    expect(app.text()).not.toContain('北京市')
  })

  it('a chosen city rewrites only the current city, and the home reloads for it from the same position', async () => {
    const app = await openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU } })
    await app.tapEl('.hotel-home__city')
    expect(app.route()).toBe('pages2/hotelPages/select/selectLocation')
    await app.tap('北京市')
    expect(app.route()).toBe('pages2/hotelPages/hotelPages')
    // Only the city's code and name change. The coordinates still belong to the located position,
    // which is why both requests below carry the same lag.
    expect(app.storage('areaObj')).toEqual({ ...HANGZHOU, cityCode: '110100', cityName: '北京市' })
    expect(app.sent(NEARBY).map((r) => [r.fields.cityCode, r.fields.lag, r.fields.pageIndex])).toEqual([
      ['330100', '30.27415', '1'],
      ['110100', '30.27415', '1'],
    ])
    expect(app.text()).toContain('北京市')
    // Back to the located city: the area's own city again.
    await app.tapEl('.hotel-home__city')
    await app.tap('杭州市西湖区')
    // Choosing the located entry brings back the original code and name, so the stored area equals
    // the starting one again.
    expect(app.storage('areaObj')).toEqual(HANGZHOU)
    // Each change of city starts the list over at page 1 instead of continuing the paging.
    expect(pagesAsked(app)).toEqual([1, 1, 1])
  })

  it('"我的位置" with no located city writes nothing and goes back, so the home still locates', async () => {
    const app = await openApp({
      url: '/pages/home/home',
      signedIn: true,
      // A refused position leaves the app without a stored area, which is the state this test
      // needs.
      phone: (p) => (p.answers.location = 'refused'),
    })
    await app.open(CITY)
    expect(app.topEl().querySelector('.select-city__located')!.textContent!.trim()).toBe('')
    await app.tapEl('.select-city__located')
    expect(app.route()).toBe('pages/home/home')
    expect(app.storage('areaObj')).toBeUndefined()
    // A stored empty area would count as located; without one the home asks for the position.
    app.platform.answers.location = { latitude: 30.27415, longitude: 120.15515 }
    await app.open(HOME)
    expect(app.platform.calls.locationAsks).toHaveLength(1)
  })

  it('keeps its list when the city request fails', async () => {
    const app = await openApp({ url: CITY, signedIn: true, storage: { areaObj: HANGZHOU } })
    app.server.control.set(CITIES, { code: 501, msg: '服务繁忙' })
    // A successful answer for this text would have narrowed the list, so Shanghai still being
    // there shows that the failed reply changed nothing.
    await app.type('输入城市', '杭')
    expect(app.text()).toContain('上海市')
  })
})

describe('hotel search page', () => {
  it('asks page 1 of the current city with an empty name, pages, and a new search replaces the list', async () => {
    const app = await openApp({ url: SEARCH, signedIn: true, storage: { areaObj: HANGZHOU } })
    expect(app.sent(NEARBY)[0].fields).toEqual({
      lag: '30.27415',
      lng: '120.15515',
      innName: '',
      pageIndex: '1',
      pageMax: '20',
      cityCode: '330100',
    })
    expect(hotelNames(app)).toHaveLength(20)
    await app.reachBottom()
    // The second page of 20 is appended to the first.
    expect(hotelNames(app)).toHaveLength(40)
    await app.type('输入你想搜索的酒店名称/地名/品牌', '亚朵')
    await press(app, '输入你想搜索的酒店名称/地名/品牌')
    // The new search goes back to page 1 rather than asking for page 3.
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    expect(app.sent(NEARBY)[2].fields.innName).toBe('亚朵')
    // Needed because every is true for an empty list, so the next check would pass with no hotels
    // found.
    expect(hotelNames(app).length).toBeGreaterThan(0)
    expect(hotelNames(app).every((n) => n.includes('亚朵'))).toBe(true)
    // Searching leaves no stay form in storage.
    expect(app.storage('expect')).toBeUndefined()
  })

  it('with no stored area asks with empty texts and shows the empty state for nothing found', async () => {
    const app = await openApp({
      url: SEARCH,
      signedIn: true,
      prepare: (s) => s.control.set(NEARBY, { code: 200, msg: '成功', data: [] }),
    })
    // A missing area is sent as empty texts, not left out of the request.
    expect(app.sent(NEARBY)[0].fields).toMatchObject({ lag: '', lng: '', cityCode: '' })
    expect(app.text()).toContain('暂无相关酒店')
  })
})
