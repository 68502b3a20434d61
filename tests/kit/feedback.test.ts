import { describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { hideLoading, loading, modal, toast } from '@/kit'
import { appHooks } from '@/app-hooks'

describe('feedback', () => {
  it('a toast resolves when it ends, not before', async () => {
    await openApp({ url: '/pages/index/index2' })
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
    const first = toast({ title: 'a', duration: 100000 })
    void toast({ title: 'b', duration: 10 })
    await first
  })

  it('hiding the loading indicator leaves a toast shown since in place', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    loading('加载中...')
    void toast({ title: '已复制', duration: 100000 })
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
    expect(document.querySelector('.van-toast')?.getAttribute('style') ?? 'display: none').toContain(
      'display: none',
    )
  })
})
