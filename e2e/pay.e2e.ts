import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signInByPassword, type Phone } from './phone'

const NO_CARD = '13800000004'
const CODE = '246810'

const top = (phone: Phone) => phone.page.locator('.kit-page').last()
const onRoute = (phone: Phone, route: string) =>
  phone.page.waitForSelector(`.kit-page:last-child[data-route="${route}"]`)

describe('payment: bank cards and the payment password', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.close()
  })

  it('binds a card from "银行卡信息" with the SMS code and sees it in the list and the detail', async () => {
    const { page } = phone
    await signInByPassword(phone, NO_CARD)
    await page.locator('.my-tabbar').getByText('我的', { exact: true }).click()
    await onRoute(phone, 'pages/home/user')
    await top(phone).getByText('银行卡信息', { exact: true }).click()
    await onRoute(phone, 'pages1/user/bankCardList')
    await top(phone).getByText('暂无银行卡').waitFor()
    await top(phone).getByText('添加银行卡', { exact: true }).click()
    await onRoute(phone, 'pages1/user/bindBankCard')
    await top(phone).getByPlaceholder('请输入持卡人姓名').fill('李然')
    await top(phone).getByPlaceholder('请输入银行卡号').fill('6225880212345678')
    await top(phone).getByPlaceholder('请输入银行预留手机号').fill(NO_CARD)
    await top(phone).getByText('获取验证码', { exact: true }).click()
    await top(phone)
      .getByText(/^\d+秒后重新获取$/)
      .waitFor()
    await top(phone).getByPlaceholder('请输入验证码').fill(CODE)
    await phone.shot('pay-bind-card')
    await top(phone).getByText('确认绑定', { exact: true }).click()
    await page.getByText('绑定成功').waitFor()
    await onRoute(phone, 'pages1/user/bankCardList')
    const card = top(phone).locator('.card-list__card')
    await card.getByText('6225 **** **** 5678').waitFor()
    expect(await card.textContent()).toContain('默认')
    expect(await top(phone).textContent()).not.toContain('6225880212345678')
    await card.click()
    await onRoute(phone, 'pages1/user/bankCardDet')
    await top(phone).getByText('招商银行').waitFor()
    await top(phone).getByText('6225 **** **** 5678').waitFor()
    await phone.shot('pay-card-detail')
    expect(phone.errors).toEqual([])
  })

  it('sets the payment password on the page opened with tel', async () => {
    const { page, base } = phone
    await page.goto(`${base}/#/pages1/paymentpassword/paymentpassword?tel=${NO_CARD}`)
    await onRoute(phone, 'pages1/paymentpassword/paymentpassword')
    const tel = top(phone).getByPlaceholder('请输入手机号')
    expect(await tel.inputValue()).toBe(NO_CARD)
    expect(await tel.isDisabled()).toBe(true)
    await top(phone).getByPlaceholder('请输入6位数字支付密码').fill('246802')
    await top(phone).getByText('获取验证码', { exact: true }).click()
    await page.getByText('验证码发送成功').waitFor()
    await top(phone).getByPlaceholder('请输入验证码').fill(CODE)
    await phone.shot('pay-password')
    await top(phone).getByText('确定', { exact: true }).click()
    await page.getByText('支付密码设置成功').waitFor()
    await onRoute(phone, 'pages1/user/userSet')
    const user = phone.server.db.userByPhone(NO_CARD)!
    const { payAccountOf } = await import('../server/ops/payState')
    expect(payAccountOf(phone.server.db, user.id).payPasswd).toBe('246802')
    expect(phone.errors).toEqual([])
  })
})
