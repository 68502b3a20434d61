/*
 * Tests two forms that return their result to the opening page through an event: the sign-up form,
 * with its region cascade, and the identity form, which reads card photos. Each can start empty,
 * from a record handed over in the address, or from a saved entry picked in its history. The
 * helpers subscribe to the event, open the form and fill it, and the tests then compare the
 * messages, the requests and the record received. An empty result list means that submitting was
 * stopped.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { on } from '@/kit'

const APPLY = '/pages1/applyinfo/applyinfo'
const AUTH = '/pages1/applyinfo/applyauthInfo'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function openOn(url: string, phone = '13800000001'): Promise<{ app: Harness; got: unknown[] }> {
  const app = await openApp({ url: '/pages/home/user', signedIn: phone })
  const got: unknown[] = []
  // Subscribes before the page opens, so no event can be missed. The address, with or without a
  // query, decides which of the two events is heard, and `got` keeps filling after the function
  // returns.
  on(url === AUTH || url.startsWith(`${AUTH}?`) ? 'authInfo' : 'signUpInfoDTOList', (d) => got.push(d))
  await app.open(url)
  return { app, got }
}

/**
 * Encoding the JSON keeps characters such as `&` and `#` inside the value; unencoded they would
 * end it early.
 */
const link = (base: string, key: string, value: unknown) =>
  `${base}?${key}=${encodeURIComponent(JSON.stringify(value))}`

async function fillSignUp(app: Harness, phone = '16612345678'): Promise<void> {
  await app.type('请输入您的身份证号', '330106199001011234')
  await app.type('请输入您的姓名', '张晓')
  await app.type('请输入您的电话号码', phone)
  await app.type('请输入系统', '安卓')
  await app.type('请输入来访地', '杭州')
}

/** Taps an entry by its placeholder. */
async function tapField(app: Harness, placeholder: string): Promise<void> {
  // The entries for sex and region are inputs that show their prompt only as a placeholder, so
  // they are found by that attribute and clicked directly.
  app.topEl().querySelector<HTMLElement>(`input[placeholder="${placeholder}"]`)!.click()
  await app.idle()
}

async function pickSex(app: Harness): Promise<void> {
  await tapField(app, '请选择您的性别')
  // Confirms the picker without moving it. The choice it starts on is sent as sex `2`.
  await app.tap('确认')
}

async function pickRegion(app: Harness): Promise<void> {
  await tapField(app, '请选择代理省市区')
  await app.tap('确认')
}

const fieldValue = (app: Harness, placeholder: string) =>
  app.topEl().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value

describe('sign-up form', () => {
  it('loads the cascade in turn, then the history', async () => {
    const { app } = await openOn(APPLY)
    // Keeps the region and sign-up requests only, so that other traffic from opening the app
    // cannot disturb the order.
    const order = app.requests
      .map((r) => r.path)
      .filter((p) => p.startsWith('/user/get') || p.includes('signup'))
    expect(order).toEqual([
      '/user/getallprovince',
      '/user/getcitybyprovincecode',
      '/user/getcountybycitycode',
      '/orders/getsignuphistoryinfo',
    ])
    // Each step takes the first entry of the reply before it: the first province, 110000, leads to
    // its cities, and the first of those, 110100, to its counties.
    expect(app.sent('/user/getcitybyprovincecode')[0].fields).toEqual({ provinceCode: '110000' })
    expect(app.sent('/user/getcountybycitycode')[0].fields).toEqual({ cityCode: '110100' })
  })

  it('a refused region step is told and the rest of the chain is not run', async () => {
    const app = await openApp({
      url: '/pages/home/user',
      signedIn: true,
      // Set before the app starts and without `times`, so every request for cities is refused.
      prepare: (s) => s.control.set('/user/getcitybyprovincecode', { code: 501, msg: '地区服务繁忙' }),
    })
    await app.open(APPLY)
    expect(app.toasts()).toEqual(['地区服务繁忙'])
    expect(app.sent('/user/getcountybycitycode')).toHaveLength(0)
    // The history does not depend on the regions and must load even when the chain has stopped.
    expect(app.sent('/orders/getsignuphistoryinfo')).toHaveLength(1)
  })

  it('submits in order: region, then sex, then the fields; the event carries the index it came with', async () => {
    // `index` and `storeId` mean nothing to the form; it must return both untouched, so that the
    // opener can tell which entry was filled in.
    const handed = { from: { storeId: 101 }, agencyarea: '', defaultIndex: [0, 0, 0], index: 3 }
    const { app, got } = await openOn(link(APPLY, 'signUpInfoDTOList', handed))
    await app.tap('确认')
    // Every field is still empty, yet only the region is asked for: its check comes first and ends
    // the submit.
    expect(app.toasts()).toEqual(['请选择代理省市区!!'])
    await pickRegion(app)
    expect(fieldValue(app, '请选择代理省市区')).toBe('北京市-北京市-东城区')
    await app.tap('确认')
    // With a region chosen, the field rules run together, so one submit shows all six messages.
    expect(app.toasts().at(-1)).toBe('请查看是否输入正确或选择代理省市区！！')
    for (const m of [
      '请输入您的身份证号',
      '请输入您的姓名',
      '请选择您的姓别',
      '请输入您的手机号码',
      '请输入系统',
      '请输入来访地',
    ])
      expect(app.text()).toContain(m)
    await fillSignUp(app)
    await pickSex(app)
    // The picker's button has the same text as the form's. No event yet means that the tap closed
    // the picker and did not submit.
    expect(got).toEqual([])
    await app.tap('确认')
    // The county is sent as its code, 110101, while `agencyarea` carries the three names joined by
    // hyphens for display. Sex goes out as text.
    expect(got).toEqual([
      {
        from: {
          storeId: 101,
          agentCountyCode: '110101',
          idCardNo: '330106199001011234',
          name: '张晓',
          phone: '16612345678',
          systems: '安卓',
          visitAddress: '杭州',
          sex: '2',
        },
        agencyarea: '北京市-北京市-东城区',
        defaultIndex: [0, 0, 0],
        index: 3,
      },
    ])
    expect(app.route()).toBe('pages/home/user')
  })

  // Eleven digits are not enough: the prefixes 154, 179 and 194 are refused as well, so widening
  // the pattern changes these rows.
  it.each([
    ['16612345678', true],
    ['13912345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1661234567', false],
    ['166123456789', false],
  ])('the phone %s passes the operator pattern: %s', async (phone, passes) => {
    const { app } = await openOn(APPLY)
    await app.type('请输入您的电话号码', phone)
    // The message appears from typing alone, without a submit.
    expect(app.text().includes('请输入正确的手机号码')).toBe(!passes)
  })

  it('cancelling the region picker clears a region chosen before', async () => {
    const { app } = await openOn(APPLY)
    await pickRegion(app)
    await tapField(app, '请选择代理省市区')
    // Cancelling is not neutral here: it empties the earlier choice, and the submit below stops at
    // the region although everything else is filled in.
    await app.tap('取消')
    expect(fieldValue(app, '请选择代理省市区')).toBe('')
    await fillSignUp(app)
    await pickSex(app)
    await app.tap('确认')
    expect(app.toasts().at(-1)).toBe('请选择代理省市区!!')
  })

  it('a hand-over with "&", "#" and "%" in its fields comes back whole; a broken one opens an empty form', async () => {
    const handed = {
      from: { storeId: 101, name: 'A&B #1 100%', sex: '1', visitAddress: '杭州&上海' },
      agencyarea: '浙江省-杭州市-西湖区',
      defaultIndex: [2, 0, 1],
      index: 1,
    }
    const { app } = await openOn(link(APPLY, 'signUpInfoDTOList', handed))
    expect(fieldValue(app, '请输入您的姓名')).toBe('A&B #1 100%')
    expect(fieldValue(app, '请输入来访地')).toBe('杭州&上海')
    expect(fieldValue(app, '请选择您的性别')).toBe('男')
    // The lone `%` at the end cannot be decoded. The failure must not stop the page from opening,
    // and nothing of the previous form may show in it.
    await app.open(`${APPLY}?signUpInfoDTOList=%7B%22from%`)
    expect(fieldValue(app, '请输入您的姓名')).toBe('')
  })

  it('a saved entry with sex 0 shows "未知" and cannot be sent until a sex is picked', async () => {
    const { app, got } = await openOn(APPLY)
    const rows = app.topEl().querySelectorAll<HTMLElement>('.history__row')
    expect(rows[0].textContent).toContain('上次使用')
    expect(rows[1].textContent).not.toContain('上次使用')
    rows[1].click()
    await app.idle()
    // The row gives only the id; the full entry is fetched with a request of its own.
    expect(app.sent('/orders/getsignuphistorydetailinfo')[0].fields).toEqual({ id: '7002' })
    expect(fieldValue(app, '请选择您的性别')).toBe('未知')
    expect(fieldValue(app, '请选择代理省市区')).toBe('北京市-北京市-朝阳区')
    await app.tap('确认')
    // The text 未知 fills the field but is no valid choice, so the submit is checked against the
    // value 0 and not against whether the field looks empty.
    expect(app.toasts()).toEqual(['请选择正确的性别'])
    await pickSex(app)
    await app.tap('确认')
    expect(got).toHaveLength(1)
    // `id` comes from the saved entry, and `storeId` is undefined because this form was opened
    // without a hand-over.
    expect(got[0]).toMatchObject({
      from: { id: 7002, storeId: undefined, agentCountyCode: '110105', sex: '2' },
      agencyarea: '北京市-北京市-朝阳区',
    })
  })

  it('restoring a region by name stops silently at a name the cascade does not know', async () => {
    const { app } = await openOn(APPLY)
    app.topEl().querySelectorAll<HTMLElement>('.history__row')[2].click()
    await app.idle()
    expect(app.toasts()).toEqual([])
    expect(fieldValue(app, '请选择代理省市区')).toBe('江南省-深圳市-南山区')
    // No county code was found: the saved one stays.
    expect(app.sent('/user/getcitybyprovincecode')).toHaveLength(1)
  })

  it('more than ten entries scroll in 310 px; the list pages on and stops stepping at the end', async () => {
    const { app } = await openOn(APPLY)
    expect(app.topEl().querySelector('.history--scroll')).not.toBeNull()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Opening loads page 1 and the first two bottom hits load 2 and 3. The third hit asks for 3
    // again, because the page number no longer grows once the end is reached.
    expect(app.sent('/orders/getsignuphistoryinfo').map((r) => r.fields.pageIndex)).toEqual([
      '1',
      '2',
      '3',
      '3',
    ])
    // The repeated request for page 3 must leave the count at 23.
    expect(app.topEl().querySelectorAll('.history__row')).toHaveLength(23)
  })

  it('the arrow opens the saved entry, read-only, and fills the form as well', async () => {
    const { app } = await openOn(APPLY)
    app.topEl().querySelector<HTMLElement>('.history__open')!.click()
    await app.idle()
    expect(app.route()).toBe('pages1/applyinfo/historicalinfo')
    expect(app.platform.address.read()?.url).toBe('/pages1/applyinfo/historicalinfo?id=7001')
    expect(app.text()).toContain('浙江省-杭州市-西湖区')
    // Without any input the saved entry can be looked at but not changed there.
    expect(app.topEl().querySelector('input')).toBeNull()
  })

  it('a new user has no saved entries', async () => {
    const { app } = await openOn(APPLY, '13800000002')
    expect(app.text()).toContain('暂无数据')
  })
})

describe('identity form', () => {
  // Sets what the next image pick returns, so it has to run before the upload area is tapped. The
  // file name decides what the test server reads: `front.jpg` and `front2.jpg` give different
  // people, `back.png` an end date and `back-long.png` none.
  const choose = (app: Harness, name: string) => (app.platform.answers.image = { path: '', size: 2048, name })

  it('"确认" asks for the portrait side, then the emblem side', async () => {
    const { app } = await openOn(AUTH)
    await app.tap('确认')
    expect(app.toasts()).toEqual(['请选择上传身份证人像面'])
    choose(app, 'front.jpg')
    await app.tap('点击上传身份证人像面')
    await app.tap('确认')
    // The upload area calls this side 徽章面, but the toast and the delete label call it 国徽面. Tests
    // have to use the wording of the element they look for.
    expect(app.toasts().at(-1)).toBe('请选择上传身份证国徽面')
  })

  it('reads both sides, merges them in order, marks a card without end and sends the record', async () => {
    const { app, got } = await openOn(AUTH)
    // Recognised values are shown in read-only inputs, so the tests fill them by uploading photos
    // and not by typing.
    expect(app.topEl().querySelectorAll('input[readonly]').length).toBeGreaterThanOrEqual(2)
    choose(app, 'front.jpg')
    await app.tap('点击上传身份证人像面')
    expect(app.sent('/user/uploadfilebystorebusiness')[0].fields).toEqual({ type: '2' })
    expect(fieldValue(app, '身份证号')).toBe('330106199001011234')
    choose(app, 'back-long.png')
    await app.tap('点击上传身份证徽章面')
    // The type tells the server which side it receives: 2 for the portrait and 3 for the emblem.
    expect(app.sent('/user/uploadfilebystorebusiness')[1].fields).toEqual({ type: '3' })
    // A card without end has no date range on the page at all; the ticked box stands in its place.
    expect(app.topEl().querySelector('.auth__range')).toBeNull()
    expect(app.topEl().querySelector('.auth__forever')?.getAttribute('aria-checked')).toBe('true')
    // A second portrait side replaces what the first one read.
    app.topEl().querySelector<HTMLElement>('[aria-label="删除人像面"]')!.click()
    await app.idle()
    choose(app, 'front2.jpg')
    await app.tap('点击上传身份证人像面')
    expect(fieldValue(app, '姓名')).toBe('李文静')
    await app.tap('确认')
    expect(got).toHaveLength(1)
    // Number and name come from the second portrait photo and the dates from the emblem photo, so
    // a new portrait must replace only its own fields. The number goes out under two keys, and 长期
    // takes the place of the end date.
    expect(got[0]).toMatchObject({
      from: {
        idCardFront: expect.stringMatching(/\.jpg$/),
        idCardBack: expect.stringMatching(/\.png$/),
        idCardNo: '310104198805203321',
        idNumber: '310104198805203321',
        name: '李文静',
        address: '上海市徐汇区漕溪北路1200号',
        nation: '汉',
        startTime: '2016-03-18',
        formatStartTime: '2016-03-18',
        endTime: '长期',
        formatEndTime: '长期',
        validTypeArr: ['2016-03-18', '长期'],
        isforever: 1,
      },
    })
  })

  it('removing the emblem side keeps the recognised dates; a refused removal keeps the photo', async () => {
    const { app } = await openOn(AUTH)
    choose(app, 'back.png')
    await app.tap('点击上传身份证徽章面')
    app.server.control.set('/user/delfilebyfilepath', { code: 501, msg: '删除失败', times: 1 })
    app.topEl().querySelector<HTMLElement>('[aria-label="删除国徽面"]')!.click()
    await app.idle()
    expect(app.toasts()).toEqual(['删除失败'])
    // The photo may leave the page only after the server has agreed to delete it; the refusal
    // applies once, so the next tap succeeds.
    expect(app.topEl().querySelector('[aria-label="删除国徽面"]')).not.toBeNull()
    app.topEl().querySelector<HTMLElement>('[aria-label="删除国徽面"]')!.click()
    await app.idle()
    expect(app.text()).toContain('点击上传身份证徽章面')
    expect(app.text()).toContain('2018-06-01 至 2038-06-01')
    choose(app, 'front.jpg')
    await app.tap('点击上传身份证人像面')
    await app.tap('确认')
    // The dates read earlier are still there, but they do not make up for the missing photo.
    expect(app.toasts().at(-1)).toBe('请选择上传身份证国徽面')
  })

  it('a saved identity replaces every field, photos included; a missing validity is named', async () => {
    const { app, got } = await openOn(link(AUTH, 'authInfo', { from: { idCardFront: 'x', name: '旧' } }))
    expect(fieldValue(app, '姓名')).toBe('旧')
    app.topEl().querySelectorAll<HTMLElement>('.history__row')[1].click()
    await app.idle()
    expect(app.sent('/orders/getauthhistorydetailinfo')[0].fields).toEqual({ id: '8002' })
    expect(fieldValue(app, '姓名')).not.toBe('旧')
    // The photo `x` from the hand-over is gone too, so the saved record replaces the form's
    // content instead of filling its gaps.
    expect(app.topEl().querySelectorAll('.auth__img')[0].getAttribute('src')).toContain('idcard-front-1')
    await app.tap('确认')
    expect(got[0]).toMatchObject({ from: { id: 8002, validTypeArr: ['2011-05-12', '2031-05-12'] } })

    // Photos, number and name are present and only the dates are missing, so the validity rule is
    // the one left to stop the submit.
    const again = await openOn(
      link(AUTH, 'authInfo', { from: { idCardFront: 'a', idCardBack: 'b', idCardNo: '1', name: 'n' } }),
    )
    await again.app.tap('确认')
    expect(again.app.text()).toContain('请选择有效期')
    expect(again.app.toasts()).toEqual(['请确认是否填写完整'])
    await sleep(0)
  })
})

describe('identity taken from history', () => {
  const DETAIL = '/orders/getauthhistorydetailinfo'
  const forever = (app: Harness) => app.topEl().querySelector('.auth__forever')!.getAttribute('aria-checked')
  // Gives null when the range is not drawn, which keeps an endless card apart from a range that is
  // drawn but empty.
  const range = (app: Harness) => app.topEl().querySelector('.auth__range')?.textContent?.trim() ?? null
  const card = {
    id: 8100,
    name: '刘磊',
    idCardNo: '330106198005121234',
    idCardFront: 'https://img.example.com/f.png',
    idCardBack: 'https://img.example.com/b.png',
    startTime: '2010-05-12',
    endTime: '2030-05-12',
  }

  // Either sign is enough to make a card endless: `isforever` as the number 1 or the text `1`, or
  // an end date reading 长期 even when `isforever` is 0. A card with neither shows its two dates.
  it.each([
    { name: 'the saved card without end', detail: null, ticked: 'true', shown: null },
    { name: 'a saved card with an end', detail: card, ticked: 'false', shown: '2010-05-12 至 2030-05-12' },
    { name: 'a card marked endless', detail: { ...card, isforever: 1 }, ticked: 'true', shown: null },
    {
      name: 'a card marked endless as text',
      detail: { ...card, isforever: '1' },
      ticked: 'true',
      shown: null,
    },
    {
      name: 'an end that reads "长期"',
      detail: { ...card, endTime: '长期', isforever: 0 },
      ticked: 'true',
      shown: null,
    },
  ])('$name: "长期" ticked $ticked, range $shown', async ({ detail, ticked, shown }) => {
    const { app, got } = await openOn(AUTH)
    // Replaces the next detail reply only, and has to be set before the row is clicked. With null,
    // the server's own record for the first row is used.
    if (detail) app.server.control.set(DETAIL, { code: 200, msg: 'ok', data: detail, times: 1 })
    app.topEl().querySelectorAll<HTMLElement>('.history__row')[0].click()
    await app.idle()
    expect(forever(app)).toBe(ticked)
    expect(range(app)).toBe(shown)
    await app.tap('确认')
    // The event carries `isforever` as a number whatever form it was loaded in, so the text `1`
    // leaves as 1 and a missing flag as 0. The array also demands exactly one event.
    expect(got).toMatchObject([{ from: { isforever: ticked === 'true' ? 1 : 0 } }])
  })
})
