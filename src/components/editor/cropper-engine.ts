// The image cropper's engine on cropperjs, loaded when the first picture is picked: a
// fixed frame over the picture, which the member moves and zooms (pinch, wheel) under it.
import type CropperType from 'cropperjs'

export interface CropSession {
  /** The picture inside the frame as a JPEG of exactly `width` × `height` px. */
  crop(width: number, height: number): Promise<Blob>
  destroy(): void
}

export type CreateCropSession = (img: HTMLImageElement, aspectRatio: number) => CropSession

const JPEG_QUALITY = 0.9

let loading: Promise<CreateCropSession> | undefined

export function loadCropper(): Promise<CreateCropSession> {
  return (loading ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([mod]) => {
    const Cropper = mod.default
    return (img, aspectRatio) => createSession(Cropper, img, aspectRatio)
  })).catch((err) => {
    // a failed chunk load may succeed on the next pick
    loading = undefined
    throw err
  })
}

function createSession(Cropper: typeof CropperType, img: HTMLImageElement, aspectRatio: number): CropSession {
  let markReady: () => void = () => {}
  let markFailed: (err: unknown) => void = () => {}
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve
    markFailed = reject
  })
  ready.catch(() => {})
  const onError = () => markFailed(new Error('image cannot be read'))
  img.addEventListener('error', onError, { once: true })
  const cropper = new Cropper(img, {
    aspectRatio,
    viewMode: 1,
    dragMode: 'move',
    autoCropArea: 0.9,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    highlight: false,
    background: false,
    restore: false,
    zoomOnTouch: true,
    zoomOnWheel: true,
    ready: () => markReady(),
  })

  return {
    async crop(width, height) {
      await ready
      const canvas = cropper.getCroppedCanvas({ width, height, fillColor: '#fff', imageSmoothingEnabled: true, imageSmoothingQuality: 'high' })
      if (!canvas) throw new Error('nothing to crop')
      return new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', JPEG_QUALITY))
    },
    destroy() {
      img.removeEventListener('error', onError)
      cropper.destroy()
    },
  }
}
