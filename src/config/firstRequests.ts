// The first operations some pages send as they open, exactly as they send them (same fields in the
// same order). A shared link or a reload that opens one of these pages sends them at start-up,
// while the page's code is still on its way over a phone network, and the page's own calls then
// take those replies (kit/network `requestAhead`): its content waits for one trip instead of two
// in a row. Only reads, and only what the first screen shows. A page that asks differently simply
// sends its own requests as before; tests/kit/first-requests.test.ts checks that each page here
// takes every reply sent for it.
import { decodeQueryValue, type Query } from '@/kit'
import { parseUrl } from '@/kit/query'
import { requestTeskAhead } from '@/services/request'

/** One operation by its name in the operation table, its path and its form fields. */
export interface FirstRequest {
  op: string
  path: string
  data: Record<string, unknown>
}

export const firstRequests: Record<string, (query: Query) => FirstRequest[]> = {
  'pages/home/home': () => [
    // The banner, the icon menu and the hot-sale block, then the tab bar's entries.
    { op: 'getlistlisting', path: '/goods/allowed/listlisting', data: { functionType: 1 } },
    { op: 'getlistlisting', path: '/goods/allowed/listlisting', data: { functionType: 3 } },
    { op: 'getlistlisting', path: '/goods/allowed/listlisting', data: { functionType: 2, place: '1,2' } },
    { op: 'getlistlisting', path: '/goods/allowed/listlisting', data: { functionType: 4 } },
    { op: 'getallgoodscategorybyfirst', path: '/goods/getallgoodscategorybyfirst', data: {} },
    {
      op: 'getgoodsrecommend',
      path: '/goods/getgoodsrecommend',
      data: { pageIndex: 1, pageMax: 20, categoryId: '' },
    },
  ],
  'pages1/shop/productDet': (q) => [
    {
      op: 'getgoodsdetailsbygoodsid',
      path: '/goods/getgoodsdetailsbygoodsid',
      data: { goodsId: decodeQueryValue(q.id) },
    },
  ],
  'pages1/order/orderList': (q) => [
    {
      op: 'orderslist',
      path: '/orders/list',
      data: { type: decodeQueryValue(q.type).trim() || '0', pageIndex: 1, pageMax: 20 },
    },
  ],
}

/** Sends the first requests of the page at `url`, when it is one of those above. */
export function sendFirstRequests(url: string): void {
  const { route, query } = parseUrl(url)
  for (const r of firstRequests[route]?.(query) ?? []) requestTeskAhead({ url: r.path, data: r.data })
}
