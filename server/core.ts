import type { Db, DemoUser } from './db'

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  bytes: Buffer
}

export interface OpContext {
  path: string
  body: Record<string, string>
  user: DemoUser | null
  token: string
  db: Db
  files: UploadedFile[]
  /** Scheme and host the request came in on, for absolute image addresses. */
  origin: string
}

export interface OpDef {
  path: string
  /** Answer without a session; by default only the "allowed" paths do. */
  open?: boolean
  handler: (ctx: OpContext) => Envelope | Buffer | Promise<Envelope | Buffer>
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
// 501, not 500: every multiple of 100 reads as success to the app.
export const fail = (msg: string, code = 501): Envelope => ({ code, msg })

/** Reads a page request the way every list of the server does. */
export function paging(body: Record<string, string>, defaultMax = 20): { index: number; max: number } {
  const index = Math.max(1, Number.parseInt(body.pageIndex ?? '1', 10) || 1)
  const max = Math.min(
    100,
    Math.max(1, Number.parseInt(body.pageMax ?? String(defaultMax), 10) || defaultMax),
  )
  return { index, max }
}

export function pageOf<T>(items: T[], body: Record<string, string>, defaultMax = 20): T[] {
  const { index, max } = paging(body, defaultMax)
  return items.slice((index - 1) * max, index * max)
}

/** A required form field, or undefined when the client left it out or empty. */
export function field(body: Record<string, string>, name: string): string | undefined {
  const v = body[name]
  return v === undefined || v.trim() === '' ? undefined : v
}
