// The travellers each member keeps for hotel reservations.
import { fail, field, ok, type OpDef } from '../core'
import type { Db } from '../db'
import { PHONE } from '../forms'

interface Traveller {
  id: number
  name: string
  phone: string
  idCard: string
  idCardType: number
}

/**
 * One `next` counter serves all members, so an id is not reused between lists; it starts at 10,
 * clear of the sample traveller's id 1.
 */
const state = (db: Db) =>
  db.state('hotel.travellers', () => ({
    next: 10,
    byUser: new Map<number, Traveller[]>([
      [1, [{ id: 1, name: '张晓', phone: '13800000001', idCard: '330106199001011234', idCardType: 0 }]],
    ]),
  }))

/**
 * Gives the stored array itself, adding an empty one on a member's first call, so the handlers'
 * push and splice change the kept list directly.
 */
const listOf = (db: Db, userId: number) => {
  const s = state(db)
  if (!s.byUser.has(userId)) s.byUser.set(userId, [])
  return s.byUser.get(userId)!
}

/**
 * Checks length only: 7 to 20 characters of any kind except line breaks.
 */
const ID_CARD = /^.{7,20}$/

/** The traveller fields sent, checked; a refusal text for faulty ones. */
function travellerOf(body: Record<string, string>): Omit<Traveller, 'id'> | string {
  const name = (body.name ?? '').trim()
  if (!name || name.length > 30) return '请填写入住姓名'
  if (!PHONE.test(body.phone ?? '')) return '请输入正确的手机号码'
  if (!ID_CARD.test(body.idCard ?? '')) return '请输入正确的证件信息'
  // A missing type turns into NaN and is refused, as is 1.5 or 7; blank text turns into 0 and
  // passes.
  const idCardType = Number(body.idCardType)
  if (!Number.isInteger(idCardType) || idCardType < 0 || idCardType > 6) return '证件类型有误'
  return { name, phone: body.phone, idCard: body.idCard, idCardType }
}

export const hotelTravellerOps: OpDef[] = [
  { path: '/hotel/useridcard/selectuseridcard', handler: ({ db, user }) => ok(listOf(db, user!.id)) },
  {
    // name, phone, idCard, idCardType (the form's other fields are ignored).
    path: '/hotel/useridcard/adduseridcard',
    handler: ({ body, db, user }) => {
      const t = travellerOf(body)
      if (typeof t === 'string') return fail(t)
      const list = listOf(db, user!.id)
      // Checked before `next` moves, so a refused addition uses up no id.
      if (list.length >= 20) return fail('最多保存20位旅客')
      const id = state(db).next++
      list.push({ id, ...t })
      return ok(id, '成功')
    },
  },
  {
    // id and the fields of adding; only the member's own traveller.
    path: '/hotel/useridcard/updateuseridcard',
    handler: ({ body, db, user }) => {
      const found = listOf(db, user!.id).find((x) => String(x.id) === field(body, 'id'))
      if (!found) return fail('旅客不存在')
      const t = travellerOf(body)
      if (typeof t === 'string') return fail(t)
      // `t` carries no id, so the traveller keeps its id and its place in the list.
      Object.assign(found, t)
      return ok(undefined, '成功')
    },
  },
  {
    path: '/hotel/useridcard/deluseridcard',
    handler: ({ body, db, user }) => {
      const list = listOf(db, user!.id)
      const i = list.findIndex((x) => String(x.id) === field(body, 'id'))
      // Without this stop, splice(-1, 1) would remove the member's last traveller.
      if (i < 0) return fail('旅客不存在')
      list.splice(i, 1)
      return ok(undefined, '删除成功')
    },
  },
]
