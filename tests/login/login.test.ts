/*
 * Drives the start page and the login page through the harness and checks what the user sees,
 * which requests leave and what ends up in storage. A test opens its own app with openApp, acts
 * through visible captions and placeholders, then compares routes, toasts, field messages and sent
 * fields. Where the server's own answer is not wanted, prepare sets an override for one path
 * before the page is used. The order of user steps matters: the form looks at the agreement first,
 * then at the fields, and only then sends a request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { back } from '@/kit'
import { feedbackLog } from '@/kit/feedback'
import { DEMO, PATHS, expectNoCall, fieldMessages, fieldsSent, lastToast, sessionOf, settle } from './helpers'

/**
 * Gives the attribute text, so callers compare with 'true' and 'false' instead of booleans. A
 * missing row gives undefined, which matches neither, so it cannot pass for an unticked box.
 */
const ticked = (app: Harness) => app.topEl().querySelector('.agreement-row')?.getAttribute('aria-checked')
/**
 * Reads the icon of the first logged toast with this text. If no such toast was shown the result
 * is undefined, so a check for 'success' also fails when the toast itself is absent.
 */
const toastIcon = (text: string) =>
  (feedbackLog.find((f) => f.kind === 'toast' && f.text === text)?.options as { icon?: string } | undefined)
    ?.icon

/**
 * Needs the password tab to be showing, because the code tab has no password input to find. It
 * neither ticks the agreement nor submits; callers do both.
 */
async function fillPassword(app: Harness, phone: string, password: string) {
  await app.type('请输入手机号', phone)
  await app.type('请输入密码', password)
}

describe('start page', () => {
  it('sends a stored session home at once and loads the bottom navigation', async () => {
    const app = await openApp({ signedIn: true })
    await settle(app)
    expect(app.routes()).toEqual(['pages/home/home'])
    // toContainEqual looks for one matching request among all that were sent, so other navigation
    // requests do not disturb the check.
    expect(fieldsSent(app, PATHS.nav)).toContainEqual({ functionType: '4' })
  })

  // The start page wants both halves of a session. A token without a user record, or a record
  // without a token, counts the same as nothing: no move to home and no navigation request.
  it.each([
    ['only a token', { token: 'abc' }],
    ['only a user record', { userData: { phone: DEMO.authorised } }],
    ['nothing', {}],
  ])('stays with %s stored', async (_name, storage) => {
    const app = await openApp({ storage })
    await settle(app)
    expect(app.routes()).toEqual(['pages/login/bootup'])
    expectNoCall(app, PATHS.nav)
  })

  it.each([
    ['账号密码登录', '/pages/login/login?type=1', '登录'],
    ['手机验证码登录', '/pages/login/login?type=0', '获取验证码登录'],
  ])('"%s" replaces the start page by the login page', async (entry, url, button) => {
    const app = await openApp()
    await app.tap(entry)
    // The list holds one route, so the start page was replaced and not covered; there is no page
    // left beneath to go back to.
    expect(app.routes()).toEqual(['pages/login/login'])
    expect(app.platform.address.read()?.url).toBe(url)
    expect(app.text()).toContain(button)
  })

  it.each(['账号密码登录', '手机验证码登录'])(
    'with a token but no user record, "%s" leads through the login page to home',
    async (entry) => {
      const storage: Record<string, unknown> = {}
      // The token has to come from this app's own server, so it can only be made in prepare. The
      // callback writes into the same object that was handed over as storage, which works only
      // while storage is read after prepare has run. The void makes the callback return nothing
      // instead of the token.
      const app = await openApp({ storage, prepare: (s) => void (storage.token = sessionOf(s)) })
      await settle(app)
      expect(app.routes()).toEqual(['pages/login/bootup'])
      await app.tap(entry)
      // The two pages judge a session differently: the start page stayed because the user record
      // is missing, while the login page is content with the token and moves on at once.
      expect(app.routes()).toEqual(['pages/home/home'])
    },
  )
})

describe('login page: screen', () => {
  // A missing type means the same as type=1, the password tab; type=0 selects the code tab.
  it.each([
    ['/pages/login/login', true],
    ['/pages/login/login?type=1', true],
    ['/pages/login/login?type=0', false],
  ])('%s shows the password tab: %s', async (url, passwordTab) => {
    const app = await openApp({ url })
    const text = app.text()
    expect(text).toContain('您好，')
    expect(text).toContain('欢迎使用Quorvel商城')
    expect(text).toContain('手机号码')
    expect(text).toContain('我已仔细阅读并同意《用户协议》和《隐私政策》')
    expect(text).toContain('新用户注册')
    expect(Boolean(app.topEl().querySelector('input[placeholder="请输入密码"]'))).toBe(passwordTab)
    // The switch carries the name of the other tab: the password tab offers 手机号登录 and the code tab
    // offers 密码登录.
    expect(text).toContain(passwordTab ? '手机号登录' : '密码登录')
    expect(text).toContain(passwordTab ? '登录' : '获取验证码登录')
  })

  it('a stored token replaces the login page by home', async () => {
    const storage: Record<string, unknown> = {}
    const app = await openApp({
      url: '/pages/login/login',
      storage,
      prepare: (s) => void (storage.token = sessionOf(s)),
    })
    // The redirect takes the login page off the stack, so going back from home cannot return to
    // it.
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(fieldsSent(app, PATHS.nav)).toContainEqual({ functionType: '4' })
  })

  it('switching tabs empties the form and clears the tick', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await fillPassword(app, DEMO.authorised, DEMO.password)
    await app.tap('我已仔细阅读并同意')
    expect(ticked(app)).toBe('true')
    await app.tap('手机号登录')
    // Both tabs use this placeholder for the phone, so after the switch the query finds the code
    // tab's field. It must not show the number typed on the password tab.
    expect(app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe('')
    expect(ticked(app)).toBe('false')
    // Going back to the first tab shows that its password was dropped as well, not just hidden
    // during the switch.
    await app.tap('密码登录')
    expect(app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')?.value).toBe('')
  })

  // Each link runs from both states of the box. From the unticked state alone, a tap that always
  // cleared the tick would go unnoticed; from the ticked state alone, so would one that always set
  // it.
  it.each([
    ['《用户协议》', false, 'pages1/authlogin/agreement', '/pages1/authlogin/agreement?type=1'],
    ['《隐私政策》', false, 'pages1/authlogin/privacyAgr', '/pages1/authlogin/privacyAgr'],
    ['《用户协议》', true, 'pages1/authlogin/agreement', '/pages1/authlogin/agreement?type=1'],
    ['《隐私政策》', true, 'pages1/authlogin/privacyAgr', '/pages1/authlogin/privacyAgr'],
  ])('%s opens its text and leaves the tick (ticked before: %s)', async (link, tick, route, url) => {
    const app = await openApp({ url: '/pages/login/login' })
    if (tick) await app.tap('我已仔细阅读并同意')
    await app.tap(link)
    expect(app.route()).toBe(route)
    expect(app.platform.address.read()?.url).toBe(url)
    // The tick is read only after returning, so the check also covers that the login page keeps
    // its state while the text page lies on top of it.
    await back()
    await app.idle()
    expect(app.route()).toBe('pages/login/login')
    expect(ticked(app)).toBe(String(tick))
  })

  it('"新用户注册" replaces the login page by the registration page', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await app.tap('新用户注册')
    expect(app.routes()).toEqual(['pages/login/register'])
  })
})

describe('login page: password sign-in', () => {
  it('asks for the agreement before anything else, even with empty fields', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await app.tap('登录')
    expect(app.toasts()).toEqual(['请同意协议'])
    // Both fields are empty here, so the absence of messages shows that the missing tick ends the
    // attempt before the fields are looked at.
    expect(fieldMessages(app)).toEqual([])
    expectNoCall(app, PATHS.login)
  })

  it('shows the field messages and sends nothing while a field is empty', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await app.tap('我已仔细阅读并同意')
    await app.tap('登录')
    expect(fieldMessages(app)).toEqual(['请输入手机号', '请输入密码'])
    await app.type('请输入手机号', DEMO.authorised)
    await app.tap('登录')
    // The second tap checks the whole form again: the phone message goes because the field is now
    // filled, and the password message stays.
    expect(fieldMessages(app)).toEqual(['请输入密码'])
    expectNoCall(app, PATHS.login)
  })

  it('signs in, keeps the session with the phone as nickName and starts again at home', async () => {
    const app = await openApp({ url: '/pages/login/login' })
    await fillPassword(app, DEMO.authorised, DEMO.password)
    await app.tap('我已仔细阅读并同意')
    await app.tap('登录')
    // Comparing the whole list also proves that one tap sent exactly one request. The form's phone
    // travels as userName and its password as passwd.
    expect(fieldsSent(app, PATHS.login)).toEqual([
      { type: '1', flag: '1', userName: DEMO.authorised, passwd: DEMO.password },
    ])
    expect(lastToast(app)).toBe('登录成功')
    expect(toastIcon('登录成功')).toBe('success')
    // The token is made by the server and has no fixed value, so only its type is checked here;
    // the next check ties the copy inside the user record to it.
    const token = app.storage('token')
    expect(typeof token).toBe('string')
    const user = app.storage('userData') as Record<string, unknown>
    // The server calls this user 张晓; the app shows the number instead.
    expect(user).toMatchObject({ token, phone: DEMO.authorised, nickName: DEMO.authorised, isAuth: true })
    // The password may travel in the request but must not be written to storage.
    expect(user).not.toHaveProperty('passwd')
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(fieldsSent(app, PATHS.nav)).toContainEqual({ functionType: '4' })
  })

  it('stores every field of the reply and a numeric phone as text', async () => {
    const data = { token: '', phone: 13800000009, nickName: '服务器昵称', isAuth: 0, extra: { a: 1 } }
    const app = await openApp({
      url: '/pages/login/login',
      prepare: (s) => {
        // The object is completed here because a session can be made only once the server exists.
        // The later checks read data.token after openApp, when it holds the real value.
        data.token = sessionOf(s)
        s.control.set(PATHS.login, { code: 200, data, times: 1 })
      },
    })
    await fillPassword(app, '13800000009', 'whatever')
    await app.tap('我已仔细阅读并同意')
    await app.tap('登录')
    expect(app.storage('token')).toBe(data.token)
    // toEqual compares the whole record, so isAuth stays 0, the nested extra survives and no field
    // may be added. The phone itself stays the number 13800000009; only nickName is replaced, by
    // the text '13800000009' in place of 服务器昵称.
    expect(app.storage('userData')).toEqual({ ...data, nickName: '13800000009' })
  })

  // Rows with undefined let the server judge the entries; the others replace its reply. A refusal
  // shows its own msg when it has one and 登录失败 when that is empty. Code 200 alone is not enough:
  // without a record that carries a token the attempt counts as failed, and the reply's 登录成功 must
  // not be shown.
  it.each([
    ['a wrong password', DEMO.authorised, '1234567', undefined, '账号或密码错误'],
    ['a number without an account', '13912345678', DEMO.password, undefined, '账号或密码错误'],
    [
      'a refusal with its own message',
      DEMO.authorised,
      DEMO.password,
      { code: 501, msg: '账号已冻结' },
      '账号已冻结',
    ],
    ['a refusal without a message', DEMO.authorised, DEMO.password, { code: 501, msg: '' }, '登录失败'],
    ['no reply at all', DEMO.authorised, DEMO.password, { raw: '' }, '登录失败'],
    [
      'a success without a user record',
      DEMO.authorised,
      DEMO.password,
      { code: 200, msg: '登录成功', data: null },
      '登录失败',
    ],
    [
      'a success whose record has no token',
      DEMO.authorised,
      DEMO.password,
      { code: 200, msg: '登录成功', data: { phone: DEMO.authorised } },
      '登录失败',
    ],
  ])('on %s shows the message and keeps the form', async (_name, phone, password, override, message) => {
    const app = await openApp({
      url: '/pages/login/login',
      // With no override the && stops early and the server's normal handling stays in place.
      prepare: (s) => override && s.control.set(PATHS.login, override),
    })
    await fillPassword(app, phone, password)
    await app.tap('我已仔细阅读并同意')
    await app.tap('登录')
    expect(lastToast(app)).toBe(message)
    expect(app.route()).toBe('pages/login/login')
    // A failed attempt must not leave half a session behind, since a stored token alone makes the
    // login page jump to home.
    expect(app.storage('token')).toBeUndefined()
    // The password and the tick survive, so the user can correct one entry and try again without
    // filling in everything.
    expect(app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')?.value).toBe(
      password,
    )
    expect(ticked(app)).toBe('true')
  })
})

describe('login page: code request', () => {
  it('needs only the phone, then sends the code and opens the code page', async () => {
    const app = await openApp({ url: '/pages/login/login?type=0' })
    // The tick comes first because without it the tap would end at the agreement toast and the
    // phone would never be checked.
    await app.tap('我已仔细阅读并同意')
    await app.tap('获取验证码登录')
    expect(fieldMessages(app)).toEqual(['请输入手机号'])
    expectNoCall(app, PATHS.loginCode)
    await app.type('请输入手机号', DEMO.authorised)
    await app.tap('获取验证码登录')
    expect(fieldsSent(app, PATHS.loginCode)).toEqual([{ phone: DEMO.authorised }])
    expect(lastToast(app)).toBe('验证码已发送')
    expect(toastIcon('验证码已发送')).toBe('success')
    // Unlike the registration link, this opens the new page on top of the login page, so going
    // back returns to the form.
    expect(app.routes()).toEqual(['pages/login/login', 'pages/login/verifycode'])
    // The phone reaches the code page through the address, which is where that page takes its
    // number from.
    expect(app.platform.address.read()?.url).toBe(`/pages/login/verifycode?phone=${DEMO.authorised}`)
  })

  it('asks for the agreement first', async () => {
    const app = await openApp({ url: '/pages/login/login?type=0' })
    // The phone is valid, so the missing tick is the one thing that can stop the request.
    await app.type('请输入手机号', DEMO.authorised)
    await app.tap('获取验证码登录')
    expect(app.toasts()).toEqual(['请同意协议'])
    expectNoCall(app, PATHS.loginCode)
  })

  it.each([
    ['a number without an account', undefined, '该手机号未注册'],
    ['no reply at all', { raw: '' }, '登录失败'],
  ])('on %s shows the message and stays', async (_name, override, message) => {
    const app = await openApp({
      url: '/pages/login/login?type=0',
      prepare: (s) => override && s.control.set(PATHS.loginCode, override),
    })
    // Without an override the refusal has to come from the server, so a number it does not know is
    // typed. With one, a known number is used, leaving the missing reply as the only cause of
    // failure.
    await app.type('请输入手机号', override ? DEMO.authorised : '13912345678')
    await app.tap('我已仔细阅读并同意')
    await app.tap('获取验证码登录')
    expect(lastToast(app)).toBe(message)
    // The code page opens only after the server has accepted the request.
    expect(app.routes()).toEqual(['pages/login/login'])
  })
})
