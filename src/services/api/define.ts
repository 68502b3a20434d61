// Turns the operation tables into the functions that pages call. The table adds no handling of its own
// beyond reading a success's `data` where a row names a reader: loading toast, session end and the split
// into success and failure are the wrapper's.
import type { ApiEnvelope } from '@/services/envelope'
import { requestTesk, uploadFileTesk, type RequestOptions, type UploadOptions } from '@/services/request'
import { pathOf, type OpDecl } from './paths'
import type { ReplyTypes, UploadResult } from './types'

/** The caller's form keys; top-level values are written by the wrapper's form encoder. */
export type FormRecord = object

type ReplyOf<N> = N extends keyof ReplyTypes ? ReplyTypes[N] : unknown

/** A success whose `data` went through the row's reader: always there, in the reader's shape. */
export type ReadEnvelope<R> = ApiEnvelope<R> & { data: R }

type OperationFn<N, D> = D extends { reply: 'upload' }
  ? (options: UploadOptions) => Promise<ApiEnvelope<UploadResult>>
  : D extends { reply: 'binary' }
    ? // Never resolves: the image bytes (an ArrayBuffer) arrive as the rejection value.
      (record?: FormRecord) => Promise<never>
    : D extends { read: (data: unknown) => infer R }
      ? (record?: FormRecord) => Promise<ReadEnvelope<R>>
      : (record?: FormRecord) => Promise<ApiEnvelope<ReplyOf<N>>>

export type Operations<T> = { readonly [N in keyof T]: OperationFn<N, T[N]> }

function joinListValues(body: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  for (const key of keys) {
    const value = body[key]
    if (Array.isArray(value)) body[key] = value.join(',')
  }
  return body
}

function makeOperation(decl: OpDecl): (input?: FormRecord) => Promise<unknown> {
  const path = pathOf(decl)
  const traits: Exclude<OpDecl, string> = typeof decl === 'string' ? { path } : decl
  if (traits.reply === 'upload') {
    // The table's path wins over any url the caller put in its options.
    return (options) => uploadFileTesk({ ...(options as UploadOptions), url: path })
  }
  const extra: Partial<RequestOptions> = traits.reply === 'binary' ? { responseType: 'arraybuffer' } : {}
  const read = traits.read
  const reply = read
    ? (sent: Promise<ApiEnvelope>) => sent.then((envelope) => ({ ...envelope, data: read(envelope.data) }))
    : (sent: Promise<ApiEnvelope>) => sent
  if (traits.body === 'own') {
    return (record) =>
      reply(requestTesk({ ...extra, url: path, data: (record ?? {}) as Record<string, unknown> }))
  }
  const lists = traits.joinLists ?? []
  // A copy taken now, so that the caller may go on changing its record while the request is out.
  return (record) => reply(requestTesk({ ...extra, url: path, data: joinListValues({ ...record }, lists) }))
}

export function defineOperations<const T extends Record<string, OpDecl>>(table: T): Operations<T> {
  const operations: Record<string, (input?: FormRecord) => Promise<unknown>> = {}
  for (const [name, decl] of Object.entries(table)) operations[name] = makeOperation(decl)
  return operations as Operations<T>
}
