// The stand-in's order price: refused as a server refuses it, and split over the caller's own balance
// the way the pay request then charges it.
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { memberAssets } from '../../server/ops/member'

const PRICE = '/wxpay/onlinenew/calculateorderamount'
const OFF = {
  isSCardPay: 'false',
  isSWXPay: 'false',
  isSBalancePay: 'false',
  isBCardPay: 'false',
  isBWXPay: 'false',
  isSAliPay: 'false',
  isBAliPay: 'false',
}
type Flag = keyof typeof OFF
const line = (totalPrice: unknown, voucherPrice: unknown = 0, more: Record<string, unknown> = {}) => ({
  totalPrice,
  voucherPrice,
  storeId: 101,
  subdivisionRatio: 10,
  promotionsRatio: 5,
  isAgricultural: 0,
  ...more,
})

let server: StandIn | null = null
afterEach(async () => {
  await server?.close()
  server = null
})

async function price(params: unknown, on: Flag[], balance = 1288.5) {
  server = await buildServer()
  const user = server.db.userByPhone('13800000001')!
  memberAssets(server.db, user.id).balance = balance
  const fields = { ...OFF, ...Object.fromEntries(on.map((f) => [f, 'true'])) }
  const res = await server.inject({
    method: 'POST',
    url: PRICE,
    headers: {
      authorization: `Bearer ${server.db.newSession(user)}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({
      params: typeof params === 'string' ? params : JSON.stringify(params),
      ...fields,
    }).toString(),
  })
  return res.json() as { code: number; msg: string; data?: Record<string, number> }
}

describe('stand-in: order price', () => {
  it.each([
    ['a text that is no list', 'x', ['isSBalancePay'], '订单信息有误'],
    ['an empty list', [], ['isSBalancePay'], '订单信息有误'],
    ['a line without an amount', [line('')], ['isSBalancePay'], '订单信息有误'],
    ['a negative amount', [line(-1)], ['isSBalancePay'], '订单信息有误'],
    ['a voucher above its line', [line(10, 11)], ['isSBalancePay'], '订单信息有误'],
    [
      'farm goods beside others',
      [line(10), line(10, 0, { isAgricultural: 1 })],
      ['isSCardPay'],
      '农副产品不能跟其他商品支付',
    ],
    ['no method', [line(10)], [], '请选择支付方式'],
    ['two methods', [line(10)], ['isSBalancePay', 'isSCardPay'], '请选择支付方式'],
    ['the balance alone short of the amount', [line(2000)], ['isSBalancePay'], '余额不足'],
  ] as const)('refuses %s', async (_n, params, on, msg) => {
    const r = await price(params, [...on])
    expect(r.code % 100).not.toBe(0)
    expect(r.msg).toBe(msg)
  })

  it.each([
    ['the balance alone', 'isSBalancePay', 500, { balancePayAmount: 130, cashPayAmount: 0 }],
    ['the balance and a card', 'isBCardPay', 100, { balancePayAmount: 100, cashPayAmount: 30 }],
    [
      'the balance and a card, the balance covering it',
      'isBCardPay',
      500,
      { balancePayAmount: 130, cashPayAmount: 0 },
    ],
    ['a card', 'isSCardPay', 500, { balancePayAmount: 0, cashPayAmount: 130 }],
    ['Alipay', 'isSAliPay', 500, { balancePayAmount: 0, cashPayAmount: 130 }],
  ] as const)('%s: the legs over the balance held', async (_n, flag, balance, legs) => {
    const r = await price([line(100, 10), line('40')], [flag], balance)
    expect(r.data).toEqual({
      allOrderTotalAmount: 140,
      ombraAmount: 14,
      deductAmount: 10,
      totalPayAmount: 130,
      ...legs,
    })
  })
})
