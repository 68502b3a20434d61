import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../harness'
import { DEMO } from '../../server/db'
import { back } from '@/kit'
import {
  P,
  PAGE,
  dialogBody,
  dialogText,
  fieldValue,
  fillPhone,
  fillPower,
  keyIn,
  markedTag,
  openKeypad,
  openRefill,
  press,
  redRuns,
  settingsOf,
  settle,
  shown,
} from './helpers'

/**
 * The same page as `PAGE`, without the leading slash, which is how `app.route()` reports it.
 */
const REFILL = 'pages1/livingpayment/prepaidrefill'
const balance = (app: Harness) => app.topEl().querySelector('.refill__balance')?.textContent?.trim()
const agreed = (app: Harness) => app.topEl().querySelector('.refill__check')?.getAttribute('aria-checked')
const caption = (app: Harness) => app.topEl().querySelector('.refill__region')?.textContent?.trim()

describe('opening', () => {
  it.each([
    ['not authorised', { isAuth: false }, 'pages1/authlogin/authlogin'],
    ['no nick name', { nickName: '' }, 'pages1/user/setUserData'],
  ])('%s: "去完善" opens %s; back, only the title bar shows', async (_, patch, target) => {
    // `openRefill` would open the page straight away; here the stored profile has to be made
    // incomplete first.
    const app = await openApp({ signedIn: DEMO.authorised, url: '/pages/home/user' })
    const stored = app.storage('userData') as Record<string, unknown>
    // The store holds JSON text, so the patched profile is written back as a string. Only the
    // patched field differs from a complete profile.
    app.platform.store.set('userData', JSON.stringify({ ...stored, ...patch }))
    await app.open(PAGE)
    await app.tap('去完善')
    expect(app.route()).toBe(target)
    await back()
    await app.idle()
    expect(app.route()).toBe(REFILL)
    expect(app.text()).toContain('生活缴费中心')
    expect(app.topEl().querySelector('.refill__content')).toBeNull()
    // The profile is still incomplete after coming back, yet the prompt is not shown a second
    // time. With no switches read, the page has not begun to load its content.
    expect(shown('.profile-prompt')).toBe(false)
    expect(app.sent(P.switches)).toHaveLength(0)
  })

  it('every show reads the stock again: the balance and the gift tip follow it', async () => {
    const app = await openRefill()
    expect(balance(app)).toBe('剩余可充值金额：3000')
    // Remembered so that the check below counts only the read made by coming back, however many
    // the opening took.
    const asked = app.sent(P.stock).length
    await app.tap('缴费记录')
    // Index 2 is the phone recharge and index 1 the electricity one, in `stock`, `functionNote`,
    // `switches` and `notes` alike.
    settingsOf(app).stock[2] = 1234
    settingsOf(app).functionNote[2] = '充值立减5元'
    await back()
    await app.idle()
    expect(app.sent(P.stock).length).toBe(asked + 1)
    expect(balance(app)).toBe('剩余可充值金额：1234')
    expect(app.text()).toContain('充值立减5元')
  })

  it('changing tabs resets both forms, the agreement, the caption and the tags', async () => {
    const app = await openRefill()
    await fillPhone(app, '13912345678', '200元')
    await fillPower(app, '3300112233', '300元')
    // "北京市" is what the region picker offers first: `fillPower` confirms it without moving the
    // wheel.
    expect([caption(app), fieldValue(app, 'power'), markedTag(app), agreed(app)]).toEqual([
      '北京市',
      '3300112233',
      '300元',
      'true',
    ])
    await app.tap('话费充值')
    // "100元" is the amount marked by default, so a reset tab goes back to it instead of having no
    // amount marked.
    expect([fieldValue(app, 'phone'), markedTag(app), agreed(app)]).toEqual(['', '100元', 'false'])
    await app.tap('电费充值')
    expect([caption(app), fieldValue(app, 'power'), markedTag(app), agreed(app)]).toEqual([
      '请选择地区',
      '',
      '100元',
      'false',
    ])
    // A region not chosen again is not remembered.
    await keyIn(app, 'power', '12')
    await app.tap('已读并同意')
    await app.tap('立即充值')
    expect(app.toasts()).toContain('请选择地区!!')
    // One notice is read for each tab shown: phone on opening, electricity for `fillPower`, then
    // phone and electricity again for the two taps.
    expect(app.sent(P.note).map((r) => r.fields.type)).toEqual(['2', '1', '2', '1'])
  })
})

describe('failed reads', () => {
  const FAIL = (msg: string) => ({ code: 501, msg })
  // Each row gives the path that fails, the toast expected or null for none, and a check of what
  // the page still allows.
  it.each([
    [
      'switches at load: the content stays hidden',
      P.switches,
      '开关读取失败',
      async (app: Harness) => {
        expect(app.topEl().querySelector('.refill__content')).toBeNull()
        expect(dialogText()).toBe('')
      },
    ],
    [
      'the stock: nothing said, and nothing blocks',
      P.stock,
      null,
      async (app: Harness) => {
        expect(balance(app)).toBe('剩余可充值金额：')
        await fillPhone(app, '13912345678', '200元')
        await app.tap('立即充值')
        // An unknown stock does not count as zero: 200元 passes on to the confirmation dialog and
        // is not refused as over the limit.
        expect(dialogText()).toContain('确定给13912345678用户充值话费200元吗？')
      },
    ],
    [
      'the notice: the built-in one stays',
      P.note,
      '须知读取失败',
      async (app: Harness) => {
        expect(app.topEl().querySelector('.refill__rich')?.textContent).toContain('充值过程中请勿')
      },
    ],
    [
      'the provinces: no picker, the electricity form stops at the region',
      P.provinces,
      '地区读取失败',
      async (app: Harness) => {
        await app.tap('电费充值')
        await app.tap('请选择地区')
        expect(shown('.van-picker')).toBe(false)
        // The number can be keyed in without a region, but submitting stops at the missing region.
        await keyIn(app, 'power', '12')
        await app.tap('已读并同意')
        await app.tap('立即充值')
        expect(app.toasts()).toContain('请选择地区!!')
      },
    ],
    [
      'the cities: no picker',
      P.cities,
      '城市读取失败',
      async (app: Harness) => {
        await app.tap('电费充值')
        await app.tap('请选择地区')
        expect(shown('.van-picker')).toBe(false)
      },
    ],
  ])('%s', async (_, path, msg, then) => {
    // The failure is in place before the page opens, so even its first read of that path fails.
    // The stock case still sends a message, which shows that the silence is the page's own doing.
    const app = await openRefill({ prepare: (s) => s.control.set(path, FAIL(msg ?? '库存读取失败')) })
    if (msg) expect(app.toasts()).toContain(msg)
    else expect(app.toasts()).toEqual([])
    await then(app)
  })
})

describe('the keypad', () => {
  it.each([
    ['each key writes the field at once', '139', '139'],
    ['backspace takes the last digit', '1397⌫', '139'],
    ['backspace on an empty field keeps it empty', '⌫⌫', ''],
    ['it stops at 20 digits', '1'.repeat(23), '1'.repeat(20)],
  ])('%s', async (_, keys, want) => {
    const app = await openRefill()
    await openKeypad(app, 'phone')
    await press(app, keys)
    // Read without pressing "确定", so the digits must have reached the field as they were typed.
    expect(fieldValue(app, 'phone')).toBe(want)
  })

  it('goes on from the field, clears it, edits the field of its tab, and the dim layer folds it', async () => {
    const app = await openRefill()
    await keyIn(app, 'phone', '139')
    await openKeypad(app, 'phone')
    // The keypad starts from what the field already holds: "139" followed by "12" gives "13912".
    await press(app, '12')
    expect(fieldValue(app, 'phone')).toBe('13912')
    await app.tapEl('.keybox__clear')
    expect(fieldValue(app, 'phone')).toBe('')
    await app.tapEl('.refill__dim')
    expect(shown('.keybox__panel')).toBe(false)
    await app.tap('电费充值')
    await openKeypad(app, 'power')
    expect(app.topEl().querySelector('.keybox__text')?.textContent?.trim()).toBe('请输入户号')
    await press(app, '77')
    // Folding the keypad keeps what was typed, even though "确定" was never pressed.
    await app.tapEl('.keybox__fold')
    expect(shown('.keybox__panel')).toBe(false)
    expect(fieldValue(app, 'power')).toBe('77')
  })
})

describe('"立即充值" order', () => {
  type At = 'on' | 'off' | 'fails'
  const OFF = '该功能已关闭!'
  const SHORT = '超出当日可充值上限!'
  // The amount is always 200元, so a stock of 150 is too little and 5000 is enough. The last value
  // says whether the tap should ask for the switch at all.
  it.each([
    // The phone tab asks the switch before it looks at the stock.
    ['phone', 'off', 150, OFF, true],
    ['phone', 'fails', 150, '', true],
    ['phone', 'on', 150, SHORT, true],
    // The electricity tab looks at the stock first and asks the switch only when there is enough.
    ['power', 'off', 150, SHORT, false],
    ['power', 'off', 5000, OFF, true],
    ['power', 'fails', 5000, '', true],
  ] as Array<['phone' | 'power', At, number, string, boolean]>)(
    '%s tab, switch %s, stock %d → "%s"',
    async (tab, at, stock, text, asked) => {
      const app = await openRefill()
      if (tab === 'phone') await fillPhone(app, '13912345678', '200元')
      else await fillPower(app, '3300112233', '200元')
      const kind = tab === 'phone' ? 2 : 1
      // Changed only after the form is filled in, because a switch that is off on opening would
      // take its tab away.
      settingsOf(app).stock[kind] = stock
      if (at === 'off') settingsOf(app).switches[kind] = 0
      // Fails a single time. The trip to the records page must not read the switches, or it would
      // use up the failure before "立即充值" is tapped.
      if (at === 'fails') app.server.control.set(P.switches, { code: 501, msg: '开关读取失败', times: 1 })
      const before = app.sent(P.switches).length
      const toasts = app.toasts().length
      // The stock shown is the one read when the tab was last shown: read it again.
      await app.tap('缴费记录')
      await back()
      await app.idle()
      // The form is not filled in again: what was entered has to survive the trip to the records
      // page.
      await app.tap('立即充值')
      expect(app.sent(P.switches).length - before).toBe(asked ? 1 : 0)
      // A failed switch read gives the empty string: neither the closed message nor the limit is
      // shown, and no confirmation either.
      expect(dialogBody()).toBe(text)
      if (at === 'fails') expect(app.toasts().slice(toasts)).toEqual([])
      // Confirming the closed message leaves the recharge page for the user page beneath it; the
      // limit message has no such step.
      if (text === OFF) {
        await app.tap('确认')
        await settle()
        await app.idle()
        expect(app.route()).toBe('pages/home/user')
      }
    },
  )

  // The stock arrives as text but must be compared as a number. As text, "1000" sorts before "200"
  // and would be refused, while "50" sorts after "100" and would pass. A stock equal to the
  // amount, 300 for 300元, is enough.
  it.each([
    ['phone', '1000', '200元', '确定给13912345678用户充值话费200元吗？'],
    ['phone', '150.5', '200元', '超出当日可充值上限!'],
    ['power', '50', '100元', '超出当日可充值上限!'],
    ['power', '300', '300元', '确认给北京市北京市户号为3300112233的用户充值电费300元吗？'],
  ])('%s tab, stock sent as text "%s", %s → "%s"', async (tab, stock, amount, text) => {
    const app = await openRefill({
      prepare: (s) =>
        s.control.set(P.stock, {
          code: 200,
          data: [
            { type: '2', stock, functionNote: '' },
            { type: '1', stock, functionNote: '' },
          ],
        }),
    })
    if (tab === 'phone') await fillPhone(app, '13912345678', amount)
    else await fillPower(app, '3300112233', amount)
    await app.tap('立即充值')
    // A part is enough here, since the phone dialog goes on with a note after the question.
    expect(dialogText()).toContain(text)
  })
})

describe('the confirmation dialog', () => {
  it.each([
    [
      'phone',
      '确定给13912345678用户充值话费200元吗？注：携号转网、副卡、虚拟号、集团号、空号的不支持充值，请勿下单！请确认后再下单，否则出现问题概不售后。',
      [
        '13912345678',
        '注：携号转网、副卡、虚拟号、集团号、空号的不支持充值，请勿下单！请确认后再下单，否则出现问题概不售后。',
      ],
    ],
    ['power', '确认给北京市北京市户号为3300112233的用户充值电费200元吗？', ['3300112233']],
  ])('%s: the text exactly, with its red runs; cancel returns to the form', async (tab, text, red) => {
    const app = await openRefill()
    if (tab === 'phone') await fillPhone(app, '13912345678', '200元')
    else await fillPower(app, '3300112233', '200元')
    await app.tap('立即充值')
    expect(dialogBody()).toBe(text)
    // The red runs are compared in order: the account number first, then, on the phone tab only,
    // the whole note.
    expect(redRuns()).toEqual(red)
    await app.tap('取消')
    // The dialog's text outlives its closing for a moment, so reading it at once could still find
    // the old question.
    await settle()
    expect(dialogText()).toBe('')
    expect(shown('.pay-sheet')).toBe(false)
    expect(app.route()).toBe(REFILL)
  })
})

describe('the notice', () => {
  // Each row lists what must remain and what must be gone. Cleaning works on parts, not on whole
  // elements: a span loses its picture but keeps its colour, and a link loses its script address
  // but keeps its text.
  it.each([
    ['a frame', '<p>须知</p><iframe name="x-frame"></iframe>', ['须知'], ['<iframe', 'x-frame']],
    [
      'a picture behind a colour',
      '<span style="color:red;background:url(https://x.test/a.png)">红字</span>',
      ['color:red', '红字'],
      ['url(', 'x.test'],
    ],
    [
      'handlers deep inside',
      '<div><p><span onclick="steal()" onmouseover="steal()">条款</span></p></div>',
      ['条款'],
      ['onclick', 'onmouseover', 'steal'],
    ],
    [
      'a highlighted run',
      '<span style="background:#ffeb3b">2-24小时</span>',
      ['background:#ffeb3b', '2-24小时'],
      [],
    ],
    [
      'web links kept, script links dropped',
      '<a href="https://help.example.com/">帮助</a><a href="javascript:alert(1)">坏</a>',
      ['href="https://help.example.com/"', '坏'],
      ['javascript:'],
    ],
    [
      'drawings',
      '<svg onload="alert(1)"><circle r="5"/></svg><b>粗体</b>',
      ['<b>粗体</b>'],
      ['svg', 'onload'],
    ],
  ])('%s', async (_, html, keeps, drops) => {
    // The electricity notice, on a page with that tab alone: it passes the same allow-list.
    const app = await openRefill((s) => {
      // Turning the phone recharge off leaves electricity as the tab shown on opening, so its
      // notice appears without changing tabs.
      s.switches[2] = 0
      s.notes[1] = html
    })
    // The markup is read instead of the text, because the attributes and tags that were dropped
    // would not show up in plain text.
    const rich = app.topEl().querySelector('.refill__rich')!.innerHTML
    for (const k of keeps) expect(rich).toContain(k)
    for (const d of drops) expect(rich).not.toContain(d)
  })
})
