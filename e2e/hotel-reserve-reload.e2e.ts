/*
 * Reloads the reservation page after a room was chosen and checks that the choice does not
 * survive: the page shows a notice in place of the booking form. Requests are recorded from just
 * before the reload until the return to the hotel home, to prove that no order, room detail or
 * quote was asked for without a room.
 */
import { describe, expect, it } from 'vitest'
import { onTop, phoneForSuite, signedInAtWestLake, top } from './phone'
import { DEMO } from '../server/db'

describe('hotel reservation reloaded', () => {
  const phone = phoneForSuite(signedInAtWestLake(DEMO.authorised))

  it('says the room is gone, sends nothing, and leads back to the hotel home', async () => {
    const { page } = phone
    await top(phone).getByText('酒店预订', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    const card = top(phone).locator('.hotel-card').first()
    await card.waitFor()
    await card.click()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    const room = top(phone).locator('.hotel-room').first()
    await room.waitFor()
    await room.locator('.hotel-room__main').click()
    // Skips the sold-out plan, which would not open the reservation.
    const plan = top(phone).locator('.hotel-plan', { hasNotText: '仅剩0间' }).first()
    await plan.getByText('预定', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelReserve')
    // The price appears once the room detail and quote have come, so those first calls are over
    // before recording starts.
    await expect.poll(() => top(phone).locator('.hotel-reserve__total').innerText()).toMatch(/^￥\d/)

    const asked: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST') asked.push(new URL(r.url()).pathname)
    })
    await page.reload()
    await onTop(phone, 'pages2/hotelPages/hotelReserve')
    await top(phone).getByText('没有待预订的房间').waitFor()
    expect((await top(phone).locator('.my-nav-bar__title').innerText()).trim()).toBe('预订')
    // innerText holds only rendered text, so this checks that no stay, price or pay button is
    // visible.
    const shown = await top(phone).innerText()
    for (const part of ['共', '最多入住', '￥', '立即支付']) expect(shown).not.toContain(part)
    await phone.shot('hotel-reserve-reloaded')

    await top(phone).getByText('返回酒店首页', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await top(phone).locator('.hotel-card').first().waitFor()
    // The hotel home must be the only page left, with no reservation kept beneath it.
    expect(await page.locator('.kit-page').count()).toBe(1)
    // Other POST calls are allowed, such as those a page makes for its own content; only these
    // three would mean a booking went on.
    expect(
      asked.filter((p) => /createorders|gethotelroomtypedetailsvo|calculateorderamount/.test(p)),
    ).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
