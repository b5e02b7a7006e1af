// The owner's management lists of articles and short posts by review status, deleting
// articles, short posts and albums, and the audio tracks that the owner preview chains.
import { articleRecord, cvideoRecord } from '../content'
import type { ArticleRow, CvideoRow, Db } from '../db'
import { newestFirst, pageOf } from '../lists'
import { fail, ok, textField, type Router } from '../router'
import { actsFor, memberByName } from './editRules'

/** Rows of one account in one review status (any status when none is sent), a page of them. */
function myRows<T extends { username: string; status: number; addtime: string; itemid: number }>(rows: T[], fields: Record<string, unknown>): T[] | null {
  const username = textField(fields.username).trim()
  if (!username) return null
  const status = textField(fields.status).trim()
  const mine = rows.filter((r) => r.username === username && (!status || String(r.status) === status)).sort(newestFirst)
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

  r.on('Index/news/getMyMediaList', ({ fields }) => {
    const rows = myRows(db.articles, fields)
    if (!rows) return fail('用户名不能为空')
    return ok(rows.map((a) => article(a, fields.userid)))
  })

  r.on('Index/Cvideo/getMyMediaList', ({ fields }) => {
    const rows = myRows(db.cvideos, fields)
    if (!rows) return fail('用户名不能为空')
    return ok(rows.map((v) => cvideo(v, fields.userid)))
  })

  // articles and short posts are deleted by id alone
  r.on('Index/news/delmedia', ({ fields }) => {
    const at = db.articles.findIndex((a) => String(a.itemid) === textField(fields.id).trim())
    if (at < 0) return fail('文章不存在')
    const [gone] = db.articles.splice(at, 1)
    for (const a of db.articles) a.tuijian = a.tuijian.filter((id) => id !== gone.itemid)
    return ok(null, '删除成功')
  })

  r.on('Index/Cvideo/delmedia', ({ fields }) => {
    const at = db.cvideos.findIndex((v) => String(v.itemid) === textField(fields.id).trim())
    if (at < 0) return fail('内容不存在')
    db.cvideos.splice(at, 1)
    return ok(null, '删除成功')
  })

  // `username` is the deleting member's own; staff act for their company with the album right
  r.on('Index/Member/deleteAlbum', ({ fields }) => {
    const member = memberByName(db, fields.username)
    if (!member) return fail('请先登录')
    const album = db.albums.find((a) => String(a.itemid) === textField(fields.itemid).trim())
    if (!album) return fail('相册不存在')
    if (!actsFor(member, album.username)) return fail('不能删除其他账号的相册')
    if (album.username !== member.username && String(member.auth_album) !== '1') return fail('暂无权限')
    db.albums.splice(db.albums.indexOf(album), 1)
    db.photos = db.photos.filter((p) => p.albumid !== album.itemid)
    return ok(null, '删除成功')
  })

  const track = <T extends { itemid: number; mp3: string; status: number }>(rows: () => T[], step: -1 | 1, record: (row: T, userid: unknown) => unknown) =>
    ({ fields }: { fields: Record<string, unknown> }) => {
      const found = neighbour(chainOf(rows()), fields.curid, step)
      if (found === 'none') return fail('暂无音频')
      if (found === 'end') return fail('已经是最后一条了')
      return ok(record(found, fields.userid))
    }

  r.on('index/news/getLastInfo', track(() => db.articles, -1, article))
  r.on('index/Cvideo/getLastInfo', track(() => db.cvideos, -1, cvideo))
  r.on('index/Cvideo/getNextInfo', track(() => db.cvideos, 1, cvideo))
  // the short-post preview asks the article action for the track after a short post
  r.on('index/news/getNextInfo', ({ fields }) => {
    const curid = fields.curid
    const inArticles = chainOf(db.articles).some((a) => String(a.itemid) === textField(curid).trim())
    return inArticles ? track(() => db.articles, 1, article)({ fields }) : track(() => db.cvideos, 1, cvideo)({ fields })
  })
}
