// The checks before member-only actions, and the member session's names as the pages
// that have not moved to src/session/ and src/composables/ still import them.
import { flag, idSet, text } from '../api/decode'
import { platform } from '../platform'
import { navigateTo, routes } from '../routes'
import { isMemberRecord, memberBy, readMember, refreshPage, setClientInfo, storedMember, type MemberHolder, type PageMember } from '../session/member'

/** The member type these pages hold: typed fields, other fields read loosely. */
export type Member = PageMember
export type { MemberHolder }
export { isMemberRecord, readMember, setClientInfo, storedMember }

/** The refresh every page runs when shown (src/session/member.ts `refreshPage`). */
export function getUserInfo(page: MemberHolder): Promise<void> {
  return refreshPage(page)
}

/** The common login offer: "请先登录" with "取消" and "登录". */
export async function offerLogin(): Promise<void> {
  const { confirm } = await platform.ui.showModal({ title: '', content: '请先登录', cancelText: '取消', confirmText: '登录' })
  if (confirm) void navigateTo(routes.login())
}

/** Before a member-only action: false (and the login offer) when nobody is signed in. */
export function requireMember(page: MemberHolder): page is MemberHolder & { userInfo: Member } {
  if (memberBy(page.userInfo, 'record')) return true
  offerLogin()
  return false
}

/** Before an action that needs a phone number: false (and the phone binding) without one. */
export function requirePhone(page: MemberHolder): boolean {
  if (memberBy(page.userInfo, 'record')?.mobile) return true
  navigateTo(routes.phone())
  return false
}

/** Staff rights of a company member: articles, albums, products, company page. */
export type StaffRight = 'auth_qimeiti' | 'auth_album' | 'auth_product' | 'auth_infomation'

/**
 * Members of a company act for the company account; `send_username` is always the
 * member's own. With a `right`, `allowed` is false for staff without it (the company
 * account itself needs none); without one it is always true.
 */
export function actingUsernames(member: Member, right?: StaffRight): { username: string; send_username: string; allowed: boolean } {
  const own = text(member.username)
  const company = idSet(member.company_id) && member.fcompany?.username ? text(member.fcompany.username) : ''
  const staff = !!company && company !== own
  const allowed = !right || !staff || flag(member[right])
  return { username: company || own, send_username: own, allowed }
}
