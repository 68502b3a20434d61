/*
 * Mounts the pay popup with different orders and methods and checks the text of its blocks, then
 * checks which amounts count as worth showing. The popup is attached to the document and its text
 * is read from the whole body, so each test has to unmount what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayPopup from '@/payment/components/PayPopup.vue'
import { isShownAmount } from '@/payment/shownAmount'

describe('payment popup blocks', () => {
  // Starts from an open popup with no method; a case's own props are spread last and override
  // that.
  const render = (props: Record<string, unknown>) =>
    mount(PayPopup, {
      props: { show: true, method: null, ...props },
      attachTo: document.body,
    })
  // Two rows show what takes precedence: isCanLarge 2 brings up the transfer block even though the
  // method is the balance, and a missing payType is displayed like a PELD exchange.
  it.each([
    [
      'large chosen',
      { method: { kind: 'large', holder: '', account: '' }, isCanLarge: 1, payType: 3 },
      ['大额支付须知', '入账标识'],
    ],
    ['large only', { method: { kind: 'balance' }, isCanLarge: 2, payType: 3 }, ['入账标识']],
    [
      'token order',
      { method: { kind: 'token', token: 'KESH', count: 9.95 }, isKeshOrder: 1, payType: 4 },
      ['KESH支付', '9.95KESH'],
    ],
    ['PELD exchange', { method: null, payType: 1, lumiTotalPrice: 1504 }, ['PELD支付', '1504 PELD']],
    ['no pay type yet', { method: null, lumiTotalPrice: 20 }, ['PELD支付', '20 PELD']],
    [
      'balance alone',
      { method: { kind: 'balance' }, payType: 3, balancePayAmount: 100 },
      ['支付', '余额支付', '支付￥\u00a0100'],
    ],
    [
      'balance and card',
      {
        method: { kind: 'balanceCard', cardId: 2, label: '建设银行(…)' },
        payType: 3,
        balancePayAmount: 30,
        cashPayAmount: 70,
      },
      ['组合支付', '余额支付', '支付￥\u00a030', '银行卡支付', '支付￥\u00a070'],
    ],
    [
      'chat pay rest',
      { method: { kind: 'online', via: 'wx', withBalance: true }, payType: 3, cashPayAmount: 70 },
      ['微信支付', '支付￥\u00a070'],
    ],
    [
      'legs always combined',
      {
        method: { kind: 'card', cardId: 1, label: '中国工商银行(…)' },
        payType: 3,
        cashPayAmount: 70,
        heading: 'combined',
      },
      ['组合支付', '银行卡支付'],
    ],
  ])('%s', (_, props, texts) => {
    const w = render(props)
    const text = document.body.textContent ?? ''
    for (const t of texts) expect(text).toContain(t)
    expect(text).toContain('确认支付')
    // Text left in the body could satisfy the next case's expectations.
    w.unmount()
  })

  it('a balance without a second method is headed "支付", not "组合支付"', () => {
    const w = render({ method: { kind: 'balance' }, payType: 3, balancePayAmount: 100 })
    // An exact match is needed, because '组合支付' also contains '支付'.
    expect(w.find('.pay-popup__heading').text()).toBe('支付')
    w.unmount()
  })
})

describe('which amounts the pay sheets show', () => {
  // The numeric value counts, not truthiness: '0.00' is a truthy string but is hidden, and -1 is
  // shown.
  it.each([
    [100, true],
    ['59.90', true],
    [-1, true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j shown: %s', (amount, shown) => {
    expect(isShownAmount(amount)).toBe(shown)
  })
})
