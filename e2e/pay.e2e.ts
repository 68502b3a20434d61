/*
 * Drives the app's payments in two suites, each with its own phone and server. The first binds a
 * card for a member who has none, then sets that member's payment password. The second pays on
 * four kinds of page (checkout, order detail, recharge, hotel) and logs every request the app
 * sends, so that each test can count the paying calls and fail on a second one. Where it matters,
 * results are also read from the server's own state, which runs in the same process as the tests.
 */
import { beforeEach, describe, expect, it, onTestFailed } from 'vitest'
import type { Request } from 'playwright-core'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top } from './phone'
import { DEMO } from '../server/db'
import { addCartLine, cartOf } from '../server/ops/cart'
import { ordersOf } from '../server/ops/orderStore'
import { hotelState } from '../server/ops/hotelOrders'
import { HANGZHOU } from '../tests/hotel/helpers'

/**
 * This member must start without bank cards: the first test waits for the empty-list text before
 * adding one.
 */
const NO_CARD = '13800000004'
const CODE = '246810'

describe('payment: bank cards and the payment password', () => {
  const phone = phoneForSuite()

  it('binds a card from "银行卡信息" with the SMS code and sees it in the list and the detail', async () => {
    const { page } = phone
    await signInByPassword(phone, NO_CARD)
    await memberPage(phone)
    await top(phone).getByText('银行卡信息', { exact: true }).click()
    await onRoute(phone, 'pages1/user/bankCardList')
    await top(phone).getByText('暂无银行卡').waitFor()
    await top(phone).getByText('添加银行卡', { exact: true }).click()
    await onRoute(phone, 'pages1/user/bindBankCard')
    await top(phone).getByPlaceholder('请输入持卡人姓名').fill('李然')
    await top(phone).getByPlaceholder('请输入银行卡号').fill('6225880212345678')
    await top(phone).getByPlaceholder('请输入银行预留手机号').fill(NO_CARD)
    await top(phone).getByText('获取验证码', { exact: true }).click()
    // The countdown starts once a code has been asked for. The number of seconds changes as it
    // runs, so the pattern accepts any digits.
    await top(phone)
      .getByText(/^\d+秒后重新获取$/)
      .waitFor()
    await top(phone).getByPlaceholder('请输入验证码').fill(CODE)
    await phone.shot('pay-bind-card')
    await top(phone).getByText('确认绑定', { exact: true }).click()
    await page.getByText('绑定成功').waitFor()
    await onRoute(phone, 'pages1/user/bankCardList')
    const card = top(phone).locator('.card-list__card')
    // Only the first and last four digits are shown: 6225880212345678 becomes 6225 **** **** 5678.
    await card.getByText('6225 **** **** 5678').waitFor()
    expect(await card.textContent()).toContain('默认')
    // The whole number must not appear anywhere in the page's text, not just be missing from the
    // card.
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
    // Still signed in from the test before; only the part after # changes, so the app isn't loaded
    // anew.
    await page.goto(`${base}/#/pages1/paymentpassword/paymentpassword?tel=${NO_CARD}`)
    await onRoute(phone, 'pages1/paymentpassword/paymentpassword')
    const tel = top(phone).getByPlaceholder('请输入手机号')
    // The number comes from the tel parameter and the field is locked, so the code goes to that
    // number and no other can be typed.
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
    // Reads the password from the server's state: the success message alone wouldn't show that the
    // typed digits were stored.
    expect(payAccountOf(phone.server.db, user.id).payPasswd).toBe('246802')
    expect(phone.errors).toEqual([])
  })
})

describe('payment: one flow on every kind of paying page, each paying once', () => {
  const CARD_PAY = '/wxpay/onlinenew/confirmpay'
  const SMS = '/wxpay/online/confirmbindcardpay'
  /** Every request the app sent, by path. */
  const sent: Array<{ path: string; request: Request }> = []
  const phone = phoneForSuite(async (phone) => {
    // Listens from before the sign-in, so the log also holds the requests of that; beforeEach
    // clears them before the first test.
    phone.page.on('request', (request) => sent.push({ path: new URL(request.url()).pathname, request }))
    const cart = cartOf(phone.server.db, 1)
    // Empties the array in place and adds a single line, before the sign-in, so that the app finds
    // just this product when the checkout test opens the cart.
    cart.length = 0
    addCartLine(phone.server.db, 1, '16-1601', 1)
    await signInByPassword(phone)
  })
  // Compares the path alone and exactly, so a query string makes no difference and longer paths
  // don't count.
  const sentTo = (path: string) => sent.filter((r) => r.path === path).map((r) => r.request)
  // Reads the body as a form: all values come out as strings, and a request without a body gives
  // an empty object.
  const fields = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
  async function typePassword(digits: string): Promise<void> {
    const pad = phone.page.locator('.pay-password:visible .number-keyboard')
    // Taps the on-screen keys one at a time, awaiting each, because the order of the taps is the
    // password.
    for (const d of digits) await pad.getByLabel(d, { exact: true }).click()
  }
  /** The SMS dialog: the demo code, then "确定支付". */
  async function confirmBySms(): Promise<void> {
    const sms = phone.page.getByRole('dialog', { name: '支付验证码' })
    await sms.getByPlaceholder('请输入支付验证码').fill(DEMO.smsCode)
    // A loading message may still cover the page and swallow taps, so it has to be gone before the
    // confirm button is pressed.
    await phone.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await sms.getByText('确定支付', { exact: true }).click()
  }

  beforeEach(({ task }) => {
    // Cleared in place because the request listener and sentTo share this one array. Without it,
    // an SMS confirmation from the checkout test would be counted again in the recharge test.
    sent.length = 0
    // Names the picture after the first word of the test: "order detail: the payment password"
    // gives pay-flow-failed-order.
    onTestFailed(() => phone.shot(`pay-flow-failed-${task.name.split(' ')[0]}`))
  })

  it('checkout: a card confirmed by the SMS code', async () => {
    const { page } = phone
    await top(phone).locator('.my-tabbar__item').getByText('购物车', { exact: true }).click()
    await onRoute(phone, 'pages/home/cart')
    await top(phone).locator('.cart-line', { hasText: '东北珍珠米' }).locator('.cart-line__check').click()
    await top(phone).getByText('结算', { exact: true }).click()
    await onRoute(phone, 'pages1/order/verify')
    await top(phone).locator('.verify__row', { hasText: '支付方式' }).click()
    const sheet = top(phone).locator('.pay-sheet')
    await sheet.getByText('银行卡支付', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await top(phone).getByText('结算', { exact: true }).click()
    await page.locator('.pay-popup').getByText('确认支付', { exact: true }).click()
    await confirmBySms()
    await page.waitForURL(/orderList\?type=0/)
    await onRoute(phone, 'pages1/order/orderList')
    // A length of one fails both when the call is missing and when it is sent twice. Creating,
    // paying and confirming are counted separately, as any of them could be repeated.
    expect(sentTo('/orders/create')).toHaveLength(1)
    expect(sentTo(CARD_PAY)).toHaveLength(1)
    expect(fields(sentTo(CARD_PAY)[0])).toMatchObject({ isSCardPay: 'true', isBigPay: 'false' })
    expect(sentTo(SMS)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('order detail: the payment password', async () => {
    const { page, base, server } = phone
    // Picks the unpaid order from the server's state, to have its id for the request check and its
    // status after paying.
    const order = ordersOf(server.db, 1, '1').find((o) =>
      o.data.some((l) => l.goodsName.includes('每日坚果')),
    )!
    await page.goto(`${base}/#/pages1/order/orderList?type=1`)
    await onRoute(phone, 'pages1/order/orderList')
    await top(phone)
      .locator('.order-card', { hasText: '每日坚果' })
      .locator('.order-card__line')
      .first()
      .click()
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone).getByText('等待买家付款').waitFor()
    await top(phone).locator('.order-det__btn', { hasText: '付款' }).click()
    await page.locator('.pay-password:visible').getByText('输入支付密码', { exact: true }).waitFor()
    await phone.shot('pay-flow-detail-password')
    await typePassword(DEMO.payPassword)
    await page.getByText('支付成功').first().waitFor()
    await onRoute(phone, 'pages1/order/orderList')
    expect(sentTo('/orders/confirmpaybypasswd')).toHaveLength(1)
    expect(fields(sentTo('/orders/confirmpaybypasswd')[0])).toMatchObject({
      orderIds: String(order.orderId),
      payType: '2',
    })
    // Reads the object found before paying, so the payment must have changed that same order on
    // the server.
    expect(order.status).toBe('4')
    expect(phone.errors).toEqual([])
  })

  it('recharge: a card confirmed by the SMS code', async () => {
    const { page, base } = phone
    await page.goto(`${base}/#/pages1/livingpayment/prepaidrefill`)
    await onRoute(phone, 'pages1/livingpayment/prepaidrefill')
    await top(phone).getByPlaceholder('请输入手机号码').click()
    // The number is entered on the app's own keypad, key by key, and not through the browser's
    // keyboard.
    for (const d of '13912345678') await page.locator('.keybox__key').getByText(d, { exact: true }).click()
    await page.locator('.keybox__key--ok').click()
    await top(phone).getByText('100元', { exact: true }).click()
    await top(phone).getByText('已读并同意').click()
    await top(phone).getByText('立即充值', { exact: true }).click()
    await page.locator('.refill__dialog').getByText('确认', { exact: true }).click()
    // No method is tapped first: the sheet's preselected one is accepted, and it must lead to the
    // SMS dialog.
    await page.locator('.pay-sheet').getByText('确定', { exact: true }).click()
    await page.locator('.refill__pay').getByText('确认支付', { exact: true }).click()
    await confirmBySms()
    await onRoute(phone, 'pages1/livingpayment/paymentdetails')
    expect(sentTo('/wxpay/online/balancerecharge')).toHaveLength(1)
    expect(sentTo(SMS)).toHaveLength(1)
    expect(fields(sentTo(SMS)[0])).toMatchObject({ type: '3', vercode: DEMO.smsCode })
    expect(phone.errors).toEqual([])
  })

  it('hotel reservation: a card confirmed by the SMS code', async () => {
    const { page, base, server } = phone
    // Gives one local calendar day in the three forms the stored stay needs: 5 March is shown as
    // 03月05日, and ms is midnight UTC of that date, whatever the time zone of the machine.
    const day = (n: number) => {
      const d = new Date()
      d.setDate(d.getDate() + n)
      const pad = (v: number) => String(v).padStart(2, '0')
      const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      return {
        text,
        shown: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
        ms: Date.parse(`${text}T00:00:00Z`),
      }
    }
    // Days 3 and 5 are two nights apart and must agree with allNum below.
    const [from, to] = [day(3), day(5)]
    const stay = {
      startDate: from.shown,
      startDateFormat: from.text,
      startDateNow: from.ms,
      endDate: to.shown,
      endDateFormat: to.text,
      endDateNow: to.ms,
      allNum: 2,
      innName: '',
      minPrice: 0,
      maxPrice: 1500,
    }
    // Puts the stay and the city straight into storage, instead of walking through the search
    // pages. The function runs in the browser and can't see the test's variables, so they are
    // passed as arguments. It must come before the hotel page opens, which reads them.
    await page.evaluate(
      ([e, a]) => {
        localStorage.setItem('qv:expect', JSON.stringify(e))
        localStorage.setItem('qv:areaObj', JSON.stringify(a))
      },
      [stay, HANGZHOU],
    )
    await page.goto(`${base}/#/pages2/hotelPages/hotelDetails?id=H1002`)
    await onRoute(phone, 'pages2/hotelPages/hotelDetails')
    const room = top(phone).locator('.hotel-room').first()
    await room.locator('.hotel-room__main').click()
    // The first plan of the first room has no room left; the second has two.
    const plan = room.locator('.hotel-plan', { hasText: '仅剩2间' })
    await plan.getByText('预定', { exact: true }).click()
    await onRoute(phone, 'pages2/hotelPages/hotelReserve')
    // Waits until the total is an amount, such as ￥ followed by digits, so that the form isn't
    // paid before its price has arrived.
    await expect.poll(() => top(phone).locator('.hotel-reserve__total').innerText()).toMatch(/^￥\d/)
    await top(phone).getByPlaceholder('请输入住客姓名').fill('王小明')
    await top(phone).getByPlaceholder('请输入联系电话').fill('13912345678')
    await top(phone).getByPlaceholder('请填写证件号码').fill('110101199003071234')
    await top(phone).getByText('立即支付', { exact: true }).click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('选择支付方式').waitFor()
    await sheet.getByText('确定', { exact: true }).click()
    await confirmBySms()
    await page.waitForURL(/hotelOrderDet\?orderId=/, { timeout: 15000 })
    await onRoute(phone, 'pages2/hotelPages/order/hotelOrderDet')
    expect(sentTo('/hotel/orders/createorders')).toHaveLength(1)
    expect(sentTo('/wxpay/hotel/confirmpay')).toHaveLength(1)
    expect(sentTo(SMS)).toHaveLength(1)
    // Takes the order id from the paying request itself, then looks that order up on the server.
    // If it isn't found, the status is undefined and the check fails.
    const paid = fields(sentTo('/wxpay/hotel/confirmpay')[0]).orderIds
    expect(hotelState(server.db).orders.find((o) => o.orderId === paid)?.status).toBe('1')
    expect(phone.errors).toEqual([])
  })
})
