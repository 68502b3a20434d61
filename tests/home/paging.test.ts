import { describe, expect, it } from 'vitest'
import { dealIntoColumns, TwoColumnPaging } from '@/composables/useTwoColumnPaging'

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A fetcher whose replies the test hands out one by one. */
function scripted() {
  const calls: Array<{ page: number; resolve: (v: number[]) => void; reject: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<number[]>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetch }
}

describe('dealing goods into two columns', () => {
  it.each([
    ['first page of 20', 0, range(0, 20), range(0, 10).map((i) => i * 2), range(0, 10).map((i) => i * 2 + 1)],
    [
      'page of 20 after 20',
      20,
      range(20, 20),
      range(10, 10).map((i) => i * 2),
      range(10, 10).map((i) => i * 2 + 1),
    ],
    ['page of 4 after 7', 7, ['a', 'b', 'c', 'd'], ['b', 'd'], ['a', 'c']],
    ['page of 4 after 3', 3, ['a', 'b', 'c', 'd'], ['b', 'd'], ['a', 'c']],
    ['page of 7 after 20', 20, range(0, 7), [0, 2, 4, 6], [1, 3, 5]],
    ['empty page', 5, [], [], []],
  ])('%s', (_name, shown, page, left, right) => {
    expect(dealIntoColumns(shown as number, page as unknown[])).toEqual({ left, right })
  })
})

describe('two-column paging', () => {
  it('keeps the columns balanced across pages: 7 then 4 gives 6 and 5', async () => {
    const pages: Record<number, number[]> = { 1: range(0, 7), 2: range(7, 4) }
    const p = new TwoColumnPaging<number>({ fetch: async (i) => pages[i] ?? [] })
    await p.load()
    expect([p.left.value.length, p.right.value.length]).toEqual([4, 3])
    await p.next()
    expect(p.left.value).toEqual([0, 2, 4, 6, 8, 10])
    expect(p.right.value).toEqual([1, 3, 5, 7, 9])
    expect(p.pageIndex.value).toBe(2)
  })

  it('steps the page number back after an empty page, so the same page is asked again', async () => {
    const asked: number[] = []
    const p = new TwoColumnPaging<number>({
      fetch: async (i) => {
        asked.push(i)
        return i === 1 ? range(0, 20) : []
      },
    })
    await p.load()
    await p.next()
    expect(p.pageIndex.value).toBe(1)
    expect(p.status.value).toBe('done')
    await p.next()
    expect(asked).toEqual([1, 2, 2])
    expect(p.left.value.length + p.right.value.length).toBe(20)
  })

  it('an empty first page leaves page 0 and the next bottom-reach asks page 1 again', async () => {
    const asked: number[] = []
    const p = new TwoColumnPaging<number>({ fetch: async (i) => (asked.push(i), []) })
    await p.load()
    expect(p.pageIndex.value).toBe(0)
    expect(p.isEmpty.value).toBe(true)
    await p.next()
    expect(asked).toEqual([1, 1])
  })

  it('does nothing at the bottom while the first page is on its way, nor after it failed', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<number>({ fetch: s.fetch })
    const first = p.load()
    await p.next()
    expect(s.calls.map((c) => c.page)).toEqual([1])
    s.calls[0].reject({ code: 501 })
    await first
    await p.next()
    expect(s.calls.length).toBe(1)
    expect(p.status.value).toBe('error')
    const again = p.restart()
    s.calls[1].resolve([1, 2])
    await again
    expect(p.left.value).toEqual([1])
  })

  it('asks a failed later page again instead of skipping it', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<number>({ fetch: s.fetch })
    const a = p.load()
    s.calls[0].resolve(range(0, 20))
    await a
    const b = p.next()
    s.calls[1].reject({ errMsg: 'request:fail' })
    await b
    expect(p.pageIndex.value).toBe(1)
    const c = p.next()
    expect(s.calls[2].page).toBe(2)
    s.calls[2].resolve([20])
    await c
    expect(p.left.value.at(-1)).toBe(20)
  })

  it('waits for a running page instead of asking a second one', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<number>({ fetch: s.fetch, firstPageGuard: false })
    const a = p.load()
    s.calls[0].resolve(range(0, 20))
    await a
    void p.next()
    void p.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops a reply that arrives after a restart', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<string>({ fetch: s.fetch as never })
    const old = p.load()
    const fresh = p.restart()
    s.calls[1].resolve(['new'] as never)
    await fresh
    s.calls[0].resolve(['old-1', 'old-2'] as never)
    await old
    expect(p.left.value).toEqual(['new'])
    expect(p.right.value).toEqual([])
  })

  it('page 1 replaces the columns; later pages append', async () => {
    const p = new TwoColumnPaging<number>({ fetch: async (i) => (i === 1 ? [1, 2, 3] : [4]) })
    await p.load()
    await p.next()
    await p.restart()
    expect([p.left.value, p.right.value]).toEqual([[1, 3], [2]])
  })

  it.each([
    ['without stepping back, an empty page keeps the number raised', { stepBackOnEmpty: false }, [1, 2, 3]],
    ['with stepping back the same page is asked again', {}, [1, 2, 2]],
  ])('%s', async (_name, options, asked) => {
    const seen: number[] = []
    const p = new TwoColumnPaging<number>({
      ...options,
      pageSize: 8,
      fetch: async (i, size) => {
        seen.push(i)
        expect(size).toBe(8)
        return i === 1 ? [1] : []
      },
    })
    await p.load()
    await p.next()
    await p.next()
    expect(seen).toEqual(asked)
  })

  it('treats a reply that is not a list as an empty page', async () => {
    const p = new TwoColumnPaging<number>({ fetch: async () => ({ rows: [1] }) as never })
    await p.load()
    expect(p.isEmpty.value).toBe(true)
    expect(p.status.value).toBe('done')
  })
})
