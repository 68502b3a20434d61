import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { buildUrl } from '@/kit'
import { LIST, TRACK } from './helpers'

/**
 * Reads the page on top only; a row lacking one of the two elements gives undefined there and
 * fails the comparison.
 */
const rows = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('.after__row')].map((r) => ({
    kind: r.querySelector('.after__kind')?.textContent,
    status: r.querySelector('.after__status')?.textContent,
  }))

async function openList(data?: unknown[]): Promise<Harness> {
  const app = await openApp({
    url: '/pages/home/user',
    signedIn: true,
    prepare: (s) => {
      if (data) s.control.set(LIST, { code: 200, msg: 'ok', data, times: 1 })
    },
  })
  await app.open('/pages1/Aftermarket/Aftermarket')
  return app
}

describe('after-sales list', () => {
  it('asks 20 at a time and shows each row with its kind and status line', async () => {
    // The id is joined from the three values, so rows that differ only in isSuccess stay distinct:
    // (1, 3, 0) gives '130' and (1, 3, 1) gives '131'.
    const row = (type: number, status: number | string, isSuccess = 0) => ({
      refundId: `${type}${status}${isSuccess}`,
      type,
      status,
      isSuccess,
      goodsName: '龙井',
      orderPrice: 9,
      applyDate: '2024-05-06 12:00:00',
    })
    // Status 3 alone does not settle the text: isSuccess 0 reads as agreed, 1 as refunded and 2 as
    // failed. One row sends the status as the text '3', which must read like the number.
    const app = await openList([
      row(1, 0),
      row(2, 1),
      row(2, 2),
      row(1, 3, 0),
      row(1, 3, 1),
      row(2, '3', 2),
      row(1, 4),
      row(2, 5),
      row(2, 6),
      row(2, 7),
    ])
    expect(app.sent(LIST)[0].fields).toMatchObject({ pageIndex: '1', pageMax: '20' })
    expect(rows(app)).toEqual([
      { kind: '仅退款', status: '待商家审核' },
      { kind: '退货退款', status: '商家审核通过' },
      { kind: '退货退款', status: '商家审核未通过' },
      { kind: '仅退款', status: '商家已同意退款' },
      { kind: '仅退款', status: '退款成功' },
      { kind: '退货退款', status: '退款失败' },
      { kind: '仅退款', status: '商家不同意退款' },
      { kind: '退货退款', status: '退款关闭' },
      { kind: '退货退款', status: '待商家收货' },
      { kind: '退货退款', status: '商家已收货' },
    ])
    expect(app.text()).toContain('￥9.00')
  })

  // The type comes once as a number and once as text, and both must pick the right details page.
  it.each([
    [1, 'pages1/refunddetails/refunddetails'],
    ['2', 'pages1/returnsrefundsdetails/returnsrefundsdetails'],
  ])('a row of type %j opens %s, and the list asks again on return', async (type, route) => {
    const app = await openList([{ refundId: 8, type, status: 0, isSuccess: 0, goodsName: '龙井' }])
    await app.tap('龙井')
    expect(app.route()).toBe(route)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // One request from opening the list and one from returning to it.
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('shows the sample requests newest first, and an empty or failed list says so', async () => {
    const app = await openList()
    const dates = [...app.topEl().querySelectorAll('.after__date')].map((d) => d.textContent ?? '')
    // Makes sure there is something to order, since an empty or one-row list would pass the next
    // check whatever the sorting.
    expect(dates.length).toBeGreaterThan(10)
    // Dates written year first sort as text in time order. The spread makes a copy, because sort
    // and reverse change the array they work on.
    expect([...dates].sort().reverse()).toEqual(dates)
    const empty = await openList([])
    expect(empty.text()).toContain('暂无售后记录')
    const failed = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      prepare: (s) => s.control.set(LIST, { code: 501, msg: '系统繁忙', times: 1 }),
    })
    await failed.open('/pages1/Aftermarket/Aftermarket')
    expect(failed.text()).toContain('加载失败')
    expect(failed.toasts()).toContain('系统繁忙')
  })
})

describe('rejection reasons', () => {
  // The pictures may come as bare addresses or as records holding imgUrl; both shapes must give
  // the same list.
  it.each([
    ['plain addresses', ['https://img.example.com/a.png', 'https://img.example.com/b.png']],
    [
      '{imgUrl} records',
      [{ imgUrl: 'https://img.example.com/a.png' }, { imgUrl: 'https://img.example.com/b.png' }],
    ],
  ])('shows the reason and the pictures given as %s, one full-screen on a tap', async (_n, urlList) => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    // The "&" and "%" would cut the query short or spoil its decoding if they went in raw, so the
    // text only survives when buildUrl encodes it and the page decodes it once.
    const obj = JSON.stringify({ refuseReason: '已拆封 & 100% 影响销售', urlList })
    await app.open(buildUrl('/pages1/returnsrefundsdetails/viewreasonrejection', { obj }))
    expect(app.text()).toContain('已拆封 & 100% 影响销售')
    const pics = [...app.topEl().querySelectorAll('.reject__pic')].map((p) => p.getAttribute('src'))
    expect(pics).toEqual(['https://img.example.com/a.png', 'https://img.example.com/b.png'])
    await app.tapEl('.reject__pic')
    expect(app.topEl().querySelector('.my-larger-picture')).not.toBeNull()
  })

  // Four ways to fail: text that is not JSON, a broken percent escape, valid JSON that is no
  // record, and nothing at all.
  it.each(['{bad', '%E0%A4%A', '"text"', ''])('an unreadable obj %j shows an empty page', async (obj) => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    // The address is joined by hand because buildUrl would encode the broken escape and the page
    // would never meet it.
    await app.open(`/pages1/returnsrefundsdetails/viewreasonrejection?obj=${obj}`)
    expect(app.topEl().querySelector('.reject__reason')?.textContent).toBe('')
    expect(app.topEl().querySelectorAll('.reject__pic')).toHaveLength(0)
  })
})

describe('return tracking', () => {
  async function openTrack(override?: Record<string, unknown>): Promise<Harness> {
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      prepare: (s) => {
        if (override) s.control.set(TRACK, { ...override, times: 1 })
      },
    })
    await app.open('/pages1/logisticsschedule/logisticsschedule?refundId=77')
    return app
  }

  it('shows carrier, number and the track newest first', async () => {
    const app = await openTrack({
      code: 200,
      msg: 'ok',
      data: {
        company: '顺丰速运',
        logisticsSn: 'SF1',
        data: [
          { status: '派送中', context: '正在派送', ftime: '2024-05-07 09:00:00' },
          { status: '已揽收', context: '已揽收', ftime: '2024-05-06 09:00:00' },
        ],
      },
    })
    // The id from the page's address must be passed on in the request unchanged.
    expect(app.sent(TRACK)[0].fields.refundId).toBe('77')
    expect(app.text()).toContain('顺丰速运')
    expect([...app.topEl().querySelectorAll('.track__status')].map((e) => e.textContent)).toEqual([
      '派送中',
      '已揽收',
    ])
  })

  // The broken reply has a success code but text where the record belongs, so a check of the code
  // alone would not catch it.
  it.each([
    [
      'an empty track',
      { code: 200, msg: 'ok', data: { company: '顺丰速运', logisticsSn: 'SF1', data: [] } },
      '暂无物流信息',
    ],
    ['a refusal', { code: 501, msg: '暂无物流信息' }, '暂无物流信息'],
    ['a broken reply', { code: 200, msg: 'ok', data: 'x' }, '暂无物流信息'],
  ])('%s says so', async (_n, override, text) => {
    const app = await openTrack(override)
    expect(app.text()).toContain(text)
  })
})
