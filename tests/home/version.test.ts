/*
 * Runs the app update from the version request to the restart, against a server that announces a
 * chosen package. Opening the home page triggers the check. A newer .apk is offered in a dialog
 * and waits for confirmation, while other packages download at once. After the download comes
 * verification against the publisher key, and only a package that passes is installed. withPackage
 * sets up the announcement and records downloads; outcome waits for the closing message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../harness'
import { settings } from '@/config/settings'
import { isLoadingShown } from '@/kit/feedback'
import { appUpdate, catalogRoutes } from '../../server/ops/catalog'
import { DEMO_UPDATE_PUBLIC_KEY } from '../../server/data/updatePackage'

const HOME = '/pages/home/home'
const savedKey = settings.updatePublicKey

beforeEach(() => {
  // Verification reads the key from the shared settings, so each test starts with the key that
  // matches the demo packages. A test that needs another key sets it before opening the app.
  settings.updatePublicKey = DEMO_UPDATE_PUBLIC_KEY
})
afterEach(() => {
  settings.updatePublicKey = savedKey
})

/** Opens the home page with the server announcing `file` as version `version`. */
async function withPackage(file: string, version: string, more: Partial<OpenOptions> = {}) {
  const downloads: string[] = []
  const app = await openApp({
    url: HOME,
    signedIn: true,
    ...more,
    // The caller's own prepare runs last, so it can override the announced package or make the
    // version request fail.
    prepare: async (s) => {
      // The download route is added only if the server does not have it yet, as registering a
      // route twice would fail.
      if (!s.hasRoute({ method: 'GET', url: '/download/app/:file' })) await s.register(catalogRoutes)
      Object.assign(appUpdate(s.db), { file, version })
      await more.prepare?.(s)
    },
    phone: (p) => {
      const download = p.downloadBackend
      // The address is noted before the real download starts, so failed downloads are counted too.
      p.downloadBackend = (url) => {
        downloads.push(url)
        return download(url)
      }
      more.phone?.(p)
    },
  })
  return { app, downloads }
}

/** Verification runs on the platform's crypto, outside the app's own queue: wait for its outcome. */
async function outcome(app: Harness, modals: string[]) {
  // Each modal is recorded as title, a bar, then the text; the part before the bar is what the
  // dialog on screen starts with.
  const title = modals.at(-1)!.split('|')[0]
  // A closed dialog can stay in the document with display none, so its presence alone does not
  // prove that it is visible.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].some(
      (d) => d.style.display !== 'none' && d.textContent?.startsWith(title),
    )
  // Both conditions are tried again every 5 ms for up to 5 seconds: the recorded list must match
  // exactly and the last dialog must be visible. Calling idle alone could return before
  // verification has finished.
  await vi.waitFor(
    () => {
      expect(app.modals()).toEqual(modals)
      expect(shown()).toBe(true)
    },
    { timeout: 5000, interval: 5 },
  )
  await app.idle()
}

/**
 * Reads only the first dialog in the document and gives an empty text when there is none, so a
 * negative check also passes without a dialog.
 */
const updateDialog = () => document.querySelector('.van-dialog')?.textContent ?? ''
const installed = (app: Harness) => app.platform.calls.installed.length
/** Stored values that name a package version: nothing about updates may be kept. */
const storedAboutUpdates = (app: Harness) =>
  [...app.platform.store.entries()].filter(([, v]) => v.includes('1.9.2')).map(([k]) => k)

describe('in a browser, which cannot install an app package', () => {
  it.each([
    ['a full package', 'quorvel-1.9.2.apk'],
    ['a resource update', 'quorvel-1.9.2.wgt'],
  ])('stays silent about %s: no question, no dialog, no download, nothing stored', async (_n, file) => {
    const { app, downloads } = await withPackage(file, '1.9.2', {
      phone: (p) => {
        p.answers.canInstallPackages = false
      },
    })
    const before = [...app.platform.store.keys()].sort()
    // There is no event to wait for when nothing should happen, so a short real delay gives late
    // work the chance to show itself.
    await new Promise((r) => setTimeout(r, 20))
    await app.idle()
    // The check stops before the version request, not merely before the download.
    expect(app.sent('/user/allowed/getendappversion')).toEqual([])
    expect(app.screen()).not.toContain('版本更新')
    expect(app.modals()).toEqual([])
    expect(downloads).toEqual([])
    expect(installed(app)).toBe(0)
    expect([...app.platform.store.keys()].sort()).toEqual(before)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('full package', () => {
  it('offers a newer .apk in a dialog that "返回" does not close', async () => {
    const { app, downloads } = await withPackage('quorvel-1.9.2.apk', '1.9.2')
    expect(app.screen()).toContain('版本更新')
    expect(app.screen()).toContain('新版本已发布,请点击确认下载更新')
    // Nothing is fetched until the user confirms.
    expect(downloads).toEqual([])
    await app.tap('返回')
    expect(app.screen()).toContain('版本更新')
    expect(installed(app)).toBe(0)
  })

  it('downloads, verifies and installs on confirm, then restarts', async () => {
    const { app, downloads } = await withPackage('quorvel-1.9.2.apk', '1.9.2')
    await app.tap('确认')
    expect(downloads).toHaveLength(1)
    expect(downloads[0]).toMatch(/\/download\/app\/quorvel-1\.9\.2\.apk$/)
    await outcome(app, ['下载新版本成功|'])
    expect(installed(app)).toBe(1)
    expect(isLoadingShown()).toBe(false)
    await app.tap('确定')
    // The restart follows the tap on the success message, not the installation itself.
    expect(app.platform.calls.restarts).toBe(1)
  })

  // Versions are compared as numbers: 1.9.10 reads 19.1, equal to the running 1.9.1.prod, so no
  // dialog appears, while 1.10.0 reads 110 and is offered.
  it.each([
    ['1.9.10', false],
    ['1.10.0', true],
    ['1.9.1', false],
  ])('against 1.9.1.prod, version %s offers the dialog: %s', async (version, offered) => {
    const { app } = await withPackage(`quorvel-${version}.apk`, version)
    expect(app.screen().includes('版本更新')).toBe(offered)
  })
})

describe('resource update', () => {
  // The test for a full package is case-sensitive, so .APK takes the path without a question.
  it.each([
    ['a .wgt package', 'quorvel-1.9.2.wgt'],
    ['an upper-case .APK', 'quorvel-1.9.2.APK'],
  ])('installs %s at once without asking', async (_name, file) => {
    const { app, downloads } = await withPackage(file, '1.9.2')
    expect(updateDialog()).not.toContain('版本更新')
    expect(downloads).toHaveLength(1)
    await outcome(app, ['下载新版本成功|'])
    expect(installed(app)).toBe(1)
    expect(storedAboutUpdates(app)).toEqual([])
  })

  it('treats ".apk" followed by a query as a resource update', async () => {
    const { app } = await withPackage('quorvel-1.9.2.apk?sign=abc', '1.9.2')
    expect(updateDialog()).not.toContain('版本更新')
    await outcome(app, ['下载新版本成功|'])
    expect(installed(app)).toBe(1)
  })

  it('offers the package again at the next check until the app runs it', async () => {
    const { app, downloads } = await withPackage('quorvel-1.9.2.wgt', '1.9.2')
    await outcome(app, ['下载新版本成功|'])
    // Installing does not change the version the test app reports as running, and no record of the
    // installation is kept, so a second visit to the home page finds the same update due.
    await app.open(HOME)
    await outcome(app, ['下载新版本成功|', '下载新版本成功|'])
    expect(downloads).toHaveLength(2)
  })

  it('does nothing for an equal version', async () => {
    const { app, downloads } = await withPackage('quorvel-1.9.1.wgt', '1.9.1.prod')
    expect(downloads).toEqual([])
    expect(app.modals()).toEqual([])
  })
})

describe('packages that must not be installed', () => {
  // The cases fail for different reasons: changed content, a version that differs from the
  // announced one, no key to verify with, and a key that does not belong to the signature. The
  // user sees the same message for each.
  it.each([
    ['a payload changed after signing', 'quorvel-1.9.2-tampered.wgt', '1.9.2', DEMO_UPDATE_PUBLIC_KEY],
    ['a package of another version than announced', 'quorvel-1.9.1.wgt', '1.9.2', DEMO_UPDATE_PUBLIC_KEY],
    ['a build without a publisher key', 'quorvel-1.9.2.wgt', '1.9.2', ''],
    [
      'another publisher',
      'quorvel-1.9.2.wgt',
      '1.9.2',
      'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE22ebijGimMNvURUAl3m3mOv+VLFG0fMlD9dUKTEnIeHfgHt65xbLL5ZZwBH0O18aTtzrUiJlMgkr2nW2/K2rjw==',
    ],
  ])('refuses %s with "下载新版本失败"', async (_name, file, version, key) => {
    // This must come before the app opens, because a .wgt is downloaded and verified without
    // waiting for a tap. The hook after each test restores the key.
    settings.updatePublicKey = key
    const { app, downloads } = await withPackage(file, version)
    await outcome(app, ['下载新版本失败|'])
    // The download itself succeeds; the refusal comes afterwards, before anything is installed.
    expect(downloads).toHaveLength(1)
    expect(installed(app)).toBe(0)
    expect(isLoadingShown()).toBe(false)
    expect(storedAboutUpdates(app)).toEqual([])
  })

  it('hides the indicator and says nothing when the download answers 404', async () => {
    const { app, downloads } = await withPackage('missing-1.9.2.wgt', '1.9.2')
    expect(downloads).toHaveLength(1)
    expect(installed(app)).toBe(0)
    // A failed download stays silent, unlike a failed verification, which shows a message.
    expect(app.modals()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it('says nothing when the version request fails, and sends it with an empty body', async () => {
    const { app, downloads } = await withPackage('quorvel-1.9.2.wgt', '1.9.2', {
      prepare: (s) => s.control.set('/user/allowed/getendappversion', { code: 501, msg: '服务繁忙' }),
    })
    expect(app.sent('/user/allowed/getendappversion')[0].fields).toEqual({})
    expect(downloads).toEqual([])
    expect(app.modals()).toEqual([])
  })

  it('leaves the update dialog up after a failed install so confirm can try again', async () => {
    const { app } = await withPackage('quorvel-1.9.2-tampered.apk', '1.9.2')
    await app.tap('确认')
    await outcome(app, ['下载新版本失败|'])
    // This button belongs to the failure message. The update dialog's own button reads 确认, and
    // tapping it below starts a second full attempt with its own message.
    await app.tap('确定')
    expect(app.screen()).toContain('版本更新')
    await app.tap('确认')
    await outcome(app, ['下载新版本失败|', '下载新版本失败|'])
  })
})
