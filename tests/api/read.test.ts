import { describe, expect, it } from 'vitest'
import { code, flag, num, recordOr, records, recordOrEmpty, recordOrNull, str } from '@/services/api/read'
import { readOrder } from '@/services/api/readers'
import { isStatus, OrderStatus } from '@/services/api/orderStatus'

describe('reply readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a text with spaces, as it stands', ' a ', ' a '],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('str of %s', (_, value, expected) => {
    expect(str(value)).toBe(expected)
  })

  it('str gives the fallback for what is no text', () => {
    expect(str(null, '—')).toBe('—')
    expect(str('', '—')).toBe('')
  })

  it.each([
    ['a number', 89.5, 89.5],
    ['decimal text', '89.50', 89.5],
    ['text with spaces', ' 3 ', 3],
    ['negative text', '-2', -2],
    ['a leading point', '.5', 0.5],
    ['empty text', '', 0],
    ['blank text', '  ', 0],
    ['hex text', '0x10', 0],
    ['exponent text', '1e3', 0],
    ['words', '12元', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Infinity, 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
    ['true', true, 0],
    ['a list', [5], 0],
  ])('num of %s', (_, value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it('num gives the fallback for what is no number', () => {
    expect(num('abc', -1)).toBe(-1)
    expect(num('0', -1)).toBe(0)
  })

  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['true', true],
    ['yes', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['0', false],
    ['', false],
    [' ', false],
    ['false', false],
    ['FALSE', false],
    ['null', false],
    ['undefined', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
  ])('flag of %j is %s', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it.each([
    ['7', '7'],
    [7, '7'],
    [' 15 ', '15'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ code: 7 }, ''],
  ])('code of %j is %j', (value, expected) => {
    expect(code(value)).toBe(expected)
  })

  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['an empty record', {}, {}],
    ['null', null, 'none'],
    ['a list', [{ a: 1 }], 'none'],
    ['a text', '{"a":1}', 'none'],
    ['a number', 3, 'none'],
  ])('recordOr of %s', (_, value, expected) => {
    expect(recordOr(value, 'none')).toEqual(expected)
  })

  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with entries that are no records', [{ id: 1 }, null, 'x', 3, [{ id: 2 }]], [{ id: 1 }]],
    ['null', null, []],
    ['a record', { id: 1 }, []],
    ['a text', '[]', []],
  ])('the list reader of %s', (_, data, expected) => {
    expect(records<{ id: number }>()(data)).toEqual(expected)
  })

  it.each([
    ['a record', { id: 1 }, { id: 1 }, { id: 1 }],
    ['null', null, null, {}],
    ['a list', [{ id: 1 }], null, {}],
    ['a text', 'ok', null, {}],
    ['nothing', undefined, null, {}],
  ])('the record readers of %s', (_, data, orNull, orEmpty) => {
    expect(recordOrNull()(data)).toEqual(orNull)
    expect(recordOrEmpty()(data)).toEqual(orEmpty)
  })
})

describe('the order detail reader', () => {
  it.each([
    ['a numeric status', { status: 1, data: [] }, { status: '1', data: [] }],
    ['a padded status', { status: ' 15 ', data: [] }, { status: '15', data: [] }],
    ['no status', { data: [] }, { status: '', data: [] }],
    ['lines that are no list', { status: '4', data: 'none' }, { status: '4', data: [] }],
    ['lines with junk', { status: '6', data: [{ id: 1 }, null, 2] }, { status: '6', data: [{ id: 1 }] }],
  ])('reads %s', (_, data, expected) => {
    expect(readOrder(data)).toEqual(expected)
  })

  it('keeps the fields it does not normalise', () => {
    expect(readOrder({ status: '7', total: '89.00', orderSn: 'QV1', data: [] })).toEqual({
      status: '7',
      total: '89.00',
      orderSn: 'QV1',
      data: [],
    })
  })

  it.each([null, undefined, 'order', 3, [{ status: '1' }]])('reads %j as no order', (data) => {
    expect(readOrder(data)).toBeNull()
  })

  it('compares statuses by code', () => {
    expect(isStatus(7, OrderStatus.awaitingEvaluation)).toBe(true)
    expect(isStatus(' 1', OrderStatus.awaitingPayment)).toBe(true)
    expect(isStatus('待支付', OrderStatus.awaitingPayment)).toBe(false)
    expect(isStatus(null, OrderStatus.awaitingPayment)).toBe(false)
  })
})
