// Helpers of the code pages' tests: sign in a demo member, open a page, read its screen.
import { openSession } from '../../../demo-server/access'
import { afterEach } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { settle } from '../../test/mount'
import { publicMember } from '../../../demo-server/db'
import { mount, usePageKit, view } from '../../test/page-kit'

export { stack, toasts, view, flush, until } from '../../test/page-kit'

export function useCodeKit() {
  usePageKit()
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** Stores the demo member's record, as a sign-in does; `extra` overrides fields. */
export function signIn(username: string, extra: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  const member = { ...publicMember(row), ...extra }
  fakes.storage.set('userInfo', member)
  fakes.storage.set('token', openSession(demo().db, row))
  return member
}

export const row = (username: string) => demo().db.members.find((m) => m.username === username)!

export async function openPage(url: string) {
  await mount(url)
  await settle()
}

export const buttons = () => [...view().querySelectorAll('button')]
export const button = (name: string) => buttons().find((b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name)
export const images = () => [...view().querySelectorAll('img')].map((i) => i.getAttribute('src'))

export async function tap(name: string) {
  const el = button(name)
  if (!el) throw new Error(`no button "${name}"`)
  el.click()
  await settle()
}

/** A reply held until the test lets it go. */
export function hold() {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}

export interface Seen {
  line: string
  body: any
}

/** Every request sent from now on, as "METHOD path" with its JSON body (uploads: no body). */
export function record(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: Seen = { line: `${request.method} ${url.pathname.replace('/api/', '')}`, body: undefined }
    seen.push(entry)
    if (request.method !== 'POST' || !(request.headers.get('content-type') ?? '').includes('json')) return
    entry.body = await request
      .clone()
      .json()
      .catch(() => undefined)
  })
  return seen
}
