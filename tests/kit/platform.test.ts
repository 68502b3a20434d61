/*
 * Tests the browser's side of the platform interface: requests, storage, package installing and
 * picture saving. `fetch` is stubbed per test, so replies, stalls and refusals are chosen by hand,
 * and failures are checked as objects with an `errMsg`. Saving a picture ends in a click on a
 * link, which is caught and recorded rather than followed. The stubs, spies and fake timers are
 * global, so the groups using them undo them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPlatform } from '@/kit/browser'

describe('browser network', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Settles only when the signal aborts, so a request that did not pass its signal on would hang
  // instead of timing out.
  const stalled = (signal?: AbortSignal | null) =>
    new Promise<never>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })

  it.each([
    ['no reply at all', (_url: string, init: RequestInit) => stalled(init.signal)],
    [
      'a reply whose body never ends',
      async (_url: string, init: RequestInit) => ({
        status: 200,
        headers: new Headers(),
        // The headers have arrived here, so the time limit has to cover reading the body too.
        text: () => stalled(init.signal),
      }),
    ],
  ])('gives up after the time-out with a transport error on %s', async (_case, fakeFetch) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', fakeFetch)
    const p = browserPlatform().request({
      url: 'http://x/y',
      method: 'POST',
      header: {},
      body: '',
      timeout: 60000,
      responseType: 'text',
    })
    // Turns the rejection into a value before the clock moves, so it is handled when it happens.
    const settled = p.catch((e: unknown) => e)
    // One millisecond short of the 60000 ms limit nothing may have settled; the last millisecond
    // then brings the error.
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    void settled.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('reports a dropped connection as a transport error, not a reply', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const e = await browserPlatform()
      .request({ url: 'http://x/y', method: 'POST', header: {}, timeout: 60000, responseType: 'text' })
      .catch((err: unknown) => err)
    expect(e).toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('keeps stored values apart from other sites on the same origin', () => {
    const s = browserPlatform().storage
    // Written straight to localStorage, past the platform's storage, so `clear()` must leave it
    // while removing `token`.
    window.localStorage.setItem('foreign', 'x')
    s.set('token', '"t"')
    s.clear()
    expect(s.get('token')).toBeNull()
    expect(window.localStorage.getItem('foreign')).toBe('x')
  })
})

describe('browser app package', () => {
  it('installs no package and says so, so the app never offers one', async () => {
    const p = browserPlatform()
    expect(p.canInstallPackages).toBe(false)
    await expect(p.installPackage('blob:x')).rejects.toEqual({ errMsg: 'installPackage:fail not supported' })
  })
})

describe('browser picture saving', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** Catches the link the save clicks instead of letting the test DOM follow it. */
  function catchLinks() {
    const clicked: Array<{ href: string; download: string }> = []
    // Spying on the prototype catches a link the code creates itself, which the test has no other
    // way to reach.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    return clicked
  }

  // Without options the reply is a good picture, status 200 and `image/png`, so each failing case
  // spells out just what is wrong with it.
  const reply = (body: BodyInit | null, init: ResponseInit & { type?: string } = {}) =>
    new Response(body, { status: init.status ?? 200, headers: { 'content-type': init.type ?? 'image/png' } })

  it('fetches a picture of another origin and saves it from a link of its own', async () => {
    const seen: Array<{ url: string; init: RequestInit }> = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, init })
      return reply(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
    })
    const clicked = catchLinks()
    await browserPlatform().saveImageToAlbum('https://img.example.com/qr/store-102.png?x=1')
    expect(seen[0]).toMatchObject({
      url: 'https://img.example.com/qr/store-102.png?x=1',
      init: { mode: 'cors' },
    })
    // The link points at a blob, not at the remote address, and the name is the last part of the
    // path without its query: `/qr/store-102.png?x=1` gives `store-102.png`.
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'store-102.png' }])
  })

  // Status alone does not decide: a 200 reply still fails when its type is not a picture or its
  // body is empty.
  it.each([
    ['the host refuses the read', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing picture', async () => reply('not found', { status: 404, type: 'text/plain' })],
    ['an error page with status 200', async () => reply('<html>502</html>', { type: 'text/html' })],
    ['an envelope instead of a picture', async () => reply('{"code":1}', { type: 'application/json' })],
    ['no bytes at all', async () => reply(null)],
  ])('fails, clicking nothing, on %s', async (_case, fakeFetch) => {
    vi.stubGlobal('fetch', fakeFetch)
    const clicked = catchLinks()
    const e = await browserPlatform()
      .saveImageToAlbum('https://img.example.com/qr.png')
      .catch((err: unknown) => err)
    expect(e).toEqual({ errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) })
    // A failed save must not leave the user with a downloaded error page.
    expect(clicked).toEqual([])
  })

  it('names a picture without a file name by its type', async () => {
    vi.stubGlobal('fetch', async () => reply('<svg/>', { type: 'image/svg+xml' }))
    const clicked = catchLinks()
    await browserPlatform().saveImageToAlbum('https://img.example.com/qrcode?id=7')
    // `qrcode` has no extension, so the name comes from the reply's type: `image/svg+xml` gives
    // `image.svg`, without the `+xml`.
    expect(clicked[0].download).toBe('image.svg')
  })
})
