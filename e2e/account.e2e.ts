/*
 * Follows one account from binding its phone, through its invitation poster, to signing out, then
 * signs in as the recommender to find the new fan. The tests share one phone and one server and
 * must run in this order: each starts on the page the last one left, and the fan exists only
 * because the first test named a recommender.
 */
import { describe, expect, it } from 'vitest'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top } from './phone'

const INCOMPLETE = '13800000005'
const AUTHORISED = '13800000001'

describe('account: binding, poster, sign-out and fans', () => {
  const phone = phoneForSuite()

  it('binds the phone of an incomplete account with a recommender', async () => {
    const { page } = phone
    await signInByPassword(phone, INCOMPLETE)
    await memberPage(phone)
    await top(phone).getByText('个人设置', { exact: true }).last().click()
    await onRoute(phone, 'pages1/user/userSet')
    await top(phone).getByText('账户绑定', { exact: true }).click()
    await onRoute(phone, 'pages1/user/setUserData')
    await top(phone).getByText('获取验证码', { exact: true }).click()
    // The countdown, such as `59秒`, shows that the request for a code was accepted; the code is
    // typed only after that.
    await top(phone)
      .getByText(/^\d+秒$/)
      .waitFor()
    await top(phone).getByPlaceholder('请输入验证码').fill('246810')
    await top(phone).getByText('提交', { exact: true }).click()
    // The first submit only brings up a warning that the number can't be changed later; the
    // recommender question is awaited after its confirmation, and a second submit finishes the
    // binding.
    await page.getByText('请确定该手机号码输入无误，确认后不可修改！').waitFor()
    await page.locator('.set-user-data__confirm-ok').click()
    await top(phone).getByText('是否有推荐人').waitFor()
    await top(phone).getByText('是否有推荐人').click()
    await page.locator('.set-user-data__option', { hasText: '有' }).first().click()
    await top(phone).locator('input[name="recommendPhone"]').fill(AUTHORISED)
    await phone.shot('account-binding')
    await top(phone).getByText('提交', { exact: true }).click()
    await page.getByText('设置成功').waitFor()
    await onRoute(phone, 'pages1/user/userSet')
    // Reads the stored user record to prove that the binding reached the browser's copy too, not
    // just the success message.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:userData') ?? '{}'))
    expect(stored).toMatchObject({ isPerfect: true, recommendPhone: AUTHORISED, phone: INCOMPLETE })
    expect(phone.errors).toEqual([])
  })

  it('shows the invitation poster with the code and saves it', async () => {
    const { page } = phone
    await page.locator('.kit-page:last-child .my-nav-bar__back').click()
    await onRoute(phone, 'pages/home/user')
    await top(phone).getByText('推广二维码', { exact: true }).click()
    await onRoute(phone, 'pages1/user/invitationqrcode')
    const poster = top(phone).locator('img.invitation__picture')
    await poster.waitFor()
    // Natural size is that of the image data, not of its box on screen, so this checks the poster
    // as drawn: 750 × 1418 pixels.
    expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      750, 1418,
    ])
    await top(phone)
      .getByText(/我的邀请码：QV\d+/)
      .waitFor()
    await phone.shot('account-poster')
    // The wait is set up before the tap and awaited after it; a download that began at once would
    // otherwise be missed.
    const download = page.waitForEvent('download')
    await top(phone).getByText('保存到相册', { exact: true }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await page.getByText('已保存到相册').waitFor()
    // Saving must leave the visitor on the poster page.
    expect(await top(phone).getAttribute('data-route')).toBe('pages1/user/invitationqrcode')
    expect(phone.errors).toEqual([])
  })

  it('signs out to the login page, the only page left', async () => {
    const { page } = phone
    await page.locator('.kit-page:last-child .my-nav-bar__back').click()
    await onRoute(phone, 'pages/home/user')
    await top(phone).getByText('个人设置', { exact: true }).last().click()
    await onRoute(phone, 'pages1/user/userSet')
    await top(phone).getByText('退出登录', { exact: true }).click()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
    await onRoute(phone, 'pages/login/login')
    // A single `.kit-page` means no earlier page is left to go back to after sign-out.
    expect(await page.locator('.kit-page').count()).toBe(1)
    // No key with the `qv:` prefix may outlive the sign-out, whichever page wrote it.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qv:')))).toEqual(
      [],
    )
    expect(phone.errors).toEqual([])
  })

  it('the recommender finds the new fan', async () => {
    await signInByPassword(phone, AUTHORISED)
    await memberPage(phone)
    await top(phone).getByText('我的粉丝', { exact: true }).click()
    await onRoute(phone, 'pages1/myfans/myfans')
    // The list masks the four middle digits: 13800000005 is shown as 138****0005.
    await top(phone).locator('.my-fans__phone', { hasText: '138****0005' }).waitFor()
    await phone.shot('account-fans')
    expect(phone.errors).toEqual([])
  })
})
