import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { push } from '@/kit'
import type { StandIn } from '../../server/app'
import { defaultSkuOf } from '../../server/data/products'
import { addCartLine, cartOf } from '../../server/ops/cart'
import { ordersOf } from '../../server/ops/orderStore'
import { addressesOf } from '../../server/ops/addresses'

const CONFIRM = '/orders/confirm'
const CREATE = '/orders/create'
const PRICE = '/wxpay/onlinenew/calculateorderamount'
const RICE = '16-1601' // store 101, 69.9
const NUTS = '29-2901-2911' // store 104
const SIGN_UP = '48-4801-4811-4821' // store 101, sign-up goods
const sku = (goodsId: number) => defaultSkuOf(goodsId)!.sku
const WINE = () => sku(50) // needs an identity
const PELD = () => sku(44) // exchanged for PELD

interface Open {
  phone?: string
  ids?: string
  prepare?: (s: StandIn) => void
}

/**
 * The goods travel over the channel that push returns, so the emit has to wait for the push.
 * idle() then lets the confirm request finish before a test looks. Without a phone the harness
 * signs in its default user; ids goes only into the page address.
 */
async function openVerify(skus: Record<string, number>, o: Open = {}): Promise<Harness> {
  const app = await openApp({ url: '/pages/home/cart', signedIn: o.phone ?? true, prepare: o.prepare })
  const ch = await push(`/pages1/order/verify${o.ids ? `?ids=${o.ids}` : ''}`)
  ch.emit('verifyOrder', JSON.stringify(skus))
  await app.idle()
  return app
}

/**
 * The harness matches the full text of an element and searches open popups before the page, so a
 * popup's button wins over one below it. Each tap waits for the app before and after its click, so
 * the three need no waiting in between.
 */
async function chooseBalance(app: Harness): Promise<void> {
  await app.tap('支付方式')
  await app.tap('余额支付')
  await app.tap('确定')
}

/** Closes the payment popup by its close icon, as the user does. */
async function closePayPopup(app: Harness): Promise<void> {
  // Vant leaves closed popups in the body with display none, so the search needs the visibility
  // test as well as the text.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none' && p.textContent?.includes('确认支付'),
  )
  popup!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
  await app.idle()
}

async function openRemark(app: Harness, group: number): Promise<void> {
  const card = app.topEl().querySelectorAll('.verify__group')[group]
  const rows = Array.from(card.querySelectorAll<HTMLElement>('.verify__row'))
  rows.find((r) => r.textContent?.includes('留言'))!.click()
  await app.idle()
}

const stepperInput = (app: Harness, n = 0) =>
  app.topEl().querySelectorAll<HTMLInputElement>('.van-stepper__input')[n]

describe('order confirmation: entry', () => {
  it('opened from a link, nobody hands the goods over: no indicator, and the way to the cart', async () => {
    const app = await openApp({ url: '/pages1/order/verify', signedIn: true })
    const { isLoadingShown } = await import('@/kit/feedback')
    expect(isLoadingShown()).toBe(false)
    expect(app.sent(CONFIRM)).toHaveLength(0)
    await app.tap('去购物车')
    expect(app.route()).toBe('pages/home/cart')
  })

  it('loads the hand-over once with the default address and shows its texts', async () => {
    // 2 of one and 1 of the other make the 共3件 below. skuJson is compared as a string, so the
    // order of the keys counts too.
    const app = await openVerify({ [RICE]: 2, [NUTS]: 1 })
    // Comparing the whole list also proves that just one confirm request went out.
    expect(app.sent(CONFIRM).map((r) => r.fields)).toEqual([
      { skuJson: JSON.stringify({ [RICE]: 2, [NUTS]: 1 }), voucherIds: '' },
    ])
    expect(app.sent('/orders/address/defaultinfo').length).toBeGreaterThanOrEqual(1)
    const line = app.topEl().querySelector('.verify__address-line')!.textContent
    // textContent is read raw here, so the two spaces after the city count; app.text() would fold
    // them into one.
    expect(line).toBe('浙江省 杭州市  西湖区 文三路90号东部软件园3号楼501室')
    expect(app.text()).toContain('共3件，')
    expect(app.text()).toContain('代金劵支付')
    expect(app.text()).toContain('暂无留言')
  })
})

describe('order confirmation: quantities', () => {
  it.each([
    ['0', 1],
    ['00', 1],
    ['', 1],
    ['3', 3],
    ['2a', 2],
  ])('a typed "%s" goes out as %i', async (typed, sent) => {
    const app = await openVerify({ [RICE]: 2 })
    const input = stepperInput(app)
    // Setting value from code fires no event, so the input and blur a user would cause are
    // dispatched by hand.
    input.value = typed
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('blur'))
    await app.idle()
    expect(JSON.parse(app.sent(CONFIRM).at(-1)!.fields.skuJson)).toEqual({ [RICE]: sent })
  })

  it('a sign-up line cannot change its quantity', async () => {
    const app = await openVerify({ [SIGN_UP]: 1, [RICE]: 1 })
    const steppers = app.topEl().querySelectorAll('.van-stepper')
    const signUpStepper = [...steppers].find((s) => s.querySelector('input')?.disabled)
    expect(signUpStepper).toBeDefined()
  })

  it('a refused reload keeps the last checkout and sends the change again next time', async () => {
    const app = await openVerify({ [RICE]: 2 })
    app.server.control.set(CONFIRM, { code: 501, msg: '库存不足', times: 1 })
    await app.tapEl('.van-stepper__plus')
    expect(app.toasts()).toContain('库存不足')
    expect(app.text()).toContain('共2件，')
    await app.tapEl('.van-stepper__plus')
    // The refused step isn't taken back in the stepper: 2 became 3 and was refused, the page still
    // says 2, and the next tap sends 4.
    expect(JSON.parse(app.sent(CONFIRM).at(-1)!.fields.skuJson)).toEqual({ [RICE]: 4 })
  })
})

describe('order confirmation: vouchers', () => {
  it('a store without vouchers says so and its row does nothing', async () => {
    const app = await openVerify({ [RICE]: 1, [sku(65)]: 1 }, { phone: '13800000004' })
    expect(app.text()).toContain('暂无代金劵')
    await app.tap('暂无代金劵')
    expect(app.route()).toBe('pages1/order/verify')
  })

  it('the consent comes before the ids; cancel keeps the choice; an empty answer clears without it', async () => {
    // Two at 69.9 make 139.8, enough for the voucher that needs 100; one alone would fall short.
    const app = await openVerify({ [RICE]: 2 })
    await app.tapEl('.verify__deduct')
    expect(app.route()).toBe('pages1/myvoucher/myvoucher')
    await app.tap('自营店满100减10')
    await app.tap('确定')
    expect(app.route()).toBe('pages1/order/verify')
    expect(app.modals()).toEqual(['温馨提示|代金劵支付不支持售后退款'])
    await app.tap('取消')
    // Still the single request from opening the page: the consent was declined, so nothing was
    // reloaded.
    expect(app.sent(CONFIRM)).toHaveLength(1)
    await app.tapEl('.verify__deduct')
    await app.tap('自营店满100减10')
    // The first 确定 confirms the voucher list, the second the consent dialog that follows it.
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('V10101')
    expect(app.topEl().querySelector('.verify__deduct')!.textContent).toContain('10')
    await app.tapEl('.verify__deduct')
    await app.tap('不使用代金劵')
    // modals() keeps every modal since the app opened, so 2 stands for the two consents above and
    // none for clearing.
    expect(app.modals()).toHaveLength(2)
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('')
  })
})

describe('order confirmation: settling', () => {
  const rich = (s: StandIn) =>
    void import('../../server/ops/member').then((m) => (m.memberAssets(s.db, 1).balance = 100000))

  // Columns: case, goods, phone, whether a payment method is picked first, and the expected toast.
  // The form cases pick one so that the method guard can't be what stops them. The first case has
  // no method either, yet ends on the address toast, so a missing address is reported ahead of a
  // missing method.
  it.each([
    ['no address', { [RICE]: 1 }, '13800000002', false, '请选择收货地址'],
    ['no method', { [RICE]: 1 }, undefined, false, '请选择支付方式'],
    [
      'sign-up goods without a form',
      { [SIGN_UP]: 1 },
      undefined,
      true,
      '当前订单有报名商品，请先填写报名信息才能下单！',
    ],
    [
      'identity goods without a form',
      { [WINE()]: 1 },
      undefined,
      true,
      '当前订单需要身份认证，请先填写身份认证信息才能下单！',
    ],
  ])('%s stops with its toast and sends nothing', async (_n, skus, phone, balance, told) => {
    const app = await openVerify(skus, { phone, prepare: rich })
    if (balance) await chooseBalance(app)
    await app.tap('结算')
    expect(app.toasts().at(-1)).toBe(told)
    expect(app.sent(CREATE)).toHaveLength(0)
  })

  it('creates the orders from the loaded checkout, one remark per store, and leaves for the list on close', async () => {
    let ids = ''
    const app = await openVerify(
      { [RICE]: 2, [NUTS]: 1 },
      {
        prepare: (s) => {
          cartOf(s.db, 1).length = 0
          ids = [addCartLine(s.db, 1, RICE, 2), addCartLine(s.db, 1, NUTS, 1)].map((l) => l.cartId).join(',')
        },
      },
    )
    void ids
    await chooseBalance(app)
    expect(app.sent(PRICE)).toHaveLength(1)
    await openRemark(app, 0)
    // Outside the top page the harness's type() looks only for input fields in popups, not
    // textareas, so this one is filled in by hand.
    const editor = document.querySelector<HTMLTextAreaElement>(
      '.van-popup textarea[placeholder="请输入留言"]',
    )!
    // The & is deliberate test data: unescaped, it would split the form body and cut the remark
    // short in the decoded fields.
    editor.value = '尽快发货 & 谢谢'
    editor.dispatchEvent(new Event('input', { bubbles: true }))
    await app.idle()
    await app.tap('确认')
    await app.tap('结算')
    const [sent] = app.sent(CREATE)
    const address = addressesOf(app.server.db, 1).find((a) => a.isDefault === 1)!
    // cartIdStr is empty because openVerify got no ids, even though the same goods are in the
    // cart. Remarks are keyed by store id, and a store without one still gets an empty string.
    expect(sent.fields).toEqual({
      isLargePay: '0',
      cartIdStr: '',
      skuJson: JSON.stringify({ [RICE]: 2, [NUTS]: 1 }),
      addressId: String(address.id),
      remarkJson: JSON.stringify({ '101': '尽快发货 & 谢谢', '104': '' }),
      voucherIds: '',
      signUpInfoDTOList: '[]',
      authInfo: '{}',
    })
    // The order of store 104 comes first in the list, so its empty remark precedes the one written
    // for store 101. The slice leaves out further orders the user may have.
    expect(
      ordersOf(app.server.db, 1, '1')
        .slice(0, 2)
        .map((o) => o.remark),
    ).toEqual(['', '尽快发货 & 谢谢'])
    expect(app.screen()).toContain('确认支付')
    await closePayPopup(app)
    expect(app.route()).toBe('pages1/order/orderList')
  })

  it('the cart lines of the order leave the cart; one order opens its detail on close', async () => {
    let cartId = 0
    // The cart line id exists only once prepare has run, too late for openVerify's options, so the
    // steps of openVerify are repeated here.
    const app = await openApp({
      url: '/pages/home/cart',
      signedIn: true,
      prepare: (s) => {
        // Emptying the cart first lets the check below compare its whole content: the ordered line
        // gone, the other one left.
        cartOf(s.db, 1).length = 0
        cartId = addCartLine(s.db, 1, RICE, 3).cartId
        addCartLine(s.db, 1, NUTS, 1)
      },
    })
    const ch = await push(`/pages1/order/verify?ids=${cartId}`)
    ch.emit('verifyOrder', JSON.stringify({ [RICE]: 3 }))
    await app.idle()
    await chooseBalance(app)
    await app.tap('结算')
    expect(app.sent(CREATE)[0].fields.cartIdStr).toBe(String(cartId))
    expect(cartOf(app.server.db, 1).map((l) => l.sku)).toEqual([NUTS])
    await closePayPopup(app)
    // With a single order, closing the payment leads to its detail; the two orders of the test
    // above led to the list.
    expect(app.route()).toBe('pages1/order/orderDet')
    const [order] = ordersOf(app.server.db, 1, '1')
    expect(app.platform.address.read()?.url).toBe(`/pages1/order/orderDet?id=${order.orderId}`)
  })

  it('a PELD exchange asks for the consent once and creates its orders once', async () => {
    const app = await openVerify({ [PELD()]: 1 })
    expect(app.text()).not.toContain('支付方式')
    expect(app.text()).toContain('PELD兑换数量')
    expect(app.topEl().querySelector('.verify__prices')).toBeNull()
    expect(app.topEl().querySelector('.verify__sum')!.textContent).toContain('0.00')
    await app.tap('结算')
    expect(app.modals()).toEqual(['温馨提示|PELD专区商品不支持售后退款'])
    await app.tap('确定')
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(app.screen()).toContain('PELD支付')
    // The popup is gone by a tap outside? No: settle again from the page below it.
    await app.tap('结算')
    // Both counts are totals, so staying at 1 shows that the second settle neither asked again nor
    // created again. The harness clicks the element directly, so a popup lying over the button
    // doesn't block it.
    expect(app.modals()).toHaveLength(1)
    expect(app.sent(CREATE)).toHaveLength(1)
  })

  it('a checkout of total 0 asks no method and passes the method guard', async () => {
    const app = await openVerify(
      { [RICE]: 1 },
      {
        // The override replaces the confirm answer with a total of 0 for an ordinary line. No
        // method is picked before settling, which with a payable total would end in the 请选择支付方式
        // toast.
        prepare: (s) =>
          s.control.set(CONFIRM, {
            code: 200,
            data: {
              cartInfoList: [
                {
                  mchtName: '自营',
                  storeId: 101,
                  isSignUp: 2,
                  voucherDTOList: [],
                  data: [{ sku: RICE, quantity: 1, salesPrice: 0, storeId: 101 }],
                },
              ],
              total: 0,
              quantity: 1,
              status: '0',
              isCanLarge: 0,
              isKeshOrder: 0,
              isAuth: 0,
              lumiTotalPrice: 0,
            },
          }),
      },
    )
    expect(app.text()).not.toContain('支付方式')
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(1)
  })
})
