// What the shopper adds to the checkout besides the goods: the sign-up forms of sign-up goods, the
// identity form, the remark per store and the vouchers. Each form page is opened the same way (its
// record as JSON text in the link) and answers the same way (an app-wide event this page listens to
// until it is unloaded).
import { str } from '@/services/api/read'
import { computed, reactive, ref } from 'vue'
import { modal, off, on, onLoad, onShow, onUnload, push } from '@/kit'
import { isRecord, recordsOf } from '@/services/records'
import { handoverValue } from '@/pages1/applyinfo/rules/handover'
import type { CheckoutGroup } from '../rules/checkout'

/** What the sign-up page is opened with and hands back (`SignUpHandover`). */
type SignUpHandover = {
  from: Record<string, unknown>
  agencyarea: string
  defaultIndex: number[]
  index: number
}

/** Each form: the page it opens, the key its record travels under, the event it answers with. */
const FORMS = {
  signUp: { route: '/pages1/applyinfo/applyinfo', key: 'signUpInfoDTOList', answer: 'signUpInfoDTOList' },
  identity: { route: '/pages1/applyinfo/applyauthInfo', key: 'authInfo', answer: 'authInfo' },
  vouchers: { route: '/pages1/myvoucher/myvoucher', key: 'voucherList', answer: 'voucherListObj' },
} as const
type FormName = keyof typeof FORMS

export interface CheckoutFormsInput {
  groups: () => CheckoutGroup[]
  /** True, and told to the shopper, once the orders exist: nothing that would change them opens. */
  locked: () => boolean
  /** The chosen vouchers changed: the checkout is loaded again with them. */
  reload: () => void
}

export function useCheckoutForms(o: CheckoutFormsInput) {
  /** The sign-up forms in the order received; a group filled again replaces its earlier form. */
  const signUps = ref<Array<{ index: number; from: Record<string, unknown> }>>([])
  /** The last hand-over returned per group index: the form opens again as it was left. */
  const signUpHandovers = new Map<number, SignUpHandover>()
  /** The identity form (`authInfo`), empty until the identity page answers. */
  const identity = ref<Record<string, unknown>>({})
  /** Remarks by store: they outlive every reload of the checkout. */
  const remarks = reactive<Record<string, string>>({})
  /** The chosen vouchers' ids joined by ",", sent with every load and with the order. */
  const voucherIds = ref('')
  /** The remark editor (`form.msg` and the index of its group). */
  const editor = reactive({ shown: false, text: '', group: -1 })

  function handOver(name: FormName, record: unknown, more = ''): void {
    const f = FORMS[name]
    void push(`${f.route}?${f.key}=${handoverValue(record)}${more}`)
  }

  /** Listens to a form's answer from the page's load or its first showing, until it is unloaded. */
  function listen(name: FormName, from: 'load' | 'show', take: (payload: unknown) => void): void {
    const event = FORMS[name].answer
    let listening = false
    const start = () => {
      if (listening) return
      listening = true
      on(event, take)
    }
    if (from === 'load') onLoad(start)
    else onShow(start)
    onUnload(() => off(event, take))
  }

  // ---- sign-up forms (`toapplyinfo`)

  function openSignUp(g: CheckoutGroup, index: number): void {
    if (o.locked()) return
    const last = signUpHandovers.get(index)
    const record: SignUpHandover = last
      ? { ...last, from: { ...last.from, storeId: g.storeId } }
      : { from: { storeId: g.storeId }, agencyarea: '', defaultIndex: [0, 0, 0], index }
    handOver('signUp', record)
  }

  listen('signUp', 'load', (payload) => {
    if (!isRecord(payload) || !isRecord(payload.from)) return
    const index = Number(payload.index)
    signUpHandovers.set(index, payload as unknown as SignUpHandover)
    const entry = { index, from: { ...payload.from } }
    const at = signUps.value.findIndex((e) => e.index === index)
    signUps.value = at < 0 ? [...signUps.value, entry] : signUps.value.map((e, i) => (i === at ? entry : e))
  })

  // ---- identity (`toapplyauthInfo`)

  function openIdentity(): void {
    if (o.locked()) return
    handOver('identity', { from: { ...identity.value } })
  }

  listen('identity', 'load', (payload) => {
    if (isRecord(payload) && isRecord(payload.from)) identity.value = { ...payload.from }
  })

  // ---- remarks (`editMsgfun`, `editMsgconfirmfun`)

  const remarkOf = (g: CheckoutGroup) => remarks[String(g.storeId)] ?? ''

  function editRemark(g: CheckoutGroup, index: number): void {
    if (o.locked()) return
    editor.text = remarkOf(g)
    editor.group = index
    editor.shown = true
  }

  function saveRemark(): void {
    const g = o.groups()[editor.group]
    if (g) remarks[String(g.storeId)] = editor.text.slice(0, 150)
    editor.shown = false
  }

  // ---- vouchers (`tomyvoucher`)

  function openVouchers(g: CheckoutGroup, index: number): void {
    if (o.locked()) return
    const list = Array.isArray(g.voucherDTOList) ? g.voucherDTOList : []
    if (list.length === 0) return
    handOver('vouchers', list, `&index=${index}`)
  }

  /** The returned list is the whole order's choice; vouchers have no after-sales refund, so ask first. */
  async function takeVouchers(payload: unknown): Promise<void> {
    const chosen = isRecord(payload) ? recordsOf<Record<string, unknown>>(payload.voucherLists) : []
    if (chosen.length === 0) {
      voucherIds.value = ''
      o.reload()
      return
    }
    const { confirm } = await modal({
      title: '温馨提示',
      content: '代金劵支付不支持售后退款',
      showCancel: true,
    })
    // `djjMsgConfirm`; cancelled, the earlier choice stays.
    if (!confirm) return
    voucherIds.value = chosen
      .map((v) => str(v.voucherId))
      .filter(Boolean)
      .join(',')
    o.reload()
  }

  listen('vouchers', 'show', (payload) => void takeVouchers(payload))

  return {
    signUps,
    signUpFilled: computed(() => signUps.value.length > 0),
    identity,
    identityFilled: computed(() => Boolean(identity.value.idCardFront)),
    remarks,
    remarkOf,
    voucherIds,
    editor,
    openSignUp,
    openIdentity,
    editRemark,
    saveRemark,
    openVouchers,
  }
}

export type CheckoutForms = ReturnType<typeof useCheckoutForms>
