import type { OpDef } from '../core'
import { stubOps } from './stubs'
import { memberOps } from './member'
import { cartOps } from './cart'
import { catalogOps } from './catalog'
import { authOps } from './auth'
import { listOps } from './lists'
import { productOps } from './product'

/**
 * Every operation the stand-in answers. Feature modules come first: where two modules answer
 * the same path, the earlier one wins, so the generic stubs only fill what no feature covers.
 */
export const opModules: OpDef[][] = [catalogOps, authOps, cartOps, memberOps, listOps, productOps, stubOps]
