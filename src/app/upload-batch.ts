// Several files going up at once: one request each, all started together, one loading
// indicator until the last has ended. Successes count in the order their replies arrive.
import { failureMessage, isOk, type Reply } from '../api/http'
import { platform } from '../platform'
import { uploadedUrl } from './upload'

export interface UploadOutcome {
  path: string
  reply: Reply
  /** the stored file's URL: only a code-200 reply with an http(s) URL has one */
  url: string | null
}

export interface BatchOptions {
  /** text of the loading indicator */
  title?: string
  /** the indicator blocks touches (default), so nothing is sent while files are still going up */
  mask?: boolean
  /** each success as it arrives */
  onSuccess?: (url: string, outcome: UploadOutcome) => void
}

/** The URL an upload reply hands out, or null when it is no success. */
export function uploadResult(reply: Reply | undefined | null): string | null {
  return isOk(reply) ? uploadedUrl(reply) : null
}

/** Uploads every path at once; the outcomes in the order the replies arrived. */
export async function uploadBatch(paths: readonly string[], send: (path: string) => Promise<Reply>, opts: BatchOptions = {}): Promise<UploadOutcome[]> {
  if (!paths.length) return []
  const { title = '加载中', mask = true, onSuccess } = opts
  const outcomes: UploadOutcome[] = []
  platform.ui.showLoading({ title, mask })
  try {
    await Promise.all(
      paths.map(async (path) => {
        let reply: Reply
        try {
          reply = await send(path)
        } catch (err) {
          reply = { error: failureMessage(err) }
        }
        const outcome = { path, reply, url: uploadResult(reply) }
        outcomes.push(outcome)
        if (outcome.url) onSuccess?.(outcome.url, outcome)
      }),
    )
  } finally {
    platform.ui.hideLoading()
  }
  return outcomes
}

const MODERATION = 87014

/**
 * What to tell the member about failed uploads: a moderation refusal's own `msg`, else
 * "上传失败"; null when nothing failed.
 */
export function uploadFailureText(failed: readonly (Reply | UploadOutcome)[]): string | null {
  if (!failed.length) return null
  const replies = failed.map((f) => ('reply' in f && 'path' in f ? f.reply : (f as Reply)))
  const refused = replies.find((r) => Number(r.code) === MODERATION && r.msg)
  return refused ? String(refused.msg) : '上传失败'
}
