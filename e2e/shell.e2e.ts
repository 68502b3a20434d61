import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, signInByPassword, type Phone } from './phone'

const top = (phone: Phone) => phone.page.locator('.kit-page').last()
const SERVICE = '/user/getstorecustomerservicebybaseenable'

/** The same stand-in under another host name: another origin, as a real picture host is. */
const otherOrigin = (phone: Phone) => phone.base.replace('127.0.0.1', 'localhost')

async function openProduct(phone: Phone, id = 7): Promise<void> {
  await phone.page.goto(`${phone.base}/#/pages/home/home`)
  await phone.page.waitForSelector('.kit-page[data-route="pages/home/home"]')
  await phone.page.evaluate((goods) => {
    window.location.hash = `#/pages1/shop/productDet?id=${goods}`
  }, id)
  await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]:not(.kit-page--hidden)')
  await top(phone).locator('.product-det__name').waitFor()
}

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

async function openStoreQrCode(phone: Phone): Promise<void> {
  await top(phone).locator('.product-bar__icon', { hasText: '客服' }).click()
  await phone.page.getByText('添加微信', { exact: true }).click()
  await phone.page.locator('.product-service__img').waitFor()
}

describe('saving the store QR code', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it('saves a picture of another origin without leaving the app', async () => {
    const picture = `${otherOrigin(phone)}/static/sample/store-qr.svg?t=%E5%AE%A2%E6%9C%8D&w=480&h=480`
    phone.server.control.set(SERVICE, storeService(picture))
    await openProduct(phone)
    const url = phone.page.url()
    await openStoreQrCode(phone)
    const download = phone.page.waitForEvent('download')
    await phone.page.getByText('保存二维码', { exact: true }).click()
    const saved = await download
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
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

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
    await page.waitForURL(/^https:\/\/help\.quorvel\.example\//)
    await page.getByText('帮助中心').waitFor()
    await page.goBack()
    await page.waitForSelector('.kit-page[data-route="pages1/authlogin/privacyAgr"]')
    expect(page.url()).toMatch(/#\/pages1\/authlogin\/privacyAgr$/)
    expect(phone.errors).toEqual([])
  })

  it('shows a site of the build in a frame', async () => {
    const life = `${phone.base}/partner/local-life.html#/`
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
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
    await signInByPassword(phone)
  })
  afterAll(async () => {
    await phone.close()
  })

  it('says so, stays on its page, and opens the page at the next tap', async () => {
    const { page, context } = phone
    // A cold start on the catalogue tab, which fetches no sub-package in advance.
    await page.goto(`${phone.base}/#/pages/home/class`)
    await page.reload()
    await page.waitForSelector('.kit-page[data-route="pages/home/class"]')
    const search = top(phone).locator('.class-page__search')
    await search.waitFor()
    await context.setOffline(true)
    await search.click()
    await page.getByText('网络异常，请稍后再试').waitFor()
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(page.url()).toMatch(/#\/pages\/home\/class$/)
    await context.setOffline(false)
    await search.click()
    await page.waitForSelector('.kit-page[data-route="pages1/shop/search"]:not(.kit-page--hidden)')
    expect(phone.errors).toEqual([])
  })
})
