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

function hasMember(value: unknown): value is Member {
  return !!value && typeof value === 'object' && !!(value as Member).userid
}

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
  if (!hasMember(stored)) {
    page.userInfo = null
    platform.storage.set('userInfo', null)
    return
  }
  const res = await post('Index/login/getuserinfo', { userid: stored.userid })
  if (res.error !== undefined) return
  if (isOk(res) && hasMember(res.data)) {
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

/** A staff member acts for the company account. */
export function actingUsernames(member: Member): { username: string; send_username: string } {
  const company = member.company_id && member.fcompany?.username
  return { username: company || member.username, send_username: member.username }
}
