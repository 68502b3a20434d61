/*
 * Checks the goods lists in one signed-in session: paging the quick list to its end, then
 * searching twice from the category tab. Both tests scroll until the end-of-list text shows, and
 * count more than 20 cards as proof that further pages were added. The second test begins by going
 * back from the page the first one left open, so they must run in this order.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top, type Phone } from './phone'

/** Scrolls the page on top to its end until `done` holds. */
async function scrollToEnd(phone: Phone, done: () => Promise<boolean>) {
  // Tests done before each scroll, so a list already at its end isn't scrolled. At most 40 rounds
  // with 150 ms pauses give about 6 seconds of waiting.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await top(phone).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await phone.page.waitForTimeout(150)
  }
  // The loop also ends when its rounds run out; this turns that case into a failure.
  expect(await done()).toBe(true)
}

describe('goods lists', () => {
  const phone = phoneForSuite(signInByPassword)

  it('opens the quick list from the icon menu and pages it to its end', async () => {
    await top(phone).getByText('今日特价', { exact: true }).click()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/quickListView"]')
    await top(phone).getByText('今日特价', { exact: true }).first().waitFor()
    await top(phone).locator('.goods-card').first().waitFor()
    await scrollToEnd(phone, () => top(phone).getByText('已经到底了').isVisible())
    expect(await top(phone).locator('.goods-card').count()).toBeGreaterThan(20)
    await phone.shot('quick-list')
    expect(phone.errors).toEqual([])
  })

  it('searches from the category tab, a new search replacing the results', async () => {
    await phone.page.goBack()
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/home"]:not(.kit-page--hidden)')
    await top(phone).locator('.my-tabbar__item').getByText('分类', { exact: true }).click()
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/class"]')
    await top(phone).locator('.class-page__search').click()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/search"]')
    const box = top(phone).getByPlaceholder('请搜索你想要商品')
    await box.fill('茶')
    await box.press('Enter')
    await expect.poll(() => top(phone).locator('.goods-card').count()).toBeGreaterThan(0)
    const teaNames = await top(phone).locator('.goods-card').allInnerTexts()
    // Weights in grams: enough hits for a second page.
    await box.fill('g')
    await box.press('Enter')
    await expect
      .poll(async () => {
        const names = await top(phone).locator('.goods-card').allInnerTexts()
        // Promotion goods show as a picture alone, without text.
        const named = names.filter((t) => t.trim())
        // every is true for an empty array, hence the length check. The comparison with the tea
        // results keeps old cards that happen to contain a g from passing as the new answer.
        return named.length > 0 && named.every((t) => /g/i.test(t)) && names.join() !== teaNames.join()
      })
      .toBe(true)
    await scrollToEnd(phone, () => top(phone).getByText('已经到底了').isVisible())
    expect(await top(phone).locator('.goods-card').count()).toBeGreaterThan(20)
    expect(phone.errors).toEqual([])
  })
})
