// Home and catalogue: link lists, categories, the recommended goods, the blacklist and version
// queries of the home page, and the GET routes for update packages and partner pages.
import type { FastifyInstance } from 'fastify'
import { field, ok, pageOf, type OpContext, type OpDef } from '../core'
import type { Db } from '../db'
import { categories, goodsCardOf, goodsInCategory, recommended } from '../data/catalog'
import { listings } from '../data/listings'
import { imageUrl } from '../images'
import { DEMO_UPDATE_PUBLIC_KEY, buildPackage, samplePayload } from '../data/updatePackage'

export interface AppUpdateRecord {
  /** Package file name under /download/app/; empty for none. */
  file: string
  version: string
}

/**
 * The newest package the server announces. By default the one the app already runs, so nothing
 * happens; STANDIN_UPDATE=apk | wgt | tampered announces a newer full package, resource update, or a
 * resource update whose payload does not match its signature.
 */
function defaultUpdate(): AppUpdateRecord {
  switch (process.env.STANDIN_UPDATE) {
    case 'apk':
      return { file: 'quorvel-1.9.2.apk', version: '1.9.2' }
    case 'wgt':
      return { file: 'quorvel-1.9.2.wgt', version: '1.9.2' }
    case 'tampered':
      return { file: 'quorvel-1.9.2-tampered.wgt', version: '1.9.2' }
    default:
      return { file: 'quorvel-1.9.1.wgt', version: '1.9.1.prod' }
  }
}

/** The announced package of this server instance; tests change it in place. */
export function appUpdate(db: Db): AppUpdateRecord {
  return db.state('appUpdate', defaultUpdate)
}

/**
 * "精选" as a long list for the scrolling benchmark: STANDIN_RECOMMEND_TOTAL=500 repeats the
 * catalogue in recommended order up to that many goods.
 */
function recommendedList() {
  const total = Number(process.env.STANDIN_RECOMMEND_TOTAL)
  if (!Number.isInteger(total) || total <= recommended.length) return recommended
  return Array.from({ length: total }, (_, i) => recommended[i % recommended.length])
}

/** The recommended goods, or those of one category when the caller names it. */
function recommendedGoods({ body }: OpContext) {
  const categoryId = field(body, 'categoryId')
  const list = categoryId === undefined ? recommendedList() : goodsInCategory(categoryId)
  return ok(pageOf(list, body).map(goodsCardOf))
}

export const catalogOps: OpDef[] = [
  {
    path: '/goods/allowed/listlisting',
    handler: ({ body, origin }) => ok(listings(Number(body.functionType), body.place, origin)),
  },
  {
    path: '/goods/getallgoodscategorybyfirst',
    handler: () => ok(categories.map(({ id, name }) => ({ id, name }))),
  },
  {
    path: '/goods/getallgoodscategorybyfirstcategory',
    handler: ({ body }) => {
      const first = categories.find((c) => String(c.id) === String(body.pid ?? '').trim())
      if (!first) return ok([])
      return ok(
        first.children.map((s) => ({ id: s.id, name: s.name, children: s.children.map((c) => ({ ...c })) })),
      )
    },
  },
  { path: '/goods/getgoodsrecommend', handler: recommendedGoods },
  // The older name of the same list, kept by the table.
  { path: '/goods/getgoodscategoryrecommend', handler: recommendedGoods },
  {
    path: '/goods/getallhomebanner',
    handler: () =>
      ok(
        [1, 2].map((n) => ({
          id: n,
          name: `首页横幅${n}`,
          imgPath: imageUrl(`home-banner-${n}`, '精选好物', 750, 360),
        })),
      ),
  },
  { path: '/goods/gettradeishide', handler: () => ok(false) },
  {
    path: '/user/allowed/getisblack',
    handler: ({ user }) => ok(Boolean(user?.isBlack)),
  },
  {
    path: '/user/allowed/getendappversion',
    handler: ({ db, origin }) => {
      const { file, version } = appUpdate(db)
      return ok({ downloadUrl: file ? `${origin}/download/app/${file}` : '', version })
    },
  },
]

const PARTNER_PAGES: Record<string, { title: string; body: string }> = {
  'local-life.html': { title: '本地生活', body: '附近好店、团购优惠，尽在本地生活。' },
  'notice.html': { title: '商城公告', body: '年货节期间全场满199减30，部分商品除外。' },
  'help.html': { title: '帮助中心', body: '常见问题：下单、支付、配送与售后。' },
  'life.html': { title: '品质生活', body: '精选家居好物，让生活更有质感。' },
  'member.html': { title: '会员专享', body: '会员每月领券，积分兑换好礼。' },
  'kesh.html': { title: 'KESH', body: 'Quorvel数藏：数字藏品展示与兑换。' },
  'points.html': { title: '积分系统', body: '积分明细、积分兑换与积分规则。' },
}

function partnerHtml(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#fafafa;color:#333}header{background:#e93323;color:#fff;padding:56px 16px 16px;font-size:20px}p{padding:16px;line-height:1.6}</style></head>
<body><header>${title}</header><p>${body}</p></body></html>`
}

/** GET routes of this module: update packages, the publisher key, and the partner sites' pages. */
export async function catalogRoutes(app: FastifyInstance): Promise<void> {
  app.get('/download/app/publisher.pub', async (_req, reply) =>
    reply.type('text/plain').send(DEMO_UPDATE_PUBLIC_KEY),
  )
  app.get('/download/app/:file', async (req, reply) => {
    const file = String((req.params as { file: string }).file)
    const m = /^quorvel-(\d+(?:\.\d+)*)(-tampered)?\.(apk|wgt)$/i.exec(file)
    if (!m) return reply.status(404).type('text/plain').send('Not found')
    const [, version, tampered] = m
    return reply
      .type('application/octet-stream')
      .header('cache-control', 'no-store')
      .send(buildPackage(version, samplePayload(version), Boolean(tampered)))
  })
  app.get('/partner/:page', async (req, reply) => {
    const page = PARTNER_PAGES[String((req.params as { page: string }).page)]
    if (!page) return reply.status(404).type('text/plain').send('Not found')
    return reply.type('text/html; charset=utf-8').send(partnerHtml(page.title, page.body))
  })
}
