/*
 * Takes one order line through a return: application with attachments, merchant approval,
 * shipment, tracking and withdrawal, then checks the layout of a return that was already agreed.
 * The shopper's side goes through the browser, while the merchant's approval is made directly on
 * the server's database, which the test process shares. The first three tests form a chain on one
 * phone, each starting where the last one stopped; the fourth opens its own record by address.
 */
import { describe, expect, it } from 'vitest'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'
import { allRefunds, merchantAct } from '../server/ops/aftersales'

const OIL = '西班牙特级初榨橄榄油'

/**
 * Adds one attachment to the open application form and returns once the server has answered the
 * upload with code 200. Both waits are set up before the action that triggers them, so neither a
 * quick chooser nor a quick response can slip past.
 */
async function attach(phone: Phone, name: string, mimeType: string): Promise<void> {
  const chooser = phone.page.waitForEvent('filechooser')
  await top(phone).locator('.apply__add').click()
  const picked = await chooser
  const uploaded = phone.page.waitForResponse((r) => r.url().endsWith('/user/uploadfile'))
  // The content is 4096 bytes of the value 7, not a real picture or video; name and MIME type
  // alone tell the two kinds apart.
  await picked.setFiles({ name, mimeType, buffer: Buffer.alloc(4096, 7) })
  expect(await (await uploaded).json()).toMatchObject({ code: 200 })
}

describe('after-sales: return and refund from an order line to its closing', () => {
  const phone = phoneForSuite(async (phone) => {
    await signInByPassword(phone)
    await memberPage(phone)
  })

  it('files a return with a picture and a video from a shipped line and sees it await review', async () => {
    await top(phone).getByText('待收货', { exact: true }).click()
    await onRoute(phone, 'pages1/order/orderList')
    await top(phone).locator('.order-card', { hasText: OIL }).locator('.order-card__line').first().click()
    await onRoute(phone, 'pages1/order/orderDet')
    const line = top(phone).locator('.detail-goods__line', { hasText: OIL })
    await line.getByText('退款', { exact: true }).click()
    await onRoute(phone, 'pages1/returnsrefunds/returnsrefunds')
    await top(phone).getByText(OIL).waitFor()
    await attach(phone, 'broken.png', 'image/png')
    await attach(phone, 'leak.mp4', 'video/mp4')
    // Thumbnails may appear after the upload response, so the count is polled until both are
    // there.
    await expect.poll(() => top(phone).locator('.apply__thumb').count()).toBe(2)
    await top(phone).locator('.apply__tap').click()
    await phone.page.getByPlaceholder('请输入退款原因...').fill('瓶身有裂纹，运输途中漏油')
    await phone.page.locator('.reason-sheet').getByText('确认', { exact: true }).click()
    await phone.shot('aftersales-return-application')
    await top(phone).getByText('提交', { exact: true }).click()
    await onRoute(phone, 'pages1/returnsrefundsdetails/returnsrefundsdetails')
    await top(phone).locator('.rr-status__title', { hasText: '待商家审核' }).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('after the review passes, enters the tracking number and carrier and follows the parcel', async () => {
    // Takes the last refund in the list as the return filed by the test before.
    const id = allRefunds(phone.server.db).at(-1)!.refundId
    // `null` stands for success here; any other result fails the test before the browser looks for
    // the new state.
    expect(merchantAct(phone.server.db, id, 'pass')).toBeNull()
    // The page reloads its record only after a saved shipment: open it again.
    await phone.page.goBack()
    await onRoute(phone, 'pages1/order/orderDet')
    // The order page was open before the return was filed, so it is loaded afresh before its line
    // is expected to read `退款中`.
    await phone.page.reload()
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone)
      .locator('.detail-goods__line', { hasText: OIL })
      .getByText('退款中', { exact: true })
      .click()
    await onRoute(phone, 'pages1/returnsrefundsdetails/returnsrefundsdetails')
    await top(phone).locator('.rr-status__title', { hasText: '商家审核通过' }).waitFor()
    await top(phone).getByText('填写运单号', { exact: true }).click()
    // Types key by key, so the field gets the key events of real typing, which `fill` doesn't
    // send.
    await phone.page.getByPlaceholder('请填写物流单号').pressSequentially('SF1402277781')
    await phone.page.locator('.rr-ship__row[role="button"]').click()
    // The carriers must be in the picker before it is confirmed. No option is tapped, so the
    // confirm takes the one the picker opens on.
    await phone.page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).waitFor()
    await phone.page.locator('.van-picker__confirm').click()
    await phone.shot('aftersales-shipment')
    await phone.page.locator('.rr-ship').getByText('确定', { exact: true }).click()
    await top(phone).locator('.rr-status__title', { hasText: '待商家收货' }).waitFor()
    await top(phone).locator('.rr-track__status', { hasText: '已揽收' }).waitFor()
    await top(phone).getByText('物流进度').click()
    await onRoute(phone, 'pages1/logisticsschedule/logisticsschedule')
    await top(phone).getByText('SF1402277781').waitFor()
    await phone.shot('aftersales-tracking')
    await phone.page.goBack()
    await onRoute(phone, 'pages1/returnsrefundsdetails/returnsrefundsdetails')
    expect(phone.errors).toEqual([])
  })

  it('revokes and lands on the list, which the member page also opens', async () => {
    await top(phone).locator('.apply__buttons').getByText('撤销退款', { exact: true }).click()
    await phone.page.getByText('确定撤销', { exact: true }).click()
    await onRoute(phone, 'pages1/Aftermarket/Aftermarket')
    const row = top(phone).locator('.after__row', { hasText: OIL }).first()
    // `toBe` compares the whole text, so the status must read exactly `退款关闭`, with nothing around
    // it.
    await expect.poll(() => row.locator('.after__status').textContent()).toBe('退款关闭')
    await phone.shot('aftersales-list')
    await phone.page.goBack()
    await onRoute(phone, 'pages1/order/orderDet')
    await phone.page.locator('.my-tabbar').count()
    await phone.page.goto(`${phone.base}/#/pages/home/user`)
    await onRoute(phone, 'pages/home/user')
    await top(phone).getByText('售后', { exact: true }).click()
    await onRoute(phone, 'pages1/Aftermarket/Aftermarket')
    await top(phone).locator('.after__row', { hasText: OIL }).first().waitFor()
    expect(phone.errors).toEqual([])
  })

  it("shows each refund step's time of an agreed return clear of the step's dot and line", async () => {
    // Looks for a refund that already has the agreed state rather than making one; with no match,
    // reading `refundId` below throws.
    const agreed = allRefunds(phone.server.db).find(
      (r) => r.type === 2 && r.status === 3 && r.isSuccess === 1,
    )!
    await phone.page.goto(
      `${phone.base}/#/pages1/returnsrefundsdetails/returnsrefundsdetails?id=${agreed.refundId}`,
    )
    await onRoute(phone, 'pages1/returnsrefundsdetails/returnsrefundsdetails')
    const steps = top(phone).locator('.rr-progress .van-step')
    await expect.poll(() => steps.count()).toBe(3)
    // The narrower width is measured as well, since less room per step could wrap the time onto
    // more lines and push it down.
    for (const width of [375, 320]) {
      await phone.page.setViewportSize({ width, height: 812 })
      for (let i = 0; i < 3; i++) {
        const time = await steps.nth(i).locator('.rr-progress__time').boundingBox()
        const dot = await steps.nth(i).locator('.van-step__circle-container').boundingBox()
        const line = await steps.nth(i).locator('.van-step__line').boundingBox()
        // The lower edge of the time may touch the top of the dot but not pass it: a time at y 100
        // that is 16 high ends at 116, so a dot at 116 passes and one at 115 fails. The line is
        // held to the same limit.
        expect(time!.y + time!.height, `step ${i + 1} at ${width}px`).toBeLessThanOrEqual(dot!.y)
        expect(time!.y + time!.height, `step ${i + 1} at ${width}px`).toBeLessThanOrEqual(line!.y)
      }
    }
    // The phone is shared by the suite, so its usual width is put back.
    await phone.page.setViewportSize({ width: 375, height: 812 })
    expect(phone.errors).toEqual([])
  })
})
