// index/index/getAboutUs: the server's text pages (introduction, privacy policy, service
// agreement, about us) by `item`, read-only.
import type { Db } from '../db'
import { fail, ok, textField, type Router } from '../router'
import { aboutUs } from '../seed/aboutUs'

export default function about(r: Router, _db: Db): void {
  r.on('index/index/getAboutUs', ({ fields }) => {
    const item = textField(fields.item)
    const row = Object.hasOwn(aboutUs, item) ? aboutUs[item] : undefined
    if (!row) return fail('内容不存在')
    return ok({ title: row.title, content: row.content })
  })
}
