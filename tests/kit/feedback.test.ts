import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { modal, toast } from '@/kit'
import { appHooks } from '@/app-hooks'

describe('feedback', () => {
  it('a toast resolves when it ends', async () => {
    await openApp({ url: '/pages/index/index2' })
    const start = Date.now()
    await toast({ title: '复制成功', duration: 30 })
    expect(Date.now() - start).toBeGreaterThanOrEqual(25)
  })

  it('a toast replaced by another still resolves', async () => {
    await openApp({ url: '/pages/index/index2' })
    const first = toast({ title: 'a', duration: 100000 })
    void toast({ title: 'b', duration: 10 })
    await first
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
