// The member centre's membership card: the level name, the offer and description by
// level, and where a tap on the card leads.
import { idSet, record, sameId, text } from '../../api/decode'
import type { PageMember } from '../../session/member'

/** A company's staff member: a company set, and not the company account itself. */
export function isStaffMember(m: PageMember | null): boolean {
  return !!m && idSet(m.company_id) && !sameId(m.username, record(m.fcompany)?.username)
}

const levelOf = (groupid: unknown): number => (text(groupid).trim() === '' ? NaN : Number(groupid))

// level → [offer key, description key]; level 5's offer key carries no number, 11 shares 10's
const LEVEL_KEYS: Record<number, [string, string]> = {
  5: ['togroup', 'togroupdesc5'],
  6: ['togroup7', 'togroupdesc6'],
  7: ['togroup8', 'togroupdesc7'],
  8: ['togroup9', 'togroupdesc8'],
  9: ['togroup10', 'togroupdesc9'],
  10: ['togroup11', 'togroupdesc10'],
  11: ['togroup11', 'togroupdesc11'],
}

export interface CardTexts {
  name: string
  /** "到期时间：…" above level 6 with a `grouptotime`, else "" */
  expiry: string
  offer: string
  description: string
}

export function cardTexts(m: PageMember | null, setting: unknown): CardTexts {
  if (!m) return { name: '未登录', expiry: '', offer: '登录', description: '请点击登录' }
  const s = record(setting) ?? {}
  const level = levelOf(m.groupid)
  const keys = LEVEL_KEYS[level]
  const until = text(m.grouptotime)
  return {
    name: isStaffMember(m) ? '企业员工' : text(m.groupname),
    expiry: until && level > 6 ? '到期时间：' + until : '',
    offer: keys ? text(s[keys[0]]) : '',
    description: keys ? text(s[keys[1]]) : '',
  }
}

/** The card's tap: an upgrade page, the profile page above level 8, or "链接错误". */
export function cardTarget(groupid: unknown): { url: string } | { toast: string } {
  const level = levelOf(groupid)
  if (level === 5 || level === 6) return { url: '/pages/user/upgrade?togroup=7' }
  if (level === 7) return { url: '/pages/user/upgrade?togroup=8' }
  if (level === 8) return { url: '/pages/user/upgrade?togroup=9' }
  if (Number.isInteger(level) && level > 8) return { url: '/pages/user/editinfo' }
  return { toast: '链接错误' }
}

/** The pending invitation's company, only for an object whose `company` is a non-empty text. */
export function invitingCompany(staffinfo: unknown): string {
  const info = staffinfo && typeof staffinfo === 'object' && !Array.isArray(staffinfo) ? (staffinfo as Record<string, unknown>) : null
  const company = info && typeof info.company === 'string' ? info.company.trim() : ''
  return company
}
