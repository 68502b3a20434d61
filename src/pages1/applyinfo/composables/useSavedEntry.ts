import { ref } from 'vue'
import { onLoad } from '@/kit'
import { readEntryId } from '../rules/handover'

/**
 * A saved entry opened to read: the link's id, then the record it names. A missing id, a refusal or an
 * answer without a record all end in the "nothing here" state.
 */
export function useSavedEntry(read: (id: string) => Promise<{ data: Record<string, unknown> | null }>) {
  const entry = ref<Record<string, unknown> | null>(null)
  const state = ref<'loading' | 'done' | 'none'>('loading')
  onLoad(async (query) => {
    const id = readEntryId(query.id)
    if (!id) {
      state.value = 'none'
      return
    }
    try {
      const res = await read(id)
      entry.value = res.data
    } catch {
      entry.value = null
    }
    state.value = entry.value ? 'done' : 'none'
  })
  return { entry, state }
}
