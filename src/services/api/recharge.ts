// /recharge/: living-payment switches, stock, notices and recharge records.
import { records } from './read'
import { readRechargeDetail } from './readers'
import type { RechargeRecordRow, RechargeStock, RechargeSwitch } from './types'

/**
 * An entry is a bare path, or a path with the reader for its reply. Keys that also appear in
 * `ReplyTypes` must be renamed in both places. `as const` keeps the keys' paths as literal types.
 * `readRechargeDetail` turns even a null reply into a full record of empty texts.
 */
export const rechargeOps = {
  getallglobalswitchvo: { path: '/recharge/admin/getallglobalswitchvo', read: records<RechargeSwitch>() },
  getallrechargestock: { path: '/recharge/admin/getallrechargestock', read: records<RechargeStock>() },
  getrechargenotebytype: '/recharge/admin/getrechargenotebytype',
  createmobilerechargerecord: '/recharge/createmobilerechargerecord',
  createelectricrechargerecord: '/recharge/createelectricrechargerecord',
  getrechargedetailsvobyid: { path: '/recharge/getrechargedetailsvobyid', read: readRechargeDetail },
  getrechargerecordvobyuseridbydate: {
    path: '/recharge/getrechargerecordvobyuseridbydate',
    read: records<RechargeRecordRow>(),
  },
} as const
