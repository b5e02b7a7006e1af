// Test doubles of the platform services: they record calls and let a test answer.
import type { Platform } from '../platform'
import { createMemoryStorage } from '../platform/storage'
import type { ModalOptions, ModalResult, ToastOptions } from '../platform/ui'
import type { SystemInfo } from '../platform/system'
import type { PushMessage, PushPayload } from '../platform/push'
import { createWebTransport } from '../platform/transport'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config'
import type { WeChatAuth, WeChatProfile, WeChatShare } from '../platform/wechat'
import type { AppleCredential } from '../platform/apple'
import { createFakeMedia } from './fake-media'
import { createFakeRecorder } from './fake-recorder'
import type { DownloadProgress } from '../platform/transport'
import type { PackageDownload } from '../platform/runtime'
import { createFakeMeasure } from '../platform/measure'
import { createFakeAudio, createFakeClipboard, createFakeImage, createFakeLocation, createFakePhone } from './fake-services'
import { createFakeScreen } from './fake-screen'
import { createFakeSubscribe } from './fake-subscribe'
import { createFakeInpageAudio } from './fake-inpage-audio'
import { createFakePayment } from './fake-payment'

/**
 * Passed on so tests can take these five factories from the same module as the doubles below;
 * `createFakes` also calls them.
 */
export { createFakeAudio, createFakeClipboard, createFakeImage, createFakeLocation, createFakePhone }

/**
 * Methods look up `ui.answerModal` and `ui.answerSheet` on each call, so a test can swap either at
 * any time and the next dialog uses the new answer.
 */
export function createFakeUi() {
  const ui = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    sheets: [] as string[][],
    loading: null as string | null,
    loadings: [] as string[],
    /** How the next modals are answered; default: cancel. */
    answerModal: (_opts: ModalOptions): ModalResult => ({ confirm: false, cancel: true }),
    /** Index picked in the next action sheets; null cancels. */
    answerSheet: (_items: string[]): number | null => null,
    // Gives undefined when no toast has been shown.
    lastToast(): string | undefined {
      return ui.toasts[ui.toasts.length - 1]?.title
    },
    showToast(opts: ToastOptions) {
      // The spread comes last, so an icon in `opts` wins over 'success'.
      ui.toasts.push({ icon: 'success', ...opts })
    },
    hideToast() {},
    showLoading({ title }: { title: string }) {
      ui.loading = title
      // `loading` holds the title showing now and goes back to null on hide; this list keeps each
      // title, so a test can still check a spinner that has already gone.
      ui.loadings.push(title)
    },
    hideLoading() {
      ui.loading = null
    },
    // A cancelled modal resolves with `cancel: true`, whereas a cancelled action sheet rejects.
    async showModal(opts: ModalOptions) {
      ui.modals.push(opts)
      return ui.answerModal(opts)
    },
    async showActionSheet({ itemList }: { itemList: string[] }) {
      ui.sheets.push(itemList)
      const i = ui.answerSheet(itemList)
      // Compared with null because 0 is a valid pick, the first item.
      if (i === null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: i }
    },
  }
  return ui
}

/**
 * Handlers and notifications live as long as this double. `tap` and `receive` call the registered
 * handlers synchronously, in the order they were added, and do nothing when there are none.
 */
export function createFakePush() {
  const clicks: ((m: PushMessage) => void)[] = []
  const receives: ((m: PushMessage) => void)[] = []
  const push = {
    clientid: undefined as string | undefined,
    notifications: [] as { content: string; payload: PushPayload; title?: string }[],
    asked: 0,
    async getClientInfo() {
      // Counts each request, including those made while no `clientid` is set, which get an empty
      // object.
      push.asked++
      return push.clientid ? { clientid: push.clientid } : {}
    },
    onClick: (cb: (m: PushMessage) => void) => void clicks.push(cb),
    onReceive: (cb: (m: PushMessage) => void) => void receives.push(cb),
    createMessage(content: string, payload: PushPayload, { title }: { title?: string }) {
      push.notifications.push({ content, payload, title })
    },
    /** Plays a tap on a notification. */
    tap(payload: PushPayload | string | undefined) {
      clicks.forEach((cb) => cb({ payload }))
    },
    /** Plays a message arriving while the app runs. */
    receive(payload: PushPayload) {
      // Title and content are copied from the payload to the message itself, while a tap delivers
      // the payload alone.
      receives.forEach((cb) => cb({ payload, title: payload.title, content: payload.content }))
    },
    /** Taps the last local notification. */
    tapNotification() {
      // Needs at least one earlier `createMessage`; on an empty list, reading `payload` throws.
      const n = push.notifications[push.notifications.length - 1]
      push.tap(n.payload)
    },
  }
  return push
}

/**
 * Fields given in `info` replace the defaults one by one; `createFakeSystem({ windowWidth: 320 })`
 * keeps the height of 844.
 */
export function createFakeSystem(info: Partial<SystemInfo> = {}) {
  const system = {
    info: {
      platform: 'android',
      statusBarHeight: 24,
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
      model: 'test',
      system: 'Android 14',
      ...info,
    } as SystemInfo,
    calls: 0,
    async getSystemInfo() {
      system.calls++
      // Hands out a shallow copy, so a caller that changes its result leaves `system.info` alone,
      // while a test's edits to `system.info` show up in the next call.
      return { ...system.info }
    },
  }
  return system
}

export function createFakeLifecycle() {
  const shows: (() => void)[] = []
  const hides: (() => void)[] = []
  return {
    // The comma expression registers the handler first, then returns the function that unregisters
    // it, found by identity.
    onShow: (cb: () => void) => (shows.push(cb), () => void shows.splice(shows.indexOf(cb), 1)),
    onHide: (cb: () => void) => (hides.push(cb), () => void hides.splice(hides.indexOf(cb), 1)),
    foreground: () => shows.forEach((cb) => cb()),
    background: () => hides.forEach((cb) => cb()),
  }
}

/**
 * A test's handle on one pending download: `progress` may be played repeatedly, then `finish` or
 * `fail` settles the promise the caller is waiting on. Only the first of those two counts, since a
 * promise settles once.
 */
export interface FakeDownload {
  url: string
  progress(written: number, expected: number): void
  finish(statusCode?: number): void
  fail(): void
}

export function createFakeRuntime() {
  const runtime = {
    versionCode: APP_VERSION_CODE,
    versionName: APP_VERSION_NAME,
    opened: [] as string[],
    installed: new Set<string>(),
    restarted: 0,
    canInstallPackages: true,
    /** Downloads stay open until the test plays progress and finishes or fails them. */
    downloads: [] as FakeDownload[],
    installs: [] as string[],
    /** Answer of the next installs; reject to play a refused package. */
    answerInstall: async (_path: string) => {},
    // The promise executor runs synchronously, so the handle is already in `downloads` when this
    // call returns, before anything is awaited.
    downloadPackage: (url: string, onProgress: (p: DownloadProgress) => void) =>
      new Promise<PackageDownload>((resolve, reject) =>
        runtime.downloads.push({
          url,
          // Rounds down to a whole percent: 50 of 200 gives 25, 2 of 3 gives 66. An unknown total
          // of 0 reports 0 instead of dividing by zero.
          progress: (written, expected) =>
            onProgress({ progress: expected ? Math.floor((written / expected) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
          // Resolves whatever the status, so `finish(404)` reaches the caller as a result with
          // that code; only `fail` rejects.
          finish: (statusCode = 200) => resolve({ statusCode, tempFilePath: 'file:///pkg.apk' }),
          fail: () => reject({ errMsg: 'downloadFile:fail' }),
        }),
      ),
    // The path is recorded before the answer, so a refused install is listed too.
    installPackage: (path: string) => (runtime.installs.push(path), runtime.answerInstall(path)),
    restart: () => void runtime.restarted++,
    quit: () => {},
    openURL: (url: string) => void runtime.opened.push(url),
    // One matching id is enough, whichever platform it belongs to.
    isAppInstalled: async (app: { android?: string; ios?: string }) => runtime.installed.has(app.android ?? '') || runtime.installed.has(app.ios ?? ''),
  }
  return runtime
}

/**
 * The casts to this type keep the fields open to replacement by any async function with the same
 * result, including one that rejects.
 */
type Answer<T> = () => Promise<T>

/** WeChat: each answer is a function a test replaces to play success, refusal or cancel. */
export function createFakeWeChat() {
  const wechat = {
    installed: true,
    shares: [] as WeChatShare[],
    answerLogin: (async () => ({ openid: 'wx-openid-1', unionid: 'wx-union-1' })) as Answer<WeChatAuth>,
    answerProfile: (async () => ({
      openId: 'wx-openid-1',
      nickName: '微信用户',
      gender: 1,
      city: 'Hangzhou',
      province: 'Zhejiang',
      country: 'China',
      avatarUrl: 'http://localhost/api/assets/avatar2.png',
      unionId: 'wx-union-1',
    })) as Answer<WeChatProfile>,
    answerShare: (async () => {}) as (opts: WeChatShare) => Promise<void>,
    isInstalled: async () => wechat.installed,
    // Wrapped in an arrow so that `answerLogin` is read at call time; a direct reference would
    // keep the default after a test replaces it.
    login: () => wechat.answerLogin(),
    getUserProfile: () => wechat.answerProfile(),
    share: (opts: WeChatShare) => {
      wechat.shares.push(opts)
      return wechat.answerShare(opts)
    },
  }
  return wechat
}

/**
 * Starts as unavailable, so a test of Apple sign-in sets `available` first. Login and user info
 * are answered separately, which lets one succeed and the other reject; neither looks at
 * `available`.
 */
export function createFakeApple() {
  const apple = {
    available: false,
    answerLogin: (async () => {}) as Answer<void>,
    answerUserInfo: (async () => ({
      openid: 'apple-user-1',
      fullName: { givenName: '伟', familyName: '张' },
      email: 'user@privaterelay.example',
      authorizationCode: 'auth-code',
      identityToken: 'id-token',
      realUserStatus: 2,
    })) as Answer<AppleCredential>,
    isAvailable: async () => apple.available,
    login: () => apple.answerLogin(),
    getUserInfo: () => apple.answerUserInfo(),
  }
  return apple
}

/**
 * Derived from the factory, so a double added to `createFakes` is typed here without a second
 * declaration.
 */
export type Fakes = ReturnType<typeof createFakes>

export function createFakes() {
  return {
    storage: createMemoryStorage(),
    ui: createFakeUi(),
    push: createFakePush(),
    system: createFakeSystem(),
    lifecycle: createFakeLifecycle(),
    runtime: createFakeRuntime(),
    measure: createFakeMeasure(),
    wechat: createFakeWeChat(),
    apple: createFakeApple(),
    media: createFakeMedia(),
    recorder: createFakeRecorder(),
    audio: createFakeAudio(),
    image: createFakeImage(),
    phone: createFakePhone(),
    clipboard: createFakeClipboard(),
    location: createFakeLocation(),
    screen: createFakeScreen(),
    subscribe: createFakeSubscribe(),
    inpageAudio: createFakeInpageAudio(),
    payment: createFakePayment(),
  }
}

/** Fakes of this test, set up fresh before each test by the setup file. */
export let fakes: Fakes

/**
 * Replaces the exported `fakes` and hands the same objects to `install`, so what a test reads is
 * what the app calls. Importers see the new value through the live binding, but a reference saved
 * from an earlier run still points at the old set.
 */
export function installFakes(install: (p: Partial<Platform>) => void): Fakes {
  fakes = createFakes()
  // The transport is the web one, not a double, so requests really go out through it.
  install({ ...fakes, transport: createWebTransport() } as Partial<Platform>)
  return fakes
}
