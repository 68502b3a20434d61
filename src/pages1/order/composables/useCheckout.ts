// The checkout of the order confirmation page: loaded from the goods handed over and again after each
// quantity or voucher change, with what a reload does to the chosen method (a transfer the order no
// longer allows, a balance that no longer covers the goods, a token count converted from another
// total), and priced for the chosen method.
import { num } from '@/services/api/read'
import { computed, ref } from 'vue'
import { hideLoading, loading as showLoading, toast } from '@/kit'
import { api } from '@/services/api'
import { isRecord } from '@/services/records'
import { messageOf } from '@/services/envelope'
import { isLargeRoad, pricingFlags, type PayFlow } from '@/payment'
import { buildPricingLines, normaliseCheckout, type Checkout, type CheckoutLine } from '../rules/checkout'

/**
 * waiting: for the goods or the first answer; orphan: nobody handed goods over; failed: the first
 * load brought no checkout, the page offers to load again.
 */
export type CheckoutState = 'waiting' | 'ready' | 'orphan' | 'failed'

export interface CheckoutInput {
  /** The chosen vouchers' ids, sent with every load. */
  voucherIds: () => string
  /** The page's payment flow: its choice is priced, and a reload may drop it. */
  payment: () => PayFlow
}

const LOAD_FAILED = '订单加载失败，请稍后重试'

export function useCheckout(o: CheckoutInput) {
  /** SKU to quantity, as handed over and then changed on the page (`form.skuJson`). */
  const quantities = ref<Record<string, number>>({})
  /** The checkout as last loaded, with the price quote merged in (`commodity`). */
  const checkout = ref<Checkout | null>(null)
  const state = ref<CheckoutState>('waiting')
  /** The total a token choice's count was converted from: a new total needs a new count. */
  let tokenSum: number | null = null

  const groups = computed(() => checkout.value?.cartInfoList ?? [])
  const total = computed(() => num(checkout.value?.total))
  const peldCount = computed(() => num(checkout.value?.lumiTotalPrice))
  /** A PELD exchange order: priced in PELD, paid after the consent. */
  const isPeld = computed(() => peldCount.value > 0)
  const tokenOrder = computed(() => num(checkout.value?.isKeshOrder) === 1)
  const largeChosen = computed(() => isLargeRoad(checkout.value?.isCanLarge, o.payment().method.value))
  const payAmount = computed(() => checkout.value?.totalPayAmount ?? checkout.value?.total)

  /** The goods arrived from the opener: the JSON text of SKU to quantity. False when it is none. */
  function receive(raw: unknown): boolean {
    let draft: unknown
    try {
      draft = typeof raw === 'string' ? JSON.parse(raw) : raw
    } catch {
      draft = null
    }
    if (!isRecord(draft)) {
      state.value = 'orphan'
      return false
    }
    quantities.value = draft as Record<string, number>
    return true
  }

  /** The last checkout stays; without one the page offers to load again. */
  function loadFailed(message: string): void {
    void toast({ title: message, icon: 'none' })
    hideLoading()
    if (!checkout.value) state.value = 'failed'
  }

  /** `init`: loads the checkout and applies what the new one says to the chosen method. */
  async function load(): Promise<void> {
    const pay = o.payment()
    showLoading('加载中...')
    try {
      const res = await api.confirmorders({
        skuJson: JSON.stringify(quantities.value),
        voucherIds: o.voucherIds() || '',
      })
      const next = normaliseCheckout(res.data)
      // An answer without goods is no checkout: nothing could be settled from it.
      if (!next.cartInfoList.some((g) => g.data.length > 0)) {
        loadFailed(LOAD_FAILED)
        return
      }
      checkout.value = next
      if (num(next.isCanLarge) === 0 && pay.method.value?.kind === 'large') pay.forget()
      hideLoading()
      const lines = buildPricingLines(next)
      pay.record.goodsList = lines
      const goodsTotal = lines.reduce((s, l) => s + l.totalPrice, 0)
      next.allOrderTotalAmount = goodsTotal
      state.value = 'ready'
      // A token count was converted from the old total: the new total needs its own.
      if (tokenSum !== null && num(next.isKeshOrder) === 1 && num(next.total) !== tokenSum) {
        tokenSum = null
        pay.forget()
        pay.record.amount = undefined
        pay.choose()
        return
      }
      if (!pay.method.value) return
      // A balance that no longer covers the goods is no choice any more: the sheet asks for one again.
      if (pay.method.value.kind === 'balance' && !(num(pay.record.balance) > goodsTotal)) {
        pay.forget()
        pay.choose()
      } else void price(pay)
    } catch (err) {
      loadFailed(messageOf(err, LOAD_FAILED))
    }
  }

  /** Prices the checkout for the chosen method; token orders and transfers are not priced. */
  async function price(pay: PayFlow): Promise<void> {
    const cur = checkout.value
    if (!cur) return
    const m = pay.method.value
    if (m?.kind === 'token') tokenSum = num(cur.total)
    if (num(cur.isKeshOrder) !== 0 || m?.kind === 'large' || num(cur.isCanLarge) === 2) return
    try {
      const res = await api.calculateorderamount({
        params: JSON.stringify(pay.record.goodsList ?? []),
        ...pricingFlags(m),
      })
      const quote = res.data
      if (checkout.value)
        checkout.value = {
          ...checkout.value,
          ...quote,
          // A price speaks of amounts: the goods of the checkout stay as they were loaded.
          cartInfoList: checkout.value.cartInfoList,
          orderTotalSalesPrice: quote.totalPayAmount,
        }
    } catch (err) {
      void toast({ title: messageOf(err, '价格计算失败'), icon: 'none' })
    }
  }

  /** `changeNum`: a whole number of at least 1, then the server says what the checkout becomes. */
  function setQuantity(line: CheckoutLine, value: number): void {
    const v = Math.max(1, Math.floor(value) || 1)
    line.quantity = v
    quantities.value = { ...quantities.value, [line.sku]: v }
    void load()
  }

  return {
    checkout,
    state,
    groups,
    total,
    peldCount,
    isPeld,
    tokenOrder,
    largeChosen,
    payAmount,
    receive,
    load,
    price,
    setQuantity,
  }
}
