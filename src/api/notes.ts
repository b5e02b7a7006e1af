// A member's notes: the record and its five requests, shared by the home tab's board,
// the note editor and the schedule.
import { call, ignoreData, type Decoded } from './http'
import { isRecord, listOf, splitList, text } from './decode'
import type { FlagValue, Id } from './records'

/** A note as the server keeps it, its values read by value. */
export interface NoteRecord {
  itemid: Id
  /** the owner's user name */
  username: string
  /** may be empty when the note has a memo or images */
  content: string
  /** image URLs joined by ",", "" for none */
  thumb: string
  /** URL of the voice memo (audio, despite the name), "" for none */
  video: string
  /** "YYYY-MM-DD HH:MM", "" for no reminder; shown unchanged */
  remindtime: string
  /** 1 (number or text) flags the reminder */
  isremind?: FlagValue
  /** an optional caption */
  name: string
}

/** One note of a reply; a note without an id is none. */
export function decodeNote(v: unknown): NoteRecord | null {
  if (!isRecord(v)) return null
  const itemid = v.itemid
  if (typeof itemid !== 'number' && (typeof itemid !== 'string' || itemid === '')) return null
  return {
    itemid,
    username: text(v.username),
    content: text(v.content),
    thumb: text(v.thumb),
    video: text(v.video),
    remindtime: text(v.remindtime),
    isremind: typeof v.isremind === 'number' || typeof v.isremind === 'string' ? v.isremind : undefined,
    name: text(v.name),
  }
}

/** A page of notes; entries that are no note are left out. */
export const decodeNotes = (data: unknown): NoteRecord[] => listOf(data, decodeNote)

/** The note's images in order: `thumb` split at ",", empty parts dropped. */
export const noteImages = (note: Pick<NoteRecord, 'thumb'>): string[] => splitList(note.thumb)

export interface NoteListFields {
  /** absent (undefined) while nobody is signed in */
  username?: string
  page: number
  pagesize: number
  /** the search text, "" for all */
  keyword: string
  remind: number
}

/** The fields every note save carries; `remindtime` absent (undefined) is not sent. */
export interface NoteSaveFields {
  content: string
  video?: string
  thumb?: string
  remindtime?: string
}

/** One page of the member's notes, in the server's order; no end marker. */
export const noteList = (fields: NoteListFields): Promise<Decoded<NoteRecord[]>> => call('POST', 'Index/Member/noteList', fields, decodeNotes)

/** One note; `value` null when `data` is no note. */
export const noteDetail = (fields: { itemid: Id }): Promise<Decoded<NoteRecord | null>> => call('POST', 'Index/Member/noteDetail', fields, decodeNote)

/** Adds a note for `username`; code 200 means added, otherwise `msg` says why. */
export const addNote = (fields: NoteSaveFields & { username: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/addNote', fields, ignoreData)

/** Saves a note; the schedule sends `username` in place of `video` and `thumb`. */
export const editNote = (fields: NoteSaveFields & { itemid: Id; username?: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/editNote', fields, ignoreData)

/** Deletes the member's note; code 200 means deleted. */
export const deleteNote = (fields: { itemid: Id; username: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/deleteNote', fields, ignoreData)

/** One item of a schedule day: a note or a follow-up record that carries a reminder. */
export interface ScheduleItem {
  itemid: Id
  /** shown unchanged as the item's heading */
  remindtime: string
  /** 2 a logged call; read by value */
  type: string
  content: string
  /** a follow-up record's customer name */
  name: string
  /** note images, URLs joined by "," */
  thumb: string
  img1: string
  img2: string
  img3: string
  /** a note's voice memo */
  video: string
}

/** One item of the day reply; one without an id is none. */
export function decodeScheduleItem(v: unknown): ScheduleItem | null {
  if (!isRecord(v)) return null
  const itemid = v.itemid
  if (typeof itemid !== 'number' && (typeof itemid !== 'string' || itemid === '')) return null
  const t = (k: string) => text(v[k])
  return {
    itemid,
    remindtime: t('remindtime'),
    type: t('type').trim(),
    content: t('content'),
    name: t('name'),
    thumb: t('thumb'),
    img1: t('img1').trim(),
    img2: t('img2').trim(),
    img3: t('img3').trim(),
    video: t('video').trim(),
  }
}

/** The month reply: the `remindtime` of each entry (entries without one are left out). */
export const decodeScheduleDays = (data: unknown): string[] => listOf(data, (v) => (isRecord(v) && text(v.remindtime).trim() ? text(v.remindtime).trim() : null))

/** The days of a month that hold reminders; `curmonth` "2027-1", "" before any month switch. */
export const scheduleList = (fields: { username: string; curmonth: string }): Promise<Decoded<string[]>> => call('POST', 'index/Member/ScheduleList', fields, decodeScheduleDays)

/** The notes and follow-up records of one day ("2027-01-05"). */
export const scheduleDetail = (fields: { username: string; curday: string }): Promise<Decoded<ScheduleItem[]>> =>
  call('POST', 'index/Member/ScheduleDetail', fields, (data) => listOf(data, decodeScheduleItem))
