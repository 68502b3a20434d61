/*
 * Drives the page stack through push, redirect, relaunch and back, and checks which pages stay
 * open, which hooks fire and what the address shows. Most tests replace a few route loaders with
 * recorder pages that write into a log array owned by the test, then read that log after the app
 * has gone idle. Others cover the event channels between opener and opened page, failed or offline
 * fetches of page code, and preloading of sub-packages. A loader swap has to come before the
 * navigation that is meant to use it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openApp } from '../harness'
import {
  back,
  currentPages,
  getOpenerEventChannel,
  modal,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  push,
  redirect,
  relaunch,
  EventChannel,
} from '@/kit'
import { refetchable } from '@/kit/chunks'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'

/** A page that writes down every hook it sees. */
function recorder(log: string[], name: string) {
  // Entries have the form "A:show", and the load entry also carries the query as JSON, such as
  // A:load:{"x":"1"}. The hooks are registered inside setup, so they belong to the page being
  // built, and pages sharing one log give a single timeline across the stack.
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReady(() => log.push(`${name}:ready`))
      return () => h('div', `page ${name}`)
    },
  })
}

async function withPages(log: string[]) {
  const h0 = await openApp({ url: '/pages/index/index2' })
  // Copied before the assignments below, because routeSetup is shared by the tests of this file
  // and writing into its loaders would leak recorder pages into later ones.
  const loaders = { ...routeSetup.loaders }
  for (const [route, name] of [
    ['pages/login/register', 'A'],
    ['pages/login/verifycode', 'B'],
    ['pages/home/class', 'C'],
  ] as const) {
    // A loader resolves to the component itself, not to a module with a default export.
    loaders[route] = async () => recorder(log, name)
  }
  configureRoutes({ ...routeSetup, loaders })
  return h0
}

describe('page stack', () => {
  it('keeps pages mounted below the top and fires show when one comes back', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register?x=1')
    await push('/pages/login/verifycode')
    await app.idle()
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/register', 'pages/login/verifycode'])
    // All three pages are still in the document, yet the text on the next line is that of page B
    // alone: lower pages are kept but not shown.
    expect(document.querySelectorAll('.kit-page').length).toBe(3)
    expect(app.text()).toBe('page B')
    await back()
    await app.idle()
    expect(app.text()).toBe('page A')
    // The filter drops the ready entries, whose moment depends on drawing. In what is left, A is
    // hidden before B loads, and B gets unload without a hide when it closes. A is shown again
    // without a second load, so a page must not count on load running when it comes back.
    expect(log.filter((l) => !l.endsWith(':ready'))).toEqual([
      'A:load:{"x":"1"}',
      'A:show',
      'A:hide',
      'B:load:{}',
      'B:show',
      'B:unload',
      'A:show',
    ])
  })

  it('opens a page once for a double tap on its link, and again for a tap after it opened', async () => {
    const log: string[] = []
    const app = await withPages(log)
    // Both pushes start before either has finished, and they differ just in the leading slash, so
    // they count as the same link. The second call gets the very channel of the first instead of
    // opening another page.
    const [first, second] = await Promise.all([push('/pages/login/register'), push('pages/login/register')])
    expect(second).toBe(first)
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/register'])
    await push('/pages/login/register')
    // Once the first open has finished, the same route may sit on the stack twice; the guard
    // covers opens still under way, not duplicates in general.
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/register', 'pages/login/register'])
  })

  it('redirect replaces the top page, relaunch empties the stack', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    await redirect('/pages/login/verifycode')
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/verifycode'])
    await relaunch('/pages/home/class')
    expect(app.routes()).toEqual(['pages/home/class'])
    expect(log).toContain('A:unload')
    expect(log).toContain('B:unload')
  })

  it('fires ready after show, and never for a page closed before it was drawn', async () => {
    const log: string[] = []
    const app = await withPages(log)
    // With the timers frozen, no time passes between the push and the redirect, so page A closes
    // before a delayed ready could fire. Promises are not in the list and keep working, which the
    // awaits below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    try {
      await push('/pages/login/register')
      await redirect('/pages/login/verifycode')
      await vi.runAllTimersAsync()
    } finally {
      // Restored in finally, as a failed assertion or navigation would otherwise leave the
      // following tests on a frozen clock.
      vi.useRealTimers()
    }
    await app.idle()
    expect(log).toEqual(['A:load:{}', 'A:show', 'A:unload', 'B:load:{}', 'B:show', 'B:ready'])
  })

  it('back never closes the last page and clamps a large delta', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    await push('/pages/login/verifycode')
    // Three pages are open, so at most two can close. A delta of 9 is cut down to that and the
    // bottom page stays.
    await back(9)
    await app.idle()
    expect(app.routes()).toEqual(['pages/index/index2'])
    // With one page left, back still resolves and changes nothing; it does not reject.
    await back()
    expect(currentPages().length).toBe(1)
  })

  it('mirrors the top page in the address and pops on the phone back key', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register?a=b')
    // The address keeps the query as well as the route, so it names the page with its parameters.
    expect(app.platform.address.read()?.url).toBe('/pages/login/register?a=b')
    app.platform.pressBack()
    await app.idle()
    expect(app.routes()).toEqual(['pages/index/index2'])
    expect(app.platform.address.read()?.url).toBe('/pages/index/index2')
  })

  it("answers a page's open dialog as a cancel when the user leaves by the back key", async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    // Not awaited here: the promise settles when the dialog is answered, so waiting at this point
    // would hang before the back key is pressed.
    const choice = modal({ title: '温馨提示', content: '确定删除吗？' })
    await app.idle()
    expect(app.screen()).toContain('确定删除吗？')
    app.platform.pressBack()
    await app.idle()
    // One press both closes the page and settles the dialog as cancelled. Without that answer,
    // code awaiting the choice would wait forever after its page had gone.
    expect(await choice).toEqual({ confirm: false, cancel: true })
    expect(app.routes()).toEqual(['pages/index/index2'])
    expect(app.screen()).not.toContain('确定删除吗？')
  })

  it('leaves the app on the first back press after a relaunch over a deeper stack', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    await push('/pages/login/verifycode')
    await relaunch('/pages/home/class')
    await app.idle()
    app.platform.pressBack()
    await app.idle()
    // The stack was three pages deep before the relaunch. A single press must still reach the exit
    // request rather than step through entries left by the closed pages, and the page and address
    // stay as they were.
    expect(app.platform.calls.exits).toBe(1)
    expect(app.routes()).toEqual(['pages/home/class'])
    expect(app.platform.address.read()?.url).toBe('/pages/home/class')
    // Pages opened after the relaunch still pop one by one.
    await push('/pages/login/register')
    app.platform.pressBack()
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/class'])
    expect(app.platform.calls.exits).toBe(1)
  })

  it('does not replay a forward move of the browser', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    await push('/pages/login/verifycode')
    await back()
    await app.idle()
    // The forward step leads to the entry of verifycode, which back has already closed. The page
    // is not reopened and the address returns to the page on top, so the next back press still
    // pops exactly one page.
    app.platform.address.go(1)
    await app.idle()
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/register'])
    expect(app.platform.address.read()?.url).toBe('/pages/login/register')
    app.platform.pressBack()
    await app.idle()
    expect(app.routes()).toEqual(['pages/index/index2'])
  })

  it('asks the phone to exit when back is pressed on a quit-on-back page', async () => {
    const app = await openApp()
    expect(app.route()).toBe('pages/login/bootup')
    app.platform.pressBack()
    await app.idle()
    // Exit is a request to the platform. The stack is left alone, so the page is still there if
    // the phone does not close the app.
    expect(app.platform.calls.exits).toBe(1)
    expect(app.route()).toBe('pages/login/bootup')
  })

  it('fetches pages1 in advance once the home page opens, and only then', async () => {
    const log: string[] = []
    const app = await openApp({ url: '/pages/index/index2' })
    const fetched: string[] = []
    configureRoutes({
      ...routeSetup,
      loaders: {
        ...routeSetup.loaders,
        'pages/home/class': async () => recorder(log, 'C'),
        'pages/home/home': async () => recorder(log, 'H'),
      },
      packageLoaders: {
        // The package loaders just note their call. The table that says which route preloads which
        // package comes from routeSetup, so this test checks the app's own setting.
        pages1: async () => fetched.push('pages1'),
        pages2: async () => fetched.push('pages2'),
      },
    })
    await push('/pages/home/class')
    expect(fetched).toEqual([])
    await relaunch('/pages/home/home')
    // Home is opened a second time to show that a package already fetched is not asked for again:
    // the log holds pages1 once, and pages2 not at all.
    await relaunch('/pages/home/home')
    await app.idle()
    expect(app.routes()).toEqual(['pages/home/home'])
    expect(fetched).toEqual(['pages1'])
  })

  it('opens a deep link on a cold start, sub-package pages included', async () => {
    const app = await openApp({ url: '/pages1/shop/productDet?id=7', signedIn: true })
    expect(app.routes()).toEqual(['pages1/shop/productDet'])
    // The request carries the id from the link as goodsId, which shows that the page ran with its
    // query and was not merely placed on the stack.
    expect(app.sent('/goods/getgoodsdetailsbygoodsid')[0].fields).toEqual({ goodsId: '7' })
  })

  it('never builds a page from an unknown route in the address', async () => {
    const app = await openApp({ url: '/nowhere/at/all' })
    expect(app.route()).toBe('pages/login/bootup')
  })
})

describe('app in the background', () => {
  it('hides the page on screen and shows it again, leaving the pages below alone', async () => {
    const log: string[] = []
    const app = await withPages(log)
    await push('/pages/login/register')
    await push('/pages/login/verifycode')
    await app.idle()
    // Emptied so that the entries below come from the background switch alone. There is no idle
    // between the switches and the check, so hide and show must fire synchronously.
    log.length = 0
    app.platform.setAppVisible(false)
    app.platform.setAppVisible(true)
    expect(log).toEqual(['B:hide', 'B:show'])
  })
})

describe('event channels', () => {
  it('keeps events emitted before the opened page listens, and carries replies back', async () => {
    const got: unknown[] = []
    const back_: unknown[] = []
    const app = await openApp({ url: '/pages/index/index2' })
    const loaders = { ...routeSetup.loaders }
    loaders['pages/login/register'] = async () =>
      defineComponent({
        setup() {
          // Taken during setup, while the page is being built, and kept in a variable because the
          // listener below is attached later, from a timer.
          const ch = getOpenerEventChannel()
          // Listens only a while after loading: the opener has already emitted by then.
          onLoad(() =>
            setTimeout(() => {
              ch.on('verifyOrder', (d) => {
                got.push(d)
                ch.emit('selectAddress', { id: 5 })
              })
            }, 5),
          )
          return () => h('div', 'opened')
        },
      })
    configureRoutes({ ...routeSetup, loaders })
    // Handlers given under events listen on the opener's side, so they receive what the opened
    // page emits on its own end of the channel.
    const channel = await push('/pages/login/register', { events: { selectAddress: (d) => back_.push(d) } })
    channel.emit('verifyOrder', '{"12":2}')
    // Longer than the page's 5 ms delay, so the listener is attached, the kept event delivered and
    // the reply sent before the checks.
    await new Promise((r) => setTimeout(r, 20))
    await app.idle()
    expect(got).toEqual(['{"12":2}'])
    expect(back_).toEqual([{ id: 5 }])
  })
})

describe('channel buffering', () => {
  it('hands each waiting event to one once-listener and keeps the rest', () => {
    // The two ends are joined crosswise: what one end emits, the other end hears.
    const [opener, page] = EventChannel.pair()
    opener.emit('data', 1)
    opener.emit('data', 2)
    const first: unknown[] = []
    const later: unknown[] = []
    page.once('data', (d) => first.push(d))
    page.on('data', (d) => later.push(d))
    opener.emit('data', 3)
    // Events 1 and 2 are waiting when listening starts. The once-listener takes 1 and is used up,
    // the lasting listener then takes 2, and 3 reaches it directly. If once drained the whole
    // queue, 2 would be lost.
    expect(first).toEqual([1])
    expect(later).toEqual([2, 3])
  })
})

describe('a page whose code cannot be fetched', () => {
  /** The code of page A fails to arrive `failures` times, then arrives. */
  async function withFlakyPage(failures: number) {
    const log: string[] = []
    const app = await withPages(log)
    const loaders: typeof routeSetup.loaders = {
      ...routeSetup.loaders,
      'pages/login/verifycode': async () => recorder(log, 'B'),
    }
    let left = failures
    loaders['pages/login/register'] = async () => {
      // With failures = 1, the first call sees 1 and throws; the second sees 0 and delivers the
      // page.
      if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return recorder(log, 'A')
    }
    configureRoutes({ ...routeSetup, loaders })
    // Page B goes on top first, so the tests have a recording page on which a failed navigation
    // would leave traces.
    await push('/pages/login/verifycode')
    await app.idle()
    return { app, log }
  }

  it.each([
    ['push', () => push('/pages/login/register')],
    ['redirect', () => redirect('/pages/login/register')],
    ['relaunch', () => relaunch('/pages/login/register')],
  ])('%s says so, leaves the stack as it was, and the next try opens the page', async (_name, go) => {
    const { app, log } = await withFlakyPage(1)
    const address = app.platform.address.read()
    log.length = 0
    // The caller gets the loader's own error even though the user is also told by a toast, so
    // callers that do not care about the failure still have to handle the rejection.
    await expect(go()).rejects.toBeInstanceOf(TypeError)
    await app.idle()
    expect(app.toasts()).toEqual(['网络异常，请稍后再试'])
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/verifycode'])
    expect(app.platform.address.read()).toEqual(address)
    expect(app.text()).toBe('page B')
    // No hide on B means the code is fetched before the stack is touched. Hiding or closing first
    // would leave the user without a page when the fetch fails.
    expect(log.filter((l) => !l.endsWith(':ready'))).toEqual([])
    await go()
    await app.idle()
    expect(app.route()).toBe('pages/login/register')
    expect(app.text()).toBe('page A')
  })

  it('fetches nothing while the device is offline, and opens pages it already has', async () => {
    const calls: string[] = []
    const log: string[] = []
    const app = await withPages(log)
    const loaders = { ...routeSetup.loaders }
    for (const [route, name] of [
      ['pages/login/register', 'A'],
      ['pages/login/verifycode', 'B'],
    ] as const)
      loaders[route] = async () => (calls.push(name), recorder(log, name))
    configureRoutes({ ...routeSetup, loaders })
    await push('/pages/login/verifycode')
    await back()
    app.platform.answers.online = false
    // Offline, the push is refused with an errMsg object before the loader runs, so the list of
    // calls below still holds just B.
    await expect(push('/pages/login/register')).rejects.toEqual({ errMsg: 'loadPage:fail offline' })
    await app.idle()
    expect(calls).toEqual(['B'])
    expect(app.toasts()).toEqual(['网络异常，请稍后再试'])
    await push('/pages/login/verifycode')
    expect(app.route()).toBe('pages/login/verifycode')
    app.platform.answers.online = true
    await push('/pages/login/register')
    expect(app.route()).toBe('pages/login/register')
    // The second B comes from the push made offline: its loader did run again. What lets a page
    // through offline is that its code has arrived once before.
    expect(calls).toEqual(['B', 'B', 'A'])
  })

  it('a page whose script the browser refused opens at the next tap from a fresh fetch of that script', async () => {
    const log: string[] = []
    const app = await withPages(log)
    const url = 'http://127.0.0.1/assets/register-x1.js'
    const fetched: string[] = []
    const loaders = { ...routeSetup.loaders }
    // The browser refuses the plain address for the rest of the visit; only a fresh address arrives.
    const load = refetchable<{ default: Component }>(
      async () => {
        // The failing address reaches refetchable through the error message alone. It is taken
        // from there and extended, so the second try asks for the same script with ?retry=1 added,
        // which the browser treats as a new module.
        fetched.push(url)
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
      },
      async (fresh) => (fetched.push(fresh), { default: recorder(log, 'A') }),
    )
    loaders['pages/login/register'] = () => load().then((m) => m.default)
    configureRoutes({ ...routeSetup, loaders })
    await expect(push('/pages/login/register')).rejects.toBeInstanceOf(TypeError)
    await app.idle()
    expect(app.toasts()).toEqual(['网络异常，请稍后再试'])
    expect(app.routes()).toEqual(['pages/index/index2'])
    await push('/pages/login/register')
    await app.idle()
    expect(app.text()).toBe('page A')
    expect(fetched).toEqual([url, `${url}?retry=1`])
  })

  it('a push queued behind the failed one still opens', async () => {
    const { app } = await withFlakyPage(1)
    // The catch is attached at once, so the expected rejection is never left unhandled while the
    // second push is waiting.
    const first = push('/pages/login/register').catch(() => 'failed')
    const second = push('/pages/login/register')
    expect(await first).toBe('failed')
    await second
    await app.idle()
    // The second push must not share the failure of the first, unlike a double tap that shares its
    // success. It loads the page itself, and the page is opened once.
    expect(app.routes()).toEqual(['pages/index/index2', 'pages/login/verifycode', 'pages/login/register'])
  })
})

describe('package preloading', () => {
  it('retries a failed preload at the next open and keeps a success', async () => {
    let calls = 0
    let fail = true
    const packageLoaders = {
      pages1: async () => {
        calls++
        if (fail) throw new TypeError('Failed to fetch')
      },
    }
    const app = await withPages([])
    // The page loaders are those of routeSetup again, not the recorders, since only the package
    // calls matter here.
    configureRoutes({ ...routeSetup, preload: { 'pages/login/register': ['pages1'] }, packageLoaders })
    await push('/pages/login/register')
    await back()
    await app.idle()
    // The failed preload did not stop the page from opening, and no toast tells of it, as the last
    // check confirms.
    expect(calls).toBe(1)
    fail = false
    await push('/pages/login/register')
    await back()
    await push('/pages/login/register')
    await app.idle()
    // Two more opens add one call: the first retries and succeeds, and the second finds the
    // package already there.
    expect(calls).toBe(2)
    expect(app.toasts()).toEqual([])
  })

  it('does not preload while offline, and preloads once the network is back', async () => {
    let calls = 0
    const app = await withPages([])
    // The page's own code has arrived before; only its package's preload is left.
    await push('/pages/login/register')
    await back()
    configureRoutes({
      ...routeSetup,
      preload: { 'pages/login/register': ['pages1'] },
      packageLoaders: { pages1: async () => void calls++ },
    })
    // Set after the page was opened once; a page never fetched would be refused offline, and the
    // preload rule could not be seen.
    app.platform.answers.online = false
    await push('/pages/login/register')
    await back()
    expect(calls).toBe(0)
    app.platform.answers.online = true
    await push('/pages/login/register')
    await app.idle()
    expect(calls).toBe(1)
  })
})
