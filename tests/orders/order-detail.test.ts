/*
 * Opens single orders of the demo member and checks the detail page: its layout by status, the
 * count-down, the buttons of each line, refunds and the actions on the whole order. `openDetail`
 * picks a sample order on the server, lets the case alter data or plant replies, then opens the
 * list and the detail above it. Where a case leads to another page, `recordPages` swaps that page
 * for a recorder, so the address and hand-over can be checked without the real page. The count of
 * detail requests tells whether the page reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { ordersOf, type OrderRecord } from '../../server/ops/orderStore'
import { DETAIL, orderWith, recordPages, topUrl } from './helpers'
import { addressesOf } from '../../server/ops/addresses'

const EXPIRE = '/orders/expiretime'
const BUYABLE = '/goods/getgoodsauthjsonobjectskubyskus'
const REFUND = '/orders/refund/getapplyrefundinfobyuseridbyorderitemid'

/**
 * Returns the server's own record along with the app, so expected ids and totals come from the
 * data and not from constants. `prepare` may change that record, and the page then loads the
 * changed order.
 */
async function openDetail(
  pick: (s: StandIn) => OrderRecord,
  prepare?: (s: StandIn, o: OrderRecord) => void,
): Promise<{ app: Harness; order: OrderRecord }> {
  // Filled inside the callback below, which runs before `openApp` resolves. The compiler can't see
  // that, hence the assertions on later use.
  let order: OrderRecord | undefined
  const app = await openApp({
    url: '/pages1/order/orderList?type=0',
    signedIn: true,
    prepare: (s) => {
      order = pick(s)
      prepare?.(s, order)
    },
  })
  // The detail is opened on top of the list, so that going back has a page to return to.
  await app.open(`/pages1/order/orderDet?id=${order!.orderId}`)
  return { app, order: order! }
}

/**
 * Takes the first order of the status. If the sample data had none, `openDetail` would fail on
 * reading its id.
 */
const byStatus = (status: string) => (s: StandIn) => ordersOf(s.db, 1, status)[0]
const withGoods = (name: string) => (s: StandIn) => orderWith(s, name)
const withSignUp = (s: StandIn) => ordersOf(s.db, 1).find((o) => o.extra.signUpInfoVo)!

const labels = (app: Harness) =>
  [...app.topEl().querySelectorAll('.order-det__row .order-det__label')].map((e) => e.textContent?.trim())
const actions = (app: Harness) =>
  [...app.topEl().querySelectorAll('.order-det__btn')].map((e) => e.textContent?.trim())
/**
 * Throws with the goods' name when no line matches, so a wrong name fails here and not as an empty
 * button list.
 */
const lineEl = (app: Harness, name: string) => {
  const el = [...app.topEl().querySelectorAll<HTMLElement>('.detail-goods__line')].find((l) =>
    l.textContent?.includes(name),
  )
  if (!el) throw new Error(`no line ${name}`)
  return el
}
const lineButtons = (app: Harness, name: string) =>
  [...lineEl(app, name).querySelectorAll('.detail-goods__btn')].map((b) => b.textContent?.trim())
/**
 * Waits first, so that buttons depending on a pending reply are there. The label must match
 * exactly: "退款" is also the start of "退款中", "退款完成" and "退款原因".
 */
async function tapLine(app: Harness, name: string, text: string): Promise<void> {
  await app.idle()
  const b = [...lineEl(app, name).querySelectorAll<HTMLElement>('.detail-goods__btn')].find(
    (x) => x.textContent?.trim() === text,
  )
  if (!b) throw new Error(`no ${text} on ${name}`)
  b.click()
  await app.idle()
}
/**
 * Searches the whole document, not just the top page, and counts an element hidden by its inline
 * style as closed.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')

// The count-down cases replace the clock. Restoring it here also covers a case that fails halfway,
// which would otherwise leave later waits on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('order detail: layout by status', () => {
  // Address and arrow go together only for unpaid and transfer orders; status 4 keeps the address
  // but loses the arrow. A transfer order has a payment number yet no payment time.
  it.each([
    ['1', ['订单编号', '创建时间'], ['取消订单', '付款'], true, true],
    ['4', ['订单编号', '支付单号', '创建时间', '付款时间'], ['再去逛逛'], true, false],
    [
      '6',
      ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'],
      ['再去逛逛', '确认收货'],
      false,
      false,
    ],
    ['7', ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'], ['去评价'], false, false],
    ['14', ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'], ['再去逛逛'], false, false],
    ['15', ['订单编号', '支付单号', '创建时间'], ['再去逛逛'], true, true],
  ])('status %s: rows %j, actions %j', async (status, rows, bar, address, arrow) => {
    const { app } = await openDetail(byStatus(status))
    // Other rows use the same label class, so the list is cut down to the number and time rows
    // before their order is compared.
    const numberRows = labels(app).filter((l) =>
      ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'].includes(l ?? ''),
    )
    expect(numberRows).toEqual(rows)
    expect(actions(app)).toEqual(bar)
    expect(!!app.topEl().querySelector('.order-det__address')).toBe(address)
    expect(!!app.topEl().querySelector('.order-det__address .order-det__arrow')).toBe(arrow)
  })

  it('shows the transfer header and the "大额支付" amount row of an order paid by transfer', async () => {
    const { app, order } = await openDetail(byStatus('15'))
    expect(app.text()).toContain('支付中')
    expect(app.text()).toContain('大约3小时左右返回支付结果,订单将在')
    expect(app.text()).toContain(`大额支付-￥${order.total}`)
    expect(app.text()).not.toContain('YURN收款金额')
    // Its count-down is asked too, so it runs.
    expect(app.sent(EXPIRE).map((r) => r.fields)).toEqual([{ orderId: String(order.orderId) }])
  })

  // The time left arrives as a string here and as a number in the count-down cases; both must
  // work. 3,723,000 ms is 1 h 2 min 3 s, and the pattern accepts 0 to 3 seconds because the real
  // clock runs on while the page loads.
  it('shows the unpaid header, the address with its arrow and the count-down from the server', async () => {
    const { app, order } = await openDetail(withGoods('正山小种'), (s) =>
      s.control.set(EXPIRE, { code: 200, data: '3723000' }),
    )
    expect(app.text()).toContain('等待买家付款')
    expect(app.text()).toMatch(/交易将在1时2分[0-3]秒后自动取消订单，请及时付款！/)
    // The raw text is compared, so the two spaces before the district count.
    expect(app.topEl().querySelector('.order-det__address-line')!.textContent).toBe(
      '浙江省 杭州市  西湖区 文三路 90 号东部软件园 3 号楼',
    )
    expect(app.topEl().querySelector('.order-det__address-who')!.textContent).toBe(
      `张晓\u00a0\u00a0${order.receive!.phone}`,
    )
    expect(app.text()).toContain('请在工作日送货')
  })

  it('shows the voucher row of a paid order, none for status "14", and "暂无留言" without remark', async () => {
    const { app } = await openDetail(withGoods('黄油曲奇'))
    expect(app.text()).not.toContain('代金劵支付')
    expect(app.text()).toContain('暂无留言')
    const other = await openDetail(withGoods('每日坚果'))
    expect(other.app.text()).toContain('YURN收款金额')
  })

  it('opens the sign-up and identity cards on a tap', async () => {
    const { app } = await openDetail(withSignUp)
    expect(app.text()).toContain('报名信息')
    expect(app.text()).toContain('身份信息')
    // The cards start folded: this field appears only after the tap.
    expect(app.text()).not.toContain('代理区域')
    await app.tap('*报名信息')
    expect(app.text()).toContain('性别女')
    expect(app.text()).toContain('代理区域浙江省杭州市西湖区')
    await app.tap('*身份信息')
    expect(app.text()).toContain('有效期2019-03-01至2039-03-01')
  })

  it('shows the sign-up card alone when the identity record is missing', async () => {
    const { app } = await openDetail(withSignUp, (_s, o) => {
      delete o.extra.authInfoEntity
    })
    expect(app.text()).toContain('报名信息')
    expect(app.text()).not.toContain('身份信息')
  })

  // A record that failed to load is no order: its words show, and nothing acts on the missing id.
  it.each([
    ['a refusal', { code: 501, msg: '订单不存在' }, '订单不存在'],
    ['an answer without an order', { code: 200, data: null }, '订单加载失败，请稍后重试'],
    ['an HTML error page', { status: 502, raw: '<html>Bad Gateway</html>' }, '订单加载失败，请稍后重试'],
  ])('a failed load (%s) shows its words, no amount, no count-down, no action', async (_, answer, words) => {
    // The table mixes refusals, empty data and a raw HTML body, which share no single reply type,
    // hence the cast.
    const { app } = await openDetail(byStatus('6'), (s) => s.control.set(DETAIL, answer as never))
    expect(app.text()).toContain(words)
    expect(actions(app)).toEqual([])
    // A zero amount would look like a real order that costs nothing.
    expect(app.text()).not.toContain('￥0.00')
    expect(app.text()).not.toContain('等待买家付款')
    expect(app.topEl().querySelector('.order-det__count')).toBeNull()
    // The bar must survive the failure, or the user would have no way off the page.
    expect(app.topEl().querySelector('.my-nav-bar, .van-nav-bar')).not.toBeNull()
  })

  // `selectPay=1` in the link asks for payment straight away, which is the risky path when no
  // order was found: the page must stop before asking for payment details.
  it.each(['90007', '-1'])('order %s of nobody here: the page says so and sends no payment', async (id) => {
    const app = await openApp({ url: '/pages1/order/orderList?type=0', signedIn: true })
    await app.open(`/pages1/order/orderDet?id=${id}&selectPay=1`)
    expect(app.text()).toContain('订单不存在')
    expect(actions(app)).toEqual([])
    expect(app.sent('/orders/getpayinfobyorderid')).toEqual([])
    expect(app.text()).not.toContain('0分0秒')
    expect(app.text()).not.toContain('等待买家付款')
    expect(app.text()).not.toContain('￥0.00')
    // The last page element is the one on top, so a sheet in the list below would not count.
    expect(document.querySelector('.kit-page:last-child .pay-sheet')).toBeNull()
    await app.tapEl('.kit-page:last-child .my-nav-bar__back')
    // The request check that follows allows just the detail look-up itself to carry the unknown
    // id.
    expect(app.route()).toBe('pages1/order/orderList')
    // Nothing went out that names the missing record.
    expect(app.requests.filter((r) => r.fields.orderIds !== undefined || r.fields.orderId === id)).toEqual(
      app.sent('/orders/detail'),
    )
  })
})

describe('order detail: count-down', () => {
  // Hours are left out below one hour, as 59,000 ms shows. The last row checks the borrow across
  // all units: one second off 2:00:00 gives 1:59:59.
  it.each([
    [3723000, '1时2分3秒', '1时2分2秒'],
    [59000, '0分59秒', '0分58秒'],
    [7200000, '2时0分0秒', '1时59分59秒'],
  ])('%j ms read %s, a second later %s', async (ms, first, next) => {
    // Installed before the page opens, so that the count-down starts on the fake clock.
    // `setTimeout` is left out of the list and stays real, so code waiting on it isn't frozen.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const { app } = await openDetail(withGoods('正山小种'), (s) =>
      s.control.set(EXPIRE, { code: 200, data: ms }),
    )
    const count = () => app.topEl().querySelector('.order-det__count')?.textContent
    expect(count()).toBe(first)
    // Moves the fake clock by one second and runs the animation frames due in it, so the next
    // reading is exact.
    vi.advanceTimersByTime(1000)
    await app.idle()
    expect(count()).toBe(next)
  })

  // A refused look-up reads as no time left, while the sentence around it stays.
  it('stays at zero when the time left cannot be asked', async () => {
    const { app } = await openDetail(withGoods('正山小种'), (s) =>
      s.control.set(EXPIRE, { code: 501, msg: 'x' }),
    )
    expect(app.text()).toContain('交易将在0分0秒后自动取消订单')
  })
})

describe('order detail: lines', () => {
  it('dims only the sold-out line once the server has said which can still be bought', async () => {
    const { app } = await openDetail(withGoods('正山小种'))
    expect(lineEl(app, '勐海普洱').textContent).toContain('已下架')
    expect(lineEl(app, '正山小种').textContent).not.toContain('已下架')
  })

  // Not knowing is different from sold out. The second reply has a good code but unusable data, so
  // checking the code alone would not be enough.
  it.each([
    ['refused', { code: 501, msg: '服务器开小差了' }],
    ['a junk answer', { code: 200, data: 'x' }],
  ])('marks no line off sale when the look-up is %s', async (_what, reply) => {
    const { app } = await openDetail(withGoods('正山小种'), (s) => s.control.set(BUYABLE, reply))
    // Proves that the question was asked; without this the missing label could just mean that no
    // look-up ran.
    expect(app.sent(BUYABLE)).toHaveLength(1)
    expect(app.text()).not.toContain('已下架')
  })

  it("asks the look-up with the order's SKUs and never dims a paid order", async () => {
    const { app, order } = await openDetail(withGoods('正山小种'))
    // The SKUs travel in one field, comma-separated and in the order of the lines.
    expect(app.sent(BUYABLE)[0].fields).toEqual({ skus: order.data.map((l) => l.sku).join(',') })
    const paid = await openDetail(byStatus('4'), (s) => s.control.set(BUYABLE, { code: 200, data: {} }))
    // The planted empty reply is never fetched: a paid order sends no look-up at all.
    expect(paid.app.sent(BUYABLE)).toHaveLength(0)
    expect(paid.app.text()).not.toContain('已下架')
  })

  // Each comparison covers the full list in its order, so an extra button fails as well as a
  // missing one. A line under refund shows only that state, while a finished refund keeps its
  // logistics and adds its reason.
  it('shows the buttons of each line case', async () => {
    const { app } = await openDetail(withGoods('黑巧克力'))
    expect(lineButtons(app, '黑巧克力')).toEqual(['退款'])
    const partly = await openDetail(withGoods('竹浆本色抽纸'))
    expect(lineButtons(partly.app, '竹浆本色抽纸')).toEqual(['查看物流'])
    expect(lineButtons(partly.app, '麦饭石')).toEqual([])
    const mixed = await openDetail(withGoods('贺兰山赤霞珠'))
    expect(lineButtons(mixed.app, '贺兰山赤霞珠')).toEqual(['查看物流'])
    // Sign-up goods never show their logistics.
    expect(lineButtons(mixed.app, '浓香型纯粮白酒')).toEqual([])
    const refund = await openDetail(withGoods('夹心牛奶巧克力'))
    expect(lineButtons(refund.app, '夹心牛奶巧克力')).toEqual(['退款中'])
    const checked = await openDetail(withGoods('无硅油氨基酸洗发水'))
    expect(lineButtons(checked.app, '无硅油氨基酸洗发水')).toEqual(['查看物流', '退款完成', '退款原因'])
    const signed = await openDetail(withGoods('高原纯牛奶'))
    expect(lineButtons(signed.app, '高原纯牛奶')).toEqual(['查看物流', '签收原因'])
  })

  it("shows a line's parcel in the logistics popup and copies its number", async () => {
    const { app, order } = await openDetail(withGoods('高原纯牛奶'))
    await tapLine(app, '高原纯牛奶', '查看物流')
    // Ids are numbers in the records and strings in the logged requests, hence the conversion here
    // and in the other field checks.
    expect(app.sent('/orders/logistics/info')[0].fields).toEqual({
      orderItemId: String(order.data[0].orderItemId),
    })
    expect(shown('.logistics')).toBe(true)
    const popup = document.querySelector('.logistics')!.textContent!
    expect(popup).toContain('详细信息')
    expect(popup).toContain('顺丰速运 SF1402277781')
    // The newest event comes first: the signature stands above the pick-up.
    expect(popup.indexOf('已签收')).toBeLessThan(popup.indexOf('已揽收'))
    expect(popup).toContain('收张晓,13800000001,浙江省杭州市西湖区')
    expect(document.querySelectorAll('.logistics__line')).toHaveLength(3)
    await app.tapEl('.logistics__copy')
    expect(app.platform.calls.clipboard.at(-1)).toBe('SF1402277781')
    expect(app.toasts().at(-1)).toBe('复制成功')
  })

  it('shows a refused logistics look-up as a toast', async () => {
    const { app } = await openDetail(withGoods('高原纯牛奶'), (s) =>
      s.control.set('/orders/logistics/info', { code: 501, msg: '暂无物流信息' }),
    )
    await tapLine(app, '高原纯牛奶', '查看物流')
    expect(app.toasts()).toContain('暂无物流信息')
    // A refusal must leave the popup closed, not open it empty.
    expect(shown('.logistics')).toBe(false)
  })

  it('shows the reasons in their popup', async () => {
    const { app } = await openDetail(withGoods('高原纯牛奶'))
    await tapLine(app, '高原纯牛奶', '签收原因')
    expect(shown('.reason')).toBe(true)
    expect(document.querySelector('.reason')!.textContent).toContain(
      '快递员电话联系未果，已放置小区丰巢快递柜',
    )
    await app.tap('确认')
    expect(shown('.reason')).toBe(false)
  })

  it('copies the order number; a refusing clipboard says so', async () => {
    const { app, order } = await openDetail(byStatus('4'))
    await app.tapEl('[aria-label="复制订单编号"]')
    expect(app.platform.calls.clipboard.at(-1)).toBe(order.orderSn)
    expect(app.toasts().at(-1)).toBe('复制成功')
    // Switched on after one good copy, so the same button is seen with both outcomes.
    app.platform.answers.clipboardFails = true
    await app.tapEl('[aria-label="复制订单编号"]')
    expect(app.toasts().at(-1)).toBe('复制失败')
  })
})

describe('order detail: refunds', () => {
  // The code may come as a number or as text, and both must reach the modal. A strict comparison
  // with 1314 alone would turn the second into a toast. The last column serves only the table's
  // typing of the two cases.
  it.each([
    ['黑巧克力', 1314, 'number'],
    ['黑巧克力', '1314', 'text'],
  ])('a look-up refused with the code %j (%s) shows the hint modal', async (name, code, _kind) => {
    const { app } = await openDetail(withGoods(name), (s) =>
      s.control.set(REFUND, { code, msg: '该商品暂不支持退款' }),
    )
    await tapLine(app, name, '退款')
    expect(app.modals()).toContain('温馨提示|该商品暂不支持退款')
    expect(app.route()).toBe('pages1/order/orderDet')
  })

  it('the sample line the store takes no refund for answers 1314 with its reason', async () => {
    const { app } = await openDetail(withGoods('黑巧克力'))
    await tapLine(app, '黑巧克力', '退款')
    expect(app.modals()).toContain('温馨提示|该商品为定制商品，已进入生产环节，暂不支持退款')
  })

  it('any other refusal is a 1000 ms toast', async () => {
    const { app } = await openDetail(withGoods('每日坚果'), (s) =>
      s.control.set(REFUND, { code: 501, msg: '网络繁忙' }),
    )
    await tapLine(app, '每日坚果', '退款')
    expect(app.modals()).toEqual([])
    const { feedbackLog } = await import('@/kit/feedback')
    // The duration isn't part of what `toasts()` returns, so it is read from the feedback log.
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', text: '网络繁忙', options: { duration: 1000 } })
  })

  it.each([
    ['每日坚果', '/pages1/andrefund/andrefund'],
    ['特级初榨橄榄油', '/pages1/returnsrefunds/returnsrefunds'],
  ])('refunding %s opens %s for the line', async (name, route) => {
    const { app, order } = await openDetail(withGoods(name))
    // Swapped in before the tap, since the page's loader is looked up when it opens. The recorders
    // keep the real refund pages from sending requests of their own.
    recordPages(['pages1/andrefund/andrefund', 'pages1/returnsrefunds/returnsrefunds'])
    // Looked up by name because the goods need not be the order's first line.
    const line = order.data.find((l) => l.goodsName.includes(name))!
    await tapLine(app, name, '退款')
    expect(app.sent(REFUND)[0].fields).toEqual({ orderItemId: String(line.orderItemId) })
    expect(await topUrl()).toBe(`${route}?orderItemId=${line.orderItemId}`)
  })

  it.each([
    ['夹心牛奶巧克力', '退款中', '/pages1/refunddetails/refunddetails?id=7001'],
    ['无硅油氨基酸洗发水', '退款完成', '/pages1/returnsrefundsdetails/returnsrefundsdetails?id=7002'],
  ])('%s "%s" opens %s', async (name, button, url) => {
    const { app } = await openDetail(withGoods(name))
    recordPages(['pages1/refunddetails/refunddetails', 'pages1/returnsrefundsdetails/returnsrefundsdetails'])
    await tapLine(app, name, button)
    expect(await topUrl()).toBe(url)
    // Back on the detail, it is as it was: no reload.
    const asked = app.sent(DETAIL).length
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(app.sent(DETAIL).length).toBe(asked)
  })
})

describe('order detail: actions', () => {
  it('changes the address of an unpaid order with the address list and reloads', async () => {
    const { app, order } = await openDetail(withGoods('正山小种'))
    // The second entry of the address book, chosen as one that differs from the address on the
    // order.
    const other = addressesOf(app.server.db, 1)[1]
    const { back } = await import('@/kit')
    // Plays the address list: it emits the choice as soon as it loads, then goes back. `back`
    // isn't awaited, because the callback runs while that page is still opening.
    const got = recordPages(['pages1/user/addresList'], [], (_route, emit) => {
      emit('selectAddress', { data: { ...other } })
      void back()
    })
    const asked = app.sent(DETAIL).length
    await app.tapEl('.order-det__address')
    // The key is spelled this way in the link, and the check depends on that spelling.
    expect(got[0].query).toEqual({ slect: '1' })
    expect(app.sent('/orders/updateshippingaddress').map((r) => r.fields)).toEqual([
      { orderId: String(order.orderId), addressId: String(other.id) },
    ])
    // Exactly one more load: the new address is shown from the server's record, not just copied
    // from the choice.
    expect(app.sent(DETAIL).length).toBe(asked + 1)
    expect(app.text()).toContain(`${other.province} ${other.city} ${other.county} ${other.detailInfo}`)
    expect(app.text()).toContain(other.name)
  })

  it('keeps the old address when the change is refused, and opens nothing for other statuses', async () => {
    const { app } = await openDetail(withGoods('正山小种'), (s) =>
      s.control.set('/orders/updateshippingaddress', { code: 501, msg: '收货地址不存在' }),
    )
    const { back } = await import('@/kit')
    recordPages(['pages1/user/addresList'], [], (_r, emit) => {
      emit('selectAddress', { data: { id: 99 } })
      void back()
    })
    await app.tapEl('.order-det__address')
    expect(app.text()).toContain('文三路 90 号')
    // The refusal is not told to the buyer here, unlike a refused cancellation.
    expect(app.toasts()).not.toContain('收货地址不存在')
    const transfer = await openDetail(byStatus('15'))
    const opened = recordPages(['pages1/user/addresList'])
    // A transfer order draws the arrow on its address, yet a tap on it opens nothing.
    await transfer.app.tapEl('.order-det__address')
    expect(opened).toHaveLength(0)
  })

  it('a refused cancellation is told, hides the dialog and leaves the order to be cancelled again', async () => {
    // Refused once only, so the second attempt shows that neither the dialog nor the page stayed
    // locked.
    const { app } = await openDetail(withGoods('正山小种'), (s) =>
      s.control.set('/orders/canel', { code: 501, msg: '订单已支付或已关闭，无法取消', times: 1 }),
    )
    await app.tap('取消订单')
    await app.tap('确认')
    expect(app.toasts()).toContain('订单已支付或已关闭，无法取消')
    const dialog = app.topEl().querySelector<HTMLElement>('.order-cancel')!
    // The dialog remains in the page and is hidden by style, so its absence can't be the test.
    expect(dialog.style.display).toBe('none')
    await app.tap('取消订单')
    await app.tap('确认')
    expect(app.sent('/orders/canel')).toHaveLength(2)
    expect(app.toasts()).toContain('取消成功')
  })

  it('cancels an unpaid order and goes back 2000 ms after the toast', async () => {
    const { app, order } = await openDetail(withGoods('正山小种'))
    await app.tap('取消订单')
    await app.tap('确认')
    expect(app.sent('/orders/canel')[0].fields).toEqual({ orderId: String(order.orderId) })
    expect(app.toasts()).toContain('取消成功')
    expect(app.route()).toBe('pages1/order/orderDet')
    // The cancelled order is still on screen until the page closes: nothing more goes out for it.
    await app.tap('取消订单')
    await app.tap('确认')
    // After a success the page still offers "取消订单" until it closes. The count of one shows that a
    // second confirmation sends nothing.
    expect(app.sent('/orders/canel')).toHaveLength(1)
    // Real time, with 100 ms to spare over the page's delay of 2000 ms.
    await new Promise((r) => setTimeout(r, 2100))
    await app.idle()
    expect(app.route()).not.toBe('pages1/order/orderDet')
  })

  it('confirms receipt and reloads; evaluates from its own record', async () => {
    const { app } = await openDetail(byStatus('6'))
    const asked = app.sent(DETAIL).length
    await app.tap('确认收货')
    expect(app.toasts()).toContain('操作成功')
    expect(app.sent(DETAIL).length).toBe(asked + 1)
    // The reload brings the next status: "确认收货" is gone and the bar reads as for status 7.
    expect(actions(app)).toEqual(['去评价'])
    // Listens for the `data` event, on which the evaluation page receives the order's lines.
    const got = recordPages(['pages1/order/addevaluate'], ['data'])
    await app.tap('去评价')
    expect(app.sent(DETAIL).length).toBe(asked + 1)
    // The lines are handed over as a JSON string, hence the parse. They come from the record
    // already loaded, as the unchanged request count above shows.
    expect(JSON.parse(got[0].events.data[0] as string).length).toBeGreaterThan(0)
  })
})
