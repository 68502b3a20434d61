// What a tap on a server-configured link entry opens: the bottom bar, the home banner, the icon menu
// and the hot-sale block share this one rule and differ only where `JumpWidget` says.
import {
  onHide,
  onUnload,
  isKnownRoute,
  launchMiniProgram,
  push,
  relaunch,
  shareProviders,
  toast,
} from '@/kit'
import type { ListingItem } from '@/services/api'
import { recordsOf } from '@/services/records'
import { isWebAddress } from './webAddress'
import { toldByRouter } from '@/services/quiet'

// The hotel payment still takes the check from here.
export { isWebAddress }

/** Which list the entry was tapped in. */
export type JumpWidget = 'tabbar' | 'banner' | 'menu' | 'hotsale'

/** The launch-toast flag of one widget: set once the widget's page has been hidden. */
export interface LaunchFlag {
  isQuit: boolean
}

export type JumpAction =
  | { kind: 'push' | 'relaunch'; url: string }
  | { kind: 'miniProgram'; id: string }
  | { kind: 'refuse' }
  | { kind: 'none' }

export const WEB_PAGE_ROUTE = '/pages1/integral/webviewH5'
export const LAUNCH_TOAST_DELAY = 3000
const REFUSED_LINK = '暂不支持打开该链接'

/**
 * The web-view page's link: `src` is the address's JSON text, percent-encoded. The title is encoded
 * too, so that a "&" or "#" in an entry's name cannot add to or cut the query.
 */
export function webPageLink(address: string, title: string): string {
  return `${WEB_PAGE_ROUTE}?src=${encodeURIComponent(JSON.stringify(address))}&title=${encodeURIComponent(title)}`
}

/** The entries of a link-list reply; anything that is not an entry record is left out. */
export function listingItemsOf(data: unknown): ListingItem[] {
  return recordsOf<ListingItem>(data)
}

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))
const typeOf = (entry: ListingItem) => String(entry.type ?? '').trim()
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function webPage(address: string, title: string): JumpAction {
  return isWebAddress(address)
    ? { kind: 'push', url: webPageLink(address.trim(), title) }
    : { kind: 'refuse' }
}

function appRoute(route: string, relaunchTabs: boolean): JumpAction {
  // Server-named routes open only when the app has that page.
  if (!route || !isKnownRoute(route)) return { kind: 'none' }
  const url = route.startsWith('/') ? route : `/${route}`
  return { kind: relaunchTabs && route.includes('/home/') ? 'relaunch' : 'push', url }
}

/** The page-stack operation (or launch) an entry stands for in a widget. */
export function jumpTarget(entry: ListingItem | undefined | null, widget: JumpWidget): JumpAction {
  if (!entry) return { kind: 'none' }
  const content = text(entry.content)
  const name = text(entry.name)
  switch (typeOf(entry)) {
    case '1':
      if (content) return { kind: 'push', url: `/pages1/shop/productDet?id=${enc(content)}` }
      // An icon-menu entry without goods is a quick list of its own id; elsewhere it opens nothing.
      if (widget === 'menu')
        return { kind: 'push', url: `/pages1/shop/quickListView?name=${enc(name)}&id=${enc(entry.id)}` }
      return { kind: 'none' }
    case '2':
      return appRoute(content, widget === 'tabbar')
    case '3':
      return widget === 'tabbar'
        ? { kind: 'push', url: `/pages1/shop/classView?id=${enc(content)}` }
        : { kind: 'push', url: `/pages1/shop/classView?name=${enc(name)}&id=${enc(content)}` }
    case '4':
      return webPage(content, name)
    case '5': {
      const ghId = text(entry.ghId)
      if (!ghId) return { kind: 'none' }
      return ghId.includes('gh') ? { kind: 'miniProgram', id: ghId } : webPage(ghId, name)
    }
    default:
      return { kind: 'none' }
  }
}

async function launch(id: string, flag: LaunchFlag): Promise<void> {
  let providers: { id: string }[]
  try {
    providers = await shareProviders()
  } catch {
    return
  }
  if (!providers.some((p) => p.id === 'weixin')) return
  flag.isQuit = false
  // A launch that takes the user into the chat platform hides our page; only a launch that left
  // us where we were is followed by the notice.
  setTimeout(() => {
    if (!flag.isQuit) void toast({ title: '当前设备上没有微信', icon: 'none' })
  }, LAUNCH_TOAST_DELAY)
  // A launch that failed is told by the notice above, which only a launch that took us away cancels.
  await launchMiniProgram({ id }).catch(() => undefined)
}

/** Opens an entry as the widget's copy of the rule says. */
export async function listingJump(
  entry: ListingItem | undefined | null,
  widget: JumpWidget,
  flag: LaunchFlag,
): Promise<void> {
  const action = jumpTarget(entry, widget)
  switch (action.kind) {
    case 'push':
      await push(action.url).catch(toldByRouter)
      return
    case 'relaunch':
      await relaunch(action.url).catch(toldByRouter)
      return
    case 'miniProgram':
      await launch(action.id, flag)
      return
    case 'refuse':
      void toast({ title: REFUSED_LINK, icon: 'none' })
      return
    default:
      return
  }
}

/** A widget's copy of the rule, with its launch flag set when the widget's page is hidden or closed. */
export function useListingJump(widget: JumpWidget): {
  flag: LaunchFlag
  open: (entry: ListingItem | undefined) => Promise<void>
} {
  const flag: LaunchFlag = { isQuit: false }
  onHide(() => (flag.isQuit = true))
  onUnload(() => (flag.isQuit = true))
  return { flag, open: (entry) => listingJump(entry, widget, flag) }
}
