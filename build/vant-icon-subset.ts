// Build step: Vant's icon stylesheet ships with a font of only the icons the app uses (see
// vant-icons.mjs for how they are found). The glyphs the start-up code draws are inlined, so the
// first screen needs no font request; the others sit in a font file of their own that the
// browser fetches when a page first shows one of them. The build fails when a template names an
// icon Vant does not have, or when the stylesheets it writes would leave a used icon without
// its glyph.
import type { Plugin, Rollup } from 'vite'
import {
  fontCodePoints,
  iconCodePoints,
  iconFontSources,
  iconNamesInModules,
  rewriteIconCss,
  subsetIconFont,
  usedIcons,
} from './vant-icons.mjs'

const vantCss = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/].*\.css$/
const hasIconFont = /@font-face\s*\{[^}]*font-family:\s*"?vant-icon"?/

/** Modules of the chunks the HTML page loads before anything else. */
function startModules(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  const seen = new Set<string>()
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const i of c.imports) visit(chunks.get(i))
  }
  for (const c of chunks.values()) if (c.isEntry) visit(c)
  return [...seen].flatMap((f) => chunks.get(f)!.moduleIds)
}

export function vantIconSubset(root: string): Plugin {
  let names: string[] = []
  let subset: Uint8Array | undefined
  const known = iconCodePoints()
  const codes = (list: string[]) => list.map((n) => known.get(n)!)
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const used = usedIcons(root, { known })
      if (used.unknown.length)
        this.error(`not a Vant icon: ${used.unknown.map((u) => `"${u.name}" (${u.file})`).join(', ')}`)
      names = used.names
      subset = await subsetIconFont(names, { known })
      const have = await fontCodePoints(subset)
      const missing = names.filter((n) => !have.has(known.get(n)!))
      if (missing.length) this.error(`the icon font subset lacks ${missing.join(', ')}`)
    },
    transform(code, id) {
      if (!subset || !vantCss.test(id.split('?')[0]) || !code.includes('vant-icon')) return null
      return { code: rewriteIconCss(code, names, subset), map: null }
    },
    async generateBundle(_options, bundle) {
      const sheets = Object.values(bundle).filter(
        (f) => f.type === 'asset' && f.fileName.endsWith('.css') && hasIconFont.test(String(f.source)),
      )
      // Split the font: what start-up draws stays inlined, the rest becomes a file of its own.
      const first = new Set(iconNamesInModules(startModules(bundle), known))
      const now = names.filter((n) => first.has(n))
      const later = names.filter((n) => !first.has(n))
      const emitted = new Map<string, Uint8Array>()
      if (sheets.length && later.length) {
        const source = await subsetIconFont(later, { known })
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source })
        const url = this.getFileName(ref).split('/').pop()!
        emitted.set(url, source)
        const faces = [
          ...(now.length ? [{ data: await subsetIconFont(now, { known }), codes: codes(now) }] : []),
          { url, codes: codes(later) },
        ]
        for (const sheet of sheets)
          if (sheet.type === 'asset') sheet.source = rewriteIconCss(String(sheet.source), names, faces)
      }

      let fonts = 0
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (/alicdn\.com|url\(\s*["']?(?:https?:)?\/\/[^)]*\.(?:woff2?|ttf)/.test(css))
          this.error(`${file.fileName} loads a font from another host`)
        const sources = iconFontSources(css)
        if (!sources.length) continue
        fonts++
        const have = new Set<number>()
        for (const s of sources) {
          const bytes = s.data ?? emitted.get(s.url!)
          if (!bytes) this.error(`${file.fileName}: no font file ${s.url}`)
          for (const c of await fontCodePoints(bytes)) have.add(c)
        }
        const missing = names.filter((n) => !have.has(known.get(n)!))
        if (missing.length) this.error(`${file.fileName}: the icon font lacks ${missing.join(', ')}`)
        const rules = new Set([...css.matchAll(/\.van-icon-([\w-]+):before/g)].map((m) => m[1]))
        const unruled = names.filter((n) => !rules.has(n))
        if (unruled.length) this.error(`${file.fileName}: no class rule for ${unruled.join(', ')}`)
      }
      if (names.length && !fonts) this.error('no stylesheet of the build carries the icon font')
    },
  }
}
