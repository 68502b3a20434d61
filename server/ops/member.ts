// The member page's figures (the merchant look-ups behind its two routings live in merchant.ts), kept per
// user so that the order and payment modules can move them: orders under db.state('orders') and refunds
// under db.state('refunds'), each entry carrying the `userId` it belongs to (see CountedOrder, CountedRefund),
// and the asset amounts through memberAssets().
import { ok, type OpDef } from '../core'
import type { Db } from '../db'
import { allOrders } from './orderStore'

/** What the order counts read of an order; the orders module keeps the rest of the record beside it. */
export interface CountedOrder {
  userId: number
  /** "1" awaiting payment, "4" awaiting shipment, "6" awaiting receipt, "7" awaiting evaluation. */
  status: string | number
}

/** What the after-sales count reads of a refund request. */
export interface CountedRefund {
  userId: number
  /** RefundStatus: 4 refused and 5 revoked are closed. */
  status: number | string
  /** 1: the money has gone back; the request is closed. */
  isSuccess?: number | string
}

export interface MemberAssets {
  balance: number
  referrer: number
  agent: number
  voucher: number
}

// The member tests arrange the merchant states through this module.
export { largeMerchants, storeEntries } from './merchant'

// The order store fills in the demo orders on first use, so the counts read its array.
export const countedOrders = (db: Db): CountedOrder[] => allOrders(db)
export const countedRefunds = (db: Db) => db.state<CountedRefund[]>('refunds', () => [])

const SAMPLE_ASSETS: Record<number, MemberAssets> = {
  1: { balance: 1288.5, referrer: 36.8, agent: 520, voucher: 15 },
  9: { balance: 86, referrer: 0, agent: 1360.25, voucher: 0 },
}

/** The user's asset amounts; the record is live, so a payment can take from the balance. */
export function memberAssets(db: Db, userId: number): MemberAssets {
  const all = db.state('member.assets', () => new Map<number, MemberAssets>())
  let mine = all.get(userId)
  if (!mine) {
    mine = { ...(SAMPLE_ASSETS[userId] ?? { balance: 0, referrer: 0, agent: 0, voucher: 0 }) }
    all.set(userId, mine)
  }
  return mine
}

function isOpenRefund(r: CountedRefund): boolean {
  const status = Number(r.status)
  return status !== 4 && status !== 5 && Number(r.isSuccess) !== 1
}

export const memberOps: OpDef[] = [
  {
    path: '/orders/getorderstatusgroupcountbyuserid',
    handler: ({ db, user }) => {
      const mine = countedOrders(db).filter((o) => o.userId === user!.id)
      const count = (status: string) => mine.filter((o) => String(o.status) === status).length
      return ok({
        waitPay: count('1'),
        waitDeliver: count('4'),
        waitTakeDelivery: count('6'),
        waitEvaluated: count('7'),
        refund: countedRefunds(db).filter((r) => r.userId === user!.id && isOpenRefund(r)).length,
      })
    },
  },
  {
    path: '/wxpay/online/asset',
    handler: ({ db, user }) => ok({ ...memberAssets(db, user!.id) }),
  },
]
