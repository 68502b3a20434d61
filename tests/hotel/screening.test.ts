/*
 * Checks the hotel filter from its parts up to the page that uses them: the summary text, the
 * filter panel, the price slider, the hotel cards and the filter pop-up on the hotel home page.
 * The panel, slider and cards are mounted alone and judged by the events they emit and the classes
 * and styles they draw. The panel does not change the record it is given but emits a new one, so a
 * test that taps more than once must feed each record back. The last group runs the app and
 * follows a choice from the pop-up to the summary field and on to storage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Screening from '@/pages2/hotelPages/components/screening.vue'
import RangeSlider from '@/pages2/hotelPages/components/rangeSlider.vue'
import HotelCards from '@/pages2/hotelPages/components/hotelCards.vue'
import { priceStarSummary } from '@/pages2/hotelPages/storage/hotelStorage'
import { openApp } from '../harness'
import { HANGZHOU, HOME, STAY } from './helpers'

/**
 * 0 to 1500 is the whole price range and counts as no price filter: its summary is empty.
 */
const BASE = { minPrice: 0, maxPrice: 1500, starType: '', starTypeName: '' }

/**
 * The text must match in full, and a missing title throws with its name, which tells more than a
 * failed click on undefined.
 */
function chip(w: ReturnType<typeof mount>, title: string) {
  const el = w.findAll('button').find((b) => b.text() === title)
  if (!el) throw new Error(`no chip ${title}`)
  return el
}

/** Taps the chips in turn, feeding each `input` record back as the page does; returns the last form. */
async function tapInTurn(value: Record<string, unknown>, titles: string[], mode = 'pricestarType') {
  const w = mount(Screening, { props: { value, mode: mode as 'pricestarType' } })
  for (const t of titles) {
    await chip(w, t).trigger('click')
    // emitted() gathers the events of all taps so far, so the newest record is the last one.
    // Without handing it back as the prop, the second tap would start from the first form again
    // and earlier choices would be lost.
    const sent = w.emitted('input')!
    await w.setProps({ value: sent[sent.length - 1][0] as Record<string, unknown> })
  }
  return { w, form: w.props('value') as Record<string, unknown> }
}

describe('filter summary', () => {
  // The price part is left out when the range covers 0 to 1500, and -5 to 2000 covers it too. One
  // narrowed end is enough to show both numbers, as in ￥0~200. A missing starTypeName adds
  // nothing, not even the separator.
  it.each([
    [{ minPrice: 200, maxPrice: 500, starTypeName: '3星,4星' }, '￥200~500，3星,4星'],
    [{ minPrice: 0, maxPrice: 1500, starTypeName: '3星,4星' }, '3星,4星'],
    [{ minPrice: 0, maxPrice: 1500, starTypeName: '' }, ''],
    [{ minPrice: 0, maxPrice: 200 }, '￥0~200'],
    [{ minPrice: 1200, maxPrice: 1500 }, '￥1200~1500'],
    [{ minPrice: -5, maxPrice: 2000 }, ''],
  ])('%j reads "%s"', (form, summary) => {
    expect(priceStarSummary(form)).toBe(summary)
  })
})

describe('screening filter', () => {
  // A star chip is sent as its number less one, so 5星 becomes 4 and 3星 becomes 2. The codes and
  // names keep the order of the taps: 5星 then 3星 gives '4,2'. A second tap on a chip takes it out
  // again, and taking out the last one leaves empty strings.
  it.each([
    [['3星', '5星', '3星'], '4', '5星'],
    [['5星', '3星'], '4,2', '5星,3星'],
    [['4星', '4星'], '', ''],
  ])('stars %j give %s / %s', async (titles, starType, starTypeName) => {
    const { form } = await tapInTurn(BASE, titles)
    expect([form.starType, form.starTypeName]).toEqual([starType, starTypeName])
  })

  // An upper end of 1500 or more reads 不限, while empty ends read as 0. A price chip is marked just
  // when both ends equal its own, so 300 to 1800 marks none.
  it.each([
    [BASE, '￥0~不限', null],
    [{ ...BASE, minPrice: 0, maxPrice: 200 }, '￥0~200', '￥200以下'],
    [{ ...BASE, minPrice: 1200, maxPrice: 1500 }, '￥1200~不限', '￥1200以上'],
    [{ ...BASE, minPrice: 300, maxPrice: 1800 }, '￥300~不限', null],
    [{ ...BASE, minPrice: '' as const, maxPrice: '' as const }, '￥0~0', null],
  ])('%j shows %s and marks %s', (value, range, marked) => {
    const w = mount(Screening, { props: { value } })
    expect(w.find('.screening__range').text()).toBe(range)
    const on = w.findAll('.screening__chip--on').map((b) => b.text())
    expect(on).toEqual(marked ? [marked] : [])
  })

  it('never changes its value, marks stars compared as text, and a sort sends input before change', async () => {
    // Both fields hold text here, although a tap on a sort sends a number. Marking must therefore
    // not depend on the type: '1' still marks 距离优先 below.
    const value = { ...BASE, starType: '2,3', comprehensive: '1' }
    const frozen = JSON.stringify(value)
    const w = mount(Screening, { props: { value } })
    expect(w.findAll('.screening__chip--on').map((b) => b.text())).toEqual(['3星', '4星'])
    await chip(w, '￥500~800').trigger('click')
    expect(w.emitted('input')![0][0]).toMatchObject({ minPrice: 500, maxPrice: 800, starType: '2,3' })
    expect(JSON.stringify(value)).toBe(frozen)

    // emitted() keeps a separate list for each event name and cannot tell which name came first,
    // so the two listeners write into one shared array.
    const order: string[] = []
    const sort = mount(Screening, {
      props: {
        value,
        mode: 'comprehensive',
        onInput: () => order.push('input'),
        onChange: () => order.push('change'),
      },
    })
    expect(sort.find('.screening__sort--on').text()).toBe('距离优先')
    await chip(sort, '低价优先').trigger('click')
    expect(order).toEqual(['input', 'change'])
    expect(sort.emitted('input')![0][0]).toMatchObject({ comprehensive: 2 })
    expect(sort.emitted('change')![0][0]).toEqual({ title: '低价优先', value: 2 })
  })

  it('keeps one distance at a time, a second tap keeping it', async () => {
    const { form } = await tapInTurn(
      { ...BASE, ltDistanceNum: '' },
      ['2km', '500m内', '500m内'],
      'ltDistanceNum',
    )
    // Distance holds a single choice, unlike the stars: 500m内 replaces 2km, and tapping it again
    // does not clear it. The value is text in kilometres, hence '0.5'.
    expect(form.ltDistanceNum).toBe('0.5')
  })
})

describe('range slider', () => {
  function slider(value: number[]) {
    const w = mount(RangeSlider, {
      props: { modelValue: value, min: 100, max: 1500 },
      attachTo: document.body,
    })
    const track = w.find('.range-slider__track').element as HTMLElement
    // The test DOM does no layout, so the track gets a fixed rectangle. Starting at 0 and 280 px
    // wide, it makes clientX the position on the track, with 5 units of value to each pixel.
    track.getBoundingClientRect = () => ({ left: 0, width: 280, top: 0, height: 4 }) as DOMRect
    return w
  }
  const left = (w: ReturnType<typeof slider>, n: 1 | 2) =>
    (w.find(`.range-slider__thumb--${n}`).element as HTMLElement).style.left

  it('draws a value of 0 at the start of the track and keeps it', () => {
    // 0 lies below the minimum of 100. The thumb is drawn at 0%, not at a negative position, and
    // the missing update event shows that the model is not raised to 100.
    const w = slider([0, 1500])
    expect([left(w, 1), left(w, 2)]).toEqual(['0%', '100%'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it.each(['touch', 'mouse'])('follows a %s drag of a thumb and reports the end', async (kind) => {
    const w = slider([0, 1500])
    const thumb = w.find('.range-slider__thumb--2')
    if (kind === 'touch') {
      await thumb.trigger('touchstart', { touches: [{ clientX: 280 }] })
      // Only the start goes to the thumb; moves and ends go to the slider's root, so a drag goes
      // on when the pointer has left the thumb.
      await w.trigger('touchmove', { touches: [{ clientX: 100 }] })
      // At the end of a touch no finger is left in `touches`; the last position is found in
      // changedTouches.
      await w.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100 }] })
    } else {
      await thumb.trigger('mousedown', { clientX: 280 })
      await w.trigger('mousemove', { clientX: 100 })
      await w.trigger('mouseleave')
    }
    // 100 px of 280 along 100..1500 is 600.
    expect(w.emitted('end')).toEqual([[[0, 600]]])
    // The thumb stands at its value's share of the range: 600 is 500 above the minimum out of
    // 1400, about 35.7%.
    expect(left(w, 2)).toBe(`${(500 / 1400) * 100}%`)
  })

  it('a thumb cannot pass the other one, and updateValue puts both in place', async () => {
    const w = slider([500, 800])
    await w.find('.range-slider__thumb--1').trigger('mousedown')
    // 270 px would be 1450, beyond the other thumb at 800, so the first thumb stops there and both
    // ends are equal.
    await w.trigger('mousemove', { clientX: 270 })
    await w.trigger('mouseup')
    expect(w.emitted('end')).toEqual([[[800, 800]]])
    ;(w.vm as unknown as { updateValue: (a: number, b: number, f: boolean) => void }).updateValue(
      0,
      1500,
      true,
    )
    // The thumbs' styles change with the next render, so they can be read only after this tick.
    await w.vm.$nextTick()
    expect([left(w, 1), left(w, 2)]).toEqual(['0%', '100%'])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([[0, 1500]])
  })
})

describe('hotel cards', () => {
  const hotel = {
    innId: 'H1',
    innName: '西湖亚朵酒店',
    hotelImg: '/x.svg',
    cityName: '杭州市',
    advanceRate: 368,
    innType: '商务酒店',
    innLevel: '高档型',
    contribute: 37,
    distance: '1.2km',
  }
  // A price of '' or 0 hides the price, and a type or level of '其他' or '' hides its tag. The
  // contribution tag stays in each case and shows a dash in place of '' or 0.
  it.each([
    [{}, ['￥368起', '商务酒店', '高档型', '送37贡献值起']],
    [{ advanceRate: '' }, ['商务酒店', '高档型', '送37贡献值起']],
    [{ advanceRate: 0, innType: '其他', innLevel: '' }, ['送37贡献值起']],
    [{ contribute: '' }, ['￥368起', '商务酒店', '高档型', '送-贡献值起']],
    [{ contribute: 0, innLevel: '其他' }, ['￥368起', '商务酒店', '送-贡献值起']],
  ])('a single card of %j shows %j', (over, shown) => {
    const w = mount(HotelCards, { props: { data: [{ ...hotel, ...over }] } })
    const parts = [...w.findAll('.hotel-card__price, .hotel-card__tag')].map((e) =>
      e.text().replace(/\s/g, ''),
    )
    // Both sides are sorted, so this checks which parts are shown and not their order on the card.
    expect(parts.sort()).toEqual([...shown].sort())
  })

  it('fetches the pictures of the first two cards at once, the first one first, and the others as they come near', () => {
    const data = ['H1', 'H2', 'H3', 'H4'].map((innId) => ({ ...hotel, innId }))
    const w = mount(HotelCards, { props: { data } })
    const imgs = w.findAll('.hotel-card__pic img')
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['eager', 'eager', 'lazy', 'lazy'])
    expect(imgs.map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto', 'auto', 'auto'])
  })

  it('in two columns shows the city on the picture and no type tags; a tap reports the hotel', async () => {
    const w = mount(HotelCards, { props: { data: [hotel, { ...hotel, innId: 'H2' }], mode: 'double' } })
    expect(w.find('.hotel-card__city').text()).toBe('杭州市')
    expect(w.text()).not.toContain('商务酒店')
    // The second card is tapped because its innId differs from the first, so the event proves
    // which record was reported.
    await w.findAll('.hotel-card')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ ...hotel, innId: 'H2' }]])
  })
})

describe('hotel home filter pop-up', () => {
  const open = () => openApp({ url: HOME, signedIn: true, storage: { areaObj: HANGZHOU, expect: STAY } })
  // The summary sits in an input's value, which is not part of the page's text, so it is read from
  // the element itself.
  const field = (app: Awaited<ReturnType<typeof open>>) =>
    app.topEl().querySelector<HTMLInputElement>('input[placeholder="酒店价格/星级"]')!.value

  it('"完成" keeps the choice and shows its summary; nothing is stored until the page is left', async () => {
    const app = await open()
    await app.tapEl('.hotel-home__filter')
    await app.tap('￥200~500')
    await app.tap('3星')
    await app.tap('4星')
    await app.tap('完成')
    expect(field(app)).toBe('￥200~500，3星,4星')
    // "完成" changes the form held by the page; storage still has the stay alone until the search
    // below leaves the page.
    expect(app.storage('expect')).toEqual(STAY)
    // A close after "完成" must not undo it.
    await app.tapEl('.hotel-home__filter')
    await app.tapEl('.van-popup__close-icon')
    expect(field(app)).toBe('￥200~500，3星,4星')
    await app.tap('开始搜索')
    expect(app.storage('expect')).toMatchObject({ minPrice: 200, maxPrice: 500, starType: '2,3' })
  })

  it('closing without "完成" drops the changes; "清空" then closing keeps the cleared form', async () => {
    const app = await open()
    await app.tapEl('.hotel-home__filter')
    await app.tap('￥500~800')
    await app.tap('5星')
    await app.tap('完成')
    await app.tapEl('.hotel-home__filter')
    await app.tap('￥200以下')
    // A tap beside the pop-up counts as closing without "完成", so ￥200以下 is dropped and the form
    // confirmed before comes back, stars included.
    await app.tapEl('.van-overlay')
    expect(field(app)).toBe('￥500~800，5星')
    await app.tapEl('.hotel-home__filter')
    expect(app.screen()).toContain('￥500~800')
    await app.tap('清空')
    expect(app.screen()).toContain('￥0~不限')
    // "清空" takes effect at once, without "完成": closing afterwards does not bring ￥500~800 back,
    // and the search stores the full range with empty stars.
    await app.tapEl('.van-popup__close-icon')
    await app.tap('开始搜索')
    expect(app.storage('expect')).toMatchObject({
      minPrice: 0,
      maxPrice: 1500,
      starType: '',
      starTypeName: '',
      pricestarType: '',
      rating: '',
    })
  })
})
