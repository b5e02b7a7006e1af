// The upload endpoints (controller `image`): one file per request as field "image",
// no header fields; `data` of the answer is the stored file's URL. Whether an upload
// succeeded is decided by the one upload rule (`uploadResult`, src/app/uploadBatch.ts).
import { upload, type Reply } from './http'

/** Images of most pages, sent with the form field {user: "test"}. */
export const IMAGE_UPLOAD_PATH = 'index/image/upload'
/** Videos, and the editors' images: the same controller under another spelling. */
export const MEDIA_UPLOAD_PATH = 'Index/Image/upload'

const TEST_USER = { user: 'test' }

export const uploadImage = (filePath: string): Promise<Reply<string>> => upload(IMAGE_UPLOAD_PATH, filePath, { formData: TEST_USER })

/** With `withUser`, the form field {user: "test"} goes along (the company editor's uploads). */
export const uploadMedia = (filePath: string, withUser = false): Promise<Reply<string>> => upload(MEDIA_UPLOAD_PATH, filePath, withUser ? { formData: TEST_USER } : {})
