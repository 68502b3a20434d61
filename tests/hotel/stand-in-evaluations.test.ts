/*
 * Checks the rules for evaluating a hotel stay by posting the form to a test server as one of two
 * members. A completed stay has status '5' and turns to '8' once its evaluation is accepted; a
 * refused form must leave it at '5'. The tests read the order state straight from the server's
 * database, before and after posting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { postForm } from '../stand-in'
import { hotelState } from '../../server/ops/hotelOrders'

let server: StandIn
const tokens: Record<string, string> = {}

// Each test gets a new server, so a stay evaluated in one is completed again in the next. The
// returned function is run by vitest after the test and closes that server.
beforeEach(async () => {
  server = await buildServer()
  for (const phone of ['13800000001', '13800000004'])
    tokens[phone] = server.db.newSession(server.db.userByPhone(phone)!)
  return () => server.close()
})

/**
 * An undefined phone in the table below falls back to this default, the first member.
 */
const file = (fields: Record<string, string>, phone = '13800000001') =>
  postForm<{ code: number; msg: string }>(
    server,
    '/hotel/hotelevaluate/createhotelevaluate',
    fields,
    tokens[phone],
  )

/** The first member's completed stay, as the form sends it. */
function completed(): Record<string, string> {
  // The order is looked up by its present status, so the form must be built before it is accepted;
  // afterwards this order is no longer found here.
  const o = hotelState(server.db).orders.find((x) => x.status === '5')!
  return { orderId: o.orderId, hotelId: o.hotelId, hotelName: o.hotelName, hotelImg: '', conten: '很好' }
}

describe('stand-in hotel evaluations', () => {
  it.each([
    ["another member's order", {}, '13800000004', '订单不存在'],
    ['no hotel', { hotelId: '' }, undefined, '酒店信息有误'],
    ['another hotel', { hotelId: 'H1001' }, undefined, '酒店信息有误'],
    ['blank text', { conten: '   ' }, undefined, '请输入评价内容'],
    ['151 characters', { conten: '好'.repeat(151) }, undefined, '评价内容最多150字'],
  ])('refuses %s', async (_, over, phone, msg) => {
    const sent: Record<string, string> = { ...completed(), ...over }
    expect(await file(sent, phone)).toMatchObject({ code: 501, msg })
    expect(hotelState(server.db).orders.find((o) => o.orderId === sent.orderId)!.status).toBe('5')
  })

  it('takes a completed stay once, marks it evaluated, and refuses a stay not yet completed', async () => {
    const sent = completed()
    // 150 characters is the longest text accepted; the table above refuses 151.
    expect(await file({ ...sent, conten: '好'.repeat(150) })).toMatchObject({ code: 200, msg: '评论成功' })
    expect(hotelState(server.db).orders.find((o) => o.orderId === sent.orderId)!.status).toBe('8')
    expect(await file(sent)).toMatchObject({ msg: '该订单已评价' })
    const booked = hotelState(server.db).orders.find((o) => o.status === '1')!
    // The hotel is changed along with the order, so the refusal comes from the order's status and
    // not from a hotel that doesn't match.
    expect(await file({ ...sent, orderId: booked.orderId, hotelId: booked.hotelId })).toMatchObject({
      msg: '该订单暂不可评价',
    })
  })
})
