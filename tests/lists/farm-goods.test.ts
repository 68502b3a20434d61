/*
 * Checks the farm goods page, which has no categories: opening asks page 1 directly and
 * bottom-reaches ask for the rest. An empty page is asked again, a failed later page is retried
 * without losing goods, and a failed first page blocks paging. The card tests cover what this page
 * shows regardless of the record's own flags. Its back button leads to the home page instead of
 * the previous page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type OpenOptions } from '../harness'
import { answerOnce, columns, goodsRows, pagesAsked, reachPages } from './helpers'

const PATH = '/goods/getgoodsagriculturetrade'
const URL = '/pages2/Farmersproduct/Farmersproduct'
const COLUMNS = '.farm__columns'

const open = (prepare?: OpenOptions['prepare']) => openApp({ url: URL, signedIn: true, prepare })

describe('farm goods page', () => {
  it('lists the stand-in farm goods, each with the farm badge', async () => {
    const app = await open()
    expect(app.sent(PATH)[0].fields).toEqual({ pageIndex: '1', pageMax: '20' })
    const cards = app.topEl().querySelectorAll('.goods-card')
    expect(cards.length).toBeGreaterThan(3)
    for (const card of cards) expect(card.querySelector('.goods-card__badge')).not.toBeNull()
  })

  // The first record says isAgricultureTrade false and has a market price of 59.9; the badge must
  // appear and the price must not.
  it('shows cash plus Yurn with the contribution tag and no market price, badged whatever the record says', async () => {
    const app = await open((s) =>
      answerOnce(s, PATH, [
        {
          ...goodsRows(1, 'F')[0],
          name: '土鸡蛋',
          cashPayment: 35,
          ombraCount: 2,
          contribution: 4,
          marketPrice: 59.9,
          isAgricultureTrade: false,
          salesNum: 12,
        },
        { ...goodsRows(1, 'P')[0], name: '芒果', isPromotion: true },
      ]),
    )
    const first = app.topEl().querySelector('.goods-card')!
    expect((first.textContent ?? '').replace(/\s+/g, '')).toBe(
      '土鸡蛋送4贡献值￥35.00+2.00Yurn已售12件99%好评',
    )
    expect(first.querySelector('.goods-card__badge')).not.toBeNull()
    const promo = app.topEl().querySelector('.goods-card--promotion')!
    expect(promo.querySelector('.goods-card__badge')).not.toBeNull()
    // The promotion good is second, so it is dealt to the right column, and having no name element
    // it reads as "(picture)".
    expect(columns(app, COLUMNS).right).toEqual(['(picture)'])
  })

  it.each([
    { pages: [20, 20, 3], left: 22, right: 21, asked: [1, 2, 3] },
    // No goods at all: the page number falls back to 0, so the next bottom-reach asks page 1 again.
    { pages: [0, 0], left: 0, right: 0, asked: [1, 1] },
    { pages: [6, 0, 0], left: 3, right: 3, asked: [1, 2, 2] },
  ])('pages of $pages fill $left + $right goods and ask $asked', async ({ pages, left, right, asked }) => {
    const app = await open((s) => answerOnce(s, PATH, goodsRows(pages[0], 'A')))
    await reachPages(app, PATH, pages.slice(1))
    const cols = columns(app, COLUMNS)
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    expect(pagesAsked(app, PATH)).toEqual(asked)
    if (left === 0) expect(app.text()).toContain('暂无商品')
  })

  it('asks nothing at the bottom while no reply has come, and keeps its goods when a later page fails', async () => {
    const failedFirst = await open((s) => s.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 }))
    await failedFirst.reachBottom()
    expect(pagesAsked(failedFirst, PATH)).toEqual([1])
    expect(failedFirst.toasts()).toEqual([])

    const app = await open((s) => answerOnce(s, PATH, goodsRows(4, 'A')))
    // Set after the page has opened, so the failure hits page 2 and not the first request.
    app.server.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 })
    await app.reachBottom()
    expect(columns(app, COLUMNS).left).toEqual(['A1', 'A3'])
    answerOnce(app.server, PATH, goodsRows(1, 'B'))
    await app.reachBottom()
    // Page 2 appears twice because the failed request does not use up its number. Four goods were
    // already dealt evenly, so B1 goes to the left column.
    expect(pagesAsked(app, PATH)).toEqual([1, 2, 2])
    expect(columns(app, COLUMNS).left).toEqual(['A1', 'A3', 'B1'])
  })

  it('leaves only the home page open when going back', async () => {
    const app = await openApp({ url: '/pages1/shop/search', signedIn: true })
    await app.open('/pages1/shop/classView?id=1')
    await app.open(URL)
    await app.tapEl('.round-back')
    // The home page was not among the three pages opened here, so going back must replace the
    // whole stack and not just pop one page.
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
