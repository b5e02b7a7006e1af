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

/**
 * Whether the page is inside a tap, so that a file chooser may open. A browser that cannot
 * tell is taken to be in one, as before the check existed.
 */
export function inTap(doc: Document = document): boolean {
  const activation = doc.defaultView?.navigator.userActivation as UserActivation | undefined
  return activation ? activation.isActive : true
}

const SHEET_LABELS: Record<'camera' | 'album', string> = { camera: '拍照', album: '从相册选择' }

/**
 * The sheet of a pick asked outside a tap: one button per asked source and "取消". Its tap
 * opens the chooser (`open`, inside the tap); "取消", the mask and a back cancel.
 */
function sourceSheet(doc: Document, sources: Source, open: (source: 'camera' | 'album') => void, cancel: () => void): () => void {
  const sheet = doc.createElement('div')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-modal', 'true')
  sheet.setAttribute('aria-label', sources.length > 1 ? '选择图片来源' : SHEET_LABELS[sources[0]])
  sheet.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,0.5)'
  const panel = doc.createElement('div')
  panel.style.cssText = 'background:#f6f6f6;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)'
  const button = (label: string, onTap: () => void, gap = false) => {
    const b = doc.createElement('button')
    b.type = 'button'
    b.textContent = label
    b.style.cssText = `display:block;width:100%;min-height:50px;border:0;border-top:1px solid #f0f0f0;background:#fff;font:inherit;font-size:16px;color:#333${gap ? ';margin-top:8px' : ''}`
    b.addEventListener('click', (e) => {
      e.stopPropagation()
      onTap()
    })
    panel.appendChild(b)
  }
  const order = (['camera', 'album'] as const).filter((s) => sources.includes(s))
  for (const source of order) button(SHEET_LABELS[source], () => open(source))
  button('取消', cancel, true)
  sheet.addEventListener('click', (e) => {
    if (e.target === sheet) cancel()
  })
  sheet.appendChild(panel)
  doc.body.appendChild(sheet)
  return () => sheet.remove()
}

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
  tapping: () => boolean = () => inTap(doc),
): MediaService {
  /**
   * Opens the system's file chooser; rejects `${name}:fail cancel` when nothing fitting is
   * picked. Outside a tap a browser opens no chooser: a sheet of the sources asks for one first.
   */
  function pick(name: string, accept: 'image' | 'video', sourceType: Source, multiple: boolean): Promise<File[]> {
    if (tapping()) return choose(name, accept, sourceType, multiple)
    return new Promise<File[]>((resolve, reject) => {
      let release = () => {}
      let remove = () => {}
      const close = () => {
        release()
        remove()
      }
      const cancel = () => {
        close()
        cover(false)
        reject({ errMsg: `${name}:fail cancel` })
      }
      const open = (source: 'camera' | 'album') => {
        // the chooser covers the page in turn: it stays covered in between
        choose(name, accept, [source], multiple).then(resolve, reject)
        close()
      }
      cover(true)
      release = hold(cancel)
      remove = sourceSheet(doc, sourceType.length ? sourceType : ['album', 'camera'], open, cancel)
    })
  }

  function choose(name: string, accept: 'image' | 'video', sourceType: Source, multiple: boolean): Promise<File[]> {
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
