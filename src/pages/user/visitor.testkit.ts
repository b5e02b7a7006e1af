// Helpers of the visitor landing pages' tests (article reader, album viewer): clean up after
// each test, sign a demo member in, read what was sent, hold replies, pick a share target.
import { afterEach } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http } from '../../test/server'
import { publicMember } from '../../../demo-server/db'
import { usePageKit, flush, type Seen } from './signin.testkit'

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
}

export const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)

/** Holds replies of one endpoint until released, each answered by the demo server. */
export function hold(path: string) {
  const gates: (() => void)[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      await new Promise<void>((r) => gates.push(r))
      return demo().app.fetch(request)
    }),
  )
  return { release: async (i = 0) => (gates[i]?.(), flush()), waiting: () => gates.length }
}

/** A target of the open share sheet (teleported to the body), by its label. */
export const shareTarget = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent!.includes(label))!
