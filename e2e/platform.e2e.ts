/*
 * Checks behaviour that spans pages: messages competing with the loading indicator, authorisation
 * through the chat platform's consent page, and the back button after a reload or with a sheet
 * open. Each suite has its own phone and server, and its tests run in order on that shared
 * session. Several look at both sides, comparing what the browser stored with what the server
 * recorded. The first suite also holds back a server answer to stretch a moment that would
 * otherwise pass too quickly to observe.
 */
import { describe, expect, it } from 'vitest'
import { onRoute, phoneForSuite, registerByPassword, signInByPassword, top, type Phone } from './phone'
import { allRefunds } from '../server/ops/aftersales'

/**
 * Limited to visible elements, so a message that is hidden but still in the document isn't read.
 */
const shownToast = (phone: Phone) => phone.page.locator('.van-toast:visible')

describe('messages and the loading indicator', () => {
  const phone = phoneForSuite(signInByPassword)

  it('keeps "撤销成功" up for its time while the list behind it loads, then shows the spinner', async () => {
    const LIST = '/orders/refund/getordersrefunditemvolistbyuserid'
    // The member's sample requests are made when the list is first asked for.
    await phone.page.goto(`${phone.base}/#/pages1/Aftermarket/Aftermarket`)
    // Wait for a row before reading the server's state: without the list request there would be no
    // refund to find.
    await top(phone).locator('.after__row').first().waitFor()
    const open = allRefunds(phone.server.db).find((r) => r.type === 1 && r.status === 0)!
    await phone.page.goto(`${phone.base}/#/pages1/refunddetails/refunddetails?id=${open.refundId}`)
    await onRoute(phone, 'pages1/refunddetails/refunddetails')
    await top(phone).getByText('撤销退款', { exact: true }).click()
    // Set only now, after the first load of the list: the hold is for one request, and it has to
    // be the one that follows the withdrawal.
    phone.server.control.set(LIST, { hold: true, times: 1 })
    const listAsked = phone.page.waitForRequest((r) => r.url().endsWith(LIST))
    await phone.page.getByText('确定撤销', { exact: true }).click()
    await listAsked
    await onRoute(phone, 'pages1/Aftermarket/Aftermarket')
    // The list's request is under way: the message is still the one on screen, and taps are masked.
    await expect(shownToast(phone).textContent()).resolves.toContain('撤销成功')
    expect(await phone.page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(
      true,
    )
    await phone.shot('platform-message-over-loading')
    // Once the message has had its time, the spinner of the request still running follows.
    await expect.poll(() => shownToast(phone).textContent(), { timeout: 5000 }).toContain('加载中')
    // Lets the held answer go; the rows can then be drawn and the spinner must disappear.
    phone.server.control.release(LIST)
    await top(phone).locator('.after__row').first().waitFor()
    await expect.poll(() => shownToast(phone).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

/**
 * Gives null when nothing is stored, so callers that can't be sure of a user read it with ?.
 */
const storedUser = (phone: Phone) =>
  phone.page.evaluate(() => JSON.parse(localStorage.getItem('qv:userData') ?? 'null') as { isAuth?: boolean })

/** From the authorisation page to the chat platform's consent page. */
async function askConsent(phone: Phone): Promise<void> {
  // Expects the authorisation page to be on top already. It stops on the consent page without
  // answering, so each test can allow or refuse for itself.
  await onRoute(phone, 'pages1/authlogin/authlogin')
  await top(phone).getByText('我已仔细阅读了解', { exact: true }).click()
  await top(phone).getByText('授权登录', { exact: true }).click()
  await top(phone).getByText('允许', { exact: true }).click()
  await phone.page.waitForURL(/\/partner\/chat-authorize\?/)
  await phone.page.getByText('Quorvel商城申请获取以下权限').waitFor()
  await phone.page.getByText('获得你公开的信息').waitFor()
}

describe('chat-platform authorisation in a browser', () => {
  const phone = phoneForSuite()

  it('a new account registers, authorises on the consent page and adds to the cart', async () => {
    const { page } = phone
    await registerByPassword(phone, '13912345678', 'abc12345')
    // Signing in begins by clearing the storage, so the session comes from this login and not from
    // the registration.
    await signInByPassword(phone, '13912345678', 'abc12345')
    const card = top(phone).locator('.goods-card').first()
    await card.click()
    await onRoute(phone, 'pages1/shop/productDet')
    const productUrl = page.url()
    // The first attempt is meant to stop at the prompt to complete the profile; the same taps are
    // repeated after the consent and must then reach the cart.
    await top(phone).locator('.product-bar__btn--cart').click()
    await page.locator('.product-spec .product-spec__action').click()
    await page.getByText('你的资料还未完善哦~').waitFor()
    await page.getByText('去完善', { exact: true }).click()
    await askConsent(phone)
    await phone.shot('platform-chat-consent')
    await page.getByText('允许', { exact: true }).click()
    // Back at the app: the authorisation is recorded and the page returns to the product.
    await onRoute(phone, 'pages1/shop/productDet')
    // The whole address is compared, so the return must be to the same product and not just to
    // some product page.
    expect(page.url()).toBe(productUrl)
    expect(await storedUser(phone)).toMatchObject({ isAuth: true, nickName: '13912345678' })
    expect(phone.server.db.userByPhone('13912345678')?.isAuth).toBe(true)
    await top(phone).locator('.product-bar__btn--cart').click()
    const spec = page.locator('.product-spec')
    const added = page.waitForRequest((r) => r.url().endsWith('/orders/cart/create'))
    await spec.locator('.product-spec__action').click()
    await added
    await page.getByText('加入购物车成功').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('a refused consent comes back to the authorisation page and stores nothing', async () => {
    await signInByPassword(phone, '13800000002')
    await phone.page.goto(`${phone.base}/#/pages1/authlogin/authlogin?type=2`)
    await askConsent(phone)
    await phone.page.getByText('拒绝', { exact: true }).click()
    await onRoute(phone, 'pages1/authlogin/authlogin')
    await phone.page.getByText('授权失败，请重试').waitFor()
    // The answer's parameters must be gone from the address, or a reload would present the same
    // answer again.
    expect(phone.page.url()).not.toContain('state=')
    // Accepts a missing field as well as false, while the server's record below must be exactly
    // false.
    expect((await storedUser(phone))?.isAuth).toBeFalsy()
    expect(phone.server.db.userByPhone('13800000002')?.isAuth).toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('an answer with a state this tab did not send is refused and stores nothing', async () => {
    // Counts the authorisation calls the server received. The server is shared with the earlier
    // tests, which may have left calls in its log, so the count is compared with the one taken
    // before and not with zero.
    const asked = () =>
      phone.server.control.calls.filter((c) => c.path === '/user/userloginauthonline').length
    const before = asked()
    // The code and state stand before the #, so this loads the app anew, the way a return from the
    // consent page does, but with a state it never issued.
    await phone.page.goto(`${phone.base}/?code=web-forged&state=not-mine#/pages1/authlogin/authlogin?type=2`)
    await onRoute(phone, 'pages1/authlogin/authlogin')
    await phone.page.getByText('授权失败，请重试').waitFor()
    expect((await storedUser(phone))?.isAuth).toBeFalsy()
    expect(phone.server.db.userByPhone('13800000002')?.isAuth).toBe(false)
    expect(asked()).toBe(before)
    expect(phone.errors).toEqual([])
  })
})

describe('back after a reload', () => {
  const phone = phoneForSuite(signInByPassword)

  it('walks the same pages as before the reload', async () => {
    const { page } = phone
    await top(phone).locator('.goods-card').first().click()
    await onRoute(phone, 'pages1/shop/productDet')
    const productUrl = page.url()
    const name = (await top(phone).locator('.product-det__name').innerText()).trim()
    await top(phone).locator('.product-bar__icon').first().click()
    await onRoute(phone, 'pages1/store/store')
    // The reload drops all pages held in memory, so the steps back have to rebuild the product
    // page and then the home page.
    await page.reload()
    await onRoute(phone, 'pages1/store/store')
    await page.goBack()
    await onRoute(phone, 'pages1/shop/productDet')
    expect(page.url()).toBe(productUrl)
    // Polled because the page can be on top before its product has loaded and its name is drawn.
    await expect
      .poll(async () => (await top(phone).locator('.product-det__name').innerText()).trim())
      .toBe(name)
    await page.goBack()
    await onRoute(phone, 'pages/home/home')
    // One page left means that going back removed the others and didn't stack a second home page
    // on them.
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('back with the options sheet open closes it and stays on the product', async () => {
    const { page } = phone
    await top(phone).locator('.goods-card').first().click()
    await onRoute(phone, 'pages1/shop/productDet')
    await top(phone).locator('.product-bar__btn--cart').click()
    const sheet = page.locator('.product-spec')
    await sheet.waitFor()
    // This first step back must be spent on the sheet; the count of 2 below is the home page with
    // the product still on it.
    await page.goBack()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await onRoute(phone, 'pages1/shop/productDet')
    expect(await page.locator('.kit-page').count()).toBe(2)
    // The next back leaves the product as usual.
    await page.goBack()
    await onRoute(phone, 'pages/home/home')
    expect(phone.errors).toEqual([])
  })
})
