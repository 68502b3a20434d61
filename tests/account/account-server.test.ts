/*
 * Posts requests through `inject` to the server that `buildServer` makes, and checks the reply
 * body, the session tokens and the database rows behind them. Most tests of the binding take a
 * session straight from the database and then ask for a code, bind the number and complete the
 * profile, in that order, since a later step is refused without the earlier one. The helpers share
 * one server, built on first use and dropped after the test, so the next test starts with a newly
 * built one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { CODE_LIFETIME_MS } from '../../server/ops/auth'
import { invitationLink } from '../../server/ops/account'
import { invitationPoster } from '../../server/poster'
import { DEMO, PATHS } from './helpers'

/**
 * Null until `start` has run. A test that reads `server!.db` must have awaited `start`, `session`
 * or `call` before that.
 */
let server: StandIn | null = null

// Setting the variable back to null makes the next `start` build again; otherwise it would hand
// out the closed server. `?.` covers a test that built none.
afterEach(async () => {
  vi.useRealTimers()
  await server?.close()
  server = null
})

/**
 * `code` is the field in the JSON body, not the HTTP status, which `call` does not look at. The
 * tests expect 200 for success and tell refusals apart by `msg`.
 */
type Reply = { code: number; msg: string; data?: unknown }

/**
 * Returns the same server until `afterEach` clears it, so rows changed through `start()` are seen
 * by later calls. Await the first use before beginning another: the variable is filled only when
 * the build has finished.
 */
async function start(): Promise<StandIn> {
  server ??= await buildServer()
  return server
}

/**
 * An empty `token` sends no authorization header at all, which is how a test acts as nobody signed
 * in. The body must be JSON, so the poster test injects its request itself.
 */
async function call(path: string, payload: Record<string, string>, token = ''): Promise<Reply> {
  const s = await start()
  const res = await s.inject({
    method: 'POST',
    url: path,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return res.json() as Reply
}

/**
 * Skips the sign-in routes. The number must belong to an account at that moment, and calling it
 * twice for one account gives two sessions, which is how a second device is played.
 */
async function session(phone: string): Promise<string> {
  const s = await start()
  return s.db.newSession(s.db.userByPhone(phone)!)
}

const bindFields = (phone: string, code = DEMO.smsCode) => ({ userPhone: phone, code, type: '4', flag: '1' })
/**
 * `isRecommend` is "1" with a recommender's number and "2" without one; in the second case the
 * tests send "0" as the number.
 */
const completeFields = (phone: string, recommendPhone: string, isRecommend: string) => ({
  userPhone: phone,
  code: DEMO.smsCode,
  recommendPhone,
  isRecommend,
})

describe('stand-in: binding codes', () => {
  it('a code counts only for its number, for 5 minutes, through the check, the binding and the completion', async () => {
    // Only `Date` is faked, so the server's own timers keep running while the clock stands still
    // until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await session(DEMO.incomplete)
    expect((await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)).code).toBe(200)
    const other = await call(PATHS.isAuth, { phone: '13900000001', code: DEMO.smsCode, type: '3' }, token)
    expect(other.msg).toBe('请先获取验证码')
    // A wrong code does not spend the right one: the next check, with the demo code, still passes.
    expect((await call(PATHS.isAuth, { phone: DEMO.incomplete, code: '111111', type: '3' }, token)).msg).toBe(
      '验证码错误',
    )
    expect(
      (await call(PATHS.isAuth, { phone: DEMO.incomplete, code: DEMO.smsCode, type: '3' }, token)).code,
    ).toBe(200)
    expect((await call(PATHS.bind, bindFields(DEMO.incomplete), token)).code).toBe(200)
    // The clock has not moved since the code was sent, so its age is now exactly one millisecond
    // over the lifetime. The late message also shows that neither the check nor the binding used
    // the code up.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1)
    const late = await call(PATHS.complete, completeFields(DEMO.incomplete, '0', '2'), token)
    expect(late.msg).toBe('验证码已过期，请重新获取')
  })

  it('is used up once the binding is complete', async () => {
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)
    await call(PATHS.bind, bindFields(DEMO.incomplete), token)
    const done = await call(PATHS.complete, completeFields(DEMO.incomplete, '0', '2'), token)
    expect(done.code).toBe(200)
    // Goes on with the token from the completion's reply, so the refusal comes from the spent code
    // and not from the session.
    const fresh = (done.data as { token: string }).token
    expect((await call(PATHS.bind, bindFields(DEMO.incomplete), fresh)).msg).toBe('请先获取验证码')
  })
})

describe('stand-in: binding', () => {
  it.each([
    ['nobody signed in', '', DEMO.incomplete, '请先登录'],
    ["another account's number", 'me', DEMO.authorised, '该手机号已绑定其他账号'],
  ])('refuses with %s', async (_, who, phone, msg) => {
    // `who` is only a flag: any text signs in the incomplete account, the empty one nobody.
    const token = who ? await session(DEMO.incomplete) : ''
    // The code is sent from a signed-in session even for the signed-out row, so that the binding
    // fails for the row's own reason and not for want of a code.
    await call(PATHS.sendCode, { phone, flag: '1' }, await session(DEMO.incomplete))
    expect(await call(PATHS.bind, bindFields(phone), token)).toMatchObject({ msg })
  })

  it('binds a new number to the signed-in account and keeps its session until the profile is complete', async () => {
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: '13900000009', flag: '1' }, token)
    const r = await call(PATHS.bind, bindFields('13900000009'), token)
    expect(r.data).toMatchObject({ phone: '13900000009', isPerfect: false, token })
    // The number changes on the existing row: id 5 now answers to the new number and the old
    // number finds nobody.
    expect(server!.db.userByPhone('13900000009')?.id).toBe(5)
    expect(server!.db.userByPhone(DEMO.incomplete)).toBeUndefined()
  })

  it('completes at once for an account whose recommender is on record', async () => {
    const s = await start()
    // Has to be on the row before the binding, which then answers a complete profile and a new
    // token without any completion call.
    s.db.userByPhone(DEMO.incomplete)!.isRecommend = 2
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)
    const r = await call(PATHS.bind, bindFields(DEMO.incomplete), token)
    expect(r.data).toMatchObject({ isPerfect: true, nickName: DEMO.incomplete })
    expect((r.data as { token: string }).token).not.toBe(token)
  })

  it('tells of another device, and completing signs it out there', async () => {
    const token = await session(DEMO.incomplete)
    const elsewhere = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)
    const ask = () => call(PATHS.isAuth, { phone: DEMO.incomplete, code: DEMO.smsCode, type: '3' }, token)
    // `true` means that the account has another session, here `elsewhere`.
    expect((await ask()).data).toBe(true)
    await call(PATHS.bind, bindFields(DEMO.incomplete), token)
    const done = await call(PATHS.complete, completeFields(DEMO.incomplete, DEMO.authorised, '1'), token)
    expect(done.data).toMatchObject({ isPerfect: true, recommendPhone: DEMO.authorised, isRecommend: 1 })
    expect(server!.db.userByToken(elsewhere)).toBeNull()
    expect(server!.db.userByToken((done.data as { token: string }).token)?.phone).toBe(DEMO.incomplete)
  })

  // "0" stands for no recommender, so it is refused together with "1"; "3" is neither of the two
  // choices.
  it.each([
    ['its own number', DEMO.incomplete, '1', '推荐人不能是自己'],
    ['an unregistered number', '13900000000', '1', '推荐人未注册'],
    ['0 with "有"', '0', '1', '请输入正确的推荐人手机号'],
    ['no choice', '0', '3', '请选择是否有推荐人'],
  ])('the completion refuses %s as recommender', async (_, recommender, isRecommend, msg) => {
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)
    await call(PATHS.bind, bindFields(DEMO.incomplete), token)
    expect(
      await call(PATHS.complete, completeFields(DEMO.incomplete, recommender, isRecommend), token),
    ).toMatchObject({ msg })
  })

  it('the completion before the binding is refused; the chat-platform authorisation still answers', async () => {
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: '13900000009', flag: '1' }, token)
    expect((await call(PATHS.complete, completeFields('13900000009', '0', '2'), token)).msg).toBe(
      '请先绑定手机号',
    )
    // The same path serves a second kind of request: with nothing but `code` it is the
    // authorisation, which needs no binding first.
    const auth = await call(PATHS.complete, { code: 'chat-code' }, await session(DEMO.unauthorised))
    expect(auth).toMatchObject({ code: 200, data: { isAuth: true } })
  })
})

describe('stand-in: fans, poster and payment password', () => {
  it('lists the members who name this one as recommender, newly bound ones included, numbers masked', async () => {
    const token = await session(DEMO.incomplete)
    await call(PATHS.sendCode, { phone: DEMO.incomplete, flag: '1' }, token)
    await call(PATHS.bind, bindFields(DEMO.incomplete), token)
    await call(PATHS.complete, completeFields(DEMO.incomplete, DEMO.authorised, '1'), token)
    const r = await call(PATHS.fans, { pageIndex: '1', pageMax: '20' }, await session(DEMO.authorised))
    const fans = r.data as Array<Record<string, string>>
    // The newly bound member comes first. Masking keeps the first three and the last four digits,
    // and a nickname that is just the phone number is masked as well.
    expect(fans.map((f) => f.phone)).toEqual(['138****0005', '138****0011', '138****0010'])
    expect(fans.map((f) => f.nickName)).toEqual(['138****0005', '陈一帆', '李木子'])
    // Compares the whole set of keys, so a further field in the reply, such as an id, would fail
    // here.
    expect(Object.keys(fans[0]).sort()).toEqual(['avatarUrl', 'cdate', 'nickName', 'phone'])
    const none = await call(PATHS.fans, { pageIndex: '2', pageMax: '20' }, await session(DEMO.authorised))
    expect(none.data).toEqual([])
  })

  it("answers a PNG of 750 × 1418 whose QR code carries the member's invitation link", async () => {
    const s = await start()
    const res = await s.inject({
      method: 'POST',
      url: PATHS.poster,
      payload: { type: '3' },
      headers: { authorization: `Bearer ${await session(DEMO.authorised)}`, host: 'mall.test' },
    })
    expect(res.headers['content-type']).toBe('image/png')
    const png = res.rawPayload
    // A PNG begins with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each; width and height follow as big-endian numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 1418])
    const link = invitationLink('http://mall.test', 'QV100001')
    expect(link).toBe(
      `http://mall.test/#/pages1/user/register?q=${encodeURIComponent('http://mall.test/invite?invitationCode=QV100001')}`,
    )
    // The QR code is not decoded: the bytes are compared with a poster drawn for the same link, so
    // drawing must give identical bytes for identical links.
    expect(png.equals(invitationPoster(link))).toBe(true)
  })

  it('tells whether a payment password is set and changes it only with the old one', async () => {
    const token = await session(DEMO.authorised)
    expect((await call(PATHS.passwdState, {}, token)).data).toEqual({
      isReset: false,
      username: DEMO.authorised,
    })
    // `isReset` is true while no payment password has been set, and false once there is one.
    expect((await call(PATHS.passwdState, {}, await session(DEMO.incomplete))).data).toMatchObject({
      isReset: true,
    })
    const change = (oldPasswd: string, passwd: string, t = token) =>
      call(PATHS.changePasswd, { oldPasswd, passwd }, t)
    expect((await change('000000', '246801')).msg).toBe('原支付密码错误')
    expect((await change(DEMO.payPassword, '2468')).msg).toBe('请输入6位数字支付密码')
    expect((await change('000000', '246801', await session(DEMO.incomplete))).msg).toBe('您还未设置支付密码')
    expect((await change(DEMO.payPassword, '246801')).code).toBe(200)
    // The old password stops working with the change. The next line passes with "246801", so this
    // refused attempt altered nothing.
    expect((await change(DEMO.payPassword, '135791')).msg).toBe('原支付密码错误')
    expect((await change('246801', '135791')).code).toBe(200)
  })
})
