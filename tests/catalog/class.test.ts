/*
 * Runs the category page in the test harness and checks what it shows, which requests it sends and
 * where taps lead. Opening the page loads the first-level categories, chooses the first one and
 * asks for its sub-categories by pid; tapping another category asks again with its own pid. Tests
 * shape the answers either before opening, through the prepare and phone hooks, or afterwards
 * through app.server.control and holdReplies. The DOM helpers then read the page on top of the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { holdReplies, openApp, type Harness } from '../harness'
import { back, currentPages, decodeQueryValue } from '@/kit'
import { settings } from '@/config/settings'
import { categories } from '../../server/data/catalog'

const CLASS = '/pages/home/class'
const FIRST = '/goods/getallgoodscategorybyfirst'
/**
 * FIRST is a prefix of this path, so requests have to be told apart by the whole path or its
 * ending; a prefix or substring test for FIRST would catch both.
 */
const SUBS = '/goods/getallgoodscategorybyfirstcategory'

/**
 * Pages below the top one can stay in the document after navigation, so the helpers look inside
 * the last .kit-page and not the whole document.
 */
const chosen = () =>
  document.querySelector('.kit-page:last-child .class-page__first--on')?.textContent?.trim()
const blocks = () =>
  [...document.querySelectorAll('.kit-page:last-child .class-page__block-title')].map((b) =>
    b.textContent?.trim(),
  )
const leaves = () =>
  [...document.querySelectorAll('.kit-page:last-child .class-page__leaf-name')].map((b) =>
    b.textContent?.trim(),
  )

/**
 * Waiting for idle after going back lets any reload started by the page's return settle before the
 * assertions read the DOM or the request log.
 */
async function returnFrom(app: Harness) {
  await back()
  await app.idle()
}

describe('category page', () => {
  it('chooses the first category on first show and shows its sub-categories with their grids', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    const names = [...document.querySelectorAll('.class-page__first')].map((t) => t.textContent?.trim())
    expect(names).toEqual(categories.map((c) => c.name))
    expect(chosen()).toBe('生鲜果蔬')
    expect(app.sent(FIRST)[0].fields).toEqual({})
    expect(app.sent(SUBS).map((r) => r.fields)).toEqual([{ pid: '1' }])
    expect(blocks()).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品'])
    // The leaves of all three blocks are read as one flat list, so this checks both the order of
    // the sub-categories and the order within their grids.
    expect(leaves()).toEqual(categories[0].children.flatMap((s) => s.children.map((c) => c.name)))
    expect(app.text()).toContain('分类')
    expect(app.text()).not.toContain('暂无商品')
  })

  it('shows "暂无商品" until the sub-categories arrive', async () => {
    // The promise executor runs synchronously, so release is set before it is used; the ! tells
    // TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      phone: (p) => {
        const original = p.backend
        // The reply is computed at once and just its delivery waits on the gate. Requests for
        // first-level categories pass straight through, which is why a category is already chosen
        // while the right side is still empty.
        p.backend = async (req) => {
          const reply = original(req)
          if (req.url.endsWith(SUBS)) await gate
          return reply
        }
      },
    })
    expect(chosen()).toBe('生鲜果蔬')
    expect(app.text()).toContain('暂无商品')
    release()
    // The short timer gives the released reply a turn to move through its promise chain before
    // idle is asked whether work remains.
    await new Promise((r) => setTimeout(r, 5))
    await app.idle()
    expect(app.text()).not.toContain('暂无商品')
    expect(blocks()).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品'])
  })

  it('keeps the chosen category when the user comes back from a category goods page', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tap('休闲零食')
    expect(chosen()).toBe('休闲零食')
    await app.tap('坚果炒货')
    expect(app.routes()).toEqual(['pages/home/class', 'pages1/shop/classView'])
    // Remembering the log length limits the later check to requests made after this point, since
    // opening the page and choosing a category have already used both paths.
    const asked = app.requests.length
    await returnFrom(app)
    expect(chosen()).toBe('休闲零食')
    expect(blocks()).toContain('坚果炒货')
    expect(app.requests.slice(asked).filter((r) => r.path === FIRST || r.path === SUBS)).toEqual([])
  })

  it('reloads and goes back to the first category after the search page', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tap('休闲零食')
    await app.tapEl('.class-page__search')
    expect(app.route()).toBe('pages1/shop/search')
    await returnFrom(app)
    // One request comes from opening the page and one from the return, so the search page triggers
    // a full reload where the goods page does not.
    expect(app.sent(FIRST).length).toBe(2)
    expect(chosen()).toBe('生鲜果蔬')
    expect(blocks()).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品'])
  })

  it.each([
    ['a third-level category', '柑橘橙柚', { name: '柑橘橙柚', id: '112' }],
    ['a second-level title row', '时令蔬菜', { name: '时令蔬菜', id: '12' }],
  ])('opens the category goods page for %s', async (_name, tap, query) => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tap(tap)
    // Query values are still encoded here, so the name is decoded before comparing. The id arrives
    // as text, and comparing the keys as an array also fixes their order.
    const q = currentPages().at(-1)!.query
    expect(Object.keys(q)).toEqual(['name', 'id'])
    expect({ name: decodeQueryValue(q.name), id: q.id }).toEqual(query)
  })

  it('shows a sub-category without children as its title row alone', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tap('休闲零食')
    const block = [...document.querySelectorAll('.kit-page:last-child .class-page__block')].find((b) =>
      b.textContent?.includes('地方特产'),
    )!
    // With no children the grid element is absent rather than empty, yet the title row must still
    // open the goods page with its own id, 34.
    expect(block.querySelector('.class-page__grid')).toBeNull()
    await app.tap('地方特产')
    expect(currentPages().at(-1)!.query.id).toBe('34')
  })

  it('passes a name with "&", "%" and spaces whole', async () => {
    const name = '米 & 面 100% 精选'
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      prepare: (s) => s.control.set(SUBS, { code: 200, data: [{ id: 77, name, children: [] }] }),
    })
    await app.tap(name)
    const q = currentPages().at(-1)!.query
    // An unencoded "&" would end the name early and turn the rest into another key, so exactly two
    // keys shows that the name travelled as one value.
    expect(Object.keys(q)).toEqual(['name', 'id'])
    expect(decodeQueryValue(q.name)).toBe(name)
  })

  it('shows the reason when the categories fail, empties the left column and asks no sub-categories', async () => {
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      prepare: (s) => s.control.set(FIRST, { code: 501, msg: '分类服务繁忙' }),
    })
    expect(app.toasts()).toEqual(['分类服务繁忙'])
    expect(document.querySelectorAll('.class-page__first').length).toBe(0)
    // The sub-category request takes its pid from the chosen category, so with no list loaded
    // there is nothing to ask for.
    expect(app.sent(SUBS)).toEqual([])
    expect(app.text()).toContain('暂无商品')
  })

  it('keeps what it showed when a later reload fails', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tapEl('.class-page__search')
    // The failure is set up after the first load has succeeded, so it meets the reload on return.
    // That reload empties the left column while the blocks on the right stay.
    app.server.control.set(FIRST, { code: 501, msg: '分类服务繁忙', times: 1 })
    await returnFrom(app)
    expect(document.querySelectorAll('.class-page__first').length).toBe(0)
    expect(blocks()).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品'])
  })

  it('leaves out categories that are not records', async () => {
    // These cover null, two primitives and an array, which typeof also reports as an object. They
    // are placed ahead of the valid entry at all three levels, so choosing by raw position would
    // pick null instead of id 3.
    const junk = [null, 'x', 7, []]
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      prepare: (s) => {
        s.control.set(FIRST, { code: 200, data: [...junk, { id: 3, name: '休闲零食' }] })
        s.control.set(SUBS, {
          code: 200,
          data: [
            ...junk,
            { id: 31, name: '坚果炒货', children: [...junk, { id: 311, img: '', name: '每日坚果' }] },
          ],
        })
      },
    })
    expect(chosen()).toBe('休闲零食')
    expect(app.sent(SUBS).map((r) => r.fields)).toEqual([{ pid: '3' }])
    expect(blocks()).toEqual(['坚果炒货'])
    expect(leaves()).toEqual(['每日坚果'])
  })

  it('asks no sub-categories when there are no categories', async () => {
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      prepare: (s) => s.control.set(FIRST, { code: 200, data: [] }),
    })
    expect(app.sent(SUBS)).toEqual([])
    expect(app.text()).toContain('暂无商品')
  })

  it('drops the late answer of a category the user has left', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    // Matching the body pid=2 holds back 粮油副食 alone, so the answer for 酒水茶饮 arrives first.
    // Releasing the older one afterwards would replace the blocks if the page did not check that
    // its category is still chosen.
    const release = holdReplies(app, (r) => r.url.endsWith(SUBS) && r.body === 'pid=2')
    await app.tap('粮油副食')
    await app.tap('酒水茶饮')
    release()
    await new Promise((r) => setTimeout(r, 5))
    await app.idle()
    expect(chosen()).toBe('酒水茶饮')
    expect(blocks()).toEqual(['茗茶', '酒类', '饮料冲调'])
  })

  it('opens the mall customer-service chat from the header', async () => {
    const app = await openApp({
      url: CLASS,
      signedIn: true,
      // The chat needs weixin among the phone's providers; the next test leaves this out and gets
      // a toast instead, with the page unchanged.
      phone: (p) => (p.answers.providers = ['weixin']),
    })
    await app.tapEl('.class-page__kf')
    expect(app.platform.calls.chats).toEqual([{ corpId: settings.serviceCorpId, url: settings.serviceUrl }])
    expect(app.toasts()).toEqual([])
  })

  it('says the chat is not available where the phone has no chat platform', async () => {
    const app = await openApp({ url: CLASS, signedIn: true })
    await app.tapEl('.class-page__kf')
    expect(app.toasts()).toEqual(['当前环境不支持微信操作'])
    expect(app.route()).toBe('pages/home/class')
  })
})
