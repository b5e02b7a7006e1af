// Run-time state of the tab bar: badges, relabelled items, hidden or shown.
import { reactive } from 'vue'
import { TAB_BAR, type TabItem } from '../pages'

export interface TabBarItemState extends TabItem {
  badge: string
}

/**
 * Each item is a copy, so run-time changes never reach TAB_BAR, which resetTabBar reads again for
 * the original labels and icons.
 */
export const tabBar = reactive({
  items: TAB_BAR.list.map((item) => ({ ...item, badge: '' })) as TabBarItemState[],
  hidden: false,
})

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  // An index with no item is ignored; a number becomes text, so 0 is stored as "0", not as the
  // empty "no badge" value.
  if (tabBar.items[index]) tabBar.items[index].badge = String(text)
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (tabBar.items[index]) tabBar.items[index].badge = ''
}

/** Relabels an item; it keeps its page. */
export function setTabBarItem({ index, ...change }: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabBar.items[index]
  if (!item) return
  for (const key of ['text', 'iconPath', 'selectedIconPath'] as const) {
    const value = change[key]
    // Only undefined means "keep the old value"; an empty string is written.
    if (value !== undefined) item[key] = value
  }
}

export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

export function resetTabBar(): void {
  // Refills the same array in place, so code already holding tabBar.items sees the reset.
  tabBar.items.splice(0, tabBar.items.length, ...TAB_BAR.list.map((item) => ({ ...item, badge: '' })))
  tabBar.hidden = false
}
