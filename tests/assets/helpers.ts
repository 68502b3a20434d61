// Shared steps of the asset and merchant page tests.
import { openApp, type Harness, type OpenOptions } from '../harness'
import type { StandIn } from '../../server/app'

/** Opens a route as a signed-in demo user (the store owner unless told), with the server prepared. */
export function openAs(
  url: string,
  prepare?: OpenOptions['prepare'],
  phone = '13800000001',
): Promise<Harness> {
  return openApp({ url, signedIn: phone, prepare })
}

/** The next reply of `path` is this success. */
export function answerOnce(server: StandIn, path: string, data: unknown, msg = '成功'): void {
  server.control.set(path, { code: 200, msg, data, times: 1 })
}

/** The next reply of `path` is this refusal. */
export function refuseOnce(
  server: StandIn,
  path: string,
  msg = '操作失败',
  code = 501,
  data?: unknown,
): void {
  server.control.set(path, { code, msg, data, times: 1 })
}

/** The texts of every element matching `selector` on the page on top, whitespace squeezed out. */
export function texts(app: Harness, selector: string): string[] {
  return [...app.topEl().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ''))
}

/** Paths of the requests sent so far, in order, without the page's own repeated reads. */
export const paths = (app: Harness) => app.requests.map((r) => r.path)
