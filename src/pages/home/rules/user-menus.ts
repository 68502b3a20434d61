// The member page's fixed rows. `type` names the gate a tap goes through (see the page's openMenuRow);
// `pic` is the row's icon.
import type { AssetFigures, OrderCounts } from '@/services/api'

export type GateType = '1' | '2' | '4' | '101' | '102'

export interface MenuRow {
  title: string
  type: GateType
  /** Route the row opens; empty for the chat row. */
  url: string
  pic?: string
}

export interface OrderRow extends MenuRow {
  quantity: number
  field: keyof OrderCounts
}

export interface AssetRow extends MenuRow {
  num: number | string
  field: keyof AssetFigures
}

export const LARGE_MERCHANT = '大额商户'

export const moreFeatureRows = (): MenuRow[] => [
  { title: '积分系统', type: '1', url: '/pages1/integral/webview', pic: 'points' },
  { title: '积分账户', type: '1', url: '/pages1/user/accountbd', pic: 'balance-o' },
  { title: '收货地址', type: '1', url: '/pages1/user/addresList', pic: 'location-o' },
  { title: '银行卡信息', type: '1', url: '/pages1/user/bankCardList', pic: 'credit-pay' },
  { title: '客服介入', type: '102', url: '', pic: 'service-o' },
  { title: '商家入驻', type: '101', url: '', pic: 'shop-o' },
  { title: '我的粉丝', type: '1', url: '/pages1/myfans/myfans', pic: 'friends-o' },
  { title: '推广二维码', type: '1', url: '/pages1/user/invitationqrcode', pic: 'qr' },
  { title: '个人设置', type: '2', url: '/pages1/user/userSet', pic: 'setting-o' },
]

export const allOrdersRow: MenuRow = { title: '全部订单', type: '4', url: '/pages1/order/orderList?type=0' }

export const orderRows = (): OrderRow[] => [
  {
    title: '待支付',
    type: '4',
    url: '/pages1/order/orderList?type=1',
    pic: 'pending-payment',
    quantity: 0,
    field: 'waitPay',
  },
  {
    title: '待发货',
    type: '4',
    url: '/pages1/order/orderList?type=4',
    pic: 'tosend',
    quantity: 0,
    field: 'waitDeliver',
  },
  {
    title: '待收货',
    type: '4',
    url: '/pages1/order/orderList?type=6',
    pic: 'logistics',
    quantity: 0,
    field: 'waitTakeDelivery',
  },
  {
    title: '待评价',
    type: '4',
    url: '/pages1/order/orderList?type=7',
    pic: 'comment-o',
    quantity: 0,
    field: 'waitEvaluated',
  },
  {
    title: '售后',
    type: '1',
    url: '/pages1/Aftermarket/Aftermarket',
    pic: 'after-sale',
    quantity: 0,
    field: 'refund',
  },
]

export const assetRows = (): AssetRow[] => [
  { title: '余额', type: '1', url: '/pages1/assets/assetsList?type=1', num: '0', field: 'balance' },
  { title: '推广收益', type: '1', url: '/pages1/assets/assetsList?type=2', num: '0', field: 'referrer' },
  { title: '代理收益', type: '1', url: '/pages1/assets/assetsList?type=3', num: '0', field: 'agent' },
  { title: '代金券', type: '1', url: '/pages1/assets/cashCoupon', num: '0', field: 'voucher' },
]

export const bookkeepingRows = (): MenuRow[] => [
  { title: '手工记账', type: '1', url: '/pages1/manualaccounting/manualaccounting', pic: 'notes-o' },
  { title: LARGE_MERCHANT, type: '1', url: '/pages1/largemerchants/largemerchants', pic: 'gold-coin-o' },
  { title: '商户设置', type: '1', url: '/pages1/store/setletprofit', pic: 'shop-collect-o' },
]

/** The settings icon in the head is the row "个人设置". */
export const settingsRow = (): MenuRow => moreFeatureRows().find((r) => r.title === '个人设置')!
