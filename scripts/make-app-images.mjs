#!/usr/bin/env node
// Draws fixed images the app ships on its web host into public/appimg/: the headphone
// icon of the owner preview ("erji.png") and the default cover of an album without photos
// ("album_default.png"). Shapes are signed distance functions in pixels; the coverage
// 0.5 - distance anti-aliases the edges without a drawing library.
//   node scripts/make-app-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './lib/png.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'appimg')

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))

/** Paints shapes over a background, in order; each layer is [sdf, [r, g, b]]. */
function draw(w, h, background, layers) {
  const out = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b, a] = background
      for (const [shape, [cr, cg, cb]] of layers) {
        const cover = clamp(0.5 - shape(x + 0.5, y + 0.5), 0, 1)
        if (!cover) continue
        const oa = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / oa
        g = (cg * cover + g * a * (1 - cover)) / oa
        b = (cb * cover + b * a * (1 - cover)) / oa
        a = oa
      }
      const i = (y * w + x) * 4
      out[i] = Math.round(r)
      out[i + 1] = Math.round(g)
      out[i + 2] = Math.round(b)
      out[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(w, h, out)
}

const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r
  }
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/** The upper half of a ring (the headband). */
const arch = (cx, cy, r, width) => (x, y) =>
  y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : Math.min(Math.hypot(x - (cx - r), y - cy), Math.hypot(x - (cx + r), y - cy)) - width / 2
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const triangle = (pts) => (x, y) => {
  // inside when on the same side of all edges; distance approximated by the nearest edge line
  let d = -Infinity
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i]
    const [bx, by] = pts[(i + 1) % 3]
    const nx = by - ay
    const ny = ax - bx
    const len = Math.hypot(nx, ny)
    d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len)
  }
  return d
}

const RED = [0xe5, 0x11, 0x28]
const GREY = [0xc8, 0xc8, 0xc8]

mkdirSync(OUT, { recursive: true })

// 96×96: headband and two ear cups
const headphone = union(arch(48, 52, 32, 8), box(22, 64, 10, 16, 6), box(74, 64, 10, 16, 6))
writeFileSync(join(OUT, 'erji.png'), draw(96, 96, [255, 255, 255, 0], [[headphone, RED]]))

// 300×300: a light square with a picture glyph (sun and two hills)
const picture = [
  [box(150, 150, 70, 55, 8), GREY],
  [box(150, 150, 62, 47, 4), [0xf4, 0xf4, 0xf4]],
  [circle(118, 125, 12), GREY],
  [
    triangle([
      [96, 192],
      [140, 140],
      [184, 192],
    ]),
    GREY,
  ],
  [
    triangle([
      [150, 192],
      [180, 158],
      [208, 192],
    ]),
    GREY,
  ],
]
writeFileSync(join(OUT, 'album_default.png'), draw(300, 300, [0xf4, 0xf4, 0xf4, 1], picture))
console.log('wrote', join(OUT, 'erji.png'), join(OUT, 'album_default.png'))
