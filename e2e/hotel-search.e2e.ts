/*
 * Walks a member through one hotel search in a single browser session: location, city, stay, price
 * and star filter, sorting, paging and opening a hotel. Each choice is made on its own page or
 * popup, then read back on the search page, and at the end all of them are checked together in the
 * body of the list request. The steps build on each other, so their order matters. Waiters for
 * requests are made before the action that sends them.
 */
import { describe, expect, it } from 'vitest'
import { onTop, phoneForSuite, signedInAtWestLake, top } from './phone'

/** A day `n` days from today as the picker names it. */
function dayFromToday(n: number): string {
  // Works in local time, and setDate rolls over month ends: on the 30th of a 30-day month, n = 2
  // gives the 2nd of the next month. getMonth counts from 0, hence the + 1.
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

describe('hotel search', () => {
  const phone = phoneForSuite(signedInAtWestLake())

  it('locates, picks a city, a stay and a filter, sorts, pages and opens a hotel', async () => {
    const { page } = phone
    // Starts listening before the click, since the request may go out before the new page has
    // shown and a later waiter would miss it.
    const located = page.waitForRequest((r) => r.url().endsWith('/hotel/getregioninfobylocation'))
    await top(phone).getByText('酒店预订', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    const at = new URLSearchParams((await located).postData() ?? '')
    // Sent in GCJ-02: shifted from the browser's fix by a few hundred metres.
    expect(Number(at.get('lng'))).toBeGreaterThan(120.1551 + 0.002)
    await expect.poll(() => top(phone).locator('.hotel-home__city').innerText()).toBe('杭州市')
    await top(phone).locator('.hotel-card').first().waitFor()
    await phone.shot('hotel-home')

    await top(phone).locator('.hotel-home__city').click()
    await onTop(phone, 'pages2/hotelPages/select/selectLocation')
    await top(phone).getByText('上海市', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await expect.poll(() => top(phone).locator('.hotel-home__city').innerText()).toBe('上海市')

    await top(phone).locator('.hotel-home__stay').click()
    await onTop(phone, 'pages2/hotelPages/select/selectDate')
    // Arrival in 2 days and departure in 4 make the two nights expected below.
    await top(phone)
      .locator(`[data-day="${dayFromToday(2)}"]`)
      .click()
    await top(phone)
      .locator(`[data-day="${dayFromToday(4)}"]`)
      .click()
    await expect.poll(() => top(phone).locator('.select-date__nights').innerText()).toBe('共2晚')
    await phone.shot('hotel-dates')
    await top(phone).getByText('确定', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await expect.poll(() => top(phone).locator('.hotel-home__nights').innerText()).toBe('共2晚')

    await top(phone).locator('.hotel-home__filter').click()
    const popup = page.locator('.hotel-home__popup')
    await popup.getByText('￥200~500', { exact: true }).click()
    await popup.getByText('4星', { exact: true }).click()
    await phone.shot('hotel-filter')
    await popup.getByText('完成', { exact: true }).click()
    await expect
      .poll(() => top(phone).locator('input[placeholder="酒店价格/星级"]').inputValue())
      .toBe('￥200~500，4星')

    await top(phone).getByText('开始搜索', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelList')
    await top(phone).locator('.hotel-card').first().waitFor()
    await top(phone).locator('.hotel-list-page__tab').first().click()
    // Opening the list asks the same path too, so the body must also hold priority=2 to single out
    // the request made by the new sort order.
    const sorted = page.waitForRequest(
      (r) => r.url().endsWith('/hotel/getnearbyhotel') && (r.postData() ?? '').includes('priority=2'),
    )
    await top(phone).getByText('低价优先', { exact: true }).click()
    const first = new URLSearchParams((await sorted).postData() ?? '')
    // The choices of the earlier pages meet here: 上海市 goes out as cityCode 310100, 4星 as starType
    // 3, and ￥200~500 as two separate bounds. Form values are strings, so the numbers are quoted.
    expect(Object.fromEntries(first)).toMatchObject({
      cityCode: '310100',
      starType: '3',
      startAdvanceRate: '200',
      endAdvanceRate: '500',
      startEndOfDay: dayFromToday(2),
      endEndOfDay: dayFromToday(4),
      pageIndex: '1',
    })
    await expect.poll(() => top(phone).locator('.hotel-card').count()).toBe(20)

    const second = page.waitForRequest(
      (r) => r.url().endsWith('/hotel/getnearbyhotel') && (r.postData() ?? '').includes('pageIndex=2'),
    )
    await top(phone).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await second
    await expect.poll(() => top(phone).locator('.hotel-card').count()).toBeGreaterThan(20)
    // Cards off screen are not drawn: read their text rather than what is painted.
    const prices = await top(phone)
      .locator('.hotel-card__price b')
      .evaluateAll((els) => els.map((el) => Number(el.textContent)))
    // sort works in place, so a copy is sorted and compared with the drawn order. The comparator
    // makes it numeric; by default 1000 would come before 200.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    await phone.shot('hotel-list')

    // nth counts from 0, so this is the 22nd card, beyond the 20 of the first page: a hotel from a
    // later page must open too.
    await top(phone).locator('.hotel-card').nth(21).click()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    expect(page.url()).toMatch(/#\/pages2\/hotelPages\/hotelDetails\?id=H\d+$/)
    expect(phone.errors).toEqual([])
  })
})
