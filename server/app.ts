import { existsSync } from 'node:fs'
import { join } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { createDb, type Db } from './db'
import type { Envelope, OpContext, UploadedFile } from './core'
import { opsByPath } from './ops'
import { serveBuild } from './static'
import { placeholderSvg, tabIconSvg } from './images'
import { catalogRoutes } from './ops/catalog'
import { uploadRoutes } from './ops/uploads'
import { payPageRoutes } from './ops/payment'
import { chatAuthorizeRoutes } from './ops/chatAuthorize'
import { aftersalesControlRoutes } from './ops/aftersales'

/** What a test can make the next replies of one path (or of every path, '*') be. */
export interface Override {
  code?: number | string
  msg?: string
  data?: unknown
  /** A body sent as it stands instead of an envelope (not JSON, an HTML page, empty). */
  raw?: string
  status?: number
  /** Never answer. */
  hang?: boolean
  /** Keep each answer back until `release(path)`, then answer as usual. */
  hold?: boolean
  /** How many replies it applies to; forever when left out. */
  times?: number
}

export interface Control {
  set(path: string, o: Override): void
  clear(): void
  /** Lets the oldest held request of the path go on to its answer (all of them with `all`). */
  release(path: string, all?: boolean): void
  /** Every operation call, in arrival order, with its form fields and headers. */
  calls: Array<{ path: string; body: Record<string, string>; headers: Record<string, string> }>
}

export interface StandIn extends FastifyInstance {
  db: Db
  control: Control
}

export interface ServerOptions {
  /** The built app to serve at "/"; none in tests. */
  distDir?: string
  logger?: boolean
  /** Lets a browser test steer replies through POST /__control. */
  remoteControl?: boolean
}

function tokenOf(req: FastifyRequest): string {
  const auth = String(req.headers.authorization ?? '')
  return auth.startsWith('Bearer ') ? auth.slice(7).trim() : ''
}

function textFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      out[k] = Array.isArray(v) ? v.map(String).join(',') : v === undefined || v === null ? '' : String(v)
    }
  }
  return out
}

export async function buildServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 10 * 1024 * 1024 }) as unknown as StandIn
  const db = createDb()
  const overrides = new Map<string, Override>()
  const held = new Map<string, Array<() => void>>()
  const control: Control = {
    set: (path, o) => void overrides.set(path, { ...o }),
    clear: () => overrides.clear(),
    release: (path, all = false) => {
      const queue = held.get(path) ?? []
      for (const go of all ? queue.splice(0) : queue.splice(0, 1)) go()
    },
    calls: [],
  }
  /** Parks a request until a test releases it. */
  function holdBack(path: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = held.get(path) ?? []
      held.set(path, queue)
      queue.push(resolve)
    })
  }
  app.decorate('db', db)
  app.decorate('control', control)

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 12 * 1024 * 1024, files: 1 } })

  app.get('/static/sample/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name).replace(/\.svg$/, '')
    const q = req.query as Record<string, string>
    const w = Math.min(1500, Number(q.w) || 400)
    const h = Math.min(1500, Number(q.h) || 400)
    // Like a picture host, it lets pages of other origins read the pictures (canvas posters, saving).
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*')
      .type('image/svg+xml')
    return tabIconSvg(name) ?? placeholderSvg(name, q.t ?? '', w, h)
  })

  await app.register(catalogRoutes)
  await app.register(uploadRoutes)
  await app.register(payPageRoutes)
  await app.register(chatAuthorizeRoutes)
  // Browsers ask for this on every page that is not the app (partner pages, pictures); the app's own
  // icon is favicon.svg.
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send())

  if (opts.remoteControl) {
    app.post('/__control', async (req) => {
      const b = (req.body ?? {}) as { path?: string; override?: Override; clear?: boolean }
      if (b.clear) control.clear()
      if (b.path && b.override) control.set(b.path, b.override)
      return { ok: true }
    })
    await app.register(aftersalesControlRoutes)
  }

  /** The reply a test asked for, or undefined to answer normally. */
  function applyOverride(path: string, reply: FastifyReply): unknown {
    const o = overrides.get(path) ?? overrides.get('*')
    if (!o) return undefined
    if (o.times !== undefined) {
      o.times--
      if (o.times <= 0) overrides.delete(overrides.has(path) ? path : '*')
    }
    if (o.hang) return new Promise(() => undefined)
    if (o.status) reply.status(o.status)
    if (o.raw !== undefined) return reply.type('text/html; charset=utf-8').send(o.raw)
    if (o.code !== undefined) return { code: o.code, msg: o.msg ?? '操作失败', data: o.data ?? null }
    return undefined
  }

  const ops = opsByPath()
  for (const [path, op] of ops) {
    app.post(path, async (req, reply) => {
      const files: UploadedFile[] = []
      let body: Record<string, string>
      if (req.isMultipart()) {
        body = {}
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              bytes: await part.toBuffer(),
            })
          } else body[part.fieldname] = String(part.value ?? '')
        }
      } else body = textFields(req.body)
      control.calls.push({ path, body, headers: { ...(req.headers as Record<string, string>) } })

      const o = overrides.get(path)
      if (o?.hold) {
        if (o.times !== undefined && --o.times <= 0) overrides.delete(path)
        await holdBack(path)
      } else {
        const forced = applyOverride(path, reply)
        if (forced !== undefined) return forced
      }

      const token = tokenOf(req)
      const user = token ? db.userByToken(token) : null
      const open = op.open ?? path.includes('/allowed/')
      if (!open && !user) return { code: 1, msg: '登录已过期，请重新登录' } satisfies Envelope
      const host = req.headers.host ?? '127.0.0.1'
      const ctx: OpContext = { path, body, user, token, db, files, origin: `${req.protocol}://${host}` }
      try {
        const out = await op.handler(ctx)
        if (Buffer.isBuffer(out)) return reply.type('image/png').send(out)
        return out
      } catch (err) {
        req.log.error(err)
        return { code: 503, msg: '服务器繁忙，请稍后再试' } satisfies Envelope
      }
    })
  }

  if (opts.distDir && existsSync(join(opts.distDir, 'index.html'))) {
    await serveBuild(app, opts.distDir)
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'POST') {
      const forced = applyOverride(req.url.split('?')[0], reply)
      if (forced !== undefined) return forced
      return reply.send({ code: 404, msg: '接口未实现' })
    }
    return reply.status(404).type('text/plain').send('Not found')
  })
  return app
}
