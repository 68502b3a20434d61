// Prints the gzipped size of what the entry route loads (JS, CSS, fonts) and of every chunk.
// Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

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
console.log(
  `entry route: JS ${kb(js)} gzipped (target ≤ 60 KB), CSS+fonts ${kb(css)} gzipped (target ≤ 45 KB)`,
)
console.log('\nchunks (gzipped):')
for (const a of assets
  .filter((a) => /\.(js|css)$/.test(a))
  .sort((x, y) => gz(`assets/${y}`) - gz(`assets/${x}`))) {
  console.log(`  ${kb(gz(`assets/${a}`)).padStart(9)}  ${a}${loaded.has(`assets/${a}`) ? '  (entry)' : ''}`)
}
