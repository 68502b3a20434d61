import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { answerOnce, columns, goodsRows, pagesAsked, reachPages } from './helpers'

const PATH = '/goods/getgoodsbygoodscategory'
const title = (app: Awaited<ReturnType<typeof openApp>>) =>
  app.topEl().querySelector('.my-nav-bar__title')?.textContent

describe('category goods page', () => {
  it('lists the goods of the category it was opened with', async () => {
    const app = await openApp({
      url: `/pages1/shop/classView?name=${encodeURIComponent('普洱')}&id=411`,
      signedIn: true,
    })
    expect(app.sent(PATH)[0].fields).toEqual({ categoryId: '411', pageIndex: '1', pageMax: '20' })
    expect(title(app)).toBe('普洱')
    // A card without a name element is read as "(picture)", which is how the second good shows
    // here.
    expect(columns(app)).toEqual({ left: ['云南勐海普洱熟茶饼 357g'], right: ['(picture)'] })
  })

  it.each([
    { query: `name=${encodeURIComponent('米面 & 杂粮')}&id=21`, shown: '米面 & 杂粮' },
    { query: 'name=新鲜水果&id=11', shown: '新鲜水果' },
    { query: 'name=%&id=11', shown: '%' },
    { query: 'id=11', shown: '分类商品' },
  ])('titles the page "$shown" from $query', async ({ query, shown }) => {
    const app = await openApp({ url: `/pages1/shop/classView?${query}`, signedIn: true })
    expect(title(app)).toBe(shown)
    expect(app.sent(PATH)).toHaveLength(1)
  })

  it.each([
    { pages: [20, 5], left: 13, right: 12, asked: [1, 2] },
    { pages: [3, 0], left: 2, right: 1, asked: [1, 2] },
    { pages: [3, 0, 1], left: 2, right: 2, asked: [1, 2, 2] },
  ])('pages of $pages fill $left + $right goods', async ({ pages, left, right, asked }) => {
    const app = await openApp({
      url: '/pages1/shop/classView?id=1',
      signedIn: true,
      prepare: (s) => answerOnce(s, PATH, goodsRows(pages[0], 'A')),
    })
    await reachPages(app, PATH, pages.slice(1))
    const cols = columns(app)
    expect([cols.left.length, cols.right.length]).toEqual([left, right])
    expect(pagesAsked(app, PATH)).toEqual(asked)
  })

  it('shows the end of the list under the goods, and the empty state when there are none', async () => {
    const app = await openApp({ url: '/pages1/shop/classView?id=34', signedIn: true })
    await app.reachBottom()
    expect(app.text()).toContain('已经到底了')
    const none = await openApp({ url: '/pages1/shop/classView?id=999', signedIn: true })
    expect(none.text()).toContain('暂无商品')
    expect(none.text()).not.toContain('已经到底了')
  })

  it('asks nothing without a category id', async () => {
    const app = await openApp({ url: '/pages1/shop/classView?name=x', signedIn: true })
    // Reaching the bottom must not send a request either, since there is still no category to ask
    // for.
    await app.reachBottom()
    expect(app.sent(PATH)).toEqual([])
    expect(app.text()).toContain('暂无商品')
  })
})
