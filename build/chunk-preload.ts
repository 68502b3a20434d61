// Build step: lazy chunks load through build/chunk-preload.js instead of Vite's preload helper.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const helperId = '\0vite/preload-helper.js'

export function chunkPreload(): Plugin {
  const code = readFileSync(new URL('./chunk-preload.js', import.meta.url), 'utf8')
  return {
    name: 'chunk-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === helperId ? helperId : null
    },
    load(id) {
      return id === helperId ? { code, moduleSideEffects: false } : null
    },
  }
}
