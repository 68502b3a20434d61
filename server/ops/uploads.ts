// Uploaded files, kept per user in memory and served back under an address that keeps the file's
// ending; recognition of ID cards and bank cards; deletion of one's own files by their address.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, field, ok, type OpContext, type OpDef, type UploadedFile } from '../core'
import type { Db } from '../db'

export interface StoredFile {
  name: string
  ownerId: number
  bytes: Buffer
  type: string
}

interface UploadState {
  files: Map<string, StoredFile>
  /** Recognitions so far per user, so that a second card reads as another card. */
  recognised: Map<number, number>
}

export const UPLOAD_PREFIX = '/static/uploads/'

export function uploadState(db: Db): UploadState {
  return db.state('uploads', () => ({ files: new Map<string, StoredFile>(), recognised: new Map() }))
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
}

/** The file's ending, lower case, letters and digits only; "bin" for anything else. */
function endingOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename)
  return m ? m[1].toLowerCase() : 'bin'
}

function store(ctx: OpContext, file: UploadedFile): string {
  const name = `${randomBytes(12).toString('hex')}.${endingOf(file.filename)}`
  uploadState(ctx.db).files.set(name, { name, ownerId: ctx.user!.id, bytes: file.bytes, type: file.mimetype })
  return `${ctx.origin}${UPLOAD_PREFIX}${name}`
}

/** The stored file an address points at, read from its last segment only. */
export function storedFileOf(db: Db, url: string): StoredFile | undefined {
  let path: string
  try {
    path = new URL(url, 'http://stand-in').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(UPLOAD_PREFIX)) return undefined
  const name = path.slice(UPLOAD_PREFIX.length)
  return /^[0-9a-f]{24}\.[a-z0-9]{1,5}$/.test(name) ? uploadState(db).files.get(name) : undefined
}

const PEOPLE = [
  { idNumber: '330106199001011234', name: '张晓', address: '浙江省杭州市西湖区文三路90号' },
  { idNumber: '310104198805203321', name: '李文静', address: '上海市徐汇区漕溪北路1200号' },
]

const KINDS = new Set(['2', '3', '4', '7', '10'])

/** What the recognition reads off a picture of the given kind. */
function recognise(ctx: OpContext, kind: string, file: UploadedFile): Record<string, string> {
  const seen = uploadState(ctx.db).recognised
  const n = seen.get(ctx.user!.id) ?? 0
  if (kind === '2') {
    seen.set(ctx.user!.id, n + 1)
    return { ...PEOPLE[n % PEOPLE.length], sex: '男', nation: '汉' }
  }
  // A card photo named "...long..." is one of the cards that never expire.
  if (kind === '3')
    return /long/i.test(file.filename)
      ? { validFromDate: '2016-03-18', validToDate: '长期', issueAuthority: '杭州市公安局西湖分局' }
      : { validFromDate: '2018-06-01', validToDate: '2038-06-01', issueAuthority: '杭州市公安局西湖分局' }
  if (kind === '4')
    return { cardAccountName: '张晓', cardNumber: '6222021202001234567', bankName: '工商银行' }
  if (kind === '10') return { cardAccountName: '杭州晓禾商贸有限公司', cardNumber: '1202026009100098765' }
  return {}
}

const MAX_BYTES = 10 * 1024 * 1024

export const uploadOps: OpDef[] = [
  {
    path: '/user/uploadfilebystorebusiness',
    handler: (ctx) => {
      const kind = field(ctx.body, 'type')
      if (!kind || !KINDS.has(kind)) return fail('上传类型不正确')
      const file = ctx.files[0]
      if (!file || file.bytes.length === 0) return fail('请选择要上传的图片')
      if (file.bytes.length > MAX_BYTES) return fail('上传图片过大')
      const imageUrl = store(ctx, file)
      return ok({ imageUrl, dataList: recognise(ctx, kind, file) }, '上传成功')
    },
  },
  {
    path: '/user/uploadfile',
    handler: (ctx) => {
      const file = ctx.files.find((f) => f.field === 'fileArray')
      if (!file || file.bytes.length === 0) return fail('请选择要上传的文件')
      if (file.bytes.length > MAX_BYTES) return fail('上传文件过大')
      return ok([store(ctx, file)], '上传成功')
    },
  },
  {
    path: '/user/delfilebyfilepath',
    handler: ({ body, db, user }) => {
      const url = field(body, 'filePath')
      const file = url ? storedFileOf(db, url) : undefined
      if (!file) return fail('文件不存在')
      if (file.ownerId !== user!.id) return fail('无权删除该文件')
      uploadState(db).files.delete(file.name)
      return ok(undefined, '删除成功')
    },
  },
]

/** Serves stored files back; only known picture and video types are served as what they are. */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${UPLOAD_PREFIX}:name`, async (req, reply) => {
    const name = String((req.params as { name: string }).name)
    const db = (app as unknown as { db: Db }).db
    const file = uploadState(db).files.get(name)
    if (!file) return reply.status(404).type('text/plain').send('Not found')
    const type = TYPES[endingOf(name)]
    reply.header('x-content-type-options', 'nosniff')
    if (!type) reply.header('content-disposition', 'attachment')
    return reply.type(type ?? 'application/octet-stream').send(file.bytes)
  })
}
