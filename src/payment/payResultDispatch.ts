// Follows a pay answer into its road: the pay page, the SMS code of a card payment, or a plain result.
import { toast, type ToastOptions } from '@/kit'
import { codeOf, messageOf, type ApiEnvelope } from '@/services/envelope'
import type { ConfirmAnswer } from '@/services/api'
import { LEAVE_AFTER_MS, openPayPage, payPageTitle } from './payRoutes'
import { WX_PAY } from './payMethod'

type Icon = NonNullable<ToastOptions['icon']>

export interface PayResultDispatch {
  /** The two chosen texts; they title the pay page. */
  m1?: string
  m2?: string
  /** 'chosen': "微信支付" when a chosen text is it, else "支付宝支付"; 'wx': always "微信支付". */
  titleBy: 'chosen' | 'wx'
  /** Mark of the plain result's toast and of a refusal's. */
  doneIcon: Icon
  failIcon: Icon
  /** A pay page answer: the page keeps the address (its `wxdata`) before it is replaced. */
  onPayPage?: (address: string) => void
  /** A card payment waits for its SMS code: keep the id (`payID`) and open the SMS dialog. */
  onPrepayment: (prepaymentId: string | number) => void
  /** 1000 ms after the plain result's toast: clear the digits and leave as the page does. */
  onDone: () => void
  /** A refusal, after its toast: clear the digits (and whatever else the page does). */
  onFail?: (err: unknown) => void
  /** Code 1311 (no payment password): raise the prompt instead of the toast. */
  onNoPayPassword?: (phone: string) => void
}

export type PayOutcome = 'page' | 'sms' | 'done' | 'failed'

/** Waits for a pay request and follows its answer; resolves with the road taken. */
export async function dispatchPayResult(
  request: Promise<ApiEnvelope<ConfirmAnswer>>,
  o: PayResultDispatch,
): Promise<PayOutcome> {
  let answer: ApiEnvelope<ConfirmAnswer>
  try {
    answer = await request
  } catch (err) {
    const phone = (err as ApiEnvelope<unknown> | null)?.data
    if (codeOf(err) === 1311 && o.onNoPayPassword) o.onNoPayPassword(String(phone ?? ''))
    else void toast({ title: messageOf(err), icon: o.failIcon })
    o.onFail?.(err)
    return 'failed'
  }
  const data = (answer.data ?? {}) as ConfirmAnswer
  if (typeof data.qrData === 'string' && data.qrData) {
    o.onPayPage?.(data.qrData)
    void openPayPage(o.titleBy === 'wx' ? WX_PAY : payPageTitle(o.m1, o.m2), data.qrData)
    return 'page'
  }
  if (data.prepaymentId !== undefined && data.prepaymentId !== null && data.prepaymentId !== '') {
    o.onPrepayment(data.prepaymentId)
    return 'sms'
  }
  void toast({ title: answer.msg, icon: o.doneIcon })
  setTimeout(o.onDone, LEAVE_AFTER_MS)
  return 'done'
}
