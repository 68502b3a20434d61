import { randomBytes } from 'node:crypto'

export interface DemoUser {
  id: number
  phone: string
  passwd: string
  nickName: string
  avatarUrl: string
  isAuth: boolean
  isPerfect: boolean
  isStore: number
  invitationCode: string
  recommendPhone: string
  isRecommend: number
  isBlack: boolean
  [more: string]: unknown
}

export interface Db {
  users: DemoUser[]
  sessions: Map<string, number>
  /** Feature state kept per server instance, created on first use. */
  state<T>(key: string, init: () => T): T
  userByPhone(phone: string): DemoUser | undefined
  userByToken(token: string): DemoUser | null
  newSession(user: DemoUser): string
}

export const DEMO = {
  password: '123456',
  smsCode: '246810',
  authorised: '13800000001',
  unauthorised: '13800000002',
  blacklisted: '13800000003',
  /** Complete profile, but no bank card and no payment password yet. */
  noCard: '13800000004',
  /** Payment password of the authorised demo account (a demo setting; set it with STANDIN_PAY_PASSWORD). */
  payPassword: /^\d{6}$/.test(process.env.STANDIN_PAY_PASSWORD ?? '')
    ? process.env.STANDIN_PAY_PASSWORD!
    : '135790',
  /** Authorised at the chat platform, but no phone bound and no recommender given yet. */
  incomplete: '13800000005',
  /** Store owner whose large-merchant application is barred (reply code 961). */
  barredMerchant: '13800000006',
  /** Complete profile without a store: no ratios, no bookkeeping. */
  noStore: '13800000007',
  /** Store owner whose store entry and large-merchant application were both refused. */
  refusedMerchant: '13800000008',
  /** Agent whose withdrawal account is on file (the withdrawal form is read-only). */
  fixedAgent: '13800000009',
}

function user(id: number, phone: string, over: Partial<DemoUser>): DemoUser {
  return {
    id,
    phone,
    passwd: DEMO.password,
    nickName: '',
    avatarUrl: '',
    isAuth: false,
    isPerfect: false,
    isStore: 0,
    invitationCode: `QV${String(100000 + id)}`,
    recommendPhone: '',
    isRecommend: 0,
    isBlack: false,
    ...over,
  }
}

export function createDb(): Db {
  const users: DemoUser[] = [
    user(1, DEMO.authorised, { nickName: '张晓', isAuth: true, isPerfect: true, isStore: 1, isRecommend: 1 }),
    user(2, DEMO.unauthorised, {}),
    user(3, DEMO.blacklisted, { nickName: '黑名单用户', isAuth: true, isPerfect: true, isBlack: true }),
    user(4, DEMO.noCard, { nickName: '李然', isAuth: true, isPerfect: true, isRecommend: 1 }),
    user(5, DEMO.incomplete, { nickName: '', isAuth: true, isPerfect: false }),
    // Two members the authorised demo account has recommended (its fans).
    user(10, '13800000010', {
      nickName: '李木子',
      isAuth: true,
      isPerfect: true,
      isRecommend: 1,
      recommendPhone: DEMO.authorised,
      cdate: '2024-03-18 10:26:00',
    }),
    user(11, '13800000011', {
      nickName: '陈一帆',
      isAuth: true,
      isPerfect: true,
      isRecommend: 1,
      recommendPhone: DEMO.authorised,
      cdate: '2024-04-02 19:05:00',
    }),
    user(6, DEMO.barredMerchant, { nickName: '周敏', isAuth: true, isPerfect: true, isStore: 1 }),
    user(7, DEMO.noStore, { nickName: '孙浩', isAuth: true, isPerfect: true }),
    user(8, DEMO.refusedMerchant, { nickName: '吴芳', isAuth: true, isPerfect: true, isStore: 1 }),
    user(9, DEMO.fixedAgent, { nickName: '郑凯', isAuth: true, isPerfect: true }),
  ]
  const sessions = new Map<string, number>()
  const bag = new Map<string, unknown>()
  const db: Db = {
    users,
    sessions,
    state<T>(key: string, init: () => T): T {
      if (!bag.has(key)) bag.set(key, init())
      return bag.get(key) as T
    },
    userByPhone: (phone) => users.find((u) => u.phone === phone),
    userByToken(token) {
      const id = sessions.get(token)
      return id === undefined ? null : (users.find((u) => u.id === id) ?? null)
    },
    newSession(u) {
      const token = randomBytes(24).toString('hex')
      sessions.set(token, u.id)
      return token
    },
  }
  return db
}
