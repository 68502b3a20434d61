// /wxpay/: pricing and confirming online payments, card payments, recharge payments, bank cards, assets and
// earnings withdrawals.
import { amountOrZero, recordOrEmpty, recordOrNull, records } from './read'
import type { AssetFigures, BankCard, CardCheck, ConfirmAnswer, PayState, PriceQuote } from './types'

export const wxpayOps = {
  calculateorderamount: { path: '/wxpay/onlinenew/calculateorderamount', read: recordOrEmpty<PriceQuote>() },
  // The two hotel payment operations hand the hotel pages' record itself to the wrapper, not a copy.
  calculateorderamountHotel: {
    path: '/wxpay/hotel/calculateorderamount',
    body: 'own',
    read: recordOrEmpty<PriceQuote>(),
  },
  getnfcalculateorderamount: '/wxpay/online/nfcalculateorderamount',
  onlineappcalculateorderamount: '/wxpay/onlineapp/calculateorderamount',
  wxpayconfirmpay: { path: '/wxpay/onlinenew/confirmpay', read: recordOrEmpty<ConfirmAnswer>() },
  getnfconfirmpay: { path: '/wxpay/online/nfconfirmpay', read: recordOrEmpty<ConfirmAnswer>() },
  confirmpayHotel: { path: '/wxpay/hotel/confirmpay', body: 'own' },
  confirmbindcardpay: '/wxpay/online/confirmbindcardpay',
  lumipay: '/wxpay/online/lumipay',
  onlineappconfirmpay: '/wxpay/onlineapp/confirmpay',
  submitbindcardpay: '/wxpay/online/submitbindcardpay',
  // The state of a payment: `orderIds` (the caller's order ids joined by ","); `data` {`status` (0 awaiting
  // payment, 1 paid, 2 a large transfer awaiting its money), `statusStr` (its text), `total` (yuan),
  // `orders` [{`orderId`, `orderSn`, `statusStr`}]}.
  paystatusinfo: { path: '/wxpay/online/paystatusinfo', read: recordOrEmpty<PayState>() },
  onlinebalancerecharge: '/wxpay/online/balancerecharge',
  onlinewxbalancerecharge: '/wxpay/onlineapp/wxbalancerecharge',
  checkisbindcard: { path: '/wxpay/card/checkisbind', read: recordOrEmpty<CardCheck>() },
  wxpaycardlist: { path: '/wxpay/card/list', read: records<BankCard>() },
  // The bank-card list page: nothing sent; `data` is the bound `BankCard`s, each with `isDefault` (1 the
  // default card).
  cardlist: { path: '/wxpay/card/list', read: records<BankCard & { isDefault?: number | string }>() },
  wxpaydefaultinfo: { path: '/wxpay/card/defaultinfo', read: recordOrNull<BankCard>() },
  // One bound card: `id`; `data` is a `CardDetail` (card number, holder and phone masked by the server).
  carddetail: '/wxpay/card/detail',
  // Starts binding a card: `name` (holder), `cardNo` (16 to 19 digits), `phone` (the number the bank
  // holds for the card); the bank texts a code there; `data` {`id`} names the binding to confirm.
  createbindcard: '/wxpay/card/create',
  // Confirms a binding: `id` (of createbindcard), `vercode` (the texted code); `data` is the new
  // `BankCard`. The first card bound becomes the default.
  confirmbindandpay: '/wxpay/card/confirmbind',
  // Makes a card the default: `id`.
  updatedefaultcard: '/wxpay/card/updatedefault',
  // Unbinds a card: `id`; the next card becomes the default when the default goes.
  wxpaycardunband: '/wxpay/card/unband',
  wxpayonlineasset: { path: '/wxpay/online/asset', read: recordOrEmpty<AssetFigures>() },
  getagenttotalearnings: { path: '/wxpay/online/agenttotalearnings', read: amountOrZero },
  addagentwdl: '/wxpay/online/agentwdl',
  // Earnings and balance records (agentEarningsList, recommendearningslist and balanceearningslist in funds):
  // `pageIndex`, `pageMax` (20); `data` is a page of {`id`, `title`, `amount` (income above 0, spending below),
  // `createTime`}, an empty list past the end.
  agentEarningsList: '/wxpay/online/agentEarningsList',
  getagentEarningsList: '/wxpay/online/agentEarningsList',
  // The agent's withdrawals, newest first (getrecommendwdldetail: the promotion withdrawals): `pageIndex`,
  // `pageMax` (20); `data` is a page of {`id`, `transAmt`, `status` (0 processing, 1 paid out, 2 failed),
  // `createTime`, `bankName`, `cardNo` (the account's last four digits)}.
  agentwdldetail: '/wxpay/online/agentwdldetail',
  getagentwdldetail: '/wxpay/online/agentwdldetail',
  // Why a withdrawal failed (getrecommendfailmsg likewise): `id` of the withdrawal; `data` is the reason's text.
  getagentfailmsg: '/wxpay/online/agentfailmsg',
  // No fields; `data` is the promotion earnings that could be withdrawn, in yuan.
  recommendtotalearnings: { path: '/wxpay/online/recommendtotalearnings', read: amountOrZero },
  recommendearningslist: '/wxpay/online/recommendearningslist',
  getrecommendwdldetail: '/wxpay/online/wdlDetail',
  getrecommendfailmsg: '/wxpay/online/recommendfailmsg',
  // No fields; `data` is the customer service's text on withdrawing promotion earnings, which no operation
  // files in the app.
  getrecommendtip: '/wxpay/kf/recommendtip',
} as const
