/*
 * Exercises the recovery of dynamically imported code whose first fetch failed. `refusedAddress`
 * pulls the script's address out of a browser's error text, and `refetchable` wraps a loader so
 * that the next call imports that address under a retry query. The tests count loader calls and
 * collect the addresses passed to the second argument, which shows which of the two routes each
 * attempt took.
 */
import { describe, expect, it } from 'vitest'
import { refetchable, refusedAddress } from '@/kit/chunks'

const chunk = 'http://127.0.0.1:8080/assets/cart-B1x.js'
const refused = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

/** A dynamic import that fails `failures` times with `error`, then gives `module`. */
function flaky(failures: number, error: unknown, module = { default: 'plain' }) {
  // The counter lives in the closure, so with `failures` 1 the first call throws and the second
  // gives `module`. Passing 0 makes a loader that succeeds at once.
  let calls = 0
  const load = async () => {
    calls++
    if (calls <= failures) throw error
    return module
  }
  return { load, calls: () => calls }
}

describe('code whose fetch failed is fetched afresh', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${chunk}`, chunk],
    ['Firefox', `error loading dynamically imported module: ${chunk}`, chunk],
    ['a retry that failed too', `Failed to fetch dynamically imported module: ${chunk}?retry=2`, chunk],
    [
      'an address with a query of its own',
      `Failed to fetch dynamically imported module: ${chunk}?v=3`,
      `${chunk}?v=3`,
    ],
    ['Safari, which names no address', 'Importing a module script failed.', null],
    ['a stylesheet that did not arrive', `Unable to preload CSS for ${chunk.replace('.js', '.css')}`, null],
  ])('reads the refused address from %s', (_name, message, address) => {
    expect(refusedAddress(new TypeError(message))).toBe(address)
  })

  it('imports the refused file under a fresh query at the next call, and keeps what arrived', async () => {
    const imported: string[] = []
    const fresh = { default: 'fresh' }
    const page = flaky(1, refused(chunk))
    const load = refetchable(page.load, async (url) => (imported.push(url), fresh))
    await expect(load()).rejects.toThrow(chunk)
    expect(await load()).toBe(fresh)
    expect(await load()).toBe(fresh)
    expect(imported).toEqual([`${chunk}?retry=1`])
    // One call in total: after the failure the loader is left alone, and the third `load()` reuses
    // what the retry brought.
    expect(page.calls()).toBe(1)
  })

  it('counts the retries on the same address while the network stays away', async () => {
    const imported: string[] = []
    let up = false
    const load = refetchable(flaky(1, refused(chunk)).load, async (url) => {
      imported.push(url)
      if (!up) throw refused(url)
      return { default: 'fresh' }
    })
    // The first rejection comes from the loader, the next two from `?retry=1` and `?retry=2`. The
    // number goes up on the bare address instead of piling queries onto one another.
    await expect(load()).rejects.toThrow()
    await expect(load()).rejects.toThrow()
    await expect(load()).rejects.toThrow()
    up = true
    await load()
    expect(imported).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`, `${chunk}?retry=3`])
  })

  it('calls the loader itself again when the failure names no script', async () => {
    const imported: string[] = []
    const page = flaky(1, new Error(`Unable to preload CSS for ${chunk.replace('.js', '.css')}`))
    const load = refetchable(page.load, async (url) => (imported.push(url), {}))
    await expect(load()).rejects.toThrow()
    expect(await load()).toEqual({ default: 'plain' })
    // A stylesheet error yields no script address, so the loader runs a second time and nothing
    // goes through the importer.
    expect(page.calls()).toBe(2)
    expect(imported).toEqual([])
  })

  it('shares one fetch between calls made while it is under way', async () => {
    const page = flaky(0, null)
    const load = refetchable(page.load)
    const [a, b] = await Promise.all([load(), load()])
    expect(a).toBe(b)
    expect(page.calls()).toBe(1)
  })
})
