// Android's back button. An open overlay closes first; on a tab page (the app's root pages)
// or the only page it leaves the app; anywhere else it goes back one page, at once (the
// cashier's "give up" question belongs to its own back control, not to this key).
import { App } from '@capacitor/app'

export interface BackNavigator {
  getCurrentPages(): readonly { isTab: boolean }[]
  closeOverlay(): boolean
  navigateBack(delta?: number): Promise<void>
}

export function onBackButton(nav: BackNavigator, exit: () => void): void {
  if (nav.closeOverlay()) return
  const pages = nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.isTab || pages.length <= 1) return exit()
  nav.navigateBack(1).catch((err) => console.warn('back.native.ts: back refused', err))
}

export function installBackButton(nav: BackNavigator): void {
  void App.addListener('backButton', () => onBackButton(nav, () => void App.exitApp()))
}
