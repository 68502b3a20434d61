import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signInByPassword, type Phone } from './phone'
import { DEMO } from '../server/db'

const top = (phone: Phone) => phone.page.locator('.kit-page').last()
const onRoute = (phone: Phone, route: string) =>
  phone.page.waitForSelector(`.kit-page:last-child[data-route="${route}"]`)

describe('living payments: a phone-bill recharge by card', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it('recharges 200 yuan, confirms with the SMS code and finds the record', async () => {
    const { page } = phone
    await top(phone).getByText('生活缴费', { exact: true }).first().click()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByPlaceholder('请输入手机号码').click()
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
    await top(phone).getByText('交易待处理', { exact: true }).waitFor()
    // On a narrow phone the order number and its copy mark stay on the line of their label.
    await page.setViewportSize({ width: 320, height: 640 })
    const orderRow = top(phone).locator('.van-cell', { hasText: '订单编号' })
    const label = await orderRow.locator('.van-cell__title').boundingBox()
    const value = await orderRow.locator('.van-cell__value').boundingBox()
    await page.setViewportSize({ width: 375, height: 812 })
    expect(value!.height).toBeLessThanOrEqual(label!.height + 2)
    await phone.shot('recharge-details')
    await page.goBack()
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByText('缴费记录', { exact: true }).click()
    await onRoute(phone, 'pages1/livingpayment/paymentrecords')
    await top(phone).locator('.payrec__row').first().click()
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    await top(phone).getByText('充值成功', { exact: true }).first().waitFor()
    expect(await top(phone).textContent()).not.toContain('交易待处理')
    expect(phone.errors).toEqual([])
  })
})

describe('living payments: an electricity recharge left before paying', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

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
    expect((await dialog.textContent())?.replace(/\s/g, '')).toContain(
      '确认给北京市北京市户号为3300112233的用户充值电费300元吗？',
    )
    await dialog.getByText('确认', { exact: true }).click()
    await page.locator('.pay-sheet').getByText('确定', { exact: true }).click()
    await page.locator('.refill__pay').getByText('确认支付', { exact: true }).waitFor()
    await page.locator('.pay-sheet').waitFor({ state: 'hidden' })
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phone.shot('recharge-power-popup')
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
