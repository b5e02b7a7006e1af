// System information in the native shell. No plugin reports the status bar's height: the
// WebView's safe-area insets do (patched for older Android WebViews by the safe-area plugin).
import { Device } from '@capacitor/device'
import type { SystemInfo, SystemService } from './system'

export interface Insets {
  top: number
  bottom: number
}

/** The insets as CSS resolves env(safe-area-inset-*) right now, in px. */
export function readSafeArea(doc: Document = document): Insets {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  doc.body.appendChild(probe)
  try {
    const style = doc.defaultView?.getComputedStyle(probe)
    const px = (v: string | undefined) => Math.max(0, Math.round(parseFloat(v ?? '') || 0))
    return { top: px(style?.paddingTop), bottom: px(style?.paddingBottom) }
  } finally {
    probe.remove()
  }
}

export function createNativeSystem(insets: () => Insets = () => readSafeArea()): SystemService {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const device = await Device.getInfo()
      const safe = insets()
      return {
        platform: device.platform,
        statusBarHeight: safe.top,
        safeAreaBottom: safe.bottom,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        screenWidth: window.screen?.width ?? window.innerWidth,
        screenHeight: window.screen?.height ?? window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        model: device.model,
        system: `${device.operatingSystem} ${device.osVersion}`,
      }
    },
  }
}
