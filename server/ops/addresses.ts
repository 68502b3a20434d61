// Delivery addresses per user, and the region tree with its cascade. The region of a position is the
// hotel section's look-up (hotel.ts); its counties are all in this tree.
import { fail, field, ok, type OpDef } from '../core'
import type { Db } from '../db'
import { countyPath, REGION_TREE, type RegionNode } from '../data/regions'
import { PHONE } from '../forms'
import { chinaTime } from '../clock'

export interface StoredAddress {
  id: number
  userId: number
  name: string
  phone: string
  province: string
  city: string
  county: string
  countyCode: string
  detailInfo: string
  /**
   * Either 1 or 0. The handlers here leave at most one address per member at 1, and a member may
   * have none.
   */
  isDefault: number
  /** What the address table keeps beside the form's fields. */
  postCode: string
  createTime: string
}

interface AddressState {
  /**
   * One counter serves all members, so an address id is unique across their lists.
   */
  nextId: number
  byUser: Map<number, StoredAddress[]>
}

function addressState(db: Db): AddressState {
  return db.state('addresses', () => ({ nextId: 3001, byUser: new Map<number, StoredAddress[]>() }))
}

/** The demo member's addresses: the default one was filed under a county code the region service has
 * since renumbered; the form finds the current code by the names. */
function sampleAddresses(state: AddressState, userId: number): StoredAddress[] {
  // The ids come from the shared counter when the list is first built. They are 3001 and 3002 only
  // if no other member has created an address before that.
  return [
    {
      id: state.nextId++,
      userId,
      name: '张晓',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      countyCode: '330199',
      detailInfo: '文三路90号东部软件园3号楼501室',
      isDefault: 1,
      postCode: '310012',
      createTime: '2025-03-08 10:12:45',
    },
    {
      id: state.nextId++,
      userId,
      name: '张建国',
      phone: '13912345678',
      province: '北京市',
      city: '北京市',
      county: '朝阳区',
      countyCode: '110105',
      detailInfo: '建国路87号华贸中心2号写字楼1206',
      isDefault: 0,
      postCode: '100025',
      createTime: '2025-06-21 18:30:02',
    },
  ]
}

/**
 * Returns the stored array itself, so a push or splice by the caller changes the member's
 * addresses. The list is created on first access. A list emptied by deletions stays stored as an
 * empty array, so the samples for user 1 do not come back.
 */
export function addressesOf(db: Db, userId: number): StoredAddress[] {
  const state = addressState(db)
  let mine = state.byUser.get(userId)
  if (!mine) {
    mine = userId === 1 ? sampleAddresses(state, userId) : []
    state.byUser.set(userId, mine)
  }
  return mine
}

/**
 * Searches only this member's list, so the id of another member's address gives undefined, as does
 * a missing id. Ids are compared as text because the form sends strings and the store holds
 * numbers.
 */
export function addressOf(db: Db, userId: number, id: string | undefined): StoredAddress | undefined {
  return addressesOf(db, userId).find((a) => String(a.id) === String(id ?? '').trim())
}

/**
 * Copies the address without its owner's id, so replies do not carry `userId`.
 */
function record(a: StoredAddress) {
  const { userId: _owner, ...shown } = a
  void _owner
  return shown
}

/** Reads and checks the form; the region must be one county of the tree, named as the tree names it. */
function readForm(body: Record<string, string>) {
  // The first missing field decides the message. The checks below read these fields directly and
  // rely on this loop having run.
  for (const [key, msg] of [
    ['name', '请输入收货人姓名'],
    ['phone', '请输入收货人手机号码'],
    ['countyCode', '请选择收货地区'],
    ['detailInfo', '请输入收货详细地址'],
  ] as const)
    if (!field(body, key)) return { error: msg }
  if (!PHONE.test(body.phone.trim())) return { error: '请输入正确的手机号码' }
  // Counts the text as sent, including outer spaces: 128 passes, 129 is refused.
  if (body.detailInfo.length > 128) return { error: '详细地址不能超过128个字' }
  const path = countyPath(body.countyCode.trim())
  if (!path) return { error: '收货地区不存在' }
  const [p, c, k] = path
  // A name that is absent or empty is not compared; a name that is sent must equal the tree's
  // exactly.
  if (
    (body.province && body.province !== p.name) ||
    (body.city && body.city !== c.name) ||
    (body.county && body.county !== k.name)
  )
    return { error: '收货地区与所选区县不符' }
  // A missing flag counts as '0', but an empty string is not replaced by the default and is
  // refused below.
  const isDefault = String(body.isDefault ?? '0').trim()
  if (isDefault !== '0' && isDefault !== '1') return { error: '默认地址参数有误' }
  // Region names and code come from the tree rather than the request, so the stored four always
  // agree.
  return {
    form: {
      name: body.name.trim(),
      phone: body.phone.trim(),
      province: p.name,
      city: c.name,
      county: k.name,
      countyCode: k.code,
      detailInfo: body.detailInfo,
      isDefault: Number(isDefault),
    },
  }
}

/**
 * Compares by identity: `a` must be the object held in `list`. An equal copy would set every
 * address to 0.
 */
function makeDefault(list: StoredAddress[], a: StoredAddress): void {
  for (const other of list) other.isDefault = other === a ? 1 : 0
}

/**
 * Drops the children so a reply holds one level of the tree; a node without children gives an
 * empty list.
 */
const flat = (nodes: RegionNode[] | undefined) => (nodes ?? []).map(({ code, name }) => ({ code, name }))
const province = (code: string | undefined) => REGION_TREE.find((p) => p.code === code)
const city = (code: string | undefined) =>
  REGION_TREE.flatMap((p) => p.children ?? []).find((c) => c.code === code)

/** The member's default address as the replies show it, or null when none is marked default. */
export function defaultAddressOf(db: Db, userId: number): Omit<StoredAddress, 'userId'> | null {
  const a = addressesOf(db, userId).find((x) => x.isDefault === 1)
  return a ? record(a) : null
}

export const addressOps: OpDef[] = [
  { path: '/user/getallprovince', handler: () => ok(flat(REGION_TREE)) },
  {
    path: '/user/getcitybyprovincecode',
    handler: ({ body }) => {
      const p = province(field(body, 'provinceCode'))
      return p ? ok(flat(p.children)) : fail('省份不存在')
    },
  },
  {
    path: '/user/getcountybycitycode',
    handler: ({ body }) => {
      const c = city(field(body, 'cityCode'))
      return c ? ok(flat(c.children)) : fail('城市不存在')
    },
  },
  { path: '/user/getnestedregion', handler: () => ok(REGION_TREE) },
  { path: '/user/getnestedregions', handler: () => ok(REGION_TREE) },
  // Provinces and their cities, without counties (the bank-account area of the large-merchant form).
  {
    path: '/user/getnestedcity',
    handler: () =>
      ok(REGION_TREE.map((p) => ({ code: p.code, name: p.name, children: flat(p.children ?? []) }))),
  },
  {
    path: '/orders/address/list',
    handler: ({ db, user }) => {
      const list = addressesOf(db, user!.id)
      // Sorts a copy, so the stored order stays. The default comes first (1 - 0 is positive) and
      // the rest keep their order of creation.
      return ok([...list].sort((a, b) => b.isDefault - a.isDefault).map(record))
    },
  },
  {
    path: '/orders/address/info',
    handler: ({ body, db, user }) => {
      const a = addressOf(db, user!.id, body.addressId)
      return a ? ok(record(a)) : fail('地址不存在')
    },
  },
  {
    path: '/orders/address/defaultinfo',
    handler: ({ db, user }) => ok(defaultAddressOf(db, user!.id)),
  },
  {
    path: '/orders/address/create',
    handler: ({ body, db, user }) => {
      const read = readForm(body)
      if (!read.form) return fail(read.error)
      const list = addressesOf(db, user!.id)
      // With 19 addresses one more is accepted; with 20 it is refused. No id has been taken by
      // then.
      if (list.length >= 20) return fail('收货地址最多保存20个')
      const a: StoredAddress = {
        ...read.form,
        id: addressState(db).nextId++,
        userId: user!.id,
        postCode: '',
        createTime: chinaTime(),
      }
      list.push(a)
      if (a.isDefault === 1) makeDefault(list, a)
      return ok(a.id, '添加成功')
    },
  },
  {
    path: '/orders/address/update',
    handler: ({ body, db, user }) => {
      const a = addressOf(db, user!.id, body.id)
      if (!a) return fail('地址不存在')
      const read = readForm(body)
      if (!read.form) return fail(read.error)
      // Overwrites the stored object in place. The form has no id, owner, postcode or creation
      // time, so those survive. Sending 0 for the current default leaves the member without one.
      Object.assign(a, read.form)
      if (a.isDefault === 1) makeDefault(addressesOf(db, user!.id), a)
      return ok(undefined, '修改成功')
    },
  },
  {
    path: '/orders/address/del',
    handler: ({ body, db, user }) => {
      const list = addressesOf(db, user!.id)
      const a = addressOf(db, user!.id, body.id)
      if (!a) return fail('地址不存在')
      // `indexOf` finds the entry because `a` comes from this same array. Deleting the default
      // promotes no other address.
      list.splice(list.indexOf(a), 1)
      return ok(undefined, '删除成功')
    },
  },
  {
    path: '/orders/address/updatedefault',
    handler: ({ body, db, user }) => {
      const a = addressOf(db, user!.id, body.id)
      if (!a) return fail('地址不存在')
      makeDefault(addressesOf(db, user!.id), a)
      return ok(undefined, '设置成功')
    },
  },
]
