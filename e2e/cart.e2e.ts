/*
 * Exercises the cart page in the browser: what it shows, its quantity steppers, deleting a line
 * and settling. The setup signs in and opens the cart once, and the tests then run in order on
 * that same page, so each starts from the cart the one before it left. Actions are checked both in
 * the request sent and in what the page shows afterwards.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top, type Phone } from './phone'

/**
 * Matches by contained text within the top page. Clicking or reading through it needs exactly one
 * match, because Playwright refuses an ambiguous locator.
 */
const line = (phone: Phone, name: string) => top(phone).locator('.cart-line', { hasText: name })

describe('cart', () => {
  const phone = phoneForSuite(async (phone) => {
    await signInByPassword(phone)
    await top(phone).locator('.my-tabbar__item').getByText('购物车', { exact: true }).click()
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/cart"]')
  })

  it('shows the stores with lines that can no longer be bought', async () => {
    await line(phone, '东北珍珠米').waitFor()
    expect(await top(phone).locator('.cart-line--off').count()).toBeGreaterThan(0)
    await phone.shot('cart')
    expect(phone.errors).toEqual([])
  })

  it('changes a quantity with the stepper', async () => {
    const field = line(phone, '东北珍珠米').locator('.cart-stepper__field')
    const before = Number(await field.inputValue())
    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already gone out.
    const sent = phone.page.waitForRequest((r) => r.url().endsWith('/orders/cart/updatequantity'))
    await line(phone, '东北珍珠米').getByLabel('增加').click()
    // With 2 in the field, the body must carry quantity=3, and the field must then settle on 3.
    expect((await sent).postData()).toContain(`quantity=${before + 1}`)
    await expect.poll(() => field.inputValue()).toBe(String(before + 1))
    expect(phone.errors).toEqual([])
  })

  it('greys the stepper of a line whose quantity is fixed, and only that one, drawn in its row', async () => {
    const fixed = top(phone).locator('.cart-stepper--disabled').first()
    const open = top(phone).locator('.cart-stepper:not(.cart-stepper--disabled)').first()
    // Reads the colour the browser finally applies, which it reports in rgb() form whatever
    // notation the stylesheet uses.
    const colour = (el: ReturnType<typeof fixed.locator>) => el.evaluate((e) => getComputedStyle(e).color)
    expect(await colour(fixed.locator('.cart-stepper__field'))).toBe('rgb(200, 201, 204)')
    expect(await colour(fixed.getByLabel('减少'))).toBe('rgb(200, 201, 204)')
    expect(await colour(open.locator('.cart-stepper__field'))).toBe('rgb(51, 51, 51)')
    const minus = (await fixed.getByLabel('减少').boundingBox())!
    const field = (await fixed.locator('.cart-stepper__field').boundingBox())!
    const plus = (await fixed.getByLabel('增加').boundingBox())!
    // An element's right edge is x plus width, so minus, field and plus must stand left to right;
    // they may touch but not overlap.
    expect(minus.x + minus.width).toBeLessThanOrEqual(field.x)
    expect(field.x + field.width).toBeLessThanOrEqual(plus.x)
    expect(phone.errors).toEqual([])
  })

  it('deletes a line that cannot be bought', async () => {
    // In shopping mode a line that cannot be bought carries the minus marker instead of a tick.
    const lines = top(phone).locator('.cart-line')
    // The locator is looked up again at each count, so the same one gives the number before and
    // after the deletion.
    const before = await lines.count()
    await top(phone).locator('.cart-line--off .cart-line__marker').first().click()
    await phone.page.locator('.cart-delete .confirm-popup__ok').click()
    await expect.poll(() => lines.count()).toBe(before - 1)
    expect(phone.errors).toEqual([])
  })

  it('settles the chosen lines and hands them to the order confirmation', async () => {
    // Two lines are chosen so that the address checked below must hold two ids, with the comma
    // between them either plain or encoded.
    await line(phone, '东北珍珠米').locator('.cart-line__check').click()
    await line(phone, '每日坚果').locator('.cart-line__check').click()
    const confirm = phone.page.waitForRequest((r) => r.url().endsWith('/orders/confirm'))
    await top(phone).getByText('结算', { exact: true }).click()
    expect((await confirm).postData()).toMatch(/skuJson=/)
    await phone.page.waitForSelector('.kit-page[data-route="pages1/order/verify"]')
    expect(phone.page.url()).toMatch(/pages1\/order\/verify\?ids=\d+(%2C|,)\d+/)
    expect(phone.errors).toEqual([])
  })
})
