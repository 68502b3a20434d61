/*
 * Drives the hotel pages through one continuous session: search and details, a booking paid by
 * card, then a second booking that is cancelled unpaid. The tests depend on their order, because
 * each starts on the page the previous one left open, and hotelName and firstOrder carry values
 * from one to the next. Steps are checked on three sides: what the top page shows, the form body
 * the app posts, and the order status held in the server's own state. The small helpers read those
 * bodies, measure the form layout and repeat the booking steps two tests need.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { onTop, phoneForSuite, signedInAtWestLake, top, type Phone } from './phone'
import { DEMO } from '../server/db'
import { hotelState } from '../server/ops/hotelOrders'

/**
 * Accepts anything with a url(), so one matcher serves both waitForRequest and waitForResponse. It
 * compares the end of the whole URL, so a call with a query string after the path would not match.
 */
const isCall = (path: string) => (r: { url(): string }) => r.url().endsWith(path)
/**
 * Reads a form-encoded body. Every value comes out as a string, which is why the expectations
 * below say '1' and 'true' rather than 1 and true. A request with no body gives an empty object,
 * and a repeated key keeps its last value.
 */
const bodyOf = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

/** A day `n` days from today as the stay picker names it. */
function dayFromToday(n: number): string {
  const d = new Date()
  // setDate carries past the end of the month: on the 30th of a 31-day month, n = 3 sets day 33,
  // which becomes the 2nd of the next month. The parts are then read in local time, so the result
  // is the local calendar day and not the UTC one.
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Both days are fixed once when the module loads, so the picker, the room query and the order body
 * are compared with the same values. Days 3 and 5 are two nights apart, which the pages must show
 * as 共2晚.
 */
const CHECK_IN = dayFromToday(3)
const CHECK_OUT = dayFromToday(5)
/**
 * The keys are the field names the app posts, so the object can be spread straight into the
 * expected body of the add-traveller call. Renaming one breaks that comparison.
 */
const GUEST = { name: '王小明', phone: '13912345678', idCard: '110101199003071234' }

/** Whether the entry with this placeholder stands on its label's line, not wrapped under it. */
async function besideItsLabel(phone: Phone, label: string, placeholder: string): Promise<boolean> {
  // The label picks the row and the placeholder the input inside it. Each locator has to match a
  // single element, since boundingBox rejects when several match.
  const field = top(phone).locator('.van-field', { hasText: label })
  const l = await field.locator('.van-field__label').boundingBox()
  const e = await field.getByPlaceholder(placeholder).boundingBox()
  // A box is null when its element is not visible, which counts as not being beside the label.
  if (!l || !e) return false
  const middle = e.y + e.height / 2
  // The entry's vertical middle must fall within the label's height, and its left edge must be at
  // or past the label's right edge. With a label at y 100 and 24 high, an entry at y 98 and 28
  // high has its middle at 112 and passes; wrapped to y 126, its middle is 140 and it fails.
  return middle > l.y && middle < l.y + l.height && e.x >= l.x + l.width
}

/** Waits out the loading indicator, so a screenshot shows the page rather than the mask. */
async function settledShot(phone: Phone, name: string): Promise<void> {
  // Waiting for hidden also succeeds when no such element exists, so a page that shows no
  // indicator goes straight on to the screenshot.
  await phone.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await phone.shot(name)
}

/** On the details page: opens the first room type and books its plan with two rooms left. */
async function bookPlanWithTwoLeft(phone: Phone): Promise<void> {
  const room = top(phone).locator('.hotel-room').first()
  // This click toggles the room's plans, so the room must be closed on entry. The first test
  // closes it again after its sold-out check for that reason.
  await room.locator('.hotel-room__main').click()
  const plans = room.locator('.hotel-plan')
  await expect.poll(() => plans.count()).toBe(3)
  // Index 1 is the second plan of the first room, the one the created order later names with an id
  // ending in R1-P2. Waiting for its stock text confirms the right plan before it is booked.
  await plans.nth(1).getByText('仅剩2间').waitFor()
  await plans.nth(1).getByText('预定', { exact: true }).click()
  await onTop(phone, 'pages2/hotelPages/hotelReserve')
  // The price shows once the room detail and the quote have both come.
  await expect.poll(() => top(phone).locator('.hotel-reserve__total').innerText()).toMatch(/^￥\d/)
}

describe('hotel booking', () => {
  let hotelName = ''
  let firstOrder = ''
  const phone = phoneForSuite(signedInAtWestLake(DEMO.authorised))

  it('finds a hotel in another city for a stay and opens its rooms', async () => {
    const { page } = phone
    await top(phone).getByText('酒店预订', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await expect.poll(() => top(phone).locator('.hotel-home__city').innerText()).toBe('杭州市')
    await top(phone).locator('.hotel-home__city').click()
    await onTop(phone, 'pages2/hotelPages/select/selectLocation')
    await top(phone).getByText('上海市', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await top(phone).locator('.hotel-home__stay').click()
    await onTop(phone, 'pages2/hotelPages/select/selectDate')
    // Days are found by their data-day attribute, which has the same year-month-day form that
    // dayFromToday builds.
    await top(phone).locator(`[data-day="${CHECK_IN}"]`).click()
    await top(phone).locator(`[data-day="${CHECK_OUT}"]`).click()
    await top(phone).getByText('确定', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelPages')
    await expect.poll(() => top(phone).locator('.hotel-home__nights').innerText()).toBe('共2晚')

    await top(phone).getByText('开始搜索', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelList')
    const card = top(phone).locator('.hotel-card').first()
    await card.waitFor()
    // Kept for the later tests, which recognise the hotel by this name in the reservation title,
    // the order list and the details.
    hotelName = (await card.locator('.hotel-card__name').innerText()).trim()
    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss a request already sent.
    const rooms = page.waitForRequest(isCall('/hotel/gethotelroomtypelistvo'))
    await card.click()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    expect(bodyOf(await rooms)).toMatchObject({ startEndOfDay: CHECK_IN, endEndOfDay: CHECK_OUT })
    await expect.poll(() => top(phone).locator('.hotel-det__name').innerText()).toBe(hotelName)
    await expect.poll(() => top(phone).locator('.hotel-det__nights').innerText()).toBe('共2晚')
    await expect.poll(() => top(phone).locator('.hotel-room').count()).toBe(3)
    await settledShot(phone, 'hotel-details')

    // The plan with no room left is not booked.
    const room = top(phone).locator('.hotel-room').first()
    // Opens the first room to reach its sold-out plan, which stands first in the list.
    await room.locator('.hotel-room__main').click()
    const soldOut = room.locator('.hotel-plan').first()
    await soldOut.getByText('仅剩0间').waitFor()
    await soldOut.getByText('预定', { exact: true }).click()
    await page.getByText('库存不足').waitFor()
    // Closes the room again, so the next test's opening click does not close it instead.
    await room.locator('.hotel-room__main').click()
    await expect.poll(() => room.locator('.hotel-plan').count()).toBe(0)
    // Looks through every page in the document and not just the top one, so a reservation page
    // opened underneath would be caught too.
    expect(await page.locator('.kit-page[data-route="pages2/hotelPages/hotelReserve"]').count()).toBe(0)

    // The booking notes open under their own title, not its encoded form.
    const notes = top(phone).locator('.hotel-det__card', { hasText: '订房须知' })
    // The card's text is kept to be compared with the notes page. Only its first eight characters
    // are used there, so the two may differ further on.
    const policy = (await notes.locator('.hotel-det__text').innerText()).trim()
    await notes.locator('.hotel-det__all').click()
    await onTop(phone, 'pages2/hotelPages/hotelInform')
    expect(await top(phone).locator('.my-nav-bar__title').innerText()).toBe('订房须知')
    await top(phone).getByText('预订须知', { exact: true }).waitFor()
    await expect
      .poll(() => top(phone).locator('.hotel-inform__card p').first().innerText())
      .toContain(policy.slice(0, 8))
    // Returns to the details page, where the next test begins booking.
    await page.goBack()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    expect(phone.errors).toEqual([])
  })

  it('reserves with a new traveller and pays by card with the SMS code', async () => {
    const { page } = phone
    await bookPlanWithTwoLeft(phone)
    expect(await top(phone).locator('.my-nav-bar__title').innerText()).toBe(hotelName)
    expect(await top(phone).locator('.hotel-reserve__stay').innerText()).toContain('共 2 晚')

    await top(phone).getByRole('button', { name: '选择入住人' }).click()
    await onTop(phone, 'pages2/hotelPages/select/selectPassenger')
    await top(phone).getByText('新增旅客', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/select/createPassenger')
    // A locator is resolved anew at each use, so this one reads the button's current class both
    // before and after the last field is filled.
    const save = top(phone).getByText('确认保存', { exact: true })
    expect(await besideItsLabel(phone, '证件信息', '请填写证件号码')).toBe(true)
    await top(phone).getByPlaceholder('请填写入住姓名(与有效证件一致').fill(GUEST.name)
    await top(phone).getByPlaceholder('请填写手机号码').fill(GUEST.phone)
    // With the name and phone filled but no document number, the button must still be inactive.
    // The word boundaries keep a class such as "button" from counting as "on".
    expect(await save.getAttribute('class')).not.toMatch(/\bon\b/)
    await top(phone).getByPlaceholder('请填写证件号码').fill(GUEST.idCard)
    await expect.poll(() => save.getAttribute('class')).toMatch(/\bon\b/)
    const added = page.waitForRequest(isCall('/hotel/useridcard/adduseridcard'))
    await save.click()
    expect(bodyOf(await added)).toMatchObject({ ...GUEST, idCardType: '0' })
    await page.getByText('成功', { exact: true }).waitFor()
    await onTop(phone, 'pages2/hotelPages/select/selectPassenger')
    const guest = top(phone).locator('.passengers__card', { hasText: GUEST.name })
    // The list shows the phone as its first three and last three digits, and the document number
    // as its first three and last one.
    await guest.getByText('139 **** 678').waitFor()
    await guest.getByText('110************4').waitFor()
    // textContent includes hidden text as well, so the full number must not be anywhere in the
    // page's text, even out of sight.
    expect(await top(phone).textContent()).not.toContain(GUEST.idCard)
    await guest.click()
    await settledShot(phone, 'hotel-travellers')
    await top(phone).getByText('确定', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelReserve')
    // Choosing the traveller fills the form with the complete values, although the list showed
    // them masked.
    await expect.poll(() => top(phone).getByPlaceholder('请输入住客姓名').inputValue()).toBe(GUEST.name)
    expect(await top(phone).getByPlaceholder('请输入联系电话').inputValue()).toBe(GUEST.phone)
    expect(await top(phone).getByPlaceholder('请填写证件号码').inputValue()).toBe(GUEST.idCard)
    for (const [label, placeholder] of [
      ['住客姓名', '请输入住客姓名'],
      ['联系电话', '请输入联系电话'],
      ['证件信息', '请填写证件号码'],
    ])
      expect(await besideItsLabel(phone, label, placeholder), label).toBe(true)
    await settledShot(phone, 'hotel-reserve')

    const created = page.waitForRequest(isCall('/hotel/orders/createorders'))
    await top(phone).getByText('立即支付', { exact: true }).click()
    const order = bodyOf(await created)
    // toEqual makes this the exact body: an extra or missing field fails. The dates lose their
    // hyphens here, unlike in the room query, which sends them with hyphens.
    expect(order).toEqual({
      hotelId: expect.stringMatching(/-R1-P2$/),
      idCardType: '0',
      idCard: GUEST.idCard,
      name: GUEST.name,
      phone: GUEST.phone,
      quantity: '1',
      immediate: '1',
      fdate: CHECK_IN.replace(/-/g, ''),
      tdate: CHECK_OUT.replace(/-/g, ''),
      remark: '',
    })
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('选择支付方式').waitFor()
    await settledShot(phone, 'hotel-pay-sheet')
    const paid = page.waitForRequest(isCall('/wxpay/hotel/confirmpay'))
    await sheet.getByText('确定', { exact: true }).click()
    const pay = bodyOf(await paid)
    // No payment method was picked in the sheet, so this also pins the card as the preselected
    // one: exactly one flag is 'true', and a card id goes with it.
    expect(pay).toMatchObject({
      isSCardPay: 'true',
      isSWXPay: 'false',
      isSBalancePay: 'false',
      isBCardPay: 'false',
      isBWXPay: 'false',
      isSAliPay: 'false',
      isBAliPay: 'false',
      cardId: expect.stringMatching(/.+/),
      password: '',
    })
    firstOrder = pay.orderIds
    // Asking to pay is not yet paying: the server still holds the order at '0' until the SMS code
    // is confirmed, and at '1' after that.
    expect(hotelState(phone.server.db).orders.find((o) => o.orderId === firstOrder)?.status).toBe('0')

    const sms = page.getByRole('dialog', { name: '支付验证码' })
    await sms.waitFor()
    // Submitting without a code first must bring up the prompt to enter it and leave the dialog
    // open for the real code.
    await sms.getByText('确定支付', { exact: true }).click()
    await page.getByText('请输入支付验证码', { exact: true }).last().waitFor()
    await sms.getByPlaceholder('请输入支付验证码').fill(DEMO.smsCode)
    await settledShot(phone, 'hotel-pay-sms')
    // Listens only after the empty attempt; the body check below then confirms that the answer
    // belongs to the submission with the code.
    const confirmed = page.waitForResponse(isCall('/wxpay/online/confirmbindcardpay'))
    await sms.getByText('确定支付', { exact: true }).click()
    const answer = await confirmed
    expect(bodyOf(answer.request())).toMatchObject({ type: '1', vercode: DEMO.smsCode })
    expect(await answer.json()).toMatchObject({ code: 200 })

    // The reservation gives way to the paid order's detail.
    await page.waitForURL(new RegExp(`hotelOrderDet\\?orderId=${firstOrder}$`), { timeout: 15000 })
    await onTop(phone, 'pages2/hotelPages/order/hotelOrderDet')
    await expect.poll(() => top(phone).locator('.hod-status').innerText()).toBe('预订成功')
    await top(phone).getByText('恭喜您，预订酒店成功啦！').waitFor()
    expect(await top(phone).locator('.hod-label').innerText()).toBe('已支付')
    await top(phone).getByText(GUEST.name, { exact: true }).waitFor()
    // The hotel in Shanghai, seen from West Lake: its distance before the city.
    await expect.poll(() => top(phone).locator('.hod-place').innerText()).toMatch(/^\d+(\.\d)?km\s*上海市$/)
    // The reservation page must have left the page stack, so going back from the paid order leads
    // to the hotel details, as the next test relies on.
    expect(await page.locator('.kit-page[data-route="pages2/hotelPages/hotelReserve"]').count()).toBe(0)
    await settledShot(phone, 'hotel-order-paid')
    expect(hotelState(phone.server.db).orders.find((o) => o.orderId === firstOrder)?.status).toBe('1')
    expect(phone.errors).toEqual([])
  })

  it('books again, leaves the second order unpaid and cancels it from its detail', async () => {
    const { page } = phone
    // Back through the details and the list to the hotel home, whose tab bar opens the orders.
    for (const route of ['hotelDetails', 'hotelList', 'hotelPages']) {
      // Each step waits for its page to be on top before going back again, so the three moves
      // cannot run into each other.
      await page.goBack()
      await onTop(phone, `pages2/hotelPages/${route}`)
    }
    await top(phone).locator('.hotel-tab').getByText('订单', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/order/hotelOrder')
    const paid = top(phone).locator('.ho-card').first()
    await paid.getByText(firstOrder).waitFor()
    expect(await paid.locator('.ho-status').innerText()).toBe('预订成功')
    expect(await paid.textContent()).toContain(hotelName)
    // Newest first, and none placed later than now (the list shows China's time).
    const placed = await top(phone)
      .locator('.ho-time')
      .evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/^下单时间：/, '')))
    // Shifts the clock by eight hours and prints it as UTC, which gives China's time on a machine
    // in any zone, plus a minute of slack: 10:00:00 UTC becomes 18:01:00. The result has the
    // list's own format, so comparing strings compares times.
    const now = new Date(Date.now() + 8 * 3600000 + 60000).toISOString().slice(0, 19).replace('T', ' ')
    // At least two orders are needed, or the order check below would prove nothing.
    expect(placed.length).toBeGreaterThan(1)
    expect(placed).toEqual([...placed].sort().reverse())
    expect(placed.every((t) => t <= now)).toBe(true)
    await settledShot(phone, 'hotel-orders')
    // On a narrow phone the amount paid stays on one line with its label.
    await page.setViewportSize({ width: 320, height: 640 })
    // Counts the distinct tops of the content's rectangles, rounded to whole pixels. Text on one
    // line gives a single top; if the amount wrapped, a second top would make the size 2.
    const paidLines = await paid.locator('.ho-paid').evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    // The usual size is restored before the assertion, and the remaining steps run at it.
    await page.setViewportSize({ width: 375, height: 812 })
    expect(paidLines).toBe(1)

    await paid.getByText('再次预订', { exact: true }).click()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    await expect.poll(() => top(phone).locator('.hotel-det__name').innerText()).toBe(hotelName)
    await bookPlanWithTwoLeft(phone)
    // This guest is typed straight into the form, the other way in besides choosing a saved
    // traveller.
    await top(phone).getByPlaceholder('请输入住客姓名').fill('赵敏')
    await top(phone).getByPlaceholder('请输入联系电话').fill('13700001111')
    await top(phone).getByPlaceholder('请填写证件号码').fill('E12345678')
    const created = page.waitForResponse(isCall('/hotel/orders/createorders'))
    await top(phone).getByText('立即支付', { exact: true }).click()
    // The order number is read from the server's answer, since this booking never reaches the
    // payment request that supplied the first one.
    const secondOrder = String((await (await created).json()).data)
    expect(secondOrder).not.toBe(firstOrder)
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('选择支付方式').waitFor()
    // Closed unpaid: the page stays and nothing is paid.
    await sheet.locator('.van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })
    await onTop(phone, 'pages2/hotelPages/hotelReserve')

    // The details were opened from the order list this time, so two steps back lead there and not
    // to the search results.
    await page.goBack()
    await onTop(phone, 'pages2/hotelPages/hotelDetails')
    await page.goBack()
    await onTop(phone, 'pages2/hotelPages/order/hotelOrder')
    const unpaid = top(phone).locator('.ho-card', { hasText: secondOrder })
    await unpaid.waitFor()
    expect(await unpaid.locator('.ho-status').innerText()).toBe('待支付')
    await unpaid.locator('.ho-name').click()
    await onTop(phone, 'pages2/hotelPages/order/hotelOrderDet')
    await expect.poll(() => top(phone).locator('.hod-status').innerText()).toBe('待支付')
    expect(await top(phone).locator('.hod-label').innerText()).toBe('未支付')
    await top(phone).getByText('赵敏', { exact: true }).waitFor()

    await top(phone).getByText('取消订单', { exact: true }).click()
    const dialog = top(phone).locator('.hotel-modal')
    await dialog.getByText('您确认要取消该酒店订单吗？').waitFor()
    await settledShot(phone, 'hotel-order-cancel')
    const cancelled = page.waitForResponse(isCall('/hotel/orders/usercancelorder'))
    // The same dialog serves twice: this press sends the cancellation, and the next one, after the
    // success text, closes it.
    await dialog.getByText('确认', { exact: true }).click()
    const answer = await cancelled
    expect(bodyOf(answer.request())).toEqual({ orderId: secondOrder })
    expect(await answer.json()).toMatchObject({ code: 200 })
    await dialog.getByText('取消成功').waitFor()
    await dialog.getByText('确认', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => top(phone).locator('.hod-status').innerText()).toBe('已取消')
    expect(await top(phone).locator('.hod-label').innerText()).toBe('已取消')
    expect(await top(phone).getByText('去支付', { exact: true }).count()).toBe(0)
    await settledShot(phone, 'hotel-order-cancelled')
    const orders = hotelState(phone.server.db).orders
    expect(orders.find((o) => o.orderId === secondOrder)?.status).toBe('2')
    // Cancelling the second order must leave the paid one as it was.
    expect(orders.find((o) => o.orderId === firstOrder)?.status).toBe('1')
    expect(phone.errors).toEqual([])
  })
})
