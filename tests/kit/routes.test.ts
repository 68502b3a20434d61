/*
 * Checks the app's route table against a hand-written list, then opens a placeholder page through
 * the router. The table tests read the imported routes without starting an app, while the last
 * test starts one, swaps in its own loader for a single route and navigates there. Adding, moving
 * or removing a route therefore means changing the list, the package counts and, for flagged
 * routes, the flag lists here as well.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { push } from '@/kit'
import { configureRoutes } from '@/kit/router'
import { routes, routeSetup } from '@/config/routes'

// The route list in table order, written out here rather than read from the app's own table.
const ROUTES = [
  'pages/login/bootup',
  'pages/login/login',
  'pages/login/register',
  'pages/login/verifycode',
  'pages/index/index',
  'pages/index/index2',
  'pages/home/home',
  'pages/home/class',
  'pages/home/cart',
  'pages/home/user',
  'pages1/user/register',
  'pages1/authlogin/authlogin',
  'pages1/authlogin/privacyAgr',
  'pages1/authlogin/userAgr',
  'pages1/authlogin/agreement',
  'pages1/shop/productDet',
  'pages1/store/store',
  'pages1/shop/classView',
  'pages1/shop/quickListView',
  'pages1/shop/search',
  'pages1/shop/showEvaluate',
  'pages1/order/verify',
  'pages1/order/selectPay',
  'pages1/order/orderList',
  'pages1/order/orderDet',
  'pages1/order/addevaluate',
  'pages1/order/payStatus',
  'pages1/myvoucher/myvoucher',
  'pages1/Aftermarket/Aftermarket',
  'pages1/refunddetails/refunddetails',
  'pages1/andrefund/andrefund',
  'pages1/returnsrefunds/returnsrefunds',
  'pages1/returnsrefundsdetails/returnsrefundsdetails',
  'pages1/returnsrefundsdetails/viewreasonrejection',
  'pages1/logisticsschedule/logisticsschedule',
  'pages1/applyinfo/applyinfo',
  'pages1/applyinfo/applyauthInfo',
  'pages1/applyinfo/historicalinfo',
  'pages1/applyinfo/identityinfo',
  'pages1/entry/store',
  'pages1/entry/audittype',
  'pages1/user/accountbd',
  'pages1/user/bindingaccount',
  'pages1/user/bindBankCard',
  'pages1/user/bankCardList',
  'pages1/user/bankCardDet',
  'pages1/user/addresList',
  'pages1/user/addressAdd',
  'pages1/user/invitationqrcode',
  'pages1/store/setletprofit',
  'pages1/assets/assetsList',
  'pages1/assets/promotionWith',
  'pages1/assets/agentWith',
  'pages1/assets/withDetailsList',
  'pages1/assets/withsubstaust',
  'pages1/user/setUserData',
  'pages1/integral/webview',
  'pages1/user/userSet',
  'pages1/assets/cashCoupon',
  'pages1/lumiconversion/lumiconversion',
  'pages1/myfans/myfans',
  'pages1/paymentpassword/paymentpassword',
  'pages1/changepassword/changepassword',
  'pages1/manualaccounting/manualaccounting',
  'pages1/accountdetail/accountdetail',
  'pages1/integral/webviewKesh',
  'pages1/livingpayment/prepaidrefill',
  'pages1/livingpayment/paymentrecords',
  'pages1/livingpayment/paymentdetails',
  'pages1/integral/webviewH5',
  'pages1/largemerchants/largemerchants',
  'pages1/largemerchants/largemerchantstwo',
  'pages1/largemerchants/largemerchantsapplyfor',
  'pages2/Anniversary/index',
  'pages2/Anniversary/lumi',
  'pages2/hotshop/hotshop',
  'pages2/ombraExchangeArea/ombraExchangeArea',
  'pages2/Farmersproduct/Farmersproduct',
  'pages2/hotelPages/hotelPages',
  'pages2/hotelPages/order/hotelOrder',
  'pages2/hotelPages/hotelSearch',
  'pages2/hotelPages/select/selectLocation',
  'pages2/hotelPages/select/selectDate',
  'pages2/hotelPages/hotelList',
  'pages2/hotelPages/hotelDetails',
  'pages2/hotelPages/hotelReserve',
  'pages2/hotelPages/hotelInform',
  'pages2/hotelPages/hotelEvaluation',
  'pages2/hotelPages/select/editContentDesc',
  'pages2/hotelPages/select/selectPassenger',
  'pages2/hotelPages/select/createPassenger',
  'pages2/hotelPages/order/hotelOrderDet',
  'pages2/hotelPages/order/orderEvaluation',
]

describe('route table', () => {
  it('holds the 93 routes in table order', () => {
    // Comparing whole arrays catches a moved or repeated path as well as a missing one, which a
    // check of the length alone would let through.
    expect(routes.map((r) => r.path)).toEqual(ROUTES)
  })

  it.each([
    ['main', 10],
    ['pages1', 63],
    ['pages2', 20],
  ] as const)('puts %s routes in package %s by their root', (pkg, count) => {
    // The three counts add up to the full table, 10 + 63 + 20 = 93, so a route that carries some
    // other package name makes one of these rows fail.
    const own = routes.filter((r) => r.package === pkg)
    expect(own).toHaveLength(count)
    // The package is compared with the first path segment. Pages of the main package live under
    // "pages", so that one name has to be translated before comparing.
    for (const r of own) expect(r.path.split('/')[0]).toBe(pkg === 'main' ? 'pages' : pkg)
  })

  it.each([
    ['entry', ['pages/login/bootup']],
    ['quitOnBack', ['pages/login/bootup', 'pages/index/index', 'pages/index/index2']],
    ['tabBar', ['pages/index/index', 'pages/index/index2']],
    ['native', ['pages1/shop/productDet', 'pages1/shop/showEvaluate', 'pages1/order/addevaluate']],
  ] as const)('flags %s on exactly its routes', (flag, paths) => {
    // The filter goes by truthiness because a flag need not be a boolean: tabBar holds the label
    // of the tab item. The paths must also come in table order.
    expect(routes.filter((r) => r[flag]).map((r) => r.path)).toEqual(paths)
  })

  it('names the two placeholder tab items', () => {
    expect(routes.filter((r) => r.tabBar).map((r) => r.tabBar)).toEqual(['开始页', '备用页'])
  })
})

describe('pages not built yet', () => {
  it('show the title bar and "页面建设中", and go back like any page', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    // The placeholder component is set as the loader for this one route, so the test exercises the
    // placeholder whatever the app's own loader for payStatus gives. The other loaders are spread
    // in again, because a bare object with one key would drop them.
    configureRoutes({
      ...routeSetup,
      loaders: {
        ...routeSetup.loaders,
        'pages1/order/payStatus': () =>
          import('@/components/under-construction/UnderConstruction.vue').then((m) => m.default),
      },
    })
    // The lone "%" is not valid percent-encoding, so this open also shows that a malformed query
    // does not stop a page from being built.
    await push('/pages1/order/payStatus?id=%')
    await app.idle()
    expect(app.text()).toContain('页面建设中')
    // The title is looked up in the table rather than typed here, so renaming the page does not
    // break this test.
    expect(app.text()).toContain(routes.find((r) => r.path === 'pages1/order/payStatus')?.title)
    await app.tapEl('.my-nav-bar__back')
    expect(app.routes()).toEqual(['pages/index/index2'])
  })
})
