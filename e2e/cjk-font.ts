// Chinese glyphs for the browser tests on a machine with no CJK font: the Noto Sans SC files that
// the npm package @fontsource/noto-sans-sc ships, served from loopback and added to every page of
// a browser context under the names the app's font stacks ask for. Each file holds one slice of
// the character set and is fetched only when a page shows a character from it.
import { createServer, type Server } from 'node:http'
import { createReadStream, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { BrowserContext } from 'playwright-core'

/** Family names in the app's stacks that a phone maps to its own Chinese font. */
const families = ['PingFang SC', 'SimSun']

interface Face {
  weight: string
  file: string
  range: string
}

const pkg = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/package.json'))

function faces(): Face[] {
  const out: Face[] = []
  for (const weight of ['400', '700']) {
    const css = readFileSync(join(pkg, `${weight}.css`), 'utf8')
    for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
      const file = /url\(\.\/files\/([\w-]+\.woff2)\)/.exec(block)?.[1]
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1]
      if (file && range) out.push({ weight, file, range })
    }
  }
  if (!out.length) throw new Error('no font faces found in @fontsource/noto-sans-sc')
  return out
}

let serving: Promise<string> | undefined
let servedAt = ''

/** A request for one of the test font's files (they fail, say, while a test has the phone offline). */
export function isCjkFontRequest(url: string): boolean {
  return servedAt !== '' && url.startsWith(`${servedAt}/`)
}

/** One loopback server per test process; it never keeps the process alive. */
function fontBase(): Promise<string> {
  serving ??= new Promise((resolve, reject) => {
    const server: Server = createServer((req, res) => {
      const name = /^\/([\w-]+\.woff2)$/.exec(req.url ?? '')?.[1]
      if (!name) return void res.writeHead(404).end()
      const stream = createReadStream(join(pkg, 'files', name))
      stream.once('error', () => void res.writeHead(404).end())
      stream.once('open', () => {
        res.writeHead(200, {
          'content-type': 'font/woff2',
          'access-control-allow-origin': '*',
          'cache-control': 'public, max-age=31536000, immutable',
        })
        stream.pipe(res)
      })
    })
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      server.unref()
      const addr = server.address()
      servedAt = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
      resolve(servedAt)
    })
  })
  return serving
}

/** Makes every page the context opens draw Chinese text with Noto Sans SC. */
export async function addCjkFont(context: BrowserContext): Promise<void> {
  const base = await fontBase()
  await context.addInitScript(
    ({ base, families, faces }) => {
      // SVG documents and frames without the font API draw without it.
      if (typeof FontFace !== 'function' || !document.fonts) return
      for (const family of families)
        for (const f of faces)
          document.fonts.add(
            new FontFace(family, `url(${base}/${f.file}) format('woff2')`, {
              weight: f.weight,
              unicodeRange: f.range,
              display: 'swap',
            }),
          )
    },
    { base, families, faces: faces() },
  )
}
