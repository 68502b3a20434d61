/*
 * Opens the invitation page on the testing platform, which records what the page did in
 * platform.calls and refuses what platform.answers tells it to. The poster passes through a chain:
 * the server's picture becomes a local file, that file and the invitation code are drawn on a
 * canvas, and the exported result is what the page shows and saves to the album. Tests that expect
 * silence compare the length of feedbackLog before and after.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import type { TestingPlatform } from '@/kit/testing'
import { feedbackLog, isLoadingShown } from '@/kit/feedback'
import { DEMO, PATHS, openAs } from './helpers'

const POSTER_PAGE = '/pages1/user/invitationqrcode'
const ASK = '请允许我们将图片添加到相册'

/**
 * The callback sets the platform's answers for this run, such as a refusing clipboard or a denied
 * album.
 */
function openPoster(phone?: (p: TestingPlatform) => void) {
  return openAs(DEMO.authorised, POSTER_PAGE, { phone })
}

/**
 * Gives null while the page shows no poster, which is how the failure tests tell that none was
 * made.
 */
const posterPath = (app: Harness) =>
  app.topEl().querySelector<HTMLImageElement>('.invitation__picture')?.getAttribute('src') ?? null

describe('invitation poster: drawing', () => {
  it('keeps the server picture as a local file and writes the code at (325, 1102) in #FFF, size 34', async () => {
    const app = await openPoster()
    expect(app.sent(PATHS.poster).map((r) => r.fields)).toEqual([{ type: '3' }])
    expect(isLoadingShown()).toBe(false)
    const [drawing] = app.platform.calls.drawings
    expect(drawing).toMatchObject({ id: 'poster', width: 750, height: 1418 })
    const [image, ...rest] = drawing.steps
    expect(image).toMatchObject({ op: 'image', x: 0, y: 0, width: 750, height: 1418 })
    // The order matters: canvas text takes the size and colour set before it, and it has to come
    // after the picture to lie on top of it.
    expect(rest).toEqual([
      { op: 'save' },
      { op: 'fontSize', size: 34 },
      { op: 'fillStyle', color: '#FFF' },
      { op: 'text', text: 'QV100001', x: 325, y: 1102 },
    ])
    // The picture is the server's PNG, kept under "_doc/<time>.png" and drawn from there.
    const path = (image as { path: string }).path
    expect(path).toMatch(/^test:\/\/_doc\/\d+\.png$/)
    const bytes = new Uint8Array(await app.platform.files.get(path)!.arrayBuffer())
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this shows the stored file holds the
    // image itself and not a reply around it.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    expect(posterPath(app)).toMatch(/^test:\/\/canvas\/poster-/)
    expect(app.text()).toContain('我的邀请码：QV100001')
  })

  it.each([
    [
      'no reply at all',
      (app: Harness) => (app.platform.backend = () => Promise.reject({ errMsg: 'request:fail' })),
    ],
    [
      'a refusal envelope',
      (app: Harness) => app.server.control.set(PATHS.poster, { code: 501, msg: '生成失败' }),
    ],
    ['a picture that cannot be drawn', (app: Harness) => (app.platform.answers.canvasFails = true)],
  ])('%s: no poster and nothing said', async (_, breakIt) => {
    const app = await openAs(DEMO.authorised, '/pages/home/user')
    // Broken only after the member page is up, so the start of the app works normally and just the
    // poster page meets the failure.
    breakIt(app)
    // Loading entries are left out of the count, since the page may show its loading sign while it
    // works; that sign must be gone at the end.
    const before = feedbackLog.filter((f) => f.kind !== 'loading').length
    await app.open(POSTER_PAGE)
    expect(app.platform.calls.drawings).toEqual([])
    expect(posterPath(app)).toBeNull()
    expect(feedbackLog.filter((f) => f.kind !== 'loading').length).toBe(before)
    expect(isLoadingShown()).toBe(false)
  })

  it('lets go of both files when the page closes', async () => {
    const app = await openPoster()
    // Both paths are read before leaving, because the page's elements cannot be queried once it is
    // closed. The lists are sorted since the order of release does not matter.
    const picture = (app.platform.calls.drawings[0].steps[0] as { path: string }).path
    const poster = posterPath(app)
    await app.tapEl('.my-nav-bar__back')
    expect(app.platform.calls.released.sort()).toEqual([picture, poster].sort())
  })
})

describe('invitation poster: copy and save', () => {
  it.each([
    [false, '复制成功'],
    [true, '复制失败'],
  ])('copy with a refusing clipboard: %s → %s', async (fails, said) => {
    const app = await openPoster((p) => (p.answers.clipboardFails = fails))
    await app.tap('复制')
    expect(app.platform.calls.clipboard).toEqual(fails ? [] : ['QV100001'])
    expect(app.toasts().at(-1)).toBe(said)
  })

  it('saves the poster and says so at the bottom', async () => {
    const app = await openPoster()
    await app.tap('保存到相册')
    expect(app.platform.calls.saved).toEqual([posterPath(app)])
    const last = feedbackLog.at(-1)!
    expect(last.text).toBe('已保存到相册')
    expect(last.options).toMatchObject({ icon: 'none', position: 'bottom' })
  })

  it('a denied album: asks, opens the settings, and saves on return without a second tap', async () => {
    // grantInSettings keeps its default here, and the save that follows "确定" relies on that
    // default granting the album.
    const app = await openPoster((p) => (p.answers.albumPermission = false))
    await app.tap('保存到相册')
    expect(app.modals().at(-1)).toContain(ASK)
    expect(app.platform.calls.saved).toEqual([])
    await app.tap('确定')
    expect(app.platform.calls.settingsOpened).toBe(1)
    expect(app.platform.calls.saved).toEqual([posterPath(app)])
    expect(app.toasts().at(-1)).toBe('已保存到相册')
  })

  // The grant is false in both rows and the answer makes the difference: "取消" never opens the
  // settings, while "确定" opens them once and comes back still without permission.
  it.each([
    ['the user declines the question', false, '取消', 0],
    ['the user grants nothing in the settings', false, '确定', 1],
  ])('%s: nothing saved, nothing said', async (_, grant, answer, opened) => {
    const app = await openPoster((p) => {
      p.answers.albumPermission = false
      p.answers.grantInSettings = grant
    })
    await app.tap('保存到相册')
    await app.tap(answer)
    expect(app.platform.calls.settingsOpened).toBe(opened)
    expect(app.platform.calls.saved).toEqual([])
    expect(app.toasts()).not.toContain('已保存到相册')
  })

  it.each([
    ['another save failure', (p: TestingPlatform) => (p.answers.saveFails = true), false],
    ['saving before the poster exists', () => undefined, true],
  ])('%s shows nothing', async (_, phone, early) => {
    const app = await openAs(DEMO.authorised, '/pages/home/user', { phone })
    if (early) {
      // The original backend is kept so that other requests still get through. The poster request
      // gets a promise that never settles, so the page is still without a poster when the save
      // button is tapped.
      const real = app.platform.backend
      app.platform.backend = (req) =>
        req.url.endsWith(PATHS.poster) ? new Promise(() => undefined) : real(req)
    }
    const before = feedbackLog.filter((f) => f.kind !== 'loading').length
    await app.open(POSTER_PAGE)
    await app.tap('保存到相册')
    expect(app.platform.calls.saved).toEqual([])
    expect(feedbackLog.filter((f) => f.kind !== 'loading').length).toBe(before)
  })
})
