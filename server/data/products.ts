// What the product page knows of each catalogue goods: its option groups, the SKUs those name
// (each with its own price, stock and picture), its pictures, video and attributes, the store's service
// settings and the goods' evaluations. The cart and order modules look SKUs up here, so a SKU code
// means the same goods, price and stock everywhere.
import type { Db } from '../db'
import { imageUrl } from '../images'
import { goods, goodsById, type CatalogGoods } from './catalog'
import { money } from '../forms'

// ---- option groups

export interface SpecValueRow {
  specValueId: number
  value: string
}

export interface SpecGroupRow {
  name: string
  values: SpecValueRow[]
}

interface GroupTemplate {
  name: string
  values: string[]
  /** Price step per value, as a share of the goods' price. */
  step: number
}

/** The groups a goods has, by its first-level category (the first digit of its category id). */
const TEMPLATES: Record<string, GroupTemplate[]> = {
  // fresh food
  '1': [
    { name: '规格', values: ['尝鲜装', '标准装', '家庭装'], step: 0.6 },
    { name: '等级', values: ['精选', '特级'], step: 0.15 },
  ],
  // grain, oil, condiments
  '2': [{ name: '规格', values: ['单件装', '两件装', '四件装'], step: 0.95 }],
  // snacks
  '3': [
    { name: '口味', values: ['原味', '香辣', '海盐'], step: 0.05 },
    { name: '包装', values: ['袋装', '礼盒装'], step: 0.3 },
  ],
  // tea, wine, drinks
  '4': [
    { name: '规格', values: ['标准装', '加量装'], step: 0.8 },
    { name: '包装', values: ['简装', '礼盒装'], step: 0.2 },
    { name: '等级', values: ['一级', '特级'], step: 0.25 },
  ],
  // beauty and care
  '5': [
    { name: '规格', values: ['标准装', '加大装'], step: 0.5 },
    { name: '款式', values: ['清爽型', '滋润型'], step: 0 },
  ],
  // home
  '6': [
    { name: '颜色', values: ['曜石黑', '月光白', '樱花粉'], step: 0 },
    { name: '套餐', values: ['单件', '两件套'], step: 0.85 },
  ],
}

/** A goods sold as it is, without any choice to make. */
const WITHOUT_GROUPS = new Set([18])

function templatesOf(g: CatalogGoods): GroupTemplate[] {
  if (WITHOUT_GROUPS.has(g.id)) return []
  return TEMPLATES[String(g.categoryId)[0]] ?? []
}

/** Value ids are unique across the catalogue: goods 7, group 1, value 2 is 712. */
const valueId = (goodsId: number, group: number, index: number) => goodsId * 100 + group * 10 + index + 1

export function specGroupsOf(goodsId: unknown): SpecGroupRow[] {
  const g = goodsById(goodsId)
  if (!g) return []
  return templatesOf(g).map((t, k) => ({
    name: t.name,
    values: t.values.map((value, i) => ({ specValueId: valueId(g.id, k, i), value })),
  }))
}

// ---- SKUs

export interface SkuRow {
  sku: string
  goodsId: number
  storeId: number
  goodsName: string
  /** One value id per group, in group order. */
  specValueIds: number[]
  /** The chosen values' texts in group order, joined by "/"; empty for a goods without groups. */
  specValue: string
  price: number
  marketPrice: number
  stock: number
  skuImgPath: string
}

const skuCode = (goodsId: number, ids: number[]) => `${goodsId}-${ids.length ? ids.join('-') : '0'}`

/** Every combination of one value per group, in group order. */
function combinations(groups: SpecGroupRow[]): SpecValueRow[][] {
  return groups.reduce<SpecValueRow[][]>(
    (acc, group) => acc.flatMap((picked) => group.values.map((v) => [...picked, v])),
    [[]],
  )
}

/**
 * Stock per SKU: most are well stocked, a few run low or out, the default choice never is. The last
 * SKU of every fifth goods (goods 1 among them) is sold out, so each page of goods shows one.
 */
function stockOf(goodsId: number, ids: number[], place: 'first' | 'middle' | 'last'): number {
  const h = (goodsId * 31 + ids.reduce((s, id) => s + id * 7, 0)) % 97
  if (place === 'first') return 30 + (h % 170)
  if (place === 'last' && goodsId % 5 === 1) return 0
  if (h < 9) return 0
  if (h < 18) return 3
  return 20 + h * 2
}

function buildSkus(g: CatalogGoods): SkuRow[] {
  const groups = specGroupsOf(g.id)
  const templates = templatesOf(g)
  const all = combinations(groups)
  return all.map((picked, n) => {
    const ids = picked.map((v) => v.specValueId)
    const extra = picked.reduce((sum, v, k) => {
      const index = groups[k].values.indexOf(v)
      return sum + index * templates[k].step * g.price
    }, 0)
    const first = picked[0]
    return {
      sku: skuCode(g.id, ids),
      goodsId: g.id,
      storeId: g.storeId,
      goodsName: g.name,
      specValueIds: ids,
      specValue: picked.map((v) => v.value).join('/'),
      price: money(g.price + Math.round(extra)),
      marketPrice: money(g.marketPrice + Math.round(extra)),
      stock: stockOf(g.id, ids, n === 0 ? 'first' : n === all.length - 1 ? 'last' : 'middle'),
      skuImgPath: first ? imageUrl(`goods-${g.id}-v${first.specValueId}`, first.value, 400, 400) : g.imgPath,
    }
  })
}

const skusByGoods = new Map<number, SkuRow[]>(goods.map((g) => [g.id, buildSkus(g)]))
const skusByCode = new Map<string, SkuRow>([...skusByGoods.values()].flat().map((s) => [s.sku, s]))

export function skusOf(goodsId: unknown): SkuRow[] {
  const g = goodsById(goodsId)
  return g ? (skusByGoods.get(g.id) ?? []) : []
}

export function skuByCode(code: unknown): SkuRow | undefined {
  return skusByCode.get(String(code ?? '').trim())
}

/** The server's default choice: the first value of every group (the first SKU, always in stock). */
export function defaultSkuOf(goodsId: unknown): SkuRow | undefined {
  return skusOf(goodsId)[0]
}

export type SkuLookup = { sku: SkuRow } | { error: string }

/**
 * The SKU that a choice names. The ids may come in any order, one per group; a goods without groups
 * is named by the empty choice.
 */
export function skuOfChoice(goodsId: unknown, specValueIds: string): SkuLookup {
  const g = goodsById(goodsId)
  if (!g) return { error: '商品不存在或已下架' }
  const groups = specGroupsOf(g.id)
  const ids = specValueIds
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (groups.length === 0) {
    const only = skusOf(g.id)[0]
    return ids.length === 0 && only ? { sku: only } : { error: '该规格不存在' }
  }
  const byGroup: number[] = []
  for (const id of ids) {
    const k = groups.findIndex((grp) => grp.values.some((v) => String(v.specValueId) === id))
    if (k < 0 || byGroup[k] !== undefined) return { error: '该规格不存在' }
    byGroup[k] = Number(id)
  }
  if (groups.some((_, k) => byGroup[k] === undefined)) return { error: '请选择完整的规格' }
  const sku = skuByCode(skuCode(g.id, byGroup))
  return sku ? { sku } : { error: '该规格不存在' }
}

// ---- the detail record

/** Goods that are exchanged for the Lumi token alone (one yuan is worth eight PELD). */
const LUMI_GOODS = new Set([58, 69])
/** Goods of which part of the price is paid in YURN points beside the cash. */
const isPointsTrade = (g: CatalogGoods) => !g.isAgricultureTrade && g.id % 9 === 5
/** Goods that come with a short video in front of their pictures. */
export const VIDEO_GOODS = new Set([1, 41])
/** Goods whose shop has not put up any detail pictures yet. */
const NO_DETAIL_PICTURES = new Set([20])

const ATTRIBUTES: Record<string, string[]> = {
  '1': ['产地:原产地直采', '保质期:7天', '储存条件:0-4℃冷藏', '包装方式:泡沫箱+冰袋', '发货地:产地仓'],
  '2': [
    '产地:黑龙江',
    '保质期:18个月',
    '储存条件:阴凉干燥处',
    '包装方式:袋装',
    '生产许可证:SC10123:有效期内',
  ],
  '3': ['品牌:好味', '保质期:9个月', '储存条件:常温避光', '包装方式:独立小包', '是否含糖:含糖'],
  '4': ['产地:云南', '保质期:长期', '储存条件:密封防潮', '包装方式:礼盒', '年份:2021'],
  '5': ['适用肤质:所有肤质', '保质期:3年', '功效:保湿', '净含量:标准', '产地:上海'],
  '6': ['材质:食品级', '适用人群:家庭', '产地:浙江', '包装方式:纸箱', '售后:七天无理由'],
}

function attributesOf(g: CatalogGoods): { attr: string[]; attrStr: string } {
  // One goods lists attribute texts although the shop marked it as having none; another has none at all.
  if (g.id === 12) return { attr: ['产地:东北'], attrStr: '[""]' }
  if (g.id === 13) return { attr: [], attrStr: '[""]' }
  const attr = ATTRIBUTES[String(g.categoryId)[0]] ?? []
  return { attr, attrStr: JSON.stringify(attr) }
}

/** Where a goods item's video lives; the address carries "mp4", which is how the app tells a video. */
export function videoUrl(goodsId: number): string {
  return `/static/sample/goods-${goodsId}-video.mp4`
}

export interface DetailRecord {
  goodsId: number
  storeId: number
  name: string
  price: number
  marketPrice: number
  stock: number
  salesNum: number
  browseNum: number
  contribution: number
  mainImg: string
  video: string
  productImgList: string[]
  imgDetailsList: string[]
  attr: string[]
  attrStr: string
  isAgricultureTrade: boolean
  isOmbraTrade: number
  ombraPrice: number
  isLumiExchange: number
  lumiPrice: number
}

/** The detail of one goods as the product page reads it; `views` counts the visits since the server started. */
export function detailRecord(goodsId: unknown, views = 0): DetailRecord | undefined {
  const g = goodsById(goodsId)
  if (!g) return undefined
  const label = g.name.split(' ')[0]
  const points = isPointsTrade(g)
  const lumi = LUMI_GOODS.has(g.id)
  return {
    goodsId: g.id,
    storeId: g.storeId,
    name: g.name,
    price: g.price,
    marketPrice: g.marketPrice,
    stock: skusOf(g.id).reduce((sum, s) => sum + s.stock, 0),
    salesNum: g.salesNum,
    browseNum: g.salesNum * 3 + 17 + views,
    contribution: g.contribution,
    mainImg: g.imgPath,
    video: VIDEO_GOODS.has(g.id) ? videoUrl(g.id) : '',
    productImgList: [g.imgPath, ...[1, 2, 3].map((n) => imageUrl(`goods-${g.id}-${n}`, label, 750, 750))],
    imgDetailsList: NO_DETAIL_PICTURES.has(g.id)
      ? []
      : [900, 1200, 700].map((h, n) => imageUrl(`goods-${g.id}-detail-${n + 1}`, '商品详情', 750, h)),
    ...attributesOf(g),
    isAgricultureTrade: g.isAgricultureTrade,
    isOmbraTrade: points ? 1 : 0,
    ombraPrice: g.isAgricultureTrade
      ? g.ombraCount
      : points
        ? Math.max(0.5, Math.round((g.price / 5) * 2) / 2)
        : 0,
    isLumiExchange: lumi ? 1 : 0,
    lumiPrice: lumi ? Math.round(g.price * 8) : 0,
  }
}

/** The view counts of this server's life, per goods. */
export function viewCounts(db: Db): Map<number, number> {
  return db.state('product.views', () => new Map<number, number>())
}

// ---- the store's customer service

export interface StoreServiceRow {
  baseEnable: number | string
  urlEnable: number | string
  codeEnable: number | string
  phoneEnable: number | string
  companyId: string
  url: string
  codeImageUrl: string
  mobile: string
}

function service(
  storeId: number,
  [baseEnable, urlEnable, codeEnable, phoneEnable]: Array<number | string>,
  mobile: string,
): StoreServiceRow {
  return {
    baseEnable,
    urlEnable,
    codeEnable,
    phoneEnable,
    companyId: `ww${String(storeId).padStart(16, '0')}`,
    url: `https://work.weixin.qq.com/kfid/kfc${storeId}000000`,
    codeImageUrl: imageUrl(`store-${storeId}-qr`, '客服微信', 480, 480),
    mobile,
  }
}

/**
 * The stores' service settings cover the menu's cases: the mall's own chat (its other flags then do
 * not matter), a full menu, a menu without the QR code, the QR code alone, an empty menu, and flags
 * sent as texts.
 */
const STORE_SERVICE: Record<number, StoreServiceRow> = {
  101: service(101, [0, 1, 1, 1], '400-820-8820'),
  102: service(102, [1, 1, 1, 1], '0871-65123456'),
  103: service(103, [1, 1, 0, 1], '13912345678'),
  104: service(104, [1, 0, 1, 0], ''),
  105: service(105, [1, 0, 0, 0], ''),
  106: service(106, ['1', '1', '1', '0'], '021 5888 6666'),
}

export function storeServiceOf(storeId: unknown): StoreServiceRow | undefined {
  return STORE_SERVICE[Number(String(storeId ?? '').trim())]
}

// ---- evaluations

export interface EvaluationRow {
  id: number
  goodsId: number
  name: string
  avatarUrl: string
  time: string
  /** 1 to 5 stars. */
  star: number
  specValue: string
  content: string
  /** Comma-joined media addresses; one containing "mp4" is a video. */
  imgs: string
}

const REVIEWERS = ['小鹿', '王**', '晴天', '李**', '一只猫', '陈**', '阿杰', '周**', '木子', '赵**']
const PRAISE = [
  '收到了，包装很用心，和描述的一样，会回购。',
  '物流很快，第二天就到了，品质不错。',
  '性价比很高，家里人都说好。',
  '质量比想象的好，客服态度也很好。',
  '第二次买了，一如既往的好，推荐给朋友了。',
  '还可以，就是包装有一点压痕，东西没问题。',
]

/** Goods 1 has enough evaluations for two pages; some goods have none yet. */
function evaluationCount(goodsId: number): number {
  if (goodsId === 1) return 26
  return (goodsId * 7) % 6
}

function sampleEvaluations(g: CatalogGoods): EvaluationRow[] {
  const skus = skusOf(g.id)
  const rows: EvaluationRow[] = []
  const n = evaluationCount(g.id)
  for (let i = 0; i < n; i++) {
    const day = 28 - (i % 27)
    const month = 5 - Math.floor(i / 27)
    // Every third evaluation brings one to three pictures; the second brings a short video and a picture.
    const pictures = i % 3 === 0 ? 1 + ((i / 3) % 3) : 0
    const media =
      i === 1
        ? [`/static/sample/eval-${g.id}-${i}-video.mp4`, imageUrl(`eval-${g.id}-${i}-v`, '买家秀')]
        : Array.from({ length: pictures }, (_, p) => imageUrl(`eval-${g.id}-${i}-${p}`, '买家秀'))
    rows.push({
      id: g.id * 1000 + i + 1,
      goodsId: g.id,
      name: REVIEWERS[(g.id + i) % REVIEWERS.length],
      avatarUrl: '',
      time: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`,
      star: i % 7 === 5 ? 4 : 5,
      specValue: skus[i % Math.max(1, skus.length)]?.specValue ?? '',
      content: PRAISE[(g.id + i) % PRAISE.length],
      imgs: media.join(','),
    })
  }
  return rows
}

/** A goods item's evaluations, newest first; evaluations added while the server runs come first. */
export function evaluationsOf(db: Db, goodsId: unknown): EvaluationRow[] {
  const g = goodsById(goodsId)
  if (!g) return []
  const all = db.state('product.evaluations', () => new Map<number, EvaluationRow[]>())
  let rows = all.get(g.id)
  if (!rows) {
    rows = sampleEvaluations(g)
    all.set(g.id, rows)
  }
  return rows
}

/** Files one more evaluation (the order pages' evaluation form), shown first from then on. */
export function addEvaluation(
  db: Db,
  goodsId: unknown,
  row: Omit<EvaluationRow, 'id' | 'goodsId'>,
): EvaluationRow | undefined {
  const g = goodsById(goodsId)
  if (!g) return undefined
  const rows = evaluationsOf(db, g.id)
  const added = { ...row, id: g.id * 1000 + 900 + rows.length, goodsId: g.id }
  rows.unshift(added)
  return added
}

/** The rating text shown beside "评价". */
export function favorableRateOf(goodsId: unknown): string {
  return goodsById(goodsId)?.evaluateRatio ?? ''
}
