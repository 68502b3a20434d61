// The payment flow's steps, road by answer: where each pay answer takes the flow, what it says, and when
// it leaves.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { addHostRoutes } from './host/routes'
import { stepsHost } from './host/state'

addHostRoutes()
afterEach(() => {
  vi.useRealTimers()
  stepsHost.done = 0
})

const NETWORK = '网络异常，请稍后再试'
const BAD_PAGE = '支付页面地址有误，请稍后再试'
const ok =
  (data: unknown, msg = '支付成功') =>
  () =>
    Promise.resolve({ code: 200, msg, data })
const refused = (body: unknown) => () => Promise.reject(body)

describe('pay answers → step, words, leaving', () => {
  it.each([
    ['a plain success', ok(null), 'leaving', '支付成功', 1, 'tests/pay/steps'],
    [
      "a success with the server's words",
      ok(null, '已使用5.6KESH，余额支付684.00元'),
      'leaving',
      '已使用5.6KESH，余额支付684.00元',
      1,
      'tests/pay/steps',
    ],
    [
      'a pay page',
      ok({ qrData: 'https://pay.example/x' }),
      'leaving',
      undefined,
      0,
      'pages1/integral/webviewH5',
    ],
    ['a script address', ok({ qrData: 'javascript:alert(1)' }), 'confirming', BAD_PAGE, 0, 'tests/pay/steps'],
    [
      'a page record, not an address',
      ok({ qrData: { url: 'https://x' } }),
      'confirming',
      BAD_PAGE,
      0,
      'tests/pay/steps',
    ],
    [
      'a card payment waiting for its code',
      ok({ prepaymentId: 'PP1' }),
      'sms',
      undefined,
      0,
      'tests/pay/steps',
    ],
    [
      'a refusal with words',
      refused({ code: 501, msg: '余额不足' }),
      'confirming',
      '余额不足',
      0,
      'tests/pay/steps',
    ],
    ['a refusal without words', refused({ code: 501, msg: '' }), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    [
      'an answer that is no envelope',
      refused('<html>502</html>'),
      'confirming',
      NETWORK,
      0,
      'tests/pay/steps',
    ],
    ['no answer at all', refused(new Error('timeout')), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    ['nothing to read', refused(undefined), 'confirming', NETWORK, 0, 'tests/pay/steps'],
    [
      'no payment password (1311)',
      refused({ code: 1311, msg: '', data: '13800000001' }),
      'needsPassword',
      undefined,
      0,
      'tests/pay/steps',
    ],
  ] as const)('%s', async (_, answer, step, words, done, route) => {
    stepsHost.answer = answer
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    expect(stepsHost.flow!.step.value).toBe('confirming')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认支付')
    expect(stepsHost.flow!.step.value).toBe(step)
    if (words) expect(app.toasts().at(-1)).toBe(words)
    else expect(app.toasts().filter((t) => t === NETWORK || t === BAD_PAGE)).toEqual([])
    vi.advanceTimersByTime(999)
    expect(stepsHost.done).toBe(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await app.idle()
    expect(stepsHost.done).toBe(done)
    expect(app.route()).toBe(route)
    if (step === 'sms') expect(stepsHost.flow!.payId.value).toBe('PP1')
    if (step === 'needsPassword') expect(app.text()).toContain('您还没设置支付密码')
  })

  it('three taps while an answer is on its way send one request', async () => {
    let sent = 0
    stepsHost.answer = () => {
      sent++
      return new Promise(() => undefined)
    }
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    const f = stepsHost.flow!
    void f.confirm()
    void f.confirm()
    void f.confirm()
    await app.idle()
    expect(sent).toBe(1)
  })

  it('a success leaves once: the page closed before the 1000 ms ends nothing later', async () => {
    stepsHost.answer = ok(null)
    const app = await openApp({ url: '/tests/pay/steps', signedIn: true })
    await app.tap('付款')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认支付')
    stepsHost.flow!.stopTimers()
    vi.advanceTimersByTime(2000)
    expect(stepsHost.done).toBe(0)
  })
})
