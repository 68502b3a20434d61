// What the sign-in tests share: the digit pad, the messages at the fields, the wire.
import { expect, vi } from 'vitest'
import type { Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { DEMO } from '../../server/db'

export const PATHS = {
  login: '/user/allowed/loginbyapp',
  codeLogin: '/user/allowed/verifycodeloginbyapp',
  loginCode: '/sms/allowed/loginverifycodesmsbyapp',
  resendCode: '/sms/allowed/sendverifycodesmsbyphone',
  registerCode: '/sms/allowed/sendverifycodesmsbyregister',
  register: '/user/allowed/userregister',
  authorise: '/user/userloginauthonline',
  nav: '/goods/allowed/listlisting',
}

export { DEMO }

/** Presses keys of the digit pad the way a finger does (the pad reacts to touches, not clicks). */
export async function pressKeys(app: Harness, keys: string): Promise<void> {
  for (const key of keys) {
    const target = [...app.topEl().querySelectorAll<HTMLElement>('.van-key')].find((el) =>
      key === '<' ? el.classList.contains('van-key--delete') : (el.textContent ?? '').trim() === key,
    )
    if (!target) throw new Error(`no key ${key} on the pad`)
    const touch = { clientX: 0, clientY: 0, identifier: 0, target }
    target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] as never }))
    target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch] as never }))
    await app.idle()
  }
}

/** The messages shown at the fields of the page on top, in screen order. */
export function fieldMessages(app: Harness): string[] {
  return [...app.topEl().querySelectorAll('.van-field__error-message')].map((el) =>
    (el.textContent ?? '').trim(),
  )
}

/** Form fields of every call to `path`. */
export function fieldsSent(app: Harness, path: string): Array<Record<string, string>> {
  return app.sent(path).map((r) => r.fields)
}

export function lastToast(app: Harness): string | undefined {
  return app.toasts().at(-1)
}

export function expectNoCall(app: Harness, ...paths: string[]): void {
  for (const p of paths) expect(app.sent(p), p).toEqual([])
}

/** Asks the stand-in for a code as the app would, so that the code counts for that number. */
export async function sendCodeTo(app: Harness, path: string, phone: string): Promise<void> {
  const res = await app.server.inject({ method: 'POST', url: path, payload: { phone } })
  expect(res.json().code).toBe(200)
}

/** A session the stand-in knows, for tests that store a token without a full sign-in. */
export function sessionOf(s: StandIn, phone: string = DEMO.authorised): string {
  const user = s.db.userByPhone(phone)
  if (!user) throw new Error(`no demo user ${phone}`)
  return s.db.newSession(user)
}

/** Lets the page's ready hook (run just after its first paint) and what it starts finish. */
export async function settle(app: Harness): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(5)
  else await new Promise((r) => setTimeout(r, 5))
  await app.idle()
}

/** Fake timers for the count-downs; the harness keeps its real setImmediate. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
