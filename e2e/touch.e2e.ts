/*
 * Measures whether controls can be hit by a finger, taking 44 px each way as the least size.
 * `hitArea` probes the page around a control's centre, `expectFingerSized` applies the limit to a
 * named list, and `openCold` brings each page up from a fresh start. Some tests also tap just
 * outside a control's drawing and check that it reacts, so the measured area is backed by real
 * behaviour.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phoneForSuite, signedInAtWestLake, type Phone } from './phone'

const top = (phone: Phone) => phone.page.locator('.kit-page:not(.kit-page--hidden)').last()

/**
 * How far taps reach the control along the lines through its centre, in CSS px: a control is only as
 * easy to hit as the area where a tap lands on it, whatever its drawing measures.
 */
async function hitArea(target: Locator): Promise<{ width: number; height: number; drawn: string }> {
  // `elementFromPoint` finds nothing outside the visible part of the page, so a control out of
  // view would seem to have no area at all.
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      // A hit on a child, such as an icon inside a button, counts as well, because its tap bubbles
      // up to the control.
      return !!hit && el.contains(hit)
    }
    // Steps outwards from the centre one pixel at a time and stops at the first point that misses.
    // The limit of 400 keeps the walk finite for very wide controls.
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 400 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    // The 1 is the centre pixel, which neither direction counts: 22 px to the left and 21 px to
    // the right give 22 + 21 + 1 = 44, just enough.
    return {
      width: reach(-1, 0) + reach(1, 0) + 1,
      height: reach(0, -1) + reach(0, 1) + 1,
      drawn: `${Math.round(r.width)}x${Math.round(r.height)}`,
    }
  })
}

async function expectFingerSized(page: Page, controls: Array<[string, Locator]>): Promise<void> {
  // Controls that are too small are gathered before anything fails, so one run names them all with
  // their measured and drawn sizes.
  const small: string[] = []
  for (const [name, control] of controls) {
    const area = await hitArea(control)
    if (area.width < 44 || area.height < 44)
      small.push(`${name}: ${area.width}x${area.height} (drawn ${area.drawn})`)
  }
  expect(small, await page.url()).toEqual([])
}

async function openCold(phone: Phone, url: string): Promise<void> {
  await phone.page.goto(`${phone.base}/#${url}`)
  await phone.page.reload()
  // The route is the address without its leading slash and query: `/pages1/shop/productDet?id=1`
  // gives `pages1/shop/productDet`.
  await phone.page.waitForSelector(
    `.kit-page[data-route="${url.slice(1).split('?')[0]}"]:not(.kit-page--hidden)`,
  )
}

describe('touch targets', () => {
  const phone = phoneForSuite(signedInAtWestLake())

  it('the cart’s check boxes, steppers and bar take a fingertip', async () => {
    await openCold(phone, '/pages/home/cart')
    const page = top(phone)
    // Only a line that has a stepper will do, since its buttons and quantity field are measured
    // below.
    const line = page
      .locator('.cart-line')
      .filter({ has: phone.page.locator('.cart-stepper') })
      .first()
    await line.waitFor()
    await expectFingerSized(phone.page, [
      ['check box', line.locator('.cart-line__check')],
      ['less', line.locator('.cart-stepper__btn').first()],
      ['more', line.locator('.cart-stepper__btn').last()],
      ['select all', page.locator('.cart__all')],
      ['settle', page.locator('.cart__go')],
      ['manage', page.locator('.cart__manage')],
    ])
    // A tap at the edge of the enlarged area is a tap on the box.
    // The quantity between the steppers keeps its drawn width; a finger reaches it from above and below.
    expect((await hitArea(line.locator('.cart-stepper__qty'))).height).toBeGreaterThanOrEqual(44)
    const qty = (await line.locator('.cart-stepper__field').boundingBox())!
    // The tap lands 6 px above the drawn field, and the field must still take the focus.
    await phone.page.mouse.click(qty.x + qty.width / 2, qty.y - 6)
    await expect
      .poll(() => line.locator('.cart-stepper__field').evaluate((el) => el === document.activeElement))
      .toBe(true)
    await line.locator('.cart-stepper__field').blur()
    await phone.shot('touch-cart')
    const box = (await line.locator('.cart-line__check').boundingBox())!
    const before = await line.locator('.cart-line__check').getAttribute('aria-checked')
    // The tap lands 8 px left of the drawn box. The box may start checked or not, so the test asks
    // only that its state changes.
    await phone.page.mouse.click(box.x - 8, box.y + box.height / 2)
    await expect.poll(() => line.locator('.cart-line__check').getAttribute('aria-checked')).not.toBe(before)
    expect(phone.errors).toEqual([])
  })

  it('the product page and its options sheet take a fingertip', async () => {
    await openCold(phone, '/pages1/shop/productDet?id=1')
    const page = top(phone)
    await page.locator('.product-bar__btn--cart').waitFor()
    await expectFingerSized(phone.page, [
      ['back', page.locator('.product-header__btn').first()],
      ['share', page.locator('.product-header__btn').last()],
      ['store', page.locator('.product-bar__icon').first()],
      ['add to cart', page.locator('.product-bar__btn--cart')],
    ])
    await page.locator('.product-bar__btn--cart').click()
    const sheet = phone.page.locator('.product-spec')
    await sheet.locator('.product-spec__step').first().waitFor()
    // The sheet may still be moving after its buttons appear, and positions read on the way would
    // be wrong.
    await phone.page.waitForTimeout(400)
    await expectFingerSized(phone.page, [
      ['less', sheet.locator('.product-spec__step').first()],
      ['more', sheet.locator('.product-spec__step').last()],
      ['close', sheet.locator('.van-popup__close-icon')],
    ])
    expect((await hitArea(sheet.locator('.product-spec__qty-field'))).height).toBeGreaterThanOrEqual(44)
    await phone.shot('touch-spec-sheet')
    const more = (await sheet.locator('.product-spec__step').last().boundingBox())!
    // Again 8 px outside the drawing, this time to the right of the plus button; a single step
    // must bring the quantity to 2.
    await phone.page.mouse.click(more.x + more.width + 8, more.y + more.height / 2)
    await expect.poll(() => sheet.locator('.product-spec__input').inputValue()).toBe('2')
    expect(phone.errors).toEqual([])
  })

  it('the category and member pages’ icons take a fingertip', async () => {
    await openCold(phone, '/pages/home/class')
    await expectFingerSized(phone.page, [
      ['service', top(phone).locator('.class-page__kf')],
      ['search', top(phone).locator('.class-page__search')],
    ])
    await openCold(phone, '/pages/home/user')
    await expectFingerSized(phone.page, [['settings', top(phone).locator('.user__set')]])
    expect(phone.errors).toEqual([])
  })

  it('without a known city the hotel home offers to choose one, and the city page’s position row is whole', async () => {
    // The page could learn a city from the phone's position, the region look-up or the values kept
    // in local storage. All three are taken away before the cold start, so the page begins without
    // them.
    await phone.context.clearPermissions()
    phone.server.control.set('/hotel/getregioninfobylocation', { code: 500, msg: '定位服务暂不可用' })
    await phone.page.evaluate(() => {
      for (const k of ['areaObj', 'expect', 'isLoad']) localStorage.removeItem(k)
    })
    await openCold(phone, '/pages2/hotelPages/hotelPages')
    const home = top(phone)
    // Finding no position takes longer than the poll's short default time, so it is given up to 8
    // seconds.
    await expect.poll(() => home.locator('.hotel-home__city').innerText(), { timeout: 8000 }).toBe('选择城市')
    await expectFingerSized(phone.page, [
      ['back', home.locator('.hotel-home__back')],
      ['city', home.locator('.hotel-home__city')],
      ['my position', home.locator('.hotel-home__here')],
    ])
    await phone.shot('touch-hotel-home-no-city')
    await home.locator('.hotel-home__city').click()
    await phone.page.waitForSelector(
      '.kit-page[data-route="pages2/hotelPages/select/selectLocation"]:not(.kit-page--hidden)',
    )
    const row = top(phone).locator('.select-city__located')
    const area = await hitArea(row)
    expect(area.height).toBeGreaterThanOrEqual(44)
    // The row should span the screen less 15 px on each side, with 1 px for rounding: 375 - 30 - 1
    // = 344.
    expect(area.width).toBeGreaterThanOrEqual(375 - 2 * 15 - 1)
    phone.server.control.clear()
    expect(phone.errors).toEqual([])
  })
})
