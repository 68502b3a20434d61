/*
 * Follows a payment from the pay button to its outcome on a small host page: a dialog, the web
 * view, the order list or an error toast. flow() writes the road, the chosen method and the order
 * into the shared flowHost object before that page opens; the tests then tap 付款 and compare
 * requests, toasts, routes and the order's status. Delayed page changes are checked on a fake
 * clock while page loads need the real one, so the moment of switching matters. A last group
 * checks that secret fields are masked for the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { addHostRoutes } from './host/routes'
import { flowHost, resetFlowHost } from './host/state'
import { DEMO } from '../../server/db'
import { ordersOf, type OrderRecord } from '../../server/ops/orderStore'
import type { StandIn } from '../../server/app'
import { memberAssets } from '../../server/ops/member'
import { redact } from '@/kit/log'
import { stack } from '@/kit/router'

/** The query of the page on top, as it came. */
const topQuery = () => stack[stack.length - 1]?.ctx.query ?? {}
/** An overlay or popup is on screen (Vant hides closed ones with display none). */
const shown = (sel: string) => {
  // Looks at the first match only and returns false when there is none, so a dialog that was never
  // rendered counts as closed.
  const el = document.querySelector<HTMLElement>(sel)
  return !!el && el.style.display !== 'none'
}
const topUrl = () => stack[stack.length - 1]?.ctx.url ?? ''

// Has to run before any flow() call, because openApp is given the address of a host page that the
// app's own route table does not list.
addHostRoutes()

afterEach(() => {
  vi.useRealTimers()
})

const CONFIRM = '/wxpay/onlinenew/confirmpay'
const FARM = '/wxpay/online/nfconfirmpay'
const SMS = '/wxpay/online/confirmbindcardpay'

/** The host paying the demo member's sample order that `pick` chooses. */
async function flow(
  road: typeof flowHost.road,
  choice: Partial<typeof flowHost.choice>,
  pick: (o: OrderRecord) => boolean = (o) => o.payType === 3 && o.isCanLarge === 1,
  prepare?: (s: StandIn) => void,
  phone: string = DEMO.authorised,
): Promise<{ app: Harness; order: OrderRecord }> {
  // flowHost is shared by all tests here, so the previous test's choice and records must go first.
  // The new choice is then merged over the reset values, and prepare runs last.
  resetFlowHost()
  let order: OrderRecord | undefined
  const app = await openApp({
    url: '/tests/pay/flow',
    signedIn: phone,
    prepare: (s) => {
      const user = s.db.userByPhone(phone)!
      // Finds nothing if no order in list '1' satisfies pick; the next line then throws, and the
      // test stops before the host page is used.
      order = ordersOf(s.db, user.id, '1').find(pick)
      flowHost.orderIds = String(order!.orderId)
      flowHost.road = road
      flowHost.isAgricultureTrade = order!.isAgricultureTrade
      Object.assign(flowHost.choice, choice)
      prepare?.(s)
    },
  })
  return { app, order: order! }
}

async function typeDigits(app: Harness, digits: string): Promise<void> {
  for (const d of digits) await app.tapEl(`.number-keyboard__key[aria-label="${d}"]`)
}

/** Gives a busy machine time to finish rendering (real timers only). */
async function until(app: Harness, done: () => boolean): Promise<void> {
  // Tries up to 100 times with 20 ms between, so at least 2 seconds pass before it gives up. It
  // gives up without an error, leaving the next expectation to report the failure. Under
  // fakeTime() the awaited timeout would never fire and the test would hang.
  for (let i = 0; i < 100 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await app.idle()
  }
}

/**
 * Call it before the tap that starts a delay: timers set earlier stay on the real clock and cannot
 * be advanced.
 */
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/** Lets `ms` pass on the fake clock, then hands the clock back so the next page can load. */
async function later(app: Harness, ms: number): Promise<void> {
  // The order matters: pending fake timers fire while the time is advanced, and switching to the
  // real clock first would drop them, so the page change would never come.
  vi.advanceTimersByTime(ms)
  vi.useRealTimers()
  await app.idle()
}

describe('pay result dispatch', () => {
  it('card from the popup: SMS dialog, a good code pays and the order list follows 1000 ms later', async () => {
    const { app, order } = await flow('popup', {
      radiovalue1: '中国工商银行(6222 **** **** 1234)',
      bankId: 1,
    })
    await app.tap('付款')
    await app.tap('确认支付')
    expect(app.sent(CONFIRM)[0].fields).toMatchObject({
      isSCardPay: 'true',
      isBigPay: 'false',
      cardId: '1',
      orderIds: String(order.orderId),
    })
    // A card alone is confirmed by the SMS code, so no password may travel with the request.
    expect(app.sent(CONFIRM)[0].fields.password).toBeUndefined()
    expect(app.text()).toContain('支付验证码')
    fakeTime()
    await app.tap('确定支付')
    expect(app.toasts()).toContain('请输入支付验证码')
    expect(app.sent(SMS)).toHaveLength(0)
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    // toEqual allows no further fields. The id is the payment's own, starting with PP, and not the
    // order id.
    expect(app.sent(SMS)[0].fields).toEqual({
      id: expect.stringMatching(/^PP/),
      type: '1',
      vercode: DEMO.smsCode,
    })
    expect(app.toasts()).toContain('支付成功')
    expect(order.status).toBe('4')
    // 999 ms is one short of the delay, so the host page must still be there; the single
    // millisecond given to later() completes the 1000.
    vi.advanceTimersByTime(999)
    expect(app.route()).toBe('tests/pay/flow')
    await later(app, 1)
    expect(app.routes()).toEqual(['pages1/order/orderList'])
  })

  it('a refused SMS code still leaves for the order list after 1000 ms', async () => {
    const { app, order } = await flow('popup', {
      radiovalue1: '中国工商银行(6222 **** **** 1234)',
      bankId: 1,
    })
    await app.tap('付款')
    await app.tap('确认支付')
    fakeTime()
    await app.type('请输入支付验证码', '000000')
    expect(document.querySelector<HTMLInputElement>('.bank-sms input')!.type).toBe('password')
    await app.tap('确定支付')
    expect(app.toasts()).toContain('验证码错误，请重新输入')
    // The order stays at '1' although the page leaves just as it does after a success.
    expect(order.status).toBe('1')
    await later(app, 1000)
    expect(app.routes()).toEqual(['pages1/order/orderList'])
  })

  it('the SMS dialog closed keeps the popup below, and a new tap sends a new pay request', async () => {
    const { app } = await flow('popup', { radiovalue1: '中国工商银行(6222 **** **** 1234)', bankId: 1 })
    await app.tap('付款')
    await app.tap('确认支付')
    expect(shown('.bank-sms')).toBe(true)
    await app.tapEl('.bank-sms__close')
    expect(shown('.bank-sms')).toBe(false)
    expect(shown('.pay-popup')).toBe(true)
    await app.tap('确认支付')
    expect(app.sent(CONFIRM)).toHaveLength(2)
  })

  // Columns are the test name, first method, second method and expected title. When two methods
  // are combined, the title follows the second one, since the web view collects only that part.
  it.each([
    ['chat pay', '微信支付', '', '微信支付'],
    ['Alipay', '支付宝支付', '', '支付宝支付'],
    ['balance plus chat pay', '余额支付', '微信支付', '微信支付'],
  ])('%s from the popup replaces the page by the pay page titled by the choice', async (_, m1, m2, title) => {
    // A balance too short for the order leaves a part for chat pay.
    const { app } = await flow('popup', { radiovalue1: m1, radiovalue2: m2 }, undefined, (s) => {
      memberAssets(s.db, 1).balance = 30
    })
    await app.tap('付款')
    await app.tap('确认支付')
    await until(app, () => app.route() === 'pages1/integral/webviewH5')
    // Toasts and routes are compared as one value, so a failure shows the toast that may explain
    // why the page did not change.
    expect([app.toasts(), app.routes()]).toEqual([[], ['pages1/integral/webviewH5']])
    expect(decodeURIComponent(topQuery().title)).toBe(title)
    const address = JSON.parse(decodeURIComponent(topQuery().src)) as string
    expect(decodeURIComponent(new URL(address).pathname)).toBe('/pay/demo')
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a page record instead of an address', { url: 'https://pay.example/x' }],
  ])('%s as the pay page: the order page stays, the order unpaid, and words say so', async (_, qrData) => {
    const { app, order } = await flow('popup', { radiovalue1: '微信支付' }, undefined, (s) =>
      s.control.set(CONFIRM, { code: 200, msg: '', data: { qrData } }),
    )
    await app.tap('付款')
    await app.tap('确认支付')
    expect(app.route()).toBe('tests/pay/flow')
    expect(app.toasts()).toContain('支付页面地址有误，请稍后再试')
    expect(order.status).toBe('1')
    // The refused address must not be handed to the platform to open outside the app either.
    expect(app.platform.calls.outside).toEqual([])
  })

  it('after the password: balance pays, success toast, digits cleared, order list 1000 ms later', async () => {
    const { app, order } = await flow('password', { radiovalue1: '余额支付' })
    await app.tap('付款')
    fakeTime()
    // One digit more than the password: the request goes out when the password is complete, and
    // the extra 9 must neither change it nor send a second one.
    await typeDigits(app, DEMO.payPassword + '9')
    expect(app.sent(CONFIRM)).toHaveLength(1)
    expect(app.sent(CONFIRM)[0].fields).toMatchObject({ isSBalancePay: 'true', password: DEMO.payPassword })
    expect(order.status).toBe('4')
    expect(flowHost.records.at(-1)).not.toHaveProperty('passwd')
    await later(app, 1000)
    expect(app.routes()).toEqual(['pages1/order/orderList'])
  })

  it('a refused password clears the cells; the next six digits send again', async () => {
    const { app } = await flow('password', { radiovalue1: '余额支付' })
    // The payment that ends this test leaves the page after 1000 ms: never in a later test.
    fakeTime()
    await app.tap('付款')
    await typeDigits(app, '000000')
    expect(app.toasts()).toContain('支付密码错误')
    const dots = [...document.querySelectorAll<HTMLElement>('.pay-password .van-password-input__item i')]
    // The dots stay in the document and are hidden by visibility, so cleared cells are found by
    // counting the visible dots, not the elements.
    expect(dots.filter((i) => i.style.visibility !== 'hidden')).toHaveLength(0)
    expect(app.text()).toContain('输入支付密码')
    await typeDigits(app, DEMO.payPassword)
    expect(app.sent(CONFIRM).map((r) => r.fields.password)).toEqual(['000000', DEMO.payPassword])
  })

  it('farm goods after the password go to the farm operation; a qrData answer is titled 微信支付', async () => {
    const { app } = await flow(
      'password',
      { radiovalue1: '支付宝支付' },
      (o) => o.isAgricultureTrade,
      (s) => s.control.set(FARM, { code: 200, msg: '', data: { qrData: 'https://pay.example.com/cashier' } }),
    )
    await app.tap('付款')
    await typeDigits(app, DEMO.payPassword)
    await until(app, () => app.route() === 'pages1/integral/webviewH5')
    expect(app.sent(FARM)).toHaveLength(1)
    expect(app.sent(CONFIRM)).toHaveLength(0)
    // The choice was 支付宝支付, yet the title reads 微信支付: on this road it does not follow the chosen
    // method as it does from the popup.
    expect(decodeURIComponent(topQuery().title)).toBe('微信支付')
    expect(JSON.parse(decodeURIComponent(topQuery().src))).toBe('https://pay.example.com/cashier')
  })

  it('no payment password: the 1311 answer raises the prompt, which opens the password page', async () => {
    // This member has no payment password, so any order will do; the server's answer matters here,
    // not the six digits typed.
    const { app } = await flow('password', { radiovalue1: '余额支付' }, () => true, undefined, DEMO.noCard)
    await app.tap('付款')
    await typeDigits(app, '123456')
    expect(app.screen()).toContain('您还没设置支付密码，设置密码后才能支付')
    expect(app.screen()).toContain('(点击灰色的地方即可关闭弹窗)')
    await app.tap('前往设置')
    expect(app.routes()).toEqual(['tests/pay/flow', 'pages1/paymentpassword/paymentpassword'])
    expect(topUrl()).toBe(`/pages1/paymentpassword/paymentpassword?tel=${DEMO.noCard}&ispath=true`)
  })

  it('KESH short: 2056 closes the password sheet', async () => {
    const { app } = await flow(
      'kesh',
      { radiovalue1: 'KESH支付', name: 'KESH' },
      (o) => o.payType === 4,
      (s) => {
        const acc = s.db.state<Map<number, { kesh: number }>>('pay.accounts', () => new Map())
        void acc
      },
    )
    const { payAccountOf } = await import('../../server/ops/payState')
    // Lowered on the running server before the payment starts, so that the KESH order costs more
    // than the account holds.
    payAccountOf(app.server.db, 1).kesh = 0.5
    await app.tap('付款')
    await typeDigits(app, DEMO.payPassword)
    expect(app.toasts()).toContain('KESH余额不足')
    // Unlike a wrong password, which leaves the sheet open for another try, a short balance closes
    // it, as retyping would not help.
    expect(shown('.pay-password')).toBe(false)
    expect(flowHost.records.at(-1)).not.toHaveProperty('passwd')
  })
})

describe('large transfer block', () => {
  it('opens 1000 ms after the answer with the five lines; copies, or says the clipboard refused', async () => {
    const { app, order } = await flow(
      'transfer',
      { radiovalue1: '大额支付', name: '张晓', account: '6222021202001231234' },
      (o) => o.isCanLarge === 2,
    )
    fakeTime()
    await app.tap('付款')
    expect(app.sent(CONFIRM)[0].fields).toMatchObject({
      isBigPay: 'true',
      isSCardPay: 'false',
      settleAcctNm: '张晓',
      settleAcct: '6222021202001231234',
    })
    expect(order.status).toBe('15')
    // The answer is already in and the order is at '15', but the block must not show before its
    // delay has passed.
    expect(app.text()).not.toContain('入账标识')
    await later(app, 1000)
    for (const label of ['入账标识', '备付金户名', '备付金账号', '备付金行名', '备付金行号'])
      expect(app.text()).toContain(label)
    expect(app.text()).toContain(
      '复制意思账户信息至手机网银APP，将商品货款转入此账户，转账时将表示符填写再附言中，转账后3个小时左右，将返回支付结果，请耐心等待...',
    )
    vi.useRealTimers()
    await app.tapEl('[aria-label="复制备付金账号"]')
    expect(app.platform.calls.clipboard).toEqual(['1202 0260 0910 0012 345'])
    expect(app.toasts()).toContain('复制成功')
    // Makes the next copy fail, so the same kind of button is seen with both outcomes; at(-1) is
    // needed because the earlier success toast is still recorded.
    app.platform.answers.clipboardFails = true
    await app.tapEl('[aria-label="复制入账标识"]')
    expect(app.toasts().at(-1)).toBe('复制失败')
    await app.tap('查看示例')
    await until(app, () => document.querySelector('img[alt="转账示例"]') !== null)
    expect(document.querySelector('img[alt="转账示例"]')).not.toBeNull()
    await app.tap('确认支付')
    expect(app.routes()).toEqual(['pages1/order/orderList'])
  })
})

describe('secrets stay out of the debug log', () => {
  // Each name is tested at the top level and one level down, so masking has to reach nested
  // objects. The value is replaced whole: '246810' becomes '***', with neither its digits nor its
  // length left to read.
  it.each(['vercode', 'payCode', 'paymentcode', 'authcode', 'passwd', 'password', 'code', 'settleAcct'])(
    '%s',
    (key) => {
      expect(redact({ [key]: '246810', nested: { [key]: '135790' } })).toEqual({
        [key]: '***',
        nested: { [key]: '***' },
      })
    },
  )
})
