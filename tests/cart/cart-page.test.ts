/*
 * Exercises the cart page: loading and paging, selection, quantities, deletion and the hand-over
 * to the order page. The page joins two answers, the cart lines from LIST and a map from BUYABLE
 * telling which SKUs are for sale; a line without a positive answer counts as not for sale.
 * `withCart` writes the server's cart directly, `tick` and `selected` work on the drawn lines, and
 * `recordVerify` takes the place of the order page to see what it is given. Two tests hold an
 * answer back by wrapping `app.platform.backend`, to bring replies out of order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type Harness } from '../harness'
import { addCartLine, cartOf } from '../../server/ops/cart'
import { skuByCode } from '../../server/data/products'
import type { StandIn } from '../../server/app'
import { getOpenerEventChannel, onLoad } from '@/kit'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'

const CART = '/pages/home/cart'
const LIST = '/orders/cart/list'
const BUYABLE = '/goods/getgoodsauthjsonobjectskubyskus'
const QUANTITY = '/orders/cart/updatequantity'
const DEL = '/orders/cart/del'
const CONFIRM = '/orders/confirm'

// The demo member's sample cart, by the goods names the lines show.
const WINE = '53度酱香型白酒 500ml' // 101, for sale
const SIGN_UP = '浓香型纯粮白酒 6瓶整箱' // 101, sign-up goods
const RICE = '东北珍珠米 10kg 新米' // 101, for sale, 2 pieces
const TEA = '云南勐海普洱熟茶饼 357g' // 102: one line for sale, one sold out
const APPLE = '阿克苏冰糖心苹果 10斤装' // 103, farm goods
const NUTS = '每日坚果 30包 混合果仁' // 104, for sale, 3 pieces
const COOKIES = '黄油曲奇礼盒 908g' // 104, its SKU withdrawn

/** Replaces the demo member's cart with lines of the given SKUs. */
const withCart =
  (...lines: Array<[sku: string, quantity: number]>) =>
  (s: StandIn) => {
    // Empties the server's own array in place; the lines are then added through `addCartLine`, so
    // each gets its cart id and goods snapshot. The same SKU given twice makes two lines.
    cartOf(s.db, 1).length = 0
    for (const [sku, q] of lines) addCartLine(s.db, 1, sku, q)
  }

function openCart(prepare?: (s: StandIn) => void, record?: object): Promise<Harness> {
  // `record` is the stored user record; it decides whether an empty cart offers "去购物".
  return openApp({ url: CART, signedIn: true, prepare, storage: record ? { userData: record } : {} })
}

function lineEls(app: Harness, name: string): HTMLElement[] {
  // Matches part of the name and may return several lines: the tea is in the cart twice, once for
  // sale and once sold out.
  return [...app.topEl().querySelectorAll<HTMLElement>('.cart-line')].filter((el) =>
    el.querySelector('.cart-line__name')?.textContent?.includes(name),
  )
}

/** Taps the check box (or, for a line not for sale in shopping mode, the minus marker) of a line. */
async function tick(app: Harness, name: string, nth = 0): Promise<void> {
  // `nth` counts among lines of the same name. A missing line throws with its name, where the
  // click below would only fail on undefined.
  const el = lineEls(app, name)[nth]
  if (!el) throw new Error(`no cart line ${name}`)
  ;(el.querySelector<HTMLElement>('.cart-line__check') ??
    el.querySelector<HTMLElement>('.cart-line__marker'))!.click()
  await app.idle()
}

/**
 * Gives names in page order, not in the order they were ticked.
 */
const selected = (app: Harness) =>
  [...app.topEl().querySelectorAll('.cart-line')]
    .filter((el) => el.querySelector('.cart-line__check--on'))
    .map((el) => el.querySelector('.cart-line__name')!.textContent)

const allTicked = (app: Harness) => app.topEl().querySelector('.cart__check--on') !== null
/**
 * A closed dialog can remain in the document, so its display style decides, not its presence.
 */
const dialogUp = () =>
  [...document.querySelectorAll<HTMLElement>('.cart-delete')].some((el) => el.style.display !== 'none')

/** Swaps the order confirmation page for one that writes down the hand-over it receives. */
function recordVerify(): Array<{ query: Record<string, string>; skuJson: unknown }> {
  const got: Array<{ query: Record<string, string>; skuJson: unknown }> = []
  const Verify = defineComponent({
    setup() {
      // The channel is fetched during setup, and the listener is added on load so that the page's
      // query is recorded together with the text it receives.
      const channel = getOpenerEventChannel()
      onLoad((query) => {
        channel.once('verifyOrder', (skuJson) => got.push({ query, skuJson }))
      })
      return () => h('div', '确认订单')
    },
  })
  // Replaces one loader and keeps the other routes. It has to run before "结算" is tapped, because
  // the page is loaded when it is opened.
  configureRoutes({
    ...routeSetup,
    loaders: { ...routeSetup.loaders, 'pages1/order/verify': async () => Verify },
  })
  return got
}

/**
 * Compares the name exactly and in the server's order; `nth` tells lines of the same goods apart.
 */
const cartIdOf = (app: Harness, name: string, nth = 0) =>
  cartOf(app.server.db, 1).filter((l) => l.snapshot.goodsName === name)[nth].cartId

describe('cart: loading and what each line shows', () => {
  it('groups the sample cart by store and marks what cannot be bought', async () => {
    const app = await openCart()
    const text = app.text()
    for (const store of [
      'Quorvel自营旗舰店',
      '云岭茶语专营店',
      '北纬鲜生果蔬店',
      '好味零食铺',
      '居家优选生活馆',
    ])
      expect(text).toContain(store)
    expect(text).toContain('管理')
    expect(app.sent(LIST).map((r) => r.fields)).toEqual([{ pageIndex: '1', pageMax: '20' }])
    const skus = cartOf(app.server.db, 1).map((l) => l.sku)
    // One question covers the whole cart, with the SKUs joined by commas in cart order.
    expect(app.sent(BUYABLE).map((r) => r.fields.skus)).toEqual([skus.join(',')])

    const unsold = [...app.topEl().querySelectorAll('.cart-line--off .cart-line__name')].map(
      (e) => e.textContent,
    )
    // The tea appears once although two lines carry its name: only the sold-out one is marked. The
    // cookies are off because their SKU was withdrawn.
    expect(unsold).toEqual([TEA, COOKIES])
    for (const el of app.topEl().querySelectorAll('.cart-line--off')) {
      expect(el.textContent).toContain('已下架')
      expect(el.textContent).toContain('商品不可售')
      expect(el.querySelector('.cart-line__marker')).not.toBeNull()
      expect(el.querySelector('.cart-stepper')).toBeNull()
    }
    const [teaForSale] = lineEls(app, TEA)
    // `find` returns the first tea line, the one for sale. Its price is drawn with two decimals,
    // the market price as it stands.
    const row = skuByCode(cartOf(app.server.db, 1).find((l) => l.snapshot.goodsName === TEA)!.sku)!
    expect(teaForSale.querySelector('.money-text')!.textContent).toBe(`￥${row.price.toFixed(2)}`)
    expect(teaForSale.querySelector('.cart-line__market')!.textContent).toBe(`￥${row.marketPrice}`)
    expect(lineEls(app, SIGN_UP)[0].querySelectorAll('.cart-stepper button:disabled').length).toBe(2)
  })

  it('shows every line as not for sale while no buyability answer has come', async () => {
    // Set without `times`, unlike `refuseOnce`, so the refusal is not limited to one reply. Lines
    // must then be drawn as off rather than as buyable.
    const app = await openCart((s) => s.control.set(BUYABLE, { code: 501, msg: '查询失败' }))
    const lines = app.topEl().querySelectorAll('.cart-line')
    expect(lines.length).toBe(9)
    expect(app.topEl().querySelectorAll('.cart-line--off').length).toBe(9)
    expect(app.topEl().querySelectorAll('.cart-line__marker').length).toBe(9)
  })

  it.each([
    ['a complete record', { isAuth: true, nickName: '13800000001' }, true],
    ['an authorised record without a nick name', { isAuth: true, nickName: '' }, false],
    ['a record that is not authorised', { isAuth: false, nickName: '13800000001' }, false],
  ])('an empty cart with %s', async (_, record, offered) => {
    const app = await openCart(withCart(), record)
    expect(app.text()).toContain('购物车空空如也')
    expect(app.topEl().querySelector('.cart__bar')).toBeNull()
    expect(app.text()).not.toContain('管理')
    expect(app.text().includes('去购物')).toBe(offered)
    // With no lines there are no SKUs to ask about, so the request is left out.
    expect(app.sent(BUYABLE)).toEqual([])
    if (offered) {
      await app.tap('去购物')
      expect(app.routes()).toEqual(['pages/home/home'])
    }
  })

  it('stays empty when the cart cannot be loaded', async () => {
    const app = await openCart((s) => s.control.set(LIST, { code: 501, msg: '购物车加载失败' }))
    expect(app.text()).toContain('购物车空空如也')
  })

  it('shows the good lines of a page that also holds broken entries', async () => {
    const good = { cartId: 7, sku: '16-1601', goodsName: RICE, salesPrice: 10, quantity: 1 }
    // The broken entries are a null store, a store without lines, and a null and a number among
    // the lines of another. Each must be skipped without losing the one good line.
    const app = await openCart((s) =>
      s.control.set(LIST, {
        code: 200,
        data: {
          cartInfoList: [
            null,
            { mchtName: '好味零食铺', data: null },
            { mchtName: 'A', data: [null, 3, good] },
          ],
        },
      }),
    )
    expect(app.topEl().querySelectorAll('.cart-line').length).toBe(1)
    expect(app.text()).toContain(RICE)
    expect(app.sent(BUYABLE).map((r) => r.fields.skus)).toEqual(['16-1601'])
  })

  it('keeps asking for the next page at the bottom, and the buyability map each time', async () => {
    const app = await openCart()
    await app.reachBottom()
    await app.reachBottom()
    // Nine lines fit on page 1, so pages 2 and 3 come back empty; an empty page does not stop the
    // asking, and the lines stay at nine.
    expect(app.sent(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '3'])
    expect(app.sent(BUYABLE).length).toBe(3)
    expect(app.topEl().querySelectorAll('.cart-line').length).toBe(9)
  })

  it('pages by 20 lines and appends the next page', async () => {
    const skus = ['47-4701-4711-4721', '16-1601', '29-2901-2911']
    // Three SKUs in turn make 23 lines, one page of 20 and a rest of 3.
    const app = await openCart(
      withCart(...Array.from({ length: 23 }, (_, i) => [skus[i % 3], 1] as [string, number])),
    )
    expect(app.topEl().querySelectorAll('.cart-line').length).toBe(20)
    await app.reachBottom()
    expect(app.topEl().querySelectorAll('.cart-line').length).toBe(23)
    // The new question covers all lines loaded so far, not just the 3 new ones, and repeated SKUs
    // are listed again: 23 entries from 3 distinct SKUs.
    expect(app.sent(BUYABLE).at(-1)!.fields.skus.split(',').length).toBe(23)
  })

  it('drops a page that arrives after the cart was loaded afresh', async () => {
    const skus = ['47-4701-4711-4721', '16-1601', '29-2901-2911']
    const app = await openCart(
      withCart(...Array.from({ length: 23 }, (_, i) => [skus[i % 3], 1] as [string, number])),
    )
    // hold back the answer to page 2
    const real = app.platform.backend
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Lets everything through except the first request for page 2, which waits before it reaches
    // the server. The real backend is put back first, so the later request for page 2 is not held.
    app.platform.backend = async (req) => {
      if (req.url.endsWith(LIST) && req.body?.includes('pageIndex=2')) {
        app.platform.backend = real
        await held
      }
      return real(req)
    }
    await app.reachBottom()
    // the member leaves and comes back while page 2 is still out, one line fewer in the cart
    cartOf(app.server.db, 1).splice(0, 1)
    const { back } = await import('@/kit')
    await app.open('/pages/index/index2')
    await back()
    await app.idle()
    release()
    await app.idle()
    await app.reachBottom()
    const ids = [...app.topEl().querySelectorAll('.cart-line')].map(
      (el) => el.querySelector('.cart-line__name')!.textContent,
    )
    // 20 lines from the fresh page 1 and 2 from the fresh page 2. Page 2 being asked twice, with
    // no page 3, shows that the late answer neither added lines nor moved the page counter.
    expect(ids.length).toBe(22)
    expect(
      app
        .sent(LIST)
        .map((r) => r.fields.pageIndex)
        .sort(),
    ).toEqual(['1', '1', '2', '2'])
  })

  it('takes only the answer to the latest buyability question', async () => {
    const app = await openCart()
    const real = app.platform.backend
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Here the server answers at once and only the delivery waits, so the held answer is the older
    // one, with goods for sale in it.
    app.platform.backend = async (req) => {
      const res = await real(req)
      if (req.url.endsWith(BUYABLE)) {
        app.platform.backend = real
        await held
      }
      return res
    }
    await app.reachBottom()
    // The newer answer is an empty map, which turns the nine lines off. Releasing the older one
    // afterwards must not bring them back.
    app.server.control.set(BUYABLE, { code: 200, msg: '', data: {}, times: 1 })
    await app.reachBottom()
    expect(app.topEl().querySelectorAll('.cart-line--off').length).toBe(9)
    release()
    await app.idle()
    expect(app.topEl().querySelectorAll('.cart-line--off').length).toBe(9)
  })

  it('loads afresh on every show and empties the selection', async () => {
    const app = await openCart()
    const got = recordVerify()
    await tick(app, WINE)
    await app.tap('结算')
    expect(got.length).toBe(1)
    // Added while the order page is on top, so it can only appear if returning loads the cart
    // again.
    addCartLine(app.server.db, 1, '63-6301-6311', 1)
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    expect(app.sent(LIST).length).toBe(2)
    expect(app.text()).toContain('美白护龈牙膏 3支装')
    expect(selected(app)).toEqual([])
  })
})

describe('cart: selection', () => {
  // `before` is ticked first, then `line`; `after` is the selection expected and `toast` the
  // refusal, or null when none may show.
  type Row = [
    mode: 'shopping' | 'delete',
    line: string,
    before: string[],
    after: string[],
    toast: string | null,
  ]
  // Farm goods and other goods exclude each other whichever is picked first, but only in shopping
  // mode; delete mode accepts mixtures and lines not for sale.
  const rows: Row[] = [
    ['shopping', WINE, [], [WINE], null],
    ['shopping', WINE, [WINE], [], null],
    ['shopping', APPLE, [], [APPLE], null],
    ['shopping', APPLE, [WINE], [WINE], '农副产品不能跟其他商品支付'],
    ['shopping', WINE, [APPLE], [APPLE], '农副产品不能跟其他商品支付'],
    ['shopping', SIGN_UP, [RICE], [RICE, SIGN_UP], null],
    ['delete', APPLE, [WINE], [WINE, APPLE], null],
    ['delete', COOKIES, [], [COOKIES], null],
  ]
  it.each(rows)('%s mode, tapping %s with %j selected gives %j', async (mode, line, before, after, toast) => {
    const app = await openCart()
    if (mode === 'delete') await app.tap('管理')
    for (const name of before) await tick(app, name)
    await tick(app, line)
    expect(selected(app).sort()).toEqual([...after].sort())
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(dialogUp()).toBe(false)
  })

  it('shopping mode: the marker of a line not for sale opens the delete dialog instead', async () => {
    const app = await openCart()
    await tick(app, COOKIES)
    expect(dialogUp()).toBe(true)
    expect(app.screen()).toContain('确认要将该商品从购物车删除吗？')
    expect(selected(app)).toEqual([])
  })

  it('switching mode empties the selection', async () => {
    const app = await openCart()
    await tick(app, WINE)
    await app.tap('管理')
    expect(app.text()).toContain('退出管理')
    expect(selected(app)).toEqual([])
    // Selectable only in delete mode, so keeping it after leaving would carry a line not for sale
    // into settling.
    await tick(app, COOKIES)
    await app.tap('退出管理')
    expect(selected(app)).toEqual([])
  })

  // A sold-out line cannot be selected, yet beside farm goods it still makes "全选" refuse. Without
  // farm goods it is simply passed over.
  it.each([
    ['farm goods beside others', withCart(['1-101-111', 1], ['47-4701-4711-4721', 1]), [], true],
    ['farm goods beside a sold-out line', withCart(['1-101-111', 1], ['41-4102-4112-4122', 1]), [], true],
    [
      'farm goods only',
      withCart(['1-101-111', 1], ['3-301-311', 2]),
      [APPLE, '赣南脐橙 10斤 当季现摘'],
      false,
    ],
    [
      'other goods only',
      withCart(['47-4701-4711-4721', 1], ['41-4102-4112-4122', 1], ['16-1601', 1]),
      [WINE, RICE],
      false,
    ],
  ] as const)('"全选" in shopping mode with %s', async (_, cart, all, refused) => {
    const app = await openCart(cart)
    await app.tap('全选')
    expect(selected(app)).toEqual(all)
    expect(app.toasts()).toEqual(refused ? ['农副产品不能跟其他商品支付'] : [])
    expect(allTicked(app)).toBe(!refused)
  })

  it('"全选" is ticked only once every selectable line is, and a second tap empties the selection', async () => {
    const app = await openCart(withCart(['47-4701-4711-4721', 1], ['16-1601', 1], ['41-4102-4112-4122', 1]))
    expect(allTicked(app)).toBe(false)
    await tick(app, WINE)
    expect(allTicked(app)).toBe(false)
    await tick(app, RICE)
    // The third line is sold out and does not count, so two ticks complete the selection.
    expect(allTicked(app)).toBe(true)
    await app.tap('全选')
    expect(selected(app)).toEqual([])
    expect(allTicked(app)).toBe(false)
  })

  it('delete mode: "全选" takes the lines not for sale too, whatever they are', async () => {
    const app = await openCart()
    await app.tap('管理')
    await app.tap('全选')
    expect(selected(app).length).toBe(9)
    expect(allTicked(app)).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  it('adds up the pieces and the amount of the selection', async () => {
    const app = await openCart(withCart(['47-4701-4711-4721', 1], ['16-1601', 2], ['29-2901-2911', 3]))
    expect(app.text()).toContain('共0件,')
    await tick(app, RICE)
    await tick(app, NUTS)
    const rice = skuByCode('16-1601')!.price
    const nuts = skuByCode('29-2901-2911')!.price
    expect(app.text()).toContain('共5件,')
    // 2 pieces of rice and 3 of nuts, so 5 in all. The expected sum is taken in hundredths and
    // rounded once: price times 100 times the quantity gives the factors 200 and 300.
    expect(app.topEl().querySelector('.cart__sum .money-text')!.textContent).toBe(
      `￥${(Math.round(rice * 200 + nuts * 300) / 100).toFixed(2)}`,
    )
  })
})

describe('cart: quantities', () => {
  const field = (app: Harness, name: string) =>
    lineEls(app, name)[0].querySelector<HTMLInputElement>('.cart-stepper__field')!
  const press = async (app: Harness, name: string, label: '增加' | '减少') => {
    lineEls(app, name)[0].querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
    await app.idle()
  }

  it('sends each step and keeps the accepted quantity, totals following', async () => {
    const app = await openCart(withCart(['16-1601', 2]))
    const line = cartOf(app.server.db, 1)[0]
    await tick(app, RICE)
    await press(app, RICE, '增加')
    expect(app.sent(QUANTITY).map((r) => r.fields)).toEqual([
      { id: String(line.cartId), sku: '16-1601', quantity: '3' },
    ])
    expect(field(app, RICE).value).toBe('3')
    expect(app.text()).toContain('共3件,')
    await press(app, RICE, '减少')
    expect(field(app, RICE).value).toBe('2')
    expect(line.quantity).toBe(2)
  })

  it.each([
    ['a quantity above the stock', '9999', /^库存不足，最多可购买\d+件$/],
    ['no quantity', '0', /^购买数量不能小于1$/],
  ])(
    'refuses %s typed in the field: the message shows and the old quantity stays',
    async (_, typed, message) => {
      const app = await openCart(withCart(['16-1601', 2]))
      await tick(app, RICE)
      await app.type('.cart-stepper__field', typed)
      await app.blur('.cart-stepper__field')
      // The page leaves the judgement to the server and sends the text as typed. After the refusal
      // it restores 2, and the total of the selection must not keep the refused number.
      expect(app.sent(QUANTITY).map((r) => r.fields.quantity)).toEqual([typed])
      expect(app.toasts().at(-1)).toMatch(message)
      expect(field(app, RICE).value).toBe('2')
      expect(app.text()).toContain('共2件,')
    },
  )

  // The second row starts one below the stock: the first tap reaches the stock, the second asks
  // for one more and is refused, so `kept` is the stock itself.
  it.each([
    ['well within the stock', (_stock: number) => 2],
    ['the second one above the stock', (stock: number) => stock - 1],
  ])('two quick taps on plus add up, %s', async (_, startOf) => {
    const stock = skuByCode('16-1601')!.stock
    const start = startOf(stock)
    const app = await openCart(withCart(['16-1601', start]))
    const plus = lineEls(app, RICE)[0].querySelector<HTMLElement>('[aria-label="增加"]')!
    // No wait between the clicks. The second has to build on the first although no answer has
    // come, asking for start + 2 and not start + 1 again.
    plus.click()
    plus.click()
    await app.idle()
    expect(app.sent(QUANTITY).map((r) => r.fields.quantity)).toEqual([String(start + 1), String(start + 2)])
    const kept = Math.min(start + 2, stock)
    expect(field(app, RICE).value).toBe(String(kept))
    expect(cartOf(app.server.db, 1)[0].quantity).toBe(kept)
    expect(app.toasts()).toEqual(kept < start + 2 ? [`库存不足，最多可购买${stock}件`] : [])
  })

  it('minus at 1 asks the server, which refuses', async () => {
    const app = await openCart(withCart(['16-1601', 1]))
    await press(app, RICE, '减少')
    // The page does not stop at 1 itself; it asks for 0 and keeps 1 when refused.
    expect(app.sent(QUANTITY).map((r) => r.fields.quantity)).toEqual(['0'])
    expect(app.toasts()).toEqual(['购买数量不能小于1'])
    expect(field(app, RICE).value).toBe('1')
  })

  it('sends the field text whenever the field loses focus, changed or not', async () => {
    const app = await openCart(withCart(['16-1601', 2]))
    await app.blur('.cart-stepper__field')
    await app.type('.cart-stepper__field', '5')
    await app.blur('.cart-stepper__field')
    // The first blur sends the unchanged 2, the second the typed 5; typing alone sends nothing.
    expect(app.sent(QUANTITY).map((r) => r.fields.quantity)).toEqual(['2', '5'])
    expect(field(app, RICE).value).toBe('5')
  })

  it('a sign-up line cannot change its quantity', async () => {
    const app = await openCart(withCart(['48-4801-4811-4821', 1]))
    await press(app, SIGN_UP, '增加')
    expect(field(app, SIGN_UP).disabled).toBe(true)
    expect(app.sent(QUANTITY)).toEqual([])
  })
})

describe('cart: deletion', () => {
  it("the marker's dialog removes exactly that line", async () => {
    const app = await openCart()
    const id = cartIdOf(app, COOKIES)
    await tick(app, COOKIES)
    await app.tap('确认')
    expect(app.sent(DEL).map((r) => r.fields)).toEqual([{ ids: String(id) }])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(dialogUp()).toBe(false)
    expect(app.text()).not.toContain(COOKIES)
    // One of nine lines is gone, and the second list request shows that the cart was reloaded.
    expect(app.topEl().querySelectorAll('.cart-line').length).toBe(8)
    expect(app.sent(LIST).length).toBe(2)
  })

  it('after the close icon, "删除" in delete mode removes the selection, not the earlier line', async () => {
    const app = await openCart()
    const wine = cartIdOf(app, WINE)
    // Index 1 is the sold-out tea; index 0, for sale, has to survive.
    const soldOutTea = cartIdOf(app, TEA, 1)
    await tick(app, COOKIES)
    // Closing must also forget the line the dialog was about, or the deletion below would take the
    // cookies instead of the selection.
    await app.tapEl('.cart-delete .confirm-popup__close')
    expect(dialogUp()).toBe(false)
    await app.tap('管理')
    await tick(app, WINE)
    await tick(app, TEA, 1)
    await app.tap('删除')
    await app.tap('确认')
    expect(app.sent(DEL).map((r) => r.fields.ids)).toEqual([`${wine},${soldOutTea}`])
    expect(app.text()).toContain(COOKIES)
    expect(app.text()).not.toContain(WINE)
    expect(lineEls(app, TEA).length).toBe(1)
    // a successful deletion goes back to shopping mode with nothing selected
    expect(app.text()).toContain('结算')
    expect(selected(app)).toEqual([])
  })

  it('"删除" with nothing selected does nothing', async () => {
    const app = await openCart()
    await app.tap('管理')
    await app.tap('删除')
    expect(dialogUp()).toBe(false)
  })

  it('a refused deletion keeps the dialog open and the cart as it was', async () => {
    const app = await openCart((s) => s.control.set(DEL, { code: 501, msg: '删除失败' }))
    await tick(app, COOKIES)
    await app.tap('确认')
    // The open dialog lets the member try again, and the single list request shows that nothing
    // was reloaded.
    expect(dialogUp()).toBe(true)
    expect(app.toasts()).toEqual([])
    expect(app.sent(LIST).length).toBe(1)
    expect(cartOf(app.server.db, 1).length).toBe(9)
  })
})

describe('cart: settling', () => {
  it('confirms the selection, opens the order page with the ids and hands it the skuJson text', async () => {
    const app = await openCart()
    const got = recordVerify()
    const nuts = cartOf(app.server.db, 1).find((l) => l.snapshot.goodsName === NUTS)!
    const rice = cartOf(app.server.db, 1).find((l) => l.snapshot.goodsName === RICE)!
    await tick(app, NUTS)
    await tick(app, RICE)
    await app.tap('结算')
    // Keys follow the ticking order, nuts before rice, and the same text is expected in the
    // request and in the hand-over. The page passes it as a string, not as an object.
    const skuJson = JSON.stringify({ [nuts.sku]: 3, [rice.sku]: 2 })
    expect(app.sent(CONFIRM).map((r) => r.fields)).toEqual([{ skuJson, voucherIds: '' }])
    expect(app.route()).toBe('pages1/order/verify')
    expect(app.platform.address.read()?.url).toBe(`/pages1/order/verify?ids=${nuts.cartId},${rice.cartId}`)
    expect(got).toEqual([{ query: { ids: `${nuts.cartId},${rice.cartId}` }, skuJson }])
    expect(typeof got[0].skuJson).toBe('string')
  })

  it('two lines of one SKU: the order carries the sum of their quantities and both cart ids', async () => {
    const app = await openCart(withCart(['16-1601', 2], ['16-1601', 3]))
    const got = recordVerify()
    const [a, b] = cartOf(app.server.db, 1)
    await tick(app, RICE, 0)
    await tick(app, RICE, 1)
    await app.tap('结算')
    // An object holds a SKU once, so the quantities 2 and 3 must be added to 5; the later line
    // would otherwise overwrite the earlier. The cart ids stay separate.
    expect(app.sent(CONFIRM)[0].fields.skuJson).toBe(JSON.stringify({ '16-1601': 5 }))
    expect(got[0].query.ids).toBe(`${a.cartId},${b.cartId}`)
  })

  it('sends one confirmation for a double tap', async () => {
    const app = await openCart()
    recordVerify()
    await tick(app, WINE)
    const go = [...app.topEl().querySelectorAll<HTMLElement>('.cart__go')].find(
      (b) => b.textContent === '结算',
    )!
    // Clicked twice without waiting, so the second tap meets a confirmation still in progress.
    go.click()
    go.click()
    await app.idle()
    expect(app.sent(CONFIRM).length).toBe(1)
    expect(app.routes().filter((r) => r === 'pages1/order/verify').length).toBe(1)
  })

  it('stays on the cart when the order page cannot open, and may settle again', async () => {
    const app = await openCart()
    let loads = 0
    configureRoutes({
      ...routeSetup,
      loaders: {
        ...routeSetup.loaders,
        'pages1/order/verify': async () => {
          // Fails on the first load only. The second "结算" then shows that the failed opening
          // released the button.
          if (loads++ === 0) throw new Error('chunk failed to load')
          return defineComponent({ render: () => h('div', '确认订单') })
        },
      },
    })
    await tick(app, WINE)
    await app.tap('结算')
    expect(app.route()).toBe('pages/home/cart')
    await app.tap('结算')
    expect(app.sent(CONFIRM).length).toBe(2)
    expect(app.route()).toBe('pages1/order/verify')
  })

  it('does nothing with an empty selection', async () => {
    const app = await openCart()
    await app.tap('结算')
    expect(app.sent(CONFIRM)).toEqual([])
    expect(app.route()).toBe('pages/home/cart')
  })

  it.each([
    [
      'the server refuses',
      (s: StandIn): void => s.control.set(CONFIRM, { code: 501, msg: '商品库存不足' }),
      '商品库存不足',
    ],
    [
      'a quantity above the stock',
      (s: StandIn): void => void (cartOf(s.db, 1)[0].quantity = 100000),
      /库存不足/,
    ],
  ] as const)('stays on the cart when %s, and may settle again', async (_, arrange, message) => {
    const app = await openCart(arrange)
    recordVerify()
    await tick(app, WINE)
    await app.tap('结算')
    expect(app.route()).toBe('pages/home/cart')
    expect(app.toasts().at(-1)).toMatch(message)
    // Lifts both causes at once, since either row may be running; the second confirmation must
    // then go out.
    app.server.control.clear()
    cartOf(app.server.db, 1)[0].quantity = 1
    await app.tap('结算')
    expect(app.sent(CONFIRM).length).toBe(2)
  })
})
