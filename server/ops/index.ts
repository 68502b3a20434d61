import type { OpDef } from '../core'
import { memberOps } from './member'
import { cartOps } from './cart'
import { catalogOps } from './catalog'
import { authOps } from './auth'
import { listOps } from './lists'
import { productOps } from './product'
import { uploadOps } from './uploads'
import { paymentOps } from './payment'
import { ordersOps } from './orders'
import { aftersalesOps } from './aftersales'
import { addressOps } from './addresses'
import { hotelOps } from './hotel'
import { accountOps } from './account'
import { merchantOps } from './merchant'
import { assetsOps } from './assets'
import { checkoutOps } from './checkout'
import { rechargeOps } from './recharge'

/** Every module's answers. Each path belongs to one module; the order of this list decides nothing. */
export const opModules: OpDef[][] = [
  catalogOps,
  accountOps,
  authOps,
  cartOps,
  memberOps,
  listOps,
  productOps,
  uploadOps,
  paymentOps,
  ordersOps,
  aftersalesOps,
  hotelOps,
  addressOps,
  merchantOps,
  assetsOps,
  checkoutOps,
  rechargeOps,
]

/**
 * The answers by path. A path answered twice is a mistake that would leave one answer silently unused,
 * so it stops the server at start; a module that builds on another's answer imports that answer's
 * function and registers the path alone.
 */
export function opsByPath(modules: readonly OpDef[][] = opModules): Map<string, OpDef> {
  const byPath = new Map<string, OpDef>()
  for (const op of modules.flat()) {
    if (byPath.has(op.path)) throw new Error(`${op.path} is answered twice`)
    byPath.set(op.path, op)
  }
  return byPath
}
