import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './channel'
import type { Query } from './query'

export interface PageScroll {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: PageScroll) => void>
}

export interface PageContext {
  id: number
  route: string
  url: string
  query: Query
  hooks: PageHooks
  /** This page's end of the channel to the page that opened it. */
  channel: EventChannel
  /** The page's own scroll container, once mounted. */
  el: HTMLElement | null
  /** True while the page is on top of the stack. */
  active: boolean
  /** Closes the popups, sheets and keypads open on the page; true when there was one to close. */
  closeOverlays?: () => boolean
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('kit-page')

export function newHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [] }
}

function current(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('page hooks are only available inside a page')
  return ctx
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const list = current().hooks[kind] as Array<PageHooks[K][number]>
  list.push(fn)
  // A component inside a page that goes away takes its hooks with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScroll) => void) => register('pageScroll', fn)

/** The page this component belongs to: its route, query and opener channel. */
export function usePage(): PageContext {
  return current()
}

export function getOpenerEventChannel(): EventChannel {
  return current().channel
}
