// Published content as the server hands it out: article and short-post records
// with the owner's card fields and the asking member's like, product summaries.
import type { ArticleRow, CvideoRow, Db, ProductRow } from './db'

const ownerFields = (db: Db, username: string) => {
  const m = db.members.find((row) => row.username === username)
  return {
    truename: String(m?.truename ?? ''),
    slogan: String(m?.slogan ?? ''),
    mobile: String(m?.mobile ?? ''),
    headimgurl: String(m?.headimgurl ?? ''),
  }
}

const likedBy = (likers: number[], userid: unknown) =>
  userid !== undefined && userid !== null && userid !== '' && likers.some((id) => String(id) === String(userid))

/** An article record; `tuijian` lists the recommended articles that passed review. */
export function articleRecord(db: Db, row: ArticleRow, userid?: unknown) {
  const { likers, tuijian, ...rest } = row
  return {
    ...structuredClone(rest),
    ...ownerFields(db, row.username),
    likes: likers.length,
    is_like: likedBy(likers, userid) ? 1 : 0,
    shoucang: 0,
    tuijian: tuijian
      .map((id) => db.articles.find((a) => a.itemid === id && a.status === 3))
      .filter((a): a is ArticleRow => !!a)
      .map((a) => ({ itemid: a.itemid, title: a.title, addtime: a.addtime, photolist: a.photolist })),
  }
}

/** A short-post record. */
export function cvideoRecord(db: Db, row: CvideoRow, userid?: unknown) {
  const { likers, ...rest } = row
  return {
    ...structuredClone(rest),
    ...ownerFields(db, row.username),
    likes: likers.length,
    is_like: likedBy(likers, userid) ? 1 : 0,
    shoucang: 0,
  }
}

/** Articles of an owning account that passed review, newest first. */
export function passedArticles(db: Db, username: string): ArticleRow[] {
  return db.articles
    .filter((a) => a.username === username && a.status === 3)
    .sort((a, b) => b.addtime.localeCompare(a.addtime))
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
