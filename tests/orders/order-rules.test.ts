/*
 * Checks the functions that turn order, line and refund fields into button labels, detail rows,
 * page paths and texts, by calling them directly with plain values. No server or page takes part.
 * Status codes and flags are given sometimes as numbers and sometimes as strings, so many tables
 * repeat a case in both forms to pin that the answer is the same.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  detailActions,
  detailRows,
  evaluationHandOff,
  listButtons,
  refundButton,
  refundDetailsUrl,
  showsLogistics,
  timeLeftOf,
} from '@/pages1/order/rules/order-rules'
import { refundApplicationUrl, isRefundRefused } from '@/rules/refundTypeLookup'
import { OrderStatusTabs, statusOfListText } from '@/services/api/orderStatus'

// The empty text pins the fallback: an order without a status text still gets the browsing button.
describe('list buttons by status text', () => {
  it.each([
    ['待支付', ['取消订单', '立即支付']],
    ['待发货', ['再去逛逛']],
    ['部分发货', ['再去逛逛']],
    ['待收货', ['确认收货']],
    ['待评价', ['再去逛逛', '去评价']],
    ['已完成', ['再去逛逛']],
    ['', ['再去逛逛']],
  ])('%s → %j', (status, buttons) => {
    expect(listButtons(status)).toEqual(buttons)
  })
})

describe('one status table for the list and the detail', () => {
  // The list's row text, the code it stands for, and that code's tab on the list.
  it.each([
    ['待支付', '1', '待支付'],
    ['待收货', '6', '待收货'],
    ['待评价', '7', '待评价'],
    ['待发货', '4', '待发货'],
    ['部分发货', null, undefined],
    [' 待支付', null, undefined],
    [7, null, undefined],
    [null, null, undefined],
  ])('the list text %j reads as code %j', (text, code, tab) => {
    // The match is exact: a leading space gives null, and the number 7 gives null although '7' is
    // itself a code.
    expect(statusOfListText(text)).toBe(code)
    // A null code matches no tab, so find gives undefined and the optional chaining passes it on.
    // That is why the table expects undefined here and null for the code.
    expect(OrderStatusTabs.find((t) => t.type === code)?.name).toBe(tab)
  })
})

describe('detail by status code', () => {
  it.each([
    ['1', ['订单编号', '支付单号', '创建时间'], ['取消订单', '付款']],
    [1, ['订单编号', '支付单号', '创建时间'], ['取消订单', '付款']],
    ['4', ['订单编号', '支付单号', '创建时间', '付款时间'], ['再去逛逛']],
    ['6', ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'], ['再去逛逛', '确认收货']],
    ['7', ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'], ['去评价']],
    ['14', ['订单编号', '支付单号', '创建时间', '付款时间', '发货时间'], ['再去逛逛']],
    ['15', ['订单编号', '支付单号', '创建时间', '发货时间'], ['再去逛逛']],
  ])('status %j: rows %j, actions %j', (status, rows, actions) => {
    // The caption key of a row is spelled lable; reading another spelling would give undefined for
    // each row.
    expect(detailRows(status).map((r) => r.lable)).toEqual(rows)
    expect(detailActions(status)).toEqual(actions)
  })
})

// With isSignUp 2, item statuses 4, 5, 6 and 12 show the button while isCheck is null. Status 7
// also needs isCheck to be set, and 0 counts as set, so a truthiness test on isCheck would break
// the [2, '7', 0] row.
describe('logistics button of a line', () => {
  // isSignUp × itemStatus × isCheck, with the line's logistics set.
  it.each([
    [2, 4, null, true],
    [2, '5', null, true],
    [2, 6, null, true],
    [2, '12', null, true],
    [2, 7, null, false],
    [2, '7', 0, true],
    [2, 7, 1, true],
    [2, 9, 1, false],
    [2, 1, null, false],
    [1, 5, null, false],
    [1, 7, 1, false],
    ['2', '6', null, true],
  ])('isSignUp %j, itemStatus %j, isCheck %j → %j', (isSignUp, itemStatus, isCheck, shown) => {
    expect(showsLogistics({ isSignUp, itemStatus, isCheck, isShowLogistics: true })).toBe(shown)
  })

  // The same signUp and status pass in the table above, so the null isShowLogistics alone turns
  // the answer to false.
  it('needs the line to have logistics at all', () => {
    expect(showsLogistics({ isSignUp: 2, itemStatus: 5, isCheck: null, isShowLogistics: null })).toBe(false)
  })
})

describe('refund entries of a line', () => {
  it.each([
    [1, '退款'],
    ['3', '退款中'],
    [4, '退款完成'],
    [0, null],
    [2, null],
    [null, null],
  ])('isRefund %j → %j', (isRefund, text) => {
    expect(refundButton(isRefund)).toBe(text)
  })

  // An unknown refundType gives null rather than a path, so the caller has to handle having no
  // page to open.
  it.each([
    [{ refundType: 1, refundId: 7 }, '/pages1/refunddetails/refunddetails?id=7'],
    [{ refundType: '2', refundId: 8 }, '/pages1/returnsrefundsdetails/returnsrefundsdetails?id=8'],
    [{ refundType: 3, refundId: 9 }, null],
    [{ refundType: null, refundId: 9 }, null],
  ])('details of %j → %j', (item, url) => {
    expect(refundDetailsUrl(item)).toBe(url)
  })

  // Unlike the details path, this one has a fallback: a missing type leads to the same page as
  // type 2.
  it.each([
    [1, '/pages1/andrefund/andrefund?orderItemId=5'],
    ['1', '/pages1/andrefund/andrefund?orderItemId=5'],
    [2, '/pages1/returnsrefunds/returnsrefunds?orderItemId=5'],
    [undefined, '/pages1/returnsrefunds/returnsrefunds?orderItemId=5'],
  ])('application of type %j → %s', (type, url) => {
    expect(refundApplicationUrl(type, 5)).toBe(url)
  })

  // A failed request carries no code at all and must not be taken for a refusal.
  it.each([
    [{ code: 1314, msg: 'x' }, true],
    [{ code: '1314', msg: 'x' }, true],
    [{ code: 501, msg: 'x' }, false],
    [{ errMsg: 'request:fail' }, false],
  ])('refusal %j → %j', (err, refused) => {
    expect(isRefundRefused(err)).toBe(refused)
  })
})

// Days are folded into hours, so 1 day and 1 hour read as 1 × 24 + 1 = 25时. A zero hour part is
// dropped, but zero minutes stay, and numbers are not padded.
describe('count-down text', () => {
  it.each([
    [{ hours: 1, minutes: 2, seconds: 3 }, '1时2分3秒'],
    [{ hours: 0, minutes: 0, seconds: 59 }, '0分59秒'],
    [{ hours: 2, minutes: 0, seconds: 0 }, '2时0分0秒'],
    [{ hours: 0, minutes: 4, seconds: 0 }, '4分0秒'],
    [{ days: 1, hours: 1, minutes: 0, seconds: 5 }, '25时0分5秒'],
  ])('%j → %s', (t, text) => {
    expect(countdownText(t)).toBe(text)
  })

  // The result is whole milliseconds and never below zero: '1500.7' loses its fraction, while -3,
  // 'x' and null all become 0.
  it.each([
    [3723000, 3723000],
    ['59000', 59000],
    ['1500.7', 1500],
    [-3, 0],
    ['x', 0],
    [null, 0],
  ])('time left %j → %j', (data, ms) => {
    expect(timeLeftOf(data)).toBe(ms)
  })
})

describe('evaluation hand-off', () => {
  const order = (...itemStatus: unknown[]) => ({
    orderId: 12,
    data: itemStatus.map((s, i) => ({ orderItemId: i + 1, itemStatus: s })),
  })

  // One line in status 7, number or string, refuses the whole order. The second case shows that a
  // skipped status 9 line beside it does not change that.
  it('refuses an order with a line in refund, whatever the other lines', () => {
    expect(evaluationHandOff(order(6, 7, 6))).toEqual({ refused: true })
    expect(evaluationHandOff(order(9, '7'))).toEqual({ refused: true })
  })

  it('leaves out lines in item status 9 and adds the order id to the rest', () => {
    expect(evaluationHandOff(order(9, 6, '9', 5))).toEqual({
      refused: false,
      items: [
        { orderItemId: 2, itemStatus: 6, orderId: 12 },
        { orderItemId: 4, itemStatus: 5, orderId: 12 },
      ],
    })
  })

  // An empty list is not a refusal, so a caller has to check for it separately.
  it('hands over an empty list when every line is left out', () => {
    expect(evaluationHandOff(order(9, 9))).toEqual({ refused: false, items: [] })
  })
})
