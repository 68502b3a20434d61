// The cart, kept per user for the life of the server: lines added from the product page, their
// quantities against the SKU's stock and deletion. Settling goes on in checkout.ts.
// Goods and SKUs are the catalogue's and the product data's, so a SKU code means the same price and
// stock here as on the product page.
import { fail, field, ok, paging, type OpDef } from '../core'
import type { Db } from '../db'
import { goodsById, storeName } from '../data/catalog'
import { skuByCode, type SkuRow } from '../data/products'
import { readIdList } from '../forms'

/** A refusal: the app reads every code that is a multiple of 100 as success. */
const REFUSED = 501
const refuse = (msg: string) => fail(msg, REFUSED)

/** Goods sold with a sign-up form (dealer packages): the order needs the form, the cart cannot change their quantity. */
export const SIGN_UP_GOODS = new Set([48])
export const needsSignUp = (goodsId: number) => SIGN_UP_GOODS.has(goodsId)

/** What a line showed when it was added, so that a SKU taken off sale still reads as it did. */
interface LineSnapshot {
  goodsId: number
  storeId: number
  goodsName: string
  goodsImg: string
  specValue: string
  salesPrice: number
  marketPrice: number
  isAgricultureTrade: boolean
}

export interface CartLineState {
  cartId: number
  sku: string
  quantity: number
  snapshot: LineSnapshot
}

interface CartState {
  nextId: number
  lines: Map<number, CartLineState[]>
}

function snapshotOf(s: SkuRow): LineSnapshot {
  return {
    goodsId: s.goodsId,
    storeId: s.storeId,
    goodsName: s.goodsName,
    goodsImg: s.skuImgPath,
    specValue: s.specValue,
    salesPrice: s.price,
    marketPrice: s.marketPrice,
    isAgricultureTrade: Boolean(goodsById(s.goodsId)?.isAgricultureTrade),
  }
}

/** The demo member's cart: several stores, a sign-up line, a farm line, a sold-out and a withdrawn one. */
function sampleCart(state: CartState): CartLineState[] {
  const lines: CartLineState[] = []
  const add = (sku: string, quantity: number, withdrawn?: LineSnapshot) => {
    const row = skuByCode(sku)
    const snapshot = row ? snapshotOf(row) : withdrawn
    if (snapshot) lines.unshift({ cartId: state.nextId++, sku, quantity, snapshot })
  }
  add('67-6701-6711', 1)
  add('33-3399', 1, {
    goodsId: 33,
    storeId: 104,
    goodsName: '黄油曲奇礼盒 908g',
    goodsImg: goodsById(33)?.imgPath ?? '',
    specValue: '原味/铁盒装',
    salesPrice: 88,
    marketPrice: 128,
    isAgricultureTrade: false,
  })
  add('29-2901-2911', 3)
  add('1-101-111', 2)
  add('41-4102-4112-4122', 1)
  add('41-4101-4111-4121', 1)
  add('16-1601', 2)
  add('48-4801-4811-4821', 1)
  add('47-4701-4711-4721', 1)
  return lines
}

export function cartState(db: Db): CartState {
  return db.state('cart', () => ({ nextId: 5001, lines: new Map<number, CartLineState[]>() }))
}

/** The user's lines, newest first; the demo member starts with a sample cart. */
export function cartOf(db: Db, userId: number): CartLineState[] {
  const state = cartState(db)
  let mine = state.lines.get(userId)
  if (!mine) {
    mine = userId === 1 ? sampleCart(state) : []
    state.lines.set(userId, mine)
  }
  return mine
}

/** A SKU can be bought while it exists, its goods is in the catalogue and it has stock. */
function buyable(sku: string): SkuRow | undefined {
  const row = skuByCode(sku)
  return row && goodsById(row.goodsId) && row.stock > 0 ? row : undefined
}

const WHOLE = /^\d+$/

function cartItemOf(line: CartLineState) {
  const live = skuByCode(line.sku)
  const shown = live ? snapshotOf(live) : line.snapshot
  return {
    cartId: line.cartId,
    sku: line.sku,
    goodsImg: shown.goodsImg,
    goodsName: shown.goodsName,
    specValue: shown.specValue,
    salesPrice: shown.salesPrice,
    marketPrice: shown.marketPrice,
    quantity: line.quantity,
    isSignUp: needsSignUp(shown.goodsId) ? 1 : 2,
    isAgricultureTrade: shown.isAgricultureTrade,
  }
}

/** Lines grouped by store, stores in the order their first line comes. */
function groupsOf<L, G>(
  lines: L[],
  storeOf: (l: L) => number,
  make: (storeId: number, lines: L[]) => G,
): G[] {
  const byStore = new Map<number, L[]>()
  for (const l of lines) {
    const list = byStore.get(storeOf(l)) ?? []
    list.push(l)
    byStore.set(storeOf(l), list)
  }
  return [...byStore].map(([storeId, list]) => make(storeId, list))
}

export const cartOps: OpDef[] = [
  {
    path: '/orders/cart/create',
    handler: ({ body, db, user }) => {
      const sku = field(body, 'sku')
      const row = sku ? skuByCode(sku) : undefined
      if (!row) return refuse('请选择商品规格')
      const quantity = body.quantity ?? body.number ?? ''
      if (!WHOLE.test(quantity) || Number(quantity) < 1) return refuse('购买数量不能小于1')
      if (!buyable(row.sku)) return refuse('该商品已售罄')
      const lines = cartOf(db, user!.id)
      const same = lines.find((l) => l.sku === row.sku)
      const total = Number(quantity) + (same?.quantity ?? 0)
      if (total > row.stock) return refuse(`库存不足，最多可购买${row.stock}件`)
      if (same) same.quantity = total
      else
        lines.unshift({
          cartId: cartState(db).nextId++,
          sku: row.sku,
          quantity: total,
          snapshot: snapshotOf(row),
        })
      return ok(undefined, '加入购物车成功')
    },
  },
  {
    path: '/orders/cart/list',
    handler: ({ body, db, user }) => {
      const { index, max } = paging(body)
      const page = cartOf(db, user!.id).slice((index - 1) * max, index * max)
      const cartInfoList = groupsOf(
        page,
        (l) => l.snapshot.storeId,
        (storeId, lines) => ({ mchtName: storeName(storeId), data: lines.map(cartItemOf) }),
      )
      return ok({ cartInfoList })
    },
  },
  {
    path: '/goods/getgoodsauthjsonobjectskubyskus',
    handler: ({ body }) =>
      ok(Object.fromEntries(readIdList(body.skus).map((sku) => [sku, Boolean(buyable(sku))]))),
  },
  {
    path: '/orders/cart/updatequantity',
    handler: ({ body, db, user }) => {
      const line = cartOf(db, user!.id).find((l) => String(l.cartId) === String(body.id ?? '').trim())
      if (!line || (body.sku !== undefined && body.sku !== line.sku)) return refuse('购物车中没有该商品')
      if (needsSignUp(line.snapshot.goodsId)) return refuse('报名商品不能修改数量')
      const quantity = String(body.quantity ?? '').trim()
      if (!WHOLE.test(quantity) || Number(quantity) < 1) return refuse('购买数量不能小于1')
      const row = buyable(line.sku)
      if (!row) return refuse('该商品已下架')
      if (Number(quantity) > row.stock) return refuse(`库存不足，最多可购买${row.stock}件`)
      line.quantity = Number(quantity)
      return ok()
    },
  },
  {
    path: '/orders/cart/del',
    handler: ({ body, db, user }) => {
      const ids = new Set(readIdList(body.ids))
      const lines = cartOf(db, user!.id)
      const kept = lines.filter((l) => !ids.has(String(l.cartId)))
      if (kept.length === lines.length) return refuse('请选择要删除的商品')
      lines.splice(0, lines.length, ...kept)
      return ok(undefined, '删除成功')
    },
  },
]

/** Puts a line of its own into a user's cart (no merging with a line of the same SKU). */
export function addCartLine(db: Db, userId: number, sku: string, quantity: number): CartLineState {
  const row = skuByCode(sku)
  if (!row) throw new Error(`no SKU ${sku}`)
  const line = { cartId: cartState(db).nextId++, sku, quantity, snapshot: snapshotOf(row) }
  cartOf(db, userId).push(line)
  return line
}
