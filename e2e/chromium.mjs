// Finds the Chromium the browser tests and benches drive. A browser named by CHROMIUM_PATH wins,
// then one on PATH; otherwise the one the npm package @sparticuz/chromium ships inside itself,
// unpacked once into the temp folder. Nothing is ever downloaded.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { tmpdir } from 'node:os'
import { createRequire } from 'node:module'

/** Flags for every browser we launch, whichever one it is. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

// The npm build's own flags, less those that would change what a page may do (web security,
// mixed content, site isolation) or fold every page into one process: the tests must see the
// same rules a phone's browser applies. Playwright sets the headless mode itself.
const npmFlagsLeftOut =
  /^--(disable-web-security|allow-running-insecure-content|disable-site-isolation-trials|single-process|headless(=.*)?)$/

/** The npm build's flags we launch it with. */
export function npmLaunchArgs(args) {
  return args.filter((a) => !npmFlagsLeftOut.test(a))
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** A browser installed on the machine: CHROMIUM_PATH, then `chromium` on PATH, or null. */
export function findSystemChromium({ env = process.env, canRun = isExecutable } = {}) {
  if (env.CHROMIUM_PATH && canRun(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (canRun(file)) return file
    }
  }
  if (canRun('/usr/bin/chromium')) return '/usr/bin/chromium'
  return null
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Unpacks the browser shipped by @sparticuz/chromium (once per machine and package version) and
 * gives its path and flags. Several test workers may ask at once: a lock folder lets one unpack
 * while the others wait, and a marker written after a complete unpack tells a finished binary
 * from one a killed run left half written.
 */
export async function npmChromium() {
  const require = createRequire(import.meta.url)
  const main = require.resolve('@sparticuz/chromium')
  const { version } = JSON.parse(readFileSync(join(dirname(main), '..', 'package.json'), 'utf8'))
  const { default: Chromium } = await import('@sparticuz/chromium')
  const binary = join(tmpdir(), 'chromium')
  const marker = join(tmpdir(), 'chromium.unpacked')
  const lock = join(tmpdir(), 'chromium.unpack-lock')
  const ready = () => existsSync(binary) && existsSync(marker) && readFileSync(marker, 'utf8') === version
  const args = npmLaunchArgs(Chromium.args)
  if (ready()) return { executablePath: binary, args }

  const takeLock = () => {
    try {
      mkdirSync(lock)
      return true
    } catch (e) {
      if (e.code === 'EEXIST') return false
      throw e
    }
  }
  for (let waited = 0; !takeLock(); waited += 200) {
    // A lock older than two minutes belongs to a run that died while unpacking.
    if (Date.now() - statSync(lock, { throwIfNoEntry: false })?.mtimeMs > 120000)
      rmSync(lock, { recursive: true, force: true })
    await sleep(200)
    if (ready()) return { executablePath: binary, args }
    if (waited > 180000) throw new Error(`timed out waiting for ${lock}`)
  }
  try {
    if (!ready()) {
      rmSync(binary, { force: true })
      rmSync(marker, { force: true })
      const executablePath = await Chromium.executablePath()
      if (executablePath !== binary) throw new Error(`unexpected browser path ${executablePath}`)
      writeFileSync(marker, version)
    }
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
  return { executablePath: binary, args }
}

/**
 * The browser to drive and the flags to launch it with, and where it came from.
 * The lookups can be replaced (tests stub them).
 */
export async function findChromium({ env = process.env, canRun = isExecutable, fromNpm = npmChromium } = {}) {
  const system = findSystemChromium({ env, canRun })
  if (system) return { executablePath: system, args: chromiumArgs, source: 'system' }
  const npm = await fromNpm()
  if (!npm) return null
  // The npm build draws with its own software GL; keep our flags but let it.
  const ours = chromiumArgs.filter((a) => a !== '--disable-gpu' && !npm.args.includes(a))
  return { executablePath: npm.executablePath, args: [...npm.args, ...ours], source: 'npm' }
}

/** Launches headless Chromium with playwright-core; `extraArgs` go after the usual flags. */
export async function launchChromium(extraArgs = []) {
  const found = await findChromium()
  if (!found)
    throw new Error('no Chromium: set CHROMIUM_PATH, or run `npm ci` to install @sparticuz/chromium')
  const { chromium } = await import('playwright-core')
  const options = {
    executablePath: found.executablePath,
    args: [...found.args, ...extraArgs],
    headless: true,
  }
  // On a loaded machine the browser now and then dies while starting; a second start succeeds.
  for (let attempt = 1; ; attempt++) {
    try {
      return await chromium.launch(options)
    } catch (err) {
      if (attempt >= 3) throw err
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const found = await findChromium()
    console.log(`chromium (${found.source}): ${found.executablePath}`)
  } catch (e) {
    console.error(`Browser tests need Chromium and none was found: ${e.message}`)
    process.exit(1)
  }
}
