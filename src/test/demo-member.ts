import { fakes } from './fakes'
import { demo } from './demo'
import { publicMember } from '../../demo-server/db'

/** Stores a demo member as signed in; `patch` changes the member on the server too. */
export function signInAs(username: string, patch: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  Object.assign(row, patch)
  fakes.storage.set('userInfo', publicMember(row))
  return row
}
