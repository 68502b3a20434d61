import { platform, type NetResponse, type TransportError } from './platform'

export const NETWORK_TIMEOUT = 60000

export interface RequestParams {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  body?: string
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

export function request(p: RequestParams): Promise<NetResponse> {
  return platform().request({
    url: p.url,
    method: p.method ?? 'POST',
    header: p.header ?? {},
    body: p.body,
    timeout: p.timeout ?? NETWORK_TIMEOUT,
    responseType: p.responseType ?? 'text',
  })
}

export interface UploadParams {
  url: string
  header?: Record<string, string>
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export function uploadFile(p: UploadParams): Promise<{ statusCode: number; data: string }> {
  return platform().uploadFile({
    url: p.url,
    header: p.header ?? {},
    filePath: p.filePath,
    name: p.name,
    formData: p.formData ?? {},
    timeout: p.timeout ?? NETWORK_TIMEOUT,
  })
}

export function downloadFile(url: string, timeout = NETWORK_TIMEOUT) {
  return platform().downloadFile({ url, timeout })
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && 'errMsg' in e && !('code' in e)
}
