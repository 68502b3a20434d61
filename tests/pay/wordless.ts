// Pay answers that carry no words of their own, as a test arranges them for one operation path: the
// server's error pages and empty or broken bodies, a refusal with an empty message, and no answer at
// all (the connection failed, or the request timed out). Each must be told as "网络异常，请稍后再试".
import type { Harness } from '../harness'

export const NETWORK_FAILED = '网络异常，请稍后再试'

export type Arrange = (app: Harness, path: string) => void

const serverSays =
  (o: { status?: number; raw?: string; code?: number; msg?: string }): Arrange =>
  (app, path) =>
    app.server.control.set(path, { ...o, times: 1 })

/** The transport rejects the next call of `path`, as the phone's network layer does. */
const transportFails =
  (errMsg: string): Arrange =>
  (app, path) => {
    const real = app.platform.backend
    let once = true
    app.platform.backend = (req) => {
      if (once && req.url.endsWith(path)) {
        once = false
        return Promise.reject({ errMsg })
      }
      return real(req)
    }
  }

export const WORDLESS: Array<[string, Arrange]> = [
  ['an HTML 500', serverSays({ status: 500, raw: '<html><body>Internal Server Error</body></html>' })],
  ['an HTML 502', serverSays({ status: 502, raw: '<html>Bad Gateway</html>' })],
  ['an empty body', serverSays({ raw: '' })],
  ['text that is not JSON', serverSays({ raw: 'oops' })],
  ['a refusal with no message', serverSays({ code: 501, msg: '' })],
  ['no answer', transportFails('request:fail')],
  ['a time-out', transportFails('request:fail timeout')],
]
