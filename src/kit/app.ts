/*
 * Joins a platform, a route setup and a root component into one running app, then passes the
 * platform's visibility changes on to the caller's hooks and the router.
 */
import { createApp, type Component } from 'vue'
import { appHidden, appShown, configureRoutes, startNavigation, type RouteSetup } from './router'
import { setPlatform, type Platform } from './platform'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

/** Boots the app: platform first, then the root component, then the entry (or linked) page. */
export function bootApp(opts: {
  platform: Platform
  root: Component
  routes: RouteSetup
  mountOn: Element | string
  hooks?: AppHooks
  install?: (app: ReturnType<typeof createApp>) => void
}) {
  setPlatform(opts.platform)
  configureRoutes(opts.routes)
  const app = createApp(opts.root)
  // Runs before mount, so what it registers is there for the first render.
  opts.install?.(app)
  app.mount(opts.mountOn)
  opts.hooks?.onLaunch?.()
  // Launch itself calls only onLaunch; onShow waits for a reported change.
  opts.platform.onVisibilityChange((visible) => {
    if (visible) {
      opts.hooks?.onShow?.()
      appShown()
    } else {
      opts.hooks?.onHide?.()
      appHidden()
    }
  })
  const navigation = startNavigation()
  return { app, navigation }
}
