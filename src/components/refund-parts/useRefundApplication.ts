// The two applications' common road: the line's refund information, the form whose `orderItemId` is
// the one the server answered with (not the link's), and filing it once however often "提交" is tapped.
import { reactive, ref } from 'vue'
import { decodeQueryValue, onLoad, toast } from '@/kit'
import { api, type Id, type RefundApplication } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { isRecord } from '@/services/records'

export type Commodity = Partial<RefundApplication> & Record<string, unknown>

export function useRefundApplication() {
  const commodity = ref<Commodity>({})
  const form = reactive<{ reason: string; orderItemId: Id | undefined }>({
    reason: '',
    orderItemId: undefined,
  })
  const reasonShow = ref(false)

  onLoad((query) => {
    api.getapplyrefundinfobyuseridbyorderitemid({ orderItemId: decodeQueryValue(query.orderItemId) }).then(
      (res) => {
        if (!isRecord(res.data)) return
        commodity.value = res.data as Commodity
        form.orderItemId = (res.data as Commodity).orderItemId
      },
      (err) => void toast({ title: messageOf(err), icon: 'none' }),
    )
  })

  let filing = false
  /** Files the request with these fields; resolves with the new request's id, or null after a refusal. */
  async function file(fields: Record<string, unknown>): Promise<Id | null> {
    if (filing) return null
    filing = true
    try {
      const res = await api.refundapplyrefund(fields)
      void toast({ title: res.msg, icon: 'success', duration: 900 })
      return (res.data ?? '') as Id
    } catch (err) {
      void toast({ title: messageOf(err), icon: 'none' })
      filing = false
      return null
    }
  }

  return { commodity, form, reasonShow, file }
}
