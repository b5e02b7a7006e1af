// The save's photo uploads: all at once, the URLs in the order the replies arrive. The first
// failed upload ends the save at once (so that "保存" can be tapped again); the uploads still
// out then belong to that abandoned save and land nowhere.
import { failureMessage, type Reply } from '../../api/http'
import { uploadResult } from '../../app/upload-batch'

/** The stored URLs in answer order, or null as soon as one upload failed. */
export function uploadInAnswerOrder(paths: readonly string[], send: (path: string) => Promise<Reply>): Promise<string[] | null> {
  if (!paths.length) return Promise.resolve([])
  return new Promise((resolve) => {
    const urls: string[] = []
    let ended = false
    for (const path of paths) {
      send(path)
        .catch((err: unknown): Reply => ({ error: failureMessage(err) }))
        .then((reply) => {
          if (ended) return
          const url = uploadResult(reply)
          if (!url) {
            ended = true
            return resolve(null)
          }
          urls.push(url)
          if (urls.length === paths.length) {
            ended = true
            resolve(urls)
          }
        })
    }
  })
}
