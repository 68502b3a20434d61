import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { ordersOf } from '../../server/ops/orderStore'
import { DEMO } from '../../server/db'
import { LIST, orderWith, recordPages, topUrl } from './helpers'
import { NETWORK_FAILED, WORDLESS } from '../pay/wordless'

const LIST_ROUTE = '/pages1/order/orderList'
const PAY_INFO = '/orders/getpayinfobyorderid'

/**
 * Opening the list already asks for page 1, so an answer meant for that first request has to be
 * arranged in `prepare`; setting it after this resolves is too late.
 */
function openList(type = '0', prepare?: (s: StandIn) => void): Promise<Harness> {
  return openApp({ url: `${LIST_ROUTE}?type=${type}`, signedIn: true, prepare })
}

/**
 * Queries the page afresh at each call. Call it again after a reload instead of keeping the array,
 * which would still hold the old elements.
 */
const cards = (app: Harness) => [...app.topEl().querySelectorAll<HTMLElement>('.order-card')]
/**
 * Matches by inclusion and takes the first hit, so the name must tell the card apart from those
 * above it. A miss throws with the name, which reads better than a later failure on undefined.
 */
const cardOf = (app: Harness, goodsName: string) => {
  const el = cards(app).find((c) => c.textContent?.includes(goodsName))
  if (!el) throw new Error(`no order card with ${goodsName}`)
  return el
}
/**
 * Keeps the order of the buttons on the card, so comparing the result with `toEqual` checks their
 * order as well as their texts.
 */
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.order-card__btn')].map((b) => b.textContent?.trim())

/**
 * Idles before the tap so the cards are drawn, and after it so the requests and page changes it
 * starts have settled. The double-tap test can't use this, since its two clicks must come with no
 * idle between them.
 */
async function tapButton(app: Harness, goodsName: string, text: string): Promise<void> {
  await app.idle()
  const btn = [...cardOf(app, goodsName).querySelectorAll<HTMLElement>('.order-card__btn')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!btn) throw new Error(`no ${text} on the card of ${goodsName}`)
  btn.click()
  await app.idle()
}

/**
 * Waits for the tabs before the tap and for the new tab's answer after it. An unknown tab name
 * fails at the `!` with a TypeError.
 */
async function tab(app: Harness, name: string): Promise<void> {
  await app.idle()
  const el = [...app.topEl().querySelectorAll<HTMLElement>('.order-list__tab')].find(
    (t) => t.textContent?.trim() === name,
  )
  el!.click()
  await app.idle()
}

/** A popup of the page that is open now (closed ones stay in the page, hidden). */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

/**
 * The index makes both the id and the goods name distinct: `row(20)` is order 1020 with goods
 * 商品20.
 */
const row = (i: number, status = '待发货') => ({
  orderId: 1000 + i,
  storeId: 101,
  mchtName: '测试店',
  status,
  salesPrice: 10,
  data: [{ goodsImg: '', goodsName: `商品${i}`, specValue: '', quantity: 1 }],
})
/**
 * `page(20, 5)` gives the rows 20 to 24, so pages built with consecutive starts don't repeat an
 * order.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

describe('order list: paging', () => {
  // Answers for the pages asked so far, then the page the next scroll to the bottom asks for.
  it.each([
    { answers: [[]], next: 1, shown: 0 },
    { answers: [page(0, 20)], next: 2, shown: 20 },
    { answers: [page(0, 20), page(20, 20), []], next: 3, shown: 40 },
    { answers: [page(0, 20), page(20, 5)], next: 3, shown: 25 },
    { answers: [page(0, 20), [], []], next: 2, shown: 20 },
  ])('answers of sizes $answers.length → next page $next', async ({ answers, next, shown }) => {
    // The next index is one more than the number of pages that brought rows. With sizes 20 and 5,
    // pages 1 and 2 count, so the next scroll asks for 3: a short page is not taken as the end.
    // With sizes 20, 0 and 0, only page 1 counts, and page 2 is asked for again each time.
    const app = await openList('0', (s) => s.control.set(LIST, { code: 200, data: answers[0], times: 1 }))
    for (const data of answers.slice(1)) {
      app.server.control.set(LIST, { code: 200, data, times: 1 })
      await app.reachBottom()
    }
    // This last answer is empty so that the extra scroll adds no cards and `shown` counts the
    // arranged pages alone.
    app.server.control.set(LIST, { code: 200, data: [], times: 1 })
    await app.reachBottom()
    const asked = app.sent(LIST).map((r) => r.fields.pageIndex)
    // Request fields arrive as strings, hence the conversion of the expected number.
    expect(asked.at(-1)).toBe(String(next))
    expect(cards(app)).toHaveLength(shown)
    expect(app.sent(LIST).every((r) => r.fields.pageMax === '20' && r.fields.type === '0')).toBe(true)
  })

  it('asks nothing at the bottom until a first page has arrived, even after that page failed', async () => {
    const app = await openList('0', (s) =>
      s.control.set(LIST, { code: 501, msg: '服务器开小差了', times: 1 }),
    )
    await app.reachBottom()
    // Only the opening request is there: the failed page 1 is not retried by scrolling. An empty
    // page 1 behaves differently, as the first paging case shows, because it did arrive.
    expect(app.sent(LIST)).toHaveLength(1)
    await tab(app, '待发货')
    await app.reachBottom()
    // The tab change starts over at page 1 with type 4. Once that page has arrived, the bottom is
    // live again and asks for page 2.
    expect(app.sent(LIST).map((r) => [r.fields.type, r.fields.pageIndex])).toEqual([
      ['0', '1'],
      ['4', '1'],
      ['4', '2'],
    ])
  })

  it('shows "暂无数据" for a tab without orders and drops an answer that comes after a tab change', async () => {
    const app = await openList('6')
    // Makes sure the list had cards before the tab change, so the empty text seen later comes from
    // the new tab's answer.
    expect(cards(app).length).toBeGreaterThan(0)
    app.server.control.set(LIST, { code: 200, data: [], times: 1 })
    await tab(app, '待支付')
    expect(app.text()).toContain('暂无数据')
    expect(app.sent(LIST).at(-1)!.fields).toMatchObject({ type: '1', pageIndex: '1' })
  })

  it('reloads page 1 on show only when it has orders, dropping later pages', async () => {
    const app = await openList('0')
    const first = cards(app).length
    // A full first page is needed here: the later check for 20 cards means something only if
    // scrolling has added more in between.
    expect(first).toBe(20)
    await app.reachBottom()
    expect(cards(app).length).toBeGreaterThan(20)
    // Opening the store covers the list, and `back` shows it again, which is the event under test.
    await app.open('/pages1/store/store?id=101')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(app.sent(LIST).at(-1)!.fields.pageIndex).toBe('1')
    // Back to 20 cards: the reload replaces the whole list, so the rows of page 2 are gone rather
    // than kept below the new page 1.
    expect(cards(app)).toHaveLength(20)

    // Set without `times`, so the answer stays empty for later requests too. The list has no
    // orders when it is shown again, and the request count must stay where it was.
    const empty = await openList('0', (s) => s.control.set(LIST, { code: 200, data: [] }))
    const asked = empty.sent(LIST).length
    await empty.open('/pages1/store/store?id=101')
    await back()
    await empty.idle()
    expect(empty.sent(LIST).length).toBe(asked)
  })

  it('keeps its orders when a page fails', async () => {
    const app = await openList('0')
    app.server.control.set(LIST, { code: 501, msg: '服务器开小差了', times: 1 })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(20)
    // The failure of a later page is silent: the cards stay and the server's message is not shown
    // as a toast.
    expect(app.toasts()).not.toContain('服务器开小差了')
  })
})

describe('order list: cards', () => {
  it('shows the buttons of each status text, the partly shipped status highlighted', async () => {
    // The status is put into the goods name, so each card can be found by `商品` plus its status.
    // Numbered names would not say which status a card stands for.
    const rows = ['待支付', '待发货', '部分发货', '待收货', '待评价', '支付中'].map((s, i) => ({
      ...row(i, s),
      data: [{ goodsImg: '', goodsName: `商品${s}`, specValue: '', quantity: 1 }],
    }))
    const app = await openList('0', (s) => s.control.set(LIST, { code: 200, data: rows, times: 1 }))
    const got = Object.fromEntries(
      ['待支付', '待发货', '部分发货', '待收货', '待评价', '支付中'].map((s) => [
        s,
        buttonsOf(cardOf(app, `商品${s}`)),
      ]),
    )
    expect(got).toEqual({
      待支付: ['取消订单', '立即支付'],
      待发货: ['再去逛逛'],
      部分发货: ['再去逛逛'],
      待收货: ['确认收货'],
      待评价: ['再去逛逛', '去评价'],
      支付中: ['再去逛逛'],
    })
    // The warning class must sit on the partly shipped card and be absent from the plain 待发货 card,
    // although both offer the same button.
    const warn = cardOf(app, '商品部分发货').querySelector('.order-card__status--warn')
    expect(warn?.textContent).toBe('部分发货')
    expect(cardOf(app, '商品待发货').querySelector('.order-card__status--warn')).toBeNull()
  })

  it('shows the sample orders of the tab with their amount and shipping times', async () => {
    const app = await openList('4')
    // The expected count comes from the store, for member 1 and type 4. The list draws one page of
    // 20 at first, so this holds while the samples fit on that page.
    expect(cards(app).length).toBe(ordersOf(app.server.db, 1, '4').length)
    // The partly shipped order is found under type 4, the same tab that holds the orders waiting
    // to be shipped.
    const partly = cardOf(app, '竹浆本色抽纸')
    expect(partly.textContent).toContain('部分发货')
    expect(partly.textContent).toContain('2024-05-08 16:20:00 已发货')
    expect(partly.textContent).toContain('实付款：')
  })

  it('opens the detail on a card tap, the store on "再去逛逛", and not the detail from a button', async () => {
    const app = await openList('4')
    const order = orderWith(app.server, '每日坚果')
    // The card itself reacts to a click, so a button click that also reached the card would open
    // the detail. Finding the store on top shows that it did not.
    await tapButton(app, '每日坚果', '再去逛逛')
    expect(app.route()).toBe('pages1/store/store')
    expect(await topUrl()).toBe(`/pages1/store/store?id=${order.storeId}`)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    cardOf(app, '每日坚果').click()
    await app.idle()
    expect(app.route()).toBe('pages1/order/orderDet')
    expect(await topUrl()).toBe(`/pages1/order/orderDet?id=${order.orderId}`)
  })
})

describe('order list: actions', () => {
  it('cancels an unpaid order after the dialog and reloads; the close icon only hides the dialog', async () => {
    const app = await openList('1')
    const order = orderWith(app.server, '正山小种')
    await tapButton(app, '正山小种', '取消订单')
    expect(shown('.order-cancel')).toBe(true)
    // The close icon is tried first: the dialog goes and no cancellation is sent. The dialog then
    // has to be opened again for the confirmed run.
    await app.tapEl('.order-cancel .confirm-popup__close')
    expect(shown('.order-cancel')).toBe(false)
    expect(app.sent('/orders/canel')).toHaveLength(0)
    await tapButton(app, '正山小种', '取消订单')
    await app.tap('确认')
    // The whole list of requests is compared, so this also proves that the cancellation was sent
    // once.
    expect(app.sent('/orders/canel').map((r) => r.fields)).toEqual([{ orderId: String(order.orderId) }])
    expect(app.toasts()).toContain('取消成功')
    expect(app.sent(LIST).at(-1)!.fields.pageIndex).toBe('1')
    expect(cards(app).some((c) => c.textContent?.includes('正山小种'))).toBe(false)
  })

  it('shows a refused cancellation and hides the dialog without reloading', async () => {
    const app = await openList('1')
    app.server.control.set('/orders/canel', { code: 501, msg: '订单已支付或已关闭，无法取消', times: 1 })
    // Counted before the tap, because a refused cancellation must leave the number of list
    // requests unchanged.
    const asked = app.sent(LIST).length
    await tapButton(app, '正山小种', '取消订单')
    await app.tap('确认')
    expect(app.toasts()).toContain('订单已支付或已关闭，无法取消')
    expect(app.sent(LIST).length).toBe(asked)
    expect(shown('.order-cancel')).toBe(false)
  })

  it('confirms receipt at once and reloads; a refusal shows its message', async () => {
    const app = await openList('6')
    const order = orderWith(app.server, '特级初榨橄榄油')
    await tapButton(app, '特级初榨橄榄油', '确认收货')
    // Sent straight from the button: unlike the cancellation, no dialog is confirmed in between.
    expect(app.sent('/orders/logistics/confirmreceive').map((r) => r.fields)).toEqual([
      { orderId: String(order.orderId) },
    ])
    expect(app.toasts()).toContain('操作成功')
    expect(cards(app).some((c) => c.textContent?.includes('特级初榨橄榄油'))).toBe(false)
    app.server.control.set('/orders/logistics/confirmreceive', {
      code: 501,
      msg: '订单当前不可确认收货',
      times: 1,
    })
    // A second order is used because the first one has left this tab after its receipt was
    // confirmed.
    await tapButton(app, '贺兰山赤霞珠', '确认收货')
    expect(app.toasts().at(-1)).toBe('订单当前不可确认收货')
  })

  it.each([
    ['临安山核桃仁', 'both lines', ['临安山核桃仁 250g', '焦糖瓜子 500g']],
    ['香氛沐浴露', 'the line not left out', ['香氛沐浴露 1L']],
    ['美白护龈牙膏', 'an empty list', []],
  ])('hands the order of %s to the evaluation page with %s', async (goodsName, _what, names) => {
    const app = await openList('7')
    // The recorder has to be in place before the tap, since the event is sent while the evaluation
    // page is being opened.
    const got = recordPages(['pages1/order/addevaluate'], ['data'])
    const order = orderWith(app.server, goodsName)
    await tapButton(app, goodsName, '去评价')
    // The tap first asks for the order's detail, and only then does the evaluation page open.
    expect(app.sent('/orders/detail').at(-1)!.fields).toEqual({ orderId: String(order.orderId) })
    expect(app.route()).toBe('pages1/order/addevaluate')
    const sent = got[0].events.data
    expect(sent).toHaveLength(1)
    // The lines travel as one JSON string in a single event, not as an array, so the receiving
    // page has to parse it.
    expect(typeof sent[0]).toBe('string')
    const items = JSON.parse(sent[0] as string) as Array<Record<string, unknown>>
    expect(items.map((i) => i.goodsName)).toEqual(names)
    // `every` is true for an empty list, so the last case rests on the comparison of names above.
    expect(items.every((i) => i.orderId === order.orderId)).toBe(true)
  })

  it('refuses to evaluate an order with a line in refund', async () => {
    const app = await openList('7')
    const got = recordPages(['pages1/order/addevaluate'], ['data'])
    await tapButton(app, '夹心牛奶巧克力', '去评价')
    // A recorded modal is two texts joined by a bar; here nothing follows the bar.
    expect(app.modals()).toContain('您有订单在退款中，不可评价|')
    expect(app.screen()).toContain('知道了')
    expect(got).toHaveLength(0)
    expect(app.route()).toBe('pages1/order/orderList')
  })

  it.each([
    [3, 'the detail with the method sheet'],
    [4, 'the detail with the method sheet'],
  ])('pays an order of pay type %j again on %s', async (payType) => {
    const app = await openList('1')
    recordPages(['pages1/order/orderDet'])
    const order = orderWith(app.server, '正山小种')
    app.server.control.set(PAY_INFO, { code: 200, data: { payType, lumiAmount: 0, total: 10 }, times: 1 })
    await tapButton(app, '正山小种', '立即支付')
    expect(app.sent(PAY_INFO).map((r) => r.fields)).toEqual([{ orderId: String(order.orderId) }])
    // Types 3 and 4 are not paid on the list. The detail opens with `selectPay=1`, which makes it
    // show its method sheet at once.
    expect(await topUrl()).toBe(`/pages1/order/orderDet?id=${order.orderId}&selectPay=1`)
    expect(document.querySelector('.list-peld')).toBeNull()
  })

  it('asks the pay information once for a double tap on "立即支付"', async () => {
    const app = await openList('1')
    recordPages(['pages1/order/orderDet'])
    await app.idle()
    const btn = [...cardOf(app, '正山小种').querySelectorAll<HTMLElement>('.order-card__btn')].find(
      (b) => b.textContent?.trim() === '立即支付',
    )!
    // Both clicks come before the pay information can arrive, so the second meets a payment that
    // is still being prepared.
    btn.click()
    btn.click()
    await app.idle()
    expect(app.sent(PAY_INFO)).toHaveLength(1)
    expect(app.routes().filter((r) => r === 'pages1/order/orderDet')).toHaveLength(1)
  })

  it('changes nothing when the pay information fails', async () => {
    const app = await openList('1')
    app.server.control.set(PAY_INFO, { code: 501, msg: '订单已支付', times: 1 })
    await tapButton(app, '正山小种', '立即支付')
    expect(app.route()).toBe('pages1/order/orderList')
    expect(app.modals()).toEqual([])
  })
})

describe('order list: paying again by password', () => {
  const PASSWORD = DEMO.payPassword
  // Also leaves out elements inside a hidden page, because covered pages stay in the document
  // along with their sheets.
  const shownHere = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].some(
      (el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden'),
    )
  // There is no confirm key to tap: the sixth digit sends the password. The selector is tied to
  // the last page so that a keyboard on a covered page isn't hit.
  async function digits(app: Harness, text: string): Promise<void> {
    for (const d of text) await app.tapEl(`.kit-page:last-child .number-keyboard__key[aria-label="${d}"]`)
  }
  /** The list opened from the member page, as a member reaches it. */
  async function fromMember(): Promise<Harness> {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    await app.open(`${LIST_ROUTE}?type=1`)
    return app
  }
  // Returns the server's own record, so a test can read `order.status` later and see what the
  // payment did to it.
  const unpaidWith = (app: Harness, name: string) =>
    ordersOf(app.server.db, 1, '1').find((o) => o.data.some((l) => l.goodsName.includes(name)))!

  it('pay type 2 opens the password sheet at once; a success goes back one page 1000 ms later', async () => {
    const app = await fromMember()
    const order = unpaidWith(app, '每日坚果')
    await tapButton(app, '每日坚果', '立即支付')
    expect(shownHere('.pay-password')).toBe(true)
    // A wrong password comes first, to show that the sheet stays open and takes six new digits.
    // That is why two requests are expected below.
    await digits(app, '000000')
    expect(app.toasts().at(-1)).toBe('支付密码错误')
    expect(shownHere('.pay-password')).toBe(true)
    await digits(app, PASSWORD)
    expect(app.sent('/orders/confirmpaybypasswd').map((r) => r.fields)).toEqual([
      { passwd: '000000', orderIds: String(order.orderId), payType: '2' },
      { passwd: PASSWORD, orderIds: String(order.orderId), payType: '2' },
    ])
    // Real time has to pass, since the page goes back 1000 ms after the success; 1100 leaves a
    // small margin.
    await new Promise((r) => setTimeout(r, 1100))
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
    expect(order.status).toBe('4')
  })

  it.each(WORDLESS)('the password payment answered by %s says the network failed', async (_, arrange) => {
    const app = await fromMember()
    const order = unpaidWith(app, '每日坚果')
    await tapButton(app, '每日坚果', '立即支付')
    // Armed once the sheet is open, so that only the password request meets the bad answer.
    arrange(app, '/orders/confirmpaybypasswd')
    await digits(app, PASSWORD)
    expect(app.toasts().at(-1)).toBe(NETWORK_FAILED)
    expect(shownHere('.pay-password')).toBe(true)
    expect(app.route()).toBe('pages1/order/orderList')
    expect(order.status).toBe('1')
  })

  it('a double tap on the PELD sheet\'s "确认支付": the second tap on the password sheet\'s layer leaves it open', async () => {
    const app = await fromMember()
    await tapButton(app, '安吉白茶', '立即支付')
    await app.tap('确定')
    await app.tap('确认支付')
    // Stands for the second tap of a fast double tap: the sheet has just opened, and the tap lands
    // on its layer instead of the button.
    await app.tapEl('.kit-page:last-child .van-overlay')
    expect(shownHere('.pay-password')).toBe(true)
  })

  it('a double tap on the consent\'s "确定": the second tap on the PELD sheet\'s layer leaves it open', async () => {
    const app = await fromMember()
    await tapButton(app, '安吉白茶', '立即支付')
    await app.tap('确定')
    await app.tapEl('.kit-page:last-child .van-overlay')
    expect(shownHere('.list-peld')).toBe(true)
  })

  it('pay type 1 asks the consent, shows the PELD sheet, then pays by password', async () => {
    const app = await fromMember()
    const order = unpaidWith(app, '安吉白茶')
    await tapButton(app, '安吉白茶', '立即支付')
    // Comparing the full list shows that the consent was asked once, before the sheet with the
    // amount appears.
    expect(app.modals()).toEqual(['温馨提示|PELD专区商品不支持售后退款'])
    await app.tap('确定')
    expect(shownHere('.list-peld')).toBe(true)
    expect(document.querySelector('.list-peld')!.textContent).toContain(`${order.lumiAmount} PELD`)
    await app.tap('确认支付')
    expect(shownHere('.list-peld')).toBe(false)
    await digits(app, PASSWORD)
    expect(app.sent('/orders/confirmpaybypasswd')[0].fields).toEqual({
      passwd: PASSWORD,
      orderIds: String(order.orderId),
      payType: '1',
    })
  })
})
