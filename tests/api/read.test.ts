/*
 * Checks the functions that turn untyped reply data into predictable values, so that a malformed
 * reply yields a fallback instead of an exception. The first tests cover the small readers for
 * text, numbers, flags, codes, amounts, records and lists. Later ones cover readers for whole
 * replies, either imported directly or looked up in the operation table, which also proves that
 * the row is wired to a fitting reader. The cases are tables of input and expected result, and the
 * readers are called directly, without a request or a mock.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOrNull,
  amountOrZero,
  code,
  flag,
  nestedRecords,
  num,
  recordOr,
  records,
  recordOrEmpty,
  recordOrNull,
  str,
} from '@/services/api/read'
import {
  readCityIndex,
  readHotelDetail,
  readOrder,
  readRefundTrack,
  readRoomBooking,
} from '@/services/api/readers'
import { isStatus, OrderStatus } from '@/services/api/orderStatus'
import { operationTable, type OperationName } from '@/services/api/paths'

/** The reader a row of the operation table names. */
function readerOf(name: OperationName): (data: unknown) => unknown {
  // Typed as unknown because a row need not be an object with a read entry; the checks below
  // narrow it step by step.
  const decl: unknown = operationTable[name]
  const read = typeof decl === 'object' && decl !== null && 'read' in decl ? decl.read : undefined
  // Throwing makes a row that has lost its reader fail with the operation's name, not with a vague
  // error about calling undefined.
  if (typeof read !== 'function') throw new Error(`${name} names no reader`)
  return read as (data: unknown) => unknown
}

describe('reply readers', () => {
  // Only text and finite numbers become text. Booleans, records and lists give '' where String()
  // would have produced 'true' or '[object Object]', and spaces are kept.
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
    // Empty text is still text, so it wins over the fallback.
    expect(str('', '—')).toBe('')
  })

  // Takes finite numbers and plain decimal text, with spaces around it allowed. Number() alone
  // would read '0x10' as 16, '1e3' as 1000 and true as 1; here all three fall back to 0.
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
    // A fallback other than 0 tells the two cases apart: 'abc' gives -1, while '0' is a real
    // number and stays 0.
    expect(num('abc', -1)).toBe(-1)
    expect(num('0', -1)).toBe(0)
  })

  // Text counts as true unless it is blank or spells a false value, so '0', 'FALSE' and 'null' are
  // false although JavaScript treats them as truthy. Numbers are true when they are neither 0 nor
  // NaN, negative ones included. Records and lists are false even when empty, again unlike plain
  // truthiness.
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

  // Numbers and text meet in one trimmed form, so 7 and '7' can be compared directly. Zero becomes
  // '0' and is not mistaken for a missing code. The trimming is what sets it apart from str, which
  // keeps the spaces.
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

  // A record is an object that is neither null nor a list. JSON text is not parsed, so '{"a":1}'
  // takes the fallback like any other text.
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

  // Entries that are not records are dropped and the rest keep their order. A list inside the list
  // is dropped too, not flattened, so { id: 2 } is lost from the second row. Data that is no list
  // gives [].
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with entries that are no records', [{ id: 1 }, null, 'x', 3, [{ id: 2 }]], [{ id: 1 }]],
    ['null', null, []],
    ['a record', { id: 1 }, []],
    ['a text', '[]', []],
  ])('the list reader of %s', (_, data, expected) => {
    // The first call builds the reader and the second applies it. The type argument vanishes at
    // run time, so it does not check that an entry really has a numeric id.
    expect(records<{ id: number }>()(data)).toEqual(expected)
  })

  // Each row gives the input, then the result of recordOrNull, then that of recordOrEmpty. They
  // differ only in what stands in for data that is no record: null lets a caller detect it, {}
  // lets it read fields at once.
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
  // The status is brought to its trimmed text form and the lines under data are filtered to
  // records. A missing status reads as '' and missing lines as [], so both fields are present on
  // any order that was read.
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
    // The total '89.00' stays text with its zeros; only status and data are normalised.
    expect(readOrder({ status: '7', total: '89.00', orderSn: 'QV1', data: [] })).toEqual({
      status: '7',
      total: '89.00',
      orderSn: 'QV1',
      data: [],
    })
  })

  // A list holding an order is not unwrapped; it counts as no order, just like null or plain text.
  it.each([null, undefined, 'order', 3, [{ status: '1' }]])('reads %j as no order', (data) => {
    expect(readOrder(data)).toBeNull()
  })

  it('compares statuses by code', () => {
    // The raw value is normalised before comparing, so the number 7 and the padded ' 1' both
    // match. A display label such as the one below matches no code, and null does not match
    // either.
    expect(isStatus(7, OrderStatus.awaitingEvaluation)).toBe(true)
    expect(isStatus(' 1', OrderStatus.awaitingPayment)).toBe(true)
    expect(isStatus('待支付', OrderStatus.awaitingPayment)).toBe(false)
    expect(isStatus(null, OrderStatus.awaitingPayment)).toBe(false)
  })
})

describe('the amount reader', () => {
  // Decimal text is passed through, so '89.50' keeps its form where num would give 89.5. A result
  // may therefore be a number or text, and arithmetic on it needs a conversion first.
  it.each([
    ['a number', 12.5, 12.5],
    ['decimal text, as it stands', '89.50', '89.50'],
    ['zero', 0, 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['true', true, 0],
    ['a record', { amount: 3 }, 0],
  ])('reads %s', (_, data, expected) => {
    expect(amountOrZero(data)).toBe(expected)
  })
})

describe('the amount-or-none reader', () => {
  // The same as amountOrZero except for data that is no amount, which gives null. A real 0 stays
  // 0, so a caller must test for null and not for falsiness to tell an empty balance from an
  // unknown one.
  it.each([
    ['a number', 12.5, 12.5],
    ['decimal text, as it stands', '89.50', '89.50'],
    ['zero', 0, 0],
    ['null', null, null],
    ['nothing', undefined, null],
    ['true', true, null],
    ['a record', { amount: 3 }, null],
  ])('reads %s', (_, data, expected) => {
    expect(amountOrNull(data)).toBe(expected)
  })
})

describe('the payment operations and the SKU check read their replies', () => {
  // Each row names an operation, its raw data and the expected reading. The fallback depends on
  // the operation: list operations give [], some record operations give {} and others null.
  // Replacing one by another would change what callers have to test for.
  it.each<[OperationName, unknown, unknown]>([
    ['checkisbindcard', null, {}],
    ['checkisbindcard', 'true', {}],
    ['checkisbindcard', { flag: true, id: 3 }, { flag: true, id: 3 }],
    ['wxpaycardlist', { id: 1 }, []],
    [
      'wxpaycardlist',
      [{ id: 1, bankName: '中国银行' }, null, 'x', [{ id: 2 }]],
      [{ id: 1, bankName: '中国银行' }],
    ],
    ['cardlist', null, []],
    ['cardlist', [{ id: 1, isDefault: 1 }, 0], [{ id: 1, isDefault: 1 }]],
    ['wxpaydefaultinfo', '', null],
    ['wxpaydefaultinfo', [{ id: 1 }], null],
    ['wxpaydefaultinfo', { id: 1, bankName: '中国银行' }, { id: 1, bankName: '中国银行' }],
    ['balancetotalearnings', null, null],
    ['balancetotalearnings', { balance: 3 }, null],
    ['balancetotalearnings', '120.50', '120.50'],
    ['balancetotalearnings', 0, 0],
    ['calculateorderamount', null, {}],
    ['calculateorderamount', [{ totalPayAmount: 3 }], {}],
    ['calculateorderamount', { totalPayAmount: 3 }, { totalPayAmount: 3 }],
    ['wxpayconfirmpay', 'ok', {}],
    ['wxpayconfirmpay', { prepaymentId: 9 }, { prepaymentId: 9 }],
    ['getnfconfirmpay', null, {}],
    ['getnfconfirmpay', { qrData: { in_acct_flag: 'A1' } }, { qrData: { in_acct_flag: 'A1' } }],
    ['getgoodsauthjsonobjectskubyskus', ['A1'], null],
    ['getgoodsauthjsonobjectskubyskus', { A1: true, B2: 0 }, { A1: true, B2: 0 }],
    ['getpayinfobyorderid', 'none', null],
    ['getpayinfobyorderid', { payType: 2, lumiAmount: 0 }, { payType: 2, lumiAmount: 0 }],
  ])('%s reads %j as %j', (name, data, expected) => {
    expect(readerOf(name)(data)).toEqual(expected)
  })
})

describe('the order operations read their replies', () => {
  // The complete empty shape that logisticsInfo falls back to. The last row spreads it to show
  // that one known field survives while the others take their empty values.
  const noParcel = { company: '', logisticsSn: '', name: '', phone: '', address: '', data: [] }
  // For defaultinfo an empty record reads as null too, so a caller that gets an object knows it
  // has content. logisticsInfo builds its reply field by field: the number 9876 becomes '9876',
  // null and the address record become '', and the steps are filtered with their ftime 3 turned
  // into '3'.
  it.each<[OperationName, unknown, unknown]>([
    ['defaultinfo', null, null],
    ['defaultinfo', {}, null],
    ['defaultinfo', [{ id: 1 }], null],
    ['defaultinfo', { id: 1, name: '张三' }, { id: 1, name: '张三' }],
    ['cartcreateorders', null, {}],
    ['cartcreateorders', '12,15', {}],
    ['cartcreateorders', { orderIds: '12,15', payType: 4 }, { orderIds: '12,15', payType: 4 }],
    ['paystatusinfo', [], {}],
    ['paystatusinfo', { status: 1, statusStr: '已支付' }, { status: 1, statusStr: '已支付' }],
    ['logisticsInfo', null, noParcel],
    ['logisticsInfo', [{ company: '中通' }], noParcel],
    [
      'logisticsInfo',
      {
        company: '顺丰速运',
        logisticsSn: 9876,
        name: null,
        phone: 13800000000,
        address: { city: '杭州' },
        data: [{ status: '已签收', context: '杭州', ftime: 3 }, null, 'x'],
      },
      {
        company: '顺丰速运',
        logisticsSn: '9876',
        name: '',
        phone: '13800000000',
        address: '',
        data: [{ status: '已签收', context: '杭州', ftime: '3' }],
      },
    ],
    ['logisticsInfo', { company: '中通', data: 'none' }, { ...noParcel, company: '中通' }],
  ])('%s reads %j as %j', (name, data, expected) => {
    expect(readerOf(name)(data)).toEqual(expected)
  })
})

describe('the region and recharge operations read their replies', () => {
  // The result for missing details; as the texts are '' and the process list is [], it can be
  // displayed or looped over without null checks.
  const noDetail = {
    account: '',
    address: '',
    amount: '',
    isArrive: '',
    orderNo: '',
    rechargeProcessDTOList: [],
  }
  // Region entries are reduced to code and name as text: 33 becomes '33', and children is dropped.
  // An entry without a usable code or name is left out, so four of the five entries in the first
  // long row disappear. The recharge details also turn numbers into text, but the switch, stock
  // and record lists only lose their non-record entries, so type stays the number 1 there.
  it.each<[OperationName, unknown, unknown]>([
    ['getallprovince', null, []],
    ['getallprovince', { code: '33', name: '浙江省' }, []],
    [
      'getallprovince',
      [
        { code: 33, name: '浙江省' },
        { code: '', name: '无' },
        { code: '11' },
        { code: {}, name: '北京' },
        null,
      ],
      [{ code: '33', name: '浙江省' }],
    ],
    [
      'getcitybyprovincecode',
      [{ code: '3301', name: '杭州市', children: [{ code: '330102' }] }],
      [{ code: '3301', name: '杭州市' }],
    ],
    ['getcountybycitycode', [{ code: '330102', name: 3 }, 'x'], [{ code: '330102', name: '3' }]],
    ['getrechargedetailsvobyid', null, noDetail],
    ['getrechargedetailsvobyid', [{ amount: 50 }], noDetail],
    [
      'getrechargedetailsvobyid',
      {
        account: 13800000000,
        amount: 50,
        isArrive: '充值成功',
        orderNo: null,
        rechargeProcessDTOList: [{ processStr: '充值失败', date: '2026-01-02', errMsg: 3 }, null, 'x'],
      },
      {
        ...noDetail,
        account: '13800000000',
        amount: '50',
        isArrive: '充值成功',
        rechargeProcessDTOList: [{ processStr: '充值失败', date: '2026-01-02', errMsg: '3' }],
      },
    ],
    ['getrechargedetailsvobyid', { rechargeProcessDTOList: { processStr: 'x' } }, noDetail],
    ['getallglobalswitchvo', { name: '电费', type: 1, switchs: 1 }, []],
    [
      'getallglobalswitchvo',
      [null, { name: '电费', type: 1, switchs: 1 }, '话费'],
      [{ name: '电费', type: 1, switchs: 1 }],
    ],
    ['getallrechargestock', 'none', []],
    ['getallrechargestock', [{ type: 2, stock: '100' }, 0], [{ type: 2, stock: '100' }]],
    ['getrechargerecordvobyuseridbydate', { data: [] }, []],
    ['getrechargerecordvobyuseridbydate', [{ id: 1, type: 2 }, null, 7], [{ id: 1, type: 2 }]],
  ])('%s reads %j as %j', (name, data, expected) => {
    expect(readerOf(name)(data)).toEqual(expected)
  })
})

describe('the nested list reader', () => {
  // The list is looked for under the data key of a page. A bare list gives [], since a list is not
  // itself a page; for that shape the records reader applies.
  it.each([
    ['a page with records', { data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a page with junk entries', { data: [{ id: 1 }, null, 'x', [{ id: 2 }]] }, [{ id: 1 }]],
    ['a page without its list', { total: 0 }, []],
    ['a page whose list is a record', { data: { id: 1 } }, []],
    ['a bare list', [{ id: 1 }], []],
    ['null', null, []],
  ])('reads %s', (_, data, expected) => {
    expect(nestedRecords<{ id: number }>()(data)).toEqual(expected)
  })
})

describe('the readers of single replies', () => {
  // Step fields are turned into text one by one, so context 3 becomes '3' and a null ftime becomes
  // ''. A missing track still gives the full shape with an empty step list.
  it.each([
    [
      'a track with numbers and junk steps',
      { company: '顺丰速运', logisticsSn: 9876, data: [{ status: '已签收', context: 3, ftime: null }, 'x'] },
      { company: '顺丰速运', logisticsSn: '9876', data: [{ status: '已签收', context: '3', ftime: '' }] },
    ],
    ['a track without steps', { company: '中通' }, { company: '中通', logisticsSn: '', data: [] }],
    ['no track', null, { company: '', logisticsSn: '', data: [] }],
    ['a list', [{ company: '中通' }], { company: '', logisticsSn: '', data: [] }],
  ])('the refund track of %s', (_, data, expected) => {
    expect(readRefundTrack(data)).toEqual(expected)
  })

  // The two lists are filtered and the value 1 of a kept chip stays a number. A hotel that was
  // read has both lists, but missing data gives a bare {} without them, so a caller must allow for
  // absent lists.
  it.each([
    [
      'chips that name no filter field',
      {
        innName: '西湖',
        roomImgList: [{ image: 'a.png' }, 'b.png'],
        roomTypeList: [{ key: 'bedType', value: 1 }, { key: 2 }, null],
      },
      { innName: '西湖', roomImgList: [{ image: 'a.png' }], roomTypeList: [{ key: 'bedType', value: 1 }] },
    ],
    [
      'lists that are no lists',
      { innName: '西湖', roomImgList: 'a.png', roomTypeList: {} },
      { innName: '西湖', roomImgList: [], roomTypeList: [] },
    ],
    ['no hotel', null, {}],
    ['a list', [{ innName: '西湖' }], {}],
  ])('the hotel detail of %s', (_, data, expected) => {
    expect(readHotelDetail(data)).toEqual(expected)
  })

  // Unlike the hotel detail, missing data still yields an arrivalTime list, so it can be looped
  // over even without a room. The maxRoom field is then absent.
  it.each([
    [
      'arrival times with junk',
      { maxRoom: 2, arrivalTime: [{ key: '1', value: '14:00' }, 0] },
      { maxRoom: 2, arrivalTime: [{ key: '1', value: '14:00' }] },
    ],
    ['no arrival times', { maxRoom: 2 }, { maxRoom: 2, arrivalTime: [] }],
    ['no room', 'none', { arrivalTime: [] }],
  ])('the reservation room of %s', (_, data, expected) => {
    expect(readRoomBooking(data)).toEqual(expected)
  })

  // A group that is no list becomes an empty group, and a letter that is no text becomes ''.
  // Neither is dropped, so the entries after it keep their positions in itemArr and indexList;
  // removing one would shift every later index. Inside a group the junk cities are removed.
  it.each([
    [
      'groups with junk cities and number letters',
      { itemArr: [[{ cityName: '杭州', cityCode: '3301' }, null], 'x'], indexList: ['H', 7, null] },
      { itemArr: [[{ cityName: '杭州', cityCode: '3301' }], []], indexList: ['H', '7', ''] },
    ],
    ['one part missing', { indexList: ['A'] }, { itemArr: [], indexList: ['A'] }],
    ['no index', null, { itemArr: [], indexList: [] }],
  ])('the city index of %s', (_, data, expected) => {
    expect(readCityIndex(data)).toEqual(expected)
  })
})
