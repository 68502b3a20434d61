/*
 * Checks the api table against a list of operation names and paths, with both request wrappers
 * replaced by mocks so that nothing goes over the network. A test calls an operation by name, then
 * reads from the mock what was sent, while the shared wrapper object decides what comes back and
 * whether the promise resolves or rejects. That state and the recorded calls are renewed before
 * each test. The checks cover names and paths, the form of the body, the treatment of replies, and
 * the static types.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { RequestOptions, UploadOptions } from '@/services/request'
import type { CartPage, ListingItem, PayFlags, UploadResult } from '@/services/api'
import { OPERATIONS } from './operation-table'

/**
 * vi.mock is lifted above the imports, so its factory can only use state created through
 * vi.hoisted; a plain const would not be initialised when the factory runs.
 */
const wrapper = vi.hoisted(() => ({
  reply: { code: 200, msg: '成功', data: null } as unknown,
  fails: false,
}))

// requestTesk reads wrapper.fails and wrapper.reply at the moment of the call, so a test sets both
// before it calls an operation. The upload mock looks at neither and resolves with a fixed image
// reply.
vi.mock('@/services/request', () => ({
  address: { reqAddress1: 'http://api.test' },
  requestTesk: vi.fn(() => (wrapper.fails ? Promise.reject(wrapper.reply) : Promise.resolve(wrapper.reply))),
  uploadFileTesk: vi.fn(() =>
    Promise.resolve({ code: 200, msg: '上传成功', data: { imageUrl: 'http://img.test/1.png' } }),
  ),
}))

// The shared test setup has loaded the real wrapper already; load the table afresh so it gets the mock.
vi.resetModules()
/**
 * Both modules are loaded after the reset, so the spies held here are the same functions that the
 * api table calls. A static import could leave the tests watching a different instance.
 */
const { requestTesk, uploadFileTesk } = await import('@/services/request')
const { api } = await import('@/services/api')
type Api = typeof api
type AnyOperation = (input?: object) => Promise<unknown>

const UPLOAD = 'uploadfilebystorebusiness'
const BINARY = ['getinvitationqrcode', 'createwxacodeunlimitbytes']
/**
 * These operations pass the caller's object on by identity, so they are left out of the copy
 * checks and have a test of their own.
 */
const OWN_RECORD = ['calculateorderamountHotel', 'confirmpayHotel', 'createordersHotel']
/**
 * The upload goes through uploadFileTesk and leaves no trace on requestTesk, so the tests that
 * read lastRequest must leave it out.
 */
const formOperations = OPERATIONS.filter(([name]) => name !== UPLOAD)
const copyingOperations = formOperations.filter(([name]) => !OWN_RECORD.includes(name))

/**
 * The cast gives up the parameter types of the single operations, which lets a name from the table
 * select the function. An omitted input arrives as undefined, not as an empty record.
 */
const call = (name: string, input?: object) => (api as unknown as Record<string, AnyOperation>)[name](input)
/**
 * Sees only the newest call. Before a first call lastCall is undefined and the index throws, so an
 * operation has to run first.
 */
const lastRequest = (): RequestOptions => vi.mocked(requestTesk).mock.lastCall![0]
const lastUpload = (): UploadOptions => vi.mocked(uploadFileTesk).mock.lastCall![0]

/** The path each operation sends to, as the functions themselves send it. */
async function sentPaths(): Promise<Map<string, string>> {
  const paths = new Map<string, string>()
  // One operation at a time: each path is read before the next call replaces the newest request.
  for (const name of Object.keys(api)) {
    if (name === UPLOAD) {
      await call(name, { filePath: 'blob:1', name: 'file' })
      paths.set(name, lastUpload().url)
    } else {
      await call(name, {})
      paths.set(name, lastRequest().url)
    }
  }
  return paths
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so the counts start at
  // zero while the mocks still answer from wrapper.
  vi.mocked(requestTesk).mockClear()
  vi.mocked(uploadFileTesk).mockClear()
  wrapper.reply = { code: 200, msg: '成功', data: null }
  wrapper.fails = false
})

describe('names and paths', () => {
  it('holds exactly the operations of the tables', () => {
    // Sorting makes the order irrelevant. Object keys are unique, so a name listed twice in
    // OPERATIONS would make the lengths differ and fail here too.
    expect(Object.keys(api).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  it.each(formOperations)('%s posts to %s', async (name, path) => {
    await call(name, {})
    expect(requestTesk).toHaveBeenCalledTimes(1)
    expect(lastRequest().url).toBe(path)
  })

  it('uploadfilebystorebusiness uploads to /user/uploadfilebystorebusiness', async () => {
    await call(UPLOAD, { filePath: 'blob:1', name: 'file' })
    expect(requestTesk).not.toHaveBeenCalled()
    expect(lastUpload().url).toBe('/user/uploadfilebystorebusiness')
  })

  // Builds a filter for one prefix minus its exceptions: under('/user/', '/user/allowed/') takes
  // '/user/uploadfilebystorebusiness' but refuses whatever starts with '/user/allowed/'.
  const under =
    (prefix: string, ...except: string[]) =>
    (path: string) =>
      path.startsWith(prefix) && !except.some((e) => path.startsWith(e))
  // Takes a path only if no further slash follows the prefix, so a path under '/hotel/orders/'
  // counts for '/hotel/' but not for '/hotel/ directly'.
  const directlyUnder = (prefix: string) => (path: string) =>
    path.startsWith(prefix) && !path.slice(prefix.length).includes('/')

  // The groups overlap, so the counts must not simply be added. The 21 under '/hotel/' are the 9
  // directly there plus 6, 4 and 2 in its subgroups; the 44 under '/orders/' are 21 + 8 + 7 + 4 +
  // 4. A new operation therefore changes the count of its subgroup and of the parent.
  it.each([
    ['/user/allowed/', 7, under('/user/allowed/')],
    ['/sms/allowed/', 3, under('/sms/allowed/')],
    ['/goods/allowed/', 1, under('/goods/allowed/')],
    ['/user/ (other)', 51, under('/user/', '/user/allowed/')],
    ['/sms/ (other)', 2, under('/sms/', '/sms/allowed/')],
    ['/agent/', 5, under('/agent/')],
    ['/goods/ (other)', 24, under('/goods/', '/goods/allowed/')],
    ['/goods/redirect/', 1, under('/goods/redirect/')],
    ['/hotel/', 21, under('/hotel/')],
    ['/hotel/ directly', 9, directlyUnder('/hotel/')],
    ['/hotel/orders/', 6, under('/hotel/orders/')],
    ['/hotel/useridcard/', 4, under('/hotel/useridcard/')],
    ['/hotel/hotelevaluate/', 2, under('/hotel/hotelevaluate/')],
    ['/orders/', 44, under('/orders/')],
    ['/orders/ directly', 21, directlyUnder('/orders/')],
    ['/orders/refund/', 8, under('/orders/refund/')],
    ['/orders/address/', 7, under('/orders/address/')],
    ['/orders/cart/', 4, under('/orders/cart/')],
    ['/orders/logistics/', 4, under('/orders/logistics/')],
    ['/wxpay/', 36, under('/wxpay/')],
    ['/wxpay/online/', 19, under('/wxpay/online/')],
    ['/wxpay/card/', 9, under('/wxpay/card/')],
    ['/wxpay/onlineapp/', 3, under('/wxpay/onlineapp/')],
    ['/wxpay/onlinenew/', 2, under('/wxpay/onlinenew/')],
    ['/wxpay/hotel/', 2, under('/wxpay/hotel/')],
    ['/wxpay/kf/', 1, under('/wxpay/kf/')],
    ['/funds/', 4, under('/funds/')],
    ['/funds/ombra1/', 2, under('/funds/ombra1/')],
    ['/funds/balance/', 2, under('/funds/balance/')],
    ['/ad/tessaly/', 4, under('/ad/tessaly/')],
    ['/recharge/', 7, under('/recharge/')],
    ['/recharge/admin/', 3, under('/recharge/admin/')],
    ['/voucher/', 2, under('/voucher/')],
  ] as const)('%s holds %i operations', async (_prefix, count, inGroup) => {
    // The map is keyed by operation name, so two operations that share a path are both counted.
    const paths = [...(await sentPaths()).values()]
    expect(paths.filter(inGroup)).toHaveLength(count)
  })

  it('follows the naming patterns in their stated numbers', async () => {
    const pairs = [...(await sentPaths())]
    const last = (path: string) => path.slice(path.lastIndexOf('/') + 1)
    // The three patterns exclude one another and cover 133 + 5 + 12 = 150 operations; the names of
    // the others follow none of them.
    expect(pairs.filter(([name, path]) => name === last(path))).toHaveLength(133)
    expect(pairs.filter(([name, path]) => name === `${last(path)}Hotel`)).toHaveLength(5)
    expect(pairs.filter(([name, path]) => name === `get${last(path)}`)).toHaveLength(12)
    // Counts distinct paths, so operations that send to the same path count once here, unlike in
    // the group counts.
    expect(new Set(pairs.map(([, path]) => path)).size).toBe(207)
  })

  it.each([
    ['confirmorders', 'getordersconfirm'],
    ['cardlist', 'wxpaycardlist'],
    ['agentEarningsList', 'getagentEarningsList'],
    ['agentwdldetail', 'getagentwdldetail'],
  ])('%s and %s send identical requests', async (first, second) => {
    // A filled record makes the comparison cover the body as well as the path.
    const record = { skuJson: '{"1-11-21":2}', voucherIds: '', pageIndex: 1 }
    await call(first, record)
    const a = lastRequest()
    await call(second, record)
    expect(lastRequest()).toEqual(a)
  })
})

describe('body forms', () => {
  // A function, because the copy test changes its record and each case needs a fresh one.
  const record = () => ({
    text: '五常大米',
    count: 3,
    flag: false,
    none: null,
    missing: undefined,
    list: [1, 2],
    nested: { a: 1 },
  })

  it.each(copyingOperations)('%s sends a copy taken at the call', async (name) => {
    const mine = record()
    // A shallow snapshot: it keeps the top-level values from before the changes but shares list
    // and nested with the original.
    const before = { ...mine }
    await call(name, mine)
    const sent = lastRequest().data!
    // The changes come after the call, so they would show up in sent if the operation had kept the
    // caller's object.
    mine.text = '改过了'
    mine.count = 99
    Object.assign(mine, { added: 'later' })
    expect(sent).not.toBe(mine)
    // toEqual treats a key holding undefined as absent, so the key lists are compared separately
    // to prove that missing is still there.
    expect(sent).toEqual(before)
    // The same keys, nothing encoded here: the wrapper's form encoder writes the values.
    expect(Object.keys(sent)).toEqual(Object.keys(before))
    // The copy goes one level deep; a later change inside nested would still reach the request.
    expect(sent.nested).toBe(before.nested)
  })

  it.each(OWN_RECORD)('%s hands over the caller record itself', async (name) => {
    const mine = {
      params: '[{"totalPrice":468,"voucherPrice":0}]',
      isSCardPay: true,
      cardId: '',
      password: '',
    }
    await call(name, mine)
    expect(lastRequest().data).toBe(mine)
  })

  it.each(formOperations)('%s sends the same empty body without a record as with {}', async (name) => {
    await call(name)
    const bare = lastRequest()
    await call(name, {})
    expect(lastRequest()).toEqual(bare)
    expect(bare.data).toEqual({})
  })

  // A list becomes comma-joined text, so [12, 15] is sent as '12,15'. Anything else under ids
  // passes as it is: the number 12 stays a number.
  it.each([
    ['a selection of lines', { ids: [12, 15] }, { ids: '12,15' }],
    ['a selection of one line', { ids: [12] }, { ids: '12' }],
    ['a single line that can no longer be bought', { ids: 12 }, { ids: 12 }],
    ['ids already joined', { ids: '12,15' }, { ids: '12,15' }],
    ['other keys beside the list', { ids: ['a1', 'b2'], from: 'cart' }, { ids: 'a1,b2', from: 'cart' }],
  ])('cartlistdel sends %s as text of the ids', async (_case, input, expected) => {
    // The operation gets a clone, so comparing it with the untouched row shows whether the
    // caller's list was altered.
    const mine = structuredClone(input)
    await call('cartlistdel', mine)
    expect(lastRequest().data).toEqual(expected)
    expect(mine).toEqual(input)
  })

  it('joins lists for the cart deletion only', async () => {
    await call('addcart', { ids: [1, 2] })
    expect(lastRequest().data).toEqual({ ids: [1, 2] })
  })
})

describe('replies', () => {
  it('hands back the envelope of a success and the value of a failure unchanged', async () => {
    const envelope = { code: 200, msg: '成功', data: [{ id: 1 }] }
    wrapper.reply = envelope
    // toBe demands the very same object, so this operation may not rebuild the envelope.
    await expect(api.getlistlisting({ functionType: 4 })).resolves.toBe(envelope)
    const refusal = { code: 1311, msg: '请先设置支付密码', data: '13800000001' }
    wrapper.reply = refusal
    wrapper.fails = true
    await expect(api.cartcreateorders({})).rejects.toBe(refusal)
  })

  it("reads a success's data through the row's reader and hands a failure on as it came", async () => {
    // The status 7 turns into the text '7' and the null line is dropped, while code and msg are
    // kept.
    wrapper.reply = { code: 200, msg: '成功', data: { status: 7, data: [{ id: 1 }, null] } }
    await expect(api.ordersdetail({ orderId: 1 })).resolves.toEqual({
      code: 200,
      msg: '成功',
      data: { status: '7', data: [{ id: 1 }] },
    })
    // Text is no order, so data becomes null, yet the call still resolves.
    wrapper.reply = { code: 200, msg: '成功', data: 'none' }
    await expect(api.ordersdetail({ orderId: 1 })).resolves.toEqual({ code: 200, msg: '成功', data: null })
    const refusal = { code: 1311, msg: '订单不存在', data: 'x' }
    wrapper.reply = refusal
    wrapper.fails = true
    // A rejection skips the reader: its data 'x' would otherwise have become null.
    await expect(api.ordersdetail({ orderId: 1 })).rejects.toBe(refusal)
  })

  it.each(BINARY)('%s asks for raw bytes and delivers them on the failure path', async (name) => {
    // The mock rejects with the buffer itself, so a caller of these operations finds the image
    // bytes in its catch branch.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer
    wrapper.reply = bytes
    wrapper.fails = true
    await expect(call(name, { type: '3' })).rejects.toBe(bytes)
    expect(lastRequest()).toEqual({
      url: expect.any(String),
      data: { type: '3' },
      responseType: 'arraybuffer',
    })
  })

  it('asks for raw bytes on the binary operations only', async () => {
    for (const [name] of formOperations) {
      await call(name, {})
      // The second argument puts the operation name into the failure message, which the loop would
      // otherwise hide.
      expect(lastRequest().responseType, name).toBe(BINARY.includes(name) ? 'arraybuffer' : undefined)
    }
  })

  it('uploads through the upload wrapper with its own path over the caller one, on a copy of the options', async () => {
    const options = {
      url: '/somewhere/else',
      filePath: 'blob:http://app.test/7',
      name: 'file',
      formData: { type: '7' },
      header: { 'x-trace': '1' },
    }
    const reply = await api.uploadfilebystorebusiness(options)
    expect(requestTesk).not.toHaveBeenCalled()
    // The operation's own url must be applied after the caller's options are spread; in the other
    // order '/somewhere/else' would win.
    expect(lastUpload()).toEqual({ ...options, url: '/user/uploadfilebystorebusiness' })
    expect(lastUpload()).not.toBe(options)
    expect(options.url).toBe('/somewhere/else')
    expect(reply.data?.imageUrl).toBe('http://img.test/1.png')
  })
})

describe('types', () => {
  it('types the replies that the rows give', () => {
    // expectTypeOf has no effect when the tests run; only a type check reports a mismatch. The
    // never[] parameters let Data accept a function with any argument list.
    type Data<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>
    expectTypeOf<Data<Api['getlistlisting']>['data']>().toEqualTypeOf<ListingItem[] | undefined>()
    expectTypeOf<Data<Api['cartlist']>['data']>().toEqualTypeOf<CartPage | undefined>()
    expectTypeOf<Data<Api['uploadfilebystorebusiness']>['data']>().toEqualTypeOf<UploadResult | undefined>()
    // The bytes arrive by rejection, so there is no resolved value to type.
    expectTypeOf<Data<Api['getinvitationqrcode']>>().toBeNever()
    expectTypeOf<Data<Api['userlogin']>['data']>().toBeUnknown()
    expectTypeOf<Parameters<Api['uploadfilebystorebusiness']>[0]>().toEqualTypeOf<UploadOptions>()
  })

  it('accepts records typed as interfaces', () => {
    // TypeScript gives interfaces no implicit index signature, so a parameter typed as
    // Record<string, unknown> would refuse a value declared as one. This keeps the parameter types
    // open to such records.
    const flags: PayFlags = {
      isSWXPay: false,
      isSAliPay: false,
      isSBalancePay: true,
      isSCardPay: false,
      isBWXPay: false,
      isBAliPay: false,
      isBCardPay: false,
    }
    expectTypeOf(api.calculateorderamount).toBeCallableWith(flags)
    expectTypeOf(api.getlistlisting).toBeCallableWith()
  })
})
