/*
 * Follows a store's entry application through the user page, the audit page and the form.
 * `storeEntries(db)` holds it under key 1, and its `authStatus` decides where "商家入驻" leads: 0 and
 * a rejection open the audit page, 3 (recalled) the form. The audit page takes its state from
 * `type` in the address and the rejection reason from a look-up of its own. Withdrawing,
 * correcting and sending again move between these pages, so the tests check the page stack as well
 * as the requests.
 */
import { describe, expect, it } from 'vitest'
import { storeEntries, storeInfos, reviewStoreEntry } from '../../server/ops/merchant'
import type { Harness } from '../harness'
import { openAs, refuseOnce } from './helpers'

const AUDIT = '/pages1/entry/audittype'
const ENTRY = '/user/getbusinessstoreonlinebyuserid'
const RECALL = '/user/recallapplybusinessonline'
const SAVE = '/user/uploadbusinessstoreonlineinfo'

/** The page's text without its hidden parts (the closed reason dialog). */
const shownText = (app: Harness) => {
  // Works on a copy, because removing the hidden parts from the live page would break the steps
  // that follow.
  const copy = app.topEl().cloneNode(true) as HTMLElement
  // Matches the inline style as text, including the space after the colon, so it finds only
  // elements hidden in that way.
  copy.querySelectorAll('[style*="display: none"]').forEach((el) => el.remove())
  return (copy.textContent ?? '').replace(/\s+/g, '')
}
const reasonShown = (app: Harness) => {
  const popup = app.topEl().querySelector<HTMLElement>('.audit__dialog')
  // A dialog that has not been drawn yet counts as closed, just like a hidden one.
  return !!popup && popup.style.display !== 'none'
}

const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const dialogButtons = () =>
  dialogs().flatMap((d) =>
    [...d.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim()),
  )

describe('store entry audit', () => {
  it.each([
    ['0', '正在审核审核结果，我们将会在48小时之内给您回复，请耐心等待...撤销审核'],
    ['1', '审核通过恭喜你，审核通过！'],
    ['2', '审核未通过很抱歉，您的审核未通过，点击下方按钮，查看未通过的原因查看详情去修改'],
  ])('type %s shows its state and nothing else', async (type, shown) => {
    // The state comes from the address alone; the stored record is still looked up once, for the
    // reason.
    const app = await openAs(`${AUDIT}?type=${type}`)
    expect(shownText(app)).toBe(`商家注册${shown}`)
    expect(app.sent(ENTRY)).toHaveLength(1)
  })

  it('withdraws after "确认撤销申请", then "撤销成功" has no cancel and leads back', async () => {
    const app = await openAs(
      '/pages/home/user',
      (s) => void storeEntries(s.db).set(1, { isPerfects: 1, authStatus: 0, authNote: '' }),
    )
    await app.tap('商家入驻')
    expect(app.route()).toBe('pages1/entry/audittype')
    await app.tap('撤销审核')
    expect(app.modals()).toEqual(['|确认撤销申请'])
    expect(dialogButtons()).toEqual(['取消', '确定'])
    await app.tap('取消')
    // "取消" must leave the application alone; only the second round confirms.
    expect(app.sent(RECALL)).toHaveLength(0)

    await app.tap('撤销审核')
    await app.tap('确定')
    expect(app.sent(RECALL)).toHaveLength(1)
    // The recall has already happened here, so the second dialog offers just "确定", and closing it
    // leaves the audit page.
    expect(app.modals().at(-1)).toBe('|撤销成功')
    expect(dialogButtons()).toEqual(['确定'])
    expect(storeEntries(app.server.db).get(1)).toMatchObject({ authStatus: 3 })
    await app.tap('确定')
    expect(app.route()).toBe('pages/home/user')
    // Recalled (3): the member is sent to the form again.
    await app.tap('商家入驻')
    expect(app.route()).toBe('pages1/entry/store')
  })

  it('a refused withdrawal tells why and keeps the page', async () => {
    const app = await openAs(`${AUDIT}?type=0`, (s) => refuseOnce(s, RECALL, '当前申请不在审核中，无法撤销'))
    await app.tap('撤销审核')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['当前申请不在审核中，无法撤销'])
    expect(app.route()).toBe('pages1/entry/audittype')
    // The success dialog must not have opened: the list still holds only the question.
    expect(app.modals()).toEqual(['|确认撤销申请'])
  })

  it('shows the reviewer\'s reason, closed by its button, and "去修改" replaces the page by the form', async () => {
    const app = await openAs('/pages/home/user', (s) => {
      storeEntries(s.db).set(1, { isPerfects: 1, authStatus: 0, authNote: '' })
      reviewStoreEntry(s.db, s.db.users[0], false, '营业执照已过期')
    })
    await app.tap('商家入驻')
    expect(reasonShown(app)).toBe(false)
    await app.tap('查看详情')
    expect(shownText(app)).toContain('未通过原因营业执照已过期知道了')
    // A tap on the text inside the dialog must not close it; the button and the overlay around it
    // do.
    await app.tap('营业执照已过期')
    expect(reasonShown(app)).toBe(true)
    await app.tap('知道了')
    expect(reasonShown(app)).toBe(false)
    await app.tap('查看详情')
    await app.tapEl('.van-overlay')
    expect(reasonShown(app)).toBe(false)
    await app.tap('去修改')
    // Two entries show that the form took the place of the audit page, so going back from it leads
    // to the user page.
    expect(app.routes()).toEqual(['pages/home/user', 'pages1/entry/store'])
  })

  it('a failed look-up leaves the reason empty', async () => {
    const app = await openAs(`${AUDIT}?type=2`, (s) => refuseOnce(s, ENTRY, '查询失败'))
    await app.tap('查看详情')
    expect(shownText(app)).toContain('未通过原因知道了')
    expect(app.toasts()).toEqual([])
  })
})

describe('store entry form', () => {
  const FORM = '/pages1/entry/store'

  it('is filled with the application sent before and sends it for review', async () => {
    const app = await openAs(
      FORM,
      (s) => void storeEntries(s.db).set(1, { isPerfects: 1, authStatus: 3, authNote: '' }),
    )
    const value = (ph: string) => app.topEl().querySelector<HTMLInputElement>(`[placeholder="${ph}"]`)!.value
    expect(value('请输入店铺名称')).toBe('晓禾生活馆')
    expect(value('请选择所在地区')).toBe('浙江省/杭州市/西湖区')
    await app.type('请输入店铺名称', '晓禾生活馆二店')
    // A double tap sends one application.
    const button = app.topEl().querySelector<HTMLElement>('.entry-store__submit')!
    // Two raw clicks with no wait between them, so the second arrives while the first request is
    // still under way.
    button.click()
    button.click()
    await app.idle()
    expect(app.sent(SAVE).map((r) => r.fields)).toEqual([
      {
        storeName: '晓禾生活馆二店',
        contactName: '张晓',
        contactPhone: '13800000001',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        countyCode: '330106',
        countyName: '西湖区',
        address: '文三路 90 号 1 楼',
      },
    ])
    expect(app.routes()).toEqual(['pages1/entry/audittype'])
    expect(app.platform.address.read()?.url).toBe('/pages1/entry/audittype?type=0')
    expect(app.text()).toContain('正在审核')
  })

  it('checks the fields before sending and picks the region from the tree', async () => {
    const app = await openAs(FORM, (s) => {
      // Removes both the store's details and its application; otherwise the form would open filled
      // in and the empty-field messages would not show.
      storeInfos(s.db).delete(1)
      storeEntries(s.db).set(1, null)
    })
    await app.tap('提交申请')
    expect(app.text()).toContain('请输入店铺名称')
    expect(app.text()).toContain('请选择所在地区')
    expect(app.sent(SAVE)).toHaveLength(0)
    await app.type('请输入店铺名称', '小店')
    await app.type('请输入联系人', '张晓')
    await app.type('请输入联系电话', '1380000')
    await app.type('请输入详细地址', '文三路 1 号')
    await app.tapEl('[placeholder="请选择所在地区"]')
    await app.tap('广东省')
    await app.tap('深圳市')
    await app.tap('南山区')
    await app.tap('提交申请')
    // The fields are complete now, so only the format of the seven-digit phone holds the
    // application back.
    expect(shownText(app)).toContain('请输入正确的联系电话')
    expect(app.sent(SAVE)).toHaveLength(0)
    await app.type('请输入联系电话', '13800000001')
    await app.tap('提交申请')
    expect(app.sent(SAVE)[0].fields).toMatchObject({
      countyCode: '440305',
      cityName: '深圳市',
      storeName: '小店',
    })
    expect(app.route()).toBe('pages1/entry/audittype')
  })

  it("a refused application shows the server's word and stays", async () => {
    const app = await openAs(
      FORM,
      (s) => void storeEntries(s.db).set(1, { isPerfects: 1, authStatus: 0, authNote: '' }),
    )
    await app.tap('提交申请')
    // Status 0 means an application is already in review, so the server turns down another one.
    expect(app.toasts()).toEqual(['您的入驻申请正在审核中，请勿重复提交'])
    expect(app.route()).toBe('pages1/entry/store')
  })
})
