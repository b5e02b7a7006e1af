// What the demo server's editors share: the blocked word of the text check, review of
// new and changed items, the acting member of a save and the time stamps it writes.
import type { Db, MemberRow } from '../db'
import { fail, ok, textField, type Envelope } from '../router'
import { actor, isRefusal, namesOnly, noRight, type Actor, type ManagedKind } from '../access'

/** Text holding this word is refused with 87014, the moderation code; so is a file named with it. */
export const BLOCKED_WORD = '违禁词'
export const MODERATION_CODE = 87014
export const BLOCKED_MSG = `内容含有违规词“${BLOCKED_WORD}”，请修改后再提交`

/** How long an item waits in review ("审核中") before the demo reviewer decides. */
export const REVIEW_MS = 5000
/** A title holding this word is rejected ("未通过") by the demo reviewer. */
export const REJECT_WORD = '驳回'

/** 87014 when any of the texts holds the blocked word, else null. */
export function moderate(...texts: unknown[]): Envelope | null {
  return texts.some((t) => textField(t).includes(BLOCKED_WORD)) ? fail(BLOCKED_MSG, MODERATION_CODE) : null
}

/** Whether the review switch of a page-settings document (`if_examine`) is on. */
export function reviewOn(db: Db, settingsKey: string): boolean {
  try {
    const doc = JSON.parse(db.pageSettings.get(settingsKey) ?? 'null')
    return String(doc?.if_examine ?? '') === '1'
  } catch {
    return false
  }
}

// the latest submission of each row: an earlier review's timer must not decide a later change
const pending = new WeakMap<object, number>()
let submissions = 0

/** Runs the demo reviewer's `decide` on `row` `REVIEW_MS` from now, unless the row is submitted again first. */
export function reviewLater(row: object, decide: () => void): void {
  const ticket = ++submissions
  pending.set(row, ticket)
  const timer = setTimeout(() => {
    if (pending.get(row) !== ticket) return
    pending.delete(row)
    decide()
  }, REVIEW_MS)
  ;(timer as { unref?: () => void }).unref?.()
}

/** Drops a pending review of `row` (a later save that needs none decided it). */
export function cancelReview(row: object): void {
  pending.delete(row)
}

/**
 * Puts a saved row into review (status 2) when `on`, else passes it at once (3). The demo
 * reviewer decides `REVIEW_MS` later: rejected (1) when the title holds "驳回", else passed.
 */
export function submitForReview(row: { status: number; title: string }, on: boolean): void {
  if (!on) {
    cancelReview(row)
    row.status = 3
    return
  }
  row.status = 2
  reviewLater(row, () => {
    row.status = row.title.includes(REJECT_WORD) ? 1 : 3
  })
}

/** A content row that goes through review. */
interface ReviewedRow {
  itemid: number
  username: string
  status: number
  title: string
}

/**
 * The save of a content editor: with an `itemid` it changes that row (only the owner's),
 * else it adds the row `create` makes; either way the row goes into review while the
 * switch of `reviewKey` is on.
 */
export function changeOrAdd<R extends ReviewedRow>(
  db: Db,
  rows: R[],
  save: { itemid: string; owner: string; edit: Partial<R>; reviewKey: string; missing: string; create: () => R },
): Envelope {
  if (save.itemid) {
    const row = rows.find((r) => String(r.itemid) === save.itemid)
    if (!row) return fail(save.missing)
    if (row.username !== save.owner) return noRight()
    Object.assign(row, save.edit)
    submitForReview(row, reviewOn(db, save.reviewKey))
    return ok({ itemid: row.itemid, status: row.status }, '修改成功')
  }
  const row = save.create()
  rows.push(row)
  submitForReview(row, reviewOn(db, save.reviewKey))
  return ok({ itemid: row.itemid, status: row.status }, '发布成功')
}

export const memberByName = (db: Db, username: unknown): MemberRow | undefined => {
  const name = textField(username).trim()
  return name ? db.members.find((m) => m.username === name) : undefined
}

/**
 * The member of a save of articles or albums: the token's member, for its owning account
 * (staff need the right of `kind`). `send_username` and `username`, when posted, must name
 * that member and that account.
 */
export function actingMember(db: Db, headers: Headers, fields: Record<string, unknown>, kind: ManagedKind): Actor | Envelope {
  const who = actor(db, headers, kind)
  if (isRefusal(who)) return who
  if (!namesOnly(fields.send_username, who.member.username) || !namesOnly(fields.username, who.owner)) return noRight()
  return who
}

export const isEnvelope = (v: unknown): v is Envelope => !!v && typeof v === 'object' && 'code' in v && 'msg' in v

const pad = (n: number) => String(n).padStart(2, '0')

/** "2025-06-01 09:30:00", the server's time format. */
export function now(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** http(s) addresses only; anything else counts as none. */
export function webUrl(value: unknown): string | null {
  const url = textField(value).trim()
  if (!url) return ''
  return /^https?:\/\/\S+$/i.test(url) ? url : null
}

/** The image addresses of a body, for `photolist`. */
export function imagesOf(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi)].map((m) => m[1]).filter((src) => /^https?:\/\//i.test(src))
}
