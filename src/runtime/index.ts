// The app's one navigator and the navigation calls that pages use.
import type { Component } from 'vue'
import { createNavigator, type PageResolver } from './navigator'
import { useBackCloseWith } from './back-close'

import type { PageModules } from './page-table'

// the cold routes' pages (./cold-routes.ts, checked by a test): a cold start on one of them
// does not wait for the table of all pages
const coldModules: PageModules = import.meta.glob<{ default: Component }>([
  '../pages/index/index.vue',
  '../pages/user/card.vue',
  '../pages/company/companydetail.vue',
  '../pages/news/show.vue',
  '../pages/cnews/show.vue',
  '../pages/photo/show.vue',
  '../pages/product/prodetail.vue',
])

let table: Promise<PageModules> | null = null

/** The table of every page's loader; the app starts it once the first screen is there. */
export function loadPageTable(): Promise<PageModules> {
  table ??= import('./page-table').then(
    (m) => m.pageModules,
    (err: unknown) => {
      table = null
      throw err
    },
  )
  return table
}

/** Whether a cold start on `route` finds its page's loader in the entry. */
export const isColdPage = (route: string) => Object.hasOwn(coldModules, `../${route}.vue`)

/** Every route of the page table has its page file; a route without one is refused. */
export const resolvePage: PageResolver = async (route) => {
  const key = `../${route}.vue`
  const load = coldModules[key] ?? (await loadPageTable())[key]
  if (!load) throw new Error(`no page for ${route}`)
  return (await load()).default
}

export const nav = createNavigator(resolvePage)

/** A part loaded for a page (an async component): the app counts as loading until it is there. */
export const trackLoad = <T>(pending: Promise<T>): Promise<T> => nav.track(pending)

export const navigateTo = (url: string) => nav.navigateTo(url)
export const redirectTo = (url: string) => nav.redirectTo(url)
export const switchTab = (url: string) => nav.switchTab(url)
export const reLaunch = (url: string) => nav.reLaunch(url)
export const navigateBack = (delta = 1) => nav.navigateBack(delta)
export const getCurrentPages = () => nav.getCurrentPages()

export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = nav.top()
  if (page) page.title = title
}

export function stopPullDownRefresh(): void {
  const page = nav.top()
  if (page) page.refreshing = false
}

export function pageScrollTo({ scrollTop }: { scrollTop: number }): void {
  nav.top()?.scrollTo?.(scrollTop)
}

/** An overlay opened outside a page's components (the platform's): see `Navigator.holdBack`. */
export const holdBack = (close: () => void) => nav.holdBack(close)

/** What the platform's overlays need of the pages; the app installs it (`installOverlayHost`). */
export const pageOverlays = { cover: (covered: boolean) => nav.setCovered(covered), holdBack }

/** In a component's setup: while `isOpen()` holds, a back runs `close` and stays on the page. */
export const useBackClose = (isOpen: () => boolean, close: () => void) => useBackCloseWith(isOpen, close, () => nav)

export * from './lifecycle'
export * from './tabbar'
export type { PageInstance } from './navigator'
