/*
 * Checks when toasts, loading indicators and dialogs appear, end and resolve. The first group
 * works on the running app, reading the screen and awaiting the returned promises. The second
 * group replaces the toast module with one held behind a gate, so feedback can be asked for before
 * the code that draws it exists. There the order matters: ask first, then `release()`, then wait
 * for `preloadToast()` before looking at what was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { hideLoading, loading, modal, toast } from '@/kit'
import { appHooks } from '@/app-hooks'

describe('feedback', () => {
  it('a toast resolves when it ends, not before', async () => {
    await openApp({ url: '/pages/index/index2' })
    // Just the listed timer functions and `Date` are faked, and after the app has opened, so its
    // start-up runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    try {
      let ended = false
      const shown = toast({ title: '复制成功', duration: 2000 }).then(() => (ended = true))
      await vi.advanceTimersByTimeAsync(1999)
      expect(ended).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await shown
      expect(ended).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a toast replaced by another still resolves', async () => {
    await openApp({ url: '/pages/index/index2' })
    // At 100000 ms this toast cannot run out during the test, so its promise can settle only
    // through the replacement.
    const first = toast({ title: 'a', duration: 100000 })
    void toast({ title: 'b', duration: 10 })
    await first
  })

  it('hiding the loading indicator leaves a toast shown since in place', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    loading('加载中...')
    void toast({ title: '已复制', duration: 100000 })
    // The toast has already taken the indicator's place, so this hide must not close it.
    hideLoading()
    await app.idle()
    expect(app.screen()).toContain('已复制')
  })

  it('a dialog resolves with the choice', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    const choice = modal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await app.idle()
    expect(app.screen()).toContain('确定删除吗？')
    await app.tap('取消')
    expect(await choice).toEqual({ confirm: false, cancel: true })
    const again = modal({ title: '提示', content: '再来', confirmText: '删除' })
    await app.tap('删除')
    expect(await again).toEqual({ confirm: true, cancel: false })
  })

  it('the launch hook hides a toast left showing', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    void toast({ title: '残留提示', duration: 100000 })
    await app.idle()
    appHooks.onLaunch?.()
    await app.idle()
    // Passes both when the toast element is hidden and when it is absent, as the fallback text
    // covers a missing element.
    expect(document.querySelector('.van-toast')?.getAttribute('style') ?? 'display: none').toContain(
      'display: none',
    )
  })
})

describe('toasts before their code has arrived', () => {
  /** A fresh copy of the feedback module whose toast code arrives when `release` is called. */
  async function withLateToastCode(arrives: boolean) {
    // The registry is emptied so that the import below evaluates the feedback module anew and
    // picks up the mocked toast code.
    vi.resetModules()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const screen: string[] = []
    vi.doMock('@/kit/toast', async () => {
      await gate
      if (!arrives) throw new TypeError('Failed to fetch dynamically imported module')
      return {
        showToast: (o: { message: string }) => screen.push(o.message),
        showLoadingToast: (o: { message: string }) => screen.push(`loading ${o.message}`),
        closeToast: () => screen.push('closed'),
      }
    })
    const feedback = await import('@/kit/feedback')
    return { feedback, screen, release }
  }

  afterEach(() => {
    // Without this the gated mock would still be registered for later imports of the toast module.
    vi.doUnmock('@/kit/toast')
    vi.resetModules()
  })

  it('shows only the latest ask once the code is here, and nothing that was hidden meanwhile', async () => {
    const { feedback, screen, release } = await withLateToastCode(true)
    const first = feedback.toast({ title: '已复制', duration: 100000 })
    void feedback.toast({ title: '保存成功', duration: 100000 })
    feedback.loading('加载中...')
    feedback.hideLoading()
    release()
    await feedback.preloadToast()
    await first
    // Of four asks one is drawn: the first toast was replaced, and the loading was hidden again
    // before the release.
    expect(screen).toEqual(['保存成功'])
  })

  it('a loading indicator asked for before the code arrived shows when it does', async () => {
    const { feedback, screen, release } = await withLateToastCode(true)
    feedback.loading('加载中...')
    release()
    await feedback.preloadToast()
    expect(screen).toEqual(['loading 加载中...'])
  })

  it('a toast whose code cannot be had still ends after its time', async () => {
    const { feedback, release } = await withLateToastCode(false)
    // The 20 ms must run out without any drawing code, otherwise callers awaiting the toast would
    // hang.
    const shown = feedback.toast({ title: '网络异常，请稍后再试', duration: 20 })
    release()
    await shown
  })
})
