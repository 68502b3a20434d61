import { describe, expect, it } from 'vitest'
import { standInWithMember, type Reply } from '../stand-in'
import { goodsById } from '../../server/data/catalog'
import { listings } from '../../server/data/listings'

type Listed = Reply<Record<string, unknown>[]>

const { call } = standInWithMember()

/** Every page of a list until the first empty one. */
async function allPages(path: string, fields: Record<string, string | number | undefined>, pageMax: number) {
  const items: Record<string, unknown>[] = []
  // The bound turns a list that never ends into an error: an endpoint that ignored `pageIndex`
  // would otherwise loop for good. Pages 1 to 19 are tried, so a list has to run out within 19
  // calls, the empty page included.
  for (let pageIndex = 1; pageIndex < 20; pageIndex++) {
    // The paging values come after the spread, so they win over anything of the same name in
    // `fields`.
    const { data } = await call<Listed>(path, { ...fields, pageIndex, pageMax })
    expect(data.length).toBeLessThanOrEqual(pageMax)
    // Only an empty page ends the walk, not a short one. A list of 25 goods at 20 a page takes
    // three calls (20, 5, 0), which also proves that the page past the end is empty.
    if (data.length === 0) return items
    items.push(...data)
  }
  throw new Error(`${path} never ran out`)
}

describe('stand-in goods lists', () => {
  it.each([
    {
      path: '/goods/redirect/listlistinggoodslist',
      fields: { redirectId: 301 },
      keys: ['id', 'imgPath', 'name', 'contribution', 'price', 'marketPrice'],
    },
    {
      path: '/goods/getgoodsombratrade',
      fields: { categoryId: 4 },
      keys: ['cashPayment', 'ombraCount', 'salesNum', 'evaluateRatio', 'noPraise', 'isPromotion'],
    },
    {
      path: '/goods/getgoodsagriculturetrade',
      fields: {},
      keys: ['cashPayment', 'ombraCount', 'contribution', 'isAgricultureTrade'],
    },
    {
      path: '/goods/getgoodslumiexchange',
      fields: {},
      keys: ['goodsId', 'goodsImage', 'goodsName', 'price', 'salesNum', 'evaluateRatio', 'noPraise'],
    },
    {
      path: '/goods/actvgoodslist',
      fields: { type: 1 },
      keys: ['id', 'picturePath', 'rightsValue', 'sales', 'favorableRate', 'marketPrice'],
    },
    {
      path: '/goods/actvgoodslist',
      fields: { type: 2 },
      keys: ['id', 'picturePath', 'rightsValue', 'sales', 'favorableRate', 'price'],
    },
    {
      path: '/goods/getgoodsbygoodscategory',
      fields: { categoryId: 1 },
      keys: ['id', 'imgPath', 'price', 'isAgricultureTrade', 'ombraCount'],
    },
    { path: '/goods/getallhotsale', fields: {}, keys: ['id', 'imgPath', 'price', 'salesNum'] },
  ])('$path $fields pages goods that carry $keys, each a catalogue goods', async ({ path, fields, keys }) => {
    const pageMax = path === '/goods/actvgoodslist' ? 8 : 20
    const items = await allPages(path, fields, pageMax)
    // Without this floor an empty list would pass the loop below unchecked.
    expect(items.length).toBeGreaterThan(3)
    for (const item of items) {
      for (const key of keys) expect(item, `${key} of ${JSON.stringify(item)}`).toHaveProperty(key)
      // The points exchange list names its identifier `goodsId` where the other lists use `id`,
      // hence the fallback here and in the duplicate check.
      expect(goodsById(item.id ?? item.goodsId)).toBeDefined()
    }
    const ids = items.map((i) => i.id ?? i.goodsId)
    // A good served on two pages shrinks the set: ids 5, 6, 5 give a size of 2 against a length of
    // 3.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('prices the exchange goods in cash plus points that add up to the catalogue price', async () => {
    const items = await allPages('/goods/getgoodsombratrade', {}, 20)
    for (const item of items) {
      const g = goodsById(item.id)!
      expect(Number(item.ombraCount)).toBeGreaterThan(0)
      // One point counts as one unit of price. The comparison allows for binary fractions, since
      // 0.1 + 0.2 is not exactly 0.3.
      expect(Number(item.cashPayment) + Number(item.ombraCount)).toBeCloseTo(g.price, 2)
    }
  })

  it('marks every farm goods as such, and keeps each exchange category to its own goods', async () => {
    const farm = await allPages('/goods/getgoodsagriculturetrade', {}, 20)
    expect(farm.every((g) => g.isAgricultureTrade === true)).toBe(true)
    const tea = await allPages('/goods/getgoodsombratrade', { categoryId: 4 }, 20)
    const fresh = await allPages('/goods/getgoodsombratrade', { categoryId: 1 }, 20)
    expect(tea.some((t) => fresh.some((f) => f.id === t.id))).toBe(false)
  })

  // Words split by a space must all occur, so "普洱 生茶" drops the ripe tea cake that "普洱" alone
  // finds. "750ML" matches names written with "750ml", and an empty name finds nothing rather than
  // everything.
  it.each([
    { name: '普洱', hits: ['云南勐海普洱熟茶饼 357g', '冰岛古树普洱生茶 200g'] },
    { name: '普洱 生茶', hits: ['冰岛古树普洱生茶 200g'] },
    { name: '72%黑巧', hits: ['72%黑巧克力 100g×5'] },
    { name: '750ML', hits: ['西班牙特级初榨橄榄油 750ml', '宁夏贺兰山赤霞珠干红 750ml'] },
    { name: '', hits: [] },
  ])('finds "$name" by name', async ({ name, hits }) => {
    const { code, data } = await call<Listed>('/goods/getallgoodsbyname', { name, pageIndex: 1, pageMax: 20 })
    expect(code).toBe(200)
    // Both sides are sorted because the order of hits is not part of the rule; an extra or missing
    // hit still fails. `hits` is copied first, as `sort` would reorder the table's own array.
    expect(data.map((g) => g.name).sort()).toEqual([...hits].sort())
  })

  // The first row sends a `type` that is not accepted; the other two leave out `redirectId` and
  // `categoryId`.
  it.each([
    { path: '/goods/actvgoodslist', fields: { type: 3, pageIndex: 1, pageMax: 8 } },
    { path: '/goods/redirect/listlistinggoodslist', fields: { pageIndex: 1, pageMax: 20 } },
    { path: '/goods/getgoodsbygoodscategory', fields: { pageIndex: 1, pageMax: 20 } },
  ])('refuses $path without its key', async ({ path, fields }) => {
    const { code, msg } = await call<Listed>(path, fields)
    expect(code).not.toBe(200)
    expect(msg).not.toBe('')
  })

  it('answers goods for every icon-menu entry that opens a quick list', async () => {
    const entries = listings(3).filter((r) => r.type === 1 && !r.content)
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      // The entry's own id serves as the `redirectId`, so a menu entry added without goods behind
      // it fails here, with its name in the message.
      const items = await allPages('/goods/redirect/listlistinggoodslist', { redirectId: entry.id }, 20)
      expect(items.length, entry.name).toBeGreaterThan(0)
    }
  })

  it('answers an unknown quick list with no goods', async () => {
    const { code, data } = await call<Listed>('/goods/redirect/listlistinggoodslist', {
      redirectId: 999,
      pageIndex: 1,
      pageMax: 20,
    })
    // An id that matches nothing is still a success with an empty list, whereas leaving the id out
    // is refused.
    expect([code, data]).toEqual([200, []])
  })
})
