// A member's notes: the board's pages (15, newest first, searched over the text), one
// note, and the add, change and delete, each only on the token member's own notes; and the
// schedule's month marks and day lists over notes and follow-up records with a reminder.
import { nextId, type Db } from '../db'
import type { NoteRow } from '../seed/notes'
import { fail, ok, textField, type Field, type Router } from '../router'
import { namesOnly, noRight, tokenMember } from '../access'
import { pageOf, newestFirst } from '../lists'
import { moderate } from './editRules'

export const NOTE_PAGE_SIZE = 15
export const NOTE_MISSING_MSG = '便签不存在'
export const NOTE_EMPTY_MSG = '便签不能为空'
/** More images than a note holds. */
export const NOTE_IMAGES_MSG = '图片最多9张'
/** How the schedule's day list names a follow-up record. */
export const RECORD_ID_PREFIX = 'r'
/** A note request on a follow-up record of the schedule. */
export const RECORD_NOT_NOTE_MSG = '跟进记录请在客户详情中修改'

/** A day and a time to the minute, or a day alone (the schedule's note saved without a time). */
const REMIND_FORM = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/
/** A time without its day (the schedule's note saved before a day was chosen). */
const TIME_ALONE = /^\d{2}:\d{2}$/
export const REMIND_DAY_MSG = '请先选择日期'

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

const publicNote = (n: NoteRow) => structuredClone(n)

/** The note of `itemid` held by the token's member, or the refusal to answer. */
function ownNote(db: Db, fields: Record<string, Field>, headers: Headers) {
  const member = tokenMember(db, headers)
  if (!member) return noRight()
  const id = textField(fields.itemid).trim()
  if (id.startsWith(RECORD_ID_PREFIX)) return fail(RECORD_NOT_NOTE_MSG)
  const itemid = Number(id)
  const note = id === '' ? undefined : db.notes.find((n) => n.itemid === itemid)
  if (!note) return fail(NOTE_MISSING_MSG)
  if (note.username !== member.username) return noRight()
  return { member, note }
}

/** The written fields of a save; `remindtime` only when sent. */
function noteFields(fields: Record<string, Field>) {
  const content = textField(fields.content)
  const video = textField(fields.video).trim()
  const thumb = textField(fields.thumb)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const out: Partial<NoteRow> = { content }
  if (fields.video !== undefined) out.video = video
  if (fields.thumb !== undefined) out.thumb = thumb.join(',')
  if (fields.remindtime !== undefined) out.remindtime = textField(fields.remindtime).trim()
  if (thumb.length > 9) return fail(NOTE_IMAGES_MSG)
  if (out.remindtime && TIME_ALONE.test(out.remindtime)) return fail(REMIND_DAY_MSG)
  if (out.remindtime && !REMIND_FORM.test(out.remindtime)) return fail('提醒时间格式错误')
  return moderate(content) ?? out
}

const isEmpty = (n: Pick<NoteRow, 'content' | 'video' | 'thumb'>) => n.content === '' && n.video === '' && n.thumb === ''

export default function notes(r: Router, db: Db): void {
  r.on('Index/Member/noteList', ({ fields, headers }) => {
    const username = textField(fields.username).trim()
    // nobody signed in: an empty board, not an error
    if (!username) return ok([])
    const member = tokenMember(db, headers)
    if (!member || member.username !== username) return noRight()
    const keyword = textField(fields.keyword).trim()
    const rows = db.notes.filter((n) => n.username === username && (!keyword || n.content.includes(keyword))).sort(newestFirst)
    return ok(pageOf(rows, { page: fields.page, pagesize: NOTE_PAGE_SIZE }).map(publicNote))
  })

  r.on('Index/Member/noteDetail', ({ fields, headers }) => {
    const own = ownNote(db, fields, headers)
    return 'code' in own ? own : ok(publicNote(own.note))
  })

  r.on('Index/Member/addNote', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !textField(fields.username).trim() || !namesOnly(fields.username, member.username)) return noRight()
    const written = noteFields(fields)
    if ('code' in written) return written
    const note: NoteRow = { itemid: 0, username: member.username, content: '', thumb: '', video: '', remindtime: '', isremind: 0, name: '', addtime: now(), ...written }
    if (isEmpty(note)) return fail(NOTE_EMPTY_MSG)
    note.itemid = nextId(db, 'notes', Math.max(0, ...db.notes.map((n) => n.itemid)))
    note.isremind = note.remindtime ? 1 : 0
    db.notes.push(note)
    return ok(null, '添加成功')
  })

  r.on('Index/Member/editNote', ({ fields, headers }) => {
    const own = ownNote(db, fields, headers)
    if ('code' in own) return own
    if (!namesOnly(fields.username, own.member.username)) return noRight()
    const written = noteFields(fields)
    if ('code' in written) return written
    const changed = { ...own.note, ...written }
    if (isEmpty(changed)) return fail(NOTE_EMPTY_MSG)
    if (written.remindtime !== undefined && written.remindtime !== own.note.remindtime) changed.isremind = written.remindtime ? 1 : 0
    Object.assign(own.note, changed)
    return ok(null, '修改成功')
  })

  // The schedule: notes and follow-up records that carry a reminder, by day. A record's id
  // goes out as RECORD_ID_PREFIX + its id, so that the note requests never take it for a note.
  const dayOfRemind = (remindtime: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(remindtime.trim())
    return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null
  }
  const dayText = (day: { y: number; m: number; d: number }) => `${day.y}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`

  function reminders(username: string) {
    const own = db.notes.filter((n) => n.username === username && n.remindtime).map((n) => ({ ...publicNote(n), type: 1 }))
    const records = db.followRecords
      .filter((f) => f.username === username && f.remindtime)
      .flatMap((f) => {
        const c = db.customers.find((row) => row.itemid === f.cid && !row.isdel)
        if (!c) return []
        const { at: _at, username: _who, ...rest } = f
        return [{ ...rest, itemid: RECORD_ID_PREFIX + f.itemid, cid: f.cid, name: c.name }]
      })
    return [...own, ...records].filter((item) => dayOfRemind(item.remindtime))
  }

  /** The member named by `username`, when the token's member is that one. */
  function scheduleOwner(fields: Record<string, Field>, headers: Headers) {
    const member = tokenMember(db, headers)
    const username = textField(fields.username).trim()
    return member && username === member.username ? member : null
  }

  r.on('index/Member/ScheduleList', ({ fields, headers }) => {
    const member = scheduleOwner(fields, headers)
    if (!member) return noRight()
    const curmonth = textField(fields.curmonth).trim()
    // no month yet: every day that holds a reminder, whichever month the calendar shows
    const month = /^(\d{4})-(\d{1,2})$/.exec(curmonth)
    if (curmonth && !month) return fail('月份格式错误')
    const days = new Set<string>()
    for (const item of reminders(member.username)) {
      const day = dayOfRemind(item.remindtime)!
      if (!month || (day.y === Number(month[1]) && day.m === Number(month[2]))) days.add(dayText(day))
    }
    return ok([...days].sort().map((remindtime) => ({ remindtime })))
  })

  r.on('index/Member/ScheduleDetail', ({ fields, headers }) => {
    const member = scheduleOwner(fields, headers)
    if (!member) return noRight()
    const curday = dayOfRemind(textField(fields.curday))
    if (!curday) return fail('日期格式错误')
    const items = reminders(member.username)
      .filter((item) => dayText(dayOfRemind(item.remindtime)!) === dayText(curday))
      .sort((a, b) => a.remindtime.localeCompare(b.remindtime))
    return ok(items)
  })

  r.on('Index/Member/deleteNote', ({ fields, headers }) => {
    const own = ownNote(db, fields, headers)
    if ('code' in own) return own
    if (!namesOnly(fields.username, own.member.username)) return noRight()
    db.notes.splice(db.notes.indexOf(own.note), 1)
    return ok(null, '删除成功')
  })
}
