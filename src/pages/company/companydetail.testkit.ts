// Helpers of the company home page tests: sign a demo member in, open the page through
// the runtime, and read what the page shows and holds.
import { afterEach, beforeAll } from 'vitest'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { mountApp } from '../../test/mount'
import { nav, navigateTo, resolvePage } from '../../runtime'
import { flush, until, view } from '../../test/page-kit'

export { flush, until, view, record, stack, toasts, useFakeClock, type Seen } from '../../test/page-kit'
export { buttonsOf, choose, find, flushIO, press, sheet, sheetOpen } from '../../test/page-controls'

export const ROUTE = 'pages/company/companydetail'

let unmount: (() => void) | undefined

/** Call once at the top of a test file. */
export function useCompanyKit() {
  // pages load lazily: load the page and its targets once, so no navigation is still loading when a test ends
  beforeAll(async () => {
    for (const route of [
      ROUTE,
      'pages/index/index',
      'pages/user/login',
      'pages/user/phone',
      'pages/user/upgrade',
      'pages/user/qrcode',
      'pages/company/setcominfo',
      'pages/product/prodetail',
      'pages/shop/prosearch',
      'pages/news/show',
      'pages/news/news',
      'pages/photo/cnews',
    ])
      await resolvePage(route)
  })
  afterEach(() => {
    unmount?.()
    unmount = undefined
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** Stores a demo member as signed in; `patch` changes the member on the server too. */
export { signInAs as signIn } from '../../test/demo-member'

/** Changes a company row of the demo server. */
export function editCompany(username: string, patch: Record<string, unknown>) {
  Object.assign(
    demo().db.companies.find((c) => c.username === username)!,
    patch,
  )
}

/** Opens the company page (on top of the home tab unless `alone`) and waits for its load. */
export async function openCompany(query: string, { alone = false, loaded = true } = {}) {
  const url = '/' + ROUTE + (query ? '?' + query : '')
  unmount?.()
  const { wrapper } = await mountApp(alone ? url : '')
  unmount = () => wrapper.unmount()
  if (!alone) await navigateTo(url)
  await until(() => nav.top()?.route === ROUTE && nav.top()?.mounted)
  if (loaded) await until(shown)
  await flush()
  return wrapper
}

/** The company page's own record (its state by the field names the page uses). */
export function pageData(): Record<string, any> {
  const top = nav.getCurrentPages().find((p) => p.route === ROUTE)
  return top!.data!
}

/** The page shows a loaded company (complete or not). */
export const shown = () => !!view()?.querySelector('.company-page')
export const text = () => view()?.textContent ?? ''

export const miniSiteBar = () => view().querySelector<HTMLElement>('nav[aria-label="微站导航"]')
export const upgradeBar = () => view().querySelector<HTMLElement>('.company-page__upgrade')
export const loginBar = () => view().querySelector<HTMLElement>('.login-bar')
