// Customer service is the chat platform's: we only open a conversation with a service account
// (the mall's own by default, a store's own from the product page) through the phone's share service,
// or, in a browser, on the platform's web customer service at the account's link.
import { openServiceChat, openWebServiceChat, shareProviders, toast } from '@/kit'
import { settings } from '@/config/settings'

export interface ServiceChatOptions {
  /** Enterprise id at the chat platform; the mall's own when left out. */
  corpId?: string
  /** Service-account link; the mall's own when left out. */
  url?: string
  /** How a failed open is reported: most pages say nothing, the product page tells why. */
  failure?: 'silent' | 'toast'
}

/** The chat platform's answer when its app is not installed. */
const NOT_INSTALLED = -8

function failureText(err: unknown): string {
  if (typeof err !== 'object' || err === null) return typeof err === 'string' ? err : ''
  const e = err as { code?: unknown; message?: unknown; errMsg?: unknown }
  if (Number(e.code) === NOT_INSTALLED) return '客户端未安装'
  for (const m of [e.message, e.errMsg]) if (typeof m === 'string' && m) return m
  return ''
}

/** Opens the customer-service chat; resolves once the attempt is over, whatever came of it. */
export async function serviceChat(opts: ServiceChatOptions = {}): Promise<void> {
  const providers = await shareProviders().catch(() => [])
  const url = opts.url ?? settings.serviceUrl
  if (!providers.some((p) => p.id === 'weixin')) {
    if (!openWebServiceChat(url)) void toast({ title: '当前环境不支持微信操作', icon: 'error' })
    return
  }
  try {
    await openServiceChat(opts.corpId ?? settings.serviceCorpId, url)
  } catch (err) {
    if (opts.failure !== 'toast') return
    const text = failureText(err)
    if (text) void toast({ title: text, icon: 'none' })
  }
}

export const ServiceChat = { open: serviceChat }
