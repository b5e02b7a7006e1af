// Helpers of the management pages' and owner previews' tests: sign a demo member in,
// open a page over the management tab, find cards and controls, hold replies, and read
// what the server received.
import { flushPromises } from '@vue/test-utils'
import { fakes } from './fakes'
import { server, http } from './server'
import { nav } from '../runtime'
import { open, view, flush, until, type Seen } from './page-kit'
import { API, sheet, usePagesKit } from './feed-kit'

export { API, click, hold, sheet, sheetOpen } from './feed-kit'
/** Signs in with a token the demo server holds for the member, as its writes need. */
export { signIn } from './editor-kit'
export const ALL = 9007199254740991

export function useManageKit() {
  usePagesKit([
    'index/add',
    'news/newsmanage',
    'news/newsdetail',
    'news/show',
    'news/news',
    'news/addnews',
    'cnews/cnewsmanage',
    'cnews/cnewsdetail',
    'cnews/show',
    'cnews/cnews',
    'cnews/addcnews',
    'photo/cnewsmanage',
    'photo/cnewsdetail',
    'photo/edit',
    'photo/addcnews',
    'photo/cnews',
    'user/upgrade',
  ])
}

/** Opens `url` on top of the management tab and waits until nothing is loading. */
export async function openOver(url: string) {
  await open('/pages/index/add', url)
  await until(() => fakes.ui.loading === null)
  await flush()
}

export const record = () => nav.top()!.data as Record<string, any>
export const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
export const lastModal = () => fakes.ui.modals[fakes.ui.modals.length - 1]
export const toasts = () => fakes.ui.toasts.map((t) => t.title)

/** A control of the top page by its text or accessible name. */
export function control(name: string, root: ParentNode = view()): HTMLButtonElement {
  const found = [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent!.trim() === name)
  if (!found) throw new Error(`no control "${name}"`)
  return found
}

/** Answers one endpoint with a fixed envelope. */
export function answer(path: string, body: unknown) {
  server.use(http.post(API + path, () => Response.json(body)))
}

/** Makes one endpoint fail on the way, as a lost connection does. */
export function cut(path: string) {
  server.use(http.post(API + path, () => Response.error()))
}

/** Lets requests through while setTimeout is faked. */
export async function flushIO() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

/** Taps a target of the open share sheet. */
export async function choose(label: string) {
  const box = [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!
  box.click()
  await flushIO()
}

/** The cards of the top page, by their titles. */
export const cardTitles = () => [...view().querySelectorAll('.content-card__title')].map((t) => t.textContent!.trim())
export function card(title: string): HTMLElement {
  const found = [...view().querySelectorAll<HTMLElement>('.content-card')].find((c) => c.querySelector('.content-card__title')!.textContent!.trim() === title)
  if (!found) throw new Error(`no card "${title}"`)
  return found
}

/** Plays the arrival at the end of the list. */
export async function reachBottom() {
  nav.fire(nav.top()!, 'reachBottom')
  await flush()
}
