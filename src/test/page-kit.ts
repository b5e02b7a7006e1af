// The page-test kit: open pages, find controls by text, label and placeholder, fill and tap,
// wait for what a user sees (a wait that times out fails), and record what the server receives.
import { afterEach, beforeAll, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes } from './fakes'
import { server } from './server'
import { mountApp, settle } from './mount'
import { getCurrentPages, nav, navigateTo, resolvePage } from '../runtime'
import { routeOf } from '../pages'

let unmount: (() => void) | undefined

/** Call once at the top of a test file. */
export function usePageKit() {
  // pages load lazily: load them once up front, so that no navigation is still loading when a test ends
  beforeAll(async () => {
    for (const route of ['login', 'register', 'fgetpwd', 'phone', 'about', 'note']) await resolvePage('pages/user/' + route)
    for (const route of ['index/index', 'index/policy', 'index/agreement', 'my/index']) await resolvePage('pages/' + route)
  })
  afterEach(() => {
    unmount?.()
    unmount = undefined
    vi.useRealTimers()
  })
}

export function useFakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

export async function flush() {
  if (!vi.isFakeTimers()) return settle()
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * Waits until `done()` holds; throws, naming `what` (or the condition's source), when it never
 * does: 2 s of real time, or 200 rounds under a fake clock.
 */
export async function until(done: () => unknown, what?: string) {
  const start = Date.now()
  for (let round = 0; !done(); round++) {
    if (vi.isFakeTimers() ? round >= 200 : Date.now() - start > 2000) {
      throw new Error(`timed out waiting for ${what ?? done.toString()}`)
    }
    await flush()
  }
}

/** Mounts the app without waiting for anything but the start. */
export async function mount(url: string) {
  const { wrapper } = await mountApp(url)
  unmount = () => wrapper.unmount()
}

/** Opens the pages in order and waits until the last one is on top and drawn. */
export async function open(...urls: string[]) {
  await mount(urls[0])
  for (const url of urls.slice(1)) await navigateTo(url)
  const route = routeOf(urls[urls.length - 1])
  await until(() => nav.top()?.route === route && nav.top()?.mounted && view()?.childElementCount, `${route} on top`)
  await flush()
}

/** The top page's own content (the system bar left out). */
export const view = () => document.body.querySelector<HTMLElement>('section.lj-page[aria-hidden="false"] .lj-page__scroll')!
export const buttons = () => [...view().querySelectorAll('button')]
export const button = (name: string) => buttons().find((b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name)
/** The input of a placeholder; `nth` for placeholders that repeat. */
export const input = (placeholder: string, nth = 0) => view().querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[nth] ?? null
export const checkbox = () => view().querySelector<HTMLElement>('[role="checkbox"]')!
export const stack = () => getCurrentPages().map((p) => p.route)
export const toasts = () => fakes.ui.toasts.map((t) => t.title)

export async function fill(placeholder: string, value: string, nth = 0) {
  const el = input(placeholder, nth)
  if (!el) throw new Error(`no input "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

export async function tap(name: string) {
  const el = button(name)
  if (!el) throw new Error(`no button "${name}"`)
  el.click()
  await flush()
}

export async function agree() {
  checkbox().click()
  await flush()
}

export interface Seen {
  line: string
  query: Record<string, string>
  body: any
}

// the page on top when each recorded request went out (kept aside: tests compare whole entries)
const sentOn = new WeakMap<Seen, string | undefined>()

/** Every request sent from now on, as "METHOD path" with its query and body. */
/** A request's body as a test compares it: JSON parsed, an upload's form as its fields (a file as its type). */
async function bodyOf(request: Request): Promise<unknown> {
  if (request.method !== 'POST') return undefined
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/')) {
    const form = await request.clone().formData()
    return Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.type]))
  }
  const text = await request.clone().text()
  return text ? JSON.parse(text) : undefined
}

export function record(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const route = nav.top()?.route
    const url = new URL(request.url)
    const entry = { line: `${request.method} ${url.pathname.replace('/api/', '')}`, query: Object.fromEntries(url.searchParams), body: await bodyOf(request) }
    sentOn.set(entry, route)
    seen.push(entry)
  })
  return seen
}

/** The recorded requests that went out while `route` was the top page (the tab below an opened page left out). */
export const sentWhileOn = (seen: Seen[], route: string) => seen.filter((s) => sentOn.get(s) === route)

export interface ShownLoading {
  title: string
  mask?: boolean
}

/**
 * The loading indicators shown from now on while `route` is the top page, with their touch
 * mask: those of a page underneath (the home tab loading its board on show) are left out.
 */
export function watchLoading(route: string): ShownLoading[] {
  const shown: ShownLoading[] = []
  const original = fakes.ui.showLoading.bind(fakes.ui)
  fakes.ui.showLoading = (opts: ShownLoading) => {
    if (nav.top()?.route === route) shown.push({ title: opts.title, mask: opts.mask })
    original(opts)
  }
  return shown
}

/** The requests of the page's actions (its loads and refreshes left out). */
export const actions = (seen: Seen[]) => seen.filter((s) => !/getPageSetting|getuserinfo|setClientInfo/i.test(s.line))
