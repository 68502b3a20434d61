/*
 * Drives the select-pay page inside a running app and checks what it shows, which requests it
 * sends and where it leads. openSelectPay seeds the server's data, opens the order list, then
 * opens select-pay over it. It returns the order record the server itself works on, so a test can
 * read its status after paying. The cases go from loading through each way of paying to failed
 * answers and the goods count in the link. This file runs on the real clock, so cases with delayed
 * steps really wait.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { DEMO } from '../../server/db'
import { memberAssets } from '../../server/ops/member'
import { ordersOf, type OrderRecord } from '../../server/ops/orderStore'
import { recordPages, topUrl } from './helpers'
import { WORDLESS } from '../pay/wordless'

const CONFIRM = '/wxpay/onlinenew/confirmpay'
const PAY_INFO = '/orders/getpayinfobyorderid'
const LOADS = ['/wxpay/card/defaultinfo', '/wxpay/card/list', '/funds/balance/balancetotalearnings', PAY_INFO]

/**
 * Takes the first match in list '1'. The non-null assertion checks nothing at run time: if the
 * seed data had no such order, openSelectPay would fail on reading its fields.
 */
const cashOrder = (s: StandIn, userId = 1): OrderRecord =>
  ordersOf(s.db, userId, '1').find((o) => o.payType === 3 && o.isCanLarge === 1)!

interface Opts {
  balance?: number
  total?: number | string
  price?: string
  phone?: string
  prepare?: (s: StandIn) => void
}

async function openSelectPay(o: Opts = {}): Promise<{ app: Harness; order: OrderRecord }> {
  let order: OrderRecord | undefined
  const phone = o.phone ?? '13800000001'
  const app = await openApp({
    url: '/pages1/order/orderList?type=1',
    signedIn: phone,
    prepare: (s) => {
      const user = s.db.userByPhone(phone)!
      order = cashOrder(s, user.id)
      if (o.balance !== undefined) memberAssets(s.db, user.id).balance = o.balance
      if (o.total !== undefined)
        s.control.set(PAY_INFO, { code: 200, data: { payType: 3, lumiAmount: 0, total: o.total }, times: 1 })
      o.prepare?.(s)
    },
  })
  const price = o.price ?? String(order!.total)
  await app.open(`/pages1/order/selectPay?price=${price}&num=2&id=${order!.orderId}`)
  return { app, order: order! }
}

/**
 * Checks the inline display of the matched element itself and whether it sits in a hidden page,
 * because pages lower in the stack stay in the document. Hiding by a stylesheet or by some other
 * ancestor goes unnoticed; no match counts as not shown.
 */
const shownHere = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some(
    (el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden'),
  )
async function digits(app: Harness, text: string): Promise<void> {
  for (const d of text) await app.tapEl(`.kit-page:last-child .number-keyboard__key[aria-label="${d}"]`)
}
const wait = async (app: Harness, ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await app.idle()
}
/**
 * Returns the labels, not a yes or no, so expecting ['余额支付'] also proves that no other row is
 * checked.
 */
const checked = (app: Harness) =>
  [...app.topEl().querySelectorAll('.select-pay__card .van-radio[aria-checked="true"]')].map((r) =>
    r.getAttribute('aria-label'),
  )
/**
 * Form fields are strings, so 'true' is compared as text. Fields with isSCardPay 'true' and
 * isBigPay 'false' give ['isSCardPay'], and comparing the whole list shows that no second flag was
 * switched on.
 */
const flagsOf = (fields: Record<string, string>) =>
  Object.keys(fields).filter((k) => k.startsWith('is') && fields[k] === 'true')

describe('select-pay: loading and rows', () => {
  it('asks its loads side by side and starts with the balance row chosen', async () => {
    const { app } = await openSelectPay()
    const asked = app.requests.map((r) => r.path).filter((p) => LOADS.includes(p))
    expect(new Set(asked)).toEqual(new Set(LOADS))
    expect(app.text()).toContain('共 2 件商品')
    expect(app.text()).toContain('选择支付方式')
    expect(checked(app)).toEqual(['余额支付'])
  })

  // Columns are balance, amount, note and whether the balance suffices. An equal balance is enough
  // (100 against 100), 99.5 falls short and offers the combination, and the amount may also arrive
  // as the text '100.00'.
  it.each([
    [99.5, 100, '余额不足，剩余￥99.5', false],
    [100, 100, '剩余￥100', true],
    [98.99, 100, '余额不足，剩余￥98.99', false],
    [120, '100.00', '剩余￥120', true],
  ])('a balance of %j against %j reads "%s"', async (balance, total, note, enough) => {
    const { app } = await openSelectPay({ balance, total })
    expect(app.text()).toContain(note)
    expect(app.text().includes('可组合支付')).toBe(!enough)
  })

  it("takes the server's amount, not the link's price", async () => {
    const { app, order } = await openSelectPay({ price: '0.01' })
    // The whole part is sought together with its decimal point: a total of 128.50 is looked up as
    // ￥128., which neither ￥0.01 nor ￥1285.00 contains.
    expect(app.topEl().querySelector('.select-pay__sum')!.textContent).toContain(
      `￥${Math.floor(order.total)}.`,
    )
    await app.tap('立即支付')
    expect(document.querySelector('.kit-page:last-child .pay-password')!.textContent).toContain(
      String(Math.floor(order.total)),
    )
  })

  it('keeps the link amount when the server cannot say', async () => {
    const { app } = await openSelectPay({
      price: '88.80',
      prepare: (s) => s.control.set(PAY_INFO, { code: 501, msg: '订单已支付', times: 1 }),
    })
    // A refused amount lookup stays silent here: the link's price is kept and the server's message
    // is not toasted.
    expect(app.topEl().querySelector('.select-pay__sum')!.textContent).toContain('￥88.80')
    expect(app.toasts()).not.toContain('订单已支付')
  })

  it('opens the card chooser from a note line; a pick leaves it open; outside closes it', async () => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('切换其他银行卡')
    expect(shownHere('.select-pay__chooser')).toBe(true)
    await app.tap('建设银行')
    expect(shownHere('.select-pay__chooser')).toBe(true)
    expect(document.querySelector('.select-pay__chooser [aria-checked="true"]')!.textContent).toContain(
      '建设银行',
    )
    await app.tapEl('.van-overlay')
    expect(shownHere('.select-pay__chooser')).toBe(false)
    await app.tap(/^剩余￥/)
    expect(shownHere('.select-pay__chooser')).toBe(true)
  })
})

describe('select-pay: paying', () => {
  it('the balance pays behind the password, without isBigPay, and ends on the order list', async () => {
    const { app, order } = await openSelectPay({ balance: 5000 })
    await app.tap('立即支付')
    expect(shownHere('.pay-password')).toBe(true)
    // The last digit sends the payment by itself; there is no confirm button to tap.
    await digits(app, DEMO.payPassword)
    const sent = app.sent(CONFIRM)[0].fields
    expect(flagsOf(sent)).toEqual(['isSBalancePay'])
    expect(sent).not.toHaveProperty('isBigPay')
    expect(sent).toMatchObject({ orderIds: String(order.orderId), password: DEMO.payPassword })
    // Success moves on after a delay, so the address is read only once 1100 ms of real time have
    // passed.
    await wait(app, 1100)
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
    expect(order.status).toBe('4')
  })

  it('closing the password sheet leaves for the order detail', async () => {
    const { app, order } = await openSelectPay({ balance: 5000 })
    await app.tap('立即支付')
    // A freshly opened sheet ignores taps on its layer for a moment (the second tap of a double tap).
    await wait(app, 320)
    await app.tapEl('.kit-page:last-child .van-overlay')
    expect(await topUrl()).toBe(`/pages1/order/orderDet?id=${order.orderId}`)
  })

  it('a card pays after the bound-card check, with the SMS code, once for a double tap', async () => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('银行卡支付')
    await app.idle()
    const go = app.topEl().querySelector<HTMLElement>('.select-pay__go')!
    // Two plain clicks with no await between them, so the second arrives before the bound-card
    // check can be answered. Both the check and the payment must still go out once.
    go.click()
    go.click()
    await app.idle()
    expect(app.sent('/wxpay/card/checkisbind')).toHaveLength(1)
    expect(app.sent(CONFIRM)).toHaveLength(1)
    expect(flagsOf(app.sent(CONFIRM)[0].fields)).toEqual(['isSCardPay'])
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    await wait(app, 1100)
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
  })

  it('the SMS dialog has no close icon; a tap on its layer closes it and the page stays', async () => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('银行卡支付')
    await app.tap('立即支付')
    const layer = app.topEl().querySelector<HTMLElement>('.bank-sms')!
    expect(layer.style.display).not.toBe('none')
    expect(layer.querySelector('.bank-sms__close')).toBeNull()
    await wait(app, 320)
    layer.click()
    await app.idle()
    expect(layer.style.display).toBe('none')
    expect(app.sent('/wxpay/online/confirmbindcardpay')).toHaveLength(0)
    expect(app.route()).toBe('pages1/order/selectPay')
  })

  it('without a bound card, the card row leads to binding one for this order', async () => {
    const { app, order } = await openSelectPay({ phone: '13800000004' })
    await app.tap('银行卡支付')
    await app.tap('立即支付')
    expect(app.sent(CONFIRM)).toHaveLength(0)
    expect(await topUrl()).toBe(`/pages1/user/bindBankCard?id=${order.orderId}`)
  })

  it('chat pay opens the pay page in the web view, titled "微信支付", in place of the page', async () => {
    const { app } = await openSelectPay()
    const opened = recordPages(['pages1/integral/webviewH5'])
    await app.tap('微信支付')
    await app.tap('立即支付')
    expect(flagsOf(app.sent(CONFIRM)[0].fields)).toEqual(['isSWXPay'])
    expect(app.route()).toBe('pages1/integral/webviewH5')
    const { decodeQueryValue } = await import('@/kit')
    expect(decodeQueryValue(opened[0].query.title)).toBe('微信支付')
    // The address is wrapped in layers: decoding the query value gives JSON, parsing that gives
    // the address, and the last decode resolves escapes within the address.
    expect(decodeURIComponent(JSON.parse(decodeQueryValue(opened[0].query.src)))).toContain('/pay/demo')
    expect(app.routes()).not.toContain('pages1/order/selectPay')
  })

  it('a short balance combines with a second method named in the modal', async () => {
    const { app } = await openSelectPay({ balance: 60, total: 100 })
    await app.tap('可组合支付')
    expect(shownHere('.select-pay__combination')).toBe(true)
    // The balance covers 60 of 100, so the second method is asked for 40.00.
    expect(document.querySelector('.select-pay__combination')!.textContent).toContain(
      '请在选择一个方式支付剩余￥40.00',
    )
    await app.tap('中国建设银行(6217 **** **** 5678)')
    await app.tapEl('.select-pay__close')
    await app.tap('立即支付')
    await digits(app, DEMO.payPassword)
    const sent = app.sent(CONFIRM)[0].fields
    // One flag stands for the pair: isSBalancePay and isSCardPay are not set beside isBCardPay,
    // and cardId names the card.
    expect(flagsOf(sent)).toEqual(['isBCardPay'])
    expect(sent.cardId).not.toBe('')
  })
})

describe('select-pay: failures have words, and the page is never lost', () => {
  const SMS = '/wxpay/online/confirmbindcardpay'
  // Each WORDLESS entry pairs a name with a function that arranges a bad answer for a path. It is
  // applied after the page has loaded, so the loads are unaffected, and at(-1) reads the latest
  // toast.
  it.each(WORDLESS)('the card payment answered by %s says the network failed', async (_, arrange) => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('银行卡支付')
    arrange(app, CONFIRM)
    await app.tap('立即支付')
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后再试')
    expect(app.route()).toBe('pages1/order/selectPay')
  })

  it.each(WORDLESS)('the password payment answered by %s says the network failed', async (_, arrange) => {
    const { app } = await openSelectPay({ balance: 5000 })
    arrange(app, CONFIRM)
    await app.tap('立即支付')
    await digits(app, DEMO.payPassword)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后再试')
    expect(shownHere('.pay-password')).toBe(true)
  })

  it.each(WORDLESS)('the SMS code answered by %s says the network failed', async (_, arrange) => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('银行卡支付')
    await app.tap('立即支付')
    // Arranged only after the payment request was answered, so the dialog opens normally and just
    // the code's request fails.
    arrange(app, SMS)
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后再试')
  })

  // The answer carries code 200, so the refusal has to come from qrData itself: the first value is
  // a string with a script scheme, the second is not a string at all.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a page record instead of an address', { url: 'https://pay.example/x' }],
  ])('%s as the pay page: the page stays and the order stays unpaid', async (_, qrData) => {
    const { app, order } = await openSelectPay({ balance: 5000 })
    await app.tap('微信支付')
    app.server.control.set(CONFIRM, { code: 200, msg: '', data: { qrData } })
    await app.tap('立即支付')
    expect(app.toasts()).toContain('支付页面地址有误，请稍后再试')
    expect(app.route()).toBe('pages1/order/selectPay')
    expect(order.status).toBe('1')
  })

  it('a double tap on "立即支付": the second tap lands on the new sheet\'s layer and leaves it open', async () => {
    const { app } = await openSelectPay({ balance: 5000 })
    await app.tap('立即支付')
    // There is no wait before this tap, unlike in the case that closes the sheet, so it falls into
    // the moment when the layer ignores taps and the page does not leave for the order detail.
    await app.tapEl('.kit-page:last-child .van-overlay')
    expect(shownHere('.pay-password')).toBe(true)
    expect(app.route()).toBe('pages1/order/selectPay')
  })
})

describe('select-pay: the goods count of the link', () => {
  // null means that no count line may appear at all. Only positive whole numbers are shown; the
  // 20-digit value is larger than a JavaScript number can hold exactly, and it is left out too.
  it.each([
    ['2', '共 2 件商品'],
    ['1', '共 1 件商品'],
    ['-1', null],
    ['0', null],
    ['1.5', null],
    ['abc', null],
    ['12345678901234567890', null],
  ])('num=%s shows %s', async (num, shown) => {
    const app = await openApp({ url: '/pages1/order/orderList?type=1', signedIn: '13800000001' })
    await app.open(`/pages1/order/selectPay?price=10&num=${num}&id=1`)
    if (shown) expect(app.text()).toContain(shown)
    else expect(app.text()).not.toMatch(/共 .* 件商品/)
  })
})
