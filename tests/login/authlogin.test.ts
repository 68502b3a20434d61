import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { back } from '@/kit'
import { DEMO, PATHS, expectNoCall, fieldsSent, lastToast } from './helpers'

/**
 * The page underneath the authorisation page. Going back lands here, which is why successful runs
 * expect it as the only route left.
 */
const BASE = '/pages1/authlogin/userAgr'

/**
 * An overlay that is absent and one hidden through its inline style both count as closed.
 */
const dialogShown = (app: Harness) => {
  const overlay = app.topEl().querySelector<HTMLElement>('.authlogin__overlay')
  return Boolean(overlay) && overlay!.style.display !== 'none'
}
/**
 * Gives the attribute's text, so compare with 'true' or 'false' as strings; a page without the row
 * gives undefined.
 */
const ticked = (app: Harness) => app.topEl().querySelector('.agreement-row')?.getAttribute('aria-checked')

/** The unauthorised demo user, sent here from another page as the gates do. */
async function arrive(
  query = '?type=2',
  setup: { authorize?: boolean; storage?: Record<string, unknown> } = {},
) {
  const app = await openApp({
    url: BASE,
    signedIn: DEMO.unauthorised,
    storage: setup.storage,
    // The chat service answers only when a test asks for it. Left unset, the page behaves as in an
    // environment without one.
    phone: (p) => {
      if (setup.authorize) p.answers.authorize = { code: 'chat-code-1' }
    },
  })
  await app.open(`/pages1/authlogin/authlogin${query}`)
  return app
}

/**
 * The order is fixed: the button opens the dialog only once the box is ticked, and "允许" is inside
 * that dialog.
 */
async function allow(app: Harness) {
  // Anchored at both ends to hit the sentence itself, not the whole row, whose text runs on into
  // the two agreement links.
  await app.tap(/^我已仔细阅读了解$/)
  await app.tap('授权登录')
  await app.tap('允许')
}

describe('authorisation page: screen', () => {
  it('shows the title block, the prompt, the button and the agreement row', async () => {
    const app = await arrive()
    const text = app.text()
    for (const part of [
      '微信授权登录',
      'Quorvel电子商城产品',
      '信息展示检索软件',
      '请完成微信授权以继续使用',
      '授权登录',
      '我已仔细阅读了解《用户协议》和《隐私协议》',
    ])
      expect(text).toContain(part)
    expect(dialogShown(app)).toBe(false)
  })

  it.each([
    ['《用户协议》', 'pages1/authlogin/userAgr'],
    ['《隐私协议》', 'pages1/authlogin/privacyAgr'],
  ])('%s opens its text without flipping the box', async (link, route) => {
    const app = await arrive()
    await app.tap(link)
    expect(app.route()).toBe(route)
    await back()
    await app.idle()
    // A link tap that also reached the row would have ticked the box. The tap that follows shows
    // that the row does react to its own text.
    expect(ticked(app)).toBe('false')
    await app.tap(/^我已仔细阅读了解$/)
    expect(ticked(app)).toBe('true')
  })

  it('asks for the agreement before opening the dialog', async () => {
    const app = await arrive()
    await app.tap('授权登录')
    expect(app.toasts()).toEqual(['请同意协议'])
    expect(dialogShown(app)).toBe(false)
  })

  it('opens the permission dialog over the page, which keeps its tick; "取消" closes it', async () => {
    const app = await arrive()
    await app.tap(/^我已仔细阅读了解$/)
    await app.tap('授权登录')
    expect(dialogShown(app)).toBe(true)
    const dialog = app.topEl().querySelector('.authlogin__dialog')?.textContent ?? ''
    expect(dialog).toContain('微信授权')
    expect(dialog).toContain('Quorvel商城申请获取以下权限')
    expect(dialog).toContain('获得你公开的信息')
    expect(ticked(app)).toBe('true')
    await app.tap('取消')
    expect(dialogShown(app)).toBe(false)
    expect(ticked(app)).toBe('true')
    expectNoCall(app, PATHS.authorise)
  })
})

describe('authorisation page: allowing', () => {
  it('without a chat service says so and stays', async () => {
    const app = await arrive()
    // Taken before the taps, to show that a failed attempt leaves the stored record as it was.
    const before = app.storage('userData')
    await allow(app)
    expect(lastToast(app)).toBe('当前环境不支持微信操作')
    expect(app.route()).toBe('pages1/authlogin/authlogin')
    expectNoCall(app, PATHS.authorise)
    expect(app.storage('userData')).toEqual(before)
  })

  it('records the authorisation, keeps every other member of the record and goes back', async () => {
    const app = await arrive('?type=2', { authorize: true })
    const before = app.storage('userData') as Record<string, unknown>
    const token = app.storage('token')
    await allow(app)
    const sent = app.sent(PATHS.authorise)
    // Comparing the whole list proves a single request with `code` as its only field.
    expect(sent.map((r) => r.fields)).toEqual([{ code: 'chat-code-1' }])
    expect(sent[0].headers.Authorization).toBe(`Bearer ${String(token)}`)
    // The server's record, stored as a sign-in stores it: every member it gives, the name its phone.
    const { isBlack: _isBlack, ...given } = before
    expect(app.storage('userData')).toEqual({ ...given, isAuth: true })
    expect(app.storage('token')).toBe(token)
    expect(lastToast(app)).toBe('授权成功')
    // The authorisation page has left the stack, leaving only the page the user came from.
    expect(app.routes()).toEqual(['pages1/authlogin/userAgr'])
    // The server remembers it: the next sign-in comes back authorised.
    const res = await app.server.inject({
      method: 'POST',
      url: PATHS.login,
      payload: { type: '1', flag: '1', userName: DEMO.unauthorised, passwd: DEMO.password },
    })
    expect(res.json().data.isAuth).toBe(true)
  })

  // The last column is the token expected in storage, with null meaning that the old one stays. An
  // empty token in the reply must not overwrite a working session.
  it.each([
    [
      'a record and a new session',
      { phone: '13800000002', nickName: '', isAuth: false, isPerfect: true, token: 'fresh-session' },
      'fresh-session',
    ],
    ['a record without a token', { phone: '13800000002', nickName: '', isAuth: 0, level: 3 }, null],
    ['a record with an empty token', { phone: '13800000002', token: '' }, null],
  ])('keeps what the server gives: %s', async (_name, record, newToken) => {
    const app = await arrive('?type=2', { authorize: true })
    const token = app.storage('token')
    app.server.control.set(PATHS.authorise, { code: 200, msg: '授权成功', data: record })
    await allow(app)
    // `isAuth` becomes true even where the reply says false or 0, and an empty or absent
    // `nickName` takes the phone number. Members such as `level` are stored as they come.
    expect(app.storage('userData')).toEqual({ ...record, nickName: '13800000002', isAuth: true })
    expect(app.storage('token')).toBe(newToken ?? token)
    expect(app.routes()).toEqual(['pages1/authlogin/userAgr'])
  })

  // Success without a usable record, including an array, which is an object to `typeof`. The page
  // then falls back to the stored record and changes only `isAuth`, so here every old member
  // survives.
  it.each([null, '', 'ok', [1]])('without a record in the reply (%j) marks the stored one', async (data) => {
    const app = await arrive('?type=2', { authorize: true })
    const before = app.storage('userData') as Record<string, unknown>
    const token = app.storage('token')
    app.server.control.set(PATHS.authorise, { code: 200, msg: '授权成功', data })
    await allow(app)
    expect(app.storage('userData')).toEqual({ ...before, isAuth: true })
    expect(app.storage('token')).toBe(token)
  })

  it('with type 3 opens the order entry left under "waitGoto" in its place', async () => {
    const app = await arrive('?type=3', {
      authorize: true,
      storage: { waitGoto: '/pages1/order/orderList?type=1' },
    })
    await allow(app)
    // The order list takes the place of the authorisation page instead of stacking on it, so going
    // back from the orders does not return to the authorisation.
    expect(app.routes()).toEqual(['pages1/authlogin/userAgr', 'pages1/order/orderList'])
    expect(app.platform.address.read()?.url).toBe('/pages1/order/orderList?type=1')
    // The stored route is used once; left behind, it could send a later authorisation to the same
    // orders.
    expect(app.storage('waitGoto')).toBeUndefined()
  })

  // Each row lacks one condition for the redirect: the right type, a route the app knows, or any
  // type at all.
  it.each([
    ['type 2 with a stored route', '?type=2', '/pages1/order/orderList?type=1'],
    ['type 3 with a route the app does not have', '?type=3', '/nowhere/else'],
    ['no type', '', '/pages1/order/orderList?type=1'],
  ])('with %s simply goes back', async (_name, query, waitGoto) => {
    const app = await arrive(query, { authorize: true, storage: { waitGoto } })
    await allow(app)
    expect(app.routes()).toEqual(['pages1/authlogin/userAgr'])
  })

  // No page lies beneath this one, so there is nothing to go back to and the home page is opened
  // instead.
  it('opened straight from a link, lands at home after the authorisation', async () => {
    const app = await openApp({
      url: '/pages1/authlogin/authlogin?type=2',
      signedIn: DEMO.unauthorised,
      phone: (p) => {
        p.answers.authorize = { code: 'chat-code-1' }
      },
    })
    await allow(app)
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('a refused authorisation shows the message and changes nothing', async () => {
    const app = await arrive('?type=2', { authorize: true })
    // Forces the server's refusal while the chat service still succeeds, so the failure arises
    // after the code was sent. That is why one call is expected here, and none where the service
    // is missing.
    app.server.control.set(PATHS.authorise, { code: 501, msg: '授权已过期，请重试' })
    const before = app.storage('userData')
    await allow(app)
    expect(fieldsSent(app, PATHS.authorise)).toHaveLength(1)
    expect(lastToast(app)).toBe('授权已过期，请重试')
    expect(app.storage('userData')).toEqual(before)
    expect(app.route()).toBe('pages1/authlogin/authlogin')
  })
})

describe('authorisation page: back from the web authorisation', () => {
  it('takes the code it came back with, records it and goes back', async () => {
    const app = await openApp({
      url: BASE,
      signedIn: DEMO.unauthorised,
      // The answer is already waiting when the page opens. No tap follows in this test: the page
      // picks up the code by itself, without the tick or the dialog.
      phone: (p) => {
        p.answers.authorizeReturn = { code: 'chat-code-2' }
      },
    })
    await app.open('/pages1/authlogin/authlogin?type=2')
    expect(fieldsSent(app, PATHS.authorise)).toEqual([{ code: 'chat-code-2' }])
    expect(app.storage('userData')).toMatchObject({ isAuth: true })
    expect(app.routes()).toEqual(['pages1/authlogin/userAgr'])
  })

  it('a refused, expired or foreign answer says so and stores nothing', async () => {
    const app = await openApp({
      url: BASE,
      signedIn: DEMO.unauthorised,
      phone: (p) => {
        // The answer comes back as a failure with no code to send, so the server must not be
        // called at all.
        p.answers.authorizeReturn = 'failed'
      },
    })
    const before = app.storage('userData')
    await app.open('/pages1/authlogin/authlogin?type=2')
    expect(lastToast(app)).toBe('授权失败，请重试')
    expectNoCall(app, PATHS.authorise)
    expect(app.storage('userData')).toEqual(before)
    expect(app.route()).toBe('pages1/authlogin/authlogin')
  })
})
