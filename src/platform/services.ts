// Interfaces of the smaller platform services. A call that has no web implementation
// yet (image info) fails plainly, with an errMsg that says so.
import type { PhoneContact } from './contact.web'
import type { MapPoint } from './open-location.web'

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
  /** Resolves once the contact is handed over (in a browser: the vCard download started). */
  addPhoneContact(contact: PhoneContact): Promise<void>
}

export interface LocationService {
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
  /** Rejects when latitude or longitude is not a finite number, or no map is set up. */
  openLocation(opts: MapPoint): Promise<void>
}

export interface ScreenService {
  setKeepScreenOn(on: boolean): void
}

export type { PaymentService } from './payment'
export { unavailablePayment } from './payment'

function unavailable(name: string) {
  return () => Promise.reject({ errMsg: `${name}:fail not available` })
}

export const unavailableImage: ImageService = {
  previewImage: unavailable('previewImage'),
  getImageInfo: unavailable('getImageInfo'),
  saveImageToPhotosAlbum: unavailable('saveImageToPhotosAlbum'),
}
export const unavailableLocation: LocationService = { chooseLocation: unavailable('chooseLocation'), openLocation: unavailable('openLocation') }
