// Build step: a brotli and a gzip copy beside every text file of the build, so the server sends
// compressed bytes without compressing on each request (and at the strongest settings).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const text = /\.(?:html|js|mjs|css|svg|json|txt|xml|webmanifest)$/

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith('.')) return []
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesBelow(path) : [path]
  })
}

/** Writes `<file>.br` and `<file>.gz` for the build's text files, where the copy is smaller. */
export function precompress(outDir: string): void {
  for (const file of filesBelow(outDir)) {
    if (!text.test(file)) continue
    const body = readFileSync(file)
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    })
    const gz = gzipSync(body, { level: 9 })
    if (br.length < body.length) writeFileSync(`${file}.br`, br)
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz)
  }
}

export function precompressBuild(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    closeBundle() {
      precompress(resolve(config.root, config.build.outDir))
    },
  }
}
