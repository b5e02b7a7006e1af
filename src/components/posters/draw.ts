// Drawing helpers shared by the posters: fonts, line filling, rounded paths, cover fit,
// image loads with their failure texts, and sending the exported picture.
import { platform } from '../../platform'
import { ImageLoadError, type Canvas2D, type CanvasImage } from '../../platform/canvas'

const FAMILY = "'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif"

export function font(size: number, bold = false): string {
  return `${bold ? 'bold' : 'normal'} ${size}px ${FAMILY}`
}

/**
 * Fills lines by an estimate of `charWidth` px a character: a character joins the line
 * while charWidth × (the line's length with it) < maxWidth. Empty text gives one empty line.
 */
export function fillLines(text: string, charWidth: number, maxWidth: number): string[] {
  const lines: string[] = []
  let line: string[] = []
  for (const ch of Array.from(text)) {
    if (line.length && charWidth * (line.length + 1) >= maxWidth) {
      lines.push(line.join(''))
      line = []
    }
    line.push(ch)
  }
  lines.push(line.join(''))
  return lines
}

/** Paragraphs at the line breaks, each filled on its own. */
export function paragraphLines(text: string, charWidth: number, maxWidth: number): string[] {
  return text.split(/\r?\n/).flatMap((p) => fillLines(p, charWidth, maxWidth))
}

/**
 * At most two title lines; when the title needs more, the second line's characters are
 * taken again by measured width (the next one counted twice, leaving room) and end in "...".
 */
export function titleLines(ctx: Canvas2D, title: string, maxWidth: number, charWidth = 14): string[] {
  const lines = fillLines(title, charWidth, maxWidth)
  if (lines.length <= 2) return lines
  let second = ''
  for (const ch of Array.from(lines[1])) {
    if (ctx.measureText(second + ch + ch) >= maxWidth) break
    second += ch
  }
  return [lines[0], second + '...']
}

/** The characters of the first line that fit; the rest is dropped. */
export function firstLine(text: string, charWidth: number, maxWidth: number): string {
  return fillLines(text, charWidth, maxWidth)[0]
}

/**
 * Traces a rectangle with arc corners, fills it (a left-to-right gradient from `fill` to
 * `stroke` over 200 px in the mode "btn"), outlines it when `stroke` is given, and clips to it.
 * The caller brackets it with save/restore to remove the clip.
 */
export function roundRect(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number, fill?: string, stroke?: string, mode?: string): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.closePath()
  if (mode === 'btn') {
    ctx.setFillStyle(
      ctx.createLinearGradient(x, y, x + 200, y, [
        [0, fill ?? '#ffffff'],
        [1, stroke ?? fill ?? '#ffffff'],
      ]),
    )
    ctx.fill()
  } else {
    if (fill) {
      ctx.setFillStyle(fill)
      ctx.fill()
    }
    if (stroke) {
      ctx.setStrokeStyle(stroke)
      ctx.stroke()
    }
  }
  ctx.clip()
}

/** Draws an image clipped to a circle. */
export function drawRoundImage(ctx: Canvas2D, img: CanvasImage, cx: number, cy: number, r: number, x: number, y: number, size: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(img, x, y, size, size)
  ctx.restore()
}

/** Size that covers a square of side `side` from its top-left corner, keeping the ratio. */
export function coverSize(width: number, height: number, side: number): { width: number; height: number } {
  return width > height ? { width: (side * width) / height, height: side } : { width: side, height: (side * height) / width }
}

export function text(ctx: Canvas2D, value: string, x: number, y: number, color: string, size: number, bold = false): void {
  ctx.setFillStyle(color)
  ctx.setFont(font(size, bold))
  ctx.fillText(value, x, y)
}

export type Loaded = { ok: true; image: CanvasImage } | { ok: false; message: string }

/** Loads one image of the chain; a failure says which text the user gets. */
export async function load(src: string): Promise<Loaded> {
  try {
    return { ok: true, image: await platform.canvas.loadImage(src) }
  } catch (e) {
    return { ok: false, message: imageFailureText(e) }
  }
}

export function imageFailureText(e: unknown): string {
  return e instanceof ImageLoadError && e.reason === 'domain' ? '图片链接不在授权域中' : '图片链接出错'
}

export type SendKind = 'wx' | 'pyq' | 'save'

/** Sends an exported picture to a WeChat chat, to moments, or to the album, with the toasts. */
export async function sendPicture(kind: SendKind, path: string): Promise<void> {
  const ui = platform.ui
  if (kind === 'save') {
    try {
      await platform.image.saveImageToPhotosAlbum(path)
      ui.showToast({ title: '图片保存成功，可以去分享啦~', icon: 'none' })
    } catch {
      ui.showToast({ title: '保存失败，稍后再试', icon: 'none', duration: 2000 })
    }
    return
  }
  try {
    await platform.wechat.share({ scene: kind === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline', type: 2, imageUrl: path })
    ui.showToast({ title: '分享成功', icon: 'none' })
  } catch {
    ui.showToast({ title: '分享失败', icon: 'none' })
  }
}

/** Exports an area and sends it (share, product and company posters). */
export async function exportAndSend(ctx: Canvas2D | undefined, area: { x: number; y: number; width: number; height: number }, kind: SendKind): Promise<void> {
  const ui = platform.ui
  ui.showLoading({ title: '加载中' })
  let path: string
  try {
    if (!ctx) throw new Error('nothing drawn yet')
    path = await ctx.toFile(area)
  } catch {
    ui.hideLoading()
    ui.showToast({ title: '生成图片失败', icon: 'none' })
    return
  }
  ui.hideLoading()
  await sendPicture(kind, path)
}

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The record a page hands to its poster; each poster reads its own fields. */
export interface PosterRecord {
  url?: string
  title?: string
  truename?: string
  orignPrice?: string | number
  discountPrice?: string | number
  code?: string
  icon?: string
  slogan?: string
  totalNum?: string | number
  hits?: string | number
  ad?: unknown
  [key: string]: unknown
}

/** A price the way the server's loose comparison reads it: "", "0" and "0.00" are 0. */
export function readsAsZero(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && Number(v) === 0
}
