/*
 * Calls the recharge and payment endpoints directly, without any page, to pin down what the server
 * accepts and what state it leaves behind. Each test signs in through as(), which starts a server
 * on first use and hands back a caller together with the live database and that member's settings.
 * Records are created first, then paid by card in two steps: the payment call returns an id, and
 * the confirm call takes that id with the code. Refusals are checked by their code or message, and
 * successful payments by the steps and status the details endpoint reports.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { DEMO } from '../../server/db'
import {
  closeRechargeRecord,
  rechargeRecordsOf,
  rechargeSettings,
  sampleRechargeRecord,
} from '../../server/ops/recharge'
import { cardsOf } from '../../server/ops/payState'
import { memberSession, type Fields } from '../stand-in'

/**
 * Shared by the calls to as() within one test and cleared afterwards, so records and settings do
 * not carry over to the next.
 */
let server: StandIn | null = null
afterEach(async () => {
  await server?.close()
  server = null
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { code: number | string; msg: string; data: any }

async function as(phone: string) {
  // A second sign-in in the same test reuses the running server, which lets two members meet on
  // the same database.
  server = server ?? (await buildServer())
  const s = server
  const { user, call } = memberSession(s, phone)
  return {
    call: (path: string, fields?: Fields) => call<Reply>(path, fields),
    user,
    db: s.db,
    settings: rechargeSettings(s.db, user.id),
  }
}

const PHONE_RECORD = '/recharge/createmobilerechargerecord'
const POWER_RECORD = '/recharge/createelectricrechargerecord'
const CARD_PAY = '/wxpay/online/balancerecharge'
const WX_PAY = '/wxpay/onlineapp/wxbalancerecharge'
const CONFIRM = '/wxpay/online/confirmbindcardpay'
const DETAILS = '/recharge/getrechargedetailsvobyid'

const phoneBill = { phone: '13912345678', amount: 100 }
const power = { accountNo: '3300112233', province: '浙江省', city: '杭州市', amount: 200 }

describe('creating records', () => {
  // A numeric refusal is compared with the reply code, a text one with the message of a 501. The
  // over-stock rows expect 1536 because the page treats that code specially.
  it.each([
    ['a bad number', PHONE_RECORD, { ...phoneBill, phone: '12345' }, undefined, '请输入正确的手机号码'],
    ['an amount not offered', PHONE_RECORD, { ...phoneBill, amount: 150 }, undefined, '请选择充值金额'],
    ['the phone bill switched off', PHONE_RECORD, phoneBill, { switches: { 1: 1, 2: 0 } }, '该功能已关闭!'],
    ['over the phone stock', PHONE_RECORD, phoneBill, { stock: { 1: 5000, 2: 50 } }, 1536],
    [
      'an account with a letter',
      POWER_RECORD,
      { ...power, accountNo: '33a0112233' },
      undefined,
      '请输入正确的户号',
    ],
    ['no region', POWER_RECORD, { ...power, city: '' }, undefined, '请选择地区'],
    [
      'an electricity amount not offered',
      POWER_RECORD,
      { ...power, amount: 400 },
      undefined,
      '请选择充值金额',
    ],
    ['over the electricity stock', POWER_RECORD, power, { stock: { 1: 100, 2: 3000 } }, 1536],
  ])('refuses %s', async (_, path, fields, settings, refusal) => {
    const me = await as(DEMO.authorised)
    // The merge is shallow, so a row that changes switches or stock replaces the whole object and
    // has to give both kinds. Rows with undefined leave the settings as they are.
    Object.assign(me.settings, settings)
    const reply = await me.call(path, fields)
    if (typeof refusal === 'number') expect(reply.code).toBe(refusal)
    else expect(reply).toMatchObject({ code: 501, msg: refusal })
    // A refusal must leave nothing behind, not even an unpaid record.
    expect(rechargeRecordsOf(me.db, me.user.id)).toHaveLength(0)
  })

  it('creates an unpaid record each time, with its first step', async () => {
    const me = await as(DEMO.authorised)
    const a = await me.call(PHONE_RECORD, phoneBill)
    const b = await me.call(POWER_RECORD, power)
    expect(a.data).toMatchObject({ type: 2, account: '13912345678', amount: 100, isArrive: '待支付' })
    expect(b.data).toMatchObject({ type: 1, account: '3300112233', amount: 200, isArrive: '待支付' })
    expect(a.data.id).not.toBe(b.data.id)
    const details = await me.call(DETAILS, { orderId: b.data.id, type: 1 })
    // Arrays are matched in full length here, so a new record must have exactly one step. The
    // address is the province and city joined together.
    expect(details.data).toMatchObject({
      address: '浙江省杭州市',
      rechargeProcessDTOList: [{ processStr: '下单成功' }],
    })
  })
})

describe('paying records', () => {
  // Each function returns the one field to spoil. It is spread last over an otherwise valid
  // payment, so the refusal can come only from that field; type 3, for instance, is electricity's
  // payment type used on a phone bill.
  it.each([
    ["another member's record", (id: string) => ({ orderId: `${id}x` }), '订单不存在'],
    ['another amount', () => ({ amount: 200 }), '支付金额有误'],
    ['the other kind', () => ({ type: 3 }), '订单类型有误'],
    ['a card not bound here', () => ({ cardId: 99 }), '请选择银行卡'],
  ])('by card refuses %s', async (_, change, refusal) => {
    const me = await as(DEMO.authorised)
    const { data } = await me.call(PHONE_RECORD, phoneBill)
    const reply = await me.call(CARD_PAY, {
      cardId: 1,
      amount: 100,
      type: 2,
      orderId: data.id,
      ...change(data.id),
    })
    expect(reply).toMatchObject({ code: 501, msg: refusal })
  })

  it.each([['paid'], ['closed']])('a %s record is paid no more', async (state) => {
    const me = await as(DEMO.authorised)
    const r = sampleRechargeRecord(me.db, me.user.id, {
      type: 2,
      account: '13912345678',
      amount: 100,
      paid: state === 'paid',
    })
    if (state === 'closed') closeRechargeRecord(me.db, me.user.id, r.id)
    // Both payment routes must refuse, since either could otherwise pay a finished record a second
    // time.
    for (const path of [CARD_PAY, WX_PAY])
      expect(await me.call(path, { cardId: 1, amount: 100, type: 2, orderId: r.id })).toMatchObject({
        code: 501,
        msg: '订单已支付或已关闭',
      })
  })

  it('another member can neither pay nor read a record, even with a card of their own', async () => {
    const owner = await as(DEMO.authorised)
    const { data } = await owner.call(POWER_RECORD, power)
    const other = await as(DEMO.noCard)
    // The second member gets a card of their own, copied under id 7, so the refusal cannot be
    // blamed on a missing card. It has to come from the record belonging to someone else.
    cardsOf(other.db, other.user.id).push({
      ...cardsOf(owner.db, owner.user.id)[0]!,
      id: 7,
      phone: DEMO.noCard,
    })
    expect(await other.call(CARD_PAY, { cardId: 7, amount: 200, type: 3, orderId: data.id })).toMatchObject({
      msg: '订单不存在',
    })
    expect(await other.call(DETAILS, { orderId: data.id, type: 1 })).toMatchObject({ msg: '充值记录不存在' })
  })

  it('the demo code credits the record, lowers the stock and grows the steps; "0000" fails and refunds', async () => {
    const me = await as(DEMO.authorised)
    // Runs one payment from creation to details and returns the status with its step names. The
    // confirm call must answer 200 even for the account whose recharge fails, because the code
    // itself was right; the failure appears only in the details.
    const pay = async (account: string) => {
      const { data } = await me.call(PHONE_RECORD, { phone: account, amount: 100 })
      const started = await me.call(CARD_PAY, { cardId: 1, amount: 100, type: 2, orderId: data.id })
      expect(await me.call(CONFIRM, { id: started.data, type: 3, vercode: DEMO.smsCode })).toMatchObject({
        code: 200,
      })
      const { data: shown } = await me.call(DETAILS, { orderId: data.id, type: 2 })
      return [shown.isArrive, shown.rechargeProcessDTOList.map((s: { processStr: string }) => s.processStr)]
    }
    // Both runs pass through order and payment. They part only at the crediting step, where the
    // failed one gains a refund step as well.
    expect(await pay('13912345678')).toEqual(['充值成功', ['下单成功', '支付成功', '充值成功']])
    expect(await pay('13900000000')).toEqual([
      '充值失败，已退款',
      ['下单成功', '支付成功', '充值失败', '退款成功'],
    ])
    // Against a start of 3000, 2800 means that both payments of 100 were counted, the refunded one
    // included.
    expect(me.settings.stock[2]).toBe(2800)
  })
})
