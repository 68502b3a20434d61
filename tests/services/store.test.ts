/*
 * Checks the shared `store`: its version text, and how the bottom navigation list follows the
 * replies to its fetches. The fetch is started without a promise to await, so a test calls
 * `get_$bottomNavList`, waits for `app.idle()` and only then reads `store.state`. A good reply
 * replaces the list, and a bad one leaves it alone.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { store } from '@/services/store'

const NAV = '/goods/allowed/listlisting'

describe('store', () => {
  it('holds the fixed version text', async () => {
    await openApp({ url: '/pages/index/index2' })
    expect(store.state.$version).toBe('1.9.1.prod')
  })

  it('fetches the bottom navigation with functionType 4 and replaces the list on each reply', async () => {
    const app = await openApp({
      url: '/pages/index/index2',
      prepare: (s) => s.control.set(NAV, { code: 200, data: [{ id: 1, name: 'a' }], times: 1 }),
    })
    store.get_$bottomNavList()
    await app.idle()
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['a'])
    app.server.control.set(NAV, {
      code: 200,
      data: [
        { id: 2, name: 'b' },
        { id: 3, name: 'c' },
      ],
    })
    store.get_$bottomNavList()
    await app.idle()
    // 'a' is gone, so a reply replaces the list and does not add to it.
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['b', 'c'])
    expect(app.sent(NAV).every((r) => r.fields.functionType === '4')).toBe(true)
  })

  it('lets the last reply to arrive win when two fetches are in flight', async () => {
    const app = await openApp({ url: '/pages/index/index2' })
    const real = app.platform.backend
    const held: Array<() => void> = []
    app.platform.backend = async (req) => {
      // The answer is taken first and held back afterwards, so each fetch keeps the data that was
      // set when it was made. Holding before asking would let both fetches read the 'newer' data.
      const res = await real(req)
      await new Promise<void>((r) => held.push(r))
      return res
    }
    app.server.control.set(NAV, { code: 200, data: [{ id: 1, name: 'older' }] })
    store.get_$bottomNavList()
    await app.idle()
    app.server.control.set(NAV, { code: 200, data: [{ id: 2, name: 'newer' }] })
    store.get_$bottomNavList()
    await app.idle()
    // The newer fetch's reply lands first, the older one's last.
    held[1]()
    await app.idle()
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['newer'])
    held[0]()
    await app.idle()
    // Arrival order decides, not the order of asking, so the late reply to the first fetch puts
    // 'older' back over 'newer'.
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['older'])
  })

  it('keeps only the record entries of a reply, in order', async () => {
    const app = await openApp({
      url: '/pages/index/index2',
      prepare: (s) =>
        s.control.set(NAV, {
          code: 200,
          data: [null, { id: 1, name: 'a' }, 'x', 7, [], { id: 2, name: 'b' }],
        }),
    })
    store.get_$bottomNavList()
    await app.idle()
    // Null, text, a number and an empty list all drop out. The list needs its own check, since
    // `typeof []` is also 'object'.
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['a', 'b'])
  })

  it.each([
    ['a failure', { code: 500, msg: 'x' }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
    ['a session end', { code: 964 }],
  ])('keeps the list on %s', async (_name, ov) => {
    const app = await openApp({
      url: '/pages/index/index2',
      prepare: (s) => s.control.set(NAV, { code: 200, data: [{ id: 1, name: 'a' }], times: 1 }),
    })
    // A good list is loaded first, because from an empty one a kept list could not be told from a
    // cleared one.
    store.get_$bottomNavList()
    await app.idle()
    app.server.control.set(NAV, ov)
    store.get_$bottomNavList()
    await app.idle()
    expect(store.state.$bottomNavList.map((i) => i.name)).toEqual(['a'])
  })
})
