/*
 * Follows one completed stay from the order list through its evaluation form and on to the hotel's
 * public evaluations. The hotel name read on the form identifies the stay afterwards, and the
 * submitted text identifies the evaluation at the end. An empty submission is tried first, so both
 * the refusal and the success are covered.
 */
import { describe, expect, it } from 'vitest'
import { onTop, phoneForSuite, signedInAtWestLake, top } from './phone'

describe('hotel evaluation', () => {
  const phone = phoneForSuite(signedInAtWestLake())

  it("evaluates a completed stay from the order list and finds it among the hotel's evaluations", async () => {
    const { page } = phone
    await top(phone).getByText('酒店预订', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await top(phone).locator('.hotel-tab').getByText('订单', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/order/hotelOrder')
    await top(phone).locator('.hotel-order__tab', { hasText: '评价' }).click()
    const card = top(phone).locator('.ho-card').first()
    await card.getByText('去评价', { exact: true }).click()

    await onTop(phone, 'pages2/hotelPages/order/orderEvaluation')
    const box = top(phone).locator('.order-eval__name')
    // The name arrives after the page opens. Reading it too early would give an empty string, and
    // the later filter by name would then match any card.
    await expect.poll(() => box.innerText()).not.toBe('')
    const hotelName = await box.innerText()
    await top(phone).getByText('确定', { exact: true }).click()
    await page.getByText('请输入评论', { exact: true }).waitFor()
    await top(phone).locator('textarea').fill('房间安静整洁，前台服务很周到。')
    // The sentence has 15 characters, its two punctuation marks included, against a limit of 150.
    await expect.poll(() => top(phone).locator('.van-field__word-limit').innerText()).toBe('15/150')
    await phone.shot('hotel-evaluation-form')
    await top(phone).getByText('确定', { exact: true }).click()
    await page.getByText('评论成功', { exact: true }).waitFor()

    // Back on the list, which reloads: the stay is evaluated and no longer waits for it.
    await onTop(phone, 'pages2/hotelPages/order/hotelOrder')
    // Zero cards means the stay just evaluated was the only one waiting under this tab.
    await expect.poll(() => top(phone).locator('.ho-card').count()).toBe(0)
    await top(phone).locator('.hotel-order__tab', { hasText: '全部订单' }).click()
    // Both texts must be in the same card. Several orders may share the hotel, hence first()
    // below.
    const evaluated = top(phone).locator('.ho-card', { hasText: hotelName }).filter({ hasText: '已评价' })
    await evaluated.first().waitFor()
    await evaluated.first().getByText('再次预订', { exact: true }).click()

    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    await top(phone).locator('.hotel-det__eval').first().waitFor()
    // The details page has more than one link of this class, and the last one leads to the
    // evaluations. The wait above makes sure that section is drawn before last() is resolved.
    await top(phone).locator('.hotel-det__all').last().click()
    await onTop(phone, 'pages2/hotelPages/hotelEvaluation')
    // The new evaluation has to head the list, not merely be in it.
    await expect
      .poll(() => top(phone).locator('.hotel-eval__content').first().innerText())
      .toBe('房间安静整洁，前台服务很周到。')
    await phone.shot('hotel-evaluation-list')
    expect(phone.errors).toEqual([])
  })
})
