// Files that pages post to the backend themselves (refund proofs, invoices), the proof record built from
// a stored file's address, and deleting a stored file again.
import { chooseImage, readFile, releaseFile, toast, uploadFile } from '@/kit'
import { api } from '@/services/api'
import { address, bearer } from '@/services/request'
import { isSuccess, messageOf, type ApiEnvelope } from '@/services/envelope'

/** The largest file a page posts itself: 2 MB. */
export const MAX_UPLOAD_BYTES = 2097152

/**
 * The files one upload takes: each ending (with its dot, lower case) and the types a browser may give
 * such a file, and how a refusal of anything else reads.
 */
export interface FileKinds {
  endings: Readonly<Record<string, readonly string[]>>
  refusal: string
}

const PNG = ['image/png']
const JPEG = ['image/jpeg', 'image/jpg', 'image/pjpeg']

export const PICTURE_FILES: FileKinds = {
  endings: { '.png': PNG, '.jpg': JPEG, '.jpeg': JPEG },
  refusal: '请选择png、jpg、jpeg格式的文件',
}

export const PROOF_FILES: FileKinds = {
  endings: { ...PICTURE_FILES.endings, '.mp4': ['video/mp4'] },
  refusal: '请选择png、jpg、jpeg或mp4格式的文件',
}

/** The endings to offer in the chooser. */
export const extensionsOf = (kinds: FileKinds): string[] => Object.keys(kinds.endings)

/**
 * Whether a chosen file is one of `kinds`. The chooser's filter is only a hint (a picker may offer
 * "all files"), so the name's ending decides, in any case; a type the browser gave must belong to
 * that ending, so a GIF renamed to ".png" stays out. An empty type is the browser not knowing.
 */
export function fileFits(kinds: FileKinds, file: { name: string; type: string }): boolean {
  const dot = file.name.lastIndexOf('.')
  if (dot < 0) return false
  const types = kinds.endings[file.name.slice(dot).toLowerCase()]
  if (!types) return false
  const type = file.type.trim().toLowerCase()
  return type === '' || types.includes(type)
}

/** Checks a file the user just chose (a local path from `chooseImage`) against `kinds`. */
export async function chosenFileFits(
  kinds: FileKinds,
  file: { path: string; name: string },
): Promise<boolean> {
  const blob = await readFile(file.path).catch(() => null)
  return fileFits(kinds, { name: file.name || file.path, type: blob?.type ?? '' })
}

export interface DirectUploadOptions {
  /** Path under the API base, e.g. "/user/uploadfile". */
  path: string
  /** Name of the file part. */
  name: string
  /** The files it takes; the chooser offers their endings. */
  kinds: FileKinds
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
  let file: { path: string; size: number; name: string }
  try {
    file = await chooseImage(extensionsOf(opts.kinds))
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
  if (!(await chosenFileFits(opts.kinds, file))) return refused(opts.kinds.refusal)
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
    kinds: PROOF_FILES,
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
    kinds: PICTURE_FILES,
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
