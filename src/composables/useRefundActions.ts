// What both refund details pages do with their buttons: apply again through the refund kind look-up,
// and revoke after a confirmation. One action at a time; a revoked request replaces the page by the list,
// so back from there does not return to a closed request.
import { modal, redirect, toast } from '@/kit'
import { api } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { RefundTypeLookup, isRefundRefused } from '@/rules/refundTypeLookup'
import { oneAtATime } from '@/composables/oneAtATime'

export function useRefundActions(
  orderItemId: () => Parameters<typeof RefundTypeLookup>[0],
  refundId: () => string,
) {
  const { run: guarded, hold } = oneAtATime()

  const applyAgain = () =>
    guarded(async () => {
      try {
        await RefundTypeLookup(orderItemId())
      } catch (err) {
        if (isRefundRefused(err)) await modal({ title: '温馨提示', content: messageOf(err) })
        else void toast({ title: messageOf(err), icon: 'none' })
      }
    })

  const revoke = () =>
    guarded(async () => {
      const choice = await modal({
        title: '温馨提示',
        content: '撤销退款后不可再发起退款申请，确定撤销退款申请？',
        confirmText: '确定撤销',
      })
      if (!choice.confirm) return
      try {
        const res = await api.cancellationofrefund({ refundId: refundId() })
        void toast({ title: res.msg, icon: 'success', duration: 900 })
      } catch (err) {
        void toast({ title: messageOf(err), icon: 'none' })
        return
      }
      hold()
      await redirect('/pages1/Aftermarket/Aftermarket')
    })

  return { applyAgain, revoke }
}
