// Platform services that later screens use. Each gets its own module with a web
// implementation when its first screen is built; until then a call fails plainly.
export interface MediaService {
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[] }>
  chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<{ tempFilePath: string; duration: number; size: number }>
}

export interface ImageService {
  previewImage(opts: { urls: string[]; current: number | string }): Promise<void>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): void
  addPhoneContact(contact: Record<string, string>): Promise<void>
}

export interface LocationService {
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

export interface ScreenService {
  setKeepScreenOn(on: boolean): void
}

export interface PaymentService {
  getProviders(): Promise<string[]>
  requestPayment(provider: 'wxpay' | 'alipay' | 'appleiap', orderInfo: unknown): Promise<Record<string, unknown>>
}

function unavailable(name: string) {
  return () => Promise.reject({ errMsg: `${name}:fail not available` })
}

export const unavailableMedia: MediaService = { chooseImage: unavailable('chooseImage'), chooseVideo: unavailable('chooseVideo') }
export const unavailableImage: ImageService = {
  previewImage: unavailable('previewImage'),
  getImageInfo: unavailable('getImageInfo'),
  saveImageToPhotosAlbum: unavailable('saveImageToPhotosAlbum'),
}
export const webClipboard: ClipboardService = {
  setClipboardData: (text) => navigator.clipboard.writeText(text),
}
export const webPhone: PhoneService = {
  makePhoneCall: (phoneNumber) => {
    location.href = 'tel:' + encodeURIComponent(phoneNumber)
  },
  addPhoneContact: unavailable('addPhoneContact'),
}
export const unavailableLocation: LocationService = { chooseLocation: unavailable('chooseLocation'), openLocation: unavailable('openLocation') }
export const unavailableScreen: ScreenService = { setKeepScreenOn: () => {} }
export const unavailablePayment: PaymentService = { getProviders: async () => [], requestPayment: unavailable('requestPayment') }
