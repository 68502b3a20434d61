/*
 * Runs the large merchant application through the app: step one takes the contact, area and agent,
 * step two the bank account, and the result page shows how the application stands. A test arranges
 * the server through the `prepare` callback of `openAs`, then acts on the page and checks field
 * values, toasts, the requests sent and the address. The application lives in `largeMerchants(db)`
 * under key 1, which `saved` fills directly; `answerOnce` and `refuseOnce` replace a single reply
 * instead. Tests of step two and the result page can therefore start without walking through step
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import type { StandIn } from '../../server/app'
import { largeMerchants, reviewLargeMerchant } from '../../server/ops/merchant'
import { openAs, answerOnce, refuseOnce } from './helpers'

const STEP1 = '/pages1/largemerchants/largemerchants'
const STEP2 = '/pages1/largemerchants/largemerchantstwo'
const RESULT = '/pages1/largemerchants/largemerchantsapplyfor'
const LOOKUP = '/user/getbusinesslargeinfobyuserid'
const SAVE1 = '/user/addorupdatebusinesslargeinfo'
const BANK = '/user/getbusinesslargebankinfobylargeid'
const SAVE2 = '/user/addorupdatebusinesslargebankinfo'
const TREE = '/user/getnestedcity'
const BRANCHES = '/user/getlargeallbankcanps'
const REGION_PATHS = [
  '/user/getallprovince',
  '/user/getcitybyprovincecode',
  '/user/getcountybycitycode',
  '/agent/getagentuserdtolistbyregion',
]

const value = (app: Harness, placeholder: string) =>
  app.topEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * Keeps the sending order and cuts a path to its last segment, so '/user/getallprovince' with its
 * fields becomes ['getallprovince', {}].
 */
const chain = (app: Harness) =>
  app.requests.filter((r) => REGION_PATHS.includes(r.path)).map((r) => [r.path.split('/').pop(), r.fields])

/** A saved application of the demo store owner, with its agent in a whole city or a county. */
function saved(countyCode: string) {
  // Returns a `prepare` callback; `void` drops the result of `set`. Only the county code varies:
  // `agentAddress` names 余杭区 even when the code stands for a whole city, so tests with 'null' or
  // '' check the requests, not the address text.
  return (s: StandIn) =>
    void largeMerchants(s.db).set(1, {
      stage: 'draft',
      info: {
        id: 801,
        businessId: 601,
        businessName: '杭州晓禾商贸有限公司',
        name: '张晓',
        phone: '13800000001',
        agentId: 502,
        agentName: '陈丽',
        agentAddress: '浙江省杭州市余杭区',
        provinceCode: '330000',
        cityCode: '330100',
        countyCode,
      },
      bank: null,
      reason: '',
    })
}

/** Picks in an open picker: the option texts of each column, by column. */
async function pickColumns(app: Harness, texts: string[]): Promise<void> {
  // Works from left to right and lets the app settle after each click, because a chosen province
  // or city decides what the next column offers. It does not confirm; the caller taps "确认"
  // afterwards.
  for (const [col, text] of texts.entries()) {
    // Closed popups can stay in the document with display none, so the first one not hidden is
    // taken as the open picker.
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none',
    )!
    const column = [...popup.querySelectorAll('.van-picker-column')][col]
    const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === text,
    )
    if (!option) throw new Error(`no option ${text} in column ${col}`)
    option.click()
    await app.idle()
  }
}

describe('large merchant, step one', () => {
  it('restores a saved choice in order, "全市" first, and asks the agents of the saved county', async () => {
    const app = await openAs(STEP1, saved('330110'))
    // Each look-up needs the code settled by the one before: province 330000 leads to its cities,
    // city 330100 to its counties, and both city and county go to the agent look-up. The exact
    // comparison also rules out an extra or repeated request.
    expect(chain(app)).toEqual([
      ['getallprovince', {}],
      ['getcitybyprovincecode', { provinceCode: '330000' }],
      ['getcountybycitycode', { cityCode: '330100' }],
      ['getagentuserdtolistbyregion', { cityCode: '330100', countyCode: '330110' }],
    ])
    expect(value(app, '请选择代理区域')).toBe('浙江省杭州市余杭区')
    expect(value(app, '请选择代理名称')).toBe('陈丽')
    await app.tapEl('[placeholder="请选择代理区域"]')
    // Takes the first option of each column, so index 2 holds the top entry of the county column,
    // which must be the whole-city choice placed before the counties.
    const selected = [...document.querySelectorAll('.van-popup .van-picker-column')].map((c) =>
      c.querySelectorAll('.van-picker-column__item')[0]?.textContent?.trim(),
    )
    expect(selected[2]).toBe('全市')
  })

  // The code 'null' here is text, not a null value. Both spellings mean the whole city, and the
  // agent look-up then receives '0' in place of the stored code.
  it.each(['null', ''])(
    'a saved county "%s" restores "全市" and asks the agents with countyCode 0',
    async (county) => {
      const app = await openAs(STEP1, saved(county))
      expect(chain(app).at(-1)).toEqual([
        'getagentuserdtolistbyregion',
        { cityCode: '330100', countyCode: '0' },
      ])
    },
  )

  // With no saved area the columns fill from the first province, 110000, and its first city,
  // 110100. No agent look-up follows, because filling the picker is not yet a choice by the user.
  it('without a saved agent fills the picker from the first province', async () => {
    const app = await openAs(STEP1)
    expect(chain(app)).toEqual([
      ['getallprovince', {}],
      ['getcitybyprovincecode', { provinceCode: '110000' }],
      ['getcountybycitycode', { cityCode: '110100' }],
    ])
    expect(value(app, '请输入商户名称')).toBe('杭州晓禾商贸有限公司')
  })

  it('a barred account (961) shows the notice and asks no regions', async () => {
    const app = await openAs(STEP1, undefined, '13800000006')
    expect(app.text()).toContain('该账号暂不能申请大额商户')
    expect(chain(app)).toEqual([])
    expect(app.text()).not.toContain('下一步')
  })

  // The refusal still carries the application in `data`, and the page fills the form from it. Here
  // the last look-up goes out with county '0', so this record is for the whole city 110100.
  it('a refusal other than 961 is read from its data and restores its choice', async () => {
    const app = await openAs(STEP1, undefined, '13800000008')
    expect(value(app, '请输入联系人姓名')).toBe('吴芳')
    expect(chain(app).at(-1)).toEqual([
      'getagentuserdtolistbyregion',
      { cityCode: '110100', countyCode: '0' },
    ])
    expect(value(app, '请选择代理名称')).toBe('赵强')
  })

  it('shows the merchant name from the record, read-only, so nothing typed there is lost', async () => {
    const app = await openAs(STEP1)
    const name = app.topEl().querySelector<HTMLInputElement>('[placeholder="请输入商户名称"]')!
    // The save in the next test sends only businessId, name, agentId and phone. A merchant name
    // typed here would not reach the server, hence the read-only field.
    expect(name.readOnly).toBe(true)
    expect(name.value).toBe('杭州晓禾商贸有限公司')
  })

  it('a new area empties the agent; the save sends four keys and opens step two', async () => {
    const app = await openAs(STEP1)
    await app.type('请输入联系人姓名', '张晓')
    await app.type('请输入联系人手机号', '13800000001')
    await app.tap('下一步')
    expect(app.toasts()).toEqual(['校验失败'])
    expect(app.sent(SAVE1)).toHaveLength(0)

    await app.tapEl('[placeholder="请选择代理区域"]')
    await pickColumns(app, ['浙江省', '杭州市', '西湖区'])
    await app.tap('确认')
    expect(value(app, '请选择代理区域')).toBe('浙江省杭州市西湖区')
    expect(app.sent('/agent/getagentuserdtolistbyregion').at(-1)!.fields).toEqual({
      cityCode: '330100',
      countyCode: '330106',
    })
    await app.tapEl('[placeholder="请选择代理名称"]')
    await app.tap('确认')
    expect(value(app, '请选择代理名称')).toBe('王建国13600000501')

    await app.tapEl('[placeholder="请选择代理区域"]')
    await pickColumns(app, ['浙江省', '杭州市', '全市'])
    await app.tap('确认')
    expect(app.sent('/agent/getagentuserdtolistbyregion').at(-1)!.fields).toEqual({
      cityCode: '330100',
      countyCode: '0',
    })
    // The agent belonged to the county chosen before. Widening the area to the whole city must
    // drop him, and the next tap proves the gap blocks the save rather than sending the old agent
    // id.
    expect(value(app, '请选择代理名称')).toBe('')
    await app.tap('下一步')
    expect(app.toasts().at(-1)).toBe('校验失败')

    await app.tapEl('[placeholder="请选择代理名称"]')
    await pickColumns(app, ['陈丽13600000502'])
    await app.tap('确认')
    await app.tap('下一步')
    expect(app.sent(SAVE1).map((r) => r.fields)).toEqual([
      { businessId: '601', name: '张晓', agentId: '502', phone: '13800000001' },
    ])
    expect(app.platform.address.read()?.url).toBe(`${STEP2}?largeId=801&shib=false`)
  })

  it('cancelling the region picker clears an area chosen before', async () => {
    const app = await openAs(STEP1, saved('330110'))
    await app.tapEl('[placeholder="请选择代理区域"]')
    await app.tap('取消')
    expect(value(app, '请选择代理区域')).toBe('')
    // Restoring the saved area already made four look-ups, so `slice(4)` leaves those caused by
    // the cancel: the picker is filled again from the start, without asking for agents.
    expect(
      chain(app)
        .slice(4)
        .map(([p]) => p),
    ).toEqual(['getallprovince', 'getcitybyprovincecode', 'getcountybycitycode'])
  })

  it('with istrue nothing is saved and step two gets the application id and shib', async () => {
    const app = await openAs(`${STEP1}?istrue=true&shib=true`, saved('330110'))
    await app.tap('下一步')
    expect(app.sent(SAVE1)).toHaveLength(0)
    // `istrue` turns the button into plain navigation: the id 801 comes from the loaded record
    // instead of a save reply, and `shib` is handed on as received.
    expect(app.platform.address.read()?.url).toBe(`${STEP2}?largeId=801&shib=true`)
  })

  it('a refused region look-up is told and the page stays usable', async () => {
    const app = await openAs(STEP1, (s) => refuseOnce(s, '/user/getallprovince', '地区服务繁忙'))
    expect(app.toasts()).toEqual(['地区服务繁忙'])
    expect(app.text()).toContain('下一步')
  })
})

describe('large merchant, step two', () => {
  const bank = (cardType: unknown) => ({
    provinceName: '浙江省',
    cityName: '杭州市',
    cityCode: '330100',
    cardAccountName: '杭州晓禾商贸有限公司',
    cardType,
    cardNo: '001202026009100098765',
    branchNo: '102331000123',
    bankNo: '102',
    bankImg: 'https://img.example.com/licence.png',
    bankName: '中国工商银行',
    branchName: '中国工商银行杭州西湖支行',
  })

  // Card type 1, as number or text, asks for a bank card photo and uploads with type '4'. The
  // other values tried here, including a missing one, fall to the opening licence and type '10'.
  it.each([
    [1, '银行卡照片', '上传有卡号的图片', '4'],
    ['1', '银行卡照片', '上传有卡号的图片', '4'],
    [2, '开户许可证', '上传开户许可证图片', '10'],
    [undefined, '开户许可证', '上传开户许可证图片', '10'],
  ])('card type %s shows "%s", hints "%s" and uploads kind %s', async (cardType, label, hint, kind) => {
    const app = await openAs(`${STEP2}?largeId=801`, (s) =>
      answerOnce(s, BANK, { ...bank(cardType), bankImg: '' }),
    )
    expect(app.text()).toContain(label)
    expect(app.text()).toContain(hint)
    app.platform.answers.image = { path: '', size: 1000, name: 'pic.png' }
    await app.tapEl('.my-upload__tile')
    expect(app.sent('/user/uploadfilebystorebusiness')[0].fields).toEqual({ type: kind })
  })

  it('an upload overwrites the typed name and number; the save sends bankname and keeps numbers as text', async () => {
    const app = await openAs(`${STEP2}?largeId=801&shib=false`, (s) => {
      saved('330110')(s)
      answerOnce(s, BANK, { ...bank(1), bankImg: '' })
    })
    await app.type('请输入账户名称', '手写名称')
    await app.type('请输入银行账号', '123')
    app.platform.answers.image = { path: '', size: 1000, name: 'card.png' }
    await app.tapEl('.my-upload__tile')
    expect(value(app, '请输入账户名称')).toBe('张晓')
    expect(value(app, '请输入银行账号')).not.toBe('123')
    // Typed after the upload, otherwise it would be overwritten again. The leading zeros must
    // survive into the request, so the number may not pass through a numeric type on the way.
    await app.type('请输入银行账号', '0012345678901')
    await app.tap('提交')
    const sent = app.sent(SAVE2)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({
      largeId: '801',
      cardAccountName: '张晓',
      cityCode: '330100',
      cardNo: '0012345678901',
      branchNo: '102331000123',
      bankNo: '102',
      cardType: '1',
      bankname: '中国工商银行',
      branchName: '',
      branchCode: '',
    })
    expect(sent[0].fields.bankImg).toMatch(/\/static\/uploads\//)
    // The bank reply spells the key `bankName`, the save request `bankname`. `toMatchObject`
    // ignores extra keys, so the absence of the first spelling needs its own check.
    expect(Object.keys(sent[0].fields)).not.toContain('bankName')
    expect(app.platform.address.read()?.url).toBe(`${RESULT}?largeId=801`)
    expect(app.text()).toContain('审核申请提交中')
  })

  // 'true' and '1' lock the step; 'false', a blank value and a missing parameter leave it
  // editable.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('shib %s makes the step read-only: %s', async (shib, readOnly) => {
    const query = shib === undefined ? '' : `&shib=${shib}`
    const app = await openAs(`${STEP2}?largeId=801${query}`, (s) => answerOnce(s, BANK, bank(2)))
    expect(app.text().includes('提交')).toBe(!readOnly)
    expect(app.topEl().querySelector('.bank__remove') !== null).toBe(!readOnly)
    await app.tapEl('[placeholder="请选择开户支行"]')
    // The chooser may be hidden or not drawn at all. With no element the style comparison becomes
    // undefined !== 'none', which is true, so the second operand is needed to count it as closed.
    expect(
      app.topEl().querySelector<HTMLElement>('.bank__chooser')?.style.display !== 'none' &&
        !!app.topEl().querySelector('.bank__chooser'),
    ).toBe(!readOnly)
  })

  it('asks the region tree after a refused bank look-up too, so the step can still be sent', async () => {
    const app = await openAs(`${STEP2}?largeId=801`, saved('330110'))
    // `saved` stores `bank: null`, so the bank look-up is refused. The region tree must follow all
    // the same, since the user still has to choose a region by hand.
    expect(app.requests.map((r) => r.path).filter((p) => p === BANK || p === TREE)).toEqual([BANK, TREE])
    expect(app.toasts()).toEqual([])
    await app.tapEl('[placeholder="请选择开户行地区"]')
    await app.tap('浙江省')
    await app.tap('杭州市')
    expect(value(app, '请选择开户行地区')).toBe('浙江省/杭州市')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['校验失败'])
    expect(app.text()).toContain('请上传开户许可证图片')
  })

  it('closing the region picker before a city is chosen empties the region', async () => {
    const app = await openAs(`${STEP2}?largeId=801`, (s) => answerOnce(s, BANK, bank(2)))
    expect(value(app, '请选择开户行地区')).toBe('浙江省/杭州市')
    await app.tapEl('[placeholder="请选择开户行地区"]')
    await app.tap('广东省')
    await app.tapEl('.van-cascader__close-icon')
    expect(value(app, '请选择开户行地区')).toBe('')
  })

  it('the branch search always asks the first page of 40, whatever the city, and a branch fills three fields', async () => {
    const app = await openAs(`${STEP2}?largeId=801`, (s) =>
      answerOnce(s, BANK, { ...bank(2), branchNo: '', bankNo: '', bankName: '', branchName: '' }),
    )
    await app.tapEl('[placeholder="请选择开户支行"]')
    await app.tap('北京市')
    await app.tapEl('.bank__list:nth-child(2) .bank__option')
    await app.type('可搜索', '建设')
    // Two searches were made and neither carries the city picked in the chooser; typing changes
    // only branchName and starts again at page 1.
    expect(app.sent(BRANCHES).map((r) => r.fields)).toEqual([
      { pageIndex: '1', pageMax: '40', branchName: '' },
      { pageIndex: '1', pageMax: '40', branchName: '建设' },
    ])
    await app.tap('中国建设银行杭州城西支行')
    expect(value(app, '请选择开户支行')).toBe('中国建设银行杭州城西支行')
    expect(value(app, '请输入银行名称')).toBe('中国建设银行')
  })

  it('deletes the picture through the server before emptying it', async () => {
    const app = await openAs(`${STEP2}?largeId=801`, (s) => {
      answerOnce(s, BANK, bank(2))
      refuseOnce(s, '/user/delfilebyfilepath', '文件不存在')
    })
    await app.tapEl('.bank__remove')
    expect(app.toasts()).toEqual(['文件不存在'])
    expect(app.topEl().querySelector('.bank__img')).not.toBeNull()
    app.server.control.set('/user/delfilebyfilepath', { code: 200, msg: '删除成功', times: 1 })
    await app.tapEl('.bank__remove')
    expect(app.topEl().querySelector('.bank__img')).toBeNull()
    expect(value(app, '请输入账户名称')).toBe('杭州晓禾商贸有限公司')
  })
})

describe('large merchant, result', () => {
  const record = (extra: Record<string, unknown>) => ({
    id: 801,
    businessName: '杭州晓禾商贸有限公司',
    agentAddress: '浙江省杭州市西湖区',
    agentName: '王建国',
    ...extra,
  })
  // Squeezes out whitespace so the complete page text can be compared as one string, which also
  // catches wording that should not be there.
  const shown = (app: Harness) => app.text().replace(/\s/g, '')

  // `static` decides the state: 1 is passed, 2 is waiting, 0 is rejected with its reason, and a
  // text such as '2' counts like the number. A missing or unknown value such as 7 shows the
  // failure headline but no reason line, and offers the view button instead of a new application.
  it.each([
    [{ static: 1 }, '恭喜您，申请审核成功！', '查看申请信息'],
    [{ static: '2' }, '审核申请提交中您申请的大额商户信息已提交至平台，请耐心等待审核结果', '查看申请信息'],
    [{ static: 0, reason: '资料不全' }, '申请审核失败！驳回原因：资料不全', '重新申请'],
    [{ static: 0 }, '申请审核失败！驳回原因：', '重新申请'],
    [{}, '申请审核失败！', '查看申请信息'],
    [{ static: 7 }, '申请审核失败！', '查看申请信息'],
  ])('%o shows "%s" and "%s"', async (extra, state, button) => {
    // The record arrives inside a refusal with code 501, so the page has to read `data` even when
    // the reply is not a success.
    const app = await openAs(RESULT, (s) => refuseOnce(s, LOOKUP, '大额商户申请已提交', 501, record(extra)))
    expect(shown(app)).toBe(
      `大额商户${state}商户名称杭州晓禾商贸有限公司代理区域浙江省杭州市西湖区代理名称王建国${button}`,
    )
  })

  it.each([
    ['a submitted application', 'submitted', `${STEP1}?istrue=true&shib=true`],
    ['a rejected one', 'rejected', STEP1],
  ])('the button of %s opens %s', async (_, stage, opens) => {
    const app = await openAs(RESULT, (s) => {
      saved('330110')(s)
      largeMerchants(s.db).get(1)!.stage = stage as 'submitted'
    })
    await app.tapEl('.applied__button')
    expect(app.platform.address.read()?.url).toBe(opens)
  })

  it('without an application id "查看申请信息" opens plain step one', async () => {
    const app = await openAs(RESULT, (s) => answerOnce(s, LOOKUP, { businessName: '杭州晓禾商贸有限公司' }))
    await app.tap('查看申请信息')
    expect(app.platform.address.read()?.url).toBe(STEP1)
  })

  it('a passed application reads as passed after the review', async () => {
    const app = await openAs(RESULT, (s) => {
      saved('330110')(s)
      largeMerchants(s.db).get(1)!.stage = 'submitted'
      // Goes through the server's own review instead of a prepared reply, which ties what the
      // review stores to what the page displays.
      reviewLargeMerchant(s.db, s.db.users[0], true)
    })
    expect(shown(app)).toContain('恭喜您，申请审核成功！')
  })
})

describe('large merchant, a restored application', () => {
  // Lists messages in page order, not in the order they appeared, which the comparisons below
  // depend on.
  const messages = (app: Harness) =>
    [...app.topEl().querySelectorAll('.van-field__error-message')].map((m) => m.textContent?.trim())

  it.each([
    ['a refused application opened by "重新申请"', '13800000008', undefined],
    ['a saved draft in a county', '13800000001', saved('330110')],
    ['a saved draft for a whole city', '13800000001', saved('null')],
  ])('%s shows what it restored without a message', async (_name, phone, prepare) => {
    const app = await openAs(RESULT, prepare, phone)
    if (phone === '13800000008') await app.tap('重新申请')
    else await app.open(STEP1)
    expect(app.route()).toBe('pages1/largemerchants/largemerchants')
    expect(value(app, '请选择代理区域')).not.toBe('')
    expect(value(app, '请选择代理名称')).not.toBe('')
    expect(messages(app)).toEqual([])
  })

  it('the user\'s own blur and change speak, and so does every field at "下一步"', async () => {
    const app = await openAs(STEP1, (s) => {
      saved('330110')(s)
      largeMerchants(s.db).get(1)!.info.phone = ''
    })
    // The stored phone is blank, yet opening the page must not complain: messages wait for an
    // action of the user.
    expect(messages(app)).toEqual([])
    await app.type('请输入联系人姓名', '')
    expect(messages(app)).toEqual(['请输入联系人姓名'])
    await app.type('请输入联系人姓名', '张晓')
    expect(messages(app)).toEqual([])
    await app.blur('请输入联系人手机号')
    expect(messages(app)).toEqual(['请输入联系人手机号'])
    await app.tapEl('[placeholder="请选择代理区域"]')
    await app.tap('取消')
    expect(messages(app)).toEqual(['请输入联系人手机号', '请选择代理区域'])
    await app.type('请输入联系人手机号', '13800000001')
    await app.tap('下一步')
    expect(app.toasts()).toContain('校验失败')
    // The corrected phone loses its message, while the emptied area keeps its own and still blocks
    // the save.
    expect(messages(app)).toEqual(['请选择代理区域'])
    expect(app.sent(SAVE1)).toHaveLength(0)
  })
  it('"下一步" names a restored empty field the user never touched', async () => {
    const app = await openAs(STEP1, (s) => {
      saved('330110')(s)
      largeMerchants(s.db).get(1)!.info.phone = ''
    })
    await app.tap('下一步')
    expect(app.toasts()).toContain('校验失败')
    expect(messages(app)).toEqual(['请输入联系人手机号'])
    expect(app.sent(SAVE1)).toHaveLength(0)
  })
})
