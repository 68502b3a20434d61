/*
 * Covers the hotel reservation from loading the room to paying for it. A helper books a plan from
 * the details page; the tests then fill in the guest, tap "立即支付" to create an order and confirm
 * the card sheet to pay it. Creating and paying are separate requests, and much of the checking is
 * about their counts: a failed payment or a closed sheet reuses the order, while a changed stay
 * needs a new one. The payment tests override the server's answer and fake the timeouts to step
 * through the delays before the page moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { NetRequest, NetResponse } from '@/kit/platform'
import { HANGZHOU, STAY } from './helpers'
import { NETWORK_FAILED, WORDLESS } from '../pay/wordless'

const DETAILS = '/pages2/hotelPages/hotelDetails'
const ROOM = '/hotel/gethotelroomtypedetailsvo'
const QUOTE = '/wxpay/hotel/calculateorderamount'
const CREATE = '/hotel/orders/createorders'
const PAY = '/wxpay/hotel/confirmpay'
const SMS = '/wxpay/online/confirmbindcardpay'

/** A stay ahead of today, so the stand-in takes the order. */
const AHEAD = {
  ...STAY,
  startDate: '01月10日',
  startDateFormat: '2027-01-10',
  startDateNow: Date.UTC(2027, 0, 10),
  endDate: '01月12日',
  endDateFormat: '2027-01-12',
  endDateNow: Date.UTC(2027, 0, 12),
}

/** Opens the details of H1002 and books plan `plan` of room type `room` (names as shown). */
async function reserve(room = '豪华双床房', plan = 0, signedIn: string | boolean = true) {
  // A phone number as `signedIn` signs in that member in place of the default one. The stay is put
  // in storage beforehand, because the pages take their dates from there.
  const app = await openApp({
    url: `${DETAILS}?id=H1002`,
    signedIn,
    storage: { expect: AHEAD, areaObj: HANGZHOU },
  })
  await app.tap(room)
  // Plans are picked by position among all book buttons on the page, so the room type has to be
  // expanded first.
  app.topEl().querySelectorAll<HTMLElement>('.hotel-plan__book')[plan].click()
  await app.idle()
  expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
  return app
}

/**
 * The default number is a valid entry for the preselected "身份证". Tests that choose another type or
 * probe the length pass their own.
 */
async function fillGuest(app: Harness, cardId = '330106199001011234') {
  await app.type('请输入住客姓名', '张晓')
  await app.type('请输入联系电话', '13800000001')
  await app.type('请填写证件号码', cardId)
}

/** The rows of the option sheet on screen. */
const sheetRows = () =>
  [...document.querySelectorAll<HTMLElement>('.order-select__row')]
    .filter((r) => !r.closest('[style*="display: none"]'))
    .map((r) => r.textContent?.trim())

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('reservation: loading', () => {
  it('asks the room detail for one room, then the quote, and picks 1间, 身份证 and the first arrival', async () => {
    const app = await reserve()
    // Other requests are filtered out, so only the order of these two counts: the quote needs the
    // price that the room detail brings.
    const order = app.requests.map((r) => r.path).filter((p) => p === ROOM || p === QUOTE)
    expect(order).toEqual([ROOM, QUOTE])
    expect(app.sent(ROOM)[0].fields).toEqual({
      innId: 'H1002',
      roomTypeCode: 'H1002-R2',
      productCode: 'P1',
      number: '1',
      startEndOfDay: '2027-01-10',
      endEndOfDay: '2027-01-12',
    })
    const quote = app.sent(QUOTE)[0].fields
    // The total is taken from the request itself. The check below is thus about the shape, one
    // entry with no voucher, and not about a given price.
    const total = JSON.parse(quote.params)[0].totalPrice
    expect(quote).toMatchObject({ isSCardPay: 'true', isSWXPay: 'false', isSBalancePay: 'false' })
    expect(JSON.parse(quote.params)).toEqual([{ totalPrice: total, voucherPrice: 0 }])
    expect(app.text()).toContain('1间（最多入住2人）')
    expect(app.text()).toContain('身份证')
    expect(app.text()).toContain('14:00之前')
    expect(app.text()).toContain('两份早餐')
  })

  it.each([
    ['豪华双床房', ['1间', '2间']],
    ['高级大床房', ['1间', '2间', '3间']],
  ])('%s offers %j', async (room, counts) => {
    // Books the second plan of each room type; the number of rooms on offer differs between the
    // two.
    const app = await reserve(room, 1)
    // A pattern is needed because the label goes on with the occupancy, which depends on the room.
    await app.tap(/^1间（最多入住/)
    expect(sheetRows()).toEqual(counts)
  })

  it('a count choice re-asks and re-prices, keeps the guest, and a late earlier answer never wins', async () => {
    const app = await reserve('高级大床房', 1)
    await fillGuest(app)
    const real = app.platform.backend
    const held: Array<() => void> = []
    // Holds back the first room request made after this point, the one for 2 rooms. Its resolver
    // lands in `held` at once, so the request for 3 rooms finds the list filled and goes straight
    // through.
    app.platform.backend = (req: NetRequest): Promise<NetResponse> =>
      req.url.endsWith(ROOM) && held.length === 0
        ? new Promise((resolve) => held.push(() => void real(req).then(resolve)))
        : real(req)
    await app.tap(/^1间（最多入住/)
    await app.tap('2间')
    await app.tap(/^2间（最多入住/)
    await app.tap('3间')
    // The answer for 2 rooms comes last; the page stays with 3.
    held[0]()
    await app.idle()
    expect(
      app
        .sent(ROOM)
        .map((r) => r.fields.number)
        .sort(),
    ).toEqual(['1', '2', '3'])
    const prices = app.sent(QUOTE).map((r) => JSON.parse(r.fields.params)[0].totalPrice)
    // The last quote must be the one for 3 rooms. Had the late answer for 2 rooms won, it would
    // have priced the stay at twice the single-room total.
    expect(prices.at(-1)).toBe(prices[0] * 3)
    expect(app.text()).toContain('3间（最多入住')
    // The shown price is the total times 0.95, rounded to cents: a single-room total of 299 gives
    // 897 for three rooms and ￥852.15 on the page.
    expect(app.text()).toContain(`￥${Math.round(prices[0] * 3 * 0.95 * 100) / 100}`)
    expect((app.topEl().querySelector('input[placeholder="请输入住客姓名"]') as HTMLInputElement).value).toBe(
      '张晓',
    )
  })

  it('the ID sheet lists long names, the row shows the short one, the order sends the code', async () => {
    const app = await reserve()
    await app.tap('身份证')
    expect(sheetRows()).toContain('中华人民共和国往来港澳通行证')
    await app.tap('中华人民共和国往来港澳通行证')
    expect(app.text()).toContain('港澳通行证')
    // The long name ends in the short one, so the check before this would pass with either. This
    // one proves that the row was shortened.
    expect(app.text()).not.toContain('中华人民共和国往来港澳通行证')
    await fillGuest(app, 'C12345678')
    await app.tap('立即支付')
    expect(app.sent(CREATE)[0].fields.idCardType).toBe('5')
  })
})

describe('reservation: the order', () => {
  // Both edges of the accepted length, 7 to 20 characters: 6 and 21 are refused on the page and no
  // order is sent.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
  ])('certificate number %s passes: %s', async (cardId, passes) => {
    const app = await reserve()
    await fillGuest(app, cardId)
    await app.tap('立即支付')
    expect(app.sent(CREATE)).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(app.text()).toContain('请输入正确的证件信息')
  })

  it('sends exactly the ten fields once for a double tap, the days as written in any time zone', async () => {
    const zone = process.env.TZ
    // Set before the page opens. Los Angeles is behind UTC, so midnight UTC on 10 January is still
    // the 9th there, and a day worked out from the timestamp in local time would be sent as
    // 20270109.
    process.env.TZ = 'America/Los_Angeles'
    try {
      const app = await reserve()
      await fillGuest(app)
      const pay = [...app.topEl().querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === '立即支付',
      )!
      // Both clicks happen in the same tick, before any answer can arrive or the page can redraw.
      pay.click()
      pay.click()
      await app.idle()
      expect(app.sent(CREATE)).toHaveLength(1)
      // An exact match, so an added field fails as well. The field `hotelId` carries the id of the
      // bookable plan, and the days lose their dashes.
      expect(app.sent(CREATE)[0].fields).toEqual({
        hotelId: 'H1002-R2-P1',
        idCardType: '0',
        idCard: '330106199001011234',
        name: '张晓',
        phone: '13800000001',
        quantity: '1',
        immediate: '1',
        fdate: '20270110',
        tdate: '20270112',
        remark: '',
      })
      // The card-only sheet opens on the new order.
      expect(app.screen()).toContain('确定')
    } finally {
      process.env.TZ = zone
    }
  })

  it('a remark typed in the editor is sent', async () => {
    const app = await reserve()
    await app.tapEl('.hotel-reserve__remark')
    expect(app.route()).toBe('pages2/hotelPages/select/editContentDesc')
    await app.type('请输入个人偏好要求等其他需求...(50字以内）', '高楼层')
    await app.tap('确定')
    // The guest is filled in after returning from the editor; the remark has to survive this
    // typing to reach the order.
    await fillGuest(app)
    await app.tap('立即支付')
    expect(app.sent(CREATE)[0].fields.remark).toBe('高楼层')
  })

  it('1311 raises "温馨提示"; "前往设置" opens the payment password page with the phone', async () => {
    // This member has no payment password, so "立即支付" leads to the dialog and not to the card
    // sheet.
    const app = await reserve('豪华双床房', 0, '13800000004')
    await fillGuest(app)
    await app.tap('立即支付')
    expect(app.screen()).toContain('您还没设置支付密码，设置密码后才能支付')
    await app.tap('前往设置')
    expect(app.route()).toBe('pages1/paymentpassword/paymentpassword')
    const { stack } = await import('@/kit/router')
    // The phone has to travel in the query, since the password page is opened on top as a page of
    // its own.
    expect(stack.at(-1)!.ctx.query).toMatchObject({ tel: '13800000004', ispath: 'true' })
  })
})

describe('reservation: payment', () => {
  async function pay(answer?: { data?: unknown; code?: number; msg?: string }) {
    const app = await reserve()
    await fillGuest(app)
    await app.tap('立即支付')
    if (answer) app.server.control.set(PAY, { code: 200, msg: '支付成功', ...answer })
    await app.tap('确定')
    return app
  }

  it('sends the card flags, the card and the order; the SMS code settles it and the detail replaces the page', async () => {
    const app = await pay()
    const sent = app.sent(PAY)[0].fields
    // Exactly one flag is true. All flags are strings, and all of them are sent, including the
    // false ones.
    expect(sent).toEqual({
      isSCardPay: 'true',
      isSWXPay: 'false',
      isSBalancePay: 'false',
      isBCardPay: 'false',
      isBWXPay: 'false',
      isSAliPay: 'false',
      isBAliPay: 'false',
      cardId: '1',
      orderIds: app.sent(CREATE).length ? expect.stringMatching(/^HO/) : '',
      password: '',
    })
    expect(app.screen()).toContain('支付验证码')
    await app.tap('确定支付')
    expect(app.toasts()).toContain('请输入支付验证码')
    // An empty code is stopped on the page, so no request goes out and the dialog can still be
    // used.
    expect(app.sent(SMS)).toHaveLength(0)
    // Faked before the code is confirmed, because that tap starts the delay measured below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.type('请输入支付验证码', '246810')
    await app.tap('确定支付')
    expect(app.sent(SMS)[0].fields).toMatchObject({ type: '1', vercode: '246810' })
    vi.advanceTimersByTime(3400)
    await app.idle()
    // Still here after 3400 ms; 200 ms later the detail has opened. The two steps bracket the
    // delay, so leaving too early fails as well.
    expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
    vi.advanceTimersByTime(200)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrderDet')
  })

  it('a refused SMS code leaves for the order list 1500 ms later', async () => {
    const app = await pay()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.type('请输入支付验证码', '000000')
    await app.tap('确定支付')
    vi.advanceTimersByTime(1500)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrder')
  })

  it('a pay page answer replaces the page by the web view titled "微信支付"', async () => {
    const address = 'http://127.0.0.1/pay/demo?method=wxpay&ticket=1'
    const app = await pay({ data: { qrData: address } })
    const { parseUrl } = await import('@/kit')
    const shown = parseUrl(app.platform.address.read()!.url)
    expect(shown.route).toBe('pages1/integral/webviewH5')
    expect(decodeURIComponent(shown.query.title)).toBe('微信支付')
    // The address was written as JSON and then URI-encoded, so it is unwrapped in the reverse
    // order. The encoding keeps the '&' inside it from splitting the outer query.
    expect(JSON.parse(decodeURIComponent(shown.query.src))).toBe(address)
    expect(app.routes()).not.toContain('pages2/hotelPages/hotelReserve')
  })

  // The first two answers carry code 200, so the page itself has to reject the address. They bring
  // no message, and the expected toast falls back to the page's own text; the refusal shows the
  // server's message.
  it.each([
    [
      'a javascript: address',
      { data: { qrData: 'javascript:alert(1)' } } as { data?: unknown; msg?: string },
    ],
    [
      'a page record, not an address',
      { data: { qrData: { url: 'https://pay.example/x' } } } as { data?: unknown; msg?: string },
    ],
    ['a refusal', { code: 501, msg: '银行卡余额不足' } as { code?: number; msg?: string }],
  ])('%s toasts and keeps the order unpaid on the page', async (_, answer) => {
    const app = await pay(answer)
    expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
    expect(app.toasts().at(-1)).toBe(answer.msg ?? '支付页面地址有误，请稍后再试')
    // Looks into the server's own records. The order just created is the last one, and '0' means
    // unpaid.
    const orders = app.server.db.state('hotel.orders', () => ({
      orders: [] as Array<{ status: string }>,
    })).orders
    expect(orders.at(-1)!.status).toBe('0')
  })

  it.each(WORDLESS)(
    'the pay request answered by %s says the network failed; the order stays',
    async (_, arrange) => {
      const app = await reserve()
      await fillGuest(app)
      await app.tap('立即支付')
      // Arranged once the order has been created, so that only the payment fails.
      arrange(app, PAY)
      await app.tap('确定')
      expect(app.toasts().at(-1)).toBe(NETWORK_FAILED)
      expect(app.route()).toBe('pages2/hotelPages/hotelReserve')
      // The same order is paid by the next try.
      const tried = app.sent(PAY).length
      await app.tap('立即支付')
      await app.tap('确定')
      // One creation but one more payment: the retry went out for the order that was already
      // there.
      expect(app.sent(CREATE)).toHaveLength(1)
      expect(app.sent(PAY)).toHaveLength(tried + 1)
    },
  )

  it.each(WORDLESS)('the SMS code answered by %s says the network failed', async (_, arrange) => {
    const app = await pay()
    // The payment has already been answered with a request for a code, so the failure hits the
    // confirmation alone.
    arrange(app, SMS)
    await app.type('请输入支付验证码', '246810')
    await app.tap('确定支付')
    expect(app.toasts().at(-1)).toBe(NETWORK_FAILED)
  })

  it('a plain answer toasts for 5000 ms and opens the detail 3500 ms later', async () => {
    const app = await reserve()
    await fillGuest(app)
    await app.tap('立即支付')
    // Empty data holds no pay page address and no request for a code, which leaves the message to
    // toast and the detail to open.
    app.server.control.set(PAY, { code: 200, msg: '支付成功', data: {} })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确定')
    const { feedbackLog } = await import('@/kit/feedback')
    expect(feedbackLog.at(-1)).toMatchObject({
      text: '支付成功',
      options: expect.objectContaining({ duration: 5000 }),
    })
    // The page changes while the toast still has 1500 ms of its 5000 to run.
    vi.advanceTimersByTime(3500)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrderDet')
  })
})

describe('reservation: one unpaid order per stay', () => {
  const payButton = (app: Harness) =>
    [...app.topEl().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '立即支付',
    )!
  const closeSheet = async (app: Harness) => {
    // Limited to the last page in the stack, so that a sheet belonging to a page below is not
    // closed by mistake.
    await app.tapEl('.kit-page:last-child .pay-sheet .van-popup__close-icon')
  }

  it('after a closed sheet or a refused payment, "立即支付" pays the order already created', async () => {
    const app = await reserve()
    await fillGuest(app)
    await app.tap('立即支付')
    await closeSheet(app)
    await app.tap('立即支付')
    app.server.control.set(PAY, { code: 501, msg: '银行卡余额不足', times: 1 })
    await app.tap('确定')
    expect(app.toasts().at(-1)).toBe('银行卡余额不足')
    await app.tap('立即支付')
    await app.tap('确定')
    expect(app.sent(CREATE)).toHaveLength(1)
    const orderIds = app.sent(PAY).map((r) => r.fields.orderIds)
    expect(orderIds).toHaveLength(2)
    // Two payment requests with a single id among them: both tries were for the same order.
    expect(new Set(orderIds).size).toBe(1)
  })

  it('three clicks on the sheet\'s "确定" pay once', async () => {
    const app = await reserve()
    await fillGuest(app)
    await app.tap('立即支付')
    const ok = [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .pay-sheet__foot button')][0]
    // Three clicks in one tick, before the first payment can be answered.
    ok.click()
    ok.click()
    ok.click()
    await app.idle()
    expect(app.sent(PAY)).toHaveLength(1)
  })

  it('two taps 50 ms apart create one order', async () => {
    const app = await reserve()
    await fillGuest(app)
    payButton(app).click()
    // The second click falls in a later tick than the first, so a guard lasting only for the first
    // event would not be enough to stop a second order.
    await new Promise((r) => setTimeout(r, 50))
    payButton(app).click()
    await app.idle()
    expect(app.sent(CREATE)).toHaveLength(1)
  })

  // Each case names the order field it touches, the values expected in the first and second order,
  // and the step that changes it on the page.
  it.each([
    ['traveller', 'name', ['张晓', '李雷'], (app: Harness) => app.type('请输入住客姓名', '李雷')],
    [
      'room count',
      'quantity',
      ['1', '2'],
      async (app: Harness) => {
        await app.tap(/^1间（最多入住/)
        await app.tap('2间')
      },
    ],
    [
      'certificate',
      'idCard',
      ['330106199001011234', 'E12345678'],
      (app: Harness) => app.type('请填写证件号码', 'E12345678'),
    ],
  ] as const)('a changed %s makes a new order for the new stay', async (_, field, sent, change) => {
    const app = await reserve()
    await fillGuest(app)
    await app.tap('立即支付')
    await closeSheet(app)
    await change(app)
    await app.tap('立即支付')
    // Two orders are expected, the first with the old value and the second with the new one.
    // Paying the earlier order here would settle a stay that the page no longer shows.
    expect(app.sent(CREATE).map((r) => r.fields[field])).toEqual(sent)
  })
})
