// Index/Company: products as visitor pages list them.
import { productSummaries } from '../content'
import type { Db } from '../db'
import { fail, ok, type Router } from '../router'

export default function product(r: Router, db: Db): void {
  r.on('Index/Company/myShareProduct', ({ fields }) => {
    const username = String(fields.username ?? '')
    if (!username) return fail('参数错误')
    const statuses = String(fields.status ?? '2,3')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isFinite(n) && n > 0)
    return ok(productSummaries(db, username, statuses.length ? statuses : [2, 3]))
  })
}
