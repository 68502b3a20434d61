import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { allRefunds } from '../../server/ops/aftersales'
import { uploadState } from '../../server/ops/uploads'
import {
  APPLY,
  DEL,
  DETAIL,
  IDENTIFY,
  INFO,
  NEWEST,
  PROOF,
  SHIP,
  detailReply,
  refundableLine,
} from './helpers'

/**
 * Opens the application on a real refundable line, so uploads and submissions are handled by the
 * server unless a test prepares a reply.
 */
async function openReturn(): Promise<Harness> {
  let itemId = 0
  const app = await openApp({
    url: '/pages/home/user',
    signedIn: true,
    prepare: (s) => void (itemId = refundableLine(s, '23-2301')),
  })
  await app.open(`/pages1/returnsrefunds/returnsrefunds?orderItemId=${itemId}`)
  return app
}

/**
 * Sets what the next image choice returns. The answer stays in place until it is replaced, so
 * repeated uploads take the same file again.
 */
function choose(app: Harness, name: string, size = 1024): void {
  app.platform.answers.image = { path: '', size, name }
}

async function addProof(app: Harness, name = 'photo.png', size = 1024): Promise<void> {
  choose(app, name, size)
  await app.tap('上传凭证')
}

/**
 * Reads the first child of a thumbnail, an img or a video, which leaves out its close button. The
 * src is the attribute as written, not the resolved address.
 */
const thumbs = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLImageElement | HTMLVideoElement>('.apply__thumb > :first-child')].map(
    (el) => ({ tag: el.tagName.toLowerCase(), src: el.getAttribute('src') ?? '' }),
  )

/**
 * Taps the first ".apply__tap" element rather than a label; the sheet that opens is the same as in
 * the refund-only application.
 */
async function typeReason(app: Harness, reason: string): Promise<void> {
  await app.tapEl('.apply__tap')
  await app.type('请输入退款原因...', reason)
  await app.tap('确认')
}

/**
 * The proofs travel as a JSON string inside one form field, so they are parsed before comparing; n
 * picks the submission.
 */
const sentProofs = (app: Harness, n = 0) =>
  JSON.parse(app.sent(APPLY)[n].fields.imgProve) as Array<{ imgUrl: string; type: number }>

describe('return-and-refund application', () => {
  // The reason is checked before the proofs: with both missing, the message is about the reason.
  it.each([
    ['no reason, no proof', '', 0, '请输入退款原因后在提交!'],
    ['no reason, a proof', '', 1, '请输入退款原因后在提交!'],
    ['a reason, no proof', '坏了', 0, '请上传凭证!'],
  ])('%s: refused with "%s"', async (_n, reason, count, message) => {
    const app = await openReturn()
    for (let i = 0; i < count; i++) await addProof(app)
    if (reason) await typeReason(app, reason)
    await app.tap('提交')
    expect(app.toasts().at(-1)).toBe(message)
    expect(app.sent(APPLY)).toHaveLength(0)
  })

  it('the empty-reason refusal carries the error icon', async () => {
    const app = await openReturn()
    await app.tap('提交')
    // The toast list holds just the text, so the icon is read from the feedback log.
    const { feedbackLog } = await import('@/kit/feedback')
    expect(feedbackLog.at(-1)?.options).toMatchObject({ icon: 'error' })
  })

  it('uploads in order, refuses a cancel, a file over 2097152 bytes, a tenth proof and a refused upload', async () => {
    const app = await openReturn()
    // Prepared answer for a picker closed without a file; the page reports it as a failed upload.
    app.platform.answers.image = 'cancel'
    await app.tap('上传凭证')
    // The limit is inclusive: 2097153 bytes are refused before anything is sent, 2097152 go
    // through.
    await addProof(app, 'big.png', 2097153)
    await addProof(app, 'edge.png', 2097152)
    // The refusal meets the next upload only. Its message speaks of an expired login, yet the page
    // must stay open, with the proofs it already has.
    app.server.control.set(PROOF, { code: 1, msg: '登录已过期', times: 1 })
    await addProof(app)
    expect(app.toasts()).toEqual(['图片上传失败', '上传图片过大', '登录已过期'])
    expect(app.route()).toBe('pages1/returnsrefunds/returnsrefunds')
    for (let i = 0; i < 8; i++) await addProof(app)
    expect(thumbs(app)).toHaveLength(9)
    await addProof(app)
    expect(app.toasts().at(-1)).toBe('凭证最多上传9张')
    expect(thumbs(app)).toHaveLength(9)
    // Ten uploads: the edge file, the refused one and the eight after it. The big file and the
    // tenth proof were stopped before sending.
    expect(app.sent(PROOF)).toHaveLength(10)
    // Every file that did not become a proof was let go of.
    expect(app.platform.calls.released).toHaveLength(3)
  })

  it('a proof type follows the stored address: ".mp4" and ".JPG" are videos, shown as a frame', async () => {
    const app = await openReturn()
    await addProof(app, 'a.jpg')
    await addProof(app, 'b.mp4')
    // The reply stores c.JPG while the chosen file is c.jpg, so the video tag in third place can
    // come only from the stored address.
    app.server.control.set(PROOF, {
      code: 200,
      msg: '上传成功',
      data: ['https://cdn.example.com/c.JPG'],
      times: 1,
    })
    await addProof(app, 'c.jpg')
    expect(thumbs(app).map((t) => t.tag)).toEqual(['img', 'video', 'video'])
    await typeReason(app, '漏油')
    await app.tap('提交')
    // The type sent, 1 for a picture and 2 for a video, has to agree with the tag each thumbnail
    // used.
    expect(sentProofs(app).map((p) => p.type)).toEqual([1, 2, 2])
    expect(sentProofs(app)[1].imgUrl).toMatch(/\.mp4$/)
  })

  it('deleting the second of three deletes its file and leaves the first and third in both lists', async () => {
    const app = await openReturn()
    for (const n of ['1.png', '2.png', '3.png']) await addProof(app, n)
    // Taken before the deletion, to compare what is left and to know the local address that has to
    // be released.
    const before = thumbs(app)
    await typeReason(app, '尺寸不对')
    // A Map keeps insertion order, so urls[1] is the second upload. The names are copied out
    // before the deletion, which may change the map.
    const urls = [...uploadState(app.server.db).files.keys()]
    const close = app.topEl().querySelectorAll<HTMLElement>('.apply__thumb-close')[1]
    close.click()
    await app.idle()
    expect(app.sent(DEL)).toHaveLength(1)
    expect(app.sent(DEL)[0].fields.filePath).toContain(urls[1])
    // The page keeps thumbnails and stored addresses side by side. Removing by a wrong index in
    // one of them would leave a picture on screen that differs from the one sent, so both are
    // checked.
    expect(thumbs(app)).toEqual([before[0], before[2]])
    expect(app.platform.calls.released).toContain(before[1].src)
    await app.tap('提交')
    expect(sentProofs(app).map((p) => p.imgUrl.split('/').pop())).toEqual([urls[0], urls[2]])
  })

  it('a failed deletion keeps the proof and its thumbnail', async () => {
    const app = await openReturn()
    await addProof(app)
    // The proof may leave the page only after the server has confirmed the deletion.
    app.server.control.set(DEL, { code: 501, msg: '文件不存在', times: 1 })
    await app.tapEl('.apply__thumb-close')
    expect(app.toasts()).toContain('文件不存在')
    expect(thumbs(app)).toHaveLength(1)
  })

  it('refused, then submitted again unchanged, sends the same proofs; success replaces the page', async () => {
    const app = await openReturn()
    await addProof(app)
    await addProof(app, 'v.mp4')
    await typeReason(app, '瓶身有裂纹')
    app.server.control.set(APPLY, { code: 501, msg: '系统繁忙', times: 1 })
    await app.tap('提交')
    expect(app.toasts()).toContain('系统繁忙')
    await app.tap('提交')
    // Compares the raw strings, so order, addresses and types must all be unchanged after the
    // refusal.
    expect(app.sent(APPLY)[1].fields.imgProve).toBe(app.sent(APPLY)[0].fields.imgProve)
    const id = allRefunds(app.server.db).at(-1)!.refundId
    expect(app.route()).toBe('pages1/returnsrefundsdetails/returnsrefundsdetails')
    // Unlike the refund-only application, this page is taken out of the stack once the request is
    // filed, so back does not return to the form.
    expect(app.routes()).not.toContain('pages1/returnsrefunds/returnsrefunds')
    expect(app.sent(DETAIL).at(-1)?.fields.refundId).toBe(String(id))
    expect(app.text()).toContain('待商家审核')
  })

  it('a load that fails on a real line offers nothing to file, so no request goes out without its line', async () => {
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      // The line is real and refundable; only its lookup fails. That shows the missing form comes
      // from the failed load and not from the state of the line.
      prepare: (s) => s.control.set(INFO, { code: 501, msg: '订单商品不存在', times: 1 }),
    })
    await app.open(
      `/pages1/returnsrefunds/returnsrefunds?orderItemId=${refundableLine(app.server, '23-2301')}`,
    )
    expect(app.toasts()).toContain('订单商品不存在')
    expect(app.text()).toContain('订单商品不存在')
    expect(app.text()).not.toContain('提交')
    expect(app.text()).not.toContain('最多上传9张')
    expect(app.sent(APPLY)).toHaveLength(0)
    // Without the line id from the lookup, neither a request nor an upload may go out.
    expect(app.sent(PROOF)).toHaveLength(0)
  })
})

/**
 * Opens the details of request 5001 as a return, type 2, with single fields overridden. With
 * 'hold' the reply is kept back until the test releases it, so the page can be seen before its
 * record arrives.
 */
async function openReturnDetails(over: Record<string, unknown> | 'hold'): Promise<Harness> {
  const app = await openApp({
    url: '/pages/home/user',
    signedIn: true,
    prepare: (s) => {
      if (over === 'hold') s.control.set(DETAIL, { hold: true, times: 1 })
      else s.control.set(DETAIL, { ...detailReply({ type: 2, ...over }), times: 1 })
    },
  })
  if (over === 'hold') {
    const { push } = await import('@/kit')
    // Not awaited, because the record is being held back. The loop then gives the page at least 20
    // times 5 ms to appear.
    void push('/pages1/returnsrefundsdetails/returnsrefundsdetails?id=5001')
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5))
  } else await app.open('/pages1/returnsrefundsdetails/returnsrefundsdetails?id=5001')
  return app
}

const rrButtons = (app: Harness) =>
  [...app.topEl().querySelectorAll('.apply__buttons button')].map((b) => b.textContent?.trim())
/**
 * Finds the position of the step in progress in the given bar, counted from 0, or -1 when no step
 * is in progress.
 */
const activeStep = (app: Harness, bar: string) => {
  const steps = [...app.topEl().querySelectorAll(`${bar} .van-step`)]
  return { count: steps.length, process: steps.findIndex((s) => s.classList.contains('van-step--process')) }
}

describe('return-and-refund details', () => {
  // The number is the index of the step in progress out of four, so 3 is "查验退款". Codes 3 and 4
  // share that step and differ in title and buttons, and '7' shows that a string code is accepted.
  it.each([
    [0, '待商家审核', 0, ['撤销退款']],
    [1, '商家审核通过', 1, ['撤销退款']],
    [2, '商家审核未通过', 1, ['重新申请', '撤销退款']],
    [3, '商家已同意退款', 3, []],
    [4, '商家不同意退款', 3, ['联系客服', '撤销退款']],
    [6, '待商家收货', 1, ['撤销退款', '修改物流单号']],
    ['7', '商家已收货', 2, ['撤销退款']],
  ])('code %j: "%s", bar at %i, buttons %j', async (status, title, current, buttons) => {
    // The reason is sent for all the codes here, so the titles and buttons must follow from the
    // code and not from a reason being present.
    const app = await openReturnDetails({ status, refuseReason: '包装破损 & 影响销售' })
    expect(app.topEl().querySelector('.rr-status__title')?.textContent).toBe(title)
    const bar = [...app.topEl().querySelectorAll('.rr-bar .van-step')]
    expect(bar.map((s) => s.textContent?.trim())).toEqual(['提交申请', '商家审核', '商家收货', '查验退款'])
    expect(bar.findIndex((s) => s.classList.contains('van-step--process'))).toBe(current)
    expect(rrButtons(app)).toEqual(buttons)
  })

  // The notice must equal the reason exactly, so a prefix or extra text around it would fail.
  it('code 2 shows only the merchant reason as its notice; code 0 its own line', async () => {
    const refused = await openReturnDetails({ status: 2, refuseReason: '包装破损' })
    expect(refused.topEl().querySelector('.rr-status__notice')?.textContent?.trim()).toBe('包装破损')
    const waiting = await openReturnDetails({ status: 0 })
    expect(waiting.text()).toContain('您已成功发起退款申请，请耐心等待商家处理。')
    expect(waiting.topEl().querySelector('.rr-status__hl')?.textContent).toBe('三个工作日')
  })

  // A revoked request leaves the flow: its closing time comes from udate, and revoking is no
  // longer offered.
  it('code 5: no bar and no status line, "退款关闭" with its time and only "联系客服"', async () => {
    const app = await openReturnDetails({ status: 5, udate: '2024-05-09 10:00:00' })
    expect(app.topEl().querySelector('.rr-bar')).toBeNull()
    expect(app.topEl().querySelector('.rr-status__title')).toBeNull()
    expect(app.text()).toContain('退款关闭2024-05-09 10:00:00')
    expect(app.text()).toContain('您已撤销本次退款申请')
    expect(rrButtons(app)).toEqual(['联系客服'])
  })

  // The refund bar grows with the result: two steps while the money is on its way, three once the
  // payment has succeeded or failed.
  it.each([
    [0, ['同意退款', '退款处理中'], 1],
    [1, ['同意退款', '退款处理中', '退款成功'], 2],
    [2, ['同意退款', '退款处理中', '退款失败'], -1],
  ])('code 3 with isSuccess %i: refund steps %j, current %i', async (isSuccess, titles, process) => {
    const app = await openReturnDetails({ status: 3, isSuccess, splitDate: '2024-05-07 08:30:00' })
    const steps = [...app.topEl().querySelectorAll('.rr-progress .van-step')]
    expect(steps.map((s) => s.querySelector('.rr-progress__title')?.textContent)).toEqual(titles)
    expect(activeStep(app, '.rr-progress').process).toBe(process)
    // With isSuccess 0 there is no third step to read. For the others, splitDate 2024-05-07
    // 08:30:00 is shown without year and seconds.
    if (isSuccess) expect(steps[2].textContent).toContain('05-07 08:30')
    // A failed refund is past the last step: every step is reached.
    if (isSuccess === 2) expect(steps.every((s) => s.classList.contains('van-step--finish'))).toBe(true)
  })

  // An unloaded page is not blank: it falls back to code 6, with its title and both buttons.
  it('before the record arrives the page shows the layout of code 6', async () => {
    const app = await openReturnDetails('hold')
    expect(app.topEl().querySelector('.rr-status__title')?.textContent).toBe('待商家收货')
    expect(rrButtons(app)).toEqual(['撤销退款', '修改物流单号'])
    // Lets the held reply through, so no request is left open when the test ends.
    app.server.control.release(DETAIL)
    await app.idle()
  })

  it('code 1 copies the name and phone unseparated, a line break and the address', async () => {
    const app = await openReturnDetails({ status: 1 })
    await app.tapEl('.rr-address__copy')
    // One clipboard entry: name and phone run together, then a line break, then the address.
    expect(app.platform.calls.clipboard).toEqual(['售后中心0571-88001234\n杭州市余杭区良睦路1399号'])
    expect(app.toasts()).toContain('复制成功')
    // Makes the platform refuse the next copy; the page has to report that instead of claiming
    // success.
    app.platform.answers.clipboardFails = true
    await app.tapEl('.rr-address__copy')
    expect(app.toasts().at(-1)).toBe('复制失败')
  })

  it('the shipment dialog opens empty, looks up every typed change, and validates before saving', async () => {
    const app = await openReturnDetails({ status: 1 })
    await app.tap('填写运单号')
    expect(app.sent(IDENTIFY)).toHaveLength(0)
    const number = 'YT123456'
    // Types the number as it grows, "Y", "YT" and so on up to all 8 characters, which makes 8
    // lookups without any delay that merges them.
    for (let i = 1; i <= number.length; i++) await app.type('请填写物流单号', number.slice(0, i))
    expect(app.sent(IDENTIFY).map((r) => r.fields.logisticsSn)).toHaveLength(8)
    expect(app.sent(IDENTIFY).at(-1)?.fields.logisticsSn).toBe('YT123456')
    // The number is filled in but no carrier has been picked, and that alone is enough to refuse
    // the save.
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请填写物流单号信息'])
    expect(document.querySelector('.rr-ship')?.getAttribute('style') ?? '').not.toContain('display: none')
    await app.tap('取消')
    await app.tap('填写运单号')
    expect(document.querySelector<HTMLInputElement>('.rr-ship input')?.value).toBe('')
    // Still 8: emptying the field on reopening is not a typed change and looks nothing up.
    expect(app.sent(IDENTIFY)).toHaveLength(8)
  })

  it('"确定" closes the dialog at once and reloads only after a saved shipment', async () => {
    const app = await openReturnDetails({ status: 1 })
    await app.tap('填写运单号')
    await app.type('请填写物流单号', 'SF1234')
    // The row opens the carrier picker, and "确认" takes the carrier it stands on.
    await app.tapEl('.rr-ship__row[role="button"]')
    await app.tap('确认')
    app.server.control.set(SHIP, { code: 501, msg: '物流公司与单号不匹配', times: 1 })
    await app.tap('确定')
    expect(app.toasts()).toContain('物流公司与单号不匹配')
    // The single load is from opening the page; a refused shipment does not reload.
    expect(app.sent(DETAIL)).toHaveLength(1)
    // The dialog is already closed despite the refusal, so it must be opened and filled in again
    // from the start.
    await app.tap('填写运单号')
    await app.type('请填写物流单号', 'SF1234')
    await app.tapEl('.rr-ship__row[role="button"]')
    await app.tap('确认')
    app.server.control.set(SHIP, { code: 200, msg: '提交成功', times: 1 })
    await app.tap('确定')
    expect(app.sent(DETAIL)).toHaveLength(2)
  })

  it('a late carrier answer for an earlier number is dropped', async () => {
    const app = await openReturnDetails({ status: 1 })
    await app.tap('填写运单号')
    // Holds the first lookup only, the one for "SF12"; the lookup for "YT123" is answered
    // normally.
    app.server.control.set(IDENTIFY, { hold: true, times: 1 })
    const field = document.querySelector<HTMLInputElement>('.rr-ship input')!
    for (const v of ['SF12', 'YT123']) {
      field.value = v
      field.dispatchEvent(new Event('input', { bubbles: true }))
      // A fixed wait of at least 50 ms after each input, as the first lookup stays open on
      // purpose. It gives the answer for "YT123" time to arrive before the held one is released.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
    }
    // The answer for "SF12" arrives after the one for "YT123".
    app.server.control.release(IDENTIFY)
    await app.idle()
    expect(app.sent(IDENTIFY).map((r) => r.fields.logisticsSn)).toEqual(['SF12', 'YT123'])
    await app.tapEl('.rr-ship__row[role="button"]')
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((e) =>
      e.textContent?.trim(),
    )
    // Only the carrier of the number now in the field is offered. Had the late answer been taken,
    // the list would belong to "SF12".
    expect(options).toEqual(['圆通速递'])
  })

  it('code 6 shows the newest track entry and opens the track page', async () => {
    const app = await openReturnDetails({ status: 6 })
    // The newest entry takes a request of its own, sent once when the page loads.
    expect(app.sent(NEWEST)).toHaveLength(1)
    await app.tap('物流进度')
    expect(app.route()).toBe('pages1/logisticsschedule/logisticsschedule')
  })

  it('"查看详情" hands the reason and pictures over encoded, so "&" and "%" survive', async () => {
    const reason = '拆封 & 使用 100% 不退'
    // The address already contains "&" and "%20". Unencoded, it would be cut at the "&" in the
    // link; decoded once too often, "%20" would become a space and the src check below would fail.
    const urlList = ['https://img.example.com/a.png?x=1&y=%20']
    const app = await openReturnDetails({ status: 4, refuseReason: reason, businessImgProve: urlList })
    await app.tap('查看详情')
    expect(app.route()).toBe('pages1/returnsrefundsdetails/viewreasonrejection')
    expect(app.text()).toContain(reason)
    expect(app.topEl().querySelector('.reject__pic')?.getAttribute('src')).toBe(urlList[0])
  })
})
