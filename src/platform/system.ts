// System information and layout measurement.
export interface SystemInfo {
  /** "android", "ios", or another name on other hosts. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model: string
  system: string
  /** Push client id, added by the store once known. */
  clientid?: string
  [key: string]: unknown
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
}

export function createWebSystem(): SystemService {
  // reading the window's size lays the page out at once: measure once per size, not per call
  // (every page asks as it opens, right after drawing)
  let measured: SystemInfo | undefined
  if (typeof window !== 'undefined') {
    const forget = () => (measured = undefined)
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  const measure = (): SystemInfo => {
    const ua = navigator.userAgent
    const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
    return {
      platform,
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      model: '',
      system: ua,
    }
  }
  return {
    async getSystemInfo() {
      measured ??= measure()
      return { ...measured }
    },
  }
}
