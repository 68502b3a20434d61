// The one payment flow every paying page composes. Its steps are one state: idle → choosing (the
// method sheet) → confirming (the pay popup) → password | sms | needsPassword → leaving. The page's
// road (roads.ts) says what differs: the operations, the ids, where to go after and when. One payment
// step runs at a time, every delayed step ends with the page, and every failure shown has words.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { onShow, redirect, toast, type ToastOptions } from '@/kit'
import { oneAtATime } from '@/composables/oneAtATime'
import { usePageTimers } from '@/composables/usePageTimers'
import { api, type ApiEnvelope, type ConfirmAnswer, type Id, type TransferAccount } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { flag } from '@/services/api/read'
import { isRecord } from '@/services/records'
import { isWebAddress } from '@/rules/listingJump'
import type { PayMethodChoice, PayMethodObj } from './payMethod'
import type { PayMethod } from './method'
import { noPayPasswordPhone } from './noPayPassword'
import { LEAVE_AFTER_MS, payPageUrl } from './payRoutes'
import { BAD_PAY_PAGE } from './words'
import { toldByRouter } from '@/services/quiet'

export type PayStep = 'idle' | 'choosing' | 'confirming' | 'password' | 'sms' | 'needsPassword' | 'leaving'
type Icon = NonNullable<ToastOptions['icon']>
type Amount = number | string | null

/** What the flow's sheets show; the page's road computes it. */
export interface PayView {
  /** The method sheet, or null where the page has none (or nothing to pay yet). */
  sheet: null | {
    sumNum: number | string
    isCanLarge?: number | string
    isKeshOrder?: number | string
    iscombination?: boolean
    cardOnly?: boolean
  }
  /** The shared pay popup's figures, or null where the page draws its own popup. */
  popup: null | {
    amount: Amount
    isCanLarge?: number | string
    isKeshOrder?: number | string
    payType?: Amount
    lumiTotalPrice?: Amount
    balancePayAmount?: Amount
    cashPayAmount?: Amount
    heading?: 'byChoice' | 'combined'
  }
  passwordAmount: Amount
}

export interface SmsLook {
  /** 1 goods and hotel orders, 3 recharges. */
  type: 1 | 3
  closeable?: boolean
  dismissOnOutside?: boolean
  plainCode?: boolean
  okDuration?: number
  emptyTip?: string
}

/** What closed: the method sheet, the pay popup, the password sheet or the SMS dialog. */
export type PayLayer = 'sheet' | 'popup' | 'password' | 'sms'

export interface PayRoad {
  kind: 'checkout' | 'orderDetail' | 'orderList' | 'selectPay' | 'recharge' | 'hotel' | 'test'
  view: () => PayView
  sms: SmsLook
  /** The pay action of the page ("付款", "立即支付", "结算" once its orders exist). */
  start?: (flow: PayFlow) => Promise<void>
  /** A choice of the method sheet arrived (the sheet is closed already). */
  chosen?: (flow: PayFlow) => Promise<void>
  /** "确认支付" of the pay popup. */
  confirm?: (flow: PayFlow) => Promise<void>
  /** Six digits of the payment password. */
  password?: (flow: PayFlow, code: string) => Promise<void>
  /** The SMS dialog's answer, toasted by the dialog already. */
  smsAnswered?: (flow: PayFlow, ok: boolean, reply: unknown) => void
  /** The SMS dialog's "确定支付" with nothing typed. */
  smsEmpty?: (flow: PayFlow) => void
  /** The user closed one of the layers; the flow has hidden it already. */
  closed?: (flow: PayFlow, layer: PayLayer) => void
}

/** How a pay request's answer ends on this page. */
export interface PayEnding {
  /** The pay page's title. */
  title: string
  doneIcon: Icon
  failIcon: Icon
  /** After the plain result's toast, `leaveMs` later (1000 ms unless told). */
  onDone: () => void
  leaveMs?: number
  doneToastMs?: number
  /** A refusal, after its toast and the digits cleared. */
  onFail?: (err: unknown) => void
  /** The pay popup stays beneath the SMS dialog (the dialog's close icon returns to it). */
  smsOverPopup?: boolean
}

export function usePayFlow(road: PayRoad) {
  const step = ref<PayStep>('idle')
  /** The pay popup stays drawn beneath the password sheet, the SMS dialog or the 1311 prompt. */
  const popupBeneath = ref(false)
  const method = shallowRef<PayMethod | null>(null)
  /** Every choice merged in (later fields win), plus `wxdata`, `payID`, `payCode`. */
  const record = reactive<PayMethodObj>({})
  const digits = ref('')
  const smsCode = ref('')
  const payId = ref<Id | null>(null)
  /** The phone number of a 1311 answer: the payment password page is opened for it. */
  const phone = ref('')
  /** The receiving account of a large transfer (`daezfobj.qrData`). */
  const transfer = shallowRef<Partial<TransferAccount> | null>(null)

  const timers = usePageTimers()
  const guard = oneAtATime()
  // Back from a page the flow pushed (the record's details, binding a card, setting a password): the
  // page is ready to pay again.
  onShow(() => {
    if (step.value !== 'leaving') return
    step.value = 'idle'
    popupBeneath.value = false
  })

  function go(next: PayStep, keepPopup = false): void {
    popupBeneath.value = keepPopup && (step.value === 'confirming' || popupBeneath.value)
    step.value = next
  }

  /** Runs one payment step; a tap while one is on its way is dropped. */
  const once = (action: () => Promise<void>) => guard.run(action)

  /** A failure's toast: the server's words, else words that say the network failed. */
  function fail(err: unknown, icon: Icon = 'none', duration?: number): void {
    const title = messageOf(err)
    void toast(duration === undefined ? { title, icon } : { title, icon, duration })
  }

  /** Leaves for a pay page, only when it is one: anything else leaves the page and order in place. */
  function openPayPage(title: string, address: unknown, refused = BAD_PAY_PAGE): boolean {
    if (!isWebAddress(address)) {
      void toast({ title: refused, icon: 'none' })
      return false
    }
    record.wxdata = address
    go('leaving')
    void redirect(payPageUrl(title, address)).catch(toldByRouter)
    return true
  }

  function openSms(id: Id, keepPopup = false): void {
    payId.value = id
    ;(record as Record<string, unknown>).payID = id
    smsCode.value = ''
    go('sms', keepPopup)
  }

  function noPassword(p: string): void {
    phone.value = p
    go('needsPassword', true)
  }

  /** After a plain success: the toast, then `ms` later clear the digits and leave. */
  function done(msg: string, icon: Icon, onDone: () => void, ms = LEAVE_AFTER_MS, toastMs?: number): void {
    void toast(toastMs === undefined ? { title: msg, icon } : { title: msg, icon, duration: toastMs })
    go('leaving')
    timers.later(() => {
      digits.value = ''
      onDone()
    }, ms)
  }

  /** Waits for a pay request and follows its answer: pay page, SMS code, plain result or refusal. */
  async function send(
    request: Promise<ApiEnvelope<ConfirmAnswer>>,
    e: PayEnding,
  ): Promise<'page' | 'sms' | 'done' | 'failed'> {
    let answer: ApiEnvelope<ConfirmAnswer>
    try {
      answer = await request
    } catch (err) {
      if (!timers.alive()) return 'failed'
      const p = noPayPasswordPhone(err)
      if (p !== null) noPassword(p)
      else fail(err, e.failIcon)
      digits.value = ''
      e.onFail?.(err)
      return 'failed'
    }
    if (!timers.alive()) return 'failed'
    const data = (isRecord(answer.data) ? answer.data : {}) as ConfirmAnswer
    const qr: unknown = data.qrData
    if (qr !== undefined && qr !== null && qr !== '') {
      if (openPayPage(e.title, qr)) return 'page'
      digits.value = ''
      return 'failed'
    }
    if (data.prepaymentId !== undefined && data.prepaymentId !== null && data.prepaymentId !== '') {
      openSms(data.prepaymentId as Id, e.smsOverPopup)
      return 'sms'
    }
    done(answer.msg || '支付成功', e.doneIcon, e.onDone, e.leaveMs, e.doneToastMs)
    return 'done'
  }

  /** Bound card check: true bound, false not bound (toasted), null the check failed. */
  async function hasCard(words: 'silent' | 'toast' = 'silent'): Promise<boolean | null> {
    try {
      const res = await api.checkisbindcard({})
      if (flag(res.data.flag)) return true
      void toast({ title: '请去绑定银行卡', icon: 'none' })
      return false
    } catch (err) {
      if (words === 'toast') fail(err)
      return null
    }
  }

  const flow = {
    road,
    step: step as Readonly<Ref<PayStep>>,
    popupBeneath: popupBeneath as Readonly<Ref<boolean>>,
    method,
    record,
    digits,
    smsCode,
    payId,
    phone,
    transfer,
    go,
    once,
    busy: guard.busy,
    hold: guard.hold,
    later: timers.later,
    whileAlive: timers.whileAlive,
    alive: timers.alive,
    fail,
    send,
    done,
    openPayPage,
    openSms,
    noPassword,
    hasCard,

    /** Opens the method sheet. */
    choose(): void {
      if (step.value === 'leaving') return
      go('choosing')
    },
    /** The sheet's choice: kept, the sheet closed, then the page's own step for it. */
    chosen(choice: Partial<PayMethodChoice>, picked?: PayMethod): void {
      Object.assign(record, choice)
      if (picked) method.value = picked
      if (step.value === 'choosing') go('idle')
      if (road.chosen) void once(() => road.chosen!(flow))
    },
    /** Drops a choice that no longer holds; the page then asks for one again. */
    forget(): void {
      method.value = null
      record.radiovalue1 = ''
      record.radiovalue2 = ''
    },
    start(): Promise<void> {
      if (!road.start || step.value === 'leaving') return Promise.resolve()
      return once(() => road.start!(flow))
    },
    confirm(): Promise<void> {
      if (!road.confirm || step.value === 'leaving') return Promise.resolve()
      return once(() => road.confirm!(flow))
    },
    password(code: string): Promise<void> {
      if (!road.password) return Promise.resolve()
      return once(() => road.password!(flow, code))
    },
    smsAnswered(ok: boolean, reply: unknown): void {
      road.smsAnswered?.(flow, ok, reply)
    },
    smsEmpty(): void {
      road.smsEmpty?.(flow)
    },
    /** The user closed a layer. */
    close(layer: PayLayer): void {
      if (layer === 'popup') popupBeneath.value = false
      if (layer === 'password') digits.value = ''
      const open: Record<PayLayer, PayStep[]> = {
        sheet: ['choosing'],
        popup: ['confirming'],
        password: ['password'],
        sms: ['sms'],
      }
      if (open[layer].includes(step.value)) {
        // Back to the popup where it stayed beneath, else nothing is open.
        step.value = layer !== 'popup' && popupBeneath.value ? 'confirming' : 'idle'
        if (step.value === 'idle') popupBeneath.value = false
      }
      road.closed?.(flow, layer)
    },
    /** The 1311 prompt closed (or left for the password page). */
    closePrompt(): void {
      if (step.value === 'needsPassword') step.value = popupBeneath.value ? 'confirming' : 'idle'
    },
    stopTimers: timers.stop,
  }
  return flow
}

export type PayFlow = ReturnType<typeof usePayFlow>
