// Helpers of the card page tests: open the card through the runtime, find controls by
// text and label, sign a demo member in, record and hold requests.
import { afterEach, beforeAll, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { mountApp, settle } from '../../test/mount'
import { getCurrentPages, nav, navigateTo, resolvePage } from '../../runtime'
import { publicMember } from '../../../demo-server/db'
import { openSession } from '../../../demo-server/access'

export const API = 'http://localhost/api/'
export const ROUTE = 'pages/user/card'

let unmount: (() => void) | undefined

export function useCardKit() {
  beforeAll(async () => {
    for (const route of ['user/card', 'user/login', 'user/qrcode', 'user/cardqrcode', 'user/setcard', 'index/index', 'my/index']) {
      await resolvePage('pages/' + route)
    }
  })
  afterEach(() => {
    unmount?.()
    unmount = undefined
    server.events.removeAllListeners()
    document.body.innerHTML = ''
    vi.useRealTimers()
  })
}

/** Stores a demo member as a sign-in does; returns the record. */
export function signIn(username: string, change: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  Object.assign(row, change)
  const member = publicMember(row)
  fakes.storage.set('userInfo', member)
  // the server does a member's writes for the member of the request's token
  fakes.storage.set('token', openSession(demo().db, row))
  return member
}

/** Changes a member's card on the demo server. */
export function setCard(username: string, change: Record<string, unknown>) {
  Object.assign(
    demo().db.members.find((m) => m.username === username)!,
    change,
  )
}

/** Opens the card as the first page (a share link), or on top of the home tab. */
export async function openCard(query = '', { below = false } = {}) {
  const url = '/' + ROUTE + (query ? '?' + query : '')
  const { wrapper } = await mountApp(below ? '' : url)
  unmount = () => wrapper.unmount()
  if (below) await navigateTo(url)
  await settle()
}

export const root = () => document.querySelector<HTMLElement>(`section[data-route="${ROUTE}"]`)!
const label = (el: Element) => el.getAttribute('aria-label') ?? el.textContent!.trim()
export const buttons = () => [...root().querySelectorAll<HTMLButtonElement>('button')]
export const button = (name: string) => buttons().find((b) => label(b) === name || b.textContent!.trim() === name)
export const names = () => buttons().map((b) => b.textContent!.trim() || b.getAttribute('aria-label'))
export const stripOrder = () => [...root().querySelectorAll<HTMLElement>('[data-strip]')].map((s) => s.dataset.strip)
export const skinLayer = () => root().querySelector<HTMLImageElement>('.card-face__skin')
export const tiles = () =>
  [...root().querySelectorAll<HTMLElement>('.card-tiles__tile')].map((t) => [
    t.querySelector('.card-tiles__label')!.textContent!.trim(),
    t.querySelector('.card-tiles__value')!.textContent!.trim(),
  ])
export const stack = () => getCurrentPages().map((p) => p.url)
export const toasts = () => fakes.ui.toasts.map((t) => t.title)

export async function tap(name: string) {
  const el = button(name)
  if (!el) throw new Error(`no button "${name}" among ${JSON.stringify(names())}`)
  el.click()
  await settle()
}

export interface Sent {
  path: string
  body: any
}

/** Every request from now on, path and JSON body. */
export function record(): Sent[] {
  const seen: Sent[] = []
  server.events.on('request:start', async ({ request }) => {
    const text = request.method === 'POST' ? await request.clone().text() : ''
    let body: any
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      body = text
    }
    seen.push({ path: new URL(request.url).pathname.replace('/api/', ''), body })
  })
  return seen
}

export const sentTo = (seen: Sent[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

/** Holds each request to `path` until the test releases it; released ones reach the demo server. */
export function hold(path: string) {
  const held = holdReplies(path)
  return {
    get waiting() {
      return held.waiting()
    },
    release: (i: number) => held.release(i),
  }
}

export const top = () => nav.top()?.url
export { settle }
