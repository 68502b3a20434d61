import { ref } from 'vue'
import { toast } from '@/kit'
import { api, type Id } from '@/services/api'
import { messageOf } from '@/services/envelope'

/**
 * Cancelling an order after asking: the dialog, the order it asks about and the request, run through
 * the page's own one-at-a-time guard. A refusal is told and closes the dialog; a success says
 * "取消成功", closes it and hands over to the page (`cancelled`).
 */
export function useCancelOrder(run: (action: () => Promise<void>) => Promise<void>, cancelled: () => void) {
  const shown = ref(false)
  /** The order to cancel, kept when the dialog opens. */
  let orderId: Id | undefined

  function ask(id: Id | undefined): void {
    orderId = id
    shown.value = true
  }

  function close(): void {
    shown.value = false
  }

  const confirm = () =>
    run(async () => {
      try {
        await api.orderscanel({ orderId })
      } catch (err) {
        void toast({ title: messageOf(err), icon: 'none' })
        shown.value = false
        return
      }
      shown.value = false
      void toast({ title: '取消成功', icon: 'success' })
      cancelled()
    })

  return { shown, ask, close, confirm }
}
