// Where the payment flow sends the user: the pay page in the web view, the order list, the password page.
import { buildUrl, push, redirect } from '@/kit'

/** The web-view link of a pay page: `src` is the JSON text of the URI-encoded address. */
export function payPageUrl(title: string, address: string): string {
  return `/pages1/integral/webviewH5?title=${encodeURIComponent(title)}&src=${JSON.stringify(
    encodeURIComponent(address),
  )}`
}

export const ORDER_LIST_ALL = '/pages1/order/orderList?type=0'
export const leaveForOrderList = () => redirect(ORDER_LIST_ALL)

/** The payment password page, opened by the 1311 prompt; it comes back to the opener once saved. */
export const openSetPayPassword = (phone: string) =>
  push(buildUrl('/pages1/paymentpassword/paymentpassword', { tel: phone, ispath: 'true' }))

/** Time from a finished payment's toast to leaving the page. */
export const LEAVE_AFTER_MS = 1000
