// Files that pages post to the backend themselves (refund proofs, invoices), the proof record built from
// a stored file's address, and deleting a stored file again.
import { chooseImage, releaseFile, toast, uploadFile } from '@/kit'
import { api } from '@/services/api'
import { address, bearer } from '@/services/request'
import { isSuccess, messageOf, type ApiEnvelope } from '@/services/envelope'

/** The largest file a page posts itself: 2 MB. */
export const MAX_UPLOAD_BYTES = 2097152

export interface DirectUploadOptions {
  /** Path under the API base, e.g. "/user/uploadfile". */
  path: string
  /** Name of the file part. */
  name: string
  /** Endings the chooser offers, with their dot. */
  extensions: string[]
  /** Extra form fields sent beside the file. */
  formData?: Record<string, string>
  /** A refusal checked once the file is chosen (a full list, say); its text is toasted. */
  refuse?: () => string | null
}

const UPLOAD_FAILED = '上传失败，请稍后重试'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Lets the user choose one file and posts it. Resolves with the success envelope, or null once the
 * user has been told why nothing was stored. The session is never ended from here: a refused upload
 * is a refused upload, whatever its code.
 */
export async function directUpload(opts: DirectUploadOptions): Promise<ApiEnvelope | null> {
  const sent = await directUploadKeepingFile(opts)
  if (sent) releaseFile(sent.localPath)
  return sent?.envelope ?? null
}

/**
 * `directUpload` that hands the chosen local file back beside the envelope, for a page that shows it
 * (a thumbnail); the page releases it when it is done with it. A file that was not stored is released here.
 */
export async function directUploadKeepingFile(
  opts: DirectUploadOptions,
): Promise<{ envelope: ApiEnvelope; localPath: string } | null> {
  let file: { path: string; size: number }
  try {
    file = await chooseImage(opts.extensions)
  } catch {
    void toast({ title: '图片上传失败', icon: 'none' })
    return null
  }
  const refused = (title: string) => {
    releaseFile(file.path)
    void toast({ title, icon: 'none' })
    return null
  }
  const refusal = opts.refuse?.()
  if (refusal) return refused(refusal)
  if (file.size > MAX_UPLOAD_BYTES) return refused('上传图片过大')
  let text: string
  try {
    // No content type here: the multipart type needs the boundary that only the sender knows.
    const res = await uploadFile({
      url: address.reqAddress1 + opts.path,
      header: { Authorization: bearer() },
      filePath: file.path,
      name: opts.name,
      formData: opts.formData ?? {},
    })
    text = res.data
  } catch (err) {
    return refused(messageOf(err, UPLOAD_FAILED))
  }
  const body = parse(text)
  if (isSuccess(body)) return { envelope: body as ApiEnvelope, localPath: file.path }
  return refused(messageOf(body, UPLOAD_FAILED))
}

/** One proof of a return-and-refund application: a picture (1) or a video (2). */
export interface RefundProof {
  imgUrl: string
  type: 1 | 2
}

const PICTURE_ENDINGS = new Set(['.png', '.jpg', '.jpeg'])

/** A stored file is a picture only when its address ends exactly in ".png", ".jpg" or ".jpeg". */
export function refundProofOf(url: string): RefundProof {
  const dot = url.lastIndexOf('.')
  const ending = dot < 0 ? '' : url.slice(dot)
  return { imgUrl: url, type: PICTURE_ENDINGS.has(ending) ? 1 : 2 }
}

export const MAX_PROOFS = 9

/** Adds one proof (picture or video) to a return-and-refund application that holds `held` already. */
export async function uploadRefundProof(held: () => number): Promise<RefundProof | null> {
  const sent = await uploadRefundProofWithFile(held)
  if (sent) releaseFile(sent.localPath)
  return sent?.proof ?? null
}

/** `uploadRefundProof` that keeps the chosen local file for the thumbnail; the caller releases it. */
export async function uploadRefundProofWithFile(
  held: () => number,
): Promise<{ proof: RefundProof; localPath: string } | null> {
  const sent = await directUploadKeepingFile({
    path: '/user/uploadfile',
    name: 'fileArray',
    extensions: ['.png', '.jpg', '.jpeg', '.mp4'],
    refuse: () => (held() >= MAX_PROOFS ? '凭证最多上传9张' : null),
  })
  if (!sent) return null
  const url = Array.isArray(sent.envelope.data) ? sent.envelope.data[0] : undefined
  if (typeof url === 'string' && url) return { proof: refundProofOf(url), localPath: sent.localPath }
  releaseFile(sent.localPath)
  return null
}

/** Uploads one invoice picture of an earnings withdrawal; resolves with its stored address. */
export async function uploadInvoice(): Promise<string | null> {
  const env = await directUpload({
    path: '/user/uploadfilebystorebusiness',
    name: 'file',
    extensions: ['.png', '.jpg', '.jpeg'],
    formData: { type: '7' },
  })
  const data = env?.data as { imageUrl?: unknown } | null | undefined
  return typeof data?.imageUrl === 'string' && data.imageUrl ? data.imageUrl : null
}

/** Deletes a stored file; true once it is gone, false (after telling the user why) when it stays. */
export async function deleteUpload(url: string): Promise<boolean> {
  try {
    await api.delImage({ filePath: url })
    return true
  } catch (err) {
    void toast({ title: messageOf(err, '删除失败，请稍后重试'), icon: 'none' })
    return false
  }
}
