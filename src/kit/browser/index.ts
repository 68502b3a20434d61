import type {
  AddressBar,
  ChosenImage,
  KeyValueStore,
  NetRequest,
  NetResponse,
  Platform,
  ShareCard,
  SystemInfo,
} from '../platform'
import { toast } from '../feedback'
import { startWebAuthorization, takeWebAuthorization } from './chatAuth'
import { locate } from './location'

const STORAGE_PREFIX = 'qv:'

function localStore(): KeyValueStore {
  const ls = window.localStorage
  return {
    get: (k) => ls.getItem(STORAGE_PREFIX + k),
    set: (k, v) => ls.setItem(STORAGE_PREFIX + k, v),
    remove: (k) => ls.removeItem(STORAGE_PREFIX + k),
    clear: () => {
      for (const key of Object.keys(ls)) if (key.startsWith(STORAGE_PREFIX)) ls.removeItem(key)
    },
  }
}

/** What the app keeps in each history entry it writes: its place, and its page's address. */
interface EntryState {
  depth?: number
  floor?: number
  url?: string
}

function hashAddress(): AddressBar {
  const urlOfHash = () => {
    const h = window.location.hash.replace(/^#/, '')
    return h.startsWith('/') ? h : ''
  }
  const write = (url: string, depth: number, floor?: number) =>
    [{ depth, floor, url }, '', `#${url}`] as const
  return {
    read() {
      const url = urlOfHash()
      if (!url) return null
      const state = window.history.state as EntryState | null
      return { url, depth: state?.depth ?? 1, floor: state?.floor }
    },
    push: (url, depth, floor) => window.history.pushState(...write(url, depth, floor)),
    replace: (url, depth, floor) => window.history.replaceState(...write(url, depth, floor)),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      window.addEventListener('popstate', (e) => {
        const state = e.state as EntryState | null
        // No state of ours: the address was typed or linked from outside.
        if (state?.depth === undefined) listener({ url: urlOfHash(), depth: -1 })
        else listener({ url: urlOfHash() || state.url || '', depth: state.depth, floor: state.floor })
      })
    },
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** One fetch, its body read by `read`, given up after `timeout` ms however far it got. */
async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<{ res: Response; data: T }> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { res, data: await read(res) }
  } catch (err) {
    const timedOut = ctl.signal.aborted
    throw {
      errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(),
    }
  } finally {
    clearTimeout(timer)
  }
}

/** Files the user picked or the app downloaded, handed around by a local path as on a phone. */
const files = new Map<string, Blob>()

function keepFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

/** How long a picker that got the window back waits for its `change` before it counts as closed. */
const PICKER_CLOSE_GRACE = 1000

function pickImage(extension?: string[]): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = extension?.length
      ? extension.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',')
      : 'image/*'
    input.style.display = 'none'
    let settled = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const settle = () => {
      if (settled) return
      settled = true
      clearTimeout(grace)
      window.removeEventListener('focus', backInFocus)
      document.removeEventListener('visibilitychange', backInFocus)
      const file = input.files?.[0]
      input.remove()
      if (!file) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve({ path: keepFile(file), size: file.size, name: file.name })
    }
    // Browsers without a `cancel` event only give the window back when the picker closes. Some hand
    // the file over a moment after that, so wait a little before taking the choice as cancelled.
    const backInFocus = () => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(grace)
      grace = setTimeout(() => {
        if (!input.files?.length) settle()
      }, PICKER_CLOSE_GRACE)
    }
    input.addEventListener('change', settle)
    input.addEventListener('cancel', settle)
    window.addEventListener('focus', backInFocus)
    document.addEventListener('visibilitychange', backInFocus)
    document.body.appendChild(input)
    input.click()
  })
}

const SAVE_TIMEOUT = 20000

/** The bytes of a picture: a local file of ours, or one fetched from its (possibly other) origin. */
async function pictureBytes(path: string): Promise<Blob> {
  const kept = files.get(path)
  if (kept) return kept
  if (!/^(https?:|blob:|data:image\/)/i.test(path) && !path.startsWith('/')) {
    throw { errMsg: 'saveImageToPhotosAlbum:fail invalid path' }
  }
  let blob: Blob
  let ok: boolean
  try {
    const { res, data } = await fetchWithTimeout(
      path,
      { method: 'GET', mode: 'cors', credentials: 'omit' },
      SAVE_TIMEOUT,
      (r) => r.blob(),
    )
    blob = data
    ok = res.ok
  } catch (err) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${(err as { errMsg?: string }).errMsg ?? ''}`.trim() }
  }
  // An error page or an envelope is no picture.
  if (!ok || blob.size === 0 || /^(text\/|application\/json)/i.test(blob.type)) {
    throw { errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  }
  return blob
}

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** The name the saved file gets: the picture's own where its address has one. */
function pictureFileName(path: string, type: string): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(path, window.location.href).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  if (/^[^\\/:*?"<>|]+\.[a-z0-9]{2,5}$/i.test(last) && !path.startsWith('blob:')) return last
  return `image.${PICTURE_TYPES[type.split(';')[0].trim().toLowerCase()] ?? 'png'}`
}

const noChat = () => Promise.reject({ errMsg: 'chat platform not available' })

/** The link a share card stands for on the web: its own page, or the app's page it names. */
function shareLink(card: ShareCard): string {
  if (card.href && /^https?:\/\//i.test(card.href)) return card.href
  const path = typeof card.miniProgram?.path === 'string' ? card.miniProgram.path : ''
  const { origin, pathname } = window.location
  if (path) return `${origin}${pathname}#/${path.replace(/^\/+/, '')}`
  return `${origin}${pathname}`
}

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
async function webShare(card: ShareCard, copy: (text: string) => Promise<void>): Promise<void> {
  const url = shareLink(card)
  const data = { title: card.title ?? document.title, text: card.summary ?? card.title ?? '', url }
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data)
      return
    } catch (err) {
      // The user closed the sheet: that is the end of it.
      if ((err as { name?: string })?.name === 'AbortError') return
    }
  }
  await copy(url)
  void toast({ title: '链接已复制', icon: 'none' })
}

let landingAuthorization: ReturnType<Platform['chatAuthorizeReturn']> = null
let platformRef: Platform

// Read once and again only when the window changes: reading the safe-area insets and the window's
// size makes the browser lay the document out on the spot, and pages ask on every show, where that
// layout would hold up their first requests.
let measured: SystemInfo | null = null

function measureSystem(): SystemInfo {
  const css = getComputedStyle(document.documentElement)
  const inset = (name: string) => parseFloat(css.getPropertyValue(name)) || 0
  return {
    statusBarHeight: inset('--kit-safe-top'),
    screenWidth: window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowHeight: window.innerHeight,
    safeAreaInsets: {
      top: inset('--kit-safe-top'),
      bottom: inset('--kit-safe-bottom'),
      left: 0,
      right: 0,
    },
    platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : 'android',
  }
}

export function browserPlatform(): Platform {
  // Measured while the document is still empty, where the layout costs nothing.
  measured = measureSystem()
  for (const change of ['resize', 'orientationchange'])
    window.addEventListener(change, () => (measured = null), { passive: true })
  // Read before navigation starts: the platform's answer is taken off the address it came back to.
  landingAuthorization = takeWebAuthorization()
  platformRef = {
    storage: localStore(),
    address: hashAddress(),
    async request(req: NetRequest): Promise<NetResponse> {
      const { res, data } = await fetchWithTimeout<string | ArrayBuffer>(
        req.url,
        { method: req.method, headers: req.header, body: req.body },
        req.timeout,
        (r) => (req.responseType === 'arraybuffer' ? r.arrayBuffer() : r.text()),
      )
      return { statusCode: res.status, header: headersOf(res), data }
    },
    async uploadFile(req) {
      const blob = files.get(req.filePath)
      if (!blob) throw { errMsg: 'uploadFile:fail file not found' }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      form.append(req.name, blob, (blob as File).name ?? 'upload.png')
      // The browser writes the multipart content type with its boundary itself.
      const { res, data } = await fetchWithTimeout(
        req.url,
        { method: 'POST', headers: req.header, body: form },
        req.timeout,
        (r) => r.text(),
      )
      return { statusCode: res.status, data }
    },
    async downloadFile(req) {
      const { res, data: bytes } = await fetchWithTimeout(req.url, { method: 'GET' }, req.timeout, (r) =>
        r.arrayBuffer(),
      )
      return { statusCode: res.status, tempFilePath: keepFile(new Blob([bytes])), bytes }
    },
    systemInfo() {
      measured ??= measureSystem()
      // A copy, so a page that changes its answer changes no other page's.
      return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } }
    },
    async clipboardWrite(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      const ta = document.createElement('textarea')
      ta.value = text
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      if (!ok) throw { errMsg: 'setClipboardData:fail' }
    },
    async clipboardRead() {
      if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail' }
      return navigator.clipboard.readText()
    },
    async makePhoneCall(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+]/g, '')
      if (!digits) throw { errMsg: 'makePhoneCall:fail' }
      window.location.href = `tel:${digits}`
    },
    // Small, and shipped with start-up: fetched on first use it cost the hotel home a round trip
    // between its code arriving and its position being asked for.
    getLocation: (req = {}) => locate(req),
    async openLocation(loc) {
      const q = new URLSearchParams({ position: `${loc.longitude},${loc.latitude}`, name: loc.name ?? '' })
      window.open(`https://uri.amap.com/marker?${q.toString()}`, '_blank', 'noopener')
    },
    chooseImage: (opts) => pickImage(opts.extension),
    async saveImageToAlbum(filePath) {
      // A download link to another origin's picture makes the browser navigate the whole tab there
      // (it ignores `download` across origins), so the bytes are fetched first and saved from a link
      // of our own. Where the picture's host does not let us read it, the save fails.
      const blob = await pictureBytes(filePath)
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = pictureFileName(filePath, blob.type)
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 60000)
    },
    hideKeyboard() {
      ;(document.activeElement as HTMLElement | null)?.blur?.()
    },
    exitApp() {
      window.close()
      // A tab the app did not open cannot be closed by it: step back out of the app's own entries
      // instead, so the back key never traps the user on the page.
      const depth = (window.history.state as { depth?: number } | null)?.depth ?? 1
      if (depth > 0) window.history.go(-depth)
    },
    // No app share service in a browser: the chat platform's web roads stand in where it has them.
    shareProviders: async () => [],
    launchMiniProgram: noChat,
    openServiceChat: noChat,
    openWebServiceChat(url) {
      if (!/^https?:\/\//i.test(url)) return false
      window.location.assign(url)
      return true
    },
    share: (card) => webShare(card, (text) => platformRef.clipboardWrite(text)),
    chatAuthorize: (returnUrl) => startWebAuthorization(returnUrl),
    chatAuthorizeReturn() {
      const answer = landingAuthorization
      landingAuthorization = null
      return answer
    },
    openOutside(url, replace) {
      if (replace) window.location.replace(url)
      else window.location.assign(url)
    },
    // A web build is updated by deploying it; a browser cannot install an app package.
    canInstallPackages: false,
    async installPackage() {
      throw { errMsg: 'installPackage:fail not supported' }
    },
    restart() {
      window.location.reload()
    },
    isOnline: () => navigator.onLine !== false,
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
    },
    async readFile(path) {
      const blob = files.get(path)
      if (blob) return blob
      const res = await fetch(path)
      return res.blob()
    },
    // Files, drawing and permissions load with the first page that needs them.
    media: () => import('./media').then((m) => m.browserMedia(files, keepFile)),
  }
  return platformRef
}
