// What the benches share beside their servers: the build they measure, the demo member's sign-in
// and the slow phone they emulate.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')

/** 1.6 Mbps down, 750 kbps up, 150 ms round trip, CPU 4× slower. */
export const slowPhone = {
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  cpu: 4,
}

/** Builds the app for the stand-in when no build is there yet. */
export function ensureBuilt() {
  if (!existsSync(join(root, 'dist', 'index.html')))
    execFileSync('npx', ['vite', 'build', '--mode', 'standin'], { cwd: root, stdio: 'inherit' })
}

/** Signs the demo member in at `base` and returns the session record (its `token` among it). */
export async function signIn(base) {
  const res = await fetch(`${base}/user/allowed/loginbyapp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ type: '1', flag: '1', userName: '13800000001', passwd: '123456' }),
  })
  const body = await res.json()
  if (!body?.data?.token) throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`)
  return body.data
}

/**
 * A phone-sized tab context standing at West Lake; with `user`, its session is stored as the app
 * keeps it after signing in.
 */
export async function phoneContext(browser, user) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    geolocation: { latitude: 30.27415, longitude: 120.15515 },
    permissions: ['geolocation'],
  })
  if (user)
    await ctx.addInitScript(
      ([token, record]) => {
        localStorage.setItem('qv:token', JSON.stringify(token))
        localStorage.setItem('qv:userData', JSON.stringify({ ...record, nickName: String(record.phone) }))
      },
      [user.token, user],
    )
  return ctx
}
