// The order confirmation page's reading of the checkout and what it sends from it.
import { num } from '@/services/api/read'
import { isRecord, recordsOf } from '@/services/records'
import type { Id } from '@/services/api'

/** A value of the server's records: a number or its text. */
type Val = number | string | undefined

export interface CheckoutLine {
  sku: string
  goodsImg?: Val
  goodsName?: Val
  specValue?: Val
  salesPrice?: Val
  quantity: Val
  isSignUp?: Val
  storeId?: Val
  voucherDeductAmount?: Val
  subdivisionRatio?: Val
  promotionsRatio?: Val
  isAgricultureTrade?: Val
}

export interface CheckoutGroup {
  mchtName?: Val
  storeId?: Val
  isSignUp?: Val
  voucherDTOList?: Array<Record<string, unknown>>
  voucherDeductAmount?: Val
  data: CheckoutLine[]
}

/** The checkout as the page keeps it, with the price quote merged in once it is priced. */
export interface Checkout {
  cartInfoList: CheckoutGroup[]
  total?: Val
  quantity?: Val
  status?: Val
  isCanLarge?: Val
  isKeshOrder?: Val
  isHideWx?: Val
  isAuth?: Val
  lumiTotalPrice?: Val
  orderTotalSalesPrice?: Val
  isAgricultureTrade?: Val
  allOrderTotalAmount?: Val
  totalPayAmount?: Val
  balancePayAmount?: Val
  cashPayAmount?: Val
  deductAmount?: Val
  ombraAmount?: Val
  [field: string]: unknown
}

/** Groups and lines that are records, each line with a SKU; anything else in the reply is dropped. */
export function normaliseCheckout(data: unknown): Checkout {
  const record = isRecord(data) ? data : {}
  const cartInfoList = recordsOf<Record<string, unknown>>(record.cartInfoList).map((g) => ({
    ...g,
    voucherDTOList: recordsOf<Record<string, unknown>>(g.voucherDTOList),
    data: recordsOf<CheckoutLine>(g.data)
      .filter((l) => typeof l.sku === 'string' || typeof l.sku === 'number')
      .map((l) => ({ ...l, sku: String(l.sku) })),
  }))
  return { ...record, cartInfoList } as unknown as Checkout
}

const money = (n: number) => Math.round(n * 100) / 100

export interface PricingLine {
  totalPrice: number
  voucherPrice: number
  storeId: unknown
  subdivisionRatio: unknown
  promotionsRatio: unknown
  isAgricultural: unknown
}

/** One pricing line per goods line, in group order then line order. */
export function buildPricingLines(c: Checkout): PricingLine[] {
  return c.cartInfoList.flatMap((g) =>
    g.data.map((l) => ({
      totalPrice: money(Math.trunc(num(l.quantity)) * num(l.salesPrice)),
      voucherPrice: num(l.voucherDeductAmount),
      storeId: l.storeId,
      subdivisionRatio: l.subdivisionRatio,
      promotionsRatio: l.promotionsRatio,
      isAgricultural: l.isAgricultureTrade || 0,
    })),
  )
}

export interface CreationInput {
  checkout: Checkout
  largePay: boolean
  cartIds: string
  addressId: Id
  remarks: Record<string, string>
  voucherIds: string
  signUps: Array<Record<string, unknown>>
  authInfo: Record<string, unknown>
}

/** The `cartcreateorders` record: every goods line of the loaded checkout, one remark per store. */
export function creationBody(i: CreationInput) {
  const lines = i.checkout.cartInfoList.flatMap((g) => g.data)
  return {
    isLargePay: i.largePay ? 1 : 0,
    cartIdStr: i.cartIds || '',
    skuJson: JSON.stringify(Object.fromEntries(lines.map((l) => [l.sku, l.quantity]))),
    addressId: i.addressId,
    remarkJson: JSON.stringify(
      Object.fromEntries(
        i.checkout.cartInfoList.map((g) => [String(g.storeId), i.remarks[String(g.storeId)] ?? '']),
      ),
    ),
    voucherIds: i.voucherIds || '',
    signUpInfoDTOList: JSON.stringify(i.signUps),
    authInfo: JSON.stringify(i.authInfo ?? {}),
  }
}
