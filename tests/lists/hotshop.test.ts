import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { hotSaleGoods } from '../../server/data/lists'
import { columns, pagesAsked } from './helpers'

const PATH = '/goods/getallhotsale'
const URL = '/pages2/hotshop/hotshop'
const ranked = (app: Awaited<ReturnType<typeof openApp>>) =>
  [...app.topEl().querySelectorAll('.hotshop__ranked')].map(
    (el) => el.querySelector('.goods-card__name')?.textContent,
  )

describe('hot-sale page', () => {
  it('shows the ranking and pages the hot-sale goods to their end', async () => {
    const app = await openApp({ url: URL, signedIn: true })
    expect(ranked(app)).toHaveLength(10)
    expect(ranked(app)[0]).toBe('竹浆本色抽纸 24包')
    expect(app.sent(PATH)[0].fields).toEqual({ pageIndex: '1', pageMax: '20' })
    const total = hotSaleGoods().length
    const pages = Math.ceil(total / 20)
    // One reach per full or partial page also gets the empty page that ends the list. With 45
    // goods, pages is 3, so three reaches ask pages 2, 3 and 4 after the opening page 1.
    for (let i = 0; i < pages; i++) await app.reachBottom()
    const cols = columns(app)
    expect([cols.left.length, cols.right.length]).toEqual([Math.ceil(total / 2), Math.floor(total / 2)])
    expect(pagesAsked(app, PATH)).toEqual([...Array.from({ length: pages }, (_, i) => i + 1), pages + 1])
    expect(app.text()).toContain('已经到底了')
  })

  it('keeps the goods list when the ranking fails, and shows the empty state when there is no hot sale', async () => {
    const app = await openApp({
      url: URL,
      signedIn: true,
      prepare: (s) => {
        s.control.set('/goods/hotlist', { code: 555, msg: '排行榜维护中' })
        s.control.set(PATH, { code: 200, msg: '成功', data: [] })
      },
    })
    expect(app.text()).not.toContain('热销榜单')
    expect(app.text()).toContain('暂无商品')
    expect(app.toasts()).toEqual([])
  })
})
