// The video of the content editors: one pick, one upload to "Index/Image/upload" in the
// field "image" with no form fields, under a loading indicator that blocks touches.
import { uploadMedia } from '../api/image'
import { platform } from '../platform'
import { uploadBatch, uploadFailureText } from './upload-batch'

/** Kept for the pages that still upload by path; the endpoint lives in src/api/image.ts. */
export { MEDIA_UPLOAD_PATH as VIDEO_UPLOAD_PATH } from '../api/image'

export interface VideoUploadHooks {
  /** the file was picked and is going up */
  onStart?: () => void
  /** the upload ended, in every outcome */
  onEnd?: () => void
}

/** A page's own texts and form fields for its video upload. */
export interface VideoUploadTexts {
  /** the loading indicator (default "加载中") */
  loading?: string
  /** the toast of a failed upload (default "上传失败"); a moderation refusal shows its own text */
  failure?: string
  /** send the form field {user: "test"} along */
  withUser?: boolean
}

const MODERATION = 87014

/**
 * Picks a video and uploads it. The stored video's URL, or null when the pick was
 * cancelled or the upload failed (a failure is toasted; a moderation refusal with its text).
 */
export async function pickAndUploadVideo(hooks: VideoUploadHooks = {}, texts: VideoUploadTexts = {}): Promise<string | null> {
  let path: string
  try {
    path = (await platform.media.chooseVideo({ sourceType: ['album', 'camera'] })).tempFilePath
  } catch {
    return null
  }
  if (!path) return null
  hooks.onStart?.()
  try {
    const [outcome] = await uploadBatch([path], (p) => uploadMedia(p, !!texts.withUser), { title: texts.loading ?? '加载中', mask: true })
    if (outcome.url) return outcome.url
    const refused = Number(outcome.reply.code) === MODERATION && !!outcome.reply.msg
    const title = refused || !texts.failure ? (uploadFailureText([outcome]) ?? '上传失败') : texts.failure
    platform.ui.showToast({ title, icon: 'none' })
    return null
  } finally {
    hooks.onEnd?.()
  }
}

/**
 * The video of an editor's form: `upload` picks and uploads one, `remove` asks "确认删除"
 * first (unless `confirmRemove` is false). `set` takes the new URL ('' once removed) only while the page is still there;
 * `uploading` tells a save to wait.
 */
export function videoField(alive: () => boolean, set: (url: string) => void, texts: VideoUploadTexts & { confirmRemove?: boolean } = {}) {
  let uploading = false
  async function upload() {
    const url = await pickAndUploadVideo({ onStart: () => (uploading = true), onEnd: () => (uploading = false) }, texts)
    if (alive() && url) set(url)
  }
  async function remove() {
    if (texts.confirmRemove === false) return set('')
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' })
    if (confirm && alive()) set('')
  }
  return { upload, remove, uploading: () => uploading }
}
