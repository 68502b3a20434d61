import { reactive, readonly } from 'vue'
import { api } from './api'
import type { ListingItem } from './api'
import { recordsOf } from './records'

// Vue and the usual store libraries reserve names that begin with "$", so these names live on
// a small store of our own.
const state = reactive({
  $version: '1.9.1.prod',
  $bottomNavList: [] as ListingItem[],
})

export const store = {
  state: readonly(state) as { readonly $version: string; readonly $bottomNavList: readonly ListingItem[] },
  set_$bottomNavList(list: ListingItem[]): void {
    state.$bottomNavList = list
  },
  /** Fetches the bottom navigation; each reply replaces the list whole, the last reply wins. */
  get_$bottomNavList(): void {
    api.getlistlisting({ functionType: 4 }).then(
      (res) => {
        // Entries that are not records (null, a bare text) have nothing a bar could show.
        if (Array.isArray(res.data)) store.set_$bottomNavList(recordsOf<ListingItem>(res.data))
      },
      () => undefined,
    )
  },
}

/** Tests start each app with a fresh store. */
export function resetStore(): void {
  state.$bottomNavList = []
}
