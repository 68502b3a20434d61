// Every time the stand-in writes into a record is China time, as the mall's backend writes it, even on
// a machine set to another zone.
import { describe, expect, it } from 'vitest'
import { machineClock, standInWithMember, type Reply } from '../stand-in'
import { DEMO } from '../../server/db'
import { REGION_TREE } from '../../server/data/regions'
import { addCard } from '../../server/ops/payState'

// 23:30 UTC on 30 November is 07:30 on 1 December in China; on the US west coast it is still the
// afternoon of the 30th.
const NOW = Date.parse('2026-11-30T23:30:00Z')
/**
 * The seconds are left open, so a stamp taken a little after NOW still matches. The date and hour
 * are fixed: the same instant in the machine's zone reads 2026-11-30 15:30 and fails on day, month
 * and hour alike.
 */
const CHINA_NOW = /^2026-12-01 07:30:\d\d$/

const standIn = standInWithMember()
machineClock('America/Los_Angeles', NOW)
const { call } = standIn

/** The rows of a list reply, whether paged or plain. */
function rows(reply: Reply): Record<string, unknown>[] {
  // A plain list is returned as it is. Otherwise the first of `list`, `records` and `rows` that is
  // neither null nor undefined is taken, and a record with none of them gives an empty list. Null
  // data throws at the first property read.
  const d = reply.data as unknown
  if (Array.isArray(d)) return d as Record<string, unknown>[]
  const paged = d as { list?: unknown; records?: unknown; rows?: unknown }
  return (paged.list ?? paged.records ?? paged.rows ?? []) as Record<string, unknown>[]
}

async function written(path: string, fields: Record<string, string | number>, as?: string): Promise<void> {
  // The write is checked on its own, with the path as the failure message, so a refused write
  // shows up here and not later as a missing stamp.
  const reply = await call(path, fields, as)
  expect(reply, path).toMatchObject({ code: 200 })
}

const county = REGION_TREE[0].children![0].children![0]

describe('stand-in stamps in China time whatever the machine zone', () => {
  // Each row pairs a title with a function that makes one record and returns its stamp. The
  // function runs inside the test, not while the table is built.
  it.each([
    [
      'a new delivery address',
      async () => {
        await written('/orders/address/create', {
          name: '张晓',
          phone: '13800000001',
          countyCode: county.code,
          detailInfo: '良睦路1399号',
          isDefault: 0,
        })
        const list = rows(await call('/orders/address/list'))
        // The new address is found by its detail text, so its place in the list does not matter.
        return list.find((a) => a.detailInfo === '良睦路1399号')?.createTime
      },
    ],
    [
      'an agent withdrawal',
      async () => {
        await written('/wxpay/online/agentwdl', {
          transAmt: '1.00',
          settleAcct: '6222021202007654321',
          bankName: '中国工商银行',
          branchName: '杭州西湖支行',
          invoiceType: 1,
          invoicePaths: 'https://img.example.com/invoice.png',
        })
        // This takes the first row, so the new withdrawal has to stand at the top of the list.
        return rows(await call('/wxpay/online/agentwdldetail', { pageIndex: 1, pageMax: 20 }))[0]?.createTime
      },
    ],
    [
      'a manual bill',
      async () => {
        await written('/orders/manualbill', { phone: '13800000002', amount: '8.00' })
        return rows(await call('/orders/manualbilllist', { pageIndex: 1, pageMax: 20 }))[0]?.cdate
      },
    ],
    [
      'the first binding of an account',
      async () => {
        // The member record is held across the three calls and its `cdate` read at the end, so the
        // binding must write to this same object. The calls pass `as`, this member's own session.
        const member = standIn.server.db.userByPhone(DEMO.incomplete)!
        const as = standIn.server.db.newSession(member)
        const phone = DEMO.incomplete
        await written('/sms/sendsetpasswdsmsbyphone', { phone }, as)
        await written('/user/allowed/getuserwalletbyjscode', { userPhone: phone, code: DEMO.smsCode }, as)
        await written(
          '/user/userloginauthonline',
          { userPhone: phone, code: DEMO.smsCode, isRecommend: 2 },
          as,
        )
        return member.cdate
      },
    ],
    [
      'a bound bank card',
      async () =>
        addCard(standIn.server.db, standIn.userId, {
          bankName: '中国银行',
          cardNo: '6217000000000000001',
          holder: '张晓',
          phone: '13800000001',
        }).bindTime,
    ],
  ])('%s', async (_what, stampOf) => {
    // A stamp that was not found becomes the text "undefined" and fails the pattern.
    expect(String(await stampOf())).toMatch(CHINA_NOW)
  })
})
