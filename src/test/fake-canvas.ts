// Recording canvas: every drawing command is kept with the state it was drawn in, so a
// test can ask what text, image and clip ended up where. Images are answered by the test.
import { ImageLoadError, type Area, type Canvas2D, type CanvasImage, type Paint } from '../platform/canvas'
import { installPlatform, platform } from '../platform'

export interface Command {
  op: string
  args: unknown[]
  /** state at the time of the command */
  fill: Paint
  stroke: Paint
  font: string
  lineWidth: number
  /** clip paths in force (each the list of path commands that made it) */
  clips: Command[][]
}

export interface TextDraw {
  text: string
  x: number
  y: number
  color: Paint
  font: string
  size: number
  bold: boolean
}

export interface ImageDraw {
  src: string
  x: number
  y: number
  w: number
  h: number
  clips: Command[][]
}

/** Width of a text in a font: CJK and full-width characters one em, others 0.6 em. */
export function fakeWidth(text: string, font: string): number {
  const size = fontSize(font)
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) > 0xff ? size : size * 0.6
  return w
}

function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export class RecordingCanvas implements Canvas2D {
  commands: Command[] = []
  mounted: HTMLElement | null = null
  exports: Area[] = []
  private state = { fill: '#000000' as Paint, stroke: '#000000' as Paint, font: '10px sans-serif', lineWidth: 1, clips: [] as Command[][] }
  private stack: (typeof this.state)[] = []
  private path: Command[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixelRatio: number,
    private owner: FakeCanvasService,
  ) {}

  private rec(op: string, args: unknown[]): Command {
    const c = { op, args, ...this.state, clips: [...this.state.clips] }
    this.commands.push(c)
    return c
  }

  mount(host: HTMLElement) {
    this.mounted = host
  }
  setFillStyle(p: Paint) {
    this.state.fill = p
  }
  setStrokeStyle(p: Paint) {
    this.state.stroke = p
  }
  setLineWidth(w: number) {
    this.state.lineWidth = w
  }
  setFont(f: string) {
    this.state.font = f
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number, stops: [number, string][]) {
    return { kind: 'linear' as const, from: [x0, y0] as [number, number], to: [x1, y1] as [number, number], stops }
  }
  clearRect(...a: number[]) {
    this.rec('clearRect', a)
  }
  fillRect(...a: number[]) {
    this.rec('fillRect', a)
  }
  fillText(text: string, x: number, y: number) {
    this.rec('fillText', [text, x, y])
  }
  measureText(text: string) {
    return fakeWidth(text, this.state.font)
  }
  beginPath() {
    this.path = [this.rec('beginPath', [])]
  }
  closePath() {
    this.path.push(this.rec('closePath', []))
  }
  moveTo(x: number, y: number) {
    this.path.push(this.rec('moveTo', [x, y]))
  }
  lineTo(x: number, y: number) {
    this.path.push(this.rec('lineTo', [x, y]))
  }
  arc(...a: (number | boolean | undefined)[]) {
    this.path.push(this.rec('arc', a))
  }
  fill() {
    this.rec('fill', [])
  }
  stroke() {
    this.rec('stroke', [])
  }
  clip() {
    this.rec('clip', [])
    this.state.clips = [...this.state.clips, [...this.path]]
  }
  save() {
    this.rec('save', [])
    this.stack.push({ ...this.state, clips: [...this.state.clips] })
  }
  restore() {
    this.rec('restore', [])
    const s = this.stack.pop()
    if (s) this.state = s
  }
  drawImage(image: CanvasImage, x: number, y: number, w: number, h: number) {
    this.rec('drawImage', [image.src, x, y, w, h])
  }
  toFile(area?: Area) {
    const a = area ?? { x: 0, y: 0, width: this.width, height: this.height }
    this.exports.push(a)
    return this.owner.answerExport(a, this)
  }

  /** Commands drawn after the last full clear. */
  private sinceClear(): Command[] {
    const i = this.commands.map((c) => c.op).lastIndexOf('clearRect')
    return i < 0 ? this.commands : this.commands.slice(i + 1)
  }

  texts(): TextDraw[] {
    return this.sinceClear()
      .filter((c) => c.op === 'fillText')
      .map((c) => ({
        text: c.args[0] as string,
        x: c.args[1] as number,
        y: c.args[2] as number,
        color: c.fill,
        font: c.font,
        size: fontSize(c.font),
        bold: /\bbold\b/.test(c.font),
      }))
  }

  text(t: string): TextDraw | undefined {
    return this.texts().find((d) => d.text === t)
  }

  images(): ImageDraw[] {
    return this.sinceClear()
      .filter((c) => c.op === 'drawImage')
      .map((c) => {
        const [src, x, y, w, h] = c.args as [string, number, number, number, number]
        return { src, x, y, w, h, clips: c.clips }
      })
  }

  image(src: string): ImageDraw | undefined {
    return this.images().find((d) => d.src === src)
  }

  /** Filled rectangles with the colour they were filled with. */
  rects(): { x: number; y: number; w: number; h: number; color: Paint }[] {
    return this.sinceClear()
      .filter((c) => c.op === 'fillRect')
      .map((c) => {
        const [x, y, w, h] = c.args as number[]
        return { x, y, w, h, color: c.fill }
      })
  }

  ops(): string[] {
    return this.sinceClear().map((c) => c.op)
  }
}

export type ImageAnswer = { width: number; height: number } | 'domain' | 'load'

export class FakeCanvasService {
  canvases: RecordingCanvas[] = []
  /** Images by address; an address not listed fails to load. */
  images = new Map<string, ImageAnswer>()
  loaded: string[] = []
  /** How exports are answered; default: a new blob path. */
  answerExport = async (_area: Area, _canvas: RecordingCanvas): Promise<string> => `blob:http://localhost/poster-${++this.exported}`
  exported = 0

  createCanvas({ width, height, pixelRatio = 1 }: { width: number; height: number; pixelRatio?: number }) {
    const c = new RecordingCanvas(width, height, pixelRatio, this)
    this.canvases.push(c)
    return c
  }

  async loadImage(src: string): Promise<CanvasImage> {
    this.loaded.push(src)
    const a = this.images.get(src)
    if (!a || a === 'load') throw new ImageLoadError('load', src)
    if (a === 'domain') throw new ImageLoadError('domain', src)
    return { src, width: a.width, height: a.height }
  }

  get last(): RecordingCanvas {
    const c = this.canvases[this.canvases.length - 1]
    if (!c) throw new Error('no canvas was created')
    return c
  }
}

/** Album save double: records the saved paths; a test replaces `answer` to fail. */
export function createFakeAlbum() {
  const album = {
    saved: [] as string[],
    answer: async (_path: string): Promise<void> => {},
    saveImageToPhotosAlbum(path: string) {
      album.saved.push(path)
      return album.answer(path)
    },
  }
  return album
}

/** Puts a recording canvas and an album double into the platform for this test. */
export function installFakeCanvas() {
  const canvas = new FakeCanvasService()
  const album = createFakeAlbum()
  installPlatform({
    canvas,
    image: { ...platform.image, saveImageToPhotosAlbum: (p) => album.saveImageToPhotosAlbum(p) },
  })
  return { canvas, album }
}
