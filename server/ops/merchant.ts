// The merchant side of an account: the online-store application and its review, the large-merchant
// application in two steps with its review, the store's two ratios and the manual bookkeeping. Every
// record is kept per user; the reviewer's verdict on an application is given through reviewStoreEntry()
// and reviewLargeMerchant().
import { fail, field, ok, pageOf, type OpDef } from '../core'
import type { Db, DemoUser } from '../db'
import { REGION_TREE } from '../data/regions'
import { imageUrl } from '../images'
import { money, PHONE } from '../forms'
import { chinaTime } from '../clock'

/**
 * Allows digits with at most two decimals, so signs, exponents, an empty text and "1." all fail.
 * Callers can then pass the text to Number() without getting NaN, and need only check the range.
 */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

// ---- store entry

export interface StoreEntryState {
  isPerfects: number
  /** 0 under review, 1 passed, 2 refused, 3 recalled (back to the entry form). */
  authStatus: number
  authNote: string
}

/** The store part of an application, as the entry form reads and saves it. */
export interface StoreInfo {
  storeName: string
  contactName: string
  contactPhone: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  countyCode: string
  countyName: string
  address: string
}

/** The user's online-store application, or null when there is none. */
export const storeEntries = (db: Db) =>
  db.state(
    'merchant.storeEntry',
    () =>
      new Map<number, StoreEntryState | null>([
        [1, { isPerfects: 1, authStatus: 1, authNote: '' }],
        [8, { isPerfects: 1, authStatus: 2, authNote: '门店照片不清晰，请补充清晰的门头照片后重新提交' }],
        [9, { isPerfects: 1, authStatus: 0, authNote: '' }],
      ]),
  )

/**
 * Seed data only: storeInfos() copies each entry, so later saves never change these objects.
 */
const SAMPLE_STORES: Record<number, StoreInfo> = {
  1: {
    storeName: '晓禾生活馆',
    contactName: '张晓',
    contactPhone: '13800000001',
    provinceCode: '330000',
    provinceName: '浙江省',
    cityCode: '330100',
    cityName: '杭州市',
    countyCode: '330106',
    countyName: '西湖区',
    address: '文三路 90 号 1 楼',
  },
  8: {
    storeName: '芳草鲜花店',
    contactName: '吴芳',
    contactPhone: '13800000008',
    provinceCode: '440000',
    provinceName: '广东省',
    cityCode: '440300',
    cityName: '深圳市',
    countyCode: '440305',
    countyName: '南山区',
    address: '科技园南路 18 号',
  },
}

/**
 * Object.entries() turns the numeric keys into strings, so they are converted back; otherwise a
 * look-up by the numeric user id would find nothing.
 */
export const storeInfos = (db: Db) =>
  db.state(
    'merchant.storeInfo',
    () => new Map<number, StoreInfo>(Object.entries(SAMPLE_STORES).map(([k, v]) => [Number(k), { ...v }])),
  )

/** Finds a county in the region tree by its three codes; undefined when they do not belong together. */
function countyPath(provinceCode: string, cityCode: string, countyCode: string) {
  // Each step searches only the children of the previous match, so a valid county code sent with
  // another city's code gives undefined.
  const province = REGION_TREE.find((p) => p.code === provinceCode)
  const city = province?.children?.find((c) => c.code === cityCode)
  const county = city?.children?.find((c) => c.code === countyCode)
  return province && city && county ? { province, city, county } : undefined
}

/** The reviewer's verdict on an application under review. */
export function reviewStoreEntry(db: Db, user: DemoUser, pass: boolean, authNote = ''): boolean {
  const entry = storeEntries(db).get(user.id)
  // Only status 0 can take a verdict. A second verdict, or one on a recalled application, returns
  // false and changes nothing.
  if (!entry || entry.authStatus !== 0) return false
  entry.authStatus = pass ? 1 : 2
  // A pass clears any note. A refusal with an empty note gets the default text, because || also
  // replaces ''.
  entry.authNote = pass ? '' : authNote || '资料不完整，请补充后重新提交'
  // This flag is what the ratio, bookkeeping and large-merchant handlers check, so a passed
  // application would open none of them without it. A refusal leaves the flag as it was.
  if (pass) user.isStore = 1
  return true
}

// ---- large merchant

/**
 * new: may apply (the look-up answers the store, no application id); draft: the first step is saved;
 * submitted, passed, rejected: the look-up refuses and carries the review state (`static` 2, 1, 0);
 * barred: the account may not apply (code 961).
 */
export type LargeStage = 'new' | 'draft' | 'submitted' | 'passed' | 'rejected' | 'barred'

/**
 * The second step of the application. It is replaced as a whole on each accepted save; the bank
 * and branch fields are copied from BRANCHES, not from the request.
 */
export interface LargeBankRecord {
  /**
   * Stored as 1 or 2 only; the save turns every value other than 1 into 2.
   */
  cardType: number
  bankImg: string
  cardAccountName: string
  cardNo: string
  cityCode: string
  branchNo: string
  bankNo: string
  bankName: string
  branchName: string
}

/**
 * One user's application. The stage decides which handlers accept a call: the first step moves new
 * to draft, the bank step moves draft or rejected to submitted, and the verdict moves submitted to
 * passed or rejected.
 */
export interface LargeMerchantState {
  stage: LargeStage
  /** The application as the look-up answers it (`id` once the first step is saved). */
  info: Record<string, unknown>
  /**
   * Null until the bank step is accepted; a verdict does not clear it.
   */
  bank: LargeBankRecord | null
  /**
   * Filled by a refusal and emptied by a pass or by the next submission.
   */
  reason: string
}

/**
 * Stages without an entry (new, draft, barred) give undefined. Rejected maps to 0, so test the
 * result against undefined, not for truthiness.
 */
const STATIC_OF: Partial<Record<LargeStage, number>> = { submitted: 2, passed: 1, rejected: 0 }

/** The agents a large merchant may name, by the city and county they serve. */
const AGENTS = [
  { id: 501, contact: '王建国', phone: '13600000501', cityCode: '330100', countyCode: '330106' },
  { id: 502, contact: '陈丽', phone: '13600000502', cityCode: '330100', countyCode: '330110' },
  { id: 503, contact: '赵强', phone: '', cityCode: '110100', countyCode: '110105' },
]

/** The bank branches an account may be opened at. */
const BRANCHES = [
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
 * Works out an agent's province by searching the region tree for the city, since the agent records
 * hold only city and county codes.
 */
function agentArea(agent: (typeof AGENTS)[number]) {
  for (const p of REGION_TREE)
    for (const c of p.children ?? [])
      if (c.code === agent.cityCode) {
        // When the county is not found under the city, the code becomes the text 'null' and the
        // address stops at the city, which stands for the whole city.
        const county = c.children?.find((x) => x.code === agent.countyCode)
        return {
          provinceCode: p.code,
          cityCode: c.code,
          countyCode: county ? county.code : 'null',
          agentAddress: `${p.name}${c.name}${county?.name ?? ''}`,
        }
      }
  // Reached when the tree does not hold the agent's city; agentFields() then gives undefined as
  // well.
  return undefined
}

/**
 * Builds the agent part of an application from an id. An unknown id, or NaN from a text that is no
 * number, matches no agent and gives undefined, which the first step reports as no agent chosen.
 */
function agentFields(agentId: number) {
  const agent = AGENTS.find((a) => a.id === agentId)
  const area = agent && agentArea(agent)
  return agent && area ? { agentId: agent.id, agentName: agent.contact, ...area } : undefined
}

/**
 * Keyed by user id. The handlers only look records up and never insert one, so a user without an
 * entry is refused. In user 8's record the county and address come after the spread so that they
 * override the agent's own.
 */
export const largeMerchants = (db: Db) =>
  db.state(
    'merchant.large',
    () =>
      new Map<number, LargeMerchantState>([
        [
          1,
          {
            stage: 'new',
            info: { businessId: 601, businessName: '杭州晓禾商贸有限公司' },
            bank: null,
            reason: '',
          },
        ],
        [
          6,
          {
            stage: 'barred',
            info: { id: 806, businessId: 606, businessName: '周记茶行', name: '周敏', phone: '13800000006' },
            bank: null,
            reason: '',
          },
        ],
        [
          8,
          {
            stage: 'rejected',
            // Saved before counties were asked: the whole city, written "null".
            info: {
              id: 808,
              businessId: 608,
              businessName: '深圳芳草花艺有限公司',
              name: '吴芳',
              phone: '13800000008',
              ...agentFields(503),
              countyCode: 'null',
              agentAddress: '北京市北京市',
            },
            bank: null,
            reason: '开户许可证与商户名称不一致',
          },
        ],
      ]),
  )

/**
 * Returns the live record, so assignments to its fields are kept without writing back to the map.
 */
function largeOf(db: Db, user: DemoUser): LargeMerchantState | undefined {
  return largeMerchants(db).get(user.id)
}

export function reviewLargeMerchant(db: Db, user: DemoUser, pass: boolean, reason = ''): boolean {
  const state = largeOf(db, user)
  // Only a submitted application can be decided, so a draft or an already decided one returns
  // false untouched.
  if (!state || state.stage !== 'submitted') return false
  // A rejected application stays editable: both save handlers accept that stage, while passed is
  // final for them.
  state.stage = pass ? 'passed' : 'rejected'
  state.reason = pass ? '' : reason || '资料不完整，请补充后重新提交'
  return true
}

const knownCity = (code: string) => REGION_TREE.some((p) => p.children?.some((c) => c.code === code))

// ---- ratios and bookkeeping

export interface StoreRatios {
  /**
   * Percent, from 0 to 50 with up to two decimals when set through the update handler.
   */
  subdivisionRatio: number
  /**
   * Whole percent from 3 to 40 once the user has set it; 0 means not set yet, and bookkeeping then
   * uses 3.
   */
  promotionsRatio: number
}

export const storeRatios = (db: Db) =>
  db.state(
    'merchant.ratios',
    () =>
      new Map<number, StoreRatios>([
        [1, { subdivisionRatio: 10, promotionsRatio: 5 }],
        [6, { subdivisionRatio: 0, promotionsRatio: 0 }],
        [8, { subdivisionRatio: 20.5, promotionsRatio: 12 }],
      ]),
  )

/**
 * Gives the live ratios of a store, or null for a user who is not one. The first call for a new
 * store creates a zero record.
 */
function ratiosOf(db: Db, user: DemoUser): StoreRatios | null {
  if (!user.isStore) return null
  const all = storeRatios(db)
  let mine = all.get(user.id)
  if (!mine) {
    mine = { subdivisionRatio: 0, promotionsRatio: 0 }
    // The new record must go into the map, because the update handler changes the returned object
    // in place and its values would otherwise be lost.
    all.set(user.id, mine)
  }
  return mine
}

export interface ManualBill {
  id: number
  amount: number
  cdate: string
  phone: string
  /**
   * The ratio in force when the bill was made, so a later change of the store's ratio leaves old
   * bills alone.
   */
  profitConcessionRatio: number
  lumiDeductAmount: number
  equalAmount: number
  serviceCharge: number
}

/** One PELD is worth an eighth of a yuan; the platform charges 6 % of the concession. */
const PELD_PER_YUAN = 8
const SERVICE_RATE = 0.06

/**
 * Derives the three computed amounts of a bill. For 360 yuan at 5 % the concession is 18, which
 * gives 18 × 8 = 144 PELD and a charge of 18 × 0.06 = 1.08.
 */
function billOf(id: number, amount: number, phone: string, ratio: number, cdate: string): ManualBill {
  // The other two amounts start from this rounded value. PELD is then rounded to a whole number:
  // 56 yuan at 5 % gives 2.8, and 22.4 becomes 22.
  const equalAmount = money((amount * ratio) / 100)
  return {
    id,
    amount,
    cdate,
    phone,
    profitConcessionRatio: ratio,
    lumiDeductAmount: Math.round(equalAmount * PELD_PER_YUAN),
    equalAmount,
    serviceCharge: money(equalAmount * SERVICE_RATE),
  }
}

/**
 * Each user's bills are kept newest first; the list handler pages them in stored order and does
 * not sort.
 */
export const manualBills = (db: Db) =>
  db.state(
    'merchant.bills',
    () =>
      new Map<number, ManualBill[]>([
        [
          1,
          [
            billOf(3, 360, '13800000004', 5, '2024-05-12 16:20:05'),
            billOf(2, 128.5, '13800000002', 5, '2024-05-10 11:02:48'),
            billOf(1, 56, '13800000007', 5, '2024-05-08 09:15:30'),
          ],
        ],
      ]),
  )

const noStore = () => fail('请先成为商户')

export const merchantOps: OpDef[] = [
  // ---- store entry
  {
    path: '/user/getbusinessstoreonlinebyuserid',
    // Handlers here read user!.id without a check, so they need a signed-in user; a null user
    // would throw.
    handler: ({ db, user }) => {
      const entry = storeEntries(db).get(user!.id)
      // Answers a copy, so changing the answer cannot change the stored entry.
      return ok(entry ? { ...entry } : null)
    },
  },
  {
    path: '/user/getallbusinessinfobyuserid',
    handler: ({ db, user }) => {
      const info = storeInfos(db).get(user!.id)
      return ok(info ? { ...info } : null)
    },
  },
  {
    path: '/user/uploadbusinessstoreonlineinfo',
    handler: ({ db, user, body }) => {
      const entry = storeEntries(db).get(user!.id)
      // Status is checked before the form. Only a user with no application, a refused one or a
      // recalled one gets past these two lines.
      if (entry?.authStatus === 0) return fail('您的入驻申请正在审核中，请勿重复提交')
      if (entry?.authStatus === 1) return fail('您的店铺已入驻成功')
      const storeName = field(body, 'storeName')?.trim()
      const contactName = field(body, 'contactName')?.trim()
      const contactPhone = field(body, 'contactPhone')?.trim() ?? ''
      const address = field(body, 'address')?.trim()
      if (!storeName || storeName.length > 30) return fail('请输入30字以内的店铺名称')
      if (!contactName) return fail('请输入联系人')
      if (!PHONE.test(contactPhone)) return fail('请输入正确的联系电话')
      // The names saved below come from the tree, not from the request, so code and name always
      // agree.
      const path = countyPath(body.provinceCode ?? '', body.cityCode ?? '', body.countyCode ?? '')
      if (!path) return fail('请选择所在地区')
      if (!address || address.length > 100) return fail('请输入100字以内的详细地址')
      // Both writes come after the last check, so a refused form leaves the earlier store data and
      // status as they were.
      storeInfos(db).set(user!.id, {
        storeName,
        contactName,
        contactPhone,
        provinceCode: path.province.code,
        provinceName: path.province.name,
        cityCode: path.city.code,
        cityName: path.city.name,
        countyCode: path.county.code,
        countyName: path.county.name,
        address,
      })
      // Replaces the entry, which drops an old refusal note and makes the application open to a
      // verdict again.
      storeEntries(db).set(user!.id, { isPerfects: 1, authStatus: 0, authNote: '' })
      return ok(null, '提交成功')
    },
  },
  {
    path: '/user/recallapplybusinessonline',
    handler: ({ db, user }) => {
      const entry = storeEntries(db).get(user!.id)
      if (!entry || entry.authStatus !== 0) return fail('当前申请不在审核中，无法撤销')
      // Only the status changes; the store data stays, so the entry form can still read it back.
      entry.authStatus = 3
      return ok(null, '撤销成功')
    },
  },

  // ---- large merchant
  {
    path: '/user/getbusinesslargeinfobyuserid',
    handler: ({ db, user }) => {
      const state = largeOf(db, user!)
      if (!state || !user!.isStore) return fail('您还不是商户，暂不能申请大额商户')
      if (state.stage === 'barred')
        return { code: 961, msg: '该账号暂不能申请大额商户', data: { ...state.info } }
      const review = STATIC_OF[state.stage]
      // Compared with undefined because a rejected application has the value 0, which a plain
      // truth test would skip.
      if (review !== undefined) {
        const msg =
          review === 0 ? '大额商户申请未通过' : review === 1 ? '您已是大额商户' : '大额商户申请审核中'
        return { code: 501, msg, data: { ...state.info, static: review, reason: state.reason } }
      }
      // Only new and draft get here; a draft can be told by the id in its info.
      return ok({ ...state.info })
    },
  },
  {
    path: '/user/addorupdatebusinesslargeinfo',
    handler: ({ db, user, body }) => {
      const state = largeOf(db, user!)
      if (!state || !user!.isStore) return fail('您还不是商户，暂不能申请大额商户')
      if (!['new', 'draft', 'rejected'].includes(state.stage)) return fail('当前申请状态不可修改')
      // The request value must be a text: the stored number 601 is turned into '601' for the
      // strict comparison.
      if (String(state.info.businessId) !== body.businessId) return fail('商户信息有误')
      const name = field(body, 'name')?.trim()
      if (!name) return fail('请输入联系人姓名')
      if (!PHONE.test(body.phone ?? '')) return fail('请输入正确的联系人手机号')
      const agent = agentFields(Number(body.agentId))
      if (!agent) return fail('请选择代理名称')
      // An existing id is kept, so saving again does not change it. A first save by user 1 gives
      // 801.
      const id = state.info.id ?? 800 + user!.id
      // The agent's fields are spread last and replace all of the previous agent's, including a
      // 'null' county from an older record.
      state.info = { ...state.info, id, name, phone: body.phone, ...agent }
      // A rejected application keeps its stage here, so the look-up goes on answering the refusal
      // until the bank step submits it again.
      if (state.stage === 'new') state.stage = 'draft'
      return ok({ id }, '保存成功')
    },
  },
  {
    path: '/user/getbusinesslargebankinfobylargeid',
    handler: ({ db, user, body }) => {
      const state = largeOf(db, user!)
      // The undefined check comes first because String(undefined) would otherwise equal a largeId
      // of 'undefined'.
      if (!state || state.info.id === undefined || String(state.info.id) !== body.largeId)
        return fail('申请不存在')
      const bank = state.bank
      if (!bank) return fail('暂无银行账户信息')
      // Only the city code is stored with the bank record, so both names are looked up here; they
      // are empty when the tree does not hold the code.
      const province = REGION_TREE.find((p) => p.children?.some((c) => c.code === bank.cityCode))
      const city = province?.children?.find((c) => c.code === bank.cityCode)
      return ok({ ...bank, provinceName: province?.name ?? '', cityName: city?.name ?? '' })
    },
  },
  {
    path: '/user/addorupdatebusinesslargebankinfo',
    handler: ({ db, user, body }) => {
      const state = largeOf(db, user!)
      if (!state || state.info.id === undefined || String(state.info.id) !== body.largeId)
        return fail('申请不存在')
      // Having an id is not enough: barred, submitted and passed applications can have one too,
      // and must not be changed.
      if (state.stage !== 'draft' && state.stage !== 'rejected') return fail('当前申请状态不可修改')
      const bankImg = field(body, 'bankImg')
      const cardAccountName = field(body, 'cardAccountName')?.trim()
      // Spaces are removed before the length check, so '1020 1234' counts as eight digits and
      // passes.
      const cardNo = (body.cardNo ?? '').replace(/\s/g, '')
      const branch = BRANCHES.find((b) => b.branchNo === body.branchNo)
      if (!bankImg) return fail('请上传开户许可证或银行卡照片')
      if (!cardAccountName) return fail('请输入账户名称')
      if (!/^\d{8,30}$/.test(cardNo)) return fail('请输入正确的银行账号')
      if (!knownCity(body.cityCode ?? '')) return fail('请选择开户行地区')
      // The bank number must belong to the chosen branch, which stops a pair taken from two
      // different banks.
      if (!branch || branch.bankNo !== body.bankNo) return fail('请选择开户支行')
      state.bank = {
        cardType: Number(body.cardType) === 1 ? 1 : 2,
        bankImg,
        cardAccountName,
        cardNo,
        cityCode: body.cityCode!,
        branchNo: branch.branchNo,
        bankNo: branch.bankNo,
        bankName: branch.bankName,
        branchName: branch.branchName,
      }
      // Saving the bank step is also the submission; there is no separate call for it. From here
      // both save steps refuse until a verdict rejects the application.
      state.stage = 'submitted'
      state.reason = ''
      return ok(null, '提交成功')
    },
  },

  // ---- ratios
  {
    path: '/user/getstoreonlinesubdivisionandpromotionsratiobybusinessid',
    handler: ({ db, user }) => {
      const ratios = ratiosOf(db, user!)
      return ok(ratios ? { ...ratios } : null)
    },
  },
  {
    path: '/user/updatestoreonlineratiobyuserid',
    handler: ({ db, user, body }) => {
      const ratios = ratiosOf(db, user!)
      if (!ratios) return noStore()
      const share = body.subdivisionRatio ?? ''
      const concession = body.promotionsRatio ?? ''
      // The pattern runs first, so Number() sees only digits: '50.00' passes, '50.01' and an empty
      // text do not.
      if (!TWO_DECIMALS.test(share) || Number(share) > 50)
        return fail('YURN收款比例应在0到50之间，最多两位小数')
      // No decimals are allowed, so '5.0' is refused although it is a whole number.
      if (!/^\d+$/.test(concession) || Number(concession) < 3 || Number(concession) > 40)
        return fail('让利比例应为3到40之间的整数')
      // Both values are checked before either is set, so a refusal never leaves one ratio changed
      // and the other not.
      ratios.subdivisionRatio = Number(share)
      ratios.promotionsRatio = Number(concession)
      return ok(null, '修改成功')
    },
  },

  // ---- bookkeeping
  {
    path: '/orders/manualbill',
    handler: ({ db, user, body }) => {
      const ratios = ratiosOf(db, user!)
      if (!ratios) return noStore()
      const phone = body.phone ?? ''
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!db.userByPhone(phone)) return fail('该账户不存在')
      const amount = body.amount ?? ''
      // '0.00' fits the pattern, so the second test is what refuses zero; the smallest amount
      // taken is 0.01.
      if (!TWO_DECIMALS.test(amount) || Number(amount) <= 0) return fail('请输入正确的金额')
      if (Number(amount) > 50000) return fail('单笔记账金额不能超过50000元')
      const all = manualBills(db)
      const mine = all.get(user!.id) ?? []
      // A store that has not set its ratio has 0 here and is booked at 3 %, the lowest ratio the
      // update handler takes.
      const ratio = ratios.promotionsRatio || 3
      // One above the highest id in this user's list, or 1 for the first bill. User 1 starts with
      // bills 1 to 3 and gets 4 next. Ids repeat between users.
      const id = mine.reduce((m, b) => Math.max(m, b.id), 0) + 1
      // Put at the front to keep the list newest first.
      all.set(user!.id, [billOf(id, Number(amount), phone, ratio, chinaTime()), ...mine])
      return ok(null, '记账成功')
    },
  },
  {
    path: '/orders/manualbilllist',
    handler: ({ db, user, body }) => {
      // Checks the flag directly rather than through ratiosOf(), so reading the list creates no
      // ratios record.
      if (!user!.isStore) return noStore()
      return ok(pageOf(manualBills(db).get(user!.id) ?? [], body))
    },
  },
]

// ---- the rest of the merchant paths: the bank and agent look-ups of the large-merchant form, and the
// older store-entry steps, wallets and agreements that no page calls any more

const done = (msg: string) => () => ok(undefined, msg)

// Added to the same exported array, so importers of merchantOps get these too. Those built with
// done() only answer a success text and change no state.
merchantOps.push(
  {
    path: '/agent/getagentuserdtolistbyregion',
    handler: ({ body }) => {
      const county = body.countyCode ?? ''
      // An empty county or '0' means the whole city: city 330100 with '0' gives agents 501 and
      // 502, with 330106 only 501. The city code must always match.
      const wholeCity = county === '' || county === '0'
      return ok(
        AGENTS.filter((a) => a.cityCode === body.cityCode && (wholeCity || a.countyCode === county)).map(
          ({ id, contact, phone }) => ({ id, contact, phone }),
        ),
      )
    },
  },
  {
    path: '/user/getlargeallbankcanps',
    // Without a name the search text is '', which every branch name includes, so all branches are
    // listed.
    handler: ({ body }) =>
      ok(
        pageOf(
          BRANCHES.filter((b) => b.branchName.includes(body.branchName ?? '')),
          body,
          40,
        ),
      ),
  },
  { path: '/user/getallbankcanps', handler: ({ body }) => ok(pageOf(BRANCHES, body, 40)) },
  {
    path: '/user/getallbankinfo',
    handler: () => ok(BRANCHES.map(({ bankNo, bankName }) => ({ bankNo, bankName }))),
  },
  { path: '/user/uploadbusinesslicenseonlineinfo', handler: done('保存成功') },
  {
    path: '/user/getbusinesslicenseonlinebyuserid',
    // A fixed answer, the same for every account; the upload path above does not affect it.
    handler: () =>
      ok({
        companyName: '杭州晓禾商贸有限公司',
        licenseNo: '91330106MA2H123456',
        licenseImg: imageUrl('licence', '营业执照', 600, 400),
      }),
  },
  { path: '/user/uploadbusinesslegalinfoonlineinfo', handler: done('保存成功') },
  {
    path: '/user/getbusinesslegalinfoonlinebybusinessid',
    handler: () => ok({ legalName: '张晓', idCardNo: '330106********1234' }),
  },
  { path: '/user/uploadbusinessbankcardsonlineinfo', handler: done('保存成功') },
  {
    path: '/user/getbusinessbankcardsonlinebyuserid',
    handler: () =>
      ok({
        cardAccountName: '杭州晓禾商贸有限公司',
        cardNo: '1202 **** **** 8765',
        bankName: '中国工商银行',
      }),
  },
  {
    path: '/user/getallbusinesswalletbyuserid',
    // Also fixed: the default-wallet and delete paths below report success, but this list stays
    // the same.
    handler: () => ok([{ id: 1, walletName: '默认钱包', address: 'QV8f3a…c21d', isDefault: 1 }]),
  },
  { path: '/user/getwalletbyprivatekey', handler: () => ok(null) },
  { path: '/user/getwalletbyusernamebypasswd', handler: () => ok(null) },
  { path: '/user/updatebusinesswalletisdefaultbyid', handler: done('设置成功') },
  { path: '/user/delbusinesswalletbyid', handler: done('删除成功') },
  {
    path: '/user/getcontractcontent',
    handler: () =>
      ok({
        title: '商户入驻协议',
        content: '<p>商户应保证所售商品来源合法、质量合格，并遵守平台规则。</p>',
      }),
  },
  { path: '/user/signagreementbyuserid', handler: done('签署成功') },
  {
    path: '/user/getfastpaywxauthqrcode',
    handler: () => ok(imageUrl('fastpay-qr', '快捷支付授权', 300, 300)),
  },
  { path: '/user/addcashwhitebyphone', handler: done('操作成功') },
  { path: '/user/getcashwhitebyuserid', handler: ({ user }) => ok({ phone: user!.phone, isWhite: 0 }) },
)
