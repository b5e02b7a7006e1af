// Who a write is done for. The member is the one of the request's `token` header (body
// fields name ids, but anyone can post them); it acts for its owning account (the company
// account for staff) and, as staff, only with the right of the kind. Anything else is
// refused with NO_RIGHT_MSG before a row is touched.
import { randomBytes } from 'node:crypto'
import { findMember, type Db, type MemberRow } from './db'
import { fail, textField, type Envelope } from './router'

export const NO_RIGHT_MSG = '暂无权限'
export const noRight = (): Envelope => fail(NO_RIGHT_MSG)

/** The staff rights by the kind of item they cover. */
export const STAFF_RIGHT = {
  article: 'auth_qimeiti',
  album: 'auth_album',
  product: 'auth_product',
  company: 'auth_infomation',
} as const
export type ManagedKind = keyof typeof STAFF_RIGHT

/** A new sign-in token of `m`; earlier ones stay valid (one member, several devices). */
export function openSession(db: Db, m: MemberRow): string {
  const token = randomBytes(16).toString('hex')
  m.token = token
  db.sessions.set(token, m.userid)
  return token
}

/** Ends every session of `m` (a new password). */
export function closeSessions(db: Db, m: MemberRow): void {
  m.token = ''
  for (const [token, userid] of db.sessions) if (userid === m.userid) db.sessions.delete(token)
}

/** The member whose token the request carries, if any. */
export function tokenMember(db: Db, headers: Headers): MemberRow | undefined {
  const token = (headers.get('token') ?? '').trim()
  if (!token) return undefined
  const userid = db.sessions.get(token)
  if (userid !== undefined) return findMember(db, userid)
  return db.members.find((m) => m.token === token)
}

/** Whether the request's token is one of `m`'s. */
export function holdsToken(db: Db, headers: Headers, m: MemberRow): boolean {
  return tokenMember(db, headers)?.userid === m.userid
}

/** The company account of a member of a company, '' for a member without one. */
export function companyAccount(m: MemberRow): string {
  if (!m.company_id || String(m.company_id) === '0') return ''
  return textField((m.fcompany as { username?: unknown } | null | undefined)?.username)
}

/** The account whose articles, albums, products and company page the member manages. */
export const owningAccount = (m: MemberRow): string => companyAccount(m) || m.username

/** A member of a company who is not the company account. */
export const isStaff = (m: MemberRow): boolean => {
  const company = companyAccount(m)
  return !!company && company !== m.username
}

/** The app's rule: anyone but staff without the right of the kind. */
export const mayManage = (m: MemberRow, kind: ManagedKind): boolean => !isStaff(m) || String(m[STAFF_RIGHT[kind]] ?? '') === '1'

export interface Actor {
  member: MemberRow
  /** the account the write is for */
  owner: string
}

/**
 * The member of the token and the account it writes for: with a `kind`, its owning account
 * (refused for staff without the right), else its own account (cards, profile, short posts).
 */
export function actor(db: Db, headers: Headers, kind?: ManagedKind): Actor | Envelope {
  const member = tokenMember(db, headers)
  if (!member) return noRight()
  if (!kind) return { member, owner: member.username }
  if (!mayManage(member, kind)) return noRight()
  return { member, owner: owningAccount(member) }
}

/** The same for an owner-only list: staff read their company's items without the right. */
export function reader(db: Db, headers: Headers, kind?: ManagedKind): Actor | Envelope {
  const member = tokenMember(db, headers)
  if (!member) return noRight()
  return { member, owner: kind ? owningAccount(member) : member.username }
}

/** A posted user name that is absent or one of `allowed` (a name of someone else is a refusal). */
export function namesOnly(value: unknown, ...allowed: string[]): boolean {
  const name = textField(value).trim()
  return !name || allowed.includes(name)
}

/** A posted user id that is absent or the member's own. */
export function idIsOwn(value: unknown, m: MemberRow): boolean {
  const id = textField(value).trim()
  return !id || id === String(m.userid)
}

export const isRefusal = (v: unknown): v is Envelope => !!v && typeof v === 'object' && 'code' in v && 'msg' in v
