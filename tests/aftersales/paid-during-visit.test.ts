// Goods bought and paid during a visit can be refunded on the stand-in, of the kind their state takes:
// refund only before they ship, return and refund after.
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { createOrder, markPaid, timeText, type OrderRecord } from '../../server/ops/orderStore'
import { postForm } from '../stand-in'
import { APPLY, DETAIL, INFO } from './helpers'

const HOME = {
  name: '张晓',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  detailInfo: '文三路 90 号',
}

/** Pays the order from the balance through the stand-in, as the password sheet does. */
async function payFromBalance(app: Harness, order: OrderRecord): Promise<void> {
  // Posts straight to the server instead of going through a page, but borrows the token the open
  // app holds in storage, so the app must already be open and signed in. Of the payment flags only
  // the balance one is 'true'.
  const paid = await postForm(
    app.server,
    '/wxpay/onlinenew/confirmpay',
    {
      isSCardPay: 'false',
      isSWXPay: 'false',
      isSBalancePay: 'true',
      isBCardPay: 'false',
      isBWXPay: 'false',
      isSAliPay: 'false',
      isBAliPay: 'false',
      isBigPay: 'false',
      cardId: '1',
      orderIds: String(order.orderId),
      password: DEMO.payPassword,
    },
    String(app.storage('token')),
  )
  // Stops the test here if the payment is refused; otherwise a missing "退款" further on would look
  // like a fault of the order page.
  expect(paid).toMatchObject({ code: 200 })
}

/**
 * Looks at leaf elements only, because a wrapper around the label has the same text and would
 * match first. The trimmed text must equal "退款" exactly, and the result is undefined when nothing
 * matches.
 */
const refundButton = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('button, [role="button"], span, div')].find(
    (el) => el.children.length === 0 && el.textContent?.trim() === '退款',
  )

describe('an order paid during the visit', () => {
  it('a line paid from the balance offers "退款" and files a refund-only request', async () => {
    let order!: OrderRecord
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      prepare: (s) =>
        void (order = createOrder(s.db, 1, { lines: [{ sku: '16-1601', quantity: 1 }], receive: HOME })),
    })
    await payFromBalance(app, order)
    await app.open(`/pages1/order/orderDet?id=${order.orderId}`)
    expect(refundButton(app)).toBeDefined()
    await app.tap('退款')
    expect(app.sent(INFO).at(-1)?.fields.orderItemId).toBe(String(order.data[0].orderItemId))
    expect(app.route()).toBe('pages1/andrefund/andrefund')
    expect(app.text()).toContain('未发货')
    await app.tap('请输入退款原因')
    await app.type('请输入退款原因...', '买错了')
    await app.tap('确认')
    await app.tap('提交')
    // toEqual rather than toMatchObject: a further field in the request would fail the test.
    expect(app.sent(APPLY).at(-1)?.fields).toEqual({
      reason: '买错了',
      orderItemId: String(order.data[0].orderItemId),
    })
    expect(app.route()).toBe('pages1/refunddetails/refunddetails')
    expect(app.sent(DETAIL)).toHaveLength(1)
    expect(app.text()).toContain('退款处理中')
  })

  it.each([
    ['shipped after payment', 'pages1/returnsrefunds/returnsrefunds'],
    ['paid in KESH', null],
    ['paid in PELD', null],
    ['a dealer package', null],
  ])('a line %s opens %s from "退款"', async (kind, opens) => {
    let order!: OrderRecord
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      prepare: (s) => {
        // The two spreads set the pay type for the KESH and PELD rows; the other rows add nothing
        // and keep what createOrder gives them.
        order = createOrder(s.db, 1, {
          lines: [{ sku: '16-1601', quantity: 1 }],
          receive: HOME,
          ...(kind === 'paid in KESH' ? { payType: 4 as const, isKeshOrder: 1 as const } : {}),
          ...(kind === 'paid in PELD' ? { payType: 1 as const } : {}),
        })
        if (kind === 'a dealer package') order.data[0].isSignUp = 1
        markPaid(
          [order],
          kind === 'paid in KESH' ? 'KESH支付' : kind === 'paid in PELD' ? 'PELD支付' : '余额支付',
        )
        // Set after markPaid, so the line is first paid and then shipped. That turns the same
        // button from the refund-only page to the return page.
        if (kind === 'shipped after payment') order.data[0].deliveryTime = timeText()
      },
    })
    await app.open(`/pages1/order/orderDet?id=${order.orderId}`)
    // A null in the table means that the button must be missing, so the test ends before the tap.
    if (!opens) {
      expect(refundButton(app)).toBeUndefined()
      return
    }
    await app.tap('退款')
    expect(app.route()).toBe(opens)
  })
})
