// Pages only a member uses test the stored member each time they are shown: with one
// they copy it and refresh it; without one they hold no member and offer the login page.
import { isMemberRecord, refreshPage, storedMember, type Member, type MemberHolder } from '../session/member'
import { offerLogin } from './member'

/**
 * On show: the stored member, copied into the page with its refresh started; or null,
 * the page's member cleared (a sign-out elsewhere leaves nothing behind) and "请先登录" offered.
 */
export function memberOnShow(page: MemberHolder): Member | null {
  const stored = storedMemberRecord()
  if (!stored) {
    page.userInfo = null
    offerLogin()
    return null
  }
  page.userInfo = stored
  void refreshPage(page)
  return stored
}

/** The stored member record, when it is one (a record with a `userid`). */
export function storedMemberRecord(): Member | null {
  const stored = storedMember()
  return isMemberRecord(stored) ? stored : null
}

/** The member the page holds now (null without one). */
export function heldMember(page: MemberHolder): Member | null {
  return isMemberRecord(page.userInfo) ? page.userInfo : null
}
