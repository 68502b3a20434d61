/*
 * Checks two pages that follow an order: writing evaluations and reading a payment's result.
 * Evaluations start from a card in the order list, because the page works on the lines that card
 * hands over and is empty when opened cold. The payment page takes its order ids from its link
 * instead. Both parts compare the requests sent with the texts shown and the page reached.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { ordersOf } from '../../server/ops/orderStore'
import { evaluationsOf } from '../../server/data/products'
import { orderWith } from './helpers'

const EVALUATE = '/orders/evaluate'

/** Opens the order list on "待评价" and evaluates the order of that goods from its card. */
async function openEvaluation(goodsName: string): Promise<Harness> {
  const app = await openApp({ url: '/pages1/order/orderList?type=7', signedIn: true })
  await app.idle()
  // The assertion holds only while a sample order with these goods is in "待评价"; otherwise the next
  // step throws.
  const card = [...app.topEl().querySelectorAll<HTMLElement>('.order-card')].find((c) =>
    c.textContent?.includes(goodsName),
  )!
  ;[...card.querySelectorAll<HTMLElement>('.order-card__btn')]
    .find((b) => b.textContent?.trim() === '去评价')!
    .click()
  await app.idle()
  return app
}

const items = (app: Harness) => [...app.topEl().querySelectorAll<HTMLElement>('.add-evaluate__item')]

async function write(app: Harness, i: number, text: string, stars?: number): Promise<void> {
  const item = items(app)[i]
  const area = item.querySelector('textarea')!
  area.value = text
  // Setting `value` from a script fires no event, so the input event must be sent by hand for the
  // page to notice the text.
  area.dispatchEvent(new Event('input', { bubbles: true }))
  // Stars count from 1 and the elements from 0. Leaving the number out keeps the page's preset
  // rating, which the first case expects to be 5.
  if (stars) item.querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1].click()
  await app.idle()
}

describe('add evaluation', () => {
  it('evaluates each handed-over line, files them, goes back, and the order leaves "待评价"', async () => {
    const app = await openEvaluation('临安山核桃仁')
    const order = orderWith(app.server, '临安山核桃仁')
    expect(app.route()).toBe('pages1/order/addevaluate')
    expect(items(app)).toHaveLength(2)
    await app.tap('提交')
    expect(app.toasts().at(-1)).toBe('请填写评价内容')
    // The empty form is stopped on the page, before any request.
    expect(app.sent(EVALUATE)).toHaveLength(0)
    await write(app, 0, '核桃仁很新鲜', 4)
    await write(app, 1, '瓜子香脆')
    await app.tap('提交')
    // The second tap falls in the wait before the page closes and must not file the evaluation
    // twice.
    await app.tap('提交')
    expect(app.sent(EVALUATE)).toHaveLength(1)
    const fields = app.sent(EVALUATE)[0].fields
    expect(fields.orderId).toBe(String(order.orderId))
    expect(JSON.parse(fields.evaluateJson)).toEqual([
      { orderItemId: order.data[0].orderItemId, star: 4, content: '核桃仁很新鲜' },
      { orderItemId: order.data[1].orderItemId, star: 5, content: '瓜子香脆' },
    ])
    expect(app.toasts().at(-1)).toBe('评价成功')
    expect(evaluationsOf(app.server.db, order.data[0].goodsId)[0].content).toBe('核桃仁很新鲜')
    // A real wait, because the page stays open for a moment after the success toast.
    await new Promise((r) => setTimeout(r, 1100))
    await app.idle()
    expect(app.route()).toBe('pages1/order/orderList')
    expect(app.text()).not.toContain('临安山核桃仁')
    // Checked on the server as well, so the missing card isn't just a stale or empty list.
    expect(ordersOf(app.server.db, 1, '7').some((o) => o.orderId === order.orderId)).toBe(false)
  })

  it('shows a refusal and lets the buyer try again', async () => {
    const app = await openEvaluation('香氛沐浴露')
    // `times: 1` limits the refusal to one call, so the second tap reaches the normal handler.
    app.server.control.set(EVALUATE, { code: 501, msg: '该订单当前不可评价', times: 1 })
    await write(app, 0, '好闻')
    await app.tap('提交')
    expect(app.toasts().at(-1)).toBe('该订单当前不可评价')
    await app.tap('提交')
    expect(app.sent(EVALUATE)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('评价成功')
  })

  // Two ways to have nothing to evaluate: the card's button hands over no lines, or no page opened
  // this one.
  it.each([
    ['an empty hand-over', () => openEvaluation('美白护龈牙膏')],
    ['a cold start', () => openApp({ url: '/pages1/order/addevaluate', signedIn: true })],
  ])('shows an empty state for %s', async (_what, open) => {
    const app = await open()
    expect(app.route()).toBe('pages1/order/addevaluate')
    expect(app.text()).toContain('暂无可评价的商品')
    expect(app.text()).not.toContain('提交')
  })
})

describe('payment result', () => {
  it('shows the state of the linked orders and leads to the order list or home', async () => {
    // The ids are the stand-in's: read them from a first opening.
    const probe = await openApp({ url: '/pages1/order/payStatus', signedIn: true })
    const paid = orderWith(probe.server, '每日坚果')
    const result = await openApp({ url: `/pages1/order/payStatus?orderIds=${paid.orderId}`, signedIn: true })
    expect(result.sent('/wxpay/online/paystatusinfo')[0].fields).toEqual({ orderIds: String(paid.orderId) })
    expect(result.text()).toContain('支付成功')
    await result.tap('查看订单')
    expect(result.route()).toBe('pages1/order/orderList')
    // "查看订单" opens the list of all orders, type 0, not one filtered by the paid state.
    expect(result.sent('/orders/list')[0].fields.type).toBe('0')
  })

  it('says when the result cannot be asked, and asks again on request', async () => {
    const app = await openApp({
      url: '/pages1/order/payStatus?orderIds=1',
      signedIn: true,
      // The refusal must be in place before opening, since the page asks while loading. It applies
      // once, so "重新查询" gets a real answer.
      prepare: (s) =>
        s.control.set('/wxpay/online/paystatusinfo', { code: 501, msg: '订单不存在', times: 1 }),
    })
    expect(app.text()).toContain('暂未查询到支付结果')
    await app.tap('重新查询')
    expect(app.sent('/wxpay/online/paystatusinfo')).toHaveLength(2)
  })

  it('shows an empty state without orders in its link, and goes home', async () => {
    const app = await openApp({ url: '/pages1/order/payStatus', signedIn: true })
    expect(app.text()).toContain('暂无支付信息')
    // With no ids there is nothing to ask, so the request must be absent altogether.
    expect(app.requests.some((r) => r.path === '/wxpay/online/paystatusinfo')).toBe(false)
    await app.tap('返回首页')
    expect(app.route()).toBe('pages/home/home')
  })
})
