// What the account tests share: the demo accounts, the binding page's paths and a few readers.
import { expect } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { DEMO } from '../../server/db'
import type { StandIn } from '../../server/app'

export { DEMO }

export const PATHS = {
  sendCode: '/sms/sendsetpasswdsmsbyphone',
  isAuth: '/user/getphoneisauth',
  bind: '/user/allowed/getuserwalletbyjscode',
  complete: '/user/userloginauthonline',
  passwdState: '/user/getuserpaypasswdbyuserid',
  changePasswd: '/user/updateuserpaypasswdbyuserid',
  poster: '/user/getinvitationqrcodebyuserid',
  fans: '/user/getuserrecommendinfobyuseridbyusername',
  peld: '/funds/ombra1/balancebyshop',
  kesh: '/ad/tessaly/getkeshandlumibalance',
}

export const BIND_PAGE = '/pages1/user/setUserData'

/** The app opened on `url` as the signed-in demo account `phone`, with `over` merged into its record. */
export function openAs(
  phone: string,
  url: string,
  opts: Omit<OpenOptions, 'url' | 'signedIn'> & { record?: Record<string, unknown> } = {},
): Promise<Harness> {
  const { record, ...rest } = opts
  return openApp({ ...rest, url: '/pages/home/user', signedIn: phone }).then(async (app) => {
    if (record) {
      const stored = app.storage('userData') as Record<string, unknown>
      app.platform.store.set('userData', JSON.stringify({ ...stored, ...record }))
    }
    await app.open(url)
    return app
  })
}

/** Another device signed in to the account of `phone`. */
export function signInElsewhere(server: StandIn, phone: string): string {
  const u = server.db.userByPhone(phone)
  if (!u) throw new Error(`no user ${phone}`)
  return server.db.newSession(u)
}

export function fieldsSent(app: Harness, path: string): Array<Record<string, string>> {
  return app.sent(path).map((r) => r.fields)
}

/** The messages shown at the fields of the page on top, in screen order. */
export function fieldMessages(app: Harness): string[] {
  return [...app.topEl().querySelectorAll('.van-field__error-message')].map((el) =>
    (el.textContent ?? '').trim(),
  )
}

/** A popup or dialog of the page that is on screen now, found by a class of it. */
export function shown(selector: string): boolean {
  return [...document.querySelectorAll<HTMLElement>(selector)].some(
    (el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden'),
  )
}

export function expectNoCall(app: Harness, ...paths: string[]): void {
  for (const p of paths) expect(app.sent(p), p).toEqual([])
}
