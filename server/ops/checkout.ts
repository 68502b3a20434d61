// Checkout: the order preview by goods kind, vouchers per store, the saved sign-up and identity records,
// and creating the orders (one per store) in the shared order store.
import { fail, field, ok, pageOf, type Envelope, type OpDef } from '../core'
import type { Db, DemoUser } from '../db'
import { goodsById, storeName } from '../data/catalog'
import { skuByCode, type SkuRow } from '../data/products'
import { imageUrl } from '../images'
import { countyPath } from '../data/regions'
import { cartOf, needsSignUp } from './cart'
import { addressOf } from './addresses'
import { createOrder, itemOf } from './orderStore'
import { FLAG_NAMES, balanceOf, flagOn, hasPayPassword, priceLegs } from './payState'
import { money, OPERATOR_PHONE, readJson } from '../forms'
import { chinaTime } from '../clock'

/**
 * Digits only, so an empty text, a sign, a decimal point or an exponent such as "1e2" fails before
 * the text is turned into a number.
 */
const WHOLE = /^\d+$/

/** Goods whose buyer must give an identity (imported wine clears customs under the buyer's name). */
export const IDENTITY_GOODS = new Set([50])
/** Goods exchanged for PELD only. */
export const PELD_GOODS = new Set([44])
/** Goods paid in tokens (KESH or PELD). */
export const TOKEN_GOODS = new Set([42])
/** Goods sold by bank transfer only. */
export const TRANSFER_GOODS = new Set([69])
/** One yuan buys eight PELD. */
const PELD_PER_YUAN = 8
/** From this amount a large bank transfer is offered beside the other methods. */
const LARGE_FROM = 200

// ---- vouchers

export interface VoucherRow {
  voucherId: string
  storeId: number
  voucherName: string
  /** Yuan taken off the store's goods. */
  voucherAmount: number
  /** The store's goods must come to this much. */
  useCondition: number
  endTime: string
}

const VOUCHERS: VoucherRow[] = [
  {
    voucherId: 'V10101',
    storeId: 101,
    voucherName: '自营店满100减10',
    voucherAmount: 10,
    useCondition: 100,
    endTime: '2027-06-30',
  },
  {
    voucherId: 'V10102',
    storeId: 101,
    voucherName: '自营店满300减30',
    voucherAmount: 30,
    useCondition: 300,
    endTime: '2027-06-30',
  },
  {
    voucherId: 'V10401',
    storeId: 104,
    voucherName: '零食铺满50减5',
    voucherAmount: 5,
    useCondition: 50,
    endTime: '2027-03-31',
  },
  {
    voucherId: 'V10601',
    storeId: 106,
    voucherName: '生活馆无门槛10元',
    voucherAmount: 10,
    useCondition: 0,
    endTime: '2027-03-31',
  },
]

/** Vouchers the user used on an order; they are not offered again. */
function usedVouchers(db: Db, userId: number): Set<string> {
  // One map for all users lives in the db state. A user's set is stored in it before being
  // returned, so the ids createOrders adds to the result are seen by later calls.
  const all = db.state('checkout.usedVouchers', () => new Map<number, Set<string>>())
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = new Set()))
  return mine
}

/** The demo member holds every sample voucher; other users hold none. */
function vouchersOf(db: Db, userId: number): VoucherRow[] {
  // Sample vouchers belong to user 1 alone, so a voucher id sent by another user is refused in
  // checkoutOf as unavailable.
  if (userId !== 1) return []
  const used = usedVouchers(db, userId)
  // The rows themselves are passed on, not copies. previewOf relies on this when it marks a
  // voucher as used by looking for the same object in the chosen list.
  return VOUCHERS.filter((v) => !used.has(v.voucherId))
}

// ---- the preview

interface Line {
  row: SkuRow
  quantity: number
  farm: boolean
}

/**
 * The lines of one store with their sums. Each group becomes one order in createOrders and one
 * block in the preview.
 */
interface Group {
  storeId: number
  lines: Line[]
  goods: number
  vouchers: VoucherRow[]
  /**
   * Yuan off this store's goods, at least 0 and capped at the goods amount, so a group cannot go
   * below zero.
   */
  deduct: number
}

/**
 * The order worked out from the request alone. Preview and creation both build it with checkoutOf,
 * so the same input meets the same checks and sums in both.
 */
interface Checkout {
  groups: Group[]
  /**
   * Holds for the whole order, since checkoutOf refuses PELD or token goods mixed with other
   * goods.
   */
  kind: 'plain' | 'peld' | 'token'
  isAuth: boolean
  /**
   * 0 refuses a large payment, 1 offers it because of the amount, 2 marks an order holding goods
   * sold by transfer only.
   */
  isCanLarge: 0 | 1 | 2
  goods: number
  total: number
  quantity: number
  farm: boolean
  chosen: VoucherRow[]
}

/**
 * Expects an object of SKU to quantity and gives null for an array or a plain value. Object keys
 * are unique, so a SKU yields a single line; the quantities stay unchecked until checkoutOf reads
 * them.
 */
function readSkuJson(text: string | undefined): Array<[string, unknown]> | null {
  const map = readJson(text)
  return map && typeof map === 'object' && !Array.isArray(map) ? Object.entries(map) : null
}

/**
 * Splits "a, b,,a" into a and b. Dropping duplicates matters for vouchers: an id sent twice would
 * otherwise be deducted twice.
 */
function readIds(text: string | undefined): string[] {
  return [
    ...new Set(
      (text ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
}

/** Works the order out as the server sees it; a text is a refusal. */
function checkoutOf(db: Db, user: DemoUser, body: Record<string, string>): Checkout | string {
  const entries = readSkuJson(body.skuJson)
  if (!entries || entries.length === 0) return '请选择要结算的商品'
  const lines: Line[] = []
  for (const [sku, qty] of entries) {
    const row = skuByCode(sku)
    // One missing or sold-out SKU refuses the whole order instead of being dropped, so the buyer
    // never gets a smaller order than the one sent.
    if (!row || !goodsById(row.goodsId) || row.stock <= 0) return '商品已下架或已售罄'
    const quantity = String(qty ?? '').trim()
    // The pattern runs first, so Number sees plain digits; the second test then only has to turn
    // away zero.
    if (!WHOLE.test(quantity) || Number(quantity) < 1) return '购买数量不能小于1'
    if (Number(quantity) > row.stock) return `${row.goodsName}库存不足，最多可购买${row.stock}件`
    if (needsSignUp(row.goodsId) && Number(quantity) !== 1) return '报名商品每次限购1件'
    lines.push({ row, quantity: Number(quantity), farm: Boolean(goodsById(row.goodsId)?.isAgricultureTrade) })
  }
  // After this check the lines are either all farm goods or all not, which is why the result's
  // farm flag can describe the whole order.
  if (lines.some((l) => l.farm) && lines.some((l) => !l.farm)) return '农副产品不能跟其他商品支付'
  // Past the next check this count is either 0 or the number of lines, so it serves below as a yes
  // or no for the whole order. The token count works the same way.
  const peld = lines.filter((l) => PELD_GOODS.has(l.row.goodsId)).length
  if (peld && peld !== lines.length) return 'PELD兑换商品需单独下单'
  const token = lines.filter((l) => TOKEN_GOODS.has(l.row.goodsId)).length
  if (token && token !== lines.length) return 'KESH专区商品需单独下单'

  // A Map keeps insertion order, so the groups, and later the order ids, follow the first
  // appearance of each store among the lines.
  const byStore = new Map<number, Line[]>()
  for (const l of lines) byStore.set(l.row.storeId, [...(byStore.get(l.row.storeId) ?? []), l])
  // PELD goods get no vouchers at all, so any voucher id sent with them ends in a refusal below.
  const offered = peld ? [] : vouchersOf(db, user.id)
  const groups: Group[] = [...byStore].map(([storeId, ls]) => ({
    storeId,
    lines: ls,
    goods: money(ls.reduce((s, l) => s + l.row.price * l.quantity, 0)),
    vouchers: offered.filter((v) => v.storeId === storeId),
    deduct: 0,
  }))

  const chosen: VoucherRow[] = []
  // Several vouchers of one store add up. With goods of 320 in store 101, V10101 and V10102 take
  // 10 and 30, which leaves 280.
  for (const id of readIds(body.voucherIds)) {
    const v = offered.find((o) => o.voucherId === id)
    // The voucher must also belong to a store in this order; one held for another store is refused
    // rather than ignored.
    const group = v && groups.find((g) => g.storeId === v.storeId)
    if (!v || !group) return '代金券不可用'
    // The condition is tested against the full goods amount, not what earlier vouchers left. Goods
    // of 305 still meet a condition of 300 after another voucher took 10.
    if (group.goods < v.useCondition) return `${v.voucherName}未达到使用条件`
    // The cap matters for vouchers with no minimum: V10601 on goods of 8 yuan takes 8, not 10.
    group.deduct = money(Math.min(group.goods, group.deduct + v.voucherAmount))
    chosen.push(v)
  }

  const goods = money(groups.reduce((s, g) => s + g.goods, 0))
  // Nothing is due in yuan for a PELD order. Its goods sum is kept in goods, from which the PELD
  // amount is worked out.
  const total = peld ? 0 : money(Math.max(0, goods - groups.reduce((s, g) => s + g.deduct, 0)))
  // Transfer-only goods win over the amount, so a 50 yuan order holding one gets 2. Otherwise the
  // total after vouchers counts: 205 less 10 is 195 and gets 0.
  const isCanLarge: 0 | 1 | 2 = lines.some((l) => TRANSFER_GOODS.has(l.row.goodsId))
    ? 2
    : !peld && !token && total >= LARGE_FROM
      ? 1
      : 0
  return {
    groups,
    kind: peld ? 'peld' : token ? 'token' : 'plain',
    isAuth: lines.some((l) => IDENTITY_GOODS.has(l.row.goodsId)),
    isCanLarge,
    goods,
    total,
    quantity: lines.reduce((s, l) => s + l.quantity, 0),
    farm: lines.every((l) => l.farm),
    chosen,
  }
}

/** A group's deduction spread over its lines by their amounts, the remainder on the last line. */
function lineDeductions(g: Group): number[] {
  // A goods amount of zero must stop here, since the shares below divide by it.
  if (g.deduct === 0 || g.goods === 0) return g.lines.map(() => 0)
  const parts = g.lines.map((l) => money((g.deduct * l.row.price * l.quantity) / g.goods))
  // Taking the last share by subtraction makes the shares add up to the group's deduction whatever
  // rounding did to the earlier ones. For 10 off lines of 60 and 40, the first gets 6 and the last
  // 10 - 6 = 4.
  parts[parts.length - 1] = money(g.deduct - parts.slice(0, -1).reduce((s, p) => s + p, 0))
  return parts
}

function previewOf(c: Checkout) {
  return {
    cartInfoList: c.groups.map((g) => {
      // Worked out once per group and read by line index below, so the deductions must stay in the
      // order of g.lines.
      const deductions = lineDeductions(g)
      return {
        mchtName: storeName(g.storeId),
        storeId: g.storeId,
        isSignUp: g.lines.some((l) => needsSignUp(l.row.goodsId)) ? 1 : 2,
        voucherDTOList: g.vouchers.map((v) => ({ ...v, isUse: c.chosen.includes(v) ? 1 : 0 })),
        voucherDeductAmount: g.deduct,
        data: g.lines.map(({ row, quantity, farm }, i) => ({
          sku: row.sku,
          goodsImg: row.skuImgPath,
          goodsName: row.goodsName,
          specValue: row.specValue,
          salesPrice: row.price,
          marketPrice: row.marketPrice,
          quantity,
          isSignUp: needsSignUp(row.goodsId) ? 1 : 2,
          storeId: g.storeId,
          voucherDeductAmount: deductions[i],
          subdivisionRatio: 10,
          promotionsRatio: 5,
          isAgricultureTrade: farm,
        })),
      }
    }),
    total: c.total,
    quantity: c.quantity,
    status: '0',
    isCanLarge: c.isCanLarge,
    isKeshOrder: c.kind === 'token' ? 1 : 0,
    isHideWx: 0,
    isAuth: c.isAuth ? 1 : 0,
    lumiTotalPrice: c.kind === 'peld' ? Math.round(c.goods * PELD_PER_YUAN) : 0,
    isAgricultureTrade: c.farm ? 1 : 0,
    orderTotalSalesPrice: c.kind === 'peld' ? c.goods : c.total,
  }
}

// ---- saved sign-up and identity records

interface SavedSignUp {
  id: number
  name: string
  sex: number
  idCardNo: string
  phone: string
  systems: string
  agentProvince: string
  agentCity: string
  agentCounty: string
  agentCountyCode: string
  visitAddress: string
  createTime: string
}

interface SavedIdentity {
  id: number
  name: string
  idCardNo: string
  idCardFront: string
  idCardBack: string
  address: string
  startTime: string
  endTime: string
  createTime: string
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐'
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '丹',
  '萍',
  '鑫',
]
const PLACES: Array<[string, string, string, string]> = [
  ['浙江省', '杭州市', '西湖区', '330106'],
  ['北京市', '北京市', '朝阳区', '110105'],
  ['广东省', '深圳市', '南山区', '440305'],
  ['上海市', '上海市', '徐汇区', '310104'],
]

/**
 * Builds an 18-character number that is the same for the same n: 0 gives 330106198001101000. The
 * last four digits are 1000 + n, which keeps the sample numbers apart; that matters because saved
 * records are matched by this number.
 */
const idNo = (n: number) =>
  `33010619${String(80 + (n % 20)).padStart(2, '0')}0${(n % 9) + 1}1${n % 10}${String(1000 + n).slice(-4)}`
/**
 * Keeps the first six and last four characters, as in 330106********1000. The history lists send
 * this form, while the detail look-ups send the full number.
 */
const masked = (no: string) => `${no.slice(0, 6)}********${no.slice(-4)}`

function sampleSignUps(): SavedSignUp[] {
  // The ids run from 7001 to 7023, clear of the identities' 8001 to 8022 and of the ids given to
  // new records. The entries are derived from the index alone, so each build gives the same list.
  return Array.from({ length: 23 }, (_, i) => {
    const [p, c, k, code] = PLACES[i % PLACES.length]
    return {
      id: 7001 + i,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      // The second entry was saved before the sex was asked for.
      sex: i === 1 ? 0 : i % 2 === 0 ? 1 : 2,
      idCardNo: idNo(i),
      phone: `1391234${String(1000 + i).slice(-4)}`,
      systems: i % 3 === 0 ? '安卓' : 'iOS',
      // One entry names a province the region service no longer lists.
      agentProvince: i === 2 ? '江南省' : p,
      agentCity: c,
      agentCounty: k,
      agentCountyCode: code,
      visitAddress: ['杭州', '北京', '深圳', '上海'][i % 4],
      createTime: `2025-${String((i % 12) + 1).padStart(2, '0')}-1${i % 10} 10:00:00`,
    }
  })
}

function sampleIdentities(): SavedIdentity[] {
  // Shifting the index by 40 for the card number keeps these numbers different from those of the
  // sample sign-ups, which use 0 to 22.
  return Array.from({ length: 22 }, (_, i) => ({
    id: 8001 + i,
    name: SURNAMES[(i + 3) % SURNAMES.length] + GIVEN[(i + 5) % GIVEN.length],
    idCardNo: idNo(i + 40),
    idCardFront: imageUrl(`idcard-front-${i}`, '人像面', 428, 270),
    idCardBack: imageUrl(`idcard-back-${i}`, '国徽面', 428, 270),
    address: '浙江省杭州市西湖区文三路90号',
    startTime: `20${String(10 + (i % 10)).padStart(2, '0')}-05-12`,
    // The first saved card never expires.
    endTime: i === 0 ? '长期' : `20${String(30 + (i % 10)).padStart(2, '0')}-05-12`,
    createTime: `2025-0${(i % 9) + 1}-08 09:30:00`,
  }))
}

interface Saved {
  signUps: SavedSignUp[]
  identities: SavedIdentity[]
}

/**
 * Fills a user's records on first use and returns the stored object from then on. keepSignUp and
 * keepIdentity change its arrays in place, so there is no separate save step.
 */
function savedOf(db: Db, userId: number): Saved {
  const all = db.state('checkout.saved', () => new Map<number, Saved>())
  let mine = all.get(userId)
  if (!mine) {
    mine =
      userId === 1
        ? { signUps: sampleSignUps(), identities: sampleIdentities() }
        : { signUps: [], identities: [] }
    all.set(userId, mine)
  }
  return mine
}

/**
 * Shared by all users and both kinds of record, and starts above the sample ids so that a new
 * record cannot take one of theirs.
 */
let nextSavedId = 9001

// ---- the order's forms

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The sign-up forms of the order, checked; a text is a refusal. */
function readSignUps(text: string | undefined): Array<Record<string, unknown>> | string {
  // A missing or empty text counts as no forms. Whether the order needs one is decided in
  // createOrders, which knows the goods.
  const list = readJson(text || '[]')
  if (!Array.isArray(list)) return '报名信息有误'
  // Every form sent is checked, even when the order has no sign-up goods, because createOrders
  // saves all of them afterwards.
  for (const f of list) {
    if (!f || typeof f !== 'object') return '报名信息有误'
    const r = f as Record<string, unknown>
    if (!str(r.name) || !str(r.idCardNo) || !str(r.systems) || !str(r.visitAddress)) return '请完善报名信息'
    if (!OPERATOR_PHONE.test(str(r.phone))) return '报名信息中的手机号码有误'
    if (!['1', '2'].includes(str(r.sex))) return '请选择报名人的性别'
    // keepSignUp looks up the same code again and takes a result for granted, so a form with an
    // unknown county must not get past this point.
    if (!countyPath(str(r.agentCountyCode))) return '请选择代理省市区'
  }
  return list as Array<Record<string, unknown>>
}

/**
 * Checks the shape only; an empty object passes, since most goods need no identity.
 * identityComplete is asked separately when the order does.
 */
function readIdentity(text: string | undefined): Record<string, unknown> | string {
  const r = readJson(text || '{}')
  if (!r || typeof r !== 'object' || Array.isArray(r)) return '身份信息有误'
  return r as Record<string, unknown>
}

/**
 * The address and the end date are not required here, though keepIdentity stores them when given.
 */
function identityComplete(r: Record<string, unknown>): boolean {
  return Boolean(
    str(r.idCardFront) && str(r.idCardBack) && str(r.idCardNo) && str(r.name) && str(r.startTime),
  )
}

function keepSignUp(db: Db, userId: number, f: Record<string, unknown>): void {
  // The non-null assertion rests on readSignUps having accepted this county code. The names are
  // taken from the region data, not from the form.
  const path = countyPath(str(f.agentCountyCode))!
  const list = savedOf(db, userId).signUps
  // A form with a known card number replaces the old record and moves to the front under a new id,
  // so the list stays newest first with no card twice.
  const same = list.findIndex((s) => s.idCardNo === str(f.idCardNo))
  if (same >= 0) list.splice(same, 1)
  list.unshift({
    id: nextSavedId++,
    name: str(f.name),
    sex: Number(str(f.sex)),
    idCardNo: str(f.idCardNo),
    phone: str(f.phone),
    systems: str(f.systems),
    agentProvince: path[0].name,
    agentCity: path[1].name,
    agentCounty: path[2].name,
    agentCountyCode: path[2].code,
    visitAddress: str(f.visitAddress),
    createTime: chinaTime(),
  })
}

function keepIdentity(db: Db, userId: number, r: Record<string, unknown>): void {
  const list = savedOf(db, userId).identities
  // Matched by card number as in keepSignUp: the earlier record goes and the new one takes the
  // front.
  const same = list.findIndex((s) => s.idCardNo === str(r.idCardNo))
  if (same >= 0) list.splice(same, 1)
  list.unshift({
    id: nextSavedId++,
    name: str(r.name),
    idCardNo: str(r.idCardNo),
    idCardFront: str(r.idCardFront),
    idCardBack: str(r.idCardBack),
    address: str(r.address),
    startTime: str(r.startTime),
    endTime: str(r.endTime),
    createTime: chinaTime(),
  })
}

function createOrders(db: Db, user: DemoUser, body: Record<string, string>): Envelope {
  // Every refusal comes before the first createOrder call. Keep new checks above that loop, or a
  // refused request could leave some stores' orders behind.
  const address = addressOf(db, user.id, body.addressId)
  if (!address) return fail('请选择收货地址')
  // The order is worked out afresh from the request instead of trusting sums from the preview, so
  // stock, vouchers and prices are those of this moment.
  const c = checkoutOf(db, user, body)
  if (typeof c === 'string') return fail(c)
  const large = str(body.isLargePay) === '1'
  if (large && c.isCanLarge === 0) return fail('该订单不支持大额支付')
  const signUps = readSignUps(body.signUpInfoDTOList)
  if (typeof signUps === 'string') return fail(signUps)
  // Each store with sign-up goods needs at least one form carrying its storeId; a form for another
  // store does not count.
  for (const g of c.groups)
    if (
      g.lines.some((l) => needsSignUp(l.row.goodsId)) &&
      !signUps.some((f) => str(f.storeId) === String(g.storeId))
    )
      return fail('当前订单有报名商品，请先填写报名信息才能下单！')
  const identity = readIdentity(body.authInfo)
  if (typeof identity === 'string') return fail(identity)
  // The identity is judged only for goods that need it, so other orders go through with an empty
  // one.
  if (c.isAuth && !identityComplete(identity))
    return fail('当前订单需要身份认证，请先填写身份认证信息才能下单！')
  // Has a code of its own, unlike the plain refusals, and carries the phone number so the caller
  // can go on to setting the password.
  if (!hasPayPassword(db, user.id)) return { code: 1311, msg: '请先设置支付密码', data: user.phone }
  const remarks = readJson(body.remarkJson || '{}')
  // Remarks are keyed by store id as text. A missing or unusable one becomes empty, and a long one
  // is cut to 150 characters instead of refusing the order.
  const remarkOf = (storeId: number) =>
    remarks && typeof remarks === 'object'
      ? str((remarks as Record<string, unknown>)[String(storeId)]).slice(0, 150)
      : ''

  // The order of the cases matters: a PELD order has a total of 0, so it must be recognised before
  // the zero-total case or it would get 2 instead of 1.
  const payType = c.kind === 'peld' ? 1 : c.kind === 'token' ? 4 : c.total === 0 ? 2 : 3
  const receive = {
    name: address.name,
    phone: address.phone,
    province: address.province,
    city: address.city,
    county: address.county,
    detailInfo: address.detailInfo,
  }
  const ids: number[] = []
  for (const g of c.groups) {
    // The same split as in the preview, so the voucher share stored with each item matches the one
    // the buyer saw for the same input.
    const deductions = lineDeductions(g)
    const items = g.lines.map((l, i) =>
      itemOf(l.row.sku, l.quantity, {
        voucherAmount: deductions[i],
        isSignUp: needsSignUp(l.row.goodsId) ? 1 : 2,
      }),
    )
    // Each store's order carries only its own deduction, forms, remark and vouchers. The PELD
    // amount also comes from the group's goods: 25 yuan gives 25 × 8 = 200.
    const order = createOrder(db, user.id, {
      items,
      storeId: g.storeId,
      payType,
      isCanLarge: c.isCanLarge,
      isKeshOrder: c.kind === 'token' ? 1 : 0,
      voucherAmount: g.deduct,
      lumiAmount: c.kind === 'peld' ? Math.round(g.goods * PELD_PER_YUAN) : 0,
      remark: remarkOf(g.storeId),
      receive,
      extra: {
        signUpInfo: signUps.filter((f) => str(f.storeId) === String(g.storeId)),
        authInfo: c.isAuth ? identity : null,
        voucherIds: c.chosen.filter((v) => v.storeId === g.storeId).map((v) => v.voucherId),
        isLargePay: large ? 1 : 0,
      },
    })
    ids.push(order.orderId)
  }
  // Vouchers are spent only once all orders exist, so a refused checkout leaves them on offer.
  for (const v of c.chosen) usedVouchers(db, user.id).add(v.voucherId)
  for (const f of signUps) keepSignUp(db, user.id, f)
  if (c.isAuth) keepIdentity(db, user.id, identity)
  // The settled lines leave the cart; lines of other goods stay.
  const cartIds = new Set(readIds(body.cartIdStr))
  // A cart line must both be named in cartIdStr and hold a SKU of this order to leave the cart, so
  // a stray cart id cannot remove goods that were not ordered.
  const bought = new Set(c.groups.flatMap((g) => g.lines.map((l) => l.row.sku)))
  const cart = cartOf(db, user.id)
  const kept = cart.filter((l) => !(cartIds.has(String(l.cartId)) && bought.has(l.sku)))
  // Refills the array cartOf returned instead of making a new one, which would be known only to
  // this function.
  cart.splice(0, cart.length, ...kept)
  return ok({ orderIds: ids.join(','), payType }, '下单成功')
}

// ---- pricing

interface PricingLine {
  totalPrice: number
  voucherPrice: number
  subdivisionRatio: number
  farm: boolean
}

/**
 * A blank text gives null because Number('') would be 0 and pass for a price. "12.5" gives 12.5;
 * booleans, null and objects give null.
 */
const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

function readPricingLines(text: string | undefined): PricingLine[] | null {
  const list = readJson(text)
  if (!Array.isArray(list) || list.length === 0) return null
  const lines: PricingLine[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') return null
    const r = item as Record<string, unknown>
    const totalPrice = finite(r.totalPrice)
    // Leaving the voucher price out means no voucher, but sending an unreadable one refuses the
    // list, so a broken amount is not priced as if it were zero.
    const voucherPrice = r.voucherPrice === undefined ? 0 : finite(r.voucherPrice)
    if (totalPrice === null || totalPrice < 0 || voucherPrice === null || voucherPrice < 0) return null
    // Checked line by line, so a large voucher on one line cannot eat into the price of another.
    if (voucherPrice > totalPrice) return null
    lines.push({
      totalPrice,
      voucherPrice,
      subdivisionRatio: Math.max(0, finite(r.subdivisionRatio) ?? 0),
      farm: r.isAgricultural === true || Number(r.isAgricultural) === 1,
    })
  }
  return lines
}

/**
 * The price of an order before it is paid: the goods less their vouchers, split over the caller's
 * balance and the other method exactly as the pay request will charge it.
 */
function priceOrder(db: Db, user: DemoUser, body: Record<string, string>): Envelope {
  const lines = readPricingLines(body.params)
  if (!lines) return fail('订单信息有误')
  if (lines.some((l) => l.farm) && lines.some((l) => !l.farm)) return fail('农副产品不能跟其他商品支付')
  // isBigPay is left out of the count, so it may accompany a payment method but does not stand as
  // one by itself.
  const chosen = FLAG_NAMES.filter((f) => f !== 'isBigPay' && flagOn(body, f))
  if (chosen.length !== 1) return fail('请选择支付方式')
  const goods = money(lines.reduce((s, l) => s + l.totalPrice, 0))
  const voucher = money(lines.reduce((s, l) => s + l.voucherPrice, 0))
  const total = money(Math.max(0, goods - voucher))
  // Only this method has to cover the whole total from the balance, so only it is refused when the
  // balance falls short.
  if (chosen[0] === 'isSBalancePay' && balanceOf(db, user.id) < total) return fail('余额不足')
  const legs = priceLegs(db, user.id, total, body)
  // A line's ratio is a percentage of its price before vouchers: 200 at a ratio of 10 adds 20 to
  // ombraAmount.
  return ok({
    allOrderTotalAmount: goods,
    // The share of the goods the stores take in YURN, by each line's ratio.
    ombraAmount: money(lines.reduce((s, l) => s + (l.totalPrice * l.subdivisionRatio) / 100, 0)),
    deductAmount: voucher,
    balancePayAmount: legs.balancePayAmount,
    cashPayAmount: legs.cashPayAmount,
    totalPayAmount: total,
  })
}

export const checkoutOps: OpDef[] = [
  {
    // Keys: `params` (JSON list of lines {totalPrice, voucherPrice, storeId, subdivisionRatio,
    // promotionsRatio, isAgricultural}) and the seven pay flags, exactly one of them true.
    path: '/wxpay/onlinenew/calculateorderamount',
    handler: ({ body, db, user }) => priceOrder(db, user!, body),
  },
  {
    path: '/orders/confirm',
    handler: ({ body, db, user }) => {
      // The preview changes no stored records, so it can be asked for again with other quantities
      // or vouchers before the order is made.
      const c = checkoutOf(db, user!, body)
      return typeof c === 'string' ? fail(c) : ok(previewOf(c))
    },
  },
  { path: '/orders/create', handler: ({ body, db, user }) => createOrders(db, user!, body) },
  {
    path: '/orders/getsignuphistoryinfo',
    handler: ({ body, db, user }) =>
      ok(
        pageOf(savedOf(db, user!.id).signUps, body).map((s) => ({
          id: s.id,
          name: s.name,
          id_card_no: masked(s.idCardNo),
        })),
      ),
  },
  {
    path: '/orders/getsignuphistorydetailinfo',
    handler: ({ body, db, user }) => {
      // Only the caller's own records are searched, so an id of another user's record gives the
      // same answer as one that does not exist.
      const s = savedOf(db, user!.id).signUps.find((x) => String(x.id) === str(body.id))
      // A copy is handed out, so later changes to the answer do not reach the saved record.
      return s ? ok({ ...s }) : fail('报名信息不存在')
    },
  },
  {
    path: '/orders/getauthhistoryinfo',
    handler: ({ body, db, user }) =>
      ok(
        pageOf(savedOf(db, user!.id).identities, body).map((s) => ({
          id: s.id,
          name: s.name,
          id_card_no: masked(s.idCardNo),
        })),
      ),
  },
  {
    path: '/orders/getauthhistorydetailinfo',
    handler: ({ body, db, user }) => {
      const s = savedOf(db, user!.id).identities.find((x) => String(x.id) === str(field(body, 'id')))
      return s ? ok({ ...s }) : fail('身份信息不存在')
    },
  },
]

// ---- the other names of the goods quote in the table, which no page calls any more

for (const path of ['/wxpay/online/nfcalculateorderamount', '/wxpay/onlineapp/calculateorderamount'])
  checkoutOps.push({ path, handler: ({ body, db, user }) => priceOrder(db, user!, body) })
