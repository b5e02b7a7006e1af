// Leaving a page: back one page, or to the home tab when the page is alone on the stack
// (opened from a link or a reload).
import { getCurrentPages, navigateBack, switchTab } from '../runtime'

const HOME = '/pages/index/index'

export function backOrHome(): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack().catch(() => {})
  return switchTab(HOME).catch(() => {})
}
