// The whole operation table as plain data: names, paths and how each call differs from a plain form POST.
import { adOps } from './ad'
import { agentOps } from './agent'
import { fundsOps } from './funds'
import { goodsOps } from './goods'
import { hotelOps } from './hotel'
import { ordersOps } from './orders'
import { rechargeOps } from './recharge'
import { smsOps } from './sms'
import { userOps } from './user'
import { voucherOps } from './voucher'
import { wxpayOps } from './wxpay'

/**
 * One operation: its path, or its path with how it differs from a plain form POST.
 * - `reply: 'binary'`: the reply is raw bytes (asked for as "arraybuffer").
 * - `reply: 'upload'`: a multipart upload through the upload wrapper; takes upload options, not a record.
 * - `body: 'own'`: the caller's record itself goes to the wrapper instead of a copy taken at the call.
 * - `joinLists`: keys whose list value is sent as comma-joined text.
 */
export type OpDecl =
  | string
  | {
      readonly path: string
      readonly reply?: 'binary' | 'upload'
      readonly body?: 'own'
      readonly joinLists?: readonly string[]
    }

export const operationTable = {
  ...userOps,
  ...smsOps,
  ...goodsOps,
  ...hotelOps,
  ...agentOps,
  ...ordersOps,
  ...wxpayOps,
  ...fundsOps,
  ...adOps,
  ...voucherOps,
  ...rechargeOps,
} as const satisfies Record<string, OpDecl>

export type OperationName = keyof typeof operationTable

export function pathOf(decl: OpDecl): string {
  return typeof decl === 'string' ? decl : decl.path
}
