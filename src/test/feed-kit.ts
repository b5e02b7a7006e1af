// Helpers of the content list tests: sign a demo member in, open a list through the
// runtime, read its cards, page, answer or hold replies, and use the share sheet.
import { afterEach, beforeAll } from 'vitest'
import { fakes } from './fakes'
import { server, http, HttpResponse } from './server'
import { nav, resolvePage } from '../runtime'
import { flush, open, until, usePageKit, view, type Seen } from './page-kit'

export { flush, until, view, record, stack, fill, toasts, type Seen } from './page-kit'

export const API = 'http://localhost/api/'
export const A = API + 'assets/'

/** Call once at the top of a test file: the page kit, with the pages the tests open loaded first. */
export function usePagesKit(routes: string[]) {
  usePageKit()
  beforeAll(async () => {
    for (const route of routes) await resolvePage('pages/' + route)
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** Call once at the top of a test file. */
export function useFeedKit() {
  usePagesKit([
    'news/news',
    'news/index',
    'news/show',
    'cnews/cnews',
    'cnews/show',
    'index/cnewsindex',
    'company/companydetail',
    'shop/prosearch',
    'photo/cnews',
    'user/qrcode',
    'user/login',
  ])
}

/** Stores a demo member as signed in; `patch` changes the member on the server too. */
export { signInAs as signIn } from './demo-member'

/** Opens `url` on top of the home tab (or alone) and waits for its first list. */
export async function openPage(url: string, { alone = false } = {}) {
  if (alone) await open(url)
  else await open('/pages/index/index', url)
  await until(() => {
    const data = nav.top()?.data
    return data && nav.top()!.url === url && !data.isloading && !data.isrefresh
  })
  await flush()
}

/** The top page's own record (its state by the field names the page uses). */
export const pageData = (): Record<string, any> => nav.top()!.data!

export const cards = () => [...view().querySelectorAll<HTMLElement>('.content-card')]
export const titles = () => cards().map((c) => c.querySelector('.content-card__title')!.textContent)
export const card = (title: string) => cards().find((c) => c.querySelector('.content-card__title')!.textContent === title)!
export const within = (root: ParentNode, name: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent!.replace(/\s+/g, '') === name)
export const heart = (root: ParentNode) => within(root, '点赞')!
export const marker = () => view().querySelector<HTMLElement>('.load-marker')
export const markerText = () => marker()?.textContent?.trim() ?? null

export const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line.toLowerCase() === ('POST ' + path).toLowerCase()).map((s) => s.body)

export async function click(el: Element | undefined | null) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flush()
}

export async function bottom() {
  nav.fire(nav.top()!, 'reachBottom')
  await flush()
}

/** Answers one endpoint by the page a request asks for: `reply(page)` is the whole envelope. */
export function answerPages(path: string, reply: (page: number) => Record<string, unknown>) {
  server.use(
    http.post(API + path, async ({ request }) => {
      const { page } = (await request.clone().json()) as { page: number }
      return HttpResponse.json(reply(page))
    }),
  )
}

/** `n` made-up items of a page: ids page × 100 + i, titles "第{page}页第{i + 1}{unit}", no photos. */
export const madeUp = (page: number, n: number, unit: string, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ itemid: page * 100 + i, title: `第${page}页第${i + 1}${unit}`, photolist: '', ...fields }))

/** Holds replies of one endpoint until released; each is answered by the demo server. */
export { hold } from './visitor-kit'

/** The share sheet (teleported to the body). */
export const sheet = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="分享到"]')
export const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'
export async function choose(label: string) {
  await click([...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label))
}

/** Answers the next modals with "登录" (true) or "取消". */
export function answerModals(confirm: boolean) {
  fakes.ui.answerModal = () => ({ confirm, cancel: !confirm })
}

/** The category strip's tabs. */
export const strip = () => [...view().querySelectorAll<HTMLButtonElement>('[role="tab"]')]
export const tab = (name: string) => strip().find((b) => b.textContent!.trim() === name)!
