/** A pay answer whose page address is not a web page: the order stays unpaid, the page stays. */
export const BAD_PAY_PAGE = '支付页面地址有误，请稍后再试'
