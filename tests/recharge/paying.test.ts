/*
 * Walks the recharge page from a filled form through the method sheet and the confirm-payment
 * pop-up to the payment itself, comparing the requests sent with what the user sees. Helpers bring
 * each case to a given stage: the fill helpers complete a tab, toSheet stops at the method sheet,
 * and toPopup goes on until the pop-up is open. A record is created when a method is chosen, not
 * when payment is confirmed, so a payment request must carry the id of a record that already
 * exists. Server records and settings are read, and sometimes changed, in the middle of a flow to
 * check or force an outcome.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { DEMO } from '../../server/db'
import {
  P,
  choose,
  dialogText,
  fillPhone,
  fillPower,
  keyIn,
  openRefill,
  recordsOf,
  settingsOf,
  settle,
  shown,
  tabs,
  toPopup,
  toSheet,
  topQuery,
} from './helpers'
import { recordPages } from '../orders/helpers'
import { decodeQueryValue } from '@/kit'

const CARD = '中国工商银行(6222****1234)'
const REFILL = 'pages1/livingpayment/prepaidrefill'
const WEB_VIEW = 'pages1/integral/webviewH5'

/** The method named on the confirm-payment pop-up. */
const methodName = () => document.querySelector('.refill__pay .pay-popup__name')?.textContent?.trim()

describe('chat pay and Alipay', () => {
  // Each row gives the sheet's choice, the isAlipay text expected in the request and the title
  // shown. When a card comes first and a second method is set, the second one decides: a card with
  // Alipay second ends as isAlipay 'true', exactly like Alipay alone.
  it.each([
    ['chat pay', { radiovalue1: '微信支付' }, 'false', '微信支付'],
    ['Alipay', { radiovalue1: '支付宝支付' }, 'true', '支付宝支付'],
    ['a card with chat pay second', { radiovalue1: CARD, radiovalue2: '微信支付' }, 'false', '微信支付'],
    ['a card with Alipay second', { radiovalue1: CARD, radiovalue2: '支付宝支付' }, 'true', '支付宝支付'],
  ])('%s: no card check, the pay page replaces the recharge page', async (_, choice, isAlipay, title) => {
    const app = await openRefill()
    // Recording has to start before the payment is confirmed, because the web view's query is read
    // only after that page has been opened.
    const opened = recordPages([WEB_VIEW])
    await fillPhone(app, '13912345678', '200元')
    await toSheet(app)
    // Counted once the sheet is open, so the comparison below covers only what the choice itself
    // sends. Bound-card requests made earlier do not disturb it.
    const checks = app.sent(P.bound).length
    await choose(app, choice)
    expect(app.sent(P.bound)).toHaveLength(checks)
    expect(app.sent(P.phoneRecord).map((r) => r.fields)).toEqual([{ phone: '13912345678', amount: '200' }])
    expect(methodName()).toBe(title)
    await app.tap('确认支付')
    const [record] = recordsOf(app)
    expect(app.sent(P.wxPay).map((r) => r.fields)).toEqual([
      { amount: '200', type: '2', orderId: record.id, isAlipay },
    ])
    expect(app.sent(P.cardPay)).toHaveLength(0)
    // The recharge page is gone from the stack rather than lying under the web view, so going back
    // from the pay page leads home and not to a form already used.
    expect(app.routes()).toEqual(['pages/home/user', WEB_VIEW])
    expect(opened).toHaveLength(1)
    const { title: shownTitle, src } = opened[0].query
    expect(decodeQueryValue(shownTitle)).toBe(title)
    // The address is wrapped in three layers that must come off in this order: the query encoding,
    // then the JSON string, then the URI encoding. Only then can it be parsed as a URL.
    const address = decodeURIComponent(JSON.parse(decodeQueryValue(src)) as string)
    expect(new URL(address).pathname).toBe('/pay/demo')
    expect(new URL(address).searchParams.get('method')).toBe(isAlipay === 'true' ? 'alipay' : 'wxpay')
  })

  // Payment requests number the kinds differently from records: electricity is paid with type 3
  // but stored and read back as type 1, while the phone bill is 2 in both places.
  it('the electricity record is paid with type 3 on the same road', async () => {
    const app = await openRefill()
    recordPages([WEB_VIEW])
    await fillPower(app, '3300112233', '300元')
    await toSheet(app)
    await choose(app, { radiovalue1: '支付宝支付' })
    await app.tap('确认支付')
    expect(app.sent(P.wxPay).map((r) => r.fields)).toEqual([
      { amount: '300', type: '3', orderId: recordsOf(app)[0].id, isAlipay: 'true' },
    ])
    expect(app.route()).toBe(WEB_VIEW)
  })

  // The first four replies carry the success code 200 but no address the page will open, so they
  // share one fixed toast. The last is a refusal, and its own message is shown instead.
  it.each([
    [
      'a javascript: address',
      { code: 200, data: { qrData: 'javascript:alert(document.cookie)' } },
      '暂不支持打开该链接',
    ],
    [
      'a data: address',
      { code: 200, data: { qrData: 'data:text/html,<script>alert(1)</script>' } },
      '暂不支持打开该链接',
    ],
    ['a relative path', { code: 200, data: { qrData: '/pay/demo?ticket=1' } }, '暂不支持打开该链接'],
    ['no address', { code: 200, data: {} }, '暂不支持打开该链接'],
    ['a refusal', { code: 501, msg: '支付通道维护中' }, '支付通道维护中'],
  ])('%s: a toast, the recharge page and its pop-up stay, the record unpaid', async (_, reply, tip) => {
    // The scripted reply is in place before the page opens, and it keeps answering, so the second
    // tap at the end gets the same result as the first.
    const app = await openRefill({ prepare: (s) => s.control.set(P.wxPay, reply) })
    await fillPhone(app)
    await toSheet(app)
    await choose(app, { radiovalue1: '微信支付' })
    await app.tap('确认支付')
    expect(app.toasts()).toContain(tip)
    expect(app.routes()).toEqual(['pages/home/user', REFILL])
    expect(shown('.refill__pay')).toBe(true)
    // The record was created by the choice, before the pay request went out, so a failed request
    // leaves exactly one unpaid record behind.
    expect(recordsOf(app).map((r) => r.status)).toEqual(['unpaid'])
    // Not stuck: the pop-up asks again.
    await app.tap('确认支付')
    expect(app.sent(P.wxPay)).toHaveLength(2)
  })
})

describe('the choice', () => {
  // The balance method is turned down before any record request is made, which is why both the
  // request count and the pop-up are checked.
  it('"余额支付" is refused: a toast, the sheet closes, nothing is created', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toSheet(app)
    await choose(app, { radiovalue1: '余额支付' })
    expect(app.toasts()).toContain('请选择支付方式')
    expect(shown('.pay-sheet')).toBe(false)
    expect(app.sent(P.phoneRecord)).toHaveLength(0)
    expect(shown('.refill__pay')).toBe(false)
  })

  it('electricity sends the region names, the account and the amount', async () => {
    const app = await openRefill()
    await fillPower(app, '3300112233', '200元')
    await toPopup(app)
    expect(app.sent(P.powerRecord).map((r) => r.fields)).toEqual([
      { accountNo: '3300112233', province: '北京市', city: '北京市', amount: '200' },
    ])
    // Whitespace is stripped so the check does not depend on how the markup splits the currency
    // sign from the amount.
    expect(document.querySelector('.refill__pay')!.textContent?.replace(/\s/g, '')).toContain('￥200.00')
  })

  const OVER = '超出当日可充值上限!'
  // The columns are the case, the reason, where the message appears, the record kind (2 phone
  // bill, 1 electricity) and a scripted reply. Code 1536 raises the dialog on the phone bill, as a
  // number or as text, while electricity shows the same refusal as a toast. Any other code is a
  // toast on the phone bill too.
  it.each([
    // The stand-in's own refusal: today's stock went below the amount after the page's check.
    ['phone bill', 'stock ran out', 'dialog', 2, null],
    ['electricity', 'stock ran out', 'toast', 1, null],
    ['phone bill', 'code "1536" as text', 'dialog', 2, { code: '1536', msg: OVER }],
    ['phone bill', 'another refusal', 'toast', 2, { code: 501, msg: '号码归属地维护中' }],
  ] as const)('%s, %s → %s', async (_, _why, shows, kind, reply) => {
    const app = await openRefill()
    if (kind === 2) await fillPhone(app)
    else await fillPower(app)
    await toSheet(app)
    // The refusal is arranged only after the sheet is open, so the page's own stock check has
    // already passed and the record request is what fails. With a null reply the stock drops to
    // 50, below the 100 being bought, and the server refuses by itself.
    if (reply) app.server.control.set(kind === 2 ? P.phoneRecord : P.powerRecord, { ...reply, times: 1 })
    else settingsOf(app).stock[kind] = 50
    await app.tap('确定')
    expect(shown('.refill__pay')).toBe(false)
    expect(shown('.pay-sheet')).toBe(false)
    // A null reply means the server words the refusal itself, and that wording is the over-limit
    // text.
    const msg = reply?.msg ?? OVER
    if (shows === 'dialog') {
      expect(dialogText()).toContain(OVER)
      expect(app.toasts()).not.toContain(msg)
    } else {
      expect(app.toasts()).toContain(msg)
      // An empty text shows that no dialog is up, so the message is not displayed in both places.
      expect(dialogText()).toBe('')
    }
    expect(recordsOf(app)).toHaveLength(0)
  })

  it('a second choice makes a new record, and the pop-up pays the new one', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    // Closing the pop-up leads to the details page of the unpaid record, so the test has to go
    // back before it can choose again on the recharge page.
    await app.tapEl('.refill__pay .van-popup__close-icon')
    await app.idle()
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    await toPopup(app)
    // The later record must come second in this list, since the payment below is expected to name
    // it. Paying the first would mean the page had kept the id from the abandoned choice.
    const [first, second] = recordsOf(app)
    expect(first.id).not.toBe(second.id)
    await app.tap('确认支付')
    expect(app.sent(P.cardPay).at(-1)!.fields.orderId).toBe(second.id)
  })
})

/** Electricity tab filled in and paid up to the code dialog. */
async function toCode(app: Harness): Promise<void> {
  await fillPower(app)
  // Reaching the pop-up creates the record; the tap after it starts the card payment, which opens
  // the code dialog.
  await toPopup(app)
  await app.tap('确认支付')
}

describe('electricity by card', () => {
  it('pays with type 3; an empty code reloads tabs and regions, keeping the electricity tab', async () => {
    const app = await openRefill()
    await toCode(app)
    const [record] = recordsOf(app)
    expect(app.sent(P.cardPay).map((r) => r.fields)).toEqual([
      { cardId: '1', amount: '100', type: '3', orderId: record.id },
    ])
    // Opening the page has already requested all three lists, so the check is against these
    // counts: each must grow by exactly one, for example from 1 to 2.
    const before = [P.switches, P.provinces, P.cities].map((p) => app.sent(p).length)
    await app.tap('确定支付')
    expect(app.toasts()).toContain('请根据提示完成输入框内容')
    expect([P.switches, P.provinces, P.cities].map((p) => app.sent(p).length)).toEqual(
      before.map((n) => n + 1),
    )
    // A fresh load activates the first tab, the phone bill. Electricity still being active shows
    // that the reload kept the user's tab instead of starting over.
    expect(tabs(app)).toEqual([
      ['话费充值', false],
      ['电费充值', true],
    ])
    // The form the user filled stays.
    expect(app.text()).toContain('北京市')
    expect(shown('.bank-sms')).toBe(true)
  })

  it('the right code opens the electricity details with loading, read with type 1', async () => {
    const app = await openRefill()
    await toCode(app)
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    expect(topQuery().loading).toBe('1')
    // Read after the code was confirmed, so the status below is the one the payment left behind.
    const [record] = recordsOf(app)
    expect(app.sent(P.details).at(-1)!.fields).toEqual({ type: '1', orderId: record.id })
    expect(app.text()).toContain('国家电网有限公司')
    expect(app.text()).toContain('地址信息')
    expect(app.text()).toContain('电表号')
    expect(app.text()).toContain('交易待处理')
    expect(record.status).toBe('credited')
    // The 100 just paid has been taken off an electricity stock of 5000.
    expect(settingsOf(app).stock[1]).toBe(4900)
  })

  it('a wrong code keeps the dialog and the typed code', async () => {
    const app = await openRefill()
    await toCode(app)
    await app.type('请输入支付验证码', '111111')
    await app.tap('确定支付')
    // The id sent here is that of the started payment, with its PP prefix, and not the record's
    // orderId.
    expect(app.sent(P.confirm).map((r) => r.fields)).toEqual([
      { id: expect.stringMatching(/^PP/), type: '3', vercode: '111111' },
    ])
    expect(app.toasts()).toContain('验证码错误，请重新输入')
    expect(shown('.bank-sms')).toBe(true)
    // Unlike an order's SMS dialog, the recharge dialog shows the code as typed.
    expect(document.querySelector<HTMLInputElement>('.bank-sms input')!.type).toBe('text')
    expect(document.querySelector<HTMLInputElement>('.bank-sms input')!.value).toBe('111111')
    expect(app.route()).toBe(REFILL)
    // The same payment takes the right code on the next try.
    await app.type('请输入支付验证码', '246810')
    await app.tap('确定支付')
    // This toast would mean the wrong code had used up the payment. Its absence, with two confirm
    // requests sent, shows that the second code went to a payment still open.
    expect(app.toasts()).not.toContain('支付信息不存在或已失效')
    expect(app.sent(P.confirm)).toHaveLength(2)
  })
})

describe('one request per tap', () => {
  // Both clicks run in the same turn with nothing awaited between them, so the second lands before
  // any reply can arrive. Waiting between them would let the first request finish and the guard
  // would go untested. The last match is taken, and the selector must match something.
  const twice = async (app: Harness, selector: string) => {
    const el = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)!
    el.click()
    el.click()
    await app.idle()
  }

  // The last column says how far to go before the double tap: 0 stays on the form, 1 opens the
  // pop-up, 2 also starts the payment and types the code.
  it.each([
    ['"立即充值"', '.refill__card .refill__go', P.switches, 0],
    ['"确认支付"', '.refill__pay .pay-popup__foot .van-button', P.cardPay, 1],
    ['"确定支付"', '.bank-sms__ok', P.confirm, 2],
  ] as const)('a double tap on %s sends one request', async (_, selector, path, step) => {
    const app = await openRefill()
    await fillPhone(app)
    if (step >= 1) await toPopup(app)
    if (step >= 2) {
      await app.tap('确认支付')
      await app.type('请输入支付验证码', DEMO.smsCode)
    }
    // Opening the page already sends the switches request, so only the growth in the count is
    // compared.
    const before = app.sent(path).length
    await twice(app, selector)
    expect(app.sent(path).length - before).toBe(1)
    // A confirmed code navigates, so a second tap slipping through could also stack a second
    // details page.
    if (step === 2) expect(app.routes().filter((r) => r.endsWith('paymentdetails'))).toHaveLength(1)
  })

  it('a choice arriving twice at once creates one record', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toSheet(app)
    // Neither call is awaited until both have started, so the second choice arrives while the
    // first is still in progress.
    const first = choose(app, { radiovalue1: '微信支付' })
    const second = choose(app, { radiovalue1: '微信支付' })
    await Promise.all([first, second])
    expect(app.sent(P.phoneRecord)).toHaveLength(1)
    await settle()
  })
})

describe('the region after a reload', () => {
  /** Picks a province and a city in the region picker by tapping their rows. */
  async function pickRegion(app: Harness, province: string, city: string): Promise<void> {
    await app.tap('请选择地区')
    await app.tap(province)
    // The city column depends on the province, so its rows need time to follow before a city can
    // be tapped.
    await app.idle()
    await app.tap(city)
    await app.tap('确认')
  }

  // A region other than the picker's initial one is chosen on purpose: were the reload to reset
  // the city list to Beijing's, the province on show and the city sent would no longer match.
  it('the cities shown and sent stay those of the province shown after the regions reload', async () => {
    const app = await openRefill()
    await app.tap('电费充值')
    await pickRegion(app, '浙江省', '杭州市')
    await keyIn(app, 'power', '3301234')
    await app.tap('100元')
    await app.tap('已读并同意')
    await toPopup(app)
    await app.tap('确认支付')
    // An empty code reloads the switches and the regions.
    await app.tap('确定支付')
    // The code dialog ignores taps on its layer just after it opens, so this wait lets the next
    // tap count as leaving.
    await new Promise((r) => setTimeout(r, 350))
    // Tapping outside the dialog leaves for the unpaid record, and going back then returns to the
    // recharge page with its form and the reloaded regions.
    await app.tapEl('.bank-sms')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // Open the picker again and confirm without moving.
    await app.tap('杭州市')
    // Only the last page in the stack is searched, so pickers belonging to pages beneath cannot be
    // matched.
    const columns = [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .van-picker-column')]
    const selected = columns.map(
      (c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
    )
    expect(selected).toEqual(['浙江省', '杭州市'])
    await app.tap('确认')
    // The steps are taken singly here so the confirmation text can be read on the way: the first
    // confirm accepts the dialog, the second accepts the method sheet and creates the record.
    await app.tap('立即充值')
    expect(dialogText()).toContain('浙江省杭州市')
    await app.tap('确认')
    await app.tap('确定')
    // The first entry comes from the initial choice and the second from the one made after the
    // reload; both must name the same pair.
    expect(app.sent(P.powerRecord).map((r) => [r.fields.province, r.fields.city])).toEqual([
      ['浙江省', '杭州市'],
      ['浙江省', '杭州市'],
    ])
  })
})

describe('recharge failures have words', () => {
  // None of the three answers brings a message to show, whether the failure lies in the status,
  // the body or an empty msg, so all must fall back to the same network text.
  it.each([
    ['an HTML 502', { status: 502, raw: '<html>Bad Gateway</html>' }],
    ['an empty body', { raw: '' }],
    ['a refusal with no message', { code: 501, msg: '' }],
  ] as const)('"确认支付" answered by %s says the network failed; the pop-up stays', async (_, answer) => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    // Set only once the pop-up is open, so everything before the payment request is answered
    // normally.
    app.server.control.set(P.cardPay, answer)
    await app.tap('确认支付')
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后再试')
    expect(shown('.refill__pay')).toBe(true)
  })
})
