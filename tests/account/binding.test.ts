/*
 * Plays the binding page from the user's side: `openAs` opens it for a demo account, and the tests
 * tap, type and then read the screen, the toasts, the storage and the requests sent. The path is:
 * ask for a code, submit, confirm the number, check for other devices, bind, and then either
 * finish or go on to the recommender rows, whose submit checks the devices again and completes the
 * profile. "提交" and "确定" mean different things along this path, so the order of the taps matters.
 * `withCode` and `confirmPhone` bring a test to the stage it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import {
  BIND_PAGE,
  DEMO,
  PATHS,
  expectNoCall,
  fieldMessages,
  fieldsSent,
  openAs,
  shown,
  signInElsewhere,
} from './helpers'

const CONFIRM_TEXT = '请确定该手机号码输入无误，确认后不可修改！'
const OTHER_DEVICE = '您已在其他设备上登录，是否继续登录新设备，旧设备下线？'

// Several tests fake the timers; left in place, they would stop the timeouts of the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The number and the recommender share one placeholder, so they are told apart by position: this
 * takes the first field, `recommenderField` the second.
 */
const phoneField = (app: Harness) =>
  app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号码"]')!
/**
 * Null while the recommender row is not on the page.
 */
const recommenderField = (app: Harness) =>
  app.topEl().querySelectorAll<HTMLInputElement>('input[placeholder="请输入手机号码"]')[1] ?? null
const confirmUp = () => shown('.set-user-data__confirm')
/**
 * A closed dialog may stay in the document with `display: none`, so its text alone does not prove
 * that it is up.
 */
const otherDeviceUp = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
    (el) => el.style.display !== 'none' && (el.textContent ?? '').includes(OTHER_DEVICE),
  )

/** The incomplete demo account on the binding page, code asked for and typed. */
async function withCode(opts: Parameters<typeof openAs>[2] = {}): Promise<Harness> {
  // `opts` goes to `openAs` unchanged, which lets a test fill the storage or prepare the server
  // for this page.
  const app = await openAs(DEMO.incomplete, BIND_PAGE, opts)
  await app.tap('获取验证码')
  await app.type('请输入验证码', DEMO.smsCode)
  return app
}

/** "提交", then "确定" in the phone confirmation. */
async function confirmPhone(app: Harness): Promise<void> {
  // The check that the confirmation is up matters because the device dialog has a "确定" too;
  // without it the next tap could answer the wrong question.
  await app.tap('提交')
  expect(confirmUp()).toBe(true)
  await app.tap('确定')
}

async function pickRecommend(app: Harness, option: '有' | '无'): Promise<void> {
  await app.tap('是否有推荐人')
  // Looks among the options by class and exact text, because the chosen "有" or "无" is also shown
  // in the row behind the picker.
  const button = [...document.querySelectorAll<HTMLElement>('.set-user-data__option')].find(
    (el) => (el.textContent ?? '').trim() === option,
  )
  button!.click()
  // A bare `click()` does not wait, so the page is given time to settle before the picker is
  // expected to be closed.
  await app.idle()
  expect(shown('.set-user-data__picker')).toBe(false)
}

describe('binding page: read-only for a complete profile', () => {
  // In the last column null means that there is no recommender field at all, not an empty one.
  it.each([
    ['with a recommender', { isRecommend: 1, recommendPhone: '13800000010' }, '有', '13800000010'],
    ['without one', { isRecommend: 2, recommendPhone: '' }, '无', null],
  ])('%s: everything locked, no code row, no button', async (_, record, choice, recommender) => {
    const app = await openAs(DEMO.authorised, BIND_PAGE, { record: { isPerfect: true, ...record } })
    // The row's label and its value run together in the page text, so "是否有推荐人" followed by "有"
    // checks both.
    expect(app.text()).toContain(`是否有推荐人${choice}`)
    expect(app.text()).not.toContain('验证码')
    expect(app.text()).not.toContain('提交')
    expect(phoneField(app).disabled).toBe(true)
    expect(phoneField(app).value).toBe(DEMO.authorised)
    const field = recommenderField(app)
    expect(field?.value ?? null).toBe(recommender)
    if (field) expect(field.disabled).toBe(true)
  })
})

describe('binding page: the phone step', () => {
  it('asks for a code once, counts 60 s down, and ignores taps meanwhile', async () => {
    // Only timeouts and intervals are faked, and this is done before the page opens so that its
    // countdown runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await openAs(DEMO.incomplete, BIND_PAGE)
    await app.tap('获取验证码')
    expect(app.toasts()).toContain('验证码已发送')
    await app.tap('60秒')
    // From 60, after 59 seconds, the button reads "1秒". The taps at "60秒" and "1秒" both go
    // unheeded, which leaves a single request.
    vi.advanceTimersByTime(59000)
    await app.idle()
    await app.tap('1秒')
    expect(fieldsSent(app, PATHS.sendCode)).toEqual([{ phone: DEMO.incomplete, flag: '1' }])
    // The sixtieth second brings the first label back, and a tap then sends the second request.
    vi.advanceTimersByTime(1000)
    await app.idle()
    await app.tap('获取验证码')
    expect(app.sent(PATHS.sendCode)).toHaveLength(2)
  })

  it('without a number the code button only asks for one', async () => {
    const app = await openAs(DEMO.incomplete, BIND_PAGE, { record: { phone: '' } })
    await app.tap('获取验证码')
    expect(app.toasts().at(-1)).toBe('请输入手机号获取验证码')
    expectNoCall(app, PATHS.sendCode)
  })

  it.each([
    ['no number', { phone: '' }, '', ['请输入手机号码', '请输入验证码']],
    ['a broken number', { phone: '' }, '1380000', ['请输入正确的手机号码', '请输入验证码']],
    ['no code', {}, undefined, ['请输入验证码']],
    // The recommender row shows from the start when the key "phone" names one: it is validated too.
    [
      'a broken recommender from "phone"',
      { recommendPhone: '' },
      undefined,
      ['请输入验证码', '请输入正确的手机号码'],
    ],
  ])('%s: the rows on screen say why, nothing is sent', async (name, record, typed, messages) => {
    // The row's name decides the storage: only the row that quotes "phone" gets a five-digit
    // recommender there. Renaming that row changes what it tests.
    const storage = name.includes('"phone"') ? { phone: '12345' } : {}
    const app = await openAs(DEMO.incomplete, BIND_PAGE, { record, storage })
    // Undefined leaves the number as the page filled it in, while an empty text is typed like any
    // other value.
    if (typed !== undefined) await app.type('请输入手机号码', typed)
    await app.tap('提交')
    // The comparison includes the order: number, code, recommender.
    expect(fieldMessages(app)).toEqual(messages)
    expect(confirmUp()).toBe(false)
    expectNoCall(app, PATHS.isAuth, PATHS.bind)
  })

  it('the first "提交" only confirms; the close icon clears it, "确定" goes on with the same code', async () => {
    const app = await withCode()
    await app.tap('提交')
    expect(confirmUp()).toBe(true)
    expect(app.screen()).toContain(CONFIRM_TEXT)
    expectNoCall(app, PATHS.isAuth)
    // Closing counts as no answer, so the next "提交" has to ask again and must not send anything.
    await app.tapEl('.set-user-data__confirm-close')
    expect(confirmUp()).toBe(false)
    await app.tap('提交')
    expect(confirmUp()).toBe(true)
    expectNoCall(app, PATHS.isAuth)
    await app.tap('确定')
    expect(confirmUp()).toBe(false)
    // One check with type "3" comes from two submits, since only "确定" sends it. The binding
    // follows with the same code and type "4".
    expect(fieldsSent(app, PATHS.isAuth)).toEqual([{ phone: DEMO.incomplete, code: DEMO.smsCode, type: '3' }])
    expect(fieldsSent(app, PATHS.bind)).toEqual([
      { userPhone: DEMO.incomplete, code: DEMO.smsCode, type: '4', flag: '1' },
    ])
  })

  it('a refused binding toasts and keeps the confirmation closed and the number open', async () => {
    const app = await withCode({
      // `times: 1` limits the prepared refusal to a single answer.
      prepare: (s) => s.control.set(PATHS.bind, { code: 501, msg: '该手机号已绑定其他账号', times: 1 }),
    })
    await confirmPhone(app)
    expect(app.toasts().at(-1)).toBe('该手机号已绑定其他账号')
    expect(confirmUp()).toBe(false)
    expect(phoneField(app).disabled).toBe(false)
    expect(app.text()).not.toContain('是否有推荐人')
  })
})

describe('binding page: what the binding answers', () => {
  it('a complete profile: stores the reply as received, then "设置成功" and back after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await withCode({
      // With the recommender's choice already on the server's row, the binding itself answers a
      // complete profile.
      prepare: (s) => void Object.assign(s.db.userByPhone(DEMO.incomplete)!, { isRecommend: 2 }),
    })
    const before = app.storage('token')
    await confirmPhone(app)
    const stored = app.storage('userData') as Record<string, unknown>
    expect(stored.isPerfect).toBe(true)
    expect(stored.nickName).toBe(DEMO.incomplete)
    // The new token is kept in two places, under its own key and inside `userData`, and the two
    // must agree.
    expect(app.storage('token')).toBe(stored.token)
    expect(app.storage('token')).not.toBe(before)
    expect(app.toasts().at(-1)).toBe('设置成功')
    expectNoCall(app, PATHS.complete)
    expect(phoneField(app).disabled).toBe(true)
    // At 999 ms the page is still there; the one millisecond added below makes 1000 and leads
    // back.
    vi.advanceTimersByTime(999)
    await app.idle()
    expect(app.route()).toBe('pages1/user/setUserData')
    vi.advanceTimersByTime(1)
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
  })

  it('a stored "recommendPhone" completes at once with "有", without asking about devices again', async () => {
    const app = await withCode({ storage: { recommendPhone: DEMO.authorised } })
    await confirmPhone(app)
    // The check made for the binding also covers the completion that follows it directly. In the
    // recommender step, which has a submit of its own, there are two.
    expect(app.sent(PATHS.isAuth)).toHaveLength(1)
    expect(fieldsSent(app, PATHS.complete)).toEqual([
      { recommendPhone: DEMO.authorised, userPhone: DEMO.incomplete, code: DEMO.smsCode, isRecommend: '1' },
    ])
    expect(app.toasts().at(-1)).toBe('设置成功')
    expect((app.storage('userData') as Record<string, unknown>).recommendPhone).toBe(DEMO.authorised)
  })

  it('no stored recommender: the recommender rows come up, the number is locked', async () => {
    const app = await withCode()
    await confirmPhone(app)
    // "无" is the choice the row starts with when no recommender is stored.
    expect(app.text()).toContain('是否有推荐人无')
    expect(phoneField(app).disabled).toBe(true)
    expectNoCall(app, PATHS.complete)
    // The binding's reply is stored even though the profile is not complete yet.
    expect(app.storage('userData')).toMatchObject({ isPerfect: false })
  })
})

describe('binding page: the recommender step', () => {
  it.each([
    ['"有" with a number', '有', DEMO.authorised, { recommendPhone: DEMO.authorised, isRecommend: '1' }],
    ['"无" with the field empty', '无', '', { recommendPhone: '0', isRecommend: '2' }],
  ] as const)('%s sends %j', async (_, choice, typed, sent) => {
    const app = await withCode()
    await confirmPhone(app)
    // Only "有" demands a number: submitting it empty shows the message and sends no completion,
    // then the number is typed.
    if (choice === '有') {
      await pickRecommend(app, '有')
      await app.tap('提交')
      expect(fieldMessages(app)).toEqual(['请输入推荐人手机号'])
      expectNoCall(app, PATHS.complete)
      await app.type('input[name=recommendPhone]', typed)
    }
    await app.tap('提交')
    expect(fieldsSent(app, PATHS.complete)).toEqual([
      { userPhone: DEMO.incomplete, code: DEMO.smsCode, ...sent },
    ])
    // One check before the binding and one before the completion; the submit with the empty
    // recommender field added none.
    expect(app.sent(PATHS.isAuth)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('设置成功')
    expect(app.text()).not.toContain('提交')
  })

  it('"无" hides the recommender field and sends what it still holds', async () => {
    const app = await withCode({ storage: { phone: '13800000010' } })
    await confirmPhone(app)
    // A recommender under the key "phone" only fills the field; "recommendPhone" alone completes at once.
    expectNoCall(app, PATHS.complete)
    expect(app.text()).toContain('是否有推荐人有')
    await pickRecommend(app, '无')
    expect(recommenderField(app)).toBeNull()
    await app.tap('提交')
    // "0" is sent only for an empty field. Here the number from the storage survives the hidden
    // row and goes out together with "2".
    expect(fieldsSent(app, PATHS.complete)[0]).toMatchObject({
      recommendPhone: '13800000010',
      isRecommend: '2',
    })
  })

  it('a refused completion toasts 200 ms later and keeps the page as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await withCode()
    await confirmPhone(app)
    await pickRecommend(app, '有')
    await app.type('input[name=recommendPhone]', '13900000000')
    await app.tap('提交')
    // The toast waits on a 200 ms timer, which the fake clock holds back until it is advanced.
    expect(app.toasts()).not.toContain('推荐人未注册')
    vi.advanceTimersByTime(200)
    await app.idle()
    expect(app.toasts().at(-1)).toBe('推荐人未注册')
    expect(app.text()).toContain('提交')
    // What is stored is still the reply to the binding, untouched by the refused completion.
    expect(app.storage('userData')).toMatchObject({ isPerfect: false })
  })

  it('completion stores the reply once "设置成功" shows, turns read-only and goes back after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await withCode()
    await confirmPhone(app)
    // One tap is enough, as the row starts at "无" and the empty field needs no number.
    await app.tap('提交')
    const stored = app.storage('userData') as Record<string, unknown>
    expect(stored).toMatchObject({ isPerfect: true, isRecommend: 2, phone: DEMO.incomplete })
    expect(app.storage('token')).toBe(stored.token)
    expect(app.text()).not.toContain('验证码')
    vi.advanceTimersByTime(1000)
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
  })
})

describe('binding page: another device signed in', () => {
  it.each([
    ['the binding step', false],
    ['the completion step', true],
  ])('"确定" continues %s; "取消" sends nothing', async (_, atCompletion) => {
    // The second session makes the device check answer true, which raises the dialog.
    const app = await withCode({ prepare: (s) => void signInElsewhere(s, DEMO.incomplete) })
    await app.tap('提交')
    // This "确定" answers the confirmation of the number; the ones after it answer the device
    // dialog.
    await app.tap('确定')
    expect(otherDeviceUp()).toBe(true)
    if (atCompletion) {
      await app.tap('确定')
      expect(app.sent(PATHS.bind)).toHaveLength(1)
      expect(app.text()).toContain('是否有推荐人')
      await app.tap('提交')
      // Binding did not end the other session, so the completion's own check raises the dialog
      // again.
      expect(otherDeviceUp()).toBe(true)
    }
    await app.tap('取消')
    expect(otherDeviceUp()).toBe(false)
    const target = atCompletion ? PATHS.complete : PATHS.bind
    expect(app.sent(target)).toHaveLength(0)
    // The page stays as it was: the next "提交" asks about the devices again.
    await app.tap('提交')
    // In the binding case the dialog comes up straight after "提交": the number confirmed earlier is
    // not asked about a second time.
    expect(otherDeviceUp()).toBe(true)
    await app.tap('确定')
    expect(app.sent(target)).toHaveLength(1)
    if (atCompletion) {
      expect(app.toasts().at(-1)).toBe('设置成功')
      // The other device was signed out by the completion.
      const sessions = [...app.server.db.sessions.values()].filter(
        (id) => id === app.server.db.userByPhone(DEMO.incomplete)!.id,
      )
      // `sessions` maps to account ids, so one match means that only a single session of this
      // account is left.
      expect(sessions).toHaveLength(1)
    }
  })
})

describe('binding page: a shared recommender the server refuses', () => {
  it('brings up the recommender rows with the number, and the next "提交" completes with the correction', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // This number belongs to no account, so the completion that follows the binding by itself is
    // refused.
    const app = await withCode({ storage: { recommendPhone: '13900000000' } })
    await confirmPhone(app)
    vi.advanceTimersByTime(200)
    await app.idle()
    expect(app.toasts().at(-1)).toBe('推荐人未注册')
    expect(app.text()).toContain('是否有推荐人有')
    expect(recommenderField(app)!.value).toBe('13900000000')
    await app.type('input[name=recommendPhone]', DEMO.authorised)
    await app.tap('提交')
    // The retry does not bind again; it goes only through the completion.
    expect(app.sent(PATHS.bind)).toHaveLength(1)
    // Two completions in order, the refused number and then the corrected one, which replaced the
    // text in the field.
    expect(fieldsSent(app, PATHS.complete).map((f) => f.recommendPhone)).toEqual([
      '13900000000',
      DEMO.authorised,
    ])
    expect(app.toasts().at(-1)).toBe('设置成功')
  })
})
