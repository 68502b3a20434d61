// Prints the gzipped size of what the entry route loads (JS, CSS, fonts) beside its targets, and
// of every chunk; checks that the icon font the build ships has every icon the sources use.
// Run after `npm run build`. Exits non-zero when a used icon has no glyph.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { iconCodePoints, iconFontSources, fontCodePoints, usedIcons } from '../build/vant-icons.mjs'

const dist = join(import.meta.dirname, '..', 'dist')
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build: run `npm run build` first')
  process.exit(1)
}
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryFiles = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]))

// The entry page's own chunk is loaded at once too: follow the static imports of the entry script.
function staticImports(file, seen) {
  if (seen.has(file) || !file.endsWith('.js')) return
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g))
    staticImports(`assets/${m[1]}`, seen)
}
const loaded = new Set()
for (const f of entryFiles) staticImports(f, loaded)
for (const f of entryFiles) loaded.add(f)
// The start page's module and its CSS, fetched when the entry route opens.
const assets = readdirSync(join(dist, 'assets'))
for (const a of assets) {
  if (!/^bootup[-.]/.test(a)) continue
  staticImports(`assets/${a}`, loaded)
  loaded.add(`assets/${a}`)
}

let js = 0
let css = 0
for (const f of loaded) {
  if (f.endsWith('.js')) js += gz(f)
  else if (/\.(css|woff2?|ttf|otf)$/.test(f)) css += gz(f)
}
const target = { js: 55 * 1024, css: 11 * 1024, all: 66 * 1024 }
const mark = (n, t) => `${kb(n)} (target ≤ ${kb(t)})${n > t ? '  OVER' : ''}`
console.log('entry route, gzipped:')
console.log(`  JS         ${mark(js, target.js)}`)
console.log(`  CSS+fonts  ${mark(css, target.css)}`)
console.log(`  in all     ${mark(js + css, target.all)}`)
console.log(
  `  files      ${[...loaded].filter((f) => /\.(js|css)$/.test(f)).length} (scripts and stylesheets)`,
)

// The icon font: every icon the sources and the Vant components they use name must have its glyph.
const known = iconCodePoints()
const { names } = usedIcons(join(import.meta.dirname, '..'), { known })
let iconFault = false
let sheets = 0
for (const a of assets.filter((a) => a.endsWith('.css'))) {
  const sources = iconFontSources(readFileSync(join(dist, 'assets', a), 'utf8'))
  if (!sources.length) continue
  sheets++
  const have = new Set()
  const parts = []
  for (const s of sources) {
    const bytes =
      s.data ?? (existsSync(join(dist, 'assets', s.url)) ? readFileSync(join(dist, 'assets', s.url)) : null)
    if (!bytes) {
      parts.push(`${s.url} MISSING`)
      iconFault = true
      continue
    }
    const codes = await fontCodePoints(bytes)
    for (const c of codes) have.add(c)
    parts.push(
      `${codes.size} glyphs ${s.data ? 'inlined' : `in ${s.url}, fetched on first use`} (${kb(bytes.length)})`,
    )
  }
  const missing = names.filter((n) => !have.has(known.get(n)))
  console.log(`\nicon font of ${a}: ${parts.join(' + ')}`)
  console.log(
    `  ${names.length} icons used, ${missing.length ? `MISSING: ${missing.join(', ')}` : 'all have their glyph'}`,
  )
  if (missing.length) iconFault = true
}
if (!sheets) {
  console.log(`\nicon font: none in the build, ${names.length} icons used  MISSING`)
  iconFault = true
}

// Pages by the build's manifest: the largest page chunk, and what a cold product link loads (the
// entry route's files, then the product page's chunk with every chunk and stylesheet it imports).
const manifestFile = join(dist, '.vite', 'manifest.json')
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const pages = Object.entries(manifest).filter(
    ([src, m]) => /^src\/pages[12]?\//.test(src) && !src.includes('/components/') && m.isDynamicEntry,
  )
  const [largestSrc, largest] = pages.sort(([, a], [, b]) => gz(b.file) - gz(a.file))[0]
  console.log(`\nlargest page chunk: ${kb(gz(largest.file))} gzipped (${largestSrc}, ${largest.file})`)
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const i of manifest[key].imports ?? []) closure(i, seen)
    return seen
  }
  const files = new Set()
  for (const key of closure('src/pages1/shop/productDet.vue')) {
    files.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) files.add(c)
  }
  const extra = [...files].filter((f) => !loaded.has(f))
  const sum = (list, re) => list.filter((f) => re.test(f)).reduce((n, f) => n + gz(f), 0)
  console.log(
    `cold product link: the entry route's ${kb(js + css)}, then ${kb(sum(extra, /\.js$/))} JS and ` +
      `${kb(sum(extra, /\.css$/))} CSS in ${extra.length} files; in all ${kb(js + css + sum(extra, /\.(js|css)$/))} gzipped`,
  )
}

console.log('\nchunks (gzipped):')
for (const a of assets
  .filter((a) => /\.(js|css)$/.test(a))
  .sort((x, y) => gz(`assets/${y}`) - gz(`assets/${x}`))) {
  console.log(`  ${kb(gz(`assets/${a}`)).padStart(9)}  ${a}${loaded.has(`assets/${a}`) ? '  (entry)' : ''}`)
}
if (iconFault) process.exitCode = 1
