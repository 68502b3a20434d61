// /voucher/: the user's vouchers.
export const voucherOps = {
  // The member's usable vouchers: `pageIndex`, `pageMax` (20); `data` is a page of {`id`, `name`, `amount`,
  // `useCondition` (the order amount it needs, 0 for none), `endTime`}.
  getvouchervobyuserid: '/voucher/getvouchervobyuserid',
  // The vouchers already used: `pageIndex`, `pageMax` (20); a page of {`id`, `name`, `amount`, `useTime`, `orderSn`}.
  getvoucherrecordvobyuserid: '/voucher/getvoucherrecordvobyuserid',
} as const
