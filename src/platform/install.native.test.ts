/*
 * Checks which services run natively and how they are put together, with the Capacitor plugins
 * replaced by stubs so that nothing needs a device. The first part passes small fake global scopes
 * to `isNativeShell`. The second builds a web platform, hands it to `createNativePlatform` and
 * looks at the partial result: which keys it replaces, which it leaves undefined, and that some
 * calls on it still land in the web platform it was given.
 */
import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
// The stubs are mostly empty objects, yet their keys matter: vitest throws when a module reads an
// export that its mock factory did not return.
vi.mock('@capacitor/device', () => ({ Device: {} }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: {} }))
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }))
// The release in lifecycle.native.ts chains `then` on the result of `addListener` and calls
// `remove` on the handle, so this stub answers with a promise of such a handle.
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => ({ remove: async () => {} }) } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }))
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: {} }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { addListener: async () => ({ remove: async () => {} }) } }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener: async () => ({ remove: async () => {} }) } }))
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }))
vi.mock('@capacitor/share', () => ({ Share: {} }))
vi.mock('@capacitor/keyboard', () => ({ Keyboard: {}, KeyboardResize: { Native: 'native', None: 'none' } }))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))
vi.mock('@capacitor-community/contacts', () => ({ Contacts: {}, EmailType: {}, PhoneType: {}, PostalAddressType: {} }))
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: {} }))
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: {} }))
vi.mock('@capgo/native-purchases', () => ({ NativePurchases: {}, PURCHASE_TYPE: {} }))
vi.mock('@lanjian/capacitor-wechat', () => ({ WeChat: {} }))
vi.mock('@lanjian/capacitor-alipay', () => ({ Alipay: {} }))

import { createNativePlatform } from './install.native'
import { createWebPlatform, isNativeShell, type Platform } from './index'
import { createMemoryStorage } from './storage'

describe('selection of the native services', () => {
  it.each([
    ['a browser (no bridge)', {}, false],
    ['the bridge in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: native %s', (_, scope, native) => {
    expect(isNativeShell(scope)).toBe(native)
  })

  it('swaps in the native services and keeps the WebView ones the shell does not replace', () => {
    const web: Platform = createWebPlatform()
    // Both stubs are set before `createNativePlatform` receives `web`, so they count whether a
    // wrapper reads the method when built or when called.
    web.media.chooseVideo = vi.fn(async () => (calls.push('web video'), { tempFilePath: 'blob:v', duration: 3, size: 9 }))
    web.phone.makePhoneCall = vi.fn(() => void calls.push('web dial'))
    const storage = createMemoryStorage()
    const native = createNativePlatform(web, { os: 'android', versionCode: 1313, versionName: '1.3.13', storage, wechatExchangeUrl: '' })
    // Sorted, so the order of keys in `createNativePlatform` does not matter; adding or dropping a
    // service there does, and needs this list changed too.
    const swapped = Object.keys(native).sort()
    expect(swapped).toEqual(['apple', 'clipboard', 'image', 'lifecycle', 'media', 'payment', 'phone', 'push', 'runtime', 'screen', 'storage', 'system', 'wechat'])
    // left to the WebView: recorder and players, the location chooser, transport, overlays, canvas, the message consent
    for (const kept of ['recorder', 'audio', 'inpageAudio', 'location', 'transport', 'ui', 'canvas', 'measure', 'subscribe'] as const) expect(native[kept]).toBeUndefined()
    expect(native.storage).toBe(storage)
    expect(native.runtime?.versionCode).toBe(1313)
    // the native payments answer as native, unlike the browser's
    expect([web.payment.isNative(), native.payment?.isNative()]).toEqual([false, true])
    // the video pick and the dialler stay the WebView's own inside the native services
    void native.media!.chooseVideo({})
    native.phone!.makePhoneCall('10086')
    // The video pick is not awaited, so this holds only while the native wrapper reaches the web
    // method synchronously.
    expect(calls).toEqual(['web video', 'web dial'])
  })
})
