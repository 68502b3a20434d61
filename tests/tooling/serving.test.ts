// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompress } from '../../build/precompress.ts'
import { buildServer, type StandIn } from '../../server/app.ts'

// A build folder as Vite leaves it, compressed by the build step, served by the stand-in.
const script = `export const hello = ${JSON.stringify('你好，'.repeat(400))};\n`
let dir: string
let server: StandIn

// The order matters: the files have to exist before they are compressed, and the server is built
// on the finished folder.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qv-serve-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><script type="module" src="./assets/index-a1B2c3.js"></script>${' '.repeat(600)}`,
  )
  // The ending of the name looks like a content hash. The caching cases below depend on that, for
  // this script as well as for the stylesheet and the picture.
  writeFileSync(join(dir, 'assets', 'index-a1B2c3.js'), script)
  writeFileSync(join(dir, 'assets', 'index-a1B2c3.css'), `.page{color:red}${'\n'.repeat(400)}`)
  writeFileSync(join(dir, 'assets', 'tab-X9y8.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  precompress(dir)
  server = await buildServer({ distDir: dir })
})

afterAll(async () => {
  // The server is undefined if the setup failed before building it; the folder still has to be
  // removed then.
  await server?.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Without an encoding the header is left out altogether, which is a different request from one
 * with an empty value.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

describe('the server of the build', () => {
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip', gunzipSync],
    ['plain bytes when nothing is offered', undefined, undefined, (b: Buffer) => b],
  ])('sends a script in %s', async (_, accept, encoding, decode) => {
    const res = await get('/assets/index-a1B2c3.js', accept)
    expect(res.statusCode).toBe(200)
    // In the last row the expected value is undefined, so the header must be absent and not merely
    // say that the bytes are plain.
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Holds for the plain answer as well: a shared cache must keep the variants apart, or a
    // browser could get brotli bytes it did not ask for.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // The raw bytes are decoded, since reading a compressed body as text would damage it. Equality
    // with the source then shows that no variant is cut or stale.
    expect(decode(res.rawPayload).toString('utf8')).toBe(script)
  })

  // 31536000 seconds are 365 days. A hashed file can be kept that long because changed content
  // gets a new name; index.html keeps its name and has to be checked again on each visit.
  it.each([
    ['a hashed script', '/assets/index-a1B2c3.js', 'public, max-age=31536000, immutable'],
    ['a hashed stylesheet', '/assets/index-a1B2c3.css', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/tab-X9y8.png', 'public, max-age=31536000, immutable'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['index.html as the site root', '/', 'no-cache'],
  ])('caches %s as it should', async (_, url, cacheControl) => {
    const res = await get(url, 'gzip, br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  // The URL names no file and has no extension, so both the type and the compressed variant must
  // come from index.html.
  it('serves the page at the root compressed, as html', async () => {
    const res = await get('/', 'br')
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/text\/html/)
  })

  // The request offers brotli, yet the file headers must stay off it. The token shows that the
  // operation really ran and the headers are not missing because of an error.
  it('leaves the operations alone', async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/user/allowed/loginbyapp',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' },
      payload: 'type=1&flag=1&userName=13800000001&passwd=123456',
    })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['cache-control']).toBeUndefined()
    expect(res.json().data.token).toBeTruthy()
  })
})
