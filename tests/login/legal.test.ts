/*
 * Checks the user agreement and the privacy policy both as generated HTML and as pages in the
 * running app. The clause data from `agreementText` is the yardstick: the shown page and both HTML
 * copies of the agreement are compared with it. Policy markup is parsed into a document so that
 * headings, contents and anchors can be matched. The last groups follow taps on links, looking at
 * scrolling, the route, the address and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openApp, type Harness } from '../harness'
import { agreementText } from '@/pages1/static/agreement-clauses'
import { privacy as agreementModule } from '@/pages1/static/yhxy'
import { privacy as policy } from '@/pages1/static/dow'
import { privacy as standalone } from '@/pages1/static/privacy'
import { privacyBody } from '@/pages1/static/privacy-policy'
import { serviceNames } from '@/pages1/static/variant'
import { agreementPageCopy } from '@/pages1/authlogin/rules/agreement-page-copy'
import LegalText from '@/pages1/authlogin/components/legal-text.vue'
import { feedbackLog } from '@/kit/feedback'

// Undoes the spy on `HTMLElement.prototype`, which would otherwise stay in force for later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

const APP_TEXT = agreementText(serviceNames.APP)
/**
 * Lists each clause followed by its own sub-items; a clause without `sub` adds just itself.
 */
const allClauses = APP_TEXT.chapters.flatMap((c) => c.clauses.flatMap((cl) => [cl, ...(cl.sub ?? [])]))
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')
/**
 * Removes all whitespace, so line breaks and indentation in the rendered page cannot hide a match.
 */
const flat = (s: string) => s.replace(/\s+/g, '')

describe('user agreement', () => {
  it.each([
    ['the sign-in and registration links', '/pages1/authlogin/agreement?type=1'],
    ['the authorisation link', '/pages1/authlogin/userAgr'],
  ])('opened from %s shows all eleven chapters with every clause', async (_name, url) => {
    const app = await openApp({ url })
    const text = flat(app.text())
    expect(text).toContain('用户协议')
    for (const chapter of APP_TEXT.chapters) expect(text).toContain(`${chapter.no}、${chapter.title}`)
    for (const clause of allClauses) expect(text).toContain(flat(`${clause.no}、${clause.text}`))
    // Written out literally, so this item is checked even if it were lost from the clause data
    // that drives the loops above.
    expect(text).toContain('（4）有权机关依法要求中止或终止服务的。')
  })

  it('shows nothing but an empty state for another type', async () => {
    const app = await openApp({ url: '/pages1/authlogin/agreement?type=2' })
    expect(app.text()).toContain('暂无内容')
    expect(app.text()).not.toContain('1、协议的接受')
  })

  it('the module copy: a centred notice, eleven weighted chapter headings, run-on cases, inline styles only', () => {
    const doc = parse(agreementModule)
    const block = doc.body.children
    // Everything sits in one outer block, which carries the base font size checked further down.
    expect(block).toHaveLength(1)
    const h2 = doc.querySelector('h2')!
    expect(h2.getAttribute('style')).toContain('text-align:center')
    const h3 = [...doc.querySelectorAll('h3')]
    expect(h3.map((h) => h.textContent)).toEqual(APP_TEXT.chapters.map((c) => `${c.no}、${c.title}`))
    expect(h3.every((h) => h.getAttribute('style')?.includes('font-weight:600'))).toBe(true)
    expect(h3[0].nextElementSibling?.textContent).toBe('【账号注册、登录与验证】')
    const clause72 = [...doc.querySelectorAll('p')].find((p) => p.textContent?.startsWith('7.2、'))!
    expect(clause72.textContent).toContain('（4）')
    // In this copy the cases and the clauses after 7.2 run on in a single paragraph, so 7.9 is
    // found inside the one that starts with 7.2.
    expect(clause72.textContent).toContain('7.9、')
    expect(agreementModule).not.toMatch(/class=|<script/i)
    expect((block[0] as HTMLElement).getAttribute('style')).toContain('font-size:10pt')
    // The text closes with two empty paragraphs, and they count as part of the expected markup.
    const last = [...block[0].children].slice(-2)
    expect(last.map((p) => [p.tagName, p.textContent])).toEqual([
      ['P', ''],
      ['P', ''],
    ])
  })

  it('the page copy: paragraphs only, Song 14 px on 25 px, one line per clause and item', () => {
    const doc = parse(agreementPageCopy())
    const paras = [...doc.body.children[0].children]
    expect(paras.every((p) => p.tagName === 'P')).toBe(true)
    // The pattern also fixes the order within the style: font family, then size, directly followed
    // by line height.
    expect(
      paras.every((p) => /宋体.*font-size:14px;line-height:25px/.test(p.getAttribute('style') ?? '')),
    ).toBe(true)
    expect(paras[0].textContent).toBe('Quorvel商城用户协议')
    expect(paras[1].textContent).toBe('')
    expect(paras[2].textContent).toBe(`（${APP_TEXT.notice}）`)
    const lines = paras.map((p) => p.textContent)
    expect(lines).toContain('（1）您提供的注册资料不真实、不完整，或者冒用他人的资料注册；')
    // Here 7.3 begins a line of its own, unlike the module copy, where clauses run together.
    expect(lines.find((l) => l?.startsWith('7.3、'))).toBeDefined()
    expect(lines).not.toContain('【账号注册、登录与验证】')
    // Leaves out the title and the blank line below it (indexes 0 and 1), so one blank per chapter
    // remains: eleven chapters make twelve blanks in all, of which eleven are counted.
    const emptyAfterChapters = paras.filter((p, i) => p.textContent === '' && i > 1).length
    expect(emptyAfterChapters).toBe(APP_TEXT.chapters.length)
  })
})

describe('privacy policy', () => {
  it('is a whole document in the app build, carried unchanged by the stand-alone module', () => {
    expect(standalone).toBe(policy)
    const doc = parse(policy)
    expect(policy).toMatch(/^<!DOCTYPE html>/)
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8')
    expect(doc.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content')).toBe('IE=edge')
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1.0,maximum-scale=1, user-scalable=no',
    )
    expect(doc.title).toBe('隐私协议')
    // Checked on the raw string because the icon link is inside an HTML comment and never becomes
    // an element.
    expect(policy).toContain('<!-- <link rel="icon"')
    expect(doc.body.children).toHaveLength(1)
    expect(policy).not.toMatch(/class=|<script/i)
  })

  it('has eight anchored chapters, each listed in the contents', () => {
    const doc = parse(policy)
    const headings = [...doc.querySelectorAll('h3')]
    expect(headings.map((h) => h.id)).toEqual([
      'b-f1',
      'b-f2',
      'b-f3',
      'b-f4',
      'b-f5',
      'b-f6',
      'b-f7',
      'b-f8',
    ])
    expect(headings.map((h) => h.textContent?.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
    ])
    const contents = [...doc.querySelectorAll('ul a')].map((a) => [a.getAttribute('href'), a.textContent])
    // Pairs of target and text must agree in the same order, so renaming, moving or renumbering a
    // chapter means changing its contents entry too.
    expect(contents).toEqual(headings.map((h) => [`#${h.id}`, h.textContent]))
  })

  it('lists two SDKs of five lines each in the app build and none in the mini-program build', () => {
    // Recognises an SDK entry by the label its paragraph starts with.
    const blocks = (html: string) =>
      [...parse(html).querySelectorAll('p')].filter((p) => p.textContent?.startsWith('SDK名称：'))
    const app = blocks(policy)
    expect(app).toHaveLength(2)
    // Five lines means four line breaks: splitting at `<br>` gives one piece more than there are
    // breaks.
    expect(app.every((p) => p.innerHTML.split('<br>').length === 5)).toBe(true)
    const mp = privacyBody('MP')
    expect(blocks(mp)).toHaveLength(0)
    expect(mp).toContain('《第三方SDK目录》')
    expect(mp).toContain('Quorvel店铺版')
    // `privacyBody` gives the body alone, whereas the app build's policy is a whole document with
    // a head.
    expect(mp).not.toContain('<head>')
  })

  it.each([
    ['the sign-in link', '/pages/login/login', '《隐私政策》'],
    ['the registration link', '/pages/login/register', '《隐私政策》'],
  ])('opened from %s shows the body of the document', async (_name, url, link) => {
    const app = await openApp({ url })
    await app.tap(link)
    expect(app.route()).toBe('pages1/authlogin/privacyAgr')
    const text = app.text()
    expect(text).toContain('Quorvel商城隐私政策')
    expect(text).toContain('八、如何联系我们')
    // The page shows only the document's body; a `title` or `meta` among its elements would mean
    // the head was inserted as well.
    expect(app.topEl().querySelector('title, meta')).toBeNull()
  })

  async function policyPage(): Promise<Harness> {
    return openApp({ url: '/pages1/authlogin/privacyAgr' })
  }

  it.each([
    ['a contents entry', 'ul a[href="#b-f5"]', 'b-f5'],
    ['the in-text link to the contact chapter', 'p a[href="#b-f8"]', 'b-f8'],
  ])('%s scrolls inside the page and keeps the route', async (_name, selector, id) => {
    const app = await policyPage()
    const scrolled: string[] = []
    // A regular function, not an arrow, because `this` has to be the element being scrolled; its
    // id shows which chapter was reached.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    const address = app.platform.address.read()
    await app.tapEl(selector)
    expect(scrolled).toEqual([id])
    expect(app.routes()).toEqual(['pages1/authlogin/privacyAgr'])
    // A link followed the browser's usual way would put `#b-f5` in the address, so an unchanged
    // address shows that the page handled the tap itself.
    expect(app.platform.address.read()).toEqual(address)
  })

  it('an outside link gets the whole tab, back landing on the policy', async () => {
    const app = await policyPage()
    await app.tapEl('a[href^="https://"]')
    await app.idle()
    expect(app.route()).toBe('pages1/authlogin/privacyAgr')
    // The policy stays the current route while the outside address is handed to the platform to
    // replace the tab's content.
    expect(app.platform.calls.outside).toEqual([
      { url: expect.stringMatching(/^https:\/\/help\.quorvel\.example\//), replace: true },
    ])
  })
})

describe('links in rich text', () => {
  // The last column lists the toasts expected: a mail link is answered with a message, a dead
  // anchor with silence. `%ZZ` is not a valid escape, and decoding it with `decodeURIComponent`
  // would throw, so that row also guards against an error on click.
  it.each([
    ['a mail link', '<a href="mailto:legal@quorvel.example">m</a>', ['暂不支持打开该链接']],
    ['an anchor the text does not have', '<a href="#nowhere">n</a>', []],
    ['an anchor with a broken percent sign', '<a href="#b-f%ZZ">n</a>', []],
  ])('%s opens nothing', async (_name, html, toasts) => {
    // Under the test DOM the sanitiser drops the outermost element (a browser keeps it), so the link
    // goes inside a block of its own.
    const wrapper = mount(LegalText, { props: { html: `<div>${html}</div>` } })
    // The log is a module-level array shared between tests. Setting its length empties it in
    // place, so the kit and this test keep looking at the same array.
    feedbackLog.length = 0
    await wrapper.find('a').trigger('click')
    expect(feedbackLog.map((f) => f.text)).toEqual(toasts)
    wrapper.unmount()
  })
})
