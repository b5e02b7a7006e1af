// Index/Image: image uploads, kept in memory and served back at /api/files/<id>.
import { fileTypeFromBuffer } from 'file-type/core'
import { storeFile, type Db } from '../db'
import { fail, ok, type Router, type UploadedFile } from '../router'
import { moderate } from './editRules'

// Served from the app's own origin, so only plain raster types (no SVG, no HTML).
export const IMAGE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}
// Voice recordings (the card's voice introduction) go up through the same endpoint.
export const AUDIO_TYPES: Record<string, string> = {
  'audio/mpeg': '.mp3',
  'audio/mp3': '.mp3',
  'audio/aac': '.aac',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
}

/** The stored extension of an upload's type, or undefined when the type is refused. */
export function uploadExt(type: string): string | undefined {
  const t = mediaType(type)
  return IMAGE_TYPES[t] ?? AUDIO_TYPES[t]
}
const MAX_BYTES = 10 * 1024 * 1024

/** "image/png; charset=utf-8" → "image/png": parameters say nothing about the bytes. */
export function mediaType(type: string): string {
  return type.split(';')[0].trim().toLowerCase()
}

export type UploadKind = 'image' | 'audio' | 'video'

export interface SniffedUpload {
  kind: UploadKind
  /** the type the file is stored and served as */
  type: string
  /** extension of the stored name, with the dot */
  ext: string
}

// What each kind accepts, by the extension the bytes are recognised as, and the type served.
// Only plain media: no SVG, HTML or anything a browser would run from our origin.
const SNIFFED: Record<UploadKind, Record<string, string>> = {
  image: { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' },
  audio: { mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav', amr: 'audio/amr', ogg: 'audio/ogg', opus: 'audio/ogg', webm: 'audio/webm' },
  video: { mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/mp4', webm: 'video/webm', '3gp': 'video/3gpp' },
}

const startsWith = (bytes: Uint8Array, text: string) => [...text].every((c, i) => bytes[i] === c.charCodeAt(0))

/**
 * What an upload really is, read from its leading bytes, when it is one of `kinds`; else
 * null. The declared type is not trusted (a page labelled image/png is still a page).
 * For every endpoint that takes a file: the image upload, the head image, audio and video.
 */
export async function sniffUpload(file: Pick<UploadedFile, 'bytes'>, kinds: readonly UploadKind[]): Promise<SniffedUpload | null> {
  if (!file.bytes.length) return null
  let found = (await fileTypeFromBuffer(file.bytes).catch(() => undefined))?.ext as string | undefined
  // an ID3v2 tag opens most MP3 files; short recordings may carry little after it
  if (!found && startsWith(file.bytes, 'ID3')) found = 'mp3'
  if (!found) return null
  for (const kind of kinds) {
    const type = SNIFFED[kind][found]
    if (type) return { kind, type, ext: '.' + found }
  }
  return null
}

/** Introduction videos (mp4, webm, mov) may be up to 50 MiB. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024
/** Body cap of the upload endpoint: the largest video plus the multipart framing. */
export const UPLOAD_BODY_LIMIT = MAX_VIDEO_BYTES + 256 * 1024

export default function image(r: Router, db: Db): void {
  // Paths match in any letter case, so this serves "Index/Image/upload" and "index/image/upload".
  r.on(
    'Index/Image/upload',
    async ({ file, apiBase }) => {
      if (!file || !file.bytes.length) return fail('请选择图片')
      const moderated = moderate(file.name)
      if (moderated) return moderated
      // voice recordings (the card's voice introduction) and videos go up here too;
      // WebM is both: the declared type tells a video from a recording
      const video = mediaType(file.type).startsWith('video/')
      const sniffed = await sniffUpload(file, video ? ['image', 'video', 'audio'] : ['image', 'audio', 'video'])
      if (!sniffed) return fail('只能上传图片')
      if (sniffed.kind === 'video' && file.bytes.length > MAX_VIDEO_BYTES) return fail('视频不能超过50M')
      if (sniffed.kind !== 'video' && file.bytes.length > MAX_BYTES) return fail('图片不能超过10M')
      const base = file.name.replace(/\.[^.]*$/, '') || 'image'
      const id = storeFile(db, { ...file, name: base + sniffed.ext, type: sniffed.type })
      return ok(apiBase + 'files/' + id, '上传成功')
    },
    // only a video may be this large; the handler holds images and recordings to 10 MB
    { maxBody: UPLOAD_BODY_LIMIT },
  )
}
