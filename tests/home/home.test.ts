/*
 * Opens the home page in the harness app and checks its blocks, the recommended goods, the link
 * lists, the blacklist check and the hidden account box. A test may set server replies in prepare,
 * which has to happen there because the page sends its first requests while openApp runs. It then
 * taps, scrolls or pages, and compares the document, the storage, the route stack and the recorded
 * requests with what it expects. Expected goods are computed from the server's catalog module, so
 * they follow changes in that data.
 */
import { describe, expect, it } from 'vitest'
import { holdReplies, openApp, type Harness } from '../harness'
import { back, currentPages } from '@/kit'
import { stack } from '@/kit/router'
import { goodsInCategory, recommended } from '../../server/data/catalog'

const HOME = '/pages/home/home'
const RECOMMEND = '/goods/getgoodsrecommend'

/**
 * Limited to the last page in the document, so a page lower in the stack cannot add its columns.
 * The query runs anew on each call and sees the current render.
 */
const columns = () => document.querySelectorAll('.kit-page:last-child .home__column')
/**
 * Collects names, not cards: a promotion goods in the right column renders no name and is
 * therefore absent from the result for side 1.
 */
const column = (side: 0 | 1) =>
  [...columns()[side].querySelectorAll('.goods-card__name')].map((el) => el.textContent?.trim())
/**
 * Counts every child of the right column, promotion or not, which makes it the way to count cards
 * there when some have no name.
 */
const promoColumn = () => columns()[1].children.length

describe('home page', () => {
  it('shows its blocks and the recommended goods in two balanced columns', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const text = app.text()
    for (const part of [
      'Quorvel商城',
      '精选全球优质好物',
      '热销甄选',
      '正品保障',
      '购物返利',
      '更多热销推荐 >',
      '今日特价',
    ])
      expect(text).toContain(part)
    const tabs = [...document.querySelectorAll('.category-tabs__tab')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['精选', '生鲜果蔬', '粮油副食', '休闲零食', '酒水茶饮', '美妆个护', '家居日用'])
    expect(document.querySelector('.category-tabs__tab--on')?.textContent?.trim()).toBe('精选')
    const first = recommended.slice(0, 20)
    // Position decides the column: goods 0, 2, 4 go left and 1, 3, 5 go right. A promotion goods
    // at an odd position has no name to read and is dropped from the expected names, but one at an
    // even position keeps its name.
    const cards = (side: number) =>
      first.filter((_, k) => k % 2 === side && !(side === 1 && first[k].isPromotion))
    expect(column(0)).toEqual(cards(0).map((g) => g.name))
    expect(column(1)).toEqual(cards(1).map((g) => g.name))
    // Twenty goods dealt by position leave ten on the right, pictures without a name included.
    expect(promoColumn()).toBe(10)
    // Comparing the whole list also proves that opening the page asks for the goods once. The "精选"
    // tab stands for no category and sends an empty categoryId.
    expect(app.sent(RECOMMEND).map((r) => r.fields)).toEqual([
      { pageIndex: '1', pageMax: '20', categoryId: '' },
    ])
    expect(app.sent('/goods/getallgoodscategorybyfirst')[0].fields).toEqual({})
  })

  it('removes the hotel area state on load and keeps the session', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      storage: {
        areaObj: { cityCode: '330100' },
        expect: { allNum: '1' },
        isLoad: true,
        recommendPhone: '13900000000',
      },
    })
    expect([app.storage('areaObj'), app.storage('expect'), app.storage('isLoad')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // These two keys show that chosen keys are removed; clearing the whole storage would sign the
    // user out.
    expect(app.storage('recommendPhone')).toBe('13900000000')
    expect(app.storage('token')).toBeTruthy()
  })

  it('shows a farm goods with its points in YURN and a promotion goods as a picture on the right', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    // The test needs a farm goods among the first 20 whose name is rendered, so it must not be a
    // promotion goods at an odd position. Its ombraCount must be a whole number, because ".00" is
    // appended to it below.
    const farm = recommended.slice(0, 20).find((g) => g.isAgricultureTrade)!
    const card = [...document.querySelectorAll('.goods-card')].find((c) =>
      c.textContent?.includes(farm.name),
    )!
    expect(card.querySelector('.goods-card__badge')).not.toBeNull()
    expect(card.querySelector('.goods-card__market')).toBeNull()
    expect(card.textContent).toContain(`+${farm.ombraCount}.00YURN`)
    const promos = document.querySelectorAll('.home__column:last-child .goods-card--promotion')
    expect(promos.length).toBe(recommended.slice(0, 20).filter((g, k) => k % 2 === 1 && g.isPromotion).length)
    for (const p of promos) expect(p.textContent?.trim()).toBe('')
    expect(app.route()).toBe('pages/home/home')
  })

  it('pages on reaching the bottom and restarts with the chosen category', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    await app.reachBottom()
    expect(app.sent(RECOMMEND).at(-1)?.fields).toEqual({ pageIndex: '2', pageMax: '20', categoryId: '' })
    // The second page is appended to the first: 20 + 20 = 40. Names suffice for the left column,
    // where each card has one, but the right column is counted by its children.
    expect(column(0).length + document.querySelectorAll('.home__column:last-child > *').length).toBe(40)

    // Choosing a category starts again at page 1 and replaces the 40 cards already shown.
    await app.tap('休闲零食')
    expect(app.sent(RECOMMEND).at(-1)?.fields).toEqual({ pageIndex: '1', pageMax: '20', categoryId: '3' })
    const snacks = goodsInCategory(3).map((g) => g.name)
    const shown = [...document.querySelectorAll('.kit-page:last-child .goods-card')].length
    expect(shown).toBe(snacks.length)
    // Dealing restarts too, so the first goods of the category is at position 0 and goes left.
    expect(column(0)).toEqual(snacks.filter((_, k) => k % 2 === 0))
    expect(document.querySelector('.category-tabs__tab--on')?.textContent?.trim()).toBe('休闲零食')

    // The category has fewer than 20 goods: the next page is empty and is asked again later.
    await app.reachBottom()
    await app.reachBottom()
    expect(
      app
        .sent(RECOMMEND)
        .slice(-2)
        .map((r) => r.fields.pageIndex),
    ).toEqual(['2', '2'])
    expect(document.querySelectorAll('.kit-page:last-child .goods-card').length).toBe(snacks.length)
  })

  it('drops a late reply of the tab the user left', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    // The hold has to be in place before the first tap. It matches by text in the request body,
    // and the later request for category 2 does not match, so that reply arrives first.
    const release = holdReplies(
      app,
      (r) => r.url.endsWith(RECOMMEND) && (r.body ?? '').includes('categoryId=1'),
    )
    await app.tap('生鲜果蔬')
    await app.tap('粮油副食')
    // The reply for the first category now comes in after the second tab is already chosen. The
    // waits around the short timeout give it time to be handled, since otherwise the names could
    // be read before it had any chance to do harm.
    release()
    await app.idle()
    await new Promise((r) => setTimeout(r, 5))
    await app.idle()
    const names = [...document.querySelectorAll('.kit-page:last-child .goods-card__name')].map(
      (e) => e.textContent,
    )
    const grain = goodsInCategory(2).map((g) => g.name)
    // An empty list would pass the loop below without checking anything.
    expect(names.length).toBeGreaterThan(0)
    for (const n of names) expect(grain).toContain(n)
  })

  it('shows the empty picture when there are no goods and keeps "精选" when categories fail', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      prepare: (s) => {
        s.control.set('/goods/getallgoodscategorybyfirst', { code: 501, msg: '服务繁忙' })
        s.control.set(RECOMMEND, { code: 200, data: [] })
      },
    })
    expect(document.querySelector('.home__empty')).not.toBeNull()
    // This tab is there although the category request failed, so it does not depend on the reply.
    expect([...document.querySelectorAll('.category-tabs__tab')].map((t) => t.textContent?.trim())).toEqual([
      '精选',
    ])
    // A failed category request stays silent; the user just sees fewer tabs.
    expect(app.toasts()).toEqual([])
  })

  it('keeps the columns where they were when the user comes back from a goods page', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const before = column(0)
    await app.tap(recommended[0].name)
    expect(app.routes()).toEqual(['pages/home/home', 'pages1/shop/productDet'])
    expect(currentPages().at(-1)?.query).toEqual({ id: String(recommended[0].id) })
    await back()
    await app.idle()
    expect(column(0)).toEqual(before)
    // Coming back does not load the goods again, or the user would lose their place. The blacklist
    // check does run again, so it has two requests: one for opening the page and one for the
    // return.
    expect(app.sent(RECOMMEND).length).toBe(1)
    expect(app.sent('/user/allowed/getisblack').length).toBe(2)
  })

  it.each([
    ['the search box', '.home__search', ['pages/home/home', 'pages1/shop/search']],
    ['the hot-sale link', '.hot-sale__more', ['pages/home/home', 'pages2/hotshop/hotshop']],
  ])('opens a page from %s', async (_name, selector, routes) => {
    const app = await openApp({ url: HOME, signedIn: true })
    await app.tapEl(selector)
    expect(app.routes()).toEqual(routes)
  })

  it('turns the header white once the page is scrolled', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const nav = () => document.querySelector('.home__nav') as HTMLElement
    // Calls the scroll hooks of the top page directly with a position instead of scrolling the
    // document, then waits for the header to be rendered again.
    const scroll = async (scrollTop: number) => {
      for (const fn of stack.at(-1)!.ctx.hooks.pageScroll) fn({ scrollTop })
      await app.idle()
    }
    expect(nav().classList.contains('home__nav--solid')).toBe(false)
    await scroll(120)
    expect(nav().classList.contains('home__nav--solid')).toBe(true)
    await scroll(0)
    expect(nav().classList.contains('home__nav--solid')).toBe(false)
  })
})

describe('home link blocks', () => {
  const entry = (id: number, place: number) => ({
    id,
    name: `热销${id}`,
    imgPath: `/static/sample/h${id}.svg`,
    type: 1,
    content: String(id),
    ghId: '',
    place,
  })

  // Each row gives the reply, whether a large picture is expected and how many small ones. Places
  // 1, 2, 2 give one large and two small. With places 2, 2, 1 the entry of place 1 comes third, so
  // there is no large picture and still two small ones.
  it.each([
    ['first entry large when its place is 1', [entry(1, 1), entry(2, 2), entry(3, 2)], true, 2],
    ['no large picture when the first entry has place 2', [entry(1, 2), entry(2, 2), entry(3, 1)], false, 2],
  ])('hot sale: %s', async (_name, data, large, smalls) => {
    await openApp({
      url: HOME,
      signedIn: true,
      // All the link lists are asked at this one path, so the banner, the menu and the bottom bar
      // receive these entries as well.
      prepare: (s) => s.control.set('/goods/allowed/listlisting', { code: 200, data }),
    })
    expect(document.querySelector('.hot-sale__large') !== null).toBe(large)
    expect(document.querySelectorAll('.hot-sale__small').length).toBe(smalls)
  })

  it('asks each list by its functionType, the hot sale with its places', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    const asked = app.sent('/goods/allowed/listlisting').map((r) => r.fields)
    expect(asked).toHaveLength(4)
    // The order of the four requests is left open here, and the length check above rules out a
    // fifth.
    expect(asked).toEqual(
      expect.arrayContaining([
        { functionType: '1' },
        { functionType: '2', place: '1,2' },
        { functionType: '3' },
        { functionType: '4' },
      ]),
    )
  })

  it('leaves out list entries, categories and goods that are not records', async () => {
    // The empty array matters most: like null it has typeof "object", so a filter needs more than
    // a typeof check to reject it.
    const junk = [null, 'x', 7, []]
    const link = { id: 501, name: '坏数据里的好入口', imgPath: '/static/sample/l.svg', type: 2, ghId: '' }
    const app = await openApp({
      url: HOME,
      signedIn: true,
      prepare: (s) => {
        s.control.set('/goods/allowed/listlisting', {
          code: 200,
          data: [...junk, { ...link, content: '/pages/home/class', place: 1 }],
        })
        s.control.set('/goods/getallgoodscategorybyfirst', {
          code: 200,
          data: [...junk, { id: 3, name: '休闲零食' }],
        })
        s.control.set(RECOMMEND, { code: 200, data: [...junk, ...recommended.slice(0, 3)] })
      },
    })
    expect(document.querySelectorAll('.home-banner .van-swipe-item')).toHaveLength(1)
    expect(document.querySelectorAll('.home-menu__item')).toHaveLength(1)
    expect(document.querySelectorAll('.hot-sale__large')).toHaveLength(1)
    // The last two labels are not in the reply, so the bar shows them in addition to the entries
    // it was sent.
    expect([...document.querySelectorAll('.my-tabbar__label')].map((l) => l.textContent?.trim())).toEqual([
      '坏数据里的好入口',
      '周年庆',
      '本地生活',
    ])
    expect([...document.querySelectorAll('.category-tabs__tab')].map((t) => t.textContent?.trim())).toEqual([
      '精选',
      '休闲零食',
    ])
    expect(column(0).length + promoColumn()).toBe(3)
    // Entries of type 2 hold a route. This one is a tab page opened from the bar, so it replaces
    // the home page instead of going on top of it.
    await app.tapEl('.my-tabbar__item')
    expect(app.routes()).toEqual(['pages/home/class'])
  })

  it('shows no menu and only the hot-sale title row when the lists fail', async () => {
    const app = await openApp({
      url: HOME,
      signedIn: true,
      prepare: (s) => s.control.set('/goods/allowed/listlisting', { code: 501, msg: '服务繁忙' }),
    })
    // The single failing path takes down all four lists at once. Each block has to cope by itself,
    // and no toast may appear.
    expect(document.querySelector('.home-menu')).toBeNull()
    expect(document.querySelector('.hot-sale__pics')).toBeNull()
    expect(document.querySelector('.van-swipe')).toBeNull()
    expect(app.text()).toContain('更多热销推荐 >')
    expect(app.toasts()).toEqual([])
  })
})

describe('blacklist check', () => {
  it('signs a blacklisted account out and closes the app after the dialog', async () => {
    const app = await openApp({ url: HOME, signedIn: '13800000003' })
    expect(app.modals()).toEqual(['该商城账号已拉入黑名单|'])
    // The session is removed while the dialog is still open, so an account is signed out even if
    // the user never confirms. Closing the app waits for the tap.
    expect(app.storage('token')).toBeUndefined()
    expect(app.storage('userData')).toBeUndefined()
    expect(app.platform.calls.exits).toBe(0)
    await app.tap('确定')
    expect(app.platform.calls.exits).toBe(1)
  })

  // A check that fails counts as good standing: without a clear answer the session must not be
  // touched.
  it.each([
    ['an account in good standing', { signedIn: true as const }],
    [
      'a failed check',
      {
        signedIn: true as const,
        prepare: (s: Harness['server']) => s.control.set('/user/allowed/getisblack', { code: 501 }),
      },
    ],
  ])('leaves %s alone', async (_name, opts) => {
    const app = await openApp({ url: HOME, ...opts })
    expect(app.modals()).toEqual([])
    expect(app.storage('token')).toBeTruthy()
    expect(app.sent('/user/allowed/getisblack')[0].fields).toEqual({})
  })

  it('asks again each time the page is shown', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    await app.open('/pages1/shop/search')
    await back()
    await app.idle()
    await app.open('/pages2/hotshop/hotshop')
    await back()
    await app.idle()
    // One request for opening the page and one for each of the two returns make three.
    expect(app.sent('/user/allowed/getisblack').length).toBe(3)
  })
})

describe('hidden account box', () => {
  const LOGIN = '/user/allowed/loginbyapp'

  it('never shows without the onOff query', async () => {
    const app = await openApp({ url: HOME, signedIn: true })
    expect(app.screen()).not.toContain('账号')
    expect(document.querySelector('input[placeholder="请输入账号"]')).toBeNull()
  })

  it('asks for both fields before sending anything', async () => {
    // The onOff query brings up the box. The test is signed in as another account than the one it
    // types, so a sign-in has something to replace.
    const app = await openApp({ url: `${HOME}?onOff=1`, signedIn: '13800000002' })
    await app.tap('登录')
    expect(app.screen()).toContain('请输入账号')
    expect(app.sent(LOGIN)).toEqual([])
    await app.type('请输入账号', '13800000001')
    await app.tap('登录')
    // An account without a password is not enough to send the request.
    expect(app.sent(LOGIN)).toEqual([])
  })

  it('signs in with the app version, names the user "前端测试" and refreshes the bottom bar', async () => {
    const app = await openApp({ url: `${HOME}?onOff=1`, signedIn: '13800000002' })
    // Counts the requests for the list with functionType 4, which the bottom bar uses. Opening the
    // page already asks for it, hence the comparison with an earlier count.
    const navFetches = () =>
      app.sent('/goods/allowed/listlisting').filter((r) => r.fields.functionType === '4').length
    const before = navFetches()
    await app.type('请输入账号', '13800000001')
    await app.type('请输入密码', '123456')
    await app.tap('登录')
    expect(app.sent(LOGIN)[0].fields).toEqual({
      type: '1',
      flag: '1',
      userName: '13800000001',
      passwd: '123456',
      version: '1.9.1.prod',
    })
    const user = app.storage('userData') as { nickName: string; token: string }
    expect(user.nickName).toBe('前端测试')
    // The token is stored twice, alone and inside userData, and both copies must agree after a
    // sign-in.
    expect(app.storage('token')).toBe(user.token)
    expect(navFetches()).toBe(before + 1)
    expect(app.routes()).toEqual(['pages/home/home'])
    // The box stays in the document and is hidden by its style, so looking for a missing element
    // would not work.
    expect(document.querySelector('.audit-login')?.getAttribute('style')).toContain('display: none')
  })

  it('keeps the box open and shows the reason when the sign-in fails', async () => {
    const app = await openApp({
      url: `${HOME}?onOff=1`,
      signedIn: '13800000002',
      prepare: (s) => s.control.set(LOGIN, { code: 501, msg: '账号或密码错误' }),
    })
    // Read before the attempt, to show that a failed sign-in leaves the earlier session as it was.
    const token = app.storage('token')
    await app.type('请输入账号', '13800000001')
    await app.type('请输入密码', 'wrong')
    await app.tap('登录')
    expect(app.toasts()).toEqual(['账号或密码错误'])
    expect(app.storage('token')).toBe(token)
    // A box that was never hidden may have no style attribute at all, which counts as visible.
    expect(document.querySelector('.audit-login')?.getAttribute('style') ?? '').not.toContain('display: none')
  })
})
