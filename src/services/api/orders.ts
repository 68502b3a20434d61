// /orders/: cart, order preview and creation, password payment, order list and detail, addresses, refunds,
// logistics, evaluations, saved sign-up and identity records, manual bills.
import { recordOrEmpty, recordOrNull, records } from './read'
import { readDefaultAddress, readOrder, readParcel, readRefundTrack } from './readers'
import type {
  AddressRecord,
  AuthRecord,
  Carrier,
  CreatedOrders,
  EvaluationRow,
  NewestTrack,
  OrderCounts,
  PayInfo,
  RefundApplication,
  RefundDetail,
  SavedRecordRow,
  SignUpRecord,
} from './types'

export const ordersOps = {
  cartlist: '/orders/cart/list',
  cartupdatequantity: '/orders/cart/updatequantity',
  // The cart hands over `ids` as a list of cart ids (or one plain id). A list goes out as comma-joined text,
  // like every other id list of the app ("12,15"), so one id and a one-line selection read the same on the
  // server.
  cartlistdel: { path: '/orders/cart/del', joinLists: ['ids'] },
  addcart: '/orders/cart/create',
  confirmorders: '/orders/confirm',
  getordersconfirm: '/orders/confirm',
  cartcreateorders: { path: '/orders/create', read: recordOrEmpty<CreatedOrders>() },
  getconfirmpaybypasswd: '/orders/confirmpaybypasswd',
  getpayinfobyorderid: { path: '/orders/getpayinfobyorderid', read: recordOrNull<PayInfo>() },
  expiretimeexpiretime: '/orders/expiretime',
  orderslist: '/orders/list',
  // The detail answer, read: `status` is the code text, `data` the line records; null without an order.
  ordersdetail: { path: '/orders/detail', read: readOrder },
  getorderstatusgroupcountbyuserid: {
    path: '/orders/getorderstatusgroupcountbyuserid',
    read: recordOrEmpty<OrderCounts>(),
  },
  orderscanel: '/orders/canel',
  updateshippingaddress: '/orders/updateshippingaddress',
  notpayshippingaddress: '/orders/notpayshippingaddress',
  // The member's delivery addresses: no fields; `data` is the list of `AddressRecord`, the default first.
  addresslist: { path: '/orders/address/list', read: records<AddressRecord>() },
  getaddressinfo: { path: '/orders/address/info', read: recordOrNull<AddressRecord>() },
  createaddress: '/orders/address/create',
  updateaddress: '/orders/address/update',
  // Both take the address as `id`; `data` is not read.
  addressdel: '/orders/address/del',
  updatedefault: '/orders/address/updatedefault',
  defaultinfo: { path: '/orders/address/defaultinfo', read: readDefaultAddress },
  getapplyrefundinfobyuseridbyorderitemid: {
    path: '/orders/refund/getapplyrefundinfobyuseridbyorderitemid',
    read: recordOrNull<Partial<RefundApplication>>(),
  },
  refundapplyrefund: '/orders/refund/applyrefund',
  getordersrefunditemvobyrefundid: {
    path: '/orders/refund/getordersrefunditemvobyrefundid',
    read: recordOrNull<Partial<RefundDetail>>(),
  },
  cancellationofrefund: '/orders/refund/cancellationofrefund',
  updaterefundlogisticsinfobyrefundid: '/orders/refund/updaterefundlogisticsinfobyrefundid',
  getnewlogisticsbyrefundid: {
    path: '/orders/refund/getnewlogisticsbyrefundid',
    read: recordOrEmpty<NewestTrack>(),
  },
  getlogisticsinfobyrefundid: { path: '/orders/refund/getlogisticsinfobyrefundid', read: readRefundTrack },
  getordersrefunditemvolistbyuserid: {
    path: '/orders/refund/getordersrefunditemvolistbyuserid',
    read: records<Partial<RefundDetail>>(),
  },
  logisticsInfo: { path: '/orders/logistics/info', read: readParcel },
  logisticsidentify: { path: '/orders/logistics/identify', read: records<Carrier>() },
  logisticsnewestinfo: '/orders/logistics/newestinfo',
  confirmreceive: '/orders/logistics/confirmreceive',
  getevaluateinfo: '/orders/evaluateinfo',
  // A goods' evaluations: `goodsId`, `pageIndex`, `pageMax` (20); items carry `id`, `name`, `avatarUrl`,
  // `time`, `star` (1–5), `specValue`, `content` and `imgs` (comma-joined; an address with "mp4" is a video).
  getevaluatelist: { path: '/orders/evaluatelist', read: records<EvaluationRow>() },
  // Evaluating an order: `orderId` and `evaluateJson`, the JSON text of [{`orderItemId`, `star` (whole
  // number 1 to 5), `content` (1 to 500 characters)}], one entry per evaluated line. The order must await
  // evaluation with no line in refund; afterwards it is done and the texts show in the goods' evaluation
  // list. No `data`; `msg` is the success text.
  addevaluate: '/orders/evaluate',
  getsignuphistoryinfo: { path: '/orders/getsignuphistoryinfo', read: records<SavedRecordRow>() },
  getsignuphistorydetailinfo: {
    path: '/orders/getsignuphistorydetailinfo',
    read: recordOrNull<Partial<SignUpRecord>>(),
  },
  getauthhistoryinfo: { path: '/orders/getauthhistoryinfo', read: records<SavedRecordRow>() },
  getauthhistorydetailinfo: {
    path: '/orders/getauthhistorydetailinfo',
    read: recordOrNull<Partial<AuthRecord>>(),
  },
  // Books an amount for a customer: `phone` (the customer's account), `amount` (yuan, at most two decimals).
  manualbill: '/orders/manualbill',
  // The store's booked records, newest first: `pageIndex`, `pageMax` (20); a page of {`amount`, `cdate`,
  // `phone`, `profitConcessionRatio` (per cent), `lumiDeductAmount` (PELD), `equalAmount`, `serviceCharge` (yuan)}.
  manualbilllist: '/orders/manualbilllist',
} as const
