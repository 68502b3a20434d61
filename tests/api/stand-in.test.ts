import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { readIdList } from '../../server/forms'
import { cartOf } from '../../server/ops/cart'
import { opModules } from '../../server/ops'
import { OPERATIONS } from './operation-table'

/**
 * A path may stand in several rows of the table; the Set leaves one of each, so no path is tested
 * twice under the same title.
 */
const PATHS = [...new Set(OPERATIONS.map(([, path]) => path))]
const BINARY_PATHS = ['/user/getinvitationqrcodebyuserid', '/user/createwxacodeunlimitbytes']
const UPLOAD_PATH = '/user/uploadfilebystorebusiness'
/**
 * Used in two ways: compared with the first eight bytes of a picture answer, and sent as the whole
 * content of the uploaded file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

let server: StandIn
let token: string

beforeAll(async () => {
  server = await buildServer()
  token = server.db.newSession(server.db.users[0])
})
afterAll(async () => {
  await server.close()
})

/**
 * The default bearer is read at each call, which is why this can be defined before the token
 * exists. An empty string sends an empty authorization header, while undefined would bring the
 * session back.
 */
const post = (path: string, fields: Record<string, string> = {}, bearer = token) =>
  server.inject({
    method: 'POST',
    url: path,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: bearer ? `Bearer ${bearer}` : '',
    },
    payload: new URLSearchParams(fields).toString(),
  })

function multipart(
  fields: Record<string, string>,
  file?: { name: string; filename: string; bytes: Uint8Array },
) {
  // Must not occur inside a field or the file, or the body would be split there. Delimiters put
  // two more dashes in front of it, and the closing one adds two behind.
  const boundary = '----quorvel-test'
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  // Kept as bytes to the end: joining as text would damage file bytes that are not valid UTF-8,
  // such as the 0x89 at the start of the picture.
  const chunks: Uint8Array[] = parts.map((p) => Buffer.from(p))
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

describe('stand-in routes', () => {
  it('answers no operation path outside the table', () => {
    const answered = new Set(opModules.flat().map((op) => op.path))
    expect([...answered].filter((path) => !PATHS.includes(path))).toEqual([])
    expect(PATHS.filter((path) => !answered.has(path))).toEqual([])
  })

  it.each(PATHS)('%s answers a signed-in caller, with or without fields', async (path) => {
    // The second, empty form makes sure that no handler depends on the paging fields being there.
    const forms: Record<string, string>[] = [{ pageIndex: '1', pageMax: '20' }, {}]
    for (const fields of forms) {
      const res = await post(path, fields)
      // Picture answers are no JSON, so they have to be dealt with before the body is parsed.
      if (BINARY_PATHS.includes(path)) {
        expect(res.headers['content-type']).toMatch(/^image\/png/)
        expect(res.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE)
        continue
      }
      const body = res.json()
      expect(body.code, body.msg).not.toBe(404)
      // A handler that throws is answered as a busy server.
      expect(body.msg).not.toBe('服务器繁忙，请稍后再试')
      expect(typeof body.msg).toBe('string')
      expect(['number', 'string']).toContain(typeof body.code)
    }
  })

  // The two binary paths belong to this group too: without a token they answer the JSON refusal
  // and no picture.
  it.each(PATHS.filter((p) => !p.includes('/allowed/')))(
    '%s refuses a missing token with code 1',
    async (path) => {
      const res = await post(path, {}, '')
      expect(res.json()).toEqual({ code: 1, msg: '登录已过期，请重新登录' })
    },
  )

  it.each(PATHS.filter((p) => p.includes('/allowed/')))('%s answers without a session', async (path) => {
    const res = await post(path, {}, '')
    // Rules out only the expired-session code; another refusal, for instance of the empty form,
    // still passes.
    expect(res.json().code).not.toBe(1)
  })

  it('answers an upload with the stored image address and the recognised fields of its kind', async () => {
    const { payload, contentType } = multipart(
      { type: '2' },
      { name: 'file', filename: 'front.png', bytes: PNG_SIGNATURE },
    )
    const res = await server.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload,
    })
    const body = res.json()
    expect(body.code).toBe(200)
    expect(body.data.imageUrl).toEqual(expect.any(String))
    // The fields the app reads, beside what else the recognition read off the card.
    expect(Object.keys(body.data.dataList)).toEqual(expect.arrayContaining(['address', 'idNumber', 'name']))
  })

  it('refuses an upload without a file', async () => {
    const { payload, contentType } = multipart({ type: '7' })
    const res = await server.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload,
    })
    expect(res.json().code).not.toBe(200)
  })
})

describe('cart deletion ids', () => {
  it.each([
    ['comma-joined text', '12,15', ['12', '15']],
    ['one plain id', '12', ['12']],
    ['JSON text of a list', '[12,15]', ['12', '15']],
    ['spaces and empty entries', ' 12, ,15 ', ['12', '15']],
    ['nothing', '', []],
    ['text that only looks like a list', '[12,', ['[12']],
  ])('reads %s', (_case, text, ids) => {
    expect(readIdList(text)).toEqual(ids)
  })

  it('the stand-in reads a selection, a single line and no ids', async () => {
    // Read before anything is deleted. Three lines are needed, since the first request takes two
    // and the second takes the third.
    const ids = cartOf(server.db, server.db.users[0].id).map((l) => String(l.cartId))
    expect(ids.length).toBeGreaterThanOrEqual(3)
    // The remainder accepts 0 and 200 alike as success, while a code such as 501 leaves 1.
    expect((await post('/orders/cart/del', { ids: `${ids[0]},${ids[1]}` })).json().code % 100).toBe(0)
    expect((await post('/orders/cart/del', { ids: ids[2] })).json().code % 100).toBe(0)
    expect((await post('/orders/cart/del', { ids: '' })).json().code % 100).not.toBe(0)
  })
})
