// Full-screen image preview of the web on Vant's image preview. On a phone the preview
// is a screen of its own, so the page below gets onHide while it is open and onShow after;
// a back closes it and stays on that page.
import { coverPage, holdBack } from './overlay'

export interface PreviewOptions {
  urls: string[]
  /** 0-based index, or the URL of the image to start at. */
  current: number | string
}

type ShowImagePreview = (opts: { images: string[]; startPosition: number; onClose: () => void; closeOnPopstate: boolean }) => { close?: () => void } | void | undefined

async function loadVant(): Promise<ShowImagePreview> {
  // kept out of the entry chunk: only pages that preview pay for it
  const [mod] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])
  return mod.showImagePreview as ShowImagePreview
}

/** Index the preview opens at: a number, a numeric text or one of the URLs; else the first. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  let i = -1
  if (typeof current === 'number') i = current
  else if (typeof current === 'string' && current !== '') {
    i = urls.indexOf(current)
    if (i < 0 && /^\d+$/.test(current)) i = Number(current)
  }
  return Number.isInteger(i) && i >= 0 && i < urls.length ? i : 0
}

export function createWebPreviewImage(
  cover: (covered: boolean) => void = coverPage,
  load: () => Promise<ShowImagePreview> = loadVant,
  hold: (close: () => void) => () => void = holdBack,
) {
  return async function previewImage({ urls, current }: PreviewOptions): Promise<void> {
    const images = (Array.isArray(urls) ? urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
    if (!images.length) throw { errMsg: 'previewImage:fail no image' }
    let show: ShowImagePreview
    try {
      show = await load()
    } catch {
      throw { errMsg: 'previewImage:fail not available' }
    }
    cover(true)
    let closed = false
    let release = () => {}
    const shown = show({
      images,
      startPosition: startIndex(images, current),
      // the runtime closes it on back (and only it, not the page as well)
      closeOnPopstate: false,
      onClose: () => {
        if (closed) return
        closed = true
        release()
        cover(false)
      },
    })
    if (!closed) release = hold(() => shown?.close?.())
  }
}
