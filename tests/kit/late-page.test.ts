/*
 * Checks what the user sees while a tapped page's code is still on its way. One route's loader is
 * replaced by a promise the test settles by hand, so the code can come late, fail or arrive in
 * time. The tests run on real time and look at both the feedback state and the toast in the
 * document, since either alone could miss a mismatch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openApp } from '../harness'
import { push } from '@/kit'
import { feedbackLog, isLoadingShown } from '@/kit/feedback'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'

const page = defineComponent({ setup: () => () => h('div', 'page A') })
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The loading indicator as the user sees it: Vant's loading toast, on screen. */
function indicatorOnScreen(): boolean {
  const el = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].find(
    (t) => t.style.display !== 'none',
  )
  return isLoadingShown() && !!el && el.textContent?.includes('加载中') === true
}

/** The app on a start page, with a page whose code arrives only when the test lets it go. */
async function withHeldPage() {
  const app = await openApp({ url: '/pages/index/index2' })
  let arrive!: (c: Component) => void
  let fail!: (err: unknown) => void
  // The executor runs at once, so `arrive` and `fail` are set before anything can call them.
  const held = new Promise<Component>((ok, no) => ((arrive = ok), (fail = no)))
  // Done after the app has opened; the other loaders are carried over, and just the register page
  // is held.
  configureRoutes({ ...routeSetup, loaders: { ...routeSetup.loaders, 'pages/login/register': () => held } })
  return { app, arrive: () => arrive(page), fail: () => fail(new TypeError('Failed to fetch')) }
}

/** Milliseconds from `since` until the indicator shows. */
async function untilIndicator(since: number): Promise<number> {
  // Polls every 5 ms for at least two seconds in all, then fails on the check below if nothing has
  // shown.
  for (let i = 0; i < 400 && !indicatorOnScreen(); i++) await sleep(5)
  expect(indicatorOnScreen()).toBe(true)
  return performance.now() - since
}

describe('a tapped page whose code is late', () => {
  it('shows the loading indicator from 300 ms on, and drops it once the page is drawn', async () => {
    const { app, arrive } = await withHeldPage()
    // Taken before the push, so the measured wait cannot come out shorter than the real one.
    const tapped = performance.now()
    const opened = push('/pages/login/register')
    expect(await untilIndicator(tapped)).toBeGreaterThanOrEqual(300)
    arrive()
    await opened
    await app.idle()
    expect(app.text()).toBe('page A')
    expect(isLoadingShown()).toBe(false)
    expect(app.toasts()).toEqual([])
  })

  it('drops the indicator and says so when the code fails to arrive', async () => {
    const { app, fail } = await withHeldPage()
    // The catch is attached straight away, so the rejection is handled even though `opened` is
    // awaited later.
    const opened = push('/pages/login/register').catch(() => 'failed')
    await untilIndicator(performance.now())
    fail()
    expect(await opened).toBe('failed')
    await app.idle()
    expect(isLoadingShown()).toBe(false)
    expect(app.toasts()).toEqual(['网络异常，请稍后再试'])
    expect(app.routes()).toEqual(['pages/index/index2'])
  })

  it('shows no indicator for a page that arrives in time', async () => {
    const { app, arrive } = await withHeldPage()
    const opened = push('/pages/login/register')
    await sleep(100)
    arrive()
    await opened
    // With the 100 ms before arrival this goes past the 300 ms mark, where an indicator timer left
    // running would show itself.
    await sleep(400)
    await app.idle()
    expect(app.text()).toBe('page A')
    expect(isLoadingShown()).toBe(false)
    expect(indicatorOnScreen()).toBe(false)
    expect(feedbackLog.filter((f) => f.kind === 'loading')).toEqual([])
  })
})
