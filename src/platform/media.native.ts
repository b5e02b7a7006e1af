// Image pick in the native shell: the system camera and photo picker. Videos keep the
// WebView's file input (the camera plugin picks no video). Paths are the WebView's
// addresses of the files, which uploads and image loads read back as they are.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { MediaService } from './services'

const QUALITY = 90
const isCancel = (err: unknown) => /cancel/i.test(String((err as { message?: unknown })?.message ?? err))

export function createNativeMedia(web: Pick<MediaService, 'chooseVideo'>): MediaService {
  async function pick(count: number, sourceType: ('album' | 'camera')[]): Promise<string[]> {
    const camera = sourceType.includes('camera')
    const album = sourceType.includes('album')
    if (album && count > 1) {
      const { photos } = await Camera.pickImages({ quality: QUALITY, limit: count })
      return photos.map((p) => p.webPath)
    }
    const source = camera && album ? CameraSource.Prompt : camera ? CameraSource.Camera : CameraSource.Photos
    const photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      quality: QUALITY,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    return photo.webPath ? [photo.webPath] : []
  }

  return {
    async chooseImage({ count, sourceType = ['album', 'camera'] }) {
      let paths: string[]
      try {
        paths = await pick(Math.max(1, count), sourceType)
      } catch (err) {
        throw { errMsg: isCancel(err) ? 'chooseImage:fail cancel' : 'chooseImage:fail ' + String((err as Error)?.message ?? err) }
      }
      if (!paths.length) throw { errMsg: 'chooseImage:fail cancel' }
      return { tempFilePaths: paths.slice(0, Math.max(1, count)) }
    },
    chooseVideo: (opts) => web.chooseVideo(opts),
  }
}
