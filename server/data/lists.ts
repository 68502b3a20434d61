// The goods of the list and campaign pages: quick lists behind the icon menu, the YURN exchange area,
// the farm goods, the PELD (Lumi) exchange, the anniversary campaign, search, category goods and hot
// sale. Every list is cut from the catalogue, so a tap on any card opens a goods the product page knows.
import { categories, goods, goodsCardOf, goodsInCategory, recommended, type CatalogGoods } from './catalog'
import { money } from '../forms'

// ---- quick lists (icon-menu entries of type 1 without content, keyed by the entry's own id)

const quickLists: Record<string, (g: CatalogGoods) => boolean> = {
  // "今日特价": everyday goods under 50 yuan
  '301': (g) => g.price < 50,
  // "品牌精选": the mall's own flagship store
  '312': (g) => g.storeId === 101,
}

export function quickListGoods(redirectId: string | undefined) {
  const pick = quickLists[String(redirectId ?? '').trim()]
  if (!pick) return []
  return goods.filter(pick).map((g) => ({
    id: g.id,
    name: g.name,
    imgPath: g.imgPath,
    price: g.price,
    marketPrice: g.marketPrice,
    contribution: g.contribution,
  }))
}

// ---- YURN exchange area: cash plus points, by first-level category

/** The first-level category a goods belongs to. */
function firstLevelOf(g: CatalogGoods): number {
  const first = categories.find((c) => goodsInCategory(c.id).some((x) => x.id === g.id))
  return first?.id ?? 0
}

function exchangeSplit(g: CatalogGoods): { cashPayment: number; ombraCount: number } {
  if (g.ombraCount > 0) return { cashPayment: g.cashPayment, ombraCount: g.ombraCount }
  // A fifth of the price may be paid in points, in half points.
  const ombraCount = Math.max(0.5, Math.round((g.price / 5) * 2) / 2)
  return { cashPayment: money(g.price - ombraCount), ombraCount }
}

/** Two of every three catalogue goods take part in the exchange area. */
const exchangeGoods = goods.filter((g) => g.id % 3 !== 1)

export function ombraTradeGoods(categoryId: string | undefined) {
  const wanted = String(categoryId ?? '').trim()
  return exchangeGoods
    .filter((g) => !wanted || String(firstLevelOf(g)) === wanted)
    .map((g) => ({
      id: g.id,
      name: g.name,
      imgPath: g.imgPath,
      ...exchangeSplit(g),
      salesNum: g.salesNum,
      evaluateRatio: g.evaluateRatio,
      noPraise: g.noPraise,
      isPromotion: g.isPromotion,
    }))
}

// ---- farm goods

export function farmGoods() {
  return goods
    .filter((g) => g.isAgricultureTrade)
    .map((g) => ({
      id: g.id,
      name: g.name,
      imgPath: g.imgPath,
      contribution: g.contribution,
      cashPayment: g.cashPayment,
      ombraCount: g.ombraCount,
      isAgricultureTrade: true,
      salesNum: g.salesNum,
      evaluateRatio: g.evaluateRatio,
      noPraise: g.noPraise,
      isPromotion: g.isPromotion,
    }))
}

// ---- Lumi exchange: goods paid wholly in PELD, with their own field names

/** Tea, drinks, beauty and home goods: the better gifts go for PELD. */
const lumiGoods = goods.filter((g) => [4, 5, 6].includes(firstLevelOf(g)) && g.price >= 45)

/** The zone's 25 goods; one is priced to the thousandth, as imports from the exchange's own system are. */
export function lumiExchangeGoods() {
  return lumiGoods.slice(0, 25).map((g, i) => ({
    goodsId: g.id,
    goodsImage: g.imgPath,
    goodsName: g.name,
    // One yuan is worth eight PELD, rounded to whole tokens.
    price: i === 4 ? 12.996 : Math.round(g.price * 8),
    salesNum: Math.round(g.salesNum / 7),
    // Newly listed goods have no rating yet.
    evaluateRatio: i % 4 === 3 ? '' : g.evaluateRatio,
    noPraise: g.noPraise,
  }))
}

// ---- anniversary campaign: list 1 discounted goods, list 2 goods paid with cash plus YURN

function campaignRow(g: CatalogGoods, price: number) {
  return {
    id: g.id,
    name: g.name,
    picturePath: g.imgPath,
    price,
    marketPrice: g.marketPrice,
    rightsValue: g.contribution,
    // Counted in hundreds; the page shows it multiplied by 100.
    sales: Math.round(g.salesNum / 100),
    favorableRate: g.evaluateRatio,
    noPraise: g.noPraise,
    isPromotion: g.isPromotion,
  }
}

const campaignList1 = [...goods]
  .sort((a, b) => b.salesNum - a.salesNum)
  .slice(0, 20)
  .map((g) => campaignRow(g, money(g.price * 0.8)))

const campaignList2 = exchangeGoods
  .filter((g) => g.price >= 30)
  .slice(0, 13)
  .map((g) => campaignRow(g, exchangeSplit(g).cashPayment))

export function campaignGoods(type: string | undefined) {
  if (String(type) === '1') return campaignList1
  if (String(type) === '2') return campaignList2
  return []
}

// ---- search, category goods, hot sale

/** Every word of the search text must occur in the name; letters match in either case. */
export function goodsByName(text: string | undefined) {
  const words = String(text ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
  if (words.length === 0) return []
  return goods.filter((g) => words.every((w) => g.name.toLowerCase().includes(w))).map(goodsCardOf)
}

export function categoryGoods(categoryId: string | undefined) {
  return goodsInCategory(categoryId).map(goodsCardOf)
}

const bestSellers = [...goods].sort((a, b) => b.salesNum - a.salesNum)

/** Every goods that sold a thousand or more, mixed across the categories. */
export function hotSaleGoods() {
  return recommended.filter((g) => g.salesNum >= 1000).map(goodsCardOf)
}

/** The ranking at the top of the hot-sale page. */
export function hotRanking() {
  return bestSellers.slice(0, 10).map(goodsCardOf)
}
