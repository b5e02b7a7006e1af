// The owner of a mini-site page and another member's public record.
import { isOk, post } from '../api/http'
import type { Member } from './member'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())

/** A company link counts when it names a company: 0, "0" and empty do not. */
function belongsToCompany(viewer: Member): boolean {
  const id = text(viewer.company_id)
  return id !== '' && id !== '0'
}

/**
 * Owner of a mini-site list page: the query's user name, else the viewer's company account
 * when the viewer belongs to a company, else the viewer; '' when there is none.
 */
export function resolveOwner(queryOwner: unknown, viewer: Member | null | undefined | ''): string {
  const fromQuery = text(queryOwner)
  if (fromQuery) return fromQuery
  if (!viewer || typeof viewer !== 'object') return ''
  const company = viewer.fcompany && typeof viewer.fcompany === 'object' ? text(viewer.fcompany.username) : ''
  if (belongsToCompany(viewer) && company) return company
  return text(viewer.username)
}

/** Another member's record by user name ("index/member/getuserinfo"); null on any failure. */
export async function memberByUsername(username: string): Promise<Member | null> {
  const name = text(username)
  if (!name) return null
  const reply = await post<Member>('index/member/getuserinfo', { username: name })
  return isOk(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply.data : null
}

/** The phone to call for an owner: `telephone`, else `mobile`; '' on failure or without an owner. */
export async function lookupOwnerPhone(owner: string): Promise<string> {
  const record = await memberByUsername(owner)
  if (!record) return ''
  return text(record.telephone) || text(record.mobile)
}
