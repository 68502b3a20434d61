// The payment flow's steps, road by answer: where each pay answer takes the flow, what it says, and when
// it leaves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { openApp } from '../harness'
import { addHostRoutes } from './host/routes'
import { roadHost, stepsHost } from './host/state'
import type { Override } from '../../server/app'
import { parseUrl, redirect } from '@/kit'
import {
  HOTEL_ORDER_LIST,
  checkoutRoad,
  hotelOrderDetUrl,
  hotelRoad,
  orderDetailRoad,
  orderListRoad,
  selectPayRoad,
  type PayFlow,
  type PayMethod,
  type PayRoad,
  type PayStep,
} from '@/payment'

// Runs once at module load, because the tests below open '/tests/pay/steps' and '/tests/pay/road'
// directly.
addHostRoutes()
// Both resets are needed even though the tests tidy up themselves. A test that fails between
// faking and restoring the timers would leave the next one with a frozen setTimeout, and a
// leftover count would break the check that `done` is still 0 just before the delay ends.
afterEach(() => {
  vi.useRealTimers()
  stepsHost.done = 0
})

const NETWORK = '网络异常，请稍后再试'
const BAD_PAGE = '支付页面地址有误，请稍后再试'
const ok =
  (data: unknown, msg = '支付成功') =>
  () =>
    Promise.resolve({ code: 200, msg, data })
/**
 * The body is passed to reject as it stands, so a row can use something that is no { code, msg }
 * object at all: a string, an Error or undefined.
 */
const refused = (body: unknown) => () => Promise.reject(body)

describe('pay answers → step, words, leaving', () => {
  // Each row holds the test name, the answer, the step right after it, the toast, the value of
  // `stepsHost.done` once 1000 ms have passed, and the route at that point. Where the toast is
  // undefined, the test only checks that neither failure text was shown.
  it.each([
    ['a plain success', ok(null), 'leaving', '支付成功', 1, 'tests/pay/steps'],
    [
      "a success with the server's words",
      ok(null, '已使用5.6KESH，余额支付684.00元'),
      'leaving',
      '已使用5.6KESH，余额支付684.00元',
      1,
      'tests/pay/steps',
    ],
    [
      'a pay page',
      ok({ qrData: 'https://pay.example/x' }),
      'leaving',
      undefined,
      0,
      'pages1/integral/webviewH5',
    ],
    ['a script address', ok({ qrData: 'javascript:alert(1)' }), 'confirming', BAD_PAGE, 0, 'tests/pay/steps'],
    [
      'a page record, not an address',
      ok({ qrData: { url: 'https://x' } }),
      'confirming',
      BAD_PAGE,
      0,
      'tests/pay/steps',
    ],
    [
      'a card payment waiting for its code',
      ok({ prepaymentId: 'PP1' }),
      'sms',
      undefined,
      0,
      'tests/pay/steps',
    ],
    [
      'a refusal with words',
      refused({ code: 501, msg: '余额不足' }),
      'confirming',
      '余额不足',
      0,
      'tests/pay/steps',
    ],
    ['a refusal without words', refused({ code: 501, msg: '' }), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    [
      'an answer that is no envelope',
      refused('<html>502</html>'),
      'confirming',
      NETWORK,
      0,
      'tests/pay/steps',
    ],
    ['no answer at all', refused(new Error('timeout')), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    ['nothing to read', refused(undefined), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    [
      'no payment password (1311)',
      refused({ code: 1311, msg: '', data: '13800000001' }),
      'needsPassword',
      undefined,
      0,
      'tests/pay/steps',
    ],
  ] as const)('%s', async (_, answer, step, words, done, route) => {
    stepsHost.answer = answer
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    expect(stepsHost.flow!.step.value).toBe('confirming')
    // Faked only now, so that opening the page and the first tap run on the real clock. Only
    // setTimeout and clearTimeout are replaced; promises go on settling by themselves, which the
    // awaited tap below depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认支付')
    expect(stepsHost.flow!.step.value).toBe(step)
    if (words) expect(app.toasts().at(-1)).toBe(words)
    else expect(app.toasts().filter((t) => t === NETWORK || t === BAD_PAGE)).toEqual([])
    // The delay is pinned from both sides: at 999 ms nothing may have ended, and one more
    // millisecond makes the 1000 at which a plain success counts once. Rows that expect 0 go
    // through the same clock, which shows that they do not end late either.
    vi.advanceTimersByTime(999)
    expect(stepsHost.done).toBe(0)
    vi.advanceTimersByTime(1)
    // The exit timer has fired by now, so the real clock can come back before `idle` lets the
    // resulting navigation settle.
    vi.useRealTimers()
    await app.idle()
    expect(stepsHost.done).toBe(done)
    expect(app.route()).toBe(route)
    if (step === 'sms') expect(stepsHost.flow!.payId.value).toBe('PP1')
    if (step === 'needsPassword') expect(app.text()).toContain('您还没设置支付密码')
  })

  it('three taps while an answer is on its way send one request', async () => {
    let sent = 0
    stepsHost.answer = () => {
      sent++
      // This promise never settles, so the first request is still on its way when the second and
      // third calls arrive.
      return new Promise(() => undefined)
    }
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    const f = stepsHost.flow!
    // The calls go straight to the flow, not through the button, so the guard against repeats has
    // to be in the flow itself and not in a disabled button. They are not awaited, because an
    // answer that never comes could leave the test hanging.
    void f.confirm()
    void f.confirm()
    void f.confirm()
    await app.idle()
    expect(sent).toBe(1)
  })

  it('a success leaves once: the page closed before the 1000 ms ends nothing later', async () => {
    stepsHost.answer = ok(null)
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认支付')
    // Stands in for the page's closing: the page stays open here, and the pending exit is
    // cancelled by hand. The 2000 ms that follow are twice the delay, so an exit timer that
    // survived would have fired and raised `done`.
    stepsHost.flow!.stopTimers()
    vi.advanceTimersByTime(2000)
    expect(stepsHost.done).toBe(0)
  })
})

// ---- every paying page's road

const CONFIRM = '/wxpay/onlinenew/confirmpay'
const HOTEL_PAY = '/wxpay/hotel/confirmpay'
const BY_PASSWD = '/orders/confirmpaybypasswd'
const CARD: PayMethod = { kind: 'card', cardId: 1, label: '中国工商银行(6222 **** **** 1234)' }
const BALANCE: PayMethod = { kind: 'balance' }

/**
 * One paying page. Its cases come from crossing it with ANSWERS further down, so a new entry in
 * ROADS is tested against every answer it does not skip.
 */
interface RoadCase {
  /**
   * A function, so that each case builds its own road when it runs and no refs are shared between
   * cases.
   */
  build: () => PayRoad
  /** The operation the road's pay request goes to. */
  path: string
  /** Brings the flow to its pay request. */
  pay: (f: PayFlow) => Promise<void>
  /** The step the flow is on while the request is on its way, and stays on after a refusal. */
  before: PayStep
  /** The pay page's title. */
  title: string
  /**
   * Checked to the millisecond: the page must still be there at leaveMs - 1 and have left at
   * leaveMs.
   */
  leaveMs: number
  /**
   * How long the success toast stays up. Roads without it get no check of the duration.
   */
  doneToastMs?: number
  /** Where a plain success leaves for; 'reload' is the page loading its record again. */
  leavesTo: string
  /** Answers this road does not read (it has no pay page or SMS step). */
  skips?: string[]
}

/**
 * Returns a new ref on each call, so what one case does to the order cannot reach the next.
 */
const unpaidOrder = () =>
  ref<Record<string, unknown>>({
    orderId: 90001,
    status: '1',
    payType: 3,
    total: 100,
    cashPayAmount: 100,
    isCanLarge: 0,
    isKeshOrder: 0,
    data: [],
  })

const detailRoad = () => orderDetailRoad({ commodity: unpaidOrder(), selectPay: ref('') })
/** The page's pay action with this method chosen. */
const startWith = (m: PayMethod) => async (f: PayFlow) => {
  // The method has to be in place before `start`, since the two order detail roads differ by it:
  // the card is sent at once, the balance goes through the password step.
  f.method.value = m
  await f.start()
}
/** Six digits on the open password sheet, with this method chosen where one is. */
const passwordWith = (m?: PayMethod) => async (f: PayFlow) => {
  if (m) f.method.value = m
  // Jumps to the password step without going through `start`, so these cases test what happens
  // from the digits onwards, not how the sheet comes to open.
  f.go('password')
  await f.password('135790')
}
/** The card-only sheet's choice of the card. */
const chooseCard = async (f: PayFlow) => {
  // Nothing is awaited or returned here, so `pay` resolves before the request has been answered.
  // The `app.idle()` after `r.pay(f)` is what waits for it.
  f.chosen({ radiovalue1: CARD.label!, radiovalue2: '', bankId: 1 }, CARD)
}
/**
 * Returns a builder, not a road: `hotelRoad` is called only when the case runs. The two callbacks
 * come from the entry, because the reservation leaves for another page while the detail page
 * counts a reload.
 */
const hotelOf = (page: 'reserve' | 'detail', onDone: () => void, onSmsFailed: () => void) => () =>
  hotelRoad({ page, amount: () => 398, orderIds: () => 'HO1', onDone, onSmsFailed })

/**
 * The keys become the first half of the test names. Order detail appears twice with the same
 * builder because its exit depends on the method: a card leaves for the order list, the balance
 * for the user page.
 */
const ROADS: Record<string, RoadCase> = {
  'order detail, a card sent at once': {
    build: detailRoad,
    path: CONFIRM,
    pay: startWith(CARD),
    before: 'idle',
    title: '支付宝支付',
    leaveMs: 1000,
    leavesTo: 'pages1/order/orderList',
  },
  'order detail, the balance after the password': {
    build: detailRoad,
    path: CONFIRM,
    pay: passwordWith(BALANCE),
    before: 'password',
    title: '支付宝支付',
    leaveMs: 1000,
    leavesTo: 'pages/home/user',
  },
  'order list, by password alone': {
    build: () => {
      const road = orderListRoad()
      // Writes into the commodity object the road already holds; putting a new object in its place
      // could leave the road reading the old one.
      Object.assign(road.commodity, { orderId: 90005, payType: 2, goodsPrice: 59 })
      return road
    },
    path: BY_PASSWD,
    pay: passwordWith(),
    before: 'password',
    title: '',
    leaveMs: 1000,
    leavesTo: 'pages/home/user',
    skips: ['a pay page', 'a script address', 'a page record', 'a code to confirm', 'no payment password'],
  },
  'select-pay, a card': {
    build: () => selectPayRoad({ orderId: ref('90001'), amount: ref('100'), cardId: () => 1 }),
    path: CONFIRM,
    pay: startWith(CARD),
    before: 'idle',
    title: '微信支付',
    leaveMs: 1000,
    leavesTo: 'pages1/order/orderList',
  },
  'checkout, a card from the pay popup': {
    build: () =>
      checkoutRoad({
        checkout: () => ({ total: 100, cashPayAmount: 100, isCanLarge: 0, isKeshOrder: 0 }),
        created: { orderIds: '90001', payType: 3 },
        peldAgreed: () => true,
        chosen: async () => undefined,
      }),
    path: CONFIRM,
    // The popup itself is not driven. The method and the step are set by hand, which is why this
    // road's `before` is 'confirming' and a refusal has to leave it there.
    pay: async (f) => {
      f.method.value = CARD
      f.go('confirming')
      await f.confirm()
    },
    before: 'confirming',
    title: '支付宝支付',
    leaveMs: 1000,
    leavesTo: 'pages1/order/orderList',
  },
  'hotel reservation': {
    build: hotelOf(
      'reserve',
      () => void redirect(hotelOrderDetUrl('HO1')),
      () => void redirect(HOTEL_ORDER_LIST),
    ),
    path: HOTEL_PAY,
    pay: chooseCard,
    before: 'idle',
    title: '微信支付',
    leaveMs: 3500,
    doneToastMs: 5000,
    leavesTo: 'pages2/hotelPages/order/hotelOrderDet',
  },
  'hotel order detail': {
    build: hotelOf(
      'detail',
      () => void roadHost.done++,
      () => void roadHost.done++,
    ),
    path: HOTEL_PAY,
    pay: chooseCard,
    before: 'idle',
    title: '微信支付',
    leaveMs: 2000,
    doneToastMs: 3000,
    leavesTo: 'reload',
  },
}

/**
 * 'done' and 'page' both end on the step 'leaving' and differ in where they go and when. 'stays'
 * has no step of its own: it means the road's `before`.
 */
type Outcome = 'done' | 'page' | 'stays' | 'sms' | 'needsPassword'
// answer, what the server sends, the outcome, the words shown
const ANSWERS: Array<[string, Override, Outcome, string | undefined]> = [
  ['a plain success', { code: 200, msg: '支付成功' }, 'done', '支付成功'],
  ['a pay page', { code: 200, msg: '', data: { qrData: 'https://pay.example/x' } }, 'page', undefined],
  ['a script address', { code: 200, msg: '', data: { qrData: 'javascript:alert(1)' } }, 'stays', BAD_PAGE],
  ['a page record', { code: 200, msg: '', data: { qrData: { url: 'https://x' } } }, 'stays', BAD_PAGE],
  ['a code to confirm', { code: 200, msg: '', data: { prepaymentId: 'PP1' } }, 'sms', undefined],
  ['a refusal with words', { code: 501, msg: '银行卡余额不足' }, 'stays', '银行卡余额不足'],
  ['a refusal without words', { code: 501, msg: '' }, 'stays', NETWORK],
  ['an HTML 502', { status: 502, raw: '<html>Bad Gateway</html>' }, 'stays', NETWORK],
  ['no payment password', { code: 1311, msg: '', data: '13800000001' }, 'needsPassword', undefined],
]

/**
 * Crosses 7 roads with 9 answers, which makes 63 pairs, less the 5 the order list skips: 58 cases.
 * Skips are matched by the answer's exact name, so renaming a row in ANSWERS without its entry in
 * `skips` brings that case back.
 */
const roadCases = Object.entries(ROADS).flatMap(([road, r]) =>
  ANSWERS.filter(([answer]) => !r.skips?.includes(answer)).map(
    ([answer, override, outcome, words]) => [road, answer, r, override, outcome, words] as const,
  ),
)

describe('each road × pay answer → step, words, where it leaves and when', () => {
  afterEach(() => {
    roadHost.done = 0
    roadHost.flow = null
  })

  it.each(roadCases)('%s, %s', async (_road, _answer, r, override, outcome, words) => {
    // Has to be set before the road page opens, because the flow is read from the host right after
    // that.
    roadHost.build = r.build
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    await app.open('/tests/pay/road')
    const f = roadHost.flow!
    // The spread makes a new object for each case, since the rows of ANSWERS are shared by all the
    // roads.
    app.server.control.set(r.path, { ...override, times: 1 })
    // The pay page opens at once; every other ending is timed.
    if (outcome !== 'page') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await r.pay(f)
    await app.idle()
    // Turns the outcome into a step. A refusal of the balance payment, for example, is 'stays' and
    // so expects 'password', while the same refusal of a card sent at once expects 'idle'.
    const step: PayStep =
      outcome === 'done' || outcome === 'page'
        ? 'leaving'
        : outcome === 'stays'
          ? r.before
          : outcome === 'sms'
            ? 'sms'
            : 'needsPassword'
    expect(f.step.value).toBe(step)
    if (words) expect(app.toasts().at(-1)).toBe(words)
    else expect(app.toasts().filter((t) => t === NETWORK || t === BAD_PAGE)).toEqual([])
    // The toast may outlast the page: the hotel reservation shows it for 5000 ms but leaves after
    // 3500.
    if (outcome === 'done' && r.doneToastMs) {
      const { feedbackLog } = await import('@/kit/feedback')
      expect(feedbackLog.at(-1)).toMatchObject({
        text: words,
        options: expect.objectContaining({ duration: r.doneToastMs }),
      })
    }
    if (outcome === 'page') {
      // The address bar shows the pay page that replaced this one.
      const top = parseUrl(app.platform.address.read()!.url)
      expect(top.route).toBe('pages1/integral/webviewH5')
      expect(app.routes()).not.toContain('tests/pay/road')
      expect(decodeURIComponent(top.query.title)).toBe(r.title)
      // The address was turned into JSON first and URI-encoded second, so it is unpacked in the
      // reverse order.
      expect(JSON.parse(decodeURIComponent(top.query.src))).toBe('https://pay.example/x')
      return
    }
    // Every remaining outcome runs through this clock, not only 'done'. For the hotel reservation
    // that is 3499 ms with the page still open, then 1 ms more; a refusal must still be on the
    // page after both.
    vi.advanceTimersByTime(r.leaveMs - 1)
    await app.idle()
    expect(app.route()).toBe('tests/pay/road')
    expect(roadHost.done).toBe(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.idle()
    // A reload changes no route, so it can only be seen in the host's counter. Outcomes other than
    // 'done' must still be on the road page.
    if (outcome === 'done' && r.leavesTo === 'reload') expect(roadHost.done).toBe(1)
    else expect(app.route()).toBe(outcome === 'done' ? r.leavesTo : 'tests/pay/road')
    if (outcome === 'sms') expect(f.payId.value).toBe('PP1')
    if (outcome === 'needsPassword') expect(app.screen()).toContain('您还没设置支付密码')
  })
})
