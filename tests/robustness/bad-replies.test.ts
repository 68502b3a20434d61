// Every built page, opened signed in while every operation answers badly: nothing may throw or warn,
// the loading indicator must end, the session must survive and the page must stay where it was opened.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeHarness, openApp, type Harness } from '../harness'
import { routes } from '@/config/routes'
import { isLoadingShown } from '@/kit/feedback'
import type { Override } from '../../server/app'

const ODD = {
  id: {},
  goodsId: null,
  name: [],
  imgPath: 7,
  picUrl: 'x',
  price: 'x',
  list: 'x',
  children: 'x',
  sku: 'x',
  specs: 'x',
  place: {},
}

const answers: Array<{ name: string; reply: Override }> = [
  { name: 'data null', reply: { code: 200, data: null } },
  // The stand-in fills a missing data with null, so the bare envelope goes out as written.
  { name: 'no data', reply: { raw: JSON.stringify({ code: 200, msg: '成功' }) } },
  { name: 'data text', reply: { code: 200, data: 'x' } },
  { name: 'data {}', reply: { code: 200, data: {} } },
  { name: 'data []', reply: { code: 200, data: [] } },
  // A record whose fields are all of the wrong kind.
  { name: 'odd fields', reply: { code: 200, data: ODD } },
  // A list whose entries are not records, or records of the wrong kind.
  { name: 'junk entries', reply: { code: 200, data: [null, 'x', 7, [], {}, ODD] } },
  { name: 'HTML 502', reply: { raw: '<html>502</html>', status: 502 } },
  { name: 'empty body', reply: { raw: '' } },
  { name: 'code 501', reply: { code: 501, msg: '服务器开小差了' } },
  { name: 'code 1 (session over)', reply: { code: 1, msg: '登录已过期，请重新登录' } },
]

const LOGIN = 'pages/login/login'
const HOME = 'pages/home/home'
const sessionOver = (reply: Override) => reply.code === 1

// Links with the queries real users arrive with, odd ones included.
const linked = [
  'pages1/shop/productDet?id=1',
  'pages1/shop/productDet?id=%&phone=%',
  'pages/home/home?onOff=1',
  'pages/login/login?type=%',
  'pages1/authlogin/authlogin?type=%',
  'pages1/authlogin/agreement?type=%',
  'pages1/shop/showEvaluate?id=1',
  'pages1/store/store?id=1',
  'pages1/shop/classView?id=11&name=%E6%B0%B4%E6%9E%9C',
  'pages1/shop/classView?id=11&name=%',
  'pages1/shop/quickListView?id=1&name=%',
  'pages/login/verifycode?phone=%',
  'pages1/user/register?q=%',
  'pages1/integral/webviewH5?src=%7B',
  'pages1/integral/webviewH5?src=%22https%3A%2F%2Fexample.com%2F%22&title=%',
  'pages1/assets/assetsList?type=%',
  'pages1/assets/withDetailsList?type=%',
  'pages1/assets/withsubstaust?state=1&type=1&data=%7B',
  'pages1/entry/audittype?type=%',
  'pages1/largemerchants/largemerchants?istrue=%&shib=%',
  'pages1/largemerchants/largemerchantstwo?largeId=%&shib=%',
  'pages1/order/orderList?type=%',
  'pages1/order/orderDet?id=90001&selectPay=1',
  'pages1/order/orderDet?id=%',
  'pages1/order/selectPay?price=%&num=%&id=%',
  'pages1/order/selectPay?price=12.5&num=1&id=90001',
  'pages1/order/payStatus?orderIds=90001',
  'pages1/livingpayment/paymentdetails?id=%&title=%&loading=1',
  'pages1/livingpayment/paymentdetails?id=HF1&title=%E8%AF%9D%E8%B4%B9%E5%85%85%E5%80%BC',
  'pages1/user/addressAdd?id=%',
  'pages1/user/addresList?slect=1',
  'pages1/applyinfo/applyinfo?signUpInfoDTOList=%7B%22from%',
  'pages1/applyinfo/applyauthInfo?authInfo=%',
  'pages1/applyinfo/historicalinfo?id=7001',
  'pages1/applyinfo/identityinfo?id=%',
  'pages1/myvoucher/myvoucher?voucherList=%5B7%2Cnull%5D&index=0',
  'pages2/hotelPages/hotelEvaluation?innId=H1001',
  'pages2/hotelPages/hotelEvaluation?innId=%',
]

/** Pages that move on by themselves when a session is stored. */
const landsOn: Record<string, string> = {
  'pages/login/bootup': HOME,
  'pages/login/login': HOME,
  'pages/index/index': HOME,
  // The binding route stands for the binding page.
  'pages1/user/bindingaccount': 'pages1/user/setUserData',
}

/** Pages that end the stored session on purpose (an invitation is for a new user). */
const dropsSession = new Set(['pages1/user/register'])

// The home page takes any truthy `data` of its blacklist question for "blacklisted": the session
// ends there, but only behind the blacklist dialog, never silently.
const BLACKLISTED = '该商城账号已拉入黑名单|'

// Cases that fail today, by route and then answer name, each with the file, line and error, e.g.
//   'pages/home/class': { 'junk entries': 'class.vue:104 reads `tab.id` of a null category' },
// A listed case is expected to fail; once its page is mended it passes, is reported as an unexpected
// pass, and its line goes.
const known: Record<string, Record<string, string>> = {}

const urls = [...routes.map((r) => r.path), ...linked]
const placeholders = new Set<string>()

let problems: string[] = []
const restore: Array<() => void> = []

function text(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`
  if (typeof v === 'string') return v
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}

beforeEach(() => {
  problems = []
  const onError = (e: Event) => problems.push(`window error: ${text((e as ErrorEvent).error ?? e)}`)
  const onRejection = (e: Event) =>
    problems.push(`unhandled rejection: ${text((e as PromiseRejectionEvent).reason)}`)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  // What the app drops or throws late is reported by Node, not by the page's window; keep it here.
  const nodeListeners = process.listeners('unhandledRejection')
  process.removeAllListeners('unhandledRejection')
  const onNodeRejection = (reason: unknown) => problems.push(`unhandled rejection: ${text(reason)}`)
  process.on('unhandledRejection', onNodeRejection)
  const nodeCatchers = process.listeners('uncaughtException')
  process.removeAllListeners('uncaughtException')
  const onUncaught = (err: unknown) => problems.push(`uncaught: ${text(err)}`)
  process.on('uncaughtException', onUncaught)
  const { error, warn } = console
  console.error = (...args: unknown[]) => problems.push(`console.error: ${args.map(text).join(' ')}`)
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]'))
      problems.push(`${args.map(text).join(' ')}`)
    else warn(...args)
  }
  restore.push(() => {
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onRejection)
    process.off('unhandledRejection', onNodeRejection)
    for (const l of nodeListeners) process.on('unhandledRejection', l)
    process.off('uncaughtException', onUncaught)
    for (const l of nodeCatchers) process.on('uncaughtException', l)
    console.error = error
    console.warn = warn
  })
})

afterEach(() => {
  while (restore.length) restore.pop()!()
})

// Ready hooks run on a zero timer; let them and whatever they ask finish.
async function settle(app: Harness): Promise<void> {
  await new Promise((r) => setTimeout(r, 0))
  await app.idle()
}

/**
 * Reads what the user is left with, then closes the app here so that a page whose render broke
 * (and whose unmount then breaks too) fails its own case instead of the shared teardown.
 */
async function leave(app: Harness) {
  await settle(app)
  const seen = {
    route: app.route(),
    loading: isLoadingShown(),
    modals: app.modals(),
    asked: app.requests.length > 0,
    token: app.storage('token'),
    userData: app.storage('userData'),
  }
  await closeHarness().catch((err: unknown) => problems.push(`closing the page: ${text(err)}`))
  return seen
}

function expectUsable(seen: Awaited<ReturnType<typeof leave>>, route: string, reply: Override): void {
  expect(problems).toEqual([])
  expect(seen.loading).toBe(false)
  if (sessionOver(reply) && seen.asked) {
    expect(seen.route).toBe(LOGIN)
    expect(seen.token).toBeUndefined()
  } else if (seen.route === HOME && reply.data) {
    expect(seen.modals).toContain(BLACKLISTED)
    expect(seen.token).toBeUndefined()
  } else if (!dropsSession.has(route)) {
    expect(seen.modals).not.toContain(BLACKLISTED)
    expect(seen.token).toEqual(expect.any(String))
    expect(seen.userData).toMatchObject({ phone: '13800000001' })
  }
}

const open = (url: string, reply: Override) =>
  openApp({ url: `/${url}`, signedIn: true, prepare: (s) => s.control.set('*', reply) })

describe.each(urls)('%s signed in', (url) => {
  const route = url.split('?')[0]
  for (const { name, reply } of answers) {
    const fault = known[route]?.[name]
    it(
      `stays usable when every operation answers ${name}${fault ? ' (a known fault, see the table)' : ''}`,
      {
        fails: !!fault,
      },
      async (ctx) => {
        if (placeholders.has(route)) ctx.skip()
        const app = await open(url, reply)
        if (app.text().includes('页面建设中')) {
          placeholders.add(route)
          ctx.skip()
        }
        const seen = await leave(app)
        if (!(sessionOver(reply) && seen.asked)) expect(seen.route).toBe(landsOn[route] ?? route)
        expectUsable(seen, route, reply)
      },
    )
  }
})

describe('main controls under bad answers', () => {
  const byName = (n: string) => answers.find((a) => a.name === n)!.reply
  it.each([
    { url: 'pages/home/cart', answer: 'data null', control: '去购物', to: HOME },
    { url: 'pages/home/user', answer: 'code 501', control: '全部订单', to: 'pages1/order/orderList' },
    { url: 'pages/home/class', answer: 'data []', control: '搜索商品', to: 'pages1/shop/search' },
    { url: 'pages1/shop/search', answer: 'data text', control: '搜索', to: 'pages1/shop/search' },
    {
      url: 'pages1/store/store?id=1',
      answer: 'code 501',
      control: '加载失败，点击重试',
      to: 'pages1/store/store',
    },
    {
      url: 'pages1/shop/productDet?id=1',
      answer: 'data {}',
      control: '加入购物车',
      to: 'pages1/shop/productDet',
    },
    {
      url: 'pages1/shop/productDet?id=1',
      answer: 'data text',
      control: '立即购买',
      to: 'pages1/shop/productDet',
    },
    { url: 'pages1/shop/productDet?id=1', answer: 'HTML 502', control: '店铺', to: 'pages1/store/store' },
    { url: 'pages1/shop/productDet?id=1', answer: 'empty body', control: '购物车', to: 'pages/home/cart' },
  ])('$url under $answer: "$control" still works', async ({ url, answer, control, to }) => {
    const app = await open(url, byName(answer))
    await app.tap(control)
    const seen = await leave(app)
    expect(seen.route).toBe(to)
    expectUsable(seen, url.split('?')[0], byName(answer))
  })
})

describe('the recharge page with an electricity tab under bad answers', () => {
  const REFILL = 'pages1/livingpayment/prepaidrefill'
  const SWITCHES = '/recharge/admin/getallglobalswitchvo'
  const PROVINCES = '/user/getallprovince'
  const CITIES = '/user/getcitybyprovincecode'
  const good = (data: unknown): Override => ({ code: 200, msg: '成功', data })
  // Phone bill first in the answer, so the electricity tab stands first and is active.
  const bothOn = good([
    { name: '话费', type: 2, switchs: 1 },
    { name: '电费', type: 1, switchs: 1 },
  ])
  const fixtures: Array<{ name: string; answered: Record<string, Override> }> = [
    { name: 'the switches answered, the rest bad', answered: { [SWITCHES]: bothOn } },
    {
      name: 'switch codes as text',
      answered: { [SWITCHES]: good([{ name: '电费', type: '1', switchs: '1' }]) },
    },
    {
      name: 'a switch repeated',
      answered: {
        [SWITCHES]: good([
          { name: '电费', type: 1, switchs: 1 },
          { name: '电费', type: 1, switchs: 1 },
        ]),
      },
    },
    {
      name: 'provinces answered, cities bad',
      answered: { [SWITCHES]: bothOn, [PROVINCES]: good([{ code: '110000', name: '北京市' }]) },
    },
    {
      name: 'regions answered, the rest bad',
      answered: {
        [SWITCHES]: bothOn,
        [PROVINCES]: good([{ code: '110000', name: '北京市' }]),
        [CITIES]: good([{ code: '110100', name: '北京市' }]),
      },
    },
  ]
  /** Taps a control if the page still shows it (a page that ended the session shows the login). */
  const tapIfShown = (app: Harness, text: string) => app.tap(text).catch(() => undefined)

  describe.each(fixtures)('$name', ({ answered }) => {
    it.each(answers)('every other operation answering $name: the form still works', async ({ reply }) => {
      const app = await openApp({
        url: `/${REFILL}`,
        signedIn: true,
        prepare: (s) => {
          s.control.set('*', reply)
          for (const [path, o] of Object.entries(answered)) s.control.set(path, o)
        },
      })
      await tapIfShown(app, '请选择地区')
      await tapIfShown(app, '确认')
      await tapIfShown(app, '已读并同意')
      await tapIfShown(app, '100元')
      await tapIfShown(app, '立即充值')
      const seen = await leave(app)
      if (!(sessionOver(reply) && seen.asked)) expect(seen.route).toBe(REFILL)
      expectUsable(seen, REFILL, reply)
    })
  })
})

describe('the sweep itself', () => {
  it('notices a dropped promise, a throwing timer, a logged error and a Vue warning', async () => {
    const app = await open('pages/index/index2', answers[0].reply)
    void Promise.reject(new Error('dropped'))
    setTimeout(() => {
      throw new Error('thrown')
    }, 0)
    console.error('logged')
    console.warn('[Vue warn]: warned')
    await leave(app)
    expect(problems.sort()).toEqual([
      '[Vue warn]: warned',
      'console.error: logged',
      'uncaught: Error: thrown',
      'unhandled rejection: Error: dropped',
    ])
    problems = []
  })
})
