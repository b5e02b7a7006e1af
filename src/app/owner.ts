// The owner of a mini-site page and another member's public record.
import { record, trimmedIdSet, trimmedText } from '../api/decode'
import { isOk } from '../api/http'
import { memberByUsername as askMember } from '../api/member'
import type { Member } from '../api/records'
import { memberBy, type PageMemberValue } from '../session/member'

/**
 * Owner of a mini-site list page: the query's user name, else the viewer's company account
 * when the viewer belongs to a company (0, "0" and empty name none), else the viewer; ''
 * when there is none.
 */
export function resolveOwner(queryOwner: unknown, viewer: PageMemberValue | undefined): string {
  const fromQuery = trimmedText(queryOwner)
  if (fromQuery) return fromQuery
  const m = memberBy(viewer, 'record')
  if (!m) return ''
  const company = trimmedText(record(m.fcompany)?.username)
  if (trimmedIdSet(m.company_id) && company) return company
  return trimmedText(m.username)
}

/** Another member's record by user name ("index/member/getuserinfo"); null on any failure. */
export async function memberByUsername(username: string): Promise<Partial<Member> | null> {
  const name = trimmedText(username)
  if (!name) return null
  const reply = await askMember({ username: name })
  return isOk(reply) ? reply.value : null
}

/** The phone to call for an owner: `telephone`, else `mobile`; '' on failure or without an owner. */
export async function lookupOwnerPhone(owner: string): Promise<string> {
  const found = await memberByUsername(owner)
  if (!found) return ''
  return trimmedText(found.telephone) || trimmedText(found.mobile)
}
