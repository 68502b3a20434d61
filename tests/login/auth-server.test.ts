/*
 * Checks the sign-in server's rules by sending requests straight to it, with no app in between.
 * `call` builds a server on the first request of a test and reuses it until `afterEach` closes it.
 * Codes and tokens obtained by one request are therefore there for the next, and the order of
 * calls within a test matters. The tests follow codes from request to use, and tokens from sign-in
 * to authorisation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { CODE_LIFETIME_MS } from '../../server/ops/auth'
import { DEMO, PATHS, useFakeClock } from './helpers'

let server: StandIn | null = null

afterEach(async () => {
  // Real timers come back before the close, so that nothing the close may wait for hangs on a
  // stopped clock.
  vi.useRealTimers()
  await server?.close()
  server = null
})

async function call(path: string, payload: Record<string, string>, token = '') {
  // Building on first use lets a test install the fake clock before its server exists.
  server ??= await buildServer()
  const res = await server.inject({
    method: 'POST',
    url: path,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return res.json() as { code: number; msg: string; data?: Record<string, unknown> }
}

/**
 * 200 leaves 0 and counts as success; 501 and 1 both leave 1 and count as failures.
 */
const isSuccess = (code: number) => code % 100 === 0

describe('stand-in sign-in server', () => {
  it('answers a sign-in with the whole user record and a token, never the password', async () => {
    const r = await call(PATHS.login, {
      type: '1',
      flag: '1',
      userName: DEMO.authorised,
      passwd: DEMO.password,
    })
    expect(r.code).toBe(200)
    // Sorting both sides compares the exact set of members, so a new field in the record fails
    // just as a missing one does.
    expect(Object.keys(r.data ?? {}).sort()).toEqual(
      [
        'avatarUrl',
        'id',
        'invitationCode',
        'isAuth',
        'isPerfect',
        'isRecommend',
        'isStore',
        'nickName',
        'phone',
        'recommendPhone',
        'token',
      ].sort(),
    )
    // Searching the serialised reply finds the password at any depth, message included.
    expect(JSON.stringify(r)).not.toContain(DEMO.password)
  })

  it.each([
    ['a wrong password', PATHS.login, { userName: DEMO.authorised, passwd: '654321' }],
    ['an empty password', PATHS.login, { userName: DEMO.authorised, passwd: '' }],
    ['an unknown number', PATHS.codeLogin, { userName: '13912345678', code: DEMO.smsCode }],
    ['a login code for a number without an account', PATHS.loginCode, { phone: '13912345678' }],
    ['a registration code for a registered number', PATHS.registerCode, { phone: DEMO.authorised }],
    ['a malformed number', PATHS.registerCode, { phone: '1234' }],
  ])('refuses %s with a message and a failure code', async (_name, path, payload) => {
    const r = await call(path, payload)
    expect(isSuccess(r.code)).toBe(false)
    expect(r.msg).not.toBe('')
  })

  it('accepts a code only for its number, its purpose and once', async () => {
    await call(PATHS.registerCode, { phone: '13712345678' })
    // The same digits are sent each time, so the outcome turns on which code is outstanding. Here
    // only a registration code for another number is.
    expect((await call(PATHS.codeLogin, { userName: DEMO.authorised, code: DEMO.smsCode })).msg).toBe(
      '请先获取验证码',
    )
    await call(PATHS.loginCode, { phone: DEMO.authorised })
    // The code now outstanding belongs to the other demo number. This failed try must not use it
    // up, as the next call still signs in with it.
    expect((await call(PATHS.codeLogin, { userName: DEMO.unauthorised, code: DEMO.smsCode })).msg).toBe(
      '请先获取验证码',
    )
    expect((await call(PATHS.codeLogin, { userName: DEMO.authorised, code: DEMO.smsCode })).code).toBe(200)
    // The successful sign-in consumed the code, so repeating the identical request is refused.
    expect((await call(PATHS.codeLogin, { userName: DEMO.authorised, code: DEMO.smsCode })).msg).toBe(
      '请先获取验证码',
    )
  })

  // The limit is inclusive: a code exactly as old as its lifetime still registers, and one
  // millisecond more gets 501.
  it.each([
    [CODE_LIFETIME_MS, 200],
    [CODE_LIFETIME_MS + 1, 501],
  ])('a registration code %s ms old answers %s', async (age, code) => {
    // The clock has to be faked before the code is requested. The helper fakes `Date` too, so
    // advancing the timers also ages anything stamped with the current time.
    useFakeClock()
    await call(PATHS.registerCode, { phone: '13712345678' })
    vi.advanceTimersByTime(age)
    const r = await call(PATHS.register, {
      phone: '13712345678',
      verifycode: DEMO.smsCode,
      passwd: 'abc123',
      invitationCode: 'QV100001',
    })
    expect(r.code).toBe(code)
  })

  it.each([
    ['an unknown invitation code', { invitationCode: 'QV999999' }, '邀请码无效'],
    ['a password of 5 characters', { passwd: 'ab123' }, '密码长度应为6-20位'],
  ])('refuses a registration with %s', async (_name, change, msg) => {
    // A fresh code and otherwise valid fields leave the one value overridden by `change` as the
    // only ground for refusal.
    await call(PATHS.registerCode, { phone: '13712345678' })
    const r = await call(PATHS.register, {
      phone: '13712345678',
      verifycode: DEMO.smsCode,
      passwd: 'abc123',
      invitationCode: 'QV100001',
      ...change,
    })
    expect(r).toMatchObject({ code: 501, msg })
  })

  it('marks the signed-in account authorised and needs a session for it', async () => {
    // Without a token the answer is code 1; a signed-in caller who leaves out `code` gets 501 at
    // the end of this test.
    expect((await call(PATHS.authorise, { code: 'x' })).code).toBe(1)
    const signIn = await call(PATHS.login, { userName: DEMO.unauthorised, passwd: DEMO.password })
    const token = String(signIn.data?.token)
    const r = await call(PATHS.authorise, { code: 'x' }, token)
    // The reply carries the same token, so authorising keeps the session instead of opening a new
    // one.
    expect(r.data).toMatchObject({ phone: DEMO.unauthorised, isAuth: true, token })
    expect((await call(PATHS.authorise, {}, token)).code).toBe(501)
  })
})
