/*
 * Covers the page that takes the six-digit code: the masked number, the count-down on the resend
 * control and the sign-in that starts by itself with the sixth digit. Opening the page starts the
 * count but requests no code, so tests that expect a sign-in first have one sent with sendCodeTo
 * or through the login tab. Tests that depend on time switch to the fake clock before opening the
 * app and move it with advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { back } from '@/kit'
import {
  DEMO,
  PATHS,
  expectNoCall,
  fieldsSent,
  lastToast,
  pressKeys,
  sendCodeTo,
  useFakeClock,
} from './helpers'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The caption tells both states: 重新发送 (n) while counting and plain 重新发送 when a tap will send.
 */
const control = (app: Harness) => app.topEl().querySelector('.verifycode__resend')?.textContent?.trim()
/**
 * Counts the digits entered. A cell without a digit still has its dot, only with hidden
 * visibility, so counting the elements alone would give the same number whatever was typed.
 */
const dots = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('.van-password-input__item i')].filter(
    (i) => i.style.visibility !== 'hidden',
  ).length

/**
 * Waits for the app after moving the clock, because the caption is rendered only after the timers
 * have fired.
 */
async function advance(app: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.idle()
}

describe('verify-code page: screen and count-down', () => {
  it('shows the masked number and counts down from 60 at once, one step a second', async () => {
    useFakeClock()
    const app = await openApp({ url: `/pages/login/verifycode?phone=${DEMO.authorised}` })
    const text = app.text()
    expect(text).toContain('手机号登录')
    expect(text).toContain('请输入验证码')
    expect(text).toContain('已发送至+86138****0001')
    expect(text).not.toContain(DEMO.authorised)
    expect(control(app)).toBe('重新发送 (60)')
    await advance(app, 1000)
    expect(control(app)).toBe('重新发送 (59)')
    await advance(app, 1000)
    expect(control(app)).toBe('重新发送 (58)')
    // 1000 + 1000 + 56000 ms make 58 seconds, so 2 are left. The next two steps cover the end,
    // where (1) is followed by the plain caption and not by (0).
    await advance(app, 56000)
    expect(control(app)).toBe('重新发送 (2)')
    await advance(app, 1000)
    expect(control(app)).toBe('重新发送 (1)')
    await advance(app, 1000)
    expect(control(app)).toBe('重新发送')
  })

  // Seven characters are the shortest number that is masked; six are shown whole. Without a phone
  // there is nobody to send to, so no count starts.
  it.each([
    ['no phone', '/pages/login/verifycode', '已发送至+86', '重新发送'],
    ['a short phone', '/pages/login/verifycode?phone=123456', '已发送至+86123456', '重新发送 (60)'],
    [
      'a 7-character phone',
      '/pages/login/verifycode?phone=1234567',
      '已发送至+86123****4567',
      '重新发送 (60)',
    ],
  ])(
    'with %s shows the number as given and counts only when there is one',
    async (_name, url, line, caption) => {
      const app = await openApp({ url })
      // The control's caption directly follows the number in the page text, so this also proves
      // that nothing stands after +86 when the phone is missing.
      expect(app.text()).toContain(`${line}重新发送`)
      expect(control(app)).toBe(caption)
    },
  )

  it('ignores taps while counting and sends a new code once the count is over', async () => {
    useFakeClock()
    const app = await openApp({ url: `/pages/login/verifycode?phone=${DEMO.authorised}` })
    await app.tap('重新发送 (60)')
    expectNoCall(app, PATHS.resendCode)
    await advance(app, 60000)
    await app.tap('重新发送')
    expect(fieldsSent(app, PATHS.resendCode)).toEqual([{ phone: DEMO.authorised }])
    // A successful resend shows no toast; the restarted count is the only sign of it.
    expect(app.toasts()).toEqual([])
    expect(control(app)).toBe('重新发送 (60)')
    await app.tap('重新发送 (60)')
    expect(app.sent(PATHS.resendCode)).toHaveLength(1)
  })

  it('a refused resend shows the message and stays idle', async () => {
    useFakeClock()
    const app = await openApp({ url: '/pages/login/verifycode?phone=13912345678' })
    await advance(app, 60000)
    await app.tap('重新发送')
    expect(fieldsSent(app, PATHS.resendCode)).toEqual([{ phone: '13912345678' }])
    expect(lastToast(app)).toBe('该手机号未注册')
    // The count restarts only after an accepted resend, so after a refusal the control can be
    // tapped again at once.
    expect(control(app)).toBe('重新发送')
  })

  it('stops counting when the page closes', async () => {
    useFakeClock()
    const app = await openApp({ url: '/pages/login/login?type=0' })
    // Lets the short timers of the opening login page run out, so that the number taken next is a
    // steady base for comparison.
    await advance(app, 5000)
    const before = vi.getTimerCount()
    await app.open(`/pages/login/verifycode?phone=${DEMO.authorised}`)
    await advance(app, 500)
    // Half a second in, the one timer above the base is the count-down, which still has most of
    // its minute to run.
    expect(vi.getTimerCount()).toBe(before + 1)
    await back()
    // Whatever one-off timers the closing leaves run out; an interval would stay.
    await advance(app, 5000)
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('verify-code page: code sign-in', () => {
  it('signs in on the sixth digit, not before, and keeps the session as password sign-in does', async () => {
    const app = await openApp({
      url: `/pages/login/verifycode?phone=${DEMO.unauthorised}`,
      prepare: (s) => s.control.clear(),
    })
    await sendCodeTo(app, PATHS.loginCode, DEMO.unauthorised)
    // The code is split into five digits and one to show that the last digit alone triggers the
    // request; there is no button to press.
    await pressKeys(app, DEMO.smsCode.slice(0, 5))
    expect(dots(app)).toBe(5)
    // The digits appear as dots and must not be readable in the page text.
    expect(app.text()).not.toContain(DEMO.smsCode.slice(0, 5))
    expectNoCall(app, PATHS.codeLogin)
    await pressKeys(app, DEMO.smsCode.slice(5))
    expect(fieldsSent(app, PATHS.codeLogin)).toEqual([{ userName: DEMO.unauthorised, code: DEMO.smsCode }])
    expect(lastToast(app)).toBe('登录成功')
    // The phone serves as nickName here too. isAuth is false because this demo user is not
    // authorised, which does not prevent signing in.
    expect(app.storage('userData')).toMatchObject({
      phone: DEMO.unauthorised,
      nickName: DEMO.unauthorised,
      token: app.storage('token'),
      isAuth: false,
    })
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(fieldsSent(app, PATHS.nav)).toContainEqual({ functionType: '4' })
  })

  // sentTo is the number the code goes to and phone the one the page was opened for. The second
  // row shows that a code is bound to its number: the right digits do not help when they were sent
  // to someone else.
  it.each([
    ['a wrong code', DEMO.authorised, DEMO.authorised, '135791', '验证码错误'],
    ['a code sent to another number', DEMO.unauthorised, DEMO.authorised, DEMO.smsCode, '请先获取验证码'],
    ['no code sent at all', null, DEMO.authorised, DEMO.smsCode, '请先获取验证码'],
  ])('refuses %s and keeps the digits', async (_name, sentTo, phone, code, message) => {
    const app = await openApp({ url: `/pages/login/verifycode?phone=${phone}` })
    if (sentTo) await sendCodeTo(app, PATHS.loginCode, sentTo)
    await pressKeys(app, code)
    expect(lastToast(app)).toBe(message)
    // All six digits stay after a refusal, so the user can correct a single one.
    expect(dots(app)).toBe(6)
    expect(app.route()).toBe('pages/login/verifycode')
    expect(app.storage('token')).toBeUndefined()
  })

  it.each([
    ['without a user record', null],
    ['whose record has no token', { phone: DEMO.authorised }],
  ])('a success %s is no sign-in: it says so and keeps the digits', async (_name, data) => {
    const app = await openApp({
      url: `/pages/login/verifycode?phone=${DEMO.authorised}`,
      prepare: (s) => s.control.set(PATHS.codeLogin, { code: 200, msg: '登录成功', data }),
    })
    await pressKeys(app, DEMO.smsCode)
    // The list holds just this toast, so the reply's own 登录成功 was not shown before it.
    expect(app.toasts()).toEqual(['登录失败'])
    expect(dots(app)).toBe(6)
    expect(app.route()).toBe('pages/login/verifycode')
    expect(app.storage('token')).toBeUndefined()
  })

  it('sends again after a digit is deleted and typed again', async () => {
    const app = await openApp({ url: `/pages/login/verifycode?phone=${DEMO.authorised}` })
    await sendCodeTo(app, PATHS.loginCode, DEMO.authorised)
    await pressKeys(app, '135791')
    expect(lastToast(app)).toBe('验证码错误')
    // Each < presses the delete key once, so six of them empty the field.
    await pressKeys(app, '<<<<<<')
    expect(dots(app)).toBe(0)
    await pressKeys(app, DEMO.smsCode)
    // Reaching six digits again sends again; the earlier refusal does not block the second
    // attempt.
    expect(app.sent(PATHS.codeLogin)).toHaveLength(2)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('refuses a code older than five minutes', async () => {
    useFakeClock()
    const app = await openApp({ url: `/pages/login/verifycode?phone=${DEMO.authorised}` })
    await sendCodeTo(app, PATHS.loginCode, DEMO.authorised)
    // This is 300001 ms, one past the limit of five minutes. It works because the server's idea of
    // the code's age follows the same fake clock.
    await advance(app, 5 * 60 * 1000 + 1)
    await pressKeys(app, DEMO.smsCode)
    expect(lastToast(app)).toBe('验证码已过期，请重新获取')
  })

  it('the whole road: the login tab sends a code, the code page signs in', async () => {
    const app = await openApp({ url: '/pages/login/login?type=0' })
    await app.type('请输入手机号', DEMO.authorised)
    await app.tap('我已仔细阅读并同意')
    await app.tap('获取验证码登录')
    expect(app.route()).toBe('pages/login/verifycode')
    // No number is entered on this page; it came along in the address from the login tab, and the
    // code sent there is the one accepted here.
    await pressKeys(app, DEMO.smsCode)
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(app.storage('userData')).toMatchObject({ nickName: DEMO.authorised })
  })
})
