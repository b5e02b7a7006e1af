// Staff invitations of the demo companies. The accepted rows come from the members who already
// act for a company (their rights are the member record's); members carrying a `staffinfo` get a
// pending row; a few more rows show the other states: a number without an account, a refusal.
import type { MemberSeed } from './members'

export interface StaffRow {
  itemid: number
  /** the company account that invited */
  company: string
  mobile: string
  /** 0 waiting, 1 agreed, 2 refused */
  is_accept: number
  auth_qimeiti: number
  auth_album: number
  auth_product: number
  auth_infomation: number
  /** when invited (ms) */
  at: number
}

export const STAFF_RIGHTS = ['auth_qimeiti', 'auth_album', 'auth_product', 'auth_infomation'] as const

const DAY = 86_400_000
const accountOf = (m: MemberSeed): string => {
  if (!m.company_id || String(m.company_id) === '0') return ''
  const f = m.fcompany as { username?: unknown } | null | undefined
  return typeof f?.username === 'string' ? f.username : ''
}
const bit = (v: unknown) => (String(v ?? '') === '1' ? 1 : 0)
const rightsOf = (m: MemberSeed) => Object.fromEntries(STAFF_RIGHTS.map((k) => [k, bit(m[k])])) as Pick<StaffRow, (typeof STAFF_RIGHTS)[number]>

/** The company account a pending `staffinfo` names: by account, by id, or by company name. */
function invitingAccount(members: readonly MemberSeed[], info: unknown): string {
  if (!info || typeof info !== 'object') return ''
  const i = info as Record<string, unknown>
  const owner = members.find(
    (o) =>
      accountOf(o) === o.username && (o.username === i.username || (i.company_id != null && String(o.userid) === String(i.company_id)) || (!!i.company && o.company === i.company)),
  )
  return owner?.username ?? ''
}

export function staffRows(members: readonly MemberSeed[], now: number): StaffRow[] {
  const rows: StaffRow[] = []
  const add = (row: Omit<StaffRow, 'itemid'>) => rows.push({ itemid: rows.length + 1, ...row })
  for (const [i, m] of members.entries()) {
    const company = accountOf(m)
    if (company && company !== m.username) add({ company, mobile: String(m.mobile ?? ''), is_accept: 1, ...rightsOf(m), at: now - (60 - i) * DAY })
  }
  for (const m of members) {
    const company = invitingAccount(members, m.staffinfo)
    if (company && !accountOf(m))
      // a pending invitation grants nothing yet: who accepts starts without rights
      add({ company, mobile: String(m.mobile ?? ''), is_accept: 0, auth_qimeiti: 0, auth_album: 0, auth_product: 0, auth_infomation: 0, at: now - 2 * DAY })
  }
  // invited before the number had an account: shows "未注册"
  add({ company: 'hevora', mobile: '13900139088', is_accept: 0, auth_qimeiti: 1, auth_album: 1, auth_product: 1, auth_infomation: 1, at: now - 3 * DAY })
  // zhangwei said no; "重新添加" asks him again
  add({ company: 'hevora', mobile: '13800138001', is_accept: 2, auth_qimeiti: 0, auth_album: 1, auth_product: 0, auth_infomation: 0, at: now - 10 * DAY })
  return rows
}
