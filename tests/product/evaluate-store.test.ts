// The evaluation list and the store page.
import { describe, expect, it } from 'vitest'
import { goods } from '../../server/data/catalog'
import { openApp } from '../harness'
import { stack } from '@/kit/router'

const LIST = '/orders/evaluatelist'
const BY_STORE = '/goods/getgoodsbystoreid'
const BY_SALES = '/goods/getgoodsbystoreidbysalesnum'

/**
 * Both helpers look inside the page that is the last child of its parent, so rows of a page lying
 * underneath are not counted. They query afresh on each call, which lets a test compare the counts
 * before and after a scroll.
 */
const items = () => [...document.querySelectorAll('.kit-page:last-child .show-evaluate__item')]
const cards = () =>
  [...document.querySelectorAll('.kit-page:last-child .goods-card__name')].map((e) => e.textContent?.trim())

describe('the evaluation list', () => {
  it('pages the goods\u2019 evaluations and ends the list', async () => {
    const app = await openApp({ url: '/pages1/shop/showEvaluate?id=1', signedIn: true })
    expect(app.text()).toContain('商品评价')
    expect(items()).toHaveLength(20)
    await app.reachBottom()
    expect(items()).toHaveLength(26)
    expect(app.text()).toContain('已经到底了')
    // The second page brought 6 of a possible 20, which ends the list. This further scroll must
    // send nothing, and the exact list of two requests below proves it.
    await app.reachBottom()
    expect(app.sent(LIST).map((r) => r.fields)).toEqual([
      { goodsId: '1', pageIndex: '1', pageMax: '20' },
      { goodsId: '1', pageIndex: '2', pageMax: '20' },
    ])
  })

  it('shows pictures and videos full screen on a tap', async () => {
    const app = await openApp({ url: '/pages1/shop/showEvaluate?id=1', signedIn: true })
    const withVideo = items().find((i) => i.querySelector('video'))!
    const media = [...withVideo.querySelectorAll<HTMLElement>('.show-evaluate__box')]
    // The first box of this item has to be its video, since the viewer is expected to hold an mp4
    // right after the tap.
    media[0].click()
    await app.idle()
    expect(document.querySelector('.my-larger-picture video')?.getAttribute('src')).toContain('mp4')
    await app.tapEl('.my-larger-picture__close')
    // The boxes of all items are flattened into one list because the item with the video need not
    // hold a picture too.
    const picture = items()
      .flatMap((i) => [...i.querySelectorAll<HTMLElement>('.show-evaluate__box')])
      .find((b) => b.querySelector('img'))!
    picture.click()
    await app.idle()
    expect(document.querySelector('.my-larger-picture img')?.getAttribute('src')).toBe(
      picture.querySelector('img')!.getAttribute('src'),
    )
  })

  it.each([
    ['a goods nobody has evaluated', '/pages1/shop/showEvaluate?id=6'],
    ['a link without a goods', '/pages1/shop/showEvaluate'],
  ])('says "暂无评价" for %s', async (_, url) => {
    const app = await openApp({ url, signedIn: true })
    expect(app.text()).toContain('暂无评价')
  })

  it('offers to try again after a failed page, keeping what it shows', async () => {
    const app = await openApp({ url: '/pages1/shop/showEvaluate?id=1', signedIn: true })
    // Set after opening, so page 1 loads normally and the single failure falls on page 2. The
    // retry then gets the server's usual answer.
    app.server.control.set(LIST, { code: 501, msg: '系统繁忙', times: 1 })
    await app.reachBottom()
    expect(items()).toHaveLength(20)
    await app.tap('加载失败，点击重试')
    expect(items()).toHaveLength(26)
    // The failed page is asked for again instead of being skipped: 1, then 2 refused, then 2 once
    // more.
    expect(app.sent(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '2'])
  })
})

describe('the store page', () => {
  const storeGoods = goods.filter((g) => g.storeId === 101)

  it('lists the store\u2019s goods in two columns under its name, page by page', async () => {
    const app = await openApp({ url: '/pages1/store/store?id=101', signedIn: true })
    expect(app.text()).toContain('Quorvel自营旗舰店')
    expect(cards()).toHaveLength(20)
    await app.reachBottom()
    // Two pages already show all goods of the store, yet the next scroll is expected to ask for
    // page 3, unlike the evaluation list above, which stops after its short second page.
    expect(cards()).toHaveLength(storeGoods.length)
    await app.reachBottom()
    expect(app.text()).toContain('已经到底了')
    expect(app.sent(BY_STORE).map((r) => r.fields)).toEqual([
      { storeId: '101', pageIndex: '1', pageMax: '20' },
      { storeId: '101', pageIndex: '2', pageMax: '20' },
      { storeId: '101', pageIndex: '3', pageMax: '20' },
    ])
  })

  it('sorts by sales from the first page again', async () => {
    const app = await openApp({ url: '/pages1/store/store?id=101', signedIn: true })
    await app.tap('销量')
    // Sorted on a copy, because sort works in place and would reorder the storeGoods shared by
    // this group of tests.
    const best = [...storeGoods].sort((a, b) => b.salesNum - a.salesNum)
    expect(app.sent(BY_SALES).map((r) => r.fields)).toEqual([
      { storeId: '101', pageIndex: '1', pageMax: '20' },
    ])
    // Goods 0, 2, 4 ... of the list go left, 1, 3, 5 ... right.
    const left = [
      ...document.querySelectorAll('.kit-page:last-child .store-page__column:first-child .goods-card__name'),
    ]
    // With the list dealt out in turn, best[1] heads the right column, so the second card on the
    // left is best[2].
    expect(left.slice(0, 2).map((e) => e.textContent?.trim())).toEqual([best[0].name, best[2].name])
  })

  it('opens a goods from its card', async () => {
    const app = await openApp({ url: '/pages1/store/store?id=102', signedIn: true })
    const first = goods.find((g) => g.storeId === 102)!
    await app.tap(first.name)
    expect(stack[stack.length - 1].ctx.url).toBe(`/pages1/shop/productDet?id=${first.id}`)
  })

  it('offers to try again when the first page fails, and says "暂无商品" for an unknown store', async () => {
    const app = await openApp({
      url: '/pages1/store/store?id=101',
      signedIn: true,
      // The failure must be in place before the page sends its first request, so it goes into
      // prepare and not after openApp.
      prepare: (s) => s.control.set(BY_STORE, { code: 501, msg: '系统繁忙', times: 1 }),
    })
    await app.tap('加载失败，点击重试')
    expect(cards()).toHaveLength(20)

    const unknown = await openApp({ url: '/pages1/store/store?id=999', signedIn: true })
    expect(unknown.text()).toContain('店铺')
    expect(unknown.text()).toContain('暂无商品')
  })
})
