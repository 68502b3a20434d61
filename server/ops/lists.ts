import { fail, field, ok, pageOf, type OpDef } from '../core'
import {
  campaignGoods,
  categoryGoods,
  farmGoods,
  goodsByName,
  hotRanking,
  hotSaleGoods,
  lumiExchangeGoods,
  ombraTradeGoods,
  quickListGoods,
} from '../data/lists'

// The paged goods lists of the quick list, search, category, hot-sale, exchange and campaign pages.
// Every list takes `pageIndex` (from 1) and `pageMax`; a page past the end answers an empty list.
export const listOps: OpDef[] = [
  {
    path: '/goods/redirect/listlistinggoodslist',
    handler: ({ body }) => {
      const redirectId = field(body, 'redirectId')
      if (!redirectId) return fail('缺少列表编号')
      return ok(pageOf(quickListGoods(redirectId), body))
    },
  },
  {
    path: '/goods/getgoodsombratrade',
    handler: ({ body }) => ok(pageOf(ombraTradeGoods(field(body, 'categoryId')), body)),
  },
  {
    path: '/goods/getgoodsagriculturetrade',
    handler: ({ body }) => ok(pageOf(farmGoods(), body)),
  },
  {
    path: '/goods/getgoodslumiexchange',
    handler: ({ body }) => ok(pageOf(lumiExchangeGoods(), body)),
  },
  {
    path: '/goods/actvgoodslist',
    handler: ({ body }) => {
      const type = field(body, 'type')
      if (type !== '1' && type !== '2') return fail('活动类型错误')
      return ok(pageOf(campaignGoods(type), body, 8))
    },
  },
  {
    // Keys: `name` (the search text), `pageIndex`, `pageMax`.
    path: '/goods/getallgoodsbyname',
    handler: ({ body }) => ok(pageOf(goodsByName(body.name), body)),
  },
  {
    // Keys: `categoryId` (a category of any level), `pageIndex`, `pageMax`.
    path: '/goods/getgoodsbygoodscategory',
    handler: ({ body }) => {
      const categoryId = field(body, 'categoryId')
      if (!categoryId) return fail('缺少商品分类')
      return ok(pageOf(categoryGoods(categoryId), body))
    },
  },
  {
    path: '/goods/getallhotsale',
    handler: ({ body }) => ok(pageOf(hotSaleGoods(), body)),
  },
  {
    // The ranking: the ten best sellers, not paged.
    path: '/goods/hotlist',
    handler: () => ok(hotRanking()),
  },
]
