// Shared steps of the list-page tests: scripted pages of goods and reading the two columns.
import type { Harness } from '../harness'
import type { StandIn } from '../../server/app'

/** `n` goods named `${prefix}1` … `${prefix}n`, with the fields of an ordinary goods card. */
export function goodsRows(n: number, prefix = 'G', extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    name: `${prefix}${i + 1}`,
    imgPath: `/static/sample/${prefix}${i + 1}.svg`,
    price: 10,
    marketPrice: 12,
    contribution: 0,
    salesNum: 1,
    evaluateRatio: '99%好评',
    noPraise: false,
    isPromotion: false,
    ...extra,
  }))
}

/** The next reply of `path` answers these goods. */
export function answerOnce(server: StandIn, path: string, data: unknown): void {
  server.control.set(path, { code: 200, msg: '成功', data, times: 1 })
}

/**
 * Reaches the bottom once for each count; before each, the next reply of `path` answers that many goods,
 * named B1…, C1… page by page (the opening page being A).
 */
export async function reachPages(app: Harness, path: string, counts: number[]): Promise<void> {
  for (const [i, n] of counts.entries()) {
    answerOnce(app.server, path, goodsRows(n, String.fromCharCode(66 + i)))
    await app.reachBottom()
  }
}

/** The titles of the goods in each column of the page on top, top to bottom. */
export function columns(app: Harness, root = '.goods-columns'): { left: string[]; right: string[] } {
  const box = app.topEl().querySelector(root)
  const read = (col: Element | null | undefined) =>
    [...(col?.querySelectorAll('.goods-card') ?? [])].map(
      (card) => card.querySelector('.goods-card__name')?.textContent?.trim() ?? '(picture)',
    )
  const cols = box ? [...box.children] : []
  return { left: read(cols[0]), right: read(cols[1]) }
}

/** The page numbers sent to `path`, in order. */
export const pagesAsked = (app: Harness, path: string) =>
  app.sent(path).map((r) => Number(r.fields.pageIndex))
