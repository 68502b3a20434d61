/*
 * Drives the demo payment server through its HTTP operations and checks both the answers and the
 * orders, balances, cards and passwords it holds. The first sign-in of a test builds a server and
 * later sign-ins share it, so two members can meet on the same data. Requests go in as form fields
 * with the member's session token, while the checks read the database directly. Order and account
 * objects taken from it are live, so a test can hold one, send a request and then look at what
 * changed. The server is closed after each test, which keeps paid orders and password counts from
 * leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { DEMO } from '../../server/db'
import { createOrder, orderOf, ordersOf, type OrderRecord } from '../../server/ops/orderStore'
import { balanceOf, cardsOf, payAccountOf } from '../../server/ops/payState'

/**
 * Null means that the running test has not signed anyone in yet.
 */
let server: StandIn | null = null
afterEach(async () => {
  await server?.close()
  // Without this reset the next sign-in would reuse a closed server, together with the orders
  // already paid on it.
  server = null
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { code: number | string; msg: string; data: any }

/**
 * Signs a member in and returns a caller bound to that session. The phone must belong to a user in
 * the demo data, since the lookup result is used without a check.
 */
async function as(phone: string) {
  server = server ?? (await buildServer())
  // The caller below keeps this constant, so its requests stay with the server that issued the
  // token even though the shared variable can change.
  const s = server
  const user = s.db.userByPhone(phone)!
  const token = s.db.newSession(user)
  // Fields travel as URL-encoded text, which is why ids and flags are written as strings
  // throughout these tests.
  const call = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const res = await s.inject({
      method: 'POST',
      url: path,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
    // The HTTP status is not looked at; a refusal is recognised by the code and msg in the body.
    return res.json() as Reply
  }
  return { call, user, db: s.db }
}

/**
 * All flags are sent as text, and 'false' is a non-empty string, so the server has to compare the
 * text instead of testing for a value.
 */
const FLAGS_OFF = {
  isSCardPay: 'false',
  isSWXPay: 'false',
  isSBalancePay: 'false',
  isBCardPay: 'false',
  isBWXPay: 'false',
  isSAliPay: 'false',
  isBAliPay: 'false',
  isBigPay: 'false',
}
/**
 * Later spreads win, so the extra fields can also switch on a second flag, as the 'two flags' case
 * does with isSBalancePay.
 */
const flags = (on: keyof typeof FLAGS_OFF, more: Record<string, string> = {}) => ({
  ...FLAGS_OFF,
  [on]: 'true',
  ...more,
})

/** The demo member's sample order of one kind. */
function sample(db: StandIn['db'], pick: (o: OrderRecord) => boolean): OrderRecord {
  // Reads user 1's orders with status '1', the unpaid ones, and takes the first match. An order
  // paid earlier in the same test has status '4' and is no longer found, so picking must happen
  // before paying when the test needs the object afterwards.
  const found = ordersOf(db, 1, '1').find(pick)
  // Failing here names the cause; returning undefined would surface later as an unrelated type
  // error.
  if (!found) throw new Error('no such sample order')
  return found
}
/**
 * payType 3 alone would also match the farm sample, which has isCanLarge 0, and the transfer-only
 * sample, which has 2.
 */
const cash = (o: OrderRecord) => o.payType === 3 && o.isCanLarge === 1
const farm = (o: OrderRecord) => o.isAgricultureTrade
/**
 * With the value 2 a card payment is refused with '该订单仅支持大额支付'.
 */
const transferOnly = (o: OrderRecord) => o.isCanLarge === 2

describe('order store', () => {
  it('starts the demo member with unpaid orders of every kind, each its own', async () => {
    const { db } = await as(DEMO.authorised)
    const unpaid = ordersOf(db, 1, '1')
    // arrayContaining ignores order and extra entries, so further sample orders may be added
    // without touching this list.
    expect(unpaid.map((o) => [o.payType, o.isCanLarge, o.isKeshOrder, o.isAgricultureTrade])).toEqual(
      expect.arrayContaining([
        [3, 1, 0, false],
        [3, 2, 0, false],
        [3, 0, 0, true],
        [1, 0, 0, false],
        [2, 0, 0, false],
        [4, 0, 1, false],
      ]),
    )
    const peld = unpaid.find((o) => o.payType === 1)!
    expect(peld.lumiAmount).toBeGreaterThan(0)
    // Another user's order is not found by the member, and the no-card account has one of its own.
    const other = ordersOf(db, 4)[0]
    // The lookup is scoped by user id: the same order id gives undefined for user 1 and the stored
    // object itself for user 4.
    expect(orderOf(db, 1, other.orderId)).toBeUndefined()
    expect(orderOf(db, 4, other.orderId)).toBe(other)
  })

  it('creates orders from SKU lines with amounts, newest first in the list', async () => {
    const { db } = await as(DEMO.noCard)
    // Two pieces come to 139.8, so one costs 69.9, and the voucher of 10 is taken from the sum:
    // 139.8 - 10 = 129.8. salesPrice stays the amount before the voucher.
    const made = createOrder(db, 4, { lines: [{ sku: '16-1601', quantity: 2 }], voucherAmount: 10 })
    expect(made).toMatchObject({
      status: '1',
      payType: 3,
      salesPrice: 139.8,
      total: 129.8,
      mchtName: expect.any(String),
    })
    expect(made.data[0]).toMatchObject({ sku: '16-1601', quantity: 2, orderItemId: expect.any(Number) })
    // toBe compares identity: the list holds the very object that createOrder returned, not a
    // copy.
    expect(ordersOf(db, 4)[0]).toBe(made)
  })
})

describe('stand-in payments', () => {
  it('pays a cash order from the balance behind the password, once', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, cash)
    // Taken as a number before paying, so that the later difference shows exactly what this order
    // cost.
    const before = balanceOf(db, 1)
    const pay = (password: string) =>
      call(
        '/wxpay/onlinenew/confirmpay',
        flags('isSBalancePay', { cardId: '1', orderIds: String(order.orderId), password }),
      )
    // A wrong password leaves the order unpaid, which the successful payment on the next line
    // relies on.
    expect(await pay('000000')).toMatchObject({ code: 501, msg: '支付密码错误' })
    expect((await pay(DEMO.payPassword)).code).toBe(200)
    expect(order.status).toBe('4')
    // Compared to two decimals because the subtraction is done on floating-point amounts.
    expect(balanceOf(db, 1)).toBeCloseTo(before - order.total, 2)
    // The password is right this time, so the refusal comes from the order's status.
    expect(await pay(DEMO.payPassword)).toMatchObject({ code: 501, msg: '订单已支付或已取消' })
  })

  it('five wrong passwords in a row refuse password payments for 15 minutes; a right one resets the count', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, cash)
    const pay = (password: string) =>
      call(
        '/wxpay/onlinenew/confirmpay',
        flags('isSBalancePay', { cardId: '1', orderIds: String(order.orderId), password }),
      )
    const locked = '支付密码错误次数过多，请15分钟后再试'
    // Four failures stay one below the limit of five, so the right password can still get through.
    for (let i = 0; i < 4; i++) expect((await pay('000000')).msg).toBe('支付密码错误')
    // Four wrong, then the right one: it pays and the count starts again.
    expect((await pay(DEMO.payPassword)).code).toBe(200)
    // A second cash order is needed because the first is now paid and would be refused for its
    // status before showing anything about the password count.
    const other = sample(db, (o) => cash(o) && o !== order)
    const payOther = (password: string) =>
      call(
        '/wxpay/onlinenew/confirmpay',
        flags('isSBalancePay', { cardId: '1', orderIds: String(other.orderId), password }),
      )
    // Five wrong in a row: the fifth is still just wrong; the sixth try, even the right password, is refused.
    for (let i = 0; i < 5; i++) expect((await payOther('000000')).msg).toBe('支付密码错误')
    expect(await payOther(DEMO.payPassword)).toMatchObject({ code: 501, msg: locked })
    // The refused attempt with the right password must not have paid the order.
    expect(other.status).toBe('1')
    // Read before the mock is installed, and after the lock began. One millisecond past 15 minutes
    // from here is therefore beyond the end of the lock, without any real waiting.
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1)
    expect((await payOther(DEMO.payPassword)).code).toBe(200)
    // Later code in the process needs the real clock again.
    clock.mockRestore()
  })

  // Each row gives an operation, its path, the kind of order it accepts and a builder for its
  // fields. The builders differ because the operations name things differently: password or
  // passwd, orderIds or orderId, payType or type.
  it.each([
    [
      'the password payment',
      '/wxpay/onlinenew/confirmpay',
      (o: OrderRecord) => cash(o),
      (o: OrderRecord, p: string) =>
        flags('isSBalancePay', { cardId: '1', orderIds: String(o.orderId), password: p }),
    ],
    [
      'the farm payment',
      '/wxpay/online/nfconfirmpay',
      (o: OrderRecord) => farm(o),
      (o: OrderRecord, p: string) =>
        flags('isSBalancePay', { cardId: '1', orderIds: String(o.orderId), password: p }),
    ],
    [
      'the payment by password alone',
      '/orders/confirmpaybypasswd',
      (o: OrderRecord) => o.payType === 2,
      (o: OrderRecord, p: string) => ({
        passwd: p,
        orderIds: String(o.orderId),
        payType: String(o.payType),
      }),
    ],
    [
      'the KESH payment',
      '/ad/tessaly/mallshopping',
      (o: OrderRecord) => o.payType === 4,
      (o: OrderRecord, p: string) => ({
        orderId: String(o.orderId),
        payType: '2',
        passwd: p,
      }),
    ],
    [
      'the PELD payment',
      '/wxpay/online/lumipay',
      (o: OrderRecord) => o.payType === 4,
      (o: OrderRecord, p: string) => ({
        orderId: String(o.orderId),
        type: '2',
        password: p,
      }),
    ],
  ] as const)(
    'the lock-out after five wrong passwords elsewhere refuses %s too',
    async (_, path, pick, fields) => {
      const { call, db } = await as(DEMO.authorised)
      const other = sample(db, cash)
      // The five failures all go to one operation and one order, so a refusal elsewhere shows that
      // the count belongs to the account.
      for (let i = 0; i < 5; i++)
        await call(
          '/wxpay/onlinenew/confirmpay',
          flags('isSBalancePay', { cardId: '1', orderIds: String(other.orderId), password: '000000' }),
        )
      // Leaving out the order used for the failures matters in the first row, where both are cash
      // orders: the lock has to cover an order that never saw a wrong password.
      const order = sample(db, (o) => o !== other && pick(o))
      // The right password is sent, so this message can come from the lock alone and not from a
      // sixth wrong try.
      expect(await call(path, fields(order, DEMO.payPassword))).toMatchObject({
        code: 501,
        msg: '支付密码错误次数过多，请15分钟后再试',
      })
    },
  )

  it('a card payment waits for the SMS code; a wrong code pays nothing and may be typed again', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, cash)
    // No password is sent for a card; the answer opens a payment that the SMS code completes.
    const answer = await call(
      '/wxpay/onlinenew/confirmpay',
      flags('isSCardPay', { cardId: '2', orderIds: String(order.orderId) }),
    )
    // The prepaymentId ties the code to this payment and is passed back as id when confirming.
    const id = answer.data.prepaymentId as string
    expect(id).toBeTruthy()
    // A code of 200 for the card request would not mean paid: the status moves to '4' after the
    // right SMS code.
    expect(order.status).toBe('1')
    const confirm = (vercode: string, payment = id) =>
      call('/wxpay/online/confirmbindcardpay', { id: payment, type: '1', vercode })
    // A wrong code may be typed again, as at a bank; the right one then pays.
    expect((await confirm('111111')).msg).toBe('验证码错误，请重新输入')
    expect(order.status).toBe('1')
    expect((await confirm(DEMO.smsCode)).code).toBe(200)
    expect(order.status).toBe('4')
    // A completed payment's id is spent, so repeating the right code cannot pay a second time.
    expect((await confirm(DEMO.smsCode)).msg).toBe('支付信息不存在或已失效')
  })

  it('voids a card payment after five wrong codes; the order is paid afresh', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, cash)
    // Can be called again for the same order, since each card request opens a payment with an id
    // of its own.
    const pay = () =>
      call(
        '/wxpay/onlinenew/confirmpay',
        flags('isSCardPay', { cardId: '2', orderIds: String(order.orderId) }),
      )
    const id = (await pay()).data.prepaymentId as string
    const confirm = (vercode: string, payment = id) =>
      call('/wxpay/online/confirmbindcardpay', { id: payment, type: '1', vercode })
    // Collecting the messages lets one comparison cover the whole sequence: four invitations to
    // retry, then the fifth answer, which voids the payment.
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await confirm('111111')).msg)
    expect(answers).toEqual([...Array(4).fill('验证码错误，请重新输入'), '验证码错误次数过多，请重新支付'])
    // The right code comes too late, because the id itself is gone.
    expect((await confirm(DEMO.smsCode)).msg).toBe('支付信息不存在或已失效')
    expect(order.status).toBe('1')
    // The inner request runs first and yields a new id. Confirming that one succeeds, so neither
    // the order nor the new payment inherits the five failures.
    expect((await confirm(DEMO.smsCode, (await pay()).data.prepaymentId as string)).code).toBe(200)
    expect(order.status).toBe('4')
  })

  // Each row breaks one condition and expects the message belonging to it, which shows which check
  // refused the request.
  it.each([
    [
      'another user',
      DEMO.noCard,
      (o: OrderRecord) => flags('isSCardPay', { cardId: '1', orderIds: String(o.orderId) }),
      '订单不存在',
    ],
    [
      'an unknown card',
      DEMO.authorised,
      (o: OrderRecord) => flags('isSCardPay', { cardId: '99', orderIds: String(o.orderId) }),
      '请选择银行卡',
    ],
    [
      'two flags',
      DEMO.authorised,
      (o: OrderRecord) =>
        flags('isSCardPay', { isSBalancePay: 'true', cardId: '1', orderIds: String(o.orderId) }),
      '请选择支付方式',
    ],
    [
      'a transfer without an account',
      DEMO.authorised,
      (o: OrderRecord) => flags('isBigPay', { orderIds: String(o.orderId) }),
      '请填写付款账户名称和银行账号',
    ],
  ])('refuses %s', async (_, phone, fields, msg) => {
    // The owner signs in first and supplies the order; the second sign-in joins the same server.
    // In the first row that makes user 4 send the id of an order belonging to user 1.
    const owner = await as(DEMO.authorised)
    const order = sample(owner.db, cash)
    const { call } = await as(phone)
    expect(await call('/wxpay/onlinenew/confirmpay', fields(order))).toMatchObject({ code: 501, msg })
    // A refusal must leave the order payable.
    expect(order.status).toBe('1')
  })

  it('a large transfer answers the transfer account and moves the order to "15"', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, transferOnly)
    const card = await call(
      '/wxpay/onlinenew/confirmpay',
      flags('isSCardPay', { cardId: '1', orderIds: String(order.orderId) }),
    )
    // Refusing the card must not change the order either, since the transfer below still goes
    // through on it.
    expect(card).toMatchObject({ code: 501, msg: '该订单仅支持大额支付' })
    const answer = await call(
      '/wxpay/onlinenew/confirmpay',
      flags('isBigPay', {
        settleAcctNm: '张晓',
        settleAcct: '6222021202001231234',
        orderIds: String(order.orderId),
      }),
    )
    // For a transfer qrData is an object with account details, whereas chat pay puts a page
    // address into the same field.
    expect(answer.data.qrData).toMatchObject({
      in_acct_flag: expect.any(String),
      payee_account_no: expect.any(String),
    })
    // The other payments in these tests end in '4'; a transfer moves the order to a state of its
    // own.
    expect(order.status).toBe('15')
  })

  it('farm orders pay through the farm operation only', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, farm)
    const other = sample(db, cash)
    // The same fields serve both orders, so the two answers below differ because of the order
    // alone.
    const body = (o: OrderRecord) =>
      flags('isSBalancePay', { orderIds: String(o.orderId), password: DEMO.payPassword, cardId: '' })
    // The password is right, so it is the kind of order that gets refused.
    expect((await call('/wxpay/online/nfconfirmpay', body(other))).msg).toBe('该订单不是农副产品订单')
    expect((await call('/wxpay/online/nfconfirmpay', body(order))).code).toBe(200)
    expect(order.status).toBe('4')
  })

  it('chat pay answers a same-origin pay page whose button pays the order', async () => {
    const { call, db } = await as(DEMO.authorised)
    const order = sample(db, cash)
    const answer = await call(
      '/wxpay/onlinenew/confirmpay',
      flags('isSWXPay', { cardId: '', orderIds: String(order.orderId) }),
    )
    // Parsing needs an absolute address; a bare path would make the URL constructor throw.
    const url = new URL(answer.data.qrData as string)
    expect(url.pathname).toBe('/pay/demo')
    // Path and query are enough, because the request is injected into the server without a network
    // connection.
    const page = await server!.inject({ method: 'GET', url: url.pathname + url.search })
    // A browser given this header with DENY would not display the page inside a frame, so it has
    // to be absent.
    expect(page.headers['x-frame-options']).toBeUndefined()
    expect(page.body).toContain('确认支付')
    const ticket = url.searchParams.get('ticket')
    // No session token is sent: the ticket from the page's address identifies the payment by
    // itself.
    const paid = await server!.inject({ method: 'POST', url: '/pay/demo/confirm', payload: { ticket } })
    expect(paid.json()).toMatchObject({ ok: true })
    expect(order.status).toBe('4')
    // The ticket works once; a repeated press is answered with ok: false.
    const twice = await server!.inject({ method: 'POST', url: '/pay/demo/confirm', payload: { ticket } })
    expect(twice.json()).toMatchObject({ ok: false })
  })

  it('password roads: PELD exchange, password at once, PELD and KESH token payments', async () => {
    const { call, db } = await as(DEMO.authorised)
    // The three kinds are picked up front, while all of them are unpaid and can still be found.
    const peld = sample(db, (o) => o.payType === 1)
    const atOnce = sample(db, (o) => o.payType === 2)
    const token = sample(db, (o) => o.payType === 4)
    // This is the server's own account object, so reading it shows what a payment took, and
    // writing to it changes what the next request finds.
    const account = payAccountOf(db, 1)
    const peldBefore = account.peld
    expect(
      (
        await call('/orders/confirmpaybypasswd', {
          orderIds: String(peld.orderId),
          payType: '1',
          passwd: DEMO.payPassword,
        })
      ).code,
    ).toBe(200)
    // A PELD exchange takes the order's lumiAmount from the PELD held. For example, holding 10 and
    // owing 4 would leave 6.
    expect(account.peld).toBeCloseTo(peldBefore - peld.lumiAmount, 6)
    // The payType sent has to match the order's own: this order is of type 2, so '1' is refused
    // even with the right password, and the order stays open for the correct request that follows.
    expect(
      (
        await call('/orders/confirmpaybypasswd', {
          orderIds: String(atOnce.orderId),
          payType: '1',
          passwd: DEMO.payPassword,
        })
      ).msg,
    ).toBe('订单支付方式有误')
    expect(
      (
        await call('/orders/confirmpaybypasswd', {
          orderIds: String(atOnce.orderId),
          payType: '2',
          passwd: DEMO.payPassword,
        })
      ).code,
    ).toBe(200)
    expect([peld.status, atOnce.status]).toEqual(['4', '4'])

    // KESH: short → isinputpasswd 0, mallshopping 2 answers 2056; with all the KESH held it pays.
    account.kesh = 1
    // One KESH does not cover this order, which the answer 0 reports before any password is asked
    // for.
    expect((await call('/ad/tessaly/isinputpasswd', { orderAmount: String(token.total) })).data).toBe(0)
    expect(
      (
        await call('/ad/tessaly/mallshopping', {
          orderId: String(token.orderId),
          payType: '2',
          passwd: DEMO.payPassword,
        })
      ).code,
    ).toBe(2056)
    // All the KESH held, the rest from the balance: the answer says what was taken from where.
    const all = await call('/ad/tessaly/mallshopping', {
      orderId: String(token.orderId),
      payType: '3',
      passwd: DEMO.payPassword,
    })
    expect(all.code).toBe(200)
    // The message names both parts of the payment, with the yuan part written to two decimals.
    expect(all.msg).toMatch(/^已使用1KESH，余额支付\d+\.\d{2}元$/)
    expect(account.kesh).toBe(0)
    expect(token.status).toBe('4')
    // The order was paid just above, so a second token operation is refused although the password
    // is right.
    expect(
      (
        await call('/wxpay/online/lumipay', {
          orderId: String(token.orderId),
          type: '2',
          password: DEMO.payPassword,
        })
      ).code,
    ).toBe(501)
  })

  it('an account without a payment password is answered 1311 with its phone', async () => {
    const { call, db } = await as(DEMO.noCard)
    const order = ordersOf(db, 4, '1')[0]
    const answer = await call(
      '/wxpay/onlinenew/confirmpay',
      flags('isSBalancePay', { orderIds: String(order.orderId), password: '123456', cardId: '' }),
    )
    // There is no stored password to compare '123456' with, so the answer has its own code instead
    // of the 501 for a wrong password, and data carries the phone number.
    expect(answer).toMatchObject({ code: 1311, data: DEMO.noCard })
  })
})

describe('stand-in cards and payment password', () => {
  it('binds a card by SMS code: then listed, the default, and checkisbind says so', async () => {
    const { call, db } = await as(DEMO.noCard)
    // Establishes the starting state, so that the true further down can only come from the
    // binding.
    expect((await call('/wxpay/card/checkisbind')).data.flag).toBe(false)
    const start = { name: '李然', cardNo: '6225 8802 1234 5678', phone: '13800000004' }
    const made = await call('/wxpay/card/create', start)
    // A wrong code binds nothing but leaves the request open: the same id succeeds with the right
    // code below.
    expect((await call('/wxpay/card/confirmbind', { id: made.data.id, vercode: '000000' })).msg).toBe(
      '验证码错误',
    )
    expect(cardsOf(db, 4)).toEqual([])
    const bound = await call('/wxpay/card/confirmbind', { id: made.data.id, vercode: DEMO.smsCode })
    expect(bound.code).toBe(200)
    const list = (await call('/wxpay/card/list')).data
    // toEqual covers the whole entry, so a further field holding the holder's name or phone would
    // fail. The first card bound becomes the default without being set as such.
    expect(list).toEqual([
      { id: bound.data.id, bankName: '招商银行', settleAcct: '6225 **** **** 5678', isDefault: 1 },
    ])
    // Looks through the whole serialized list for the number's last eight digits written together.
    expect(JSON.stringify(list)).not.toContain('12345678')
    expect((await call('/wxpay/card/checkisbind')).data.flag).toBe(true)
    expect((await call('/wxpay/card/defaultinfo')).data.id).toBe(bound.data.id)
  })

  it('sets the default, unbinds, and refuses other users’ cards', async () => {
    const member = await as(DEMO.authorised)
    expect((await member.call('/wxpay/card/updatedefault', { id: '2' })).code).toBe(200)
    expect((await member.call('/wxpay/card/defaultinfo')).data.id).toBe(2)
    expect((await member.call('/wxpay/card/unband', { id: '2' })).code).toBe(200)
    // Card 2 was the default when it was unbound, so the role has passed to the remaining card 1.
    expect((await member.call('/wxpay/card/defaultinfo')).data.id).toBe(1)
    const other = await as(DEMO.noCard)
    // Card 1 exists on this shared server but belongs to user 1; user 4 gets the answer for a card
    // that does not exist.
    expect((await other.call('/wxpay/card/detail', { id: '1' })).msg).toBe('银行卡不存在')
  })

  it('sets the payment password with the code sent for it', async () => {
    const { call, db } = await as(DEMO.noCard)
    // Even the right code is refused until one has been requested.
    expect((await call('/user/resetuserpaypasswd', { passwd: '246802', code: DEMO.smsCode })).msg).toBe(
      '请先获取验证码',
    )
    await call('/sms/sendpayverifycodesmsbyphone')
    // A password of five digits is refused without using up the code, which the next line sends
    // again successfully.
    expect((await call('/user/resetuserpaypasswd', { passwd: '24680', code: DEMO.smsCode })).code).toBe(501)
    expect((await call('/user/resetuserpaypasswd', { passwd: '246802', code: DEMO.smsCode })).code).toBe(200)
    expect(payAccountOf(db, 4).payPasswd).toBe('246802')
  })
})
