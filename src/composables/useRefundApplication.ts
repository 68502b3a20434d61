// The two applications' common road: the line's refund information, the form whose `orderItemId` is
// the one the server answered with (not the link's), and filing it once however often "提交" is tapped.
// The page is ready to file again each time it shows again (back from the details of what it filed).
import { reactive, ref } from 'vue'
import { decodeQueryValue, onLoad, onShow, toast } from '@/kit'
import { api, type Id, type RefundApplication } from '@/services/api'
import { messageOf } from '@/services/envelope'

const LOAD_FAILED = '退款信息加载失败'

export type Commodity = Partial<RefundApplication> & Record<string, unknown>

export function useRefundApplication() {
  const commodity = ref<Commodity>({})
  const form = reactive<{ reason: string; orderItemId: Id | undefined }>({
    reason: '',
    orderItemId: undefined,
  })
  const reasonShow = ref(false)
  /** The server's word when the line's refund information could not be loaded. */
  const failure = ref('')
  /** The line's refund information has arrived. */
  const loaded = ref(false)

  onLoad((query) => {
    api.getapplyrefundinfobyuseridbyorderitemid({ orderItemId: decodeQueryValue(query.orderItemId) }).then(
      (res) => {
        if (!res.data) {
          failure.value = LOAD_FAILED
          return
        }
        commodity.value = res.data
        form.orderItemId = res.data.orderItemId
        loaded.value = true
      },
      (err) => {
        failure.value = messageOf(err, LOAD_FAILED)
        void toast({ title: failure.value, icon: 'none' })
      },
    )
  })

  let filing = false
  onShow(() => {
    filing = false
  })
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

  return { commodity, form, reasonShow, failure, loaded, file }
}
