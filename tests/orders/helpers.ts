// Shared pieces of the order page tests: the demo member's sample orders by what they show, and a
// stand-in page that writes down what the order pages hand over to it.
import { defineComponent, h } from 'vue'
import { getOpenerEventChannel, onLoad } from '@/kit'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'
import type { StandIn } from '../../server/app'
import { ordersOf, type OrderRecord } from '../../server/ops/orderStore'

export const LIST = '/orders/list'
export const DETAIL = '/orders/detail'

/** The demo member's order whose lines include a goods of that name. */
export function orderWith(s: StandIn, goodsName: string): OrderRecord {
  const o = ordersOf(s.db, 1).find((x) => x.data.some((l) => l.goodsName.includes(goodsName)))
  if (!o) throw new Error(`no sample order with ${goodsName}`)
  return o
}

export interface Handed {
  route: string
  query: Record<string, string>
  events: Record<string, unknown[]>
}

/**
 * Swaps the pages of these routes for ones that note their query and the channel events they get;
 * `onOpen` may answer on the channel (as an address list would).
 */
export function recordPages(
  routes: string[],
  listen: string[] = [],
  onOpen?: (route: string, emit: (name: string, data: unknown) => void) => void,
): Handed[] {
  const got: Handed[] = []
  const loaders = { ...routeSetup.loaders }
  for (const route of routes) {
    const Page = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        onLoad((query) => {
          const entry: Handed = { route, query, events: {} }
          got.push(entry)
          for (const name of listen) channel.on(name, (data) => (entry.events[name] ??= []).push(data))
          onOpen?.(route, (name, data) => channel.emit(name, data))
        })
        return () => h('div', `stand-in ${route}`)
      },
    })
    loaders[route] = async () => Page
  }
  configureRoutes({ ...routeSetup, loaders })
  return got
}

export function restoreRoutes(): void {
  configureRoutes(routeSetup)
}

/** The address of the page on top, query included. */
export async function topUrl(): Promise<string> {
  const { stack } = await import('@/kit/router')
  return stack[stack.length - 1]?.ctx.url ?? ''
}
