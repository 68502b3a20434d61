// Buy now and add to cart: the checks in their order, the hand-over to order confirmation, the cart.
import { describe, expect, it } from 'vitest'
import { skusOf } from '../../server/data/products'
import { stack } from '@/kit/router'
import {
  ADDCART,
  CONFIRM,
  DETAIL,
  SKU,
  holdReplies,
  openProduct,
  popupOpen,
  quantityBox,
  recordVerify,
  tapQuickly,
} from './helpers'

/**
 * Tests that buy without tapping any value expect this SKU, so the server's default choice for
 * goods 1 has to stay the first entry of skusOf(1).
 */
const DEFAULT = skusOf(1)[0]
const topUrl = () => stack[stack.length - 1].ctx.url
/**
 * A closed prompt may stay in the document with display none, so the style is read and not mere
 * presence. The search covers the whole document, including pages underneath.
 */
const promptUp = () =>
  [...document.querySelectorAll<HTMLElement>('.profile-prompt')].some((el) => el.style.display !== 'none')
/**
 * Passes both profile checks: it is authorised and has a nick name. Tests spread it and spoil one
 * field at a time.
 */
const member = { phone: '13800000001', token: 'x', isAuth: true, nickName: '张晓' }
const action = '.product-spec__action'

describe('buy now', () => {
  it.each([
    {
      name: 'a member who is not authorised',
      record: { ...member, isAuth: false },
      see: '信息完善',
      next: '/pages1/authlogin/authlogin?type=2',
    },
    {
      name: 'an authorised member without a nick name',
      record: { ...member, nickName: '' },
      see: '信息完善',
      next: '/pages1/user/setUserData',
    },
  ])('stops $name at the profile prompt, whose "去完善" leads on', async ({ record, see, next }) => {
    const app = await openProduct({ storage: { userData: record } })
    // The same words are tapped twice: the first tap opens the pop-up, the second presses the
    // button inside it.
    await app.tap('立即购买')
    await app.tap('立即购买')
    expect(app.screen()).toContain(see)
    expect(app.sent(CONFIRM)).toEqual([])
    await app.tap('去完善')
    expect(topUrl()).toBe(next)
    // By now another page is on top, but promptUp still sees the product page below, so this
    // checks that the prompt was closed on the way out.
    expect(promptUp()).toBe(false)
  })

  // The pop-up offers its button only while the SKU's stock covers the quantity, so the server's
  // answers open the two remaining roads: a SKU reply without a code, and a sold-out SKU met with
  // an empty quantity box (0 >= 0 shows the button; the tap counts the box as one piece).
  it.each([
    {
      name: 'the profile before the SKU',
      record: { ...member, isAuth: false },
      sku: '',
      stock: 5,
      see: '信息完善',
    },
    { name: 'the SKU before the stock', record: member, sku: '', stock: 0, see: '请选择规格' },
    { name: 'the stock', record: member, sku: 'S-1', stock: 0, see: '不能大于商品库存' },
  ])('checks $name', async ({ record, sku, stock, see }) => {
    // Each case breaks its own check and the later ones where it can, so the message shows which
    // check ran first. An empty sku with stock 0 fails both SKU and stock and must name the SKU;
    // with S-1 and stock 0, one piece exceeds 0 and the stock is named.
    const app = await openProduct({
      storage: { userData: record },
      prepare: (s) => s.control.set(SKU, { code: 200, data: { sku, price: 10, stock, skuImgPath: '' } }),
    })
    await app.tap('立即购买')
    await app.type(quantityBox, '')
    await app.tap('立即购买')
    expect(app.screen()).toContain(see)
    // The profile check answers with a prompt and no toast, while the other two give exactly one
    // toast.
    expect(app.toasts()).toEqual(see === '信息完善' ? [] : [see])
    expect(app.sent(CONFIRM)).toEqual([])
  })

  it('hands one SKU and its quantity to order confirmation, opened without a query', async () => {
    const app = await openProduct()
    const verify = recordVerify()
    await app.tap('立即购买')
    await app.type(quantityBox, '3')
    await app.tap('立即购买')
    // The quantity is typed as text but must arrive as a number: the JSON ends in :3 and not in
    // :"3".
    const skuJson = JSON.stringify({ [DEFAULT.sku]: 3 })
    expect(app.sent(CONFIRM).map((r) => r.fields)).toEqual([{ skuJson, voucherIds: '' }])
    expect(app.route()).toBe('pages1/order/verify')
    expect(verify).toEqual([{ query: {}, skuJson }])
    expect(JSON.parse(verify[0].skuJson as string)).toEqual({ [DEFAULT.sku]: 3 })
  })

  it('sends one confirmation for a quick double tap', async () => {
    const app = await openProduct()
    recordVerify()
    await app.tap('立即购买')
    // Both clicks happen before anything is awaited, so the second one meets the first while its
    // request is still under way.
    await tapQuickly(app, action)
    expect(app.sent(CONFIRM)).toHaveLength(1)
  })

  it('ignores buy now while a returning page reloads the detail', async () => {
    const app = await openProduct()
    recordVerify()
    await app.tap('立即购买')
    // Covering the product page and going back makes it show again, which starts a new detail
    // request. The pop-up opened before stays open, so one tap is enough to buy afterwards.
    await app.open('/pages1/store/store?id=103')
    // The detail of the new show is held back; the SKU of the earlier show is still in force.
    const held = holdReplies(app, DETAIL, () => true)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    await app.tap('立即购买')
    expect(app.sent(CONFIRM)).toEqual([])
    await held.release()
    await app.tap('立即购买')
    // Exactly one request also proves that the tap made during the reload was dropped and not kept
    // for later.
    expect(app.sent(CONFIRM)).toHaveLength(1)
  })

  it.each([
    { name: 'the missing SKU', sku: '', see: '请选择规格' },
    { name: 'the stock', sku: 'S-1', see: '不能大于商品库存' },
  ])('still says $name while a returning page reloads, before the busy check', async ({ sku, see }) => {
    const app = await openProduct({
      prepare: (s) => s.control.set(SKU, { code: 200, data: { sku, price: 10, stock: 0, skuImgPath: '' } }),
    })
    recordVerify()
    await app.tap('立即购买')
    await app.type(quantityBox, '')
    await app.open('/pages1/store/store?id=103')
    // Installed after the page has opened, so the first detail reply went through and the one of
    // the reload is caught.
    const held = holdReplies(app, DETAIL, () => true)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    await app.tap('立即购买')
    // A tap that passes these checks during a reload is ignored silently, as the test above shows.
    // A toast here means the SKU and stock checks run before the busy check.
    expect(app.toasts()).toEqual([see])
    expect(app.sent(CONFIRM)).toEqual([])
    await held.release()
  })

  it('shows a refusal, keeps the pop-up and lets the member tap again', async () => {
    const app = await openProduct({
      prepare: (s) => s.control.set(CONFIRM, { code: 501, msg: '该商品库存不足', times: 1 }),
    })
    recordVerify()
    await app.tap('立即购买')
    await app.tap('立即购买')
    expect(app.toasts()).toContain('该商品库存不足')
    expect(popupOpen()).toBe(true)
    expect(app.route()).toBe('pages1/shop/productDet')
    await app.tap('立即购买')
    // The refusal must end the busy state; otherwise this second tap would be swallowed like the
    // second half of a double tap.
    expect(app.sent(CONFIRM)).toHaveLength(2)
    expect(app.route()).toBe('pages1/order/verify')
  })

  it('shows the server\u2019s refusal of a quantity above the stock it knows', async () => {
    // The SKU reply claims more stock than the server will sell.
    const app = await openProduct({
      // The inflated stock lets the quantity pass the page's own check: stock + 1 is below the
      // claimed stock + 5. The request therefore reaches the server, whose message names the real
      // stock.
      prepare: (s) => s.control.set(SKU, { code: 200, data: { ...DEFAULT, stock: DEFAULT.stock + 5 } }),
    })
    recordVerify()
    await app.tap('立即购买')
    await app.type(quantityBox, String(DEFAULT.stock + 1))
    await app.tap('立即购买')
    expect(app.toasts()).toEqual([`${DEFAULT.goodsName}库存不足，最多可购买${DEFAULT.stock}件`])
    expect(app.route()).toBe('pages1/shop/productDet')
  })
})

describe('add to cart', () => {
  it('sends all six keys, says so and closes the pop-up; the line is in the cart', async () => {
    const app = await openProduct()
    await app.tap('加入购物车')
    await app.type(quantityBox, '2')
    await app.tap('加入购物车')
    // The fields arrive as text. The quantity travels under both number and quantity, and
    // Specificationid is sent empty; toEqual fails if a key is dropped or added.
    expect(app.sent(ADDCART).map((r) => r.fields)).toEqual([
      {
        number: '2',
        Specificationid: '',
        sku: DEFAULT.sku,
        stock: String(DEFAULT.stock),
        storeId: String(DEFAULT.storeId),
        quantity: '2',
      },
    ])
    expect(app.toasts()).toContain('加入购物车成功')
    expect(popupOpen()).toBe(false)

    await app.tap('购物车')
    expect(app.route()).toBe('pages/home/cart')
    expect(app.text()).toContain(DEFAULT.goodsName)
  })

  it('sends two requests for two quick taps', async () => {
    const app = await openProduct()
    await app.tap('加入购物车')
    await tapQuickly(app, action)
    // Adding to the cart has no busy check like that of buy now, so each tap counts as its own
    // request.
    expect(app.sent(ADDCART)).toHaveLength(2)
  })

  it('applies the profile gate and the SKU check, and shows a refusal', async () => {
    const stranger = await openProduct({ storage: { userData: { ...member, isAuth: false } } })
    await stranger.tap('加入购物车')
    await stranger.tap('加入购物车')
    expect(stranger.screen()).toContain('信息完善')
    expect(stranger.sent(ADDCART)).toEqual([])

    const app = await openProduct({
      prepare: (s) => s.control.set(ADDCART, { code: 501, msg: '库存不足，最多可购买3件', times: 1 }),
    })
    await app.tap('加入购物车')
    await app.tap('加入购物车')
    expect(app.toasts()).toContain('库存不足，最多可购买3件')
    // A refusal leaves the pop-up open for another try, whereas success closes it.
    expect(popupOpen()).toBe(true)
  })
})
