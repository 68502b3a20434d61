import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import {
  countedOrders,
  countedRefunds,
  largeMerchants,
  memberAssets,
  storeEntries,
} from '../../server/ops/member'
import type { StandIn } from '../../server/app'

const USER = '/pages/home/user'
const COUNTS = '/orders/getorderstatusgroupcountbyuserid'
const ASSETS = '/wxpay/online/asset'
const LARGE = '/user/getbusinesslargeinfobyuserid'
const ENTRY = '/user/getbusinessstoreonlinebyuserid'

/**
 * The two flags form a ladder: neither set, `isAuth` alone, then both. The keys also type the
 * first column of the gate table below, so renaming one breaks the rows that use it.
 */
const RECORDS = {
  unauthorised: { phone: '13800000002', nickName: '13800000002', isAuth: false, isPerfect: false },
  'not perfect': { phone: '13800000001', nickName: '13800000001', isAuth: true, isPerfect: false },
  complete: { phone: '13800000001', nickName: '13800000001', isAuth: true, isPerfect: true, isStore: 1 },
}

/** The demo member signed in (the server knows the session), with the stored record given. */
function member(record: object = RECORDS.complete, prepare?: (s: StandIn) => void): Promise<Harness> {
  // The record is spread after the token, so a record that brings its own `token` would replace
  // the placeholder.
  return openApp({
    url: USER,
    signedIn: true,
    storage: { userData: { token: 'x', ...record } },
    prepare,
    // The chat rows need this provider: without it a tap on "客服介入" ends in a toast and no chat is
    // opened.
    phone: (p) => {
      p.answers.providers = ['weixin']
    },
  })
}

/**
 * Gives the address with its leading slash and query, while `app.route()` gives the bare path
 * without either. Expected values for the two are therefore written differently.
 */
const url = (app: Harness) => app.platform.address.read()?.url

/**
 * A prompt may be in the document yet hidden by an inline style, so its presence alone doesn't
 * count as open. With no prompt at all the result is false.
 */
const promptUp = () =>
  [...document.querySelectorAll<HTMLElement>('.profile-prompt')].some((el) => el.style.display !== 'none')

/** Makes the next call of one path fail without any reply. */
function noReply(app: Harness, path: string): void {
  // The wrapper stays until `backend` is assigned again, so later requests to the same path are
  // rejected too. Other paths still reach the backend captured here. The match is on the end of
  // the URL, so a query string after the path would escape it.
  const real = app.platform.backend
  app.platform.backend = (req) =>
    req.url.endsWith(path) ? Promise.reject({ errMsg: 'request:fail' }) : real(req)
}

describe('member page: head, counts and amounts', () => {
  it('shows the member with the counts and amounts of the server, 99 at most on a badge', async () => {
    const app = await member(RECORDS.complete, (s) => {
      // Counts of these orders alone, not of the demo member's sample orders.
      countedOrders(s.db).splice(0)
      // The 120 orders of status "4" exceed the badge's limit and must read "99+". The two of
      // status "1" give "2"; the one of user 2 would make that "3" if the count ignored the owner.
      countedOrders(s.db).push(
        ...Array.from({ length: 120 }, () => ({ userId: 1, status: '4' })),
        { userId: 1, status: '1' },
        { userId: 1, status: '1' },
        { userId: 2, status: '1' },
      )
      // The refund badge is expected to read "1", so one of these two statuses has to be left out
      // of the count.
      countedRefunds(s.db).push({ userId: 1, status: 0 }, { userId: 1, status: 5 })
      // 9.999 tests the rounding: two decimals make it ￥10.00, where cutting off would give ￥9.99.
      // The whole number 2 tests the padding to ￥2.00.
      Object.assign(memberAssets(s.db, 1), { balance: 1288.5, referrer: 0.5, agent: 9.999, voucher: 2 })
    })
    const text = app.text()
    // Nickname and phone are the same number in this record, so the head's two texts join into
    // that number twice.
    expect(text).toContain('1380000000113800000001')
    expect(text).not.toContain('登录/注册')
    const badges = [...app.topEl().querySelectorAll('.van-badge')].map((b) => b.textContent)
    // Groups with nothing to count have no badge, which is why the list has three entries and no
    // "0".
    expect(badges).toEqual(['2', '99+', '1'])
    const amounts = [...app.topEl().querySelectorAll('.user__asset .money-text')].map((m) => m.textContent)
    expect(amounts).toEqual(['￥1288.50', '￥0.50', '￥10.00', '￥2.00'])
    // Matching the three titles as one run checks their order and that nothing stands between
    // them.
    expect(text).toContain('手工记账大额商户商户设置')
    // No user id is sent, because the server takes the member from the session. The single entry
    // also proves that one opening asks once.
    expect(app.sent(COUNTS).map((r) => r.fields)).toEqual([{}])
    expect(app.sent(ASSETS).map((r) => r.fields)).toEqual([{}])
  })

  // Name and figures hang on different fields. `isAuth` decides whether the head asks for a login,
  // while the nickname decides whether figures load: the first row is authorised but loads
  // nothing, the third is not authorised and still loads.
  it.each([
    ['authorised without a nick name', { isAuth: true, nickName: '' }, '游客', false],
    ['no record at all', null, '登录/注册', false],
    ['a nick name but not authorised', { isAuth: false, nickName: '13800000002' }, '登录/注册', true],
  ] as const)('%s: the head reads %s, figures loaded: %s', async (_, record, head, loads) => {
    const app = await openApp({
      url: USER,
      signedIn: true,
      storage: record ? { userData: record } : {},
      // For the null record, omitting it from `storage` is not relied on: the key is also deleted
      // from the phone's store. A given record short-circuits the deletion.
      phone: (p) => void (record || p.store.delete('userData')),
    })
    expect(app.text()).toContain(head)
    expect(app.text()).not.toContain('手工记账')
    expect(app.sent(COUNTS).length > 0).toBe(loads)
    if (!loads) {
      const amounts = [...app.topEl().querySelectorAll('.user__asset .money-text')].map((m) => m.textContent)
      // Without a request the amounts must still be drawn, as formatted zeros.
      expect(amounts).toEqual(['￥0.00', '￥0.00', '￥0.00', '￥0.00'])
      expect(app.topEl().querySelectorAll('.van-badge').length).toBe(0)
    }
  })

  it('the head opens the authorisation page only for a member who is not authorised', async () => {
    const app = await member(RECORDS.unauthorised)
    await app.tap('登录/注册')
    expect(url(app)).toBe('/pages1/authlogin/authlogin')

    const signed = await member(RECORDS.complete)
    await signed.tapEl('.user__who')
    expect(signed.route()).toBe('pages/home/user')
  })

  it('a refused count call shows its message and leaves the amounts alone', async () => {
    // Only the count path is refused. The balance expected below is the demo member's sample
    // value, so it proves that the two requests succeed or fail independently.
    const app = await member(RECORDS.complete, (s) =>
      s.control.set(COUNTS, { code: 501, msg: '订单统计失败' }),
    )
    expect(app.toasts()).toContain('订单统计失败')
    expect(app.text()).toContain('￥1288.50')
  })

  it('loads the figures again on every show', async () => {
    // Emptying the list first makes the order added later the only one that can produce a badge.
    const app = await member(RECORDS.complete, (s) => void countedOrders(s.db).splice(0))
    await app.tap('待支付')
    // Added while another page covers the member page, so the badge can only come from a fresh
    // request on return.
    countedOrders(app.server.db).push({ userId: 1, status: '1' })
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(app.sent(COUNTS).length).toBe(2)
    expect([...app.topEl().querySelectorAll('.van-badge')].map((b) => b.textContent)).toEqual(['1'])
  })
})

describe('member page: the gate of every row', () => {
  // `prompt` and `chat` are strings as well, so the test has to compare them before its `typeof`
  // check, or they would be taken for addresses.
  type Outcome = string | { waitGoto: string; opens: string } | 'prompt' | 'chat'
  // An unauthorised member is sent to the authorisation page, with `type=2` for ordinary rows.
  // Order rows use `type=3` and store their target in `waitGoto`. An incomplete profile raises the
  // prompt on some rows, but settings and order lists still open. The chat row passes at every
  // stage.
  const cases: Array<[keyof typeof RECORDS, string, Outcome]> = [
    ['unauthorised', '积分系统', '/pages1/authlogin/authlogin?type=2'],
    ['unauthorised', '商家入驻', '/pages1/authlogin/authlogin?type=2'],
    ['unauthorised', '客服介入', 'chat'],
    ['unauthorised', '个人设置', '/pages1/authlogin/authlogin?type=2'],
    ['unauthorised', '余额', '/pages1/authlogin/authlogin?type=2'],
    ['unauthorised', '售后', '/pages1/authlogin/authlogin?type=2'],
    [
      'unauthorised',
      '待支付',
      { waitGoto: '/pages1/order/orderList?type=1', opens: '/pages1/authlogin/authlogin?type=3' },
    ],
    [
      'unauthorised',
      /全部订单/.source,
      { waitGoto: '/pages1/order/orderList?type=0', opens: '/pages1/authlogin/authlogin?type=3' },
    ],
    ['not perfect', '积分系统', 'prompt'],
    ['not perfect', '商家入驻', 'prompt'],
    ['not perfect', '代金券', 'prompt'],
    ['not perfect', '客服介入', 'chat'],
    ['not perfect', '个人设置', '/pages1/user/userSet'],
    ['not perfect', '待评价', '/pages1/order/orderList?type=7'],
    ['complete', '积分系统', '/pages1/integral/webview'],
    ['complete', '积分账户', '/pages1/user/accountbd'],
    ['complete', '收货地址', '/pages1/user/addresList'],
    ['complete', '银行卡信息', '/pages1/user/bankCardList'],
    ['complete', '我的粉丝', '/pages1/myfans/myfans'],
    ['complete', '推广二维码', '/pages1/user/invitationqrcode'],
    ['complete', '个人设置', '/pages1/user/userSet'],
    ['complete', '待发货', '/pages1/order/orderList?type=4'],
    ['complete', '待收货', '/pages1/order/orderList?type=6'],
    ['complete', /全部订单/.source, '/pages1/order/orderList?type=0'],
    ['complete', '售后', '/pages1/Aftermarket/Aftermarket'],
    ['complete', '余额', '/pages1/assets/assetsList?type=1'],
    ['complete', '推广收益', '/pages1/assets/assetsList?type=2'],
    ['complete', '代理收益', '/pages1/assets/assetsList?type=3'],
    ['complete', '代金券', '/pages1/assets/cashCoupon'],
    ['complete', '手工记账', '/pages1/manualaccounting/manualaccounting'],
    ['complete', '商户设置', '/pages1/store/setletprofit'],
    ['complete', '客服介入', 'chat'],
  ]

  it.each(cases)('%s member taps %s → %j', async (record, title, outcome) => {
    const app = await member(RECORDS[record])
    // The title "全部订单" is turned into an anchored pattern, so only an element with exactly that
    // text is tapped.
    await app.tap(title.startsWith('全部') ? new RegExp(`^${title}$`) : title)
    if (outcome === 'prompt') {
      expect(promptUp()).toBe(true)
      expect(app.screen()).toContain('你的资料还未完善哦~')
      expect(app.route()).toBe('pages/home/user')
    } else if (outcome === 'chat') {
      expect(app.platform.calls.chats.length).toBe(1)
      expect(app.route()).toBe('pages/home/user')
    } else if (typeof outcome === 'string') {
      expect(url(app)).toBe(outcome)
      // A row that opens its address directly must not leave a stored target behind.
      expect(app.storage('waitGoto')).toBeUndefined()
    } else {
      expect(app.storage('waitGoto')).toBe(outcome.waitGoto)
      expect(url(app)).toBe(outcome.opens)
    }
  })

  it('the settings icon is the row "个人设置"', async () => {
    const app = await member(RECORDS.unauthorised)
    await app.tapEl('.user__set')
    expect(url(app)).toBe('/pages1/authlogin/authlogin?type=2')
    // The record given here is 'not perfect', whatever the constant is called: settings need
    // authorisation but no finished profile.
    const complete = await member(RECORDS['not perfect'])
    await complete.tapEl('.user__set')
    expect(url(complete)).toBe('/pages1/user/userSet')
  })

  it('the prompt\'s "去完善" opens the user-data page at once; its close icon only closes it', async () => {
    const app = await member(RECORDS['not perfect'])
    await app.tap('推广二维码')
    expect(promptUp()).toBe(true)
    await app.tapEl('.profile-prompt__close')
    expect(promptUp()).toBe(false)
    expect(app.route()).toBe('pages/home/user')
    await app.tap('推广二维码')
    await app.tap('去完善')
    expect(url(app)).toBe('/pages1/user/setUserData')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // "去完善" has to close the prompt as well as navigate, or it would still cover the page on
    // return.
    expect(promptUp()).toBe(false)
  })

  it('"客服介入" says nothing when the chat app is not installed, and may be tapped again', async () => {
    const app = await member(RECORDS.unauthorised)
    let tries = 0
    app.platform.openServiceChat = async () => {
      tries++
      throw { code: -8, message: 'not installed' }
    }
    await app.tap('客服介入')
    // The second tap shows that a failed attempt leaves no lock behind; a flag that was never
    // reset would keep `tries` at 1.
    await app.tap('客服介入')
    expect(tries).toBe(2)
    expect(app.toasts()).toEqual([])
    expect(app.route()).toBe('pages/home/user')
  })

  it('"客服介入" on a phone without the chat service says so and stays', async () => {
    // Opened without `member`, which would have listed the chat provider.
    const app = await openApp({ url: USER, signedIn: true, storage: { userData: RECORDS.unauthorised } })
    await app.tap('客服介入')
    expect(app.toasts()).toEqual(['当前环境不支持微信操作'])
    expect(app.route()).toBe('pages/home/user')
  })
})

describe('member page: large-merchant and merchant-entry routings', () => {
  const barred = (s: StandIn) => void (largeMerchants(s.db).get(1)!.stage = 'barred')
  const submitted = (s: StandIn) => void (largeMerchants(s.db).get(1)!.stage = 'submitted')
  const answer = (code: number, msg: string) => (s: StandIn) => s.control.set(LARGE, { code, msg })

  // Code 961 keeps the member on the page, and 1 and 964 end at the login. Any other refusal, here
  // 502, opens the same page as a submitted application.
  it.each([
    ['an application still open to edit', '/pages1/largemerchants/largemerchants', [], () => undefined],
    ['a barred account (961)', '/pages/home/user', ['该账号暂不能申请大额商户'], barred],
    ['a submitted application', '/pages1/largemerchants/largemerchantsapplyfor', [], submitted],
    ['another refusal', '/pages1/largemerchants/largemerchantsapplyfor', [], answer(502, '服务器繁忙')],
    ['the session ended (1)', '/pages/login/login', ['登录已过期'], answer(1, '登录已过期')],
    ['the session ended (964)', '/pages/login/login', ['账号在别处登录'], answer(964, '账号在别处登录')],
  ] as const)('"大额商户" with %s opens %s', async (_, opens, toasts, arrange) => {
    const app = await member(RECORDS.complete, arrange)
    await app.tap('大额商户')
    expect(url(app)).toBe(opens)
    // Comparing the whole filtered list also catches a second large-merchant page opened on the
    // way; `slice(1)` drops the slash that routes lack.
    expect(app.routes().filter((r) => r.startsWith('pages1/largemerchants'))).toEqual(
      opens.startsWith('/pages1/largemerchants') ? [opens.slice(1)] : [],
    )
    expect(app.toasts()).toEqual(toasts)
  })

  it('shows the 961 message with the error icon', async () => {
    const app = await member(RECORDS.complete, barred)
    await app.tap('大额商户')
    const { feedbackLog } = await import('@/kit/feedback')
    // `toasts()` yields only the texts, so the icon is read from the log. The outer list must
    // match exactly, which allows one toast and no more.
    expect(feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.options)).toEqual([
      expect.objectContaining({ title: '该账号暂不能申请大额商户', icon: 'error' }),
    ])
  })

  it('"大额商户" without any reply tells the member and opens nothing', async () => {
    const app = await member()
    noReply(app, LARGE)
    await app.tap('大额商户')
    expect(app.route()).toBe('pages/home/user')
    // A rejected request brings neither code nor message, so the page has to supply its own words.
    expect(app.toasts()).toEqual(['网络异常，请稍后再试'])
  })

  // `isPerfects` is decided before `authStatus`: with status 0, a value of 1 opens the review page
  // and a value of 0 opens the form. Statuses 0 to 2 become the page's `type`, while 3 leads back
  // to the form.
  it.each([
    ['under review', { isPerfects: 1, authStatus: 0, authNote: '' }, '/pages1/entry/audittype?type=0'],
    ['passed', { isPerfects: 1, authStatus: 1, authNote: '' }, '/pages1/entry/audittype?type=1'],
    ['refused', { isPerfects: 1, authStatus: 2, authNote: '资料不全' }, '/pages1/entry/audittype?type=2'],
    ['sent back', { isPerfects: 1, authStatus: 3, authNote: '' }, '/pages1/entry/store'],
    ['incomplete', { isPerfects: 0, authStatus: 0, authNote: '' }, '/pages1/entry/store'],
    ['none', null, '/pages1/entry/store'],
  ] as const)('"商家入驻" with an application %s', async (_, entry, opens) => {
    // A null entry is stored as null, meaning no application. Others are copied, so the server
    // never holds the table's own object.
    const app = await member(RECORDS.complete, (s) => void storeEntries(s.db).set(1, entry && { ...entry }))
    await app.tap('商家入驻')
    expect(url(app)).toBe(opens)
  })

  const entryAnswer = (code: number, msg: string) => (app: Harness) =>
    app.server.control.set(ENTRY, { code, msg })

  // These arrangements take the harness, not the server, because `noReply` swaps the platform's
  // backend. A refused look-up still opens the form; a missing reply does not.
  it.each([
    ['a refused look-up', '/pages1/entry/store', [], entryAnswer(501, '查询失败')],
    ['the session ended (1)', '/pages/login/login', ['登录已过期'], entryAnswer(1, '登录已过期')],
    ['the session ended (964)', '/pages/login/login', ['账号在别处登录'], entryAnswer(964, '账号在别处登录')],
    ['no reply', '/pages/home/user', ['网络异常，请稍后再试'], (app: Harness) => noReply(app, ENTRY)],
  ] as const)('"商家入驻" after %s opens %s', async (_, opens, toasts, arrange) => {
    const app = await member()
    arrange(app)
    await app.tap('商家入驻')
    expect(url(app)).toBe(opens)
    // Checks that the form was not opened underneath the login page.
    expect(app.routes().includes('pages1/entry/store')).toBe(opens === '/pages1/entry/store')
    expect(app.toasts()).toEqual(toasts)
  })
})
