// A well-formed answer for every path of the app's operation table, from a small set of sample data. Feature
// modules registered before this one answer the paths they own with real state; these answers only keep
// every other screen working, in the manner of the path's neighbours.
import { DEMO, type DemoUser } from '../db'
import { fail, field, ok, pageOf, type Envelope, type OpContext, type OpDef } from '../core'
import { imageUrl } from '../images'

/**
 * A handler normally returns an envelope built by `ok` or `fail`. The `Buffer` half exists for the
 * two image paths that send `PNG` as raw bytes, so code that post-processes an answer has to allow
 * for both shapes.
 */
type Answer = (ctx: OpContext) => Envelope | Buffer
/**
 * Form fields arrive as text, including numbers and flags, which is why handlers go through `num`
 * and `yes`. The type does not show that a key may be absent, hence the many `?? ''` defaults
 * before a test or a length is taken.
 */
type Body = Record<string, string>

// ---- reading the form

/**
 * An id list as the app sends it: comma-joined text ("12,15"), one plain id ("12"), or, from a caller
 * that left a list to the form encoder, its JSON text ("[12,15]").
 */
export function readIdList(text: string | undefined): string[] {
  // A missing field and an empty one both become '', which ends as an empty list: splitting ''
  // gives one empty entry and the final filter drops it. Callers therefore never get an id that is
  // an empty string.
  const raw = (text ?? '').trim()
  // The bracket test comes first because a plain "12" is also valid JSON, but parses to a number
  // and not to a list. Such text goes straight to the comma split, which gives ["12"].
  if (raw.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(raw)
      // Ids are turned into text so that both input forms give the same result: "[12,15]" and
      // "12,15" each end as ["12","15"]. A null entry becomes '' and is dropped, so "[12,null,15]"
      // also gives two ids.
      if (Array.isArray(list)) return list.map((v) => String(v ?? '').trim()).filter(Boolean)
    } catch {
      // not JSON after all: read it as comma-joined text
    }
  }
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Reads a number from the form. The empty string needs its own test because `Number('')` is 0,
 * which would hide the fallback: `num(body, 'number', 1)` with an empty field gives 1. Text such
 * as "abc" becomes NaN and takes the fallback as well.
 */
const num = (body: Body, key: string, fallback = 0): number => {
  const n = Number(body[key])
  return body[key] !== undefined && body[key] !== '' && Number.isFinite(n) ? n : fallback
}
/**
 * A flag is on for exactly "true" or "1". A missing key, "false" and "TRUE" all count as off.
 */
const yes = (body: Body, key: string): boolean => body[key] === 'true' || body[key] === '1'
/**
 * Rounds to two decimals, which clears the residue of binary fractions: 0.1 + 0.2 is
 * 0.30000000000000004 and comes out as 0.3. Sums and differences of prices should pass through
 * here before they are sent.
 */
const money = (n: number): number => Math.round(n * 100) / 100
/**
 * Eleven digits, starting with 1 and then 3 to 9. The anchors make the whole field count, so a
 * number with a space, a dash or a country prefix is refused.
 */
const PHONE = /^1[3-9][0-9]{9}$/
/**
 * Payment passwords and the card payment's `vercode` are judged by this shape alone, so these
 * sample answers need no stored password: 123456 passes and 12345 does not.
 */
const SIX_DIGITS = /^\d{6}$/

/**
 * Gives `undefined` for text that is missing or malformed. JSON has no way to write undefined, so
 * callers can tell a failed read from a valid `null`, 0 or empty list.
 */
function readJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

// ---- sample data

const pic = (name: string, label: string, w = 400, h = 400) => imageUrl(name, label, w, h)

/**
 * The fixed sample record behind the goods cards, orders and the refund. `farm` is sent out as
 * `isAgricultureTrade`, and `ombraCount` is the part of the price that `goodsCard` takes off to
 * get the cash payment. In the samples it is above 0 just for goods with `farm` set.
 */
interface Goods {
  id: number
  name: string
  price: number
  marketPrice: number
  storeId: number
  categoryId: number
  contribution: number
  salesNum: number
  farm: boolean
  ombraCount: number
}

/**
 * Positions matter here: `ORDERS` and `REFUND` pick their goods by index (0, 6, 1 and 4), so
 * inserting or sorting entries would silently change those orders. Add new goods at the end, with
 * a `storeId` that exists in `STORES`.
 */
const GOODS: Goods[] = [
  {
    id: 1,
    name: '五常有机稻花香大米 5kg',
    price: 89,
    marketPrice: 128,
    storeId: 101,
    categoryId: 1,
    contribution: 9,
    salesNum: 3268,
    farm: false,
    ombraCount: 0,
  },
  {
    id: 2,
    name: '云南勐海普洱熟茶饼 357g',
    price: 168,
    marketPrice: 238,
    storeId: 102,
    categoryId: 4,
    contribution: 17,
    salesNum: 856,
    farm: false,
    ombraCount: 0,
  },
  {
    id: 3,
    name: '阿克苏冰糖心苹果 10斤装',
    price: 59.9,
    marketPrice: 79.9,
    storeId: 101,
    categoryId: 1,
    contribution: 6,
    salesNum: 5120,
    farm: true,
    ombraCount: 20,
  },
  {
    id: 4,
    name: '东北长白山秋木耳 500g',
    price: 49.9,
    marketPrice: 69,
    storeId: 101,
    categoryId: 1,
    contribution: 5,
    salesNum: 1432,
    farm: true,
    ombraCount: 15,
  },
  {
    id: 5,
    name: '新疆长绒棉四件套 1.8m床',
    price: 299,
    marketPrice: 459,
    storeId: 103,
    categoryId: 2,
    contribution: 30,
    salesNum: 642,
    farm: false,
    ombraCount: 0,
  },
  {
    id: 6,
    name: '降噪无线蓝牙耳机',
    price: 199,
    marketPrice: 299,
    storeId: 104,
    categoryId: 3,
    contribution: 20,
    salesNum: 2210,
    farm: false,
    ombraCount: 0,
  },
  {
    id: 7,
    name: '宁夏中宁头茬枸杞 500g',
    price: 45.8,
    marketPrice: 68,
    storeId: 101,
    categoryId: 1,
    contribution: 4,
    salesNum: 1980,
    farm: true,
    ombraCount: 12,
  },
  {
    id: 8,
    name: '云南古法手工红糖 1kg',
    price: 32.8,
    marketPrice: 45,
    storeId: 102,
    categoryId: 4,
    contribution: 3,
    salesNum: 764,
    farm: false,
    ombraCount: 0,
  },
]

/**
 * Looked up by the `storeId` of a goods record with no check. An id missing here would give an
 * order an undefined `storeName`, although the type promises a string.
 */
const STORES: Record<number, string> = {
  101: '北大荒优选旗舰店',
  102: '云岭茶仓',
  103: '棉语家纺',
  104: '声悦数码',
}

/**
 * The public form of a goods record, with the image address derived from its id and name.
 * `cashPayment` is the price less `ombraCount`: goods 3 costs 59.9 with 20 taken off, so 39.9. The
 * rating and the two flags after it are the same for every card.
 */
const goodsCard = (g: Goods) => ({
  id: g.id,
  name: g.name,
  imgPath: pic(`goods-${g.id}`, g.name),
  price: g.price,
  marketPrice: g.marketPrice,
  contribution: g.contribution,
  isAgricultureTrade: g.farm,
  ombraCount: g.ombraCount,
  cashPayment: money(g.price - g.ombraCount),
  salesNum: g.salesNum,
  evaluateRatio: '好评率98%',
  noPraise: false,
  isPromotion: false,
})

/**
 * A tree of provinces, cities and counties. The codes nest by prefix: 330106 lies in city 330100,
 * which lies in province 330000. `HOTELS`, `ADDRESSES` and `AGENTS` repeat some of these codes by
 * hand, so changing a code here means changing it there too.
 */
export const REGIONS = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '北京市',
        children: [
          { code: '110101', name: '东城区' },
          { code: '110105', name: '朝阳区' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330106', name: '西湖区' },
          { code: '330110', name: '余杭区' },
        ],
      },
      { code: '330200', name: '宁波市', children: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      { code: '440100', name: '广州市', children: [{ code: '440106', name: '天河区' }] },
      { code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] },
    ],
  },
]
/**
 * Copies just the code and name, so that a one-level answer does not carry the whole subtree below
 * each entry.
 */
const flat = (nodes: { code: string; name: string }[]) => nodes.map(({ code, name }) => ({ code, name }))
/**
 * Joins the cities of all provinces into one list, because the county request sends a city code
 * without its province.
 */
const cities = () => REGIONS.flatMap((p) => p.children)

/**
 * The first hotel is also the fallback of `hotelById`, so the list must not be empty. Room codes
 * are built from `innId`, and `HOTEL_ORDERS` refers to both. The coordinate field is spelled `lag`
 * here, in the detail answer and in the request field that is read, so the spelling has to stay
 * the same in all three.
 */
const HOTELS = [
  {
    innId: 'H1001',
    innName: '西湖畔精选酒店',
    cityCode: '330100',
    cityName: '杭州市',
    advanceRate: 468,
    innType: '精选',
    innLevel: '高档型',
    distance: '1.2km',
    lag: 30.2592,
    lng: 120.1486,
  },
  {
    innId: 'H1002',
    innName: '杭州东站商务酒店',
    cityCode: '330100',
    cityName: '杭州市',
    advanceRate: 268,
    innType: '商务',
    innLevel: '舒适型',
    distance: '6.8km',
    lag: 30.2906,
    lng: 120.2126,
  },
  {
    innId: 'H1003',
    innName: '国贸智选假日酒店',
    cityCode: '110100',
    cityName: '北京市',
    advanceRate: 599,
    innType: '连锁',
    innLevel: '高档型',
    distance: '2.5km',
    lag: 39.9087,
    lng: 116.4605,
  },
]
/**
 * An unknown or missing id falls back to the first hotel, so a screen opened with an id from
 * elsewhere still gets a complete record: "H9999" answers as H1001.
 */
const hotelById = (id: string | undefined) => HOTELS.find((h) => h.innId === id) ?? HOTELS[0]
/**
 * `contribute` is a tenth of the rate, rounded to a whole number: 468 gives 47 and 268 gives 27.
 * The detail answer spreads this card and adds its own fields.
 */
const hotelCard = (h: (typeof HOTELS)[number]) => ({
  innId: h.innId,
  innName: h.innName,
  hotelImg: pic(`hotel-${h.innId}`, h.innName, 600, 400),
  cityName: h.cityName,
  advanceRate: h.advanceRate,
  innType: h.innType,
  innLevel: h.innLevel,
  contribute: Math.round(h.advanceRate / 10),
  distance: h.distance,
})

/**
 * Facts shared by the sample rooms. `roomTypes` takes some of them one by one, while `roomInfo`
 * spreads the whole object and then overrides what differs per room.
 */
const ROOM_FACTS = {
  floor: '5-12层',
  maxCheckIn: 2,
  area: 32,
  bedWidth: '9',
  window: '1',
  addBed: 0,
  roomFacInfo: '免费WiFi、空调、独立卫浴、吹风机、24小时热水',
}
/**
 * Builds the same two rooms for whichever hotel is asked, with only the codes depending on
 * `innId`. The second room is 6 larger (32, then 38). Plan P2 costs 40 more than P1 and
 * contributes 4 more: for the 468 room that is 508 and 51 against 468 and 47.
 */
const roomTypes = (innId: string) =>
  [
    { roomTypeCode: `${innId}-R1`, roomTypeName: '高级大床房', bedType: '0', advanceRate: 468, breakfast: 0 },
    { roomTypeCode: `${innId}-R2`, roomTypeName: '豪华双床房', bedType: '1', advanceRate: 528, breakfast: 2 },
  ].map((r, i) => ({
    roomTypeCode: r.roomTypeCode,
    roomTypeName: r.roomTypeName,
    roomTypeImg: pic(`room-${r.roomTypeCode}`, r.roomTypeName, 300, 300),
    area: ROOM_FACTS.area + i * 6,
    bedType: r.bedType,
    bedWidth: ROOM_FACTS.bedWidth,
    window: ROOM_FACTS.window,
    advanceRate: r.advanceRate,
    advanceBreakfastCount: r.breakfast,
    cancelRule: '入住前一天18:00前可免费取消',
    roomStatusId: `${r.roomTypeCode}-P1`,
    advanceRateDTOList: [
      {
        productCode: 'P1',
        roomStatusId: `${r.roomTypeCode}-P1`,
        advanceRate: r.advanceRate,
        contribute: Math.round(r.advanceRate / 10),
        quota: 5,
      },
      {
        productCode: 'P2',
        roomStatusId: `${r.roomTypeCode}-P2`,
        advanceRate: r.advanceRate + 40,
        contribute: Math.round(r.advanceRate / 10) + 4,
        quota: 2,
      },
    ],
  }))
/**
 * Finds the room behind a rate plan's id. Plan ids are the room code plus "-P1" or "-P2", so a
 * prefix test recovers the room: "H1002-R2-P1" leads to "H1002-R2". An empty or unknown id matches
 * nothing and gives the first room of H1001.
 */
const roomInfo = (roomStatusId: string) => {
  // `find` takes the first match, so no room code may be the start of another. A code ending in
  // R10 beside one ending in R1 would be taken for R1.
  const room =
    HOTELS.flatMap((h) => roomTypes(h.innId)).find((r) => roomStatusId.startsWith(r.roomTypeCode)) ??
    roomTypes('H1001')[0]
  // The shared facts are spread first so that the room's own `area` replaces the general 32. With
  // the order reversed, the larger room would report 32 instead of 38.
  return {
    ...ROOM_FACTS,
    roomTypeImgList: [1, 2].map((n) => ({
      image: pic(`room-${room.roomTypeCode}-${n}`, room.roomTypeName, 600, 400),
    })),
    roomTypeName: room.roomTypeName,
    area: room.area,
    bedType: room.bedType,
    advanceBreakfastCount: room.advanceBreakfastCount,
  }
}

/**
 * Stay dates are eight digits, the form the order request also uses. Amounts cover the whole stay:
 * the second order is two nights at 528, so 1056. Those figures are typed in and do not follow a
 * change in `roomTypes`.
 */
const HOTEL_ORDERS = [
  {
    orderId: 'HO20240501001',
    status: '0',
    hotelId: 'H1001',
    roomTypeId: 'H1001-R1',
    productCode: 'P1',
    fdate: '20240601',
    tdate: '20240602',
    salesPrice: 468,
  },
  {
    orderId: 'HO20240420002',
    status: '1',
    hotelId: 'H1002',
    roomTypeId: 'H1002-R2',
    productCode: 'P1',
    fdate: '20240515',
    tdate: '20240517',
    salesPrice: 1056,
  },
  {
    orderId: 'HO20240301003',
    status: '2',
    hotelId: 'H1003',
    roomTypeId: 'H1003-R1',
    productCode: 'P1',
    fdate: '20240310',
    tdate: '20240311',
    salesPrice: 599,
  },
].map((o) => {
  // Hotel name and picture are looked up when the module loads, so `HOTELS` and `hotelById` have
  // to be defined above this list.
  const h = hotelById(o.hotelId)
  // The creation date is cut out of the order id: characters 2 to 9 of "HO20240501001" give
  // 2024-05-01. An id in another format would yield a broken date. The room name depends on the
  // "R1" ending and must agree with the names in `roomTypes`. An order in status '0' reports
  // nothing paid.
  return {
    ...o,
    hotelName: h.innName,
    hotelImg: pic(`hotel-${h.innId}`, h.innName, 600, 400),
    goodsName: o.roomTypeId.endsWith('R1') ? '高级大床房' : '豪华双床房',
    cdate: `${o.orderId.slice(2, 6)}-${o.orderId.slice(6, 8)}-${o.orderId.slice(8, 10)} 10:24:00`,
    realPayPrice: o.status === '0' ? 0 : o.salesPrice,
    balancePayPrice: 0,
    refundAmount: 0,
  }
})

/**
 * The default address has to stay first. Other answers take `ADDRESSES[0]` as the default, as the
 * recipient in an order's detail and as the parcel's destination, without looking at `isDefault`.
 */
const ADDRESSES = [
  {
    id: 1,
    name: '张晓',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    countyCode: '330106',
    detailInfo: '文三路 90 号东部软件园 3 号楼',
    isDefault: 1,
  },
  {
    id: 2,
    name: '李明',
    phone: '13900000002',
    province: '北京市',
    city: '北京市',
    county: '朝阳区',
    countyCode: '110105',
    detailInfo: '建国路 88 号 SOHO 现代城 A 座',
    isDefault: 0,
  },
]

/**
 * The item id is the goods id times 100 plus the quantity: goods 7 bought twice gives 702.
 * `REFUND` relies on this, since its item 201 is goods 2 bought once. Quantities must stay below
 * 100 or ids of neighbouring goods could collide. Logistics show for the same two statuses that
 * have a delivery time in `orderDetail`.
 */
const orderItem = (g: Goods, n: number, itemStatus: string) => ({
  orderItemId: g.id * 100 + n,
  sku: `${g.id}-11-21`,
  goodsImg: pic(`goods-${g.id}`, g.name),
  goodsName: g.name,
  specValue: '5kg/礼盒装',
  quantity: n,
  salesPrice: g.price,
  voucherAmount: 0,
  subdivisionRatio: 10,
  promotionsRatio: 5,
  itemStatus,
  isShowLogistics: itemStatus === '6' || itemStatus === '7',
  isCheck: false,
  isSignUp: 2,
  isRefund: 1,
  refundType: 1,
  refundId: '',
  backendRefundReason: '',
  deliveryReason: '',
})

/**
 * The lines are pairs of goods and quantity. The casts are needed because TypeScript would
 * otherwise infer arrays of mixed goods and numbers, and the destructuring below would not
 * type-check.
 */
const ORDERS = [
  {
    orderId: 90001,
    status: '1',
    statusText: '待支付',
    lines: [
      [GOODS[0], 1],
      [GOODS[6], 2],
    ] as [Goods, number][],
  },
  { orderId: 90002, status: '6', statusText: '待收货', lines: [[GOODS[1], 1]] as [Goods, number][] },
  { orderId: 90003, status: '7', statusText: '待评价', lines: [[GOODS[4], 1]] as [Goods, number][] },
].map((o) => {
  // Computed from the goods so that it follows a price change: order 90001 is 89 plus twice 45.8,
  // which is 180.6.
  const total = money(o.lines.reduce((s, [g, n]) => s + g.price * n, 0))
  // The first line decides the store, so an order needs at least one line and its lines should
  // belong to one store. Goods 1 and 7 in order 90001 are both from store 101.
  const first = o.lines[0][0]
  return { ...o, storeId: first.storeId, storeName: STORES[first.storeId], total }
})
/**
 * Ids are numbers in the samples and text in the form, hence the conversion before comparing. An
 * unknown id gives the first order, as `hotelById` does for hotels.
 */
const orderById = (id: string | undefined) => ORDERS.find((o) => String(o.orderId) === id) ?? ORDERS[0]
/**
 * Maps the list request's `type` to the status text that orders are filtered by. A `type` not
 * listed here switches the filter off and shows every order. Type '4' is known but matches no
 * sample order, so its list is empty.
 */
const LIST_STATUS: Record<string, string> = { '1': '待支付', '4': '待发货', '6': '待收货', '7': '待评价' }

/**
 * A list row sends the readable status text, whereas `orderDetail` sends the code under the same
 * name `status`. A row has a delivery time for status '6' alone and null otherwise.
 */
const orderRow = (o: (typeof ORDERS)[number]) => ({
  orderId: o.orderId,
  storeId: o.storeId,
  mchtName: o.storeName,
  status: o.statusText,
  salesPrice: o.total,
  data: o.lines.map(([g, n]) => ({
    goodsImg: pic(`goods-${g.id}`, g.name),
    goodsName: g.name,
    specValue: '默认规格',
    quantity: n,
    deliveryTime: o.status === '6' ? '2024-05-02 16:20:00' : null,
  })),
})

/**
 * Derives an order's full record from its sample. Status '1' is the unpaid one, so its payment
 * number and time are empty. `ombraAmount` is a tenth of the total: 180.6 gives 18.06. The order
 * number is built from the id, so 90002 becomes QV900022024, the number `REFUND` carries.
 */
const orderDetail = (o: (typeof ORDERS)[number]) => {
  const a = ADDRESSES[0]
  return {
    orderId: o.orderId,
    storeId: o.storeId,
    storeName: o.storeName,
    orderSn: `QV${o.orderId}2024`,
    paySn: o.status === '1' ? '' : `P${o.orderId}88`,
    createTime: '2024-05-01 09:30:12',
    payTime: o.status === '1' ? '' : '2024-05-01 09:31:40',
    deliveryTime: o.status === '6' || o.status === '7' ? '2024-05-02 16:20:00' : '',
    status: o.status,
    payType: 3,
    isKeshOrder: 0,
    isCanLarge: 1,
    isHideWx: 0,
    isAgricultureTrade: false,
    total: o.total,
    goodsPrice: o.total,
    salesPrice: o.total,
    voucherAmount: 0,
    ombraAmount: money(o.total * 0.1),
    deductAmount: 0,
    balancePayAmount: 0,
    cashPayAmount: o.total,
    totalPayAmount: o.total,
    remark: '',
    receiveName: a.name,
    receivePhone: a.phone,
    receiveProvince: a.province,
    receiveCity: a.city,
    receiveCounty: a.county,
    receiveDetailInfo: a.detailInfo,
    signUpInfoVo: null,
    authInfoEntity: null,
    data: o.lines.map(([g, n]) => orderItem(g, n, o.status)),
  }
}

/**
 * This refund belongs to order 90002: item 201, number QV900022024, price 168 and a tenth of it,
 * 16.8. The name and store come from the sample lists but the figures are typed in, so a new price
 * for goods 2 has to be entered here as well.
 */
const REFUND = {
  refundId: 7001,
  orderItemId: 201,
  status: 0,
  type: 1,
  isSuccess: 0,
  goodsImg: pic('goods-2', GOODS[1].name),
  goodsName: GOODS[1].name,
  specValues: '357g/礼盒装',
  quantity: 1,
  orderNo: 'QV900022024',
  no: 'TK202405030001',
  reason: '商品与描述不符',
  payType: '银行卡支付',
  orderPrice: 168,
  ombraPrice: 16.8,
  deductPrice: 0,
  applyDate: '2024-05-03 11:02:45',
  udate: '',
  splitDate: '',
  refuseReason: '',
  deliveryReason: '',
  userImgProve: [{ imgUrl: pic('proof-1', '凭证') }],
  businessImgProve: [],
  businessName: STORES[102],
  businessPhone: '0871-65551234',
  businessAddress: '云南省昆明市盘龙区北京路 1088 号',
}

/**
 * Newest entry first. The answers for the latest logistics state take `TRACK[0]`, so a new step
 * belongs at the top.
 */
const TRACK = [
  { status: '已签收', context: '您的快件已签收，签收人：本人', time: '2024-05-04 14:10:00' },
  { status: '派送中', context: '快递员正在为您派送，电话 13700001111', time: '2024-05-04 08:35:00' },
  { status: '运输中', context: '快件已到达【杭州转运中心】', time: '2024-05-03 22:18:00' },
]

/**
 * The first card is the default and the one reported as bound. Account numbers are stored already
 * masked, since the list is sent as it stands.
 */
const BANK_CARDS = [
  { id: 1, bankName: '工商银行', settleAcct: '6222 **** **** 1234' },
  { id: 2, bankName: '建设银行', settleAcct: '6217 **** **** 5678' },
]

/**
 * In these samples `bankNo` is the first three digits of `branchNo`. The bank list is derived with
 * one entry per branch, so a second branch of the same bank would make that bank appear twice.
 * `BRANCHES[0]` also fills the saved bank information.
 */
export const BRANCHES = [
  {
    branchName: '中国工商银行杭州西湖支行',
    branchNo: '102331000123',
    bankNo: '102',
    bankName: '中国工商银行',
  },
  {
    branchName: '中国建设银行杭州城西支行',
    branchNo: '105331000456',
    bankNo: '105',
    bankName: '中国建设银行',
  },
  { branchName: '招商银行北京国贸支行', branchNo: '308100005027', bankNo: '308', bankName: '招商银行' },
]

/**
 * City and county codes must exist in `REGIONS`, or the agent could not be reached by choosing a
 * region. One agent has an empty phone, so readers of this list must cope with that.
 */
export const AGENTS = [
  { id: 501, contact: '王建国', phone: '13600000501', cityCode: '330100', countyCode: '330106' },
  { id: 502, contact: '陈丽', phone: '13600000502', cityCode: '330100', countyCode: '330110' },
  { id: 503, contact: '赵强', phone: '', cityCode: '110100', countyCode: '110105' },
]

/**
 * Three entries that differ by a factor: 18.6, 37.2 and 55.8, dated 11 to 13 April. Adding `n` to
 * 10 keeps the day at two digits without padding.
 */
const earnings = (kind: string) =>
  [1, 2, 3].map((n) => ({
    id: n,
    title: `${kind}收益`,
    amount: money(18.6 * n),
    createTime: `2024-04-${10 + n} 12:00:00`,
  }))

/**
 * Used both as the balance shown and as the limit when `quote` splits a payment, so the two agree.
 * It is a constant: a payment confirmed here does not lower it.
 */
const BALANCE = 1288.5

/**
 * The current day as eight digits, for example 20240501, counted in UTC. In this form dates
 * compare correctly as plain text, which the cancel rule depends on.
 */
const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

/**
 * Decoded once at load and shared by both paths that answer an image. They return the bytes
 * themselves, with no envelope around them.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

// ---- answers by kind

const done =
  (msg = '操作成功'): Answer =>
  () =>
    ok(undefined, msg)
/**
 * The data is evaluated once, when the table below is built, and the same object serves every
 * request. Anything that depends on the form, the user or the clock needs a handler function
 * instead.
 */
const value =
  (data: unknown): Answer =>
  () =>
    ok(data)
/**
 * `items` is a function so that the list is built per request and can be filtered by the form.
 * `max` is passed on to `pageOf`; the two bank branch lists raise it from 20 to 40.
 */
const paged =
  <T>(items: (ctx: OpContext) => T[], max = 20): Answer =>
  (ctx) =>
    ok(pageOf(items(ctx), ctx.body, max))
/**
 * Wraps the page in an object with its own `data` key, so the list sits one level deeper than with
 * `paged`. The hotel order and hotel review lists use this form, and swapping the two helpers
 * would change the reply's shape.
 */
const nestedPage =
  <T>(items: (ctx: OpContext) => T[]): Answer =>
  (ctx) =>
    ok({ data: pageOf(items(ctx), ctx.body) })

/**
 * Takes the password and `isBlack` out of the record before it is sent. Every other field of
 * `DemoUser` goes out, so a new field that the app must not see has to be named in this
 * destructuring.
 */
const userRecord = (u: DemoUser, token: string) => {
  const { passwd: _passwd, isBlack: _isBlack, ...shown } = u
  return { ...shown, phone: u.phone, token }
}

/**
 * Opens a new session on each successful sign-in. An unknown phone and a wrong password give the
 * same message, so the reply does not tell which of the two was wrong.
 */
const signIn: Answer = ({ body, db }) => {
  // `??` moves on only when `userName` is absent. An empty `userName` is kept and does not fall
  // through to `phone`.
  const phone = body.userName ?? body.phone ?? ''
  const u = db.userByPhone(phone)
  if (!u || (body.passwd ?? '') !== u.passwd) return fail('账号或密码错误')
  return ok(userRecord(u, db.newSession(u)), '登录成功')
}

/**
 * `key` names the form field that holds the phone number. No code is created here: the handlers
 * that check one compare it with the fixed `DEMO.smsCode`.
 */
const sendCode =
  (key: string): Answer =>
  ({ body }) =>
    PHONE.test(body[key] ?? '') ? ok(undefined, '验证码已发送') : fail('请输入正确的手机号')

/**
 * The code is checked before the user is looked up. A phone that is not registered falls back to
 * the signed-in user, so the second failure needs both to be missing. Success answers like a
 * sign-in, with a new session.
 */
const bindPhone: Answer = ({ body, db, user }) => {
  if (body.code !== DEMO.smsCode) return fail('验证码错误')
  const u = db.userByPhone(body.userPhone ?? '') ?? user
  if (!u) return fail('该手机号未注册')
  return ok(userRecord(u, db.newSession(u)))
}

const region =
  (list: () => { code: string; name: string }[]): Answer =>
  () =>
    ok(flat(list()))

/**
 * Prices an order from the lines the app sends in `params`, then splits the total between balance
 * and cash. The balance and cash parts add up to `totalPayAmount`. Nothing is stored, and
 * `confirmPay` does not read the result.
 */
const quote = (ctx: OpContext) => {
  const lines = readJson(ctx.body.params)
  // Missing text, malformed JSON and valid JSON that is not a list all end here, so the sums below
  // can rely on an array.
  if (!Array.isArray(lines)) return fail('订单信息有误')
  // A line that is null, or whose price is missing or not a number, counts as 0 instead of turning
  // the whole sum into NaN: prices "89" and "x" add up to 89.
  const goods = money(
    lines.reduce((s: number, l: { totalPrice?: unknown }) => s + (Number(l?.totalPrice) || 0), 0),
  )
  const voucher = money(
    lines.reduce((s: number, l: { voucherPrice?: unknown }) => s + (Number(l?.voucherPrice) || 0), 0),
  )
  // Vouchers cannot push the total below zero: goods of 5 with a voucher of 10 come to 0, not -5.
  const total = money(Math.max(0, goods - voucher))
  const b = ctx.body
  // These three flags mean the balance pays first and the named method covers the rest.
  const balanceFirst = yes(b, 'isBWXPay') || yes(b, 'isBAliPay') || yes(b, 'isBCardPay')
  // Paying by balance alone puts the whole total on it and wins over the mixed flags. A mixed
  // payment takes at most `BALANCE`: for a total of 1400 that is 1288.5 from the balance and 111.5
  // in cash, and for 1000 it is 1000 and 0. Without any of these flags the total is all cash.
  const fromBalance = yes(b, 'isSBalancePay') ? total : balanceFirst ? money(Math.min(total, BALANCE)) : 0
  return ok({
    allOrderTotalAmount: goods,
    ombraAmount: money(goods * 0.1),
    deductAmount: voucher,
    balancePayAmount: fromBalance,
    cashPayAmount: money(total - fromBalance),
    totalPayAmount: total,
  })
}

/**
 * Picks the payment method by testing flags in a fixed order: bank transfer, chat pay or Alipay,
 * card, and finally the payment password. The first match answers, so the order decides when
 * several flags are set. No order changes its status here.
 */
const confirmPay: Answer = (ctx) => {
  const b = ctx.body
  if (!field(b, 'orderIds')) return fail('订单不存在')
  // A large transfer needs the payer's account name and number, and answers the account to pay
  // into. The reference is built from the order ids without their commas: "90001,90002" gives
  // QV9000190002. Here `qrData` is an object, while the next branch sends an address as text.
  if (yes(b, 'isBigPay')) {
    if (!field(b, 'settleAcctNm') || !field(b, 'settleAcct')) return fail('请填写付款账户')
    return ok({
      qrData: {
        in_acct_flag: `QV${b.orderIds.replace(/,/g, '')}`,
        payee_account_name: '昆仑支付备付金专户',
        payee_account_no: '1202 0260 0910 0012 345',
        payee_account_bank: '中国工商银行杭州分行营业部',
        payee_account_bkno: '102331000019',
      },
    })
  }
  if (yes(b, 'isSWXPay') || yes(b, 'isBWXPay') || yes(b, 'isSAliPay') || yes(b, 'isBAliPay')) {
    // If flags for both methods are set, Alipay wins. The single and the balance-first variants
    // lead to the same pay page.
    const method = yes(b, 'isSAliPay') || yes(b, 'isBAliPay') ? 'alipay' : 'wxpay'
    // Several order ids are joined by commas, so the text is encoded before it goes into the
    // query: "90001,90002" becomes "90001%2C90002".
    return ok({
      qrData: `${ctx.origin}/pay/demo?method=${method}&orderIds=${encodeURIComponent(b.orderIds)}`,
    })
  }
  // A card payment takes two steps. This one answers a `prepaymentId` made from the clock, and the
  // SMS code follows through `confirmbindcardpay`, which accepts a filled `id` with six digits and
  // does not look this one up.
  if (yes(b, 'isSCardPay') || yes(b, 'isBCardPay')) {
    if (!field(b, 'cardId')) return fail('请选择银行卡')
    return ok({ prepaymentId: `PP${Date.now()}` }, '验证码已发送至银行预留手机号')
  }
  // Reached when no other method was flagged, which includes paying from the balance, so a request
  // without flags needs a valid password as well.
  if (!SIX_DIGITS.test(b.password ?? '')) return fail('支付密码错误')
  return ok(undefined, '支付成功')
}

/**
 * The field name is a parameter because the paths disagree on it: one sends `passwd`, the other
 * `password`.
 */
const passwordPay =
  (key: string): Answer =>
  ({ body }) =>
    SIX_DIGITS.test(body[key] ?? '') ? ok(undefined, '支付成功') : fail('支付密码错误')

/**
 * Looks at the first file only to see that there is one. Its content is not read: the reply shows
 * a generated picture and sample text chosen by `type`.
 */
const upload: Answer = ({ body, files }) => {
  const file = files[0]
  if (!file) return fail('请选择要上传的图片')
  // This local name hides the imported `imageUrl` inside the handler. `pic` still calls the
  // imported one, so new code here should use `pic`. The clock in the name keeps uploads made at
  // different moments apart.
  const imageUrl = pic(`upload-${Date.now()}`, '已上传图片')
  // Sample recognition results keyed by the form's `type`: '2' and '3' give identity document
  // fields, '4' and '10' give account fields. Another type still succeeds, with an empty
  // `dataList`.
  const recognised: Record<string, Record<string, string>> = {
    '2': { idNumber: '330106199001011234', name: '张晓', address: '浙江省杭州市西湖区文三路 90 号' },
    '3': { validFromDate: '2018.06.01', validToDate: '2038.06.01' },
    '4': { cardAccountName: '张晓', cardNumber: '6222021202001234567' },
    '10': { cardAccountName: '杭州晓禾商贸有限公司', cardNumber: '1202026009100098765' },
  }
  return ok({ imageUrl, dataList: recognised[body.type ?? ''] ?? {} }, '上传成功')
}

/**
 * Returns the function that `paged` expects, so filtering happens before the page is cut. Without
 * `pick`, all goods are kept.
 */
const goodsList =
  (pick: (g: Goods, body: Body) => boolean = () => true) =>
  (ctx: OpContext) =>
    GOODS.filter((g) => pick(g, ctx.body)).map(goodsCard)

/**
 * One entry per path, built when the module loads. Unusual spellings and capitals in the keys are
 * part of the path and must stay. Handlers read the form and the sample data but, sessions aside,
 * keep nothing, so a reply such as "saved" does not change what a later read returns.
 */
const answers: Record<string, Answer> = {
  '/user/allowed/userlogin': signIn,
  '/user/allowed/getuserwalletbyjscode': bindPhone,

  // account and phone
  '/user/getphoneisauth': value(false),
  '/user/deleteuserauthonlinebyuserid': done(),
  '/user/getuserphonebyencrypteddatabyiv': ({ user }) => ok({ phone: user?.phone ?? '' }),
  '/user/getuserinfobyusername': ({ user }) =>
    ok(user ? { nickName: user.nickName, phone: user.phone, avatarUrl: user.avatarUrl } : null),
  '/user/getuserrecommendinfobyuseridbyusername': ({ user }) =>
    ok({ recommendPhone: user?.recommendPhone ?? '', isRecommend: user?.isRecommend ?? 0 }),
  '/user/getfastpaywxauthqrcode': value(pic('fastpay-qr', '快捷支付授权', 300, 300)),
  '/user/getcontractcontent': value({
    title: '商户入驻协议',
    content: '<p>商户应保证所售商品来源合法、质量合格，并遵守平台规则。</p>',
  }),
  '/user/signagreementbyuserid': done('签署成功'),
  '/user/addcashwhitebyphone': done(),
  '/user/getcashwhitebyuserid': ({ user }) => ok({ phone: user?.phone ?? '', isWhite: 0 }),

  // payment password
  '/user/getuserpaypasswdbyuserid': ({ user }) => ok({ isReset: true, username: user?.phone ?? '' }),
  '/user/resetuserpaypasswd': ({ body }) =>
    !SIX_DIGITS.test(body.passwd ?? '')
      ? fail('请输入6位数字支付密码')
      : body.code !== DEMO.smsCode
        ? fail('验证码错误')
        : ok(undefined, '设置成功'),
  '/user/updateuserpaypasswdbyuserid': ({ body }) =>
    SIX_DIGITS.test(body.passwd ?? '') ? ok(undefined, '修改成功') : fail('请输入6位数字支付密码'),
  '/sms/sendpayverifycodesmsbyphone': done('验证码已发送'),
  '/sms/sendsetpasswdsmsbyphone': sendCode('phone'),

  // regions
  '/user/getallprovince': region(() => REGIONS),
  '/user/getcitybyprovincecode': ({ body }) =>
    ok(flat(REGIONS.find((p) => p.code === body.provinceCode)?.children ?? [])),
  '/user/getcountybycitycode': ({ body }) =>
    ok(flat(cities().find((c) => c.code === body.cityCode)?.children ?? [])),
  '/user/getnestedregion': value(REGIONS),
  '/user/getnestedcity': value(
    REGIONS.map((p) => ({ code: p.code, name: p.name, children: flat(p.children) })),
  ),
  '/user/getnestedregions': value(REGIONS),

  // files and images
  '/user/uploadfilebystorebusiness': upload,
  '/user/uploadfile': ({ files }) =>
    files.length ? ok([pic(`proof-${Date.now()}`, '凭证')], '上传成功') : fail('请选择要上传的文件'),
  '/user/delfilebyfilepath': ({ body }) =>
    field(body, 'filePath') ? ok(undefined, '删除成功') : fail('文件不存在'),
  '/user/getinvitationqrcodebyuserid': () => PNG,
  '/user/createwxacodeunlimitbytes': () => PNG,

  '/user/recallapplybusinessonline': done('撤销成功'),
  '/user/getallbusinessinfobyuserid': value({
    storeName: '晓禾生活馆',
    licenseNo: '91330106MA2H123456',
    legalName: '张晓',
    cardAccountName: '杭州晓禾商贸有限公司',
  }),
  '/user/uploadbusinessstoreonlineinfo': done('保存成功'),
  '/user/uploadbusinesslicenseonlineinfo': done('保存成功'),
  '/user/getbusinesslicenseonlinebyuserid': value({
    companyName: '杭州晓禾商贸有限公司',
    licenseNo: '91330106MA2H123456',
    licenseImg: pic('licence', '营业执照', 600, 400),
  }),
  '/user/uploadbusinesslegalinfoonlineinfo': done('保存成功'),
  '/user/getbusinesslegalinfoonlinebybusinessid': value({
    legalName: '张晓',
    idCardNo: '330106********1234',
  }),
  '/user/uploadbusinessbankcardsonlineinfo': done('保存成功'),
  '/user/getbusinessbankcardsonlinebyuserid': value({
    cardAccountName: '杭州晓禾商贸有限公司',
    cardNo: '1202 **** **** 8765',
    bankName: '中国工商银行',
  }),
  '/user/getallbankinfo': value(BRANCHES.map(({ bankNo, bankName }) => ({ bankNo, bankName }))),
  '/user/getallbankcanps': paged(() => BRANCHES, 40),
  '/user/getstoreonlinesubdivisionandpromotionsratiobybusinessid': value({
    subdivisionRatio: 10,
    promotionsRatio: 5,
  }),
  '/user/updatestoreonlineratiobyuserid': ({ body }) => {
    // The fallback of -1 lies outside both ranges below, so a missing or unreadable ratio is
    // refused instead of passing as 0.
    const share = num(body, 'subdivisionRatio', -1)
    const concession = num(body, 'promotionsRatio', -1)
    // Both ends are allowed: 0 and 50 pass here, as 3 and 40 do in the next check. A share of 0 is
    // valid, while a concession of 2 is not.
    if (share < 0 || share > 50) return fail('让利比例应在0到50之间')
    if (concession < 3 || concession > 40) return fail('优惠比例应在3到40之间')
    return ok(undefined, '修改成功')
  },

  '/user/addorupdatebusinesslargeinfo': ({ body }) =>
    field(body, 'name') && field(body, 'phone') && field(body, 'agentId')
      ? ok({ id: 801 }, '保存成功')
      : fail('请完善申请信息'),
  '/user/getbusinesslargebankinfobylargeid': value({
    provinceName: '浙江省',
    cityName: '杭州市',
    cityCode: '330100',
    cardAccountName: '杭州晓禾商贸有限公司',
    cardType: 2,
    cardNo: '1202026009100098765',
    branchNo: BRANCHES[0].branchNo,
    bankNo: BRANCHES[0].bankNo,
    bankImg: pic('bank-licence', '开户许可证', 600, 400),
    bankName: BRANCHES[0].bankName,
    branchName: BRANCHES[0].branchName,
  }),
  '/user/addorupdatebusinesslargebankinfo': ({ body }) =>
    field(body, 'cardNo') && field(body, 'bankImg') ? ok(undefined, '保存成功') : fail('请完善银行账户信息'),
  '/user/getlargeallbankcanps': paged(
    ({ body }) => BRANCHES.filter((b) => b.branchName.includes(body.branchName ?? '')),
    40,
  ),

  // business wallets
  '/user/getallbusinesswalletbyuserid': value([
    { id: 1, walletName: '默认钱包', address: 'QV8f3a…c21d', isDefault: 1 },
  ]),
  '/user/getwalletbyprivatekey': value(null),
  '/user/getwalletbyusernamebypasswd': value(null),
  '/user/updatebusinesswalletisdefaultbyid': done('设置成功'),
  '/user/delbusinesswalletbyid': done('删除成功'),

  // agents
  '/agent/getagentuserdtolistbyregion': ({ body }) => {
    const county = body.countyCode ?? ''
    // An empty county or "0" stands for the whole city: 330100 with "0" gives agents 501 and 502,
    // and with 330110 just 502. A city without agents gives an empty list, not an error.
    const whole = county === '' || county === '0'
    return ok(
      AGENTS.filter((a) => a.cityCode === body.cityCode && (whole || a.countyCode === county)).map(
        ({ id, contact, phone }) => ({ id, contact, phone }),
      ),
    )
  },
  '/agent/getagentuserbyuseridtoken': value({
    agentId: 501,
    contact: '王建国',
    contactPhone: '13600000501',
    accountNo: '6222021202007654321',
    isFirst: 1,
    bankName: '中国工商银行',
    branchName: '中国工商银行杭州西湖支行',
  }),
  '/agent/getplatformdeliveryaddress': value({
    name: '财务部 刘会计',
    phone: '0571-88880000',
    address: '浙江省杭州市西湖区文三路 90 号 5 楼',
  }),
  '/agent/getbillinginformation': value({
    type: '增值税普通发票',
    companyName: '杭州昆仑优选电子商务有限公司',
    licenseCode: '91330106MA27XYZ12K',
    address: '浙江省杭州市西湖区文三路 90 号',
    branchName: '中国工商银行杭州西湖支行',
    cardNo: '1202026009100012345',
  }),
  '/agent/getagentbankcardsbyid': value(BANK_CARDS),

  '/goods/getallhomebanner': value(
    [1, 2].map((n) => ({
      id: n,
      name: `首页横幅${n}`,
      imgPath: pic(`home-banner-${n}`, '精选好物', 750, 360),
    })),
  ),
  '/goods/getgoodscategoryrecommend': paged(
    goodsList((g, b) => !field(b, 'categoryId') || String(g.categoryId) === b.categoryId),
  ),
  '/goods/gettradeishide': value(false),

  // hotels
  '/hotel/gethoteldetailsinfovobyinnid': ({ body }) => {
    const h = hotelById(body.innId)
    // Each `roomTypeList` entry is a filter for the room list: `key` is the form field that
    // `gethotelroomtypelistvo` reads and `value` the text it compares. The entry with an empty
    // value switches the filter off.
    return ok({
      ...hotelCard(h),
      innPhone: '0571-87651234',
      address: `${h.cityName}${h.innName.slice(0, 2)}路 18 号`,
      lag: h.lag,
      lng: h.lng,
      roomImgList: [1, 2, 3].map((n) => ({ image: pic(`hotel-${h.innId}-${n}`, h.innName, 750, 500) })),
      roomTypeList: [
        { key: 'bedType', value: '', title: '全部' },
        { key: 'bedType', value: '0', title: '大床' },
        { key: 'bedType', value: '1', title: '双床' },
        { key: 'advanceBreakfastCount', value: '2', title: '含早' },
      ],
      policy: '入住时间14:00以后，离店时间12:00以前；请携带有效身份证件办理入住。',
      facListStr: '免费WiFi、停车场、餐厅、健身房、行李寄存',
      guide: '距地铁站步行约 5 分钟',
    })
  },
  '/hotel/getallglobalswitchvo': value([{ name: '酒店预订', type: 1, switchs: 1 }]),
  '/hotel/gethotelroomtypelistvo': ({ body }) =>
    ok(
      roomTypes(hotelById(body.innId).innId).filter(
        (r) =>
          (!field(body, 'bedType') || r.bedType === body.bedType) &&
          (!field(body, 'advanceBreakfastCount') ||
            String(r.advanceBreakfastCount) === body.advanceBreakfastCount),
      ),
    ),
  '/hotel/getroomtypeinfobyroomstatusid': ({ body }) => ok(roomInfo(body.roomStatusId ?? '')),
  '/hotel/gethotelroomtypedetailsvo': ({ body }) => {
    // At least one room is priced, so 0, a negative number or a missing field all count as 1.
    const rooms = Math.max(1, num(body, 'number', 1))
    const nights = 1
    const room =
      roomTypes(hotelById(body.innId).innId).find((r) => r.roomTypeCode === body.roomTypeCode) ??
      roomTypes('H1001')[0]
    // An unknown product code falls back to the first plan, which is the cheaper one.
    const plan =
      room.advanceRateDTOList.find((p) => p.productCode === body.productCode) ?? room.advanceRateDTOList[0]
    // `roomInfo` finds the same room again because the plan's id starts with the room's code. Two
    // rooms of the 468 type on plan P2 cost 508 times 2, so 1016, and `maxRoom` is then 2.
    return ok({
      ...roomInfo(plan.roomStatusId),
      totalAdvanceRate: money(plan.advanceRate * rooms * nights),
      maxRoom: plan.quota,
      arrivalTime: [
        { key: '1', value: '14:00之前' },
        { key: '2', value: '18:00之前' },
        { key: '3', value: '23:59之前' },
      ],
      policy: '入住时间14:00以后，离店时间12:00以前。',
      cancelRule: room.cancelRule,
    })
  },
  // Free until the day before check-in.
  '/hotel/getcancelrule': ({ body }) =>
    ok({ cancelType: (body.startEndOfDay ?? '').replace(/-/g, '') > today() ? '0' : '1' }),
  '/hotel/orders/createorders': ({ body }) => {
    // Stops at the first empty field. Checking presence first gives an incomplete form its own
    // message, before the dates are judged.
    for (const key of ['hotelId', 'name', 'phone', 'idCard', 'fdate', 'tdate'])
      if (!field(body, key)) return fail('请完善入住信息')
    // With eight digits each, comparing the dates as text is the same as comparing them in time.
    // Equal dates are refused too, so a stay lasts at least one night: 20240601 to 20240602
    // passes.
    if (!/^\d{8}$/.test(body.fdate) || !/^\d{8}$/.test(body.tdate) || body.tdate <= body.fdate)
      return fail('入住日期有误')
    // Follows the layout of the sample ids: HO, eight digits and three more, here the last three
    // of the clock. The order is not kept, so asking for its detail answers the first sample
    // order.
    return ok(`HO${body.fdate}${String(Date.now()).slice(-3)}`, '下单成功')
  },
  '/hotel/orders/findpageorders': nestedPage(({ body }) =>
    HOTEL_ORDERS.filter((o) => !field(body, 'status') || o.status === body.status),
  ),
  '/hotel/orders/findordersbypageorderid': ({ body }) => {
    const o = HOTEL_ORDERS.find((x) => x.orderId === body.orderId) ?? HOTEL_ORDERS[0]
    return ok({
      ...o,
      quantity: 1,
      name: '张晓',
      phone: '13800000001',
      idCard: '330106********1234',
      imeal: '无早餐',
      immediate: '18:00之前',
    })
  },
  '/hotel/getorderhotelinfo': ({ body }) => {
    const h = hotelById(body.innId)
    // The distance is sent only when the caller supplied `lag`; otherwise the field is present but
    // empty.
    return ok({
      innId: h.innId,
      innName: h.innName,
      hotelImg: pic(`hotel-${h.innId}`, h.innName, 600, 400),
      innPhone: '0571-87651234',
      cityName: h.cityName,
      distance: field(body, 'lag') ? h.distance : '',
    })
  },
  '/hotel/orders/usercancelorder': done('取消成功'),
  '/hotel/orders/cancelorder': done('取消成功'),
  '/hotel/orders/userdelorders': done('删除成功'),
  '/hotel/hotelevaluate/adminfindpageorders': nestedPage(() =>
    ['环境干净，服务热情，下次还来。', '位置方便，早餐丰富。', '房间有点小，但性价比高。'].map(
      (content, i) => ({
        id: i + 1,
        userImg: pic(`avatar-${i}`, '用户', 100, 100),
        nickName: ['旅行的猫', '小鹿', '阿杰'][i],
        content,
      }),
    ),
  ),
  '/hotel/hotelevaluate/createhotelevaluate': ({ body }) =>
    field(body, 'conten') ? ok(undefined, '评论成功') : fail('请输入评价内容'),
  '/hotel/useridcard/selectuseridcard': value([
    { id: 1, name: '张晓', phone: '13800000001', idCard: '330106199001011234', idCardType: 0 },
    { id: 2, name: '李明', phone: '13900000002', idCard: 'E12345678', idCardType: 3 },
  ]),
  '/hotel/useridcard/adduseridcard': ({ body }) =>
    field(body, 'name') && (body.idCard ?? '').length >= 7 ? ok(undefined, '成功') : fail('请完善入住人信息'),
  '/hotel/useridcard/updateuseridcard': ({ body }) =>
    field(body, 'id') && field(body, 'name') ? ok(undefined, '成功') : fail('请完善入住人信息'),
  '/hotel/useridcard/deluseridcard': ({ body }) =>
    field(body, 'id') ? ok(undefined, '删除成功') : fail('入住人不存在'),

  '/orders/create': ({ body }) => {
    if (!field(body, 'addressId')) return fail('请选择收货地址')
    // Only `undefined` means the text could not be read, so the comparison is exact and valid JSON
    // of any shape passes.
    if (readJson(body.skuJson) === undefined) return fail('商品信息有误')
    // The id is that of the first entry in `ORDERS`, so the payment and detail requests that
    // follow find a matching sample.
    return ok({ orderIds: '90001', payType: 3 })
  },
  '/orders/confirmpaybypasswd': passwordPay('passwd'),
  '/orders/getpayinfobyorderid': ({ body }) =>
    ok({ payType: 3, lumiAmount: 0, total: orderById(body.orderId).total }),
  '/orders/expiretime': value(25 * 60 * 1000),

  // order list and detail
  '/orders/list': paged(({ body }) =>
    ORDERS.filter((o) => !LIST_STATUS[body.type ?? ''] || o.statusText === LIST_STATUS[body.type]).map(
      orderRow,
    ),
  ),
  '/orders/detail': ({ body }) => ok(orderDetail(orderById(body.orderId))),
  '/orders/canel': done('取消成功'),
  '/orders/updateshippingaddress': ({ body }) =>
    field(body, 'addressId') ? ok(undefined, '修改成功') : fail('请选择收货地址'),
  '/orders/notpayshippingaddress': value(ADDRESSES[0]),

  // addresses
  '/orders/address/list': value(ADDRESSES),
  '/orders/address/info': ({ body }) =>
    ok(ADDRESSES.find((a) => String(a.id) === body.addressId) ?? ADDRESSES[0]),
  '/orders/address/create': ({ body }) => {
    // All six fields have to be filled before the phone's format is looked at, so an empty phone
    // gets the message about an incomplete address, not the one about a wrong number.
    for (const key of ['name', 'phone', 'province', 'city', 'county', 'detailInfo'])
      if (!field(body, key)) return fail('请完善收货地址')
    return PHONE.test(body.phone) ? ok(undefined, '保存成功') : fail('请输入正确的手机号')
  },
  '/orders/address/update': ({ body }) =>
    field(body, 'id') ? ok(undefined, '保存成功') : fail('地址不存在'),
  '/orders/address/del': done('删除成功'),
  '/orders/address/updatedefault': done('设置成功'),
  '/orders/address/defaultinfo': value(ADDRESSES[0]),

  // refunds
  '/orders/refund/getapplyrefundinfobyuseridbyorderitemid': ({ body }) =>
    ok({
      type: 1,
      orderItemId: body.orderItemId ?? REFUND.orderItemId,
      goodsImg: REFUND.goodsImg,
      goodsName: REFUND.goodsName,
      specValues: REFUND.specValues,
      quantity: 1,
      deliveryStatus: '已发货',
      orderSn: REFUND.orderNo,
      payType: REFUND.payType,
      price: REFUND.orderPrice,
      ombraPrice: REFUND.ombraPrice,
      deductPrice: 0,
      applyDate: REFUND.applyDate,
    }),
  '/orders/refund/applyrefund': ({ body }) => {
    if (!field(body, 'reason')) return fail('请填写退款原因')
    // Proof pictures are optional, but a field that is sent must hold a JSON list of 1 to 9
    // entries. Leaving out `imgProve` passes, while "[]" is refused.
    if (body.imgProve !== undefined) {
      const proofs = readJson(body.imgProve)
      if (!Array.isArray(proofs) || proofs.length < 1 || proofs.length > 9) return fail('请上传1至9个凭证')
    }
    // Answers the id of the one sample refund, so the detail request that follows shows a record
    // with the same id.
    return ok(REFUND.refundId, '申请成功')
  },
  '/orders/refund/getordersrefunditemvobyrefundid': value(REFUND),
  '/orders/refund/cancellationofrefund': done('撤销成功'),
  '/orders/refund/updaterefundlogisticsinfobyrefundid': ({ body }) =>
    field(body, 'no') && field(body, 'comCode') ? ok(undefined, '提交成功') : fail('请填写物流信息'),
  '/orders/refund/getnewlogisticsbyrefundid': value({ status: TRACK[0].status, ftime: TRACK[0].time }),
  '/orders/refund/getlogisticsinfobyrefundid': value({
    company: '顺丰速运',
    logisticsSn: 'SF1300000000001',
    data: TRACK,
  }),
  '/orders/refund/getordersrefunditemvolistbyuserid': paged(() => [REFUND]),

  // logistics and evaluations
  '/orders/logistics/info': value({
    company: '中通快递',
    logisticsSn: 'ZT7500000000001',
    name: ADDRESSES[0].name,
    phone: ADDRESSES[0].phone,
    address: `${ADDRESSES[0].province}${ADDRESSES[0].city}${ADDRESSES[0].county}${ADDRESSES[0].detailInfo}`,
    data: TRACK,
  }),
  '/orders/logistics/identify': ({ body }) =>
    ok(
      (body.logisticsSn ?? '').trim().length < 4
        ? []
        : [
            { name: '中通快递', comCode: 'zhongtong' },
            { name: '顺丰速运', comCode: 'shunfeng' },
          ],
    ),
  '/orders/logistics/newestinfo': value({ status: TRACK[0].status, ftime: TRACK[0].time }),
  '/orders/logistics/confirmreceive': done('收货成功'),
  '/orders/evaluate': done('评价成功'),

  // saved sign-up and identity records
  '/orders/getsignuphistoryinfo': paged(() => [{ id: 1, name: '张晓', id_card_no: '330106********1234' }]),
  '/orders/getsignuphistorydetailinfo': value({
    id: 1,
    name: '张晓',
    phone: '13800000001',
    sex: 1,
    idCardNo: '330106199001011234',
    systems: '线上',
    visitAddress: '浙江省杭州市西湖区文三路 90 号',
    agentProvince: '浙江省',
    agentCity: '杭州市',
    agentCounty: '西湖区',
  }),
  '/orders/getauthhistoryinfo': paged(() => [{ id: 1, name: '张晓', id_card_no: '330106********1234' }]),
  '/orders/getauthhistorydetailinfo': value({
    id: 1,
    idCardFront: pic('id-front', '身份证人像面', 600, 380),
    idCardBack: pic('id-back', '身份证国徽面', 600, 380),
    idCardNo: '330106199001011234',
    name: '张晓',
    startTime: '2018.06.01',
    endTime: '2038.06.01',
  }),

  // manual bills
  '/orders/manualbill': done('记账成功'),
  '/orders/manualbilllist': paged(() =>
    [1, 2, 3].map((n) => ({
      id: n,
      amount: money(120.5 * n),
      remark: `线下收款${n}`,
      createTime: `2024-04-${20 + n} 15:30:00`,
    })),
  ),

  // pricing and confirming payments
  '/wxpay/onlinenew/calculateorderamount': quote,
  '/wxpay/hotel/calculateorderamount': quote,
  '/wxpay/online/nfcalculateorderamount': quote,
  '/wxpay/onlineapp/calculateorderamount': quote,
  '/wxpay/onlinenew/confirmpay': confirmPay,
  '/wxpay/online/nfconfirmpay': confirmPay,
  '/wxpay/hotel/confirmpay': confirmPay,
  '/wxpay/onlineapp/confirmpay': confirmPay,
  '/wxpay/online/confirmbindcardpay': ({ body }) =>
    !field(body, 'id')
      ? fail('支付单不存在')
      : SIX_DIGITS.test(body.vercode ?? '')
        ? ok(undefined, '支付成功')
        : fail('验证码错误'),
  '/wxpay/online/lumipay': passwordPay('password'),
  '/wxpay/online/submitbindcardpay': ({ body }) =>
    field(body, 'cardId') ? ok({ prepaymentId: `PP${Date.now()}` }) : fail('请选择银行卡'),
  '/wxpay/online/paystatusinfo': value({ status: 1, statusStr: '支付成功' }),
  '/wxpay/online/balancerecharge': ({ body }) =>
    !field(body, 'cardId')
      ? fail('请选择银行卡')
      : num(body, 'amount') > 0
        ? ok(`RP${Date.now()}`, '验证码已发送')
        : fail('请输入正确的金额'),
  '/wxpay/onlineapp/wxbalancerecharge': (ctx) =>
    num(ctx.body, 'amount') > 0
      ? ok({
          qrData: `${ctx.origin}/pay/demo?method=${yes(ctx.body, 'isAlipay') ? 'alipay' : 'wxpay'}&orderId=${encodeURIComponent(ctx.body.orderId ?? '')}`,
        })
      : fail('请输入正确的金额'),

  // bank cards
  '/wxpay/card/checkisbind': value({ flag: true, id: BANK_CARDS[0].id }),
  '/wxpay/card/list': value(BANK_CARDS),
  '/wxpay/card/defaultinfo': value(BANK_CARDS[0]),
  '/wxpay/card/detail': ({ body }) => ok(BANK_CARDS.find((c) => String(c.id) === body.id) ?? BANK_CARDS[0]),
  '/wxpay/card/create': value({ id: 3 }),
  '/wxpay/card/confirmbind': done('绑定成功'),
  '/wxpay/card/updatedefault': done('设置成功'),
  '/wxpay/card/unband': done('解绑成功'),

  '/wxpay/online/agenttotalearnings': value(520),
  '/wxpay/online/agentwdl': ({ body }) =>
    num(body, 'transAmt') <= 0
      ? fail('请输入正确的金额')
      : !field(body, 'invoicePaths')
        ? fail('请上传发票图片')
        : ok(undefined, '提交成功'),
  '/wxpay/online/agentEarningsList': paged(() => earnings('代理')),
  '/wxpay/online/agentwdldetail': value({
    id: 1,
    transAmt: 200,
    status: '已到账',
    createTime: '2024-04-15 10:00:00',
  }),
  '/wxpay/online/agentfailmsg': value('收款账户信息有误，请核对后重新提交'),
  '/wxpay/online/recommendtotalearnings': value(36.8),
  '/wxpay/online/recommendearningslist': paged(() => earnings('推广')),
  '/wxpay/online/wdlDetail': value({
    id: 1,
    transAmt: 30,
    status: '处理中',
    createTime: '2024-04-18 09:00:00',
  }),
  '/wxpay/online/recommendfailmsg': value('收款账户信息有误，请核对后重新提交'),
  '/wxpay/kf/recommendtip': value('邀请好友注册并下单，即可获得推广收益。'),

  // balance and tokens
  '/funds/balance/balancetotalearnings': value(BALANCE),
  '/funds/balance/balanceearningslist': paged(() => earnings('余额')),
  '/funds/ombra1/balancebyshop': value(356.123456),
  '/funds/ombra1/amount2count': ({ body }) =>
    num(body, 'amount') > 0 ? ok(Number((num(body, 'amount') / 2.5).toFixed(6))) : fail('金额有误'),
  '/ad/tessaly/getkeshandlumibalance': value(12.3456789),
  '/ad/tessaly/getkeshnumbyorderamount': ({ body }) =>
    num(body, 'orderAmount') > 0 ? ok(Number((num(body, 'orderAmount') / 8).toFixed(8))) : fail('金额有误'),
  '/ad/tessaly/isinputpasswd': ({ body }) => ok(num(body, 'orderAmount') / 8 <= 12.3456789 ? 1 : 0),
  '/ad/tessaly/mallshopping': ({ body }) =>
    !['2', '3'].includes(body.payType ?? '')
      ? fail('支付方式有误')
      : SIX_DIGITS.test(body.passwd ?? '')
        ? ok(undefined, '支付成功')
        : fail('支付密码错误'),

  // vouchers
  '/voucher/getvouchervobyuserid': value([
    { id: 1, name: '满100减10', amount: 10, useCondition: 100, endTime: '2024-12-31' },
    { id: 2, name: '无门槛5元', amount: 5, useCondition: 0, endTime: '2024-08-31' },
  ]),
  '/voucher/getvoucherrecordvobyuserid': paged(() => [
    { id: 1, name: '满100减10', amount: 10, useTime: '2024-04-02 13:20:00', orderSn: 'QV900012024' },
  ]),

  // living payments
  '/recharge/admin/getallglobalswitchvo': value([
    { name: '电费', type: 1, switchs: 1 },
    { name: '话费', type: 2, switchs: 1 },
  ]),
  '/recharge/admin/getallrechargestock': value([
    { type: 1, stock: 5000, functionNote: '' },
    { type: 2, stock: 3000, functionNote: '充值送等价PELD再送50%贡献值' },
  ]),
  '/recharge/admin/getrechargenotebytype': ({ body }) =>
    ok(
      body.type === '1'
        ? '<p>电费充值预计1-3个工作日到账，请核对户号后再充值。</p>'
        : '<p>话费充值一般10分钟内到账，高峰期可能延迟。</p>',
    ),
  '/recharge/createmobilerechargerecord': ({ body }) => {
    if (!PHONE.test(body.phone ?? '')) return fail('请输入正确的手机号')
    const amount = num(body, 'amount')
    // A missing or unreadable amount became 0 in `num`, so this also catches a form where none was
    // chosen.
    if (amount <= 0) return fail('请选择充值金额')
    // The limit equals the phone bill stock of 3000 in the stock answer above, so the two should
    // change together: 3000 passes and 3001 is refused. The code 1536 is the value of `OVER_STOCK`
    // in recharge.ts.
    if (amount > 3000) return fail('超出当日可充值上限!', 1536)
    return ok({ id: `MR${Date.now()}`, phone: body.phone, amount })
  },
  '/recharge/createelectricrechargerecord': ({ body }) => {
    if (!/^\d+$/.test(body.accountNo ?? '')) return fail('请输入正确的户号')
    if (!field(body, 'province') || !field(body, 'city')) return fail('请选择所在地区')
    const amount = num(body, 'amount')
    return amount > 0
      ? ok({ id: `ER${Date.now()}`, accountNo: body.accountNo, amount })
      : fail('请选择充值金额')
  },
  '/recharge/getrechargedetailsvobyid': ({ body }) => {
    // Any `type` other than '2' is answered as an electricity record, including a missing one.
    const phoneBill = body.type === '2'
    // The keys match the detail reply in recharge.ts, so a screen can read either. The order
    // number simply repeats the requested id.
    return ok({
      amount: 100,
      isArrive: '充值成功',
      account: phoneBill ? '13800000001' : '3301060012345',
      address: phoneBill ? '' : '浙江省杭州市',
      name: phoneBill ? '话费充值' : '电费充值',
      orderNo: String(body.orderId ?? ''),
      rechargeProcessDTOList: [
        { processStr: '下单成功', date: '2024-05-01 10:00:00', errMsg: '' },
        { processStr: '支付成功', date: '2024-05-01 10:00:30', errMsg: '' },
        { processStr: '充值成功', date: '2024-05-01 10:05:12', errMsg: '' },
      ],
    })
  },
  '/recharge/getrechargerecordvobyuseridbydate': paged(() =>
    [1, 2].map((n) => ({
      id: `MR2024050${n}`,
      type: 2,
      amount: 50 * n,
      isArrive: '充值成功',
      createTime: `2024-05-0${n} 10:00:00`,
    })),
  ),
}

/** The generic answers for every path that no feature module in `covered` answers. */
export function stubOpsBeside(covered: ReadonlySet<string>): OpDef[] {
  // Paths are compared as exact text, so `covered` has to spell them as the table does. Leaving
  // out covered paths keeps a path from being defined twice: with
  // '/recharge/createmobilerechargerecord' in the set, just the feature module's handler remains.
  // The result follows the order of the table.
  return Object.entries(answers)
    .filter(([path]) => !covered.has(path))
    .map(([path, handler]) => ({ path, handler }))
}
