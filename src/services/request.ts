import {
  getStorage,
  hideLoading,
  loading,
  request,
  requestAhead,
  uploadFile,
  type RequestParams,
} from '@/kit'
import { settings } from '@/config/settings'
import { codeOf, isSuccess, type ApiEnvelope } from './envelope'
import { endSession } from './session'

/** The API base; the pages that upload files themselves read it from here. */
export const address = { reqAddress1: settings.reqAddress1 }

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  responseType?: 'text' | 'arraybuffer'
  [other: string]: unknown
}

export interface UploadOptions {
  url: string
  header?: Record<string, string>
  filePath: string
  name: string
  formData?: Record<string, unknown>
  [other: string]: unknown
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** Standard form encoding of the top-level fields; nested values travel as JSON text. */
export function encodeForm(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) params.append(k, fieldText(v))
  return params.toString()
}

function formFields(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data ?? {})) out[k] = fieldText(v)
  return out
}

/** The `Authorization` value of every call: "Bearer " and the stored token, or empty without one. */
export function bearer(): string {
  const token = getStorage<unknown>('token')
  return token ? `Bearer ${String(token)}` : ''
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A server that fails a binary call answers with an envelope; read such bytes as that envelope. */
function envelopeInBytes(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0 || bytes.byteLength > 65536) return bytes
  const head = new Uint8Array(bytes, 0, 1)[0]
  if (head !== 0x7b) return bytes
  try {
    const parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    return codeOf(parsed) !== null ? parsed : bytes
  } catch {
    return bytes
  }
}

/** What goes over the wire for one operation: a form POST with the session token. */
function onTheWire(options: RequestOptions): RequestParams {
  const { url, data, header, responseType, ...rest } = options
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
  }
  for (const [k, v] of Object.entries(header ?? {})) {
    if (k.toLowerCase() === 'authorization') continue
    if (k.toLowerCase() === 'content-type') delete headers['content-type']
    headers[k] = String(v)
  }
  headers.Authorization = bearer()
  return {
    url: address.reqAddress1 + url,
    method: 'POST',
    header: headers,
    body: encodeForm(data),
    responseType: responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    timeout: typeof rest.timeout === 'number' ? rest.timeout : undefined,
  }
}

/**
 * Sends an operation that the page about to open will send the same way, before its code has
 * arrived; the page's own call then takes the reply (kit/network). Nothing shows meanwhile.
 */
export function requestTeskAhead(options: RequestOptions): void {
  requestAhead(onTheWire(options))
}

/** Sends one backend operation: a form POST with the session token behind the loading indicator. */
export function requestTesk(options: RequestOptions): Promise<ApiEnvelope> {
  loading('加载中...')
  const binary = options.responseType === 'arraybuffer'
  return request(onTheWire(options)).then(
    (res) => {
      const body =
        typeof res.data === 'string' ? parseText(res.data) : binary ? envelopeInBytes(res.data) : res.data
      const code = codeOf(body)
      if (code === 1 || code === 964) endSession('call')
      hideLoading()
      // A binary operation never succeeds: its callers take the picture from the rejection, and an
      // envelope that came instead of bytes (even a success one) is no picture.
      if (!binary && isSuccess(body)) return body as ApiEnvelope
      throw body
    },
    (err: unknown) => {
      hideLoading()
      throw err
    },
  )
}

/** Uploads one file as a multipart form; no indicator, and code 1 ends at the login page. */
export function uploadFileTesk(options: UploadOptions): Promise<ApiEnvelope> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) {
    if (k.toLowerCase() === 'authorization') continue
    headers[k] = String(v)
  }
  headers.Authorization = bearer()
  return new Promise<ApiEnvelope>((resolve, reject) => {
    uploadFile({
      url: address.reqAddress1 + options.url,
      header: headers,
      filePath: options.filePath,
      name: options.name,
      formData: formFields(options.formData),
    }).then(
      (res) => {
        const body = parseText(res.data)
        const code = codeOf(body)
        if (code === 1) {
          // The caller's handlers never run: the page is gone and so is everything stored.
          endSession('upload')
          return
        }
        if (isSuccess(body)) resolve(body as ApiEnvelope)
        else reject(body)
      },
      (err: unknown) => reject(err),
    )
  })
}
