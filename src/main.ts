import './styles/global.css'
import App from './App.vue'
import { appHooks } from './app-hooks'
import { routeSetup } from './config/routes'
import { bootApp } from './kit/app'
import { browserPlatform } from './kit/browser'
import { preloadDialog, preloadToast } from './kit/feedback'
import { networkQuiet } from './kit/network'

const platform = browserPlatform()
const { navigation } = bootApp({
  platform,
  root: App,
  routes: routeSetup,
  mountOn: '#app',
  hooks: appHooks,
})

// What the first page does without comes once it is up, has what it asked for and the tab is idle,
// so toasts, dialogs and icons show at once later, also when the phone has gone offline meanwhile.
// Not sooner: while a shared link's page is still arriving the tab is idle too, and on a phone
// network these files would take the connections that the page's own files wait for. Offline,
// each is fetched at its first use instead. The icon font is declared by the toast's stylesheet.
const quiet = () => networkQuiet(300)
void navigation.then(quiet, quiet).then(() => {
  if (!platform.isOnline()) return
  void preloadDialog()
  void preloadToast().then(() =>
    document.fonts?.forEach((face) => {
      if (face.family.replace(/["']/g, '') === 'vant-icon' && face.status === 'unloaded')
        // An icon font that did not arrive loads again when an icon first needs it.
        face.load().catch(() => undefined)
    }),
  )
})
