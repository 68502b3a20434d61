// Paying an order again from the list: the server's pay information decides the road. A PELD exchange
// order asks for consent and shows its PELD sheet, an order paid by password alone opens the password
// sheet at once, every other order goes to its detail page where a pay method is chosen.
import { reactive, ref } from 'vue'
import { back, currentPages, modal, push, toast } from '@/kit'
import { api, type Amount, type Id, type OrderListRow } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { isRecord } from '@/services/records'
import { LEAVE_AFTER_MS } from '@/payment'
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
  /** The password sheet and the digits typed into it. */
  const paymentCodeShow = ref(false)
  const paymentcode = ref('')
  let sending = false
  let timer: ReturnType<typeof setTimeout> | undefined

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
    paymentcode.value = ''
    paymentCodeShow.value = true
  }

  function paymentCodeShowClose(): void {
    paymentCodeShow.value = false
  }

  /** The sixth digit: the kept order is paid by password; a success leaves the list. */
  async function handleInput(passwd: string): Promise<void> {
    if (sending) return
    sending = true
    try {
      const res = await api.getconfirmpaybypasswd({
        passwd,
        orderIds: commodity.orderId,
        payType: commodity.payType,
      })
      void toast({ title: res.msg, icon: 'success' })
      timer = setTimeout(() => {
        paymentcode.value = ''
        paymentCodeShow.value = false
        if (currentPages().length > 1) void back()
      }, LEAVE_AFTER_MS)
    } catch (err) {
      void toast({ title: messageOf(err), icon: 'error' })
      paymentcode.value = ''
    } finally {
      sending = false
    }
  }

  function setDigits(v: string): void {
    paymentcode.value = v
  }

  function stop(): void {
    clearTimeout(timer)
  }

  return {
    commodity,
    sfshow,
    paymentCodeShow,
    paymentcode,
    goPay,
    sfshowClose,
    onconfirmpayment,
    paymentCodeShowClose,
    handleInput,
    setDigits,
    stop,
  }
}

export type ListPay = ReturnType<typeof useListPay>
