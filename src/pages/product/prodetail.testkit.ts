// Helpers of the product detail page tests: open the page through the runtime, read what it
// shows and holds, press its controls and pick a share target.
import { afterEach, beforeAll } from 'vitest'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { mountApp } from '../../test/mount'
import { nav, navigateTo, resolvePage } from '../../runtime'
import { flush, until, view } from '../../test/page-kit'

export { flush, until, view, record, stack, toasts, type Seen } from '../../test/page-kit'
export { signInAs as signIn } from '../../test/demo-member'
export { buttonsOf, choose, find, flushIO, press, sheet, sheetOpen } from '../../test/page-controls'

export const ROUTE = 'pages/product/prodetail'
export const API = 'http://localhost/api/'

let unmount: (() => void) | undefined

/** Call once at the top of a test file. */
export function useProductKit() {
  // pages load lazily: load the page and its targets once, so no navigation is still loading when a test ends
  beforeAll(async () => {
    for (const route of [ROUTE, 'pages/index/index', 'pages/user/login', 'pages/user/qrcode', 'pages/company/companydetail']) await resolvePage(route)
  })
  afterEach(() => {
    unmount?.()
    unmount = undefined
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** A product row of the demo server, by its id. */
export function productRow(itemid: number): Record<string, unknown> {
  const row = demo().db.products.find((p) => p.itemid === itemid)
  if (!row) throw new Error(`no demo product ${itemid}`)
  return row as unknown as Record<string, unknown>
}

/** Changes a product row of the demo server. */
export function editProduct(itemid: number, patch: Record<string, unknown>) {
  Object.assign(productRow(itemid), patch)
}

/** Opens the detail page on top of the home tab and waits for its product (unless `loaded` is false). */
export async function openProduct(query: string, { loaded = true } = {}) {
  unmount?.()
  const { wrapper } = await mountApp('')
  unmount = () => wrapper.unmount()
  await navigateTo('/' + ROUTE + (query ? '?' + query : ''))
  await until(() => nav.top()?.route === ROUTE && nav.top()?.mounted, `${ROUTE} on top`)
  if (loaded) await until(shown, 'the product shown')
  await flush()
  return wrapper
}

/** The page's own record (its state by the field names the page uses). */
export function pageData(): Record<string, any> {
  const page = nav.getCurrentPages().find((p) => p.route === ROUTE)
  return page!.data!
}

export const shown = () => !!view()?.querySelector('.product-page')
export const text = () => view()?.textContent ?? ''

export const loginBar = () => view().querySelector<HTMLElement>('.login-bar')
