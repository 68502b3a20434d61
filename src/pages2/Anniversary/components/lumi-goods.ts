/** One goods of the PELD exchange, with the exchange's own field names. */
export interface LumiGoods {
  goodsId: number | string
  goodsImage: string
  goodsName: string
  /** The amount of PELD. */
  price: number | string
  salesNum?: number | string
  evaluateRatio?: string
  noPraise?: boolean
}
