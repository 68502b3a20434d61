/*
 * Drives the return form's proof picker in a real browser, through cancelled choosers, accepted
 * files and a refused one. The setup signs in and walks from the order list through the order's
 * detail to the refund form, where the cases begin. Cases compare tile counts, toasts and recorded
 * upload requests, and finish by checking that the page logged no errors.
 */
import { describe, expect, it } from 'vitest'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'

/**
 * Text filters match substrings, so this finds the catalogue's "西班牙特级初榨橄榄油 750ml" without its
 * size.
 */
const OIL = '西班牙特级初榨橄榄油'

describe('choosing proof files for a return', () => {
  const uploads: string[] = []
  const phone = phoneForSuite(async (phone) => {
    // Attached before sign-in and fired when a request is issued, so an upload counts even if its
    // answer never comes.
    phone.page.on('request', (r) => {
      if (r.url().includes('/user/uploadfile')) uploads.push(r.url())
    })
    await signInByPassword(phone)
    await memberPage(phone)
    await top(phone).getByText('待收货', { exact: true }).click()
    await onRoute(phone, 'pages1/order/orderList')
    await top(phone).locator('.order-card', { hasText: OIL }).locator('.order-card__line').first().click()
    await onRoute(phone, 'pages1/order/orderDet')
    await top(phone)
      .locator('.detail-goods__line', { hasText: OIL })
      .getByText('退款', { exact: true })
      .click()
    await onRoute(phone, 'pages1/returnsrefunds/returnsrefunds')
    await top(phone).getByText(OIL).waitFor()
  })

  const toast = (phone: Phone) => phone.page.locator('.van-toast:visible')
  const thumbs = (phone: Phone) => top(phone).locator('.apply__thumb')

  // A toast left from an earlier step would satisfy the next wait for the same text, so cases let
  // it vanish first.
  async function toastGone(phone: Phone): Promise<void> {
    await expect.poll(() => toast(phone).count(), { timeout: 5000 }).toBe(0)
  }

  it('a chooser closed without a file is told, and the next tap opens it again', async () => {
    // Headless Chromium closes a chooser nobody answers at once, with a real `cancel`.
    await top(phone).locator('.apply__add').click()
    await toast(phone).getByText('图片上传失败').waitFor()
    await toastGone(phone)
    // The wait starts before the tap, since an event fired earlier would be missed; it also makes
    // Playwright hold the chooser open instead of letting it cancel.
    const chooser = phone.page.waitForEvent('filechooser')
    await top(phone).locator('.apply__add').click()
    const uploaded = phone.page.waitForResponse((r) => r.url().endsWith('/user/uploadfile'))
    await (
      await chooser
    ).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.alloc(4096, 7) })
    // The envelope's code is checked because the server reports a failed handler as code 503
    // inside an HTTP 200 reply.
    expect(await (await uploaded).json()).toMatchObject({ code: 200 })
    await expect.poll(() => thumbs(phone).count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a browser that only gives the window back still frees the add tile', async () => {
    // Tiles may remain from an earlier case, so the count is relative: 1 held means 2 expected.
    const held = await thumbs(phone).count()
    const chooser = phone.page.waitForEvent('filechooser')
    await top(phone).locator('.apply__add').click()
    await chooser
    // The chooser closes without a word: only the window's focus comes back.
    await phone.page.evaluate(() => window.dispatchEvent(new Event('focus')))
    await toast(phone).getByText('图片上传失败').waitFor()
    await toastGone(phone)
    const again = phone.page.waitForEvent('filechooser')
    await top(phone).locator('.apply__add').click()
    await (await again).setFiles({ name: 'leak.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) })
    await expect.poll(() => thumbs(phone).count()).toBe(held + 1)
    expect(phone.errors).toEqual([])
  })

  it('a gif is no video proof: it is refused and nothing is sent', async () => {
    const before = uploads.length
    const held = await thumbs(phone).count()
    const chooser = phone.page.waitForEvent('filechooser')
    await top(phone).locator('.apply__add').click()
    await (
      await chooser
    ).setFiles({ name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.alloc(4096, 7) })
    await toast(phone).getByText('请选择png、jpg、jpeg或mp4格式的文件').waitFor()
    await phone.shot('uploads-gif-refused')
    // An unchanged count would pass at once, so the toast wait above is what gives the page time
    // to react.
    expect(uploads.length).toBe(before)
    expect(await thumbs(phone).count()).toBe(held)
    expect(phone.errors).toEqual([])
  })
})
