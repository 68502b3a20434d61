/*
 * Exercises the dealing of list pages into two columns, first as a plain function and then through
 * the paging object that fetches them. A test calls load once, next for each bottom-reach and
 * restart to begin again, then reads the columns, page number and status. Where timing matters,
 * the fetcher comes from scripted, so replies can be settled late, out of order or with an error.
 * The page number moves forward only for pages that brought goods, unless stepping back is
 * switched off.
 */
import { describe, expect, it } from 'vitest'
import { dealIntoColumns, TwoColumnPaging } from '@/composables/useTwoColumnPaging'

interface Goods {
  n: number
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const goods = (ns: number[]): Goods[] => ns.map((n) => ({ n }))
const ns = (list: readonly Goods[]) => list.map((g) => g.n)
const columns = (p: TwoColumnPaging<Goods>) => [ns(p.left.value), ns(p.right.value)]

/** A fetcher whose replies the test hands out one by one. */
function scripted() {
  // Calls are kept in the order they were made, so calls[1] is the second request however late the
  // first one is answered.
  const calls: Array<{ page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<Goods[]>((resolve, reject) =>
      calls.push({ page, resolve: (v) => resolve(v as Goods[]), reject }),
    )
  return { calls, fetch }
}

describe('dealing goods into two columns', () => {
  // The side follows from the position in the whole list, shown plus index, with even positions
  // going left. After 7 goods, a takes position 7 and goes right, b takes 8 and goes left;
  // starting each page on the left would unbalance the columns.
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
    const pages: Record<number, Goods[]> = { 1: goods(range(0, 7)), 2: goods(range(7, 4)) }
    const p = new TwoColumnPaging<Goods>({ fetch: async (i) => pages[i] ?? [] })
    await p.load()
    // Seven goods fill positions 0 to 6, four even and three odd. The next four take 7 to 10,
    // which adds two to each side and gives 6 and 5.
    expect([p.left.value.length, p.right.value.length]).toEqual([4, 3])
    await p.next()
    expect(columns(p)).toEqual([
      [0, 2, 4, 6, 8, 10],
      [1, 3, 5, 7, 9],
    ])
    expect(p.pageIndex.value).toBe(2)
  })

  it('steps the page number back after an empty page, so the same page is asked again', async () => {
    const asked: number[] = []
    const p = new TwoColumnPaging<Goods>({
      fetch: async (i) => {
        asked.push(i)
        return i === 1 ? goods(range(0, 20)) : []
      },
    })
    await p.load()
    await p.next()
    expect(p.pageIndex.value).toBe(1)
    // The status done does not block next: the call below still goes out and asks page 2 a second
    // time.
    expect(p.status.value).toBe('done')
    await p.next()
    expect(asked).toEqual([1, 2, 2])
    expect(p.left.value.length + p.right.value.length).toBe(20)
  })

  it('an empty first page leaves page 0 and the next bottom-reach asks page 1 again', async () => {
    const asked: number[] = []
    const p = new TwoColumnPaging<Goods>({ fetch: async (i) => (asked.push(i), []) })
    await p.load()
    // The number is raised for page 1 and lowered again after the empty reply, which is why it
    // ends at 0.
    expect(p.pageIndex.value).toBe(0)
    expect(p.isEmpty.value).toBe(true)
    await p.next()
    expect(asked).toEqual([1, 1])
  })

  it('does nothing at the bottom while the first page is on its way, nor after it failed', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<Goods>({ fetch: s.fetch })
    const first = p.load()
    // This returns without a request because page 1 is still pending; otherwise a second entry
    // would show up in calls.
    await p.next()
    expect(s.calls.map((c) => c.page)).toEqual([1])
    s.calls[0].reject({ code: 501 })
    // The promise of load settles normally even though the fetch was rejected; the failure is
    // visible only in the status.
    await first
    await p.next()
    expect(s.calls.length).toBe(1)
    expect(p.status.value).toBe('error')
    // After a failed first page, restart is what gets loading going again, since next stays idle.
    const again = p.restart()
    s.calls[1].resolve(goods([1, 2]))
    await again
    expect(columns(p)).toEqual([[1], [2]])
  })

  // The third value picks how the failing request is made: true uses next and fails on page 2,
  // false uses restart and fails on page 1. Either way the following next must ask that same page.
  // Unlike the test above, a first page has already succeeded here, so next is not held back.
  it.each([
    ['a later page', 2, true],
    ['the first page of a restart', 1, false],
  ])('asks %s that failed again instead of skipping it', async (_name, failed, raised) => {
    const s = scripted()
    const p = new TwoColumnPaging<Goods>({ fetch: s.fetch })
    const a = p.load()
    s.calls[0].resolve(goods(range(0, 20)))
    await a
    const b = raised ? p.next() : p.restart()
    expect(s.calls[1].page).toBe(failed)
    s.calls[1].reject({ errMsg: 'request:fail' })
    await b
    expect(p.status.value).toBe('error')
    const c = p.next()
    expect(s.calls[2].page).toBe(failed)
    s.calls[2].resolve(goods([100]))
    await c
    expect(p.left.value.at(-1)).toEqual({ n: 100 })
  })

  it('waits for a running page instead of asking a second one', async () => {
    const s = scripted()
    // With the first-page guard off, only the check for a running request can stop the second
    // next.
    const p = new TwoColumnPaging<Goods>({ fetch: s.fetch, firstPageGuard: false })
    const a = p.load()
    s.calls[0].resolve(goods(range(0, 20)))
    await a
    void p.next()
    void p.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops a reply that arrives after a restart', async () => {
    const s = scripted()
    const p = new TwoColumnPaging<Goods>({ fetch: s.fetch })
    const old = p.load()
    const fresh = p.restart()
    // The restart's reply comes first and fills the columns. The older reply then arrives for a
    // request that has been superseded, and must not overwrite or extend them.
    s.calls[1].resolve(goods([7]))
    await fresh
    s.calls[0].resolve(goods([1, 2]))
    await old
    expect(columns(p)).toEqual([[7], []])
  })

  it('page 1 replaces the columns; later pages append', async () => {
    const p = new TwoColumnPaging<Goods>({ fetch: async (i) => (i === 1 ? goods([1, 2, 3]) : goods([4])) })
    await p.load()
    await p.next()
    await p.restart()
    // The 4 from page 2 is gone, because the reply for page 1 starts the columns afresh.
    expect(columns(p)).toEqual([[1, 3], [2]])
  })

  // Page 1 brings one record and page 2 none. Keeping the raised number makes the third request
  // ask page 3; stepping back makes it ask page 2 again.
  it.each([
    ['without stepping back, an empty page keeps the number raised', { stepBackOnEmpty: false }, [1, 2, 3]],
    ['with stepping back the same page is asked again', {}, [1, 2, 2]],
  ])('%s', async (_name, options, asked) => {
    const seen: number[] = []
    const p = new TwoColumnPaging<Goods>({
      ...options,
      pageSize: 8,
      fetch: async (i, size) => {
        seen.push(i)
        expect(size).toBe(8)
        return i === 1 ? goods([1]) : []
      },
    })
    await p.load()
    await p.next()
    await p.next()
    expect(seen).toEqual(asked)
  })

  // Junk is removed before dealing, so positions count records only: 1, 2 and 3 land left, right,
  // left despite the values between them. A reply with no record left counts as an empty page and
  // ends in done. Null and arrays are not records.
  it.each([
    ['a reply that is not a list', { rows: [1] }, [[], []], 'done'],
    ['a list of anything but records', [null, 'x', 7, []], [[], []], 'done'],
    ['records among junk', [null, { n: 1 }, 'x', { n: 2 }, 7, { n: 3 }], [[1, 3], [2]], 'idle'],
  ])('deals only the records of %s', async (_name, reply, cols, status) => {
    const p = new TwoColumnPaging<Goods>({ fetch: async () => reply as never })
    await p.load()
    expect(columns(p)).toEqual(cols)
    expect(p.status.value).toBe(status)
  })
})
