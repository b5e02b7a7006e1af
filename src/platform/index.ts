// The one door to platform services. Screens call `platform.x`; the native shell and
// the tests swap services with `installPlatform`. The app hands the platform's overlays
// their page steps with `installOverlayHost`.
// What the start-up needs (storage, the transport, system information, lifecycle, push, the
// runtime) is here at once; every other service is a facade that loads its implementation on
// first use (src/platform/lazy.ts), so the first screen does not carry it.
import { createWebStorage, type StorageService } from './storage'
import { createWebTransport, type TransportService } from './transport'
import type { UiService } from './ui'
import { createWebSystem, type SystemService } from './system'
import { createWebLifecycle, type AppLifecycleService } from './lifecycle'
import { createWebPush, type PushService } from './push'
import { createWebRuntime, type AppRuntimeService } from './runtime'
import { createWebMeasure, type MeasureService } from './measure'
import type { WeChatService } from './wechat'
import { createWebApple, type AppleSignInService } from './apple'
import type { SubscribeService } from './subscribe'
// tiny, and loaded at once: its request must be made synchronously inside the tap
import { createWebSubscribe } from './subscribe.web'
import type { CanvasService } from './canvas'
import type { RecorderService } from './recorder'
import type { BackgroundAudioService } from './audio'
import type { InpageAudioService } from './inpage-audio'
import { call, facadeOf, lazy, onFirstUse, part, prepareService, run, undo } from './lazy'
import { audioFacade, canvasFacade, inpageAudioFacade, recorderFacade } from './facades'
import {
  unavailableImage,
  unavailablePayment,
  type ClipboardService,
  type ImageService,
  type LocationService,
  type MediaService,
  type PaymentService,
  type PhoneService,
  type ScreenService,
} from './services'

export interface Platform {
  storage: StorageService
  transport: TransportService
  ui: UiService
  system: SystemService
  lifecycle: AppLifecycleService
  push: PushService
  runtime: AppRuntimeService
  measure: MeasureService
  wechat: WeChatService
  apple: AppleSignInService
  media: MediaService
  image: ImageService
  clipboard: ClipboardService
  phone: PhoneService
  location: LocationService
  screen: ScreenService
  canvas: CanvasService
  payment: PaymentService
  recorder: RecorderService
  audio: BackgroundAudioService
  inpageAudio: InpageAudioService
  subscribe: SubscribeService
}

/** The browser's services; the lazy ones reach the others through `p`, whichever are installed. */
export function createWebPlatform(): Platform {
  const p = {} as Platform
  const taps = lazy(() => import('./taps.web').then((m) => m.createTapServices({ showToast: (opts) => p.ui.showToast(opts), openURL: (url) => p.runtime.openURL(url) })))
  const ui = lazy(() => import('./ui.web').then((m) => m.createVantUi()))
  const canvas = lazy(() => import('./canvas').then((m) => m.createWebCanvas()))
  const recorder = lazy(() => import('./recorder').then((m) => m.createWebRecorder()))
  const chooser = lazy(() => import('./choose-location.web').then((m) => m.createWebChooseLocation()))
  const screen = part(taps, (t) => t.screen)

  return Object.assign(p, {
    storage: createWebStorage(globalThis.localStorage),
    transport: createWebTransport(),
    ui: onFirstUse(ui, { showToast: 'call', hideToast: 'undo', showLoading: 'call', hideLoading: 'undo', showModal: 'run', showActionSheet: 'run' }),
    system: createWebSystem(),
    lifecycle: createWebLifecycle(),
    push: createWebPush(),
    runtime: createWebRuntime(),
    measure: createWebMeasure(),
    wechat: onFirstUse(
      part(taps, (t) => t.wechat),
      { isInstalled: 'run', login: 'run', getUserProfile: 'run', share: 'run' },
    ),
    apple: createWebApple(),
    media: onFirstUse(
      part(taps, (t) => t.media),
      { chooseImage: 'run', chooseVideo: 'run' },
    ),
    image: facadeOf<ImageService>(taps, {
      previewImage: (opts) => run(taps, (t) => t.previewImage(opts)),
      getImageInfo: unavailableImage.getImageInfo,
      saveImageToPhotosAlbum: (path) => run(taps, (t) => t.saveImageToPhotosAlbum(path)),
    }),
    clipboard: facadeOf<ClipboardService>(taps, { setClipboardData: (text) => run(taps, (t) => t.setClipboardData(text)) }),
    phone: facadeOf<PhoneService>(taps, {
      makePhoneCall: (number) => call(taps, (t) => t.makePhoneCall(number)),
      addPhoneContact: (contact) => run(taps, (t) => t.addPhoneContact(contact)),
    }),
    location: facadeOf<LocationService>(taps, {
      openLocation: (point) => run(taps, (t) => t.openLocation(point)),
      chooseLocation: () => run(chooser, (choose) => choose()),
    }),
    // switching off a lock never asked for needs nothing loaded
    screen: facadeOf<ScreenService>(screen, { setKeepScreenOn: (on) => (on ? call : undo)(screen, (s) => s.setKeepScreenOn(on)) }),
    canvas: canvasFacade(canvas),
    payment: unavailablePayment,
    recorder: recorderFacade(recorder),
    audio: audioFacade(part(taps, (t) => t.audio)),
    inpageAudio: inpageAudioFacade(part(taps, (t) => t.inpageAudio)),
    subscribe: createWebSubscribe(),
  } satisfies Platform)
}

export const platform: Platform = createWebPlatform()

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

interface CapacitorBridge {
  isNativePlatform?: () => boolean
}

/**
 * `Capacitor.isNativePlatform()` of the bridge the native shell injects before any script
 * runs: read from the global so that the web build carries no Capacitor code.
 */
export function isNativeShell(scope: { Capacitor?: CapacitorBridge } = globalThis as { Capacitor?: CapacitorBridge }): boolean {
  const bridge = scope.Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}

/** The services a tap may have to start synchronously; they load together, when a page opens. */
export const TAP_SERVICES = ['wechat', 'clipboard', 'phone', 'media', 'image', 'location', 'audio', 'inpageAudio'] as const satisfies readonly (keyof Platform)[]

/** Loads the implementations of the installed services named (a fake or a loaded one is ready at once). */
export function preparePlatform(names: readonly (keyof Platform)[]): Promise<void> {
  return Promise.all(names.map((name) => prepareService(platform[name]))).then(() => {})
}

export { installOverlayHost, type OverlayHost } from './overlay'
export { afterHeldLoads, holdLoadsUntil } from './lazy'
