// The product page's loading and layout: what it asks, what it shows, how it reloads and where it leads.
import { describe, expect, it } from 'vitest'
import { detailRecord, skusOf, specGroupsOf } from '../../server/data/products'
import { goodsById } from '../../server/data/catalog'
import { stack } from '@/kit/router'
import { back, push } from '@/kit'
import { openApp } from '../harness'
import {
  BROWSE,
  DETAIL,
  EVAL,
  KF,
  SKU,
  SPEC,
  STORE_GOODS,
  chosenText,
  detailWith,
  openProduct,
  quantityBox,
  quantityOf,
} from './helpers'

/**
 * Pages further down the stack can still be in the document, so the search is limited to the last
 * one. Without that, a product page beneath could answer for the one on top.
 */
const el = (selector: string) => document.querySelector<HTMLElement>(`.kit-page:last-child ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.kit-page:last-child ${selector}`),
]
/**
 * A missing element reads as empty text instead of throwing, so a failed lookup shows up as a text
 * mismatch. Runs of whitespace become one space, which keeps the expected strings independent of
 * the template's line breaks.
 */
const textOf = (selector: string) => (el(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('loading', () => {
  it('asks the detail first, then the follow-ups with its goods and store, then the default SKU', async () => {
    const app = await openProduct()
    // The default choice is the first value of each group; their ids, joined by a comma, are what
    // the SKU request must carry.
    const [size, grade] = specGroupsOf(1)
    // Compares the whole list, so an extra, missing or reordered request fails. The order follows
    // from the data: store 103 is known only from the detail, and the SKU's ids only from the
    // specification reply.
    expect(app.requests.map((r) => [r.path, r.fields])).toEqual([
      [DETAIL, { goodsId: '1' }],
      [STORE_GOODS, { storeId: '103' }],
      [KF, { storeId: '103' }],
      [EVAL, { goodsId: '1' }],
      [SPEC, { goodsId: '1' }],
      [BROWSE, { goodsId: '1' }],
      [SKU, { goodsId: '1', specValueIds: `${size.values[0].specValueId},${grade.values[0].specValueId}` }],
    ])
  })

  it('shows the goods: prices, title, figures, rows, evaluation, store goods and detail pictures', async () => {
    const app = await openProduct()
    const d = detailRecord(1)!
    expect(textOf('.product-price')).toBe(`￥59.90+3.00Yurn￥79.9送${d.contribution}贡献值`)
    expect(textOf('.product-det__name')).toBe(d.name)
    expect(textOf('.product-det__figures')).toBe(
      `库存：${d.stock}件浏览量：${d.browseNum}次销售量：${d.salesNum}件`,
    )
    const text = app.text()
    for (const row of ['已选' + skusOf(1)[0].specValue, '运费免运费', '保障公正公开 / 正品保证 / 权益保障'])
      expect(text).toContain(row)
    expect(all('.product-det__attr')).toHaveLength(3)
    expect(text).toContain('评价')
    // More than one, because a list holding only the goods shown would leave nothing else to open.
    expect(all('.product-rec__item').length).toBeGreaterThan(1)
    expect(all('.product-det__detail-pic')).toHaveLength(d.imgDetailsList.length)
    expect(textOf('.product-bar').replace(/\s+/g, '')).toBe('店铺客服购物车加入购物车立即购买')
  })

  it('shows a spinner and no figures until the detail has arrived', async () => {
    const app = await openProduct({
      phone: (p) => {
        // The detail never answers (out of the harness's count of calls in flight).
        const answer = p.backend
        // Only the detail is held back; all other calls go through to the real backend, so the
        // spinner is down to the missing detail alone. The `phone` hook is used so that the
        // replacement is in place for the page's first request.
        p.backend = (req) => (req.url.endsWith(DETAIL) ? new Promise(() => undefined) : answer(req))
      },
    })
    expect(el('.product-det__state .van-loading')).not.toBeNull()
    expect(el('.product-price')).toBeNull()
    expect(el('.product-det__figures')).toBeNull()
    // Looks at the text of the whole page, so a price drawn from a record that is not there yet
    // would also fail.
    expect(app.text()).not.toContain('￥')
  })

  it.each([
    ['a refusal', { code: 501, msg: '商品已下架' }, '商品已下架'],
    ['a success without goods', { code: 200, data: null }, '商品不存在'],
    ['an error page', { raw: '<html>502</html>', status: 502 }, '网络异常，请稍后再试'],
  ])('on %s shows why in the page and no price row; its back arrow works', async (_n, reply, told) => {
    // Opens the home page first, for two reasons: the reply has to be arranged before the product
    // page asks for its detail, and the back arrow needs a page to return to.
    const app = await openApp({ url: '/pages/home/home', signedIn: true })
    app.server.control.set(DETAIL, reply)
    await app.open('/pages1/shop/productDet?id=1')
    // The failure is told in the page only; a toast on top of it would say the same thing twice.
    expect(app.toasts()).toEqual([])
    expect(textOf('.product-det__failure')).toBe(told)
    expect(el('.product-price')).toBeNull()
    expect(app.text()).not.toContain('￥')
    await app.tapEl('.kit-page:last-child [aria-label="返回"]')
    expect(app.routes()).toEqual(['pages/home/home'])
  })

  it('keeps the goods on screen when a later reload fails', async () => {
    const app = await openProduct()
    const name = textOf('.product-det__name')
    // Set after the first load has succeeded, so only the reload on coming back from the cart is
    // refused. The name was read beforehand and must still be there.
    app.server.control.set(DETAIL, { code: 501, msg: '服务繁忙' })
    await push('/pages/home/cart')
    await back()
    await app.idle()
    expect(textOf('.product-det__name')).toBe(name)
    expect(el('.product-det__failure')).toBeNull()
  })
})

describe('the blocks by the goods', () => {
  it.each([
    {
      name: 'a video goes first, with a bar of its own',
      fields: { video: '/static/sample/v.mp4' },
      check: () => {
        expect(el('.product-swiper__item video')?.getAttribute('src')).toBe('/static/sample/v.mp4')
        // One bar for each picture plus one for the video.
        expect(all('.product-swiper__bar')).toHaveLength(detailRecord(1)!.productImgList.length + 1)
      },
    },
    {
      name: 'without a video there are only pictures',
      fields: { video: '' },
      check: () => {
        expect(el('.product-swiper video')).toBeNull()
        expect(all('.product-swiper__bar')).toHaveLength(detailRecord(1)!.productImgList.length)
      },
    },
    {
      name: 'Lumi goods show the Peld price, no cash price and no contribution tag',
      fields: { isLumiExchange: 1, lumiPrice: 480, isAgricultureTrade: false },
      // Compares the whole price block, so a leftover cash price or contribution tag would fail as
      // well.
      check: () => expect(textOf('.product-price')).toBe('480 Peld￥79.9'),
    },
    {
      name: 'farm goods show the points price although they are no points goods',
      fields: { isAgricultureTrade: true, isOmbraTrade: 0, ombraPrice: 3 },
      // `isOmbraTrade` is 0 here, so the farm flag alone must bring up the points price; the 3 is
      // shown with two decimals.
      check: () => expect(textOf('.product-price__points')).toBe('+3.00Yurn'),
    },
    {
      name: 'points goods show the points price rounded to the hundredth',
      fields: { isAgricultureTrade: false, isOmbraTrade: 1, ombraPrice: '9.999' },
      // The price arrives as a string. 9.999 rounds up to 10.00, where cutting it off would give
      // 9.99.
      check: () => expect(textOf('.product-price__points')).toBe('+10.00Yurn'),
    },
    ...[0, '0', '', null].map((contribution) => ({
      name: `other goods show no points price and no tag for a contribution of ${JSON.stringify(contribution)}`,
      fields: { isAgricultureTrade: false, isOmbraTrade: 0, contribution },
      // The exact text covers both halves of the name: neither a '+' amount nor a '送…贡献值' tag may
      // follow the cash price.
      check: () => expect(textOf('.product-price')).toBe('￥59.90￥79.9'),
    })),
    {
      name: 'no detail pictures',
      fields: { imgDetailsList: [] },
      check: () => expect(textOf('.product-det__details')).toBe('宝贝详情暂无宝贝详情'),
    },
  ])('$name', async ({ fields, check }) => {
    // The fields have to be in the server's record before the page opens, so the arrangement is
    // awaited first and handed over as `prepare`.
    await openProduct({ prepare: await detailWith(fields) })
    check()
  })

  it.each([
    {
      name: 'attributes marked as none',
      attr: ['产地:东北'],
      attrStr: '[""]',
      row: '~暂无数据~',
      popup: '商品属性 该商品暂无任何商品属性',
    },
    {
      name: 'five attributes, three in the row',
      attr: ['产地:新疆', '净含量:5kg', '保质期:7天', '包装:箱装', '储存:冷藏'],
      attrStr: 'x',
      row: '产地新疆净含量5kg保质期7天',
      popup: '商品属性 产地新疆 净含量5kg 保质期7天 包装箱装 储存冷藏',
    },
    {
      name: 'an attribute with two colons',
      attr: ['许可证:SC101:有效', '规格'],
      attrStr: 'x',
      row: '许可证SC101规格',
      popup: '商品属性 许可证SC101 规格',
    },
  ])('$name', async ({ attr, attrStr, row, popup }) => {
    // The entries are 'name:value' strings. With two colons only the first two parts are shown, so
    // '许可证:SC101:有效' gives 许可证 and SC101; without a colon the name stands alone. An `attrStr` of
    // '[""]' means there are none, even when `attr` holds an entry.
    const app = await openProduct({ prepare: await detailWith({ attr, attrStr }) })
    // The attributes are the fourth row of the page, found by position; a row added above it moves
    // this index.
    const attrRow = all('.product-det__row')[3]
    expect(attrRow.textContent!.replace(/\s+/g, '').replace('属性', '')).toBe(row)
    await app.tap('属性')
    const shown = document.querySelector<HTMLElement>('.product-attr')!
    // Picks out the title, the rows and the empty notice in document order, strips the whitespace
    // inside each and joins them with one space. That is why the expected text has spaces between
    // attributes but none within them. The popup lists all five attributes where the row stops at
    // three.
    expect(
      [...shown.querySelectorAll('.product-attr__title, .product-attr__row, .product-attr__empty')]
        .map((e) => (e.textContent ?? '').replace(/\s+/g, ''))
        .join(' '),
    ).toBe(popup)
  })
})

describe('replies holding odd entries', () => {
  // The only well-formed entry in the reply below. The empty array beside it matters because
  // `typeof []` is 'object' too, so a check by typeof alone would let it through.
  const good = { id: 2, imgPath: '/p.png', name: '好物', price: 9 }
  it('lists only the real goods of the store', async () => {
    const app = await openProduct({
      prepare: (s) => s.control.set(STORE_GOODS, { code: 200, data: [null, 'x', 7, [], good] }),
    })
    expect(all('.product-rec__item').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['好物￥9.00'])
    // Shows that the page still responds after the odd entries, and did not merely draw its list.
    await app.tap('立即购买')
    expect(app.route()).toBe('pages1/shop/productDet')
  })

  it('offers only the real values of a group', async () => {
    const app = await openProduct({
      // Odd entries sit on both levels: a null among the groups, and a null and a string among the
      // values of 颜色. Only the value with id 11 may be offered.
      prepare: (s) =>
        s.control.set(SPEC, {
          code: 200,
          data: {
            dataList: [null, { 颜色: [null, 'x', { specValueId: 11, value: '红' }] }],
            specValueIds: '11',
          },
        }),
    })
    await app.tap('立即购买')
    expect([...document.querySelectorAll('.product-spec__value')].map((e) => e.textContent!.trim())).toEqual([
      '红',
    ])
  })
})

describe('the evaluation preview', () => {
  it('says so when nobody has evaluated the goods', async () => {
    const app = await openProduct({ id: 6 })
    expect(textOf('.product-eval')).toBe('评价~该商品暂时没有任何评价~')
    // The anchors keep the tap on the heading, since the notice '~该商品暂时没有任何评价~' contains the same
    // word.
    await app.tap(/^评价$/)
    expect(stack[stack.length - 1].ctx.url).toBe('/pages1/shop/showEvaluate?id=6')
  })

  it('shows pictures and a video, and a picture full screen until it is closed', async () => {
    const app = await openProduct({
      // `imgs` is one comma-separated string for both kinds of media, and the extension decides:
      // '/a.png,/b.mp4' gives one picture and one video.
      prepare: (s) =>
        s.control.set(EVAL, {
          code: 200,
          data: {
            favorableRate: '98%好评',
            name: '小鹿',
            time: '2025-05-01',
            content: '很好',
            imgs: '/a.png,/b.mp4',
          },
        }),
    })
    expect(textOf('.product-eval__head')).toBe('评价98%好评')
    expect(all('.product-eval__media img').map((e) => e.getAttribute('src'))).toEqual(['/a.png'])
    expect(all('.product-eval__media video').map((e) => e.getAttribute('src'))).toEqual(['/b.mp4'])
    await app.tapEl('.product-eval__media img')
    expect(document.querySelector('.my-larger-picture img')?.getAttribute('src')).toBe('/a.png')
    await app.tapEl('.my-larger-picture__close')
    expect(document.querySelector('.my-larger-picture')).toBeNull()
  })

  it('shows no media row for an evaluation without any', async () => {
    await openProduct({
      prepare: (s) =>
        s.control.set(EVAL, {
          code: 200,
          data: { favorableRate: '', name: '小鹿', time: '', content: '好', imgs: '' },
        }),
    })
    expect(el('.product-eval__media')).toBeNull()
    expect(textOf('.product-eval')).toContain('小鹿')
  })
})

describe('pages it opens', () => {
  it('opens another goods of the store as a new page, but not the goods shown', async () => {
    const app = await openProduct()
    // Collected once, before any click. The first click must open nothing, so the same elements
    // still serve for the second.
    const items = all('.product-rec__item')
    const self = items.find((i) => i.textContent!.includes(goodsById(1)!.name))!
    self.click()
    await app.idle()
    expect(app.routes()).toEqual(['pages1/shop/productDet'])
    const other = items.find((i) => !i.textContent!.includes(goodsById(1)!.name))!
    other.click()
    await app.idle()
    // The same route twice: the other goods open on top of this page and do not replace its
    // contents.
    expect(app.routes()).toEqual(['pages1/shop/productDet', 'pages1/shop/productDet'])
    expect(app.sent(DETAIL).map((r) => r.fields.goodsId)[1]).not.toBe('1')
  })

  it.each([
    ['店铺', '/pages1/store/store?id=103'],
    ['购物车', '/pages/home/cart'],
  ])('"%s" opens %s', async (label, url) => {
    const app = await openProduct()
    await app.tap(label)
    expect(stack[stack.length - 1].ctx.url).toBe(url)
    // The product page stays beneath, so the user can come back to it.
    expect(app.routes()).toHaveLength(2)
  })

  it('goes back to its opener, or to a new home page when it came from a shared card', async () => {
    const opened = await openApp({ url: '/pages/index/index2', signedIn: true })
    await push('/pages1/shop/productDet?id=2')
    await opened.idle()
    await opened.tapEl('[aria-label="返回"]')
    expect(opened.routes()).toEqual(['pages/index/index2'])

    const shared = await openApp({ url: '/pages/index/index2', signedIn: true })
    // The stack is the same as in the first half; only the `phone` and `from=share` parameters
    // differ. The arrow must then put the home page in the product page's place instead of
    // returning to index2.
    await push('/pages1/shop/productDet?id=2&phone=13912345678&from=share')
    await shared.idle()
    await shared.tapEl('[aria-label="返回"]')
    expect(shared.routes()).toEqual(['pages/index/index2', 'pages/home/home'])
  })
})

describe('every show', () => {
  it('reloads, returns to the default choice, keeps the quantity and counts one more view', async () => {
    const app = await openProduct()
    const d = detailRecord(1)!
    // A stock above 5 leaves room for the quantity of 3 typed below. Looking for '家庭装' is meant to
    // give a choice other than the default, so that the return to the default can be seen.
    const other = skusOf(1).find((s) => s.stock > 5 && s.specValue.startsWith('家庭装'))!
    await app.tap('立即购买')
    // `specValue` joins the values of the groups with '/', so each part is the label of one value
    // to tap.
    for (const v of other.specValue.split('/')) await app.tap(v)
    await app.type(quantityBox, '3')
    expect(chosenText(app)).toBe(other.specValue)

    await app.open('/pages1/store/store?id=103')
    await back()
    await app.idle()
    expect(chosenText(app)).toBe(skusOf(1)[0].specValue)
    expect(quantityOf(app)).toBe('3')
    // One request for each of the two shows. The second view is also why the figure below is one
    // higher than in the record read after the first.
    expect(app.sent(BROWSE)).toHaveLength(2)
    expect(app.sent(DETAIL)).toHaveLength(2)
    expect(textOf('.product-det__figures')).toContain(`浏览量：${d.browseNum + 1}次`)
  })

  // The phone may come percent-encoded: '%31%33%39…' decodes to the same 139 number. A number
  // starting with 129 and one of ten digits are not kept. '%E4%ZZ' is malformed, and
  // decodeURIComponent throws on it, so the page has to survive that and still open.
  it.each([
    ['13912345678', '13912345678'],
    ['%31%33%39%31%32%33%34%35%36%37%38', '13912345678'],
    ['12912345678', undefined],
    ['1391234567', undefined],
    ['%E4%ZZ', undefined],
    ['', undefined],
  ])('keeps the shared phone %j as the recommender: %j', async (phone, stored) => {
    const app = await openProduct({ query: `&phone=${phone}&from=share` })
    expect(app.storage('recommendPhone')).toBe(stored)
    expect(app.route()).toBe('pages1/shop/productDet')
  })

  it('writes the recommender again on each show, signed in or not', async () => {
    const app = await openProduct({ query: '&phone=13912345678&from=share' })
    const writes: string[] = []
    const set = app.platform.storage.set
    // Wrapped only after the first load, so the write of that show is not in the list: two returns
    // from the store give two entries. Each write is still passed on, so storage behaves as
    // before.
    app.platform.storage.set = (k, v) => {
      if (k === 'recommendPhone') writes.push(v)
      set(k, v)
    }
    for (let i = 0; i < 2; i++) {
      await app.open('/pages1/store/store?id=103')
      await back()
      await app.idle()
    }
    // These are the raw stored strings, JSON with its quotes, whereas `app.storage` gives back the
    // parsed value.
    expect(writes).toEqual(['"13912345678"', '"13912345678"'])

    // A visitor who is not signed in ends up on the login page, yet the recommender must have been
    // stored by then.
    const stranger = await openApp({ url: '/pages1/shop/productDet?id=1&phone=13912345678&from=share' })
    expect(stranger.storage('recommendPhone')).toBe('13912345678')
    expect(stranger.route()).toBe('pages/login/login')
  })
})
