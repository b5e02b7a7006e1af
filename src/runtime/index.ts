// The app's one navigator and the navigation calls that pages use.
import type { Component } from 'vue'
import { createNavigator, type PageResolver } from './navigator'
import { useBackCloseWith } from './back-close'

const modules = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue') // pages only: their parts are PascalCase

// index.html adds the landing route's style sheets itself (preload-map.ts): the first page
// waits for them as a page waits for the sheets its chunk adds
const early = (globalThis as { __lanjianSheets?: Promise<unknown>[] }).__lanjianSheets
const earlySheets = early?.length ? Promise.all(early) : undefined

/** Every route of the page table has its page file; a route without one is refused. */
export const resolvePage: PageResolver = async (route) => {
  const load = modules[`../${route}.vue`]
  if (!load) throw new Error(`no page for ${route}`)
  const [page] = await Promise.all([load(), earlySheets])
  return page.default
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
