// The customer books' rules shared by the customer endpoints: who reaches which book,
// who may write, the record shapes handed out, and the checks of a customer's contact.
import { type CustomerRow, type Db, type FollowRecordRow, type MemberRow } from '../db'
import { fail, textField, type Envelope, type Field } from '../router'
import { companyAccount, namesOnly, noRight, tokenMember } from '../access'

const MOBILE = /^1[3456789]\d{9}$/
export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const PHOTO_SLOTS = ['img1', 'img2', 'img3'] as const
export const EDITED = ['company', 'company_address', 'company_phone', 'company_email', 'position', 'tag', 'remark'] as const
export const DUPLICATE_MOBILE_MSG = '该手机号客户已存在'
export const OUTSIDE_COMPANY_MSG = '只能转让给本公司的同事'

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const sameDay = (a: number, b: number) => dayText(new Date(a)) === dayText(new Date(b))
export const minuteText = (t: number) => {
  const d = new Date(t)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
export const str = (v: Field | undefined) => textField(v).trim()
export const intOf = (v: Field | undefined, fallback: number) => {
  const n = Number(str(v))
  return str(v) !== '' && Number.isInteger(n) ? n : fallback
}

/** The owner of `m`'s company: `m` is its company account. */
export const ownsCompany = (m: MemberRow) => companyAccount(m) === m.username
export const memberNamed = (db: Db, username: string) => db.members.find((m) => m.username === username)

/** Whether `m` reaches the book of `belong`: its own, or a colleague's for the owner. */
export function reaches(db: Db, m: MemberRow, belong: string): boolean {
  if (belong === m.username) return true
  const other = memberNamed(db, belong)
  return !!other && ownsCompany(m) && companyAccount(other) === m.username
}

/** The token's member, who must name itself in `username` when the request carries one. */
export function writer(db: Db, headers: Headers, fields: Record<string, Field>): MemberRow | Envelope {
  const m = tokenMember(db, headers)
  if (!m || !namesOnly(fields.username, m.username) || !namesOnly(fields.send_username, m.username)) return noRight()
  return m
}

export function customerFor(db: Db, m: MemberRow, itemid: Field | undefined): CustomerRow | Envelope {
  const c = db.customers.find((row) => String(row.itemid) === str(itemid))
  if (!c) return fail('客户不存在或已删除')
  return reaches(db, m, c.belong) ? c : noRight()
}

const truenameOf = (db: Db, username: string) => textField(memberNamed(db, username)?.truename)

export function recordOut(db: Db, r: FollowRecordRow, now: number) {
  const { at, username, ...rest } = r
  const c = db.customers.find((row) => row.itemid === r.cid)
  return {
    ...rest,
    username,
    createtime: minuteText(at),
    day: sameDay(at, now) ? '今天' : dayText(new Date(at)),
    istoday: sameDay(at, now) ? 1 : 0,
    truename: truenameOf(db, username),
    name: c?.name ?? '',
    company: c?.company ?? '',
  }
}

export const recordsOf = (db: Db, cid: number) => db.followRecords.filter((r) => r.cid === cid).sort((a, b) => b.at - a.at || b.itemid - a.itemid)

export function customerOut(db: Db, c: CustomerRow) {
  const { at, ...rest } = c
  return { ...rest, addtime: minuteText(at), belong_name: truenameOf(db, c.belong) }
}

/** Photo slots as posted: from `img1` on, a missing one left empty. */
export function photosOf(fields: Record<string, Field>): Pick<CustomerRow, 'img1' | 'img2' | 'img3'> {
  const [img1 = '', img2 = '', img3 = ''] = PHOTO_SLOTS.map((k) => str(fields[k])).filter(Boolean)
  return { img1, img2, img3 }
}

/** `customer_num` of each member: the customers of its own book. */
export function syncCustomerCounts(db: Db): void {
  for (const m of db.members) m.customer_num = db.customers.filter((c) => c.belong === m.username && c.isdel !== 1).length
}

export function checkContact(db: Db, fields: Record<string, Field>, belong: string, itemid?: number): Envelope | null {
  const mobile = str(fields.mobile)
  if (!mobile) return fail('请填写客户手机')
  if (!MOBILE.test(mobile)) return fail('手机号有误，请重新输入')
  if (db.customers.some((c) => c.belong === belong && c.mobile === mobile && c.itemid !== itemid && c.isdel !== 1)) return fail(DUPLICATE_MOBILE_MSG)
  return null
}
