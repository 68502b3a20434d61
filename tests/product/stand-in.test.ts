// The stand-in's product operations answer the way the product page relies on.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { postForm } from '../stand-in'
import { skuByCode, skusOf, specGroupsOf } from '../../server/data/products'

let server: StandIn
let token: string

/**
 * Reads `server` and `token` when it is called, not when it is defined, so it works only inside a
 * test, after `beforeEach` has set both.
 */
const call = (path: string, fields: Record<string, string>) =>
  postForm<{ code: number; msg: string; data?: any }>(server, path, fields, token)

beforeEach(async () => {
  // The session is opened in the database of the server just built, so the server has to come
  // first; a token from an earlier test's server is not reused.
  server = await buildServer()
  token = server.db.newSession(server.db.userByPhone('13800000001')!)
})
afterEach(() => server.close())

describe('SKU look-up', () => {
  // Runs while the tests are being collected, before any `beforeEach`, because the `it.each`
  // tables need the ids. They therefore come from the data module and not from `server`.
  const [size, grade] = specGroupsOf(1)
  it.each([
    ['group order', `${size.values[1].specValueId},${grade.values[0].specValueId}`, '1-102-111'],
    ['order of the taps', `${grade.values[1].specValueId},${size.values[2].specValueId}`, '1-103-112'],
  ])('names the SKU of a whole choice in %s', async (_, ids, sku) => {
    const r = await call('/goods/getgoodsskuandspecbygoodsidbyspecvalueids', {
      goodsId: '1',
      specValueIds: ids,
    })
    expect(r.code).toBe(200)
    // `toEqual` compares the whole object, so a further field with a value in the answer would
    // fail here too.
    expect(r.data).toEqual({
      sku,
      price: skuByCode(sku)!.price,
      stock: skuByCode(sku)!.stock,
      skuImgPath: skuByCode(sku)!.skuImgPath,
    })
  })

  // The second case has the right number of ids, two for two groups, so counting them is not
  // enough: each group needs a value of its own.
  it.each([
    ['one group missing', `${size.values[0].specValueId}`],
    ['two values of one group', `${size.values[0].specValueId},${size.values[1].specValueId}`],
    ['a value of another goods', `${size.values[0].specValueId},99901`],
  ])('refuses %s', async (_, ids) => {
    const r = await call('/goods/getgoodsskuandspecbygoodsidbyspecvalueids', {
      goodsId: '1',
      specValueIds: ids,
    })
    expect(r.code).toBe(501)
    expect(r.msg).toBeTruthy()
  })

  it('names the one SKU of a goods without groups by the empty choice', async () => {
    const spec = await call('/goods/getgoodsspecinfobygoodsid', { goodsId: '18' })
    expect(spec.data).toEqual({ dataList: [], specValueIds: '' })
    const r = await call('/goods/getgoodsskuandspecbygoodsidbyspecvalueids', {
      goodsId: '18',
      specValueIds: '',
    })
    expect(r.data.sku).toBe(skusOf(18)[0].sku)
  })

  it('gives the SKUs prices of their own, keeps the default in stock and sells a few out', () => {
    const skus = skusOf(1)
    expect(new Set(skus.map((s) => s.price)).size).toBeGreaterThan(1)
    expect(skus[0].stock).toBeGreaterThan(0)
    expect(skus.some((s) => s.stock === 0)).toBe(true)
  })
})

describe('detail and evaluations', () => {
  it('counts a view into the next detail', async () => {
    // The detail is read before and after one counted view. Had reading the detail counted as a
    // view as well, the difference would be more than 1.
    const before = (await call('/goods/getgoodsdetailsbygoodsid', { goodsId: '3' })).data.browseNum
    await call('/goods/updatebrowsebygoodsid', { goodsId: '3' })
    expect((await call('/goods/getgoodsdetailsbygoodsid', { goodsId: '3' })).data.browseNum).toBe(before + 1)
  })

  it('answers the summary without data for a goods nobody has evaluated, and pages the list', async () => {
    const none = await call('/orders/evaluateinfo', { goodsId: '6' })
    expect(none.code).toBe(200)
    // No evaluations is a success with `data` left out, not an error and not a summary of zeros.
    expect(none.data).toBeUndefined()
    const first = await call('/orders/evaluatelist', { goodsId: '1', pageIndex: '1', pageMax: '20' })
    const second = await call('/orders/evaluatelist', { goodsId: '1', pageIndex: '2', pageMax: '20' })
    expect(first.data).toHaveLength(20)
    // Goods 1 has 26 evaluations: 20 fill the first page and the second holds the remaining 6.
    expect(second.data).toHaveLength(6)
    expect(first.data.some((e: { imgs: string }) => e.imgs.includes('mp4'))).toBe(true)
  })

  it('refuses an unknown goods', async () => {
    const r = await call('/goods/getgoodsdetailsbygoodsid', { goodsId: '9999' })
    expect(r.code).toBe(501)
  })
})
