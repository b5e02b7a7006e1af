// Index/news: enterprise-media articles.
import { articleRecord, likeAction } from '../content'
import type { Db } from '../db'
import { fail, ok, type Router } from '../router'

export default function news(r: Router, db: Db): void {
  r.on('Index/news/getMediaInfo', ({ fields }) => {
    // Both ids are compared as strings, so the stored number 5 matches a sent "5"; a missing
    // itemid becomes '' and ends in the refusal below.
    const row = db.articles.find((a) => String(a.itemid) === String(fields.itemid ?? ''))
    if (!row) return fail('文章不存在')
    return ok(articleRecord(db, row, fields.userid))
  })

  r.on(
    'Index/news/dianzan',
    likeAction(db, () => db.articles, '文章不存在'),
  )
}
