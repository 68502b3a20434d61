// The paying half of the order detail: an unpaid order is paid by the road its pay information and the
// chosen method lead to. The shared payment pieces do the asking; this file holds what is the detail's own.
import { computed, reactive, ref, type Ref } from 'vue'
import { modal, toast } from '@/kit'
import { api, type OrderRecord } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { isRecord } from '@/services/records'
import { PELD_NOTICE, filled, numberOf, sameCode } from './order-rules'

type Commodity = Partial<OrderRecord> & Record<string, unknown>

export interface OrderPayOptions {
  commodity: Ref<Commodity>
  reload: () => void
}

export function useOrderPay({ commodity }: OrderPayOptions) {
  /** The query's `selectPay`: any text opens the method sheet whenever the unpaid order loads. */
  const selectPay = ref('')
  const payMethodobj = reactive<Record<string, unknown>>({})
  const isselectpaymentmethod = ref(false)
  const paymentCodeShow = ref(false)
  const sfshow = ref(false)

  const choice = computed(() => String(payMethodobj.radiovalue1 ?? ''))
  const methodText = computed(() => (filled(payMethodobj.radiovalue2) ? '组合支付' : choice.value))

  function goodsListOf(order: Commodity) {
    return (Array.isArray(order.data) ? order.data : []).filter(isRecord).map((line) => ({
      totalPrice: line.salesPrice,
      voucherPrice: line.voucherAmount ?? 0,
      storeId: order.storeId,
      subdivisionRatio: line.subdivisionRatio,
      promotionsRatio: line.promotionsRatio,
    }))
  }

  function getpayinfobyorderidFn(): void {
    const order = commodity.value
    api.getpayinfobyorderid({ orderId: order.orderId }).then(
      (res) => {
        if (commodity.value !== order || !isRecord(res.data)) return
        const info = res.data
        order.lumiTotalPrice = info.lumiAmount
        if (filled(info.total)) order.total = info.total as OrderRecord['total']
        order.payType = info.payType as OrderRecord['payType']
      },
      (err) => void toast({ title: messageOf(err), icon: 'none' }),
    )
  }

  /** After each load of an unpaid order. */
  function prepare(): void {
    payMethodobj.goodsList = goodsListOf(commodity.value)
    payMethodobj.selectPay = selectPay.value
    getpayinfobyorderidFn()
    if (selectPay.value) isselectpaymentmethod.value = true
  }

  function selectpaymethod(): void {
    isselectpaymentmethod.value = true
  }

  async function settleAccounts(): Promise<void> {
    const c = commodity.value
    if (numberOf(c.lumiAmount) > 0 && sameCode(c.payType, 1)) {
      const answer = await modal({ title: '温馨提示', content: PELD_NOTICE })
      if (answer.confirm) sfshow.value = true
      return
    }
    if (sameCode(c.payType, 2)) {
      paymentCodeShow.value = true
      return
    }
    if (!choice.value && (sameCode(c.isKeshOrder, 1) || sameCode(c.payType, 3))) {
      void toast({ title: '请选择支付方式', icon: 'none' })
    }
  }

  return {
    selectPay,
    payMethodobj,
    isselectpaymentmethod,
    paymentCodeShow,
    sfshow,
    choice,
    methodText,
    prepare,
    selectpaymethod,
    settleAccounts,
  }
}

export type OrderPay = ReturnType<typeof useOrderPay>
