/*
 * Checks the goods zone page, whose list comes from one paged request: how a price is written, how
 * further pages load at the bottom, the empty state and the way in from the home menu. Prepared
 * replies give exact goods; the paging test uses the server's own list.
 */
import { describe, expect, it } from 'vitest'
import { openAs, answerOnce, texts } from './helpers'

const PATH = '/goods/getgoodslumiexchange'
const URL = '/pages1/lumiconversion/lumiconversion'

/**
 * Makes L1 to Ln. `extra` is spread last, so it can override the price and name set before it.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: `L${i + 1}`,
    goodsImage: `/static/sample/L${i + 1}.svg`,
    goodsName: `L${i + 1}`,
    price: 10,
    ...extra,
  }))

describe('PELD goods zone', () => {
  it.each([
    [12, '￥12.00'],
    [12.5, '￥12.50'],
    ['88.8', '￥88.80'],
    // Rounded as a whole, so the whole part moves up too: never "12.00".
    [12.996, '￥13.00'],
  ])('a price of %s reads %s', async (price, shown) => {
    const app = await openAs(URL, (s) => answerOnce(s, PATH, goods(1, { price, goodsName: '茶具' })))
    expect(texts(app, '.lumi-zone__card')).toEqual([`茶具PELD商品兑换${shown}去购买`])
  })

  it('pages the goods of the stand-in, 20 at a time, and opens a goods on tap', async () => {
    const app = await openAs(URL)
    expect(app.text()).toContain('PELD兑换专区')
    expect(app.text()).toContain('该专区的商品全额使用PELD进行兑换购买')
    expect(app.topEl().querySelectorAll('.lumi-zone__card')).toHaveLength(20)
    // The first page holds 20 goods and the second the remaining 5; the second scroll asks for an
    // empty page 3 and the count stays at 25.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.topEl().querySelectorAll('.lumi-zone__card')).toHaveLength(25)
    expect(app.sent(PATH).map((r) => r.fields)).toEqual([
      { pageIndex: '1', pageMax: '20' },
      { pageIndex: '2', pageMax: '20' },
      // The empty third page is asked again at the next bottom-reach, never skipped.
      { pageIndex: '3', pageMax: '20' },
    ])
    expect(texts(app, '.lumi-zone__card .money-text')).toContain('￥13.00')
    await app.tapEl('.lumi-zone__card')
    expect(app.route()).toBe('pages1/shop/productDet')
    expect(app.platform.address.read()?.url).toBe('/pages1/shop/productDet?id=41')
  })

  it('shows only the header and the empty state without goods', async () => {
    const app = await openAs(URL, (s) => answerOnce(s, PATH, []))
    expect(app.topEl().querySelectorAll('.lumi-zone__card')).toHaveLength(0)
    // Comparing the whole text rules out leftover cards or prices.
    expect(app.text()).toBe('PELD兑换专区该专区的商品全额使用PELD进行兑换购买没有更多的PELD兑换商品')
  })

  it('is offered in the home icon menu as an app route', async () => {
    const app = await openAs('/pages/home/home')
    await app.tap('PELD专区')
    expect(app.route()).toBe('pages1/lumiconversion/lumiconversion')
  })
})
