import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayPopup from '@/payment/components/PayPopup.vue'
import { confirmEndpoint, payFlags, pricingFlags } from '@/payment'

describe('pay flags', () => {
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
  it.each([
    ['余额支付', '', 'isSBalancePay'],
    ['余额支付', '建设银行(6217 **** **** 5678)', 'isBCardPay'],
    ['中国工商银行(6222 **** **** 1234)', '', 'isSCardPay'],
    ['银行卡支付', '', 'isSCardPay'],
    ['微信支付', '', 'isSWXPay'],
    ['支付宝支付', '', 'isSAliPay'],
    ['余额支付', '微信支付', 'isBWXPay'],
    ['余额支付', '支付宝支付', 'isBAliPay'],
  ])('%s + "%s" → only %s', (m1, m2, flag) => {
    expect(payFlags(m1, m2)).toEqual({ ...none, [flag]: true })
    expect(pricingFlags(m1, m2)).not.toHaveProperty('isBigPay')
  })

  it.each([
    ['password', true, 'getnfconfirmpay'],
    ['transfer', 1, 'getnfconfirmpay'],
    ['popup', true, 'wxpayconfirmpay'],
    ['password', false, 'wxpayconfirmpay'],
    ['password', '0', 'wxpayconfirmpay'],
    ['transfer', 0, 'wxpayconfirmpay'],
  ] as const)('%s road, farm goods %s → %s', (road, farm, endpoint) => {
    expect(confirmEndpoint(road, farm)).toBe(endpoint)
  })
})

describe('payment popup blocks', () => {
  const render = (props: Record<string, unknown>) =>
    mount(PayPopup, {
      props: { show: true, choice: {}, ...props },
      attachTo: document.body,
    })
  it.each([
    [
      'large chosen',
      { choice: { radiovalue1: '大额支付' }, isCanLarge: 1, payType: 3 },
      ['大额支付须知', '入账标识'],
    ],
    ['large only', { choice: { radiovalue1: '余额支付' }, isCanLarge: 2, payType: 3 }, ['入账标识']],
    [
      'token order',
      { choice: { radiovalue1: 'KESH支付', name: 'KESH', amount: 9.95 }, isKeshOrder: 1, payType: 4 },
      ['KESH支付', '9.95KESH'],
    ],
    ['PELD exchange', { choice: {}, payType: 1, lumiTotalPrice: 1504 }, ['PELD支付', '1504 PELD']],
    ['no pay type yet', { choice: {}, lumiTotalPrice: 20 }, ['PELD支付', '20 PELD']],
    [
      'balance alone',
      { choice: { radiovalue1: '余额支付' }, payType: 3, balancePayAmount: 100 },
      ['支付', '余额支付', '支付￥\u00a0100'],
    ],
    [
      'balance and card',
      {
        choice: { radiovalue1: '余额支付', radiovalue2: '建设银行(…)' },
        payType: 3,
        balancePayAmount: 30,
        cashPayAmount: 70,
      },
      ['组合支付', '余额支付', '支付￥\u00a030', '银行卡支付', '支付￥\u00a070'],
    ],
    [
      'chat pay rest',
      { choice: { radiovalue1: '余额支付', radiovalue2: '微信支付' }, payType: 3, cashPayAmount: 70 },
      ['微信支付', '支付￥\u00a070'],
    ],
    [
      'legs always combined',
      { choice: { radiovalue1: '中国工商银行(…)' }, payType: 3, cashPayAmount: 70, heading: 'combined' },
      ['组合支付', '银行卡支付'],
    ],
  ])('%s', (_, props, texts) => {
    const w = render(props)
    const text = document.body.textContent ?? ''
    for (const t of texts) expect(text).toContain(t)
    expect(text).toContain('确认支付')
    w.unmount()
  })

  it('a balance without a second method is headed "支付", not "组合支付"', () => {
    const w = render({ choice: { radiovalue1: '余额支付' }, payType: 3, balancePayAmount: 100 })
    expect(w.find('.pay-popup__heading').text()).toBe('支付')
    w.unmount()
  })
})
