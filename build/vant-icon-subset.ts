// Build step: Vant's icon stylesheet ships with a font of only the icons the app uses (see
// vant-icons.mjs for how they are found). The build fails when a template names an icon Vant does
// not have, or when a stylesheet it writes would leave a used icon without its glyph.
import type { Plugin } from 'vite'
import {
  iconCodePoints,
  inlinedIconFont,
  missingGlyphs,
  rewriteIconCss,
  subsetIconFont,
  usedIcons,
} from './vant-icons.mjs'

const vantCss = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/].*\.css$/

export function vantIconSubset(root: string): Plugin {
  let names: string[] = []
  let subset: Uint8Array | undefined
  const known = iconCodePoints()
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
      const missing = await missingGlyphs(subset, names, known)
      if (missing.length) this.error(`the icon font subset lacks ${missing.join(', ')}`)
    },
    transform(code, id) {
      if (!subset || !vantCss.test(id.split('?')[0]) || !code.includes('vant-icon')) return null
      return { code: rewriteIconCss(code, names, subset), map: null }
    },
    async generateBundle(_options, bundle) {
      let fonts = 0
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (/alicdn\.com|url\(\s*["']?\/\/[^)]*\.(?:woff2?|ttf)/.test(css))
          this.error(`${file.fileName} loads a font from another host`)
        const font = inlinedIconFont(css)
        if (!font) continue
        fonts++
        const missing = await missingGlyphs(font, names, known)
        if (missing.length) this.error(`${file.fileName}: the icon font lacks ${missing.join(', ')}`)
        const rules = new Set([...css.matchAll(/\.van-icon-([\w-]+):before/g)].map((m) => m[1]))
        const unruled = names.filter((n) => !rules.has(n))
        if (unruled.length) this.error(`${file.fileName}: no class rule for ${unruled.join(', ')}`)
      }
      if (names.length && !fonts) this.error('no stylesheet of the build carries the icon font')
    },
  }
}
