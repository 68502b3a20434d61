// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { splitVantImports } from '../../build/vant-imports.ts'
import { startupGroup } from '../../build/startup-chunk.ts'

/**
 * A small lookup from exported name to folder. Names not listed, such as Locale, give undefined.
 */
const homes: Record<string, string> = { Button: 'button', CellGroup: 'cell-group', showToast: 'toast' }
const homeOf = (name: string) => homes[name]

describe('direct Vant imports in the build', () => {
  it.each([
    [
      'components, renamed as the component resolver does',
      `import { Button as __c0, CellGroup as __c1 } from 'vant/es';\nuse(__c0, __c1)`,
      `import { Button as __c0 } from 'vant/es/button/index.mjs';\nimport { CellGroup as __c1 } from 'vant/es/cell-group/index.mjs';\nuse(__c0, __c1)`,
    ],
    [
      'a function from the package root',
      `import { showToast } from "vant"`,
      `import { showToast } from 'vant/es/toast/index.mjs';`,
    ],
  ])('%s', (_, code, out) => {
    // The comparison is exact: one import per name, aliases kept, the code after the imports
    // unchanged.
    expect(splitVantImports(code, homeOf)).toBe(out)
  })

  it.each([
    ['a name with no folder of its own', `import { Button, Locale } from 'vant/es'`],
    ['a type import', `import { type FieldRule, Button } from 'vant'`],
    ['a per-component import already', `import { Button } from 'vant/es/button'`],
    ['no Vant import at all', `import { ref } from 'vue'`],
  ])('leaves %s as it is', (_, code) => {
    // Null means nothing to rewrite. Button has a folder and Locale has none, and the statement
    // stays whole instead of being split halfway.
    expect(splitVantImports(code, homeOf)).toBeNull()
  })
})

describe('the start-up chunk', () => {
  // main → a → b, main ⇢ lazy (dynamic) → c
  const graph: Record<string, string[]> = {
    '/main': ['/a'],
    '/a': ['/b'],
    '/b': ['/a'],
    '/lazy': ['/c'],
    '/c': [],
  }
  // Only static imports are listed, so the dynamic step from /main to /lazy appears nowhere in the
  // data. An unknown id gives null.
  const ctx = {
    getModuleInfo: (id: string) => (graph[id] ? { isEntry: id === '/main', importedIds: graph[id] } : null),
  }

  it('holds what the entry imports statically, and nothing only lazy code imports', () => {
    const group = startupGroup('index', '/main')
    // The group has to walk from /main to find /b, which the entry does not import itself. /a and
    // /b import each other, so the walk must also cope with a circle.
    const named = Object.fromEntries(
      ['/main', '/a', '/b', '/lazy', '/c'].map((id) => [id, group.name(id, ctx)]),
    )
    expect(named).toEqual({ '/main': 'index', '/a': 'index', '/b': 'index', '/lazy': null, '/c': null })
  })
})
