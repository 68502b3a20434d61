// Paying a hotel order by card: the card-only sheet's choice goes to `confirmpayHotel`; its answer
// opens the provider's pay page, asks for the bank's SMS code, or reports the payment done. The
// reservation page and the order detail differ only in their timers and where they go afterwards.
import { reactive, ref } from 'vue'
import { redirect, toast } from '@/kit'
import { usePageTimers } from '@/composables/usePageTimers'
import { api, type ConfirmAnswer } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { isRecord } from '@/services/records'
import { isWebAddress } from '@/services/listingJump'
import { payPageUrl, pricingFlags, WX_PAY, type PayMethodChoice } from '@/payment'

export type HotelPayPage = 'reserve' | 'detail'

const TIMERS = {
  reserve: { doneToast: 5000, leave: 3500, smsFailLeave: 1500, smsFailToast: 1500 },
  detail: { doneToast: 3000, leave: 2000, smsFailLeave: 2000, smsFailToast: 3000 },
} as const

export const HOTEL_ORDER_LIST = '/pages2/hotelPages/order/hotelOrder'
export const hotelOrderDetUrl = (orderId: string) =>
  `/pages2/hotelPages/order/hotelOrderDet?orderId=${encodeURIComponent(orderId)}`

export interface HotelPayOptions {
  page: HotelPayPage
  orderIds: () => string
  /** After a payment went through or was confirmed: leave for the detail, or reload it. */
  onDone: () => void
  /** After a refused SMS code: the reservation leaves for the order list, the detail reloads. */
  onSmsFailed: () => void
}

export function useHotelPay(o: HotelPayOptions) {
  const t = TIMERS[o.page]
  const isselectpaymentmethod = ref(false)
  const bankconfirmPay = ref(false)
  const payMethodobj = reactive<
    Omit<Partial<PayMethodChoice>, 'payID'> & { wxdata?: string; payID?: unknown; payCode?: string }
  >({
    payCode: '',
  })
  let paying = false
  const { later } = usePageTimers()

  function gbselectpaymentmethod(): void {
    isselectpaymentmethod.value = false
  }

  async function setPayMethod(choice: PayMethodChoice): Promise<void> {
    Object.assign(payMethodobj, choice)
    isselectpaymentmethod.value = false
    if (paying) return
    paying = true
    const bankId = payMethodobj.bankId
    let data: ConfirmAnswer
    let msg: string
    try {
      const res = await api.confirmpayHotel({
        ...pricingFlags(payMethodobj.radiovalue1, payMethodobj.radiovalue2),
        cardId: o.page === 'reserve' ? (bankId ?? '') : bankId,
        orderIds: o.orderIds(),
        password: '',
      })
      data = isRecord(res.data) ? (res.data as ConfirmAnswer) : {}
      msg = res.msg
    } catch (err) {
      void toast({ title: messageOf(err), icon: 'none' })
      return
    } finally {
      paying = false
    }
    if (data.qrData !== undefined && data.qrData !== null && data.qrData !== '') {
      // Only a web page is opened; anything else leaves the order unpaid here.
      if (!isWebAddress(data.qrData)) {
        void toast({ title: '支付页面地址有误，请稍后再试', icon: 'none' })
        return
      }
      payMethodobj.wxdata = data.qrData
      void redirect(payPageUrl(WX_PAY, data.qrData)).catch(() => undefined)
      return
    }
    if (data.prepaymentId !== undefined && data.prepaymentId !== null && data.prepaymentId !== '') {
      payMethodobj.payID = data.prepaymentId
      bankconfirmPay.value = true
      return
    }
    void toast({ title: msg, icon: 'success', duration: t.doneToast })
    later(o.onDone, t.leave)
  }

  /** The SMS dialog's answer; the dialog toasted it already, this sets the page's own timing. */
  function bankconfirmAnswered(ok: boolean, reply: unknown): void {
    const msg = messageOf(reply)
    if (ok) {
      void toast({ title: msg, icon: 'success', duration: t.doneToast })
      later(o.onDone, t.leave)
      return
    }
    void toast({ title: msg, icon: 'none', duration: t.smsFailToast })
    later(o.onSmsFailed, t.smsFailLeave)
  }

  return {
    isselectpaymentmethod,
    bankconfirmPay,
    payMethodobj,
    gbselectpaymentmethod,
    setPayMethod,
    bankconfirmAnswered,
  }
}

export type HotelPay = ReturnType<typeof useHotelPay>
