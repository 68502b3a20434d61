import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { cartOf } from '../../server/ops/cart'
import { skuByCode } from '../../server/data/products'
import { memberSession } from '../stand-in'

let server: StandIn | null = null
// The optional call covers a test that failed before a server was stored. Resetting to null keeps
// the next run of this hook from closing the same server again.
afterEach(async () => {
  await server?.close()
  server = null
})

/**
 * Call it once per test, before reading server!.db: a second call would overwrite the variable and
 * leave the first server open.
 */
async function as(phone: string) {
  server = await buildServer()
  return memberSession(server, phone).call
}

const add = (sku: string, quantity: string) => ({
  sku,
  quantity,
  number: quantity,
  stock: '',
  Specificationid: '',
  storeId: '',
})

describe('stand-in cart', () => {
  it('adds to a line of the same SKU and refuses what the stock cannot cover', async () => {
    const call = await as('13800000002')
    const stock = skuByCode('16-1601')!.stock
    expect((await call('/orders/cart/create', add('16-1601', '2'))).code).toBe(200)
    expect((await call('/orders/cart/create', add('16-1601', '3'))).code).toBe(200)
    expect(cartOf(server!.db, 2).map((l) => [l.sku, l.quantity])).toEqual([['16-1601', 5]])
    // The line already holds 2 + 3 = 5, so this request would bring it to stock + 5. The limit
    // applies to the merged quantity, and the message quotes the whole stock, not the remainder.
    const over = await call('/orders/cart/create', add('16-1601', String(stock)))
    expect(over).toMatchObject({ code: 501, msg: `库存不足，最多可购买${stock}件` })
  })

  it.each([
    ['an unknown SKU', add('16-9999', '1'), '请选择商品规格'],
    ['no quantity', add('16-1601', '0'), '购买数量不能小于1'],
    ['a sold-out SKU', add('1-103-112', '1'), '该商品已售罄'],
  ])('refuses to add %s', async (_, fields, msg) => {
    const call = await as('13800000002')
    expect(await call('/orders/cart/create', fields)).toMatchObject({ code: 501, msg })
    expect(cartOf(server!.db, 2)).toEqual([])
  })

  it('keeps each member to their own cart', async () => {
    const call = await as('13800000002')
    const demoLine = cartOf(server!.db, 1)[0]
    expect((await call('/orders/cart/del', { ids: String(demoLine.cartId) })).code).toBe(501)
    expect(
      (
        await call('/orders/cart/updatequantity', {
          id: String(demoLine.cartId),
          sku: demoLine.sku,
          quantity: '2',
        })
      ).code,
    ).toBe(501)
    // toBe compares object identity, so cartOf has to hand out the stored line itself; returning
    // copies would fail here.
    expect(cartOf(server!.db, 1)[0]).toBe(demoLine)
    expect((await call('/orders/cart/list', { pageIndex: '1', pageMax: '20' })).data).toEqual({
      cartInfoList: [],
    })
  })

  it('reads deletion ids as comma-joined text, a JSON list or one plain id', async () => {
    const call = await as('13800000001')
    const [a, b, c, d] = cartOf(server!.db, 1).map((l) => l.cartId)
    await call('/orders/cart/del', { ids: `${a},${b}` })
    await call('/orders/cart/del', { ids: JSON.stringify([c]) })
    await call('/orders/cart/del', { ids: String(d) })
    expect(cartOf(server!.db, 1).map((l) => l.cartId)).not.toContain(a)
    // Four ids are deleted through three formats, so five remaining lines mean the demo cart began
    // with nine.
    expect(cartOf(server!.db, 1).length).toBe(5)
  })

  it.each([
    ['farm goods with other goods', { '1-101-111': 1, '16-1601': 1 }, '农副产品不能跟其他商品支付'],
    ['a sold-out SKU', { '1-103-112': 1 }, '商品已下架或已售罄'],
    ['a quantity above the stock', { '16-1601': 100000 }, /^东北珍珠米 10kg 新米库存不足/],
    ['no goods', {}, '请选择要结算的商品'],
  ])('the order preview refuses %s', async (_, map, msg) => {
    const call = await as('13800000001')
    const reply = await call('/orders/confirm', { skuJson: JSON.stringify(map), voucherIds: '' })
    expect(reply.code).toBe(501)
    // toMatch treats a string as a substring and the stock case as a pattern anchored at the
    // start.
    expect(reply.msg).toMatch(msg)
  })

  it('previews an order by store with its total', async () => {
    const call = await as('13800000001')
    const reply = await call('/orders/confirm', {
      skuJson: JSON.stringify({ '16-1601': 2, '48-4801-4811-4821': 1, '29-2901-2911': 1 }),
      voucherIds: '',
    })
    const rice = skuByCode('16-1601')!.price
    const dealer = skuByCode('48-4801-4811-4821')!.price
    const nuts = skuByCode('29-2901-2911')!.price
    // Quantity is 2 + 1 + 1 = 4, and rounding to cents removes floating-point residue from the
    // total. Store 101 reports isSignUp 1 with one such line beside the rice.
    expect(reply.data).toMatchObject({
      total: Math.round((rice * 2 + dealer + nuts) * 100) / 100,
      quantity: 4,
      cartInfoList: [
        {
          storeId: 101,
          isSignUp: 1,
          data: [
            { sku: '16-1601', quantity: 2 },
            { sku: '48-4801-4811-4821', isSignUp: 1 },
          ],
        },
        { storeId: 104, isSignUp: 2, data: [{ sku: '29-2901-2911', quantity: 1 }] },
      ],
    })
  })
})
