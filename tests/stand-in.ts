import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { buildServer, type StandIn } from '../server/app'
import type { DemoUser } from '../server/db'

export type Reply<D = unknown> = { code: number; msg: string; data: D }
export type Fields = Record<string, string | number | undefined>

/** Posts a form to the stand-in as the app's request wrapper sends it; a field left undefined is not sent. */
export async function postForm<R = Reply>(
  server: StandIn,
  path: string,
  fields: Fields,
  token: string,
): Promise<R> {
  const res = await server.inject({
    method: 'POST',
    url: path,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(
      Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])),
    ).toString(),
  })
  return JSON.parse(res.payload) as R
}

export interface MemberSession {
  user: DemoUser
  token: string
  /** Posts a form as this member. */
  call<R = Reply>(path: string, fields?: Fields): Promise<R>
}

/** A new session of the member with this phone number on `server`, and a form post in it. */
export function memberSession(server: StandIn, phone: string): MemberSession {
  const user = server.db.userByPhone(phone)!
  const token = server.db.newSession(user)
  return {
    user,
    token,
    call: <R = Reply>(path: string, fields: Fields = {}) => postForm<R>(server, path, fields, token),
  }
}

export interface MemberStandIn {
  /** The stand-in and the member's session, there from the file's first test on. */
  server: StandIn
  token: string
  userId: number
  /** Posts a form as the member, or as the holder of `as`. */
  call<R = Reply>(path: string, fields?: Fields, as?: string): Promise<R>
}

/** One stand-in for the tests of a file, and a session of the member with this phone number. */
export function standInWithMember(phone = '13800000001'): MemberStandIn {
  const standIn = {
    call: (path: string, fields: Fields = {}, as?: string) =>
      postForm(standIn.server, path, fields, as ?? standIn.token),
  } as MemberStandIn
  beforeAll(async () => {
    standIn.server = await buildServer()
    const { user, token } = memberSession(standIn.server, phone)
    standIn.userId = user.id
    standIn.token = token
  })
  afterAll(() => standIn.server.close())
  return standIn
}

/** In every test the machine is set to `zone` and its clock reads `now`; timers run as usual. */
export function machineClock(zone: string, now: number): void {
  let machineZone: string | undefined
  beforeEach(() => {
    machineZone = process.env.TZ
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = machineZone
  })
}
