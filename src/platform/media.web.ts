// Image picker of the web: a hidden <input type=file>. The picked files are registered
// so that uploads and image loads can read them back by path.
import { registerFile } from './files'
import type { MediaService } from './services'
import { unavailableMedia } from './services'
import { nav } from '../runtime'

export type ChooseImageOptions = Parameters<MediaService['chooseImage']>[0]

/** Browsers without the input's "cancel" event: give up once the window is back without a pick. */
const CANCEL_AFTER_FOCUS_MS = 1000

export function createWebMedia(cover: (covered: boolean) => void = (c) => nav.setCovered(c), doc: Document = document): MediaService {
  function chooseImage({ count, sourceType = ['album', 'camera'] }: ChooseImageOptions) {
    return new Promise<{ tempFilePaths: string[] }>((resolve, reject) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // camera alone: straight to the camera; album alone or both: the system's chooser
      if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const win = doc.defaultView
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined

      const finish = () => {
        settled = true
        clearTimeout(timer)
        win?.removeEventListener('focus', onFocus)
        input.remove()
        cover(false)
      }
      const cancel = () => {
        if (settled) return
        finish()
        reject({ errMsg: 'chooseImage:fail cancel' })
      }
      const onFocus = () => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          if (!input.files?.length) cancel()
        }, CANCEL_AFTER_FOCUS_MS)
      }

      input.addEventListener('change', () => {
        if (settled) return
        const files = [...(input.files ?? [])].filter((f) => !f.type || f.type.startsWith('image/')).slice(0, Math.max(1, count))
        if (!files.length) return cancel()
        finish()
        resolve({ tempFilePaths: files.map((f) => registerFile(f, f.name)) })
      })
      input.addEventListener('cancel', cancel)
      doc.body.appendChild(input)
      cover(true)
      // the dialog takes the focus; the window gets it back when the dialog closes
      setTimeout(() => win?.addEventListener('focus', onFocus), 0)
      input.click()
    })
  }

  return { chooseImage, chooseVideo: unavailableMedia.chooseVideo }
}
