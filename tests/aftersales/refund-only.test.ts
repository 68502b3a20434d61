import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { allRefunds } from '../../server/ops/aftersales'
import { APPLY, DETAIL, INFO, REVOKE, detailReply, refundableLine, sampled } from './helpers'

afterEach(() => vi.useRealTimers())

/**
 * Opens the application for a refundable line. With a reply given, the line lookup answers with
 * that data instead of the server's own, while the link still carries the real id, so the two can
 * differ on purpose.
 */
async function openApplication(reply?: Record<string, unknown>): Promise<{ app: Harness; itemId: number }> {
  // Filled in by prepare, which has the server at hand; the address below is built only after
  // openApp has resolved.
  let itemId = 0
  const app = await openApp({
    url: '/pages/home/user',
    signedIn: true,
    prepare: (s) => {
      itemId = refundableLine(s, '29-2901-2911')
      if (reply) s.control.set(INFO, { code: 200, msg: 'ok', data: reply, times: 1 })
    },
  })
  await app.open(`/pages1/andrefund/andrefund?orderItemId=${itemId}`)
  return { app, itemId }
}

/**
 * The first text is the row on the page, the second, with its dots, the placeholder of the field
 * in the sheet. The reason reaches the page on "确认".
 */
async function typeReason(app: Harness, reason: string): Promise<void> {
  await app.tap('请输入退款原因')
  await app.type('请输入退款原因...', reason)
  await app.tap('确认')
}

const reasonRow = (app: Harness) =>
  [...app.topEl().querySelectorAll('.apply__row')].find((r) => r.textContent?.includes('退款原因'))!

describe('refund-only application', () => {
  it('files the line the server answered for, not the one in the link, and opens its details on top', async () => {
    const { app, itemId } = await openApplication({ orderItemId: 777, type: 1, price: 3, goodsName: '龙井' })
    // Drops any prepared replies that remain, so the submission is handled by the server itself.
    app.server.control.clear()
    await typeReason(app, '不想要了')
    await app.tap('提交')
    // The lookup carries the id from the link, the request below the 777 from the answer. Sending
    // the link's id in both places would pass the first check and fail the second.
    expect(app.sent(INFO)[0].fields.orderItemId).toBe(String(itemId))
    expect(app.sent(APPLY)[0].fields).toMatchObject({ orderItemId: '777', reason: '不想要了' })
  })

  it('a double tap files one request; the details open above the application, which keeps its reason', async () => {
    const { app } = await openApplication()
    await typeReason(app, '拍错了')
    const submit = [...app.topEl().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent === '提交',
    )!
    // Both clicks run in the same turn, before any reply can arrive, so the page must block the
    // second one by itself.
    submit.click()
    submit.click()
    await app.idle()
    expect(app.sent(APPLY)).toHaveLength(1)
    const id = allRefunds(app.server.db).at(-1)!.refundId
    // The application stays in the page stack under the details, which is why going back can show
    // the typed reason again.
    expect(app.routes().slice(-2)).toEqual([
      'pages1/andrefund/andrefund',
      'pages1/refunddetails/refunddetails',
    ])
    expect(app.sent(DETAIL)[0].fields.refundId).toBe(String(id))
    expect(app.text()).toContain('退款处理中')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(reasonRow(app).textContent).toContain('拍错了')
  })

  it('an empty reason is refused without an icon and nothing is sent', async () => {
    const { app } = await openApplication()
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请输入退款原因后在提交!'])
    expect(app.sent(APPLY)).toHaveLength(0)
  })

  it('a refused request keeps the reason for another try', async () => {
    const { app } = await openApplication()
    // One refusal only: the second "提交" goes to the server's own handling, with the reason not
    // typed again.
    app.server.control.set(APPLY, { code: 501, msg: '该商品已有售后申请在处理中', times: 1 })
    await typeReason(app, '重复下单')
    await app.tap('提交')
    expect(app.toasts()).toContain('该商品已有售后申请在处理中')
    expect(app.route()).toBe('pages1/andrefund/andrefund')
    await app.tap('提交')
    expect(app.sent(APPLY)).toHaveLength(2)
    expect(app.sent(APPLY)[1].fields.reason).toBe('重复下单')
  })

  // The preview shows at most 13 characters: 12 and 13 pass whole, the 14th is dropped. An emoji
  // counts as one although it takes two UTF-16 units, so 12 characters plus 😀 fill the 13 and 尾 is
  // cut. Cutting by string length would split the emoji in half.
  it.each([
    ['12 characters', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['13 characters', '一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['14 characters', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三'],
    ['an emoji at the cut', '一二三四五六七八九十一二😀尾', '一二三四五六七八九十一二😀'],
  ])('the reason preview of %s', async (_name, reason, shown) => {
    const { app } = await openApplication()
    await typeReason(app, reason)
    expect(reasonRow(app).querySelector('.apply__value')?.textContent).toBe(shown)
  })

  // A price of 0 is a real amount and keeps its row; only null hides it. A plain truthiness test
  // on the price would lose the 0 row. The string '18.5' is padded to two decimals.
  it.each([
    [0, true, '￥0.00'],
    ['18.5', true, '￥18.50'],
    [null, false, ''],
  ])('a price of %j shows the amount row: %s', async (price, shown, text) => {
    const { app } = await openApplication({ orderItemId: 1, type: 1, price })
    const row = [...app.topEl().querySelectorAll('.apply__row')].find((r) =>
      r.querySelector('.apply__label')?.textContent?.startsWith('退款金额'),
    )
    expect(Boolean(row)).toBe(shown)
    // Whitespace is removed first, as the sign and the figure may be laid out apart.
    if (shown) expect(row!.textContent?.replace(/\s/g, '')).toContain(text)
  })
})

/**
 * Opens the details of request 5001 with a prepared record; the argument overrides single fields
 * of it. The reply covers the first load only.
 */
async function openDetails(over: Record<string, unknown>): Promise<Harness> {
  const app = await openApp({
    url: '/pages/home/user',
    signedIn: true,
    prepare: (s) => s.control.set(DETAIL, { ...detailReply(over), times: 1 }),
  })
  await app.open('/pages1/refunddetails/refunddetails?id=5001')
  return app
}

/**
 * Joins the non-empty texts of a step's direct children with spaces, so a step reads as title,
 * time and, where there is one, its link: "退款失败 05-06 12:03 查看原因".
 */
const steps = (app: Harness) =>
  [...app.topEl().querySelectorAll('.refund-steps__step')].map((s) =>
    [...s.children]
      .map((c) => c.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  )
const buttons = (app: Harness) =>
  [...app.topEl().querySelectorAll('.apply__buttons button')].map((b) => b.textContent?.trim())

describe('refund details', () => {
  // Codes 1, 2, 6 and 7 have no steps on this page but still offer "撤销退款". The code may come as a
  // string: '5' gives the steps of a revoked request.
  it.each([
    [0, ['申请退款 05-06 12:03', '退款处理中 05-06 12:03'], ['撤销退款']],
    [1, [], ['撤销退款']],
    [2, [], ['撤销退款']],
    [3, ['申请退款 05-06 12:03', '退款处理中 05-06 12:03', '退款成功 05-07 08:30'], ['联系客服']],
    [
      4,
      ['申请退款 05-06 12:03', '退款处理中 05-06 12:03', '退款失败 05-06 12:03 查看原因'],
      ['重新申请', '联系客服', '撤销退款'],
    ],
    ['5', ['申请退款 05-06 12:03', '退款处理中 05-06 12:03', '撤销退款 05-06 12:03'], ['联系客服']],
    [6, [], ['撤销退款']],
    [7, [], ['撤销退款']],
  ])('code %j: steps and buttons', async (status, shownSteps, shownButtons) => {
    // isSuccess is 1 throughout, yet it changes the steps of code 3 only; code 0 still ends on
    // "退款处理中".
    const app = await openDetails({ status, isSuccess: 1 })
    expect(steps(app)).toEqual(shownSteps)
    expect(buttons(app)).toEqual(shownButtons)
  })

  it.each([
    [1, '仅退款'],
    [2, '退货退款'],
    ['3', '退款失败'],
  ])('type %j is headed %s', async (type, label) => {
    const app = await openDetails({ type })
    expect(app.topEl().querySelector('.refund-head__kind')?.textContent).toBe(label)
  })

  // For code 3 the last step hangs on isSuccess: 0 and null leave the refund in progress, 1 and
  // '2' add a third step with a time of its own. The value may be a number or a string.
  it.each([
    [0, ['申请退款 05-06 12:03', '退款处理中 05-06 12:03']],
    [1, ['申请退款 05-06 12:03', '退款处理中 05-06 12:03', '退款成功 05-07 08:30']],
    ['2', ['申请退款 05-06 12:03', '退款处理中 05-06 12:03', '退款失败 05-07 08:30']],
    [null, ['申请退款 05-06 12:03', '退款处理中 05-06 12:03']],
  ])('code 3 with isSuccess %j ends on what the payment did', async (isSuccess, shownSteps) => {
    const app = await openDetails({ status: 3, isSuccess })
    expect(steps(app)).toEqual(shownSteps)
    // Takes the title off the expected last step, for example "退款成功" from "退款成功 05-07 08:30", and
    // checks that the step marked as current is that one.
    expect(app.topEl().querySelector('.refund-steps__step--current')?.textContent).toContain(
      shownSteps.at(-1)!.split(' ')[0],
    )
    expect(buttons(app)).toEqual(['联系客服'])
  })

  it('the sample requests agreed to refund read as the after-sales list reads them', async () => {
    // The list makes the member's sample requests.
    const app = await openApp({ url: '/pages1/Aftermarket/Aftermarket', signedIn: true })
    for (const [isSuccess, last] of [
      [0, '退款处理中'],
      [1, '退款成功'],
      [2, '退款失败'],
    ] as const) {
      await app.open(
        `/pages1/refunddetails/refunddetails?id=${sampled(app.server, 1, 3, isSuccess).refundId}`,
      )
      // The space after the title ties the match to the whole title followed by its time. The
      // times of sample requests are not fixed here.
      expect(steps(app).at(-1)).toMatch(new RegExp(`^${last} `))
    }
  })

  it('code 4 opens the refusal reason from its step', async () => {
    const app = await openDetails({ status: 4, refuseReason: '商品已拆封 & 影响二次销售' })
    await app.tap('查看原因')
    expect(app.screen()).toContain('退款失败原因')
    expect(app.screen()).toContain('商品已拆封 & 影响二次销售')
  })

  // The limit is one lower than in the application's preview: 12 characters fit the row, and 13
  // bring the arrow and the viewer, which holds the full text.
  it.each([
    ['一二三四五六七八九十一二', false],
    ['一二三四五六七八九十一二三', true],
  ])('the reason %s opens the viewer: %s', async (reason, opens) => {
    const app = await openDetails({ reason })
    const row = [...app.topEl().querySelectorAll('.apply__row')].find((r) =>
      r.textContent?.includes('退款原因'),
    )!
    // A short reason has no arrow, and in that case the row is not clicked at all.
    expect(Boolean(row.querySelector('.apply__arrow'))).toBe(opens)
    if (opens) {
      ;(row as HTMLElement).click()
      await app.idle()
      expect(document.querySelector<HTMLTextAreaElement>('.reason-sheet__area')?.value).toBe(reason)
    }
  })

  it('the signing note row shows only with a note', async () => {
    const withNote = await openDetails({ deliveryReason: '已放置快递柜' })
    await withNote.tap('商家已签收')
    expect(withNote.screen()).toContain('商家签收原因')
    expect(withNote.screen()).toContain('已放置快递柜')
    const without = await openDetails({})
    expect(without.text()).not.toContain('商家已签收')
  })

  // The record's refundId is set to 'other' so that the id in the link, 5001, can be told apart
  // from it in the request.
  it('revoking sends the link id and replaces the page by the list, so back skips the details', async () => {
    const app = await openDetails({ status: 0, refundId: 'other' })
    await app.tap('撤销退款')
    expect(app.modals()).toEqual(['温馨提示|撤销退款后不可再发起退款申请，确定撤销退款申请？'])
    // Request 5001 exists only in the prepared reply, so the revocation needs a prepared answer as
    // well.
    app.server.control.set(REVOKE, { code: 200, msg: '撤销成功', times: 1 })
    await app.tap('确定撤销')
    expect(app.sent(REVOKE).map((r) => r.fields.refundId)).toEqual(['5001'])
    expect(app.toasts()).toContain('撤销成功')
    expect(app.route()).toBe('pages1/Aftermarket/Aftermarket')
    // The details are gone from the whole stack, not just from the top, so going back cannot land
    // on a revoked request.
    expect(app.routes()).not.toContain('pages1/refunddetails/refunddetails')
  })

  it('a refused revocation stays on the page', async () => {
    const app = await openDetails({ status: 0 })
    app.server.control.set(REVOKE, { code: 501, msg: '该申请已撤销', times: 1 })
    await app.tap('撤销退款')
    await app.tap('确定撤销')
    expect(app.toasts()).toContain('该申请已撤销')
    expect(app.route()).toBe('pages1/refunddetails/refunddetails')
  })

  it('"重新申请" looks the line up and opens the application it names', async () => {
    const app = await openDetails({ status: 4, orderItemId: 42 })
    // The lookup answers with type 2, and that type picks the page: the return application opens
    // although the tap came from the refund-only details.
    app.server.control.set(INFO, { code: 200, msg: 'ok', data: { type: 2, orderItemId: 42 }, times: 1 })
    await app.tap('重新申请')
    expect(app.sent(INFO)[0].fields.orderItemId).toBe('42')
    expect(app.route()).toBe('pages1/returnsrefunds/returnsrefunds')
  })
})
