// Build step: imports from Vant's index module become imports of each component's own module
// (`import { Button } from 'vant/es'` → `import { Button } from 'vant/es/button/index.mjs'`).
// The index re-exports every component, so through it every module of the app seemed to need all
// of Vant; with direct imports the module graph says what each chunk really uses, and the entry
// chunk can be made of exactly what start-up imports (see `startupGroup`).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Vant's function-style APIs and the component folder each lives in. */
const functionHomes: Record<string, string> = {
  showDialog: 'dialog',
  closeDialog: 'dialog',
  showConfirmDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  resetDialogDefaultOptions: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
  setNotifyDefaultOptions: 'notify',
  resetNotifyDefaultOptions: 'notify',
  showToast: 'toast',
  closeToast: 'toast',
  showFailToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  allowMultipleToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

const indexImport = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?(?:\/index\.mjs)?["'];?/g

/**
 * Rewrites the index imports of one module; `homeOf` gives the folder of a named export, or
 * nothing when the name is not one it knows (the import then stays as it was).
 */
export function splitVantImports(code: string, homeOf: (name: string) => string | undefined): string | null {
  let changed = false
  const out = code.replace(indexImport, (whole, list: string) => {
    const specs = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (specs.some((s) => s.startsWith('type '))) return whole
    const lines: string[] = []
    for (const spec of specs) {
      const name = spec.split(/\s+as\s+/)[0]
      const home = homeOf(name)
      if (!home) return whole
      lines.push(`import { ${spec} } from 'vant/es/${home}/index.mjs';`)
    }
    changed = true
    return lines.join('\n')
  })
  return changed ? out : null
}

export function vantDirectImports(root: string): Plugin {
  const es = join(root, 'node_modules/vant/es')
  const homes = new Map<string, string | undefined>()
  const homeOf = (name: string) => {
    if (!homes.has(name)) {
      const dir = functionHomes[name] ?? kebab(name)
      homes.set(name, existsSync(join(es, dir, 'index.mjs')) ? dir : undefined)
    }
    return homes.get(name)
  }
  return {
    name: 'vant-direct-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)$/.test(id.split('?')[0])) return null
      if (!code.includes('vant')) return null
      const out = splitVantImports(code, homeOf)
      return out === null ? null : { code: out, map: null }
    },
  }
}
