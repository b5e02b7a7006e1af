import { fakes } from './fakes'
import { demo } from './demo'
import { publicMember } from '../../demo-server/db'
import { openSession } from '../../demo-server/access'

/**
 * Stores a demo member as signed in by account and password: the record and a token the
 * demo server holds for it (its writes are done for the token's member); `patch` changes
 * the member on the server too.
 */
export function signInAs(username: string, patch: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  Object.assign(row, patch)
  fakes.storage.set('userInfo', publicMember(row))
  fakes.storage.set('token', openSession(demo().db, row))
  return row
}
