// The app's one navigator and the navigation calls that pages use.
import type { Component } from 'vue'
import { createNavigator, type PageResolver } from './navigator'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** A route whose page is not built resolves to the shared placeholder. */
export const resolvePage: PageResolver = async (route) => {
  const load = modules[`../${route}.vue`] ?? (() => import('./PagePlaceholder.vue'))
  return (await load()).default
}

export const nav = createNavigator(resolvePage)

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

export * from './lifecycle'
export * from './tabbar'
export type { PageInstance } from './navigator'
