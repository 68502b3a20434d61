import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { HANGZHOU, HOME } from './helpers'

const DETAILS = '/pages2/hotelPages/hotelDetails'
const CREATE = '/hotel/orders/createorders'

let zone: string | undefined
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

// The hotels are in China: at 23:30 UTC it is 07:30 there and at 16:30 UTC it is 00:30, both on the
// next day, while a phone in London or on the US west coast still reads the day before; at 15:30 UTC
// China is at 23:30 of the same day.
describe("hotel today is China's today, whatever the phone's zone", () => {
  it.each([
    ['2026-11-30T23:30:00Z', 'UTC', '2026-12-01', '12月01日', '12月02日'],
    ['2026-11-30T23:30:00Z', 'America/Los_Angeles', '2026-12-01', '12月01日', '12月02日'],
    ['2026-11-30T16:30:00Z', 'Europe/London', '2026-12-01', '12月01日', '12月02日'],
    ['2026-11-30T16:30:00Z', 'America/Los_Angeles', '2026-12-01', '12月01日', '12月02日'],
    ['2026-11-30T15:30:00Z', 'Asia/Tokyo', '2026-11-30', '11月30日', '12月01日'],
  ])(
    'at %s in %s the stay starts on %s, and the stand-in takes it',
    async (at, phoneZone, today, start, end) => {
      zone = process.env.TZ
      process.env.TZ = phoneZone
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.parse(at))

      const app = await openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU } })
      expect(app.text()).toContain(start)
      expect(app.text()).toContain(end)
      expect(app.storage('expect')).toMatchObject({ startDateFormat: today, allNum: '1' })

      // The picker opens on the same today: it is the first day open and the check-in.
      await app.tapEl('.hotel-home__stay')
      const open = [...app.topEl().querySelectorAll<HTMLElement>('[data-day]')].filter(
        (el) => !el.hasAttribute('disabled'),
      )
      expect(open[0].dataset.day).toBe(today)
      expect(open[0].classList).toContain('u-month__day--start')
      await app.tap('确定')

      // Booked as offered, the stay is not refused as past.
      await app.open(`${DETAILS}?id=H1002`)
      await app.tap('豪华双床房')
      app.topEl().querySelector<HTMLElement>('.hotel-plan__book')!.click()
      await app.idle()
      await app.type('请输入住客姓名', '张晓')
      await app.type('请输入联系电话', '13800000001')
      await app.type('请填写证件号码', '330106199001011234')
      await app.tap('立即支付')
      expect(app.sent(CREATE)[0].fields).toMatchObject({
        fdate: today.replace(/-/g, ''),
        tdate: end.replace(/(\d+)月(\d+)日/, `${today.slice(0, 4)}$1$2`),
      })
      expect(app.toasts()).not.toContain('入住日期已过')
      expect(app.screen()).toContain('确定')
    },
  )
})
