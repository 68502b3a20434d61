/*
 * Drives the hotel order list through its status tabs and through the hotel tab bar at the page
 * level. The seeded orders need two pages, and the tests compare what the page last asked the
 * server with the tab it marks and the statuses it shows. Switching tabs, coming back from a
 * detail and reopening the list must each ask for page 1 again.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { hotelState, type HotelOrderRecord } from '../../server/ops/hotelOrders'
import type { StandIn } from '../../server/app'
import { HANGZHOU } from './helpers'

const HOME = '/pages2/hotelPages/hotelPages'
const LIST = '/pages2/hotelPages/order/hotelOrder'
const FIND = '/hotel/orders/findpageorders'

/** 25 unpaid orders, then one booked, one completed and one cancelled, for the first member. */
function manyOrders(s: StandIn) {
  const state = hotelState(s.db)
  const base = state.orders[0]
  // The 25 unpaid orders alone exceed a page of 20, so the scroll to the bottom has a second page
  // to fetch.
  const statuses = [...Array<string>(25).fill('0'), '1', '5', '2']
  state.orders = statuses.map((status, i): HotelOrderRecord => ({
    ...base,
    orderId: `HOT${String(i).padStart(2, '0')}`,
    status,
  }))
}

const activeTab = (app: Harness) => app.topEl().querySelector('.hotel-order__tab.active')?.textContent?.trim()
const activeBar = (app: Harness) => app.topEl().querySelector('.hotel-tab__text--on')?.textContent?.trim()
const statuses = (app: Harness) =>
  [...new Set([...app.topEl().querySelectorAll('.ho-status')].map((e) => e.textContent))].sort()
/**
 * Form fields arrive as strings, so the page number is compared as '1' and not as 1.
 */
const lastAsk = (app: Harness) => {
  const f = app.sent(FIND).at(-1)!.fields
  return [f.status, f.pageIndex]
}

describe('hotel order tabs', () => {
  // The second column is the status sent with the query, which is not the same code as the status
  // of an order: "评价" asks for '2' and gets orders stored as '5', while an order stored as '2' is
  // a cancelled one.
  it.each([
    ['待付款', '0', ['待支付']],
    ['待入住', '1', ['预订成功']],
    ['评价', '2', ['已完成']],
    ['全部订单', '', ['已取消', '已完成', '待支付', '预订成功']],
  ])('"%s" asks status "%s" from page 1 and is marked', async (caption, status, shown) => {
    const app = await openApp({ url: LIST, signedIn: true, prepare: manyOrders })
    expect(activeTab(app)).toBe('全部订单')
    // Page 2 of the first tab, so that a tab tap must start over.
    await app.reachBottom()
    expect(lastAsk(app)).toEqual(['', '2'])
    // Page 1 brings 20 cards and page 2 the other 8, appended below the first ones.
    expect(app.topEl().querySelectorAll('.ho-card')).toHaveLength(28)
    // "全部订单" is already active on opening, so the test leaves it first; otherwise the tap would
    // not be a change of tab.
    if (caption === '全部订单') await app.tap('待付款')
    await app.tap(caption)
    expect(lastAsk(app)).toEqual([status, '1'])
    expect(activeTab(app)).toBe(caption)
    expect(statuses(app)).toEqual([...shown].sort())
  })

  it('a tab holds while the page lives: back from a detail reloads page 1 of that tab', async () => {
    const app = await openApp({
      url: LIST,
      signedIn: true,
      storage: { areaObj: HANGZHOU },
      prepare: manyOrders,
    })
    await app.tap('待入住')
    app.topEl().querySelector<HTMLElement>('.ho-card')!.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrderDet')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(lastAsk(app)).toEqual(['1', '1'])
    expect(activeTab(app)).toBe('待入住')
  })
})

describe('hotel tab bar on the order list', () => {
  it('"订单" is marked; it replaces the list by itself anew, and "首页" replaces it by the hotel home', async () => {
    const app = await openApp({ url: '/pages/home/home', signedIn: true, storage: { areaObj: HANGZHOU } })
    await app.open(HOME)
    await app.tap('订单')
    expect(app.routes()).toEqual(['pages/home/home', 'pages2/hotelPages/order/hotelOrder'])
    expect(activeBar(app)).toBe('订单')
    await app.tap('评价')
    // Counted after the "评价" tap, so that the reopened list can be shown to ask exactly once.
    const asked = app.sent(FIND).length
    await app.tap('订单')
    // The stack still holds two pages: the list took its own place and was not pushed on top of
    // itself.
    expect(app.routes()).toEqual(['pages/home/home', 'pages2/hotelPages/order/hotelOrder'])
    // A new list: its first tab, page 1.
    expect(app.sent(FIND)).toHaveLength(asked + 1)
    expect(lastAsk(app)).toEqual(['', '1'])
    expect(activeTab(app)).toBe('全部订单')
    await app.tap('首页')
    expect(app.routes()).toEqual(['pages/home/home', 'pages2/hotelPages/hotelPages'])
    expect(activeBar(app)).toBe('首页')
  })
})
