/*
 * Covers the recharge page from loading through its form checks to card payment, then the details
 * and records pages that follow. Settings are adjusted either before the page opens, to shape what
 * it loads, or between two taps, to make the server's answer differ from what the page last saw.
 * Most payment cases share one path: fill the form, reach the pop-up, confirm, then answer the
 * code dialog. Results are read from the screen, from the requests sent and from the server's own
 * records, which may disagree on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../harness'
import { DEMO } from '../../server/db'
import { closeRechargeRecord, rechargeRecordsOf, rechargeSettings } from '../../server/ops/recharge'
import { P, PAGE, dialogText, fillPhone, keyIn, openRefill, settle, tabs, toPopup, userId } from './helpers'

afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  // In the switches, 1 is electricity and 2 is the phone bill, yet the phone bill is shown first.
  // Regions serve only electricity, so with that switch at 0 neither provinces nor cities may be
  // requested.
  it.each([
    [
      'both on',
      { 1: 1, 2: 1 },
      [
        ['话费充值', true],
        ['电费充值', false],
      ],
      true,
    ],
    ['phone only', { 1: 0, 2: 1 }, [['话费充值', true]], false],
    ['electricity only', { 1: 1, 2: 0 }, [['电费充值', true]], true],
  ] as const)(
    '%s: tabs reversed, first active, regions only with electricity',
    async (_, sw, want, regions) => {
      const app = await openRefill((s) => Object.assign(s.switches, sw))
      expect(tabs(app)).toEqual(want)
      expect(app.sent(P.provinces).length > 0).toBe(regions)
      expect(app.sent(P.cities).length > 0).toBe(regions)
    },
  )

  it('all off: "该功能已关闭!" without cancel, content hidden, confirm leaves', async () => {
    const app = await openRefill((s) => Object.assign(s.switches, { 1: 0, 2: 0 }))
    expect(app.text()).not.toContain('立即充值')
    expect(dialogText()).toContain('该功能已关闭!')
    // Without a cancel button the only answer is to confirm, and that leaves a page which has
    // nothing to offer.
    expect(document.querySelector('.refill__dialog .van-dialog__cancel')).toBeNull()
    await app.tap('确认')
    // Leaving does not happen at once after the tap, so the route is checked only after this
    // pause.
    await new Promise((r) => setTimeout(r, 350))
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
  })

  it('an incomplete profile raises the gate and starts nothing; its close icon goes back', async () => {
    const app = await openApp({ signedIn: DEMO.authorised, url: '/pages/home/user' })
    const stored = app.storage('userData') as Record<string, unknown>
    // The nickname is blanked in storage while the home page is showing, so the recharge page
    // finds an incomplete profile when it opens.
    app.platform.store.set('userData', JSON.stringify({ ...stored, nickName: '' }))
    await app.open(PAGE)
    expect(app.screen()).toContain('你的资料还未完善哦~')
    // The switches are the first thing the page needs, so no such request shows that loading never
    // began behind the gate.
    expect(app.sent(P.switches)).toHaveLength(0)
    await app.tapEl('.profile-prompt__close')
    expect(app.route()).toBe('pages/home/user')
  })

  it('the notice keeps its red run and loses script, handler and frame', async () => {
    const app = await openRefill((s) => {
      s.notes[2] =
        '<p>须知<span style="color:red">红色条款</span><img src=x onerror="alert(1)"><script>alert(2)</script><form action="https://x.test"><input name="q"></form><a href="javascript:alert(3)">链接</a></p>'
    })
    const rich = app.topEl().querySelector('.refill__rich')!
    expect(rich.textContent).toContain('红色条款')
    expect(rich.querySelector('span')?.getAttribute('style')).toContain('color')
    // The inline style has to survive while active content goes, so the cleaning must be
    // selective; dropping all attributes would also lose the red text.
    expect(rich.innerHTML).not.toMatch(/onerror|<script|<form|<input|javascript:/)
  })
})

describe('"立即充值" checks', () => {
  // Each row breaks one rule only: the first has a good number and amount but no agreement, the
  // second agrees but gives a number that is too short.
  it.each([
    ['not agreed', false, '13912345678', '100元', '请先阅读并勾选充值须知'],
    ['bad number', true, '12345', '100元', '请查看是否输入正确或选择了充值的对应金额！！'],
  ])('phone tab, %s → toast', async (_, agree, phone, amount, msg) => {
    const app = await openRefill()
    await keyIn(app, 'phone', phone)
    await app.tap(amount)
    if (agree) await app.tap('已读并同意')
    await app.tap('立即充值')
    expect(app.toasts()).toContain(msg)
  })

  // The limit is inclusive: stock 200 allows 200, while 150 stops 200 but allows 100. A null stock
  // means no limit rather than zero.
  it.each([
    [150, '200元', '超出当日可充值上限!'],
    [150, '100元', '确定给13912345678用户充值话费100元吗？'],
    [200, '200元', '确定给13912345678用户充值话费200元吗？'],
    [null, '200元', '确定给13912345678用户充值话费200元吗？'],
  ])('stock %s, amount %s → %s', async (stock, amount, text) => {
    const app = await openRefill((s) => {
      s.stock[2] = stock
    })
    await fillPhone(app, '13912345678', amount)
    await app.tap('立即充值')
    expect(dialogText()).toContain(text)
  })

  it('phone switched off after load: the dialog keeps "该功能已关闭!"', async () => {
    const app = await openRefill()
    // Changed after loading, so the tab is still on screen. The button asks for the switches
    // again, and that fresh answer has to win over the confirmation text.
    rechargeSettings(app.server.db, userId(app.server)).switches[2] = 0
    await fillPhone(app)
    await app.tap('立即充值')
    expect(dialogText()).toContain('该功能已关闭!')
    expect(dialogText()).not.toContain('确定给')
  })

  // The checks are met in order. With a stock of 150, choosing 200 fails on stock although no
  // region is set; dropping to 100 reveals the missing region; with a region chosen, the two-digit
  // account 12 is accepted.
  it('electricity: short stock before region, region before the form, all-digit any length', async () => {
    const app = await openRefill((s) => {
      s.stock[1] = 150
      // With the phone bill off, electricity is the only tab and is active without a tap.
      s.switches[2] = 0
    })
    await app.tap('已读并同意')
    await app.tap('200元')
    await app.tap('立即充值')
    expect(dialogText()).toContain('超出当日可充值上限!')
    await app.tap('确认')
    await settle()
    await app.tapEl('.refill__tag')
    await app.tap('立即充值')
    expect(app.toasts()).toContain('请选择地区!!')
    await app.tap('请选择地区')
    // Confirming the picker untouched takes its initial selection, which is why Beijing appears
    // twice in the text below.
    await app.tap('确认')
    await keyIn(app, 'power', '12')
    await app.tap('立即充值')
    expect(dialogText()).toContain('确认给北京市北京市户号为12的用户充值电费100元吗？')
  })
})

describe('paying', () => {
  it('card road: record, pop-up, code; empty code reloads, wrong keeps, right opens "交易待处理"', async () => {
    const app = await openRefill()
    await fillPhone(app, '13912345678', '200元')
    await toPopup(app)
    expect(app.sent(P.phoneRecord).map((r) => r.fields)).toEqual([{ phone: '13912345678', amount: '200' }])
    const popup = document.querySelector('.refill__pay')!
    expect(popup.textContent?.replace(/\s/g, '')).toContain('￥200.00')
    // The pop-up puts a no-break space between the sign and the amount. The stripped comparisons
    // do not show it, because \s matches that character too.
    expect(popup.textContent).toContain('支付￥\u00a0200')
    // The amount, the one method row and the button: nothing else.
    expect(popup.textContent?.replace(/\s/g, '')).toBe('￥200.00银行卡支付支付￥200确认支付')
    const recordId = rechargeRecordsOf(app.server.db, userId(app.server))[0].id
    await app.tap('确认支付')
    expect(app.sent(P.cardPay).map((r) => r.fields)).toEqual([
      { cardId: '1', amount: '200', type: '2', orderId: recordId },
    ])
    // Taken just before the empty code is sent, so the single extra request can be put down to
    // that tap.
    const switchesBefore = app.sent(P.switches).length
    await app.tap('确定支付')
    expect(app.toasts()).toContain('请根据提示完成输入框内容')
    expect(app.sent(P.switches).length).toBe(switchesBefore + 1)
    expect(tabs(app)).toHaveLength(2)
    await app.type('请输入支付验证码', '111111')
    await app.tap('确定支付')
    expect(app.toasts()).toContain('验证码错误，请重新输入')
    expect(app.route()).toBe('pages1/livingpayment/prepaidrefill')
    // The bank takes one answer per payment: a second try starts a new payment.
    expect(app.sent(P.confirm).at(-1)!.fields).toMatchObject({ type: '3', vercode: '111111' })
  })

  // The details page opened straight after payment shows the pending text even though the server
  // has already credited the record, so screen and record differ here by design.
  it('right code: details pushed once with loading, "交易待处理" over a credited record', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    await app.tap('确认支付')
    await app.type('请输入支付验证码', DEMO.smsCode)
    await app.tap('确定支付')
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    expect(app.routes().filter((r) => r.endsWith('paymentdetails'))).toHaveLength(1)
    expect(app.text()).toContain('交易待处理')
    expect(app.text()).toContain('手机号')
    const rec = rechargeRecordsOf(app.server.db, userId(app.server))[0]
    expect(rec.status).toBe('credited')
    // The phone bill is read with type 2, the same number it was paid with.
    expect(app.sent(P.details).at(-1)!.fields).toEqual({ type: '2', orderId: rec.id })
  })

  it('closing the pop-up opens the unpaid record once, without "交易待处理"', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    await app.tapEl('.refill__pay .van-popup__close-icon')
    // Closing the pop-up does not return to the form: the record already exists, so its details
    // page opens, and without the loading state no pending text appears.
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    expect(app.routes().filter((r) => r.endsWith('paymentdetails'))).toHaveLength(1)
    expect(app.text()).toContain('待支付')
    expect(app.text()).not.toContain('交易待处理')
  })

  it('a tap outside the code dialog leaves to the unpaid record', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    await app.tap('确认支付')
    // A freshly opened dialog ignores taps on its layer for a moment (the second tap of a double tap).
    await new Promise((r) => setTimeout(r, 350))
    await app.tapEl('.bank-sms')
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    expect(app.text()).not.toContain('交易待处理')
  })

  // The stock falls to 50 after the confirmation dialog was accepted, so the refusal comes from
  // the record request. Once the stock is raised and the dialog dismissed, the whole flow must
  // work again from the button.
  it('1536 on the phone bill raises the dialog; a second choice makes a second record', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await app.tap('立即充值')
    await app.tap('确认')
    rechargeSettings(app.server.db, userId(app.server)).stock[2] = 50
    await app.tap('确定')
    expect(dialogText()).toContain('超出当日可充值上限!')
    rechargeSettings(app.server.db, userId(app.server)).stock[2] = 3000
    await app.tap('确认')
    await settle()
    await toPopup(app)
    // This counts requests: the first was refused and the second came after the stock was
    // restored.
    expect(app.sent(P.phoneRecord)).toHaveLength(2)
  })

  // The card check comes before the record is created, so a member without a card is stopped with
  // no unpaid record left over.
  it('no card: "请去绑定银行卡", nothing created', async () => {
    const app = await openRefill(undefined, DEMO.noCard)
    await fillPhone(app)
    await toPopup(app)
    expect(app.toasts()).toContain('请去绑定银行卡')
    expect(app.sent(P.phoneRecord)).toHaveLength(0)
  })
})

describe('details and records', () => {
  it('a closed record shows no steps; the records list opens a row without loading', async () => {
    const app = await openRefill()
    await fillPhone(app)
    await toPopup(app)
    const id = rechargeRecordsOf(app.server.db, userId(app.server))[0].id
    // Closed directly on the server while the pop-up is still open, so the list and details must
    // take the state from their own requests.
    closeRechargeRecord(app.server.db, userId(app.server), id)
    await app.open('/pages1/livingpayment/paymentrecords')
    expect(app.sent(P.records).at(-1)!.fields).toEqual({ pageIndex: '1', pageMax: '20' })
    expect(app.text()).toContain('话费充值')
    expect(app.text()).toContain('交易关闭')
    await app.tap('话费充值')
    expect(app.route()).toBe('pages1/livingpayment/paymentdetails')
    expect(app.text()).toContain('交易关闭')
    // A closed record leaves out the progress steps altogether instead of showing an empty or
    // partial row.
    expect(app.topEl().querySelector('.van-steps')).toBeNull()
  })

  it('an empty list says so', async () => {
    const app = await openApp({ signedIn: DEMO.authorised, url: '/pages1/livingpayment/paymentrecords' })
    expect(app.text()).toContain('暂无缴费记录')
  })
})
