// Page-test harness: the whole app on the testing platform, against the stand-in server
// (fastify inject, no port), driven the way a user drives it.
import type { App } from 'vue'
import { nextTick } from 'vue'
import { closeToast, closeDialog } from 'vant'
import App_ from '@/App.vue'
import { routeSetup } from '@/config/routes'
import { bootApp } from '@/kit/app'
import { testingPlatform, type TestingPlatform } from '@/kit/testing'
import { navigationSettled, resetNavigation, stack } from '@/kit/router'
import { resetEvents } from '@/kit/events'
import { feedbackLog } from '@/kit/feedback'
import { resetStore } from '@/services/store'
import { appHooks } from '@/app-hooks'
import { buildServer, type StandIn } from '../server/app'
import type { NetRequest, NetResponse } from '@/kit/platform'

export interface SentRequest {
  path: string
  fields: Record<string, string>
  headers: Record<string, string>
}

export interface Harness {
  platform: TestingPlatform
  server: StandIn
  /** Requests the app sent, in order, with their decoded form fields. */
  requests: SentRequest[]
  /** Calls of one operation path. */
  sent(path: string): SentRequest[]
  /** Waits until no request is in flight and navigation has settled. */
  idle(): Promise<void>
  route(): string
  routes(): string[]
  /** Text of the page on top (hidden pages below are not read). */
  text(): string
  /** Text of the whole screen: the top page plus dialogs, popups and toasts. */
  screen(): string
  tap(text: string | RegExp): Promise<void>
  tapEl(selector: string): Promise<void>
  type(target: string, value: string): Promise<void>
  blur(target: string): Promise<void>
  toasts(): string[]
  modals(): string[]
  storage(key: string): unknown
  topEl(): HTMLElement
  /** Scrolls the top page to its end, firing its reach-bottom hook. */
  reachBottom(): Promise<void>
  open(url: string): Promise<void>
}

let current: { app: App; harness: Harness } | null = null
/** Bumped whenever an app closes: replies still on their way to a closed app never arrive. */
let generation = 0
const never = <T>() => new Promise<T>(() => undefined)

function multipart(
  fields: Record<string, string>,
  fileField: string,
  file: Blob,
  boundary: string,
): Promise<Buffer> {
  return file.arrayBuffer().then((bytes) => {
    const parts: Buffer[] = []
    for (const [k, v] of Object.entries(fields)) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
    }
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${(file as File).name || 'upload.png'}"\r\nContent-Type: ${file.type || 'image/png'}\r\n\r\n`,
      ),
    )
    parts.push(Buffer.from(bytes))
    parts.push(Buffer.from(`\r\n--${boundary}--\r\n`))
    return Buffer.concat(parts)
  })
}

function fieldsOf(body: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(body ?? '')) out[k] = v
  return out
}

function visible(el: Element): boolean {
  return !el.closest('.kit-page--hidden') && !el.closest('[style*="display: none"]')
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((r) => setImmediate(r))
    await nextTick()
  }
}

export interface OpenOptions {
  /** The route the app is opened on (a deep link); the entry page when left out. */
  url?: string
  /** Values already stored when the app starts. */
  storage?: Record<string, unknown>
  /** Set up the phone's answers before the app starts. */
  phone?: (p: TestingPlatform) => void
  /** Set up the server before the app starts (overrides, data). */
  prepare?: (s: StandIn) => void | Promise<void>
  /** Signs the demo user in before the app starts (stores token and userData). */
  signedIn?: string | boolean
}

export async function openApp(opts: OpenOptions = {}): Promise<Harness> {
  await closeHarness()
  const server = await buildServer()
  await opts.prepare?.(server)
  const platform = testingPlatform()
  const requests: SentRequest[] = []
  let inflight = 0
  /** Replies handed to the app so far; idle() waits a round after each for the app to act on it. */
  let replies = 0
  const mine = ++generation
  const gone = () => mine !== generation

  platform.backend = async (req: NetRequest): Promise<NetResponse> => {
    const path = req.url.replace(/^https?:\/\/[^/]+/, '')
    requests.push({ path, fields: fieldsOf(req.body), headers: { ...req.header } })
    inflight++
    try {
      const res = await server
        .inject({ method: req.method, url: path, headers: req.header, payload: req.body ?? '' })
        .catch((err: unknown) => (gone() ? never<never>() : Promise.reject(err)))
      if (gone()) return never()
      const data =
        req.responseType === 'arraybuffer'
          ? res.rawPayload.buffer.slice(
              res.rawPayload.byteOffset,
              res.rawPayload.byteOffset + res.rawPayload.byteLength,
            )
          : res.payload
      return {
        statusCode: res.statusCode,
        header: res.headers as Record<string, string>,
        data: data as string | ArrayBuffer,
      }
    } finally {
      inflight--
      replies++
    }
  }
  platform.uploadBackend = async (req, file) => {
    const path = req.url.replace(/^https?:\/\/[^/]+/, '')
    requests.push({ path, fields: { ...req.formData }, headers: { ...req.header } })
    inflight++
    try {
      const boundary = `----qv${Date.now()}`
      const payload = await multipart(req.formData, req.name, file, boundary)
      const res = await server
        .inject({
          method: 'POST',
          url: path,
          headers: { ...req.header, 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload,
        })
        .catch((err: unknown) => (gone() ? never<never>() : Promise.reject(err)))
      if (gone()) return never()
      return { statusCode: res.statusCode, data: res.payload }
    } finally {
      inflight--
      replies++
    }
  }
  platform.downloadBackend = async (url) => {
    inflight++
    try {
      const res = await server
        .inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, '') })
        .catch((err: unknown) => (gone() ? never<never>() : Promise.reject(err)))
      if (gone()) return never()
      const b = res.rawPayload
      return {
        statusCode: res.statusCode,
        bytes: b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer,
      }
    } finally {
      inflight--
      replies++
    }
  }

  if (opts.signedIn) {
    const phone = typeof opts.signedIn === 'string' ? opts.signedIn : '13800000001'
    const user = server.db.userByPhone(phone)
    if (!user) throw new Error(`no demo user ${phone}`)
    const token = server.db.newSession(user)
    const { passwd: _omit, ...record } = user
    void _omit
    platform.store.set('token', JSON.stringify(token))
    platform.store.set('userData', JSON.stringify({ ...record, token, nickName: user.phone }))
  }
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.store.set(k, JSON.stringify(v))
  opts.phone?.(platform)
  if (opts.url) platform.address.replace(opts.url, 1)

  // Vant keeps the containers of its toast and dialog in <body> for good: leave them there.
  document.getElementById('app')?.remove()
  const mount = document.createElement('div')
  mount.id = 'app'
  document.body.prepend(mount)
  feedbackLog.length = 0
  resetEvents()
  resetStore()
  const { app } = bootApp({ platform, root: App_, routes: routeSetup, mountOn: '#app', hooks: appHooks })

  const topEl = (): HTMLElement => {
    const pages = document.querySelectorAll<HTMLElement>('.kit-page')
    return pages[pages.length - 1] ?? document.body
  }

  const idle = async () => {
    for (let round = 0; round < 200; round++) {
      const seen = replies
      await flush()
      await navigationSettled()
      await flush()
      if (inflight === 0 && replies === seen) return
      if (inflight > 0) await new Promise((r) => setTimeout(r, 1))
    }
    throw new Error('the app did not settle')
  }

  // Toasts, dialogs and popups on screen now; Vant keeps closed ones in the body, hidden.
  const shownOverlays = (): HTMLElement[] =>
    [
      ...document.body.querySelectorAll<HTMLElement>(
        '.van-toast, .van-dialog, .van-popup, .van-action-sheet',
      ),
    ].filter((el) => el.style.display !== 'none' && !el.closest('.kit-page--hidden') && !topEl().contains(el))

  const find = (text: string | RegExp): HTMLElement => {
    const matches = (s: string) => (typeof text === 'string' ? s === text : text.test(s))
    const roots = [...shownOverlays().filter((el) => !el.matches('.van-toast')), topEl()]
    for (const root of roots) {
      const all = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
        (el) => visible(el) && matches(ownText(el)),
      )
      if (all.length) {
        // The innermost match is the control itself, not a box around it.
        const deepest = all.filter((el) => !all.some((o) => o !== el && el.contains(o)))
        return deepest[deepest.length - 1]
      }
    }
    throw new Error(
      `nothing on screen reads "${String(text)}". Screen: ${ownText(document.body).slice(0, 600)}`,
    )
  }

  const input = (target: string): HTMLInputElement | HTMLTextAreaElement => {
    const root = topEl()
    const el =
      root.querySelector<HTMLInputElement>(
        `input[placeholder="${target}"], textarea[placeholder="${target}"]`,
      ) ??
      document.querySelector<HTMLInputElement>(`.van-popup input[placeholder="${target}"]`) ??
      root.querySelector<HTMLInputElement>(target)
    if (!el) throw new Error(`no field "${target}" on the page`)
    return el
  }

  const harness: Harness = {
    platform,
    server,
    requests,
    sent: (path) => requests.filter((r) => r.path === path),
    idle,
    route: () => stack[stack.length - 1]?.ctx.route ?? '',
    routes: () => stack.map((e) => e.ctx.route),
    text: () => ownText(topEl()),
    screen: () => [ownText(topEl()), ...shownOverlays().map(ownText)].join(' '),
    async tap(text) {
      await idle()
      find(text).click()
      await idle()
    },
    async tapEl(selector) {
      await idle()
      const el = topEl().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`no element ${selector}`)
      el.click()
      await idle()
    },
    async type(target, value) {
      const el = input(target)
      el.focus?.()
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await idle()
    },
    async blur(target) {
      const el = input(target)
      el.dispatchEvent(new Event('blur'))
      el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
      await idle()
    },
    toasts: () => feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.text),
    modals: () => feedbackLog.filter((f) => f.kind === 'modal').map((f) => f.text),
    storage(key) {
      const raw = platform.store.get(key)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    topEl,
    async reachBottom() {
      const entry = stack[stack.length - 1]
      for (const fn of [...(entry?.ctx.hooks.reachBottom ?? [])]) fn()
      await idle()
    },
    async open(url) {
      const { push } = await import('@/kit')
      await push(url)
      await idle()
    },
  }
  current = { app, harness }
  await idle()
  return harness
}

export async function closeHarness(): Promise<void> {
  if (!current) return
  const { app, harness } = current
  current = null
  generation++
  resetNavigation()
  closeToast(true)
  closeDialog()
  app.unmount()
  await harness.server.close()
  document.getElementById('app')?.remove()
}

/**
 * Holds back the replies of the requests that `match` picks until the returned release is called;
 * the request still reaches the stand-in at once, only its answer waits.
 */
export function holdReplies(app: Harness, match: (req: NetRequest) => boolean): () => void {
  const original = app.platform.backend
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  app.platform.backend = async (req) => {
    const reply = original(req)
    if (match(req)) await gate
    return reply
  }
  return () => release()
}
