#!/usr/bin/env node
// Draws the demo server's images into demo-server/assets/ as RGBA PNGs.
// Shapes are signed distance functions (negative inside, in pixels), so the
// coverage 0.5 - distance anti-aliases edges without a drawing library.
//   node demo-server/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../scripts/lib/png.mjs'

/**
 * Taken from the script's own location, so the images land in the same folder whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'assets')

// ---- canvas ---------------------------------------------------------------

const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]
/**
 * Blends component by component, alpha included: t = 0 gives `a`, t = 1 gives `b`. `b` needs at
 * least as many components as `a`, or the missing ones turn into NaN; colours from `hex` have
 * four.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))

/**
 * A pixel buffer that pictures paint in layers: each `fill` composites over what earlier calls
 * left, so the order of calls decides what lies on top. Values stay fractional until `png` rounds
 * them once, which keeps rounding errors from adding up across layers.
 */
class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Float32Array(w * h * 4) // straight alpha, channels 0..255, alpha 0..1
  }
  /** Paints `paint` (a colour or (x, y) => colour) where `shape` (an SDF) covers. */
  fill(shape, paint, opacity = 1) {
    const colour = typeof paint === 'function' ? paint : () => paint
    const { w, h, px } = this
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Samples at the pixel's centre, hence the 0.5 offsets. A centre right on the edge
        // (distance 0) is half covered, one 0.5 or more inside is fully covered, and one 0.5 or
        // more outside is skipped. A null shape covers the whole canvas.
        const cover = shape ? clamp(0.5 - shape(x + 0.5, y + 0.5), 0, 1) : 1
        if (cover <= 0) continue
        const [r, g, b, a = 1] = colour(x + 0.5, y + 0.5)
        const sa = a * cover * opacity
        // Also keeps `oa` below from being 0 on a still transparent pixel, which would make the
        // division give NaN.
        if (sa <= 0) continue
        const i = (y * w + x) * 4
        const da = px[i + 3]
        // Source-over compositing with straight alpha. Black at 0.5 over opaque white gives oa = 1
        // and a channel of (0 + 255 * 0.5) / 1 = 127.5; over an empty pixel the division by `oa`
        // gives the paint's own colour back, so soft edges don't darken.
        const oa = sa + da * (1 - sa)
        for (const [k, v] of [
          [0, r],
          [1, g],
          [2, b],
        ])
          px[i + k] = (v * sa + px[i + k] * da * (1 - sa)) / oa
        px[i + 3] = oa
      }
    }
    return this
  }
  png() {
    const out = Buffer.alloc(this.w * this.h * 4)
    for (let i = 0; i < out.length; i++) {
      // Every fourth value is alpha, held as 0..1, and needs scaling to a byte; the colour
      // channels are already in 0..255.
      const v = (i & 3) === 3 ? this.px[i] * 255 : this.px[i]
      out[i] = clamp(Math.round(v), 0, 255)
    }
    return encodePng(this.w, this.h, out)
  }
}

// ---- shapes ---------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * `r` is the middle of the band, so r = 22 with width 12 covers the radii 16 to 28.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2
/**
 * `hw` and `hh` are half the width and height with the rounded corners included. For box(48, 48,
 * 24, 20, 5) the point (72, 48) gives qx = 5 and qy = -15, so 0 + 5 - 5 = 0: exactly on the edge.
 */
const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r
  }
/**
 * `t` is the nearest place along the line, clamped to its ends, which makes the ends round; `r` is
 * half the thickness. The two ends must differ, or the division is 0 / 0.
 */
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0, 1)
  return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r
}
/** Any simple polygon, points as [x, y] pairs. */
const polygon = (pts) => (x, y) => {
  let d = Infinity
  let inside = false
  // `j` trails `i` and starts at the last point, so the outline closes without repeating the first
  // point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j]
    const [bx, by] = pts[i]
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y))
    // Even-odd test: each edge crossed by a ray to the right flips `inside`. A horizontal edge
    // fails the first comparison, so by - ay is never 0 in the division.
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
  }
  return inside ? -d : d
}
/**
 * The smallest distance wins, so a point is inside when it is inside any of the shapes. One fill
 * of a union paints overlaps once, where separate translucent fills would show them darker.
 */
const union =
  (...s) =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)))
/**
 * The largest distance wins, so a point must be inside all of the shapes; used with `half` to cut
 * shapes straight.
 */
const intersect =
  (...s) =>
  (x, y) =>
    Math.max(...s.map((f) => f(x, y)))
/**
 * Negating `b` swaps its inside and outside, which leaves the part of `a` that lies outside `b`.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/** Half plane on the side where a*x + b*y + c < 0 (a, b normalised). */
const half = (a, b, c) => (x, y) => a * x + b * y + c

/**
 * Projects the point onto the line from start to end and clamps, so the end colours continue
 * beyond it. `stops` are [position, colour] pairs in ascending position from 0 to 1; two stops at
 * one position are allowed, as the zero span is caught before dividing.
 */
const linear = (x0, y0, x1, y1, stops) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = clamp(((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy), 0, 1)
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1]
    const [t1, c1] = stops[i]
    if (t <= t1) return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0))
  }
  return stops[stops.length - 1][1]
}
/**
 * Reaches `outer` at distance `r` and stays there beyond it.
 */
const radial = (cx, cy, r, inner, outer) => (x, y) => mix(inner, outer, clamp(Math.hypot(x - cx, y - cy) / r, 0, 1))

const WHITE = hex('#ffffff')

// ---- pictures -------------------------------------------------------------

/** Mountains under mist: the brand mark (岚 = mountain mist). */
function mountains(c, x0, y0, s, colour) {
  // Corners are fractions of the size `s` from the top left (x0, y0). In the logo (28, 20, 200)
  // this peak lands at (104, 76) and its foot at y = 180.
  c.fill(
    polygon([
      [x0 + 0.05 * s, y0 + 0.8 * s],
      [x0 + 0.38 * s, y0 + 0.28 * s],
      [x0 + 0.62 * s, y0 + 0.8 * s],
    ]),
    colour,
  )
  c.fill(
    polygon([
      [x0 + 0.4 * s, y0 + 0.8 * s],
      [x0 + 0.66 * s, y0 + 0.42 * s],
      [x0 + 0.95 * s, y0 + 0.8 * s],
    ]),
    colour,
    0.75,
  )
}

function logo() {
  const s = 256
  const c = new Canvas(s, s)
  // The box spans the full 256 pixels, so only its rounded corners stay transparent.
  c.fill(
    box(128, 128, 128, 128, 56),
    linear(0, 0, s, s, [
      [0, hex('#2b7de9')],
      [1, hex('#19b5a5')],
    ]),
  )
  mountains(c, 28, 20, 200, WHITE)
  c.fill(segment(56, 200, 200, 200, 7), WHITE, 0.9)
  c.fill(segment(84, 222, 172, 222, 6), WHITE, 0.6)
  return c
}

function avatar(bg, skin, shirt) {
  const s = 200
  const c = new Canvas(s, s)
  c.fill(null, radial(100, 60, 190, hex(bg[0]), hex(bg[1])))
  // Layers run from back to front: shoulders, neck, head, hair. half(0, 1, -200) keeps y < 200.
  c.fill(intersect(circle(100, 215, 78), half(0, 1, -200)), hex(shirt))
  c.fill(box(100, 132, 15, 16, 6), hex(skin))
  c.fill(circle(100, 88, 38), hex(skin))
  // Slightly larger than the head and cut off below y = 66, so it sits on the head as a cap of
  // hair; drawn earlier, the head would cover most of it.
  c.fill(intersect(circle(100, 85, 41), half(0, 1, -66)), hex('#3b3030'))
  return c
}

function posterBackground(top, bottom, blobs) {
  const w = 750
  const h = 1334
  const c = new Canvas(w, h)
  c.fill(
    null,
    linear(0, 0, 0, h, [
      [0, hex(top)],
      [1, hex(bottom)],
    ]),
  )
  // Each blob fades to its own colour at alpha 0 exactly at the circle's radius, so no rim shows.
  for (const [x, y, r, col, a] of blobs) c.fill(circle(x, y, r), radial(x, y, r, hex(col, a), hex(col, 0)))
  // A translucent panel from (55, 180) to (695, 1220); drawn last, so the blobs show through it
  // faintly.
  c.fill(box(375, 700, 320, 520, 28), WHITE, 0.55)
  return c
}

function shareIcon(bg, glyph) {
  const s = 96
  const c = new Canvas(s, s)
  c.fill(circle(48, 48, 46), hex(bg))
  glyph(c)
  return c
}

const chatGlyph = (c) => {
  c.fill(
    union(
      circle(40, 42, 19),
      polygon([
        [26, 52],
        [22, 66],
        [38, 58],
      ]),
    ),
    WHITE,
  )
  c.fill(
    union(
      circle(60, 56, 15),
      polygon([
        [70, 64],
        [75, 75],
        [62, 69],
      ]),
    ),
    hex('#e9f9ee'),
  )
  // The dots use the same green as the disc that wxhy.png puts behind this glyph, so they look
  // like holes; change both together.
  for (const x of [33, 47]) c.fill(circle(x, 41, 3), hex('#1aad19'))
}

const momentsGlyph = (c) => {
  const colours = ['#f05a5a', '#f7b733', '#4cd964', '#34aadc', '#5856d6', '#ff2d92'].map((h) => hex(h))
  // Turns the angle into 0..6 and picks one colour per 60 degrees. The angle +PI gives exactly 6,
  // which the remainder wraps back to 0.
  c.fill(ring(48, 48, 22, 12), (x, y) => colours[Math.floor(((Math.atan2(y - 48, x - 48) + Math.PI) / (2 * Math.PI)) * 6) % 6])
  c.fill(circle(48, 48, 9), WHITE)
}

const miniProgramGlyph = (c) => {
  // The upper half of one ring and the lower half of another, each continued by a straight stroke.
  // The strokes sit at x = 38 - 12 = 26 and x = 58 + 12 = 70, and their radius 3.5 is half the
  // ring width 7, so the joins are flush.
  c.fill(union(intersect(ring(38, 44, 12, 7), half(0, 1, -44)), intersect(ring(58, 52, 12, 7), half(0, -1, 52)), segment(26, 44, 26, 64, 3.5), segment(70, 52, 70, 32, 3.5)), WHITE)
}

const posterGlyph = (c) => {
  // The inner box is 5 smaller on each side, which leaves a frame 5 pixels thick; the hills below
  // are clipped to that same inner box.
  c.fill(subtract(box(48, 48, 24, 20, 5), box(48, 48, 19, 15, 2)), WHITE)
  c.fill(
    intersect(
      polygon([
        [30, 63],
        [44, 44],
        [54, 56],
        [60, 49],
        [67, 63],
      ]),
      box(48, 48, 19, 15),
    ),
    WHITE,
  )
  c.fill(circle(60, 40, 4), WHITE)
}

function cover(w, h, sky, sun, hills) {
  const c = new Canvas(w, h)
  c.fill(
    null,
    linear(0, 0, 0, h, [
      [0, hex(sky[0])],
      [1, hex(sky[1])],
    ]),
  )
  // The gradient runs to 0.2 of the shorter side but the disc ends at 0.11, so alpha only falls
  // from 1 to about 0.78 at the rim.
  c.fill(circle(w * 0.72, h * 0.32, Math.min(w, h) * 0.11), radial(w * 0.72, h * 0.32, Math.min(w, h) * 0.2, hex(sun), hex(sun, 0.6)))
  hills.forEach((col, i) => {
    const base = h * (0.55 + i * 0.13)
    const amp = h * 0.08
    const phase = i * 1.7
    // The height above a sine curve serves as the distance: negative below the curve, so
    // everything down to the bottom edge is filled. Each further hill starts 0.13 of the height
    // lower and covers the one before; with h = 420 the bases are 231, 285.6 and 340.2.
    c.fill((x, y) => base + amp * Math.sin((x / w) * 5 + phase) - y, hex(col))
  })
  return c
}

function cardSkin(a, b, accent) {
  const w = 690
  const h = 390
  const c = new Canvas(w, h)
  c.fill(
    box(w / 2, h / 2, w / 2, h / 2, 24),
    linear(0, 0, w, h, [
      [0, hex(a)],
      [1, hex(b)],
    ]),
  )
  // The circles reach past the card, so they are cut to its outline; otherwise they would paint
  // into the transparent corners.
  c.fill(intersect(circle(w * 0.95, h * 0.05, 210), box(w / 2, h / 2, w / 2, h / 2, 24)), hex(accent, 0.18))
  c.fill(intersect(circle(w * 0.82, h * 1.05, 150), box(w / 2, h / 2, w / 2, h / 2, 24)), hex(accent, 0.14))
  c.fill(segment(40, h - 40, 260, h - 40, 2), hex(accent, 0.5))
  return c
}

/** A business-card face: light paper, a sweep of the skin colour, a faint brand mark. */
function cardFace(a, b, accent, sweep) {
  const w = 690
  const h = 390
  const c = new Canvas(w, h)
  const card = box(w / 2, h / 2, w / 2, h / 2, 24)
  c.fill(
    card,
    linear(0, 0, w, h, [
      [0, hex(a)],
      [1, hex(b)],
    ]),
  )
  const clip = (shape) => intersect(shape, card)
  // Fills below a slanted line that runs from 0.78 of the height at the left to 0.78 - sweep at
  // the right; with sweep 0.35 that is y = 304.2 to y = 167.7. The next band starts lower and
  // overlaps this one, which deepens the tint there.
  c.fill(
    clip((x, y) => h * 0.78 - (x / w) * h * sweep - y),
    hex(accent, 0.12),
  )
  c.fill(
    clip((x, y) => h * 0.9 - (x / w) * h * sweep * 0.7 - y),
    hex(accent, 0.16),
  )
  c.fill(clip(circle(w * 0.9, h * 0.08, 150)), radial(w * 0.9, h * 0.08, 150, hex(accent, 0.22), hex(accent, 0)))
  for (const r of [120, 150, 180]) c.fill(clip(ring(w * 0.98, h * 0.02, r, 1.5)), hex(accent, 0.18))
  mountains(c, w - 190, h - 170, 150, hex(accent, 0.12))
  return c
}

function speaker(waves) {
  const s = 48
  const c = new Canvas(s, s)
  const col = hex('#3a7bea')
  c.fill(
    polygon([
      [8, 19],
      [15, 19],
      [24, 11],
      [24, 37],
      [15, 29],
      [8, 29],
    ]),
    col,
  )
  const arcs = waves ? [7, 13] : [7]
  // half(-1, 0, 27) keeps x > 27, so only the arcs to the right of the cone remain. Without waves
  // a single faint arc is left.
  for (const r of arcs) c.fill(intersect(ring(24, 24, r, 3.5), half(-1, 0, 27)), col, waves ? 1 : 0.35)
  return c
}

function cardSetup() {
  const w = 600
  const h = 300
  const c = new Canvas(w, h)
  c.fill(
    null,
    linear(0, 0, 0, h, [
      [0, hex('#e8f1ff')],
      [1, hex('#ffffff')],
    ]),
  )
  // The card's shadow: the same box moved 4 right and 8 down, painted first so that the card
  // covers all but its edge.
  c.fill(box(300, 160, 170, 100, 16), hex('#000000', 0.08))
  // The gradient runs between the corners of the box, 296 - 170 = 126 to 466 and 152 - 100 = 52 to
  // 252, so it has to move with the box.
  c.fill(
    box(296, 152, 170, 100, 16),
    linear(126, 52, 466, 252, [
      [0, hex('#2b7de9')],
      [1, hex('#19b5a5')],
    ]),
  )
  c.fill(circle(200, 130, 34), hex('#ffffff', 0.9))
  for (const [y, len] of [
    [112, 150],
    [142, 110],
    [190, 200],
  ])
    c.fill(segment(260, y, 260 + len, y, 6), WHITE, 0.85)
  c.fill(circle(470, 70, 26), hex('#f7b733'))
  c.fill(union(segment(470, 58, 470, 82, 4), segment(458, 70, 482, 70, 4)), WHITE)
  return c
}

function gridIcon(bg, glyph) {
  const s = 96
  const c = new Canvas(s, s)
  c.fill(
    box(48, 48, 44, 44, 22),
    linear(0, 0, s, s, [
      [0, hex(bg[0])],
      [1, hex(bg[1])],
    ]),
  )
  glyph(c)
  return c
}

const cardGlyph = (c) => {
  c.fill(subtract(box(48, 48, 26, 18, 5), box(48, 48, 21, 13, 2)), WHITE)
  c.fill(circle(38, 45, 6), WHITE)
  c.fill(segment(52, 43, 64, 43, 2.5), WHITE)
  c.fill(segment(52, 53, 60, 53, 2.5), WHITE)
}
const companyGlyph = (c) => {
  // The windows are cut out of the wall instead of painted, so the icon's gradient shows through
  // them.
  c.fill(subtract(box(42, 52, 14, 22, 2), union(box(37, 40, 3, 3), box(47, 40, 3, 3), box(37, 52, 3, 3), box(47, 52, 3, 3))), WHITE)
  c.fill(box(64, 60, 9, 14, 2), WHITE, 0.8)
  c.fill(segment(22, 74, 76, 74, 2.5), WHITE)
}
const friendGlyph = (c) => {
  c.fill(circle(40, 38, 10), WHITE)
  // The shoulders are a circle cut flat at y = 70; the second figure repeats this at 0.75 opacity.
  c.fill(intersect(circle(40, 72, 20), half(0, 1, -70)), WHITE)
  c.fill(circle(61, 42, 8), WHITE, 0.75)
  c.fill(intersect(circle(61, 72, 16), half(0, 1, -70)), WHITE, 0.75)
}
const newsGlyph = (c) => {
  c.fill(subtract(box(48, 48, 22, 26, 4), box(48, 48, 17, 21, 1)), WHITE)
  for (const [y, l] of [
    [36, 22],
    [46, 22],
    [56, 14],
  ])
    c.fill(segment(37, y, 37 + l, y, 2.5), WHITE)
}
const allGlyph = (c) => {
  for (const [x, y] of [
    [36, 36],
    [60, 36],
    [36, 60],
    [60, 60],
  ])
    c.fill(box(x, y, 8, 8, 3), WHITE)
}

function vipBadge() {
  const c = new Canvas(120, 48)
  c.fill(
    box(60, 24, 58, 22, 22),
    linear(0, 0, 120, 48, [
      [0, hex('#f7d27a')],
      [1, hex('#e0a43a')],
    ]),
  )
  c.fill(
    polygon([
      [18, 32],
      [14, 16],
      [24, 23],
      [30, 12],
      [36, 23],
      [46, 16],
      [42, 32],
    ]),
    WHITE,
  )
  // "VIP" from strokes
  const ink = hex('#7a4b00')
  c.fill(union(segment(58, 15, 64, 33, 2.2), segment(70, 15, 64, 33, 2.2)), ink)
  c.fill(segment(77, 15, 77, 33, 2.2), ink)
  // The bowl of the P is the right half of a ring around (88, 20). Its radius 5 puts the joining
  // strokes at y = 15 and y = 25, and its width 4.4 is twice their radius 2.2.
  c.fill(union(segment(85, 15, 85, 33, 2.2), intersect(ring(88, 20, 5, 4.4), half(-1, 0, 88)), segment(85, 15, 88, 15, 2.2), segment(85, 25, 88, 25, 2.2)), ink)
  return c
}

function headerBackground() {
  const w = 750
  const h = 400
  const c = new Canvas(w, h)
  c.fill(
    null,
    linear(0, 0, w, h, [
      [0, hex('#2b7de9')],
      [1, hex('#5ac8fa')],
    ]),
  )
  c.fill(circle(680, 40, 180), hex('#ffffff', 0.1))
  c.fill(circle(80, 380, 140), hex('#ffffff', 0.08))
  mountains(c, 430, 180, 300, hex('#ffffff', 0.12))
  return c
}

/** A 96-px glyph drawn k times larger around (cx, cy), in one colour. */
const scaledGlyph = (c, glyph, k, cx, cy, colour) => glyph({ fill: (shape, _paint, op) => c.fill((x, y) => shape((x - cx) / k + 48, (y - cy) / k + 48) * k, colour, op) })

function placeholder() {
  const s = 200
  const c = new Canvas(s, s)
  c.fill(null, hex('#eef2f7'))
  // Reuses the 96-pixel glyph about its centre (48, 48), replacing its paints with the one grey.
  // Distances are multiplied back by 2.2, so edges stay one pixel soft. The glyph may call nothing
  // but `fill` on what it is given.
  scaledGlyph(c, posterGlyph, 2.2, 100, 100, hex('#b8c4d6'))
  return c
}

/**
 * File name to a function that returns a finished Canvas. Pictures with parameters are wrapped in
 * arrows, so nothing is drawn until the loop below calls them.
 */
const IMAGES = {
  'logo.png': logo,
  'avatar1.png': () => avatar(['#ffe3c7', '#ffc59a'], '#f6d2b5', '#3a7bea'),
  'avatar2.png': () => avatar(['#d8ecff', '#a9d1ff'], '#f3cfae', '#1f2d3d'),
  'avatar3.png': () => avatar(['#e4f7e9', '#b6e6c3'], '#f7d8bf', '#e2557b'),
  'poster_bg.png': () =>
    posterBackground('#dbeaff', '#f7fbff', [
      [120, 160, 260, '#9cc6ff', 0.6],
      [650, 1200, 300, '#a8e6dc', 0.6],
    ]),
  'goods_poster_bg.png': () =>
    posterBackground('#ffe6d5', '#fffaf5', [
      [640, 180, 280, '#ffb98a', 0.6],
      [100, 1180, 300, '#ffd6a0', 0.6],
    ]),
  'wxhy.png': () => shareIcon('#1aad19', chatGlyph),
  'wxpyq.png': () => shareIcon('#3d4a5c', momentsGlyph),
  'wxxcx.png': () => shareIcon('#6467f0', miniProgramGlyph),
  'hb.png': () => shareIcon('#ff8a3d', posterGlyph),
  'cover1.png': () => cover(750, 420, ['#8ec5ff', '#e0f0ff'], '#fff3c4', ['#6fa8dc', '#3d7ab8', '#24527d']),
  'cover2.png': () => cover(600, 800, ['#ffb88c', '#ffe5d0'], '#fff0b3', ['#c97b63', '#8f4f45', '#5a2f33']),
  'cover3.png': () => cover(750, 500, ['#a8e6cf', '#e8fff4'], '#ffffff', ['#6cc3a0', '#3e9a7b', '#226b55']),
  'skin1.png': () => cardSkin('#f4f8ff', '#dbe8ff', '#2b7de9'),
  'skin2.png': () => cardSkin('#2f3542', '#1e222b', '#d4af37'),
  'skin3.png': () => cardSkin('#fff6ee', '#ffe2cc', '#e2683c'),
  'card_skin1.png': () => cardFace('#ffffff', '#eaf2ff', '#2b7de9', 0.35),
  'card_skin2.png': () => cardFace('#fffdf7', '#f6ecd2', '#b8892b', 0.25),
  'card_skin3.png': () => cardFace('#fffaf6', '#ffe8da', '#e2683c', 0.45),
  'card_skin4.png': () => cardFace('#f8fffc', '#dff5ec', '#17a57a', 0.3),
  'player_on.png': () => speaker(true),
  'player_off.png': () => speaker(false),
  'card_setup.png': cardSetup,
  'icon_card.png': () => gridIcon(['#4f9dff', '#2b6de9'], cardGlyph),
  'icon_company.png': () => gridIcon(['#ffb457', '#ff7a3d'], companyGlyph),
  'icon_friend.png': () => gridIcon(['#4cd98a', '#19b56a'], friendGlyph),
  'icon_news.png': () => gridIcon(['#a48bff', '#6a5cf0'], newsGlyph),
  'icon_all.png': () => gridIcon(['#c4ccd8', '#8e99ab'], allGlyph),
  'vip.png': vipBadge,
  'userhd_bj.png': headerBackground,
  'guanggao.png': placeholder,
}

// With `recursive` an existing folder is no error, so the script can be run again; images of the
// same name are overwritten.
mkdirSync(OUT, { recursive: true })
for (const [name, draw] of Object.entries(IMAGES)) {
  const c = draw()
  writeFileSync(join(OUT, name), c.png())
  console.log(`${name} ${c.w}x${c.h}`)
}
