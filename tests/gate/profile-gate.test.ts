/*
 * Checks the profile gate at two levels: checkProfile's verdict on a stored user record, and the
 * prompt a guarded page shows when the record falls short. RECORDS feeds both parts, and the
 * harness writes the chosen one to storage before the app starts. For the prompt, guardedPage
 * swaps a small page into an existing route and hands back the app, the list of purchases and the
 * gate, so a test can compare what the user sees with the gate's own state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type Harness } from '../harness'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'
import { checkProfile, type GateForm } from '@/components/profile-gate/profileGate'
import { useProfileGate, type ProfileGate } from '@/components/profile-gate/useProfileGate'
import ProfilePrompt from '@/components/profile-gate/ProfilePrompt.vue'

/**
 * Flags appear both as booleans and as 1 or 0, and the checks have to read them alike. The damaged
 * entry is valid JSON but a plain string, so it parses without giving a record.
 */
const RECORDS = {
  none: undefined,
  damaged: 'not a record',
  empty: {},
  'nick, not authorised': { nickName: '13800000001', isPerfect: true },
  'authorised, no nick': { isAuth: true, nickName: '', isPerfect: true },
  'authorised, nick, not perfect': { isAuth: 1, nickName: '13800000001', isPerfect: 0 },
  complete: { isAuth: true, nickName: '13800000001', isPerfect: true },
} as const

describe('checkProfile', () => {
  // Without authorisation both forms answer unauthorised. After that the common form depends on
  // the nick and the member form on isPerfect, which is why the two middle authorised records get
  // opposite verdicts.
  it.each([
    ['none', 'unauthorised', 'unauthorised'],
    ['damaged', 'unauthorised', 'unauthorised'],
    ['empty', 'unauthorised', 'unauthorised'],
    ['nick, not authorised', 'unauthorised', 'unauthorised'],
    ['authorised, no nick', 'incomplete', 'passed'],
    ['authorised, nick, not perfect', 'passed', 'incomplete'],
    ['complete', 'passed', 'passed'],
  ] as const)('record %s: common → %s, member → %s', async (name, common, member) => {
    const record = RECORDS[name]
    // For the record none the key is left out of storage altogether, as for a user who never
    // signed in.
    await openApp({ url: '/pages/index/index2', storage: record === undefined ? {} : { userData: record } })
    expect(checkProfile('common')).toBe(common)
    expect(checkProfile('member')).toBe(member)
  })
})

/** A page guarded like the product page: a tap on "立即购买" runs only for a member who passes. */
async function guardedPage(record: unknown, form: GateForm, onClose?: (g: ProfileGate) => void) {
  const app = await openApp({
    url: '/pages/index/index2',
    storage: record === undefined ? {} : { userData: record },
  })
  // Gets an entry only when guard() returns true, so an empty list means the tap was held back.
  const bought: number[] = []
  let gate!: ProfileGate
  const Page = defineComponent({
    setup() {
      gate = useProfileGate({ test: form, form })
      return () =>
        h('div', [
          h('button', { onClick: () => gate.guard() && bought.push(1) }, '立即购买'),
          h(ProfilePrompt, {
            show: gate.promptShown.value,
            form,
            'onUpdate:show': (v: boolean) => (gate.promptShown.value = v),
            // A handler passed in replaces the default close, so the prompt stays up unless that
            // handler deals with it.
            onClose: () => (onClose ? onClose(gate) : gate.close()),
          }),
        ])
    },
  })
  // Has to follow openApp, which boots with the normal routeSetup. Only the register route gets
  // the test page; the other loaders stay, so links out of the prompt open the real pages.
  configureRoutes({
    ...routeSetup,
    loaders: { ...routeSetup.loaders, 'pages/login/register': async () => Page },
  })
  await app.open('/pages/login/register')
  return { app, bought, gate: () => gate }
}

/**
 * Reads the whole screen, because a popup may be drawn outside the page's own element.
 */
const promptUp = (app: Harness) => app.screen().includes('你的资料还未完善哦~')

describe('complete-profile prompt', () => {
  it('lets a complete member through without a prompt', async () => {
    const { app, bought } = await guardedPage(RECORDS.complete, 'common')
    await app.tap('立即购买')
    expect(bought).toEqual([1])
    expect(promptUp(app)).toBe(false)
  })

  it('shows its texts, and taps on the mask change nothing', async () => {
    const { app, bought, gate } = await guardedPage(RECORDS['authorised, no nick'], 'common')
    await app.tap('立即购买')
    expect(bought).toEqual([])
    expect(app.screen()).toContain('信息完善')
    expect(app.screen()).toContain('完善个人资料后才能继续使用，快点击按钮区完善资料吧~')
    // The mask has no text to tap by, so it is clicked directly.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.idle()
    expect(gate().promptShown.value).toBe(true)
    expect(app.route()).toBe('pages/login/register')
  })

  // An unauthorised record leads to the login page, an incomplete one to the user data page. The
  // last row needs the member form, since the common form lets that record pass.
  it.each([
    ['none', 'common', '/pages1/authlogin/authlogin?type=2'],
    ['nick, not authorised', 'common', '/pages1/authlogin/authlogin?type=2'],
    ['authorised, no nick', 'common', '/pages1/user/setUserData'],
    ['authorised, nick, not perfect', 'member', '/pages1/user/setUserData'],
  ] as const)('record %s, %s form: "去完善" opens %s and closes the prompt', async (name, form, url) => {
    const { app, gate } = await guardedPage(RECORDS[name], form)
    await app.tap('立即购买')
    await app.tap('去完善')
    // The full address is compared because route() gives no query, and type=2 is part of what is
    // checked.
    expect(app.platform.address.read()?.url).toBe(url)
    expect(gate().promptShown.value).toBe(false)
  })

  it('common form: a record completed meanwhile makes "去完善" do nothing', async () => {
    const { app, gate } = await guardedPage(RECORDS['authorised, no nick'], 'common')
    await app.tap('立即购买')
    // Writes the storage behind the page's back, so the button must read the record again when
    // tapped and not reuse the verdict that raised the prompt.
    app.platform.store.set('userData', JSON.stringify(RECORDS.complete))
    await app.tap('去完善')
    expect(app.route()).toBe('pages/login/register')
    expect(gate().promptShown.value).toBe(true)
    // ...and the next guarded tap goes through
    gate().close()
    await app.tap('立即购买')
    expect(app.route()).toBe('pages/login/register')
  })

  it('leaves the close icon to the page: one closes the prompt, another leaves the page', async () => {
    const first = await guardedPage(RECORDS.none, 'common')
    await first.app.tap('立即购买')
    await first.app.tapEl('.profile-prompt__close')
    expect(first.gate().promptShown.value).toBe(false)
    expect(first.app.route()).toBe('pages/login/register')

    const { back } = await import('@/kit')
    // Opening the second app closes the first, so the checks on the first have to come before
    // this. The handler here goes back instead of closing, which lands on the page the app was
    // opened on.
    const second = await guardedPage(RECORDS.none, 'common', () => void back())
    await second.app.tap('立即购买')
    await second.app.tapEl('.profile-prompt__close')
    expect(second.app.route()).toBe('pages/index/index2')
  })
})
