// Favourites of products, articles and short posts: the member's list (23 products, 54
// articles and short posts together) and the add and cancel, which the app sends as GET.
import type { Db } from '../db'
import { fail, ok, textField, type Field, type Router } from '../router'
import { idIsOwn, noRight, tokenMember } from '../access'

export const FAVOURITE_MID = { product: 23, article: 26, cvideo: 28, media: 54 } as const

/** The add and the cancel carry their fields in the query, as the app sends them. */
const GET_ONLY = '请求方式错误'

const KINDS: number[] = [FAVOURITE_MID.product, FAVOURITE_MID.article, FAVOURITE_MID.cvideo]

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

const sameText = (a: unknown, b: unknown) => textField(a).trim() !== '' && textField(a).trim() === textField(b).trim()

/** Whether `userid` keeps the item of kind `mid` among its favourites (the records' `shoucang`). */
export function isFavourite(db: Db, userid: unknown, mid: number, itemid: unknown): boolean {
  return db.favourites.some((f) => f.mid === mid && sameText(f.userid, userid) && sameText(f.itemid, itemid))
}

/** The item a favourite points at, with what a row of the list shows of it; null when it is gone. */
function itemOf(db: Db, mid: number, itemid: number): { title: string; image: Record<string, string> } | null {
  const headOf = (username: string) => textField(db.members.find((m) => m.username === username)?.headimgurl)
  if (mid === FAVOURITE_MID.product) {
    const p = db.products.find((r) => r.itemid === itemid)
    return p ? { title: p.title, image: { thumb: p.thumb } } : null
  }
  const row = (mid === FAVOURITE_MID.article ? db.articles : db.cvideos).find((r) => r.itemid === itemid)
  return row ? { title: row.title, image: { headimgurl: headOf(row.username) } } : null
}

/** The three fields of an add or a cancel; a refusal when they do not name a favourite of the token's member. */
function favouriteFields(db: Db, fields: Record<string, Field>, headers: Headers) {
  if (!textField(fields.userid).trim()) return fail('请先登录')
  const member = tokenMember(db, headers)
  if (!member || !idIsOwn(fields.userid, member)) return noRight()
  const mid = Number(textField(fields.mid))
  const itemid = Number(textField(fields.itemid))
  if (!KINDS.includes(mid) || !Number.isInteger(itemid) || itemid <= 0) return fail('参数错误')
  return { userid: member.userid, mid, itemid }
}

export default function favourites(r: Router, db: Db): void {
  r.on('Index/Member/myshoucang', ({ fields, headers }) => {
    if (!textField(fields.userid).trim()) return fail('请先登录')
    const member = tokenMember(db, headers)
    if (!member || !idIsOwn(fields.userid, member)) return noRight()
    const mid = Number(textField(fields.mid))
    const kinds = mid === FAVOURITE_MID.media ? [FAVOURITE_MID.article, FAVOURITE_MID.cvideo] : KINDS.includes(mid) ? [mid] : []
    if (!kinds.length) return fail('参数错误')
    const rows = db.favourites
      .filter((f) => f.userid === member.userid && kinds.includes(f.mid))
      .sort((a, b) => b.addtime.localeCompare(a.addtime))
      .flatMap((f) => {
        const item = itemOf(db, f.mid, f.itemid)
        return item ? [{ itemid: f.itemid, mid: f.mid, title: item.title, addtime: f.addtime, ...item.image }] : []
      })
    return ok(rows)
  })

  // adding twice keeps one favourite
  r.on('Index/Index/shoucang', ({ fields, headers, method }) => {
    if (method !== 'GET') return fail(GET_ONLY)
    const asked = favouriteFields(db, fields, headers)
    if ('code' in asked) return asked
    if (!itemOf(db, asked.mid, asked.itemid)) return fail('内容不存在')
    if (!isFavourite(db, asked.userid, asked.mid, asked.itemid)) db.favourites.push({ ...asked, addtime: now() })
    return ok(null, '收藏成功')
  })

  r.on('Index/Index/shoucangcancel', ({ fields, headers, method }) => {
    if (method !== 'GET') return fail(GET_ONLY)
    const asked = favouriteFields(db, fields, headers)
    if ('code' in asked) return asked
    const at = db.favourites.findIndex((f) => f.userid === asked.userid && f.mid === asked.mid && f.itemid === asked.itemid)
    if (at < 0) return fail('未收藏')
    db.favourites.splice(at, 1)
    return ok(null, '已取消收藏')
  })
}
