import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { EventChannel } from '@/kit'
import { hotelState, type HotelOrderRecord } from '../../server/ops/hotelOrders'
import type { StandIn } from '../../server/app'
import { payLabel, statusOf } from '@/pages2/hotelPages/rules/hotelOrderStatus'
import { HANGZHOU } from './helpers'
import { NETWORK_FAILED, WORDLESS } from '../pay/wordless'

const LIST = '/pages2/hotelPages/order/hotelOrder'
const DET = '/pages2/hotelPages/order/hotelOrderDet'
const FIND = '/hotel/orders/findpageorders'
const RULE = '/hotel/getcancelrule'
const USER_CANCEL = '/hotel/orders/usercancelorder'
const CANCEL = '/hotel/orders/cancelorder'
const DEL = '/hotel/orders/userdelorders'
const PAY = '/wxpay/hotel/confirmpay'

/** The sample orders of the first member, with one order of each status put in front when asked. */
function withStatuses(s: StandIn, statuses: string[]) {
  const state = hotelState(s.db)
  const base = state.orders[0]
  // The mapped list replaces the seeded orders. An id joins index and status, so ['5', '0'] gives
  // HOT05 and HOT10, and tests address orders by these ids. The stay in 2099 keeps the dates ahead
  // of today.
  state.orders = statuses.map((status, i): HotelOrderRecord => ({
    ...base,
    orderId: `HOT${i}${status}`,
    status,
    fdate: '20991201',
    tdate: '20991202',
  }))
}

const cards = (app: Harness) => [...app.topEl().querySelectorAll<HTMLElement>('.ho-card')]
const buttons = (card: HTMLElement) => [...card.querySelectorAll('.ho-btn')].map((b) => b.textContent?.trim())

// Fake timers or the spy on emit would otherwise leak into the next test, whose real waits would
// then hang.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('hotel order list', () => {
  it('asks page 1 of the tab on every show and marks buttons by status', async () => {
    const statuses = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']
    const app = await openApp({ url: LIST, signedIn: true, prepare: (s) => withStatuses(s, statuses) })
    expect(app.sent(FIND)[0].fields).toEqual({ status: '', pageIndex: '1', pageMax: '20' })
    // Deleted orders never come back from the server.
    // Newest first.
    const shownCards = cards(app)
      .map((c) => [c.querySelector('.ho-status')!.textContent, buttons(c)])
      .reverse()
    // Ten statuses were seeded but nine rows are expected, because '8' is the deleted one. The
    // cards were reversed above to line up with the seeding order, from '0' to '9'.
    expect(shownCards).toEqual([
      ['待支付', ['取消订单', '去支付']],
      ['预订成功', ['取消订单', '再次预订']],
      ['已取消', ['删除订单', '再次预订']],
      ['预订未到', ['再次预订']],
      ['已入住', ['再次预订']],
      ['已完成', ['删除订单', '去评价']],
      ['确认失败', ['再次预订']],
      ['已评价', ['再次预订']],
      ['退款中', ['再次预订']],
    ])
    await app.tap('评价')
    expect(app.sent(FIND).at(-1)!.fields.status).toBe('2')
    // Only the order stored as '5' is left; the one already evaluated, stored as '7', does not
    // appear under this tab.
    expect(cards(app).map((c) => c.querySelector('.ho-status')!.textContent)).toEqual(['已完成'])
  })

  it('cancelling an unpaid order asks no rule and uses the unpaid cancel; a paid one asks the rule', async () => {
    const app = await openApp({ url: LIST, signedIn: true, prepare: (s) => withStatuses(s, ['0', '1']) })
    await app.tap('取消订单')
    // Gives the dialog time to reach the screen in real time before its text is read.
    await new Promise((r) => setTimeout(r, 120))
    expect(app.sent(RULE)).toHaveLength(0)
    expect(app.screen()).toContain('您确认要取消该酒店订单吗？')
    await app.tap('确认')
    expect(app.sent(USER_CANCEL)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 120))
    await app.idle()
    expect(app.screen()).toContain('取消成功')
    await app.tap('我知道了')
    const paid = cards(app).find((c) => c.textContent?.includes('预订成功'))!
    // The first button of a "预订成功" card is "取消订单", as the status table above lays down. Clicking
    // inside this card keeps the other order out of play.
    paid.querySelector<HTMLElement>('.ho-btn')!.click()
    await app.idle()
    // The rule is asked with the arrival day as the order stores it, eight digits without dashes.
    expect(app.sent(RULE).at(-1)!.fields).toMatchObject({ startEndOfDay: '20991201', productCode: 'P2' })
    await new Promise((r) => setTimeout(r, 120))
    await app.tap('确认')
    expect(app.sent(CANCEL)).toHaveLength(1)
  })

  it('a refused delete toasts after 200 ms and the dialog stays on its question', async () => {
    const app = await openApp({ url: LIST, signedIn: true, prepare: (s) => withStatuses(s, ['2']) })
    await app.tap('删除订单')
    await new Promise((r) => setTimeout(r, 120))
    expect(app.screen()).toContain('您确认要删除该该酒店订单吗？')
    // With times: 1 the refusal covers a single request, so the second "确认" further down reaches
    // the normal handler and deletes the order.
    app.server.control.set(DEL, { code: 501, msg: '订单不可删除', times: 1 })
    const asked = app.sent(FIND).length
    await app.tap('确认')
    // Longer than the 200 ms after which the refusal is toasted.
    await new Promise((r) => setTimeout(r, 250))
    await app.idle()
    expect(app.toasts()).toContain('订单不可删除')
    expect(app.screen()).toContain('您确认要删除该该酒店订单吗？')
    // A refused delete must not reload the list; the count is the same as before the tap.
    expect(app.sent(FIND)).toHaveLength(asked)
    await app.tap('确认')
    await new Promise((r) => setTimeout(r, 120))
    await app.idle()
    expect(app.screen()).toContain('删除成功')
    expect(cards(app)).toHaveLength(0)
  })

  it('evaluate opens the form and sends "data"; pay opens the detail for payment', async () => {
    // Spying on the prototype catches the channel that the page creates for itself, which the test
    // has no handle on. The real emit still runs.
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    const app = await openApp({ url: LIST, signedIn: true, prepare: (s) => withStatuses(s, ['5', '0']) })
    await app.tap('去评价')
    expect(app.route()).toBe('pages2/hotelPages/order/orderEvaluation')
    expect(emit).toHaveBeenCalledWith(
      'data',
      expect.objectContaining({ orderId: 'HOT05', hotelId: expect.any(String) }),
    )
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    await app.tap('去支付')
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrderDet')
  })
})

describe('hotel order detail', () => {
  // For a cancelled order the label depends on money paid: 0 and 0 give "已取消", while 10 and 0 give
  // "已退款". Amounts and statuses may be numbers or strings, so '0' with '5' also has to read as
  // refunded. An unknown status such as '42' has an empty text and falls back to "已支付".
  it.each([
    [{ status: '0' }, '待支付', '未支付'],
    [{ status: '2', realPayPrice: 0, balancePayPrice: 0 }, '已取消', '已取消'],
    [{ status: '2', realPayPrice: 10, balancePayPrice: 0 }, '已取消', '已退款'],
    [{ status: 2, realPayPrice: '0', balancePayPrice: '5' }, '已取消', '已退款'],
    [{ status: '9', realPayPrice: 10 }, '退款中', '退款中'],
    [{ status: '9', realPayPrice: 0, balancePayPrice: 0 }, '退款中', '已支付'],
    [{ status: '6' }, '确认失败', '已支付'],
    [{ status: '42' }, '', '已支付'],
  ])('%j reads %s with the label %s', (o, text, label) => {
    expect([statusOf(o.status).text, payLabel(o)]).toEqual([text, label])
  })

  // One status is seeded at index 0, so the id is always HOT0 plus that status. Extra query
  // parameters go in `url` and must start with '&'.
  async function openOrder(status = '0', url = '') {
    const app = await openApp({
      url: `${DET}?orderId=HOT0${status}${url}`,
      signedIn: true,
      storage: { areaObj: HANGZHOU },
      prepare: (s) => withStatuses(s, [status]),
    })
    return app
  }

  it('shows the order with the room count and the hotel; goType=pay opens the sheet once', async () => {
    const app = await openOrder('0', '&goType=pay')
    expect(app.text()).toContain('待支付')
    // Read from textContent directly, because the two tab characters are part of what is expected.
    expect(app.topEl().textContent).toContain('\t\t1间')
    expect(app.sent('/hotel/getorderhotelinfo')[0].fields).toMatchObject({
      lag: '30.27415',
      lng: '120.15515',
    })
    expect(app.screen()).toContain('确定')
    await app.tap('确定')
    expect(app.sent(PAY)[0].fields).toMatchObject({ cardId: '1', orderIds: 'HOT00', isSCardPay: 'true' })
    await app.type('请输入支付验证码', '111111')
    // Only the timeout functions are faked, and only now, so that the delay started by the next
    // tap can be skipped without stopping earlier real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确定支付')
    // A refused code: the dialog stays, the detail reloads 2000 ms later, and the sheet does not return.
    const loads = app.sent('/hotel/orders/findordersbypageorderid').length
    vi.advanceTimersByTime(2000)
    await app.idle()
    // Exactly one more load: the delayed reload has run, and the verification dialog is still open
    // over it.
    expect(app.sent('/hotel/orders/findordersbypageorderid')).toHaveLength(loads + 1)
    expect(app.screen()).toContain('支付验证码')
  })

  it.each(WORDLESS)(
    'a cancel answered by %s says the network failed and shows no success',
    async (_, arrange) => {
      const app = await openOrder('0')
      // Each case brings its own function that arranges the failing answer for the path given
      // here, after the page has loaded normally.
      arrange(app, USER_CANCEL)
      await app.tap('取消订单')
      await new Promise((r) => setTimeout(r, 120))
      await app.tap('确认')
      await app.idle()
      expect(app.toasts()).toContain(NETWORK_FAILED)
      expect(app.screen()).not.toContain('取消成功')
    },
  )

  it('a refused cancel toasts its message and shows no success', async () => {
    const app = await openOrder('0')
    app.server.control.set(USER_CANCEL, { code: 501, msg: '订单状态已变更', times: 1 })
    await app.tap('取消订单')
    await new Promise((r) => setTimeout(r, 120))
    await app.tap('确认')
    expect(app.toasts()).toContain('订单状态已变更')
    expect(app.screen()).not.toContain('取消成功')
    // The dialog is still open after the refusal, and the override is used up, so the same button
    // now completes the cancel.
    await app.tap('确认')
    await app.idle()
    expect(app.screen()).toContain('取消成功')
    expect(app.text()).toContain('已取消')
  })
})
