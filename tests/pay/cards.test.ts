/*
 * Walks through a member's bank cards: binding one with a texted code, then listing, opening,
 * making default and unbinding. Binding takes two requests, CREATE to get the code and CONFIRM to
 * use it, and the tests check that the second depends on the first. Results are read from the
 * screen as well as from the server's own card store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { cardsOf } from '../../server/ops/payState'

// A test that fails between switching to fake timers and switching back would otherwise leave
// setTimeout frozen for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

const CREATE = '/wxpay/card/create'
const CONFIRM = '/wxpay/card/confirmbind'

async function fillCard(app: Harness, cardNo = '6225880212345678'): Promise<void> {
  await app.type('请输入持卡人姓名', '李然')
  await app.type('请输入银行卡号', cardNo)
  await app.type('请输入银行预留手机号', DEMO.noCard)
}

describe('binding a bank card', () => {
  it('binds with the texted code: then listed, checkisbind flips, and the page goes back', async () => {
    const app = await openApp({ url: '/pages1/user/bankCardList', signedIn: DEMO.noCard })
    expect(app.text()).toContain('暂无银行卡')
    // Asks the server directly, borrowing the headers of the app's first request so that the
    // question comes from the same signed-in member.
    expect(
      (
        await app.server.inject({
          method: 'POST',
          url: '/wxpay/card/checkisbind',
          headers: app.requests[0].headers,
        })
      ).json().data.flag,
    ).toBe(false)
    await app.tap('添加银行卡')
    expect(app.route()).toBe('pages1/user/bindBankCard')
    await fillCard(app)
    await app.tap('获取验证码')
    expect(app.sent(CREATE).map((r) => r.fields)).toEqual([
      { name: '李然', cardNo: '6225880212345678', phone: DEMO.noCard },
    ])
    await app.type('请输入验证码', DEMO.smsCode)
    // Faked just before the tap that starts the delay, because a timer already running on the real
    // clock would not be moved by advanceTimersByTime. Real timers return before idle() so that
    // the list can load normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认绑定')
    expect(app.toasts()).toContain('绑定成功')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await app.idle()
    expect(app.routes()).toEqual(['pages1/user/bankCardList'])
    // The list reloads on show: the new card, masked, marked as the default.
    expect(app.text()).toContain('招商银行默认储蓄卡6225 **** **** 5678')
    expect(app.text()).not.toContain('6225880212345678')
    const check = await app.server.inject({
      method: 'POST',
      url: '/wxpay/card/checkisbind',
      headers: app.requests[0].headers,
    })
    expect(check.json().data.flag).toBe(true)
  })

  it('a wrong code binds nothing', async () => {
    const app = await openApp({ url: '/pages1/user/bindBankCard', signedIn: DEMO.noCard })
    await fillCard(app)
    await app.tap('获取验证码')
    await app.type('请输入验证码', '135792')
    await app.tap('确认绑定')
    expect(app.toasts()).toContain('验证码错误')
    // Reads the store itself, since a toast alone would not prove that nothing was saved.
    expect(cardsOf(app.server.db, 4)).toEqual([])
    expect(app.route()).toBe('pages1/user/bindBankCard')
  })

  // Each row fills the form wrongly in one way: the first leaves out the holder, the second gives
  // 8 digits as the card number.
  it.each([
    [
      'no holder',
      async (a: Harness) => {
        await a.type('请输入银行卡号', '6225880212345678')
        await a.type('请输入银行预留手机号', DEMO.noCard)
      },
      '请输入持卡人姓名',
    ],
    ['a short card number', (a: Harness) => fillCard(a, '62258802'), '请输入正确的银行卡号'],
  ])('%s is refused before any request', async (_, fill, msg) => {
    const app = await openApp({ url: '/pages1/user/bindBankCard', signedIn: DEMO.noCard })
    await fill(app)
    await app.tap('获取验证码')
    expect(app.toasts()).toContain(msg)
    expect(app.sent(CREATE)).toHaveLength(0)
  })

  it('a code asked for one card does not bind another typed afterwards', async () => {
    const app = await openApp({ url: '/pages1/user/bindBankCard', signedIn: DEMO.noCard })
    await fillCard(app)
    await app.tap('获取验证码')
    // The code belongs to the number it was requested for. Changing the number makes the page ask
    // for a new code, and CONFIRM is not sent even though the typed code is the right one.
    await app.type('请输入银行卡号', '6217001234567890')
    await app.type('请输入验证码', DEMO.smsCode)
    await app.tap('确认绑定')
    expect(app.toasts()).toContain('请先获取验证码')
    expect(app.sent(CONFIRM)).toHaveLength(0)
  })

  it('opened from select-pay with an order id, it goes on to paying that order', async () => {
    const app = await openApp({ url: '/pages1/user/bankCardList', signedIn: DEMO.noCard })
    await app.open('/pages1/user/bindBankCard?id=90007')
    await fillCard(app)
    await app.tap('获取验证码')
    await app.type('请输入验证码', DEMO.smsCode)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认绑定')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await app.idle()
    // The order detail takes the place of the binding page, so going back leads to the card list,
    // not to the finished form.
    expect(app.routes()).toEqual(['pages1/user/bankCardList', 'pages1/order/orderDet'])
  })
})

describe('bank card list and detail', () => {
  it('lists the member’s cards masked, opens one, makes it the default and unbinds it after a confirm', async () => {
    const app = await openApp({ url: '/pages1/user/bankCardList', signedIn: true })
    expect(app.text()).toContain('工商银行默认储蓄卡6222 **** **** 1234')
    expect(app.text()).toContain('建设银行储蓄卡6217 **** **** 5678')
    await app.tap('6217 **** **** 5678')
    expect(app.route()).toBe('pages1/user/bankCardDet')
    expect(app.text()).toContain('张*')
    expect(app.text()).toContain('138****0001')
    await app.tap('设为默认')
    expect(app.sent('/wxpay/card/updatedefault').map((r) => r.fields)).toEqual([{ id: '2' }])
    expect(app.text()).toContain('建设银行默认')
    await app.tap('解除绑定')
    expect(app.modals().at(-1)).toContain('解除绑定')
    await app.tap('确定')
    expect(app.sent('/wxpay/card/unband').map((r) => r.fields)).toEqual([{ id: '2' }])
    // Card 2 had just become the default, so removing it also has to hand the mark back: card 1 is
    // left, with isDefault true.
    expect(cardsOf(app.server.db, 1).map((c) => [c.id, c.isDefault])).toEqual([[1, true]])
  })

  it('an unknown card shows the empty state and its message', async () => {
    const app = await openApp({ url: '/pages1/user/bankCardDet?id=77', signedIn: true })
    expect(app.toasts()).toContain('银行卡不存在')
    expect(app.text()).toContain('未找到该银行卡')
  })
})
