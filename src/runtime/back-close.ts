// "Back closes me first": an open viewer, sheet, popup or dialog registers with the page's
// navigator, so that the phone's or browser's back closes it instead of leaving the page.
import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import { usePage, usePageNavigator } from './lifecycle'
import type { Navigator } from './navigator'

/**
 * In a component's setup: while `isOpen()` holds, a back runs `close` (which must make
 * `isOpen()` false) and stays on the page. `fallback`: the navigator outside a page host.
 */
export function useBackCloseWith(isOpen: () => boolean, close: () => void, fallback?: () => Navigator): void {
  if (!getCurrentInstance()) return
  const page = usePage()
  const navigator = usePageNavigator()
  let release: (() => void) | undefined
  const drop = () => {
    release?.()
    release = undefined
  }
  watch(
    () => !!isOpen(),
    (open) => {
      if (!open) return drop()
      if (release) return
      const n = navigator ?? fallback?.()
      if (n) release = n.holdBack(close, page ?? n.top())
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}
