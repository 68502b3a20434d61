import { ok, type OpDef } from '../core'
import { listings } from '../data/listings'

// The link lists every screen starts from: banners, hot sale, icon menu, bottom navigation.
export const shellOps: OpDef[] = [
  {
    path: '/goods/allowed/listlisting',
    handler: ({ body }) => ok(listings(Number(body.functionType), body.place)),
  },
]
