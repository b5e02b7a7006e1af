// Navigation seen without the app: the navigator's own rules refuse a route (no page of
// the table, a tab page pushed), and a page it would open is recorded instead of loaded.
import { vi } from 'vitest'
import { nav } from '../runtime'
import { findPage, isTabRoute } from '../pages'

export function watchNavigation() {
  const opened: string[] = []
  const real = nav.navigateTo
  const navigate = vi.spyOn(nav, 'navigateTo').mockImplementation((url: string) => {
    if (!findPage(url) || isTabRoute(url)) return real(url)
    opened.push(url)
    return Promise.resolve()
  })
  const switchTab = vi.spyOn(nav, 'switchTab')
  // a refusal is logged by the route wrappers: kept here to be checked, not printed
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  return { navigate, switchTab, warn, opened }
}
