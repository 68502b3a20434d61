/*
 * Feeds the goods list pages a reply in which non-record entries come before one valid good, and
 * checks that the good still shows. Each case scripts the reply through the server control before
 * the page opens, then reads the text on screen. The category tabs and the search get the same
 * mixture, with the search driven by typing and a key press because it sends its request only
 * then.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { goodsRows } from './helpers'

/**
 * None of these is a plain record, yet null and the empty array both have typeof 'object', so a
 * bare typeof check would let them through.
 */
const junk = [null, 'x', 7, []]
/**
 * Three record shapes are in use across the pages, but all carry the title OK1, so one assertion
 * serves every row of the table.
 */
const card = goodsRows(1, 'OK')[0]
const lumiCard = { goodsId: 'OK1', goodsImage: '/p.svg', goodsName: 'OK1', price: 10 }
const campaignCard = { id: 'OK1', name: 'OK1', picturePath: '/p.svg', price: 10, marketPrice: 12 }

describe('list pages given entries that are not goods', () => {
  it.each([
    {
      url: '/pages1/shop/quickListView?name=x&id=301',
      path: '/goods/redirect/listlistinggoodslist',
      good: card,
    },
    { url: '/pages1/shop/classView?id=1', path: '/goods/getgoodsbygoodscategory', good: card },
    { url: '/pages2/hotshop/hotshop', path: '/goods/getallhotsale', good: card },
    { url: '/pages2/Farmersproduct/Farmersproduct', path: '/goods/getgoodsagriculturetrade', good: card },
    { url: '/pages2/ombraExchangeArea/ombraExchangeArea', path: '/goods/getgoodsombratrade', good: card },
    { url: '/pages2/Anniversary/lumi', path: '/goods/getgoodslumiexchange', good: lumiCard },
    { url: '/pages2/Anniversary/index', path: '/goods/actvgoodslist', good: campaignCard },
  ])('$url shows the goods of the page and skips the rest', async ({ url, path, good }) => {
    const app = await openApp({
      url,
      signedIn: true,
      prepare: (s) => s.control.set(path, { code: 200, msg: '成功', data: [...junk, good] }),
    })
    expect(app.text()).toContain('OK1')
    // One good survives the filtering, so neither empty notice may appear beside it.
    expect(app.text()).not.toMatch(/暂无商品|没有更多/)
  })

  it('keeps the category tabs of the exchange area that are records', async () => {
    const app = await openApp({
      url: '/pages2/ombraExchangeArea/ombraExchangeArea',
      signedIn: true,
      prepare: (s) =>
        s.control.set('/goods/getallgoodscategorybyfirst', {
          code: 200,
          msg: '成功',
          data: [...junk, { id: 4, name: '酒水茶饮' }],
        }),
    })
    expect([...app.topEl().querySelectorAll('.exchange__tab')].map((t) => t.textContent)).toEqual([
      '酒水茶饮',
    ])
    // The first goods request must take its category from the kept record, id 4, and not from the
    // junk entry at index 0.
    expect(app.sent('/goods/getgoodsombratrade')[0].fields.categoryId).toBe('4')
  })

  it('searches on and shows the hits that are records', async () => {
    const app = await openApp({
      url: '/pages1/shop/search',
      signedIn: true,
      prepare: (s) =>
        s.control.set('/goods/getallgoodsbyname', { code: 200, msg: '成功', data: [...junk, card] }),
    })
    await app.type('请搜索你想要商品', '茶')
    const input = app.topEl().querySelector<HTMLInputElement>('input[placeholder="请搜索你想要商品"]')!
    // Typing alone sends nothing; the Enter key press starts the search.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.idle()
    expect(app.text()).toContain('OK1')
  })
})
