// /ad/tessaly/: the KESH token and its payment.
export const adOps = {
  getkeshandlumibalance: '/ad/tessaly/getkeshandlumibalance',
  getkeshnumbyorderamount: '/ad/tessaly/getkeshnumbyorderamount',
  isinputpasswd: '/ad/tessaly/isinputpasswd',
  mallshopping: '/ad/tessaly/mallshopping',
} as const
