/*
 * Checks the stay picker: which days it offers, how taps build a stay, and what goes back to the
 * page that opened it. The date is fixed at 30 November 2026, the last day of a month, so month
 * ends and the turn of the year come into play. The tests tap days by their data-day date and read
 * the footer, which keeps the previous stay until a new one is complete. "确定" hands over a
 * complete stay, while the title bar's back hands over nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { buildMonths } from '@/pages2/hotelPages/rules/stayDates'
import { HANGZHOU, HOME } from './helpers'

const footer = (app: Harness) =>
  app.topEl().querySelector('.select-date__stay')!.textContent!.replace(/\s+/g, '')
const day = (app: Harness, text: string) => app.topEl().querySelector<HTMLElement>(`[data-day="${text}"]`)!

async function openPicker() {
  // No stay is stored here, so the hotel page comes up with its own: today to tomorrow, one night.
  const app = await openApp({ url: '/pages/home/home', signedIn: true, storage: { areaObj: HANGZHOU } })
  await app.open(HOME)
  await app.tapEl('.hotel-home__stay')
  expect(app.route()).toBe('pages2/hotelPages/select/selectDate')
  return app
}

describe('stay picker', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the app's own waiting still runs while the tests
    // await it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 21:15 on 30 November in China, where the hotels are.
    vi.setSystemTime(new Date('2026-11-30T21:15:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('shows four whole months from today to the same day three months on (from 30 Nov: end of February)', () => {
    const months = buildMonths(Date.now(), 4)
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual(['2026-11', '2026-12', '2027-1', '2027-2'])
    const open = months.flatMap((m) => m.date).filter((d) => !d.disabled)
    // Three months after 30 November would be 30 February, which does not exist, so the last
    // selectable day falls back to 28 February.
    expect([open[0].text, open[open.length - 1].text]).toEqual(['2026-11-30', '2027-02-28'])
    // The first month is built in full, past days included, though only its 30th can be chosen. 1
    // November 2026 is a Sunday, which is week 0.
    expect(months[0].date).toHaveLength(30)
    expect(months[0].date[0].week).toBe(0)
  })

  it('opens on the opener\'s stay and "确定" without a tap sends it back as it was', async () => {
    const app = await openPicker()
    expect(footer(app)).toBe('入住：11月30日离店：12月01日共1晚')
    expect(day(app, '2026-11-29').hasAttribute('disabled')).toBe(true)
    expect(day(app, '2026-11-30').classList).toContain('u-month__day--start')
    await app.tap('确定')
    expect(app.route()).toBe('pages2/hotelPages/hotelPages')
    // An untouched stay goes back with its night count as the text '1', while a newly picked one
    // carries a number, as the 30 in the next test.
    expect(app.storage('expect')).toMatchObject({ startDateFormat: '2026-11-30', allNum: '1' })
  })

  it('accepts 30 nights and refuses 31; a pick reaches the opener whole', async () => {
    const app = await openPicker()
    await app.tapEl('[data-day="2026-12-01"]')
    // From 1 December to 1 January is 31 nights. The tap is refused with a toast, but 1 December
    // stays as the check-in, so the later tap on 31 December completes a stay of 30 nights.
    await app.tapEl('[data-day="2027-01-01"]')
    expect(app.toasts()).toEqual(['选择天数不能超过 30 天'])
    expect(footer(app)).toBe('入住：11月30日离店：12月01日共-晚')
    await app.tapEl('[data-day="2026-12-31"]')
    expect(footer(app)).toBe('入住：12月01日离店：12月31日共30晚')
    // Only the two ends stay selected; the days between are drawn by their dates.
    expect(day(app, '2026-12-15').classList).toContain('u-month__day--between')
    expect(day(app, '2026-12-31').querySelector('.u-month__info')!.textContent).toBe('离店')
    await app.tap('确定')
    expect(app.text()).toContain('12月01日')
    expect(app.text()).toContain('共30晚')
    // Date.UTC counts months from 0, so 11 is December. The stored instants are midnight UTC of
    // the chosen days, not midnight in China.
    expect(app.storage('expect')).toMatchObject({
      startDate: '12月01日',
      startDateFormat: '2026-12-01',
      startDateNow: Date.UTC(2026, 11, 1),
      endDate: '12月31日',
      endDateNow: Date.UTC(2026, 11, 31),
      allNum: 30,
    })
  })

  it('a lone check-in keeps the last stay in the footer and "确定" refuses it', async () => {
    const app = await openPicker()
    await app.tapEl('[data-day="2026-12-10"]')
    // A day before the lone check-in cannot end the stay, so it becomes the new check-in and the
    // 10th loses its mark.
    await app.tapEl('[data-day="2026-12-05"]')
    expect(day(app, '2026-12-05').querySelector('.u-month__info')!.textContent).toBe('入住')
    expect(day(app, '2026-12-10').classList).not.toContain('u-month__day--selected')
    expect(footer(app)).toBe('入住：11月30日离店：12月01日共-晚')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请选择完整的入住和离店时间'])
    expect(app.route()).toBe('pages2/hotelPages/select/selectDate')
  })

  it("the title bar's back answers nothing: the opener keeps its stay", async () => {
    const app = await openPicker()
    await app.tapEl('[data-day="2026-12-05"]')
    await app.tapEl('[data-day="2026-12-08"]')
    await app.tapEl('.my-nav-bar__back')
    expect(app.route()).toBe('pages2/hotelPages/hotelPages')
    // The picker held a complete stay of three nights, yet leaving by back passes none of it on.
    expect(app.text()).toContain('共1晚')
    expect(app.storage('expect')).toMatchObject({ startDateFormat: '2026-11-30' })
  })

  it('a stored stay partly in the past is marked only where selectable but shown in the footer', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      storage: {
        areaObj: HANGZHOU,
        expect: {
          startDate: '11月28日',
          startDateFormat: '2026-11-28',
          endDate: '12月02日',
          endDateFormat: '2026-12-02',
          allNum: 4,
        },
      },
    })
    await app.tapEl('.hotel-home__stay')
    expect(footer(app)).toBe('入住：11月28日离店：12月02日共4晚')
    // 28 November is before today and cannot be selected, so of the two ends only 2 December
    // carries the mark. The footer takes its dates from the stored stay and still shows both.
    expect(app.topEl().querySelectorAll('.u-month__day--selected')).toHaveLength(1)
    expect(day(app, '2026-12-02').classList).toContain('u-month__day--selected')
  })
})
