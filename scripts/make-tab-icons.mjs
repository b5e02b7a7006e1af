#!/usr/bin/env node
// Draws the tab bar icons into public/static/tabbar/ as 81×81 RGBA PNGs.
// Shapes are signed distance functions in pixel units, so the edge coverage
// (0.5 - distance) gives anti-aliasing without a drawing library.
//   node scripts/make-tab-icons.mjs [--preview out.png]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

const SIZE = 81
const GREY = [0x99, 0x99, 0x99]
const RED = [0xe5, 0x11, 0x28]
const LINE = 5 // stroke width of the outline glyphs

// ---- distance functions (negative inside) ---------------------------------

const len = (x, y) => Math.hypot(x, y)
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))

const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r

/** Box centred at (cx, cy), half sizes hw/hh, corner radii [topRight, bottomRight, topLeft, bottomLeft]. */
function roundBox(cx, cy, hw, hh, radii) {
  const [tr, br, tl, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii
  return (x, y) => {
    const px = x - cx
    const py = y - cy
    const r = px > 0 ? (py < 0 ? tr : br) : py < 0 ? tl : bl
    const qx = Math.abs(px) - hw + r
    const qy = Math.abs(py) - hh + r
    return Math.min(Math.max(qx, qy), 0) + len(Math.max(qx, 0), Math.max(qy, 0)) - r
  }
}

/** Capsule along a→b with radius r. */
function segment(ax, ay, bx, by, r) {
  return (x, y) => {
    const pax = x - ax
    const pay = y - ay
    const bax = bx - ax
    const bay = by - ay
    const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1)
    return len(pax - bax * h, pay - bay * h) - r
  }
}

/** Exact distance to a closed polygon given as [[x, y], ...]. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let s = 1
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1)
      d = Math.min(d, len(wx - ex * h, wy - ey * h))
      const c1 = y >= yi
      const c2 = y < yj
      const c3 = ex * wy > ey * wx
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    return s * d
  }
}

/** Rounds the corners of a shape by r (the shape grows by r, so shrink it first). */
const rounded = (f, r) => (x, y) => f(x, y) - r
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)))
const cut = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y))
const outline =
  (f, w = LINE) =>
  (x, y) =>
    Math.abs(f(x, y) + w / 2) - w / 2

// ---- glyphs ----------------------------------------------------------------

function house(filled) {
  const body = rounded(
    polygon([
      [40.5, 14],
      [68, 38],
      [64, 38],
      [64, 66],
      [17, 66],
      [17, 38],
      [13, 38],
    ]),
    2.5,
  )
  const door = roundBox(40.5, filled ? 58 : 60, filled ? 6 : 7.5, filled ? 10.5 : 13, [3, 0, 3, 0])
  // The outline follows the door notch, so the entrance is part of the one line.
  return filled ? cut(body, door) : outline(cut(body, door))
}

// A paper plane: the folded note that flies, for 岚笺.
function paperPlane() {
  const wing = rounded(
    polygon([
      [69, 13],
      [49, 69],
      [37.5, 44.5],
      [12, 33],
    ]),
    1.5,
  )
  return union(outline(wing), segment(67, 15, 37.5, 44.5, LINE / 2))
}

function grid() {
  const cell = (cx, cy) => outline(roundBox(cx, cy, 11.5, 11.5, 5))
  return union(cell(27, 27), cell(54, 27), cell(27, 54), cell(54, 54))
}

function person(cx, top, scale, filled) {
  const head = circle(cx, top + 12 * scale, 11 * scale)
  const body = roundBox(cx, top + 44 * scale, 21 * scale, 15 * scale, [13 * scale, 3 * scale, 13 * scale, 3 * scale])
  return filled ? union(head, body) : union(outline(head), outline(body))
}

function twoPeople(filled) {
  const front = person(31, 12, 0.95, filled)
  const back = person(53, 15, 0.8, filled)
  // A gap around the front figure makes the one behind read as further away.
  const frontArea = rounded(person(31, 12, 0.95, true), 3.5)
  return union(front, cut(back, frontArea))
}

const user = () => person(40.5, 12, 0.95, false)

// ---- raster ----------------------------------------------------------------

function render(shape, [r, g, b]) {
  const px = new Uint8Array(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const a = clamp(0.5 - shape(x + 0.5, y + 0.5), 0, 1)
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round(a * 255)
    }
  }
  return px
}

const icons = {
  'home.png': [house(false), GREY],
  'home_hover.png': [house(false), RED],
  'homefill.png': [house(true), RED],
  'lanjian.png': [paperPlane(), GREY],
  'lanjian_hover.png': [paperPlane(), RED],
  'app.png': [grid(), GREY],
  'app_hover.png': [grid(), RED],
  'customer.png': [twoPeople(false), GREY],
  'customer_hover.png': [twoPeople(false), RED],
  'customerfill.png': [twoPeople(true), RED],
  'user.png': [user(), GREY],
  'user_hover.png': [user(), RED],
}

// A contact sheet on white, enlarged, to look at the glyphs by eye.
function preview(images, scale = 3) {
  const cols = 6
  const pad = 6
  const cell = SIZE * scale + pad
  const w = cols * cell + pad
  const h = Math.ceil(images.length / cols) * cell + pad
  const out = new Uint8Array(w * h * 4).fill(255)
  images.forEach((img, n) => {
    const ox = pad + (n % cols) * cell
    const oy = pad + Math.floor(n / cols) * cell
    for (let y = 0; y < SIZE * scale; y++) {
      for (let x = 0; x < SIZE * scale; x++) {
        const s = (Math.floor(y / scale) * SIZE + Math.floor(x / scale)) * 4
        const d = ((oy + y) * w + ox + x) * 4
        const a = img[s + 3] / 255
        const bg = (Math.floor(x / (scale * 9)) + Math.floor(y / (scale * 9))) % 2 ? 255 : 240
        for (let c = 0; c < 3; c++) out[d + c] = Math.round(img[s + c] * a + bg * (1 - a))
      }
    }
  })
  return encodePng(w, h, out)
}

const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', 'public', 'static', 'tabbar')
mkdirSync(outDir, { recursive: true })
const rendered = []
for (const [name, [shape, colour]] of Object.entries(icons)) {
  const px = render(shape, colour)
  rendered.push(px)
  writeFileSync(join(outDir, name), encodePng(SIZE, SIZE, px))
}
console.log(`wrote ${rendered.length} icons to ${outDir}`)

const at = process.argv.indexOf('--preview')
if (at > 0 && process.argv[at + 1]) {
  writeFileSync(process.argv[at + 1], preview(rendered))
  console.log(`preview: ${process.argv[at + 1]}`)
}
