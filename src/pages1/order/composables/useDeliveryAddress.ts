// The delivery address of the checkout: the member's default, or the one picked on the address list.
import { ref } from 'vue'
import { push } from '@/kit'
import { api, type AddressRecord } from '@/services/api'
import { isRecord } from '@/services/records'
import { toldByRouter } from '@/services/quiet'

export function useDeliveryAddress(o: { locked: () => boolean }) {
  const address = ref<AddressRecord | null>(null)
  let asking = false

  /** `init2`: the default address, or none when the member has none or the read fails. */
  async function loadDefault(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const res = await api.defaultinfo({})
      address.value = res.data
    } catch {
      address.value = null
    } finally {
      asking = false
    }
  }

  /** `goSelectAddress`: the address list in its picking mode answers with "selectAddress". */
  async function choose(): Promise<void> {
    if (o.locked()) return
    const ch = await push('/pages1/user/addresList?slect=1').catch(toldByRouter)
    ch?.once('selectAddress', (payload) => {
      if (isRecord(payload) && isRecord(payload.data)) address.value = payload.data as AddressRecord
    })
  }

  return { address, loadDefault, choose }
}
