// The chat platform's web authorisation: the tab goes to the platform's consent page with a one-time
// `state`, and comes back to the app's address with the platform's `code` (or without one when the
// user refused). Only an answer carrying the `state` this tab sent, within its lifetime, counts.
import { settings } from '@/config/settings'

const PENDING_KEY = 'qv:chatAuthorize'
/** How long a consent may take before its answer is no longer taken. */
export const AUTHORIZE_LIFETIME_MS = 10 * 60 * 1000

interface Pending {
  state: string
  /** The app url to come back to, and the history place of its entry. */
  url: string
  depth: number
  floor?: number
  at: number
}

function newState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function readPending(): Pending | null {
  try {
    const raw = window.sessionStorage.getItem(PENDING_KEY)
    window.sessionStorage.removeItem(PENDING_KEY)
    const p = raw ? (JSON.parse(raw) as Partial<Pending>) : null
    if (!p || typeof p.state !== 'string' || typeof p.url !== 'string' || !p.url.startsWith('/')) return null
    return {
      state: p.state,
      url: p.url,
      depth: Number(p.depth) || 1,
      floor: typeof p.floor === 'number' ? p.floor : undefined,
      at: Number(p.at) || 0,
    }
  } catch {
    return null
  }
}

/** Hands the tab to the consent page, in place of the app's current entry; never settles. */
export function startWebAuthorization(returnUrl: string): Promise<{ code: string }> {
  let target: URL
  try {
    target = new URL(settings.chatAuthUrl, window.location.href)
  } catch {
    return Promise.reject({ errMsg: 'login:fail no authorisation address' })
  }
  if (!/^https?:$/.test(target.protocol) || !settings.chatAppId) {
    return Promise.reject({ errMsg: 'login:fail no authorisation address' })
  }
  const place = (window.history.state ?? {}) as { depth?: number; floor?: number }
  const pending: Pending = {
    state: newState(),
    url: returnUrl.startsWith('/') ? returnUrl : `/${returnUrl}`,
    depth: place.depth ?? 1,
    floor: place.floor,
    at: Date.now(),
  }
  window.sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending))
  const { origin, pathname } = window.location
  target.searchParams.set('appid', settings.chatAppId)
  target.searchParams.set('redirect_uri', `${origin}${pathname}#${pending.url}`)
  target.searchParams.set('response_type', 'code')
  target.searchParams.set('scope', 'snsapi_userinfo')
  target.searchParams.set('state', pending.state)
  window.location.replace(target.href)
  // The page is leaving for the authorisation; its answer arrives with the page that comes back.
  return new Promise(() => undefined)
}

/**
 * Takes the platform's answer off the address this visit began on, so that a reload does not present
 * it again, and puts back the entry's place in the history.
 */
export function takeWebAuthorization(): { code: string } | 'failed' | null {
  const search = new URLSearchParams(window.location.search)
  if (!search.has('state') && !search.has('code')) return null
  const state = search.get('state') ?? ''
  const code = search.get('code') ?? ''
  search.delete('state')
  search.delete('code')
  const rest = search.toString()
  const pending = readPending()
  const path = `${window.location.pathname}${rest ? `?${rest}` : ''}`
  if (pending) {
    const { depth, floor, url } = pending
    window.history.replaceState({ depth, floor, url }, '', `${path}#${url}`)
  } else window.history.replaceState(window.history.state, '', `${path}${window.location.hash}`)
  const fresh = pending !== null && Date.now() - pending.at <= AUTHORIZE_LIFETIME_MS
  return fresh && state === pending.state && code ? { code } : 'failed'
}
