import { describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { allRefunds, merchantAct, TRACK_STEP_MS } from '../../server/ops/aftersales'
import { countedRefunds } from '../../server/ops/member'
import { ordersOf } from '../../server/ops/orderStore'
import { uploadState } from '../../server/ops/uploads'
import { memberSession, type Fields } from '../stand-in'
import { APPLY, DETAIL, IDENTIFY, NEWEST, REVOKE, SHIP, TRACK, refundableLine } from './helpers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = Record<string, any>

/**
 * Runs buildServer on each use, so lines, uploads and calls in a test have to come from the same
 * session.
 */
async function session(
  phone = '13800000001',
): Promise<{ s: StandIn; call: (path: string, fields?: Fields) => Promise<Reply> }> {
  const s = await buildServer()
  const member = memberSession(s, phone)
  return { s, call: (path, fields) => member.call<Reply>(path, fields) }
}

/**
 * Registers the upload directly in the server's state. The file name is the key, so a second
 * upload in one test needs its own name or it replaces the first.
 */
function ownUpload(s: StandIn, ownerId: number, name = 'abcdefabcdefabcdefabcdef.png'): string {
  uploadState(s.db).files.set(name, { name, ownerId, bytes: Buffer.from('x'), type: 'image/png' })
  return `http://localhost/static/uploads/${name}`
}

describe('after-sales stand-in', () => {
  it("files a refund-only request on the caller's line, marks the line and counts it", async () => {
    const { s, call } = await session()
    const line = refundableLine(s, '29-2901-2911')
    expect((await call(APPLY, { orderItemId: line, reason: ' ' })).msg).toBe('请输入退款原因')
    // Counted after the refused blank reason, so the rise by one belongs to the valid request
    // alone.
    const before = countedRefunds(s.db).length
    const filed = await call(APPLY, { orderItemId: line, reason: '不想要了' })
    expect(filed.code).toBe(200)
    expect(countedRefunds(s.db)).toHaveLength(before + 1)
    const item = ordersOf(s.db, 1)
      .flatMap((o) => o.data)
      .find((l) => l.orderItemId === line)!
    // refundableLine only picks lines whose isRefund is 1; filing moves it to 3, and the next
    // request on the same line is turned away.
    expect(item).toMatchObject({ isRefund: 3, refundType: 1, refundId: filed.data })
    expect((await call(APPLY, { orderItemId: line, reason: '再来' })).msg).toBe('该商品已有售后申请在处理中')
    expect((await call(DETAIL, { refundId: filed.data })).data).toMatchObject({
      status: 0,
      type: 1,
      reason: '不想要了',
    })
    const other = await session('13800000002')
    // Another member's line is reported as not existing, so the answer does not tell that the
    // number is in use.
    expect((await other.call(APPLY, { orderItemId: line, reason: 'x' })).msg).toBe('订单商品不存在')
  })

  it("a return needs 1 to 9 of the caller's own uploads", async () => {
    const { s, call } = await session()
    const line = refundableLine(s, '23-2301')
    const mine = ownUpload(s, 1)
    const theirs = ownUpload(s, 2, 'bbbbbbbbbbbbbbbbbbbbbbbb.png')
    // The proofs travel as JSON text in a single field, each with its address and a type.
    const proofs = (urls: string[]) => JSON.stringify(urls.map((imgUrl) => ({ imgUrl, type: 1 })))
    expect((await call(APPLY, { orderItemId: line, reason: '漏油' })).msg).toBe('请上传凭证')
    expect((await call(APPLY, { orderItemId: line, reason: '漏油', imgProve: proofs([theirs]) })).msg).toBe(
      '凭证无效，请重新上传',
    )
    // Ten copies of a valid upload leave the count as the only ground for refusal. None of the
    // refusals so far uses up the line, so the valid request after them can still be filed.
    expect(
      (await call(APPLY, { orderItemId: line, reason: '漏油', imgProve: proofs(Array(10).fill(mine)) })).msg,
    ).toBe('凭证最多上传9张')
    const ok = await call(APPLY, { orderItemId: line, reason: '漏油', imgProve: proofs([mine]) })
    expect(ok.code).toBe(200)
    expect((await call(DETAIL, { refundId: ok.data })).data.userImgProve).toEqual([{ imgUrl: mine, type: 1 }])
  })

  it('a PELD exchange line answers "1314" as text', async () => {
    const { s, call } = await session()
    const order = ordersOf(s.db, 1).find((o) => o.payType === 1)!
    // Marks the line as refundable, so that the refusal comes from the way the order was paid and
    // not from the state of the line.
    order.data[0].isRefund = 1
    const res = await call(APPLY, { orderItemId: order.data[0].orderItemId, reason: 'x' })
    // The code is compared strictly: the number 1314 would not match the text '1314'.
    expect(res).toMatchObject({ code: '1314', msg: 'PELD专区商品不支持售后退款' })
  })

  it('a return goes through review, shipment, receipt and refund; the track grows', async () => {
    const { s, call } = await session()
    const line = refundableLine(s, '23-2301')
    const { data: id } = await call(APPLY, {
      orderItemId: line,
      reason: '漏油',
      imgProve: JSON.stringify([{ imgUrl: ownUpload(s, 1), type: 1 }]),
    })
    const ship = { refundId: id, no: 'SF1234', company: '顺丰速运', comCode: 'shunfeng' }
    // A shipment is accepted only after the merchant has passed the return, so this same call
    // fails here and succeeds further down.
    expect((await call(SHIP, ship)).msg).toBe('当前状态不可填写物流单号')
    // merchantAct returns null when the step is accepted.
    expect(merchantAct(s.db, id, 'pass')).toBeNull()
    // The number starts with SF and belongs to the other carrier. The refusal leaves the status
    // alone, so the matching call can follow.
    expect((await call(SHIP, { ...ship, comCode: 'zhongtong', company: '中通快递' })).msg).toBe(
      '物流公司与单号不匹配',
    )
    expect((await call(SHIP, ship)).code).toBe(200)
    // This is the live entry and not a copy: its status follows the later calls, and a change to
    // its shipment shows in the track.
    const r = allRefunds(s.db).find((x) => x.refundId === id)!
    expect(r.status).toBe(6)
    expect((await call(NEWEST, { refundId: id })).data.status).toBe('已揽收')
    // Moving the shipment two steps into the past replaces waiting. The track grows from one entry
    // to three, newest first.
    r.shipment!.at -= 2 * TRACK_STEP_MS
    const track = (await call(TRACK, { refundId: id })).data
    expect(track.data.map((t: { status: string }) => t.status)).toEqual(['派送中', '运输中', '已揽收'])
    expect(merchantAct(s.db, id, 'receive')).toBeNull()
    expect(merchantAct(s.db, id, 'agree')).toBeNull()
    expect(merchantAct(s.db, id, 'refund')).toBeNull()
    expect(r).toMatchObject({ status: 3, isSuccess: 1 })
    expect((await call(REVOKE, { refundId: id })).msg).toBe('商家已同意退款，无法撤销')
  })

  it('revoking closes a request once; a closed one is refused', async () => {
    const { s, call } = await session()
    const line = refundableLine(s, '29-2901-2911')
    const { data: id } = await call(APPLY, { orderItemId: line, reason: '不要了' })
    expect((await call(REVOKE, { refundId: id })).code).toBe(200)
    expect((await call(REVOKE, { refundId: id })).msg).toBe('该申请已撤销')
    expect((await call(REVOKE, { refundId: 999999 })).msg).toBe('售后申请不存在')
  })

  it('carriers follow the number; fewer than 4 characters find none', async () => {
    const { call } = await session()
    // Three characters are too few to search on. With four, the SF prefix singles out one carrier,
    // while digits alone leave three candidates.
    expect((await call(IDENTIFY, { logisticsSn: 'SF1' })).data).toEqual([])
    expect((await call(IDENTIFY, { logisticsSn: 'SF12' })).data).toEqual([
      { name: '顺丰速运', comCode: 'shunfeng' },
    ])
    expect((await call(IDENTIFY, { logisticsSn: '12345678' })).data).toHaveLength(3)
  })

  it('keeps sample requests in every code of both kinds, one with a video proof', async () => {
    const { s, call } = await session()
    // The sample requests are made on the first after-sales call, so one has to run before they
    // are read.
    await call('/orders/refund/getordersrefunditemvolistbyuserid', { pageIndex: 1, pageMax: 20 })
    const mine = allRefunds(s.db).filter((r) => r.userId === 1)
    for (const type of [1, 2] as const)
      for (const status of [0, 3, 4, 5])
        expect(mine.some((r) => r.type === type && r.status === status)).toBe(true)
    // Review and shipping exist only for returns, so these four statuses are looked for in type 2
    // alone.
    for (const status of [1, 2, 6, 7])
      expect(mine.some((r) => r.type === 2 && r.status === status)).toBe(true)
    expect(mine.some((r) => r.userImgProve.some((p) => p.type === 2))).toBe(true)
    expect(mine.find((r) => r.refundId === 7001)).toBeTruthy()
  })

  it('a held answer waits for its release, so a later request can be answered first', async () => {
    const { s, call } = await session()
    s.control.set(IDENTIFY, { hold: true, times: 1 })
    const order: string[] = []
    const first = call(IDENTIFY, { logisticsSn: 'SF12' }).then(() => order.push('first'))
    // Gives the first request time to arrive and take the one hold. If the second took it instead,
    // the await on it would never end, as the release comes after it.
    await new Promise((r) => setTimeout(r, 20))
    await call(IDENTIFY, { logisticsSn: 'YT12' }).then(() => order.push('second'))
    s.control.release(IDENTIFY)
    await first
    expect(order).toEqual(['second', 'first'])
  })
})
