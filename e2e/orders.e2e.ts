/*
 * Takes a member's orders through paying, evaluating, changing the address and cancelling, each
 * started from the order list. The tests share one phone and one server, and each ends on the
 * order list because the next begins by tapping one of its tabs. They also use up the sample
 * orders: the first pays one unpaid order, and the last two work on the other.
 */
import { describe, expect, it } from 'vitest'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'
import { DEMO } from '../server/db'

/**
 * The locator is looked up afresh at each use, so a card kept in a variable follows the list as it
 * reloads. hasText matches any part of the card's text.
 */
const card = (phone: Phone, goods: string) => top(phone).locator('.order-card', { hasText: goods })
const tab = (phone: Phone, name: string) =>
  top(phone).locator('.order-list__tab').getByText(name, { exact: true }).click()

describe('orders: pay again, evaluate, cancel', () => {
  const phone = phoneForSuite(async (phone) => {
    await signInByPassword(phone)
    await memberPage(phone)
  })

  it('pays an unpaid order again from its detail by card with the SMS code, and finds it under "待发货"', async () => {
    const { page } = phone
    await top(phone).getByText('待支付', { exact: true }).click()
    await onRoute(phone, 'pages1/order/orderList')
    await card(phone, '滇红金芽').locator('.order-card__line').first().click()
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone).getByText('等待买家付款').waitFor()
    await phone.shot('order-detail-unpaid')
    await top(phone).locator('.order-det__row', { hasText: '支付方式' }).click()
    await top(phone).locator('.pay-sheet').getByText('银行卡支付', { exact: true }).click()
    await top(phone).locator('.pay-sheet').getByText('确定', { exact: true }).click()
    await top(phone).locator('.order-det__btn', { hasText: '付款' }).click()
    await page.getByPlaceholder('请输入支付验证码').fill(DEMO.smsCode)
    await phone.shot('order-pay-sms')
    await page.getByText('确定支付', { exact: true }).click()
    // Paying leads to the list with type=0, so the test has to choose the 待发货 tab itself to find
    // the order there.
    await page.waitForURL(/orderList\?type=0/)
    await onRoute(phone, 'pages1/order/orderList')
    await tab(phone, '待发货')
    await card(phone, '滇红金芽').waitFor()
    expect(await card(phone, '滇红金芽').textContent()).toContain('再去逛逛')
    expect(phone.errors).toEqual([])
  })

  it('evaluates an order awaiting evaluation, which then leaves that tab', async () => {
    await tab(phone, '待评价')
    const order = card(phone, '临安山核桃仁')
    await order.waitFor()
    await order.getByText('去评价', { exact: true }).click()
    await onRoute(phone, 'pages1/order/addevaluate')
    const items = top(phone).locator('.add-evaluate__item')
    await expect.poll(() => items.count()).toBe(2)
    await items.nth(0).locator('textarea').fill('核桃仁很香，包装也好')
    await items.nth(1).locator('textarea').fill('瓜子颗粒饱满')
    await phone.shot('order-evaluate')
    await top(phone).getByText('提交', { exact: true }).click()
    await onRoute(phone, 'pages1/order/orderList')
    // A list that is still empty would satisfy the zero count as well, so the next poll also asks
    // for other orders to be drawn.
    await expect.poll(() => card(phone, '临安山核桃仁').count()).toBe(0)
    await expect.poll(() => top(phone).locator('.order-card').count()).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })

  it("moves an unpaid order to another of the member's addresses from the address list", async () => {
    await tab(phone, '待支付')
    await card(phone, '正山小种').locator('.order-card__line').first().click()
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone).locator('.order-det__address-line', { hasText: '文三路' }).waitFor()
    await top(phone).locator('.order-det__address').click()
    await onRoute(phone, 'pages1/user/addresList')
    // Listens before the tap, as the answer could arrive before a waiter made afterwards.
    const moved = phone.page.waitForResponse((r) => r.url().endsWith('/orders/updateshippingaddress'))
    await top(phone).locator('.addres-list__item', { hasText: '建国路' }).click()
    // Looks at the code in the JSON body, since a refusal might be reported there and not in the
    // HTTP status.
    expect(await (await moved).json()).toMatchObject({ code: 200 })
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone).locator('.order-det__address-line', { hasText: '建国路' }).waitFor()
    // Returns to the list, where the cancelling test expects to start.
    await phone.page.goBack()
    await onRoute(phone, 'pages1/order/orderList')
    expect(phone.errors).toEqual([])
  })

  it('cancels an unpaid order', async () => {
    const { page } = phone
    await tab(phone, '待支付')
    // The order whose address was changed by the test before; it must still be unpaid to be listed
    // here.
    const order = card(phone, '正山小种')
    await order.waitFor()
    await order.getByText('取消订单', { exact: true }).click()
    // The waiter is set once the dialog is opened but before its confirm button is tapped, as that
    // tap sends the request.
    const cancelled = page.waitForResponse((r) => r.url().endsWith('/orders/canel'))
    await top(phone).locator('.order-cancel .confirm-popup__ok').click()
    expect(await (await cancelled).json()).toMatchObject({ code: 200 })
    await expect.poll(() => card(phone, '正山小种').count()).toBe(0)
    await phone.shot('order-list-cancelled')
    expect(phone.errors).toEqual([])
  })
})
