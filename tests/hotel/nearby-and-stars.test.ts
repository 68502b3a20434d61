/*
 * Compares hotel searches made directly against the test server with what the app shows, and
 * checks that star filters return fitting hotels. The direct searches and the opened app have to
 * serve the same hotels, since one gives the expected names for the other.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { standInWithMember, type Reply } from '../stand-in'
import { hotelById } from '../../server/data/hotels'
import { HANGZHOU, NEARBY, STAY, hotelNames } from './helpers'

const standIn = standInWithMember()

/** One page of twenty of the stand-in's hotel search. */
async function searchPage(fields: Record<string, string>, pageIndex = 1) {
  const page = await standIn.call<Reply<Array<Record<string, string>>>>(NEARBY, {
    ...fields,
    pageIndex,
    pageMax: 20,
  })
  return page.data
}

describe('hotel details: nearby hotels', () => {
  it('leave the hotel itself out, though the search by position finds it', async () => {
    const here = { lag: String(HANGZHOU.lat), lng: String(HANGZHOU.lon) }
    // The hotel nearest to the user: the first one the search by position finds.
    const nearest = await searchPage(here)
    const id = nearest[0].innId
    const app = await openApp({
      url: `/pages2/hotelPages/hotelDetails?id=${id}`,
      signedIn: true,
      storage: { expect: STAY, areaObj: HANGZHOU },
    })
    expect(app.sent(NEARBY)[0].fields).toMatchObject(here)
    const names = hotelNames(app)
    // Same order as the search, with only the hotel itself taken out: a page of 20 would leave 19
    // names.
    expect(names).toEqual(nearest.filter((h) => h.innId !== id).map((h) => h.innName))
    expect(names).not.toContain(hotelById(id)!.innName)
  })
})

describe('stand-in hotels: star class and label agree', () => {
  async function search(starType: string) {
    const out: Array<Record<string, string>> = []
    // Stops at the first empty page. The bound of 39 pages turns a search that never runs dry into
    // an error instead of an endless loop.
    for (let pageIndex = 1; pageIndex < 40; pageIndex++) {
      const page = await searchPage({ starType }, pageIndex)
      if (!page.length) return out
      out.push(...page)
    }
    throw new Error('the search never ran out')
  }

  // The chips' values: 1 "2星及以下", 2 "3星", 3 "4星", 4 "5星".
  it.each([
    ['1', '2星及以下', ['经济型', '其他']],
    ['2', '3星', ['舒适型', '其他']],
    ['3', '4星', ['高档型', '其他']],
    ['4', '5星', ['豪华型', '其他']],
  ])('starType %s (%s) lists only hotels labelled %j', async (starType, _, levels) => {
    const found = await search(starType)
    expect(found.length).toBeGreaterThan(0)
    expect(found.filter((h) => !levels.includes(h.innLevel))).toEqual([])
    // The label "其他" passes in every row, so the type is checked too: a budget hotel may appear
    // only under class 1.
    if (starType !== '1') expect(found.filter((h) => h.innType === '经济型酒店')).toEqual([])
  })
})
