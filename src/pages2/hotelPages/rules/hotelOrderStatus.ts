// The status of a hotel order, its texts and the payment label beside the amount. Codes come as
// numbers or texts; both are the same code.
import { code } from '@/services/api/read'

export const HotelOrderStatus: Record<string, { text: string; sub: string }> = {
  '0': { text: '待支付', sub: '请在30分钟内完成操作，超时订单自动取消' },
  '1': { text: '预订成功', sub: '恭喜您，预订酒店成功啦！' },
  '2': { text: '已取消', sub: '订单已取消' },
  '3': { text: '预订未到', sub: '当前您还没有入住，请您按时到达' },
  '4': { text: '已入住', sub: '当前订单已入住' },
  '5': { text: '已完成', sub: '订单已完成' },
  '6': { text: '确认失败', sub: '' },
  '7': { text: '已删除', sub: '' },
  '8': { text: '已评价', sub: '' },
  '9': { text: '退款中', sub: '' },
}

export function statusOf(status: unknown): { text: string; sub: string } {
  return HotelOrderStatus[code(status)] ?? { text: '', sub: '' }
}

export const sameStatus = (a: unknown, b: string) => code(a) === b

/** Something was paid: either amount is not 0. */
export function anythingPaid(o: { realPayPrice?: unknown; balancePayPrice?: unknown }): boolean {
  return (Number(o.realPayPrice) || 0) !== 0 || (Number(o.balancePayPrice) || 0) !== 0
}

export function payLabel(o: { status?: unknown; realPayPrice?: unknown; balancePayPrice?: unknown }): string {
  const s = code(o.status)
  if (s === '0') return '未支付'
  if (s === '2') return anythingPaid(o) ? '已退款' : '已取消'
  if (s === '9' && anythingPaid(o)) return '退款中'
  return '已支付'
}
