// Save to the phone's album in the native shell (the media plugin). Preview and image info
// stay the WebView's own.
import { Media } from '@capacitor-community/media'
import { readFile } from './files'
import type { ImageService } from './services'

export const ALBUM_NAME = '岚笺'

/** What the plugin can read: a web address, a data: URL or a device path (never a blob: URL). */
export async function pluginPath(path: string): Promise<string> {
  if (/^https?:\/\/[^/]+\/_capacitor_file_\//.test(path) || /^capacitor:\/\/[^/]+\/_capacitor_file_\//.test(path)) {
    return path.replace(/^[a-z]+:\/\/[^/]+\/_capacitor_file_/, 'file://')
  }
  if (/^(https?:|data:|file:)/.test(path)) return path
  const { blob } = await readFile(path)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Android saves into an album of its own, made on first use; iOS into the camera roll. */
async function albumId(os: string): Promise<string | undefined> {
  if (os !== 'android') return undefined
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  return find()
}

export function createNativeImage(os: string, web: Pick<ImageService, 'previewImage' | 'getImageInfo'>): ImageService {
  return {
    previewImage: (opts) => web.previewImage(opts),
    getImageInfo: (src) => web.getImageInfo(src),
    async saveImageToPhotosAlbum(filePath) {
      try {
        const path = await pluginPath(filePath)
        await Media.savePhoto({ path, albumIdentifier: await albumId(os) })
      } catch (err) {
        throw { errMsg: 'saveImageToPhotosAlbum:fail ' + String((err as Error)?.message ?? err) }
      }
    },
  }
}
