import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { requestTesk, uploadFileTesk, encodeForm } from '@/services/request'
import { feedbackLog, isLoadingShown } from '@/kit/feedback'
import { chooseImage } from '@/kit'
import type { Override } from '../../server/app'

const PATH = '/goods/allowed/listlisting'

/**
 * The extra `keep` entry tells two endings apart: a session end on a plain request leaves it in
 * place, while code 1 on an upload clears it with everything else. `prepare` can force replies
 * before the app opens.
 */
async function signedInApp(prepare?: (o: (path: string, ov: Override) => void) => void) {
  return openApp({
    url: '/pages/index/index2',
    signedIn: true,
    storage: { keep: 'me' },
    prepare: (s) => prepare?.((path, ov) => s.control.set(path, ov)),
  })
}

/**
 * Turns either outcome into a plain value, so a rejection can be compared like a result. The
 * literal `ok` lets TypeScript tell `v` from `e`.
 */
async function settle<T>(p: Promise<T>) {
  return p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  )
}

describe('request headers', () => {
  it('sends the form type and the bearer token, and no caller can replace the token', async () => {
    const app = await signedInApp()
    await requestTesk({
      url: PATH,
      data: { functionType: 4 },
      header: { Authorization: 'Bearer forged', 'x-extra': '1' },
    })
    const sent = app.sent(PATH)[0]
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // The stored token must win over the forged one, while the caller's other header still goes
    // through.
    expect(sent.headers.Authorization).toBe(`Bearer ${String(app.storage('token'))}`)
    expect(sent.headers['x-extra']).toBe('1')
    expect(sent.fields).toEqual({ functionType: '4' })
  })

  it('sends an empty Authorization without a token, and a caller content type wins', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    await requestTesk({
      url: PATH,
      data: {},
      header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
    const sent = app.sent(PATH)[0]
    expect(sent.headers.Authorization).toBe('')
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // The default type goes out under the lower-case name. A caller's `Content-Type` has to
    // replace it, not stand beside it, or the request would carry the same header twice in two
    // spellings.
    expect(sent.headers['content-type']).toBeUndefined()
  })
})

describe('form encoding', () => {
  // Null and undefined keep their key with an empty value, while false and 0 are written out.
  // Objects and lists travel as JSON text, and a space becomes a plus sign, so 'a&b=c 中' turns
  // into 'a%26b%3Dc+%E4%B8%AD'.
  it.each([
    [{ a: null, b: undefined }, 'a=&b='],
    [{ t: true, f: false, n: 0 }, 't=true&f=false&n=0'],
    [{ o: { x: 1 }, l: [1, 2] }, `o=${encodeURIComponent('{"x":1}')}&l=${encodeURIComponent('[1,2]')}`],
    [{ s: 'a&b=c 中' }, 's=a%26b%3Dc+%E4%B8%AD'],
    [undefined, ''],
  ])('%j → %s', (data, body) => {
    expect(encodeForm(data)).toBe(body)
  })
})

describe('failure table', () => {
  // The envelope's code decides, not the HTTP status: code 200 under status 500 resolves, and 964
  // under status 500 still ends the session. Text counts as a code only in plain decimal form, so
  // "300" resolves, but "0x64" and "1e2" reject even though `Number` reads both as 100.
  const cases: Array<{ name: string; ov: Override; resolves: boolean; endsSession?: boolean }> = [
    { name: 'code 200', ov: { code: 200, data: [] }, resolves: true },
    { name: 'code 0', ov: { code: 0 }, resolves: true },
    { name: 'numeric text "300"', ov: { code: '300' }, resolves: true },
    { name: 'code 201', ov: { code: 201, msg: 'x' }, resolves: false },
    { name: 'code 1', ov: { code: 1 }, resolves: false, endsSession: true },
    { name: 'code 964', ov: { code: 964 }, resolves: false, endsSession: true },
    { name: 'code "964" as text', ov: { code: '964' }, resolves: false, endsSession: true },
    { name: 'code null', ov: { raw: '{"code":null,"msg":"?"}' }, resolves: false },
    { name: 'code empty text', ov: { raw: '{"code":"","msg":"?"}' }, resolves: false },
    { name: 'code text that is not a number', ov: { raw: '{"code":"ok","msg":"?"}' }, resolves: false },
    { name: 'code true', ov: { raw: '{"code":true,"msg":"?"}' }, resolves: false },
    { name: 'code as hexadecimal text', ov: { raw: '{"code":"0x64","msg":"?"}' }, resolves: false },
    { name: 'code in exponent form', ov: { raw: '{"code":"1e2","msg":"?"}' }, resolves: false },
    { name: 'a JSON value that is not a record', ov: { raw: '200' }, resolves: false },
    { name: 'no code', ov: { raw: '{"msg":"no code"}' }, resolves: false },
    { name: 'not JSON', ov: { raw: 'oops' }, resolves: false },
    {
      name: 'an HTML error page',
      ov: { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 },
      resolves: false,
    },
    { name: 'an empty body', ov: { raw: '' }, resolves: false },
    { name: 'a 500 status carrying a success envelope', ov: { code: 200, status: 500 }, resolves: true },
    {
      name: 'a 500 status carrying code 964',
      ov: { code: 964, status: 500 },
      resolves: false,
      endsSession: true,
    },
  ]
  it.each(cases)('$name', async ({ ov, resolves, endsSession }) => {
    const app = await signedInApp((set) => set(PATH, ov))
    const r = await settle(requestTesk({ url: PATH, data: { functionType: 1 } }))
    // Lets whatever the reply set off, such as the move to login, finish before storage and routes
    // are read.
    await app.idle()
    expect(r.ok).toBe(resolves)
    expect(isLoadingShown()).toBe(false)
    if (endsSession) {
      expect(app.storage('token')).toBeUndefined()
      expect(app.storage('userData')).toBeUndefined()
      expect(app.storage('keep')).toBe('me')
      // Login is the only route left, so there is no earlier page to go back to.
      expect(app.routes()).toEqual(['pages/login/login'])
    } else {
      expect(app.storage('token')).toBeTruthy()
      expect(app.routes()).toEqual(['pages/index/index2'])
    }
  })

  it('rejects with the body as it came when it is not JSON', async () => {
    const app = await signedInApp((set) => set(PATH, { raw: 'oops' }))
    const r = await settle(requestTesk({ url: PATH }))
    expect(r).toEqual({ ok: false, e: 'oops' })
    void app
  })

  it('rejects with the transport error when no reply comes', async () => {
    const app = await signedInApp()
    // Here the request itself fails and there is no body to read. The caller gets the thrown
    // object with the same content, and the indicator must still end.
    app.platform.backend = async () => {
      throw { errMsg: 'request:fail timeout' }
    }
    const r = await settle(requestTesk({ url: PATH }))
    expect(r).toEqual({ ok: false, e: { errMsg: 'request:fail timeout' } })
    expect(isLoadingShown()).toBe(false)
  })

  it('the first of two replies hides the shared indicator', async () => {
    const app = await signedInApp()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const real = app.platform.backend
    app.platform.backend = async (req) => {
      // Only the request with functionType 2 waits, so the one sent second is answered first.
      if (req.body?.includes('functionType=2')) await gate
      return real(req)
    }
    const slow = requestTesk({ url: PATH, data: { functionType: 2 } })
    const fast = requestTesk({ url: PATH, data: { functionType: 1 } })
    expect(isLoadingShown()).toBe(true)
    // Each request asks for the indicator, which gives two log entries for one shared indicator.
    expect(feedbackLog.filter((f) => f.kind === 'loading').map((f) => f.text)).toEqual([
      '加载中...',
      '加载中...',
    ])
    await fast
    // The slow request is still waiting, yet the indicator is gone: it is not counted per request.
    expect(isLoadingShown()).toBe(false)
    release()
    await slow
  })
})

describe('binary replies', () => {
  it('delivers real image bytes on the failure path and leaves the session alone', async () => {
    // These bytes are not JSON, so they cannot be taken for an envelope and are handed over as an
    // ArrayBuffer through the rejection. Callers that want an image must look for it there.
    const app = await signedInApp((set) => set(PATH, { raw: '\x89PNG....' }))
    const r = await settle(requestTesk({ url: PATH, responseType: 'arraybuffer' }))
    expect(r.ok).toBe(false)
    expect(r.ok ? null : r.e).toBeInstanceOf(ArrayBuffer)
    expect(app.storage('token')).toBeTruthy()
  })

  it('reads bytes that are an error envelope as that envelope, session end included', async () => {
    const app = await signedInApp((set) => set(PATH, { code: 964, msg: '登录失效' }))
    const r = await settle(requestTesk({ url: PATH, responseType: 'arraybuffer' }))
    // The caller gets the parsed envelope here, not the bytes, although it asked for an
    // arraybuffer.
    expect(r).toMatchObject({ ok: false, e: { code: 964, msg: '登录失效' } })
    await app.idle()
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  // A plain request would resolve on such a code. A binary call rejects with the envelope and
  // keeps the session.
  it.each([0, 200, '100'])(
    'rejects an envelope of success code %j: a binary call never succeeds',
    async (code) => {
      const app = await signedInApp((set) => set(PATH, { code, msg: '成功', data: null }))
      const r = await settle(requestTesk({ url: PATH, responseType: 'arraybuffer' }))
      expect(r).toMatchObject({ ok: false, e: { code, msg: '成功' } })
      expect(isLoadingShown()).toBe(false)
      expect(app.storage('token')).toBeTruthy()
    },
  )
})

describe('upload variant', () => {
  const UPLOAD = '/user/uploadfilebystorebusiness'

  async function upload(_app: Awaited<ReturnType<typeof signedInApp>>) {
    const img = await chooseImage(['png'])
    return uploadFileTesk({ url: UPLOAD, filePath: img.path, name: 'file', formData: { type: 1 } })
  }

  it('code 1 clears all storage, replaces the page by login and never settles', async () => {
    const app = await signedInApp((set) => set(UPLOAD, { code: 1 }))
    // A second page is opened so that the stack shows what login replaces: only the top page goes,
    // and index2 stays beneath it.
    await app.open('/pages/login/register')
    let settled = false
    // Both handlers set the flag, so resolving and rejecting would each be noticed.
    void upload(app).then(
      () => (settled = true),
      () => (settled = true),
    )
    await app.idle()
    // The extra ten milliseconds give a late settlement time to show up.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).toBe(false)
    // Even `keep` is gone, unlike after a session end on a plain request.
    expect([...app.platform.store.keys()]).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/login'])
  })

  it('964 is an ordinary failure and the session goes on; no indicator is shown', async () => {
    const app = await signedInApp((set) => set(UPLOAD, { code: 964, msg: 'no' }))
    const r = await settle(upload(app))
    expect(feedbackLog.some((f) => f.kind === 'loading')).toBe(false)
    expect(r).toMatchObject({ ok: false, e: { code: 964 } })
    expect(app.storage('token')).toBeTruthy()
    expect(app.sent(UPLOAD)[0].headers.Authorization).toMatch(/^Bearer /)
    // The number 1 given in `formData` arrives as text.
    expect(app.sent(UPLOAD)[0].fields).toEqual({ type: '1' })
  })

  it('a reply that is not JSON rejects with the raw text', async () => {
    const app = await signedInApp((set) => set(UPLOAD, { raw: 'busy' }))
    const r = await settle(upload(app))
    expect(r).toEqual({ ok: false, e: 'busy' })
  })
})
