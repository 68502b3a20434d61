/*
 * Walks a signed-in member through the home page and the category page: loading goods, paging by
 * scrolling, filtering by category and going down to a sub-category and back. The tests share one
 * phone and follow on from each other, so the scroll position and open page carry over.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top, type Phone } from './phone'

/**
 * Counts the pages in the DOM, hidden ones included, whereas top addresses only one of them.
 */
const stackDepth = (phone: Phone) => phone.page.locator('.kit-page').count()

describe('home and catalogue', () => {
  const phone = phoneForSuite(signInByPassword)

  it('shows the home blocks and the recommended goods, and pages at the bottom', async () => {
    const page = top(phone)
    await page.getByText('更多热销推荐 >').waitFor()
    await page.getByText('精选', { exact: true }).first().waitFor()
    // Indexes start at 0, so this waits for the twentieth card; the exact count below is then read
    // from a filled list.
    await page.locator('.goods-card').nth(19).waitFor()
    expect(await page.locator('.goods-card').count()).toBe(20)
    await phone.shot('home')
    // Scrolls the page element itself rather than the window, because that element is the
    // scrolling container.
    await page.evaluate((el) => el.scrollTo(0, el.scrollHeight), await page.elementHandle())
    await phone.page.waitForFunction(
      () => document.querySelectorAll('.kit-page:last-child .goods-card').length > 20,
    )
    expect(phone.errors).toEqual([])
  })

  it('switches the category tab and back', async () => {
    const page = top(phone)
    // The test before left this page at its bottom, so it returns to the category tabs first.
    await page.evaluate((el) => el.scrollTo(0, 0), await page.elementHandle())
    const request = phone.page.waitForRequest((r) => r.url().endsWith('/goods/getgoodsrecommend'))
    await page.getByText('休闲零食', { exact: true }).first().click()
    expect((await request).postData()).toContain('categoryId=3')
    await page.locator('.goods-card').first().waitFor()
    await page.getByText('精选', { exact: true }).first().click()
    await page.locator('.goods-card').nth(19).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('opens the category tab as the only page, then a sub-category', async () => {
    await phone.page
      .locator('.kit-page:last-child .my-tabbar__item')
      .getByText('分类', { exact: true })
      .click()
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/class"]')
    // Switching tabs must replace the stack; a depth of 2 would mean home was still underneath.
    expect(await stackDepth(phone)).toBe(1)
    const page = top(phone)
    await page.locator('.class-page__first').getByText('休闲零食', { exact: true }).click()
    await page.locator('.class-page__leaf').getByText('每日坚果', { exact: true }).click()
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/classView"]')
    expect(phone.page.url()).toMatch(/classView\?.*id=311/)
    await phone.shot('class-view')
    await phone.page.goBack()
    // A page can be in the DOM while covered, so the route alone would not prove that it is on top
    // again.
    await phone.page.waitForSelector('.kit-page[data-route="pages/home/class"]:not(.kit-page--hidden)')
    // The category chosen before leaving must still be selected after coming back.
    await expect.poll(() => top(phone).locator('.class-page__first--on').innerText()).toBe('休闲零食')
    expect(phone.errors).toEqual([])
  })
})
