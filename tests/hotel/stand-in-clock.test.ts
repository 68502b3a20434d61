/*
 * Checks that the test server works with China's date and time even where the machine's zone is
 * still on the day before. The clock is set once for the whole file, at an instant that falls on 1
 * December in China and 30 November on the machine. Hotel orders, recharges and goods orders are
 * then made, and their stamps compared with China's time.
 */
import { describe, expect, it } from 'vitest'
import { machineClock, standInWithMember } from '../stand-in'
import { createOrder } from '../../server/ops/orderStore'
import { PAY_WINDOW_MS, timeLeft } from '../../server/ops/orders'

// 23:30 UTC on 30 November is 07:30 on 1 December in China; the machine runs on the US west coast,
// where it is still the afternoon of the 30th.
const NOW = Date.parse('2026-11-30T23:30:00Z')
const CHINA_NOW = '2026-12-01 07:30'

const standIn = standInWithMember()
machineClock('America/Los_Angeles', NOW)
const { call } = standIn

/**
 * Dates go in as eight digits without separators, so 20261201 is 1 December 2026.
 */
const booking = (fdate: string, tdate: string) => ({
  hotelId: 'H1002-R2-P1',
  idCardType: 0,
  idCard: '330106199001011234',
  name: '张晓',
  phone: '13800000001',
  quantity: 1,
  immediate: 1,
  fdate,
  tdate,
  remark: '',
})

describe('stand-in clock: China time whatever the machine zone', () => {
  it("takes a stay from China's today, refuses the machine's today as past, and stamps the order in China time", async () => {
    // 30 November is still today for the machine, so a check against the machine's date would let
    // this stay through.
    const past = await call('/hotel/orders/createorders', booking('20261130', '20261201'))
    expect(past).toMatchObject({ msg: '入住日期已过' })
    const made = await call('/hotel/orders/createorders', booking('20261201', '20261202'))
    expect(made.code).toBe(200)
    const shown = await call('/hotel/orders/findordersbypageorderid', { orderId: String(made.data) })
    // The pattern is anchored at the start and ends at the minute, so whatever follows in the
    // stamp is left open.
    expect(String((shown.data as { cdate: string }).cdate)).toMatch(new RegExp(`^${CHINA_NOW}`))
  })

  it('stamps a recharge in China time', async () => {
    const res = await call('/recharge/createmobilerechargerecord', { phone: '13800000001', amount: 100 })
    expect(res.code).toBe(200)
    expect(String((res.data as { cdate: string }).cdate)).toMatch(new RegExp(`^${CHINA_NOW}`))
  })

  it('stamps a goods order in China time and still gives it its whole time to be paid', () => {
    const order = createOrder(standIn.server.db, standIn.userId, {
      status: '1',
      lines: [{ sku: '29-2901-2911', quantity: 1 }],
    })
    expect(order.createTime).toMatch(new RegExp(`^${CHINA_NOW}`))
    // The stamp has to be read back in the zone it was written in. The two zones are 16 hours
    // apart in November, so mixing them would shift the time left by that much.
    expect(timeLeft(standIn.server.db, order)).toBe(PAY_WINDOW_MS)
  })
})
