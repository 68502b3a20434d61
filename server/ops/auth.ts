// Sign-in, registration, their SMS codes and the chat-platform authorisation, with the checks a real
// account server makes: a code counts only for the number it went to, for one purpose, for 5 minutes.
import { timingSafeEqual } from 'node:crypto'
import { fail, field, ok, type OpContext, type OpDef } from '../core'
import { DEMO, type Db, type DemoUser } from '../db'
import { PHONE } from '../forms'
import { takeWebCode, WEB_CODE_PREFIX } from './chatAuthorize'

export const CODE_LIFETIME_MS = 5 * 60 * 1000

type Purpose = 'login' | 'register'

interface SentCode {
  code: string
  purpose: Purpose
  sentAt: number
}

const sentCodes = (db: Db) => db.state('auth.sentCodes', () => new Map<string, SentCode>())

/** The reply record of a sign-in: every field of the user but the password and the blacklist flag. */
export function userRecordOf(u: DemoUser, token: string): Record<string, unknown> {
  const { passwd: _passwd, isBlack: _isBlack, ...shown } = u
  return { ...shown, token }
}

function samePassword(given: string, stored: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

function sendCode(purpose: Purpose) {
  return ({ body, db }: OpContext) => {
    const phone = field(body, 'phone')
    if (!phone) return fail('请输入手机号')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    const known = db.userByPhone(phone)
    if (purpose === 'login' && !known) return fail('该手机号未注册')
    if (purpose === 'register' && known) return fail('该手机号已注册')
    // The stand-in sends no real message: the code is always the demo code.
    sentCodes(db).set(phone, { code: DEMO.smsCode, purpose, sentAt: Date.now() })
    return ok(undefined, '验证码已发送')
  }
}

/** Checks a typed code against the one last sent to that number; a good code is used up. */
function takeCode(db: Db, phone: string, purpose: Purpose, code: string | undefined): string | null {
  const sent = sentCodes(db).get(phone)
  if (!code) return '请输入验证码'
  if (!sent || sent.purpose !== purpose) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (sent.code !== code) return '验证码错误'
  sentCodes(db).delete(phone)
  return null
}

function nextInvitationCode(db: Db, id: number): string {
  let n = 100000 + id
  while (db.users.some((u) => u.invitationCode === `QV${n}`)) n++
  return `QV${n}`
}

/**
 * Two callers share "/user/userloginauthonline". The authorisation page sends the chat platform's code
 * alone and marks the signed-in account authorised; the account-binding page sends the number to bind
 * with its SMS code and gets a fresh session for that account. The account module registers the path and
 * hands what it does not answer itself to this.
 */
export function authoriseOnline({ body, db, user, token }: OpContext) {
  if (!user) return fail('登录已过期，请重新登录', 1)
  const code = field(body, 'code')
  if (!code) return fail('授权失败，请重试')
  const bindPhone = field(body, 'userPhone')
  if (!bindPhone) {
    // A code of the web consent page counts once and while fresh; the phone app's own authorisation
    // brings codes of its own, which the stand-in takes as they come.
    if (code.startsWith(WEB_CODE_PREFIX) && !takeWebCode(db, code)) return fail('授权失败，请重试')
    user.isAuth = true
    return ok(userRecordOf(user, token), '授权成功')
  }
  if (code !== DEMO.smsCode) return fail('验证码错误')
  const u = db.userByPhone(bindPhone) ?? user
  return ok(userRecordOf(u, db.newSession(u)))
}

export const authOps: OpDef[] = [
  {
    path: '/user/allowed/loginbyapp',
    handler: ({ body, db }) => {
      const phone = field(body, 'userName')
      const passwd = body.passwd ?? ''
      if (!phone) return fail('请输入手机号')
      if (!passwd) return fail('请输入密码')
      const u = db.userByPhone(phone)
      if (!u || !samePassword(passwd, u.passwd)) return fail('账号或密码错误')
      return ok(userRecordOf(u, db.newSession(u)), '登录成功')
    },
  },
  {
    path: '/user/allowed/verifycodeloginbyapp',
    handler: ({ body, db }) => {
      const phone = field(body, 'userName')
      if (!phone) return fail('请输入手机号')
      const u = db.userByPhone(phone)
      if (!u) return fail('该手机号未注册')
      const refused = takeCode(db, phone, 'login', field(body, 'code'))
      if (refused) return fail(refused)
      return ok(userRecordOf(u, db.newSession(u)), '登录成功')
    },
  },
  { path: '/sms/allowed/loginverifycodesmsbyapp', handler: sendCode('login') },
  { path: '/sms/allowed/sendverifycodesmsbyphone', handler: sendCode('login') },
  { path: '/sms/allowed/sendverifycodesmsbyregister', handler: sendCode('register') },
  {
    path: '/user/allowed/userregister',
    handler: ({ body, db }) => {
      const phone = field(body, 'phone')
      const passwd = body.passwd ?? ''
      const invitation = field(body, 'invitationCode')
      if (!phone || !PHONE.test(phone)) return fail('请输入正确的手机号')
      if (db.userByPhone(phone)) return fail('该手机号已注册')
      if (passwd.length < 6 || passwd.length > 20) return fail('密码长度应为6-20位')
      if (!invitation) return fail('请输入邀请码')
      const inviter = db.users.find((u) => u.invitationCode === invitation.trim())
      if (!inviter) return fail('邀请码无效')
      const refused = takeCode(db, phone, 'register', field(body, 'verifycode'))
      if (refused) return fail(refused)
      const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
      db.users.push({
        id,
        phone,
        passwd,
        nickName: '',
        avatarUrl: '',
        isAuth: false,
        isPerfect: false,
        isStore: 0,
        invitationCode: nextInvitationCode(db, id),
        recommendPhone: inviter.phone,
        isRecommend: 1,
        isBlack: false,
      })
      return ok(undefined, '注册成功')
    },
  },
]

// ---- the older sign-in paths of the table, which no page calls any more

authOps.push(
  {
    path: '/user/allowed/userlogin',
    handler: ({ body, db }) => {
      const u = db.userByPhone(body.userName ?? body.phone ?? '')
      if (!u || !samePassword(body.passwd ?? '', u.passwd)) return fail('账号或密码错误')
      return ok(userRecordOf(u, db.newSession(u)), '登录成功')
    },
  },
  { path: '/user/deleteuserauthonlinebyuserid', handler: () => ok(undefined, '操作成功') },
  { path: '/user/getuserphonebyencrypteddatabyiv', handler: ({ user }) => ok({ phone: user?.phone ?? '' }) },
)
