// The schedule's values: an item's pictures, the reminder texts of the dialog and the save,
// and the days the calendar marks, which the server may write with or without zeros.
import type { ScheduleItem } from '../../api/notes'

export interface DayItem extends ScheduleItem {
  /** `thumb` pieces first, then the record's photos; empty pieces dropped */
  imgs: string[]
}

export function itemImages(item: Pick<ScheduleItem, 'thumb' | 'img1' | 'img2' | 'img3'>): string[] {
  const thumbs = item.thumb
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return [...thumbs, ...[item.img1, item.img2, item.img3].filter(Boolean)]
}

export const withImages = (item: ScheduleItem): DayItem => ({ ...item, imgs: itemImages(item) })

/** A logged phone call. */
export const isCall = (item: Pick<ScheduleItem, 'type'>): boolean => item.type === '2'

/**
 * The dialog's time for an item being edited: its hours and minutes ("2027-01-15 10:30:00"
 * gives "10:30"), so that the save does not put the day in twice; without a day, as it is.
 * A day alone (a note saved without a time, its blank trimmed by the server) has no time.
 */
export function dialogTime(remindtime: string): string {
  if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(remindtime.trim())) return ''
  const blank = remindtime.indexOf(' ')
  if (blank < 0) return remindtime
  const rest = remindtime.slice(blank + 1).trim()
  const clock = /^(\d{1,2}:\d{2})(?::\d{2})?$/.exec(rest)
  return clock ? clock[1] : rest
}

/** What the save sends: the day, a blank, the time; either may be empty, the blank stays. */
export const composeRemindtime = (curday: string, time: string): string => curday + ' ' + time

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar's day as the change event gives it: "2027-01-05". */
export const fullDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The shown month as it is sent: "2027-1". */
export const monthText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}`

/** A day compared as numbers: "2027-1-5" and "2027-01-05" are one key. */
export const dayKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** The day a text names before its blank ("2027-1-5", "2027-01-15 10:30"), or null. */
export function parseDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim().split(' ')[0])
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** The keys of the marked days; texts that name no day mark nothing. */
export function markedDays(remindtimes: string[]): Set<string> {
  const keys = new Set<string>()
  for (const r of remindtimes) {
    const d = parseDay(r)
    if (d) keys.add(dayKey(d))
  }
  return keys
}

/** The time picker's one range of whole times. */
export const MIN_TIME = '09:01'
export const MAX_TIME = '21:01'

export const MIN_DATE = new Date(2019, 2, 2)
export const MAX_DATE = new Date(2059, 4, 20)

/** The day the calendar opens on: the query's day within the range, else today. */
export function initialDay(time: string, today = new Date()): Date {
  const d = parseDay(time) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (d < MIN_DATE) return new Date(MIN_DATE)
  if (d > MAX_DATE) return new Date(MAX_DATE)
  return d
}
