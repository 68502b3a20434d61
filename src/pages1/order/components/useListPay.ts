// Paying an order again from the list: the server's pay information decides the road. A PELD exchange
// order asks for consent and shows its PELD sheet, an order paid by password alone opens the password
// sheet at once, every other order goes to its detail page where a pay method is chosen.
import { reactive, ref } from 'vue'
import { modal, push } from '@/kit'
import { api, type Amount, type Id, type OrderListRow } from '@/services/api'
import { isRecord } from '@/services/records'
import { PELD_NOTICE, sameCode } from './order-rules'

export interface ListCommodity {
  goodsPrice: Amount
  lumiTotalPrice: Amount
  orderId?: Id
  payType?: unknown
}

export function useListPay() {
  const commodity = reactive<ListCommodity>({ goodsPrice: 0, lumiTotalPrice: 0 })
  /** The PELD pay sheet. */
  const sfshow = ref(false)
  /** The password sheet. */
  const paymentCodeShow = ref(false)

  async function hintMsg(): Promise<void> {
    const choice = await modal({ title: '温馨提示', content: PELD_NOTICE })
    if (choice.confirm) sfshow.value = true
  }

  async function goPay(order: OrderListRow): Promise<void> {
    let info: unknown
    try {
      info = (await api.getpayinfobyorderid({ orderId: order.orderId })).data
    } catch {
      return
    }
    const rec = isRecord(info) ? info : {}
    if (sameCode(rec.payType, 1)) {
      Object.assign(commodity, {
        goodsPrice: order.salesPrice,
        orderId: order.orderId,
        payType: rec.payType,
        lumiTotalPrice: (rec.lumiAmount as Amount) ?? 0,
      })
      await hintMsg()
    } else if (sameCode(rec.payType, 2)) {
      Object.assign(commodity, { goodsPrice: order.salesPrice, orderId: order.orderId, payType: rec.payType })
      paymentCodeShow.value = true
    } else {
      await push(`/pages1/order/orderDet?id=${encodeURIComponent(String(order.orderId ?? ''))}&selectPay=1`)
    }
  }

  function sfshowClose(): void {
    sfshow.value = false
  }

  /** "确认支付" of the PELD sheet: on to the password. */
  function onconfirmpayment(): void {
    sfshow.value = false
    paymentCodeShow.value = true
  }

  function paymentCodeShowClose(): void {
    paymentCodeShow.value = false
  }

  return { commodity, sfshow, paymentCodeShow, goPay, sfshowClose, onconfirmpayment, paymentCodeShowClose }
}

export type ListPay = ReturnType<typeof useListPay>
