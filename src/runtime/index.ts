// The app's one navigator and the navigation calls that pages use.
import type { Component } from 'vue'
import { createNavigator, type PageResolver } from './navigator'
import { useBackCloseWith } from './back-close'

// index.html starts the landing route's files itself (preload-map.ts) and names the page's
// own file: the first page opens from it, without the loaders of all pages; the same file
// comes through those loaders later, as the same module
interface ColdStart {
  __lanjianPage?: { route: string; file: string }
  __lanjianSheets?: Promise<unknown>[]
}
const cold = globalThis as ColdStart
const earlySheets = cold.__lanjianSheets?.length ? Promise.all(cold.__lanjianSheets) : undefined
let landing = cold.__lanjianPage

let loaders: Promise<Record<string, () => Promise<{ default: Component }>>> | undefined
/** The loaders of all pages (a chunk of their own): the app starts them once its first screen is there. */
export const loadPageLoaders = () => (loaders ??= import('./page-loaders').then((m) => m.pageLoaders))

/** Every route of the page table has its page file; a route without one is refused. */
export const resolvePage: PageResolver = async (route) => {
  if (landing?.route === route) {
    const url = new URL(landing.file, document.baseURI).href
    landing = undefined
    try {
      const [page] = await Promise.all([import(/* @vite-ignore */ url) as Promise<{ default: Component }>, earlySheets])
      return page.default
    } catch (err) {
      console.warn('the landing page did not load from its file: loading it as any page', err)
    }
  }
  const load = (await loadPageLoaders())[`../${route}.vue`]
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
