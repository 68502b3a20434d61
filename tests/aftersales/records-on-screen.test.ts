// What the after-sales pages do when their record never arrives, when a shipment is saved by a double
// tap, and when the refund-only application is shown again after filing.
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { allRefunds } from '../../server/ops/aftersales'
import { APPLY, DETAIL, INFO, SHIP, detailReply, refundableLine, sampled } from './helpers'

/**
 * Button labels that would act on a record. With no record loaded, none of them may be among the
 * page's controls.
 */
const ACTIONS = ['撤销退款', '重新申请', '联系客服', '修改物流单号', '填写运单号', '提交', '查看详情']

/** Every control of the page's own, the title bar's back arrow left out. */
const controls = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (el) => !el.closest('.my-nav-bar'),
  )

describe('a record that fails to load', () => {
  // The paths are functions because two of them need the id of a sample line, which can be looked
  // up only once the list page has been opened on the running server.
  it.each([
    ['refund details of an unknown request', () => 'refunddetails/refunddetails?id=99999', '售后申请不存在'],
    [
      'return details of an unknown request',
      () => 'returnsrefundsdetails/returnsrefundsdetails?id=99999',
      '售后申请不存在',
    ],
    [
      'the refund-only application of a line already applied for',
      (s: StandIn) => `andrefund/andrefund?orderItemId=${sampled(s, 1, 0).orderItemId}`,
      '该商品已申请过退款',
    ],
    [
      'the return application of a line already applied for',
      (s: StandIn) => `returnsrefunds/returnsrefunds?orderItemId=${sampled(s, 2, 0).orderItemId}`,
      '该商品已申请过退款',
    ],
    [
      'the return application of a line that is not the member’s',
      () => 'returnsrefunds/returnsrefunds?orderItemId=99999',
      '订单商品不存在',
    ],
  ])('%s: the server’s word, empty values, nothing to send, and a way back', async (_name, path, msg) => {
    // The list makes the member's sample requests; one still under review holds its line.
    const app = await openApp({ url: '/pages1/Aftermarket/Aftermarket', signedIn: true })
    // Counted after the list page has loaded, so that the slice at the end holds just what the
    // failing page sent.
    const before = app.requests.length
    await app.open(`/pages1/${path(app.server)}`)
    expect(app.toasts()).toContain(msg)
    expect(app.topEl().querySelector('[role="alert"]')?.textContent?.trim()).toBe(msg)
    const shown = app.text()
    // Texts that would show if the page filled in defaults for the absent record, such as a price
    // of 0.00 or a shipping state.
    for (const stale of ['￥', '0.00', '商家未发货', '商家已发货', '待商家收货', '物流进度', '最多上传9张'])
      expect(shown).not.toContain(stale)
    expect(app.topEl().querySelector('.refund-goods__qty')?.textContent?.trim()).toBe('')
    const labels = controls(app).map((el) => el.textContent?.trim())
    for (const action of ACTIONS) expect(labels).not.toContain(action)
    // Whatever is left to tap opens nothing that reaches the server.
    for (const el of controls(app)) {
      // Clicks the element itself, as these controls are found by position and not by label. A
      // request set off by one of them would be counted below.
      el.click()
      await app.idle()
    }
    // The one request is the failed load itself, so neither the page nor its remaining controls
    // sent anything more.
    expect(app.requests.slice(before).map((r) => r.path)).toHaveLength(1)
    await app.tapEl('.my-nav-bar__back')
    expect(app.route()).toBe('pages1/Aftermarket/Aftermarket')
  })

  // Here the failed page is the first one opened, with no list beneath it to go back to.
  it('opened straight from a link, the back arrow leads home', async () => {
    const app = await openApp({ url: '/pages1/refunddetails/refunddetails?id=99999', signedIn: true })
    expect(app.text()).toContain('售后申请不存在')
    await app.tapEl('.my-nav-bar__back')
    expect(app.route()).toBe('pages/home/home')
  })

  it('a return whose reload fails after a saved shipment keeps what it showed', async () => {
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      // This reply serves the first load only; times: 1 uses it up, which leaves room for a
      // different answer to the reload.
      prepare: (s) => s.control.set(DETAIL, { ...detailReply({ type: 2, status: 1 }), times: 1 }),
    })
    await app.open('/pages1/returnsrefundsdetails/returnsrefundsdetails?id=5001')
    app.server.control.set(SHIP, { code: 200, msg: '提交成功', times: 1 })
    // Set after the page has loaded, so it meets the reload that follows the saved shipment and
    // not the opening.
    app.server.control.set(DETAIL, { code: 501, msg: '网络繁忙', times: 1 })
    await app.tap('填写运单号')
    await app.type('请填写物流单号', 'SF1234')
    await app.tapEl('.rr-ship__row[role="button"]')
    await app.tap('确认')
    await app.tap('确定')
    expect(app.toasts()).toContain('网络繁忙')
    expect(app.text()).toContain('商家审核通过')
    // The alert belongs to a page without a record. After a failed reload the earlier record stays
    // and the message appears as a toast alone.
    expect(app.topEl().querySelector('[role="alert"]')).toBeNull()
  })
})

describe('the return shipment', () => {
  it('a double tap on "确定" saves once and reloads once; the next opening saves again', async () => {
    const app = await openApp({ url: '/pages1/Aftermarket/Aftermarket', signedIn: true })
    const r = sampled(app.server, 2, 1)
    await app.open(`/pages1/returnsrefundsdetails/returnsrefundsdetails?id=${r.refundId}`)
    const fill = async (no: string) => {
      await app.type('请填写物流单号', no)
      await app.tapEl('.rr-ship__row[role="button"]')
      await app.tap('确认')
    }
    await app.tap('填写运单号')
    await fill('SF1234')
    // The button is looked up once and kept, so that both clicks reach the same element.
    const save = [...document.querySelectorAll<HTMLElement>('.rr-ship button')].find(
      (b) => b.textContent?.trim() === '确定',
    )!
    save.click()
    // No await stands between the two clicks, so the second comes before any answer to the first
    // save can be handled.
    save.click()
    await app.idle()
    expect(app.sent(SHIP).map((s) => s.fields.no)).toEqual(['SF1234'])
    // One load from opening the page and one reload after the save; a second save would have made
    // it three.
    expect(app.sent(DETAIL)).toHaveLength(2)
    expect(app.text()).toContain('待商家收货')
    // The button now has its other label because the reload brought the saved shipment. Saving
    // again proves that the guard against double taps is lifted once the first save is done.
    await app.tap('修改物流单号')
    await fill('SF5678')
    await app.tap('确定')
    expect(app.sent(SHIP).map((s) => s.fields.no)).toEqual(['SF1234', 'SF5678'])
  })
})

describe('the refund-only application shown again', () => {
  it('"提交" files again after coming back from the details of what it filed', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    const itemId = refundableLine(app.server, '29-2901-2911')
    await app.open(`/pages1/andrefund/andrefund?orderItemId=${itemId}`)
    await app.tap('请输入退款原因')
    await app.type('请输入退款原因...', '拍错了')
    await app.tap('确认')
    await app.tap('提交')
    expect(app.route()).toBe('pages1/refunddetails/refunddetails')
    // Goes back through the app's own navigation, which shows the application page again with the
    // state it had.
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(app.route()).toBe('pages1/andrefund/andrefund')
    await app.tap('提交')
    // The same form goes out again; the server has its own word on a line that already has a request.
    expect(app.sent(APPLY).map((s) => s.fields)).toEqual([
      { reason: '拍错了', orderItemId: String(itemId) },
      { reason: '拍错了', orderItemId: String(itemId) },
    ])
    expect(app.toasts()).toContain('该商品已有售后申请在处理中')
    // The second request was refused by the server, so it left no second record for the line.
    expect(allRefunds(app.server.db).filter((r) => r.orderItemId === itemId)).toHaveLength(1)
    // Coming back does not look the line up again: the single lookup is from the first opening,
    // and the second filing reuses its answer.
    expect(app.sent(INFO)).toHaveLength(1)
  })
})
