// Which outside addresses the web-view pages show in a frame. A payment or partner page that is not
// ours may refuse to be framed and would then show blank with no way on, so only the sites the
// build names (and the app's own origin) are framed; any other web address gets the whole tab.
import { settings } from '@/config/settings'
import { isWebAddress } from '@/rules/webAddress'

export type WebViewMode = 'frame' | 'tab' | 'refuse'

function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * How a web-view page shows `address`: in a frame when its origin is one of `frameOrigins`
 * (addresses or bare origins), in the whole tab for any other http(s) address, and not at all
 * for anything else.
 */
export function webViewMode(address: unknown, frameOrigins: readonly string[]): WebViewMode {
  if (!isWebAddress(address)) return 'refuse'
  const origin = originOf(address)
  if (!origin) return 'refuse'
  const framed = frameOrigins.map(originOf).filter((o): o is string => o !== null)
  return framed.includes(origin) ? 'frame' : 'tab'
}

/** The origins this build frames: the app's own, the local-life and Kesh sites, the further partners. */
export function configuredFrameOrigins(): string[] {
  return [settings.appOrigin, settings.localLifeUrl, settings.keshUrl, ...settings.frameSites].filter(Boolean)
}
