// /voucher/: the user's vouchers.
export const voucherOps = {
  getvouchervobyuserid: '/voucher/getvouchervobyuserid',
  getvoucherrecordvobyuserid: '/voucher/getvoucherrecordvobyuserid',
} as const
