// Leaving a page: back one page, or to the home tab when the page is alone on the stack
// (opened from a link or a reload).
import { getCurrentPages } from '../runtime'
import { navigateBack, routes, switchTab } from '../routes'

export function backOrHome(): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack().then(() => {})
  return switchTab(routes.home()).then(() => {})
}
