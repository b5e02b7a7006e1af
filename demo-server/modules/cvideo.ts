// Index/Cvideo: short posts and following their authors.
import { cvideoRecord, likeAction } from '../content'
import { findMember, type CvideoRow, type Db } from '../db'
import { newestFirst } from '../lists'
import { fail, ok, type Router } from '../router'

export default function cvideo(r: Router, db: Db): void {
  r.on(
    'Index/Cvideo/dianzan',
    likeAction(db, () => db.cvideos, '内容不存在'),
  )

  r.on('Index/Cvideo/art_follow', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('请先登录')
    const username = String(fields.username ?? '')
    if (!db.members.some((row) => row.username === username)) return fail('用户不存在')
    if (username === m.username) return fail('不能关注自己')
    // A follow is the pair of followed username and follower userid. The same request toggles it:
    // a pair already present is removed and answered with "del", otherwise it is added and
    // answered with "add".
    const at = db.follows.findIndex((f) => f.username === username && f.userid === m.userid)
    if (at >= 0) {
      db.follows.splice(at, 1)
      return ok('del')
    }
    db.follows.push({ username, userid: m.userid })
    return ok('add')
  })

  r.on('Index/Cvideo/getMediaInfo', ({ fields }) => {
    // Searches every post whatever its status, unlike the feed below, so a post still in review
    // can be read by id. A missing itemid becomes an empty text, which equals no numeric id.
    const row = db.cvideos.find((v) => String(v.itemid) === String(fields.itemid ?? ''))
    if (!row) return fail('内容不存在')
    return ok(cvideoRecord(db, row, fields.userid))
  })

  // the reader walks the feed: previous is the newer neighbour, next the older one
  const neighbour =
    (step: -1 | 1) =>
    ({ fields }: { fields: Record<string, unknown> }) => {
      const feed = cvideoFeed(db)
      const at = feed.findIndex((v) => String(v.itemid) === String(fields.curid ?? ''))
      if (at < 0) return fail('内容不存在')
      // No bounds check is needed: index -1 before the newest post and the index after the oldest
      // both give undefined.
      const row = feed[at + step]
      if (!row) return fail(step < 0 ? '已经是第一篇了' : '已经是最后一篇了')
      return ok(cvideoRecord(db, row, fields.userid))
    }
  r.on('index/Cvideo/getLastCvideo', neighbour(-1))
  r.on('index/Cvideo/getNewxCvideo', neighbour(1))
}

/** The short-post feed: posts that passed review, newest first. */
export function cvideoFeed(db: Db): CvideoRow[] {
  // `filter` returns a new array, so the in-place `sort` leaves the order of `db.cvideos` alone.
  return db.cvideos.filter((v) => v.status === 3).sort(newestFirst)
}
