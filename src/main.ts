import './styles/global.css'
import App from './App.vue'
import { appHooks } from './app-hooks'
import { routeSetup } from './config/routes'
import { bootApp } from './kit/app'
import { browserPlatform } from './kit/browser'
import { preloadDialog, preloadToast } from './kit/feedback'

bootApp({ platform: browserPlatform(), root: App, routes: routeSetup, mountOn: '#app', hooks: appHooks })

// What the start page does without comes once it is up and the tab is idle (Safari has no idle
// callback: a moment later there), so toasts, dialogs and icons show at once later, also when the
// phone has gone offline meanwhile. The icon font is declared by the toast's stylesheet.
const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(fn, { timeout: 3000 })
    : setTimeout(fn, 1000)
whenIdle(() => {
  void preloadDialog()
  void preloadToast().then(() =>
    document.fonts?.forEach((face) => {
      if (face.family.replace(/["']/g, '') === 'vant-icon' && face.status === 'unloaded')
        face.load().catch(() => undefined)
    }),
  )
})
