/*
 * Tests the page where a store owner sets two ratios: a typed share and a slider for the gift.
 * They are read from READ on opening, shown as percentages and sent to SAVE together as texts. The
 * save depends on a successful read, so the tests follow both requests and compare the ratios the
 * server holds.
 */
import { describe, expect, it } from 'vitest'
import { storeRatios } from '../../server/ops/merchant'
import { openAs, answerOnce, refuseOnce } from './helpers'

const URL = '/pages1/store/setletprofit'
const READ = '/user/getstoreonlinesubdivisionandpromotionsratiobybusinessid'
const SAVE = '/user/updatestoreonlineratiobyuserid'
/** The share field, found by its placeholder. */
const SHARE = '0'

/**
 * Takes the last match in the document, so a field of a page further down the stack is not read by
 * mistake.
 */
const shareField = () =>
  [...document.querySelectorAll<HTMLInputElement>('.kit-page input[placeholder="0"]')].at(-1)!
const giftText = (app: { topEl(): HTMLElement }) => app.topEl().querySelector('.ratios__value')!.textContent

describe('store ratios', () => {
  it('shows the stored ratios and saves both as texts', async () => {
    const app = await openAs(URL)
    expect(shareField().value).toBe('10')
    expect(giftText(app)).toBe('5%(获得贡献值25%赠送)')
    await app.type(SHARE, '12.5')
    await app.tap('确认')
    expect(app.sent(SAVE).map((r) => r.fields)).toEqual([{ subdivisionRatio: '12.5', promotionsRatio: '5' }])
    expect(app.toasts()).toEqual(['修改成功'])
    expect(storeRatios(app.server.db).get(1)).toEqual({ subdivisionRatio: 12.5, promotionsRatio: 5 })
    expect(app.route()).toBe('pages1/store/setletprofit')
  })

  // Further decimals are cut, not rounded, so 12.345 gives 12.34; values above 50 become 50, and a
  // leading zero is added or dropped as needed.
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['60', '50'],
    ['55.5', '50'],
    ['05', '5'],
  ])('a share typed as %s is kept as %s', async (typed, kept) => {
    const app = await openAs(URL)
    await app.type(SHARE, typed)
    expect(shareField().value).toBe(kept)
  })

  // A gift ratio of 0 or a missing one starts at 3. The contribution value is five times the
  // ratio: 7 gives 35.
  it.each([
    [{ subdivisionRatio: 3, promotionsRatio: 0 }, '3%(获得贡献值15%赠送)'],
    [{ subdivisionRatio: 3 }, '3%(获得贡献值15%赠送)'],
    [{ subdivisionRatio: 3, promotionsRatio: 40 }, '40%(获得贡献值200%赠送)'],
    [{ subdivisionRatio: 3, promotionsRatio: 7 }, '7%(获得贡献值35%赠送)'],
  ])('a stored record %o starts the slider at %s', async (record, shown) => {
    const app = await openAs(URL, (s) => answerOnce(s, READ, record))
    expect(giftText(app)).toBe(shown)
  })

  it('an emptied share is sent as "0"', async () => {
    const app = await openAs(URL)
    await app.type(SHARE, '')
    await app.tap('确认')
    expect(app.sent(SAVE)[0].fields).toEqual({ subdivisionRatio: '0', promotionsRatio: '5' })
  })

  it('a user without a store is told so and sent back', async () => {
    // Opened from the home page so that there is a page to go back to.
    const app = await openAs('/pages/home/home', undefined, '13800000007')
    await app.open(URL)
    expect(app.modals()).toEqual(['|请先成为商户'])
    await app.tap('确定')
    expect(app.route()).toBe('pages/home/home')
    expect(app.sent(SAVE)).toHaveLength(0)
  })

  it('before the ratios were read, "确认" reads them again instead of overwriting them', async () => {
    const app = await openAs(URL, (s) => refuseOnce(s, READ, '服务器开小差了'))
    expect(app.toasts()).toEqual([])
    expect(giftText(app)).toBe('3%(获得贡献值15%赠送)')
    expect(shareField().value).toBe('')
    // The page shows its starting values, 3% and an empty share, while the server holds 5 and 10.
    // Saving now would overwrite them, so this tap only repeats the read; the next one saves.
    await app.tap('确认')
    expect(app.sent(SAVE)).toHaveLength(0)
    expect(app.sent(READ)).toHaveLength(2)
    expect(shareField().value).toBe('10')
    expect(storeRatios(app.server.db).get(1)).toEqual({ subdivisionRatio: 10, promotionsRatio: 5 })
    await app.tap('确认')
    expect(app.sent(SAVE).map((r) => r.fields)).toEqual([{ subdivisionRatio: '10', promotionsRatio: '5' }])
  })

  it("a refused save shows the server's word and keeps the values", async () => {
    const app = await openAs(URL, (s) => refuseOnce(s, SAVE, '比例暂不可修改'))
    await app.type(SHARE, '20')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['比例暂不可修改'])
    expect(shareField().value).toBe('20')
  })
})
