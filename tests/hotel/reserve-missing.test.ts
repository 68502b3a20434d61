/*
 * Opens the reservation page without a usable room and checks that it says so instead of showing a
 * half-filled form. The room reaches the page through an event channel, so it is absent after a
 * reload and can also arrive malformed. Both ways end in the same shared check, followed by the
 * way out to the hotel home.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/kit'
import { openApp, type Harness } from '../harness'
import { HANGZHOU, STAY } from './helpers'

const RESERVE = '/pages2/hotelPages/hotelReserve'

/** What a page without its room must never show or send. */
function expectNoRoom(app: Harness) {
  const text = app.text()
  expect(text).toContain('没有待预订的房间')
  expect(app.topEl().querySelector('.my-nav-bar__title')?.textContent?.trim()).toBe('预订')
  // These are pieces of the normal form: totals, occupancy, price and the pay button.
  for (const part of ['共', '最多入住', '￥', '立即支付']) expect(text).not.toContain(part)
  expect(app.requests.filter((r) => r.path.startsWith('/hotel/') || r.path.startsWith('/wxpay/'))).toEqual([])
}

describe('reservation page without its room', () => {
  it.each([
    ['the button', () => '.hotel-reserve__home'],
    ['the back arrow', () => '.my-nav-bar__back'],
  ])('opened from its address (a reload) says so, and %s leads to the hotel home', async (_, target) => {
    // The stay and the area are in storage, which leaves the room as the one thing absent.
    const app = await openApp({ url: RESERVE, signedIn: true, storage: { areaObj: HANGZHOU, expect: STAY } })
    expectNoRoom(app)
    expect(app.text()).toContain('返回酒店首页')
    await app.tapEl(target())
    // A single entry means the hotel home took the place of the reservation page.
    expect(app.routes()).toEqual(['pages2/hotelPages/hotelPages'])
  })

  it.each([
    ['no JSON', 'not a room'],
    ['an empty room', '{}'],
    ['a room without its bookable id', JSON.stringify({ ...STAY, innId: 'H1002', roomStatusId: '' })],
    ['a room without its stay', JSON.stringify({ innId: 'H1002', roomStatusId: 'H1002-R2-P1' })],
  ])('handed %s says so, and the back arrow returns to the page below', async (_, handed) => {
    const app = await openApp({
      url: '/pages2/hotelPages/hotelPages',
      signedIn: true,
      storage: { areaObj: HANGZHOU, expect: STAY },
    })
    // The hotel home has made requests of its own; clearing the log leaves those of the
    // reservation page.
    app.requests.length = 0
    const ch = await push(RESERVE)
    ch.emit('verifyOrder', handed)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
    expectNoRoom(app)
    await app.tapEl('.my-nav-bar__back')
    expect(app.routes()).toEqual(['pages2/hotelPages/hotelPages'])
  })
})
