// The member session: the signed-in member under the storage keys "userInfo", "token" and
// "userid", held reactively in one place, and the one refresh path with its staleness
// guard. It navigates nowhere; sign-in flows that leave a page are in ./sign-in.ts.
import { shallowRef, type ShallowRef } from 'vue'
import { isOk } from '../api/http'
import { getuserinfo } from '../api/login'
import { setClientInfo as sendClientInfo } from '../api/member'
import { getUserInfo as askAtLaunch } from '../api'
import { text } from '../api/decode'
import { isMemberRecord, type Member, type PageMember } from '../api/records'
import { afterHeldLoads, platform } from '../platform'
import { removeTabBarBadge, setTabBarBadge } from '../runtime'
import { getPageSetting } from './page-setting'

export { isMemberRecord }
export type { Member, PageMember }

/** The storage keys of the sign-in state; their values keep the shape they always had. */
export const MEMBER_KEY = 'userInfo'
export const TOKEN_KEY = 'token'
export const USERID_KEY = 'userid'

/** What a page holds as its member copy: the record, null (cleared) or "" (never read). */
export type PageMemberValue = PageMember | null | ''

export interface MemberHolder {
  userInfo?: PageMemberValue
}

/** The tab whose badge shows the member's notice count. */
export const NOTICE_TAB = 4

// the stored record as the session last read or wrote it
const current: ShallowRef<PageMember | null> = shallowRef(null)

/** The member stored under "userInfo" (any object), reactive: follows every read and write of the session. */
export const sessionMember: Readonly<ShallowRef<PageMember | null>> = current

/** The stored member record, or null when nobody is signed in. */
export function storedMember(): PageMember | null {
  const value = platform.storage.get(MEMBER_KEY)
  current.value = value && typeof value === 'object' ? (value as PageMember) : null
  return current.value
}

/** Stores a member record (or null / "" for none) under "userInfo" only, as most sign-ins do. */
export function saveMember(value: Member | PageMember | null | ''): void {
  platform.storage.set(MEMBER_KEY, value)
  current.value = value && typeof value === 'object' ? value : null
}

/** The account sign-in and the launch refresh also keep the token and the user id. */
function saveSignedIn(member: Member, token: unknown): void {
  saveMember(member)
  if (token !== undefined) platform.storage.set(TOKEN_KEY, token)
  platform.storage.set(USERID_KEY, member.userid)
}

/** The account sign-in: "userInfo", "token" ("" without one) and "userid". */
export function saveAccountSignIn(member: Member): void {
  saveSignedIn(member, member.token ?? '')
}

/** The store's sign-out: "token" and "userid" emptied; "userInfo" is left to the pages' refresh. */
export function clearSignIn(): void {
  platform.storage.set(TOKEN_KEY, '')
  platform.storage.set(USERID_KEY, '')
  // a signed-out phone must not keep the last member's unread count
  removeTabBarBadge({ index: NOTICE_TAB })
}

/** Page pattern on show: copy the stored record when there is one. */
export function readMember(page: MemberHolder): PageMember | null {
  const member = storedMember()
  if (member) page.userInfo = member
  return member
}

// ---- the one refresh path ----

/** Which refresh asks: the launch (by the stored "userid") or a page's show (by the record's `userid`). */
export type RefreshKind = 'launch' | 'show'

/** How a refresh ended. `stale`: overtaken, or the identity it asked with changed meanwhile. */
export type RefreshOutcome = { kind: 'member'; member: Member } | { kind: 'none' } | { kind: 'failed' } | { kind: 'stale' }

/** The identity each kind asks with, as text ("" when nobody). */
const identityOf: Record<RefreshKind, () => string> = {
  launch: () => String(platform.storage.get(USERID_KEY) ?? ''),
  show: () => {
    const member = storedMember()
    return member && member.userid != null ? String(member.userid) : ''
  },
}

/** The answer of the server for one user id: a member, no member, or no answer at all. */
type Answer = { kind: 'member' | 'none'; data?: unknown } | { kind: 'failed' }

const ask: Record<RefreshKind, (userid: unknown) => Promise<Answer>> = {
  // the throwing wrapper toasts HTTP and transport failures; every rejection is "no member"
  launch: (userid) =>
    askAtLaunch({ userid }).then(
      (envelope) => ({ kind: 'member', data: envelope.data }),
      () => ({ kind: 'none' }),
    ),
  show: async (userid) => {
    const res = await getuserinfo({ userid: userid as Member['userid'] })
    if (res.error !== undefined) return { kind: 'failed' }
    return isOk(res) ? { kind: 'member', data: res.data } : { kind: 'none' }
  },
}

const newest: Record<RefreshKind, number> = { launch: 0, show: 0 }

/**
 * Asks the server for the member `userid` and applies the staleness guard: only the
 * newest refresh of its kind counts, and only while the identity it asked with is still
 * the stored one. A record of another member counts as no member.
 */
export async function refresh(kind: RefreshKind, userid: unknown): Promise<RefreshOutcome> {
  const asked = identityOf[kind]()
  const ticket = ++newest[kind]
  const answer = await ask[kind](userid)
  if (ticket !== newest[kind] || identityOf[kind]() !== asked) return { kind: 'stale' }
  if (answer.kind === 'failed') return answer
  if (answer.kind === 'member' && isMemberRecord(answer.data) && String(answer.data.userid) === asked) return { kind: 'member', member: answer.data }
  return { kind: 'none' }
}

/**
 * The refresh every page runs when shown: re-reads the stored record from the server and
 * stores the answer (badge of the notice tab, push client report), or clears the record
 * when the server no longer knows the member. Also fetches the poster settings.
 */
export async function refreshPage(page: MemberHolder): Promise<void> {
  // no first screen reads the poster settings: on the first one their request waits for its paint
  void afterHeldLoads(() => getPageSetting({}, 'audio_setting', 12))
  const stored = platform.storage.get<unknown>(MEMBER_KEY)
  if (stored === undefined) return
  if (!isMemberRecord(stored)) {
    page.userInfo = null
    saveMember(null)
    return
  }
  const outcome = await refresh('show', stored.userid)
  if (outcome.kind === 'stale' || outcome.kind === 'failed') return
  if (outcome.kind === 'member') {
    const member = outcome.member
    saveMember(member)
    page.userInfo = member
    if (Number(member.message_num) > 0) setTabBarBadge({ index: NOTICE_TAB, text: String(member.message_num) })
    else removeTabBarBadge({ index: NOTICE_TAB })
    setClientInfo(member.userid)
    return
  }
  page.userInfo = null
  saveMember(null)
}

/** How the launch refresh ended, for the store and the launch sequence. */
export type LaunchOutcome =
  | { kind: 'nobody' }
  | { kind: 'member'; member: Member }
  | { kind: 'stale' }
  /** the server knows the member no more: "登录已失效", then the sign-out while `stillAsked()` */
  | { kind: 'expired'; stillAsked: () => boolean }

/** The launch refresh, run only while "userid" is stored; keeps the token unless the answer carries one. */
export async function refreshAtLaunch(): Promise<LaunchOutcome> {
  const userid = platform.storage.get(USERID_KEY)
  if (!userid) return { kind: 'nobody' }
  const asked = String(userid)
  const outcome = await refresh('launch', userid)
  if (outcome.kind === 'stale') return outcome
  if (outcome.kind === 'member') {
    const member = outcome.member
    saveSignedIn(member, member.token === null ? undefined : member.token)
    return outcome
  }
  return { kind: 'expired', stillAsked: () => String(platform.storage.get(USERID_KEY) ?? '') === asked }
}

/** Reports the device's push client id for the member, when one is stored. */
export function setClientInfo(userid: unknown): void {
  const clientid = platform.storage.get('clientid')
  if (!clientid || !userid) return
  sendClientInfo({ userid, clientid })
}

// ---- "member or null": each test named by what it requires ----

/** What a page requires of its copy to count as a signed-in member. */
export type MemberTest = 'record' | 'userid' | 'username'

/**
 * A set field: a non-empty text or a non-zero number. For the ids a stored record holds
 * this agrees with both former tests (a truthy field, and a field whose text is not empty).
 */
const isSet = (v: unknown) => !!v && text(v) !== ''

/**
 * The copy as a member, or null. `record`: any object; `userid` / `username`: a record
 * whose field of that name is set.
 */
export function memberBy(value: unknown, test: MemberTest = 'record'): PageMember | null {
  if (!value || typeof value !== 'object') return null
  const m = value as PageMember
  if (test === 'record') return m
  return isSet(m[test]) ? m : null
}

/** Back to the start (a fresh store): nothing held, no refresh counted. */
export function resetSession(): void {
  current.value = null
  newest.launch = 0
  newest.show = 0
}
