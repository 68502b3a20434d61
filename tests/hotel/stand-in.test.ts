/*
 * Checks the hotel data and the hotel, position and city calls of the test server, and the
 * conversion of coordinates to GCJ-02. Most search tests collect all pages of a query through one
 * helper, then compare the cards with the server's own hotel records or with an unfiltered search
 * of the same city. Input that is refused comes back as code 501 with a message, not as an
 * exception.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standInWithMember } from '../stand-in'
import { HOTEL_CITIES, allHotels, distanceKm, hotelById } from '../../server/data/hotels'
import { wgs84ToGcj02 } from '@/kit/browser/gcj02'

const { call } = standInWithMember()
// The variable lives in the process and outlasts the test that sets it; left in place, it would
// enlarge the first city for the tests that follow.
afterEach(() => {
  delete process.env.STANDIN_HOTEL_TOTAL
})

type Card = Record<string, string | number>

/**
 * Reads from page 1 until a page comes back empty and returns all the cards. pageIndex is spread
 * last, so `fields` can change the page size but not the page. The loop gives up after 39 pages,
 * so a server that never sends an empty page fails the test instead of hanging it.
 */
async function search(fields: Record<string, string | number>): Promise<Card[]> {
  const out: Card[] = []
  for (let pageIndex = 1; pageIndex < 40; pageIndex++) {
    const { code, data } = await call('/hotel/getnearbyhotel', { pageMax: 20, ...fields, pageIndex })
    expect(code).toBe(200)
    const page = data as Card[]
    expect(page.length).toBeLessThanOrEqual(20)
    if (!page.length) return out
    out.push(...page)
  }
  throw new Error('the search never ran out')
}

/**
 * Turns a card's distance text into metres: '1.2km' gives 1200 and '850m' gives 850. The km ending
 * is tested first because both forms end in m.
 */
const metres = (d: string) => (d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d))
const HERE = { lag: 30.27415, lng: 120.15515 }

describe('stand-in hotel search', () => {
  it('holds hotels in at least four cities, some without price, "其他" types and contribution', () => {
    const hotels = allHotels()
    expect(new Set(hotels.map((h) => h.cityCode)).size).toBeGreaterThanOrEqual(4)
    expect(hotels.some((h) => h.price === null)).toBe(true)
    expect(hotels.some((h) => h.innType === '其他')).toBe(true)
    expect(hotels.some((h) => h.innLevel === '其他')).toBe(true)
    expect(hotels.some((h) => h.price !== null && h.contribute === 0)).toBe(true)
  })

  it('pages a city nearest first and answers an empty page past the end', async () => {
    const found = await search({ ...HERE, cityCode: '330100' })
    expect(found).toHaveLength(HOTEL_CITIES[0].hotelCount)
    // The order is checked on distances worked out from the hotels' coordinates. The texts on the
    // cards have at most one decimal, so they could hide two neighbours in the wrong order.
    const km = found.map((c) => {
      const h = hotelById(String(c.innId))!
      return distanceKm(HERE.lag, HERE.lng, h.lat, h.lng)
    })
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(found.every((c) => /^\d+(\.\d)?k?m$/.test(String(c.distance)))).toBe(true)
  })

  it.each([
    [{ innName: '亚朵' }, (h: Card) => String(h.innName).includes('亚朵')],
    [{ starType: '2,3' }, (h: Card) => [2, 3].includes(hotelById(String(h.innId))!.star)],
    [
      { startAdvanceRate: 200, endAdvanceRate: 500 },
      (h: Card) => Number(h.advanceRate) >= 200 && Number(h.advanceRate) <= 500,
    ],
    [{ startAdvanceRate: 1200, endAdvanceRate: 99999 }, (h: Card) => Number(h.advanceRate) >= 1200],
    [{ ltDistanceNum: '2', lag: 31.2304, lng: 121.4737 }, (h: Card) => metres(String(h.distance)) <= 2000],
  ])('honours %j', async (filter, holds) => {
    // The filter is spread last, so the distance case can replace the empty position with its own;
    // the other cases search without one.
    const found = await search({ cityCode: '310100', lag: '', lng: '', ...filter })
    const all = await search({ cityCode: '310100', lag: '', lng: '' })
    expect(found.length).toBeGreaterThan(0)
    // A filter must drop at least one hotel to prove that it works. The distance case is let off:
    // its bound is one higher, so keeping the whole city also passes.
    expect(found.length).toBeLessThan(all.length + ('ltDistanceNum' in filter ? 1 : 0))
    expect(found.every(holds)).toBe(true)
  })

  it.each([
    ['2', (a: number, b: number) => a - b],
    ['3', (a: number, b: number) => b - a],
  ])('priority %s sorts by price, hotels without one last', async (priority, order) => {
    const found = await search({ cityCode: '330100', lag: '', lng: '', priority })
    // Cards without a price are taken out before the conversion, since Number('') is 0 and would
    // pass for the lowest price.
    const priced = found.filter((c) => c.advanceRate !== '').map((c) => Number(c.advanceRate))
    expect(priced).toEqual([...priced].sort(order))
    // Everything after as many cards as have a price must be without one, which shows that no
    // unpriced hotel stands between priced ones.
    expect(found.slice(priced.length).every((c) => c.advanceRate === '')).toBe(true)
  })

  it('has enough four-star hotels at ￥200~500 in Shanghai to page a filtered list', async () => {
    const found = await search({
      cityCode: '310100',
      starType: '3',
      startAdvanceRate: 200,
      endAdvanceRate: 500,
    })
    // A page holds 20 cards, so more than 20 are needed for the filtered list to reach a second
    // page.
    expect(found.length).toBeGreaterThan(20)
  })

  it('grows the first city for the benchmark', async () => {
    // The server is already built at this point; allHotels() still answers with the new total, so
    // no restart is needed.
    process.env.STANDIN_HOTEL_TOTAL = '500'
    expect(allHotels().filter((h) => h.cityCode === '330100')).toHaveLength(500)
    // The added hotels need innIds of their own, because cards are matched to hotels by that id.
    expect(new Set(allHotels().map((h) => h.innId)).size).toBe(allHotels().length)
  })

  it.each([
    [{ lag: 'x', lng: '1' }, '位置信息有误'],
    [{ startAdvanceRate: '-1' }, '价格区间有误'],
    [{ ltDistanceNum: '0' }, '距离范围有误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await call('/hotel/getnearbyhotel', { pageIndex: 1, pageMax: 20, ...fields })).toMatchObject({
      code: 501,
      msg,
    })
  })
})

describe('stand-in positions and cities', () => {
  it.each([
    [
      { lag: 30.27415, lng: 120.15515 },
      200,
      { cityCode: '330100', cityName: '杭州市', countyName: '西湖区' },
    ],
    [{ lag: 39.92, lng: 116.44 }, 200, { cityCode: '110100', countyName: '朝阳区' }],
    [{ lag: '', lng: '' }, 501, undefined],
    [{ lag: 45.75, lng: 126.63 }, 501, undefined],
  ])('places %j', async (at, code, region) => {
    const res = await call('/hotel/getregioninfobylocation', at)
    expect(res.code).toBe(code)
    // The refused positions have no region to compare, so for them the code alone is checked.
    if (region) expect(res.data).toMatchObject(region)
  })

  it('groups the cities by index letter and filters them by name or pinyin', async () => {
    const all = (await call('/user/getallcitycodeandpingying', { cityName: '' })).data as {
      itemArr: { cityName: string }[][]
      indexList: string[]
    }
    expect(all.indexList).toEqual([...all.indexList].sort())
    expect(all.itemArr.flat()).toHaveLength(HOTEL_CITIES.length)
    // indexList and itemArr run in parallel: the position of a letter in the first is the position
    // of its group of cities in the second.
    const s = all.itemArr[all.indexList.indexOf('S')].map((c) => c.cityName)
    expect(s).toEqual(expect.arrayContaining(['上海市', '深圳市', '三亚市']))
    // 'sh' finds shanghai and shenzhen but not sanya, although all three stand under S. Text that
    // matches nothing gives empty groups, not an error.
    for (const [text, names] of [
      ['杭', ['杭州市']],
      ['sh', ['上海市', '深圳市']],
      ['无此城', []],
    ] as const) {
      const d = (await call('/user/getallcitycodeandpingying', { cityName: text })).data as typeof all
      expect(d.itemArr.flat().map((c) => c.cityName)).toEqual(names)
    }
  })
})

describe('gcj02 conversion', () => {
  it('shifts a mainland position by a few hundred metres and leaves others alone', () => {
    const beijing = wgs84ToGcj02({ latitude: 39.908692, longitude: 116.397477 })
    // Three digits allow a difference of less than 0.0005 degrees, about 55 metres in latitude,
    // which is well below the shift being tested.
    expect(beijing.latitude).toBeCloseTo(39.910093, 3)
    expect(beijing.longitude).toBeCloseTo(116.403718, 3)
    // The expected shift is about 0.0014 degrees north and 0.0062 east, roughly 0.56 km, inside
    // the bounds below.
    const shift = distanceKm(39.908692, 116.397477, beijing.latitude, beijing.longitude)
    expect(shift).toBeGreaterThan(0.2)
    expect(shift).toBeLessThan(0.8)
    // This position is in Paris, outside the area where the offset applies, so it must come back
    // exactly equal and not merely close.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    })
  })
})
