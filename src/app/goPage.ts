import { navigateTo, switchTab } from '../runtime'

/** Opens a page, switching tabs when the platform refuses because it is a tab page. */
export function goPage(url: string): Promise<void> {
  return navigateTo(url).catch((err: { errMsg?: string }) => {
    if (/tabbar/i.test(err?.errMsg ?? '')) return switchTab(url)
    throw err
  }).catch(() => {})
}
