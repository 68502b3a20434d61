/** The words of a failure whose answer had none (an HTML error page, an empty body, no answer at all). */
export const NETWORK_FAILED = '网络异常，请稍后再试'
/** A pay answer whose page address is not a web page: the order stays unpaid, the page stays. */
export const BAD_PAY_PAGE = '支付页面地址有误，请稍后再试'
