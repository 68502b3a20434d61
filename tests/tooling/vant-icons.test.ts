// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  declaredIconNames,
  iconCodePoints,
  iconNamesInText,
  fontCodePoints,
  iconFontSources,
  missingGlyphs,
  rewriteIconCss,
  subsetIconFont,
  usedIcons,
  vantIconCss,
} from '../../build/vant-icons.mjs'
import { vantIconSubset } from '../../build/vant-icon-subset.ts'

const root = join(import.meta.dirname, '..', '..')
/**
 * Maps an icon name to its code point in Vant's font; the tests use it both as input and to work
 * out the expected code points.
 */
const known = iconCodePoints()

/** Rollup's `this.error`: it throws. */
const fail = (m: string): never => {
  throw new Error(m)
}
/**
 * Rollup calls plugin hooks with its context as this. The tests call them by hand, so they supply
 * one with the part buildStart needs here.
 */
const asBuild = { error: fail }

describe('the shipped icon font', () => {
  it('has a glyph and a class rule for every icon the sources and their Vant components use', async () => {
    const used = usedIcons(root, { known })
    // Names the sources hand to Vant that Vant does not have would be listed here.
    expect(used.unknown).toEqual([])
    // Names the templates hand to Vant as icons are all among the shipped ones.
    expect(used.names).toEqual(expect.arrayContaining(['arrow-left', 'cross', 'success', 'clear']))
    const css = rewriteIconCss(vantIconCss(), used.names, await subsetIconFont(used.names, { known }))
    // The font is read back out of the finished stylesheet, so this covers the subsetting and the
    // inlining together.
    expect(await missingGlyphs(iconFontSources(css)[0].data!, used.names, known)).toEqual([])
    const rules = [...css.matchAll(/\.van-icon-([\w-]+):before/g)].map((m) => m[1])
    // Equality in both directions: a used icon without a rule fails, and so does a rule left over
    // for an icon nobody uses.
    expect(rules.sort()).toEqual([...used.names].sort())
    // Inlined only: nothing is fetched from another host.
    expect(css).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
  })
})

describe('icon names in sources', () => {
  // Plain strings are matched against Vant's names. A name completed at run time cannot be known,
  // so its fixed beginning brings in all icons that start with it: arrow- gives arrow-down,
  // arrow-left and arrow-up.
  it.each([
    ['a template attribute', '<van-icon name="cross" size="22" />', ['cross']],
    ['both sides of a bound choice', `<van-icon :name="ok ? 'success' : 'fail'" />`, ['fail', 'success']],
    ['a data table', "const rows = [{ title: '地址', pic: 'location-o' }]", ['location-o']],
    ['a class', '<i class="van-icon van-icon-share-o"></i>', ['share-o']],
    ['a name completed at run time', 'const name = `arrow-${dir}`', ['arrow-down', 'arrow-left', 'arrow-up']],
    ['concatenation', "const name = 'arrow-' + dir", ['arrow-down', 'arrow-left', 'arrow-up']],
    ['words that are no icons', 'const a = \'hello\'; const b = "商城"', []],
  ])('%s', (_case, text, names) => {
    expect([...iconNamesInText(text, known)].sort()).toEqual(names)
  })

  // Unlike the search above, this one gets no list of known names. It returns misspelt ones such
  // as arow, which is how a build can report them. Addresses and bindings without a literal name
  // give nothing.
  it.each([
    ['<van-icon name="arow" />', ['arow']],
    [`<van-icon :name="'cros'" />`, ['cros']],
    ['<van-field left-icon="phone-o" right-icon="eye-o" />', ['phone-o', 'eye-o']],
    ['<van-button icon="plus">加</van-button>', ['plus']],
    ['<van-icon name="https://img.example.com/a.png" />', []],
    ['<van-icon :name="row.pic" />', []],
  ])('%s hands Vant the icons %j', (text, names) => {
    expect(declaredIconNames(text)).toEqual(names)
  })
})

describe('the build', () => {
  // A project with a single source file, just enough for the plugin to scan.
  function fakeRoot(file: string, text: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'qv-icons-'))
    mkdirSync(join(dir, 'src'), { recursive: true })
    writeFileSync(join(dir, 'src', file), text)
    return dir
  }

  it('fails on an icon name Vant does not have', async () => {
    const dir = fakeRoot('bad.vue', '<template><van-icon name="no-such-icon" /></template>')
    const plugin = vantIconSubset(dir)
    const start = plugin.buildStart as (this: typeof asBuild) => Promise<void>
    // The message must name both the icon and the source file relative to the root, so that the
    // mistake can be found from the build log.
    await expect(start.call(asBuild)).rejects.toThrow(/not a Vant icon: "no-such-icon" \(src\/bad\.vue\)/)
  })

  it('inlines the glyphs start-up draws and puts the others in a file of their own', async () => {
    const dir = fakeRoot('ok.vue', '<template><van-icon name="cross" /><van-icon name="plus" /></template>')
    // The two files together use cross and plus, while this one names cross alone. Which of them a
    // bundle lists as start-up modules decides which glyphs are inlined.
    writeFileSync(join(dir, 'src', 'start.ts'), "export const icon = 'cross'")
    const plugin = vantIconSubset(dir)
    // The hooks run in Rollup's order: buildStart, then transform, then generateBundle, all on the
    // same plugin object.
    await (plugin.buildStart as (this: typeof asBuild) => Promise<void>).call(asBuild)
    const transform = plugin.transform as (code: string, id: string) => { code: string }
    // The folder does not exist; the plugin gets the code as an argument and the id has the ending
    // of Vant's icon stylesheet.
    const sheet = transform(vantIconCss(), '/x/node_modules/vant/es/icon/index.css').code
    const emitted: Array<{ name: string; source: Uint8Array }> = []
    const build = {
      error: fail,
      // push returns the new length, so the first emitted file gets the reference "1". getFileName
      // ignores the reference, which is enough while one file is emitted.
      emitFile: (f: { name: string; source: Uint8Array }) => String(emitted.push(f)),
      getFileName: () => 'assets/vant-icon-abc.woff2',
    }
    // The smallest bundle that fits: one entry chunk, whose moduleIds say what start-up holds, and
    // one stylesheet.
    const bundle = (css: string, start: string[]) => ({
      'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true, imports: [], moduleIds: start },
      'a.css': { type: 'asset', fileName: 'a.css', source: css },
    })
    const generate = plugin.generateBundle as unknown as (
      this: typeof build,
      o: unknown,
      b: object,
    ) => Promise<void>

    const split = bundle(sheet, [join(dir, 'src', 'start.ts')])
    await generate.call(build, {}, split)
    // The plugin changes the stylesheet asset in place, so the result is read from the object that
    // was passed in.
    const css = split['a.css'].source
    const [now, later] = iconFontSources(css)
    expect(await fontCodePoints(now.data!)).toEqual(new Set([known.get('cross')]))
    // The address is the bare file name, without the assets/ that getFileName put in front.
    expect(later.url).toBe('vant-icon-abc.woff2')
    expect(emitted).toHaveLength(1)
    expect(await fontCodePoints(emitted[0].source)).toEqual(new Set([known.get('plus')]))
    // The range tells the browser which characters the second font covers, so it fetches that file
    // only when a page draws one of them.
    expect(css).toContain(`unicode-range:U+${known.get('plus')!.toString(16)}`)

    // Start-up draws both: one inlined font, which must hold both.
    const both = [join(dir, 'src', 'ok.vue')]
    // A sheet with rules for both icons but a font with the glyph of cross alone, as if the subset
    // had gone wrong; the build has to stop on plus.
    const short = rewriteIconCss(vantIconCss(), ['cross', 'plus'], await subsetIconFont(['cross'], { known }))
    await expect(generate.call(build, {}, bundle(short, both))).rejects.toThrow(/lacks plus/)
    // Vant's stylesheet as it comes loads its font from the network, so it must not get through
    // unrewritten.
    await expect(generate.call(build, {}, bundle(vantIconCss(), both))).rejects.toThrow(/another host/)
    // The sheet made by transform holds both glyphs, so with both drawn at start-up there is
    // nothing to split off and nothing to refuse.
    await expect(generate.call(build, {}, bundle(sheet, both))).resolves.toBeUndefined()
    // An empty bundle is an error too; otherwise the checks would pass without having looked at
    // anything.
    await expect(generate.call(build, {}, {})).rejects.toThrow(/no stylesheet/)
  })
})
