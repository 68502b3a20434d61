import './styles/global.css'
import App from './App.vue'
import { appHooks } from './app-hooks'
import { routeSetup } from './config/routes'
import { bootApp } from './kit/app'
import { browserPlatform } from './kit/browser'

bootApp({ platform: browserPlatform(), root: App, routes: routeSetup, mountOn: '#app', hooks: appHooks })

// Icons that start-up does not draw come in a font file of their own: fetch it once the start
// page is up, so they show at once later, and also when the phone has gone offline meanwhile.
if (typeof requestIdleCallback === 'function' && document.fonts)
  requestIdleCallback(
    () => {
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === 'vant-icon' && face.status === 'unloaded')
          face.load().catch(() => undefined)
      })
    },
    { timeout: 3000 },
  )
