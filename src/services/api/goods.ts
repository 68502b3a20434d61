// /goods/: the server-configured link lists (open before sign-in), categories, goods lists, the product
// detail and the check of which SKUs can still be bought.
import { recordOrEmpty, recordOrNull, records } from './read'
import { readSubCategories } from './readers'
import type {
  BuyableMap,
  CampaignGoods,
  GoodsCard,
  GoodsCategory,
  GoodsDetail,
  LumiGoods,
  SkuInfo,
  StoreGoods,
  StoreGoodsCard,
} from './types'

export const goodsOps = {
  getlistlisting: '/goods/allowed/listlisting',
  getallgoodscategorybyfirst: { path: '/goods/getallgoodscategorybyfirst', read: records<GoodsCategory>() },
  getallgoodscategorybyfirstcategory: {
    path: '/goods/getallgoodscategorybyfirstcategory',
    read: readSubCategories,
  },
  getgoodsrecommend: { path: '/goods/getgoodsrecommend', read: records<GoodsCard>() },
  getgoodsombratrade: { path: '/goods/getgoodsombratrade', read: records<GoodsCard>() },
  getgoodsagriculturetrade: { path: '/goods/getgoodsagriculturetrade', read: records<GoodsCard>() },
  listlistinggoodslist: { path: '/goods/redirect/listlistinggoodslist', read: records<GoodsCard>() },
  actvgoodslist: { path: '/goods/actvgoodslist', read: records<CampaignGoods>() },
  getgoodsdetailsbygoodsid: { path: '/goods/getgoodsdetailsbygoodsid', read: recordOrNull<GoodsDetail>() },
  getgoodsspecinfobygoodsid: '/goods/getgoodsspecinfobygoodsid',
  getgoodsskuandspecbygoodsidbyspecvalueids: {
    path: '/goods/getgoodsskuandspecbygoodsidbyspecvalueids',
    read: recordOrEmpty<SkuInfo>(),
  },
  getgoodssalesnumfrontbygoodsid: {
    path: '/goods/getgoodssalesnumfrontbygoodsid',
    read: records<StoreGoods>(),
  },
  addbrowsebygoodsid: '/goods/updatebrowsebygoodsid',
  getgoodsauthjsonobjectskubyskus: {
    path: '/goods/getgoodsauthjsonobjectskubyskus',
    read: recordOrNull<BuyableMap>(),
  },
  // Search: `name` (the search text), `pageIndex`, `pageMax` (20); `data` is a page of GoodsCard.
  getallgoodsbyname: { path: '/goods/getallgoodsbyname', read: records<GoodsCard>() },
  getallhomebanner: '/goods/getallhomebanner',
  // All hot-sale goods: `pageIndex`, `pageMax`; `data` is a page of GoodsCard.
  getallhotsale: { path: '/goods/getallhotsale', read: records<GoodsCard>() },
  // The best sellers: nothing sent; `data` is up to 10 GoodsCard, not paged.
  hotlist: { path: '/goods/hotlist', read: records<GoodsCard>() },
  // PELD exchange goods: `pageIndex`, `pageMax` (20); items carry `goodsId`, `goodsImage`, `goodsName`,
  // `price`, `salesNum`, `evaluateRatio`, `noPraise`. The anniversary exchange shows `price` as PELD, the
  // PELD zone as yuan.
  getgoodslumiexchange: { path: '/goods/getgoodslumiexchange', read: records<LumiGoods>() },
  // A category's goods: `categoryId` (any level), `pageIndex`, `pageMax`; `data` is a page of GoodsCard.
  getgoodsbygoodscategory: { path: '/goods/getgoodsbygoodscategory', read: records<GoodsCard>() },
  // A store's goods: `storeId`, `pageIndex`, `pageMax` (20); `data` is a page of GoodsCard, each with
  // the store's name `storeName`.
  getgoodsbystoreid: { path: '/goods/getgoodsbystoreid', read: records<StoreGoodsCard>() },
  // As getgoodsbystoreid, best sellers first.
  getgoodsbystoreidbysalesnum: {
    path: '/goods/getgoodsbystoreidbysalesnum',
    read: records<StoreGoodsCard>(),
  },
  getgoodscategoryrecommend: '/goods/getgoodscategoryrecommend',
  gettradeishide: '/goods/gettradeishide',
  getgoodsskuandspecbygoodsid: '/goods/getgoodsskuandspecbygoodsid',
} as const
