/*
 * Checks the traveller masks, the traveller picker and the form that adds or edits a traveller.
 * The app tests go through the screens by their texts and look at three things: the requests sent,
 * the route, and the events passed between pages over an EventChannel. The picker answers its
 * opener with selectUser, and the form receives the traveller to edit through an event of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness } from '../harness'
import { EventChannel } from '@/kit'
import { maskIdCard, maskPhone } from '@/pages2/hotelPages/rules/idCardType'

const PICK = '/pages2/hotelPages/select/selectPassenger'
const FORM = '/pages2/hotelPages/select/createPassenger'
const LIST = '/hotel/useridcard/selectuseridcard'

// The spies sit on EventChannel's prototype, which all channels share, so one left in place would
// carry its calls into the next test.
afterEach(() => vi.restoreAllMocks())

describe('traveller masks', () => {
  // A phone keeps its first and last three digits, but six digits are too few and give the stars
  // alone. An id card keeps three characters in front and one at the end from five characters on;
  // four show stars only. The run of stars has the same length for long and short numbers, so it
  // does not give the length away. Empty stays empty.
  it.each([
    [maskPhone, '13800000678', '138 **** 678'],
    [maskPhone, '123456', ' **** '],
    [maskIdCard, '330106199001011234', '330************4'],
    [maskIdCard, 'E1234', 'E12************4'],
    [maskIdCard, '1234', '************'],
    [maskIdCard, '', ''],
  ])('%o of %s reads %s', (mask, v, out) => {
    expect(mask(v)).toBe(out)
  })
})

describe('traveller picker and form', () => {
  const cardSave = (app: Harness) => app.topEl().querySelector('.create-passenger__save')!

  it('adds a traveller: "确认保存" grey until all three are filled; the picker reloads and answers it', async () => {
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    const app = await openApp({ url: PICK, signedIn: '13800000005' })
    expect(app.text()).toContain('暂无旅客信息')
    await app.tap('新增旅客信息')
    expect(cardSave(app).classList.contains('on')).toBe(false)
    await app.type('请填写入住姓名(与有效证件一致', '李明')
    await app.type('请填写手机号码', '13900000002')
    expect(cardSave(app).classList.contains('on')).toBe(false)
    await app.tapEl('.create-passenger__type')
    await app.tap('护照')
    await app.type('请填写证件号码', 'E12345678')
    expect(cardSave(app).classList.contains('on')).toBe(true)
    await app.tap('确认保存')
    // The form goes back to the picker some time after saving, and timers are real here, so the
    // test waits before reading the route.
    await new Promise((r) => setTimeout(r, 1200))
    await app.idle()
    // The request carries the card type as the text '3', while the selectUser event below carries
    // the number 3.
    expect(app.sent('/hotel/useridcard/adduseridcard')[0].fields).toMatchObject({
      name: '李明',
      idCardType: '3',
    })
    expect(app.route()).toBe('pages2/hotelPages/select/selectPassenger')
    // The list is fetched once on opening and again after the return from the form; without the
    // second fetch the new traveller would be missing.
    expect(app.sent(LIST)).toHaveLength(2)
    expect(app.text()).toContain('139 **** 002')
    // Nothing selected: "确定" does nothing.
    await app.tap('确定')
    // Other events may pass through the same spy, so the calls are searched by event name and not
    // counted.
    expect(emit.mock.calls.some((c) => c[0] === 'selectUser')).toBe(false)
    await app.tap('李明')
    await app.tap('确定')
    expect(emit).toHaveBeenCalledWith('selectUser', expect.objectContaining({ name: '李明', idCardType: 3 }))
  })

  it('the form reads the traveller from the channel, not the query', async () => {
    const app = await openApp({ url: PICK, signedIn: true })
    const { push } = await import('@/kit')
    // The query and the event carry different names, so the name found in the input tells which of
    // the two was used.
    const ch = await push(`${FORM}?id=1&name=x`)
    // The event name must be spelled exactly as here, since a channel delivers by name.
    ch.emit('editPassengr', { id: 1, name: '张晓', phone: '13800000001', idCard: 'E12345678', idCardType: 3 })
    await app.idle()
    expect(app.text()).toContain('护照')
    expect(
      (app.topEl().querySelector('input[placeholder="请填写入住姓名(与有效证件一致"]') as HTMLInputElement)
        .value,
    ).toBe('张晓')
    await app.tap('确认保存')
    await new Promise((r) => setTimeout(r, 400))
    await app.idle()
    expect(app.sent('/hotel/useridcard/updateuseridcard')[0].fields).toMatchObject({
      id: '1',
      idCardType: '3',
    })
  })

  it('a deleted selected traveller leaves "确定" without effect', async () => {
    const emit = vi.spyOn(EventChannel.prototype, 'emit')
    const app = await openApp({ url: PICK, signedIn: true })
    await app.tap('张晓')
    await app.tap('删除')
    await app.tap('确认')
    expect(app.toasts()).toContain('删除成功')
    await app.idle()
    // The deleted traveller was the only one on this member's list, so the picker falls back to
    // its empty text.
    expect(app.text()).toContain('暂无旅客信息')
    expect(emit.mock.calls.some((c) => c[0] === 'selectUser')).toBe(false)
  })
})
