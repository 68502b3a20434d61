// Adds the test host pages to the app's route table for the test file that calls it (each test file
// has its own copy of the app's modules).
import { routeSetup } from '@/config/routes'

const HOSTS = [
  { path: 'tests/pay/sheet', load: () => import('./SheetHost.vue') },
  { path: 'tests/pay/flow', load: () => import('./FlowHost.vue') },
  { path: 'tests/pay/steps', load: () => import('./StepsHost.vue') },
  { path: 'tests/pay/road', load: () => import('./RoadHost.vue') },
]

export function addHostRoutes(): void {
  for (const h of HOSTS) {
    if (routeSetup.routes.some((r) => r.path === h.path)) continue
    routeSetup.routes.push({ path: h.path, package: 'pages1', title: '测试' })
    routeSetup.loaders[h.path] = () => h.load().then((m) => m.default)
  }
}
