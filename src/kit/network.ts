import { platform, type NetResponse, type TransportError } from './platform'

export const NETWORK_TIMEOUT = 60000

export interface RequestParams {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  body?: string
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

// Requests in flight and the last moment the network was busy (a request, or any resource the
// page loaded), so work that can wait (fetching code ahead of use) goes when nothing else does.
let inFlight = 0
let lastBusy = 0
let watching = false

function tracked<T>(sent: Promise<T>): Promise<T> {
  inFlight++
  lastBusy = Date.now()
  const done = () => {
    inFlight--
    lastBusy = Date.now()
  }
  sent.then(done, done)
  return sent
}

function watchResources(): void {
  if (watching) return
  watching = true
  if (typeof PerformanceObserver === 'undefined') return
  if (!PerformanceObserver.supportedEntryTypes?.includes('resource')) return
  new PerformanceObserver(() => (lastBusy = Date.now())).observe({ type: 'resource' })
}

/**
 * Settles once no request has been in flight and nothing has arrived for `quietMs`, and the
 * browser has a moment to spare.
 */
export function networkQuiet(quietMs = 500): Promise<void> {
  watchResources()
  lastBusy = Math.max(lastBusy, Date.now())
  return new Promise((resolve) => {
    const check = () => {
      const left = quietMs - (Date.now() - lastBusy)
      if (inFlight > 0) return void setTimeout(check, 100)
      if (left > 0) return void setTimeout(check, left)
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 })
      else resolve()
    }
    check()
  })
}

function send(p: RequestParams): Promise<NetResponse> {
  return tracked(
    platform().request({
      url: p.url,
      method: p.method ?? 'POST',
      header: p.header ?? {},
      body: p.body,
      timeout: p.timeout ?? NETWORK_TIMEOUT,
      responseType: p.responseType ?? 'text',
    }),
  )
}

// Replies asked for ahead: a page opened cold from its address has its first requests sent while
// its code is still on the way, and its own identical request (same address, body and headers,
// the session's token among them) takes that reply instead of asking again. Each is taken once,
// and whatever the page did not take is dropped as soon as it has opened, so no later request
// ever gets an old reply.
const ahead = new Map<string, Promise<NetResponse>>()

const requestKey = (p: RequestParams) =>
  JSON.stringify([p.method ?? 'POST', p.url, p.body ?? '', p.header ?? {}, p.responseType ?? 'text'])

/** Sends `p` now, for the request of the page about to open that will be the same. */
export function requestAhead(p: RequestParams): void {
  const key = requestKey(p)
  if (ahead.has(key)) return
  const reply = send(p)
  // A failure reaches the page's own request that takes this reply; one no request takes goes unheard.
  reply.catch(() => undefined)
  ahead.set(key, reply)
}

/** Forgets the replies asked for ahead that no request took. */
export function dropRequestsAhead(): void {
  ahead.clear()
}

export function request(p: RequestParams): Promise<NetResponse> {
  const key = requestKey(p)
  const early = ahead.get(key)
  if (!early) return send(p)
  ahead.delete(key)
  // Sent ahead but lost on the way: the page's own request goes as it would have.
  return early.catch(() => send(p))
}

export interface UploadParams {
  url: string
  header?: Record<string, string>
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export function uploadFile(p: UploadParams): Promise<{ statusCode: number; data: string }> {
  return platform().uploadFile({
    url: p.url,
    header: p.header ?? {},
    filePath: p.filePath,
    name: p.name,
    formData: p.formData ?? {},
    timeout: p.timeout ?? NETWORK_TIMEOUT,
  })
}

export function downloadFile(url: string, timeout = NETWORK_TIMEOUT) {
  return platform().downloadFile({ url, timeout })
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && 'errMsg' in e && !('code' in e)
}
