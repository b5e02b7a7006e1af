// The native shell's door: loaded only where the Capacitor bridge says the app runs
// natively (src/main.ts), before the app mounts. It swaps in the native services; the rest
// stay the WebView's own: the transport (fetch, cross-origin with the token header), the
// overlays and canvas, the recorder and players, the video pick, the location chooser,
// the dialler's tel: link, image preview, and the subscription-message consent (no native
// service offers it: it stays unavailable and its outcome is only logged).
import { nextTick } from 'vue'
import { Device } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import { APP_VERSION_CODE, APP_VERSION_NAME, WECHAT_EXCHANGE_URL } from '../config'
import { installPlatform, platform, type Platform } from './index'
import type { StorageService } from './storage'
import { loadNativeStorage } from './storage.native'
import { createNativeSystem } from './system.native'
import { createNativeLifecycle } from './lifecycle.native'
import { createNativePush } from './push.native'
import { createNativeRuntime, installedBuild } from './runtime.native'
import { createNativeWeChat } from './wechat.native'
import { createNativeApple } from './apple.native'
import { createNativeMedia } from './media.native'
import { createNativeImage } from './image.native'
import { createNativeClipboard } from './clipboard.native'
import { createNativePhone } from './phone.native'
import { createNativeScreen } from './screen.native'
import { createNativePayment } from './payment.native'
import { installBackButton, type BackNavigator } from './back.native'
import { followPageKeyboard } from './keyboard.native'

export interface NativeEnv {
  os: string
  versionCode: number
  versionName: string
  storage: StorageService
  /** Where the WeChat sign-in code is exchanged; empty: WeChat sign-in is not configured. */
  wechatExchangeUrl: string
}

export interface ShellNavigator extends BackNavigator {
  top(): { route: string } | undefined
}

export interface NativeShell {
  /** Once the entry page is there: the back button, the keyboard per page, the splash goes. */
  started(nav: ShellNavigator): void
}

export const APPLE_CLIENT_ID = 'com.hevora.lanjian'

/** The native services, over `web` (the browser's, which the kept ones come from). */
export function createNativePlatform(web: Platform, env: NativeEnv): Partial<Platform> {
  return {
    storage: env.storage,
    system: createNativeSystem(),
    lifecycle: createNativeLifecycle(),
    push: createNativePush(),
    runtime: createNativeRuntime(env),
    wechat: createNativeWeChat(web.transport, env.wechatExchangeUrl),
    apple: createNativeApple(env.os, APPLE_CLIENT_ID),
    media: createNativeMedia(web.media),
    image: createNativeImage(env.os, web.image),
    clipboard: createNativeClipboard(),
    phone: createNativePhone(web.phone),
    screen: createNativeScreen(),
    payment: createNativePayment(env.os),
  }
}

export async function installNativePlatform(): Promise<NativeShell> {
  const [storage, device, build] = await Promise.all([loadNativeStorage(), Device.getInfo(), installedBuild().catch(() => ({ code: APP_VERSION_CODE, name: APP_VERSION_NAME }))])
  const os = device.platform
  installPlatform(
    createNativePlatform(
      { ...platform },
      {
        os,
        versionCode: build.code,
        versionName: build.name,
        storage,
        wechatExchangeUrl: WECHAT_EXCHANGE_URL.trim(),
      },
    ),
  )
  return {
    started(nav) {
      installBackButton(nav)
      if (os === 'ios') followPageKeyboard(() => nav.top()?.route)
      // after the entry page's first frame
      void nextTick(() => requestAnimationFrame(() => void SplashScreen.hide().catch(() => {})))
    },
  }
}
