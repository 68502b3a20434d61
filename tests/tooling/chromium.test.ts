// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
// @ts-expect-error plain ES module shared with the shell scripts
import { findChromium, npmLaunchArgs } from '../../e2e/chromium.mjs'

/**
 * Stands for what the npm package supplies. The fallback test looks for this path in the result
 * and for these two flags at the head of the argument list, in this order.
 */
const npmBuild = { executablePath: '/tmp/chromium', args: ['--no-sandbox', '--no-zygote'] }

describe('the browser finder', () => {
  it.each([
    {
      case: 'CHROMIUM_PATH wins over PATH and the npm browser',
      env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/local/bin' },
      runnable: ['/opt/c/chrome', '/usr/local/bin/chromium'],
      found: '/opt/c/chrome',
    },
    {
      case: 'a chromium on PATH wins over the npm browser',
      env: { PATH: '/nowhere:/usr/local/bin' },
      runnable: ['/usr/local/bin/chromium-browser'],
      found: '/usr/local/bin/chromium-browser',
    },
    {
      case: 'a CHROMIUM_PATH that cannot run is passed over',
      env: { CHROMIUM_PATH: '/gone', PATH: '/usr/local/bin' },
      runnable: ['/usr/local/bin/chromium'],
      found: '/usr/local/bin/chromium',
    },
  ])('$case', async ({ env, runnable, found }) => {
    // The stub would answer if asked, so the check that it was not called proves the npm browser
    // is not even requested once a system one is found.
    const fromNpm = vi.fn(async () => npmBuild)
    // canRun answers from the row's list, so what is installed on the machine running the tests
    // has no influence. In the second row nothing under /nowhere can run, and the search must go
    // on to /usr/local/bin.
    const got = await findChromium({ env, canRun: (f: string) => runnable.includes(f), fromNpm })
    expect(got).toMatchObject({ executablePath: found, source: 'system' })
    expect(fromNpm).not.toHaveBeenCalled()
  })

  it('falls back to the npm browser when neither CHROMIUM_PATH nor PATH has one', async () => {
    const looked: string[] = []
    const fromNpm = vi.fn(async () => npmBuild)
    const got = await findChromium({
      env: { PATH: '/usr/bin:/bin' },
      // Records every candidate and turns it down, which drives the search through PATH to its end
      // and lets the test see a path built from a directory and a browser name.
      canRun: (f: string) => {
        looked.push(f)
        return false
      },
      fromNpm,
    })
    expect(looked).toContain('/usr/bin/chromium')
    expect(fromNpm).toHaveBeenCalledOnce()
    expect(got.source).toBe('npm')
    expect(got.executablePath).toBe('/tmp/chromium')
    // Its own flags first, ours after without repeats; it draws with software GL, so GPU stays on.
    expect(got.args.slice(0, 2)).toEqual(npmBuild.args)
    expect(got.args).not.toContain('--disable-gpu')
    expect(got.args.filter((a: string) => a === '--no-sandbox').length).toBe(1)
  })

  it('launches the npm build with the rules a phone browser applies', () => {
    const args = npmLaunchArgs([
      '--disable-web-security',
      '--allow-running-insecure-content',
      '--disable-site-isolation-trials',
      '--single-process',
      "--headless='shell'",
      '--no-sandbox',
      '--in-process-gpu',
    ])
    // Five of the seven flags go and the two left keep their order. The headless flag is given
    // with quotes inside its value, so a match on the unquoted spelling would miss it.
    expect(args).toEqual(['--no-sandbox', '--in-process-gpu'])
  })
})
