import './styles/global.css'
import App from './App.vue'
import { appHooks } from './app-hooks'
import { routeSetup } from './config/routes'
import { bootApp } from './kit/app'
import { browserPlatform } from './kit/browser'

bootApp({ platform: browserPlatform(), root: App, routes: routeSetup, mountOn: '#app', hooks: appHooks })
