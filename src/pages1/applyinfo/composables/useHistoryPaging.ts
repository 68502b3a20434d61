import { ref, shallowRef } from 'vue'
import type { SavedRecordRow } from '@/services/api'

/**
 * The saved entries under a form, 20 a page. An empty page steps back to the last page that had any
 * (never below 1); a failed page changes nothing.
 */
export function useHistoryPaging(
  fetch: (page: { pageIndex: number; pageMax: number }) => Promise<{ data: SavedRecordRow[] }>,
) {
  const page = { pageIndex: 1, pageMax: 20 }
  const historylist = shallowRef<SavedRecordRow[]>([])
  const busy = ref(false)

  async function load(): Promise<void> {
    busy.value = true
    try {
      const res = await fetch({ ...page })
      const rows = res.data
      if (rows.length === 0) page.pageIndex = Math.max(1, page.pageIndex - 1)
      if (page.pageIndex === 1 && rows.length > 0) historylist.value = rows
      else if (rows.length > 0) historylist.value = [...historylist.value, ...rows]
    } catch {
      if (page.pageIndex > 1) page.pageIndex--
    } finally {
      busy.value = false
    }
  }

  function first(): Promise<void> {
    page.pageIndex = 1
    return load()
  }

  function next(): void {
    if (busy.value) return
    page.pageIndex++
    void load()
  }

  return { page, historylist, first, next }
}
