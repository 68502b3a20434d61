/*
 * Walks the hotel details page from loading to booking. The details answer comes first and decides
 * whether evaluations, rooms and nearby hotels are asked at all. Chips and date changes then
 * reload only the rooms, with the latest request winning. A rate plan leads to the reserve page
 * directly or through a popup, and the chosen room travels there as JSON over an event channel.
 * Spies on that channel and held-back replies let the tests see the data handed over and control
 * the timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { EventChannel } from '@/kit'
import type { NetRequest, NetResponse } from '@/kit/platform'
import { HANGZHOU, STAY } from './helpers'

const DETAILS = '/pages2/hotelPages/hotelDetails'
const INFO = '/hotel/gethoteldetailsinfovobyinnid'
const ROOMS = '/hotel/gethotelroomtypelistvo'
const EVALS = '/hotel/hotelevaluate/adminfindpageorders'
const NEARBY = '/hotel/getnearbyhotel'
const ROOM_INFO = '/hotel/getroomtypeinfobyroomstatusid'

/**
 * Each test starts with a stored stay and area, since the dates and coordinates in the requests
 * come from there.
 */
const open = (id = 'H1002', prepare?: OpenOptions['prepare']) =>
  openApp({
    url: `${DETAILS}?id=${id}`,
    signedIn: true,
    storage: { expect: STAY, areaObj: HANGZHOU },
    prepare,
  })

const rooms = (app: Harness) =>
  [...app.topEl().querySelectorAll('.hotel-room__name')].map((e) => e.textContent)
/**
 * Matches the exact chip text among the chips only, because words such as 大床 also occur in room
 * names. A missing chip makes the click throw.
 */
async function chip(app: Harness, title: string) {
  const el = [...app.topEl().querySelectorAll<HTMLElement>('.hotel-det__chip')].find(
    (c) => c.textContent === title,
  )
  el!.click()
  await app.idle()
}
const plans = (app: Harness) => [...app.topEl().querySelectorAll<HTMLElement>('.hotel-plan')]

/** Holds back the replies of one path until released. */
function holdReplies(app: Harness, path: string) {
  const real = app.platform.backend
  const held: Array<() => void> = []
  app.platform.backend = (req: NetRequest): Promise<NetResponse> => {
    if (!req.url.endsWith(path)) return real(req)
    return new Promise((resolve) => held.push(() => void real(req).then(resolve)))
  }
  return held
}

// The spies sit on the prototype of EventChannel, so leaving one in place would carry its recorded
// calls into later tests.
afterEach(() => vi.restoreAllMocks())

describe('hotel details: loading', () => {
  it('asks the details first, then evaluations, rooms and nearby hotels at once without a city', async () => {
    const app = await open()
    const order = app.requests.map((r) => r.path).filter((p) => [INFO, ROOMS, EVALS, NEARBY].includes(p))
    expect(order[0]).toBe(INFO)
    // Compared as a set because the three requests go out together and their order does not
    // matter.
    expect(new Set(order.slice(1))).toEqual(new Set([EVALS, ROOMS, NEARBY]))
    expect(app.sent(INFO)[0].fields).toEqual({
      innId: 'H1002',
      startEndOfDay: '2027-01-10',
      endEndOfDay: '2027-01-12',
      type: '2',
    })
    expect(app.sent(EVALS)[0].fields).toEqual({ hotelId: 'H1002', pageIndex: '1', pageMax: '2' })
    // The exact match also proves that no cityCode is sent, although the stored area has one.
    expect(app.sent(NEARBY)[0].fields).toEqual({
      lag: '30.27415',
      lng: '120.15515',
      pageIndex: '1',
      pageMax: '20',
    })
    expect(app.text()).toContain('01月10日入住')
    expect(app.text()).toContain('共2晚')
    // Four room types: three shown and the toggle.
    expect(rooms(app)).toHaveLength(3)
    await app.tap(/^查看全部房型/)
    expect(rooms(app)).toHaveLength(4)
  })

  it('a failed details answer asks nothing more', async () => {
    const app = await open('H1002', (s) => s.control.set(INFO, { code: 501, msg: '酒店不存在' }))
    // Rooms and nearby hotels depend on a successful details answer; the failure ends the loading
    // there.
    expect(app.sent(ROOMS)).toHaveLength(0)
    expect(app.sent(NEARBY)).toHaveLength(0)
  })
})

describe('hotel details: chips', () => {
  it('the first chip sets the field its key names', async () => {
    // The first hotel opens on its breakfast chip.
    const app = await open('H1001')
    // The breakfast filter is set while the bed type stays empty, so the first chip is not assumed
    // to be a bed type.
    expect(app.sent(ROOMS)[0].fields).toMatchObject({ bedType: '', advanceBreakfastCount: '2' })
    expect(app.topEl().querySelector('.hotel-det__chip.active')?.textContent).toBe('双早')
  })

  it.each([
    ['大床', { bedType: '0', advanceBreakfastCount: '' }],
    ['双早', { bedType: '', advanceBreakfastCount: '2' }],
    ['全部', { bedType: '', advanceBreakfastCount: '' }],
  ])('"%s" clears both filters and sets its own', async (title, sent) => {
    const app = await open()
    // A bed type is chosen first so that there is a filter to clear; otherwise a leftover value
    // would go unnoticed.
    await chip(app, '双床')
    await chip(app, title)
    expect(app.sent(ROOMS).at(-1)!.fields).toMatchObject(sent)
  })

  it('of overlapping room lists the latest request stands', async () => {
    const app = await open()
    const held = holdReplies(app, ROOMS)
    await chip(app, '大床')
    await chip(app, '双早')
    // The newer request is answered first and the older one last, the order in which a stale list
    // could overwrite the current one.
    held[1]()
    await app.idle()
    held[0]()
    await app.idle()
    // Only the breakfast rooms: a late bed-type answer does not replace them.
    expect(rooms(app)).toEqual(['豪华双床房', '家庭套房'])
  })

  it('a date change asks only the room list again and writes no search form', async () => {
    const app = await open()
    const before = app.requests.length
    // Spying on the prototype catches channels created later, such as the one opened with the date
    // picker, and the real emit still runs.
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    await app.tap(/^01月10日入住/)
    expect(app.route()).toBe('pages2/hotelPages/select/selectDate')
    expect(emit).toHaveBeenCalledWith(
      'setDefaultDate',
      expect.objectContaining({ startDateFormat: '2027-01-10' }),
    )
    // The picker answers as its "确定" would.
    const { stack } = await import('@/kit/router')
    // The picker is the top page of the stack, so its channel is the one the details page listens
    // on. The dates are sent before going back, while that page still exists.
    stack[stack.length - 1].ctx.channel.emit('selectDate', { date: ['2027-01-11', '2027-01-14'], allNum: 3 })
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // Only requests made after the page had loaded are compared, so details, evaluations or nearby
    // hotels asked again would fail here.
    expect(app.requests.slice(before).map((r) => r.path)).toEqual([ROOMS])
    expect(app.sent(ROOMS).at(-1)!.fields).toMatchObject({
      startEndOfDay: '2027-01-11',
      endEndOfDay: '2027-01-14',
    })
    // The new dates stay on this page; the stored form keeps the original stay.
    expect(app.storage('expect')).toEqual(STAY)
    expect(app.text()).toContain('共3晚')
  })
})

describe('hotel details: rate plans', () => {
  // A null label means that no remaining count may be shown. Plan 0 has nothing left and is
  // greyed, plan 1 shows its 2 left and can be booked.
  it.each([
    [0, '仅剩0间', true],
    [1, '仅剩2间', false],
    [2, null, false],
  ])('plan %i: label %s, greyed %s', async (i, label, grey) => {
    const app = await open()
    await app.tap('高级大床房')
    const plan = plans(app)[i]
    if (label) expect(plan.textContent).toContain(label)
    else expect(plan.textContent).not.toContain('仅剩')
    expect(plan.querySelector('.hotel-plan__book')!.classList.contains('grey')).toBe(grey)
  })

  it('a sold-out plan toasts and opens nothing; tapping the open room type folds it', async () => {
    const app = await open()
    await app.tap('高级大床房')
    plans(app)[0].querySelector<HTMLElement>('.hotel-plan__book')!.click()
    // The greyed button still reacts to a click, but the tap ends in a toast before any room
    // information is requested.
    await app.idle()
    expect(app.toasts()).toContain('库存不足')
    expect(app.sent(ROOM_INFO)).toHaveLength(0)
    expect(app.route()).toBe('pages2/hotelPages/hotelDetails')
    await app.tap('豪华双床房')
    // Two plans in total means that opening this type has folded the one opened before.
    expect(plans(app)).toHaveLength(2)
    await app.tap('豪华双床房')
    expect(plans(app)).toHaveLength(0)
  })

  it('"预定" sends the room with its own bed type and breakfast; the popup adds the room information', async () => {
    const app = await open()
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    await chip(app, '大床')
    await app.tap('行政大床房')
    plans(app)[0].querySelector<HTMLElement>('.hotel-plan__book')!.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
    // The spy records each event on any channel, so the calls are narrowed to the order event.
    const sent = emit.mock.calls.filter((c) => c[0] === 'verifyOrder')
    expect(sent).toHaveLength(1)
    const row = JSON.parse(sent[0][1] as string)
    // Bed type and breakfast describe the room itself, not the active filter: the 大床 chip sends an
    // empty breakfast value, yet the row carries 1.
    expect(row).toMatchObject({
      title: expect.any(String),
      roomTypeName: '行政大床房',
      roomStatusId: 'H1002-R3-P1',
      productCode: 'P1',
      quota: 3,
      bedType: '0',
      advanceBreakfastCount: 1,
      innId: 'H1002',
      startDateFormat: '2027-01-10',
      endDateFormat: '2027-01-12',
      allNum: 2,
    })
    // Booking straight from the list does not load the room information, so there are no pictures
    // to pass on.
    expect(row.roomTypeImgList).toBeUndefined()

    const { back } = await import('@/kit')
    await back()
    await app.idle()
    await chip(app, '双早')
    await app.tap('家庭套房')
    // Clicking the plan itself, not its booking button, opens the popup and requests the room
    // information.
    plans(app)[0].click()
    await app.idle()
    expect(app.sent(ROOM_INFO).at(-1)!.fields).toEqual({ roomStatusId: 'H1002-R4-P1' })
    expect(app.screen()).toContain('加床：可加床')
    expect(app.screen()).toContain('面积：60m²（客房面积请以门店实际情况为准）')
    await app.tap('预订')
    // Index 1 is the second order event, because the spy still holds the one from the direct
    // booking above.
    const fromPopup = JSON.parse(emit.mock.calls.filter((c) => c[0] === 'verifyOrder')[1][1] as string)
    expect(fromPopup).toMatchObject({ roomTypeName: '家庭套房', bedType: '101', advanceBreakfastCount: 2 })
    expect(fromPopup.roomTypeImgList).toHaveLength(3)
  })
})

describe('room popup facts', () => {
  // The number 0, the text 0 and an empty text mean no extra bed, as a loose comparison with zero
  // would find. An undefined value is not equal to zero and reads as possible.
  it.each([
    [0, '加床：不可加床'],
    ['0', '加床：不可加床'],
    ['', '加床：不可加床'],
    [1, '加床：可加床'],
    [undefined, '加床：可加床'],
  ])('addBed %j reads "%s"', async (addBed, text) => {
    const { mount } = await import('@vue/test-utils')
    const Popup = (await import('@/pages2/hotelPages/components/roomDetPopup.vue')).default
    const w = mount(Popup, {
      props: { value: true, data: { roomTypeName: 'x', addBed, advanceBreakfastCount: 0 } },
    })
    await w.vm.$nextTick()
    // The wrapper is not attached to the document, so the popup's text is looked for in the body,
    // where it is rendered.
    const body = document.body.textContent ?? ''
    expect(body).toContain(text)
    expect(body).toContain('早餐：无早餐')
    // Removes the popup again, so its text cannot satisfy the next case.
    w.unmount()
  })
})
