// /agent/: agents of a region and the signed-in agent's withdrawal data.
import { recordOrNull, records } from './read'
import type { AgentRecord, BillingInfo, InvoiceAddress, RegionAgent } from './types'

export const agentOps = {
  getagentuserdtolistbyregion: {
    path: '/agent/getagentuserdtolistbyregion',
    read: records<Partial<RegionAgent>>(),
  },
  getagentuserbyuseridtoken: { path: '/agent/getagentuserbyuseridtoken', read: recordOrNull<AgentRecord>() },
  getplatformdeliveryaddress: {
    path: '/agent/getplatformdeliveryaddress',
    read: recordOrNull<InvoiceAddress>(),
  },
  getbillinginformation: { path: '/agent/getbillinginformation', read: recordOrNull<BillingInfo>() },
  getagentbankcardsbyid: '/agent/getagentbankcardsbyid',
} as const
