/*
 * Tests the search page, which sends nothing until a text is submitted. A search asks page 1 and
 * replaces the columns, and bottom-reaches then add further pages for it. Tests submit through one
 * helper that types and presses the search key, after scripting the reply when exact hits matter.
 * Failed searches show a toast, and blank ones are stopped before any request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { answerOnce, columns, goodsRows, pagesAsked, reachPages } from './helpers'

const PATH = '/goods/getallgoodsbyname'
const BOX = '请搜索你想要商品'

/** Types into the box and presses the keyboard's search key. */
async function searchFor(app: Harness, text: string): Promise<void> {
  // The text has to be in the box before the key press, since the search reads it then.
  await app.type(BOX, text)
  const input = app.topEl().querySelector<HTMLInputElement>(`input[placeholder="${BOX}"]`)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  // Waits for the search to settle, so callers can check requests and columns straight away.
  await app.idle()
}

const open = (prepare?: OpenOptions['prepare']) =>
  openApp({ url: '/pages1/shop/search', signedIn: true, prepare })

describe('search page', () => {
  it('opens with the box and the empty state, asking nothing', async () => {
    const app = await open()
    expect(app.text()).toContain('搜索')
    expect(app.text()).toContain('暂无商品')
    expect(app.topEl().querySelector(`input[placeholder="${BOX}"]`)).not.toBeNull()
    expect(app.sent(PATH)).toEqual([])
  })

  it('searches on the search key and a new search replaces the columns', async () => {
    const app = await open()
    await searchFor(app, '普洱')
    expect(app.sent(PATH)[0].fields).toEqual({ name: '普洱', pageIndex: '1', pageMax: '20' })
    expect(columns(app)).toEqual({ left: ['云南勐海普洱熟茶饼 357g'], right: ['(picture)'] })
    await searchFor(app, '苹果')
    expect(columns(app)).toEqual({ left: ['阿克苏冰糖心苹果 10斤装'], right: [] })
    await searchFor(app, '没有这种东西')
    expect(app.text()).toContain('暂无商品')
    // A search without hits must also clear the columns, or the apple from the previous search
    // would remain.
    expect(columns(app)).toEqual({ left: [], right: [] })
  })

  it('refuses an empty search text without asking', async () => {
    const app = await open()
    // Three spaces count as empty, so the text is judged without its surrounding blanks.
    await searchFor(app, '   ')
    expect(app.toasts()).toEqual(['请输入搜索内容'])
    expect(app.sent(PATH)).toEqual([])
  })

  it.each([
    { pages: [20, 3], left: 12, right: 11, asked: [1, 2], footer: false },
    { pages: [7, 0], left: 4, right: 3, asked: [1, 2], footer: true },
    // An empty page steps back, so the next bottom-reach asks the same page again.
    { pages: [7, 0, 2], left: 5, right: 4, asked: [1, 2, 2], footer: true },
  ])('pages hits of $pages into $left + $right', async ({ pages, left, right, asked, footer }) => {
    // Opening sends no goods request, so this reply waits for the first search.
    const app = await open((s) => answerOnce(s, PATH, goodsRows(pages[0], 'A')))
    await searchFor(app, '茶')
    await reachPages(app, PATH, pages.slice(1))
    const cols = columns(app)
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    expect(pagesAsked(app, PATH)).toEqual(asked)
    expect(app.text().includes('已经到底了')).toBe(footer)
  })

  it('does not page before a search', async () => {
    const app = await open()
    await app.reachBottom()
    expect(app.sent(PATH)).toEqual([])
  })

  it('shows farm goods with their Ombra points and promotion goods as a picture in the right column', async () => {
    const app = await open((s) =>
      answerOnce(s, PATH, [
        {
          ...goodsRows(1, 'F')[0],
          name: '五常大米',
          price: 89,
          marketPrice: 128,
          isAgricultureTrade: true,
          ombraCount: 3.5,
        },
        { ...goodsRows(1, 'P')[0], name: '面霜', isPromotion: true },
        { ...goodsRows(1, 'S')[0], name: '挂面', salesNum: 950, evaluateRatio: '98%好评' },
      ]),
    )
    await searchFor(app, '米')
    const cards = app.topEl().querySelectorAll('.goods-card')
    const farm = (cards[0].textContent ?? '').replace(/\s+/g, '')
    // The market price of 128 is left out for a farm good, whereas the ordinary good checked below
    // keeps its market price of 12.
    expect(farm).toBe('五常大米￥89.00+3.50Ombra已售1件99%好评')
    expect(cards[0].querySelector('.goods-card__badge')).not.toBeNull()
    expect(columns(app).right).toEqual(['(picture)'])
    expect(app.text()).toContain('挂面￥10.00￥12已售950件98%好评')
  })

  it('shows a failed search in a toast', async () => {
    const app = await open()
    await searchFor(app, '普洱')
    // The first search succeeded, so the empty state after this failure shows that the old hits
    // are dropped instead of standing under the new text.
    app.server.control.set(PATH, { code: 555, msg: '搜索服务繁忙', times: 1 })
    await searchFor(app, '红茶')
    expect(app.toasts()).toContain('搜索服务繁忙')
    expect(app.text()).toContain('暂无商品')
  })
})
