// The phone's back key (the browser's back) with something open on top of a page: the one on top
// closes and the page stays, with what was typed in it; the next back leaves the page as usual.
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/kit'
import { openApp, type Harness } from '../harness'
import { addHostRoutes } from '../pay/host/routes'
import { flowHost, resetFlowHost } from '../pay/host/state'
import { refundableLine, sampled } from '../aftersales/helpers'
import { DEMO } from '../../server/db'
import { ordersOf } from '../../server/ops/orderStore'

addHostRoutes()

/** On screen: Vant hides a closed popup with display none; a viewer is taken away. */
const shown = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].some(
    (el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden'),
  )
const pickerShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-picker')].some((el) => {
    const popup = el.closest<HTMLElement>('.van-popup')
    return !!popup && popup.style.display !== 'none'
  })

async function pressBack(app: Harness): Promise<void> {
  app.platform.pressBack()
  await app.idle()
}

interface Case {
  name: string
  /** Opens the page over the member page and what is then open on top of it, top one last. */
  open: (app: Harness) => Promise<void>
  page: string
  /** Whether each of the open things is on screen, bottom one first. */
  layers: Array<() => boolean>
  /** What the page still holds once everything is closed. */
  kept?: (app: Harness) => void
}

const cases: Case[] = [
  {
    name: 'the options sheet on a product',
    page: 'pages1/shop/productDet',
    open: async (app) => {
      await app.open('/pages1/shop/productDet?id=1')
      await app.tap('加入购物车')
    },
    layers: [() => shown('.product-spec')],
  },
  {
    name: 'the reason editor of a refund application',
    page: 'pages1/andrefund/andrefund',
    open: async (app) => {
      await app.open(`/pages1/andrefund/andrefund?orderItemId=${refundableLine(app.server, '29-2901-2911')}`)
      await app.tap('请输入退款原因')
      await app.type('请输入退款原因...', '拍错了')
    },
    layers: [() => shown('.reason-sheet')],
    kept: (app) => expect(app.text()).toContain('拍错了'),
  },
  {
    name: 'the carrier picker over the shipment dialog of a return',
    page: 'pages1/returnsrefundsdetails/returnsrefundsdetails',
    open: async (app) => {
      await app.open('/pages1/Aftermarket/Aftermarket')
      const r = sampled(app.server, 2, 1)
      await app.open(`/pages1/returnsrefundsdetails/returnsrefundsdetails?id=${r.refundId}`)
      await app.tap('填写运单号')
      await app.type('请填写物流单号', 'SF1234')
      await app.tapEl('.rr-ship__row[role="button"]')
    },
    layers: [() => shown('.rr-ship'), pickerShown],
  },
  {
    name: "a merchant's proof picture viewed full-screen",
    page: 'pages1/returnsrefundsdetails/viewreasonrejection',
    open: async (app) => {
      const obj = JSON.stringify({ refuseReason: '已拆封', urlList: ['https://img.example.com/a.png'] })
      await app.open(buildUrl('/pages1/returnsrefundsdetails/viewreasonrejection', { obj }))
      await app.tapEl('.reject__pic')
    },
    layers: [() => shown('.my-larger-picture')],
    kept: (app) => expect(app.text()).toContain('已拆封'),
  },
]

describe('back with something open on top of a page', () => {
  it.each(cases)('$name: each back closes the top one, then leaves the page', async (c) => {
    const app = await openApp({ url: '/pages/home/user', signedIn: DEMO.authorised })
    await c.open(app)
    expect(app.route()).toBe(c.page)
    expect(c.layers.map((open) => open())).toEqual(c.layers.map(() => true))
    const stack = app.routes()
    for (let left = c.layers.length - 1; left >= 0; left--) {
      await pressBack(app)
      expect(app.routes()).toEqual(stack)
      expect(c.layers.map((open) => open())).toEqual(c.layers.map((_, i) => i < left))
    }
    c.kept?.(app)
    await pressBack(app)
    expect(app.routes()).toEqual(stack.slice(0, -1))
  })
})

describe('back with the payment password sheet open', () => {
  it('closes it as its own close does: nothing is paid, and the flow leaves for the order', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: DEMO.authorised })
    resetFlowHost()
    const order = ordersOf(app.server.db, 1, '1').find((o) => o.payType === 3 && o.isCanLarge === 1)!
    flowHost.orderIds = String(order.orderId)
    flowHost.road = 'password'
    flowHost.isAgricultureTrade = order.isAgricultureTrade
    Object.assign(flowHost.choice, { radiovalue1: '余额支付' })
    await app.open('/tests/pay/flow')
    await app.tap('付款')
    await app.tapEl('.number-keyboard__key[aria-label="1"]')
    expect(shown('.pay-password')).toBe(true)
    await pressBack(app)
    expect(shown('.pay-password')).toBe(false)
    expect(app.sent('/wxpay/onlinenew/confirmpay')).toEqual([])
    // Closed unpaid, the flow leaves for the order's detail in place of the paying page.
    expect(app.routes()).toEqual(['pages/home/user', 'pages1/order/orderDet'])
  })
})
