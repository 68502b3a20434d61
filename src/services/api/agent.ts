// /agent/: agents of a region and the signed-in agent's withdrawal data.
import { recordOrNull } from './read'
import type { AgentRecord, BillingInfo, InvoiceAddress } from './types'

export const agentOps = {
  getagentuserdtolistbyregion: '/agent/getagentuserdtolistbyregion',
  getagentuserbyuseridtoken: { path: '/agent/getagentuserbyuseridtoken', read: recordOrNull<AgentRecord>() },
  getplatformdeliveryaddress: {
    path: '/agent/getplatformdeliveryaddress',
    read: recordOrNull<InvoiceAddress>(),
  },
  getbillinginformation: { path: '/agent/getbillinginformation', read: recordOrNull<BillingInfo>() },
  getagentbankcardsbyid: '/agent/getagentbankcardsbyid',
} as const
