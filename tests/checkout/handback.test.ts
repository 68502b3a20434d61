import { describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { on, push } from '@/kit'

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

describe('sign-up form: what is typed while it loads', () => {
  it('the hand-over does not wipe a field typed before the history has come', async () => {
    const HISTORY = '/orders/getsignuphistoryinfo'
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      prepare: (s) => s.control.set(HISTORY, { hold: true, times: 1 }),
    })
    const got: unknown[] = []
    on('signUpInfoDTOList', (d) => got.push(d))
    const handover = { from: { storeId: 101 }, agencyarea: '', defaultIndex: [0, 0, 0], index: 2 }
    await push(
      `/pages1/applyinfo/applyinfo?signUpInfoDTOList=${encodeURIComponent(JSON.stringify(handover))}`,
    )
    await vi.waitFor(() => expect(app.server.control.calls.some((c) => c.path === HISTORY)).toBe(true))
    const id = app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入您的身份证号"]')!
    id.value = '330106199001011234'
    id.dispatchEvent(new Event('input', { bubbles: true }))
    app.server.control.release(HISTORY)
    await app.idle()
    expect(id.value).toBe('330106199001011234')
    await app.type('请输入您的姓名', '张晓')
    await app.type('请输入您的电话号码', '16612345678')
    await app.type('请输入系统', '安卓')
    await app.type('请输入来访地', '杭州')
    app.topEl().querySelector<HTMLElement>('input[placeholder="请选择您的性别"]')!.click()
    await app.tap('确认')
    app.topEl().querySelector<HTMLElement>('input[placeholder="请选择代理省市区"]')!.click()
    await app.tap('确认')
    await app.tap('确认')
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ index: 2, from: { storeId: 101, idCardNo: '330106199001011234' } })
  })
})
