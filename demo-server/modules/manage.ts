// The owner's management lists of articles and short posts by review status, deleting
// articles, short posts and albums, and the audio tracks that the owner preview chains.
// Lists and deletions are the token's member's: its owning account for articles and albums
// (deleting needs the staff right), its own account for short posts.
import { articleRecord, cvideoRecord } from '../content'
import type { ArticleRow, CvideoRow, Db } from '../db'
import { newestFirst, pageOf } from '../lists'
import { fail, ok, textField, type Router } from '../router'
import { actor, isRefusal, namesOnly, noRight, reader } from '../access'
import { syncCounters } from '../counters'

/** Rows of one account in one review status (any status when none is sent), a page of them. */
function myRows<T extends { username: string; status: number; addtime: string; itemid: number }>(rows: T[], owner: string, fields: Record<string, unknown>): T[] {
  const status = textField(fields.status).trim()
  const mine = rows.filter((r) => r.username === owner && (!status || String(r.status) === status)).sort(newestFirst)
  return pageOf(mine, fields)
}

/** Items with audio that passed review, in the order the track player walks them. */
function chainOf<T extends { itemid: number; mp3: string; status: number }>(rows: T[]): T[] {
  return rows.filter((r) => r.status === 3 && r.mp3).sort((a, b) => a.itemid - b.itemid)
}

/** The track before `curid` (the first track answers itself), or the one after it. */
function neighbour<T extends { itemid: number }>(chain: T[], curid: unknown, step: -1 | 1): T | 'none' | 'end' {
  const at = chain.findIndex((r) => String(r.itemid) === textField(curid).trim())
  if (at < 0) return 'none'
  const row = step < 0 ? chain[Math.max(0, at - 1)] : chain[at + 1]
  return row ?? 'end'
}

export default function manage(r: Router, db: Db): void {
  const article = (row: ArticleRow, userid: unknown) => articleRecord(db, row, userid)
  const cvideo = (row: CvideoRow, userid: unknown) => cvideoRecord(db, row, userid)

  // the list is the token's member's; a posted `username` naming another account is refused
  r.on('Index/news/getMyMediaList', ({ fields, headers }) => {
    const who = reader(db, headers, 'article')
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.owner)) return noRight()
    return ok(myRows(db.articles, who.owner, fields).map((a) => article(a, fields.userid)))
  })

  r.on('Index/Cvideo/getMyMediaList', ({ fields, headers }) => {
    const who = reader(db, headers)
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.owner)) return noRight()
    return ok(myRows(db.cvideos, who.owner, fields).map((v) => cvideo(v, fields.userid)))
  })

  r.on('Index/news/delmedia', ({ fields, headers }) => {
    const who = actor(db, headers, 'article')
    if (isRefusal(who)) return who
    const at = db.articles.findIndex((a) => String(a.itemid) === textField(fields.id).trim())
    if (at < 0) return fail('文章不存在')
    if (db.articles[at].username !== who.owner) return noRight()
    const [gone] = db.articles.splice(at, 1)
    for (const a of db.articles) a.tuijian = a.tuijian.filter((id) => id !== gone.itemid)
    return ok(null, '删除成功')
  })

  r.on('Index/Cvideo/delmedia', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    const at = db.cvideos.findIndex((v) => String(v.itemid) === textField(fields.id).trim())
    if (at < 0) return fail('内容不存在')
    if (db.cvideos[at].username !== who.owner) return noRight()
    db.cvideos.splice(at, 1)
    return ok(null, '删除成功')
  })

  // `username` is the deleting member's own (also for staff); the album is its owning account's
  r.on('Index/Member/deleteAlbum', ({ fields, headers }) => {
    const who = actor(db, headers, 'album')
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.member.username, who.owner)) return noRight()
    const album = db.albums.find((a) => String(a.itemid) === textField(fields.itemid).trim())
    if (!album) return fail('相册不存在')
    if (album.username !== who.owner) return noRight()
    db.albums.splice(db.albums.indexOf(album), 1)
    db.photos = db.photos.filter((p) => p.albumid !== album.itemid)
    syncCounters(db)
    return ok(null, '删除成功')
  })

  const track =
    <T extends { itemid: number; mp3: string; status: number }>(rows: () => T[], step: -1 | 1, record: (row: T, userid: unknown) => unknown) =>
    ({ fields }: { fields: Record<string, unknown> }) => {
      const found = neighbour(chainOf(rows()), fields.curid, step)
      if (found === 'none') return fail('暂无音频')
      if (found === 'end') return fail('已经是最后一条了')
      return ok(record(found, fields.userid))
    }

  r.on(
    'index/news/getLastInfo',
    track(() => db.articles, -1, article),
  )
  r.on(
    'index/Cvideo/getLastInfo',
    track(() => db.cvideos, -1, cvideo),
  )
  r.on(
    'index/Cvideo/getNextInfo',
    track(() => db.cvideos, 1, cvideo),
  )
  // the short-post preview asks the article action for the track after a short post
  r.on('index/news/getNextInfo', ({ fields }) => {
    const curid = fields.curid
    const inArticles = chainOf(db.articles).some((a) => String(a.itemid) === textField(curid).trim())
    return inArticles ? track(() => db.articles, 1, article)({ fields }) : track(() => db.cvideos, 1, cvideo)({ fields })
  })
}
