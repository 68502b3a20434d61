// What the after-sales pages show of a request: reason previews, step times, the refund details' steps
// and buttons per state, the return details' texts per state (`staticObj`) and the list's status line.
// Codes come as text or as numbers; they are compared by value.

/** The code as a whole number, or null when it is none. */
export function codeValue(v: unknown): number | null {
  const s = String(v ?? '').trim()
  return /^-?\d+$/.test(s) ? Number(s) : null
}

const PREVIEW = 13

/**
 * The first 13 characters of a reason, counted as the reader sees them (an emoji is one), and whether
 * the reason is long enough to be cut (13 or more).
 */
export function reasonPreview(reason: unknown): { text: string; long: boolean } {
  const chars = [...String(reason ?? '')]
  return { text: chars.slice(0, PREVIEW).join(''), long: chars.length >= PREVIEW }
}

/** "2024-05-06 12:03:09" → "05-06 12:03", each part with the digits the text had; empty stays empty. */
export function stepTime(t: unknown): string {
  const s = String(t ?? '').trim()
  if (!s) return ''
  const m = /^(\d+)-(\d+)-(\d+)\s+(\d+):(\d+)(?::(\d+))?$/.exec(s)
  return m ? `${m[2]}-${m[3]} ${m[4]}:${m[5]}` : s
}

export type RefundButton = '重新申请' | '联系客服' | '撤销退款' | '修改物流单号'

export interface RefundStep {
  title: string
  time: string
  /** The small button "查看原因" beside the step. */
  reason?: boolean
}

interface TimedRecord {
  status?: unknown
  applyDate?: unknown
  splitDate?: unknown
  isSuccess?: unknown
}

/**
 * The refund details' steps of a request; the last one is the current step. An agreed refund (3) ends
 * on what the payment did: paid, failed, or still on its way (then "退款处理中" is where it stands).
 */
export function refundSteps(r: TimedRecord): RefundStep[] {
  const apply = stepTime(r.applyDate)
  const head = [
    { title: '申请退款', time: apply },
    { title: '退款处理中', time: apply },
  ]
  switch (codeValue(r.status)) {
    case 0:
      return head
    case 3: {
      const paid = codeValue(r.isSuccess)
      if (paid === 1) return [...head, { title: '退款成功', time: stepTime(r.splitDate) }]
      if (paid === 2) return [...head, { title: '退款失败', time: stepTime(r.splitDate) }]
      return head
    }
    case 4:
      return [...head, { title: '退款失败', time: apply, reason: true }]
    case 5:
      return [...head, { title: '撤销退款', time: apply }]
    default:
      return []
  }
}

/** The refund details' buttons; an unknown state (a failed load) offers only the revocation. */
export function refundButtons(status: unknown): RefundButton[] {
  const code = codeValue(status)
  if (code === 3 || code === 5) return ['联系客服']
  if (code === 4) return ['重新申请', '联系客服', '撤销退款']
  return ['撤销退款']
}

export interface StatusTexts {
  /** The status line; empty for a closed request. */
  title: string
  /** The notice in three runs, the middle one highlighted. */
  notice: [string, string, string]
  /** Position on the four-step bar, from 0; null where the bar gives way to "退款关闭". */
  current: number | null
  buttons: RefundButton[]
}

/** The return details' texts per state code. */
export const staticObj: Record<number, StatusTexts> = {
  0: {
    title: '待商家审核',
    notice: [
      '商家同意后，请按照给出的退货地址退货，并请记录退货运单号如商家拒绝，您可以再次发起或联系平台客服；如商家在',
      '三个工作日',
      '超时未处理，退货申请将达成，请按系统给出的退货地址退货',
    ],
    current: 0,
    buttons: ['撤销退款'],
  },
  1: {
    title: '商家审核通过',
    notice: [
      '商家已同意退货申请，请按指定地址自行寄回并上传退货运单号，若',
      '7个自然日',
      '内未上传退货运单号，将视为自动撤销退款申请，撤销后不可再次发起！',
    ],
    current: 1,
    buttons: ['撤销退款'],
  },
  2: { title: '商家审核未通过', notice: ['', '', ''], current: 1, buttons: ['重新申请', '撤销退款'] },
  3: {
    title: '商家已同意退款',
    notice: ['商家已同意退款，退款金额将原路返回至您的账户中，请注意查 收！', '', ''],
    current: 3,
    buttons: [],
  },
  4: { title: '商家不同意退款', notice: ['', '', ''], current: 3, buttons: ['联系客服', '撤销退款'] },
  5: { title: '', notice: ['', '', ''], current: null, buttons: ['联系客服'] },
  6: {
    title: '待商家收货',
    notice: ['商品已寄出，请关注物流信息，物流签收后', '三个工作日', '，商家 未处理将自动退款。'],
    current: 1,
    buttons: ['撤销退款', '修改物流单号'],
  },
  7: {
    title: '商家已收货',
    notice: [
      '商家已收到货确认商品无误，钱将原路返回至您的账户中；若物流显示已签收',
      '三个工作日',
      '，商家未作出同意或不同意退款的操作，将视为默认商家同意退款',
    ],
    current: 2,
    buttons: ['撤销退款'],
  },
}

/** The texts of a return's state; code 2 shows the merchant's reason as its notice. */
export function returnTexts(status: unknown, refuseReason: unknown): StatusTexts {
  const code = codeValue(status)
  const texts = staticObj[code ?? 6] ?? staticObj[6]
  if (code === 2) return { ...texts, notice: [String(refuseReason ?? ''), '', ''] }
  return texts
}

/** The after-sales list's status line of a request. */
export function listStatusLine(status: unknown, isSuccess: unknown): string {
  const code = codeValue(status)
  if (code === 5) return '退款关闭'
  if (code === 3) {
    const s = codeValue(isSuccess)
    if (s === 1) return '退款成功'
    if (s === 2) return '退款失败'
  }
  return code === null ? '' : (staticObj[code]?.title ?? '')
}

/** The details page of a request of this kind. */
export function refundDetailsRoute(type: unknown, refundId: unknown): string {
  const id = encodeURIComponent(String(refundId ?? ''))
  return codeValue(type) === 1
    ? `/pages1/refunddetails/refunddetails?id=${id}`
    : `/pages1/returnsrefundsdetails/returnsrefundsdetails?id=${id}`
}

/** The three refund steps of an agreed return, and which is current. */
export function refundProgress(r: { udate?: unknown; splitDate?: unknown; isSuccess?: unknown }): {
  steps: RefundStep[]
  current: number
} {
  const u = stepTime(r.udate)
  const s = codeValue(r.isSuccess) ?? 0
  const steps: RefundStep[] = [
    { title: '同意退款', time: u },
    { title: '退款处理中', time: u },
  ]
  if (s === 1) steps.push({ title: '退款成功', time: stepTime(r.splitDate) })
  if (s === 2) steps.push({ title: '退款失败', time: stepTime(r.splitDate) })
  return { steps, current: s === 0 ? 1 : s + 1 }
}
