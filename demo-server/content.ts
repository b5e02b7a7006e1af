// Published content as the server hands it out: article and short-post records
// with the owner's card fields and the asking member's like, product summaries, and the like action.
import { findMember, type ArticleRow, type CvideoRow, type Db, type ProductRow } from './db'
import { fail, ok, type Ctx } from './router'
import { FAVOURITE_MID, isFavourite } from './modules/favourites'

const ownerFields = (db: Db, username: string) => {
  const m = db.members.find((row) => row.username === username)
  return {
    truename: String(m?.truename ?? ''),
    slogan: String(m?.slogan ?? ''),
    mobile: String(m?.mobile ?? ''),
    headimgurl: String(m?.headimgurl ?? ''),
  }
}

const likedBy = (likers: number[], userid: unknown) => userid !== undefined && userid !== null && userid !== '' && likers.some((id) => String(id) === String(userid))

/** What every published record carries: the owner's card fields, the like count, the asker's like and favourite (`fav`: the record's kind and id). */
const publishedFields = (db: Db, username: string, likers: number[], userid: unknown, fav: { mid: number; itemid: number }) => ({
  ...ownerFields(db, username),
  likes: likers.length,
  is_like: likedBy(likers, userid) ? 1 : 0,
  shoucang: isFavourite(db, userid, fav.mid, fav.itemid) ? 1 : 0,
})

/** An article record; `tuijian` lists the recommended articles that passed review. */
export function articleRecord(db: Db, row: ArticleRow, userid?: unknown) {
  const { likers, tuijian, ...rest } = row
  return {
    ...structuredClone(rest),
    ...publishedFields(db, row.username, likers, userid, { mid: FAVOURITE_MID.article, itemid: row.itemid }),
    tuijian: tuijian
      .map((id) => db.articles.find((a) => a.itemid === id && a.status === 3))
      .filter((a): a is ArticleRow => !!a)
      .map((a) => ({ itemid: a.itemid, title: a.title, addtime: a.addtime, photolist: a.photolist })),
  }
}

/** A short-post record. */
export function cvideoRecord(db: Db, row: CvideoRow, userid?: unknown) {
  const { likers, ...rest } = row
  return { ...structuredClone(rest), ...publishedFields(db, row.username, likers, userid, { mid: FAVOURITE_MID.cvideo, itemid: row.itemid }) }
}

/** Articles of an owning account that passed review, newest first. */
export function passedArticles(db: Db, username: string): ArticleRow[] {
  return db.articles.filter((a) => a.username === username && a.status === 3).sort((a, b) => b.addtime.localeCompare(a.addtime))
}

/** Product summaries of an owner in the given states, by the owner's sort number. */
export function productSummaries(db: Db, username: string, statuses: number[] = [2, 3]) {
  return db.products
    .filter((p) => p.username === username && statuses.includes(p.status))
    .sort((a, b) => b.compriority - a.compriority)
    .map((p: ProductRow) => ({ itemid: p.itemid, thumb: p.thumb, title: p.title, ftitle: p.ftitle, price: p.price, tprice: p.tprice }))
}

/** Flips a like of `userid` in `likers`; true when it is now set. */
export function toggleLike(likers: number[], userid: number): boolean {
  const at = likers.indexOf(userid)
  if (at >= 0) {
    likers.splice(at, 1)
    return false
  }
  likers.push(userid)
  return true
}

/** The like action of one kind of record: the member's like of `itemid` flipped, answered "add" or "del". */
export const likeAction =
  (db: Db, rows: () => { itemid: number; likers: number[] }[], missing: string) =>
  ({ fields }: Ctx) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('请先登录')
    const row = rows().find((r) => String(r.itemid) === String(fields.itemid ?? ''))
    if (!row) return fail(missing)
    return ok(toggleLike(row.likers, m.userid) ? 'add' : 'del')
  }
