import { describe, expect, it } from 'vitest'
import { openAs, answerOnce, refuseOnce, texts } from './helpers'

const LIST = '/pages1/assets/assetsList'

describe('asset detail list', () => {
  // An unknown type such as 9 and an empty one both fall back to the balance. The balance is also
  // the one kind without a link to withdrawal details.
  it.each([
    ['1', '/funds/balance/balancetotalearnings', '/funds/balance/balanceearningslist', '余额', false],
    ['2', '/wxpay/online/recommendtotalearnings', '/wxpay/online/recommendearningslist', '推广收益', true],
    ['3', '/wxpay/online/agenttotalearnings', '/wxpay/online/agentEarningsList', '代理收益', true],
    ['9', '/funds/balance/balancetotalearnings', '/funds/balance/balanceearningslist', '余额', false],
    ['', '/funds/balance/balancetotalearnings', '/funds/balance/balanceearningslist', '余额', false],
  ])('type "%s" asks %s and pages %s', async (type, figure, records, title, withdraws) => {
    const app = await openAs(`${LIST}?type=${type}`)
    expect(app.sent(figure).map((r) => r.fields)).toEqual([{}])
    expect(app.sent(records).map((r) => r.fields)).toEqual([{ pageIndex: '1', pageMax: '20' }])
    expect(app.text()).toContain(title)
    expect(app.text().includes('提现明细')).toBe(withdraws)
  })

  it('shows the figure and the records signed, and pages on', async () => {
    const app = await openAs(`${LIST}?type=1`)
    expect(texts(app, '.asset__card .money-text')).toEqual(['￥1288.50'])
    expect(texts(app, '.asset__record')).toEqual([
      '订单退款2024-05-1110:20:00+89.00',
      '余额支付2024-05-0919:02:11-128.50',
      '银行卡充值2024-05-0208:45:37+500.00',
    ])
    // The agent has 24 records: the first page brings 20, and reaching the bottom adds the other
    // 4.
    const agent = await openAs(`${LIST}?type=3`)
    expect(agent.topEl().querySelectorAll('.asset__record')).toHaveLength(20)
    await agent.reachBottom()
    expect(agent.topEl().querySelectorAll('.asset__record')).toHaveLength(24)
  })

  it('leads from the earnings to their withdrawal and withdrawal details', async () => {
    const app = await openAs('/pages/home/user')
    await app.tap('推广收益')
    await app.tap('提现')
    expect(app.route()).toBe('pages1/assets/promotionWith')
    await app.tapEl('.my-nav-bar__back')
    await app.tap('提现明细')
    // The list passes its own type on, so the details opened are those of the same earnings.
    expect(app.platform.address.read()?.url).toBe('/pages1/assets/withDetailsList?type=2')
    // The first step back leads to the asset list, the second to the user page, where the other
    // earnings can be opened.
    await app.tapEl('.my-nav-bar__back')
    await app.tapEl('.my-nav-bar__back')
    await app.tap('代理收益')
    await app.tap('提现')
    expect(app.route()).toBe('pages1/assets/agentWith')
  })

  // Both failures stay quiet: the refused figure is shown as zero and no toast appears.
  it('shows the empty state and a zero figure when nothing came', async () => {
    const app = await openAs(`${LIST}?type=2`, (s) => {
      answerOnce(s, '/wxpay/online/recommendearningslist', [])
      refuseOnce(s, '/wxpay/online/recommendtotalearnings', '查询失败')
    })
    expect(texts(app, '.asset__card .money-text')).toEqual(['￥0.00'])
    expect(app.text()).toContain('暂无明细记录')
    expect(app.toasts()).toEqual([])
  })
})

describe('promotion withdrawal', () => {
  it("shows the amount and the customer service's tip, and files nothing", async () => {
    const app = await openAs('/pages1/assets/promotionWith')
    expect(texts(app, '.money-text')).toEqual(['￥36.80'])
    expect(app.text()).toContain('推广收益暂不支持在线提现')
    // Compares all requests the app made, so a filing would break the test. Sorting makes it
    // independent of which of the two goes out first.
    expect(app.requests.map((r) => r.path).sort()).toEqual([
      '/wxpay/kf/recommendtip',
      '/wxpay/online/recommendtotalearnings',
    ])
  })
})

describe('withdrawal details', () => {
  // The type selects the list and the reason endpoint together; a mix-up would look up an id among
  // the wrong withdrawals.
  it.each([
    [
      '3',
      '/wxpay/online/agentwdldetail',
      '/wxpay/online/agentfailmsg',
      '发票抬头与开票信息不符，请重新开具后再提交',
    ],
    ['2', '/wxpay/online/wdlDetail', '/wxpay/online/recommendfailmsg', '收款账户信息有误，请核对后重新提交'],
  ])("type %s lists %s and asks a failed one's reason from %s", async (type, list, reason, why) => {
    const app = await openAs(`/pages1/assets/withDetailsList?type=${type}`)
    expect(app.sent(list).map((r) => r.fields)).toEqual([{ pageIndex: '1', pageMax: '20' }])
    expect(texts(app, '.withdrawals__item')).toHaveLength(2)
    expect(texts(app, '.withdrawals__status')).toContain('提现失败')
    await app.tap('查看原因')
    expect(app.sent(reason)[0].fields.id).toMatch(/^\d+$/)
    expect(app.modals()).toEqual([`失败原因|${why}`])
  })

  it('a refused reason is a toast, and an empty list says so', async () => {
    const app = await openAs('/pages1/assets/withDetailsList?type=3', (s) =>
      refuseOnce(s, '/wxpay/online/agentfailmsg', '提现记录不存在'),
    )
    await app.tap('查看原因')
    expect(app.toasts()).toEqual(['提现记录不存在'])
    // A second app, opened for an account without withdrawals, so the empty list comes from the
    // data and not from a prepared answer.
    const empty = await openAs('/pages1/assets/withDetailsList?type=3', undefined, '13800000007')
    expect(empty.text()).toContain('暂无提现记录')
  })
})

describe('withdrawal result', () => {
  it('shows the filed withdrawal from its hand-over', async () => {
    // Quotes and braces have to be encoded to travel in an address. The price is shown as handed
    // over: 12.5 is not padded to 12.50.
    const data = encodeURIComponent(JSON.stringify({ cardNo: '4321', bankName: '中国银行', price: '12.5' }))
    const app = await openAs(`/pages1/assets/withsubstaust?state=1&type=1&data=${data}`)
    expect(app.text().replace(/\s/g, '')).toBe(
      '提现状态提现申请已提交平台审核通过后将打款至您的银行账户，请留意到账信息到账银行中国银行银行卡尾号4321提现金额￥12.5完成',
    )
  })

  // Four ways to fail: %7B decodes to a lone brace that is no complete JSON, a single % cannot be
  // decoded at all, the empty text holds nothing, and [1] parses but is a list without the
  // expected fields.
  it.each(['%7B', '%', '', encodeURIComponent('[1]')])('survives a broken hand-over "%s"', async (data) => {
    const app = await openAs(`/pages1/assets/withsubstaust?state=1&type=1&data=${data}`)
    expect(app.text()).toContain('提现申请已提交')
  })
})

describe('vouchers', () => {
  it('lists the vouchers and, on the second tab, the vouchers used', async () => {
    const app = await openAs('/pages/home/user')
    await app.tap('代金券')
    expect(app.route()).toBe('pages1/assets/cashCoupon')
    expect(texts(app, '.coupons__item')).toEqual([
      '￥10.00满100元可用满100减10有效期至2026-12-31',
      '￥5.00无门槛无门槛5元有效期至2026-08-31',
    ])
    // The used vouchers are not loaded in advance; the request goes out once their tab is opened.
    expect(app.sent('/voucher/getvoucherrecordvobyuserid')).toHaveLength(0)
    await app.tap('使用记录')
    expect(app.sent('/voucher/getvoucherrecordvobyuserid').map((r) => r.fields)).toEqual([
      { pageIndex: '1', pageMax: '20' },
    ])
    expect(texts(app, '.coupons__item--used')).toEqual([
      '￥8.00满50减8使用时间2024-04-0213:20:00订单编号QV900012024',
    ])
  })

  it('says so when there are none', async () => {
    const app = await openAs('/pages1/assets/cashCoupon', undefined, '13800000007')
    expect(app.text()).toContain('暂无可用代金券')
  })
})
