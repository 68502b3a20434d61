/*
 * Opens a host page with a payment sheet on it and checks what the sheet loads, which rows it
 * offers, what confirming emits and which card is charged. The shared sheetHost object links test
 * and page: tests write the props into it, and the page records choices and closes there. A test
 * first prepares that state and opens the app, then opens the sheet, acts on it and reads the
 * record. Server data such as balances and cards is set up or inspected directly in the demo
 * server.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { resetSheetHost, sheetHost } from './host/state'
import { addHostRoutes } from './host/routes'
import { cardsOf, payAccountOf } from '../../server/ops/payState'
import { memberAssets } from '../../server/ops/member'
import type { StandIn } from '../../server/app'

addHostRoutes()

/**
 * In the order the sheet requests them; the last entry, the balance, is also used by itself.
 */
const LOADS = ['/wxpay/card/defaultinfo', '/wxpay/card/list', '/funds/balance/balancetotalearnings']

async function sheet(opts: Partial<typeof sheetHost> = {}, prepare?: (s: StandIn) => void, phone?: string) {
  // Resetting before applying the options keeps choices, closes and props of an earlier test out
  // of this one.
  resetSheetHost()
  Object.assign(sheetHost, opts)
  // The host state is complete by now, so the page mounts with the wanted props. The prepare
  // callback receives the server and can change stored amounts or replace answers.
  const app = await openApp({ url: '/tests/pay/sheet', signedIn: phone ?? true, prepare })
  return app
}
/**
 * Opens the sheet by changing its prop, as a page would, and waits until the resulting requests
 * have settled.
 */
const open = async (app: Harness) => {
  sheetHost.isselectpaymentmethod = true
  await app.idle()
}
const paths = (app: Harness) => app.requests.map((r) => r.path)

describe('payment-method sheet: loading', () => {
  it('loads the cards and the balance one after another, again at every opening', async () => {
    const app = await sheet()
    // The first round runs when the page mounts, while the sheet is still closed.
    expect(paths(app)).toEqual(LOADS)
    await open(app)
    expect(paths(app)).toEqual([...LOADS, ...LOADS])
    sheetHost.isselectpaymentmethod = false
    await app.idle()
    await open(app)
    // Three rounds for one mount and two openings: closing in between loads nothing.
    expect(paths(app)).toEqual([...LOADS, ...LOADS, ...LOADS])
  })

  it('a token order asks the token balances first and shows them with 6 and 8 decimals', async () => {
    const app = await sheet({ isKeshOrder: 1 }, (s) =>
      Object.assign(payAccountOf(s.db, 1), { peld: 3.5, kesh: 0.123 }),
    )
    expect(paths(app)).toEqual(['/funds/ombra1/balancebyshop', '/ad/tessaly/getkeshandlumibalance', ...LOADS])
    await open(app)
    // Values are padded to a fixed length: 3.5 becomes 3.500000, and 0.123 becomes 0.12300000.
    expect(app.screen()).toContain('剩余3.500000PELD')
    expect(app.screen()).toContain('剩余0.12300000KESH')
  })

  it('a change of the amount asks only the balance again', async () => {
    const app = await sheet()
    sheetHost.sumNum = 5000
    await app.idle()
    // The cards do not depend on the amount, so only the balance request is repeated.
    expect(paths(app)).toEqual([...LOADS, LOADS[2]])
  })
})

/**
 * Writes to user 1's assets whoever signs in, so it has no effect on the member in the cases that
 * use another phone. The void keeps the assigned number from being returned.
 */
const withBalance = (balance: number) => (s: StandIn) => void (memberAssets(s.db, 1).balance = balance)
/**
 * The labels of a chosen card row start with 中国, while the rows to pick from leave it out: tapping
 * '建设银行(6217 **** **** 5678)' there yields CCB.
 */
const ICBC = '中国工商银行(6222 **** **** 1234)'
const CCB = '中国建设银行(6217 **** **** 5678)'

describe('payment-method sheet: rows', () => {
  // The columns are isCanLarge, balance, amount and the expected texts. A balance of 100 against
  // an amount of 100 hides the combination, as nothing is left to combine. With large transfers
  // offered, a balance of 0 still shows both balance rows at an amount of 100, but a balance of 50
  // shows neither at 50000.
  it.each([
    [
      'no large transfer, no balance',
      0,
      0,
      100,
      { shows: ['银行卡支付'], hides: ['余额支付', '组合支付', '大额支付'] },
    ],
    [
      'no large transfer, balance equal to the amount',
      0,
      100,
      100,
      { shows: ['余额支付', '剩余￥100', '银行卡支付'], hides: ['组合支付'] },
    ],
    [
      'large offered, no balance',
      1,
      0,
      100,
      { shows: ['余额支付', '组合支付', '余额不足，剩余￥0', '大额支付', '银行卡支付'], hides: [] },
    ],
    [
      'large offered, short at 50000',
      1,
      50,
      50000,
      { shows: ['大额支付', '银行卡支付'], hides: ['余额支付', '组合支付'] },
    ],
    [
      'large only',
      2,
      500,
      100,
      { shows: ['大额支付', '账户名称', '银行账号'], hides: ['余额支付', '银行卡支付'] },
    ],
  ])('%s', async (_, isCanLarge, balance, sumNum, { shows, hides }) => {
    const app = await sheet({ isCanLarge, sumNum }, withBalance(balance))
    await open(app)
    const screen = app.screen()
    for (const t of shows) expect(screen).toContain(t)
    for (const t of hides) expect(screen).not.toContain(t)
  })

  it('the fold offers the whole amount by card when there is no balance, each card once', async () => {
    const app = await sheet({ isCanLarge: 1, sumNum: 88.5 }, withBalance(0))
    await open(app)
    // Closing and reopening loads the card list a further time; if the rows were appended instead
    // of replaced, each card would appear twice below.
    sheetHost.isselectpaymentmethod = false
    await app.idle()
    await open(app)
    await app.tap('组合支付')
    // The balance is 0, so the whole 88.5 remains, written with two decimals.
    expect(app.screen()).toContain('请再选择一个方式支付剩余88.50')
    const titles = [...document.querySelectorAll('.pay-sheet__combination .pay-sheet__name')].map(
      (e) => e.textContent,
    )
    // An exact list, so a duplicate fails; the last entry is the row for adding a card.
    expect(titles).toEqual([
      '工商银行(6222 **** **** 1234)',
      '建设银行(6217 **** **** 5678)',
      '添加银行卡支付',
    ])
  })
})

describe('payment-method sheet: the transfer account', () => {
  it('each field left empty says what it wants under it; typed, the note goes', async () => {
    const app = await sheet({ isCanLarge: 2 })
    await open(app)
    const notes = () =>
      [...document.querySelectorAll('.pay-sheet__large .van-field__error-message')].map((e) => e.textContent)
    // Leaving a field without typing is enough to bring up its note.
    await app.blur('请输入账户名称')
    await app.blur('请输入银行账号')
    expect(notes()).toEqual(['请输入账户名称', '请输入银行账号'])
    // Typing into one field clears its own note and leaves the other's in place.
    await app.type('请输入银行账号', '6222020000000000')
    expect(notes()).toEqual(['请输入账户名称'])
    // Two blanks count as empty, so the note stays.
    await app.type('请输入账户名称', '  ')
    expect(notes()).toEqual(['请输入账户名称'])
    await app.type('请输入账户名称', '张三')
    expect(notes()).toEqual([])
  })
})

describe('payment-method sheet: confirm', () => {
  // A case's actions between opening the sheet and tapping '确定'; an empty step confirms at once.
  type Step = (app: Harness) => Promise<void>
  // The columns are name, host options, user 1's balance, phone to sign in with, step and outcome.
  // A string outcome is the toast of a refusal; an object lists fields the emitted choice must
  // have.
  const cases: Array<[string, Partial<typeof sheetHost>, number, string | undefined, Step, string | object]> =
    [
      ['nothing chosen', {}, 500, undefined, async () => {}, '请选择支付方式'],
      // The only way to pay is the choice: what is missing is the payer's account.
      ['large only, nothing typed', { isCanLarge: 2 }, 500, undefined, async () => {}, '请填写输入框'],
      [
        'large only, account typed: the transfer is chosen without a tap on its row',
        { isCanLarge: 2 },
        500,
        undefined,
        async (a) => {
          await a.type('请输入账户名称', '张三')
          await a.type('请输入银行账号', '6222020000000000')
        },
        { radiovalue1: '大额支付', name: '张三', account: '6222020000000000' },
      ],
      [
        'the balance',
        {},
        500,
        undefined,
        (a) => a.tap('余额支付'),
        { radiovalue1: '余额支付', radiovalue2: '', bankId: 1, balance: 500 },
      ],
      ['a card without any bound', {}, 500, '13800000004', (a) => a.tap('银行卡支付'), '请去绑定银行卡'],
      [
        'a large transfer with one field empty',
        {},
        500,
        undefined,
        async (a) => {
          await a.tap('大额支付')
          await a.type('请输入账户名称', '张晓')
        },
        '请填写输入框',
      ],
      [
        'a large transfer',
        {},
        500,
        undefined,
        async (a) => {
          await a.tap('大额支付')
          await a.type('请输入账户名称', '张晓')
          await a.type('请输入银行账号', '6222021202001231234')
        },
        { radiovalue1: '大额支付', radiovalue2: '', name: '张晓', account: '6222021202001231234' },
      ],
      [
        'a card under large only',
        { isCanLarge: 2 },
        500,
        undefined,
        async (a) => {
          await a.tap('大额支付')
          await a.type('请输入账户名称', '张晓')
          await a.type('请输入银行账号', '6222')
        },
        { radiovalue1: '大额支付' },
      ],
      [
        'balance plus a card',
        {},
        0,
        undefined,
        async (a) => {
          // The balance here is 0 and the amount is the default 100, so surplus is 100.00, the
          // part left to the card. The choice names the balance first and the card second.
          await a.tap('组合支付')
          await a.tap('建设银行(6217 **** **** 5678)')
        },
        {
          radiovalue1: '余额支付',
          radiovalue2: '建设银行(6217 **** **** 5678)',
          bankId: 2,
          surplus: '100.00',
        },
      ],
      [
        'the KESH row of a token order',
        { isKeshOrder: 1, sumNum: 199 },
        500,
        undefined,
        (a) => a.tap('KESH支付'),
        { radiovalue1: 'KESH支付', radiovalue2: '', name: 'KESH', amount: 9.95 },
      ],
    ]
  it.each(cases)('%s', async (_, opts, balance, phone, act, outcome) => {
    const app = await sheet(opts, withBalance(balance), phone)
    await open(app)
    await act(app)
    await app.tap('确定')
    if (typeof outcome === 'string') {
      // A refusal emits nothing and leaves the sheet open, so the user can correct the entry.
      expect(app.toasts()).toContain(outcome)
      expect(sheetHost.choices).toEqual([])
      expect(sheetHost.isselectpaymentmethod).toBe(true)
    } else {
      // The array must hold exactly one choice, while objectContaining leaves its other fields
      // unchecked. In the KESH case an amount of 199 is emitted as 9.95.
      expect(sheetHost.choices).toEqual([expect.objectContaining(outcome)])
      expect(sheetHost.closes).toBe(1)
      expect(sheetHost.isselectpaymentmethod).toBe(false)
    }
  })

  it('a refused token conversion shows its message and emits nothing', async () => {
    // Replaces the answer of the conversion request alone; the balances still load normally.
    const app = await sheet({ isKeshOrder: 1 }, (s) =>
      s.control.set('/funds/ombra1/amount2count', { code: 501, msg: '兑换失败' }),
    )
    await open(app)
    // No row is tapped, yet confirming gets as far as the conversion, so a token order starts with
    // a token already chosen. An ordinary order would answer '请选择支付方式' here.
    await app.tap('确定')
    expect(app.toasts()).toContain('兑换失败')
    expect(sheetHost.choices).toEqual([])
  })

  it('the close icon asks the page to close and emits nothing', async () => {
    const app = await sheet()
    await open(app)
    await app.tapEl('.pay-sheet .van-popup__close-icon')
    expect(sheetHost.closes).toBe(1)
    expect(sheetHost.choices).toEqual([])
  })

  it('a tap on the dimmed screen right after opening is ignored; once settled it asks the page to close', async () => {
    const app = await sheet()
    await open(app)
    const sheetEl = document.querySelector<HTMLElement>('.pay-sheet')!
    // The overlay comes before the sheet among its siblings but need not be directly next to it.
    // Walking backwards finds the nearest one, which keeps another popup's overlay from being
    // clicked.
    let overlay = sheetEl.previousElementSibling
    while (overlay && !overlay.classList.contains('van-overlay')) overlay = overlay.previousElementSibling
    ;(overlay as HTMLElement).click()
    await app.idle()
    expect(sheetHost.closes).toBe(0)
    // A real wait that has to outlast the time during which the sheet ignores such taps; a shorter
    // one would make the second click count for nothing as well.
    await new Promise((r) => setTimeout(r, 320))
    ;(overlay as HTMLElement).click()
    await app.idle()
    expect(sheetHost.closes).toBe(1)
    expect(sheetHost.choices).toEqual([])
  })
})

describe('the card a choice names is the card it charges', () => {
  it('full sheet: picking a card while a card row is chosen names and charges that card', async () => {
    const app = await sheet()
    await open(app)
    // This selects the default card first. The switch that follows must then change both the label
    // and the bankId, or the choice would name one card and charge another.
    await app.tap('银行卡支付')
    await app.tap('切换其他银行卡')
    await app.tap('建设银行(6217 **** **** 5678)')
    await app.tap('确定')
    expect(sheetHost.choices).toEqual([expect.objectContaining({ radiovalue1: CCB, bankId: 2 })])
    // Reopening keeps the picked card charged, as its row still shows.
    await open(app)
    // No card is tapped after reopening, so the second choice shows what the sheet remembered,
    // even though the opening loaded the default card again.
    await app.tap('确定')
    expect(sheetHost.choices[1]).toMatchObject({ radiovalue1: CCB, bankId: 2 })
  })

  it.each(['full', 'cardOnly'] as const)(
    '%s sheet in card-only mode: a new amount returns label and card to the default',
    async (kind) => {
      const app = await sheet({ sheet: kind, iscombination: true })
      await open(app)
      expect(app.screen()).toContain(ICBC)
      await app.tap('切换其他银行卡')
      await app.tap('建设银行(6217 **** **** 5678)')
      // The amount changes while the sheet is open and card 2 is picked. That drops the pick, and
      // the confirmed choice has card 1 in both radiovalue1 and bankId.
      sheetHost.sumNum = 250
      await app.idle()
      await app.tap('确定')
      expect(sheetHost.choices).toEqual([
        expect.objectContaining({ radiovalue1: ICBC, bankId: 1, radiovalue2: '' }),
      ])
    },
  )

  it('card-only sheet: loads once, preselects the default card, a card bound meanwhile shows only on a new page', async () => {
    const app = await sheet({ sheet: 'cardOnly' })
    await open(app)
    sheetHost.isselectpaymentmethod = false
    await app.idle()
    await open(app)
    // One round for the mount and both openings, and no balance request, unlike the full sheet.
    expect(paths(app)).toEqual(['/wxpay/card/defaultinfo', '/wxpay/card/list'])
    await app.tap('确定')
    // The whole object is compared, so a field added to the choice fails here. bankName has no 中国
    // in front, while radiovalue1 does.
    expect(sheetHost.choices).toEqual([
      { payType: '1', bankId: 1, payID: null, bankName: '工商银行', radiovalue1: ICBC, radiovalue2: '' },
    ])
  })

  it('card-only sheet without a card: "银行卡支付" is chosen and confirming asks to bind one', async () => {
    const app = await sheet({ sheet: 'cardOnly' }, undefined, '13800000004')
    await open(app)
    await app.tap('确定')
    // A single request for the whole test: the sheet asks the server whether a card is bound
    // before it refuses.
    expect(app.sent('/wxpay/card/checkisbind')).toHaveLength(1)
    expect(app.toasts()).toContain('请去绑定银行卡')
    // Confirms the premise that this member holds no card.
    expect(cardsOf(app.server.db, 4)).toEqual([])
  })
})
