/*
 * Tests the PELD exchange page, whose goods use their own field names and cards, so it builds its
 * rows and reads its columns with local helpers instead of the shared ones. Replies are scripted
 * before the page opens when exact texts or positions matter. The rest covers paging, opening a
 * product and going back.
 */
import { describe, expect, it } from 'vitest'
import { currentPages } from '@/kit'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { answerOnce, pagesAsked } from './helpers'

const PATH = '/goods/getgoodslumiexchange'
const URL = '/pages2/Anniversary/lumi'

const open = (prepare?: OpenOptions['prepare']) => openApp({ url: URL, signedIn: true, prepare })
/**
 * The extra fields are spread last, so a test can override a default or, by passing undefined,
 * blank it out.
 */
const lumi = (n: number, prefix: string, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: `${prefix}${i + 1}`,
    goodsImage: `/static/sample/${prefix}${i + 1}.svg`,
    goodsName: `${prefix}${i + 1}`,
    price: 100,
    salesNum: 3,
    evaluateRatio: '98%好评',
    noPraise: false,
    ...extra,
  }))
/**
 * Columns are counted from 1 because the number goes into nth-child: 1 is left and 2 is right.
 */
const cardTexts = (app: Harness, col: number) =>
  [...app.topEl().querySelectorAll(`.lumi__col:nth-child(${col}) .lumi-card`)].map((c) =>
    (c.textContent ?? '').replace(/\s+/g, ''),
  )

describe('PELD exchange page', () => {
  it('shows PELD amounts, the exchange badge and the exchanged count with its rating', async () => {
    const app = await open((s) =>
      answerOnce(s, PATH, [
        ...lumi(1, 'A', { goodsName: '普洱茶饼', price: 1288, salesNum: 12 }),
        ...lumi(1, 'B', { goodsName: '面霜', price: '99.5', evaluateRatio: '' }),
        ...lumi(1, 'C', { goodsName: '炒锅', noPraise: true, evaluateRatio: undefined }),
        ...lumi(1, 'D', { goodsName: '抽纸', noPraise: true }),
      ]),
    )
    // The left column always shows its exchanged count; the right one only without noPraise.
    expect(cardTexts(app, 1)).toEqual([
      '普洱茶饼1288.00PELD兑换已兑12件98%好评',
      '炒锅100.00PELD兑换已兑3件100%好评率',
    ])
    expect(cardTexts(app, 2)).toEqual(['面霜99.50PELD兑换已兑3件100%好评率', '抽纸100.00PELD兑换'])
  })

  it('gives only the first card of the left column the taller picture', async () => {
    const app = await open((s) => answerOnce(s, PATH, lumi(4, 'A')))
    const tall = [...app.topEl().querySelectorAll('.lumi-card')].map((c) =>
      c.querySelector('.lumi-card__pic')!.classList.contains('lumi-card__pic--tall'),
    )
    // Cards in DOM order: left column A1, A3, then right column A2, A4.
    expect(tall).toEqual([true, false, false, false])
  })

  it('shows the empty notice when there are no goods', async () => {
    const app = await open((s) => answerOnce(s, PATH, []))
    expect(app.text()).toContain('没有更多的PELD兑换商品')
  })

  it('pages the stand-in goods at the bottom and opens a card by its goodsId', async () => {
    const app = await open()
    expect(app.sent(PATH)[0].fields).toEqual({ pageIndex: '1', pageMax: '20' })
    await app.reachBottom()
    expect(pagesAsked(app, PATH)).toEqual([1, 2])
    const total = app.topEl().querySelectorAll('.lumi-card').length
    // A page holds 20 goods, so more than 20 cards proves that the second page was added to the
    // first.
    expect(total).toBeGreaterThan(20)
    // Queued for the second opening of the page below, which makes Z1 its only good and gives the
    // tap a known target.
    answerOnce(app.server, PATH, lumi(1, 'Z'))
    await app.open(URL)
    await app.tap('Z1')
    expect(app.route()).toBe('pages1/shop/productDet')
    expect(currentPages().at(-1)?.query).toEqual({ id: 'Z1' })
  })

  it('goes back to the page it came from', async () => {
    const app = await openApp({ url: '/pages1/shop/search', signedIn: true })
    await app.open(URL)
    await app.tapEl('.round-back')
    expect(app.routes()).toEqual(['pages1/shop/search'])
  })
})
