// The signed-in member on the device: the refresh every page runs when shown, the
// push client report, and the checks before member-only actions.
import { isOk, post } from '../api/http'
import { platform } from '../platform'
import { navigateTo, removeTabBarBadge, setTabBarBadge } from '../runtime'
import { getPageSetting } from './pageSetting'

export type Member = Record<string, any>

export interface MemberHolder {
  userInfo?: Member | null | ''
}

const NOTICE_TAB = 4

/** A member record as the server sends it: an object (not a list) with a `userid`. */
export function isMemberRecord(value: unknown): value is Member {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as Member).userid
  return (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id.trim() !== '')
}

/** The user id of the stored record as text ("" when nobody is signed in). */
function storedUserid(): string {
  const member = storedMember()
  return member && member.userid != null ? String(member.userid) : ''
}

// Only the latest refresh may write: an older reply, or one that answers for a member
// who is no longer the stored one (a sign-in or sign-out came between), is dropped.
let latestRefresh = 0

/** The stored member record, or null when nobody is signed in. */
export function storedMember(): Member | null {
  const value = platform.storage.get('userInfo')
  return value && typeof value === 'object' ? (value as Member) : null
}

/** Page pattern on show: copy the stored record, then refresh it. */
export function readMember(page: MemberHolder): Member | null {
  const member = storedMember()
  if (member) page.userInfo = member
  return member
}

export async function getUserInfo(page: MemberHolder): Promise<void> {
  getPageSetting({}, 'audio_setting', 12)
  const stored = platform.storage.get<Member | string | null>('userInfo')
  if (stored === undefined) return
  if (!isMemberRecord(stored)) {
    page.userInfo = null
    platform.storage.set('userInfo', null)
    return
  }
  const asked = String(stored.userid)
  const ticket = ++latestRefresh
  const res = await post('Index/login/getuserinfo', { userid: stored.userid })
  if (ticket !== latestRefresh || storedUserid() !== asked) return
  if (res.error !== undefined) return
  // a record of another member is no answer for this one
  if (isOk(res) && isMemberRecord(res.data) && String(res.data.userid) === asked) {
    const member = res.data
    platform.storage.set('userInfo', member)
    page.userInfo = member
    if (Number(member.message_num) > 0) setTabBarBadge({ index: NOTICE_TAB, text: String(member.message_num) })
    else removeTabBarBadge({ index: NOTICE_TAB })
    setClientInfo(member.userid)
    return
  }
  page.userInfo = null
  platform.storage.set('userInfo', null)
}

export function setClientInfo(userid: unknown): void {
  const clientid = platform.storage.get('clientid')
  if (!clientid || !userid) return
  post('Index/Member/setClientInfo', { userid, clientid })
}

/** The common login offer: "请先登录" with "取消" and "登录". */
export async function offerLogin(): Promise<void> {
  const { confirm } = await platform.ui.showModal({ title: '', content: '请先登录', cancelText: '取消', confirmText: '登录' })
  if (confirm) navigateTo('/pages/user/login')
}

/** Before a member-only action: false (and the login offer) when nobody is signed in. */
export function requireMember(page: MemberHolder): page is MemberHolder & { userInfo: Member } {
  if (page.userInfo && typeof page.userInfo === 'object') return true
  offerLogin()
  return false
}

/** Before an action that needs a phone number: false (and the phone binding) without one. */
export function requirePhone(page: MemberHolder): boolean {
  const member = page.userInfo
  if (member && typeof member === 'object' && member.mobile) return true
  navigateTo('/pages/user/phone')
  return false
}

/** Staff rights of a company member: articles, albums, products, company page. */
export type StaffRight = 'auth_qimeiti' | 'auth_album' | 'auth_product' | 'auth_infomation'

const idSet = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/**
 * Members of a company act for the company account; `send_username` is always the
 * member's own. With a `right`, `allowed` is false for staff without it (the company
 * account itself needs none); without one it is always true.
 */
export function actingUsernames(member: Member, right?: StaffRight): { username: string; send_username: string; allowed: boolean } {
  const own = String(member.username ?? '')
  const company = idSet(member.company_id) && member.fcompany?.username ? String(member.fcompany.username) : ''
  const staff = !!company && company !== own
  const allowed = !right || !staff || String(member[right]) === '1'
  return { username: company || own, send_username: own, allowed }
}
