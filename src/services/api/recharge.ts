// /recharge/: living-payment switches, stock, notices and recharge records.
export const rechargeOps = {
  getallglobalswitchvo: '/recharge/admin/getallglobalswitchvo',
  getallrechargestock: '/recharge/admin/getallrechargestock',
  getrechargenotebytype: '/recharge/admin/getrechargenotebytype',
  createmobilerechargerecord: '/recharge/createmobilerechargerecord',
  createelectricrechargerecord: '/recharge/createelectricrechargerecord',
  getrechargedetailsvobyid: '/recharge/getrechargedetailsvobyid',
  getrechargerecordvobyuseridbydate: '/recharge/getrechargerecordvobyuseridbydate',
} as const
