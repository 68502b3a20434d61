/*
 * Starts the app on a browser history that already holds entries, as after a reload, and checks
 * where each back leads. The entries are put in the fake phone before the app opens, which then
 * begins on the last one with an empty stack beneath it. Every back is compared with either the
 * resulting routes and address or one more exit of the app.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { back, currentPages } from '@/kit'
import type { AddressPlace } from '@/kit/platform'

const USER_AGR = '/pages1/authlogin/userAgr'
const PRIVACY = '/pages1/authlogin/privacyAgr?from=a%20b'
const REGISTER = '/pages/login/register'

/** What each back (the key's, or the page's own) leads to: the stack's routes, or "exit". */
const cases: Array<{
  /**
   * `depth` is an entry's place in the stack, and `floor` the depth up to which pages are closed.
   * In the relaunch case floor 1 lets back go from depth 3 to 2, but the next one exits instead of
   * reaching depth 1. The entry without a floor exits at once.
   */
  name: string
  entries: AddressPlace[]
  backs: Array<'key' | 'page'>
  after: Array<string[] | 'exit'>
}> = [
  {
    name: 'a reload three pages deep walks back through the same pages, then leaves',
    entries: [
      { url: USER_AGR, depth: 1, floor: 0 },
      { url: PRIVACY, depth: 2, floor: 0 },
      { url: REGISTER, depth: 3, floor: 0 },
    ],
    backs: ['key', 'key', 'key'],
    after: [['pages1/authlogin/privacyAgr'], ['pages1/authlogin/userAgr'], 'exit'],
  },
  {
    name: "the page's own back reaches a page the reload took off the stack",
    entries: [
      { url: USER_AGR, depth: 1, floor: 0 },
      { url: REGISTER, depth: 2, floor: 0 },
    ],
    backs: ['page'],
    after: [['pages1/authlogin/userAgr']],
  },
  {
    name: 'entries of pages a relaunch closed stay closed',
    entries: [
      { url: REGISTER, depth: 1, floor: 0 },
      { url: USER_AGR, depth: 2, floor: 1 },
      { url: PRIVACY, depth: 3, floor: 1 },
    ],
    backs: ['key', 'key'],
    after: [['pages1/authlogin/userAgr'], 'exit'],
  },
  {
    name: 'the first page of a visit that began on a link leaves at once',
    entries: [{ url: PRIVACY, depth: 1 }],
    backs: ['key'],
    after: ['exit'],
  },
  {
    name: 'a quit-on-back page keeps its rule',
    entries: [
      { url: USER_AGR, depth: 1, floor: 0 },
      { url: '/pages/index/index2', depth: 2, floor: 0 },
    ],
    backs: ['key'],
    after: ['exit'],
  },
]

describe('back after a reload', () => {
  it.each(cases)('$name', async ({ entries, backs, after }) => {
    const app = await openApp({
      phone: (p) => {
        p.history.push(...entries)
        // The index points at the newest entry, the page the user was on when reloading.
        p.historyIndex = entries.length - 1
      },
    })
    expect(app.platform.address.read()?.url).toBe(entries.at(-1)!.url)
    for (const [i, how] of backs.entries()) {
      // Read before the back, as the count adds up over the whole case.
      const exits = app.platform.calls.exits
      if (how === 'key') app.platform.pressBack()
      else await back()
      await app.idle()
      const want = after[i]
      if (want === 'exit') expect(app.platform.calls.exits, `back ${i + 1}`).toBe(exits + 1)
      else {
        // One route is expected, not the full trail, because a page reached this way is opened
        // alone.
        expect(app.routes(), `back ${i + 1}`).toEqual(want)
        // The page opens as a cold start from its own address, query and all.
        const entry = entries.find((e) => e.url.startsWith(`/${want[0]}`))!
        expect(app.platform.address.read()?.url).toBe(entry.url)
      }
    }
  })

  it('a page opened again gets its query as from a link', async () => {
    const app = await openApp({
      phone: (p) => {
        p.history.push({ url: PRIVACY, depth: 1, floor: 0 }, { url: REGISTER, depth: 2, floor: 0 })
        p.historyIndex = 1
      },
    })
    app.platform.pressBack()
    await app.idle()
    expect(app.routes()).toEqual(['pages1/authlogin/privacyAgr'])
    // As a link brings it: the texts of the address, for the page to decode.
    expect(currentPages()[0].query).toEqual({ from: 'a%20b' })
  })
})
