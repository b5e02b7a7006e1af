// Index/Member albums: one owner's albums and the photos of one album.
import type { AlbumRow, Db } from '../db'
import { newestFirst, pageOf } from '../lists'
import { fail, ok, textField, type Router } from '../router'
import { isRefusal, namesOnly, noRight, reader } from '../access'

const tagsOf = (album: AlbumRow) =>
  album.tag
    .split('，')
    .map((t) => t.trim())
    .filter(Boolean)

/** An album record: the cover is its first photo; no `thumb` when it has none. */
export function albumRecord(db: Db, album: AlbumRow) {
  const photos = db.photos.filter((p) => p.albumid === album.itemid)
  return {
    ...structuredClone(album),
    num: photos.length,
    ...(photos.length ? { thumb: { thumb: photos[0].thumb } } : {}),
  }
}

export default function albums(r: Router, db: Db): void {
  // Visitor lists send no status and see what passed review; the management list
  // names the status of its tab and is the token's member's (its owning account's).
  r.on('Index/Member/albumList', ({ fields, headers }) => {
    const status = textField(fields.status).trim()
    let username = textField(fields.username).trim()
    if (status) {
      const who = reader(db, headers, 'album')
      if (isRefusal(who)) return who
      if (!namesOnly(username, who.owner)) return noRight()
      username = who.owner
    }
    if (!username) return fail('用户名不能为空')
    const keyword = textField(fields.keyword).trim()
    const tag = textField(fields.tag).trim()
    const rows = db.albums
      .filter((a) => a.username === username)
      .filter((a) => (status ? String(a.status) === status : a.status === 3))
      .filter((a) => !keyword || a.name.includes(keyword))
      .filter((a) => !tag || tagsOf(a).includes(tag))
      .sort(newestFirst)
    return ok(pageOf(rows, fields).map((a) => albumRecord(db, a)))
  })

  // a passed album shows to anyone (its visitor page); one in review or rejected to its owner only
  r.on('index/Member/albumPhotoList', ({ fields, headers }) => {
    const album = db.albums.find((a) => String(a.itemid) === textField(fields.itemid).trim())
    if (!album) return fail('相册不存在')
    if (album.status !== 3) {
      const who = reader(db, headers, 'album')
      if (isRefusal(who)) return who
      if (album.username !== who.owner) return noRight()
    }
    const list = pageOf(
      db.photos.filter((p) => p.albumid === album.itemid),
      fields,
    ).map(({ itemid, thumb }) => ({ itemid, thumb }))
    return ok({ list, username: album.username })
  })
}
