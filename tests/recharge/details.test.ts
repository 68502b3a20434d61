import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { sampleRechargeRecord, type RechargeEntry } from '../../server/ops/recharge'
import type { StandIn } from '../../server/app'
import { back, buildUrl } from '@/kit'
import { P, recordsOf, topQuery, userId } from './helpers'

const DETAILS = '/pages1/livingpayment/paymentdetails'
const RECORDS = '/pages1/livingpayment/paymentrecords'
const PHONE_TITLE = '话费充值'
const POWER_TITLE = '国家电网有限公司'

/**
 * Taken from the third parameter of `sampleRechargeRecord`, so the samples below stop compiling if
 * that parameter changes shape.
 */
type Sample = Parameters<typeof sampleRechargeRecord>[2]
const phoneBill: Sample = { type: 2, account: '13912345678', amount: 100, paid: true }
const power: Sample = {
  type: 1,
  account: '3300112233',
  amount: 200,
  province: '浙江省',
  city: '杭州市',
  paid: true,
}

/** The member with these records on the stand-in, on the details page of the last of them. */
async function openDetails(
  samples: Sample[],
  query: (r: RechargeEntry) => Record<string, string | number>,
  prepare?: (s: StandIn) => void,
): Promise<{ app: Harness; record: RechargeEntry }> {
  // Filled inside `prepare`, which runs while the app opens. With several samples the last one
  // wins; an empty list would leave it undefined, so callers pass at least one.
  let record: RechargeEntry | undefined
  const app = await openApp({
    signedIn: DEMO.authorised,
    url: '/pages/home/user',
    prepare: (s) => {
      for (const o of samples) record = sampleRechargeRecord(s.db, userId(s), o)
      // Comes after the records are written, so a test's own setup can count on them being there.
      prepare?.(s)
    },
  })
  await app.open(buildUrl(DETAILS, query(record!)))
  return { app, record: record! }
}

const status = (app: Harness) => app.topEl().querySelector('.paydet__status')?.textContent?.trim()
/**
 * White space is removed, so a step's label and its link run together: a failed step reads
 * "充值失败查看原因".
 */
const steps = (app: Harness) =>
  [...app.topEl().querySelectorAll('.paydet__step')].map((s) => s.textContent?.replace(/\s+/g, ''))
/**
 * Closed dialogs can stay in the document with display none, so they are filtered out. The result
 * tells three cases apart: `[]` when no dialog is shown, `['']` for a shown dialog with an empty
 * reason, and `[null]` for one without a reason element.
 */
const reasonDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.paydet__reason')?.textContent ?? null)

describe('recharge details', () => {
  it.each([
    [PHONE_TITLE, phoneBill, '2', ['手机号', '13912345678', '订单编号'], ['地址信息', '电表号']],
    [POWER_TITLE, power, '1', ['地址信息', '浙江省杭州市', '电表号', '3300112233'], ['手机号']],
  ])('"%s" reads with type %s and shows its rows', async (title, sample, type, rows, absent) => {
    const { app, record } = await openDetails([sample], (r) => ({ id: r.id, title }))
    // The page is given only an id and a title, yet the request carries a type: 2 under the phone
    // title, 1 under the electricity title. Comparing the whole list also proves that the details
    // were read exactly once.
    expect(app.sent(P.details).map((r) => r.fields)).toEqual([{ type, orderId: record.id }])
    for (const t of [title, String(sample.amount), '充值成功', ...rows, record.orderNo])
      expect(app.text()).toContain(t)
    for (const t of absent) expect(app.text()).not.toContain(t)
    expect(steps(app)).toEqual(['下单成功', '支付成功', '充值成功'])
  })

  it('a failed recharge shows its reason; the refund step has none to show', async () => {
    const { app } = await openDetails([{ ...phoneBill, account: '13900000000' }], (r) => ({
      id: r.id,
      title: PHONE_TITLE,
    }))
    expect(status(app)).toBe('充值失败，已退款')
    // Only the third step carries "查看原因", so the tap below can only mean the failure and not the
    // refund.
    expect(steps(app)).toEqual(['下单成功', '支付成功', '充值失败查看原因', '退款成功'])
    await app.tap('查看原因')
    expect(reasonDialog()).toEqual(['运营商返回：账户状态异常，无法充值'])
    await app.tap('确认')
    expect(reasonDialog()).toEqual([])
  })

  it('"退款失败" with an empty reason opens an empty dialog', async () => {
    // The canned answer replaces the real record, which serves only to give the page an id.
    const { app } = await openDetails(
      [phoneBill],
      (r) => ({ id: r.id, title: PHONE_TITLE }),
      (s) =>
        s.control.set(P.details, {
          code: 200,
          data: {
            account: '13912345678',
            amount: 100,
            isArrive: '退款失败',
            orderNo: 'QR1',
            rechargeProcessDTOList: [{ processStr: '退款失败', date: '2026-12-30 10:00:00', errMsg: '' }],
          },
        }),
    )
    await app.tap('查看原因')
    expect(reasonDialog()).toEqual([''])
  })

  it.each([
    ['without loading', {}, ''],
    ['with loading', { loading: 1 }, '交易待处理'],
  ])('a failed read %s: a toast, the title, no amount, no steps', async (_, extra, shownStatus) => {
    const { app } = await openDetails(
      [power],
      (r) => ({ id: r.id, title: POWER_TITLE, ...extra }),
      (s) => s.control.set(P.details, { code: 501, msg: '记录读取失败' }),
    )
    expect(app.toasts()).toContain('记录读取失败')
    expect(app.text()).toContain(POWER_TITLE)
    expect(app.topEl().querySelector('.paydet__amount')).toBeNull()
    // The page may leave the status out or show it empty when opened without `loading`; both count
    // as the empty string.
    expect(status(app) ?? '').toBe(shownStatus)
    expect(app.topEl().querySelector('.van-steps')).toBeNull()
  })

  it('opened with loading, "交易待处理" stays over a credited record', async () => {
    // The record is paid and credited, so without `loading` the status would read "充值成功".
    const { app } = await openDetails([phoneBill], (r) => ({ id: r.id, title: PHONE_TITLE, loading: 1 }))
    expect(status(app)).toBe('交易待处理')
    // The tap may find nothing to press, and that is accepted: the two checks after it must hold
    // either way.
    await app.tap('缴费详情').catch(() => undefined)
    expect(app.text()).not.toContain('充值成功查看')
    expect(status(app)).toBe('交易待处理')
  })

  it.each([
    [false, '复制成功'],
    [true, '复制失败'],
  ])('copying the order number (clipboard refuses: %s) → "%s"', async (fails, tip) => {
    const { app, record } = await openDetails([phoneBill], (r) => ({ id: r.id, title: PHONE_TITLE }))
    // Set once the page is open, so the refusal affects only the copy made by the next tap.
    app.platform.answers.clipboardFails = fails
    await app.tapEl('.paydet__copy')
    expect(app.toasts()).toContain(tip)
    expect(app.platform.calls.clipboard).toEqual(fails ? [] : [record.orderNo])
  })

  it("another member's record is not shown", async () => {
    let id = ''
    // `openDetails` writes its records for the signed-in member, so this test opens the app itself
    // and writes the record for `DEMO.noCard` instead.
    const app = await openApp({
      signedIn: DEMO.authorised,
      url: '/pages/home/user',
      prepare: (s) => {
        id = sampleRechargeRecord(s.db, userId(s, DEMO.noCard), phoneBill).id
      },
    })
    await app.open(buildUrl(DETAILS, { id, title: PHONE_TITLE }))
    expect(app.toasts()).toContain('充值记录不存在')
    expect(app.text()).not.toContain('13912345678')
  })
})

describe('recharge records', () => {
  // Turns each row into one line: its spans and its date in document order, joined by single
  // spaces.
  const rows = (app: Harness) =>
    [...app.topEl().querySelectorAll('.payrec__row')].map((r) =>
      [...r.querySelectorAll('span, .payrec__date')].map((t) => t.textContent?.trim()).join(' '),
    )

  it('newest first, each row with kind, account, amount, status and time; a row opens its own details', async () => {
    const app = await openApp({
      signedIn: DEMO.authorised,
      url: '/pages/home/user',
      prepare: (s) => {
        sampleRechargeRecord(s.db, userId(s), phoneBill)
        sampleRechargeRecord(s.db, userId(s), { ...power, paid: false })
      },
    })
    await app.open(RECORDS)
    // `recordsOf` gives the oldest first while the page lists the newest first, so the expected
    // rows are in the opposite order.
    const [older, newer] = recordsOf(app)
    expect(rows(app)).toEqual([
      `${POWER_TITLE} 200元 3300112233 待支付 ${newer.cdate}`,
      `${PHONE_TITLE} 100元 13912345678 充值成功 ${older.cdate}`,
    ])
    await app.tap(POWER_TITLE)
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    // With `loading` in the query the details would read "交易待处理" and hide the record's real
    // status, "待支付".
    expect(topQuery().loading).toBeUndefined()
    expect(app.sent(P.details).map((r) => r.fields)).toEqual([{ type: '1', orderId: newer.id }])
    expect(app.text()).toContain(POWER_TITLE)
    expect(app.text()).toContain('待支付')
  })

  it('reads again on every show, and pages by 20', async () => {
    const app = await openApp({
      signedIn: DEMO.authorised,
      url: '/pages/home/user',
      prepare: (s) => {
        // 21 records are one more than a page holds, so the second page has a single row.
        for (let i = 0; i < 21; i++) sampleRechargeRecord(s.db, userId(s), phoneBill)
      },
    })
    await app.open(RECORDS)
    expect(rows(app)).toHaveLength(20)
    await app.reachBottom()
    expect(app.sent(P.records).map((r) => r.fields.pageIndex)).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(21)
    // Leaving for a details page and coming back makes the records page show again. The record
    // added in between can reach the list only through a new read.
    await app.tapEl('.payrec__row')
    sampleRechargeRecord(app.server.db, userId(app.server), power)
    await back()
    await app.idle()
    expect(app.sent(P.records).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '1'])
    expect(rows(app)[0]).toContain(POWER_TITLE)
    // There are now 22 records, but showing the page starts over at page 1 and replaces the list.
    // Had the answer been appended to the old 21 rows, there would be 41.
    expect(rows(app)).toHaveLength(20)
  })
})
