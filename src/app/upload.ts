// The common file upload: "index/image/upload" with {user: "test"}. It succeeds only when
// the reply is code 200 with a non-empty http(s) URL in `data`; anything else yields no URL.
import { isOk, type Reply } from '../api/http'
import { uploadImage } from '../api/image'

/** Kept for the pages that still upload by path; the endpoint lives in src/api/image.ts. */
export { IMAGE_UPLOAD_PATH as UPLOAD_PATH } from '../api/image'

/** The stored file's URL of an upload reply, or null. */
export function uploadedUrl(reply: Reply | undefined | null): string | null {
  const data: unknown = reply?.data
  if (typeof data !== 'string') return null
  const url = data.trim()
  return /^https?:\/\/\S+$/i.test(url) ? url : null
}

/** Uploads one file; the stored file's URL, or null on any failure. */
export async function uploadFile(filePath: string): Promise<string | null> {
  const reply = await uploadImage(filePath)
  return isOk(reply) ? uploadedUrl(reply) : null
}
