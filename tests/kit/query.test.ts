/*
 * Pins how links are taken apart and built, and how rpx sizes turn into vw. Parsing drops the
 * leading slash but leaves query values percent-encoded, so decoding is a separate step for
 * whoever reads the query, while building encodes the values itself.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, decodeQueryValue, parseQueryJson, parseUrl } from '@/kit'
import { rpxToVw } from '../../build/postcss-rpx'

describe('links', () => {
  it.each([
    ['/pages/home/home', 'pages/home/home', {}],
    ['pages1/shop/productDet?id=7', 'pages1/shop/productDet', { id: '7' }],
    ['/a/b?x=1&y=&z', 'a/b', { x: '1', y: '', z: '' }],
    [
      '/a/b?name=%E5%A5%BD&src=%22https%3A%2F%2Fx%22',
      'a/b',
      { name: '%E5%A5%BD', src: '%22https%3A%2F%2Fx%22' },
    ],
    ['/a/b?bad=%&q=1=2', 'a/b', { bad: '%', q: '1=2' }],
    ['/a/b?&&=x', 'a/b', {}],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('decodes a value safely: a stray "%" comes back as it was', () => {
    expect(decodeQueryValue('%E5%A5%BD')).toBe('好')
    expect(decodeQueryValue('50%')).toBe('50%')
    // E5 A5 is the start of a three-byte UTF-8 character, so decoding fails and the raw text comes
    // back whole.
    expect(decodeQueryValue('%E5%A5')).toBe('%E5%A5')
    expect(decodeQueryValue(undefined)).toBe('')
  })

  it.each([
    ['%7B%22a%22%3A1%7D', { a: 1 }],
    ['%7B%22a%22', null],
    ['%', null],
    ['', null],
    [undefined, null],
  ])('reads JSON text %s defensively', (value, expected) => {
    expect(parseQueryJson(value, null)).toEqual(expected)
  })

  it('builds links with encoded values', () => {
    expect(buildUrl('pages1/shop/classView', { name: 'A&B', id: 3, skip: undefined })).toBe(
      '/pages1/shop/classView?name=A%26B&id=3',
    )
  })
})

describe('rpx sizes', () => {
  it.each([
    ['750rpx', '100vw'],
    ['0rpx', '0'],
    ['20rpx 0rpx -15rpx', '2.66667vw 0 -2vw'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
    ['12px', '12px'],
  ])('%s → %s', (from, to) => {
    // 750rpx is 100vw, so each number is divided by 7.5 and rounded to five decimals: 88 gives
    // 11.73333. Zero loses its unit.
    expect(rpxToVw(from)).toBe(to)
  })
})
