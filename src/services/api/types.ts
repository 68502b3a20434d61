// Records that travel with the operations, with the wire field names exactly as the server spells them
// (`lag`, `conten`, `bankname`, `id_card_no` included). Only the fields that the app reads or sends are
// named; a record the server may extend keeps an open index signature.
export type { ApiEnvelope } from '@/services/envelope'

/** Identifiers are numbers or texts and go back to the server exactly as it gave them. */
export type Id = number | string
/** Yuan amounts and token counts: a decimal number or numeric text. */
export type Amount = number | string
/** A yes/no answer whose form is the server's (true/false, 1/0, a text); read it for truthiness. */
export type Truthy = boolean | number | string | null

// ---- session and link lists

/** The sign-in reply's `data`, stored whole under "userData". */
export interface UserRecord {
  token: string
  phone: string | number
  /** Set to the phone number's text at sign-in. */
  nickName?: string
  avatarUrl?: string
  isAuth?: Truthy
  isPerfect?: Truthy
  isStore?: Truthy
  invitationCode?: string
  recommendPhone?: string | number
  isRecommend?: number | string
  [field: string]: unknown
}

/** An entry of a server-configured list (banner, hot sale, icon menu, bottom navigation). */
export interface ListingItem {
  id: Id
  name: string
  imgPath: string
  /** 1 goods, 2 app route, 3 category, 4 web page, 5 mini program; compared loosely. */
  type: number | string
  content: string
  ghId: string
  /** Hot-sale list only: 1 large picture, 2 small picture. */
  place?: number | string
}

export interface AppVersion {
  downloadUrl: string
  version: string
}

// ---- account, regions, files

export interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

export interface CityEntry {
  cityName: string
  cityCode: string
}

/** `getallcitycodeandpingying`: city groups and their index letters, in the same order; either may be missing. */
export interface CityIndex {
  itemArr?: CityEntry[][]
  indexList?: string[]
}

/** A member whom the signed-in member has recommended (a row of "我的粉丝"). */
export interface FanRecord {
  nickName: string
  avatarUrl: string
  /** Masked by the server ("138****0010"). */
  phone: string
  /** When the fan bound the account, "YYYY-MM-DD HH:mm:ss". */
  cdate: string
}

export interface PayPasswdState {
  /** Truthy: no payment password is set yet. */
  isReset: Truthy
  username: string
}

/** The `type` form field of an upload to "/user/uploadfilebystorebusiness". */
export type UploadKind = '2' | '3' | '4' | '7' | '10'

/** Fields read from the uploaded image, by kind: "2" ID portrait side, "3" emblem side, "4"/"10" bank. */
export interface UploadRecognition {
  idNumber?: string
  name?: string
  address?: string
  validFromDate?: string
  /** Contains "长期" when the card has no end date. */
  validToDate?: string
  cardAccountName?: string
  cardNumber?: string
}

/** The `data` of an upload's envelope. */
export interface UploadResult {
  imageUrl: string
  dataList?: UploadRecognition
}

export interface StoreService {
  /** 1: the store has its own service menu. */
  baseEnable: number | string
  urlEnable: number | string
  codeEnable: number | string
  phoneEnable: number | string
  companyId: string
  url: string
  codeImageUrl: string
  mobile: string
}

// ---- merchants and agents

/** Store-entry application; an empty `data` means there is none. */
export interface StoreEntry {
  isPerfects: number | string
  /** 0 under review, 1 passed, 2 refused, 3 back to the entry form. */
  authStatus: number | string
  authNote: string
}

export interface StoreRatio {
  subdivisionRatio: Amount
  promotionsRatio?: Amount
}

export interface LargeMerchantInfo {
  id: Id
  businessName: string
  name: string
  phone: string
  businessId: Id
  agentId: Id
  agentName: string
  agentAddress: string
  provinceCode: string
  cityCode: string
  /** Empty or "null": the whole city. */
  countyCode: string | number | null
}

export interface LargeBankInfo {
  provinceName: string
  cityName: string
  cityCode: string
  cardAccountName: string
  /** 1 bank card; anything else an account-opening licence. */
  cardType: number | string
  cardNo: string
  branchNo: string
  bankNo: string
  bankImg: string
  bankName: string
  branchName: string
}

export interface BankBranch {
  branchName: string
  branchNo: string
  bankNo: string
  bankName: string
}

export interface RegionAgent {
  id: Id
  contact: string
  phone: string
}

/** The signed-in agent's record; the withdrawal form takes it over whole. */
export interface AgentRecord {
  contact: string
  contactPhone: string
  accountNo: string
  /** 2: a withdrawal account is on file and the form is read-only. */
  isFirst: number | string
  bankName?: string
  branchName?: string
  [field: string]: unknown
}

export interface InvoiceAddress {
  name: string
  phone: string
  address: string
}

export interface BillingInfo {
  type: number | string
  companyName: string
  licenseCode: string
  address: string
  branchName: string
  cardNo: string
}

// ---- goods

export interface GoodsCategory {
  id: Id
  name: string
}

export interface SubCategory {
  id: Id
  name: string
  children: { id: Id; img: string; name: string }[]
}

/** One goods summary of the two-column lists; each list fills the fields its page shows. */
export interface GoodsCard {
  id: Id
  name: string
  imgPath: string
  price?: Amount
  marketPrice?: Amount
  contribution?: number | string
  isAgricultureTrade?: boolean
  ombraCount?: Amount
  salesNum?: number
  evaluateRatio?: string
  noPraise?: boolean
  isPromotion?: boolean
  /** Exchange area and farm goods: the cash part of the price. */
  cashPayment?: Amount
}

/** A goods of a store's lists, which also carry the store's name. */
export type StoreGoodsCard = GoodsCard & { storeName?: string }

/** One goods of the PELD exchange, with the exchange's own field names. */
export interface LumiGoods {
  goodsId: Id
  goodsImage: string
  goodsName: string
  /** The amount of PELD (the PELD zone shows it as yuan). */
  price: Amount
  salesNum?: number | string
  evaluateRatio?: string
  noPraise?: boolean
}

export interface CampaignGoods {
  id: Id
  name: string
  picturePath: string
  price: Amount
  marketPrice: Amount
  rightsValue: number | string
  sales: number
  favorableRate: string
  noPraise: boolean
  isPromotion: boolean
}

export interface GoodsDetail {
  goodsId: Id
  storeId: Id
  name: string
  price: Amount
  marketPrice: Amount
  stock: number
  salesNum: number
  browseNum: number
  contribution: number | string
  mainImg: string
  video: string
  productImgList: string[]
  imgDetailsList: string[]
  /** Each an attribute's name and value joined by ":". */
  attr: string[]
  attrStr: string
  isAgricultureTrade: Truthy
  isOmbraTrade: Truthy
  ombraPrice: Amount
  isLumiExchange: Truthy
  lumiPrice: Amount
}

export interface SpecValue {
  specValueId: Id
  value: string
}

export interface SpecInfo {
  /** Groups in display order; each entry holds one key, the group's name. */
  dataList: Record<string, SpecValue[]>[]
  /** The default choice, one value id per group, comma-joined in group order. */
  specValueIds: string
}

export interface SkuInfo {
  sku: string
  price: Amount
  stock: number
  skuImgPath: string
}

export interface StoreGoods {
  id: Id
  imgPath: string
  name: string
  price: Amount
}

/** SKU to a truthy value when it can still be bought; a missing SKU cannot. */
export type BuyableMap = Record<string, unknown>

// ---- cart, checkout and orders

export interface CartItem {
  cartId: Id
  sku: string
  goodsImg: string
  goodsName: string
  specValue: string
  salesPrice: Amount
  marketPrice: Amount
  /** After an edit in the quantity field it holds the typed text. */
  quantity: number | string
  isAgricultureTrade?: Truthy
  isSignUp?: number | string
  // The checkout's lines also carry these.
  storeId?: Id
  voucherDeductAmount?: Amount
  subdivisionRatio?: Amount
  promotionsRatio?: Amount
}

export interface CartGroup {
  mchtName: string
  data: CartItem[]
  // The checkout's groups also carry these.
  storeId?: Id
  isSignUp?: number | string
  voucherDTOList?: unknown[]
  voucherDeductAmount?: Amount
}

/** `cartlist` answers a record; the groups are in `cartInfoList`. */
export interface CartPage {
  cartInfoList: CartGroup[]
}

/**
 * A voucher a store group offers at checkout (an entry of `voucherDTOList`): `voucherId` (chosen ids go
 * back in `voucherIds`, joined by ","), `voucherName`, `voucherAmount` (yuan off the store's goods),
 * `useCondition` (the store's goods must come to this; 0 none), `endTime` ("YYYY-MM-DD") and `isUse`
 * (1 while the checkout applies it).
 */
export interface Voucher {
  voucherId: Id
  storeId?: Id
  voucherName?: string
  voucherAmount?: Amount
  useCondition?: Amount
  endTime?: string
  isUse?: number | string
  [field: string]: unknown
}

export interface CheckoutRecord {
  cartInfoList: CartGroup[]
  total: Amount
  quantity: number
  status: string
  /** 0 no large transfer, 1 offered beside the others, 2 the only method. */
  isCanLarge: number
  isKeshOrder: number
  isHideWx: unknown
  isAuth: number
  authInfo?: unknown
  lumiTotalPrice: Amount
  isAgricultureTrade?: Truthy
  orderTotalSalesPrice?: Amount
}

/** 1 PELD exchange order, 2 password at once, 3 cash order, 4 token order. */
export type OrderPayType = 1 | 2 | 3 | 4

export interface CreatedOrders {
  /** Comma-joined ids of the created orders. */
  orderIds: string
  payType: OrderPayType
  [field: string]: unknown
}

export interface PayInfo {
  payType: OrderPayType | number
  lumiAmount: Amount
  total?: Amount | null
}

export interface OrderListLine {
  goodsImg: string
  goodsName: string
  specValue: string
  quantity: number
  /** Set once the line has shipped. */
  deliveryTime?: string | null
}

export interface OrderListRow {
  orderId: Id
  storeId: Id
  mchtName: string
  /** A display text: "待支付", "待收货", "待评价", "部分发货" ... */
  status: string
  salesPrice: Amount
  data: OrderListLine[]
}

export interface OrderItem {
  orderItemId: Id
  sku: string
  goodsImg: string
  goodsName: string
  specValue: string
  quantity: number
  salesPrice: Amount
  voucherAmount: Amount
  subdivisionRatio: Amount
  promotionsRatio: Amount
  itemStatus: number | string
  isShowLogistics: Truthy
  isCheck: Truthy
  isSignUp: number | string
  /** 1 "退款", 3 "退款中", 4 "退款完成". */
  isRefund: number | string
  /** 1 refund only, 2 return and refund. */
  refundType: number | string | null
  refundId: Id | null
  backendRefundReason: string
  deliveryReason: string
}

export interface OrderRecord {
  orderId: Id
  storeId: Id
  storeName: string
  orderSn: string
  paySn: string
  createTime: string
  payTime: string
  deliveryTime: string
  /** "1" to pay, "4" to ship, "6" to receive, "7" to evaluate, "14", "15" large transfer running. */
  status: string
  payType: OrderPayType | number
  isKeshOrder: number
  isCanLarge: number
  isHideWx: unknown
  isAgricultureTrade: Truthy
  total: Amount
  goodsPrice: Amount
  salesPrice: Amount
  voucherAmount: Amount
  ombraAmount: Amount
  deductAmount: Amount
  balancePayAmount: Amount
  cashPayAmount: Amount
  totalPayAmount: Amount
  orderTotalSalesPrice?: Amount
  /** Token counts of a token order (PELD, KESH). */
  lumiAmount?: Amount
  keshAmount?: Amount
  remark: string
  receiveName: string
  receivePhone: string
  receiveProvince: string
  receiveCity: string
  receiveCounty: string
  receiveDetailInfo: string
  signUpInfoVo?: {
    name: string
    /** "2" female, any other value male. */
    sex: number | string
    phone: string
    idCardNo: string
    systems: string
    agentRegion: string
    visitRegion: string
  } | null
  authInfoEntity?: {
    name: string
    idCardNo: string
    startTime: string
    endTime: string
  } | null
  data: OrderItem[]
}

export interface OrderCounts {
  waitPay: number
  waitDeliver: number
  waitTakeDelivery: number
  waitEvaluated: number
  refund: number
}

/** A delivery address; the server may add fields, which an edit sends back unchanged. */
export interface AddressRecord {
  id: Id
  name: string
  phone: string
  province: string
  city: string
  county: string
  countyCode?: string
  detailInfo: string
  isDefault?: number | string
  [field: string]: unknown
}

export interface ProofImage {
  imgUrl: string
  /** 1 picture, 2 video. */
  type?: number
}

/** `getapplyrefundinfobyuseridbyorderitemid`: what an application shows. */
export interface RefundApplication {
  /** 1 refund only, else return and refund. */
  type: number | string
  orderItemId: Id
  goodsImg: string
  goodsName: string
  specValues: string
  quantity: number
  deliveryStatus: string
  orderSn: string
  payType: string
  price: Amount
  ombraPrice: Amount
  deductPrice: Amount
  applyDate: string
}

/** `getordersrefunditemvobyrefundid`: a running or finished refund. */
export interface RefundDetail {
  refundId: Id
  orderItemId: Id
  /** 0 to review, 1 passed, 2 refused, 3 agreed, 4 refund refused, 5 revoked, 6 awaiting goods, 7 goods received. */
  status: number | string
  type: number | string
  /** 0 processing, 1 refunded, 2 failed. */
  isSuccess: number | string
  goodsImg: string
  goodsName: string
  specValues: string
  quantity: number
  orderNo: string
  no: string
  reason: string
  payType: string
  orderPrice: Amount
  ombraPrice: Amount
  deductPrice: Amount
  applyDate: string
  udate: string
  splitDate: string
  refuseReason: string
  deliveryReason: string
  userImgProve: ProofImage[]
  businessImgProve: ProofImage[]
  businessName: string
  businessPhone: string
  businessAddress: string
}

export type RefundRecord = RefundApplication | RefundDetail

export interface TrackEntry {
  status: string
  context: string
  ftime?: string
}

export interface LogisticsRecord {
  company: string
  logisticsSn: string
  name: string
  phone: string
  address: string
  /** Newest first. */
  data: TrackEntry[]
}

export interface Carrier {
  name: string
  comCode: string
}

export interface NewestTrack {
  status: string
  ftime: string
}

/** One row of `getevaluatelist`: a member's evaluation of a goods item. */
export interface EvaluationRow {
  id: Id
  name?: string
  avatarUrl?: string
  time?: string
  /** 1 to 5. */
  star?: number | string
  specValue?: string
  content?: string
  /** Comma-joined media addresses; one containing "mp4" is a video. */
  imgs?: string
}

/** The newest evaluation of a goods item. */
export interface EvaluationSummary {
  favorableRate: string
  name: string
  time: string
  content: string
  /** Comma-joined media addresses; one containing "mp4" is a video. */
  imgs: string
}

/** A row of the saved sign-up or identity records (the rows spell the card number `id_card_no`). */
export interface SavedRecordRow {
  id: Id
  name: string
  id_card_no: string
}

export interface SignUpRecord {
  id: Id
  name: string
  phone: string
  /** 0 "未知", 1 "男", any other "女". */
  sex: number | string
  idCardNo: string
  systems: string
  visitAddress: string
  agentProvince: string
  agentCity: string
  agentCounty: string
  [field: string]: unknown
}

export interface AuthRecord {
  id: Id
  idCardFront: string
  idCardBack: string
  idCardNo: string
  name: string
  startTime: string
  endTime: string
  [field: string]: unknown
}

// ---- payment

/** How a payment is made; exactly one is true. The pricing operations send the seven without `isBigPay`. */
export interface PayFlags {
  isSWXPay: boolean
  isSAliPay: boolean
  isSBalancePay: boolean
  isSCardPay: boolean
  isBWXPay: boolean
  isBAliPay: boolean
  isBCardPay: boolean
  isBigPay?: boolean
}

export interface PriceQuote {
  allOrderTotalAmount: Amount
  ombraAmount: Amount
  deductAmount: Amount
  balancePayAmount: Amount
  cashPayAmount: Amount
  totalPayAmount: Amount
}

/** Where a large bank transfer goes; the `qrData` of a large-transfer confirm. */
export interface TransferAccount {
  in_acct_flag: string
  payee_account_name: string
  payee_account_no: string
  payee_account_bank: string
  payee_account_bkno: string
}

/** A confirm's `data`: a pay page (`qrData`), a card payment awaiting its SMS code, or neither (paid). */
export interface ConfirmAnswer {
  qrData?: string | TransferAccount
  prepaymentId?: Id
}

export interface BankCard {
  id: Id
  bankName: string
  /** The account number as the server gives it for display. */
  settleAcct: string
}

/** A bound card as its detail page shows it. */
export interface CardDetail extends BankCard {
  isDefault?: number | string
  cardType?: string
  /** The holder's name, masked. */
  holder?: string
  /** The phone number the bank holds, masked. */
  phone?: string
  bindTime?: string
}

/** The state of a payment (`paystatusinfo`). */
export interface PayState {
  /** 0 awaiting payment, 1 paid, 2 a large transfer awaiting its money. */
  status: number | string
  statusStr: string
  total: Amount
  orders: Array<{ orderId: Id; orderSn: string; statusStr: string }>
}

export interface CardCheck {
  flag: boolean
  id?: unknown
}

export interface AssetFigures {
  balance: Amount
  referrer: Amount
  agent: Amount
  voucher: Amount
}

/** A token row of the pay-method sheet: "1" PELD, "2" KESH; `ye` is the balance. */
export interface TokenRow {
  name: string
  icon: string
  id: '1' | '2'
  ye: Amount
  amount?: Amount
}

/** The `payType` of `mallshopping`: 2 the KESH balance covers the order, 3 pay with all KESH held. */
export type keshpayType = 2 | 3

// ---- hotel

/** `getregioninfobylocation`: the region of a position. */
export interface LocationRegion {
  provinceName: string
  cityName: string
  cityCode: string
  countyName: string
  countyCode: string
  detail: string
}

export interface HotelCard {
  innId: Id
  innName: string
  hotelImg: string
  cityName: string
  /** Lowest price; may be empty. */
  advanceRate: Amount
  innType: string
  innLevel: string
  contribute: number | string
  distance: string
}

export interface HotelPicture {
  image: string
}

/** A room filter chip: `key` names the filter field it sets (such as `bedType`). */
export interface RoomFilterChip {
  key: string
  value: string | number
  title: string
}

export interface HotelDetail {
  innId: Id
  innName: string
  innType: string
  innLevel: string
  innPhone: string
  address: string
  lag: number | string
  lng: number | string
  roomImgList: HotelPicture[]
  roomTypeList: RoomFilterChip[]
  policy: string
  facListStr: string
  guide: string
}

/** A bookable product of a room type. */
export interface RatePlan {
  productCode: string
  roomStatusId: Id
  advanceRate: Amount
  contribute: number | string
  /** Rooms left; 0 or fewer cannot be booked. */
  quota: number
}

export interface RoomType {
  roomTypeCode: string
  roomTypeName: string
  roomTypeImg: string
  area: number | string
  bedType: string
  bedWidth: string
  window: string
  advanceRate: Amount
  advanceBreakfastCount: number
  cancelRule: string
  roomStatusId?: Id
  advanceRateDTOList: RatePlan[]
}

export interface RoomInfo {
  roomTypeImgList: HotelPicture[]
  roomTypeName: string
  floor: string
  maxCheckIn: number | string
  area: number | string
  bedType: string
  bedWidth: string
  window: string
  /** 0: no extra bed. */
  addBed: number | string
  advanceBreakfastCount: number
  roomFacInfo: string
}

export interface ArrivalOption {
  /** Sent back as the order's `immediate`. */
  key: string
  value: string
}

/** `gethotelroomtypedetailsvo`: the reservation's room, with the room's facts. */
export interface RoomBooking extends Partial<RoomInfo> {
  totalAdvanceRate: Amount
  maxRoom: number
  arrivalTime: ArrivalOption[]
  policy: string
  cancelRule: string
}

export interface CancelRule {
  /** "0" free cancellation; any other value a fee is charged. */
  cancelType: string
}

export interface HotelOrderRow {
  orderId: Id
  status: string
  hotelId: Id
  hotelName: string
  hotelImg: string
  roomTypeId: string
  productCode: string
  goodsName: string
  fdate: string
  tdate: string
  cdate: string
  salesPrice: Amount
  realPayPrice: Amount
  balancePayPrice: Amount
  refundAmount: Amount
}

export interface HotelOrder {
  orderId: Id
  status: string
  hotelId: Id
  roomTypeId: string
  productCode: string
  goodsName: string
  quantity: number
  fdate: string
  tdate: string
  name: string
  phone: string
  idCard: string
  imeal: string
  immediate: string
  cdate: string
  salesPrice: Amount
  realPayPrice: Amount
  balancePayPrice: Amount
}

export interface OrderHotel {
  innId: Id
  innName: string
  hotelImg: string
  innPhone: string
  cityName: string
  distance: string
}

export interface HotelEvaluation {
  id?: Id
  userImg: string
  nickName: string
  content: string
}

/** A saved guest. */
export interface Guest {
  id: Id
  name: string
  phone: string
  idCard: string
  /** 0 to 6, from 居民身份证 to 因公港澳通行证. */
  idCardType: number
}

/** The hotel pages' paged lists hold their items in `data` inside `data`. */
export interface NestedPage<T> {
  data: T[]
}

// ---- living payments

export interface RechargeSwitch {
  name: string
  /** 1 electricity, 2 phone bill. */
  type: number
  /** 1 = on. */
  switchs: number
}

export interface RechargeStock {
  /** 1 electricity, any other value phone bill. */
  type: number
  stock: Amount
  functionNote?: string
}

/** A recharge record; the caller keeps all its fields and pays with its `id`. */
export interface RechargeRecord {
  id: Id
  [field: string]: unknown
}

export interface RechargeStep {
  processStr: string
  date: string
  errMsg?: string
}

/** A recharge record as its details page shows it: every field as text, the steps as records. */
export interface RechargeDetailText {
  account: string
  address: string
  amount: string
  isArrive: string
  orderNo: string
  rechargeProcessDTOList: Array<Required<RechargeStep>>
}

/** One row of the member's recharge records; the page shows each field as text. */
export interface RechargeRecordRow {
  id?: unknown
  /** 2 a phone bill, otherwise electricity. */
  type?: unknown
  account?: unknown
  amount?: unknown
  isArrive?: unknown
  cdate?: unknown
}

export interface RechargeDetail {
  amount: Amount
  /** A display text; "交易关闭" hides the progress list. */
  isArrive: string
  account: string
  address?: string
  name?: string
  orderNo: string
  rechargeProcessDTOList: RechargeStep[]
}

/** The `data` of each operation whose reply the app reads; every other operation's `data` is `unknown`. */
export interface ReplyTypes {
  userloginApp: UserRecord
  verifycodeloginbyapp: UserRecord
  getendappversion: AppVersion
  getisblack: Truthy
  getuserwallet: UserRecord
  getlistlisting: ListingItem[]
  getphoneisauth: Truthy
  userloginauth: UserRecord
  getuserpaypasswdbyuserid: PayPasswdState
  getuserrecommendinfobyuseridbyusername: FanRecord[]
  getallprovince: RegionNode[]
  getcitybyprovincecode: RegionNode[]
  getcountybycitycode: RegionNode[]
  getregion: RegionNode[]
  getnestedcity: RegionNode[]
  getallcitycodeandpingying: CityIndex
  uploadfilebystorebusiness: UploadResult
  getstorecustomerservicebybaseenable: StoreService
  getbusinessstoreonlinebyuserid: StoreEntry | null
  getletorgetRatio: StoreRatio | null
  getbusinesslargeinfobyuserid: LargeMerchantInfo
  addorupdatebusinesslargeinfo: { id: Id }
  getbusinesslargebankinfobylargeid: LargeBankInfo
  getlargeallbankcanps: BankBranch[]
  getagentuserdtolistbyregion: RegionAgent[]
  getagentuserbyuseridtoken: AgentRecord
  getplatformdeliveryaddress: InvoiceAddress
  getbillinginformation: BillingInfo
  getallgoodscategorybyfirst: GoodsCategory[]
  getallgoodscategorybyfirstcategory: SubCategory[]
  getgoodsrecommend: GoodsCard[]
  getgoodsombratrade: GoodsCard[]
  getgoodsagriculturetrade: GoodsCard[]
  listlistinggoodslist: GoodsCard[]
  actvgoodslist: CampaignGoods[]
  getgoodsdetailsbygoodsid: GoodsDetail
  getgoodsspecinfobygoodsid: SpecInfo
  getgoodsskuandspecbygoodsidbyspecvalueids: SkuInfo
  getgoodssalesnumfrontbygoodsid: StoreGoods[]
  getgoodsauthjsonobjectskubyskus: BuyableMap
  getregioninfobylocation: LocationRegion
  getnearbyhotel: HotelCard[]
  gethoteldetailsinfovobyinnid: HotelDetail
  gethotelroomtypelistvo: RoomType[]
  getroomtypeinfobyroomstatusid: RoomInfo
  gethotelroomtypedetailsvo: RoomBooking
  getcancelrule: CancelRule
  createordersHotel: Id
  findpageorders: NestedPage<HotelOrderRow>
  findordersbypageorderid: HotelOrder
  getorderhotelinfo: OrderHotel
  adminfindpageorders: NestedPage<HotelEvaluation>
  selectuseridcard: Guest[]
  cartlist: CartPage
  confirmorders: CheckoutRecord
  getordersconfirm: CheckoutRecord
  cartcreateorders: CreatedOrders
  getpayinfobyorderid: PayInfo
  expiretimeexpiretime: number | string
  orderslist: OrderListRow[]
  ordersdetail: OrderRecord
  getorderstatusgroupcountbyuserid: OrderCounts
  getaddressinfo: AddressRecord
  defaultinfo: AddressRecord | null
  addresslist: AddressRecord[]
  getapplyrefundinfobyuseridbyorderitemid: RefundApplication
  refundapplyrefund: Id
  getordersrefunditemvobyrefundid: RefundDetail
  getnewlogisticsbyrefundid: NewestTrack
  logisticsInfo: LogisticsRecord
  logisticsidentify: Carrier[]
  getevaluateinfo: EvaluationSummary | null
  getsignuphistoryinfo: SavedRecordRow[]
  getsignuphistorydetailinfo: SignUpRecord
  getauthhistoryinfo: SavedRecordRow[]
  getauthhistorydetailinfo: AuthRecord
  calculateorderamount: PriceQuote
  calculateorderamountHotel: PriceQuote
  wxpayconfirmpay: ConfirmAnswer
  getnfconfirmpay: ConfirmAnswer
  confirmpayHotel: ConfirmAnswer
  onlinebalancerecharge: Id
  onlinewxbalancerecharge: { qrData: string }
  checkisbindcard: CardCheck
  wxpaycardlist: BankCard[]
  cardlist: Array<BankCard & { isDefault?: number | string }>
  carddetail: CardDetail
  createbindcard: { id: Id }
  confirmbindandpay: BankCard
  wxpaydefaultinfo: BankCard
  wxpayonlineasset: AssetFigures
  getagenttotalearnings: Amount
  balancetotalearnings: Amount
  ombra1balancebyshop: Amount
  ombra1amount2count: Amount
  getkeshandlumibalance: Amount
  getkeshnumbyorderamount: Amount
  isinputpasswd: number | string
  getallglobalswitchvo: RechargeSwitch[]
  getallrechargestock: RechargeStock[]
  getrechargenotebytype: string
  createmobilerechargerecord: RechargeRecord
  createelectricrechargerecord: RechargeRecord
  getrechargedetailsvobyid: RechargeDetail
}
