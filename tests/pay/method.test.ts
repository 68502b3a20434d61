/*
 * Checks what a chosen payment method turns into: a caption, a set of charge flags, an endpoint
 * name and a few yes/no answers. The cases are tables of plain method objects passed straight to
 * the payment functions, with no page or server opened. The endpoint also depends on two facts
 * outside the method, the farm flag and whether the password was given, so those are varied
 * separately.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmEndpoint,
  isCombination,
  methodCaption,
  payFlags,
  payPageTitleOf,
  paysKesh,
  pricingFlags,
  usesBalance,
  type PayMethod,
} from '@/payment'

/**
 * Spreading one flag over this base gives the full expected object, so toEqual fails when a second
 * flag is on as well as when the right one is off.
 */
const none = {
  isSCardPay: false,
  isSWXPay: false,
  isSBalancePay: false,
  isBCardPay: false,
  isBWXPay: false,
  isSAliPay: false,
  isBAliPay: false,
  isBigPay: false,
}

/**
 * A card with a label is captioned by that label; the case with no label falls back to '银行卡支付'.
 */
const CCB = '建设银行(6217 **** **** 5678)'
const ICBC = '中国工商银行(6222 **** **** 1234)'

describe('a chosen method → caption, flags, endpoint', () => {
  // The ordinary operation from the popup, the farm goods' one after the password.
  const ORDINARY = ['wxpayconfirmpay', 'getnfconfirmpay'] as const
  // method, caption, the one flag set, endpoint from the popup, after the password (farm goods)
  const cases: Array<[PayMethod, string, keyof typeof none, string, string]> = [
    [{ kind: 'balance' }, '余额支付', 'isSBalancePay', ...ORDINARY],
    [{ kind: 'balanceCard', cardId: 2, label: CCB }, '组合支付', 'isBCardPay', ...ORDINARY],
    [{ kind: 'card', cardId: 1, label: ICBC }, ICBC, 'isSCardPay', ...ORDINARY],
    [{ kind: 'card', cardId: '' }, '银行卡支付', 'isSCardPay', ...ORDINARY],
    [{ kind: 'online', via: 'wx', withBalance: false }, '微信支付', 'isSWXPay', ...ORDINARY],
    [{ kind: 'online', via: 'ali', withBalance: false }, '支付宝支付', 'isSAliPay', ...ORDINARY],
    [{ kind: 'online', via: 'wx', withBalance: true }, '组合支付', 'isBWXPay', ...ORDINARY],
    [{ kind: 'online', via: 'ali', withBalance: true }, '组合支付', 'isBAliPay', ...ORDINARY],
    [
      { kind: 'large', holder: '张三', account: '6222' },
      '大额支付',
      'isBigPay',
      'getnfconfirmpay',
      'getnfconfirmpay',
    ],
    [{ kind: 'token', token: 'KESH', count: 9.95 }, 'KESH支付', 'isSCardPay', 'mallshopping', 'mallshopping'],
    [{ kind: 'token', token: 'PELD', count: 3 }, 'PELD支付', 'isSCardPay', 'lumipay', 'lumipay'],
  ]
  it.each(cases)('%j → "%s", %s, %s / %s', (m, caption, flag, fromPopup, farmPassword) => {
    expect(methodCaption(m)).toBe(caption)
    expect(payFlags(m)).toEqual({ ...none, [flag]: true })
    // The key itself must be absent here: isBigPay: false would fail too.
    expect(pricingFlags(m)).not.toHaveProperty('isBigPay')
    // Both calls have farm set and differ in the password alone. The balance moves from
    // wxpayconfirmpay to getnfconfirmpay, while a large transfer gets the farm endpoint without a
    // password.
    expect(confirmEndpoint(m, { farm: true, password: false })).toBe(fromPopup)
    expect(confirmEndpoint(m, { farm: true, password: true })).toBe(farmPassword)
  })

  // '余额支付' is the balance's own caption, so flags derived from the text would charge the balance
  // here.
  it('the caption never decides the flags: a card row labelled "余额支付" still charges the card', () => {
    expect(payFlags({ kind: 'card', cardId: 1, label: '余额支付' })).toEqual({ ...none, isSCardPay: true })
  })

  // Texts such as '0', 'false' and 'null' are truthy in JavaScript, so a plain truth test would
  // send these orders to the farm endpoint.
  it.each([
    [true, 'getnfconfirmpay'],
    [1, 'getnfconfirmpay'],
    ['1', 'getnfconfirmpay'],
    [false, 'wxpayconfirmpay'],
    [0, 'wxpayconfirmpay'],
    ['0', 'wxpayconfirmpay'],
    ['', 'wxpayconfirmpay'],
    ['false', 'wxpayconfirmpay'],
    ['null', 'wxpayconfirmpay'],
    [null, 'wxpayconfirmpay'],
  ] as const)(
    'farm flag %j after the password → %s (one reading of the flag everywhere)',
    (farm, endpoint) => {
      // The balance reads the farm flag after the password and the large transfer reads it before;
      // both must reach the same endpoint for the same flag.
      expect(confirmEndpoint({ kind: 'balance' }, { farm, password: true })).toBe(endpoint)
      expect(confirmEndpoint({ kind: 'large', holder: 'a', account: 'b' }, { farm, password: false })).toBe(
        endpoint,
      )
    },
  )

  // method, the balance pays a part and another method the rest, the balance pays all or a part, KESH
  it.each([
    [{ kind: 'balance' }, false, true, false],
    [{ kind: 'balanceCard', cardId: 2 }, true, true, false],
    [{ kind: 'card', cardId: 1 }, false, false, false],
    [{ kind: 'online', via: 'wx', withBalance: false }, false, false, false],
    [{ kind: 'online', via: 'wx', withBalance: true }, true, true, false],
    [{ kind: 'online', via: 'ali', withBalance: true }, true, true, false],
    [{ kind: 'large', holder: '张三', account: '6222' }, false, false, false],
    [{ kind: 'token', token: 'KESH', count: 1 }, false, false, true],
    [{ kind: 'token', token: 'PELD', count: 1 }, false, false, false],
    [null, false, false, false],
  ] as Array<[PayMethod | null, boolean, boolean, boolean]>)(
    '%j: a combination %s, the balance in it %s, KESH %s',
    (m, combination, balance, kesh) => {
      expect(isCombination(m)).toBe(combination)
      expect(usesBalance(m)).toBe(balance)
      // Only the KESH token counts; a PELD token answers false to all three questions.
      expect(paysKesh(m)).toBe(kesh)
    },
  )

  it('nothing chosen: no flag, no caption', () => {
    expect(methodCaption(null)).toBe('')
    // With null the flags are still a full object of false values, not an empty one.
    expect(payFlags(null)).toEqual(none)
  })

  // A card has no pay page of its own kind and gets the '支付宝支付' title.
  it.each([
    [{ kind: 'online', via: 'wx', withBalance: true } as PayMethod, '微信支付'],
    [{ kind: 'online', via: 'ali', withBalance: false } as PayMethod, '支付宝支付'],
    [{ kind: 'card', cardId: 1 } as PayMethod, '支付宝支付'],
  ])('pay page title of %j is %s', (m, title) => {
    expect(payPageTitleOf(m)).toBe(title)
  })
})
