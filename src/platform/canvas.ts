// 2D drawing surface for posters, exported to a PNG file. Posters draw only through
// this interface, so tests can record what they draw.
import { DOWNLOAD_DOMAINS } from '../config'
import { registerFile } from './files'

/** A loaded image, ready to draw. */
export interface CanvasImage {
  readonly src: string
  /**
   * Natural size in image pixels, not the size at which it will be drawn.
   */
  readonly width: number
  readonly height: number
}

/**
 * Plain data rather than the browser's own gradient object, so it can be compared and recorded. It
 * becomes a real gradient when it is set as a fill or stroke style.
 */
export interface CanvasGradient {
  readonly kind: 'linear'
  readonly from: [number, number]
  readonly to: [number, number]
  /**
   * Pairs of offset and CSS colour. Offsets run from 0 to 1; the browser throws on others once the
   * gradient is used.
   */
  readonly stops: [number, string][]
}

export type Paint = string | CanvasGradient

/**
 * Measured in drawing units, before the pixel ratio is applied.
 */
export interface Area {
  x: number
  y: number
  width: number
  height: number
}

export interface Canvas2D {
  readonly width: number
  readonly height: number
  /** Shows the surface inside a host element (posters that draw in view). */
  mount(host: HTMLElement): void
  setFillStyle(paint: Paint): void
  setStrokeStyle(paint: Paint): void
  setLineWidth(width: number): void
  /** CSS font shorthand, e.g. "bold 14px sans-serif". */
  setFont(font: string): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number, stops: [number, string][]): CanvasGradient
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  /** Width in px of the text in the current font. */
  measureText(text: string): number
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void
  fill(): void
  stroke(): void
  /**
   * Narrows all later drawing to the current path. Only a restore() to a state saved before it
   * lifts the clip again, so wrap it in save() and restore().
   */
  clip(): void
  save(): void
  restore(): void
  drawImage(image: CanvasImage, x: number, y: number, w: number, h: number): void
  /** Exports the area (default: all) to a PNG file; resolves with its local path. */
  toFile(area?: Area): Promise<string>
}

export interface CanvasService {
  /** `pixelRatio` sharpens the drawing and scales the exported file. */
  createCanvas(opts: { width: number; height: number; pixelRatio?: number }): Canvas2D
  /** Rejects with an `ImageLoadError`. */
  loadImage(src: string): Promise<CanvasImage>
}

/**
 * "domain" means refused before any request; "load" covers an empty address and an image the
 * browser could not load.
 */
export type ImageFailure = 'domain' | 'load'

export class ImageLoadError extends Error {
  constructor(
    readonly reason: ImageFailure,
    readonly src: string,
  ) {
    super(reason === 'domain' ? `image host not allowed: ${src}` : `image failed to load: ${src}`)
  }
}

/** Local files and inline data are always allowed; an empty list allows every host. */
export function isAllowedDownload(src: string, domains: readonly string[] = DOWNLOAD_DOMAINS): boolean {
  // This comes before the parsing, so with an empty list even an address that is no valid URL
  // passes.
  if (!domains.length || /^(blob|data):/i.test(src)) return true
  let url: URL
  try {
    // A relative address is resolved against the page, so "/a.png" is judged by the page's own
    // host. What cannot be parsed is refused.
    url = new URL(src, globalThis.location?.href)
  } catch {
    return false
  }
  return domains.some((entry) => {
    if (entry.includes('://')) {
      try {
        return new URL(entry).origin === url.origin
      } catch {
        return false
      }
    }
    // host includes a non-default port and hostname does not. "localhost:8787" thus allows that
    // port alone, while "localhost" allows any port. The comparison is exact, so subdomains need
    // entries of their own.
    return url.host === entry || url.hostname === entry
  })
}

/**
 * Links the handle given to callers with the element the browser draws from. The key is the handle
 * object itself, so a copy of it finds nothing; the entry goes away with the handle.
 */
const elements = new WeakMap<CanvasImage, HTMLImageElement>()

/**
 * Browser gradients are made by a context, so the plain description is converted anew each time a
 * style is set.
 */
function toCss(ctx: CanvasRenderingContext2D, paint: Paint): string | globalThis.CanvasGradient {
  if (typeof paint === 'string') return paint
  const g = ctx.createLinearGradient(paint.from[0], paint.from[1], paint.to[0], paint.to[1])
  for (const [offset, color] of paint.stops) g.addColorStop(offset, color)
  return g
}

function webCanvas(width: number, height: number, pixelRatio: number): Canvas2D {
  const el = document.createElement('canvas')
  // The backing store holds more pixels than the element shows: a width of 375 at ratio 2 gives
  // 750 pixels in a 375px box. Setting the size also resets the context, so it must come before
  // the scale below.
  el.width = Math.round(width * pixelRatio)
  el.height = Math.round(height * pixelRatio)
  el.style.width = width + 'px'
  el.style.height = height + 'px'
  el.style.display = 'block'
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('2d canvas is not available')
  // From here on callers draw in unscaled units, and the context multiplies by the ratio.
  ctx.scale(pixelRatio, pixelRatio)
  ctx.textBaseline = 'alphabetic'
  return {
    width,
    height,
    mount(host) {
      // Mounting again in the same host leaves the element alone; a new host has its whole content
      // replaced, and the canvas moves there if it was shown elsewhere.
      if (el.parentNode !== host) host.replaceChildren(el)
    },
    setFillStyle: (p) => void (ctx.fillStyle = toCss(ctx, p)),
    setStrokeStyle: (p) => void (ctx.strokeStyle = toCss(ctx, p)),
    setLineWidth: (w) => void (ctx.lineWidth = w),
    setFont: (f) => void (ctx.font = f),
    createLinearGradient: (x0, y0, x1, y1, stops) => ({ kind: 'linear', from: [x0, y0], to: [x1, y1], stops }),
    clearRect: (x, y, w, h) => ctx.clearRect(x, y, w, h),
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    fillText: (t, x, y) => ctx.fillText(t, x, y),
    measureText: (t) => ctx.measureText(t).width,
    beginPath: () => ctx.beginPath(),
    closePath: () => ctx.closePath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    arc: (x, y, r, s, e, acw) => ctx.arc(x, y, r, s, e, acw),
    fill: () => ctx.fill(),
    stroke: () => ctx.stroke(),
    clip: () => ctx.clip(),
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    drawImage(image, x, y, w, h) {
      // A handle that did not come from loadImage has no element, and the call then draws nothing
      // and raises no error.
      const img = elements.get(image)
      if (img) ctx.drawImage(img, x, y, w, h)
    },
    toFile(area = { x: 0, y: 0, width, height }) {
      return new Promise((resolve, reject) => {
        try {
          // The area is copied to a second canvas of just its size, since toBlob always exports a
          // whole canvas.
          const out = document.createElement('canvas')
          out.width = Math.round(area.width * pixelRatio)
          out.height = Math.round(area.height * pixelRatio)
          const octx = out.getContext('2d')
          if (!octx) throw new Error('2d canvas is not available')
          // Copying works on real pixels, so the area is scaled by hand. At ratio 2, an area at
          // 10,20 of 100 by 50 is read from 20,40 as 200 by 100 and lands at 0,0 of the output.
          octx.drawImage(el, area.x * pixelRatio, area.y * pixelRatio, out.width, out.height, 0, 0, out.width, out.height)
          // a canvas tainted by an image without CORS throws here
          out.toBlob((blob) => {
            if (blob) resolve(registerFile(blob, 'poster.png'))
            else reject({ errMsg: 'canvasToTempFilePath:fail empty image' })
          }, 'image/png')
        } catch (e) {
          // Turns anything thrown above into the errMsg form that callers get from the other
          // failure, with the message of an Error or the value as text.
          reject({ errMsg: 'canvasToTempFilePath:fail ' + String((e as Error)?.message ?? e) })
        }
      })
    },
  }
}

export function createWebCanvas(domains: readonly string[] = DOWNLOAD_DOMAINS): CanvasService {
  return {
    createCanvas: ({ width, height, pixelRatio = 1 }) => webCanvas(width, height, pixelRatio),
    loadImage(src) {
      // An empty address counts as "load" even when a domain list is set, because no host was
      // refused.
      if (!src || !isAllowedDownload(src, domains)) return Promise.reject(new ImageLoadError(src ? 'domain' : 'load', src))
      return new Promise((resolve, reject) => {
        const img = new Image()
        // without CORS the drawn canvas could not be exported
        img.crossOrigin = 'anonymous'
        img.onload = () => {
          const handle: CanvasImage = { src, width: img.naturalWidth, height: img.naturalHeight }
          // Stored before the promise resolves, so the caller can draw with the handle straight
          // away.
          elements.set(handle, img)
          resolve(handle)
        }
        img.onerror = () => reject(new ImageLoadError('load', src))
        // Set last: this starts the request, and crossOrigin and both handlers have to be in place
        // by then.
        img.src = src
      })
    },
  }
}
