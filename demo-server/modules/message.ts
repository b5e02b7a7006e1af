// Index/Message: the notices the service sent to a member. Each action is the token's
// member's (a posted `username` naming someone else is refused); reading or deleting an
// unread notice lowers the member's `message_num`, which the next member refresh puts on
// the badge.
import { nextId, type Db, type MemberRow } from '../db'
import type { NoticeRow } from '../seed/notices'
import { newestFirst, pageOf } from '../lists'
import { fail, ok, textField, type Envelope, type Router } from '../router'
import { actor, isRefusal, namesOnly, noRight, reader, type Actor } from '../access'

export const NOT_FOUND_MSG = '通知不存在'

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 16)
}

/** One unread notice less on the member's count, never below 0. */
function lowerCount(m: MemberRow): void {
  m.message_num = Math.max(0, (Number(m.message_num) || 0) - 1)
}

/** Sends `member` a notice: it shows unread, and the member's count goes up by one. */
export function sendNotice(db: Db, member: MemberRow, notice: Pick<NoticeRow, 'title' | 'content'> & { pageurl?: string }): NoticeRow {
  const row: NoticeRow = {
    itemid: nextId(db, 'notices', Math.max(0, ...db.notices.map((n) => n.itemid))),
    username: member.username,
    title: notice.title,
    content: notice.content,
    addtime: now(),
    isread: 0,
    pageurl: notice.pageurl ?? '',
  }
  db.notices.push(row)
  member.message_num = (Number(member.message_num) || 0) + 1
  return row
}

/** The unread notices of a member, as its `message_num` counts them. */
export const unreadCount = (db: Db, username: string): number => db.notices.filter((n) => n.username === username && n.isread !== 1).length

const noticeRecord = ({ itemid, title, content, addtime, isread, pageurl }: NoticeRow) => ({ itemid, title, content, addtime, isread, pageurl })

export default function message(r: Router, db: Db): void {
  /** The token's member's notice named by `itemid`, or the refusal. */
  function ownNotice(who: Actor, fields: Record<string, unknown>): NoticeRow | Envelope {
    if (!namesOnly(fields.username, who.member.username)) return noRight()
    const notice = db.notices.find((n) => String(n.itemid) === textField(fields.itemid).trim())
    if (!notice) return fail(NOT_FOUND_MSG)
    if (notice.username !== who.member.username) return noRight()
    return notice
  }

  r.on('/index/Message/messageList', ({ fields, headers }) => {
    const who = reader(db, headers)
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.member.username)) return noRight()
    const rows = db.notices.filter((n) => n.username === who.member.username).sort(newestFirst)
    return ok(pageOf(rows, fields).map(noticeRecord))
  })

  r.on('/index/Message/readMessage', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    const notice = ownNotice(who, fields)
    if (isRefusal(notice)) return notice
    if (notice.isread !== 1) {
      notice.isread = 1
      lowerCount(who.member)
    }
    return ok(null)
  })

  r.on('/index/Message/deleteMessage', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    const notice = ownNotice(who, fields)
    if (isRefusal(notice)) return notice
    db.notices.splice(db.notices.indexOf(notice), 1)
    if (notice.isread !== 1) lowerCount(who.member)
    return ok(null, '删除成功')
  })
}
