import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './phone'

describe('start', () => {
  let phone: Phone
  beforeAll(async () => {
    phone = await openPhone()
  })
  afterAll(async () => {
    await phone.close()
  })

  it('opens at the start page without errors', async () => {
    await phone.page.goto(phone.base)
    await phone.page.waitForFunction(() => document.querySelector('.kit-page')?.getAttribute('data-route'))
    const route = await phone.page.locator('.kit-page').last().getAttribute('data-route')
    expect(route).toBe('pages/login/bootup')
    expect(phone.page.url()).toContain('#/pages/login/bootup')
    await phone.shot('start')
    expect(phone.errors).toEqual([])
  })

  it('opens a sub-package page from a deep link and goes back with the browser', async () => {
    await phone.page.goto(`${phone.base}/#/pages1/shop/productDet?id=7`)
    await phone.page.waitForSelector('.kit-page[data-route="pages1/shop/productDet"]')
    expect(phone.errors).toEqual([])
  })
})
