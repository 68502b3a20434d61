/*
 * Checks how the detail page shows a guest's certificate number: the first three characters and
 * the last one stay, with a fixed run of asterisks between them. A 9-character passport number
 * therefore looks as long as an 18-character identity number.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { hotelState } from '../../server/ops/hotelOrders'
import { HANGZHOU } from './helpers'

const DET = '/pages2/hotelPages/order/hotelOrderDet'

const row = (app: Harness, title: string) =>
  [...app.topEl().querySelectorAll<HTMLElement>('.hod-row')]
    .find((r) => r.querySelector('.hod-row-title')?.textContent?.trim() === title)
    ?.querySelector('.hod-row-value')
    ?.textContent?.trim()

describe('hotel order detail: the guest certificate', () => {
  it.each([
    ['110101199003071234', '110************4'],
    ['330106199001011234', '330************4'],
    ['E12345678', 'E12************8'],
    ['', ''],
  ])('%s shows as "%s", never whole', async (idCard, masked) => {
    const app = await openApp({
      url: `${DET}?orderId=HOTID`,
      signedIn: true,
      storage: { areaObj: HANGZHOU },
      prepare: (s) => {
        const state = hotelState(s.db)
        state.orders = [{ ...state.orders[0], orderId: 'HOTID', status: '1', idCard }]
      },
    })
    expect(row(app, '订单号')).toBe('HOTID')
    expect(row(app, '身份证号')).toBe(masked)
    // Any string contains the empty string, so this check would fail for the row without a number
    // and is skipped there.
    if (idCard) expect(app.screen()).not.toContain(idCard)
  })
})
