import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { openPhone, signInByPassword, type Phone } from './phone'
import { DEMO } from '../server/db'
import { addCartLine, cartOf } from '../server/ops/cart'
import { addressesOf } from '../server/ops/addresses'
import { ordersOf } from '../server/ops/orderStore'

const CONFIRM = '/orders/confirm'
const CREATE = '/orders/create'
const PRICE = '/wxpay/onlinenew/calculateorderamount'

const top = (phone: Phone) => phone.page.locator('.kit-page').last()
const onRoute = (phone: Phone, route: string) =>
  phone.page.waitForSelector(`.kit-page:last-child[data-route="${route}"]`)
const line = (phone: Phone, name: string) => top(phone).locator('.cart-line', { hasText: name })
const fields = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

async function typePassword(phone: Phone, digits: string): Promise<void> {
  const pad = phone.page.locator('.pay-password .number-keyboard')
  for (const d of digits) await pad.getByLabel(d, { exact: true }).click()
}

describe('checkout: from the cart or the product page to a paid order', () => {
  let phone: Phone
  /** Every request the app sent, by path. */
  const sent: Array<{ path: string; request: Request }> = []
  const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.request)

  beforeAll(async () => {
    phone = await openPhone()
    phone.page.on('request', (request) => sent.push({ path: new URL(request.url()).pathname, request }))
    // Two ordinary goods of two stores in the member's cart, nothing else.
    const cart = cartOf(phone.server.db, 1)
    cart.length = 0
    addCartLine(phone.server.db, 1, '16-1601', 2)
    addCartLine(phone.server.db, 1, '29-2901-2911', 1)
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it('settles two cart goods with a new address and a voucher, pays by balance and lands on the order list', async () => {
    const { page, server } = phone
    await top(phone).locator('.my-tabbar__item').getByText('购物车', { exact: true }).click()
    await onRoute(phone, 'pages/home/cart')
    await line(phone, '东北珍珠米').locator('.cart-line__check').click()
    await line(phone, '每日坚果').locator('.cart-line__check').click()
    await top(phone).getByText('结算', { exact: true }).click()
    await onRoute(phone, 'pages1/order/verify')
    await top(phone).getByText('共3件，').waitFor()
    const cartIds = new URL(page.url().replace('#/', '')).searchParams.get('ids')!
    expect(cartIds.split(',')).toHaveLength(2)

    // A new address, added from the list in select mode and picked there.
    await top(phone).locator('.verify__address').click()
    await onRoute(phone, 'pages1/user/addresList')
    await top(phone).getByText('新增收货地址', { exact: true }).click()
    await onRoute(phone, 'pages1/user/addressAdd')
    await top(phone).getByPlaceholder('请输入收货人姓名').fill('王小明')
    await top(phone).getByPlaceholder('请输入收货人手机号码').fill('13712345678')
    await top(phone).getByText('省、市、区', { exact: true }).click()
    const cascader = page.locator('.van-cascader')
    await cascader.getByText('浙江省', { exact: true }).click()
    await cascader.getByText('杭州市', { exact: true }).click()
    await cascader.getByText('滨江区', { exact: true }).click()
    await top(phone).getByPlaceholder('详细地址').fill('江南大道588号')
    await phone.shot('checkout-address-form')
    await top(phone).getByText('保存', { exact: true }).click()
    await page.getByText('添加成功').waitFor()
    await onRoute(phone, 'pages1/user/addresList')
    await top(phone).locator('.addres-list__item', { hasText: '王小明' }).click()
    await onRoute(phone, 'pages1/order/verify')
    await expect
      .poll(() => top(phone).locator('.verify__address-line').textContent())
      .toBe('浙江省 杭州市  滨江区 江南大道588号')
    expect(await top(phone).locator('.verify__address-who').textContent()).toBe(
      '王小明\u00a0\u00a013712345678',
    )
    const added = addressesOf(server.db, 1).find((a) => a.name === '王小明')!
    expect(added.countyCode).toBe('330108')

    // A voucher of the first store, after the consent; the checkout is loaded again with it.
    await top(phone).locator('.verify__deduct').first().click()
    await onRoute(phone, 'pages1/myvoucher/myvoucher')
    await top(phone).getByText('自营店满100减10').click()
    await top(phone).getByText('确定', { exact: true }).click()
    await onRoute(phone, 'pages1/order/verify')
    const consent = page.locator('.van-dialog', { hasText: '代金劵支付不支持售后退款' })
    await consent.waitFor()
    const loads = sentTo(CONFIRM).length
    await consent.getByText('确定', { exact: true }).click()
    await expect.poll(() => sentTo(CONFIRM).length).toBe(loads + 1)
    expect(fields(sentTo(CONFIRM).at(-1)!).voucherIds).toBe('V10101')
    await expect.poll(() => top(phone).locator('.verify__deduct').first().textContent()).toContain('10')

    // The balance pays; the order is priced with the balance flag.
    await top(phone).locator('.verify__row', { hasText: '支付方式' }).click()
    const sheet = top(phone).locator('.pay-sheet')
    await sheet.getByText('余额支付', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => sentTo(PRICE).length).toBeGreaterThan(0)
    expect(fields(sentTo(PRICE).at(-1)!).isSBalancePay).toBe('true')
    await expect
      .poll(() => top(phone).locator('.verify__row', { hasText: '支付方式' }).textContent())
      .toContain('余额支付')
    await phone.shot('checkout-verify')

    await top(phone).getByText('结算', { exact: true }).click()
    const popup = page.locator('.pay-popup')
    await popup.getByText('确认支付', { exact: true }).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phone.shot('checkout-pay-popup')
    await popup.getByText('确认支付', { exact: true }).click()
    await page.locator('.pay-password').getByText('输入支付密码', { exact: true }).waitFor()
    await typePassword(phone, DEMO.payPassword)
    await page.waitForURL(/orderList\?type=0/)
    await onRoute(phone, 'pages1/order/orderList')

    // One creation, with the cart ids, the new address and the voucher.
    expect(sentTo(CREATE)).toHaveLength(1)
    const body = fields(sentTo(CREATE)[0])
    expect(body).toMatchObject({
      cartIdStr: cartIds,
      addressId: String(added.id),
      voucherIds: 'V10101',
      isLargePay: '0',
      signUpInfoDTOList: '[]',
      authInfo: '{}',
    })
    expect(JSON.parse(body.skuJson)).toEqual({ '16-1601': 2, '29-2901-2911': 1 })
    expect(Object.keys(JSON.parse(body.remarkJson)).sort()).toEqual(['101', '104'])
    // The orders are paid and the settled lines left the cart.
    const mine = ordersOf(server.db, 1).filter((o) => o.receive?.name === '王小明')
    expect(mine.map((o) => [o.storeId, o.status, o.paidBy]).sort()).toEqual([
      [101, '4', '余额支付'],
      [104, '4', '余额支付'],
    ])
    expect(cartOf(server.db, 1)).toHaveLength(0)
    await top(phone).getByText('东北珍珠米', { exact: false }).first().waitFor()
    await phone.shot('checkout-order-list')
    expect(phone.errors).toEqual([])
  })
})
