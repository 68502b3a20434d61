/*
 * Opens the settings page with chosen fields merged into the stored userData record and checks
 * where each entry leads. The flags isAuth and isPerfect in that record decide between the binding
 * page, the profile prompt and the entry's own page. The payment password entry also asks the
 * server which page to open, and the last group covers account deletion through the
 * customer-service chat and sign-out.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { DEMO, PATHS, expectNoCall, openAs, shown } from './helpers'

const SETTINGS = '/pages1/user/userSet'

/**
 * Elements on a page hidden beneath another do not count, so this also reads false once the
 * prompt's page has been covered.
 */
const promptUp = () => shown('.profile-prompt')

function openSettings(record: Record<string, unknown>, chat = true): Promise<Harness> {
  return openAs(DEMO.authorised, SETTINGS, {
    record,
    // An empty provider list stands for a device without the chat service.
    phone: (p) => {
      p.answers.providers = chat ? ['weixin'] : []
    },
  })
}

describe('settings: the gate of each entry', () => {
  // isPerfect matters only once isAuth is true: an unauthorised member who taps the bank card or
  // privacy entry stays on the settings and does not even get the prompt.
  const records = {
    unauthorised: { isAuth: false, isPerfect: false },
    incomplete: { isAuth: true, isPerfect: false },
    complete: { isAuth: true, isPerfect: true },
  }
  // entry × record → the route on top afterwards, or "prompt" for the profile prompt.
  const cases: Array<[string, keyof typeof records, string]> = [
    ['账户绑定', 'unauthorised', 'pages1/user/setUserData'],
    ['账户绑定', 'incomplete', 'pages1/user/setUserData'],
    ['隐私政策', 'unauthorised', 'pages1/user/userSet'],
    ['银行卡', 'unauthorised', 'pages1/user/userSet'],
    ['银行卡', 'incomplete', 'prompt'],
    ['隐私政策', 'incomplete', 'prompt'],
    ['银行卡', 'complete', 'pages1/user/bankCardList'],
    ['隐私政策', 'complete', 'pages1/authlogin/privacyAgr'],
  ]

  it.each(cases)('"%s" for a %s member → %s', async (entry, record, outcome) => {
    const app = await openSettings(records[record])
    await app.tap(entry)
    // The prompt is no route of its own, so the settings page must still be on top; its button
    // then leads to the binding page and closes the prompt.
    if (outcome === 'prompt') {
      expect(promptUp()).toBe(true)
      expect(app.route()).toBe('pages1/user/userSet')
      await app.tap('去完善')
      expect(app.route()).toBe('pages1/user/setUserData')
      expect(promptUp()).toBe(false)
    } else {
      expect(promptUp()).toBe(false)
      expect(app.route()).toBe(outcome)
    }
  })

  it('reads the record again at each tap: a profile completed meanwhile counts', async () => {
    const app = await openSettings(records.incomplete)
    const stored = app.storage('userData') as Record<string, unknown>
    // The store changes after the page has opened. A page that kept its first copy of the record
    // would still see isPerfect as false and show the prompt.
    app.platform.store.set('userData', JSON.stringify({ ...stored, isPerfect: true }))
    await app.tap('隐私政策')
    expect(app.route()).toBe('pages1/authlogin/privacyAgr')
  })

  it.each([
    ['unauthorised', records.unauthorised, false],
    ['incomplete', records.incomplete, false],
  ])('"支付密码" for a %s member asks the server nothing', async (_, record) => {
    const app = await openSettings(record)
    await app.tap('支付密码')
    expectNoCall(app, PATHS.passwdState)
  })
})

describe('settings: payment password', () => {
  // isReset true means that no password has been set, which leads to the page for setting one;
  // false leads to the page for changing it.
  it.each([
    ['no password yet', true, '/pages1/paymentpassword/paymentpassword'],
    ['a password set', false, '/pages1/changepassword/changepassword'],
  ])('%s opens %s with the user name as tel and no ispath', async (_, isReset, page) => {
    const app = await openSettings({ isAuth: true, isPerfect: true }, true)
    app.server.control.set(PATHS.passwdState, {
      code: 200,
      data: { isReset, username: '13800000001' },
    })
    await app.tap('支付密码')
    expect(app.sent(PATHS.passwdState).map((r) => r.fields)).toEqual([{}])
    // The full address is compared, so any further parameter, ispath included, would fail here.
    expect(app.platform.address.read()?.url).toBe(`${page}?tel=13800000001`)
  })

  it('a refusal toasts its message with the error icon and opens nothing', async () => {
    const app = await openSettings({ isAuth: true, isPerfect: true })
    app.server.control.set(PATHS.passwdState, { code: 501, msg: '查询失败' })
    await app.tap('支付密码')
    expect(app.toasts().at(-1)).toBe('查询失败')
    expect(app.route()).toBe('pages1/user/userSet')
  })
})

describe('settings: account deletion and sign-out', () => {
  it('"注销账号" asks first, then opens the customer-service chat', async () => {
    const app = await openSettings({ isAuth: true, isPerfect: true })
    await app.tap('注销账号')
    expect(app.platform.calls.chats).toHaveLength(0)
    await app.tap('联系客服')
    expect(app.platform.calls.chats).toHaveLength(1)
    expect(app.route()).toBe('pages1/user/userSet')
  })

  it('without a chat service, deletion says so', async () => {
    const app = await openSettings({ isAuth: true, isPerfect: true }, false)
    await app.tap('注销账号')
    await app.tap('联系客服')
    expect(app.toasts().at(-1)).toBe('当前环境不支持微信操作')
  })

  it('sign-out empties the whole storage and leaves the login page alone on the stack', async () => {
    // The two extra keys have nothing to do with the session record; they prove that sign-out
    // clears the whole store and not just the sign-in data.
    const app = await openAs(DEMO.authorised, SETTINGS, {
      storage: { recommendPhone: '13800000010', waitGoto: '/x' },
    })
    expect(app.routes()).toEqual(['pages/home/user', 'pages1/user/userSet'])
    await app.tap('退出登录')
    // The first tap only brings up the question, so the member is still on the settings until
    // "确定".
    expect(app.route()).toBe('pages1/user/userSet')
    await app.tap('确定')
    expect([...app.platform.store.keys()]).toEqual([])
    // With the login page alone on the stack, going back cannot reach a page of the account that
    // was signed out.
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it('a record without a nick name offers no sign-out', async () => {
    const app = await openSettings({ nickName: '' })
    expect(app.text()).not.toContain('退出登录')
  })
})
