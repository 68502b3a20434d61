import { modal } from '@/kit'

/** The order confirmation page's question when the KESH held does not cover the order. */
export const KESH_SHORT_CHECKOUT = 'KESH余额不足，是否选择账户内所有的KESH进行支付？'
/** The order detail page's wording of the same question. */
export const KESH_SHORT_DETAIL = '是否选择账户内所有的KESH进行支付？'

/** The "温馨提示" modal that offers paying with all the KESH held; resolves with the user's answer. */
export async function askPayAllKesh(content: string = KESH_SHORT_CHECKOUT): Promise<boolean> {
  const r = await modal({ title: '温馨提示', content, showCancel: true })
  return r.confirm
}
