/*
 * Exercises what surrounds the app's pages: saving a picture from another origin, leaving for an
 * outside site and coming back, recovering when a page's script does not arrive, and layout under
 * awkward data. Most tests move by changing the hash route, then wait for the `.kit-page` whose
 * `data-route` names the target. Where a test needs a special reply, it sets one for that path on
 * `phone.server.control` before opening the page and clears it at the end, because the tests of a
 * suite share one server. The browser errors gathered in `phone.errors` are checked in nearly all
 * of them.
 */
import { describe, expect, it } from 'vitest'
import { phoneForSuite, signInByPassword, top, type Phone } from './phone'

const SERVICE = '/user/getstorecustomerservicebybaseenable'

/** The same stand-in under another host name: another origin, as a real picture host is. */
const otherOrigin = (phone: Phone) => phone.base.replace('127.0.0.1', 'localhost')

/**
 * Goes to the home page first and then changes the hash inside the running app, so the product is
 * opened as a further page and not as the app's first one.
 */
async function openProduct(phone: Phone, id = 7): Promise<void> {
  await phone.page.goto(`${phone.base}/#/pages/home/home`)
  await phone.page.waitForSelector('.kit-page[data-route="pages/home/home"]')
  // The function runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  await phone.page.evaluate((goods) => {
    window.location.hash = `#/pages1/shop/productDet?id=${goods}`
  }, id)
  await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]:not(.kit-page--hidden)')
  await top(phone).locator('.product-det__name').waitFor()
}

/**
 * Of the link, code and phone switches only the code one is on, which leads the service menu to
 * the QR code. The picture's address is the one thing that differs between the tests.
 */
function storeService(codeImageUrl: string) {
  return {
    code: 200,
    msg: '成功',
    data: {
      baseEnable: 1,
      urlEnable: 0,
      codeEnable: 1,
      phoneEnable: 0,
      companyId: '',
      url: '',
      codeImageUrl,
      mobile: '',
    },
  }
}

/**
 * Needs the product page on top and the service reply already set, since the picture it waits for
 * comes from that reply.
 */
async function openStoreQrCode(phone: Phone): Promise<void> {
  await top(phone).locator('.product-bar__icon', { hasText: '客服' }).click()
  await phone.page.getByText('添加微信', { exact: true }).click()
  await phone.page.locator('.product-service__img').waitFor()
}

describe('saving the store QR code', () => {
  const phone = phoneForSuite(signInByPassword)

  it('saves a picture of another origin without leaving the app', async () => {
    const picture = `${otherOrigin(phone)}/static/sample/store-qr.svg?t=%E5%AE%A2%E6%9C%8D&w=480&h=480`
    phone.server.control.set(SERVICE, storeService(picture))
    await openProduct(phone)
    // The address is noted before saving: following the picture's link instead of downloading it
    // would change the address, and the comparison below would show it.
    const url = phone.page.url()
    await openStoreQrCode(phone)
    const download = phone.page.waitForEvent('download')
    await phone.page.getByText('保存二维码', { exact: true }).click()
    const saved = await download
    // The suggested name is the last part of the picture's path without its query:
    // `/static/sample/store-qr.svg?t=...&w=480&h=480` gives `store-qr.svg`.
    expect(saved.suggestedFilename()).toBe('store-qr.svg')
    await phone.page.getByText('保存成功').waitFor()
    await phone.shot('qr-saved')
    expect(phone.page.url()).toBe(url)
    expect(await top(phone).getAttribute('data-route')).toBe('pages1/shop/productDet')
    expect(phone.errors).toEqual([])
    phone.server.control.clear()
  })

  it('says the save failed when the picture host does not let the app read it', async () => {
    // The app's own icon under the other host name is sent without leave for other origins.
    phone.server.control.set(SERVICE, storeService(`${otherOrigin(phone)}/favicon.svg`))
    await openProduct(phone, 8)
    const url = phone.page.url()
    await openStoreQrCode(phone)
    // Counting starts before the tap and is read once the failure message is up, so a download
    // started in place of the refused read would be noticed.
    let downloads = 0
    phone.page.on('download', () => downloads++)
    await phone.page.getByText('保存二维码', { exact: true }).click()
    await phone.page.getByText('保存失败').waitFor()
    expect(downloads).toBe(0)
    expect(phone.page.url()).toBe(url)
    // The refused read is the browser's own console message, not an error of the app.
    expect(phone.errors.filter((e) => !/CORS|Failed to load resource|ERR_FAILED/.test(e))).toEqual([])
    phone.server.control.clear()
  })
})

describe('web pages elsewhere', () => {
  const phone = phoneForSuite(signInByPassword)

  it('opens in the whole tab, and the browser back returns to the page it left', async () => {
    const { page } = phone
    // The privacy policy links to the mall's help site, a site the build does not frame.
    await page.route('https://help.quorvel.example/**', (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>帮助</title><p>帮助中心</p>',
      }),
    )
    await page.goto(`${phone.base}/#/pages1/authlogin/authlogin`)
    await page.waitForSelector('.kit-page[data-route="pages1/authlogin/authlogin"]')
    await page.getByText('《隐私协议》').click()
    await page.waitForSelector('.kit-page[data-route="pages1/authlogin/privacyAgr"]')
    await top(phone).locator('a[href^="https://help.quorvel.example/"]').first().click()
    // This looks at the address of the tab itself, so a site shown in a frame inside the app would
    // not satisfy it.
    await page.waitForURL(/^https:\/\/help\.quorvel\.example\//)
    await page.getByText('帮助中心').waitFor()
    await page.goBack()
    await page.waitForSelector('.kit-page[data-route="pages1/authlogin/privacyAgr"]')
    expect(page.url()).toMatch(/#\/pages1\/authlogin\/privacyAgr$/)
    expect(phone.errors).toEqual([])
  })

  it('shows a site of the build in a frame', async () => {
    const life = `${phone.base}/partner/local-life.html#/`
    // The address has a `#` of its own and travels inside the query of a hash route, so it is
    // encoded: the `#` becomes `%23` and the quotes added by JSON become `%22`. The frame's `src`
    // must equal the plain address again, which shows that the page undid both steps.
    const src = encodeURIComponent(JSON.stringify(life))
    await phone.page.evaluate((s) => {
      window.location.hash = `#/pages1/integral/webviewH5?src=${s}`
    }, src)
    const frame = top(phone).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(life)
    expect(phone.errors).toEqual([])
  })
})

describe('a page whose code cannot be fetched', () => {
  const phone = phoneForSuite(signInByPassword)

  /**
   * A cold start on the catalogue tab, which fetches no sub-package in advance, left once whatever the page
   * or its idle prefetch had on the way has arrived; its search box.
   */
  async function settledCatalogue() {
    const { page } = phone
    await page.goto(`${phone.base}/#/pages/home/class`)
    // Going to an address that differs only in its hash keeps the loaded document and the scripts
    // it already has. The reload makes this a true cold start.
    await page.reload()
    await page.waitForSelector('.kit-page[data-route="pages/home/class"]')
    const search = top(phone).locator('.class-page__search')
    await search.waitFor()
    await page.waitForLoadState('networkidle')
    return search
  }

  it('says so, stays on its page, and opens the page at the next tap', async () => {
    const { page, context } = phone
    // Nothing may still be on the way when the phone goes offline.
    const search = await settledCatalogue()
    await context.setOffline(true)
    await search.click()
    await page.getByText('网络异常，请稍后再试').waitFor()
    // A single page in the document means the failed opening left no half-made page on top of the
    // catalogue.
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(page.url()).toMatch(/#\/pages\/home\/class$/)
    await context.setOffline(false)
    await search.click()
    await page.waitForSelector('.kit-page[data-route="pages1/shop/search"]:not(.kit-page--hidden)')
    expect(phone.errors).toEqual([])
  })

  it('fetches the code again at the next tap when it failed to arrive while the phone stayed online', async () => {
    const { page } = phone
    const search = await settledCatalogue()
    // The page's script fails once on the way: had the module loader met that failure, the browser
    // would refuse the address for the rest of the visit.
    const asked: string[] = []
    await page.route('**/assets/search-*.js*', (route) => {
      asked.push(new URL(route.request().url()).search)
      // The address is recorded before the count is read, so the first request sees a length of 1
      // and is cut off, while the second sees 2 and goes through.
      return asked.length === 1 ? route.abort('connectionreset') : route.continue()
    })
    // Emptied in place, so the array the phone holds is the same one and the final check concerns
    // only what happens from here on.
    phone.errors.length = 0
    await search.click()
    await page.getByText('网络异常，请稍后再试').waitFor()
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(page.url()).toMatch(/#\/pages\/home\/class$/)
    await search.click()
    await page.waitForSelector('.kit-page[data-route="pages1/shop/search"]:not(.kit-page--hidden)')
    // Asked for again after the failure (and read from the HTTP cache or the network by the import).
    expect(asked.length).toBeGreaterThan(1)
    await page.unroute('**/assets/search-*.js*')
    // The connection cut by the route above is reported by the browser too. That message is
    // expected and filtered out; anything else still fails the test.
    expect(phone.errors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET'))).toEqual([])
  })
})

describe('product and cart states', () => {
  const phone = phoneForSuite(signInByPassword)

  it('lets no pull at the top reach the browser, whose own pull-down would reload the app', async () => {
    // The results come back in the order of the selectors. On the root, `contain` turns off the
    // browser's pull-to-refresh; on the page element it keeps a scroll that has reached the edge
    // from passing on to its ancestors.
    const styles = await phone.page.evaluate(() =>
      ['html', 'body', '.kit-page'].map(
        (s) => getComputedStyle(document.querySelector(s) as Element).overscrollBehaviorY,
      ),
    )
    expect(styles).toEqual(['contain', 'contain', 'contain'])
  })

  it('shows no price row for goods whose detail fails, and its back arrow works', async () => {
    const { page } = phone
    phone.server.control.set('/goods/getgoodsdetailsbygoodsid', { code: 501, msg: '商品已下架' })
    await page.goto(`${phone.base}/#/pages/home/home`)
    await page.waitForSelector('.kit-page[data-route="pages/home/home"]')
    await top(phone).locator('.goods-card').first().click()
    await page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]:not(.kit-page--hidden)')
    await top(phone).getByText('商品已下架').waitFor()
    await phone.shot('product-failed')
    expect(await top(phone).locator('.product-price').count()).toBe(0)
    await top(phone).getByRole('button', { name: '返回' }).click()
    await page.waitForSelector('.kit-page[data-route="pages/home/home"]:not(.kit-page--hidden)')
    // Going back must also remove the failed product page from the document, not just hide it.
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(phone.errors).toEqual([])
    phone.server.control.clear()
  })

  it.each([320, 375, 430])('keeps a four-digit price and the stepper apart at %i px', async (width) => {
    const { page } = phone
    // The SKU links the two replies: the second is keyed by it, so changing it here means changing
    // it there. The prices are chosen long, four digits with decimals beside five, to crowd the
    // row.
    const line = {
      cartId: 9001,
      sku: 'SKU-BIG',
      goodsImg: '/static/sample/camera.svg?t=%E7%9B%B8%E6%9C%BA&w=200&h=200',
      goodsName: '全画幅微单相机 套机 含24-70mm镜头',
      specValue: '黑色 标准套装',
      salesPrice: 9999.99,
      marketPrice: 12999,
      quantity: 1,
      isSignUp: 2,
    }
    phone.server.control.set('/orders/cart/list', {
      code: 200,
      data: { cartInfoList: [{ mchtName: 'Quorvel数码旗舰店', data: [line] }] },
    })
    phone.server.control.set('/goods/getgoodsauthjsonobjectskubyskus', {
      code: 200,
      data: { 'SKU-BIG': true },
    })
    await page.setViewportSize({ width, height: 812 })
    await page.goto(`${phone.base}/#/pages/home/cart`)
    // At the second and third width the address is the same as before, so the reload is what makes
    // the cart start afresh with the new replies and width.
    await page.reload()
    await page.waitForSelector('.kit-page[data-route="pages/home/cart"]')
    const row = top(phone).locator('.cart-line', { hasText: '全画幅微单相机' })
    await row.locator('.cart-stepper').waitFor()
    await phone.shot(`cart-line-${width}`)
    const box = async (s: string) => (await row.locator(s).first().boundingBox())!
    const [market, stepper, sale, whole] = await Promise.all([
      box('.cart-line__market'),
      box('.cart-stepper'),
      box('.money-text'),
      row.boundingBox().then((b) => b!),
    ])
    // Two boxes are apart when one ends before the other begins, across or down. Touching edges
    // count as apart: a price from 100 to 160 and a stepper starting at 160 pass, since 160 <=
    // 160.
    const apart = (a: typeof market, b: typeof market) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
    expect(apart(market, stepper)).toBe(true)
    expect(apart(sale, stepper)).toBe(true)
    // A price squeezed to no width could pass the test for overlap, so it must also take up room,
    // and the next check keeps it inside the row.
    expect(market.width).toBeGreaterThan(0)
    expect(market.x + market.width).toBeLessThanOrEqual(whole.x + whole.width)
    expect(await row.locator('.cart-line__market').innerText()).toBe('￥12999')
    phone.server.control.clear()
  })
})
