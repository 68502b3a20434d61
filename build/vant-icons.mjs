// Vant draws its icons from one font of some 260 glyphs, inlined whole into its CSS. The app shows
// a few dozen of them, so the build ships a font holding only those: the icon names the sources
// give (as template attributes, in data such as menu tables, or as `van-icon-*` classes) and the
// ones the Vant components the app uses draw by themselves (a field's clear button, a popup's
// close cross, a toast's tick). Plain ES module: the Vite config, the benches and the tests share it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, relative, resolve } from 'node:path'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

/** Folder of Vant's ES build. */
export function vantEsDir() {
  return join(dirname(require.resolve('vant/package.json')), 'es')
}

/** The icon stylesheet as Vant ships it: class rules and the font, inlined. */
export function vantIconCss() {
  return readFileSync(join(vantEsDir(), 'icon', 'index.css'), 'utf8')
}

/** Icon name → code point, from Vant's `.van-icon-NAME:before{content:"\eXXX"}` rules. */
export function iconCodePoints(css = vantIconCss()) {
  const map = new Map()
  for (const m of css.matchAll(
    /\.van-icon-([\w-]+):before\s*\{\s*content:\s*"(\\[0-9a-fA-F]+|[^"])"\s*;?\s*\}/g,
  )) {
    const code = m[2].startsWith('\\') ? parseInt(m[2].slice(1), 16) : m[2].codePointAt(0)
    map.set(m[1], code)
  }
  if (map.size < 100) throw new Error(`only ${map.size} icon rules found in Vant's icon stylesheet`)
  return map
}

/** The whole icon font Vant inlines, as bytes. */
export function vantIconFont(css = vantIconCss()) {
  const face = /@font-face\s*\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/.exec(css)?.[0]
  const data = face && /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(face)?.[1]
  if (!data) throw new Error("no inlined woff2 font found in Vant's icon stylesheet")
  return Buffer.from(data, 'base64')
}

function filesUnder(dir, exts, out = []) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) filesUnder(file, exts, out)
    else if (exts.includes(extname(name)) && !name.endsWith('.d.ts')) out.push(file)
  }
  return out
}

/**
 * Names one source text gives as icons: every quoted token that is an icon name, `van-icon-NAME`
 * classes, and every icon starting with a prefix that code completes at run time
 * (`arrow-${dir}`, 'arrow-' + dir).
 */
export function iconNamesInText(text, known) {
  const found = new Set()
  for (const m of text.matchAll(/(['"`])([a-z][a-z0-9-]*)\1/g)) if (known.has(m[2])) found.add(m[2])
  for (const m of text.matchAll(/\bvan-icon-([a-z][a-z0-9-]*)/g)) if (known.has(m[1])) found.add(m[1])
  const prefixes = [
    ...[...text.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)].map((m) => m[1]),
    ...[...text.matchAll(/(['"])([a-z][a-z0-9]*-)\1\s*\+/g)].map((m) => m[2]),
  ]
  // The completion is one word: `arrow-${dir}` gives arrow-up, not arrow-double-left.
  for (const p of prefixes)
    for (const name of known.keys())
      if (name.startsWith(p) && !name.slice(p.length).includes('-')) found.add(name)
  return found
}

/**
 * Icon names a template hands to a Vant component as plain attributes (`<van-icon name="x">`,
 * `icon="x"`, `left-icon="x"`, `:name="'x'"`): these must be icons, so a name the font lacks is
 * a fault, not a word that happens to look like one. Image addresses are left alone.
 */
export function declaredIconNames(text) {
  const out = []
  for (const tag of text.matchAll(/<van-([a-z-]+)\b([^>]*)>/g)) {
    const attrs = tag[2]
    const named = tag[1] === 'icon' ? 'name|icon' : '[a-z-]*icon'
    const re = new RegExp(`(?:^|\\s)(:?)(?:${named})="([^"]*)"`, 'g')
    for (const a of attrs.matchAll(re)) {
      let value = a[2]
      if (a[1]) {
        const literal = /^\s*'([^']*)'\s*$/.exec(value)
        if (!literal) continue
        value = literal[1]
      }
      if (value && !/[/:.]/.test(value)) out.push(value)
    }
  }
  return out
}

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Vant component folders the sources use: `<van-x>` tags, imports from 'vant' and 'vant/es/x'. */
function vantFoldersUsed(texts, es) {
  const dirs = new Set()
  const add = (d) => existsSync(join(es, d, 'index.mjs')) && dirs.add(d)
  for (const text of texts) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) add(m[1])
    for (const m of text.matchAll(/\bVan([A-Z]\w+)/g)) add(kebab(m[1]))
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const raw of m[1].split(',')) {
        const name = raw.trim().split(/\s+as\s+/)[0]
        if (!name || name.startsWith('type ')) continue
        add(
          kebab(
            name
              .replace(/^(show|close|set|reset)(Confirm|Loading|Success|Fail)?/, '')
              .replace(/DefaultOptions$/, ''),
          ),
        )
        add(kebab(name))
      }
    }
    for (const m of text.matchAll(/from\s*['"]vant\/(?:es|lib)\/([a-z-]+)/g)) add(m[1])
    for (const m of text.matchAll(/import\s*['"]vant\/(?:es|lib)\/([a-z-]+)/g)) add(m[1])
  }
  return dirs
}

/** Every module of Vant's ES build that the given component folders load. */
function vantModules(dirs, es) {
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+\.mjs)["']/g))
      visit(resolve(dirname(file), m[1]))
  }
  for (const d of dirs) visit(join(es, d, 'index.mjs'))
  return [...seen]
}

/**
 * The icons the app uses, with where each name was found, and the names templates hand to Vant
 * as icons that the font does not have.
 */
export function usedIcons(root, { known = iconCodePoints() } = {}) {
  const src = join(root, 'src')
  const es = vantEsDir()
  const files = filesUnder(src, ['.vue', '.ts', '.tsx', '.js', '.mjs', '.css']).filter(
    (f) => !f.endsWith('components.d.ts'),
  )
  const texts = files.map((f) => readFileSync(f, 'utf8'))
  const where = new Map()
  const note = (name, from) => where.get(name)?.add(from) ?? where.set(name, new Set([from]))
  const unknown = []
  files.forEach((f, i) => {
    for (const name of iconNamesInText(texts[i], known)) note(name, relative(root, f))
    for (const name of declaredIconNames(texts[i]))
      if (!known.has(name)) unknown.push({ name, file: relative(root, f) })
  })
  for (const file of vantModules(vantFoldersUsed(texts, es), es))
    for (const name of iconNamesInVant(readFileSync(file, 'utf8'), known))
      note(name, `vant/${relative(es, file)}`)
  return { names: [...where.keys()].sort(), where, unknown }
}

/** Icon names a module of Vant's build draws. */
function iconNamesInVant(code, known) {
  // Class-name parts handed to `bem(...)`, element tags and emitted event names are words of
  // its markup, not icons.
  const stripped = code
    .replace(/\bbem\([^)]*\)/g, 'bem()')
    .replace(/\b_createVNode\(\s*"[^"]*"/g, '_createVNode(')
    .replace(/\bemits:\s*\[[^\]]*\]/g, 'emits: []')
  return iconNamesInText(stripped, known)
}

/** Icon names the given bundled modules (ids as the bundler gives them) name. */
export function iconNamesInModules(ids, known = iconCodePoints()) {
  const es = vantEsDir()
  const found = new Set()
  for (const file of new Set(ids.map((id) => id.split('?')[0]))) {
    if (!/\.(vue|ts|tsx|js|mjs)$/.test(file) || !existsSync(file)) continue
    const code = readFileSync(file, 'utf8')
    const names = file.startsWith(es) ? iconNamesInVant(code, known) : iconNamesInText(code, known)
    for (const n of names) found.add(n)
  }
  return found
}

/** A CSS unicode-range listing the given code points. */
export function unicodeRange(codes) {
  return [...codes]
    .sort((a, b) => a - b)
    .map((c) => `U+${c.toString(16)}`)
    .join(',')
}

/** A woff2 font holding only the given icons' glyphs. */
export async function subsetIconFont(names, { known = iconCodePoints(), font = vantIconFont() } = {}) {
  const { default: subsetFont } = await import('subset-font')
  const text = names.map((n) => String.fromCodePoint(known.get(n))).join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}

/** Code points a woff2 (or sfnt) font maps. */
export async function fontCodePoints(bytes) {
  const { default: fontverter } = await import('fontverter')
  const hb = await import('harfbuzzjs')
  const sfnt = await fontverter.convert(Buffer.from(bytes), 'truetype')
  const blob = new hb.Blob(sfnt)
  const face = new hb.Face(blob)
  try {
    return new Set(face.collectUnicodes())
  } finally {
    face.destroy?.()
    blob.destroy?.()
  }
}

/** The woff2 font an icon stylesheet inlines for `vant-icon`, or null. */
export function inlinedIconFont(css) {
  try {
    return vantIconFont(css)
  } catch {
    return null
  }
}

/** Names (of `names`) whose glyph the font lacks. */
export async function missingGlyphs(fontBytes, names, known = iconCodePoints()) {
  const have = await fontCodePoints(fontBytes)
  return names.filter((n) => !have.has(known.get(n)))
}

/**
 * Rewrites an icon stylesheet to ship only the given icons: their class rules stay, the others
 * go, and the font becomes the given faces (`data` bytes inlined, or a `url` beside the
 * stylesheet, each limited to its `codes` when given), with no address on another host.
 */
export function rewriteIconCss(css, names, faces) {
  const keep = new Set(names)
  const out = css.replace(/\.van-icon-([\w-]+):before\s*\{[^}]*\}/g, (rule, name) =>
    keep.has(name) ? rule : '',
  )
  const list = faces instanceof Uint8Array ? [{ data: faces }] : faces
  return out.replace(/@font-face\s*\{([^}]*font-family:\s*"?vant-icon"?[^}]*)\}/g, (_face, body) => {
    const rest = declarations(body).filter((d) => !/^\s*(src|unicode-range)\s*:/.test(d))
    return list
      .map((f) => {
        const src = f.data
          ? `src:url(data:font/woff2;base64,${Buffer.from(f.data).toString('base64')}) format("woff2")`
          : `src:url(${f.url}) format("woff2")`
        const range = f.codes ? [`unicode-range:${unicodeRange(f.codes)}`] : []
        return `@font-face{${[...rest, src, ...range].join(';')}}`
      })
      .join('')
  })
}

/** Fonts an icon stylesheet names for `vant-icon`: inlined bytes, or addresses of files. */
export function iconFontSources(css) {
  const out = []
  for (const face of css.match(/@font-face\s*\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/g) ?? []) {
    const data = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(face)?.[1]
    if (data) out.push({ data: Buffer.from(data, 'base64') })
    else {
      const url = /url\(["']?([^"')]+)["']?\)/.exec(face)?.[1]
      if (url) out.push({ url })
    }
  }
  return out
}

/** A rule body's declarations; semicolons inside url(...) and quotes do not split. */
function declarations(body) {
  const out = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < body.length; i++) {
    const c = body[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ';' && depth === 0) {
      out.push(body.slice(start, i))
      start = i + 1
    }
  }
  out.push(body.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}
