// /agent/: agents of a region and the signed-in agent's withdrawal data.
export const agentOps = {
  getagentuserdtolistbyregion: '/agent/getagentuserdtolistbyregion',
  getagentuserbyuseridtoken: '/agent/getagentuserbyuseridtoken',
  getplatformdeliveryaddress: '/agent/getplatformdeliveryaddress',
  getbillinginformation: '/agent/getbillinginformation',
  getagentbankcardsbyid: '/agent/getagentbankcardsbyid',
} as const
