/*
 * Opens the app as a demo account through openAs, acts on it by visible text or class, and checks
 * what the smaller account pages draw and what they send. Replies are scripted with
 * server.control.set: in prepare when the first read must already see them, or after openAs
 * returns when only a later request should. openAs starts on the member page and opens the target
 * over it, so that page is where going back ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '../harness'
import { pointsSiteUrl } from '@/pages1/integral/rules/pointsSite'
import { DEMO, PATHS, expectNoCall, fieldMessages, fieldsSent, openAs } from './helpers'

// Runs after a failing test too, so the fake timers of the password test cannot freeze the tests
// that follow it.
afterEach(() => {
  vi.useRealTimers()
})

describe('member page rows open the account pages', () => {
  // The expected routes have no leading slash, because app.route() gives them that way. The second
  // check is needed as well: a placeholder page can sit on the right route and would pass on the
  // route alone.
  it.each([
    ['积分系统', 'pages1/integral/webview'],
    ['积分账户', 'pages1/user/accountbd'],
    ['我的粉丝', 'pages1/myfans/myfans'],
    ['推广二维码', 'pages1/user/invitationqrcode'],
    ['个人设置', 'pages1/user/userSet'],
  ])('"%s" → %s, a built page', async (row, route) => {
    const app = await openAs(DEMO.authorised, '/pages/home/user')
    await app.tap(row)
    expect(app.route()).toBe(route)
    expect(app.text()).not.toContain('页面建设中')
  })

  it("the head's settings icon opens the settings", async () => {
    const app = await openAs(DEMO.authorised, '/pages/home/user')
    await app.tapEl('.user__set')
    expect(app.route()).toBe('pages1/user/userSet')
  })
})

describe('change-password page', () => {
  async function openChange(): Promise<Harness> {
    return openAs(DEMO.authorised, '/pages1/changepassword/changepassword?tel=13800000001')
  }

  // Entries are found by their placeholder text, so a changed placeholder on the page breaks every
  // test that calls this.
  async function fill(app: Harness, old: string, next: string, repeat: string): Promise<void> {
    await app.type('请输入原支付密码', old)
    await app.type('请输入6位新支付密码', next)
    await app.type('请再次输入新支付密码', repeat)
  }

  it('shows the number locked and the three entries masked', async () => {
    const app = await openChange()
    const inputs = [...app.topEl().querySelectorAll<HTMLInputElement>('input')]
    expect(inputs[0].value).toBe('13800000001')
    expect(inputs[0].disabled).toBe(true)
    // The first input is the phone number; the other three are the old password, the new one and
    // its repeat.
    expect(inputs.slice(1).map((i) => i.type)).toEqual(['password', 'password', 'password'])
  })

  // Messages are listed in screen order and only for the rows at fault. With '12345', '24680',
  // '24680' the old and the new password are both one digit short, while the repeat equals the new
  // one and adds no third message. With '12345a' only the old password is wrong, so one message is
  // left.
  it.each([
    ['nothing typed', ['', '', ''], ['请输入原支付密码', '请输入新支付密码', '请再次输入新支付密码']],
    ['five digits', ['12345', '24680', '24680'], ['请输入6位数字支付密码', '请输入6位数字支付密码']],
    ['letters', ['12345a', '246801', '246801'], ['请输入6位数字支付密码']],
    ['repeat differs', ['135790', '246801', '246802'], ['两次输入的支付密码不一致']],
  ])('%s: the rows say why, nothing is sent', async (_, [old, next, repeat], messages) => {
    const app = await openChange()
    await fill(app, old, next, repeat)
    await app.tap('确认修改')
    expect(fieldMessages(app)).toEqual(messages)
    expectNoCall(app, PATHS.changePasswd)
  })

  it('sends the old and new password, toasts the reply and goes back after 1000 ms', async () => {
    // Only the timeout and interval functions are faked, before the page opens, so the delay
    // before going back is driven by hand while Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const app = await openChange()
    app.server.control.set(PATHS.changePasswd, { code: 200, msg: '支付密码修改成功' })
    await fill(app, '135790', '246801', '246801')
    await app.tap('确认修改')
    // The second tap falls in the delay before the page goes back. The single entry expected below
    // proves that it sends no second change.
    await app.tap('确认修改')
    expect(fieldsSent(app, PATHS.changePasswd)).toEqual([{ oldPasswd: '135790', passwd: '246801' }])
    expect(app.toasts().at(-1)).toBe('支付密码修改成功')
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms; idle lets a
    // navigation started by the timer finish before the route is read.
    vi.advanceTimersByTime(999)
    await app.idle()
    expect(app.route()).toBe('pages1/changepassword/changepassword')
    vi.advanceTimersByTime(1)
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
  })

  it('a refusal toasts its message and keeps the page for another try', async () => {
    const app = await openChange()
    // Only one reply is scripted. The second tap has to produce a second request, which shows that
    // a refusal does not leave the button locked.
    app.server.control.set(PATHS.changePasswd, { code: 501, msg: '原支付密码错误', times: 1 })
    await fill(app, '111111', '246801', '246801')
    await app.tap('确认修改')
    expect(app.toasts().at(-1)).toBe('原支付密码错误')
    await app.tap('确认修改')
    expect(app.sent(PATHS.changePasswd)).toHaveLength(2)
  })
})

describe('points account', () => {
  it('shows PELD with six decimals and KESH with eight, read again at every show', async () => {
    const app = await openAs(DEMO.authorised, '/pages1/user/accountbd')
    // The page has already read both balances once, so these replies reach only the second read,
    // made when the settings page is left. That is why two requests are expected for each path. At
    // eight decimals 0.123456789 rounds to 0.12345679, and the text '3.5' is padded to 3.500000.
    app.server.control.set(PATHS.peld, { code: 200, data: '3.5' })
    app.server.control.set(PATHS.kesh, { code: 200, data: 0.123456789 })
    await app.open('/pages1/user/userSet')
    await app.tapEl('.my-nav-bar__back')
    expect(app.text()).toContain('PELD3.500000')
    expect(app.text()).toContain('KESH0.12345679')
    expect(app.sent(PATHS.peld)).toHaveLength(2)
    expect(app.sent(PATHS.kesh)).toHaveLength(2)
  })

  it('a refusal keeps the figure unknown and says why', async () => {
    const app = await openAs(DEMO.authorised, '/pages/home/user', {
      prepare: (s) => s.control.set(PATHS.kesh, { code: 501, msg: '查询失败' }),
    })
    await app.open('/pages1/user/accountbd')
    expect(app.text()).toContain('KESH--')
    expect(app.toasts()).toContain('查询失败')
  })
})

describe('fans', () => {
  it('lists the members recommended by this one, newest first, numbers masked', async () => {
    const app = await openAs(DEMO.authorised, '/pages1/myfans/myfans')
    expect(fieldsSent(app, PATHS.fans)).toEqual([{ pageIndex: '1', pageMax: '20' }])
    const rows = [...app.topEl().querySelectorAll('.my-fans__row')].map((r) =>
      r.textContent?.replace(/\s+/g, ''),
    )
    // All white space was stripped from the rows above, so name, masked number, date and time run
    // together.
    expect(rows).toEqual(['陈一帆138****00112024-04-0219:05:00', '李木子138****00102024-03-1810:26:00'])
  })

  it('pages by 20 and asks the same page again after an empty one', async () => {
    const app = await openAs(DEMO.authorised, '/pages/home/user', {
      prepare: (s) => {
        // Each copy keeps the other fields of a member who is already on this list, so it is
        // listed as well; id, phone and date are made unique. The 23 copies and the 2 existing
        // fans make 25, which gives a page of 20 and a page of 5.
        for (let i = 0; i < 23; i++)
          s.db.users.push({
            ...s.db.userByPhone('13800000010')!,
            id: 100 + i,
            phone: `139000001${String(i).padStart(2, '0')}`,
            cdate: `2023-01-${String(i + 1).padStart(2, '0')} 08:00:00`,
          })
      },
    })
    await app.open('/pages1/myfans/myfans')
    const count = () => app.topEl().querySelectorAll('.my-fans__row').length
    expect(count()).toBe(20)
    await app.reachBottom()
    expect(count()).toBe(25)
    await app.reachBottom()
    await app.reachBottom()
    // Page 3 comes back empty and the page number stays where it is, so the next reach of the
    // bottom asks for 3 again instead of 4.
    expect(fieldsSent(app, PATHS.fans).map((f) => f.pageIndex)).toEqual(['1', '2', '3', '3'])
    expect(count()).toBe(25)
  })

  it('says so when there are none', async () => {
    const app = await openAs(DEMO.incomplete, '/pages1/myfans/myfans')
    expect(app.text()).toContain('暂无粉丝')
  })
})

describe('points system and the binding route', () => {
  it("shows the points site in the app's web view", async () => {
    const app = await openAs(DEMO.authorised, '/pages1/integral/webview')
    expect(app.text()).toContain('积分系统')
    const frame = app.topEl().querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(pointsSiteUrl())
  })

  it('the binding route gives way to the binding page', async () => {
    const app = await openAs(DEMO.incomplete, '/pages1/user/bindingaccount')
    // The whole stack is compared: the binding route must be replaced, not covered, or going back
    // from the binding page would land on it.
    expect(app.routes()).toEqual(['pages/home/user', 'pages1/user/setUserData'])
  })
})
