/*
 * Pays phone and electricity bills through the screens a user would tap, from the form over the
 * confirm dialog, card sheet and payment pop-up to the record's details. The three suites cover a
 * payment that is completed, one left at the pop-up, and two recharges with a change of region
 * between them. Each suite has its own phone, and the steps of a test build on the form state left
 * by the steps before. The last suite also listens to the requests, so that what was sent can be
 * compared with what the screen showed.
 */
import { describe, expect, it } from 'vitest'
import { onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'
import { DEMO } from '../server/db'

describe('living payments: a phone-bill recharge by card', () => {
  const phone = phoneForSuite(signInByPassword)

  it('recharges 200 yuan, confirms with the SMS code and finds the record', async () => {
    const { page } = phone
    await top(phone).getByText('生活缴费', { exact: true }).first().click()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByPlaceholder('请输入手机号码').click()
    // The number is entered through the app's own key pad, one key per digit, and the OK key
    // closes the entry before the form is used further.
    for (const d of '13912345678') {
      await page.locator('.keybox__key').getByText(d, { exact: true }).click()
    }
    await page.locator('.keybox__key--ok').click()
    await top(phone).getByText('200元', { exact: true }).click()
    await top(phone).getByText('已读并同意').click()
    await phone.shot('recharge-form')
    await top(phone).getByText('立即充值', { exact: true }).click()
    await page.locator('.refill__dialog').getByText('确认', { exact: true }).click()
    await page.locator('.pay-sheet').getByText('确定', { exact: true }).click()
    await page.locator('.refill__pay').getByText('确认支付', { exact: true }).click()
    await page.getByPlaceholder('请输入支付验证码').fill(DEMO.smsCode)
    await page.getByText('确定支付', { exact: true }).click()
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    // The same record is read twice in this test: still waiting to be processed straight after the
    // payment, and succeeded when it is opened again from the list of records.
    await top(phone).getByText('交易待处理', { exact: true }).waitFor()
    // On a narrow phone the order number and its copy mark stay on the line of their label.
    await page.setViewportSize({ width: 320, height: 640 })
    const orderRow = top(phone).locator('.van-cell', { hasText: '订单编号' })
    const label = await orderRow.locator('.van-cell__title').boundingBox()
    const value = await orderRow.locator('.van-cell__value').boundingBox()
    // The usual width comes back before the check, but both boxes were measured at 320 px, so the
    // comparison still speaks of the narrow screen.
    await page.setViewportSize({ width: 375, height: 812 })
    // A value that wrapped to a second line would be about twice as high as its one-line label.
    // The 2 px allow for small differences between the two cells.
    expect(value!.height).toBeLessThanOrEqual(label!.height + 2)
    await phone.shot('recharge-details')
    await page.goBack()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByText('缴费记录', { exact: true }).click()
    await onRoute(phone, 'pages1/livingpayment/paymentrecords')
    await top(phone).locator('.payrec__row').first().click()
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    await top(phone).getByText('充值成功', { exact: true }).first().waitFor()
    // This comes after the wait for the success text, because a page that had not loaded yet would
    // also lack the pending text.
    expect(await top(phone).textContent()).not.toContain('交易待处理')
    expect(phone.errors).toEqual([])
  })
})

describe('living payments: an electricity recharge left before paying', () => {
  const phone = phoneForSuite(signInByPassword)

  it('picks the region and account, closes the pop-up and lands on the unpaid record', async () => {
    const { page } = phone
    await top(phone).getByText('生活缴费', { exact: true }).first().click()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByText('电费充值', { exact: true }).click()
    await top(phone).getByText('请选择地区').click()
    await page.locator('.van-picker__confirm').click()
    await top(phone).locator('.refill__region').getByText('北京市').waitFor()
    await top(phone).getByPlaceholder('请输入13位户号').click()
    for (const d of '3300112233') {
      await page.locator('.keybox__key').getByText(d, { exact: true }).click()
    }
    await page.locator('.keybox__key--ok').click()
    await top(phone).getByText('300元', { exact: true }).click()
    await top(phone).getByText('已读并同意').click()
    await top(phone).getByText('立即充值', { exact: true }).click()
    const dialog = page.locator('.refill__dialog')
    await dialog.getByText('3300112233', { exact: true }).waitFor()
    // White space is stripped because the sentence may be broken up by the dialog's layout. The
    // name 北京市 stands twice since the province and the city are both called that.
    expect((await dialog.textContent())?.replace(/\s/g, '')).toContain(
      '确认给北京市北京市户号为3300112233的用户充值电费300元吗？',
    )
    await dialog.getByText('确认', { exact: true }).click()
    await page.locator('.pay-sheet').getByText('确定', { exact: true }).click()
    await page.locator('.refill__pay').getByText('确认支付', { exact: true }).waitFor()
    // The sheet and the loading toast must both be gone before the screenshot and the tap on the
    // close icon, or they could still lie over the pop-up.
    await page.locator('.pay-sheet').waitFor({ state: 'hidden' })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phone.shot('recharge-power-popup')
    // Closing the pop-up does not return to the form: the record already exists at this point, so
    // the app goes on to its details, where it is shown as unpaid.
    await page.locator('.refill__pay .van-popup__close-icon').click()
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    const details = top(phone)
    await details.getByText('待支付', { exact: true }).waitFor()
    for (const t of ['国家电网有限公司', '地址信息', '北京市北京市', '电表号', '3300112233'])
      expect(await details.textContent()).toContain(t)
    expect(await details.textContent()).not.toContain('交易待处理')
    expect(phone.errors).toEqual([])
  })
})

describe('living payments: two electricity recharges with a region change between', () => {
  /** The region of every electricity record the app asked for, as sent. */
  const sentRegions: Array<[string | null, string | null]> = []
  const phone = phoneForSuite(async (phone) => {
    // The listener is attached before the sign-in, so it is in place for the whole suite, and
    // `sentRegions` grows in the order the requests leave.
    phone.page.on('request', (request) => {
      if (new URL(request.url()).pathname !== '/recharge/createelectricrechargerecord') return
      // A field missing from the body is read as null, which is why the pairs allow null; such a
      // pair would fail the final comparison.
      const fields = new URLSearchParams(request.postData() ?? '')
      sentRegions.push([fields.get('province'), fields.get('city')])
    })
    await signInByPassword(phone)
  })

  const picker = (phone: Phone) => phone.page.locator('.van-picker')
  // Gives one text per column, province first and city second, the order in which the callers
  // write the pair they expect.
  const selectedInPicker = (phone: Phone) =>
    picker(phone).locator('.van-picker-column__item--selected').allTextContents()

  async function pickRegion(phone: Phone, province: string, city: string): Promise<void> {
    await top(phone).locator('.refill__region').click()
    await picker(phone).getByText(province, { exact: true }).click()
    // The city column follows the province once its cities have arrived.
    await picker(phone).getByText(city, { exact: true }).click()
    // Confirming takes whatever the columns have selected, so both must have settled on the wanted
    // pair first. The poll repeats the reading until they have.
    await expect.poll(() => selectedInPicker(phone)).toEqual([province, city])
    await phone.page.locator('.van-picker__confirm').click()
    await top(phone).locator('.refill__region').getByText(city).waitFor()
  }

  /** "立即充值" on the filled form: the dialog names the region and account, then the sheet's card. */
  async function recharge(phone: Phone, region: string): Promise<void> {
    await top(phone).getByText('立即充值', { exact: true }).click()
    const dialog = phone.page.locator('.refill__dialog')
    await dialog.getByText('3301234', { exact: true }).waitFor()
    // The account must have been typed and the terms accepted before this is called. No amount is
    // tapped in this suite: the 100 yuan are what the form has selected by itself.
    expect((await dialog.textContent())?.replace(/\s/g, '')).toContain(
      `确认给${region}户号为3301234的用户充值电费100元吗？`,
    )
    await dialog.getByText('确认', { exact: true }).click()
    await phone.page.locator('.pay-sheet').getByText('确定', { exact: true }).click()
    // Stops with the payment pop-up open, so that the caller decides whether to go on paying or to
    // leave it there.
    await phone.page.locator('.refill__pay').getByText('确认支付', { exact: true }).waitFor()
  }

  it('sends the province and city the screen shows, before and after the regions reload', async () => {
    const { page } = phone
    await top(phone).getByText('生活缴费', { exact: true }).first().click()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByText('电费充值', { exact: true }).click()
    await pickRegion(phone, '浙江省', '杭州市')
    await top(phone).getByPlaceholder('请输入13位户号').click()
    for (const d of '3301234') await page.locator('.keybox__key').getByText(d, { exact: true }).click()
    await page.locator('.keybox__key--ok').click()
    await top(phone).getByText('已读并同意').click()
    await recharge(phone, '浙江省杭州市')
    await page.locator('.refill__pay').getByText('确认支付', { exact: true }).click()
    // "确定支付" with no code reloads the switches and the regions; a tap outside leaves the payment.
    await page.getByText('确定支付', { exact: true }).click()
    await page.getByText('请根据提示完成输入框内容').waitFor()
    await page.waitForTimeout(400)
    // The point is near the top edge and about halfway across a screen 375 px wide, clear of the
    // pop-up.
    await page.mouse.click(187, 60)
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    await page.goBack()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')

    // The picker opens on the region chosen, with that province's cities.
    await top(phone).locator('.refill__region').getByText('杭州市').click()
    await expect.poll(() => selectedInPicker(phone)).toEqual(['浙江省', '杭州市'])
    // `pickRegion` opens the picker itself, so this one is closed first, by cancelling, which
    // keeps the region as it was.
    await page.locator('.van-picker__cancel').click()
    await pickRegion(phone, '广东省', '深圳市')
    // Only the region was picked again. The account and the accepted terms have outlasted the
    // visit to the details page, and the dialog check in `recharge` would fail if the account had
    // not.
    await recharge(phone, '广东省深圳市')
    await page.locator('.pay-sheet').waitFor({ state: 'hidden' })
    await phone.shot('recharge-region-changed')
    // The comparison covers number and order as well as values: confirming without a code must not
    // have created a further record, and the second pair must not repeat the first.
    expect(sentRegions).toEqual([
      ['浙江省', '杭州市'],
      ['广东省', '深圳市'],
    ])
    expect(phone.errors).toEqual([])
  })
})
