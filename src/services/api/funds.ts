// /funds/: the account balance and the PELD token.
import { amountOrNull } from './read'

export const fundsOps = {
  // No fields; `data` is the balance in yuan, null when the reply holds none (a page tells that from 0).
  balancetotalearnings: { path: '/funds/balance/balancetotalearnings', read: amountOrNull },
  // Balance records, paged as the earnings records (see agentEarningsList in wxpay).
  balanceearningslist: '/funds/balance/balanceearningslist',
  ombra1balancebyshop: '/funds/ombra1/balancebyshop',
  ombra1amount2count: '/funds/ombra1/amount2count',
} as const
