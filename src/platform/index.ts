// The one door to platform services. Screens call `platform.x`; the native shell and
// the tests swap services with `installPlatform`. The app hands the platform's overlays
// their page steps with `installOverlayHost`.
import { createWebStorage, type StorageService } from './storage'
import { createWebTransport, type TransportService } from './transport'
import type { UiService } from './ui'
import { createVantUi } from './ui.web'
import { createWebSystem, type SystemService } from './system'
import { createWebLifecycle, type AppLifecycleService } from './lifecycle'
import { createWebPush, type PushService } from './push'
import { createWebRuntime, type AppRuntimeService } from './runtime'
import { createWebMeasure, type MeasureService } from './measure'
import { createWebWeChat, type WeChatService } from './wechat'
import { createWebApple, type AppleSignInService } from './apple'
import { createWebCanvas, type CanvasService } from './canvas'
import { webSaveImageToPhotosAlbum } from './album.web'
import { createWebMedia } from './media.web'
import { createWebRecorder, type RecorderService } from './recorder'
import { createWebAudio, type BackgroundAudioService } from './audio'
import { createWebInpageAudio, type InpageAudioService } from './inpage-audio'
import { createWebPreviewImage } from './image-preview.web'
import { createWebAddPhoneContact, createWebMakePhoneCall } from './contact.web'
import { createWebClipboard } from './clipboard.web'
import { createWebOpenLocation } from './open-location.web'
import { createWebChooseLocation } from './choose-location.web'
import { createWebScreen } from './screen.web'
import {
  unavailableImage,
  unavailableLocation,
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
}

export const platform: Platform = {
  storage: createWebStorage(globalThis.localStorage),
  transport: createWebTransport(),
  ui: createVantUi(),
  system: createWebSystem(),
  lifecycle: createWebLifecycle(),
  push: createWebPush(),
  runtime: createWebRuntime(),
  measure: createWebMeasure(),
  // its toast goes through whichever ui is installed
  wechat: createWebWeChat({ showToast: (opts) => platform.ui.showToast(opts) }),
  apple: createWebApple(),
  media: createWebMedia(),
  image: { ...unavailableImage, previewImage: createWebPreviewImage(), saveImageToPhotosAlbum: webSaveImageToPhotosAlbum },
  clipboard: { setClipboardData: createWebClipboard() },
  phone: { makePhoneCall: createWebMakePhoneCall(), addPhoneContact: createWebAddPhoneContact() },
  location: {
    ...unavailableLocation,
    openLocation: createWebOpenLocation((url) => platform.runtime.openURL(url)),
    chooseLocation: createWebChooseLocation(),
  },
  screen: createWebScreen(),
  canvas: createWebCanvas(),
  payment: unavailablePayment,
  recorder: createWebRecorder(),
  audio: createWebAudio(),
  inpageAudio: createWebInpageAudio(),
}

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

export { installOverlayHost, type OverlayHost } from './overlay'
