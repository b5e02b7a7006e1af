// Helpers of the visitor landing pages' tests (article reader, album viewer): clean up after
// each test, sign a demo member in, read what was sent, hold replies, pick a share target.
import { afterEach } from 'vitest'
import { fakes } from './fakes'
import { demo } from './demo'
import { server } from './server'
import { holdReplies, posted } from './msw-helpers'
import { publicMember } from '../../demo-server/db'
import { openSession } from '../../demo-server/access'
import { usePageKit, flush } from './page-kit'

export const API = 'http://localhost/api/'

/** Call once at the top of a test file. */
export function useVisitorKit() {
  usePageKit()
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** Stores a demo member as signed in. */
export function signIn(username = 'zhangwei') {
  const row = demo().db.members.find((m) => m.username === username)!
  fakes.storage.set('userInfo', publicMember(row))
  fakes.storage.set('token', openSession(demo().db, row))
}

export const sent = posted

/** Holds replies of one endpoint until released, each answered by the demo server; a release lets the page settle. */
export function hold(path: string) {
  const held = holdReplies(path)
  return { release: async (i = 0) => (held.release(i), flush()), waiting: held.waiting }
}

/** A target of the open share sheet (teleported to the body), by its label. */
export const shareTarget = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent!.includes(label))!
