// A member's notes: the board's pages (15, newest first, searched over the text), one
// note, and the add, change and delete, each only on the token member's own notes.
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

const REMIND_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

const publicNote = (n: NoteRow) => structuredClone(n)

/** The note of `itemid` held by the token's member, or the refusal to answer. */
function ownNote(db: Db, fields: Record<string, Field>, headers: Headers) {
  const member = tokenMember(db, headers)
  if (!member) return noRight()
  const itemid = Number(textField(fields.itemid))
  const note = db.notes.find((n) => n.itemid === itemid)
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

  r.on('Index/Member/deleteNote', ({ fields, headers }) => {
    const own = ownNote(db, fields, headers)
    if ('code' in own) return own
    if (!namesOnly(fields.username, own.member.username)) return noRight()
    db.notes.splice(db.notes.indexOf(own.note), 1)
    return ok(null, '删除成功')
  })
}
