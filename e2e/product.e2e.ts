/*
 * Walks one signed-in phone through a purchase: a product card on the home page is opened, an
 * option is added to the cart, the cart is searched for it, and the order confirmation is reached
 * by buying at once. The tests share the phone and its page history, so they must run in the order
 * written: the second starts on the product page the first left open, and the third goes back to
 * that page from the cart.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top } from './phone'

describe('product detail', () => {
  const phone = phoneForSuite(signInByPassword)

  let name = ''
  let chosen = ''

  it('opens a product from the home page, chooses an option and adds it to the cart', async () => {
    const card = top(phone).locator('.goods-card').first()
    await card.waitFor()
    await card.click()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]')
    name = (await top(phone).locator('.product-det__name').innerText()).trim()
    await top(phone).locator('.product-bar__btn--cart').click()
    const spec = phone.page.locator('.product-spec')
    // The last value of each group: not the default, so the look-up runs.
    const groups = spec.locator('.product-spec__group')
    for (let i = 0; i < (await groups.count()); i++) {
      const value = groups.nth(i).locator('.product-spec__value').last()
      // Each pass overwrites `chosen`, so the cart is later searched for the value of the last
      // group.
      chosen = (await value.innerText()).trim()
      await value.click()
    }
    await phone.shot('product-spec')
    // The wait is set up before the tap, since a request sent at once could otherwise be missed.
    const added = phone.page.waitForRequest((r) => r.url().endsWith('/orders/cart/create'))
    await spec.locator('.product-spec__action').click()
    await added
    await phone.page.getByText('加入购物车成功').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('shows the added goods in the cart', async () => {
    await top(phone).locator('.product-bar__icon', { hasText: '购物车' }).click()
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/cart"]')
    const line = top(phone).locator('.cart-line', { hasText: chosen })
    await line.first().waitFor()
    expect(await top(phone).locator('.cart-line').allInnerTexts()).toContainEqual(
      expect.stringContaining(chosen),
    )
    expect(name).not.toBe('')
    expect(phone.errors).toEqual([])
  })

  it('buys at once and opens the order confirmation without a query', async () => {
    await phone.page.goBack()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]:not(.kit-page--hidden)')
    await top(phone).locator('.product-bar__btn--buy').click()
    const spec = phone.page.locator('.product-spec')
    await spec.locator('.product-spec__action').waitFor()
    const confirm = phone.page.waitForRequest((r) => r.url().endsWith('/orders/confirm'))
    await spec.locator('.product-spec__action').click()
    // The body is decoded first because its braces and quotes travel percent-encoded. The pattern
    // accepts a single SKU with quantity 1, and a missing body becomes an empty string, which
    // fails it.
    expect(decodeURIComponent((await confirm).postData() ?? '')).toMatch(/skuJson=\{"[^"]+":1\}/)
    await phone.page.waitForSelector('.kit-page[data-route="pages1/order/verify"]')
    expect(phone.page.url()).toMatch(/#\/pages1\/order\/verify$/)
    expect(phone.errors).toEqual([])
  })
})
