import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signInByPassword, type Phone } from './phone'
import { allRefunds } from '../server/ops/aftersales'

const top = (phone: Phone) => phone.page.locator('.kit-page').last()
const onRoute = (phone: Phone, route: string) =>
  phone.page.waitForSelector(`.kit-page:last-child[data-route="${route}"]`)
const shownToast = (phone: Phone) => phone.page.locator('.van-toast:visible')

describe('messages and the loading indicator', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it('keeps "撤销成功" up for its time while the list behind it loads, then shows the spinner', async () => {
    const LIST = '/orders/refund/getordersrefunditemvolistbyuserid'
    // The member's sample requests are made when the list is first asked for.
    await phone.page.goto(`${phone.base}/#/pages1/Aftermarket/Aftermarket`)
    await top(phone).locator('.after__row').first().waitFor()
    const open = allRefunds(phone.server.db).find((r) => r.type === 1 && r.status === 0)!
    await phone.page.goto(`${phone.base}/#/pages1/refunddetails/refunddetails?id=${open.refundId}`)
    await onRoute(phone, 'pages1/refunddetails/refunddetails')
    await top(phone).getByText('撤销退款', { exact: true }).click()
    phone.server.control.set(LIST, { hold: true, times: 1 })
    const listAsked = phone.page.waitForRequest((r) => r.url().endsWith(LIST))
    await phone.page.getByText('确定撤销', { exact: true }).click()
    await listAsked
    await onRoute(phone, 'pages1/Aftermarket/Aftermarket')
    // The list's request is under way: the message is still the one on screen, and taps are masked.
    await expect(shownToast(phone).textContent()).resolves.toContain('撤销成功')
    expect(await phone.page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(
      true,
    )
    await phone.shot('platform-message-over-loading')
    // Once the message has had its time, the spinner of the request still running follows.
    await expect.poll(() => shownToast(phone).textContent(), { timeout: 5000 }).toContain('加载中')
    phone.server.control.release(LIST)
    await top(phone).locator('.after__row').first().waitFor()
    await expect.poll(() => shownToast(phone).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
