// Page lifecycle composables, used in a page's setup (or a part inside a page).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, Navigator, PageInstance } from './navigator'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('lanjian-page')
/** The navigator whose stack holds the page (the app's one, or a test's own). */
export const NAVIGATOR_KEY: InjectionKey<Navigator> = Symbol('lanjian-navigator')

/** The page this component belongs to (undefined outside the page host). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The navigator of the page this component belongs to (undefined outside the page host). */
export function usePageNavigator(): Navigator | undefined {
  return getCurrentInstance() ? inject(NAVIGATOR_KEY, undefined) : undefined
}

function register<A = void>(hook: HookName) {
  return (fn: (arg: A) => void) => {
    const page = usePage()
    if (!page) return
    const list = (page.hooks[hook] ??= [])
    list.push(fn as (arg?: unknown) => void)
    onBeforeUnmount(() => {
      const i = list.indexOf(fn as (arg?: unknown) => void)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = register<Record<string, string>>('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
/** Runs only on pages whose table entry allows pull-down. */
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register<{ scrollTop: number }>('pageScroll')

/** Makes the page's record reachable through the page stack. */
export function definePageRecord<T extends object>(record: T): T {
  const page = usePage()
  if (page) page.data = record
  return record
}
