import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { answerOnce, columns, goodsRows, pagesAsked, reachPages } from './helpers'

const PATH = '/goods/getgoodsombratrade'
const CATEGORIES = '/goods/getallgoodscategorybyfirst'
const URL = '/pages2/ombraExchangeArea/ombraExchangeArea'
const COLUMNS = '.exchange__columns'

/**
 * The optional callback scripts the server before the page opens, which is needed because opening
 * already sends the category and goods requests.
 */
const open = (prepare?: OpenOptions['prepare']) => openApp({ url: URL, signedIn: true, prepare })
const tabs = (app: Harness) => [...app.topEl().querySelectorAll('.exchange__tab')].map((t) => t.textContent)
const shownTab = (app: Harness) => app.topEl().querySelector('.exchange__tab--on')?.textContent

describe('exchange area', () => {
  it('loads the categories, then the first category’s goods', async () => {
    const app = await open()
    expect(app.sent(CATEGORIES)[0].fields).toEqual({})
    expect(tabs(app)).toEqual(['生鲜果蔬', '粮油副食', '休闲零食', '酒水茶饮', '美妆个护', '家居日用'])
    expect(shownTab(app)).toBe('生鲜果蔬')
    expect(app.sent(PATH)[0].fields).toEqual({ pageIndex: '1', pageMax: '20', categoryId: '1' })
    expect(columns(app, COLUMNS).left.length).toBeGreaterThan(0)
  })

  // The first record carries a contribution, a market price and the farm flag, so their absence
  // from the card is the page's choice and not a gap in the data.
  it('shows cash plus Yurn, the sales line, and no contribution, market price or farm badge', async () => {
    const app = await open((s) =>
      answerOnce(s, PATH, [
        {
          ...goodsRows(1, 'E')[0],
          name: '普洱茶饼',
          cashPayment: 99,
          ombraCount: 12.5,
          contribution: 9,
          marketPrice: 238,
          isAgricultureTrade: true,
          salesNum: 856,
          evaluateRatio: '96%好评',
        },
        { ...goodsRows(1, 'N')[0], name: '挂面', cashPayment: 20, ombraCount: 6.8, noPraise: true },
      ]),
    )
    const cards = [...app.topEl().querySelectorAll('.goods-card')].map((c) =>
      (c.textContent ?? '').replace(/\s+/g, ''),
    )
    // Both amounts get two decimals, 12.5 becoming 12.50, and noPraise removes the whole sales
    // line from the second card.
    expect(cards).toEqual(['普洱茶饼￥99.00+12.50Yurn已售856件96%好评', '挂面￥20.00+6.80Yurn'])
    expect(app.topEl().querySelector('.goods-card__badge')).toBeNull()
  })

  it('reloads page 1 when the tab shown is tapped, and switches category on another tab', async () => {
    const app = await open((s) => answerOnce(s, PATH, goodsRows(20, 'A')))
    answerOnce(app.server, PATH, goodsRows(20, 'B'))
    await app.reachBottom()
    // Queued before the tap because the tap itself sends the request. Only the three C goods may
    // remain afterwards, so the 40 loaded earlier are replaced and not added to.
    answerOnce(app.server, PATH, goodsRows(3, 'C'))
    await app.tap('生鲜果蔬')
    expect(columns(app, COLUMNS)).toEqual({ left: ['C1', 'C3'], right: ['C2'] })
    // This is the fourth tab, hence categoryId 4 in the last request, again starting from page 1.
    await app.tap('酒水茶饮')
    expect(shownTab(app)).toBe('酒水茶饮')
    expect(app.sent(PATH).map((r) => [r.fields.pageIndex, r.fields.categoryId])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
      ['1', '4'],
    ])
  })

  it.each([
    { pages: [20, 7], left: 14, right: 13, asked: [1, 2] },
    // An empty page steps back: the next bottom-reach asks the same page again.
    { pages: [20, 0, 0], left: 10, right: 10, asked: [1, 2, 2] },
    { pages: [5, 0, 2], left: 4, right: 3, asked: [1, 2, 2] },
  ])('pages of $pages fill $left + $right goods', async ({ pages, left, right, asked }) => {
    const app = await open((s) => answerOnce(s, PATH, goodsRows(pages[0], 'A')))
    await reachPages(app, PATH, pages.slice(1))
    const cols = columns(app, COLUMNS)
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    expect(pagesAsked(app, PATH)).toEqual(asked)
  })

  it.each([
    { case: 'no categories', override: { code: 200, msg: '成功', data: [] } },
    { case: 'a failed category request', override: { code: 555, msg: '分类加载失败' } },
  ])('with $case asks no goods and shows 暂无商品', async ({ override }) => {
    const app = await open((s) => s.control.set(CATEGORIES, override))
    // With no category chosen, even a bottom-reach must not send a goods request.
    await app.reachBottom()
    expect(tabs(app)).toEqual([])
    expect(app.sent(PATH)).toEqual([])
    expect(app.text()).toContain('暂无商品')
    expect(app.toasts()).toEqual([])
  })

  it('asks nothing at the bottom until a goods reply has come', async () => {
    // The failure is limited to one reply, so the tab tap further down gets an ordinary answer.
    const app = await open((s) => s.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 }))
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1])
    // A tab tap answers, and from then on the bottom pages.
    await app.tap('粮油副食')
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 1, 2])
  })

  it('goes back to the page it came from', async () => {
    const app = await openApp({ url: '/pages1/shop/search', signedIn: true })
    await app.open(URL)
    await app.tapEl('.round-back')
    expect(app.routes()).toEqual(['pages1/shop/search'])
  })
})
