// Whose figures a statistics request asks for (the scope) and which days (the ranges), for
// every block of the data centre. The member is the stored record; the company account is
// the `username` of its `fcompany`.
import { idSet, record, sameId, text } from '../api/decode'
import type { Colleague } from '../api/customer'
import type { DayRange, ScopeFields } from '../api/statistics'
import { memberBy, type PageMemberValue } from '../session/member'
import { getDateAfterDay } from './dates'

type Viewer = PageMemberValue | undefined

/** The chosen colleague, or none for the member alone / the whole company. */
export type StaffChoice = Colleague | null | undefined

function companyAccountOf(viewer: Viewer): string | null {
  const m = memberBy(viewer, 'record')
  if (!m || !idSet(m.company_id)) return null
  return text(record(m.fcompany)?.username)
}

/** A company owner: `company_id` set and the member's own name is the company account's. */
export function isCompanyOwner(viewer: Viewer): boolean {
  const account = companyAccountOf(viewer)
  const m = memberBy(viewer, 'record')
  return account !== null && account !== '' && !!m && sameId(account, m.username)
}

/** A company's staff member: `company_id` set and another name than the company account's. */
export function isCompanyStaff(viewer: Viewer): boolean {
  const account = companyAccountOf(viewer)
  const m = memberBy(viewer, 'record')
  return account !== null && !!m && !sameId(account, m.username)
}

/** The pages' owner of page views and shares: the company account when `company_id` is set, else the member. */
export function fusernameOf(viewer: Viewer): string {
  const account = companyAccountOf(viewer)
  return account !== null ? account : text(memberBy(viewer, 'record')?.username)
}

/** `username` and `isself` of the new-customer, chart and follow-up requests. */
export function statScope(viewer: Viewer, staff: StaffChoice): ScopeFields {
  const own = text(memberBy(viewer, 'record')?.username)
  if (staff) {
    const account = companyAccountOf(viewer)
    // the company account compared as text: another server may send it as a number
    const isAccount = account !== null && sameId(staff.username, account)
    return { username: text(staff.username), isself: isAccount ? 1 : 2 }
  }
  return { username: own, isself: isCompanyOwner(viewer) ? 2 : 1 }
}

/** The sharer of the share counts: the chosen colleague, else the member. */
export function shareUsername(viewer: Viewer, staff: StaffChoice): string {
  return staff ? text(staff.username) : text(memberBy(viewer, 'record')?.username)
}

/** `dayTimeType`: the last 7 days, the last 30, the last 12 months (the chart only). */
export type DayTimeType = 2 | 3 | 4
/** `timeType` of the boards: today, the last 7 days, the last 30, a picked range. */
export type TimeType = 1 | 2 | 3 | 4

const BACK: Record<1 | 2 | 3, number> = { 1: 0, 2: -6, 3: -29 }

/** The board's days for a fixed range; a custom range (4) keeps the picked days. */
export function boardRange(timeType: TimeType, picked?: DayRange): DayRange {
  if (timeType === 4 && picked) return { starttime: picked.starttime, endtime: picked.endtime }
  const back = timeType === 4 ? 0 : BACK[timeType]
  return { starttime: getDateAfterDay('yyyy-MM-dd', back), endtime: getDateAfterDay('yyyy-MM-dd', 0) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A picked calendar day as the boards send it, "yyyy-MM-dd" zero-padded (local date). */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
