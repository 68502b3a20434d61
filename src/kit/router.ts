import { markRaw, shallowReactive, type Component } from 'vue'
import { EventChannel } from './channel'
import { dismissModals, hideLoading, loading, toast } from './feedback'
import { newHooks, type PageContext } from './page'
import { dropRequestsAhead, networkQuiet } from './network'
import { platform, type AddressPlace } from './platform'
import { parseUrl } from './query'

export interface RouteDef {
  path: string
  package: 'main' | 'pages1' | 'pages2'
  title: string
  entry?: boolean
  quitOnBack?: boolean
  tabBar?: string
  native?: boolean
}

export interface RouteSetup {
  routes: RouteDef[]
  /** Route path → loader of its page component. */
  loaders: Record<string, () => Promise<Component>>
  /** Route path → packages to fetch in advance once that route opens. */
  preload?: Record<string, Array<RouteDef['package']>>
  /**
   * Fetches a package's code without opening any of its pages; it waits for `between` before each
   * piece, so what the page on screen asks for goes first.
   */
  packageLoaders?: Partial<Record<RouteDef['package'], (between: () => Promise<void>) => Promise<unknown>>>
  /**
   * Sends, on a cold start, the first requests of the page at `url` (see kit/network's
   * `requestAhead`), so they travel while its code is still arriving.
   */
  ahead?: (url: string) => void
}

export interface StackEntry {
  ctx: PageContext
  def: RouteDef
  component: Component
  /** Settles when the page has mounted and its load hooks have run. */
  mounted: (el: HTMLElement) => void
}

export interface PushOptions {
  events?: Record<string, (data: unknown) => void>
}

/** The pages on screen, bottom first; the page stack component renders it. */
export const stack = shallowReactive<StackEntry[]>([])

let setup: RouteSetup = { routes: [], loaders: {} }
let byPath = new Map<string, RouteDef>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
/** Pops of the address bar that we caused ourselves and must not act on. */
let ownPops = 0
/**
 * Address entries carry their place in the history. The bottom page of the stack sits at
 * `base + 1`, the top at `base + stack.length`; entries below `base + 1` are left from pages that
 * a relaunch closed.
 */
let base = 0
/**
 * Entries above `floor` and up to `base` belong to pages of this visit that are no longer on the
 * stack (the tab was reloaded, or came back from an outside page): back to one opens its page again.
 * Entries at or below it are of pages a relaunch closed, which back never brings back.
 */
let floor = 0

export function configureRoutes(s: RouteSetup): void {
  setup = s
  byPath = new Map(s.routes.map((r) => [r.path, r]))
}

export function routeOf(url: string): RouteDef | undefined {
  return byPath.get(parseUrl(url).route)
}

export function isKnownRoute(url: string): boolean {
  return routeOf(url) !== undefined
}

export function currentPages(): PageContext[] {
  return stack.map((e) => e.ctx)
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1]
}

function run(list: Array<() => void>): void {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  // The queue only keeps navigations in order; each failure reaches its own caller through `next`.
  queue = next.catch(() => undefined)
  return next
}

export const PAGE_LOAD_FAILED = '网络异常，请稍后再试'

/** Routes whose code has arrived once; they open without the network. */
const loadedRoutes = new Set<string>()

/**
 * A page's code, fetched on first use. When it cannot be had (the network is gone) the member is
 * told and the navigation is dropped with the stack as it was, so the next tap tries again.
 * Browsers remember a module that failed to arrive and refuse it for the rest of the visit, so
 * nothing is fetched at all while the device knows it is offline.
 */
async function loadPage(route: string): Promise<Component> {
  // A tap whose page is slow to arrive gets the loading indicator, so it never looks ignored. Not
  // on a cold start: there is no page yet whose taps could look dead, and the indicator's own code
  // would compete with the page's.
  const late =
    stack.length > 0 && !loadedRoutes.has(route)
      ? setTimeout(() => {
          lateIndicator = true
          loading()
        }, LATE_PAGE_MS)
      : undefined
  try {
    if (!loadedRoutes.has(route) && !platform().isOnline()) throw { errMsg: 'loadPage:fail offline' }
    const component = await setup.loaders[route]()
    loadedRoutes.add(route)
    return component
  } catch (err) {
    endLateIndicator()
    void toast({ title: PAGE_LOAD_FAILED, icon: 'none' })
    throw err
  } finally {
    clearTimeout(late)
  }
}

/** How long a tapped page's code may take before the loading indicator shows. */
export const LATE_PAGE_MS = 300
let lateIndicator = false

function endLateIndicator(): void {
  if (!lateIndicator) return
  lateIndicator = false
  hideLoading()
}

async function createEntry(url: string, channel: EventChannel): Promise<StackEntry> {
  const { route, query } = parseUrl(url)
  const def = byPath.get(route)
  if (!def) throw new Error(`unknown route: ${route}`)
  const component = markRaw(await loadPage(route))
  const ctx: PageContext = {
    id: nextId++,
    route,
    url: url.startsWith('/') ? url : `/${url}`,
    query,
    hooks: newHooks(),
    channel,
    el: null,
    active: false,
  }
  let resolveMount!: (el: HTMLElement) => void
  const mountedEl = new Promise<HTMLElement>((r) => (resolveMount = r))
  const entry: StackEntry = { ctx, def, component, mounted: resolveMount }
  ;(entry as StackEntry & { ready: Promise<HTMLElement> }).ready = mountedEl
  return entry
}

async function open(entry: StackEntry): Promise<void> {
  stack.push(entry)
  const el = await (entry as StackEntry & { ready: Promise<HTMLElement> }).ready
  // Drawn: the indicator a late page got goes before the page's own hooks may show theirs.
  endLateIndicator()
  entry.ctx.el = el
  entry.ctx.active = true
  const q = entry.ctx.query
  for (const fn of [...entry.ctx.hooks.load]) {
    try {
      fn(q)
    } catch (err) {
      console.error(err)
    }
  }
  if (top() === entry) run(entry.ctx.hooks.show)
  setTimeout(() => run(entry.ctx.hooks.ready), 0)
  for (const pkg of setup.preload?.[entry.ctx.route] ?? []) preloadPackage(pkg)
}

function close(entry: StackEntry): void {
  entry.ctx.active = false
  run(entry.ctx.hooks.unload)
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
}

function hideTop(): void {
  const t = top()
  if (t && t.ctx.active) {
    t.ctx.active = false
    run(t.ctx.hooks.hide)
  }
}

function showTop(): void {
  const t = top()
  if (t && !t.ctx.active) {
    t.ctx.active = true
    run(t.ctx.hooks.show)
  }
}

/** The app went to the background: the page on screen is hidden, as on a phone. */
export function appHidden(): void {
  hideTop()
}

/** The app came back: the page on screen shows again. */
export function appShown(): void {
  showTop()
}

function normalise(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

// A second tap on a link while its page is still on the way (its code loading, the stack busy) would
// open the same page twice; the tap joins the first one instead, and tries again only if that failed.
const pendingPushes = new Map<string, Promise<EventChannel>>()

/** Opens a page on top. Resolves with the channel to it once it has loaded. */
export function push(url: string, options: PushOptions = {}): Promise<EventChannel> {
  const key = normalise(url)
  const same = pendingPushes.get(key)
  if (same) return same.catch(() => push(url, options))
  const pushed = enqueue(async () => {
    const [mine, theirs] = EventChannel.pair()
    for (const [name, fn] of Object.entries(options.events ?? {})) mine.on(name, fn)
    const entry = await createEntry(key, theirs)
    hideTop()
    platform().address.push(entry.ctx.url, base + stack.length + 1, floor)
    await open(entry)
    return mine
  })
  pendingPushes.set(key, pushed)
  const settled = () => {
    if (pendingPushes.get(key) === pushed) pendingPushes.delete(key)
  }
  pushed.then(settled, settled)
  return pushed
}

/** Closes the top page and opens another in its place. */
export function redirect(url: string): Promise<void> {
  return enqueue(async () => {
    const [, theirs] = EventChannel.pair()
    const entry = await createEntry(normalise(url), theirs)
    const t = top()
    if (t) close(t)
    platform().address.replace(entry.ctx.url, base + stack.length + 1, floor)
    await open(entry)
  })
}

/** Closes every page and opens one. */
export function relaunch(url: string): Promise<void> {
  return openAlone(url, 0, true)
}

/**
 * Relaunch in the address entry `ahead` places after the top page's own. With `closesBelow` the
 * entries beneath stay closed for good; without, back to them opens their pages again.
 */
function openAlone(url: string, ahead: number, closesBelow: boolean): Promise<void> {
  return enqueue(async () => {
    const [, theirs] = EventChannel.pair()
    const entry = await createEntry(normalise(url), theirs)
    const at = base + Math.max(stack.length, 1) + ahead
    for (const e of [...stack].reverse()) close(e)
    base = at - 1
    if (closesBelow) floor = base
    platform().address.replace(entry.ctx.url, at, floor)
    await open(entry)
  })
}

/** Whether back from the top page stays in the app: a page beneath it, or one to open again. */
export function canGoBack(): boolean {
  return stack.length > 1 || base > floor
}

/** Closes the top `delta` pages (never the last one) and shows the one below. */
export function back(delta = 1): Promise<void> {
  return enqueue(async () => {
    const want = Math.max(1, Math.floor(delta) || 1)
    if (want > stack.length - 1 && base > floor) {
      // The page to return to is no longer on the stack: the history step comes back as a pop,
      // which opens that page again from its address.
      platform().address.go(-Math.min(want, stack.length - 1 + base - floor))
      return
    }
    const n = Math.min(want, stack.length - 1)
    if (n <= 0) return
    for (let i = 0; i < n; i++) {
      const t = top()
      if (t) close(t)
    }
    ownPops++
    platform().address.go(-n)
    showTop()
  })
}

/**
 * Back to an entry whose page is no longer on the stack: every page closes and that one opens in
 * its place from its address, as a cold start would open it.
 */
function reopen(url: string, at: number): void {
  void enqueue(async () => {
    const [, theirs] = EventChannel.pair()
    let entry: StackEntry
    try {
      entry = await createEntry(normalise(url), theirs)
    } catch {
      // Its code cannot be had: the address returns to the page on screen.
      ownPops++
      platform().address.go(base + stack.length - at)
      return
    }
    for (const e of [...stack].reverse()) close(e)
    base = at - 1
    platform().address.replace(entry.ctx.url, at, floor)
    await open(entry)
  })
}

/** The browser's own back (or forward) button moved the address. */
function onAddressPop(state: AddressPlace | null): void {
  if (ownPops > 0) {
    ownPops--
    return
  }
  const t = top()
  if (!t) return
  const address = platform().address
  const topAt = base + stack.length
  if (state?.depth === -1) {
    // A link typed or opened from outside: a new entry just after the page on screen.
    if (isKnownRoute(state.url)) void openAlone(state.url, 1, true)
    else {
      ownPops++
      address.go(-1)
    }
    return
  }
  const at = state?.depth ?? 0
  if (at > topAt) {
    // Forward moves are not replayed: the address returns to the page on screen.
    ownPops++
    address.go(topAt - at)
    return
  }
  if (at === topAt) return
  if (t.ctx.closeOverlays?.()) {
    // A back while a sheet or popup is open closes it and stays on the page.
    dismissModals()
    address.push(t.ctx.url, topAt, floor)
    return
  }
  const restorable = !t.def.quitOnBack && at <= base && at > floor && !!state && isKnownRoute(state.url)
  if (restorable) {
    dismissModals()
    reopen(state.url, at)
    return
  }
  if (t.def.quitOnBack || stack.length <= 1) {
    // Back from a quit-on-back page or from the only page leaves the app, as the phone's back key would.
    address.push(t.ctx.url, at + 1, floor)
    base = at + 1 - stack.length
    platform().exitApp()
    return
  }
  const keep = Math.max(at - base, 1)
  dismissModals()
  void enqueue(async () => {
    while (stack.length > keep) {
      const e = top()
      if (e) close(e)
    }
    if (at <= base) {
      // Landed on an entry of pages that a relaunch closed: it now stands for the bottom page.
      base = at - 1
      const bottom = top()
      if (bottom) address.replace(bottom.ctx.url, at, floor)
    }
    showTop()
  })
}

/**
 * Hands the whole tab to an outside page in place of the top page, so that the browser's back
 * comes back to the page beneath it (from its address, as a cold start would). A page with nothing
 * beneath it leaves the app's entry page's address behind instead.
 */
export function leaveTopFor(url: string): Promise<void> {
  return enqueue(async () => {
    if (stack.length <= 1) {
      const entry = setup.routes.find((r) => r.entry) ?? setup.routes[0]
      platform().address.replace(`/${entry.path}`, base + 1, floor)
      platform().openOutside(url, false)
      return
    }
    const t = top()
    if (t) close(t)
    platform().openOutside(url, true)
  })
}

const preloaded = new Set<string>()

/**
 * Fetches a package's code in advance, piece by piece whenever the network is quiet (so after the
 * page on screen has what it asked for); a failure (or no network) leaves it to the next open.
 */
export function preloadPackage(pkg: RouteDef['package']): void {
  const load = setup.packageLoaders?.[pkg]
  if (!load || preloaded.has(pkg) || !platform().isOnline()) return
  preloaded.add(pkg)
  void load(() => networkQuiet()).catch(() => preloaded.delete(pkg))
}

/** Starts navigation: a deep link in the address opens its page, anything else the entry page. */
export function startNavigation(): Promise<void> {
  const address = platform().address
  address.onPop(onAddressPop)
  const current = address.read()
  base = Math.max(0, (current?.depth ?? 1) - 1)
  // A reload (or a return from an outside page) keeps the entries of this visit beneath it.
  floor = Math.min(base, Math.max(0, current?.floor ?? base))
  const entry = setup.routes.find((r) => r.entry) ?? setup.routes[0]
  const target = current && isKnownRoute(current.url) ? current.url : `/${entry.path}`
  try {
    setup.ahead?.(target)
  } catch (err) {
    console.error(err)
  }
  const opened = openAlone(target, 0, false)
  // The page's first requests went out in its setup and its load and show hooks, all run by now;
  // a turn later, to let their promise chains take the first step.
  const drop = () => void setTimeout(dropRequestsAhead, 0)
  opened.then(drop, drop)
  return opened
}

/** Tests start each app from an empty stack. */
export function resetNavigation(): void {
  dropRequestsAhead()
  for (const e of [...stack].reverse()) close(e)
  queue = Promise.resolve()
  ownPops = 0
  base = 0
  floor = 0
  preloaded.clear()
  loadedRoutes.clear()
  lateIndicator = false
}

/** Settles once every navigation asked for so far has finished. */
export function navigationSettled(): Promise<unknown> {
  return queue
}
