// Navigation that takes its route as text: routes from outside the app's own code (a push
// payload, a server link, a sign-in target, an upgrade page), and leaving a page. Routes
// the app builds go through the builders and wrappers of src/routes.ts.
import { getCurrentPages } from '../runtime'
import { goPage as open, navigateBack, navigateTo, outsideRoute, routes, switchTab } from '../routes'

/** Opens a route from outside, switching tabs when it is a tab page; a refusal is logged and changes nothing. */
export function goPage(url: string): Promise<void> {
  return open(outsideRoute(url)).then(() => {})
}

/** Back one page, or to the home tab when the page is alone on the stack (opened from a link or a reload). */
export function backOrHome(): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack().then(() => {})
  return switchTab(routes.home()).then(() => {})
}

/** Opens an upgrade page (or a server-given URL) on top of the stack, without a tab fallback. */
export function BaseUpgrade(url: string): Promise<void> {
  return navigateTo(outsideRoute(url)).then(() => {})
}
