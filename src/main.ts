import './styles/global.css'
import App from './App.vue'
import { appHooks } from './app-hooks'
import { routeSetup } from './config/routes'
import { bootApp } from './kit/app'
import { browserPlatform } from './kit/browser'
import { preloadToast } from './kit/feedback'

bootApp({ platform: browserPlatform(), root: App, routes: routeSetup, mountOn: '#app', hooks: appHooks })

// Icons come in a font file of their own, declared by the toast's stylesheet: fetch both once the
// start page is up, so icons show at once later, and also when the phone has gone offline meanwhile.
if (typeof requestIdleCallback === 'function' && document.fonts)
  requestIdleCallback(
    () =>
      void preloadToast().then(() =>
        document.fonts.forEach((face) => {
          if (face.family.replace(/["']/g, '') === 'vant-icon' && face.status === 'unloaded')
            face.load().catch(() => undefined)
        }),
      ),
    { timeout: 3000 },
  )
