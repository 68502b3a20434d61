/*
 * Checks how the room pop-up words its extra-bed line on the two paths that lead to it: from a
 * rate plan on the hotel details page, and from the link on the reservation page. Each case starts
 * the app, plants an answer for the room information call, taps through to the pop-up and reads
 * the text on the screen. On both paths a zero reads as not possible, while a field that is left
 * out reads as possible.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import type { NetRequest, NetResponse } from '@/kit/platform'
import { HANGZHOU, STAY } from './helpers'

const DETAILS = '/pages2/hotelPages/hotelDetails'
const ROOM_INFO = '/hotel/getroomtypeinfobyroomstatusid'
const ROOM_DETAIL = '/hotel/gethotelroomtypedetailsvo'

/** The room information of the family suite, with `addBed` as given (left out for `absent`). */
function roomInfo(addBed: unknown, absent = false) {
  // With `absent` true the last spread adds nothing, so the record has no addBed key at all. The
  // cases keep that apart from '' and 0, which give the opposite text.
  return {
    roomTypeName: '家庭套房',
    roomTypeImgList: [{ image: 'https://img.example.com/r1.png' }],
    floor: '6-13层',
    maxCheckIn: 4,
    area: 60,
    bedType: '101',
    bedWidth: '101',
    window: '2',
    advanceBreakfastCount: 2,
    roomFacInfo: '免费WiFi',
    ...(absent ? {} : { addBed }),
  }
}

describe('room popup opened from a rate plan', () => {
  it.each([
    [0, false, '加床：不可加床'],
    ['0', false, '加床：不可加床'],
    ['', false, '加床：不可加床'],
    [1, false, '加床：可加床'],
    [undefined, true, '加床：可加床'],
  ])('addBed %j (left out: %s) reads "%s"', async (addBed, absent, text) => {
    const app = await openApp({
      url: `${DETAILS}?id=H1002`,
      signedIn: true,
      storage: { expect: STAY, areaObj: HANGZHOU },
      prepare: (s) => s.control.set(ROOM_INFO, { code: 200, data: roomInfo(addBed, absent) }),
    })
    await app.tap('查看全部房型')
    await app.tap('家庭套房')
    app.topEl().querySelector<HTMLElement>('.hotel-plan')!.click()
    await app.idle()
    // One request shows that the pop-up asked for the room information once, so the text checked
    // next rests on the planted answer.
    expect(app.sent(ROOM_INFO)).toHaveLength(1)
    expect(app.screen()).toContain(text)
  })
})

describe('room popup opened from the reservation', () => {
  it.each([
    ['0', false, '加床：不可加床'],
    [2, false, '加床：可加床'],
    [undefined, true, '加床：可加床'],
  ])('the room detail\'s addBed %j (left out: %s) reads "%s"', async (addBed, absent, text) => {
    const app = await openApp({
      url: `${DETAILS}?id=H1002`,
      signedIn: true,
      storage: { expect: STAY, areaObj: HANGZHOU },
      // The room information holds no addBed of its own here: the reservation's room detail decides.
      prepare: (s) => s.control.set(ROOM_INFO, { code: 200, data: roomInfo(undefined, true) }),
    })
    // The wrapper has to be in place before the taps that load the room detail. It calls the kept
    // backend first and hands back the answers of other addresses unchanged.
    const real = app.platform.backend
    app.platform.backend = async (req: NetRequest): Promise<NetResponse> => {
      const res = await real(req)
      if (!req.url.endsWith(ROOM_DETAIL)) return res
      const body = JSON.parse(String(res.data)) as { data: Record<string, unknown> }
      if (absent) delete body.data.addBed
      else body.data.addBed = addBed
      // The body travels as JSON text, so the edited record is turned back into text and the
      // response's other fields are kept.
      return { ...res, data: JSON.stringify(body) }
    }
    await app.tap('豪华双床房')
    app.topEl().querySelector<HTMLElement>('.hotel-plan__book')!.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
    await app.tapEl('.hotel-reserve__link')
    expect(app.sent(ROOM_INFO)).toHaveLength(1)
    expect(app.screen()).toContain(text)
  })
})
