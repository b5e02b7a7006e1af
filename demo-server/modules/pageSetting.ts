// Index/Index/getPageSetting: one settings document as JSON text ("null" for an unknown key).
// The "{api}" placeholders inside are expanded by the app layer like in every reply.
import type { Db } from '../db'
import { ok, type Router } from '../router'

export default function pageSetting(r: Router, db: Db): void {
  r.on('index/index/getPageSetting', ({ fields }) => ok(db.pageSettings.get(String(fields.title ?? '')) ?? 'null'))
}
