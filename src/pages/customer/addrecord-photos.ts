// The record form's photos: each grid entry knows whether it came stored with the record or
// was picked on the page. Only picked files go up; stored URLs are kept as they are.
import type { Reply } from '../../api/http'
import { uploadBatch } from '../../app/upload-batch'

export interface GridPhoto {
  /** a stored URL, or the local path of a picked file */
  src: string
  stored: boolean
}

/**
 * The photo URLs a save sends: the stored ones first in grid order, then the new ones in
 * the order their uploads answer. Null when any upload failed (the record is not sent).
 * Each call starts a list of its own, so replies of an earlier attempt never land in it.
 */
export async function collectPhotos(grid: readonly GridPhoto[], send: (path: string) => Promise<Reply>, title: string): Promise<string[] | null> {
  const result = grid.filter((p) => p.stored).map((p) => p.src)
  const local = grid.filter((p) => !p.stored).map((p) => p.src)
  if (!local.length) return result
  const outcomes = await uploadBatch(local, send, { title, onSuccess: (url) => result.push(url) })
  return outcomes.every((o) => o.url) ? result : null
}

/** `img1` to `img3` for the photos present; none for a missing one. */
export function photoFields(urls: readonly string[]): { img1?: string; img2?: string; img3?: string } {
  const fields: Record<string, string> = {}
  urls.slice(0, 3).forEach((url, i) => (fields['img' + (i + 1)] = url))
  return fields
}
