/*
 * Turns the page table into the set-up object the router is given. Each route's path is rewritten
 * into a module key and looked up among the eagerly bundled entry page, the lazy main-package
 * pages or its sub-package's own page map; a path found in none of them gets the shared
 * under-construction page. The resulting loaders are built once, when this module is evaluated,
 * and the package prefetchers pick from that same table, so opening a page and prefetching it go
 * through one loader. The order of the constants matters for that reason: the module maps come
 * first, then the loaders, then the exported set-up.
 */
import type { Component } from 'vue'
import { refetchable } from '@/kit/chunks'
import type { RouteDef, RouteSetup } from '@/kit/router'
import { pages as pages1 } from '@/pages1/pages'
import { pages as pages2 } from '@/pages2/pages'
import { sendFirstRequests } from './firstRequests'

/** Every page of the app, in table order: main package, then pages1, then pages2. */
export const routes: RouteDef[] = [
  { path: 'pages/login/bootup', package: 'main', title: '启动页', entry: true, quitOnBack: true },
  { path: 'pages/login/login', package: 'main', title: '登录' },
  { path: 'pages/login/register', package: 'main', title: '注册' },
  { path: 'pages/login/verifycode', package: 'main', title: '验证码登录' },
  { path: 'pages/index/index', package: 'main', title: '开始页', tabBar: '开始页', quitOnBack: true },
  { path: 'pages/index/index2', package: 'main', title: '备用页', tabBar: '备用页', quitOnBack: true },
  { path: 'pages/home/home', package: 'main', title: '首页' },
  { path: 'pages/home/class', package: 'main', title: '分类' },
  { path: 'pages/home/cart', package: 'main', title: '购物车' },
  { path: 'pages/home/user', package: 'main', title: '我的' },
  { path: 'pages1/user/register', package: 'pages1', title: '邀请注册' },
  { path: 'pages1/authlogin/authlogin', package: 'pages1', title: '授权登录' },
  { path: 'pages1/authlogin/privacyAgr', package: 'pages1', title: '隐私政策' },
  { path: 'pages1/authlogin/userAgr', package: 'pages1', title: '用户协议' },
  { path: 'pages1/authlogin/agreement', package: 'pages1', title: '用户协议' },
  { path: 'pages1/shop/productDet', package: 'pages1', title: '商品详情', native: true },
  { path: 'pages1/store/store', package: 'pages1', title: '店铺' },
  { path: 'pages1/shop/classView', package: 'pages1', title: '分类商品' },
  { path: 'pages1/shop/quickListView', package: 'pages1', title: '商品列表' },
  { path: 'pages1/shop/search', package: 'pages1', title: '搜索' },
  { path: 'pages1/shop/showEvaluate', package: 'pages1', title: '商品评价', native: true },
  { path: 'pages1/order/verify', package: 'pages1', title: '确认订单' },
  { path: 'pages1/order/selectPay', package: 'pages1', title: '选择支付方式' },
  { path: 'pages1/order/orderList', package: 'pages1', title: '我的订单' },
  { path: 'pages1/order/orderDet', package: 'pages1', title: '订单详情' },
  { path: 'pages1/order/addevaluate', package: 'pages1', title: '发表评价', native: true },
  { path: 'pages1/order/payStatus', package: 'pages1', title: '支付结果' },
  { path: 'pages1/myvoucher/myvoucher', package: 'pages1', title: '选择代金券' },
  { path: 'pages1/Aftermarket/Aftermarket', package: 'pages1', title: '售后' },
  { path: 'pages1/refunddetails/refunddetails', package: 'pages1', title: '退款详情' },
  { path: 'pages1/andrefund/andrefund', package: 'pages1', title: '申请退款' },
  { path: 'pages1/returnsrefunds/returnsrefunds', package: 'pages1', title: '退货退款' },
  { path: 'pages1/returnsrefundsdetails/returnsrefundsdetails', package: 'pages1', title: '退货退款详情' },
  { path: 'pages1/returnsrefundsdetails/viewreasonrejection', package: 'pages1', title: '驳回原因' },
  { path: 'pages1/logisticsschedule/logisticsschedule', package: 'pages1', title: '物流进度' },
  { path: 'pages1/applyinfo/applyinfo', package: 'pages1', title: '报名信息' },
  { path: 'pages1/applyinfo/applyauthInfo', package: 'pages1', title: '认证信息' },
  { path: 'pages1/applyinfo/historicalinfo', package: 'pages1', title: '历史信息' },
  { path: 'pages1/applyinfo/identityinfo', package: 'pages1', title: '身份信息' },
  { path: 'pages1/entry/store', package: 'pages1', title: '商家入驻' },
  { path: 'pages1/entry/audittype', package: 'pages1', title: '审核状态' },
  { path: 'pages1/user/accountbd', package: 'pages1', title: '积分账户' },
  { path: 'pages1/user/bindingaccount', package: 'pages1', title: '账号绑定' },
  { path: 'pages1/user/bindBankCard', package: 'pages1', title: '绑定银行卡' },
  { path: 'pages1/user/bankCardList', package: 'pages1', title: '银行卡信息' },
  { path: 'pages1/user/bankCardDet', package: 'pages1', title: '银行卡详情' },
  { path: 'pages1/user/addresList', package: 'pages1', title: '收货地址' },
  { path: 'pages1/user/addressAdd', package: 'pages1', title: '编辑地址' },
  { path: 'pages1/user/invitationqrcode', package: 'pages1', title: '推广二维码' },
  { path: 'pages1/store/setletprofit', package: 'pages1', title: '商户设置' },
  { path: 'pages1/assets/assetsList', package: 'pages1', title: '资产明细' },
  { path: 'pages1/assets/promotionWith', package: 'pages1', title: '推广收益提现' },
  { path: 'pages1/assets/agentWith', package: 'pages1', title: '代理收益提现' },
  { path: 'pages1/assets/withDetailsList', package: 'pages1', title: '提现明细' },
  { path: 'pages1/assets/withsubstaust', package: 'pages1', title: '提现状态' },
  { path: 'pages1/user/setUserData', package: 'pages1', title: '完善资料' },
  { path: 'pages1/integral/webview', package: 'pages1', title: '积分系统' },
  { path: 'pages1/user/userSet', package: 'pages1', title: '个人设置' },
  { path: 'pages1/assets/cashCoupon', package: 'pages1', title: '代金券' },
  { path: 'pages1/lumiconversion/lumiconversion', package: 'pages1', title: 'Lumi专区' },
  { path: 'pages1/myfans/myfans', package: 'pages1', title: '我的粉丝' },
  { path: 'pages1/paymentpassword/paymentpassword', package: 'pages1', title: '支付密码' },
  { path: 'pages1/changepassword/changepassword', package: 'pages1', title: '修改密码' },
  { path: 'pages1/manualaccounting/manualaccounting', package: 'pages1', title: '手工记账' },
  { path: 'pages1/accountdetail/accountdetail', package: 'pages1', title: '记账明细' },
  { path: 'pages1/integral/webviewKesh', package: 'pages1', title: 'KESH' },
  { path: 'pages1/livingpayment/prepaidrefill', package: 'pages1', title: '生活缴费' },
  { path: 'pages1/livingpayment/paymentrecords', package: 'pages1', title: '缴费记录' },
  { path: 'pages1/livingpayment/paymentdetails', package: 'pages1', title: '缴费详情' },
  { path: 'pages1/integral/webviewH5', package: 'pages1', title: '网页' },
  { path: 'pages1/largemerchants/largemerchants', package: 'pages1', title: '大额商户' },
  { path: 'pages1/largemerchants/largemerchantstwo', package: 'pages1', title: '大额商户' },
  { path: 'pages1/largemerchants/largemerchantsapplyfor', package: 'pages1', title: '大额商户申请' },
  { path: 'pages2/Anniversary/index', package: 'pages2', title: '周年庆' },
  { path: 'pages2/Anniversary/lumi', package: 'pages2', title: 'Lumi兑换' },
  { path: 'pages2/hotshop/hotshop', package: 'pages2', title: '热销推荐' },
  { path: 'pages2/ombraExchangeArea/ombraExchangeArea', package: 'pages2', title: '兑换专区' },
  { path: 'pages2/Farmersproduct/Farmersproduct', package: 'pages2', title: '农副产品' },
  { path: 'pages2/hotelPages/hotelPages', package: 'pages2', title: '酒店' },
  { path: 'pages2/hotelPages/order/hotelOrder', package: 'pages2', title: '酒店订单' },
  { path: 'pages2/hotelPages/hotelSearch', package: 'pages2', title: '酒店搜索' },
  { path: 'pages2/hotelPages/select/selectLocation', package: 'pages2', title: '选择城市' },
  { path: 'pages2/hotelPages/select/selectDate', package: 'pages2', title: '选择日期' },
  { path: 'pages2/hotelPages/hotelList', package: 'pages2', title: '酒店列表' },
  { path: 'pages2/hotelPages/hotelDetails', package: 'pages2', title: '酒店详情' },
  { path: 'pages2/hotelPages/hotelReserve', package: 'pages2', title: '预订' },
  { path: 'pages2/hotelPages/hotelInform', package: 'pages2', title: '酒店信息' },
  { path: 'pages2/hotelPages/hotelEvaluation', package: 'pages2', title: '酒店评价' },
  { path: 'pages2/hotelPages/select/editContentDesc', package: 'pages2', title: '备注' },
  { path: 'pages2/hotelPages/select/selectPassenger', package: 'pages2', title: '选择入住人' },
  { path: 'pages2/hotelPages/select/createPassenger', package: 'pages2', title: '新增入住人' },
  { path: 'pages2/hotelPages/order/hotelOrderDet', package: 'pages2', title: '订单详情' },
  { path: 'pages2/hotelPages/order/orderEvaluation', package: 'pages2', title: '评价' },
]

/** App-wide settings the shell applies before any page runs. */
export const appConfig = {
  name: 'Quorvel商城',
  entryPage: 'pages/login/bootup',
  subPackages: ['pages1', 'pages2'] as const,
  /** Once the home page's content is on screen and the network is quiet, pages1's code is fetched. */
  preloadRule: { 'pages/home/home': ['pages1'] } as Record<string, Array<RouteDef['package']>>,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: {
    backgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    enablePullDownRefresh: false,
  },
  tabBar: {
    custom: true,
    list: [
      { pagePath: 'pages/index/index', text: '开始页' },
      { pagePath: 'pages/index/index2', text: '备用页' },
    ],
  },
  darkmode: false,
  /** Packaging values that show on screen. */
  versionName: '4.2.2',
  versionCode: 62,
  orientation: 'portrait-primary',
  locale: 'zh-Hans',
}

// Every page is a chunk of its own (vite.config.ts): a cold link loads its page's code and the
// shared chunks it imports, and nothing of the pages beside it.
type PageModule = { default: Component }
/**
 * Calling a loader starts the import; until then the page's code is not fetched. The component
 * sits under `default`, which the loaders built below unwrap.
 */
type PageLoader = () => Promise<PageModule>
/**
 * The packages other than main. `moduleLoader` indexes `packagePages` with what is left once
 * 'main' is ruled out, so a new package name has to be added here, in `packagePages` and in
 * `packageLoaders`.
 */
type SubPackage = 'pages1' | 'pages2'

/**
 * Keys are paths relative to this folder, such as '../pages/home/cart.vue', and values are
 * functions that import on demand. Vite expands the patterns at build time, so they must stay
 * literals. The entry page is excluded because it is imported eagerly below; asking for it lazily
 * as well would gain no separate chunk.
 */
const mainModules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!**/components/**',
  '!../pages/login/bootup.vue',
])

/**
 * The keys in these maps are relative to the package's own folder ('./shop/search.vue'), unlike
 * those of `mainModules`, which is why `moduleLoader` builds two kinds of key.
 */
const packagePages: Record<SubPackage, Record<string, PageLoader>> = { pages1, pages2 }

/** A loader whose failed fetch is tried afresh at the next call (see kit/chunks), read by `pick`. */
function refetchOf<M, T>(load: () => Promise<M>, pick: (m: M) => T): () => Promise<T> {
  // Wrapped once per loader, outside the returned function, so repeated calls go through the same
  // wrapper; wrapping inside would start with a fresh one at each call. A rejected fetch passes
  // through `then` untouched and reaches the caller.
  const fetchModule = refetchable(load)
  return () => fetchModule().then(pick)
}

// The entry page ships in the main bundle, so the first screen needs no second round trip.
const eagerModules = import.meta.glob<{ default: Component }>('../pages/login/bootup.vue', { eager: true })

/**
 * One loader shared by all routes without a module, so a page can be listed in the table before
 * its file exists. The component itself is imported only when such a page is opened.
 */
const placeholderPage = refetchOf(
  () => import('@/components/under-construction/UnderConstruction.vue'),
  (m) => m.default,
)

/**
 * Gives undefined when no file matches, which `loaderFor` and `prefetchOf` both rely on to
 * recognise a page that is not there. Keys are compared exactly, including upper and lower case.
 */
function moduleLoader(route: RouteDef): PageLoader | undefined {
  if (route.package === 'main') return mainModules[`../${route.path}.vue`]
  // The package name and its slash are cut off: for 'pages1/shop/search' the slice starts at 6 + 1
  // = 7, leaving 'shop/search' and the key './shop/search.vue'. A path must therefore begin with
  // its own package name.
  return packagePages[route.package][`./${route.path.slice(route.package.length + 1)}.vue`]
}

function loaderFor(route: RouteDef): () => Promise<Component> {
  // The eager map has to be asked first: the entry page is left out of `mainModules`, so without
  // this step it would fall through to the placeholder.
  const eager = eagerModules[`../${route.path}.vue`]
  // Already in memory, but still handed out as a promise so that callers treat every loader alike.
  if (eager) return () => Promise.resolve(eager.default)
  const load = moduleLoader(route)
  return load ? refetchOf(load, (m) => m.default) : placeholderPage
}

/**
 * Built while the module loads, so the constants read by `loaderFor` must be declared above this
 * line. No lazy page is fetched here. Were a path listed twice, the later entry would win.
 */
const loaders = Object.fromEntries(routes.map((r) => [r.path, loaderFor(r)]))

/**
 * Fetches a package's pages ahead of their first open, one after another so a page asked for
 * meanwhile is not queued behind them. The dev server (and the tests) fetch one page only, so a
 * visit does not transform a whole package.
 */
function prefetchOf(pkg: SubPackage): (between: () => Promise<void>) => Promise<unknown> {
  // Routes without a module are dropped, since prefetching them would only fetch the placeholder.
  // The list keeps table order and is worked out once, when `prefetchOf` is called, not at each
  // prefetch.
  const own = routes.filter((r) => r.package === pkg && moduleLoader(r)).map((r) => loaders[r.path])
  const list = import.meta.env.PROD ? own : own.slice(0, 1)
  return async (between) => {
    for (const load of list) {
      // Awaited before each page, the first included, so the caller decides when the next fetch
      // may begin.
      await between()
      // A rejection here or from `between` ends the run and leaves the remaining pages unfetched;
      // calling the returned function again starts from the first page.
      await load()
    }
  }
}

/**
 * The package names listed in `preload` are looked up by the same names as the keys of
 * `packageLoaders`. Both prefetchers are only prepared here; the preload rule names pages1 alone,
 * for the home page. `ahead` returns nothing to wait for, so its requests run alongside the
 * loading of the page's code.
 */
export const routeSetup: RouteSetup = {
  routes,
  loaders,
  preload: appConfig.preloadRule,
  packageLoaders: { pages1: prefetchOf('pages1'), pages2: prefetchOf('pages2') },
  ahead: sendFirstRequests,
}
