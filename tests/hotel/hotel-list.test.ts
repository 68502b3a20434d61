/*
 * Checks the hotel list by the search requests it sends as filters, dates and city change. Storage
 * supplies the starting form and area, and the page merges them with its own filter fields into
 * one set of request fields. Most tests open the page, act on a tab or panel, and then read the
 * latest request and the number of requests so far. Tests that expect a new search often load page
 * 2 first, so that the fall back to page 1 can be seen.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { stack } from '@/kit/router'
import { HANGZHOU, LIST, NEARBY, STAY, hotelNames, pagesAsked } from './helpers'

/**
 * Null leaves the key out of storage altogether, while an omitted argument falls back to the
 * default, so "nothing stored" has to be passed as null.
 */
const open = (
  expect: Record<string, unknown> | null = STAY,
  areaObj: Record<string, unknown> | null = HANGZHOU,
) =>
  openApp({
    url: LIST,
    signedIn: true,
    storage: { ...(expect ? { expect } : {}), ...(areaObj ? { areaObj } : {}) },
  })

const lastSent = (app: Harness) => app.sent(NEARBY).at(-1)!.fields
/**
 * The tabs are picked by position: 0 is the sort order, 1 the distance, 2 price and stars.
 */
const tab = (app: Harness, i: number) => app.topEl().querySelectorAll<HTMLElement>('.hotel-list-page__tab')[i]

describe('hotel list: the search request', () => {
  it('sends the keys in order, later ones winning, with the first search as the home left it', async () => {
    const app = await open({ ...STAY, cityCode: '999999', innName: '亚朵' })
    const sent = app.sent(NEARBY)[0].fields
    // Object keys keep the place of their first insertion even when a later value overwrites them.
    // Here '999999' is replaced by '330100' while `cityCode` stays right after the form's keys.
    expect(Object.keys(sent)).toEqual([
      'lag',
      'lng',
      'pageIndex',
      'pageMax',
      'priority',
      ...Object.keys(STAY),
      // The form's own city code keeps its place but gives way to the area's.
      'cityCode',
      'comprehensiveName',
      'comprehensive',
      'startAdvanceRate',
      'endAdvanceRate',
      'startEndOfDay',
      'endEndOfDay',
    ])
    expect(sent).toMatchObject({
      lag: '30.27415',
      lng: '120.15515',
      pageIndex: '1',
      pageMax: '20',
      priority: '1',
      comprehensive: '1',
      comprehensiveName: '距离优先',
      innName: '亚朵',
      cityCode: '330100',
      startAdvanceRate: '0',
      endAdvanceRate: '99999',
      startEndOfDay: '2027-01-10',
      endEndOfDay: '2027-01-12',
    })
  })

  // An upper price of 1500 or more, of 0 or left empty means no upper bound and goes out as 99999;
  // below that it goes out as given. The lower price is sent as it is, with an empty one becoming
  // 0.
  it.each([
    [{ minPrice: 0, maxPrice: 1500 }, '0', '99999'],
    [{ minPrice: '', maxPrice: '' }, '0', '99999'],
    [{ minPrice: 500, maxPrice: 800 }, '500', '800'],
    [{ minPrice: 1200, maxPrice: 1500 }, '1200', '99999'],
    [{ minPrice: 100, maxPrice: 0 }, '100', '99999'],
    [{ minPrice: 300, maxPrice: 2000 }, '300', '99999'],
  ])('a form of %j sends the bounds %s and %s', async (prices, low, high) => {
    const app = await open({ ...STAY, ...prices })
    expect([lastSent(app).startAdvanceRate, lastSent(app).endAdvanceRate]).toEqual([low, high])
  })

  it('with no stored form or area asks with empty texts instead of failing', async () => {
    const app = await open(null, null)
    expect(lastSent(app)).toMatchObject({
      lag: '',
      lng: '',
      cityCode: '',
      priority: '1',
      startAdvanceRate: '0',
      endAdvanceRate: '99999',
      startEndOfDay: '',
      endEndOfDay: '',
    })
    expect(hotelNames(app).length).toBeGreaterThan(0)
  })
})

describe('hotel list: filter tabs', () => {
  it('"低价优先" closes the sort panel, shows on the tab and searches page 1 with priority 2', async () => {
    const app = await open()
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2])
    // The selector matches all the tabs; the first one, the sort order, is what this tap opens.
    await app.tapEl('.hotel-list-page__tab')
    await app.tap('低价优先')
    expect(app.topEl().querySelector('.hotel-list-page__panel')).toBeNull()
    expect(tab(app, 0).textContent!.trim()).toBe('低价优先')
    expect(tab(app, 0).classList).toContain('hotel-list-page__tab--on')
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    expect(lastSent(app)).toMatchObject({ priority: '2', comprehensive: '2', comprehensiveName: '低价优先' })
    const prices = [...app.topEl().querySelectorAll('.hotel-card__price b')].map((b) => Number(b.textContent))
    // Sorts a copy, because sorting in place would reorder the array under test and make the
    // comparison pass whatever the order was.
    expect(prices).toEqual([...prices].sort((x, y) => x - y))
  })

  it('distance waits for "完成"; the mask restores the form, clears the mark and asks nothing', async () => {
    const app = await open()
    tab(app, 1).click()
    await app.tap('2km')
    // A choice inside the panel is only pending: the count is still the one search made on
    // opening.
    expect(app.sent(NEARBY)).toHaveLength(1)
    await app.tap('完成')
    expect(lastSent(app).ltDistanceNum).toBe('2')
    expect(tab(app, 1).classList).toContain('hotel-list-page__tab--on')
    tab(app, 1).click()
    await app.idle()
    await app.tap('10km')
    await app.tapEl('.hotel-list-page__mask')
    // The second search was the one sent by "完成"; closing through the mask adds none.
    expect(app.sent(NEARBY)).toHaveLength(2)
    expect(app.topEl().querySelector('.hotel-list-page__tab--on')).toBeNull()
    await app.tap('搜索')
    // The 10km choice was dropped with the mask, so the search goes back to the last confirmed
    // distance of 2.
    expect(lastSent(app).ltDistanceNum).toBe('2')
  })

  it('"清空" in one panel clears price, stars, their names and summary, and distance alike', async () => {
    const app = await open({
      ...STAY,
      minPrice: 200,
      maxPrice: 500,
      starType: '2,3',
      starTypeName: '3星,4星',
      pricestarType: '￥200~500，3星,4星',
    })
    tab(app, 1).click()
    await app.idle()
    await app.tap('3km')
    // Tapped in the distance panel, yet the price and stars that came from the stored form have to
    // go too.
    await app.tap('清空')
    await app.tapEl('.hotel-list-page__mask')
    // The cleared form is the one the mask goes back to.
    await app.tap('搜索')
    // The form returns to its full price range of 0 to 1500, which in turn opens the sent bounds
    // to 0 and 99999.
    expect(lastSent(app)).toMatchObject({
      ltDistanceNum: '',
      minPrice: '0',
      maxPrice: '1500',
      starType: '',
      starTypeName: '',
      pricestarType: '',
      rating: '',
      startAdvanceRate: '0',
      endAdvanceRate: '99999',
    })
  })

  it('a price and stars chosen in their panel search once "完成" is tapped', async () => {
    const app = await open()
    tab(app, 2).click()
    await app.idle()
    await app.tap('￥200~500')
    await app.tap('4星')
    expect(app.sent(NEARBY)).toHaveLength(1)
    await app.tap('完成')
    // The "4星" chip has the value 3, so the number sent is one below the stars shown.
    expect(lastSent(app)).toMatchObject({ starType: '3', startAdvanceRate: '200', endAdvanceRate: '500' })
  })
})

describe('hotel list: stay, city and hotels', () => {
  it('a date pick stores the whole form and searches page 1 again', async () => {
    const app = await open()
    await app.reachBottom()
    await app.tapEl('.hotel-list-page__stay')
    // Collected once before either click, so the test relies on these elements staying in place
    // when the first day is chosen. From index 3 to index 5 is two nights, hence `allNum` 2 below.
    const days = [...app.topEl().querySelectorAll<HTMLElement>('.u-month__day:not([disabled])')]
    days[3].click()
    await app.idle()
    days[5].click()
    await app.idle()
    await app.tap('确定')
    expect(app.route()).toBe('pages2/hotelPages/hotelList')
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    const stored = app.storage('expect') as Record<string, unknown>
    // The stored form now holds the sort fields as well, which the seeded one lacked: the page
    // writes back its whole form, not just the dates.
    expect(stored).toMatchObject({ allNum: 2, comprehensive: '1', comprehensiveName: '距离优先' })
    expect(lastSent(app).startEndOfDay).toBe(stored.startDateFormat)
  })

  it('searches again for a city chosen elsewhere and does nothing for the same city', async () => {
    const app = await open()
    await app.tapEl('.hotel-list-page__city')
    await app.tap('杭州市')
    // Picking the city already in use adds no request to the one made on opening.
    expect(app.sent(NEARBY)).toHaveLength(1)
    await app.tapEl('.hotel-list-page__city')
    await app.tap('上海市')
    expect(lastSent(app)).toMatchObject({ cityCode: '310100', pageIndex: '1' })
    expect(app.text()).toContain('上海市')
  })

  it('pages without stepping back and opens a hotel by its id, storing nothing', async () => {
    const app = await open()
    for (let i = 0; i < 4; i++) await app.reachBottom()
    // Four bottoms reached ask for pages 2 to 5; 45 hotels fill the first three, and the empty
    // ones leave the count going up.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 4, 5])
    expect(hotelNames(app)).toHaveLength(45)
    app.topEl().querySelector<HTMLElement>('.hotel-card')!.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelDetails')
    expect(stack.at(-1)!.ctx.query.id).toMatch(/^H\d+$/)
    // Opening a hotel must leave the stored form exactly as seeded, without the sort fields a date
    // pick would add.
    expect(app.storage('expect')).toEqual(STAY)
  })
})
