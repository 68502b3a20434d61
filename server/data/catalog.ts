// The mall's sample catalogue: six first-level categories with their second and third levels, the
// stores, and 72 goods. Other server modules (cart, product detail, order and list pages) import these
// rows so that a goods id means the same thing everywhere.
import { imageUrl } from '../images'
import { money } from '../forms'

export interface CatalogStore {
  id: number
  name: string
}

export interface LeafCategory {
  id: number
  name: string
  img: string
}

export interface SubCategoryRow {
  id: number
  name: string
  /** Third-level categories; empty when the second level is itself the leaf. */
  children: LeafCategory[]
}

export interface FirstCategoryRow {
  id: number
  name: string
  children: SubCategoryRow[]
}

export interface CatalogGoods {
  id: number
  name: string
  imgPath: string
  price: number
  marketPrice: number
  /** Contribution value given with the goods; 0 for none. */
  contribution: number
  /** Farm goods, paid with cash plus YURN points. */
  isAgricultureTrade: boolean
  /** Points part of the price (farm and exchange goods); 0 otherwise. */
  ombraCount: number
  /** Cash part of the price when part of it is paid in points; the price otherwise. */
  cashPayment: number
  salesNum: number
  /** Display text of the rating. */
  evaluateRatio: string
  /** The sales line is not shown. */
  noPraise: boolean
  /** Shown as a picture alone in the right column of a list. */
  isPromotion: boolean
  /** The leaf category (third level, or a second level without children). */
  categoryId: number
  storeId: number
  stock: number
}

export const stores: CatalogStore[] = [
  { id: 101, name: 'Quorvel自营旗舰店' },
  { id: 102, name: '云岭茶语专营店' },
  { id: 103, name: '北纬鲜生果蔬店' },
  { id: 104, name: '好味零食铺' },
  { id: 105, name: '悦己美妆馆' },
  { id: 106, name: '居家优选生活馆' },
]

const leaf = (id: number, name: string): LeafCategory => ({
  id,
  name,
  img: imageUrl(`cat-${id}`, name, 160, 160),
})

export const categories: FirstCategoryRow[] = [
  {
    id: 1,
    name: '生鲜果蔬',
    children: [
      {
        id: 11,
        name: '新鲜水果',
        children: [leaf(111, '苹果梨'), leaf(112, '柑橘橙柚'), leaf(113, '热带水果')],
      },
      { id: 12, name: '时令蔬菜', children: [leaf(121, '叶菜'), leaf(122, '根茎菌菇')] },
      { id: 13, name: '肉禽蛋品', children: [leaf(131, '猪牛羊肉'), leaf(132, '禽肉蛋品')] },
    ],
  },
  {
    id: 2,
    name: '粮油副食',
    children: [
      {
        id: 21,
        name: '米面杂粮',
        children: [leaf(211, '大米'), leaf(212, '面粉挂面'), leaf(213, '五谷杂粮')],
      },
      { id: 22, name: '食用油', children: [leaf(221, '花生油'), leaf(222, '橄榄油')] },
      { id: 23, name: '调味品', children: [leaf(231, '酱油醋'), leaf(232, '香辛调料')] },
    ],
  },
  {
    id: 3,
    name: '休闲零食',
    children: [
      { id: 31, name: '坚果炒货', children: [leaf(311, '每日坚果'), leaf(312, '瓜子花生')] },
      { id: 32, name: '饼干糕点', children: [leaf(321, '饼干'), leaf(322, '传统糕点')] },
      { id: 33, name: '糖果巧克力', children: [leaf(331, '巧克力')] },
      { id: 34, name: '地方特产', children: [] },
    ],
  },
  {
    id: 4,
    name: '酒水茶饮',
    children: [
      { id: 41, name: '茗茶', children: [leaf(411, '普洱'), leaf(412, '绿茶'), leaf(413, '红茶')] },
      { id: 42, name: '酒类', children: [leaf(421, '白酒'), leaf(422, '葡萄酒')] },
      { id: 43, name: '饮料冲调', children: [leaf(431, '咖啡'), leaf(432, '牛奶乳品')] },
    ],
  },
  {
    id: 5,
    name: '美妆个护',
    children: [
      { id: 51, name: '面部护肤', children: [leaf(511, '洁面'), leaf(512, '面霜精华')] },
      { id: 52, name: '身体洗护', children: [leaf(521, '洗发护发'), leaf(522, '沐浴露')] },
      { id: 53, name: '口腔护理', children: [leaf(531, '牙膏牙刷')] },
    ],
  },
  {
    id: 6,
    name: '家居日用',
    children: [
      { id: 61, name: '家庭清洁', children: [leaf(611, '洗衣液'), leaf(612, '纸品')] },
      { id: 62, name: '厨房用品', children: [leaf(621, '锅具'), leaf(622, '餐具')] },
      { id: 63, name: '收纳整理', children: [leaf(631, '收纳箱')] },
    ],
  },
]

// name, leaf category, price, market price, store, sold, flags (f farm, p promotion, n no sales line)
type Row = [string, number, number, number, number, number, string?]

const ROWS: Row[] = [
  ['阿克苏冰糖心苹果 10斤装', 111, 59.9, 79.9, 103, 5210, 'f'],
  ['砀山酥梨 5斤装 脆甜多汁', 111, 29.9, 39.9, 103, 1876],
  ['赣南脐橙 10斤 当季现摘', 112, 49.9, 69, 103, 8342, 'f'],
  ['四川爱媛果冻橙 5斤', 112, 39.8, 59.8, 103, 2210],
  ['海南贵妃芒 5斤装', 113, 45.8, 65, 103, 967, 'p'],
  ['越南红心火龙果 4个装', 113, 32.9, 42.9, 103, 1433],
  ['云南高山娃娃菜 3斤', 121, 12.8, 18.8, 103, 640, 'f'],
  ['有机菠菜 500g', 121, 9.9, 15.8, 103, 322],
  ['山东铁棍山药 5斤', 122, 36.9, 49.9, 103, 1190],
  ['东北野生榛蘑 250g', 122, 58, 88, 101, 402],
  ['内蒙古草原羔羊肉卷 1kg', 131, 89, 129, 101, 2675],
  ['黑猪五花肉 500g 冷鲜', 131, 35.9, 45.9, 101, 1588],
  ['农家散养土鸡蛋 30枚', 132, 39.9, 59.9, 103, 4120, 'f'],
  ['三黄鸡 整只 1.2kg', 132, 49.9, 69.9, 101, 733],
  ['五常有机稻花香大米 5kg', 211, 89, 128, 101, 6310, 'f'],
  ['东北珍珠米 10kg 新米', 211, 69.9, 89.9, 101, 3204],
  ['高筋小麦粉 5kg', 212, 32.8, 42, 101, 1277],
  ['手工空心挂面 2kg', 212, 26.8, 36.8, 101, 950, 'n'],
  ['陕北小米 2.5kg', 213, 29.9, 39.9, 101, 1720, 'f'],
  ['五谷杂粮组合 10种 4kg', 213, 49.9, 79, 101, 612],
  ['古法压榨花生油 5L', 221, 129, 169, 101, 2480],
  ['小榨浓香花生油 1.8L', 221, 59.9, 75, 101, 860],
  ['西班牙特级初榨橄榄油 750ml', 222, 79, 119, 101, 1355, 'p'],
  ['冷榨亚麻籽油 500ml', 222, 45, 68, 101, 388],
  ['零添加特级生抽 1.6L', 231, 19.9, 26.8, 101, 5203],
  ['山西老陈醋 五年陈酿 500ml', 231, 16.8, 22, 101, 2190],
  ['四川汉源花椒 200g', 232, 24.9, 35, 101, 1540],
  ['郫县豆瓣酱 1kg', 232, 15.9, 21.9, 101, 3380],
  ['每日坚果 30包 混合果仁', 311, 99, 159, 104, 9120],
  ['临安山核桃仁 250g', 311, 69.9, 98, 104, 1740],
  ['焦糖瓜子 500g', 312, 19.9, 29.9, 104, 4460],
  ['麻辣花生 400g', 312, 12.9, 18.9, 104, 2890, 'n'],
  ['黄油曲奇礼盒 908g', 321, 79, 118, 104, 1320, 'p'],
  ['全麦苏打饼干 1kg', 321, 29.9, 39.9, 104, 2210],
  ['老北京糕点八件礼盒', 322, 58, 88, 104, 970],
  ['广式蛋黄酥 12枚', 322, 39.9, 55, 104, 3650],
  ['72%黑巧克力 100g×5', 331, 59, 85, 104, 1480],
  ['夹心牛奶巧克力 分享装', 331, 45, 62, 104, 1130],
  ['云南鲜花饼 10枚', 34, 35.9, 49.9, 104, 2760],
  ['金华火腿切片 500g', 34, 128, 168, 104, 402],
  ['云南勐海普洱熟茶饼 357g', 411, 168, 238, 102, 856],
  ['冰岛古树普洱生茶 200g', 411, 398, 598, 102, 214, 'p'],
  ['明前特级西湖龙井 250g', 412, 328, 468, 102, 633],
  ['安吉白茶 125g 礼盒', 412, 188, 268, 102, 479],
  ['正山小种红茶 250g', 413, 128, 168, 102, 742],
  ['滇红金芽 200g', 413, 98, 138, 102, 521, 'n'],
  ['53度酱香型白酒 500ml', 421, 499, 699, 101, 318],
  ['浓香型纯粮白酒 6瓶整箱', 421, 299, 459, 101, 266],
  ['宁夏贺兰山赤霞珠干红 750ml', 422, 158, 238, 101, 590],
  ['智利进口干白 2支装', 422, 99, 149, 101, 873],
  ['云南小粒咖啡 挂耳 50包', 431, 69, 99, 102, 2140],
  ['冻干速溶黑咖啡 24颗', 431, 59.9, 89, 102, 3310],
  ['高原纯牛奶 250ml×12', 432, 49.9, 65, 101, 7430],
  ['原味风味酸奶 200g×10', 432, 45.9, 59.9, 101, 2580],
  ['氨基酸温和洁面乳 120g', 511, 69, 99, 105, 4210],
  ['控油净透洁面泡沫 150ml', 511, 49, 79, 105, 1630],
  ['玻尿酸保湿面霜 50g', 512, 159, 239, 105, 2870, 'p'],
  ['烟酰胺亮肤精华 30ml', 512, 199, 299, 105, 1950],
  ['无硅油氨基酸洗发水 500ml', 521, 59.9, 89, 105, 3890],
  ['修护发膜 250ml', 521, 45, 69, 105, 1210],
  ['香氛沐浴露 1L', 522, 49.9, 79, 105, 2670],
  ['温和沐浴乳 家庭装 2L', 522, 69, 99, 105, 1040, 'n'],
  ['美白护龈牙膏 3支装', 531, 39.9, 59.7, 105, 5120],
  ['软毛护龈牙刷 10支', 531, 29.9, 49.9, 105, 3320],
  ['深层洁净洗衣液 3kg×2', 611, 59.9, 89.9, 106, 6240],
  ['竹浆本色抽纸 24包', 612, 49.9, 69.9, 106, 9870],
  ['麦饭石不粘炒锅 32cm', 621, 139, 259, 106, 1580],
  ['304不锈钢汤锅 24cm', 621, 99, 169, 106, 860],
  ['景德镇骨瓷餐具 28件套', 622, 299, 499, 106, 420, 'p'],
  ['家用筷子 合金 10双', 622, 29.9, 45, 106, 4100],
  ['透明收纳箱 3只装 55L', 631, 79, 119, 106, 2300],
  ['衣柜分层收纳架 2个', 631, 39.9, 59, 106, 1720],
]

const ratio = (id: number) => `${95 + (id % 5)}%好评`

function goodsRow(row: Row, i: number): CatalogGoods {
  const [name, categoryId, price, marketPrice, storeId, salesNum, flags = ''] = row
  const id = i + 1
  const farm = flags.includes('f')
  const promotion = flags.includes('p')
  const ombraCount = farm ? 2 + (id % 4) : 0
  const label = name.split(' ')[0]
  return {
    id,
    name,
    // Promotion goods carry a poster-like picture, shown at its natural height.
    imgPath: promotion ? imageUrl(`goods-${id}`, label, 400, 540) : imageUrl(`goods-${id}`, label, 400, 400),
    price,
    marketPrice,
    contribution: id % 3 === 0 ? 0 : Math.max(1, Math.round(price / 10)),
    isAgricultureTrade: farm,
    ombraCount,
    cashPayment: farm ? money(price - ombraCount) : price,
    salesNum,
    evaluateRatio: ratio(id),
    noPraise: flags.includes('n'),
    isPromotion: promotion,
    categoryId,
    storeId,
    stock: 50 + ((id * 37) % 450),
  }
}

export const goods: CatalogGoods[] = ROWS.map(goodsRow)

export function goodsById(id: unknown): CatalogGoods | undefined {
  return goods.find((g) => String(g.id) === String(id ?? '').trim())
}

export function storeName(storeId: number): string {
  return stores.find((s) => s.id === storeId)?.name ?? ''
}

/** The ids a category stands for: itself and every category below it. */
function categoryIds(id: number): Set<number> {
  const out = new Set<number>([id])
  for (const first of categories) {
    const firstHit = first.id === id
    for (const sub of first.children) {
      const subHit = firstHit || sub.id === id
      if (subHit) out.add(sub.id)
      for (const c of sub.children) if (subHit || c.id === id) out.add(c.id)
    }
  }
  return out
}

/** The goods of a category at any level, in catalogue order. */
export function goodsInCategory(categoryId: unknown): CatalogGoods[] {
  const id = Number(String(categoryId ?? '').trim())
  if (!Number.isInteger(id)) return []
  const ids = categoryIds(id)
  return goods.filter((g) => ids.has(g.categoryId))
}

/** The recommended order of "精选": the categories mixed, best sellers of each early. */
export const recommended: CatalogGoods[] = [...goods].sort((a, b) => ((a.id * 29) % 73) - ((b.id * 29) % 73))

/** The fields of a goods record that the two-column lists read. */
export function goodsCardOf(g: CatalogGoods) {
  return {
    id: g.id,
    name: g.name,
    imgPath: g.imgPath,
    price: g.price,
    marketPrice: g.marketPrice,
    contribution: g.contribution,
    isAgricultureTrade: g.isAgricultureTrade,
    ombraCount: g.ombraCount,
    cashPayment: g.cashPayment,
    salesNum: g.salesNum,
    evaluateRatio: g.evaluateRatio,
    noPraise: g.noPraise,
    isPromotion: g.isPromotion,
  }
}
