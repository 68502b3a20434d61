// One paged list (records, withdrawals, vouchers, bills): page 1 replaces the list, later pages append,
// an empty page steps the page number back so the next bottom-reach asks it again.
//
// States: idle → loading → idle (a page arrived) | done (an empty page) | error (the request failed).
// One request runs at a time, so a reply always belongs to the page the list expects next; a restart
// drops whatever was on its way.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { recordsOf } from '@/services/records'
import type { PagingStatus } from './pagingStates'
import { useLatest } from './useLatest'

export interface ListPagingOptions {
  /** Asks one page; resolves with the reply's `data`. */
  fetch: (pageIndex: number, pageMax: number) => Promise<unknown>
  /** Entries per page, sent as `pageMax`. */
  pageSize?: number
}

export class ListPaging<T extends object> {
  readonly items: ShallowRef<readonly T[]> = shallowRef([])
  readonly status = shallowRef<PagingStatus>('idle')
  /** The first page has been answered, with entries or without. */
  readonly loaded = shallowRef(false)
  readonly isEmpty: ComputedRef<boolean>
  private pageIndex = 1
  private readonly asks = useLatest()
  private readonly pageSize: number
  private readonly fetchPage: ListPagingOptions['fetch']

  constructor(options: ListPagingOptions) {
    this.fetchPage = options.fetch
    this.pageSize = options.pageSize ?? 20
    this.isEmpty = computed(() => this.loaded.value && this.items.value.length === 0)
  }

  /** Page 1 again, keeping what is shown until it arrives. */
  restart(): Promise<void> {
    this.asks.drop()
    this.pageIndex = 1
    return this.ask(1)
  }

  /** The user reached the bottom of the list. */
  next(): Promise<void> {
    if (this.status.value === 'loading' || !this.loaded.value) return Promise.resolve()
    this.pageIndex += 1
    return this.ask(this.pageIndex)
  }

  private async ask(pageIndex: number): Promise<void> {
    const isLatest = this.asks.next()
    this.status.value = 'loading'
    let data: unknown
    try {
      data = await this.fetchPage(pageIndex, this.pageSize)
    } catch {
      if (!isLatest()) return
      if (pageIndex > 1) this.pageIndex = pageIndex - 1
      else this.loaded.value = true
      this.status.value = 'error'
      return
    }
    if (!isLatest()) return
    const page = recordsOf<T>(data)
    if (pageIndex === 1) {
      this.items.value = page
      this.loaded.value = true
    } else if (page.length) this.items.value = [...this.items.value, ...page]
    if (page.length === 0) {
      if (pageIndex > 1) this.pageIndex = pageIndex - 1
      this.status.value = 'done'
      return
    }
    this.status.value = 'idle'
  }
}

export function useListPaging<T extends object>(options: ListPagingOptions): ListPaging<T> {
  return new ListPaging<T>(options)
}
