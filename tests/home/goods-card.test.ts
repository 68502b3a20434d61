/*
 * Mounts the goods card on its own and checks which of its parts appear for a given goods record
 * and kind of list. A complete base record is merged with a few overrides per case, so a test
 * names just the fields it is about. The assertions then read rendered text and class names, with
 * no server or running app involved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from '@/components/goods-card/GoodsCard.vue'
import type { GoodsCard as Goods } from '@/services/api'

/**
 * Price 12 and cashPayment 8.5 must stay different, or the exchange case could not tell which of
 * them was rendered.
 */
const base: Goods = {
  id: 7,
  name: '赣南脐橙 10斤',
  imgPath: '/static/sample/g7.svg',
  price: 12,
  marketPrice: 99.9,
  contribution: 5,
  isAgricultureTrade: false,
  ombraCount: 3,
  cashPayment: 8.5,
  salesNum: 120,
  evaluateRatio: '98%好评',
  noPraise: false,
  isPromotion: false,
}

/**
 * The merge is a plain spread, so an explicit undefined in goods replaces the base value; the
 * "missing" cases rely on that.
 */
const render = (goods: Partial<Goods>, props: Record<string, unknown> = {}) =>
  mount(GoodsCard, { props: { goods: { ...base, ...goods }, unit: 'YURN', ...props } })

describe('goods card', () => {
  it('shows the title, contribution, price, struck market price unchanged and the sales line', () => {
    const w = render({})
    expect(w.find('.goods-card__name').text()).toBe('赣南脐橙 10斤')
    expect(w.find('.goods-card__contribution').text()).toBe('送5贡献值')
    // The price is padded to two decimals, while the market price is printed as given.
    expect(w.find('.goods-card__prices').text()).toBe('￥12.00￥99.9')
    expect(w.find('.goods-card__market').text()).toBe('￥99.9')
    expect(w.find('.goods-card__sales').text()).toBe('已售120件98%好评')
    expect(w.find('.goods-card__badge').exists()).toBe(false)
  })

  it.each([
    ['0', 0],
    ['empty', ''],
    ['missing', undefined],
  ])('leaves the contribution line out when it is %s', (_name, contribution) => {
    expect(render({ contribution }).find('.goods-card__contribution').exists()).toBe(false)
  })

  it.each([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('shows no market price when it is %s', (_name, marketPrice) => {
    const w = render({ marketPrice: marketPrice as Goods['marketPrice'] })
    expect(w.find('.goods-card__market').exists()).toBe(false)
    expect(w.find('.goods-card__prices').text()).toBe('￥12.00')
  })

  it('shows a farm goods with its badge and points after the price, without market price', () => {
    const w = render({ isAgricultureTrade: true })
    expect(w.find('.goods-card__badge').exists()).toBe(true)
    expect(w.find('.goods-card__prices').text()).toBe('￥12.00+3.00YURN')
  })

  it('hides the sales line when noPraise is set', () => {
    expect(render({ noPraise: true }).find('.goods-card__sales').exists()).toBe(false)
  })

  it.each([
    ['left', false],
    ['right', true],
  ])('a promotion goods in the %s column is a picture alone: %s', (column, alone) => {
    // Both flags are set, so the column alone decides between the full card and the bare picture.
    const w = render({ isPromotion: true, isAgricultureTrade: true }, { column })
    expect(w.find('.goods-card--promotion').exists()).toBe(alone)
    expect(w.find('.goods-card__name').exists()).toBe(!alone)
    expect(w.find('.goods-card__badge').exists()).toBe(true)
  })

  it('pays the cash part plus points on exchange lists and always badges farm lists', () => {
    // The record is not a farm goods, so badge and points come from the list's props here, and
    // 8.50 stands in place of the price 12.
    const w = render({ isAgricultureTrade: false }, { cash: true, farm: true, unit: 'Yurn' })
    expect(w.find('.goods-card__prices').text()).toBe('￥8.50+3.00Yurn')
    expect(w.find('.goods-card__badge').exists()).toBe(true)
  })

  it('keeps to picture, title, contribution and prices on plain lists', () => {
    // The plain list wins over both flags and the right column.
    const w = render({ isAgricultureTrade: true, isPromotion: true }, { plain: true, column: 'right' })
    expect(w.find('.goods-card__badge').exists()).toBe(false)
    expect(w.find('.goods-card__sales').exists()).toBe(false)
    expect(w.find('.goods-card__prices').text()).toBe('￥12.00￥99.9')
  })
})
