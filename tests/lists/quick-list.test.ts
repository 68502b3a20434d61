/*
 * Exercises the quick list, from paging and column order to titles, card contents and failures.
 * Opening sends page 1 with the entry's id, and each bottom-reach sends the next page unless a
 * load is still running. The page number advances even past an empty page but stays put after a
 * failure, and most paging tests rest on that difference. Goods are named by the page that brought
 * them, A, B, C, so a column's contents show both origin and order.
 */
import { describe, expect, it } from 'vitest'
import { back, currentPages } from '@/kit'
import { openApp } from '../harness'
import { answerOnce, columns, goodsRows, pagesAsked, reachPages } from './helpers'

const PATH = '/goods/redirect/listlistinggoodslist'
const URL = '/pages1/shop/quickListView?name=今日特价&id=301'

/** Opens the quick list with scripted pages: the first answers `pages[0]` goods, each bottom-reach the next. */
async function pageThrough(pages: number[]) {
  const app = await openApp({
    url: URL,
    signedIn: true,
    // The first page must be scripted before opening, because opening sends its request; the later
    // ones are scripted one by one as the bottom is reached.
    prepare: (s) => answerOnce(s, PATH, goodsRows(pages[0], 'A')),
  })
  await reachPages(app, PATH, pages.slice(1))
  return app
}

describe('quick list paging', () => {
  it.each([
    { pages: [20, 7], left: 14, right: 13, asked: [1, 2] },
    { pages: [3, 4], left: 4, right: 3, asked: [1, 2] },
    { pages: [8, 0], left: 4, right: 4, asked: [1, 2] },
    // No stepping back: after an empty page the next bottom-reach asks the page after it.
    { pages: [5, 0, 0], left: 3, right: 2, asked: [1, 2, 3] },
  ])(
    'pages of $pages fill $left + $right goods and ask pages $asked',
    async ({ pages, left, right, asked }) => {
      const app = await pageThrough(pages)
      const cols = columns(app)
      expect([cols.left.length, cols.right.length]).toEqual([left, right])
      expect(pagesAsked(app, PATH)).toEqual(asked)
    },
  )

  it('deals the next page where the last one ended', async () => {
    const app = await pageThrough([20, 7])
    // Twenty goods fill ten places in each column, so index 10 on the left is the first good of
    // page 2.
    expect(columns(app).left[10]).toBe('B1')
    const short = await pageThrough([3, 4])
    // A3 ended on the left, so B1 must go right. Starting again on the left would put B1 under A3.
    expect(columns(short)).toEqual({ left: ['A1', 'A3', 'B2', 'B4'], right: ['A2', 'B1', 'B3'] })
  })

  it('asks one page at a time, so a bottom-reach during a load loses no goods', async () => {
    const app = await pageThrough([4])
    answerOnce(app.server, PATH, goodsRows(2, 'B'))
    // Not awaited, so the second bottom-reach arrives while this load is still under way. Only one
    // reply is scripted, and the second reach must send no request.
    const running = app.reachBottom()
    await app.reachBottom()
    await running
    expect(pagesAsked(app, PATH)).toEqual([1, 2])
    expect(columns(app)).toEqual({ left: ['A1', 'A3', 'B1'], right: ['A2', 'A4', 'B2'] })
    // Once the load has finished, paging has to work again, which shows that the block on parallel
    // requests is released.
    answerOnce(app.server, PATH, goodsRows(1, 'C'))
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 2, 3])
    expect(columns(app).left).toEqual(['A1', 'A3', 'B1', 'C1'])
  })

  it('sends the entry id as redirectId with 20 to a page', async () => {
    const app = await openApp({ url: URL, signedIn: true })
    expect(app.sent(PATH)[0].fields).toEqual({ pageIndex: '1', pageMax: '20', redirectId: '301' })
  })

  it('has no first-page guard: a bottom-reach after a failed first page asks it again', async () => {
    const app = await openApp({
      url: URL,
      signedIn: true,
      prepare: (s) => s.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 }),
    })
    // The single failure was used up by opening the page, so this reply goes to the bottom-reach,
    // which asks page 1 again.
    answerOnce(app.server, PATH, goodsRows(2, 'A'))
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 1])
    expect(columns(app)).toEqual({ left: ['A1'], right: ['A2'] })
  })
})

describe('quick list screen', () => {
  it('shows the empty picture and the footer after an empty first page', async () => {
    const app = await pageThrough([0])
    expect(app.text()).toContain('暂无商品')
    expect(app.text()).toContain('已经到底了')
    expect(app.topEl().querySelector('.list-empty__pic')).not.toBeNull()
  })

  it('keeps the footer and the goods when a bottom-reach after the end asks again', async () => {
    const app = await pageThrough([6, 0])
    // Taken after the empty page 2, when the footer already shows; the whole text must be
    // identical after page 3 is asked.
    const before = app.text()
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 2, 3])
    expect(app.text()).toBe(before)
    expect(app.text()).toContain('已经到底了')
  })

  it('shows title, contribution, price and struck market price, and nothing of farm or sales', async () => {
    const app = await openApp({
      url: URL,
      signedIn: true,
      prepare: (s) =>
        answerOnce(s, PATH, [
          {
            id: 7,
            name: '砀山酥梨',
            imgPath: '/p.svg',
            price: 29.9,
            marketPrice: 39.9,
            contribution: 3,
            salesNum: 9,
            isAgricultureTrade: true,
            ombraCount: 2,
          },
          { id: 8, name: '有机菠菜', imgPath: '/q.svg', price: 12, marketPrice: '15.8', contribution: 0 },
        ]),
    })
    const cards = app.topEl().querySelectorAll('.goods-card')
    const text = (i: number) => (cards[i].textContent ?? '').replace(/\s+/g, '')
    // The price is padded to two decimals while the market price is shown as it came, 39.9, and a
    // string such as 15.8 works too. A contribution of 0 gives no tag on the second card.
    expect(text(0)).toBe('砀山酥梨送3贡献值￥29.90￥39.9')
    expect(text(1)).toBe('有机菠菜￥12.00￥15.8')
    expect(cards[0].querySelector('.goods-card__market')?.textContent).toBe('￥39.9')
    expect(app.topEl().querySelector('.goods-card__badge')).toBeNull()
  })

  it.each([
    { name: '%E4%BB%8A%E6%97%A5%E7%89%B9%E4%BB%B7', title: '今日特价' },
    { name: '品牌馆', title: '品牌馆' },
    { name: '100%', title: '100%' },
    { name: '%', title: '%' },
  ])('titles the page "$title" from the name $name', async ({ name, title }) => {
    const app = await openApp({ url: `/pages1/shop/quickListView?name=${name}&id=312`, signedIn: true })
    expect(app.topEl().querySelector('.my-nav-bar__title')?.textContent).toBe(title)
  })

  it('opens the product page from a card and keeps the list when coming back', async () => {
    const app = await openApp({
      url: URL,
      signedIn: true,
      prepare: (s) => answerOnce(s, PATH, goodsRows(3, 'A')),
    })
    await app.tap('A2')
    expect(app.route()).toBe('pages1/shop/productDet')
    expect(currentPages().at(-1)?.query).toEqual({ id: 'A2' })
    await back()
    await app.idle()
    expect(app.route()).toBe('pages1/shop/quickListView')
    expect(columns(app)).toEqual({ left: ['A1', 'A3'], right: ['A2'] })
    // Still one request, so coming back reuses the loaded goods and does not fetch them again.
    expect(pagesAsked(app, PATH)).toEqual([1])
  })
})

describe('quick list failures', () => {
  it('adds nothing and shows no footer for a failed page, and asks that page again next time', async () => {
    const app = await pageThrough([4])
    app.server.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 })
    await app.reachBottom()
    expect(columns(app).left).toHaveLength(2)
    // A failure is not the end of the list, so the footer must stay away, and the page also
    // reports it without a toast.
    expect(app.text()).not.toContain('已经到底了')
    expect(app.toasts()).toEqual([])
    answerOnce(app.server, PATH, goodsRows(1, 'B'))
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 2, 2])
    // The failed page added nothing, so the four A goods remain evenly dealt and B1 goes left.
    expect(columns(app).left).toEqual(['A1', 'A3', 'B1'])
  })
})
