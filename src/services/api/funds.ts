// /funds/: the account balance and the PELD token.
export const fundsOps = {
  balancetotalearnings: '/funds/balance/balancetotalearnings',
  // Balance records, paged as the earnings records (see agentEarningsList in wxpay).
  balanceearningslist: '/funds/balance/balanceearningslist',
  ombra1balancebyshop: '/funds/ombra1/balancebyshop',
  ombra1amount2count: '/funds/ombra1/amount2count',
} as const
