/*
 * Takes a guest from the traveller picker into a hotel reservation and on to the created order.
 * The setup saves a second traveller directly on the server, books a room from the details page
 * and ends on the reservation. From there the tests open the picker, choose, confirm and read the
 * guest rows back. The picker has to remember the last choice and forget it once that traveller is
 * deleted.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { postForm } from '../stand-in'
import { HANGZHOU, STAY } from './helpers'

const DETAILS = '/pages2/hotelPages/hotelDetails'
const RESERVE = 'pages2/hotelPages/hotelReserve'
const PICK = 'pages2/hotelPages/select/selectPassenger'
const CREATE = '/hotel/orders/createorders'

/** The reservation of the first plan of H1002's twin room, with a passport traveller saved beside 张晓. */
async function reserveWithTravellers(): Promise<Harness> {
  const app = await openApp({
    url: `${DETAILS}?id=H1002`,
    signedIn: true,
    storage: { expect: STAY, areaObj: HANGZHOU },
  })
  // Posted after the app has opened, because the call needs the token that signing in left in
  // storage.
  const saved = await postForm(
    app.server,
    '/hotel/useridcard/adduseridcard',
    { name: '李明', phone: '13900000002', idCard: 'E12345678', idCardType: '3' },
    String(app.storage('token')),
  )
  expect(saved).toMatchObject({ code: 200 })
  await app.tap('豪华双床房')
  app.topEl().querySelector<HTMLElement>('.hotel-plan__book')!.click()
  await app.idle()
  expect(app.route()).toBe(RESERVE)
  return app
}

/**
 * Reads the live value of the input, since typed or filled text does not show up in textContent.
 */
const field = (app: Harness, placeholder: string) =>
  (app.topEl().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement).value
const guest = (app: Harness) => ({
  name: field(app, '请输入住客姓名'),
  phone: field(app, '请输入联系电话'),
  idCard: field(app, '请填写证件号码'),
  type: app.topEl().querySelector('.hotel-reserve__type')?.textContent?.trim(),
})
/**
 * Names of the cards whose mark is switched on; an array, so that two marked cards would fail the
 * check.
 */
const marked = (app: Harness) =>
  [...app.topEl().querySelectorAll('.passengers__card')]
    .filter((c) => c.querySelector('.passengers__mark.on'))
    .map((c) => c.querySelector('.passengers__name')?.textContent)

describe('travellers inside the reservation', () => {
  it('a traveller picked and confirmed fills the guest rows, and the order carries it', async () => {
    const app = await reserveWithTravellers()
    await app.tapEl('.hotel-reserve__contacts')
    expect(app.route()).toBe(PICK)
    expect(app.text()).toContain('张晓')
    // The picker shortens the phone: 13900000002 keeps its first three and last three digits.
    expect(app.text()).toContain('139 **** 002')
    // Nothing picked yet: "确定" stays.
    await app.tap('确定')
    expect(app.route()).toBe(PICK)
    await app.tap('李明')
    await app.tap('确定')
    expect(app.routes().at(-1)).toBe(RESERVE)
    expect(guest(app)).toEqual({ name: '李明', phone: '13900000002', idCard: 'E12345678', type: '护照' })
    await app.tap('立即支付')
    // The page shows the type as "护照", but the order carries the code '3' under which the
    // traveller was saved.
    expect(app.sent(CREATE)[0].fields).toMatchObject({
      name: '李明',
      phone: '13900000002',
      idCard: 'E12345678',
      idCardType: '3',
    })
  })

  it('the picker marks the traveller taken last; once deleted, "确定" waits for another pick', async () => {
    const app = await reserveWithTravellers()
    await app.tapEl('.hotel-reserve__contacts')
    await app.tap('李明')
    await app.tap('确定')
    await app.tapEl('.hotel-reserve__contacts')
    // Opening the picker again shows the traveller taken before, without a new tap.
    expect(marked(app)).toEqual(['李明'])

    // Both travellers have a delete control, so the click is aimed at the one inside the cell of
    // 李明.
    const cells = [...app.topEl().querySelectorAll<HTMLElement>('.passengers__cell')]
    cells
      .find((c) => c.textContent?.includes('李明'))!
      .querySelector<HTMLElement>('.passengers__del')!
      .click()
    await app.idle()
    await app.tap('确认')
    expect(app.toasts()).toContain('删除成功')
    await app.idle()
    expect(app.text()).not.toContain('李明')
    await app.tap('确定')
    // The deleted traveller was the current choice. Staying on the picker shows that the choice
    // went with it and was not handed back to the reservation.
    expect(app.route()).toBe(PICK)

    await app.tap('张晓')
    await app.tap('确定')
    expect(app.route()).toBe(RESERVE)
    // All four rows change together, including the type, which goes from passport back to identity
    // card.
    expect(guest(app)).toEqual({
      name: '张晓',
      phone: '13800000001',
      idCard: '330106199001011234',
      type: '身份证',
    })
  })
})
