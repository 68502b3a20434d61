// The product page's own display and input rules, kept apart from the screen so they read plainly.
import type { GoodsDetail, SpecValue } from '@/services/api'
import { recordsOf } from '@/services/records'

/** A list holding one empty text: the server's way of saying a goods item has no attributes. */
const NO_ATTRIBUTES = '[""]'

/** What the quantity box holds after an input event: digits only, without leading zeros (may be empty). */
export function typedQuantity(text: string): string {
  return text.replace(/[^0-9]/g, '').replace(/^0+/, '')
}

/** What the quantity box holds when it loses focus: never empty and never a leading zero. */
export function settledQuantity(value: string | number): string | number {
  const text = String(value)
  if (text === '') return 1
  if (text.startsWith('0')) {
    const rest = Number(text.slice(1))
    return Number.isFinite(rest) && rest > 0 ? rest : 1
  }
  return value
}

/** An attribute text "key:value[:...]" as its key and its value (empty without a colon). */
export function attributeParts(text: string): { key: string; value: string } {
  const parts = String(text).split(':')
  return { key: parts[0] ?? '', value: parts.length > 1 ? parts[1] : '' }
}

export function hasAttributes(detail: Pick<Partial<GoodsDetail>, 'attr' | 'attrStr'>): boolean {
  return Array.isArray(detail.attr) && detail.attr.length > 0 && detail.attrStr !== NO_ATTRIBUTES
}

/** The swiper's items: the video first when there is one, then the pictures. */
export function swiperItems(detail: Partial<GoodsDetail>): string[] {
  const pictures = Array.isArray(detail.productImgList) ? [...detail.productImgList] : []
  return detail.video ? [detail.video, ...pictures] : pictures
}

/** A points price is shown beside the cash one for points goods and for farm goods. */
export function showsPointsPrice(detail: Partial<GoodsDetail>): boolean {
  return Number(detail.isOmbraTrade) > 0 || Boolean(detail.isAgricultureTrade)
}

export function soldForLumi(detail: Partial<GoodsDetail>): boolean {
  const v = detail.isLumiExchange
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** The groups of the option reply: each entry holds one member, the group's name. */
export function readGroups(dataList: unknown): { specList: string[]; specdet: SpecValue[][] } {
  const specList: string[] = []
  const specdet: SpecValue[][] = []
  for (const entry of recordsOf<Record<string, unknown>>(dataList)) {
    for (const [name, values] of Object.entries(entry)) {
      specList.push(name)
      specdet.push(recordsOf<SpecValue>(values))
    }
  }
  return { specList, specdet }
}

/** The chosen values' texts in group order, joined by "/". */
export function choiceLabel(specdet: SpecValue[][], chosen: ReadonlyMap<string, string>): string {
  return specdet
    .map((values, k) => {
      const id = chosen.get(`item${k}`)
      return values.find((v) => String(v.specValueId) === id)?.value
    })
    .filter((v): v is string => v !== undefined)
    .join('/')
}

/** A phone number reduced to what a `tel:` address may carry. */
export function dialableNumber(mobile: unknown): string {
  return String(mobile ?? '').replace(/[^0-9]/g, '')
}
