// The product page's operations (detail, option groups, the SKU of a choice, the store's other
// goods, the view count, the store's service settings, the evaluation summary), the evaluation list
// and the store page's goods lists.
import { fail, field, ok, pageOf, type OpDef } from '../core'
import { goods, goodsById, goodsCardOf, storeName, type CatalogGoods } from '../data/catalog'
import {
  defaultSkuOf,
  detailRecord,
  evaluationsOf,
  favorableRateOf,
  skuOfChoice,
  skusOf,
  specGroupsOf,
  storeServiceOf,
  viewCounts,
} from '../data/products'

const NO_GOODS = '商品不存在或已下架'
const NO_STORE = '店铺不存在'

/** How many of a store's best sellers the product page shows under "商品推荐". */
const STORE_FRONT_SIZE = 9

const storeGoods = (storeId: string | undefined): CatalogGoods[] =>
  goods.filter((g) => String(g.storeId) === String(storeId ?? '').trim())

const bySales = (list: CatalogGoods[]) => [...list].sort((a, b) => b.salesNum - a.salesNum)

/** A store page card: the list fields of the goods plus the store's name, which the page shows as its title. */
const storeCard = (g: CatalogGoods) => ({ ...goodsCardOf(g), storeName: storeName(g.storeId) })

export const productOps: OpDef[] = [
  {
    path: '/goods/getgoodsdetailsbygoodsid',
    handler: ({ body, db }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      return ok(detailRecord(g.id, viewCounts(db).get(g.id) ?? 0))
    },
  },
  {
    path: '/goods/getgoodsspecinfobygoodsid',
    handler: ({ body }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      return ok({
        dataList: specGroupsOf(g.id).map((group) => ({ [group.name]: group.values })),
        specValueIds: defaultSkuOf(g.id)?.specValueIds.join(',') ?? '',
      })
    },
  },
  {
    path: '/goods/getgoodsskuandspecbygoodsidbyspecvalueids',
    handler: ({ body }) => {
      const found = skuOfChoice(field(body, 'goodsId'), body.specValueIds ?? '')
      if ('error' in found) return fail(found.error)
      const { sku, price, stock, skuImgPath } = found.sku
      return ok({ sku, price, stock, skuImgPath })
    },
  },
  {
    // Every SKU of a goods item with the value ids that name it; no screen reads it.
    path: '/goods/getgoodsskuandspecbygoodsid',
    handler: ({ body }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      return ok(
        skusOf(g.id).map((s) => ({
          sku: s.sku,
          specValueIds: s.specValueIds.join(','),
          specValue: s.specValue,
          price: s.price,
          stock: s.stock,
          skuImgPath: s.skuImgPath,
        })),
      )
    },
  },
  {
    path: '/goods/getgoodssalesnumfrontbygoodsid',
    handler: ({ body }) => {
      return ok(
        bySales(storeGoods(field(body, 'storeId')))
          .slice(0, STORE_FRONT_SIZE)
          .map((g) => ({ id: g.id, imgPath: g.imgPath, name: g.name, price: g.price })),
      )
    },
  },
  {
    path: '/goods/updatebrowsebygoodsid',
    handler: ({ body, db }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      const views = viewCounts(db)
      views.set(g.id, (views.get(g.id) ?? 0) + 1)
      return ok()
    },
  },
  {
    path: '/user/getstorecustomerservicebybaseenable',
    handler: ({ body }) => {
      const kf = storeServiceOf(field(body, 'storeId'))
      return kf ? ok({ ...kf }) : fail(NO_STORE)
    },
  },
  {
    // The newest evaluation, or a reply without `data` when the goods has none.
    path: '/orders/evaluateinfo',
    handler: ({ body, db }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      const newest = evaluationsOf(db, g.id)[0]
      if (!newest) return ok()
      const { name, time, content, imgs } = newest
      return ok({ favorableRate: favorableRateOf(g.id), name, time, content, imgs })
    },
  },
  {
    /**
     * `getevaluatelist` — sends `goodsId`, `pageIndex` (from 1), `pageMax` (20); `data` is that page
     * of the goods' evaluations, newest first: `id`, `name` (the reviewer), `avatarUrl` (may be empty),
     * `time`, `star` (1 to 5), `specValue` (the text of the bought option), `content`, `imgs`
     * (comma-joined media addresses; one containing "mp4" is a video). An empty page ends the list.
     */
    path: '/orders/evaluatelist',
    handler: ({ body, db }) => {
      const g = goodsById(field(body, 'goodsId'))
      if (!g) return fail(NO_GOODS)
      return ok(pageOf(evaluationsOf(db, g.id), body))
    },
  },
  {
    /**
     * `getgoodsbystoreid` — sends `storeId`, `pageIndex` (from 1), `pageMax` (20); `data` is that page
     * of the store's goods in the store's own order, as `GoodsCard` records (`id`, `name`, `imgPath`,
     * `price`, `marketPrice`, `contribution`, `isAgricultureTrade`, `ombraCount`, `salesNum`,
     * `evaluateRatio`, `noPraise`, `isPromotion`) each with the store's name `storeName`.
     */
    path: '/goods/getgoodsbystoreid',
    handler: ({ body }) => {
      return ok(pageOf(storeGoods(field(body, 'storeId')), body).map(storeCard))
    },
  },
  {
    /** `getgoodsbystoreidbysalesnum` — as `getgoodsbystoreid`, best sellers first. */
    path: '/goods/getgoodsbystoreidbysalesnum',
    handler: ({ body }) => {
      return ok(pageOf(bySales(storeGoods(field(body, 'storeId'))), body).map(storeCard))
    },
  },
]
