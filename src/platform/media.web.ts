// Image and video pickers of the web: a hidden <input type=file>. The picked files are
// registered so that uploads and image loads can read them back by path.
import { registerFile } from './files'
import type { MediaService } from './services'
import { coverPage, holdBack } from './overlay'

export type ChooseImageOptions = Parameters<MediaService['chooseImage']>[0]
export type ChooseVideoOptions = Parameters<MediaService['chooseVideo']>[0]

/** Browsers without the input's "cancel" event: give up once the window is back without a pick. */
const CANCEL_AFTER_FOCUS_MS = 1000
/** A video whose length cannot be read in this time is handed out with duration 0. */
const DURATION_TIMEOUT_MS = 5000

type Source = ('album' | 'camera')[]

/** Seconds of a picked video read from its metadata; 0 when the browser cannot tell. */
export function readVideoDuration(path: string, doc: Document = document): Promise<number> {
  return new Promise((resolve) => {
    const video = doc.createElement('video')
    const done = (seconds: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => done(video.duration), { once: true })
    video.addEventListener('error', () => done(0), { once: true })
    const timer = setTimeout(() => done(0), DURATION_TIMEOUT_MS)
    video.src = path
  })
}

export function createWebMedia(
  cover: (covered: boolean) => void = coverPage,
  doc: Document = document,
  probeDuration: (path: string) => Promise<number> = (path) => readVideoDuration(path, doc),
  hold: (close: () => void) => () => void = holdBack,
): MediaService {
  /** Opens the system's file chooser; rejects `${name}:fail cancel` when nothing fitting is picked. */
  function pick(name: string, accept: 'image' | 'video', sourceType: Source, multiple: boolean): Promise<File[]> {
    return new Promise<File[]>((resolve, reject) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = accept + '/*'
      input.multiple = multiple
      // camera alone: straight to the camera; album alone or both: the system's chooser
      if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const win = doc.defaultView
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined
      let release = () => {}

      const finish = () => {
        settled = true
        release()
        clearTimeout(timer)
        win?.removeEventListener('focus', onFocus)
        input.remove()
        cover(false)
      }
      const cancel = () => {
        if (settled) return
        finish()
        reject({ errMsg: `${name}:fail cancel` })
      }
      const onFocus = () => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          if (!input.files?.length) cancel()
        }, CANCEL_AFTER_FOCUS_MS)
      }

      input.addEventListener('change', () => {
        if (settled) return
        const files = [...(input.files ?? [])].filter((f) => !f.type || f.type.startsWith(accept + '/'))
        if (!files.length) return cancel()
        finish()
        resolve(files)
      })
      input.addEventListener('cancel', cancel)
      doc.body.appendChild(input)
      cover(true)
      // a back while the chooser counts as open is a cancel, not a step off the page
      release = hold(cancel)
      // the dialog takes the focus; the window gets it back when the dialog closes
      setTimeout(() => win?.addEventListener('focus', onFocus), 0)
      input.click()
    })
  }

  async function chooseImage({ count, sourceType = ['album', 'camera'] }: ChooseImageOptions) {
    const files = (await pick('chooseImage', 'image', sourceType, count > 1)).slice(0, Math.max(1, count))
    return { tempFilePaths: files.map((f) => registerFile(f, f.name)) }
  }

  /** One video: its path, its size in bytes and its length in seconds (0 when unknown). */
  async function chooseVideo({ sourceType = ['album', 'camera'] }: ChooseVideoOptions) {
    const [file] = await pick('chooseVideo', 'video', sourceType, false)
    const tempFilePath = registerFile(file, file.name)
    const duration = await probeDuration(tempFilePath).catch(() => 0)
    return { tempFilePath, size: file.size, duration }
  }

  return { chooseImage, chooseVideo }
}
