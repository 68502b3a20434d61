// The option pop-up: which look-ups a member's taps start, what "已选" then says, the quantity
// box, the stock rule and the mended failure of a look-up.
import { describe, expect, it } from 'vitest'
import { skusOf, specGroupsOf } from '../../server/data/products'
import {
  SKU,
  chosenText,
  groups,
  highlighted,
  holdReplies,
  lookups,
  openProduct,
  quantityBox,
  quantityOf,
  recordVerify,
} from './helpers'

/**
 * The type is written out because TypeScript would otherwise infer plain arrays, not the pairs
 * that groups() takes. The ids of the three groups start with 1, 2 and 3, so in a look-up such as
 * 12,21 each id tells its group.
 */
const COLOUR: [string, Array<[number, string]>] = [
  '颜色',
  [
    [11, '红'],
    [12, '蓝'],
  ],
]
const SIZE: [string, Array<[number, string]>] = [
  '尺码',
  [
    [21, '大'],
    [22, '小'],
  ],
]
const KIND: [string, Array<[number, string]>] = [
  '款式',
  [
    [31, '经典'],
    [32, '加绒'],
  ],
]

describe('choosing values', () => {
  // The ids are asked for in group order, whatever the order of the taps: 小 and then 红 ask 11,22.
  // No look-up goes out while a group is open: from the default 11, tapping 蓝 asks nothing and 小
  // then asks 12,22. Tapping the value already chosen does ask again.
  it.each([
    { name: 'one group', list: [COLOUR], first: '11', taps: ['蓝'], asked: ['12'], label: '蓝' },
    {
      name: 'two groups, one tap',
      list: [COLOUR, SIZE],
      first: '11,21',
      taps: ['小'],
      asked: ['11,22'],
      label: '红/小',
    },
    {
      name: 'two groups, a tap in each',
      list: [COLOUR, SIZE],
      first: '11,21',
      taps: ['蓝', '小'],
      asked: ['12,21', '12,22'],
      label: '蓝/小',
    },
    {
      name: 'the chosen value again',
      list: [COLOUR, SIZE],
      first: '11,21',
      taps: ['红'],
      asked: ['11,21'],
      label: '红/大',
    },
    {
      name: 'three groups',
      list: [COLOUR, SIZE, KIND],
      first: '11,21,31',
      taps: ['加绒', '蓝', '小'],
      asked: ['11,21,32', '12,21,32', '12,22,32'],
      label: '蓝/小/加绒',
    },
    {
      name: 'a default that leaves a group open',
      list: [COLOUR, SIZE],
      first: '11',
      taps: ['蓝', '小'],
      asked: ['12,22'],
      label: '蓝/小',
    },
    {
      name: 'an empty default, the second group first',
      list: [COLOUR, SIZE],
      first: '',
      taps: ['小', '红'],
      asked: ['11,22'],
      label: '红/小',
    },
  ])('$name: taps $taps ask $asked', async ({ list, first, taps, asked, label }) => {
    const app = await openProduct({ prepare: groups(list, first) })
    // Opening the page makes one look-up with the server's default ids as they stand, even when
    // they are empty. The later check skips it with slice(1).
    expect(lookups(app)).toEqual([first])
    await app.tap('立即购买')
    for (const t of taps) await app.tap(t)
    expect(lookups(app).slice(1)).toEqual(asked)
    expect(chosenText(app)).toBe(label)
    expect(highlighted(app)).toEqual(label.split('/'))
  })

  it('shows the looked-up SKU: its picture, its price and whether its stock covers the quantity', async () => {
    const [size, grade] = specGroupsOf(1)
    // A SKU with stock 0 fails even for a single piece, so the quantity can stay untouched.
    const soldOut = skusOf(1).find((s) => s.stock === 0)!
    const app = await openProduct()
    await app.tap('立即购买')
    const popup = () => document.querySelector<HTMLElement>('.product-spec')!
    expect(popup().querySelector('img')!.getAttribute('src')).toBe(skusOf(1)[0].skuImgPath)
    expect(popup().textContent).toContain('立即购买')

    // The ids of a SKU stand in group order, so the first belongs to the first group of goods 1
    // and the second to the next.
    const [sizeId, gradeId] = soldOut.specValueIds
    await app.tap(size.values.find((v) => v.specValueId === sizeId)!.value)
    await app.tap(grade.values.find((v) => v.specValueId === gradeId)!.value)
    expect(popup().querySelector('img')!.getAttribute('src')).toBe(soldOut.skuImgPath)
    // toFixed(2) pads the cents, so a price of 19.9 would give 19 and 90. The text is compared
    // without gaps, however many elements the price is split into.
    const [whole, cents] = soldOut.price.toFixed(2).split('.')
    expect(popup().querySelector('.money-text')!.textContent).toBe(`￥${whole}.${cents}`)
    expect(popup().textContent).toContain('库存不足')
    expect(chosenText(app)).toBe(soldOut.specValue)
  })

  it('shows "库存不足" until a SKU has arrived and when the quantity passes its stock', async () => {
    const app = await openProduct({
      // The single refusal falls on the default look-up made while the page opens, so the pop-up
      // opens with no SKU at all.
      prepare: (s) => s.control.set(SKU, { code: 501, msg: '规格已下架', times: 1 }),
    })
    await app.tap('加入购物车')
    expect(app.screen()).toContain('库存不足')

    const stocked = await openProduct({ prepare: groups([COLOUR], '11') })
    await stocked.tap('加入购物车')
    // groups() answers with a stock of 8, so 9 is one too many and 8, the whole stock, is still
    // allowed.
    await stocked.type(quantityBox, '9')
    expect(stocked.screen()).toContain('库存不足')
    await stocked.type(quantityBox, '8')
    expect(stocked.screen()).not.toContain('库存不足')
    // Once the stock suffices, the button carries the words of the tap that opened the pop-up.
    expect(document.querySelector('.product-spec__action')!.textContent!.trim()).toBe('加入购物车')
  })
})

describe('the quantity box', () => {
  // Everything but digits goes first, then leading zeros: 2.5 becomes 25 and 0012 becomes 12. The
  // box may be empty while typing, so 000 leaves nothing.
  it.each([
    ['0012', '12'],
    ['3a4', '34'],
    ['-5', '5'],
    ['2.5', '25'],
    ['000', ''],
    ['abc', ''],
  ])('typing %j leaves %j', async (typed, left) => {
    const app = await openProduct()
    await app.tap('立即购买')
    await app.type(quantityBox, typed)
    expect(quantityOf(app)).toBe(left)
  })

  // An empty box turns into 1 on leaving it. The 000 was already emptied while typing and takes
  // the same way.
  it.each([
    ['', '1'],
    ['000', '1'],
    ['7', '7'],
  ])('leaving it after %j holds %j', async (typed, held) => {
    const app = await openProduct()
    await app.tap('立即购买')
    await app.type(quantityBox, typed)
    await app.blur(quantityBox)
    expect(quantityOf(app)).toBe(held)
  })

  it('steps by one with plus and minus and never below one', async () => {
    const app = await openProduct()
    await app.tap('立即购买')
    await app.tapEl('[aria-label="增加"]')
    await app.tapEl('[aria-label="增加"]')
    expect(quantityOf(app)).toBe('3')
    // Three taps from 3 give 2, then 1, then 1 again: the last one must not reach 0.
    for (let i = 0; i < 3; i++) await app.tapEl('[aria-label="减少"]')
    expect(quantityOf(app)).toBe('1')
  })
})

describe('a look-up that fails or comes late', () => {
  it('puts the highlight back on the SKU in force, says why, and buys that SKU', async () => {
    const app = await openProduct()
    const verify = recordVerify()
    const inForce = skusOf(1)[0]
    await app.tap('立即购买')
    // Set after the default look-up has succeeded, so there is a SKU in force to fall back on when
    // the tap's look-up is refused.
    app.server.control.set(SKU, { code: 501, msg: '该规格暂不可售', times: 1 })
    await app.tap('标准装')
    expect(app.toasts()).toContain('该规格暂不可售')
    expect(highlighted(app)).toEqual(inForce.specValue.split('/'))
    expect(chosenText(app)).toBe(inForce.specValue)

    await app.tap('立即购买')
    // The purchase must match what the highlight says again: one piece of the SKU in force, not of
    // the refused choice.
    expect(verify.map((v) => v.skuJson)).toEqual([JSON.stringify({ [inForce.sku]: 1 })])
  })

  it('never lets the reply of an earlier choice override a later one', async () => {
    const app = await openProduct({ prepare: groups([COLOUR, SIZE], '11,21') })
    await app.tap('立即购买')
    // The first tap's reply is held back until the second tap's reply has been applied.
    const held = holdReplies(app, SKU, (n) => n === 0)
    app.server.control.set(SKU, {
      code: 200,
      data: { sku: 'S-blue', price: 25, stock: 1, skuImgPath: '' },
      times: 1,
    })
    await app.tap('蓝')
    // The held reply already carries S-blue, because holdReplies asks the backend first and waits
    // afterwards. Changing the answer now affects the second look-up alone.
    app.server.control.set(SKU, { code: 200, data: { sku: 'S-small', price: 30, stock: 9, skuImgPath: '' } })
    await app.tap('小')
    expect(chosenText(app)).toBe('蓝/小')
    await held.release()
    // The second look-up already contains 12, so a choice counts from the tap on and does not wait
    // for its reply.
    expect(lookups(app).slice(1)).toEqual(['12,21', '12,22'])
    expect(chosenText(app)).toBe('蓝/小')
    expect(highlighted(app)).toEqual(['蓝', '小'])
    // 30 is the price of the later choice; 25 would mean that the late reply had taken over.
    expect(document.querySelector('.product-spec .money-text')!.textContent).toBe('￥30.00')
  })

  it('keeps the earlier show\u2019s SKU and its highlight, silently, when a reload\u2019s default look-up fails', async () => {
    const app = await openProduct()
    const verify = recordVerify()
    // It needs stock because the test buys one piece of it at the end.
    const chosen = skusOf(1).find((s) => s.stock > 0 && s.specValue.startsWith('家庭装'))!
    await app.tap('立即购买')
    for (const value of chosen.specValue.split('/')) await app.tap(value)
    await app.open('/pages1/store/store?id=103')
    // Set while the store page is on top, so the single failure meets the default look-up that the
    // return to the product page starts.
    app.server.control.set(SKU, { code: 501, msg: '系统繁忙', times: 1 })
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // Nobody tapped a value here, so the failure stays silent, whereas a look-up started by a tap
    // reports its refusal.
    expect(app.toasts()).not.toContain('系统繁忙')
    expect(highlighted(app)).toEqual(chosen.specValue.split('/'))
    expect(chosenText(app)).toBe(chosen.specValue)
    await app.tap('立即购买')
    expect(verify.map((v) => v.skuJson)).toEqual([JSON.stringify({ [chosen.sku]: 1 })])
  })
})
