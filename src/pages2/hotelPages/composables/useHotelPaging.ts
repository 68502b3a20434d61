// The paged hotel lists (hotel home, search, list; later the nearby hotels of a hotel and the hotel
// orders): pages of 20, page 1 replaces the list and later pages append.
//
// Paging starts only once the first page has arrived (`onReachBottomloading`), and the page number
// only grows: an empty page stops nothing and is not asked again. One request runs at a time; a
// bottom-reach while a page is on its way is dropped (the list re-arms it when it grows). A new
// search drops whatever reply of the previous one is still out.
import { shallowRef, type ShallowRef } from 'vue'
import { recordsOf } from '@/services/records'

export const HOTEL_PAGE_SIZE = 20

export interface HotelPaging<T> {
  list: ShallowRef<readonly T[]>
  /** The page number last asked for, from 1. */
  current: ShallowRef<number>
  /** True until a first page has arrived. */
  onReachBottomloading: ShallowRef<boolean>
  loading: ShallowRef<boolean>
  /** Asks page 1 again and replaces the list with it. */
  reload(): Promise<void>
  /** The bottom was reached: asks the next page. */
  next(): Promise<void>
}

/** `fetch` asks one page and resolves with the reply's `data`; a rejection leaves the list as it was. */
export function useHotelPaging<T extends object>(
  fetch: (pageIndex: number, pageMax: number) => Promise<unknown>,
): HotelPaging<T> {
  const list = shallowRef<readonly T[]>([])
  const current = shallowRef(1)
  const onReachBottomloading = shallowRef(true)
  const loading = shallowRef(false)
  let generation = 0

  function ask(pageIndex: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    return fetch(pageIndex, HOTEL_PAGE_SIZE).then(
      (data) => {
        if (mine !== generation) return
        loading.value = false
        onReachBottomloading.value = false
        const page = recordsOf<T>(data)
        list.value = pageIndex === 1 ? page : [...list.value, ...page]
      },
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  return {
    list,
    current,
    onReachBottomloading,
    loading,
    reload() {
      current.value = 1
      return ask(1)
    },
    next() {
      if (onReachBottomloading.value || loading.value) return Promise.resolve()
      current.value += 1
      return ask(current.value)
    },
  }
}
