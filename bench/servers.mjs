// Servers the benches start, and their stopping: every one ends when the bench does, also when
// it fails or is interrupted.
import { spawn } from 'node:child_process'
import { createServer, request } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const root = join(import.meta.dirname, '..')
const stops = new Set()

/** Stops everything started so far; safe to call more than once. */
export async function stopAll() {
  const list = [...stops]
  stops.clear()
  await Promise.allSettled(list.map((stop) => stop()))
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    void stopAll().finally(() => process.exit(130))
  })
// A child left by a crash still goes with the process.
process.once('exit', () => {
  for (const stop of stops) void stop()
})

/**
 * The stand-in server (server/main.ts) as a child process of its own process group, on a free
 * loopback port; `env` adds settings.
 */
export async function startStandIn(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'qv-bench-'))
  const ready = join(dir, 'port')
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', STANDIN_READY_FILE: ready, ...env },
    stdio: 'ignore',
    detached: true,
  })
  let exited = false
  child.once('exit', () => (exited = true))
  const stop = () =>
    new Promise((done) => {
      rmSync(dir, { recursive: true, force: true })
      if (exited) return done()
      child.once('exit', done)
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        done()
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL')
        } catch {
          // gone already
        }
      }, 3000).unref()
    })
  stops.add(stop)
  for (let i = 0; i < 600 && !existsSync(ready) && !exited; i++) await new Promise((r) => setTimeout(r, 50))
  if (!existsSync(ready)) {
    await stop()
    throw new Error('the stand-in server did not start')
  }
  return { port: Number(readFileSync(ready, 'utf8')), stop }
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
}
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/**
 * A static file server for a build folder, as a production host serves one: text in brotli or
 * gzip (whichever the browser accepts), hashed assets cached. Requests for anything that is not a file go to
 * `backend` (a loopback port), when given.
 */
export function serveBuild(dir, { backend } = {}) {
  const base = resolve(dir)
  const compressed = new Map()
  const server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0]
    const file = resolve(join(base, url.endsWith('/') ? `${url}index.html` : url))
    const isFile = file.startsWith(base) && existsSync(file) && statSync(file).isFile()
    if (!isFile) {
      if (!backend) return void res.writeHead(404).end()
      const upstream = request(
        { host: '127.0.0.1', port: backend, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers)
          reply.pipe(res)
        },
      )
      upstream.once('error', () => void res.writeHead(502).end())
      req.pipe(upstream)
      return
    }
    const ext = extname(file)
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': url.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    }
    let body = readFileSync(file)
    const accepts = String(req.headers['accept-encoding'] ?? '')
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null
    if (compressible.has(ext) && encoding) {
      // The build's own compressed copy where it made one, as the app's server sends it.
      const key = `${file}.${encoding === 'br' ? 'br' : 'gz'}`
      if (!compressed.has(key))
        compressed.set(
          key,
          existsSync(key)
            ? readFileSync(key)
            : encoding === 'br'
              ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
              : gzipSync(body, { level: 9 }),
        )
      body = compressed.get(key)
      headers['content-encoding'] = encoding
    }
    res.writeHead(200, { ...headers, 'content-length': body.length }).end(body)
  })
  const stop = () =>
    new Promise((done) => {
      server.close(() => done())
      server.closeAllConnections()
    })
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      stops.add(stop)
      ok({ port: server.address().port, stop })
    }),
  )
}
