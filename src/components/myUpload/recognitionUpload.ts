// The recognition upload behind both upload tiles: one jpg or png picture, within the size its page
// states, posted with its kind to the path the page gives.
import { chooseImage, releaseFile, toast } from '@/kit'
import { uploadFileTesk } from '@/services/request'
import { messageOf } from '@/services/envelope'
import { chosenFileFits, extensionsOf, PICTURE_FILES } from '@/services/upload'
import { isRecord } from '@/services/records'
import type { UploadKind, UploadResult } from '@/services/api'

export interface RecognitionUpload {
  type: UploadKind | string
  /** Path under the API base. */
  upload: string
  maxBytes: number
  /** How the page states the limit: "2M", "10M". */
  maxText: string
}

/** Resolves with the server's result, or null when nothing was stored (the user has been told why). */
export async function recognitionUpload(opts: RecognitionUpload): Promise<UploadResult | null> {
  let file: { path: string; size: number; name: string }
  try {
    file = await chooseImage(extensionsOf(PICTURE_FILES))
  } catch {
    // Closing the chooser is no failure.
    return null
  }
  try {
    return await recognise(opts, file)
  } finally {
    // The tile shows the stored picture, never the chosen one.
    releaseFile(file.path)
  }
}

async function recognise(
  opts: RecognitionUpload,
  file: { path: string; size: number; name: string },
): Promise<UploadResult | null> {
  if (!(await chosenFileFits(PICTURE_FILES, file))) {
    void toast({ title: PICTURE_FILES.refusal, icon: 'none' })
    return null
  }
  if (file.size > opts.maxBytes) {
    void toast({ title: `图片大小不能超过${opts.maxText}`, icon: 'none' })
    return null
  }
  try {
    const env = await uploadFileTesk({
      url: opts.upload,
      filePath: file.path,
      name: 'file',
      formData: { type: String(opts.type) },
    })
    const data = env.data
    if (!isRecord(data) || typeof data.imageUrl !== 'string' || !data.imageUrl) {
      void toast({ title: '上传失败，请稍后重试', icon: 'none' })
      return null
    }
    return {
      imageUrl: data.imageUrl,
      dataList: isRecord(data.dataList) ? (data.dataList as UploadResult['dataList']) : {},
    }
  } catch (err) {
    void toast({ title: messageOf(err, '上传失败，请稍后重试'), icon: 'none' })
    return null
  }
}
