/*
 * Checks the anniversary campaign page: its two goods lists, the height of list 1's scroll area
 * and the navigation from its controls. Timers are faked and element heights come from a table
 * keyed by element id, so a test sets a height, opens the page and advances the clock 400 ms to
 * see the area resized. Replies for the next request are queued on the test server before the
 * action that sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { areaHeightFor, soldCount } from '@/pages2/Anniversary/rules/campaign-rules'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { pagesAsked } from './helpers'

const PATH = '/goods/actvgoodslist'
const URL = '/pages2/Anniversary/index'

/** Campaign goods with their own field names. */
const campaign = (n: number, prefix: string, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    name: `${prefix}${i + 1}`,
    picturePath: `/static/sample/${prefix}${i + 1}.svg`,
    price: 10,
    marketPrice: 12,
    rightsValue: 0,
    sales: 1,
    favorableRate: '99%好评',
    noPraise: false,
    isPromotion: false,
    ...extra,
  }))

/** Heights the content elements measure, by element id; the rest measure 0. */
const contentHeight: Record<string, number> = {}

beforeEach(() => {
  // Promises are left out of the list, so requests still complete while the resize delay waits for
  // the clock to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The table is shared by the whole file, so it is emptied key by key; a height left by one test
  // would change the area in the next.
  for (const k of Object.keys(contentHeight)) delete contentHeight[k]
  // A plain function, as an arrow function would have no element in "this" to look the id up by.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = contentHeight[this.id] ?? 0
    return { x: 0, y: 0, top: 0, left: 0, width: 375, height, right: 375, bottom: height, toJSON: () => ({}) }
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The next campaign reply answers these goods; on load list 1 asks first, so it gets them. */
const answerNext = (server: Harness['server'], data: unknown) =>
  server.control.set(PATH, { code: 200, msg: '成功', data, times: 1 })

const open = (prepare?: OpenOptions['prepare']) => openApp({ url: URL, signedIn: true, prepare })

/** The user scrolls list 1's area up and then down to its lower end. */
async function scrollZsToEnd(app: Harness): Promise<void> {
  const area = app.topEl().querySelector<HTMLElement>('.anniv__area--zs')!
  // Set on the element itself, and configurable so that a second call in the same test can define
  // it again without throwing.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 735 })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 })
  // Going back to 0 first makes each call a fresh arrival at the lower end: 1265 + 735 reaches the
  // full 2000. Without it, a second call would not move the area at all.
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 2000 - 735
  area.dispatchEvent(new Event('scroll'))
  await app.idle()
}

const zsCards = (app: Harness, col: 1 | 2) =>
  [...app.topEl().querySelectorAll(`.anniv__area--zs .anniv__col:nth-child(${col}) .anniv-card`)].map((c) =>
    (c.textContent ?? '').replace(/\s+/g, ''),
  )
const zsAreaHeight = (app: Harness) =>
  app.topEl().querySelector<HTMLElement>('.anniv__area--zs')!.style.height

describe('anniversary rules', () => {
  it.each([
    [0, 10],
    [500, 510],
    [730, 740],
    [734, 744],
    [735, 735],
    [1200, 735],
  ])('content of %i px gets an area of %i px', (content, area) => {
    // Below 735 the area is the content plus 10, so 734 gives 744, taller than the limit itself.
    // From 735 on it stays at 735.
    expect(areaHeightFor(content)).toBe(area)
  })

  it.each([
    [3, 300],
    [0, 0],
    [0.07, 7],
    ['12', 1200],
    [undefined, 0],
  ])('sales %s read as a sold count of %i', (sales, sold) => {
    // Sales count in hundreds. 0.07 * 100 is 7.000000000000001 in floating point, so the result
    // has to be rounded; text is read as a number and a missing value as 0.
    expect(soldCount(sales as number)).toBe(sold)
  })
})

describe('anniversary page', () => {
  it('asks the first page of both lists at once, 8 to a page', async () => {
    const app = await open()
    const sent = app.sent(PATH).map((r) => r.fields)
    expect(sent).toEqual([
      { type: '1', pageIndex: '1', pageMax: '8' },
      { type: '2', pageIndex: '1', pageMax: '8' },
    ])
  })

  it('sizes list 1’s area to its content 400 ms after the goods are drawn', async () => {
    contentHeight.zspage = 500
    const app = await open()
    // An empty string means that no height has been set inline yet; 399 and then 1 ms pin the
    // delay exactly.
    expect(zsAreaHeight(app)).toBe('')
    await vi.advanceTimersByTimeAsync(399)
    expect(zsAreaHeight(app)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(zsAreaHeight(app)).toBe('510px')
  })

  it.each([
    { measured: 730, area: '740px' },
    { measured: 735, area: '735px' },
    { measured: 1800, area: '735px' },
  ])('gives content of $measured px an area of $area', async ({ measured, area }) => {
    contentHeight.zspage = measured
    const app = await open()
    await vi.advanceTimersByTimeAsync(400)
    expect(zsAreaHeight(app)).toBe(area)
  })

  it('pages list 1 at the lower end of its own area, measuring after each page', async () => {
    const app = await open((s) => answerNext(s, campaign(8, 'A')))
    await vi.advanceTimersByTimeAsync(400)
    // Changed after the first measurement, so the 735px at the end can come only from measuring
    // again after page 2.
    contentHeight.zspage = 1600
    answerNext(app.server, campaign(8, 'B'))
    await scrollZsToEnd(app)
    // Goods alternate between the columns, so 16 goods from two pages make 8 cards in each.
    expect(zsCards(app, 1)).toHaveLength(8)
    expect(zsCards(app, 2)).toHaveLength(8)
    expect(app.sent(PATH).map((r) => [r.fields.type, r.fields.pageIndex])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
    ])
    await vi.advanceTimersByTimeAsync(400)
    expect(zsAreaHeight(app)).toBe('735px')
  })

  it('keeps asking the next page at every lower end, with no end mark', async () => {
    const app = await open((s) => answerNext(s, campaign(3, 'A')))
    answerNext(app.server, [])
    await scrollZsToEnd(app)
    answerNext(app.server, [])
    await scrollZsToEnd(app)
    // The first two requests are the opening pages of both lists and are skipped. An empty reply
    // still moves list 1 on, from page 2 to page 3.
    expect(pagesAsked(app, PATH).slice(2)).toEqual([2, 3])
    expect(app.text()).not.toContain('已经到底了')
  })

  it('shows "没有更多的商品" and a content-sized area for an empty first page', async () => {
    contentHeight.zspage = 0
    const app = await open((s) => answerNext(s, []))
    await vi.advanceTimersByTimeAsync(400)
    expect(app.text()).toContain('没有更多的商品')
    expect(zsAreaHeight(app)).toBe('10px')
  })

  it('shows the sales line by column: never on the left’s first card, by noPraise on the right', async () => {
    const app = await open((s) =>
      answerNext(s, [
        ...campaign(1, 'A', { sales: 3, rightsValue: 5 }),
        ...campaign(1, 'B', { sales: 0, noPraise: true }),
        ...campaign(1, 'C', { sales: 2, noPraise: true }),
        ...campaign(1, 'D', { sales: 4 }),
      ]),
    )
    // The four goods are dealt left, right, left, right. A1 has sales of 3 but stands first on the
    // left, so it shows no sales line, while C1 shows one despite noPraise. On the right, noPraise
    // hides the line of B1. Spaces were stripped, hence the run-together text.
    expect(zsCards(app, 1)).toEqual(['A1送5贡献值￥10.00￥12', 'C1￥10.00￥12已售200件99%好评'])
    expect(zsCards(app, 2)).toEqual(['B1￥10.00￥12', 'D1￥10.00￥12已售400件99%好评'])
    // The cash-plus-YURN tag belongs to list 2 only.
    expect(app.topEl().querySelector('.anniv__area--zs .anniv-card__tag--pay')).toBeNull()
  })

  it('builds the notice strip and list 2 hidden, with the cash-plus-YURN tag on list 2', async () => {
    const app = await open((s) => answerNext(s, campaign(2, 'A')))
    const notice = app.topEl().querySelector<HTMLElement>('.anniv__notice')!
    expect(notice.style.display).toBe('none')
    expect(notice.textContent).toContain('本活动最终解释权归Quorvel商城所有')
    const list2 = app.topEl().querySelector<HTMLElement>('#ombrapage')!.closest<HTMLElement>('section')!
    expect(list2.style.display).toBe('none')
    // Hidden means display none: the cards are in the document already, so they can be counted
    // without showing the list.
    expect(list2.querySelectorAll('.anniv-card').length).toBeGreaterThan(0)
    expect(list2.querySelector('.anniv-card__tag--pay')?.textContent).toBe('现金+YURN支付')
    expect(app.topEl().querySelector<HTMLElement>('#zspageHead')!.style.display).toBe('none')
  })

  it('changes nothing and measures nothing for a failed page, and asks it again at the next lower end', async () => {
    contentHeight.zspage = 500
    const app = await open((s) => answerNext(s, campaign(4, 'A')))
    await vi.advanceTimersByTimeAsync(400)
    app.server.control.set(PATH, { code: 555, msg: '服务器繁忙', times: 1 })
    contentHeight.zspage = 900
    await scrollZsToEnd(app)
    await vi.advanceTimersByTimeAsync(400)
    // 510px comes from the 500 measured before. Measuring the 900 set since would have given
    // 735px.
    expect(zsAreaHeight(app)).toBe('510px')
    expect(zsCards(app, 1)).toHaveLength(2)
    expect(app.toasts()).toEqual([])
    await scrollZsToEnd(app)
    // Page 2 is asked twice because the page number moves on after a successful reply, not when
    // the request is sent.
    expect(pagesAsked(app, PATH).slice(2)).toEqual([2, 2])
  })

  it('scrolls a section head into view from its jump picture', async () => {
    const scrolled: string[] = []
    const original = HTMLElement.prototype.scrollIntoView
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      scrolled.push(this.id)
    }
    try {
      const app = await open()
      await app.tapEl('.anniv__jumps img:nth-child(2)')
      await app.tapEl('.anniv__jumps img:nth-child(1)')
      expect(scrolled).toEqual(['ombrapageHead', 'zspageHead'])
    } finally {
      // Assigned by hand rather than through a spy, so restoreAllMocks would not put it back.
      HTMLElement.prototype.scrollIntoView = original
    }
  })

  it('relaunches the home page from the back button', async () => {
    // Search is opened first, so a plain step back would land there; the button must clear the
    // stack and leave home alone.
    const app = await openApp({ url: '/pages1/shop/search', signedIn: true })
    await app.open(URL)
    await app.tapEl('.round-back')
    expect(app.routes()).toEqual(['pages/home/home'])
  })
})
