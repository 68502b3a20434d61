/*
 * Buys goods end to end in the browser, once from the cart with the balance and once directly from
 * a product page with a card and an SMS code. Each purchase is checked on three sides: what the
 * pages show, the form fields of the requests the app sent, and the orders, cart and addresses
 * held in the server's database, which the test reads directly. Both tests share one signed-in
 * phone and one growing request log, so the second compares counts with figures it took just
 * before acting.
 */
import { beforeEach, describe, expect, it, onTestFailed } from 'vitest'
import type { Request } from 'playwright-core'
import { onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'
import { DEMO } from '../server/db'
import { addCartLine, cartOf } from '../server/ops/cart'
import { addressesOf } from '../server/ops/addresses'
import { ordersOf } from '../server/ops/orderStore'
import { defaultCardOf } from '../server/ops/payState'

/**
 * Compared for equality with a request's whole pathname, so these hold neither an origin nor a
 * query.
 */
const CONFIRM = '/orders/confirm'
const CREATE = '/orders/create'
const PRICE = '/wxpay/onlinenew/calculateorderamount'
const CARD_PAY = '/wxpay/onlinenew/confirmpay'
const SMS_CONFIRM = '/wxpay/online/confirmbindcardpay'

const line = (phone: Phone, name: string) => top(phone).locator('.cart-line', { hasText: name })
/**
 * Decodes a form-encoded body into an object. Values are strings, so flags and ids are compared as
 * 'true' or String(id); a request without a body gives an empty object, and a repeated key keeps
 * its last value.
 */
const fields = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

/**
 * Taps the on-screen keyboard one digit at a time, waiting for each tap so the digits arrive in
 * order. The exact label keeps a digit from matching a longer label that contains it.
 */
async function typePassword(phone: Phone, digits: string): Promise<void> {
  const pad = phone.page.locator('.pay-password .number-keyboard')
  for (const d of digits) await pad.getByLabel(d, { exact: true }).click()
}

describe('checkout: from the cart or the product page to a paid order', () => {
  /** Every request the app sent, by path. */
  const sent: Array<{ path: string; request: Request }> = []
  // Gives the matching requests in the order they were sent, so at(-1) is the latest. Each call
  // filters afresh, which is why a length must be saved before an action to measure what it added.
  const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.request)

  const phone = phoneForSuite(async (phone) => {
    // Attached before signing in, so the log misses nothing the sign-in sends. The pathname drops
    // the query, which lets sentTo match on the path alone.
    phone.page.on('request', (request) => sent.push({ path: new URL(request.url()).pathname, request }))
    // Two ordinary goods of two stores in the member's cart, nothing else.
    const cart = cartOf(phone.server.db, 1)
    // Emptied in place, because assigning a new array to the local name would leave the one cartOf
    // returned untouched.
    cart.length = 0
    // Quantities 2 and 1 make the 3 pieces the confirmation page must show; the two goods also
    // lead to two orders, for stores 101 and 104.
    addCartLine(phone.server.db, 1, '16-1601', 2)
    addCartLine(phone.server.db, 1, '29-2901-2911', 1)
    await signInByPassword(phone)
  })
  // Registered anew for each test. The screenshot is named after the first word of the test's
  // name, such as checkout-failed-settles or checkout-failed-buys.
  beforeEach(({ task }) => {
    // What the phone showed when a step gave up tells a covered, hidden or missing control apart.
    onTestFailed(() => phone.shot(`checkout-failed-${task.name.split(' ')[0]}`))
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
    // The query sits inside the hash, where searchParams cannot see it. Removing '#/' turns
    // /#/pages1/order/verify?ids=5,6 into an ordinary path with a query, and get also decodes an
    // encoded comma.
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
    // Polled because the chosen address may be drawn after the route has changed. The two spaces
    // before the district are part of the expected text.
    await expect
      .poll(() => top(phone).locator('.verify__address-line').textContent())
      .toBe('浙江省 杭州市  滨江区 江南大道588号')
    // Name and number are separated by two non-breaking spaces, which ordinary spaces would not
    // equal.
    expect(await top(phone).locator('.verify__address-who').textContent()).toBe(
      '王小明\u00a0\u00a013712345678',
    )
    const added = addressesOf(server.db, 1).find((a) => a.name === '王小明')!
    // The form showed only names; this checks that the cascader's choice was stored with the
    // matching county code.
    expect(added.countyCode).toBe('330108')

    // A voucher of the first store, after the consent; the checkout is loaded again with it.
    await top(phone).locator('.verify__deduct').first().click()
    await onRoute(phone, 'pages1/myvoucher/myvoucher')
    await top(phone).getByText('自营店满100减10').click()
    await top(phone).getByText('确定', { exact: true }).click()
    await onRoute(phone, 'pages1/order/verify')
    const consent = page.locator('.van-dialog', { hasText: '代金劵支付不支持售后退款' })
    await consent.waitFor()
    // Taken once the consent is showing and before it is accepted, so the one extra load counted
    // below is the one that acceptance causes.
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
    // Reads the latest pricing, since earlier ones may have been made before the balance was
    // chosen.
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
    // The database is read further down, so the test first waits for the order list, which the app
    // opens after the payment.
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
    // The field holds JSON text mapping each sku to its quantity; parsing it makes the order of
    // the keys irrelevant.
    expect(JSON.parse(body.skuJson)).toEqual({ '16-1601': 2, '29-2901-2911': 1 })
    // Remarks are keyed by store id, so both stores must appear even though no remark was typed.
    expect(Object.keys(JSON.parse(body.remarkJson)).sort()).toEqual(['101', '104'])
    // The orders are paid and the settled lines left the cart.
    const mine = ordersOf(server.db, 1).filter((o) => o.receive?.name === '王小明')
    // The default sort compares each row as text, here beginning with the store id, so the order
    // of creation does not matter.
    expect(mine.map((o) => [o.storeId, o.status, o.paidBy]).sort()).toEqual([
      [101, '4', '余额支付'],
      [104, '4', '余额支付'],
    ])
    expect(cartOf(server.db, 1)).toHaveLength(0)
    await top(phone).getByText('东北珍珠米', { exact: false }).first().waitFor()
    await phone.shot('checkout-order-list')
    expect(phone.errors).toEqual([])
  })
  it('buys a sign-up goods at once, fills its sign-up form and pays by card with the SMS code', async () => {
    const { page, server } = phone
    await page.goto(`${phone.base}/#/pages1/shop/productDet?id=48`)
    await onRoute(phone, 'pages1/shop/productDet')
    await top(phone).locator('.product-bar').getByText('立即购买', { exact: true }).click()
    // Both figures are taken between the two taps: the first tap opens the specification panel,
    // and only the second starts the purchase.
    const confirms = sentTo(CONFIRM).length
    const creations = sentTo(CREATE).length
    await top(phone).locator('.product-spec').getByText('立即购买', { exact: true }).click()
    await onRoute(phone, 'pages1/order/verify')
    await top(phone).getByText('共1件，').waitFor()
    // The product page checked the goods once, and the confirmation loaded them once more.
    expect(sentTo(CONFIRM).length).toBe(confirms + 2)
    // A locator is resolved at each use, so this one reads the row before the form is filled and
    // again after returning from it.
    const signUpRow = top(phone).locator('.verify__row', { hasText: '报名信息' })
    expect(await signUpRow.textContent()).toContain('请填写报名信息')

    // Settling before the form is filled is refused.
    await top(phone).locator('.verify__row', { hasText: '支付方式' }).click()
    const sheet = top(phone).locator('.pay-sheet')
    // The card row pays with the default card.
    await sheet.getByText('银行卡支付', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await top(phone).getByText('结算', { exact: true }).click()
    await page.getByText('当前订单有报名商品，请先填写报名信息才能下单！').waitFor()
    // The count has not moved, so the refusal came from the app before any order request was sent.
    expect(sentTo(CREATE)).toHaveLength(creations)

    await signUpRow.click()
    await onRoute(phone, 'pages1/applyinfo/applyinfo')
    await top(phone).getByPlaceholder('请输入您的身份证号').fill('330106199001011234')
    await top(phone).getByPlaceholder('请输入您的姓名').fill('张晓')
    await top(phone).getByPlaceholder('请输入您的电话号码').fill('16612345678')
    await top(phone).getByPlaceholder('请输入系统').fill('安卓')
    await top(phone).getByPlaceholder('请输入来访地').fill('杭州')
    // Limited to the visible popup, so the same locator serves the gender picker and then the
    // region picker, whichever is open.
    const picker = page.locator('.van-popup:visible .van-picker')
    await top(phone).getByPlaceholder('请选择您的性别').click()
    await picker.getByText('男', { exact: true }).click()
    await picker.getByText('确认', { exact: true }).click()
    await expect.poll(() => top(phone).getByPlaceholder('请选择您的性别').inputValue()).toBe('男')
    // A tap while the closing picker's layer is still fading lands on that layer, not on the field.
    await picker.waitFor({ state: 'hidden' })
    await top(phone).getByPlaceholder('请选择代理省市区').click()
    // Confirms whatever region the picker has preselected, so the check below is on the shape of
    // the text, three parts joined by dashes, and not on particular names.
    await picker.getByText('确认', { exact: true }).click()
    await expect
      .poll(() => top(phone).getByPlaceholder('请选择代理省市区').inputValue())
      .toMatch(/^.+-.+-.+$/)
    await picker.waitFor({ state: 'hidden' })
    await phone.shot('checkout-sign-up')
    await top(phone).locator('.applyinfo__submit').click()
    await onRoute(phone, 'pages1/order/verify')
    await expect.poll(() => signUpRow.textContent()).toContain('已填写')

    await top(phone).getByText('结算', { exact: true }).click()
    const popup = page.locator('.pay-popup')
    await popup.getByText('确认支付', { exact: true }).click()
    // Filling waits for the field to appear, which happens only after the payment tap above.
    await page.getByPlaceholder('请输入支付验证码').fill(DEMO.smsCode)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phone.shot('checkout-card-sms')
    await page.getByText('确定支付', { exact: true }).click()
    await page.waitForURL(/orderList\?type=0/)
    await onRoute(phone, 'pages1/order/orderList')

    // One more creation, carrying the form for the goods' store.
    expect(sentTo(CREATE)).toHaveLength(creations + 1)
    const body = fields(sentTo(CREATE).at(-1)!)
    expect(body.cartIdStr).toBe('')
    // The forms travel as JSON text inside a form field, as a list; the cart purchase above sent
    // the same field as '[]'.
    const [form] = JSON.parse(body.signUpInfoDTOList) as Array<Record<string, unknown>>
    expect(form).toMatchObject({
      storeId: 101,
      idCardNo: '330106199001011234',
      name: '张晓',
      sex: '1',
      phone: '16612345678',
      systems: '安卓',
      visitAddress: '杭州',
    })
    // The region was left to the picker, so only the presence of its code can be checked, not its
    // value.
    expect(form.agentCountyCode).toBeTruthy()
    // The default card paid, confirmed by the SMS code.
    const pay = fields(sentTo(CARD_PAY).at(-1)!)
    // Exactly one of the three payment flags may be 'true'; a second would mean that the earlier
    // balance choice had leaked into this payment.
    expect(pay).toMatchObject({ isSCardPay: 'true', isSBalancePay: 'false', isBigPay: 'false' })
    // The expected card is looked up in the server's data, so the test does not depend on a fixed
    // card id.
    expect(pay.cardId).toBe(String(defaultCardOf(server.db, 1)!.id))
    expect(sentTo(SMS_CONFIRM)).toHaveLength(1)
    expect(fields(sentTo(SMS_CONFIRM)[0]).vercode).toBe(DEMO.smsCode)
    // Finds the order by its goods: skus begin with the product id, and the dash keeps 48 from
    // also matching a product such as 480.
    const [order] = ordersOf(server.db, 1).filter((o) => o.data.some((l) => String(l.sku).startsWith('48-')))
    expect(order.status).toBe('4')
    // Equality with a single id shows that this payment covered the new order and no other.
    expect(pay.orderIds).toBe(String(order.orderId))
    expect(phone.errors).toEqual([])
  })
})
