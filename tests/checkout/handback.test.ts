import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { push } from '@/kit'

const CONFIRM = '/orders/confirm'
const RICE = '16-1601' // store 101, which offers vouchers

async function openVerify(skus: Record<string, number>): Promise<Harness> {
  const app = await openApp({ url: '/pages/home/cart', signedIn: true })
  const ch = await push('/pages1/order/verify')
  ch.emit('verifyOrder', JSON.stringify(skus))
  await app.idle()
  return app
}

/** What a browser does after a page goes back: the history step arrives as a popstate. */
async function historyStep(app: Harness): Promise<void> {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  await app.idle()
}

const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
    (d) => d.style.display !== 'none' && d.textContent?.includes('代金劵支付不支持售后退款'),
  )

describe('order confirmation: answers of a page that went back', () => {
  it("the voucher consent outlives the voucher page's history step, and its confirm applies the voucher", async () => {
    const app = await openVerify({ [RICE]: 2 })
    await app.tapEl('.verify__deduct')
    await app.tap('自营店满100减10')
    await app.tap('确定')
    await historyStep(app)
    expect(app.route()).toBe('pages1/order/verify')
    expect(dialogShown()).toBe(true)
    await app.tap('确定')
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('V10101')
  })
})
