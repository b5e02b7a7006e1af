// Index/Share: share counts and visit counts, kept so the data centre can show them.
import type { Db } from '../db'
import { fail, ok, type Router, type Ctx } from '../router'

const COUNT_TYPES = new Set(['23', '26', '28', '31', '32', '33'])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function record(db: Db, kind: 'share' | 'visit') {
  return ({ fields }: Ctx) => {
    const type = text(fields.type)
    if (!COUNT_TYPES.has(type)) return fail('类型错误')
    db.shareCounts.push({ kind, type, id: text(fields.id), username: text(fields.username), fusername: text(fields.fusername), at: Date.now() })
    return ok()
  }
}

export default function share(r: Router, db: Db): void {
  // "index/Share/getShareCount" and "Index/Share/getShareCount" are one action
  r.on('Index/Share/getShareCount', record(db, 'share'))
  r.on('Index/Share/readShareCount', record(db, 'visit'))
}
