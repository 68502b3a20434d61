import { describe, expect, it } from 'vitest'
import { ok, type OpDef } from '../../server/core'
import { opModules, opsByPath } from '../../server/ops'
import { operationTable, pathOf } from '@/services/api/paths'

/**
 * The set keeps one entry for operations that share a path.
 */
const tablePaths = [...new Set(Object.values(operationTable).map((decl) => pathOf(decl)))]

describe('stand-in handlers', () => {
  it('answers every path of the operation table with exactly one handler, and nothing else', () => {
    const count = new Map<string, number>()
    // Counting from the raw modules lets one run list every repeated or missing path.
    for (const op of opModules.flat()) count.set(op.path, (count.get(op.path) ?? 0) + 1)
    expect(tablePaths.filter((path) => count.get(path) !== 1)).toEqual([])
    expect([...count.keys()].filter((path) => !tablePaths.includes(path))).toEqual([])
  })

  it('refuses to start with a path that two modules answer', () => {
    const a: OpDef[] = [{ path: '/x/one', handler: () => ok(1) }]
    const b: OpDef[] = [
      { path: '/x/two', handler: () => ok(2) },
      { path: '/x/one', handler: () => ok(3) },
    ]
    expect(() => opsByPath([a, b])).toThrow('/x/one is answered twice')
    expect([...opsByPath([a, b.slice(0, 1)]).keys()]).toEqual(['/x/one', '/x/two'])
  })
})
