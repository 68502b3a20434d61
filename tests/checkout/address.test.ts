/*
 * Drives the address form and the address list through the whole app against the test server, then
 * compares what the user sees with the requests sent and the records stored. The form tests fill
 * or load an address, tap save and wait on the real clock before reading the requests. The list
 * tests cover choosing an address for another page and managing the saved ones. A last check holds
 * the region tree and the position look-up to the same names, which the form depends on to find a
 * county code.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { push } from '@/kit'
import { addressesOf } from '../../server/ops/addresses'

const ADD = '/orders/address/create'
const UPDATE = '/orders/address/update'
const INFO = '/orders/address/info'
const TREE = '/user/getnestedregion'
const LIST = '/orders/address/list'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Opens the form on top of the user page, so that there is a page to go back to after saving.
 */
async function openForm(query = '', phone = '13800000001'): Promise<Harness> {
  const app = await openApp({ url: '/pages/home/user', signedIn: phone })
  await app.open(`/pages1/user/addressAdd${query}`)
  return app
}

async function fillNew(app: Harness): Promise<void> {
  await app.type('请输入收货人姓名', '王五')
  await app.type('请输入收货人手机号码', '13712345678')
  await app.type('详细地址', '滨江路1号')
  // Opens the region picker; the three levels must then be tapped from province to county, as each
  // choice decides the next list.
  await app.tap('省、市、区')
  await app.tap('浙江省')
  await app.tap('杭州市')
  await app.tap('滨江区')
}

describe('address form', () => {
  it('edits with the tree’s code for the stored names and sends every field of the record back', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    // This is the server's own record and not a copy: the next test changes a field on it and
    // relies on the form loading the change.
    const first = addressesOf(app.server.db, 1)[0]
    await app.open(`/pages1/user/addressAdd?id=${first.id}`)
    expect(app.text()).toContain('修改收货地址')
    const paths = app.requests.map((r) => r.path)
    // The tree has to be asked for first, because the code is looked up in it by the names the
    // record holds.
    expect(paths.indexOf(TREE)).toBeLessThan(paths.indexOf(INFO))
    expect(app.text()).toContain('浙江省 杭州市 西湖区')
    await app.tap('保存')
    // Saving does not send at once, so the requests are read only after this wait and once the app
    // has settled.
    await sleep(250)
    await app.idle()
    const [sent] = app.sent(UPDATE)
    // The record's own code is 330199, as the next test shows; 330106 is what the tree gives for
    // 西湖区. Fields the form does not show, such as `createTime`, must survive the round trip.
    expect(sent.fields).toMatchObject({
      id: String(first.id),
      countyCode: '330106',
      postCode: '310012',
      createTime: '2025-03-08 10:12:45',
      isDefault: '1',
    })
    expect(app.toasts()).toEqual(['修改成功'])
    expect(app.route()).toBe('pages1/user/addressAdd')
    // After a success the form stays open with its toast for about two seconds before going back.
    // These real waits add to the test's time.
    await sleep(2050)
    await app.idle()
    expect(app.route()).toBe('pages/home/user')
  }, 40000)

  it('keeps the record’s own code when the tree does not know its names', async () => {
    const app = await openForm()
    const first = addressesOf(app.server.db, 1)[0]
    // No county in the tree has this name, so the look-up finds nothing and the stored code 330199
    // is sent.
    first.county = '旧区名'
    await app.open(`/pages1/user/addressAdd?id=${first.id}`)
    await app.tap('保存')
    await sleep(250)
    await app.idle()
    expect(app.sent(UPDATE)[0].fields.countyCode).toBe('330199')
    // The server no longer knows that code: the user is told and may fix the region.
    expect(app.toasts()).toEqual(['收货地区不存在'])
  })

  it.each([
    [0, '0'],
    [1, '1'],
    [2, '0'],
  ])(
    'a new address ticked %i times goes out with isDefault %s, once however often "保存" is tapped',
    async (ticks, sent) => {
      // This user starts without addresses, so neither the default flag nor the number of records
      // is affected by older ones.
      const app = await openForm('', '13800000002')
      await fillNew(app)
      // Each tap flips the tick, so two taps end where none began and send `0`.
      for (let i = 0; i < ticks; i++) await app.tap('设为默认地址')
      await app.tap('保存')
      await app.tap('保存')
      await sleep(250)
      await app.idle()
      // The first two taps fall within one short wait and this one comes after the reply, while
      // the form is still open. Neither kind of repeat may create a second address.
      await app.tap('保存')
      await sleep(250)
      await app.idle()
      expect(app.sent(ADD)).toHaveLength(1)
      expect(app.sent(ADD)[0].fields).toMatchObject({
        name: '王五',
        phone: '13712345678',
        province: '浙江省',
        city: '杭州市',
        county: '滨江区',
        countyCode: '330108',
        detailInfo: '滨江路1号',
        isDefault: sent,
      })
      expect(app.toasts()).toEqual(['添加成功'])
    },
  )

  it('shows every rule’s message and sends nothing', async () => {
    const app = await openForm()
    // Ten digits, so the phone rule reports a wrong number and not an empty field. The other three
    // fields stay empty, and all four messages must appear together.
    await app.type('请输入收货人手机号码', '1231234567')
    await app.tap('保存')
    await sleep(250)
    await app.idle()
    for (const m of ['请输入收货人姓名', '请输入正确的手机号码', '请选择收货地区', '请输入收货详细地址'])
      expect(app.text()).toContain(m)
    expect(app.sent(ADD)).toHaveLength(0)
  })

  it('takes 128 characters of street address and no more', async () => {
    const app = await openForm()
    await app.type('详细地址', '路'.repeat(130))
    const el = app.topEl().querySelector('textarea')!
    expect(el.value).toHaveLength(128)
  })

  it('a refused save is told and may be sent again', async () => {
    const app = await openForm('', '13800000002')
    // `times: 1` refuses one request only; the second save reaches the server's normal handling.
    app.server.control.set(ADD, { code: 501, msg: '收货地址最多保存20个', times: 1 })
    await fillNew(app)
    await app.tap('保存')
    await sleep(250)
    await app.idle()
    expect(app.toasts()).toEqual(['收货地址最多保存20个'])
    await app.tap('保存')
    await sleep(250)
    await app.idle()
    expect(app.sent(ADD)).toHaveLength(2)
    // Two requests but one stored record: the refused one must leave nothing behind.
    expect(addressesOf(app.server.db, 2)).toHaveLength(1)
  })

  it('"获取定位" fills the region and street from the position', async () => {
    const app = await openForm()
    await app.tap('获取定位')
    const [call] = app.sent('/hotel/getregioninfobylocation')
    expect(call.fields).toEqual({ lag: '30.27415', lng: '120.15515' })
    expect(app.text()).toContain('浙江省 杭州市 西湖区')
    // Puts the same question to the server again with the form's own token and fields, so the
    // street is compared with the server's answer instead of a text fixed here.
    const reply = await app.server.inject({
      method: 'POST',
      url: '/hotel/getregioninfobylocation',
      headers: {
        authorization: call.headers.Authorization,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams(call.fields).toString(),
    })
    const { data } = reply.json()
    expect(data.countyCode).toBe('330106')
    expect(app.topEl().querySelector('textarea')!.value).toBe(data.detail)
  })

  it('a refused position says so and leaves the form', async () => {
    const app = await openForm()
    app.platform.answers.location = 'refused'
    await app.tap('获取定位')
    // The refusal ends the step before any look-up is sent, and the user is pointed to picking the
    // region by hand.
    expect(app.toasts()).toEqual(['无法获取定位，请手动选择地区'])
    expect(app.sent('/hotel/getregioninfobylocation')).toHaveLength(0)
  })
})

describe('address list', () => {
  it('hands the tapped address to the order page and goes back', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    const got: unknown[] = []
    // The key is spelled `slect` in the address. Without it a tap on an entry does nothing, as the
    // managing test shows.
    const channel = await push('/pages1/user/addresList?slect=1')
    // Has to listen before the tap, because the page hands over the address and goes back in one
    // go.
    channel.once('selectAddress', (d) => got.push(d))
    await app.idle()
    await app.tap('张建国')
    expect(app.route()).toBe('pages/home/user')
    expect(got).toEqual([
      { data: expect.objectContaining({ name: '张建国', county: '朝阳区', isDefault: 0 }) },
    ])
  })

  it('managing: a tap opens nothing; default, delete after a confirm, and reload on show', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    await app.open('/pages1/user/addresList')
    await app.tap('张建国')
    expect(app.route()).toBe('pages1/user/addresList')
    await app.tap('设为默认')
    const list = addressesOf(app.server.db, 1)
    expect(app.sent('/orders/address/updatedefault')[0].fields).toEqual({ id: String(list[1].id) })
    // The flag moves from the first record to the second, so there is one default at a time. The
    // stored order stays as it was; only the page puts the default first.
    expect(list.map((a) => a.isDefault)).toEqual([0, 1])
    expect(app.text().indexOf('张建国')).toBeLessThan(app.text().indexOf('张晓'))

    // Kept before deleting, so the later check does not depend on the list still holding the
    // record.
    const zhangXiao = String(list[0].id)
    // Queries afresh on each call, since the list may be redrawn between taps. With 张建国 now on
    // top, the second delete button belongs to 张晓.
    const dels = () => app.topEl().querySelectorAll<HTMLElement>('.addres-list__op')
    ;[...dels()].filter((e) => e.textContent?.includes('删除'))[1].click()
    await app.idle()
    await app.tap('取消')
    expect(app.sent('/orders/address/del')).toHaveLength(0)
    ;[...dels()].filter((e) => e.textContent?.includes('删除'))[1].click()
    await app.idle()
    await app.tap('确定')
    expect(app.sent('/orders/address/del')[0].fields).toEqual({ id: zhangXiao })
    expect(app.text()).not.toContain('张晓')

    const before = app.sent(LIST).length
    await app.tap('新增收货地址')
    expect(app.route()).toBe('pages1/user/addressAdd')
    const { back } = await import('@/kit')
    await back()
    await app.idle()
    // Coming back to the list must load it exactly once more, even though nothing was added.
    expect(app.sent(LIST).length).toBe(before + 1)
  })

  it('a new user has no address yet', async () => {
    const app = await openApp({ url: '/pages/home/user', signedIn: '13800000002' })
    await app.open('/pages1/user/addresList')
    expect(app.text()).toContain('暂无收货地址')
  })
})

describe('region tree', () => {
  it('holds every county that the position look-up can name, under the same names', async () => {
    const { HOTEL_CITIES } = await import('../../server/data/hotels')
    const { countyPath } = await import('../../server/data/regions')
    // The form turns names into codes, so a county named differently in the two sources could be
    // located but not matched. An unknown code gives undefined here and fails the comparison.
    for (const city of HOTEL_CITIES)
      for (const county of city.counties)
        expect(countyPath(county.code)?.map((n) => n.name)).toEqual([
          city.provinceName,
          city.cityName,
          county.name,
        ])
  })
})
