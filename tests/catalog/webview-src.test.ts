// Addresses the general web page will not open: each one is said, on the page and in a toast, and
// nothing is framed or handed the tab.
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { settings } from '@/config/settings'

/**
 * Origin of a site the page does open, as the last test shows, so a case such as the doubly
 * encoded one is refused for its form and not for its host.
 */
const site = new URL(settings.localLifeUrl).origin
const frame = () => document.querySelector('.kit-page:last-child iframe')

describe('web page addresses it will not open', () => {
  it.each([
    ['a blob: address', encodeURIComponent(JSON.stringify(`blob:${site}/3f2a9c`))],
    ['an address without a scheme', encodeURIComponent(JSON.stringify('//life.example.com/x'))],
    ['a plain address where JSON is expected', encodeURIComponent(`${site}/x`)],
    ['a plain address, not even encoded', `${site}/x`],
    ['doubly encoded JSON', encodeURIComponent(encodeURIComponent(JSON.stringify(`${site}/x`)))],
    ['a javascript: address', encodeURIComponent(JSON.stringify('javascript:alert(1)'))],
    ['a data: address', encodeURIComponent(JSON.stringify('data:text/html,<b>x</b>'))],
    ['an address in a JSON list', encodeURIComponent(JSON.stringify([`${site}/x`]))],
  ])('%s is said, not shown', async (_name, src) => {
    const app = await openApp({
      url: `/pages1/integral/webviewH5?src=${src}&title=${encodeURIComponent('本地生活')}`,
    })
    expect(app.route()).toBe('pages1/integral/webviewH5')
    expect(app.toasts()).toContain('暂不支持打开该链接')
    // This is an exact match on the whole page text, so the title passed in the address must not
    // show either.
    expect(app.text()).toBe('暂不支持打开该链接')
    expect(frame()).toBeNull()
    // `outside` records addresses that were given the whole tab. It must stay empty, so a refusal
    // cannot end in leaving the app.
    expect(app.platform.calls.outside).toEqual([])
  })

  it('an address it opens says nothing of the kind', async () => {
    const app = await openApp({
      url: `/pages1/integral/webviewH5?src=${encodeURIComponent(JSON.stringify(`${site}/x`))}`,
    })
    // Percent-decoding once and parsing the result as JSON gives this address back; the plain and
    // doubly encoded forms above do not survive those two steps.
    expect(frame()?.getAttribute('src')).toBe(`${site}/x`)
    expect(app.text()).not.toContain('暂不支持打开该链接')
    expect(app.toasts()).toEqual([])
  })
})
