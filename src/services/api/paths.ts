// The whole operation table: names, paths, how each call differs from a plain form POST, and the reader
// of the reply where one is named.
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
 * - `read`: turns a success's `data` into what the page uses (see read.ts); the page gets the envelope
 *   with `data` read. A failure is handed on as it came.
 */
export type OpDecl =
  | string
  | {
      readonly path: string
      readonly reply?: 'binary' | 'upload'
      readonly body?: 'own'
      readonly joinLists?: readonly string[]
      readonly read?: (data: unknown) => unknown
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
