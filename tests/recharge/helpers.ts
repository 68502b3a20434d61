// Shared pieces of the living-payment page tests: opening the recharge page for a member with the
// stand-in's recharge settings, keying numbers on the page's own keypad, and reading its dialog.
import type { ComponentInternalInstance } from 'vue'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { rechargeRecordsOf, rechargeSettings } from '../../server/ops/recharge'
import type { StandIn } from '../../server/app'
import { stack } from '@/kit/router'

export const PAGE = '/pages1/livingpayment/prepaidrefill'
export const P = {
  switches: '/recharge/admin/getallglobalswitchvo',
  stock: '/recharge/admin/getallrechargestock',
  note: '/recharge/admin/getrechargenotebytype',
  provinces: '/user/getallprovince',
  cities: '/user/getcitybyprovincecode',
  phoneRecord: '/recharge/createmobilerechargerecord',
  powerRecord: '/recharge/createelectricrechargerecord',
  bound: '/wxpay/card/checkisbind',
  cardPay: '/wxpay/online/balancerecharge',
  wxPay: '/wxpay/onlineapp/wxbalancerecharge',
  confirm: '/wxpay/online/confirmbindcardpay',
  details: '/recharge/getrechargedetailsvobyid',
  records: '/recharge/getrechargerecordvobyuseridbydate',
}

export const userId = (s: StandIn, phone = DEMO.authorised) => s.db.userByPhone(phone)!.id

/** The member's recharge settings on the running stand-in (switches, stock, notices). */
export const settingsOf = (app: Harness, phone = DEMO.authorised) =>
  rechargeSettings(app.server.db, userId(app.server, phone))

/** The member's recharge records on the stand-in, oldest first. */
export const recordsOf = (app: Harness, phone = DEMO.authorised) =>
  rechargeRecordsOf(app.server.db, userId(app.server, phone))

export interface RefillOptions {
  settings?: (s: ReturnType<typeof rechargeSettings>) => void
  prepare?: (s: StandIn) => void
  phone?: string
}

export async function openRefill(
  setup?: RefillOptions['settings'] | RefillOptions,
  phone = DEMO.authorised,
): Promise<Harness> {
  const o: RefillOptions = typeof setup === 'function' ? { settings: setup, phone } : { phone, ...setup }
  const who = o.phone ?? phone
  const app = await openApp({
    signedIn: who,
    url: '/pages/home/user',
    prepare: (s) => {
      o.settings?.(rechargeSettings(s.db, userId(s, who)))
      o.prepare?.(s)
    },
  })
  await app.open(PAGE)
  return app
}

const keys = () => [...document.querySelectorAll<HTMLButtonElement>('.keybox__key')]

/** Presses keypad keys one by one; "⌫" is the backspace key. */
export async function press(app: Harness, digits: string): Promise<void> {
  for (const d of digits) {
    const key =
      d === '⌫'
        ? document.querySelector<HTMLButtonElement>('.keybox__key[aria-label="删除"]')
        : keys().find((k) => k.textContent?.trim() === d)
    key!.click()
    await app.idle()
  }
}

export const fieldPlaceholder = (field: 'phone' | 'power') =>
  field === 'phone' ? '请输入手机号码' : '请输入13位户号'

export async function openKeypad(app: Harness, field: 'phone' | 'power'): Promise<void> {
  await app.tapEl(`input[placeholder="${fieldPlaceholder(field)}"]`)
}

export async function keyIn(app: Harness, field: string, digits: string): Promise<void> {
  await openKeypad(app, field === 'phone' ? 'phone' : 'power')
  await press(app, digits)
  await app.tap('确定')
}

/** What the number field of the page shows. */
export const fieldValue = (app: Harness, field: 'phone' | 'power') =>
  app.topEl().querySelector<HTMLInputElement>(`input[placeholder="${fieldPlaceholder(field)}"]`)?.value

export const tabs = (app: Harness) =>
  [...app.topEl().querySelectorAll('.refill__tab')].map((t) => [
    t.textContent?.trim(),
    t.classList.contains('refill__tab--on'),
  ])

/** The amount tag that is marked. */
export const markedTag = (app: Harness) =>
  app.topEl().querySelector('.refill__tag--on')?.textContent?.trim() ?? null

/** The dialog's flags clear 300 ms after it closes. */
export const settle = () => new Promise((r) => setTimeout(r, 350))

const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.refill__dialog')].filter((d) => d.style.display !== 'none')

export const dialogText = () =>
  shownDialogs()
    .map((d) => d.textContent?.replace(/\s+/g, '') ?? '')
    .join('')

/** The dialog's own text, without its title and buttons; empty while none is shown. */
export const dialogBody = () =>
  shownDialogs()
    .map((d) => d.querySelector('.refill__dialog-text')?.textContent?.replace(/\s+/g, '') ?? '')
    .join('')

/** The runs of the dialog set in red. */
export const redRuns = () =>
  shownDialogs().flatMap((d) =>
    [...d.querySelectorAll('.refill__red')].map((r) => r.textContent?.replace(/\s+/g, '') ?? ''),
  )

/** An overlay or popup is on screen (Vant hides closed ones with display none). */
export const shown = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].some((el) => el.style.display !== 'none')

/** The query of the page on top, as it came. */
export const topQuery = () => stack[stack.length - 1]?.ctx.query ?? {}

export async function fillPhone(app: Harness, phone = '13912345678', amount = '100元'): Promise<void> {
  await keyIn(app, 'phone', phone)
  await app.tap(amount)
  await app.tap('已读并同意')
}

/** Electricity tab (taken when it is not the active one): region, account, amount, agreement. */
export async function fillPower(app: Harness, account = '3300112233', amount = '100元'): Promise<void> {
  if (!tabs(app).some(([name, on]) => name === '电费充值' && on)) await app.tap('电费充值')
  await app.tap('请选择地区')
  await app.tap('确认')
  await keyIn(app, 'power', account)
  await app.tap(amount)
  await app.tap('已读并同意')
}

/** The phone or electricity tab filled in: "立即充值", confirm the dialog; the sheet is up. */
export async function toSheet(app: Harness): Promise<void> {
  await app.tap('立即充值')
  await app.tap('确认')
}

/** Phone tab: "立即充值", confirm the dialog, then the sheet's "确定" with the default card. */
export async function toPopup(app: Harness): Promise<void> {
  await toSheet(app)
  await app.tap('确定')
}

/**
 * Hands the page a choice through the sheet's own `setPayMethod`, as a sheet offering chat pay or
 * Alipay would: the card-only sheet on this page has no such row to tap.
 */
export async function choose(app: Harness, choice: Record<string, unknown>): Promise<void> {
  const el = [...document.querySelectorAll('.pay-sheet')].at(-1) as
    (Element & { __vueParentComponent?: ComponentInternalInstance }) | undefined
  let inst = el?.__vueParentComponent ?? null
  while (inst && inst.type.name !== 'my-selectpaymentmethod') inst = inst.parent
  if (!inst) throw new Error('the payment sheet is not on the page')
  // A sheet hands over the method beside the record, as the app's own sheet does.
  const named = String(choice.radiovalue1 ?? '')
  const online = [named, String(choice.radiovalue2 ?? '')].find((t) => t === '微信支付' || t === '支付宝支付')
  const method = online
    ? { kind: 'online', via: online === '微信支付' ? 'wx' : 'ali', withBalance: named === '余额支付' }
    : named === '余额支付'
      ? { kind: 'balance' }
      : { kind: 'card', cardId: choice.bankId ?? '', label: named }
  inst.emit('setPayMethod', { payType: '1', bankId: '', payID: null, radiovalue2: '', ...choice }, method)
  await app.idle()
}
