// Index/Image: image uploads, kept in memory and served back at /api/files/<id>.
import { storeFile, type Db } from '../db'
import { fail, ok, type Router } from '../router'

// Served from the app's own origin, so only plain raster types (no SVG, no HTML).
const IMAGE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}
const MAX_BYTES = 10 * 1024 * 1024

export default function image(r: Router, db: Db): void {
  // Paths match in any letter case, so this serves "Index/Image/upload" and "index/image/upload".
  r.on('Index/Image/upload', ({ file, apiBase }) => {
    if (!file || !file.bytes.length) return fail('请选择图片')
    const ext = IMAGE_TYPES[file.type.toLowerCase()]
    if (!ext) return fail('只能上传图片')
    if (file.bytes.length > MAX_BYTES) return fail('图片不能超过10M')
    const base = file.name.replace(/\.[^.]*$/, '') || 'image'
    const id = storeFile(db, { ...file, name: base + ext, type: file.type.toLowerCase() })
    return ok(apiBase + 'files/' + id, '上传成功')
  })
}
