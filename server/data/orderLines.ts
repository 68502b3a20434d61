// Order lines made from the product data. A module of its own: the order store builds its sample orders
// while it is itself being loaded, and the samples need lines before the store's code has run.
import type { OrderItem } from '../ops/orderStore'
import { skuByCode } from './products'
import { money } from '../forms'

/** An order line for a SKU of the product data; throws for an unknown SKU (a fault of the caller). */
export function itemOf(sku: string, quantity: number, over: Partial<OrderItem> = {}): OrderItem {
  const row = skuByCode(sku)
  if (!row) throw new Error(`no SKU ${sku}`)
  return {
    orderItemId: 0,
    sku: row.sku,
    goodsId: row.goodsId,
    goodsImg: row.skuImgPath,
    goodsName: row.goodsName,
    specValue: row.specValue,
    quantity,
    salesPrice: money(row.price * quantity),
    voucherAmount: 0,
    subdivisionRatio: 10,
    promotionsRatio: 5,
    deliveryTime: null,
    itemStatus: 1,
    isRefund: 0,
    refundType: null,
    refundId: null,
    isSignUp: 2,
    isShowLogistics: null,
    isCheck: null,
    backendRefundReason: '',
    deliveryReason: '',
    ...over,
  }
}
