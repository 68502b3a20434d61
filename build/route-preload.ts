// Build step: a page opened from a shared link (or a reload) starts fetching its own code while the
// start-up script is still on its way. Without it the page's files are asked for only once that
// script has arrived and run, a whole transfer and a few round trips later on a phone network.
// The HTML gets a small table, page route → the scripts and stylesheets its chunk needs beyond
// the start-up ones, and a few lines that read the route from the address and fetch them into the
// HTTP cache, as the chunk loader does itself (build/chunk-preload.js): scripts with fetch(), so a
// failure leaves nothing that the module loader would remember and refuse; stylesheets as preload
// links of the same CORS mode as the loader's. The loader's own requests then find them cached.
import { relative } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/** The route of a page module (`src/pages1/shop/productDet.vue` → `pages1/shop/productDet`), or null. */
export function pageRoute(root: string, moduleId: string | null | undefined): string | null {
  if (!moduleId) return null
  const rel = relative(root, moduleId.split('?')[0]).replace(/\\/g, '/')
  const m = /^src\/(pages[12]?\/.+)\.vue$/.exec(rel)
  return m && !m[1].includes('/components/') ? m[1] : null
}

export interface RouteFiles {
  /** Every file named once. */
  files: string[]
  /** Route → indexes into `files`, the page's own script first. */
  routes: Record<string, number[]>
}

/** What each lazily loaded page needs beyond what the HTML page loads anyway. */
export function routeFiles(root: string, bundle: Rollup.OutputBundle): RouteFiles {
  const chunks = new Map<string, Rollup.OutputChunk>()
  for (const f of Object.values(bundle)) if (f.type === 'chunk') chunks.set(f.fileName, f)
  const cssOf = (c: Rollup.OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])]
  const loadedAnyway = new Set<string>()
  for (const c of chunks.values())
    if (c.isEntry) {
      loadedAnyway.add(c.fileName)
      for (const css of cssOf(c)) loadedAnyway.add(css)
    }
  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const chunk of chunks.values()) {
    const route = chunk.isDynamicEntry && !chunk.isEntry ? pageRoute(root, chunk.facadeModuleId) : null
    if (!route) continue
    const needed: string[] = []
    const seen = new Set<string>()
    const visit = (c: Rollup.OutputChunk | undefined) => {
      if (!c || seen.has(c.fileName) || loadedAnyway.has(c.fileName)) return
      seen.add(c.fileName)
      needed.push(c.fileName, ...cssOf(c).filter((css) => !loadedAnyway.has(css)))
      for (const i of c.imports) visit(chunks.get(i))
    }
    visit(chunk)
    routes[route] = [...new Set(needed)].map((f) => {
      if (!index.has(f)) index.set(f, files.push(f) - 1)
      return index.get(f)!
    })
  }
  return { files, routes }
}

const assetsDir = 'assets/'

/**
 * The script the HTML runs: `table` is a RouteFiles; `base` is the build's public base. Its requests
 * go at low priority, so the start-up script and stylesheet, asked for at the same moment, keep
 * the first connections.
 */
export function preloadScript(table: RouteFiles, base: string): string {
  const short = table.files.map((f) => (f.startsWith(assetsDir) ? f.slice(assetsDir.length) : `/${f}`))
  const data = JSON.stringify({ f: short, r: table.routes })
  return `(function(t,b){try{var r=location.hash.replace(/^#\\/?/,'').split('?')[0],l=t.r[r];if(!l)return;l.forEach(function(i){var n=t.f[i],f=n[0]=='/'?b+n.slice(1):b+'${assetsDir}'+n;if(/\\.css$/.test(f)){var k=document.createElement('link');k.rel='preload';k.as='style';k.crossOrigin='';k.fetchPriority='low';k.href=f;document.head.appendChild(k)}else fetch(f,{credentials:'same-origin',priority:'low'}).then(function(s){return s.arrayBuffer()}).catch(function(){})})}catch(e){}})(${data},${JSON.stringify(base)})`
}

/** `html` with `script` run right after the start-up script's tag (before any stylesheet, which would hold it). */
export function withPreloadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  if (entry)
    return html.slice(0, entry.index + entry[0].length) + tag + html.slice(entry.index + entry[0].length)
  return html.replace('</head>', `${tag}</head>`)
}

export function routePreload(root: string): Plugin {
  let base = './'
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return withPreloadScript(html, preloadScript(routeFiles(root, ctx.bundle), base))
      },
    },
  }
}
