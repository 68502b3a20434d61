// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { routes } from '@/config/routes'

// The production build, made into a folder of its own: which chunk each page of the route table
// ended up in, and which modules every chunk holds.
type Manifest = Record<
  string,
  { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }
>
const root = join(import.meta.dirname, '..', '..')
/**
 * These three are filled once by the hook below and then read by all the tests; a failed build
 * therefore fails the whole file.
 */
let outDir: string
let manifest: Manifest
let chunks: Rolldown.OutputChunk[]

// One build serves all the tests, because it is the slow part. The limit of 240000 ms gives the
// hook four minutes, far more than a hook gets by default.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'qv-chunks-'))
  const out = (await build({
    root,
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })) as Rolldown.RolldownOutput
  chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
  // The chunk list tells which modules are inside a chunk, the manifest tells which chunk imports
  // which. The options above do not ask for a manifest, so the project's own configuration has to
  // turn it on.
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
}, 240000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/**
 * The manifest names a page by its source path from the project root: pages/login/bootup becomes
 * src/pages/login/bootup.vue.
 */
const pageKey = (path: string) => `src/${path}.vue`
const lazyRoutes = routes.filter((r) => !r.entry)
/**
 * Module ids are absolute paths, hence the comparison by ending. The slash in front keeps a longer
 * folder name from matching, and ids with a query after .vue do not count as the page.
 */
const isPage = (id: string) => routes.some((r) => id.endsWith(`/${pageKey(r.path)}`))

describe('the chunks of the build', () => {
  it('gives every page but the start page a chunk of its own', () => {
    const files = new Map<string, string>()
    for (const r of lazyRoutes) {
      const entry = manifest[pageKey(r.path)]
      expect(entry, r.path).toBeDefined()
      expect(entry.isDynamicEntry, r.path).toBe(true)
      // The map goes from chunk file to the page that claimed it first, so a second page with the
      // same file finds an entry here and fails with its own path in the message.
      expect(files.get(entry.file), `${r.path} shares a chunk`).toBeUndefined()
      files.set(entry.file, r.path)
    }
  })

  it('puts no page in another page’s chunk or in a shared chunk', () => {
    for (const chunk of chunks) {
      const pages = chunk.moduleIds.filter(isPage)
      if (chunk.isEntry) {
        // The start page ships with the start-up code, so the first screen needs no second script.
        expect(pages.map((id) => id.slice(root.length + 1))).toEqual(['src/pages/login/bootup.vue'])
        continue
      }
      expect(pages.length, `${chunk.fileName} holds ${pages.join(', ')}`).toBeLessThanOrEqual(1)
      // The facade is the module a chunk was made for. Without this check a single page that had
      // slipped into a shared chunk would pass the count above.
      if (pages.length) expect(chunk.facadeModuleId).toBe(pages[0])
    }
  })

  it('lets a page import no other page’s chunk', () => {
    // A shared chunk has no source path, so the manifest keys it by an underscore and its file
    // name: assets/x-abc.js becomes _x-abc.js. A page's file is looked for under that spelling
    // too.
    const pageFiles = new Set(lazyRoutes.map((r) => `_${manifest[pageKey(r.path)].file.split('/').pop()}`))
    for (const r of lazyRoutes) {
      // Walks the static imports with a work list. Chunks may import one another in a circle, and
      // without the seen set the loop would not end.
      const seen = new Set<string>()
      const todo = [...(manifest[pageKey(r.path)].imports ?? [])]
      while (todo.length) {
        const key = todo.pop()!
        if (seen.has(key)) continue
        seen.add(key)
        // The start-up chunk may be imported, since it is loaded anyway; a chunk that is only a
        // dynamic entry may not. A key absent from the manifest gives undefined and passes.
        expect(
          manifest[key]?.isDynamicEntry && !manifest[key]?.isEntry,
          `${r.path} imports ${key}`,
        ).toBeFalsy()
        expect(pageFiles.has(key), `${r.path} imports ${key}`).toBe(false)
        todo.push(...(manifest[key]?.imports ?? []))
      }
    }
  })
})

describe('the page’s code named in the HTML', () => {
  /** The table the HTML's preload script carries: route → the files it fetches. */
  function preloadTable(): Record<string, string[]> {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    // The table is the first argument of the inline function's call, so the pattern anchors on the
    // end of the function and on the string argument that closes the script.
    const found = /\}\)\((\{.*?\}),"[^"]*"\)<\/script>/.exec(html)
    expect(found, 'no preload table in index.html').not.toBeNull()
    const table = JSON.parse(found![1]) as { f: string[]; r: Record<string, number[]> }
    const name = (short: string) => (short.startsWith('/') ? short.slice(1) : `assets/${short}`)
    // Routes hold positions in the file list, so a file several pages share is written once. With
    // f = [a.js, b.js], the list [1, 0] reads as assets/b.js, assets/a.js.
    return Object.fromEntries(
      Object.entries(table.r).map(([r, list]) => [r, list.map((i) => name(table.f[i]))]),
    )
  }

  /** What the chunk loader fetches for a page: its chunk and every chunk and stylesheet they import. */
  function needs(route: string): string[] {
    // Scripts and stylesheets of the entry are already on the page, so they are taken out of what
    // a route still has to fetch.
    const entryFiles = new Set(
      Object.values(manifest)
        .filter((m) => m.isEntry)
        .flatMap((m) => [m.file, ...((m as { css?: string[] }).css ?? [])]),
    )
    const files = new Set<string>()
    const visit = (key: string) => {
      const m = manifest[key] as Manifest[string] & { css?: string[] }
      // The file is added before its imports are visited, so this test also ends import circles.
      // Stopping at an entry file leaves out whatever start-up itself imports.
      if (!m || files.has(m.file) || entryFiles.has(m.file)) return
      files.add(m.file)
      for (const css of m.css ?? []) if (!entryFiles.has(css)) files.add(css)
      for (const i of m.imports ?? []) visit(i)
    }
    visit(pageKey(route))
    return [...files]
  }

  it('lists for every lazily loaded page its own script first and all it needs beyond start-up', () => {
    const table = preloadTable()
    for (const r of lazyRoutes) {
      expect(table[r.path], r.path).toBeDefined()
      expect(table[r.path][0], r.path).toBe(manifest[pageKey(r.path)].file)
      // Beyond the first place the order is free, so both sides are sorted. The copy keeps the
      // sort from reordering the table's own list.
      expect([...table[r.path]].sort(), r.path).toEqual(needs(r.path).sort())
    }
    // Catches the opposite mistake, a route in the table that is not lazily loaded.
    expect(Object.keys(table).sort()).toEqual(lazyRoutes.map((r) => r.path).sort())
  })

  it('fetches them only after asking for the start-up script, and before any stylesheet holds it', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const entry = html.indexOf('<script type="module"')
    const preload = html.indexOf('<script>(function(t,b)')
    const sheet = html.indexOf('<link rel="stylesheet"')
    // indexOf gives -1 for a missing tag, so this check and the next also prove that both scripts
    // are in the page.
    expect(entry).toBeGreaterThan(0)
    expect(preload).toBeGreaterThan(entry)
    // A browser holds back an inline script while a stylesheet before it is still loading, which
    // would delay the preloads. With no stylesheet link there is nothing to compare.
    if (sheet >= 0) expect(preload).toBeLessThan(sheet)
  })
})
