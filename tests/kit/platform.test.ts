import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPlatform } from '@/kit/browser'

describe('browser network', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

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
    const settled = p.catch((e: unknown) => e)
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
    window.localStorage.setItem('foreign', 'x')
    s.set('token', '"t"')
    s.clear()
    expect(s.get('token')).toBeNull()
    expect(window.localStorage.getItem('foreign')).toBe('x')
  })
})
