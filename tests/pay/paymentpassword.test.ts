/*
 * Opens the payment password page in the app and checks what it shows, what it refuses to send,
 * and where it goes after success. The query decides the behaviour: tel fills and locks the phone
 * number, and ispath chooses between going back and opening the settings page. Tests fill the
 * fields by placeholder, then compare toasts, sent requests, the page stack and the password
 * stored for user 4. The delayed navigation is stepped through with fake timers, which are removed
 * again before the app is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { payAccountOf } from '../../server/ops/payState'

afterEach(() => {
  // Covers a test that fails between installing fake timers and removing them; otherwise the next
  // test's timeouts would not fire.
  vi.useRealTimers()
})

const PAGE = '/pages1/paymentpassword/paymentpassword'
const SEND = '/sms/sendpayverifycodesmsbyphone'
const RESET = '/user/resetuserpaypasswd'

const page = (query: string, phone: string = DEMO.noCard) =>
  openApp({ url: `${PAGE}${query}`, signedIn: phone })
/**
 * Searches the top page only, because pages beneath it stay in the stack.
 */
const field = (app: Harness, placeholder: string) =>
  app.topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

async function fill(app: Harness, passwd: string, code: string, tel?: string): Promise<void> {
  // Undefined leaves the phone field alone, as needed when tel has locked it, while an empty
  // string is really typed.
  if (tel !== undefined) await app.type('请输入手机号', tel)
  await app.type('请输入6位数字支付密码', passwd)
  await app.type('请输入验证码', code)
}

describe('payment password page', () => {
  it('opened with tel: the number shows locked; both entries are masked', async () => {
    const app = await page(`?tel=${DEMO.noCard}&ispath=true`)
    expect(field(app, '请输入手机号').value).toBe(DEMO.noCard)
    expect(field(app, '请输入手机号').disabled).toBe(true)
    expect(field(app, '请输入6位数字支付密码').type).toBe('password')
    expect(field(app, '请输入验证码').type).toBe('password')
  })

  it.each([
    ['a five-digit password', `?tel=${DEMO.noCard}`, '12345', DEMO.smsCode, undefined],
    ['a password with a letter', `?tel=${DEMO.noCard}`, '12345a', DEMO.smsCode, undefined],
    ['a five-digit code', `?tel=${DEMO.noCard}`, '246802', '24681', undefined],
    ['a locked tel that is no mobile number', '?tel=12345', '246802', DEMO.smsCode, undefined],
    ['no tel typed', '', '246802', DEMO.smsCode, ''],
  ])('%s is refused before sending', async (_, query, passwd, code, tel) => {
    const app = await page(query)
    await fill(app, passwd, code, tel)
    await app.tap('确定')
    // The leading space is part of the expected message.
    expect(app.toasts()).toContain(' 请查看是否输入错误!')
    expect(app.sent(RESET)).toHaveLength(0)
  })

  it('sends passwd and code only; from the prompt it goes back 1000 ms after the toast', async () => {
    // The home page is opened first so that there is a page to go back to.
    const app = await openApp({ url: '/pages/home/user', signedIn: DEMO.noCard })
    await app.open(`${PAGE}?tel=${DEMO.noCard}&ispath=true`)
    await app.tap('获取验证码')
    // The empty field set means the phone number is not sent along.
    expect(app.sent(SEND).map((r) => r.fields)).toEqual([{}])
    expect(app.toasts()).toContain('验证码发送成功')
    await fill(app, '246802', DEMO.smsCode)
    // Installed before the tap, so that the page's delay is created on the fake clock. Other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确定')
    expect(app.sent(RESET).map((r) => r.fields)).toEqual([{ passwd: '246802', code: DEMO.smsCode }])
    expect(payAccountOf(app.server.db, 4).payPasswd).toBe('246802')
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(app.route()).toBe('pages1/paymentpassword/paymentpassword')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/user'])
  })

  it('any ispath text counts; without it the settings page is pushed on top', async () => {
    // With '1' the page is left as with 'true'; with no ispath it stays in the stack beneath the
    // settings page.
    for (const [query, routes] of [
      ['&ispath=1', ['pages/home/user']],
      ['', ['pages/home/user', 'pages1/paymentpassword/paymentpassword', 'pages1/user/userSet']],
    ] as const) {
      const app = await openApp({ url: '/pages/home/user', signedIn: DEMO.noCard })
      await app.open(`${PAGE}?tel=${DEMO.noCard}${query}`)
      await app.tap('获取验证码')
      await fill(app, '246802', DEMO.smsCode)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await app.tap('确定')
      vi.advanceTimersByTime(1000)
      vi.useRealTimers()
      await app.idle()
      expect(app.routes()).toEqual(routes)
    }
  })

  it('a tap while counting down says so and sends nothing', async () => {
    const app = await page(`?tel=${DEMO.noCard}`)
    await app.tap('获取验证码')
    expect(app.text()).toContain('60秒后重新获取')
    // The button's label has become the countdown, so the second tap has to look for the new text.
    await app.tap('60秒后重新获取')
    expect(app.toasts()).toContain('倒计时结束后再发送')
    expect(app.sent(SEND)).toHaveLength(1)
  })

  it('a refused code keeps the values and toasts the message', async () => {
    const app = await page(`?tel=${DEMO.noCard}`)
    await app.tap('获取验证码')
    await fill(app, '246802', '111111')
    await app.tap('确定')
    expect(app.toasts()).toContain('验证码错误')
    expect(field(app, '请输入6位数字支付密码').value).toBe('246802')
    // Null shows that the refused request stored nothing.
    expect(payAccountOf(app.server.db, 4).payPasswd).toBeNull()
  })
})
