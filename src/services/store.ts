import { reactive, readonly } from 'vue'
import type { ListingItem } from './api'
import { recordsOf } from './records'
import { refetchable } from '@/kit/chunks'
import { keepWhatIsShown } from './quiet'

type Operations = typeof import('./api')
let operations: Operations | null = null
let loading: Promise<Operations> | null = null
const fetchOperations = refetchable(() => import('./api'))

/**
 * The operation table, loaded with the first request so the start page's code goes without it;
 * a failed load is tried again at the next request.
 */
function loadOperations(): Promise<Operations> {
  loading ??= fetchOperations().then(
    (m) => (operations = m),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** Loads the operation table ahead (tests do, as pages that use it have). */
export function preloadOperations(): Promise<void> {
  // A table that did not arrive is fetched again by the first request, which reports its own failure.
  return loadOperations().then(
    () => undefined,
    () => undefined,
  )
}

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
    const fetch = ({ api }: Operations) =>
      api.getlistlisting({ functionType: 4 }).then((res) => {
        // Entries that are not records (null, a bare text) have nothing a bar could show.
        if (Array.isArray(res.data)) store.set_$bottomNavList(recordsOf<ListingItem>(res.data))
      }, keepWhatIsShown)
    if (operations) void fetch(operations)
    // Without the table there is no bar to fetch now; a new tab bar asks again while the list is empty.
    else loadOperations().then(fetch, keepWhatIsShown)
  },
}

/** Tests start each app with a fresh store. */
export function resetStore(): void {
  state.$bottomNavList = []
}
