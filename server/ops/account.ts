// The account area: binding a phone number (SMS code, other-device check, recommender), the fans a
// member has recommended and the invitation poster. A binding code counts only for the number it went
// to, for 5 minutes, through the check, the binding and the completion, and is used up once the binding
// is complete. Completing a binding signs that account out on every other device. The payment password
// is the payment module's (payState): this module tells whether one is set and changes it.
import { fail, field, ok, pageOf, type OpContext, type OpDef } from '../core'
import { DEMO, type Db, type DemoUser } from '../db'
import { invitationPoster } from '../poster'
import { authoriseOnline, CODE_LIFETIME_MS, userRecordOf } from './auth'
import { checkPayPassword, hasPayPassword, setPayPassword } from './payState'
import { PHONE, SIX_DIGITS } from '../forms'
import { chinaTime } from '../clock'

interface BindCode {
  code: string
  sentAt: number
}

const bindCodes = (db: Db) => db.state('account.bindCodes', () => new Map<string, BindCode>())

/** Why a typed code does not prove `phone`, or null when it does. The code stays valid. */
function codeRefused(db: Db, phone: string | undefined, code: string | undefined): string | null {
  if (!phone || !PHONE.test(phone)) return '请输入正确的手机号码'
  if (!code) return '请输入验证码'
  const sent = bindCodes(db).get(phone)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (sent.code !== code) return '验证码错误'
  return null
}

/** The number belongs to an account other than `me`. */
function takenByOther(db: Db, phone: string, me: DemoUser): boolean {
  const owner = db.userByPhone(phone)
  return owner !== undefined && owner.id !== me.id
}

/** Every session of the account but `keep`: its other devices. */
function otherSessions(db: Db, u: DemoUser, keep: string[]): string[] {
  return [...db.sessions].filter(([t, id]) => id === u.id && !keep.includes(t)).map(([t]) => t)
}

/**
 * A finished binding: the code is spent and the account gets one fresh session; every other one (the
 * app's old one included, which the app replaces by this) is signed out.
 */
function finishBinding(db: Db, u: DemoUser, phone: string): Record<string, unknown> {
  bindCodes(db).delete(phone)
  u.isPerfect = true
  if (!u.nickName) u.nickName = u.phone
  if (!u.cdate) u.cdate = chinaTime()
  const token = db.newSession(u)
  for (const t of otherSessions(db, u, [token])) db.sessions.delete(t)
  return userRecordOf(u, token)
}

/** A recommender decision is on record: 1 named one, 2 none. */
const hasRecommendChoice = (u: DemoUser) => Number(u.isRecommend) === 1 || Number(u.isRecommend) === 2

function sendBindCode({ body, db }: OpContext) {
  const phone = field(body, 'phone')
  if (!phone) return fail('请输入手机号码')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  // The stand-in sends no real message: the code is always the demo code.
  bindCodes(db).set(phone, { code: DEMO.smsCode, sentAt: Date.now() })
  return ok(undefined, '验证码已发送')
}

function phoneIsAuth({ body, db, user, token }: OpContext) {
  const phone = field(body, 'phone')
  const refused = codeRefused(db, phone, field(body, 'code'))
  if (refused) return fail(refused)
  const owner = db.userByPhone(phone!)
  if (!owner || owner.id !== user!.id) return ok(false)
  return ok(otherSessions(db, owner, [token]).length > 0)
}

function bindPhone({ body, db, user, token }: OpContext) {
  // An "allowed" path that hands out a session: it must know whom it binds.
  if (!user) return fail('请先登录')
  const phone = field(body, 'userPhone')
  const refused = codeRefused(db, phone, field(body, 'code'))
  if (refused) return fail(refused)
  if (takenByOther(db, phone!, user)) return fail('该手机号已绑定其他账号')
  user.phone = phone!
  if (hasRecommendChoice(user)) return ok(finishBinding(db, user, phone!), '绑定成功')
  // Not complete yet: the app keeps its session and finishes with the recommender step.
  return ok(userRecordOf(user, token), '绑定成功')
}

function completeBinding({ body, db, user }: OpContext) {
  const phone = field(body, 'userPhone')
  const refused = codeRefused(db, phone, field(body, 'code'))
  if (refused) return fail(refused)
  if (user!.phone !== phone) return fail('请先绑定手机号')
  const isRecommend = Number(body.isRecommend)
  if (isRecommend !== 1 && isRecommend !== 2) return fail('请选择是否有推荐人')
  let recommender = ''
  if (isRecommend === 1) {
    recommender = (body.recommendPhone ?? '').trim()
    if (!PHONE.test(recommender)) return fail('请输入正确的推荐人手机号')
    if (recommender === user!.phone) return fail('推荐人不能是自己')
    if (!db.userByPhone(recommender)) return fail('推荐人未注册')
  }
  user!.isRecommend = isRecommend
  user!.recommendPhone = recommender
  return ok(finishBinding(db, user!, phone!), '设置成功')
}

/** "138****0010": fans see no full numbers of each other. */
export const maskPhone = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''

/** The invitation registration link of a member, as the poster's QR code carries it. */
export function invitationLink(origin: string, invitationCode: string): string {
  const link = `${origin}/invite?invitationCode=${invitationCode}`
  return `${origin}/#/pages1/user/register?q=${encodeURIComponent(link)}`
}

function invitationPicture({ db, user, origin }: OpContext): Buffer {
  const link = invitationLink(origin, user!.invitationCode)
  let png = posters(db).get(link)
  if (!png) posters(db).set(link, (png = invitationPoster(link)))
  return png
}

function changePayPassword({ body, db, user }: OpContext) {
  const old = body.oldPasswd ?? ''
  const next = body.passwd ?? ''
  if (!SIX_DIGITS.test(next)) return fail('请输入6位数字支付密码')
  const check = checkPayPassword(db, user!.id, old)
  if (check === 'none') return fail('您还未设置支付密码')
  if (check === 'wrong') return fail('原支付密码错误')
  if (old === next) return fail('新密码不能与原密码相同')
  setPayPassword(db, user!.id, next)
  return ok(undefined, '支付密码修改成功')
}

const posters = (db: Db) => db.state('account.posters', () => new Map<string, Buffer>())

export const accountOps: OpDef[] = [
  { path: '/sms/sendsetpasswdsmsbyphone', handler: sendBindCode },
  { path: '/user/getphoneisauth', handler: phoneIsAuth },
  { path: '/user/allowed/getuserwalletbyjscode', handler: bindPhone },
  {
    // Shared with the chat-platform authorisation, which sends no number to bind.
    path: '/user/userloginauthonline',
    // The binding's last step is this module's; the authorisation and the first binding step are the
    // sign-in module's.
    handler: (ctx) => (field(ctx.body, 'userPhone') ? completeBinding(ctx) : authoriseOnline(ctx)),
  },
  {
    // isReset: no payment password yet, so it is set by SMS code; otherwise it is changed with the old one.
    path: '/user/getuserpaypasswdbyuserid',
    handler: ({ db, user }) => ok({ isReset: !hasPayPassword(db, user!.id), username: user!.phone }),
  },
  { path: '/user/updateuserpaypasswdbyuserid', handler: changePayPassword },
  {
    path: '/user/getuserrecommendinfobyuseridbyusername',
    handler: ({ db, user, body }) => {
      const fans = db.users
        .filter((u) => u.id !== user!.id && Number(u.isRecommend) === 1 && u.recommendPhone === user!.phone)
        .sort((a, b) => String(b.cdate ?? '').localeCompare(String(a.cdate ?? '')))
        .map((u) => ({
          // A nick name that is the number itself would undo the mask.
          nickName: u.nickName && u.nickName !== u.phone ? u.nickName : maskPhone(u.phone),
          avatarUrl: u.avatarUrl,
          phone: maskPhone(u.phone),
          cdate: String(u.cdate ?? ''),
        }))
      return ok(pageOf(fans, body))
    },
  },
  // The poster and the chat platform's code picture both carry the member's invitation link.
  { path: '/user/getinvitationqrcodebyuserid', handler: invitationPicture },
  { path: '/user/createwxacodeunlimitbytes', handler: invitationPicture },
  {
    path: '/user/getuserinfobyusername',
    handler: ({ user }) => ok({ nickName: user!.nickName, phone: user!.phone, avatarUrl: user!.avatarUrl }),
  },
]
