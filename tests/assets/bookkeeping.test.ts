import { describe, expect, it } from 'vitest'
import { manualBills } from '../../server/ops/merchant'
import { openAs, answerOnce, texts } from './helpers'

const BOOK = '/pages1/manualaccounting/manualaccounting'
const DETAIL = '/pages1/accountdetail/accountdetail'
const BILL = '/orders/manualbill'
const LIST = '/orders/manualbilllist'

/**
 * Amounts grow with n so that records can be told apart: n = 2 gives 80, 10 and 0.6, the figures
 * expected when the second record is unfolded. Keep n to one digit, as it completes both the date
 * and the phone number.
 */
const bill = (n: number) => ({
  amount: 100 * n,
  cdate: `2024-05-0${n} 10:00:00`,
  phone: `1380000000${n}`,
  profitConcessionRatio: 5,
  lumiDeductAmount: 40 * n,
  equalAmount: 5 * n,
  serviceCharge: 0.3 * n,
})

describe('manual bookkeeping', () => {
  it('books an amount for an account and finds it first in "记账明细"', async () => {
    const app = await openAs('/pages/home/user')
    await app.tap('手工记账')
    await app.type('请输入记账账户手机号', '13800000002')
    await app.type('请输入记账金额', '88.888')
    // The third decimal is cut, not rounded, which would have given 88.89.
    expect(app.topEl().querySelector<HTMLInputElement>('[placeholder="请输入记账金额"]')!.value).toBe('88.88')
    const button = app.topEl().querySelector<HTMLElement>('.bookkeeping__submit')!
    // Two clicks without a wait between them must still book once; a second booking would show in
    // the list of requests below.
    button.click()
    button.click()
    await app.idle()
    expect(app.sent(BILL).map((r) => r.fields)).toEqual([{ phone: '13800000002', amount: '88.88' }])
    expect(app.toasts()).toEqual(['记账成功'])
    expect(app.topEl().querySelector<HTMLInputElement>('[placeholder="请输入记账金额"]')!.value).toBe('')

    await app.tap('记账明细')
    expect(app.route()).toBe('pages1/accountdetail/accountdetail')
    expect(texts(app, '.bills__main')[0]).toBe('记账金额88.88')
    await app.tapEl('.bills__toggle')
    // The concession of 5% on 88.88 is 4.444, shown as 4.44.
    expect(texts(app, '.bills__more')).toEqual([
      '记账账户13800000002让利比例5%PELD(个)36等价金额4.44元手续费0.27元',
    ])
  })

  it.each([
    ['1380000', '10', '请输入正确的手机号'],
    ['13800000002', '', '请输入正确的金额'],
    ['13800000002', '0', '请输入正确的金额'],
    ['13800000002', '0.00', '请输入正确的金额'],
  ])('phone %s with amount "%s" is refused with %s before sending', async (phone, amount, message) => {
    const app = await openAs(BOOK)
    await app.type('请输入记账账户手机号', phone)
    await app.type('请输入记账金额', amount)
    await app.tap('确认记账')
    expect(app.toasts()).toEqual([message])
    expect(app.sent(BILL)).toHaveLength(0)
  })

  it("a refused booking shows the server's word and keeps the form", async () => {
    const app = await openAs(BOOK)
    await app.type('请输入记账账户手机号', '13900000000')
    await app.type('请输入记账金额', '10')
    await app.tap('确认记账')
    expect(app.toasts()).toEqual(['该账户不存在'])
    // The amount is cleared after a success only; after a refusal it stays, so the user can
    // correct the phone number and try again.
    expect(app.topEl().querySelector<HTMLInputElement>('[placeholder="请输入记账金额"]')!.value).toBe('10')
  })
})

describe('bookkeeping detail', () => {
  it('folds out one record at a time, its rows in order with their units', async () => {
    const app = await openAs(DETAIL, (s) => answerOnce(s, LIST, [bill(1), bill(2)]))
    expect(texts(app, '.bills__sub')).toEqual(['2024-05-0110:00:00展开', '2024-05-0210:00:00展开'])
    // The list found here is fixed, so the later click on the same entry relies on the page
    // keeping that element when it redraws.
    const toggles = app.topEl().querySelectorAll<HTMLElement>('.bills__toggle')
    toggles[1].click()
    await app.idle()
    expect(texts(app, '.bills__sub')).toEqual(['2024-05-0110:00:00展开', '2024-05-0210:00:00收起'])
    expect(texts(app, '.bills__more')).toEqual([
      '记账账户13800000002让利比例5%PELD(个)80等价金额10元手续费0.6元',
    ])
    toggles[1].click()
    await app.idle()
    expect(texts(app, '.bills__more')).toEqual([])
  })

  it('pages the records at the bottom and shows only the header and the empty state without any', async () => {
    const app = await openAs(
      DETAIL,
      (s) =>
        void manualBills(s.db).set(
          1,
          Array.from({ length: 25 }, (_, i) => ({ id: i + 1, ...bill(1) })),
        ),
    )
    expect(app.topEl().querySelectorAll('.bills__item')).toHaveLength(20)
    await app.reachBottom()
    expect(app.topEl().querySelectorAll('.bills__item')).toHaveLength(25)
    expect(app.sent(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2'])

    const empty = await openAs(DETAIL, (s) => answerOnce(s, LIST, []))
    expect(empty.text().replace(/\s/g, '')).toBe('记账明细暂无记账记录')
  })

  it('takes its solid header once the list scrolls', async () => {
    const app = await openAs(DETAIL)
    const head = () => app.topEl().querySelector('.bills__head')!.classList.contains('bills__head--immerse')
    expect(head()).toBe(false)
    const { stack } = await import('@/kit/router')
    // Runs the scroll hooks of the top page by hand, with an offset of 40, in place of a real
    // scroll.
    for (const fn of stack.at(-1)!.ctx.hooks.pageScroll) fn({ scrollTop: 40 })
    await app.idle()
    expect(head()).toBe(true)
  })
})
