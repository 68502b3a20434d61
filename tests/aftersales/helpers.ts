// Shared pieces of the after-sales page tests: the demo member's lines and requests by what they hold,
// and a scripted details record.
import type { StandIn } from '../../server/app'
import { ordersOf } from '../../server/ops/orderStore'
import { allRefunds, type RefundEntry } from '../../server/ops/aftersales'

export const INFO = '/orders/refund/getapplyrefundinfobyuseridbyorderitemid'
export const APPLY = '/orders/refund/applyrefund'
export const DETAIL = '/orders/refund/getordersrefunditemvobyrefundid'
export const REVOKE = '/orders/refund/cancellationofrefund'
export const LIST = '/orders/refund/getordersrefunditemvolistbyuserid'
export const SHIP = '/orders/refund/updaterefundlogisticsinfobyrefundid'
export const NEWEST = '/orders/refund/getnewlogisticsbyrefundid'
export const TRACK = '/orders/refund/getlogisticsinfobyrefundid'
export const IDENTIFY = '/orders/logistics/identify'
export const PROOF = '/user/uploadfile'
export const DEL = '/user/delfilebyfilepath'

/** The demo member's order-history line of that SKU that may be refunded. */
export function refundableLine(s: StandIn, sku: string): number {
  for (const o of ordersOf(s.db, 1))
    for (const l of o.data) if (l.sku === sku && Number(l.isRefund) === 1) return l.orderItemId
  throw new Error(`no refundable line ${sku}`)
}

/** A sample request of the demo member (the samples are made on the first after-sales call). */
export function sampled(s: StandIn, type: 1 | 2, status: number, isSuccess = 0): RefundEntry {
  const r = allRefunds(s.db).find(
    (x) => x.userId === 1 && x.type === type && x.status === status && x.isSuccess === isSuccess,
  )
  if (!r) throw new Error(`no sample request ${type}/${status}/${isSuccess}`)
  return r
}

/** A details answer with these fields over a plain record. */
export function detailReply(over: Record<string, unknown>) {
  return {
    code: 200,
    msg: 'ok',
    data: {
      refundId: 5001,
      orderItemId: 42,
      type: 1,
      status: 0,
      isSuccess: 0,
      goodsImg: '',
      goodsName: '有机大米',
      specValues: '5kg',
      quantity: 1,
      orderNo: 'QV001',
      no: 'TK001',
      reason: '不想要了',
      payType: '余额支付',
      orderPrice: 12.5,
      ombraPrice: 0,
      deductPrice: 0,
      applyDate: '2024-05-06 12:03:09',
      splitDate: '2024-05-07 08:30:00',
      udate: '2024-05-06 18:00:00',
      refuseReason: '',
      deliveryReason: '',
      userImgProve: [],
      businessImgProve: [],
      businessName: '售后中心',
      businessPhone: '0571-88001234',
      businessAddress: '杭州市余杭区良睦路1399号',
      ...over,
    },
  }
}
