/*
 * Covers requests sent before the page that needs them asks. The first group calls the network
 * module directly over a fake backend that numbers its replies, so the reply text tells which
 * sending a caller was given. The second group opens whole pages cold and compares the configured
 * first requests with what went over the wire. Together they hold that a matching request takes
 * the early reply without sending again, and that a mismatch goes out by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { dropRequestsAhead, request, requestAhead, type RequestParams } from '@/kit/network'
import { setPlatform, type NetRequest } from '@/kit/platform'
import { parseUrl } from '@/kit/query'
import { testingPlatform } from '@/kit/testing'
import { firstRequests } from '@/config/firstRequests'
import { encodeForm } from '@/services/request'
import { operationTable, pathOf } from '@/services/api/paths'

describe('a request sent ahead', () => {
  let sent: NetRequest[]
  let fail = false
  beforeEach(() => {
    sent = []
    fail = false
    const platform = testingPlatform()
    platform.backend = async (req) => {
      // Recorded before the failure is thrown, so a lost request counts too and the next reply is
      // number 2.
      sent.push(req)
      if (fail) throw { errMsg: 'request:fail' }
      return { statusCode: 200, header: {}, data: `reply ${sent.length}` }
    }
    setPlatform(platform)
    // Requests sent ahead outlive a single test inside the network module, so leftovers are
    // dropped before each one.
    dropRequestsAhead()
  })

  // Builds a new object on each call, so a match has to rest on equal contents and not on the same
  // reference.
  const call = (over: Partial<RequestParams> = {}): RequestParams => ({
    url: 'http://127.0.0.1/goods/getgoodsdetailsbygoodsid',
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer a' },
    body: 'goodsId=1',
    ...over,
  })

  it('is taken by the same request, which sends nothing itself, and only once', async () => {
    requestAhead(call())
    expect(sent).toHaveLength(1)
    expect((await request(call())).data).toBe('reply 1')
    expect(sent).toHaveLength(1)
    // The early reply was used up by the first request, so an identical second one goes to the
    // backend.
    expect((await request(call())).data).toBe('reply 2')
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['another body', { body: 'goodsId=2' }],
    [
      'another session',
      { header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: '' } },
    ],
    ['another address', { url: 'http://127.0.0.1/orders/list' }],
  ])('is not handed to a request with %s', async (_, over) => {
    requestAhead(call())
    expect((await request(call(over))).data).toBe('reply 2')
    expect(sent).toHaveLength(2)
  })

  it('is forgotten once dropped, so no later request gets an old reply', async () => {
    requestAhead(call())
    dropRequestsAhead()
    // The dropped request had already been sent as number 1. Its reply is discarded, not the
    // sending.
    expect((await request(call())).data).toBe('reply 2')
  })

  it('that was lost on the way leaves the request to go by itself', async () => {
    // The flag is raised for the early request alone and lowered again before the real one goes
    // out.
    fail = true
    requestAhead(call())
    await Promise.resolve()
    fail = false
    expect((await request(call())).data).toBe('reply 2')
    expect(sent).toHaveLength(2)
  })
})

const samples: Array<[string, string]> = [
  ['the home page', '/pages/home/home'],
  ['a product', '/pages1/shop/productDet?id=1'],
  ['the order list', '/pages1/order/orderList?type=4'],
  ['the order list without a tab', '/pages1/order/orderList'],
]

describe('a page opened cold from its address', () => {
  it('names its first operations by their paths in the operation table', () => {
    // Both sides are compared as sorted sets of routes, so a route added to the configuration
    // without a sample here fails the test. The two order list samples count as one route.
    expect(Object.keys(firstRequests).sort()).toEqual(
      [...new Set(samples.map(([, url]) => parseUrl(url).route))].sort(),
    )
    for (const [, url] of samples) {
      const { route, query } = parseUrl(url)
      for (const r of firstRequests[route](query))
        expect(r.path, r.op).toBe(pathOf(operationTable[r.op as keyof typeof operationTable]))
    }
  })

  it.each(samples)('%s has its first requests sent at start-up and takes every reply', async (_, url) => {
    const app = await openApp({ url, signedIn: true })
    await app.idle()
    const { route, query } = parseUrl(url)
    // Bodies are compared as encoded text, so the order of the fields counts as well as their
    // values.
    const ahead = firstRequests[route](query).map((r) => ({ path: r.path, body: encodeForm(r.data) }))
    const wire = app.requests.map((r) => ({ path: r.path, body: new URLSearchParams(r.fields).toString() }))
    // Sent before the page's code ran: the first requests on the wire.
    expect(wire.slice(0, ahead.length)).toEqual(ahead)
    // The page asked for each the same way and took its reply: its calls to these operations sent
    // nothing more.
    const paths = new Set(ahead.map((a) => a.path))
    // Looks at the whole wire, not just its start: a page that asked with different fields would
    // add a second entry for the same path.
    expect(wire.filter((w) => paths.has(w.path))).toEqual(ahead)
    expect(app.route()).toBe(route)
  })
})
