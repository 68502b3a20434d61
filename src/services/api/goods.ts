// /goods/: the server-configured link lists (open before sign-in), categories, goods lists, the product
// detail and the check of which SKUs can still be bought.
export const goodsOps = {
  getlistlisting: '/goods/allowed/listlisting',
  getallgoodscategorybyfirst: '/goods/getallgoodscategorybyfirst',
  getallgoodscategorybyfirstcategory: '/goods/getallgoodscategorybyfirstcategory',
  getgoodsrecommend: '/goods/getgoodsrecommend',
  getgoodsombratrade: '/goods/getgoodsombratrade',
  getgoodsagriculturetrade: '/goods/getgoodsagriculturetrade',
  listlistinggoodslist: '/goods/redirect/listlistinggoodslist',
  actvgoodslist: '/goods/actvgoodslist',
  getgoodsdetailsbygoodsid: '/goods/getgoodsdetailsbygoodsid',
  getgoodsspecinfobygoodsid: '/goods/getgoodsspecinfobygoodsid',
  getgoodsskuandspecbygoodsidbyspecvalueids: '/goods/getgoodsskuandspecbygoodsidbyspecvalueids',
  getgoodssalesnumfrontbygoodsid: '/goods/getgoodssalesnumfrontbygoodsid',
  addbrowsebygoodsid: '/goods/updatebrowsebygoodsid',
  getgoodsauthjsonobjectskubyskus: '/goods/getgoodsauthjsonobjectskubyskus',
  // Search: `name` (the search text), `pageIndex`, `pageMax` (20); `data` is a page of GoodsCard.
  getallgoodsbyname: '/goods/getallgoodsbyname',
  getallhomebanner: '/goods/getallhomebanner',
  // All hot-sale goods: `pageIndex`, `pageMax`; `data` is a page of GoodsCard.
  getallhotsale: '/goods/getallhotsale',
  // The best sellers: nothing sent; `data` is up to 10 GoodsCard, not paged.
  hotlist: '/goods/hotlist',
  // PELD exchange goods: `pageIndex`, `pageMax` (20); items carry `goodsId`, `goodsImage`, `goodsName`,
  // `price`, `salesNum`, `evaluateRatio`, `noPraise`. The anniversary exchange shows `price` as PELD, the
  // PELD zone as yuan.
  getgoodslumiexchange: '/goods/getgoodslumiexchange',
  // A category's goods: `categoryId` (any level), `pageIndex`, `pageMax`; `data` is a page of GoodsCard.
  getgoodsbygoodscategory: '/goods/getgoodsbygoodscategory',
  // A store's goods: `storeId`, `pageIndex`, `pageMax` (20); `data` is a page of GoodsCard, each with
  // the store's name `storeName`.
  getgoodsbystoreid: '/goods/getgoodsbystoreid',
  // As getgoodsbystoreid, best sellers first.
  getgoodsbystoreidbysalesnum: '/goods/getgoodsbystoreidbysalesnum',
  getgoodscategoryrecommend: '/goods/getgoodscategoryrecommend',
  gettradeishide: '/goods/gettradeishide',
  getgoodsskuandspecbygoodsid: '/goods/getgoodsskuandspecbygoodsid',
} as const
