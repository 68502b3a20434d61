// Amounts typed one key at a time, each key landing where the caret stands, as on a phone keyboard:
// what the field reads after every key, where the caret is left, and what goes to the server.
import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { openAs } from './helpers'

/** One key pressed into the field: the character replaces the selection and the caret follows it. */
async function press(app: Harness, el: HTMLInputElement, key: string): Promise<void> {
  el.focus()
  const start = el.selectionStart ?? el.value.length
  const end = el.selectionEnd ?? start
  el.value = el.value.slice(0, start) + key + el.value.slice(end)
  el.setSelectionRange(start + key.length, start + key.length)
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.idle()
}

/** Sets the field's whole text at once, as a paste or a clear does. */
async function setText(app: Harness, el: HTMLInputElement, text: string): Promise<void> {
  el.focus()
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.idle()
}

/** Presses the keys one by one: what the field reads after each. */
async function typeKeys(app: Harness, el: HTMLInputElement, keys: string): Promise<string[]> {
  const seen: string[] = []
  for (const key of keys) {
    await press(app, el, key)
    seen.push(el.value)
    // The caret stays after what was typed, which here is the end of the text.
    expect(el.selectionStart).toBe(el.value.length)
  }
  return seen
}

const FIELDS = [
  {
    name: 'the YURN share of the store ratios',
    open: () => openAs('/pages1/store/setletprofit'),
    field: (app: Harness) => app.topEl().querySelector<HTMLInputElement>('input[placeholder="0"]')!,
    prepare: async () => undefined,
    send: (app: Harness) => app.tap('确认'),
    sent: (app: Harness) => app.sent('/user/updatestoreonlineratiobyuserid')[0]?.fields.subdivisionRatio,
  },
  {
    name: 'the booked amount of manual bookkeeping',
    open: () => openAs('/pages1/manualaccounting/manualaccounting'),
    field: (app: Harness) =>
      app.topEl().querySelector<HTMLInputElement>('input[placeholder="请输入记账金额"]')!,
    prepare: (app: Harness) => app.type('请输入记账账户手机号', '13800000002'),
    send: (app: Harness) => app.tapEl('.bookkeeping__submit'),
    sent: (app: Harness) => app.sent('/orders/manualbill')[0]?.fields.amount,
  },
]

const CASES: Array<[keys: string, afterEachKey: string[], sent: string]> = [
  ['.5', ['0.', '0.5'], '0.5'],
  ['5.', ['5', '5.'], '5'],
  ['05', ['0', '5'], '5'],
  ['.25', ['0.', '0.2', '0.25'], '0.25'],
]

describe.each(FIELDS)('$name, typed key by key', (f) => {
  it.each(CASES)('"%s" reads %j and goes out as "%s"', async (keys, afterEachKey, sent) => {
    const app = await f.open()
    await f.prepare(app)
    const el = f.field(app)
    await setText(app, el, '')
    expect(await typeKeys(app, el, keys)).toEqual(afterEachKey)
    await f.send(app)
    expect(f.sent(app)).toBe(sent)
  })

  it('a point typed in the middle keeps the caret behind it', async () => {
    const app = await f.open()
    await f.prepare(app)
    const el = f.field(app)
    await setText(app, el, '12')
    el.setSelectionRange(1, 1)
    await press(app, el, '.')
    expect(el.value).toBe('1.2')
    expect(el.selectionStart).toBe(2)
  })
})

// The withdrawal amount follows the same rule; what it sends is that page's own business.
describe('the withdrawal amount, typed key by key', () => {
  it.each(CASES)('"%s" reads %j', async (keys, afterEachKey) => {
    const app = await openAs('/pages1/assets/agentWith')
    const el = app.topEl().querySelector<HTMLInputElement>('.agent-with__input')!
    expect(await typeKeys(app, el, keys)).toEqual(afterEachKey)
  })
})
