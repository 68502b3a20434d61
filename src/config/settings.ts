// Build settings. Each comes from a VITE_* variable at build time; the defaults suit the
// stand-in server, which serves the app and the API from one origin.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v && v.trim() ? v.trim() : fallback
}

const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

export const settings = {
  /** Scheme and host of the API server, no trailing slash. */
  reqAddress1: read('VITE_API_BASE', origin).replace(/\/+$/, ''),
  /** The local-life partner site opened from the tab bar. */
  localLifeUrl: read('VITE_LOCAL_LIFE_URL', `${origin}/partner/local-life.html#/`),
  /**
   * The mall's enterprise id and customer-service link at the chat platform; a browser opens the
   * link itself (the platform's web customer service) in the whole tab.
   */
  serviceCorpId: read('VITE_SERVICE_CORP_ID', 'ww0000000000000000'),
  serviceUrl: read('VITE_SERVICE_URL', 'https://work.weixin.qq.com/kfid/kf000000000000000'),
  /**
   * The chat platform's web authorisation page, where a browser sends the tab to authorise (the
   * stand-in serves a demo one), and the mall's app id there.
   */
  chatAuthUrl: read('VITE_CHAT_AUTH_URL', `${origin}/partner/chat-authorize`),
  chatAppId: read('VITE_CHAT_APP_ID', 'wx0000000000000000'),
  /** The mall's mini-program account id and the web page a share card falls back to. */
  miniProgramId: read('VITE_MINI_PROGRAM_ID', 'gh_000000000000'),
  shareFallbackUrl: read('VITE_SHARE_FALLBACK_URL', `${origin}/`),
  /** The Kesh token's site, shown in its own web view. */
  keshUrl: read('VITE_KESH_URL', `${origin}/partner/kesh.html#/`),
  /** The picture shown where a user has no avatar. */
  defaultAvatar: read(
    'VITE_DEFAULT_AVATAR',
    `${origin}/static/sample/avatar.svg?t=%E5%A4%B4%E5%83%8F&w=200&h=200`,
  ),
  /** Publisher key (SPKI, base64) that update packages must be signed with. */
  updatePublicKey: read('VITE_UPDATE_PUBLIC_KEY', ''),
  /**
   * Further partner sites (comma-separated addresses or origins) that may be shown inside the
   * app's web view; any address elsewhere opens in the whole tab.
   */
  frameSites: read('VITE_FRAME_SITES', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** The origin the app itself is served from; empty where it is not served over http(s). */
  appOrigin: origin,
  /** Map service key; no map call is made without one. */
  mapKey: read('VITE_MAP_KEY', ''),
}
