/*
 * Drives the hotel evaluation list and the evaluation form through the app harness, and checks
 * both what the page shows and which requests leave it. The form tests share openForm, which
 * starts at the order list, taps through to the form and hands back the order as the server holds
 * it. Tests compare the sent fields with that order, or change it to make the server answer
 * differently. Server answers are overridden by path through `control`, mostly before the app
 * opens, so that the first request already meets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import type { NetRequest, NetResponse } from '@/kit/platform'
import { hotelState } from '../../server/ops/hotelOrders'
import { allHotels } from '../../server/data/hotels'
import { sampleEvaluations } from '../../server/data/hotelRooms'
import { HANGZHOU, STAY } from './helpers'

const EVAL_LIST = '/pages2/hotelPages/hotelEvaluation'
const ORDERS = '/pages2/hotelPages/order/hotelOrder'
const EVALS = '/hotel/hotelevaluate/adminfindpageorders'
const HOTEL = '/hotel/getorderhotelinfo'
const CREATE = '/hotel/hotelevaluate/createhotelevaluate'
const FIND = '/hotel/orders/findpageorders'
const PLACEHOLDER = '描述您对酒店的使用感受，可以帮助更多想买的人哦！（文字内容请勿超过150个字）'

/**
 * A missing nick or content element comes out as undefined instead of throwing, so a broken item
 * shows up as a difference in the assertion.
 */
const entries = (app: Harness) =>
  [...app.topEl().querySelectorAll('.hotel-eval__item')].map((e) => ({
    nick: e.querySelector('.hotel-eval__nick')?.textContent,
    content: e.querySelector('.hotel-eval__content')?.textContent,
  }))
/**
 * Returns the element itself so that a test can click it twice with no await in between. The match
 * is on the whole trimmed text, so a longer label that contains these characters is not picked.
 */
const ok = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确定')!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

afterEach(() => vi.restoreAllMocks())

describe('hotel evaluation list', () => {
  it('asks page 1 of 20 once and shows the first 20 of 25, asking no further page', async () => {
    const [first] = allHotels()
    // Pins the precondition of the test: with 20 evaluations or fewer, the length check further
    // down could not tell a page limit from a complete list.
    expect(sampleEvaluations(first)).toHaveLength(25)
    const app = await openApp({ url: `${EVAL_LIST}?innId=${first.innId}`, signedIn: true })
    expect(app.text()).toContain('全部评价')
    // Comparing the whole array also proves that there was exactly one request. Field values are
    // compared as text, hence '1' and '20'.
    expect(app.sent(EVALS).map((r) => r.fields)).toEqual([
      { hotelId: first.innId, pageIndex: '1', pageMax: '20' },
    ])
    const shown = entries(app)
    expect(shown).toHaveLength(20)
    expect(shown[0]).toEqual({ nick: '旅行的猫', content: '环境干净，服务热情，下次还来。' })
    await app.reachBottom()
    // Five evaluations are still unseen at this point, yet the count stays at 1 after the bottom
    // was reached.
    expect(app.sent(EVALS)).toHaveLength(1)
    expect(app.text()).not.toContain('暂无评价')
  })

  // Both rows open the same hotel, one that has no evaluations. The first gets the server's own
  // answer, the second a refusal with code 501, and both must end in the same empty state.
  it.each([
    ['a hotel without evaluations', undefined],
    ['a refused list', { code: 501, msg: '服务器开小差了' }],
  ])('%s shows the empty state', async (_, refusal) => {
    const none = allHotels().find((h) => sampleEvaluations(h).length === 0)!
    const app = await openApp({
      url: `${EVAL_LIST}?innId=${none.innId}`,
      signedIn: true,
      // With an undefined refusal the `&&` stops here and no override is set.
      prepare: (s) => refusal && s.control.set(EVALS, refusal),
    })
    expect(entries(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无评价')
  })

  it('the details page\'s "全部" opens the list of its hotel', async () => {
    const [first] = allHotels()
    const app = await openApp({
      url: `/pages2/hotelPages/hotelDetails?id=${first.innId}`,
      signedIn: true,
      storage: { expect: STAY, areaObj: HANGZHOU },
    })
    // The class is not taken to be unique on the page: the last match in document order is the one
    // that leads to the evaluations.
    const all = [...app.topEl().querySelectorAll<HTMLElement>('.hotel-det__all')].at(-1)!
    all.click()
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/hotelEvaluation')
    // Takes the latest request, so the check still holds if the details page asked for evaluations
    // of its own before the tap.
    expect(app.sent(EVALS).at(-1)!.fields).toEqual({ hotelId: first.innId, pageIndex: '1', pageMax: '20' })
    expect(entries(app)).toHaveLength(20)
  })
})

describe('hotel evaluation form', () => {
  /** The member's one completed stay, opened for evaluation from the order list. */
  async function openForm(prepare?: OpenOptions['prepare'], before?: (app: Harness) => void) {
    const app = await openApp({ url: ORDERS, signedIn: true, storage: { areaObj: HANGZHOU }, prepare })
    // This is the very object in the server's order array, not a copy. A test that sets its status
    // changes what the server decides on the next request.
    const done = hotelState(app.server.db).orders.find((o) => o.status === '5')!
    // Runs once the order list is open but before the tap, the last moment to wrap the backend
    // ahead of the form's hotel request.
    before?.(app)
    await app.tap('去评价')
    expect(app.route()).toBe('pages2/hotelPages/order/orderEvaluation')
    return { app, order: done }
  }

  it('asks the hotel of the order and sends its id and name with the text; the order leaves "待评价"', async () => {
    const { app, order } = await openForm()
    expect(app.text()).toContain('发表评价')
    // The latitude travels as `lag` and the longitude as `lng`, both turned into text, for example
    // '30.27415' and '120.15515'.
    expect(app.sent(HOTEL)[0].fields).toEqual({
      lag: String(HANGZHOU.lat),
      lng: String(HANGZHOU.lon),
      innId: order.hotelId,
    })
    expect(app.text()).toContain(order.hotelName)
    await app.tap('确定')
    expect(app.toasts()).toContain('请输入评论')
    // Empty text is stopped on the page: the toast appears and nothing is sent.
    expect(app.sent(CREATE)).toHaveLength(0)

    await app.type(PLACEHOLDER, '房间干净，前台热情。')
    // A double tap sends once.
    ok(app).click()
    ok(app).click()
    await app.idle()
    expect(app.sent(CREATE)).toHaveLength(1)
    // toEqual pins the full set of keys, so an extra or renamed field fails here. The text travels
    // under the key `conten`, spelled just so.
    expect(app.sent(CREATE)[0].fields).toEqual({
      orderId: order.orderId,
      hotelId: order.hotelId,
      hotelName: order.hotelName,
      hotelImg: expect.stringContaining(`hotel-${order.hotelId}`),
      conten: '房间干净，前台热情。',
    })
    expect(app.toasts()).toContain('评论成功')
    expect(app.route()).toBe('pages2/hotelPages/order/orderEvaluation')

    // Counted before the page goes back, so that the +1 below measures only the reload caused by
    // the return.
    const listed = app.sent(FIND).length
    // The form is still on top right after the success toast and leaves on its own a little later.
    // This is a real wait, long enough for that to have happened.
    await wait(550)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/hotelOrder')
    // Back on the list: page 1 again, the order now evaluated.
    expect(app.sent(FIND)).toHaveLength(listed + 1)
    expect(app.sent(FIND).at(-1)!.fields.pageIndex).toBe('1')
    expect(app.text()).not.toContain('去评价')
    expect(app.text()).toContain('已评价')
    await app.tap('评价')
    // The evaluated order was the only completed stay, so no card is left here.
    expect(app.topEl().querySelectorAll('.ho-card')).toHaveLength(0)

    // The new evaluation heads the hotel's list.
    await app.open(`${EVAL_LIST}?innId=${order.hotelId}`)
    expect(entries(app)[0].content).toBe('房间干净，前台热情。')
  })

  it("the hotel answer's name and picture go out over the order's", async () => {
    const { app, order } = await openForm((s) =>
      s.control.set(HOTEL, {
        code: 200,
        data: { innId: 'H1002', innName: '西湖畔酒店（新名）', hotelImg: 'https://img.example.com/h.png' },
      }),
    )
    // The answer above has its id written in. This check makes sure it equals the order's, so that
    // only the name and picture differ.
    expect(order.hotelId).toBe('H1002')
    expect(app.text()).toContain('西湖畔酒店（新名）')
    await app.type(PLACEHOLDER, '不错')
    await app.tap('确定')
    expect(app.sent(CREATE)[0].fields).toMatchObject({
      hotelId: 'H1002',
      hotelName: '西湖畔酒店（新名）',
      hotelImg: 'https://img.example.com/h.png',
    })
  })

  it("without the hotel answer the order's hotel id and name go out; the box keeps the order's picture", async () => {
    const { app, order } = await openForm((s) => s.control.set(HOTEL, { code: 501, msg: '酒店信息获取失败' }))
    // The two fallbacks differ: the name on the page stays empty, while the request below still
    // carries the order's hotel name.
    expect(app.topEl().querySelector('.order-eval__name')!.textContent).toBe('')
    expect(app.topEl().querySelector('img.order-eval__pic')!.getAttribute('src')).toContain(
      `hotel-${order.hotelId}`,
    )
    await app.type(PLACEHOLDER, '早餐丰富')
    await app.tap('确定')
    expect(app.sent(CREATE)[0].fields).toMatchObject({
      orderId: order.orderId,
      hotelId: order.hotelId,
      hotelName: order.hotelName,
      conten: '早餐丰富',
    })
    expect(app.toasts()).toContain('评论成功')
  })

  // Each reply arrives but holds no usable hotel. In the third row, for instance, `innId` is an
  // object, and the order's own id must go out in its place.
  it.each([
    ['data null', { code: 200, data: null }],
    ['data text', { code: 200, data: 'x' }],
    ['fields of the wrong kind', { code: 200, data: { innId: {}, innName: [], hotelImg: null } }],
    ['an HTML page', { raw: '<html>502</html>', status: 502 }],
  ])("a hotel answer with %s leaves the order's hotel to go out", async (_, reply) => {
    const { app, order } = await openForm((s) => s.control.set(HOTEL, reply))
    await app.type(PLACEHOLDER, '安静')
    await app.tap('确定')
    expect(app.sent(CREATE)[0].fields).toMatchObject({
      hotelId: order.hotelId,
      hotelName: order.hotelName,
      hotelImg: expect.stringContaining(`hotel-${order.hotelId}`),
    })
    expect(app.toasts()).toContain('评论成功')
  })

  it('text typed before the hotel answer arrives survives it', async () => {
    const held: Array<() => void> = []
    const { app, order } = await openForm(undefined, (a) => {
      const real = a.platform.backend
      a.platform.backend = (req: NetRequest): Promise<NetResponse> =>
        req.url.endsWith(HOTEL)
          ? new Promise((resolve) => held.push(() => void real(req).then(resolve)))
          : real(req)
    })
    await app.type(PLACEHOLDER, '早餐丰富')
    // Proves that the text was typed while the answer was still outstanding; without this the test
    // could pass without testing the order of events.
    expect(held).toHaveLength(1)
    held[0]()
    await app.idle()
    expect(app.text()).toContain(order.hotelName)
    expect(app.topEl().querySelector('textarea')!.value).toBe('早餐丰富')
  })

  it('a refusal toasts its message, keeps the page and the text, and allows another try', async () => {
    // `times: 1` uses the refusal up on the first send, so the second tap reaches the server's
    // normal answer.
    const { app } = await openForm((s) => s.control.set(CREATE, { code: 501, msg: '评价服务繁忙', times: 1 }))
    await app.type(PLACEHOLDER, '位置方便')
    await app.tap('确定')
    expect(app.toasts()).toContain('评价服务繁忙')
    expect(app.toasts()).not.toContain('评论成功')
    // The same wait that sees the form leave after a success; here the form must still be on top
    // when it ends.
    await wait(550)
    await app.idle()
    expect(app.route()).toBe('pages2/hotelPages/order/orderEvaluation')
    expect(app.topEl().querySelector('textarea')!.value).toBe('位置方便')
    await app.tap('确定')
    expect(app.sent(CREATE)).toHaveLength(2)
    expect(app.toasts()).toContain('评论成功')
  })

  it('the server refuses an order evaluated already', async () => {
    const { app, order } = await openForm()
    // Changed behind the open form, which was loaded while the status was '5', so the refusal has
    // to come from the server.
    order.status = '8'
    await app.type(PLACEHOLDER, '再评一次')
    await app.tap('确定')
    expect(app.toasts()).toContain('该订单已评价')
    expect(app.route()).toBe('pages2/hotelPages/order/orderEvaluation')
  })

  it('holds at most 150 characters: 150 go out whole, a 151st is cut', async () => {
    const { app } = await openForm()
    // The character is a single UTF-16 unit, so `length` equals the number of characters: 151
    // typed, 150 kept, and the counter reads 150/150.
    await app.type(PLACEHOLDER, '好'.repeat(151))
    expect(app.topEl().querySelector('textarea')!.value).toHaveLength(150)
    expect(app.text()).toContain('150/150')
    await app.tap('确定')
    expect(app.sent(CREATE)[0].fields.conten).toBe('好'.repeat(150))
    expect(app.toasts()).toContain('评论成功')
  })
})
