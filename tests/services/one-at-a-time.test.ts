/*
 * Sends actions through a `oneAtATime` gate and notes in `ran` which ones really started.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from '@/composables/oneAtATime'

describe('oneAtATime', () => {
  it('drops a tap while the earlier action runs, takes the next one after it ends, also after a failure', async () => {
    const gate = oneAtATime()
    const ran: string[] = []
    let release!: () => void
    const first = gate.run(() => new Promise<void>((r) => (release = r)).then(() => void ran.push('a')))
    // The first action still waits for `release`, so this one is dropped and 'b' is never noted.
    // If it were queued instead, this await would hang, as `release` comes after it.
    await gate.run(async () => void ran.push('b'))
    release()
    await first
    await gate.run(() => Promise.reject(new Error('refused'))).catch(() => undefined)
    await gate.run(async () => void ran.push('c'))
    expect(ran).toEqual(['a', 'c'])
  })

  it('keeps every later tap out once held, even by the action that is running', async () => {
    const gate = oneAtATime()
    const ran: string[] = []
    await gate.run(async () => {
      ran.push('cancel')
      gate.hold()
    })
    await gate.run(async () => void ran.push('again'))
    expect(ran).toEqual(['cancel'])
    expect(gate.busy()).toBe(true)
  })
})
