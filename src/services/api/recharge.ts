// /recharge/: living-payment switches, stock, notices and recharge records.
import { records } from './read'
import { readRechargeDetail } from './readers'
import type { RechargeRecordRow } from './types'

export const rechargeOps = {
  getallglobalswitchvo: '/recharge/admin/getallglobalswitchvo',
  getallrechargestock: '/recharge/admin/getallrechargestock',
  getrechargenotebytype: '/recharge/admin/getrechargenotebytype',
  createmobilerechargerecord: '/recharge/createmobilerechargerecord',
  createelectricrechargerecord: '/recharge/createelectricrechargerecord',
  getrechargedetailsvobyid: { path: '/recharge/getrechargedetailsvobyid', read: readRechargeDetail },
  getrechargerecordvobyuseridbydate: {
    path: '/recharge/getrechargerecordvobyuseridbydate',
    read: records<RechargeRecordRow>(),
  },
} as const
