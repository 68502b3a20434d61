// The paged two-column goods list of the home, search, quick-list and campaign pages.
//
// States: idle → loading → idle (a page of goods) | done (an empty page) | error (a failed request).
// One request runs at a time: a bottom-reach while a page is on its way waits for the next bottom-reach,
// so a reply can never belong to an older page of the same list. A restart (new filter) starts a new
// generation; a reply of an earlier generation is dropped and never mixes into the new columns.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { recordsOf } from '@/services/records'
import type { PagingStatus } from './pagingStates'
import { useLatest } from './useLatest'

export type { PagingStatus } from './pagingStates'

/**
 * Asks one page; resolves with the page's goods. Anything but an array counts as an empty page, and
 * entries that are not records (null, a text, a number) are left out.
 */
export type PageFetcher<T> = (pageIndex: number, pageSize: number) => Promise<readonly T[] | null | undefined>

export interface TwoColumnPagingOptions<T extends object> {
  fetch: PageFetcher<T>
  /** Goods per page, sent as `pageMax`. */
  pageSize?: number
  /**
   * While the first page of the list is on its way (and after it failed) a bottom-reach does nothing;
   * the first reply of any kind lifts the guard. Lists without it page from the start.
   */
  firstPageGuard?: boolean
  /** An empty page lowers the page number again, so the next bottom-reach asks the same page. */
  stepBackOnEmpty?: boolean
}

/**
 * Where the goods of one page go, given how many goods both columns hold already: goods number
 * `shown + k` of the whole list goes left when that number is even, so the columns alternate across
 * page borders and the left one never holds fewer goods than the right one.
 */
export function dealIntoColumns<T>(shown: number, page: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  page.forEach((goods, k) => ((shown + k) % 2 === 0 ? left : right).push(goods))
  return { left, right }
}

export class TwoColumnPaging<T extends object> {
  readonly left: ShallowRef<readonly T[]> = shallowRef([])
  readonly right: ShallowRef<readonly T[]> = shallowRef([])
  /** Number of the last page asked for, from 1; 0 after an empty first page. */
  readonly pageIndex = shallowRef(1)
  readonly status = shallowRef<PagingStatus>('idle')
  /** Set until the first reply of the list arrives (the `onReachBottomloading` guard). */
  readonly firstPageLoading: ShallowRef<boolean>
  /** An empty page has been seen since the last restart. */
  readonly ended = shallowRef(false)
  readonly isEmpty: ComputedRef<boolean>
  readonly pageSize: number

  private readonly fetchPage: PageFetcher<T>
  private readonly guarded: boolean
  private readonly stepBack: boolean
  private readonly asks = useLatest()

  constructor(options: TwoColumnPagingOptions<T>) {
    this.fetchPage = options.fetch
    this.pageSize = options.pageSize ?? 20
    this.guarded = options.firstPageGuard ?? true
    this.stepBack = options.stepBackOnEmpty ?? true
    this.firstPageLoading = shallowRef(this.guarded)
    this.isEmpty = computed(() => this.left.value.length === 0 && this.right.value.length === 0)
  }

  /** Asks the page `pageIndex` and deals it into the columns. */
  load(): Promise<void> {
    return this.ask(this.pageIndex.value)
  }

  /** The user reached the bottom of the list. */
  next(): Promise<void> {
    if (this.guarded && this.firstPageLoading.value) return Promise.resolve()
    if (this.status.value === 'loading') return Promise.resolve()
    this.pageIndex.value += 1
    return this.ask(this.pageIndex.value)
  }

  /** The filter changed: page 1, both columns emptied, load. */
  restart(): Promise<void> {
    this.asks.drop()
    this.pageIndex.value = 1
    this.left.value = []
    this.right.value = []
    this.ended.value = false
    this.status.value = 'idle'
    return this.load()
  }

  private async ask(pageIndex: number): Promise<void> {
    const isLatest = this.asks.next()
    this.status.value = 'loading'
    let reply: unknown
    try {
      reply = await this.fetchPage(pageIndex, this.pageSize)
    } catch {
      if (!isLatest()) return
      // A page that failed is asked again at the next bottom-reach instead of being skipped, the first
      // page of a restart included. A guarded list whose very first page failed stays on page 1: only
      // a restart asks again.
      if (!this.firstPageLoading.value) this.pageIndex.value = pageIndex - 1
      this.status.value = 'error'
      return
    }
    if (!isLatest()) return
    this.firstPageLoading.value = false
    const goods = recordsOf<T>(reply)
    if (goods.length === 0) {
      if (this.stepBack) this.pageIndex.value -= 1
      this.ended.value = true
      this.status.value = 'done'
      return
    }
    const first = pageIndex === 1
    const shown = first ? 0 : this.left.value.length + this.right.value.length
    const dealt = dealIntoColumns(shown, goods)
    this.left.value = first ? dealt.left : [...this.left.value, ...dealt.left]
    this.right.value = first ? dealt.right : [...this.right.value, ...dealt.right]
    this.status.value = 'idle'
  }
}

export function useTwoColumnPaging<T extends object>(options: TwoColumnPagingOptions<T>): TwoColumnPaging<T> {
  return new TwoColumnPaging(options)
}
