import type { OpDef } from '../core'
import { stubOpsBeside } from './stubs'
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

/**
 * Every operation the stand-in answers. Feature modules come first: where two modules answer
 * the same path, the earlier one wins; the generic stubs fill every path that no feature covers.
 */
const features: OpDef[][] = [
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
  // Before the addresses: the region look-up is the hotel section's, and the address form shares it.
  hotelOps,
  addressOps,
  merchantOps,
  assetsOps,
  checkoutOps,
  rechargeOps,
]

export const opModules: OpDef[][] = [
  ...features,
  stubOpsBeside(new Set(features.flat().map((op) => op.path))),
]
