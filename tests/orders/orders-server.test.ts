/*
 * Runs the order endpoints of a server built in-process and checks both the replies and the store
 * behind them. Each test calls standIn for a fresh server with two signed-in users, finds an order
 * by a goods name, posts form fields as one user or the other, and reads the reply code or data.
 * Orders taken from the store are the live objects, so a test sees a change made by a request on
 * the object it already holds. The changes a test makes end with its server, which afterEach
 * closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { createOrder, itemOf, ordersOf, timeText } from '../../server/ops/orderStore'
import { PAY_WINDOW_MS } from '../../server/ops/orders'
import { addressesOf } from '../../server/ops/addresses'
import { orderWith } from './helpers'

/**
 * Kept outside the tests so that afterEach can close the server even when an expectation throws;
 * the reset to null keeps it from being closed twice.
 */
let server: StandIn | null = null
afterEach(async () => {
  await server?.close()
  server = null
})

type Reply = { code: number | string; msg: string; data: unknown }

async function standIn() {
  server = await buildServer()
  const s = server
  const as = (phone: string) => {
    // The session is opened straight in the store, without a login request. The phone must belong
    // to a user already there, since the ! only silences the compiler.
    const token = s.db.newSession(s.db.userByPhone(phone)!)
    return async (path: string, fields: Record<string, string | number> = {}) => {
      // The body is form-encoded, so each field reaches the server as text: an orderId of 12
      // arrives as '12'. Reads are sent as POST too.
      const res = await s.inject({
        method: 'POST',
        url: path,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      })
      return res.json() as Reply
    }
  }
  // Where tests go to the store directly, they use user id 1 for member.
  return { s, member: as('13800000001'), other: as('13800000002') }
}

/**
 * A code counts as success when it is a multiple of 100, as number or string: 200 leaves 0, while
 * '1314' leaves 14. A code that is not numeric gives NaN and counts as failure.
 */
const ok = (r: Reply) => Number(r.code) % 100 === 0

describe('stand-in orders: the demo member', () => {
  it('has over 20 orders across every status and the list texts of the tabs', async () => {
    const { member } = await standIn()
    // Type 0 asks for all statuses, and the large pageMax is meant to fit them on one page.
    const all = (await member('/orders/list', { type: 0, pageIndex: 1, pageMax: 100 })).data as Array<{
      status: string
    }>
    expect(all.length).toBeGreaterThan(20)
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set(['待支付', '待发货', '部分发货', '待收货', '待评价', '已完成', '支付中']),
    )
    // Type '4' covers two list texts, so the tab of goods to be sent also holds partly sent
    // orders.
    for (const [type, texts] of [
      ['1', ['待支付']],
      ['4', ['待发货', '部分发货']],
      ['6', ['待收货']],
      ['7', ['待评价']],
    ] as const) {
      const page = (await member('/orders/list', { type, pageIndex: 1, pageMax: 20 })).data as Array<{
        status: string
      }>
      // Needed because every() is true for an empty page, which would let the next check pass
      // without testing anything.
      expect(page.length).toBeGreaterThan(0)
      expect(page.every((o) => (texts as readonly string[]).includes(o.status))).toBe(true)
    }
    // Page 9 of 20 would start at the 161st order. Running past the end answers an empty list, not
    // an error.
    const past = await member('/orders/list', { type: 0, pageIndex: 9, pageMax: 20 })
    expect(past.data).toEqual([])
  })

  it('answers the detail with status codes and keeps the server-side line fields to itself', async () => {
    const { s, member, other } = await standIn()
    const o = orderWith(s, '无硅油氨基酸洗发水')
    const d = (await member('/orders/detail', { orderId: o.orderId })).data as Record<string, unknown>
    // The detail answers the status as a code, whereas the list answers it as text.
    expect(d).toMatchObject({ status: '7', payType: '余额支付', storeName: o.mchtName })
    const line = (d.data as Array<Record<string, unknown>>)[0]
    expect(line).toMatchObject({ itemStatus: 7, isCheck: 1, isRefund: 4, refundType: 2, refundId: 7002 })
    expect(line).not.toHaveProperty('logistics')
    expect(ok(await other('/orders/detail', { orderId: o.orderId }))).toBe(false)
  })
})

describe('stand-in orders: changes', () => {
  it('cancels only an unpaid order of the caller', async () => {
    const { s, member, other } = await standIn()
    const unpaid = orderWith(s, '正山小种')
    const paid = orderWith(s, '每日坚果')
    // The other user tries first, while the order is still unpaid, so ownership is what makes this
    // fail and not the status.
    expect(ok(await other('/orders/canel', { orderId: unpaid.orderId }))).toBe(false)
    expect(ok(await member('/orders/canel', { orderId: paid.orderId }))).toBe(false)
    expect(ok(await member('/orders/canel', { orderId: unpaid.orderId }))).toBe(true)
    // Cancelling takes the order out of the member's orders instead of marking it, so the second
    // cancel below fails.
    expect(ordersOf(s.db, 1).some((x) => x.orderId === unpaid.orderId)).toBe(false)
    expect(ok(await member('/orders/canel', { orderId: unpaid.orderId }))).toBe(false)
  })

  // The repeated call is the refusal case: the first one has already moved the order to '7'.
  it('moves a received order from "6" to "7", and refuses any other', async () => {
    const { s, member } = await standIn()
    const o = orderWith(s, '高原纯牛奶')
    expect(ok(await member('/orders/logistics/confirmreceive', { orderId: o.orderId }))).toBe(true)
    expect(o.status).toBe('7')
    expect(ok(await member('/orders/logistics/confirmreceive', { orderId: o.orderId }))).toBe(false)
  })

  it('files evaluations that the goods list then shows, and the order is done', async () => {
    const { s, member } = await standIn()
    const o = orderWith(s, '临安山核桃仁')
    const [a, b] = o.data
    // Both lines are evaluated in one request, and the order then goes to '14', which makes the
    // same request fail the second time.
    const evaluateJson = JSON.stringify([
      { orderItemId: a.orderItemId, star: 4, content: '核桃仁很香' },
      { orderItemId: b.orderItemId, star: 5, content: '瓜子好吃' },
    ])
    expect(ok(await member('/orders/evaluate', { orderId: o.orderId, evaluateJson }))).toBe(true)
    expect(o.status).toBe('14')
    const list = (await member('/orders/evaluatelist', { goodsId: a.goodsId, pageIndex: 1, pageMax: 20 }))
      .data as Array<{ content: string; star: number; name: string }>
    // The new entry comes first in the goods' list, and the writer's name is masked after its
    // first character.
    expect(list[0]).toMatchObject({ content: '核桃仁很香', star: 4, name: '张**' })
    expect(ok(await member('/orders/evaluate', { orderId: o.orderId, evaluateJson }))).toBe(false)
  })

  // The table is built before any server exists, so entries for a real line carry id 0, swapped in
  // below. The last row keeps id 1 on purpose, as a line that is not in the order.
  it.each([
    ['no entries', '[]'],
    ['not JSON', '[{'],
    ['no stars', JSON.stringify([{ orderItemId: 0, star: 0, content: 'x' }])],
    ['no text', JSON.stringify([{ orderItemId: 0, star: 5, content: '  ' }])],
    ['a line of another order', JSON.stringify([{ orderItemId: 1, star: 5, content: '好' }])],
  ])('refuses an evaluation with %s', async (_what, evaluateJson) => {
    const { s, member } = await standIn()
    const o = orderWith(s, '临安山核桃仁')
    // The search text has no space after the colon, matching what JSON.stringify writes. Bodies
    // without an id 0 pass through unchanged.
    const body = evaluateJson.replace('"orderItemId":0', `"orderItemId":${o.data[0].orderItemId}`)
    expect(ok(await member('/orders/evaluate', { orderId: o.orderId, evaluateJson: body }))).toBe(false)
    // A refused evaluation must leave the order open, so that it can still be evaluated.
    expect(o.status).toBe('7')
  })

  it('refuses to evaluate an order with a line in refund', async () => {
    const { s, member } = await standIn()
    const o = orderWith(s, '夹心牛奶巧克力')
    const evaluateJson = JSON.stringify([{ orderItemId: o.data[1].orderItemId, star: 5, content: '好' }])
    const r = await member('/orders/evaluate', { orderId: o.orderId, evaluateJson })
    // The message is compared because a failing code alone would not tell this refusal from one
    // for a bad entry.
    expect(r.msg).toBe('您有订单在退款中，不可评价')
  })

  it("moves an unpaid order to one of the caller's own addresses only", async () => {
    const { s, member } = await standIn()
    const o = orderWith(s, '正山小种')
    const [home, office] = addressesOf(s.db, 1)
    const moved = await member('/orders/updateshippingaddress', { orderId: o.orderId, addressId: office.id })
    expect(moved.msg).toBe('修改成功')
    expect(o.receive).toMatchObject({ name: office.name, city: office.city, detailInfo: office.detailInfo })
    // Another user's address is not the member's to use.
    addressesOf(s.db, 2).push({ ...home, id: 9999, userId: 2, name: '别人' })
    // The empty id stands for a request without a chosen address; it has to fail too.
    for (const addressId of [9999, '']) {
      const r = await member('/orders/updateshippingaddress', { orderId: o.orderId, addressId })
      expect(ok(r)).toBe(false)
    }
    // The receiver is still the office from the successful move, so neither refused request
    // changed the order.
    expect(o.receive).toMatchObject({ name: office.name })
    const paid = orderWith(s, '每日坚果')
    // The address is the member's own this time, which leaves the paid status as the reason for
    // the refusal.
    const r = await member('/orders/updateshippingaddress', { orderId: paid.orderId, addressId: home.id })
    expect(ok(r)).toBe(false)
  })
})

describe('stand-in orders: look-ups', () => {
  it("answers a line's parcel to its owner only", async () => {
    const { s, member, other } = await standIn()
    const o = orderWith(s, '高原纯牛奶')
    const r = await member('/orders/logistics/info', { orderItemId: o.data[0].orderItemId })
    expect(r.data).toMatchObject({ company: '顺丰速运', logisticsSn: 'SF1402277781', name: '张晓' })
    expect((r.data as { data: unknown[] }).data).toHaveLength(4)
    expect(ok(await other('/orders/logistics/info', { orderItemId: o.data[0].orderItemId }))).toBe(false)
    const unshipped = orderWith(s, '麦饭石')
    // The line is looked up by name because the order may hold other lines as well.
    const line = unshipped.data.find((l) => l.goodsName.includes('麦饭石'))!
    // A line without a parcel is answered with a failure, not with an empty parcel.
    expect(ok(await member('/orders/logistics/info', { orderItemId: line.orderItemId }))).toBe(false)
  })

  // Types 1 and 2 choose between the two application pages in refundApplicationUrl.
  it('answers the refund kind of a line, 1314 for a line the store takes no refund for', async () => {
    const { s, member } = await standIn()
    const only = orderWith(s, '每日坚果').data[0]
    const back = orderWith(s, '特级初榨橄榄油').data[0]
    const refused = orderWith(s, '黑巧克力').data[0]
    expect(
      (
        await member('/orders/refund/getapplyrefundinfobyuseridbyorderitemid', {
          orderItemId: only.orderItemId,
        })
      ).data,
    ).toMatchObject({ type: 1 })
    expect(
      (
        await member('/orders/refund/getapplyrefundinfobyuseridbyorderitemid', {
          orderItemId: back.orderItemId,
        })
      ).data,
    ).toMatchObject({ type: 2 })
    const r = await member('/orders/refund/getapplyrefundinfobyuseridbyorderitemid', {
      orderItemId: refused.orderItemId,
    })
    // The exact code is checked, as a string, because isRefundRefused tells a refusal from other
    // errors by this number.
    expect(r.code).toBe('1314')
  })

  it('answers the pay information by order kind, for unpaid orders only', async () => {
    const { s, member } = await standIn()
    const kinds = ordersOf(s.db, 1, '1').map((o) => [o.payType, o.lumiAmount])
    // All four pay kinds must be present among the member's unpaid orders; otherwise the loop
    // below would skip a kind unnoticed.
    expect(new Set(kinds.map(([t]) => t))).toEqual(new Set([1, 2, 3, 4]))
    for (const o of ordersOf(s.db, 1, '1')) {
      const r = await member('/orders/getpayinfobyorderid', { orderId: o.orderId })
      // toEqual also fails on additional fields, so the reply is held to these three. Here payType
      // is a number, while the detail answers it as text.
      expect(r.data).toEqual({ payType: o.payType, lumiAmount: o.lumiAmount, total: o.total })
    }
    expect(
      ok(await member('/orders/getpayinfobyorderid', { orderId: orderWith(s, '每日坚果').orderId })),
    ).toBe(false)
  })

  it('counts the time left down from creation, and from the start for orders made before it', async () => {
    const { s, member } = await standIn()
    // The server has been up for an hour.
    s.db.state('orders.clock', () => Date.now() - 60 * 60_000)
    const sample = orderWith(s, '正山小种')
    // This order was made before the server started, so its time runs from the start. An hour
    // later it is used up, and the answer stops at 0 instead of going negative.
    expect((await member('/orders/expiretime', { orderId: sample.orderId })).data).toBe(0)
    // Created ten minutes ago, after the shifted start, so this order counts from its own creation
    // time.
    const made = createOrder(s.db, 1, {
      items: [itemOf('2-201-211', 1)],
      createTime: timeText(new Date(Date.now() - 10 * 60_000)),
    })
    const left = (await member('/orders/expiretime', { orderId: made.orderId })).data as number
    // About the pay window less 600000 ms should remain; the 2 seconds of tolerance absorb the
    // time between creating the order and asking.
    expect(Math.abs(left - (PAY_WINDOW_MS - 10 * 60_000))).toBeLessThan(2000)
    // A paid order gets 0 as a normal answer here, while the pay information endpoint refuses it.
    expect((await member('/orders/expiretime', { orderId: orderWith(s, '每日坚果').orderId })).data).toBe(0)
  })

  it('gives a sample order its full time to pay when the server has just started', async () => {
    const { s, member } = await standIn()
    const left = (await member('/orders/expiretime', { orderId: orderWith(s, '正山小种').orderId }))
      .data as number
    // The lower bound allows up to a minute between server start and request, and the upper one
    // rules out more than the full window.
    expect(left).toBeGreaterThan(PAY_WINDOW_MS - 60_000)
    expect(left).toBeLessThanOrEqual(PAY_WINDOW_MS)
  })

  it("answers the payment result of the caller's orders", async () => {
    const { s, member, other } = await standIn()
    const unpaid = orderWith(s, '正山小种')
    const paid = orderWith(s, '每日坚果')
    // Needs at least one order in status '15' for user 1; it is the case that answers neither paid
    // nor unpaid.
    const transfer = ordersOf(s.db, 1, '15')[0]
    expect((await member('/wxpay/online/paystatusinfo', { orderIds: `${paid.orderId}` })).data).toMatchObject(
      { status: 1, statusStr: '支付成功' },
    )
    // Several ids go in one comma-separated field, and a single unpaid order is enough to turn the
    // joint result from 1 to 0.
    expect(
      (await member('/wxpay/online/paystatusinfo', { orderIds: `${paid.orderId},${unpaid.orderId}` })).data,
    ).toMatchObject({ status: 0 })
    expect(
      (await member('/wxpay/online/paystatusinfo', { orderIds: `${transfer.orderId}` })).data,
    ).toMatchObject({ status: 2, statusStr: '支付中' })
    expect(ok(await other('/wxpay/online/paystatusinfo', { orderIds: `${paid.orderId}` }))).toBe(false)
    // An empty id list has to fail: with no orders to look at, a check that all are paid would
    // otherwise hold trivially.
    expect(ok(await member('/wxpay/online/paystatusinfo', { orderIds: '' }))).toBe(false)
  })
})
