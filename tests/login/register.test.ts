/*
 * Runs the main registration page and the invitation page through one shared suite, then checks
 * what is special to each. FORMS holds what differs between them, and open, tick and requestCode
 * use it to bring either form to the state a test needs. A submission passes the agreement, then
 * the field checks, then the server; success empties the form except for the invitation code, and
 * failure keeps the entries. The server accepts a registration only after a code was requested for
 * the number, so tests that need a real success call requestCode first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import {
  DEMO,
  PATHS,
  expectNoCall,
  fieldMessages,
  fieldsSent,
  lastToast,
  settle,
  useFakeClock,
} from './helpers'

/**
 * The server links this code to DEMO.authorised, which comes back as recommendPhone once an
 * account registered with it signs in.
 */
const INVITER = 'QV100001'
/**
 * Must be a number the server has no account for, or both the code request and the registration
 * would be refused.
 */
const NEW_PHONE = '13712345678'

// Runs after failed tests too, so a fake clock cannot leak into the next test and leave its timers
// standing still.
afterEach(() => {
  vi.useRealTimers()
})

/** The two registration forms, described the same way. */
const FORMS = {
  main: {
    url: () => '/pages/login/register',
    labels: ['手机号码', '设置密码', '确认密码', '验证码', '邀请码'],
    placeholders: [
      '请输入手机号',
      '6-20位数字+字母或符号组合',
      '请再次输入您的密码',
      '请输入验证码',
      '请输入邀请码',
    ],
    typesInvitation: true,
    code: '.register__code',
    submit: '.register__main',
  },
  invite: {
    // The link has its own ?, & and #, so it is encoded as a whole. Unencoded, the # or the &
    // before invitationCode would end the value of q and the code would be lost.
    url: (code = INVITER) =>
      `/pages1/user/register?q=${encodeURIComponent(`https://m.quorvel.example/#/register?from=share&invitationCode=${code}`)}`,
    labels: ['手机号', '验证码', '设置密码', '确认密码', '邀请码'],
    placeholders: [
      '请输入手机号码',
      '请输入验证码',
      '6-20位数字+字母组合',
      '6-20位数字+字母组合',
      '请输入邀请码',
    ],
    typesInvitation: false,
    code: '.invite__code',
    submit: '.invite__main',
  },
} as const
type FormName = keyof typeof FORMS

interface Entries {
  phone: string
  verifycode: string
  password: string
  confirmpass: string
  invitationCode: string
}
/**
 * Entries that pass every field check. A test overrides just the field it is about, so any message
 * that appears comes from that field.
 */
const VALID: Entries = {
  phone: NEW_PHONE,
  verifycode: DEMO.smsCode,
  password: 'abc123',
  confirmpass: 'abc123',
  invitationCode: INVITER,
}

/**
 * Finds inputs by name because the names are shared by both forms while the placeholders are not.
 */
const value = (app: Harness, name: string) =>
  app.topEl().querySelector<HTMLInputElement>(`input[name=${name}]`)?.value
const ticked = (app: Harness) => app.topEl().querySelector('.agreement-row')?.getAttribute('aria-checked')

/**
 * Opens one of the forms and fills it with VALID, changed by the given entries. An entry of ''
 * means the field is left empty. It neither ticks the agreement nor asks for a code.
 */
async function open(form: FormName, entries: Partial<Entries> = {}) {
  const f = FORMS[form]
  const all = { ...VALID, ...entries }
  // The invitation page takes its code from the address and keeps the field disabled, so for that
  // form the entry has to go into the link and cannot be typed.
  const app = await openApp({ url: form === 'invite' ? FORMS.invite.url(all.invitationCode) : f.url() })
  await settle(app)
  for (const name of ['phone', 'verifycode', 'password', 'confirmpass'] as const) {
    if (all[name]) await app.type(`input[name=${name}]`, all[name])
  }
  // Only the main form lets the user type the invitation code; the other one has already received
  // it through the link.
  if (f.typesInvitation && all.invitationCode)
    await app.type('input[name=invitationCode]', all.invitationCode)
  return app
}

async function tick(app: Harness) {
  // The anchors demand exactly this caption, so longer text that goes on with the names of the two
  // agreements does not match.
  await app.tap(/^我已仔细阅读并同意$/)
}

/** Asks for the registration code through the page's own button. */
async function requestCode(app: Harness, form: FormName) {
  // Tapped by selector because the caption changes: it reads 获取验证码 when idle and, for example, 60秒
  // while counting.
  await app.tapEl(FORMS[form].code)
}

describe.each(['main', 'invite'] as const)('registration form (%s)', (form) => {
  const f = FORMS[form]

  it('shows its fields in order with their placeholders', async () => {
    const app = await openApp({ url: f.url() })
    const labels = [...app.topEl().querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())
    // Compares the order too: the main form asks for the code after both passwords, the invitation
    // form before them.
    expect(labels).toEqual(f.labels)
    const placeholders = [...app.topEl().querySelectorAll('input')].map((i) => i.getAttribute('placeholder'))
    expect(placeholders).toEqual(f.placeholders)
    expect(app.text()).toContain('获取验证码')
    expect(app.text()).toContain('注册')
  })

  it('asks for the agreement before checking any field', async () => {
    const app = await openApp({ url: f.url() })
    await app.tapEl(f.submit)
    expect(app.toasts()).toEqual(['请同意协议'])
    // The form is empty, so any field check would have left messages; none may run before the
    // agreement is accepted.
    expect(fieldMessages(app)).toEqual([])
    expectNoCall(app, PATHS.register)
    // The refusal holds nothing back: the next tap checks the fields.
    await tick(app)
    await app.tapEl(f.submit)
    expect(fieldMessages(app).length).toBeGreaterThan(0)
  })

  // Each row spoils one rule and leaves the rest valid. The password rows change the confirmation
  // as well, otherwise the mismatch message would join the one under test. With both left empty,
  // each field reports for itself, hence the array.
  it.each<[string, Partial<Entries>, string | string[]]>([
    ['an empty phone', { phone: '' }, '请输入手机号码'],
    ['a phone of 10 digits', { phone: '1381234567' }, '请输入正确的手机号码'],
    ['a phone of 12 digits', { phone: '138123456789' }, '请输入正确的手机号码'],
    ['a phone whose second digit is 2', { phone: '12812345678' }, '请输入正确的手机号码'],
    ['an empty code', { verifycode: '' }, '请输入验证码'],
    ['an empty password and confirmation', { password: '', confirmpass: '' }, ['请设置密码', '请确认密码']],
    ['a password of 5 characters', { password: 'ab123', confirmpass: 'ab123' }, '密码长度过短！'],
    [
      'a password of 21 characters',
      { password: 'a'.repeat(21), confirmpass: 'a'.repeat(21) },
      '密码长度过长！',
    ],
    ['an empty confirmation', { confirmpass: '' }, '请确认密码'],
    ['a confirmation that differs', { confirmpass: 'abc124' }, '两次输入密码不一致！'],
    ['an empty invitation code', { invitationCode: '' }, '请输入邀请码'],
  ])('refuses %s at its field and sends nothing', async (_name, entries, message) => {
    const app = await open(form, entries)
    await tick(app)
    await app.tapEl(f.submit)
    // Wrapping and flattening lets a row give either one message or a list. The comparison is
    // exact, so a message at another field would fail the test.
    expect(fieldMessages(app)).toEqual([message].flat())
    expectNoCall(app, PATHS.register)
  })

  it('registers once the refused entry is corrected: a failed check holds nothing back', async () => {
    const app = await open(form, { phone: '' })
    await tick(app)
    await app.tapEl(f.submit)
    expect(fieldMessages(app)).toEqual(['请输入手机号码'])
    await app.type('input[name=phone]', NEW_PHONE)
    await app.tapEl(f.submit)
    expect(fieldMessages(app)).toEqual([])
    // The confirmation is checked in the page but not sent. No code was requested here, so the
    // server will refuse; the test looks only at what was sent.
    expect(fieldsSent(app, PATHS.register)).toEqual([
      { phone: NEW_PHONE, verifycode: DEMO.smsCode, passwd: VALID.password, invitationCode: INVITER },
    ])
  })

  // The first two rows are both ends of the allowed length, matching the refusals at 5 and 21
  // characters. The last shows that a mix of letters and digits is not demanded.
  it.each([
    ['6 characters', 'abc123'],
    ['20 characters', 'abcdefghij0123456789'],
    ['digits only', '123456'],
  ])('accepts a password of %s', async (_name, password) => {
    const app = await open(form, { password, confirmpass: password })
    await tick(app)
    await app.tapEl(f.submit)
    expect(fieldMessages(app)).toEqual([])
    expect(fieldsSent(app, PATHS.register)).toEqual([
      { phone: NEW_PHONE, verifycode: DEMO.smsCode, passwd: password, invitationCode: INVITER },
    ])
  })

  it('registers, keeps only the invitation code and signs nobody in', async () => {
    const app = await open(form)
    // Without this request the server answers 请先获取验证码 and the registration does not succeed.
    await requestCode(app, form)
    expect(fieldsSent(app, PATHS.registerCode)).toEqual([{ phone: NEW_PHONE }])
    await tick(app)
    await app.tapEl(f.submit)
    expect(lastToast(app)).toBe('注册成功')
    for (const name of ['phone', 'verifycode', 'password', 'confirmpass']) expect(value(app, name)).toBe('')
    // The code stays on both forms. On the invitation page this matters most, since the user could
    // not type it again.
    expect(value(app, 'invitationCode')).toBe(INVITER)
    expect(ticked(app)).toBe('false')
    // Registering is not signing in: neither half of a session may be stored, and the page stays
    // where it is.
    expect(app.storage('token')).toBeUndefined()
    expect(app.storage('userData')).toBeUndefined()
    expect(app.routes()).toEqual([form === 'main' ? 'pages/login/register' : 'pages1/user/register'])
    // The new account can sign in.
    const res = await app.server.inject({
      method: 'POST',
      url: PATHS.login,
      payload: { type: '1', flag: '1', userName: NEW_PHONE, passwd: VALID.password },
    })
    // The request goes straight to the server, past the app, so it proves the account exists
    // without changing the app's state. recommendPhone shows that the invitation code was recorded
    // with it.
    expect(res.json()).toMatchObject({
      code: 200,
      data: { phone: NEW_PHONE, recommendPhone: DEMO.authorised },
    })
  })

  // The first row has no override: the test never calls requestCode, so the refusal is the
  // server's own. The other two replace the reply, one with a message to show and one with
  // nothing, which leads to the general 注册失败.
  it.each([
    ['a code that was never sent', undefined, '请先获取验证码'],
    ['a refusal with its own message', { code: 501, msg: '邀请码已失效' }, '邀请码已失效'],
    ['no reply at all', { raw: '' }, '注册失败'],
  ])('on %s shows the message and keeps the entries', async (_name, override, message) => {
    const app = await open(form)
    // Set after the form is filled but before the tap, so it is in place when the registration
    // arrives.
    if (override) app.server.control.set(PATHS.register, override)
    await tick(app)
    await app.tapEl(f.submit)
    expect(lastToast(app)).toBe(message)
    expect(value(app, 'phone')).toBe(NEW_PHONE)
    expect(value(app, 'password')).toBe(VALID.password)
    expect(ticked(app)).toBe('true')
    // The guard is released: a second tap sends again.
    await app.tapEl(f.submit)
    expect(app.sent(PATHS.register)).toHaveLength(2)
  })

  it('sends one registration for two quick taps', async () => {
    const app = await open(form)
    await requestCode(app, form)
    await tick(app)
    const button = app.topEl().querySelector<HTMLElement>(f.submit)!
    // Clicks the element twice with no await in between. Awaiting a tap would let the first
    // registration finish, and the second would then rightly be sent as a new one.
    button.click()
    button.click()
    await app.idle()
    expect(app.sent(PATHS.register)).toHaveLength(1)
  })

  describe('code button', () => {
    it('checks only the phone and sends nothing for a wrong number', async () => {
      // The password is empty as well, yet only the phone may be reported: asking for a code must
      // not run the checks of the whole form.
      const app = await open(form, { phone: '12812345678', password: '' })
      await requestCode(app, form)
      expect(fieldMessages(app)).toEqual(['请输入正确的手机号码'])
      expectNoCall(app, PATHS.registerCode)
    })

    it('sends the code once the number is corrected after a refused check', async () => {
      const app = await open(form, { phone: '1381234567' })
      await requestCode(app, form)
      expect(fieldMessages(app)).toEqual(['请输入正确的手机号码'])
      await app.type('input[name=phone]', NEW_PHONE)
      await requestCode(app, form)
      expect(fieldsSent(app, PATHS.registerCode)).toEqual([{ phone: NEW_PHONE }])
      // The caption shows the full 60 right after the reply, before the first second has passed.
      expect(app.topEl().querySelector(f.code)?.textContent?.trim()).toBe('60秒')
    })

    it('counts down after a sent code, ignores taps meanwhile and offers a new code at 0', async () => {
      // The fake clock comes before the page is opened, so that the count-down's timer is created
      // on it and can be advanced.
      useFakeClock()
      const app = await open(form)
      // Looks the button up anew on each call, so the check sees the element as it is after the
      // latest rendering.
      const button = () => app.topEl().querySelector(f.code)!
      expect(button().textContent?.trim()).toBe('获取验证码')
      await requestCode(app, form)
      // A sent code is announced by the count-down alone. The login page, by contrast, shows a
      // toast for it.
      expect(app.toasts()).toEqual([])
      expect(button().textContent?.trim()).toBe('60秒')
      vi.advanceTimersByTime(1000)
      // Advancing the clock changes the count at once, but the caption follows only when the page
      // has rendered again.
      await app.idle()
      expect(button().textContent?.trim()).toBe('59秒')
      await requestCode(app, form)
      // The tap at 59 seconds added nothing; the one request is the one that started the count.
      expect(app.sent(PATHS.registerCode)).toHaveLength(1)
      // Together with the first second this makes 60000 ms, the moment the button becomes usable
      // again.
      vi.advanceTimersByTime(59000)
      await app.idle()
      expect(button().textContent?.trim()).toBe('获取验证码')
      await requestCode(app, form)
      expect(app.sent(PATHS.registerCode)).toHaveLength(2)
    })

    it('sends one request and starts one count-down for two quick taps', async () => {
      const app = await open(form)
      const button = app.topEl().querySelector<HTMLElement>(f.code)!
      // Both clicks happen before any reply, when no count-down is running yet, so something other
      // than the count has to hold back the second one.
      button.click()
      button.click()
      await app.idle()
      expect(app.sent(PATHS.registerCode)).toHaveLength(1)
      expect(button.textContent?.trim()).toBe('60秒')
    })

    it('shows a refusal and stays idle', async () => {
      const app = await open(form, { phone: DEMO.authorised })
      await requestCode(app, form)
      expect(lastToast(app)).toBe('该手机号已注册')
      // The count starts only after the server accepts. A refused user can therefore change the
      // number and ask again without waiting.
      expect(app.topEl().querySelector(f.code)?.textContent?.trim()).toBe('获取验证码')
    })
  })

  it.each([
    ['《用户协议》', 'pages1/authlogin/agreement'],
    ['《隐私政策》', 'pages1/authlogin/privacyAgr'],
  ])('%s opens its text without touching the box', async (link, route) => {
    const app = await openApp({ url: f.url() })
    await app.tap(link)
    expect(app.route()).toBe(route)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(ticked(app)).toBe('false')
  })
})

describe('main registration page', () => {
  it('"去登录" replaces it by the sign-in page', async () => {
    const app = await openApp({ url: '/pages/login/register' })
    expect(app.text()).toContain('已有账号？去登录')
    await app.tap('去登录')
    // One route is left, so the sign-in page took the place of the form and did not open above it.
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it('leaves storage alone', async () => {
    const app = await openApp({ url: '/pages/login/register', storage: { keep: 'me' } })
    await settle(app)
    // The counterpart to the invitation page, which clears everything in storage when it opens.
    expect(app.storage('keep')).toBe('me')
  })
})

describe('invitation registration page', () => {
  const linkWith = (link: string) => `/pages1/user/register?q=${encodeURIComponent(link)}`

  // Whatever follows invitationCode= is taken up to the end of the link, so '&from=qr' becomes
  // part of the code when it stands behind it. A link without the parameter, a missing link and a
  // value that cannot be decoded, such as one with %ZZ, give an empty field and no error.
  it.each([
    [
      'the last parameter',
      linkWith('https://m.quorvel.example/#/r?from=share&invitationCode=QV100002'),
      'QV100002',
    ],
    [
      'more parameters behind it',
      linkWith('https://m.quorvel.example/#/r?invitationCode=QV100002&from=qr'),
      'QV100002&from=qr',
    ],
    ['no code in the link', linkWith('https://m.quorvel.example/#/r?from=share'), ''],
    ['no link at all', '/pages1/user/register', ''],
    ['a broken percent sign', '/pages1/user/register?q=invitationCode%3DQV1%ZZ', ''],
  ])('takes the code from %s', async (_name, url, code) => {
    const app = await openApp({ url })
    await settle(app)
    const field = app.topEl().querySelector<HTMLInputElement>('input[name=invitationCode]')!
    expect(field.value).toBe(code)
    // The field is locked even when the link brought no code, so on this page an empty code cannot
    // be filled in by hand.
    expect(field.disabled).toBe(true)
  })

  it('clears the whole storage once it is ready', async () => {
    const app = await openApp({
      url: FORMS.invite.url(),
      signedIn: true,
      storage: { waitGoto: '/x', other: 1 },
    })
    await settle(app)
    // The session, waitGoto and the unrelated key are all gone: the page empties the store
    // completely and does not pick out keys of its own.
    expect([...app.platform.store.keys()]).toEqual([])
  })

  it('its back action does nothing', async () => {
    const app = await openApp({ url: FORMS.invite.url() })
    await app.tapEl('.my-nav-bar__back')
    // The page is the only one on the stack, and tapping the back arrow must neither close it nor
    // open another.
    expect(app.routes()).toEqual(['pages1/user/register'])
  })
})
