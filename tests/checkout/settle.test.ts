// The order confirmation page from the chosen method to the paid orders: pricing and its reload rules,
// the roads after the orders exist (popup, password, transfer, tokens), and orders created only once.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { emit, push } from '@/kit'
import type { StandIn } from '../../server/app'
import { DEMO } from '../../server/db'
import { defaultSkuOf } from '../../server/data/products'
import { memberAssets } from '../../server/ops/member'
import { ordersOf } from '../../server/ops/orderStore'
import { cardsOf, payAccountOf } from '../../server/ops/payState'
import { recordPages, restoreRoutes, topUrl } from '../orders/helpers'

const CONFIRM = '/orders/confirm'
const CREATE = '/orders/create'
const PRICE = '/wxpay/onlinenew/calculateorderamount'
const PAY = '/wxpay/onlinenew/confirmpay'
const BIND_CHECK = '/wxpay/card/checkisbind'
const MALL = '/ad/tessaly/mallshopping'
const LUMI = '/wxpay/online/lumipay'
const IS_INPUT = '/ad/tessaly/isinputpasswd'
const PASSWORD = DEMO.payPassword
const RICE = '16-1601' // 69.9, store 101
const NUTS = '29-2901-2911' // 99, store 104
const sku = (goodsId: number) => defaultSkuOf(goodsId)!.sku
const TOKEN = () => sku(42) // 398, paid in KESH or PELD
const TRANSFER_ONLY = () => sku(69) // 299, bank transfer only
const SIGN_UP = '48-4801-4811-4821' // 299, store 101, needs a sign-up form
const WINE = () => sku(50) // 99, store 101, needs the buyer's identity
const PELD_GOODS = () => sku(44) // exchanged for PELD
const CARD = '工商银行(6222 **** **** 1234)'

afterEach(restoreRoutes)

interface Open {
  balance?: number
  prepare?: (s: StandIn) => void
}

async function openVerify(skus: Record<string, number>, o: Open = {}): Promise<Harness> {
  const app = await openApp({
    url: '/pages/home/cart',
    signedIn: true,
    prepare: (s) => {
      if (o.balance !== undefined) memberAssets(s.db, 1).balance = o.balance
      o.prepare?.(s)
    },
  })
  const ch = await push('/pages1/order/verify')
  ch.emit('verifyOrder', JSON.stringify(skus))
  await app.idle()
  return app
}

const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(`.kit-page:last-child ${selector}`)].some(
    (el) => el.style.display !== 'none',
  )
const sheetOpen = () => shown('.pay-sheet')
const popupOpen = () => shown('.pay-popup')
const passwordOpen = () => shown('.pay-password')
const flagsOf = (fields: Record<string, string>) =>
  Object.keys(fields).filter((k) => k.startsWith('is') && fields[k] === 'true')
/** The payment popup's lines, "name value". */
const popupLines = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .pay-popup .pay-popup__line')].map((l) =>
    [...l.querySelectorAll('span')].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' '),
  )
const methodRow = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLElement>('.verify__row')].find((r) =>
    r.textContent?.includes('支付方式'),
  )
const priceCard = (app: Harness) =>
  (app.topEl().querySelector('.verify__prices')?.textContent ?? '').replace(/\s+/g, ' ')

async function choose(app: Harness, ...texts: string[]): Promise<void> {
  if (!sheetOpen()) await app.tap('支付方式')
  for (const t of texts) await app.tap(t)
  await app.tap('确定')
}
async function chooseTransfer(app: Harness): Promise<void> {
  await app.tap('支付方式')
  await app.tap('大额支付')
  await app.type('请输入账户名称', '张晓')
  await app.type('请输入银行账号', '6222 0202 0000 1234')
  await app.tap('确定')
}
async function digits(app: Harness, text: string): Promise<void> {
  for (const d of text) await app.tapEl(`.kit-page:last-child .number-keyboard__key[aria-label="${d}"]`)
}
async function wait(app: Harness, ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
  await app.idle()
}
/**
 * A tap on the dimmed screen around an open popup, after the moment a freshly opened layer ignores
 * such taps (the second tap of a double tap).
 */
async function tapOutside(app: Harness, popup: string): Promise<void> {
  await new Promise((r) => setTimeout(r, 320))
  const el = document.querySelector<HTMLElement>(`.kit-page:last-child ${popup}`)!
  let overlay = el.previousElementSibling
  while (overlay && !overlay.classList.contains('van-overlay')) overlay = overlay.previousElementSibling
  ;(overlay as HTMLElement).click()
  await app.idle()
}
const plus = (app: Harness, n = 0) =>
  app.topEl().querySelectorAll<HTMLElement>('.van-stepper__plus')[n].click()
const minus = (app: Harness, n = 0) =>
  app.topEl().querySelectorAll<HTMLElement>('.van-stepper__minus')[n].click()

describe('order confirmation: pricing', () => {
  it.each([
    ['the balance alone', 1288.5, ['余额支付'], 'isSBalancePay', ['余额支付 支付￥ 139.8']],
    [
      'the balance and a card for the rest',
      100,
      ['组合支付', CARD],
      'isBCardPay',
      ['余额支付 支付￥ 100', '银行卡支付 支付￥ 39.8'],
    ],
    ['a card', 1288.5, ['银行卡支付'], 'isSCardPay', ['银行卡支付 支付￥ 139.8']],
  ])(
    '%s: one flag goes out and the legs split over the balance held',
    async (_n, balance, picks, flag, legs) => {
      const app = await openVerify({ [RICE]: 2 }, { balance })
      await choose(app, ...picks)
      const [sent] = app.sent(PRICE)
      expect(flagsOf(sent.fields)).toEqual([flag])
      expect(Object.keys(sent.fields).sort()).toEqual(
        [
          'params',
          'isSCardPay',
          'isSWXPay',
          'isSBalancePay',
          'isBCardPay',
          'isBWXPay',
          'isSAliPay',
          'isBAliPay',
        ].sort(),
      )
      expect(JSON.parse(sent.fields.params)).toEqual([
        {
          totalPrice: 139.8,
          voucherPrice: 0,
          storeId: 101,
          subdivisionRatio: 10,
          promotionsRatio: 5,
          isAgricultural: 0,
        },
      ])
      expect(priceCard(app)).toContain('合计：￥139.80')
      await app.tap('结算')
      expect(popupLines()).toEqual(legs)
    },
  )

  it('what the popup shows for a combination is what the card payment then charges', async () => {
    const app = await openVerify({ [RICE]: 2 }, { balance: 100 })
    await choose(app, '组合支付', CARD)
    await app.tap('结算')
    const checks = app.sent(BIND_CHECK).length
    await app.tap('确认支付')
    expect(app.sent(BIND_CHECK)).toHaveLength(checks + 1)
    expect(flagsOf(app.sent(PAY)[0].fields)).toEqual(['isBCardPay'])
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    expect(memberAssets(app.server.db, 1).balance).toBe(0)
    expect(ordersOf(app.server.db, 1, '4')[0].paidBy).toContain('余额支付+')
  })

  it('a refused price is told and the amounts stay', async () => {
    const app = await openVerify({ [RICE]: 2 })
    app.server.control.set(PRICE, { code: 501, msg: '价格已变动', times: 1 })
    await choose(app, '余额支付')
    expect(app.toasts().at(-1)).toBe('价格已变动')
    expect(app.topEl().querySelector('.verify__sum')!.textContent).toContain('139.80')
  })

  it.each([
    ['a cash order by balance', () => ({ [RICE]: 2 }), (a: Harness) => choose(a, '余额支付'), 2],
    ['a large transfer chosen', () => ({ [RICE]: 3 }), chooseTransfer, 0],
    ['a transfer-only order', () => ({ [TRANSFER_ONLY()]: 1 }), chooseTransfer, 0],
    ['a token order', () => ({ [TOKEN()]: 1 }), (a: Harness) => choose(a, 'KESH支付'), 0],
  ] as const)(
    '%s: priced after the choice and after a reload as its kind asks',
    async (_n, skus, pick, times) => {
      const app = await openVerify(skus())
      await pick(app)
      plus(app)
      await app.idle()
      expect(app.sent(CONFIRM)).toHaveLength(2)
      expect(app.sent(PRICE)).toHaveLength(times)
      if (times) {
        // Each load is followed by its own price.
        const order = app.requests.filter((r) => r.path === CONFIRM || r.path === PRICE).map((r) => r.path)
        expect(order).toEqual([CONFIRM, PRICE, CONFIRM, PRICE])
        expect(priceCard(app)).toContain('合计：￥209.70')
      }
    },
  )

  it('the price card of a transfer shows the transfer and none of the deductions', async () => {
    const app = await openVerify({ [RICE]: 3 })
    await chooseTransfer(app)
    expect(priceCard(app)).toContain('大额支付-￥209.7')
    expect(priceCard(app)).not.toContain('YURN')
    expect(methodRow(app)!.textContent).toContain('大额支付')
  })
})

describe('order confirmation: reload rules', () => {
  it('a reload that no longer offers the transfer drops it: nothing chosen, nothing priced', async () => {
    const app = await openVerify({ [RICE]: 3 })
    await chooseTransfer(app)
    minus(app)
    await app.idle()
    expect(app.sent(CONFIRM)).toHaveLength(2)
    expect(methodRow(app)!.textContent).not.toContain('大额支付')
    expect(priceCard(app)).not.toContain('大额支付')
    expect(app.sent(PRICE)).toHaveLength(0)
    await app.tap('结算')
    expect(app.toasts().at(-1)).toBe('请选择支付方式')
    expect(app.sent(CREATE)).toHaveLength(0)
  })

  it.each([
    ['falls short of', 100, true],
    ['equals', 139.8, true],
    ['is above', 139.81, false],
  ])(
    'the balance alone, when it %s the new goods sum, %s reopens the sheet',
    async (_n, balance, reopens) => {
      const app = await openVerify({ [RICE]: 1 }, { balance })
      await choose(app, '余额支付')
      expect(sheetOpen()).toBe(false)
      plus(app)
      await app.idle()
      expect(sheetOpen()).toBe(reopens)
      expect(app.sent(PRICE)).toHaveLength(reopens ? 1 : 2)
    },
  )

  it('a balance paying with a card is priced again after a reload, not reopened', async () => {
    const app = await openVerify({ [RICE]: 2 }, { balance: 100 })
    await choose(app, '组合支付', CARD)
    plus(app)
    await app.idle()
    expect(sheetOpen()).toBe(false)
    expect(app.sent(PRICE)).toHaveLength(2)
  })
})

describe('order confirmation: after the orders exist', () => {
  it.each([
    ['a cash order', () => ({ [RICE]: 2 }), (a: Harness) => choose(a, '余额支付'), undefined, 'popup'],
    ['a transfer chosen', () => ({ [RICE]: 3 }), chooseTransfer, undefined, 'transfer'],
    ['a transfer-only order', () => ({ [TRANSFER_ONLY()]: 1 }), chooseTransfer, undefined, 'transfer'],
    [
      'an order paid at once, even with a transfer chosen',
      () => ({ [RICE]: 3 }),
      chooseTransfer,
      2,
      'password',
    ],
  ] as const)('%s: the road its kind takes', async (_n, skus, pick, payType, road) => {
    const app = await openVerify(skus())
    await pick(app)
    if (payType) app.server.control.set(CREATE, { code: 200, data: { orderIds: '90001', payType }, times: 1 })
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(passwordOpen()).toBe(road === 'password')
    expect(popupOpen()).toBe(road === 'popup')
    expect(app.sent(PAY)).toHaveLength(road === 'transfer' ? 1 : 0)
    if (road !== 'transfer') return
    const [order] = ordersOf(app.server.db, 1, '15')
    expect(app.sent(PAY)[0].fields).toEqual({
      isSCardPay: 'false',
      isSWXPay: 'false',
      isSBalancePay: 'false',
      isBCardPay: 'false',
      isBWXPay: 'false',
      isSAliPay: 'false',
      isBAliPay: 'false',
      isBigPay: 'true',
      settleAcctNm: '张晓',
      settleAcct: '6222 0202 0000 1234',
      orderIds: String(order.orderId),
    })
    await wait(app, 1100)
    expect(popupOpen()).toBe(true)
    expect(app.screen()).toContain('备付金户名')
    await app.tap('确认支付')
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
  })

  it.each([
    ['the balance alone', 1288.5, ['余额支付'], undefined, 'password'],
    ['the balance with nothing left for the card', 100, ['组合支付', CARD], 0, 'password'],
    ['a card', 1288.5, ['银行卡支付'], undefined, 'sms'],
    ['a card no longer bound', 1288.5, ['银行卡支付'], undefined, 'unbound'],
  ] as const)('"确认支付" with %s', async (_n, balance, picks, cash, road) => {
    const app = await openVerify({ [RICE]: 2 }, { balance })
    if (cash !== undefined)
      app.server.control.set(PRICE, {
        code: 200,
        data: { totalPayAmount: 139.8, balancePayAmount: 139.8, cashPayAmount: cash },
        times: 1,
      })
    await choose(app, ...picks)
    await app.tap('结算')
    if (road === 'unbound') cardsOf(app.server.db, 1).length = 0
    const checksBefore = app.sent(BIND_CHECK).length
    await app.tap('确认支付')
    const checked = app.sent(BIND_CHECK).length - checksBefore
    expect(passwordOpen()).toBe(road === 'password')
    expect(checked).toBe(road === 'password' ? 0 : 1)
    if (road === 'password') {
      expect(popupOpen()).toBe(false)
      expect(app.sent(PAY)).toHaveLength(0)
      await digits(app, PASSWORD)
      expect(app.sent(PAY)[0].fields).toMatchObject({
        [balance === 100 ? 'isBCardPay' : 'isSBalancePay']: 'true',
        password: PASSWORD,
      })
    } else if (road === 'sms') {
      expect(app.sent(PAY)[0].fields).toMatchObject({
        isSCardPay: 'true',
        cardId: String(payAccountOf(app.server.db, 1).cards.find((c) => c.isDefault)!.id),
      })
      expect(app.sent(PAY)[0].fields).not.toHaveProperty('password')
      expect(app.screen()).toContain('支付验证码')
      expect(popupOpen()).toBe(true)
    } else {
      expect(app.toasts().at(-1)).toBe('请去绑定银行卡')
      expect(app.sent(PAY)).toHaveLength(0)
      expect(popupOpen()).toBe(true)
    }
  })

  it('a page left before the paid toast has run its course moves no other page', async () => {
    const app = await openVerify({ [RICE]: 1 })
    await choose(app, '余额支付')
    await app.tap('结算')
    await app.tap('确认支付')
    await digits(app, PASSWORD)
    expect(app.toasts().at(-1)).toBe('支付成功')
    const { back } = await import('@/kit')
    await back()
    await wait(app, 1100)
    expect(app.routes()).toEqual(['pages/home/cart'])
  })

  it('without a payment password the creation raises the prompt, which leads to setting one', async () => {
    const app = await openVerify({ [RICE]: 1 }, { prepare: (s) => (payAccountOf(s.db, 1).payPasswd = null) })
    await choose(app, '余额支付')
    const handed = recordPages(['pages1/paymentpassword/paymentpassword'])
    await app.tap('结算')
    expect(app.screen()).toContain('您还没设置支付密码，设置密码后才能支付')
    expect(popupOpen()).toBe(false)
    await app.tap('前往设置')
    expect(handed[0].query).toEqual({ tel: '13800000001', ispath: 'true' })
    expect(app.routes().at(-2)).toBe('pages1/order/verify')
  })
})

describe('order confirmation: token orders', () => {
  const pay = async (app: Harness) => {
    await app.tap('结算')
    await app.tap('确认支付')
  }

  it('the sheet offers the two tokens with their balances; the KESH count shows on the page', async () => {
    const app = await openVerify({ [TOKEN()]: 1 })
    await app.tap('支付方式')
    expect(app.screen()).toContain('剩余2680.500000PELD')
    expect(app.screen()).toContain('剩余25.50000000KESH')
    await app.tap('KESH支付')
    await app.tap('确定')
    expect(app.sent('/ad/tessaly/getkeshnumbyorderamount')[0].fields).toEqual({ orderAmount: '398' })
    expect(priceCard(app)).toContain('KESH兑换数量-19.9')
    expect(methodRow(app)!.textContent).toContain('KESH支付')
  })

  it.each([
    ['the KESH held covers it', 25.5, 'KESH支付', true, '2'],
    ['the KESH held falls short, all of it agreed', 10, 'KESH支付', false, '3'],
    ['the PELD row', 25.5, 'PELD支付', true, null],
  ] as const)('%s: paid after the password', async (_n, kesh, row, covers, payType) => {
    const app = await openVerify(
      { [TOKEN()]: 1 },
      { prepare: (s) => Object.assign(payAccountOf(s.db, 1), { kesh, peld: 5000 }) },
    )
    await choose(app, row)
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(popupLines()).toEqual([row === 'KESH支付' ? 'KESH支付 19.9KESH' : 'PELD支付 3184PELD'])
    await app.tap('确认支付')
    const [order] = ordersOf(app.server.db, 1, '1')
    if (row === 'KESH支付') {
      expect(app.sent(IS_INPUT)[0].fields).toEqual({ orderAmount: '398' })
      if (!covers) {
        expect(app.modals().at(-1)).toBe('温馨提示|KESH余额不足，是否选择账户内所有的KESH进行支付？')
        await app.tap('确定')
      }
      // The popup stays beneath the password.
      expect(popupOpen()).toBe(true)
    } else {
      expect(app.sent(IS_INPUT)).toHaveLength(0)
      expect(popupOpen()).toBe(false)
    }
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    if (payType) {
      expect(app.sent(MALL).map((r) => r.fields)).toEqual([
        { orderId: String(order.orderId), payType, passwd: PASSWORD },
      ])
    } else {
      expect(app.sent(LUMI).map((r) => r.fields)).toEqual([
        { orderId: String(order.orderId), type: '2', password: PASSWORD },
      ])
    }
    // With all the KESH held, the rest comes from the balance and the answer says so.
    expect(app.toasts().at(-1)).toBe(payType === '3' ? '已使用10KESH，余额支付198.00元' : '支付成功')
    expect(order.status).toBe('4')
    const account = payAccountOf(app.server.db, 1)
    if (payType === '2') expect(account.kesh).toBeCloseTo(5.6, 8)
    if (payType === '3') expect([account.kesh, memberAssets(app.server.db, 1).balance]).toEqual([0, 1090.5])
    if (!payType) expect(account.peld).toBe(1816)
    await wait(app, 1100)
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
  })

  it('a reload that changes the total asks for the token count again', async () => {
    const app = await openVerify({ [TOKEN()]: 1 })
    await choose(app, 'KESH支付')
    plus(app)
    await app.idle()
    expect(sheetOpen()).toBe(true)
    expect(methodRow(app)!.textContent).not.toContain('KESH支付')
    expect(priceCard(app)).not.toContain('兑换数量')
    await app.tap('确定')
    expect(app.sent('/ad/tessaly/getkeshnumbyorderamount').map((r) => r.fields.orderAmount)).toEqual([
      '398',
      '796',
    ])
    expect(priceCard(app)).toContain('KESH兑换数量-39.8')
    await app.tap('结算')
    expect(popupLines()).toEqual(['KESH支付 39.8KESH'])
  })

  it('the KESH question cancelled leaves for the order list', async () => {
    const app = await openVerify({ [TOKEN()]: 1 }, { prepare: (s) => (payAccountOf(s.db, 1).kesh = 1) })
    await choose(app, 'KESH支付')
    await pay(app)
    await app.tap('取消')
    expect(await topUrl()).toBe('/pages1/order/orderList?type=0')
    expect(app.sent(MALL)).toHaveLength(0)
  })

  it('a failed KESH check shows nothing and keeps the popup', async () => {
    const app = await openVerify({ [TOKEN()]: 1 })
    await choose(app, 'KESH支付')
    app.server.control.set(IS_INPUT, { code: 501, msg: '服务繁忙', times: 1 })
    await pay(app)
    expect(app.toasts()).not.toContain('服务繁忙')
    expect(popupOpen()).toBe(true)
    expect(passwordOpen()).toBe(false)
  })
})

describe('order confirmation: the orders are created once', () => {
  it('the PELD password closed outside keeps the page; "结算" pays the same orders', async () => {
    const app = await openVerify({ [TOKEN()]: 1 }, { prepare: (s) => (payAccountOf(s.db, 1).peld = 5000) })
    await choose(app, 'PELD支付')
    await app.tap('结算')
    await app.tap('确认支付')
    await tapOutside(app, '.pay-password')
    expect(passwordOpen()).toBe(false)
    expect(app.route()).toBe('pages1/order/verify')
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(popupOpen()).toBe(true)
    await app.tap('确认支付')
    await digits(app, PASSWORD)
    expect(app.sent(LUMI)).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('支付成功')
  })

  it('the KESH password closed outside keeps the page and its popup; paying again makes no orders', async () => {
    const app = await openVerify({ [TOKEN()]: 1 })
    await choose(app, 'KESH支付')
    await app.tap('结算')
    await app.tap('确认支付')
    await tapOutside(app, '.pay-password')
    expect(app.route()).toBe('pages1/order/verify')
    expect(popupOpen()).toBe(true)
    await app.tap('确认支付')
    expect(passwordOpen()).toBe(true)
    await digits(app, PASSWORD)
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(app.sent(MALL)).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('支付成功')
  })

  it('a refused transfer request keeps the orders; "结算" asks the transfer for them again', async () => {
    const app = await openVerify({ [RICE]: 3 })
    await chooseTransfer(app)
    app.server.control.set(PAY, { code: 501, msg: '大额支付通道维护中', times: 1 })
    const before = ordersOf(app.server.db, 1).length
    await app.tap('结算')
    expect(app.toasts().at(-1)).toBe('大额支付通道维护中')
    await wait(app, 1100)
    expect(popupOpen()).toBe(false)
    expect(app.route()).toBe('pages1/order/verify')
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(ordersOf(app.server.db, 1).length).toBe(before + 1)
    const sent = app.sent(PAY)
    expect(sent).toHaveLength(2)
    expect(sent[1].fields.orderIds).toBe(sent[0].fields.orderIds)
    await wait(app, 1100)
    expect(app.screen()).toContain('备付金户名')
  })

  it('once the orders exist, nothing that would change them can be changed on the page', async () => {
    const app = await openVerify({ [RICE]: 3 })
    await chooseTransfer(app)
    app.server.control.set(PAY, { code: 501, msg: '大额支付通道维护中', times: 1 })
    await app.tap('结算')
    await wait(app, 1100)
    const confirms = app.sent(CONFIRM).length
    const opened = recordPages(['pages1/user/addresList', 'pages1/myvoucher/myvoucher'])
    expect(app.topEl().querySelector('.van-stepper__plus')?.classList).toContain(
      'van-stepper__plus--disabled',
    )
    await app.tapEl('.verify__address')
    await app.tap('代金劵支付')
    expect(opened).toHaveLength(0)
    expect(app.sent(CONFIRM)).toHaveLength(confirms)
    expect(app.toasts().at(-1)).toBe('订单已提交，请完成支付')
  })

  it('a refused creation made nothing: the next "结算" asks again', async () => {
    const app = await openVerify({ [RICE]: 1 })
    await choose(app, '余额支付')
    app.server.control.set(CREATE, { code: 501, msg: '库存不足', times: 1 })
    await app.tap('结算')
    expect(app.toasts().at(-1)).toBe('库存不足')
    expect(popupOpen()).toBe(false)
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(2)
    expect(popupOpen()).toBe(true)
  })

  it('a second tap while the creation is on its way sends nothing', async () => {
    const app = await openVerify({ [RICE]: 1 })
    await choose(app, '余额支付')
    app.server.control.set(CREATE, { hold: true, times: 1 })
    const settle = app.topEl().querySelector<HTMLElement>('.verify__settle')!
    settle.click()
    await new Promise((r) => setTimeout(r, 20))
    settle.click()
    await new Promise((r) => setTimeout(r, 20))
    app.server.control.release(CREATE)
    await app.idle()
    expect(app.sent(CREATE)).toHaveLength(1)
    expect(popupOpen()).toBe(true)
  })
})

describe('order confirmation: vouchers of the whole order', () => {
  it('several vouchers of a store go together, and the voucher page shows them chosen when opened again', async () => {
    const app = await openVerify({ [RICE]: 5 })
    await app.tapEl('.verify__deduct')
    await app.tap('自营店满100减10')
    await app.tap('自营店满300减30')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('V10101,V10102')
    expect(app.topEl().querySelector('.verify__deduct')!.textContent).toContain('40')
    await app.tapEl('.verify__deduct')
    const checked = [...app.topEl().querySelectorAll('[role="checkbox"][aria-checked="true"]')]
    expect(checked.map((el) => el.querySelector('.myvoucher__name')!.textContent)).toEqual([
      '自营店满100减10',
      '自营店满300减30',
    ])
  })

  it('a voucher chosen from another store replaces the earlier choice', async () => {
    const app = await openVerify({ [RICE]: 2, [NUTS]: 1 })
    const voucherRow = (n: number) => {
      const group = app.topEl().querySelectorAll<HTMLElement>('.verify__group')[n]
      return group.querySelector<HTMLElement>('.verify__deduct')!
    }
    voucherRow(1).click()
    await app.idle()
    await app.tap('零食铺满50减5')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('V10401')
    voucherRow(0).click()
    await app.idle()
    await app.tap('自营店满100减10')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent(CONFIRM).at(-1)!.fields.voucherIds).toBe('V10101')
    expect(voucherRow(0).textContent).toContain('10')
    expect(voucherRow(1).textContent).toContain('0.00')
    await choose(app, '余额支付')
    expect(
      JSON.parse(app.sent(PRICE)[0].fields.params).map((l: { voucherPrice: number }) => l.voucherPrice),
    ).toEqual([10, 0])
    expect(priceCard(app)).toContain('合计：￥228.80')
    await app.tap('结算')
    expect(app.sent(CREATE)[0].fields.voucherIds).toBe('V10101')
  })
})

describe('order confirmation: guards before the orders are made', () => {
  const signUpFor = (storeId: number, index: number) => ({
    index,
    agencyarea: '浙江省 杭州市 西湖区',
    defaultIndex: [0, 0, 0],
    from: {
      storeId,
      name: '王伟',
      sex: 1,
      idCardNo: '330106199001011234',
      phone: '13912341000',
      systems: '安卓',
      agentCountyCode: '330106',
      visitAddress: '杭州',
    },
  })
  const tokenOfNothing = (s: StandIn) =>
    s.control.set(CONFIRM, {
      code: 200,
      data: {
        cartInfoList: [
          {
            mchtName: '云岭茶语专营店',
            storeId: 102,
            isSignUp: 2,
            voucherDTOList: [],
            data: [{ sku: TOKEN(), quantity: 1, salesPrice: 0, storeId: 102 }],
          },
        ],
        total: 0,
        quantity: 1,
        status: '0',
        isCanLarge: 0,
        isKeshOrder: 1,
        isAuth: 0,
        lumiTotalPrice: 0,
      },
    })

  it.each([
    [
      'a sign-up form held for another store passes the page (the server refuses it)',
      () => ({ [SIGN_UP]: 1, [NUTS]: 1 }),
      undefined,
      (): void => emit('signUpInfoDTOList', signUpFor(104, 1)),
      1,
      '当前订单有报名商品，请先填写报名信息才能下单！',
    ],
    [
      'an identity form without its portrait side stops',
      () => ({ [WINE()]: 1 }),
      undefined,
      (): void => emit('authInfo', { from: { name: '张晓', idCardNo: '330106199001011234' } }),
      0,
      '当前订单需要身份认证，请先填写身份认证信息才能下单！',
    ],
    [
      'a token order of nothing to pay still needs a method',
      () => ({ [TOKEN()]: 1 }),
      tokenOfNothing,
      (): void => undefined,
      0,
      '请选择支付方式',
    ],
  ] as const)('%s', async (_n, skus, prepare, fill, creations, told) => {
    const app = await openVerify(skus(), { prepare })
    fill()
    await app.idle()
    // Where a method can be chosen, it is; the guard under test is the one left.
    if (methodRow(app)) await choose(app, '余额支付')
    await app.tap('结算')
    expect(app.sent(CREATE)).toHaveLength(creations)
    expect(app.toasts().at(-1)).toBe(told)
  })

  it('the rows say what is filled: a sign-up form for any group, an identity with its portrait side', async () => {
    const app = await openVerify({ [SIGN_UP]: 1, [WINE()]: 1 })
    expect(app.text()).toContain('请填写报名信息')
    expect(app.text()).toContain('请完善身份证信息')
    emit('signUpInfoDTOList', signUpFor(101, 0))
    emit('authInfo', { from: { idCardFront: 'https://img.example/front.png' } })
    await app.idle()
    expect(app.text()).not.toContain('请填写报名信息')
    expect(app.text()).not.toContain('请完善身份证信息')
    expect(app.text().match(/已填写/g)).toHaveLength(2)
  })

  it('the PELD consent refused is asked again at the next "结算"; given, it holds for the page', async () => {
    const app = await openVerify({ [PELD_GOODS()]: 1 })
    await app.tap('结算')
    await app.tap('取消')
    expect(app.sent(CREATE)).toHaveLength(0)
    await app.tap('结算')
    expect(app.modals()).toHaveLength(2)
    await app.tap('确定')
    expect(app.sent(CREATE)).toHaveLength(1)
    await tapOutside(app, '.pay-popup')
    expect(app.route()).toBe('pages1/order/orderDet')
  })
})

describe('order confirmation: bad answers', () => {
  it('a later load without goods keeps the checkout on screen', async () => {
    const app = await openVerify({ [RICE]: 1 })
    app.server.control.set(CONFIRM, { code: 200, data: { cartInfoList: [] }, times: 1 })
    plus(app)
    await app.idle()
    expect(app.toasts().at(-1)).toBe('订单加载失败，请稍后重试')
    expect(app.text()).toContain('东北珍珠米')
    await choose(app, '余额支付')
    await app.tap('结算')
    // The stepper keeps the quantity asked for, and the orders take what the page shows.
    expect(app.topEl().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
    expect(JSON.parse(app.sent(CREATE)[0].fields.skuJson)).toEqual({ [RICE]: 2 })
  })

  const ODD = {
    cartInfoList: 'x',
    total: {},
    quantity: [],
    isCanLarge: 'x',
    isKeshOrder: null,
    lumiTotalPrice: 'x',
  }
  const bad: Array<[string, Record<string, unknown>]> = [
    ['data null', { code: 200, data: null }],
    ['data text', { code: 200, data: 'x' }],
    ['data []', { code: 200, data: [] }],
    ['odd fields', { code: 200, data: ODD }],
    [
      'junk groups',
      {
        code: 200,
        data: { cartInfoList: [null, 7, { data: [null, { sku: {} }, 'x'] }, { data: 'x' }], total: 12 },
      },
    ],
    ['HTML 502', { raw: '<html>502</html>', status: 502 }],
  ]

  it.each(bad)('a first checkout answered with %s offers to load again, quietly', async (_n, reply) => {
    const said: unknown[] = []
    const { error, warn } = console
    console.error = (...a: unknown[]) => void said.push(a)
    console.warn = (...a: unknown[]) => void said.push(a)
    try {
      const app = await openVerify({ [RICE]: 1 }, { prepare: (s) => s.control.set(CONFIRM, reply) })
      const { isLoadingShown } = await import('@/kit/feedback')
      expect(isLoadingShown()).toBe(false)
      expect(app.route()).toBe('pages1/order/verify')
      expect(app.text()).toContain('订单加载失败')
      expect(app.text()).not.toContain('结算')
      app.server.control.clear()
      await app.tap('重新加载')
      expect(app.text()).toContain('共1件，')
      expect(said).toEqual([])
    } finally {
      Object.assign(console, { error, warn })
    }
  })

  it.each(bad)('a price answered with %s keeps the page quiet', async (_n, reply) => {
    const said: unknown[] = []
    const { error, warn } = console
    console.error = (...a: unknown[]) => void said.push(a)
    console.warn = (...a: unknown[]) => void said.push(a)
    try {
      const app = await openVerify({ [RICE]: 1 }, { prepare: (s) => s.control.set(PRICE, reply) })
      await choose(app, '余额支付')
      await app.tap('结算')
      expect(app.sent(CREATE)).toHaveLength(1)
      expect(said).toEqual([])
    } finally {
      Object.assign(console, { error, warn })
    }
  })
})

describe('order confirmation: a choice that no longer holds, and one payment at a time', () => {
  it('a balance made short by a quantity change is no choice: closed, "结算" asks for a method', async () => {
    const app = await openVerify({ [RICE]: 1 }, { balance: 100 })
    await choose(app, '余额支付')
    plus(app)
    await app.idle()
    expect(sheetOpen()).toBe(true)
    await app.tapEl('.kit-page:last-child .pay-sheet .van-popup__close-icon')
    expect(methodRow(app)?.textContent).not.toContain('余额支付')
    await app.tap('结算')
    expect(app.toasts().at(-1)).toBe('请选择支付方式')
    expect(app.sent(CREATE)).toHaveLength(0)
  })

  it('three clicks on "确认支付" in one frame send one card check and one card payment', async () => {
    const app = await openVerify({ [RICE]: 2 })
    await choose(app, '银行卡支付')
    await app.tap('结算')
    expect(popupOpen()).toBe(true)
    const ok = [...document.querySelectorAll<HTMLElement>('.kit-page:last-child .pay-popup button')].find(
      (b) => b.textContent?.includes('确认支付'),
    )!
    const checks = app.sent(BIND_CHECK).length
    ok.click()
    ok.click()
    ok.click()
    await app.idle()
    expect(app.sent(BIND_CHECK)).toHaveLength(checks + 1)
    expect(app.sent(PAY)).toHaveLength(1)
  })

  it('a double tap on "确认支付": the second tap on the password sheet\'s layer leaves it open', async () => {
    const app = await openVerify({ [RICE]: 2 }, { balance: 5000 })
    await choose(app, '余额支付')
    await app.tap('结算')
    await app.tap('确认支付')
    expect(passwordOpen()).toBe(true)
    const el = document.querySelector<HTMLElement>('.kit-page:last-child .pay-password')!
    let overlay = el.previousElementSibling
    while (overlay && !overlay.classList.contains('van-overlay')) overlay = overlay.previousElementSibling
    ;(overlay as HTMLElement).click()
    await app.idle()
    expect(passwordOpen()).toBe(true)
    expect(app.route()).toBe('pages1/order/verify')
  })

  it.each([
    ['no deduction', 0, false],
    ['no deduction, sent as text', '0.00', false],
    ['a deduction', 12.5, true],
    ['a deduction, sent as text', '12.50', true],
  ])('with %s the deduction row shows: %s', async (_, deductAmount, row) => {
    const app = await openVerify({ [RICE]: 1 }, { balance: 5000 })
    app.server.control.set(PRICE, {
      code: 200,
      data: {
        totalPayAmount: 139.8,
        deductAmount,
        ombraAmount: 0,
        balancePayAmount: 139.8,
        cashPayAmount: 0,
      },
    })
    await choose(app, '余额支付')
    expect(priceCard(app).includes('YURN/PELD抵扣金额')).toBe(row)
    if (row) expect(priceCard(app)).toContain(`YURN/PELD抵扣金额-￥${deductAmount}`)
  })
})
