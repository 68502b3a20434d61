// A demo of the chat platform's web authorisation, served where the app's settings point by
// default: the consent page asks "允许" or "拒绝" and sends the tab back to the app's address, with a
// one-time code on "允许" (and only the state on "拒绝"), as the platform's own page does. The codes
// it hands out are the ones `userloginauth` then takes from a browser.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db'

export const CHAT_AUTHORIZE_PATH = '/partner/chat-authorize'
/** Codes the consent page hands out begin so; a code of the phone app's own road does not. */
export const WEB_CODE_PREFIX = 'web-'
const CODE_LIFETIME_MS = 5 * 60 * 1000

const issuedCodes = (db: Db) => db.state('chatAuthorize.codes', () => new Map<string, number>())

/**
 * Takes a code the consent page handed out: true once, within its lifetime. Codes not of this page
 * (the phone app's road) are left to the caller.
 */
export function takeWebCode(db: Db, code: string): boolean {
  const issued = issuedCodes(db).get(code)
  issuedCodes(db).delete(code)
  return issued !== undefined && Date.now() - issued <= CODE_LIFETIME_MS
}

/** The app's address to return to: only one on this server's own origin, as a registered domain. */
function returnAddress(raw: unknown, origin: string): URL | null {
  try {
    const url = new URL(String(raw ?? ''))
    return url.origin === origin ? url : null
  } catch {
    return null
  }
}

function consentPage(query: Record<string, string>): string {
  const ask = JSON.stringify({
    appid: query.appid ?? '',
    redirect_uri: query.redirect_uri ?? '',
    state: query.state ?? '',
  }).replace(/</g, '\\u003c')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>微信授权</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f5f5;color:#222}
main{margin:80px 24px;background:#fff;border-radius:12px;padding:28px 24px}
h1{font-size:18px;margin:0 0 16px}p{margin:0 0 8px;font-size:15px}
ul{margin:0 0 24px;padding-left:20px;color:#888;font-size:14px}
div{display:flex;gap:12px}button{flex:1;height:44px;border:0;border-radius:22px;font-size:16px}
.allow{background:#07c160;color:#fff}.refuse{background:#eee;color:#333}
</style></head><body><main>
<h1>微信授权</h1><p>Quorvel商城申请获取以下权限</p><ul><li>获得你公开的信息</li></ul>
<div><button class="refuse" type="button" data-choice="refuse">拒绝</button>
<button class="allow" type="button" data-choice="allow">允许</button></div>
<p id="result" role="status"></p>
</main><script>
const ask = ${ask}
for (const btn of document.querySelectorAll('button')) btn.addEventListener('click', async () => {
  for (const b of document.querySelectorAll('button')) b.disabled = true
  try {
    const r = await fetch('${CHAT_AUTHORIZE_PATH}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...ask, choice: btn.dataset.choice }) })
    const j = await r.json()
    // The app's address takes the place of this page in the history, as the platform's page does.
    location.replace(j.location)
  } catch (e) {
    document.getElementById('result').textContent = '网络异常，请重试'
    for (const b of document.querySelectorAll('button')) b.disabled = false
  }
})
</script></body></html>`
}

export async function chatAuthorizeRoutes(app: FastifyInstance): Promise<void> {
  const db = () => (app as unknown as { db: Db }).db
  const originOf = (req: { protocol: string; headers: { host?: string } }) =>
    `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

  app.get(CHAT_AUTHORIZE_PATH, async (req, reply) => {
    const q = req.query as Record<string, string>
    if (!q.appid || !q.state || !returnAddress(q.redirect_uri, originOf(req))) {
      return reply.status(400).type('text/plain; charset=utf-8').send('参数错误')
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(consentPage(q))
  })

  app.post(CHAT_AUTHORIZE_PATH, async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, string>
    const back = returnAddress(b.redirect_uri, originOf(req))
    if (!b.appid || !b.state || !back) return reply.status(400).send({ msg: '参数错误' })
    if (b.choice === 'allow') {
      const code = `${WEB_CODE_PREFIX}${randomBytes(12).toString('hex')}`
      issuedCodes(db()).set(code, Date.now())
      back.searchParams.set('code', code)
    }
    back.searchParams.set('state', b.state)
    return { location: back.href }
  })
}
