// Paying an unpaid order from its detail: the road follows the pay information and the chosen method.
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { DEMO } from '../../server/db'
import { ordersOf, type OrderRecord } from '../../server/ops/orderStore'
import { payAccountOf } from '../../server/ops/payState'
import { recordPages, topUrl } from './helpers'
import { NETWORK_FAILED, WORDLESS, type Arrange } from '../pay/wordless'

const PAY_INFO = '/orders/getpayinfobyorderid'
const PRICE = '/wxpay/onlinenew/calculateorderamount'
const CONFIRM = '/wxpay/onlinenew/confirmpay'
const FARM_CONFIRM = '/wxpay/online/nfconfirmpay'
const BY_PASSWD = '/orders/confirmpaybypasswd'
const SMS = '/wxpay/online/confirmbindcardpay'
const PASSWORD = DEMO.payPassword

/**
 * Runs against the server it is given, so the order is looked up anew for each app a test opens.
 */
type Pick = (s: StandIn) => OrderRecord
/**
 * Takes a goods name and returns the picker. The lookup itself waits until `prepare` calls it, and
 * throws if the samples have no such unpaid order.
 */
const unpaid =
  (name: string): Pick =>
  (s) => {
    const o = ordersOf(s.db, 1, '1').find((x) => x.data.some((l) => l.goodsName.includes(name)))
    if (!o) throw new Error(`no unpaid order with ${name}`)
    return o
  }
/**
 * These constants are pickers, not orders, so loading the file touches no server data. They differ
 * in how the order may be paid, and each test picks the one whose road it follows.
 */
const CASH = unpaid('滇红金芽')
const TRANSFER_ONLY = unpaid('53度酱香型白酒')
const FARM = unpaid('冰糖心苹果')
const PELD = unpaid('安吉白茶')
const AT_ONCE = unpaid('每日坚果')
const TOKEN = unpaid('烟酰胺亮肤精华')

/** Opens the order list, then the order's detail on top of it (with `selectPay` when asked). */
async function openPay(
  pick: Pick,
  opts: { selectPay?: boolean; prepare?: (s: StandIn, o: OrderRecord) => void } = {},
): Promise<{ app: Harness; order: OrderRecord }> {
  // Filled inside the `prepare` callback. It is set by the time `openApp` resolves, which is what
  // the `!` further down relies on.
  let order: OrderRecord | undefined
  const app = await openApp({
    url: '/pages1/order/orderList?type=1',
    signedIn: true,
    // The order is picked before the caller's own `prepare` runs, so a test can change that same
    // record before the page reads it.
    prepare: (s) => {
      order = pick(s)
      opts.prepare?.(s, order)
    },
  })
  // The detail lies on top of the list, so a payment that goes back one page ends on the order
  // list.
  await app.open(`/pages1/order/orderDet?id=${order!.orderId}${opts.selectPay ? '&selectPay=1' : ''}`)
  return { app, order: order! }
}

/**
 * An element counts only if it is displayed and its page isn't hidden. The covered order list
 * stays in the document with a password sheet of its own, which must not be taken for the
 * detail's.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some(
    (el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden'),
  )
const sheetOpen = () => shown('.pay-sheet')
const popupOpen = () => shown('.pay-popup')
const passwordOpen = () => shown('.pay-password')

/**
 * Six digits make a full password and send it without a further tap, so an answer for that request
 * must be arranged before this call.
 */
async function digits(app: Harness, text: string): Promise<void> {
  for (const d of text) await app.tapEl(`.kit-page:last-child .number-keyboard__key[aria-label="${d}"]`)
}
/**
 * Uses real timers, then idles so that the page change started by the delay is finished before the
 * test looks at the route.
 */
async function wait(app: Harness, ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
  await app.idle()
}
/**
 * With `selectPay` the sheet is open already, so it is opened only when needed. The closing 确定
 * takes over the choice and is what sets off pricing for a cash order.
 */
async function choose(app: Harness, ...texts: string[]): Promise<void> {
  if (!sheetOpen()) await app.tap('支付方式')
  for (const t of texts) await app.tap(t)
  await app.tap('确定')
}
/**
 * For a transfer the account holder and number are the choice, so both must be typed before 确定.
 * The number is sent with its spaces, as the later checks show.
 */
async function chooseTransfer(app: Harness): Promise<void> {
  await app.tap('支付方式')
  await app.tap('大额支付')
  await app.type('请输入账户名称', '张晓')
  await app.type('请输入银行账号', '6222 0202 0000 1234')
  await app.tap('确定')
}
const pay = (app: Harness) => app.tap('付款')
/**
 * Keeps only the flags sent as the string 'true'. For `isSBalancePay` 'true' and `isBigPay`
 * 'false' it gives `['isSBalancePay']`, so a flag that is sent but off has to be checked
 * separately.
 */
const flagsOf = (fields: Record<string, string>) =>
  Object.keys(fields).filter((k) => k.startsWith('is') && fields[k] === 'true')

describe('paying an order: preparation', () => {
  it('asks the pay information and takes its amount, and opens the sheet at once with selectPay', async () => {
    const { app, order } = await openPay(CASH, { selectPay: true })
    expect(app.sent(PAY_INFO).map((r) => r.fields)).toEqual([{ orderId: String(order.orderId) }])
    expect(sheetOpen()).toBe(true)
    expect(app.text()).toContain('支付方式')
  })

  it('reopens the sheet on every reload of an unpaid order opened with selectPay', async () => {
    const { app } = await openPay(CASH, { selectPay: true })
    await app.tapEl('.pay-sheet .van-popup__close-icon')
    // The sheet must be seen closed here, or the last check could pass without any reopening.
    expect(sheetOpen()).toBe(false)
    const { back } = await import('@/kit')
    // The address page answers on its own: as soon as it opens, it emits a chosen address and goes
    // back. The detail then reloads, which is the moment the sheet should return.
    recordPages(['pages1/user/addresList'], [], (_r, emit) => {
      emit('selectAddress', { data: { id: 3002 } })
      void back()
    })
    await app.tapEl('.order-det__address')
    expect(sheetOpen()).toBe(true)
  })

  it('keeps the detail amounts when the pay information fails, with its message', async () => {
    const { app } = await openPay(CASH, {
      prepare: (s) => s.control.set(PAY_INFO, { code: 501, msg: '订单已支付', times: 1 }),
    })
    // The failure is told with the server's own message, while the total from the detail stays on
    // the page.
    expect(app.toasts()).toContain('订单已支付')
    expect(app.text()).toContain('合计：')
  })

  it.each([
    ['brings none', '', false],
    ['brings one', 266, true],
  ])(
    'for an order without an amount whose pay information %s, the sheet is there: %j',
    async (_w, total, there) => {
      await openPay(CASH, {
        selectPay: true,
        // Sets the record's total to 0, so the pay information is the only possible source of an
        // amount. An empty total there leaves the page without a sheet, even with `selectPay`; 266
        // brings it back.
        prepare: (s, o) => {
          o.total = 0
          s.control.set(PAY_INFO, { code: 200, data: { payType: 3, lumiAmount: 0, total }, times: 1 })
        },
      })
      // Checks that the sheet exists in the page at all, then that it is open, since a closed one
      // could still be in the document.
      expect(!!document.querySelector('.kit-page:last-child .pay-sheet')).toBe(there)
      expect(sheetOpen()).toBe(there)
    },
  )

  it('prices a cash order by the choice, with lines that carry no farm mark', async () => {
    const { app, order } = await openPay(CASH)
    await choose(app, '余额支付')
    const priced = app.sent(PRICE)[0].fields
    expect(flagsOf(priced)).toEqual(['isSBalancePay'])
    // When pricing, the transfer flag is left out altogether; the confirm request, by contrast,
    // carries it as 'false'.
    expect(priced).not.toHaveProperty('isBigPay')
    const lines = JSON.parse(priced.params) as Array<Record<string, unknown>>
    // `toEqual` refuses extra keys, so a farm mark on any line would fail here. The expected lines
    // are built from the order record under the names the request uses.
    expect(lines).toEqual(
      order.data.map((l) => ({
        totalPrice: l.salesPrice,
        voucherPrice: l.voucherAmount,
        storeId: order.storeId,
        subdivisionRatio: l.subdivisionRatio,
        promotionsRatio: l.promotionsRatio,
      })),
    )
    expect(app.text()).toContain('支付方式余额支付')
  })
})

describe('paying an order: roads', () => {
  it('pay type 2: "付款" opens the password sheet at once and pays by password, then goes back', async () => {
    const { app, order } = await openPay(AT_ONCE)
    await pay(app)
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    expect(app.sent(BY_PASSWD).map((r) => r.fields)).toEqual([
      { passwd: PASSWORD, orderIds: String(order.orderId), payType: '2' },
    ])
    // Still on the detail right after the payment: going back waits, and the route changes only
    // after the pause below.
    expect(app.route()).toBe('pages1/order/orderDet')
    await wait(app, 1100)
    expect(app.route()).toBe('pages1/order/orderList')
    expect(order.status).toBe('4')
  })

  it('balance alone: pay sheet, password, then the balance pays with the password and back', async () => {
    const { app, order } = await openPay(CASH)
    await choose(app, '余额支付')
    await pay(app)
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.kit-page:last-child .pay-popup')!.textContent).toContain('组合支付')
    await app.tap('确认支付')
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    const sent = app.sent(CONFIRM)[0].fields
    expect(flagsOf(sent)).toEqual(['isSBalancePay'])
    // `flagsOf` hides flags that are off, so the 'false' of the transfer flag is checked here. The
    // password travels with the same request.
    expect(sent).toMatchObject({ isBigPay: 'false', orderIds: String(order.orderId), password: PASSWORD })
    await wait(app, 1100)
    expect(app.route()).toBe('pages1/order/orderList')
    expect(order.status).toBe('4')
  })

  it('a refused password clears the digits and keeps the sheet; six new digits send again', async () => {
    const { app } = await openPay(CASH)
    await choose(app, '余额支付')
    await pay(app)
    await app.tap('确认支付')
    await digits(app, '000000')
    expect(app.toasts().at(-1)).toBe('支付密码错误')
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    // The second request proves that the refused digits were cleared: the next six made a new
    // password of their own.
    expect(app.sent(CONFIRM)).toHaveLength(2)
  })

  it('a card with a cash part goes at once, and the SMS code confirms it, then the order list', async () => {
    const { app, order } = await openPay(CASH)
    await choose(app, '银行卡支付')
    await pay(app)
    // The card road skips the pay sheet and the password. It is the SMS code that completes the
    // payment.
    expect(popupOpen()).toBe(false)
    const sent = app.sent(CONFIRM)[0].fields
    expect(flagsOf(sent)).toEqual(['isSCardPay'])
    expect(sent).not.toHaveProperty('password')
    // No card was picked in the test, so the member's default card is the one that must be sent.
    expect(sent.cardId).toBe(String(payAccountOf(app.server.db, 1).cards.find((c) => c.isDefault)!.id))
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    expect(app.sent(SMS)[0].fields).toMatchObject({ type: '1', vercode: DEMO.smsCode })
    await wait(app, 1100)
    expect(app.route()).toBe('pages1/order/orderList')
    // This is a list opened with type 0, not the type 1 list that lay under the detail, so it is
    // not a plain step back.
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
    expect(order.status).toBe('4')
  })

  it('a transfer-only order sends the large transfer and shows the account 1000 ms later', async () => {
    const { app, order } = await openPay(TRANSFER_ONLY)
    await chooseTransfer(app)
    // A transfer isn't priced, so choosing it must send no price request.
    expect(app.sent(PRICE)).toHaveLength(0)
    await pay(app)
    const sent = app.sent(CONFIRM)[0].fields
    expect(flagsOf(sent)).toEqual(['isBigPay'])
    expect(sent).toMatchObject({
      settleAcctNm: '张晓',
      settleAcct: '6222 0202 0000 1234',
      orderIds: String(order.orderId),
    })
    // The account details are not there yet; they appear only after the pause, in the same popup
    // that other roads use before paying.
    expect(popupOpen()).toBe(false)
    await wait(app, 1100)
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.kit-page:last-child .pay-popup')!.textContent).toContain('备付金户名')
    await app.tap('确认支付')
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
  })

  it('a transfer-only sheet has no radio to tap: the typed account is the choice', async () => {
    const { app, order } = await openPay(TRANSFER_ONLY)
    await app.tap('支付方式')
    // With one possible method there is nothing to select, so confirming the typed account must
    // not lead to the complaint about a missing method.
    expect(document.querySelectorAll('.kit-page:last-child .pay-sheet .van-radio')).toHaveLength(0)
    await app.type('请输入账户名称', '张晓')
    await app.type('请输入银行账号', '6222 0202 0000 1234')
    await app.tap('确定')
    expect(app.toasts()).not.toContain('请选择支付方式')
    expect(app.text()).toContain('支付方式大额支付')
    await pay(app)
    expect(flagsOf(app.sent(CONFIRM)[0].fields)).toEqual(['isBigPay'])
    // After the request the order stands at 15, while a completed payment in the other tests gives
    // 4.
    expect(order.status).toBe('15')
  })

  it('a transfer chosen where it is offered goes as the transfer even with a cash part', async () => {
    const { app, order } = await openPay(CASH)
    await chooseTransfer(app)
    // Guards the sample data: without a cash part the test would no longer show that the chosen
    // transfer wins over it.
    expect(Number(order.cashPayAmount)).toBeGreaterThan(0)
    await pay(app)
    const sent = app.sent(CONFIRM)[0].fields
    expect(flagsOf(sent)).toEqual(['isBigPay'])
    expect(order.status).toBe('15')
  })

  it('farm goods pay after the password through the farm operation', async () => {
    const { app } = await openPay(FARM)
    await choose(app, '余额支付')
    await pay(app)
    await app.tap('确认支付')
    await digits(app, PASSWORD)
    expect(app.sent(FARM_CONFIRM)).toHaveLength(1)
    // Farm goods have a confirm operation of their own, and the ordinary one must stay untouched.
    expect(app.sent(CONFIRM)).toHaveLength(0)
  })

  it('a PELD exchange order asks the consent at every tap, then pays by password', async () => {
    const { app, order } = await openPay(PELD)
    await pay(app)
    expect(app.modals()).toEqual(['温馨提示|PELD专区商品不支持售后退款'])
    // Declining ends the attempt before the pay sheet. The next tap on 付款 asks again, so a consent
    // isn't remembered, hence two modals below.
    await app.tap('取消')
    expect(popupOpen()).toBe(false)
    await pay(app)
    expect(app.modals()).toHaveLength(2)
    await app.tap('确定')
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.kit-page:last-child .pay-popup')!.textContent).toContain('PELD支付')
    await app.tap('确认支付')
    await digits(app, PASSWORD)
    // The exchange goes through the password operation with type 1, as it does from the order
    // list.
    expect(app.sent(BY_PASSWD)[0].fields).toEqual({
      passwd: PASSWORD,
      orderIds: String(order.orderId),
      payType: '1',
    })
  })

  it('a cash order without a method says so', async () => {
    const { app } = await openPay(CASH)
    await pay(app)
    expect(app.toasts().at(-1)).toBe('请选择支付方式')
    // The tap stops at the message: without a chosen method no payment request leaves the page.
    expect(app.sent(CONFIRM)).toHaveLength(0)
  })

  it('three clicks on the SMS dialog\'s "确定支付" send the code once', async () => {
    const { app } = await openPay(CASH)
    await choose(app, '银行卡支付')
    await pay(app)
    await app.type('请输入支付验证码', DEMO.smsCode)
    // Takes the last such button in the document, and clicks it directly so that nothing idles
    // between the clicks. All three come before the first answer, and one request must result.
    const ok = [...document.querySelectorAll<HTMLElement>('.bank-sms__ok')].at(-1)!
    ok.click()
    ok.click()
    ok.click()
    await app.idle()
    expect(app.sent(SMS)).toHaveLength(1)
  })

  it('asks once for a double tap on "付款"', async () => {
    const { app } = await openPay(CASH)
    await choose(app, '银行卡支付')
    await app.idle()
    const btn = [...app.topEl().querySelectorAll<HTMLElement>('.order-det__btn')].find(
      (b) => b.textContent?.trim() === '付款',
    )!
    // Both clicks are made by hand because the second has to arrive while the first payment is
    // still under way.
    btn.click()
    btn.click()
    await app.idle()
    expect(app.sent(CONFIRM)).toHaveLength(1)
  })
})

describe('paying an order: tokens', () => {
  // Opens the order with KESH already chosen. `prepare` sets the balance before the page loads,
  // and without it the sample balance is used.
  async function kesh(prepare?: (s: StandIn) => void) {
    const r = await openPay(TOKEN, { prepare: (s) => prepare?.(s) })
    await choose(r.app, 'KESH支付')
    return r
  }

  it('KESH short: the modal, whose cancel only closes it; confirm pays all KESH after the password', async () => {
    // With 0.01 held, the balance can't cover the order, so the page asks whether to use all of it
    // before it wants a password.
    const { app, order } = await kesh((s) => Object.assign(payAccountOf(s.db, 1), { kesh: 0.01 }))
    await pay(app)
    await app.tap('确认支付')
    expect(app.modals().at(-1)).toBe('温馨提示|是否选择账户内所有的KESH进行支付？')
    await app.tap('取消')
    expect(app.route()).toBe('pages1/order/orderDet')
    expect(passwordOpen()).toBe(false)
    // Cancelling left the detail as it was, so the payment is started again from 付款 and meets the
    // same question.
    await pay(app)
    await app.tap('确认支付')
    await app.tap('确定')
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    // KESH has its own operation. It takes a single `orderId` and type 3, unlike the password road
    // with its `orderIds`.
    expect(app.sent('/ad/tessaly/mallshopping')[0].fields).toEqual({
      orderId: String(order.orderId),
      payType: '3',
      passwd: PASSWORD,
    })
  })

  it('paying with all the KESH held shows what the server says was taken', async () => {
    const { app, order } = await kesh((s) => Object.assign(payAccountOf(s.db, 1), { kesh: 1 }))
    await pay(app)
    await app.tap('确认支付')
    await app.tap('确定')
    await digits(app, PASSWORD)
    // The message names the 1 KESH held and the rest in yuan with two decimals. The pattern leaves
    // the rest open, so it doesn't depend on a rate.
    expect(app.toasts().at(-1)).toMatch(/^已使用1KESH，余额支付\d+\.\d{2}元$/)
    expect(order.status).toBe('4')
  })

  it('a KESH refusal with 2056 closes the password sheet; another leaves it open', async () => {
    const { app } = await kesh()
    await pay(app)
    await app.tap('确认支付')
    // The refusal is arranged, so the digits don't matter; the two answers differ in code. With
    // 501 the sheet stays open for another try, with 2056 it closes.
    app.server.control.set('/ad/tessaly/mallshopping', { code: 501, msg: '支付密码错误', times: 1 })
    await digits(app, '111111')
    expect(passwordOpen()).toBe(true)
    app.server.control.set('/ad/tessaly/mallshopping', { code: 2056, msg: 'KESH不足', times: 1 })
    await digits(app, '111111')
    expect(passwordOpen()).toBe(false)
    expect(app.toasts().at(-1)).toBe('KESH不足')
  })
})

describe('order detail: failures have words, and the page is never lost', () => {
  it.each([
    ['an HTML 500', { status: 500, raw: '<html><body>Internal Server Error</body></html>' }],
    ['an empty body', { raw: '' }],
    ['text that is not JSON', { raw: 'oops' }],
    ['a refusal with no message', { code: 501, msg: '' }],
  ] as const)('the password payment answered by %s says the network failed', async (_, answer) => {
    const { app } = await openPay(CASH)
    await choose(app, '余额支付')
    await pay(app)
    await app.tap('确认支付')
    // Set after the pay sheet is confirmed, so only the password request gets the bad answer. A
    // refusal with an empty message must lead to the same words as a broken body.
    app.server.control.set(CONFIRM, answer)
    await digits(app, PASSWORD)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后再试')
    expect(passwordOpen()).toBe(true)
  })

  // Each pay request of the detail, up to the moment it is sent; the answer is arranged just before.
  const ROADS: Array<[string, Pick, string, (app: Harness, answer: () => void) => Promise<void>]> = [
    [
      'the card payment sent at once',
      CASH,
      CONFIRM,
      async (app, answer) => {
        // Everything up to the choice runs against the normal server. `answer` comes last before
        // the tap, or the earlier steps could meet the bad answer too.
        await choose(app, '银行卡支付')
        answer()
        await pay(app)
      },
    ],
    [
      'the password payment of pay type 2',
      AT_ONCE,
      BY_PASSWD,
      async (app, answer) => {
        await pay(app)
        answer()
        await digits(app, PASSWORD)
      },
    ],
    [
      'the transfer request',
      TRANSFER_ONLY,
      CONFIRM,
      async (app, answer) => {
        await chooseTransfer(app)
        answer()
        await pay(app)
      },
    ],
    [
      'the SMS code',
      CASH,
      SMS,
      async (app, answer) => {
        await choose(app, '银行卡支付')
        await pay(app)
        // The card payment itself has to succeed, since it brings up the code dialog. The bad
        // answer is armed afterwards and is for the code request.
        answer()
        await app.type('请输入支付验证码', DEMO.smsCode)
        await app.tap('确定支付')
      },
    ],
  ]
  // Pairs each road with each wordless answer, so a road added to `ROADS` is run against all of
  // them without further work.
  const cases = ROADS.flatMap(([road, pick, path, run]) =>
    WORDLESS.map(([answer, arrange]) => [road, answer, pick, path, run, arrange] as const),
  )
  it.each(cases)('%s answered by %s says the network failed', async (_r, _a, pick, path, run, arrange) => {
    const { app, order } = await openPay(pick)
    // Hands the road a callback that arms the bad answer for that road's own path; the road
    // decides when to call it.
    await run(app, () => (arrange as Arrange)(app, path))
    expect(app.toasts().at(-1)).toBe(NETWORK_FAILED)
    expect(app.route()).toBe('pages1/order/orderDet')
    // The order must still be unpaid, and the detail still on top, so the member can try again.
    expect(order.status).toBe('1')
  })

  // Two forms of a pay address that the page must refuse: a string with a scheme that runs code,
  // and an object where a string is expected.
  const BAD_PAGES = [
    ['a script address', 'javascript:alert(1)'],
    ['a page record instead of an address', { url: 'https://pay.example/x' }],
  ] as const
  // road, how the road reaches its pay request (`answer` arms the pay page's address before it)
  const BAD_PAGE_ROADS: Array<[string, (app: Harness, answer: () => void) => Promise<void>]> = [
    [
      'of a card payment sent at once: the detail stays',
      async (app, answer) => {
        await choose(app, '银行卡支付')
        answer()
        await pay(app)
      },
    ],
    [
      'after the password: the detail stays, the order unpaid',
      async (app, answer) => {
        await choose(app, '余额支付')
        await pay(app)
        await app.tap('确认支付')
        // Armed after the pay sheet, because on this road the confirm request is sent by the sixth
        // digit.
        answer()
        await digits(app, PASSWORD)
      },
    ],
  ]
  it.each(
    BAD_PAGE_ROADS.flatMap(([road, run]) =>
      BAD_PAGES.map(([page, qrData]) => [page, road, run, qrData] as const),
    ),
  )('%s as the pay page %s', async (_p, _r, run, qrData) => {
    const { app, order } = await openPay(CASH)
    // The answer reports success and only its address is bad, so the check has to look at the
    // address and not just at the code.
    await run(app, () => app.server.control.set(CONFIRM, { code: 200, msg: '', data: { qrData } }))
    expect(app.toasts()).toContain('支付页面地址有误，请稍后再试')
    expect(app.route()).toBe('pages1/order/orderDet')
    expect(order.status).toBe('1')
  })
})

describe('order detail: wrong payment passwords', () => {
  it('five wrong in a row refuse the password for 15 minutes, with the reason; the order stays unpaid', async () => {
    const { app, order } = await openPay(AT_ONCE)
    await pay(app)
    // The fifth wrong password still gets the ordinary message. The lock shows from the next
    // attempt on.
    for (let i = 0; i < 5; i++) {
      await digits(app, '000000')
      expect(app.toasts().at(-1)).toBe('支付密码错误')
    }
    // The sixth attempt uses the right password and is refused all the same, which shows that the
    // lock comes before the comparison.
    await digits(app, PASSWORD)
    expect(app.toasts().at(-1)).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(order.status).toBe('1')
  })

  it('a right password before the fifth wrong one starts the count again', async () => {
    const { app, order } = await openPay(AT_ONCE, {
      // Starts at four, one short of the lock, so that a single right password is enough to show
      // the reset.
      prepare: (s) => Object.assign(payAccountOf(s.db, 1), { wrongPasswords: 4 }),
    })
    await pay(app)
    await digits(app, PASSWORD)
    expect(app.toasts().at(-1)).not.toBe('支付密码错误次数过多，请15分钟后再试')
    expect(order.status).toBe('4')
    // The count is back at 0, not merely unchanged: a later mistake would be the first again.
    expect(payAccountOf(app.server.db, 1).wrongPasswords).toBe(0)
  })
})

describe('order detail: the transfer row shows only for an order that goes by transfer', () => {
  // Compares the whole trimmed label, so the method line that reads 支付方式大额支付 isn't mistaken for
  // the row.
  const transferRow = (app: Harness) =>
    [...app.topEl().querySelectorAll('.order-det__label')].some((l) => l.textContent?.trim() === '大额支付')
  it('an unpaid order that may go by transfer: no row until the transfer is chosen', async () => {
    const { app } = await openPay(CASH)
    // This order offers the transfer, but offering it is not enough: the row waits for the choice,
    // and choosing a card doesn't bring it.
    expect(transferRow(app)).toBe(false)
    await choose(app, '银行卡支付')
    expect(transferRow(app)).toBe(false)
    await chooseTransfer(app)
    expect(transferRow(app)).toBe(true)
  })

  it('an order that can only go by transfer shows it', async () => {
    const { app } = await openPay(TRANSFER_ONLY)
    // Here the row is there before anything is chosen, since no other method is possible.
    expect(transferRow(app)).toBe(true)
  })

  it.each([
    ['paid by card', '银行卡支付', false],
    ['paid by transfer', '大额支付', true],
  ])('a finished order %s: row shown %s', async (_, paidBy, row) => {
    // Takes the first order of type 4 instead of an unpaid one. The list beneath still opens on
    // type 1, which doesn't matter because the detail is opened by id.
    const { app } = await openPay(
      (s) => ordersOf(s.db, 1, '4')[0],
      // An order that could have gone by transfer, paid one way or the other.
      { prepare: (_s, o) => Object.assign(o, { paidBy, isCanLarge: 1 }) },
    )
    // Makes sure the detail has been drawn; on an empty page the missing row would pass for the
    // card case.
    expect(app.text()).toContain('商品金额')
    expect(transferRow(app)).toBe(row)
  })
})
