// Drawing kit for the demo photos: SVG fragments (flat vector style) and the raster step.
// resvg draws the SVG with the WenQuanYi font only, so the same script gives the same bytes
// on every machine that has fonts-wqy-microhei; jpeg-js encodes without a native library.
import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

export const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const FAMILY = 'WenQuanYi Micro Hei'

/** Rasterises an SVG document to RGBA pixels. */
export function raster(svgText) {
  if (!existsSync(FONT_FILE)) throw new Error(`missing ${FONT_FILE}: apt-get install fonts-wqy-microhei`)
  const r = new Resvg(svgText, { font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FAMILY } })
  const img = r.render()
  return { width: img.width, height: img.height, pixels: img.pixels, png: () => img.asPng() }
}

/** JPEG bytes of an SVG document (no alpha: the SVG paints its whole box). */
export function toJpeg(svgText, quality = 80) {
  const { width, height, pixels } = raster(svgText)
  return jpeg.encode({ data: pixels, width, height }, quality).data
}

// ---- document and primitives ------------------------------------------------

let uid = 0
/** A fresh id for a gradient or clip path. */
const id = (p = 'g') => `${p}${++uid}`

// Gradients and clip paths made while a picture is drawn; doc() writes them and starts afresh.
let defs = []
const define = (d) => defs.push(d)

export function doc(w, h, body) {
  const out = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body}</svg>`
  defs = []
  uid = 0
  return out
}

const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false && v !== '')
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ')

export const rect = (x, y, w, h, fill, more = {}) => `<rect ${attrs({ x, y, width: w, height: h, fill, ...more })}/>`
export const circle = (cx, cy, r, fill, more = {}) => `<circle ${attrs({ cx, cy, r, fill, ...more })}/>`
export const ellipse = (cx, cy, rx, ry, fill, more = {}) => `<ellipse ${attrs({ cx, cy, rx, ry, fill, ...more })}/>`
export const path = (d, fill, more = {}) => `<path ${attrs({ d, fill, ...more })}/>`
export const line = (x1, y1, x2, y2, stroke, width = 2, more = {}) => `<line ${attrs({ x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...more })}/>`
export const poly = (pts, fill, more = {}) => `<polygon ${attrs({ points: pts.map((p) => p.join(',')).join(' '), fill, ...more })}/>`
export const g = (body, transform, more = {}) => `<g ${attrs({ transform, ...more })}>${body}</g>`

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Text in the CJK font; `bold` thickens the regular face with a stroke of its own colour. */
export function text(x, y, str, { size = 24, fill = '#fff', anchor = 'start', bold = false, opacity, spacing } = {}) {
  const stroke = bold ? { stroke: fill, 'stroke-width': (size * 0.045).toFixed(2), 'stroke-linejoin': 'round' } : {}
  return `<text ${attrs({ x, y, 'font-family': FAMILY, 'font-size': size, fill, 'text-anchor': anchor, opacity, 'letter-spacing': spacing, ...stroke })}>${esc(str)}</text>`
}

const stopsOf = (stops) => stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')

/** A linear gradient (top to bottom unless given) as a paint: `url(#…)`. */
export function linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const n = id('lg')
  define(`<linearGradient id="${n}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`)
  return `url(#${n})`
}

export function radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const n = id('rg')
  define(`<radialGradient id="${n}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`)
  return `url(#${n})`
}

/** A clip path around `shape` (SVG fragment), as the value of a clip-path attribute. */
export function clip(shape) {
  const n = id('cp')
  define(`<clipPath id="${n}">${shape}</clipPath>`)
  return `url(#${n})`
}

/** Small seeded random numbers, so every run draws the same crowd and skyline. */
export function rng(seed) {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 100000) / 100000
  }
}

export const pick = (r, list) => list[Math.floor(r() * list.length) % list.length]

// ---- people -------------------------------------------------------------------

export const SKINS = ['#f4cfae', '#eab98f', '#f7d9bf', '#dca57c', '#f1c39c']
export const HAIRS = ['#2b2220', '#3b2a22', '#1f1b1a', '#5a3b2b', '#2e2a2a']
export const TOPS = ['#3a7bea', '#e2557b', '#19a58a', '#f2a541', '#6a5cf0', '#ffffff', '#2f3a4a', '#e86a3a', '#7ab8f5', '#9bc53d']
export const BOTTOMS = ['#2f3a4a', '#3d4f6b', '#23262d', '#6b5a4a', '#41506b']

/**
 * A person seen from the front, feet at (x, y), `h` tall. Faceless flat figure; the hair
 * style tells people apart at a glance in a group photo.
 * arms: 'down' | 'up' (cheering) | 'wave' (right arm up) | 'front' (holding something at the waist)
 */
export function person(
  x,
  y,
  h,
  { skin = SKINS[0], hair = HAIRS[0], top = TOPS[0], bottom = BOTTOMS[0], style = 'short', arms = 'down', skirt = false, collar = true, face = true, back = false } = {},
) {
  if (back) {
    face = false
    collar = false
  }
  const k = h / 100
  const parts = []
  parts.push(ellipse(0, 0, 15, 2.6, '#000', { opacity: 0.13 }))
  if (style === 'long') parts.push(rect(-11.5, -100, 23, 27, hair, { rx: 9 }))
  // legs and shoes
  if (skirt) {
    parts.push(rect(-7.5, -28, 5.5, 26, skin, { rx: 2.5 }), rect(2, -28, 5.5, 26, skin, { rx: 2.5 }))
    parts.push(path('M-13,-46 L13,-46 L17,-24 L-17,-24 Z', bottom))
  } else {
    parts.push(rect(-9.5, -47, 8.5, 45, bottom, { rx: 3 }), rect(1, -47, 8.5, 45, bottom, { rx: 3 }))
  }
  parts.push(rect(-11, -4.5, 10, 4.5, '#26272b', { rx: 2.2 }), rect(1, -4.5, 10, 4.5, '#26272b', { rx: 2.2 }))
  // arms behind the torso edges
  const arm = (side, pose) => {
    const sx = side * 16.5
    const rot = { down: side * 6, up: side * 155, wave: side > 0 ? 160 : 6, front: side * 6 }[pose]
    if (pose === 'front') {
      return g(
        rect(-3.6, 0, 7.2, 17, top, { rx: 3.6 }) + g(rect(-3.4, 0, 6.8, 15, top, { rx: 3.4 }) + circle(0, 16, 3.6, skin), `translate(0,15) rotate(${side * 70})`),
        `translate(${sx},-74) rotate(${side * 8})`,
      )
    }
    return g(rect(-3.6, 0, 7.2, 31, top, { rx: 3.6 }) + circle(0, 32, 3.6, skin), `translate(${sx},-74) rotate(${rot})`)
  }
  const [l, r] = arms === 'wave' ? ['down', 'wave'] : [arms, arms]
  parts.push(arm(-1, l), arm(1, r))
  // torso, collar, neck, head
  parts.push(path('M-13,-78 Q-17,-78 -17,-72 L-14,-44 L14,-44 L17,-72 Q17,-78 13,-78 Z', top))
  if (collar) parts.push(path('M-5,-78 L0,-71 L5,-78 Z', top === '#ffffff' ? '#dfe6ef' : '#ffffff', { opacity: 0.85 }))
  parts.push(rect(-4, -83, 8, 7, skin))
  parts.push(circle(0, -90, 10, skin))
  if (face)
    parts.push(
      circle(-3.4, -89.5, 0.95, '#3b2b25', { opacity: 0.75 }),
      circle(3.4, -89.5, 0.95, '#3b2b25', { opacity: 0.75 }),
      path('M-2.6,-85.6 Q0,-83.6 2.6,-85.6', 'none', { stroke: '#a0604a', 'stroke-width': 0.8, 'stroke-linecap': 'round', opacity: 0.7 }),
    )
  // hair on top (all over the head for someone seen from behind)
  if (back) {
    parts.push(circle(0, -90.5, 10.6, hair))
    if (style === 'long') parts.push(rect(-11, -92, 22, 20, hair, { rx: 8 }))
    if (style === 'bun') parts.push(circle(0, -101.5, 4.8, hair))
  } else if (style === 'bald') {
    /* nothing */
  } else if (style === 'bun') {
    parts.push(circle(0, -101.5, 4.8, hair))
    parts.push(path('M-10.4,-89 C-11,-98 -5.5,-101 0,-101 C5.5,-101 11,-98 10.4,-89 C7,-95 -4,-96.5 -10.4,-89 Z', hair))
  } else if (style === 'side') {
    parts.push(path('M-10.6,-88 C-11.5,-99 -4,-102 1,-101.5 C7,-101 11.5,-97 10.6,-88 C9,-93 4,-95 -3,-94 C-6,-93.5 -9,-91 -10.6,-88 Z', hair))
  } else {
    parts.push(path('M-10.6,-89 C-11,-99 -5,-101.8 0,-101.8 C6,-101.8 11,-99 10.6,-89 C8,-94.5 -4,-96 -10.6,-89 Z', hair))
  }
  return g(parts.join(''), `translate(${x},${y}) scale(${k})`)
}

/** Random looks for a crowd; `r` is a seeded generator. */
export function looks(r) {
  const woman = r() < 0.5
  return {
    skin: pick(r, SKINS),
    hair: pick(r, HAIRS),
    top: pick(r, TOPS),
    bottom: pick(r, BOTTOMS),
    style: woman ? pick(r, ['long', 'bun', 'long']) : pick(r, ['short', 'side', 'short']),
    skirt: woman && r() < 0.35,
  }
}

/** A person seen from behind, head and shoulders only (someone at a desk facing a screen). */
export function backView(x, y, h, { hair = HAIRS[0], top = TOPS[0], style = 'short' } = {}) {
  const k = h / 100
  const long = style === 'long' ? rect(-11, -70, 22, 22, hair, { rx: 8 }) : ''
  return g(
    path('M-26,0 L-24,-30 Q-22,-42 -8,-44 L8,-44 Q22,-42 24,-30 L26,0 Z', top) + rect(-5, -52, 10, 10, '#e9bf9a') + circle(0, -62, 12, hair) + long,
    `translate(${x},${y}) scale(${k})`,
  )
}

// ---- things ---------------------------------------------------------------------

/** A potted plant, pot base centre at (x, y). */
export function plant(x, y, s = 1, { pot = '#e8e1d6', leaf = '#3f9b6b', leaf2 = '#5cbf85' } = {}) {
  const leaves = [
    [-20, -58, -30],
    [18, -60, 28],
    [-8, -78, -10],
    [10, -76, 12],
    [-26, -40, -55],
    [26, -42, 55],
    [0, -86, 0],
  ]
    .map(([lx, ly, a], i) => ellipse(0, 0, 8, 22, i % 2 ? leaf : leaf2, { transform: `translate(${lx},${ly}) rotate(${a})` }))
    .join('')
  return g(
    ellipse(0, 0, 24, 4, '#000', { opacity: 0.12 }) + leaves + path('M-18,-34 L18,-34 L14,0 L-14,0 Z', pot) + rect(-20, -38, 40, 7, pot, { rx: 2, opacity: 0.9 }),
    `translate(${x},${y}) scale(${s})`,
  )
}

/** A round tree: trunk foot at (x, y). */
export function tree(x, y, s = 1, { leaf = '#4caf6e', dark = '#3a8f58', trunk = '#7a5a3c' } = {}) {
  return g(
    rect(-4, -40, 8, 40, trunk, { rx: 2 }) + circle(0, -62, 30, dark) + circle(-12, -70, 22, leaf) + circle(12, -74, 18, leaf, { opacity: 0.9 }),
    `translate(${x},${y}) scale(${s})`,
  )
}

/** A pointed conifer: foot at (x, y). */
export function pine(x, y, s = 1, colour = '#2f7d55') {
  return g(
    rect(-3, -16, 6, 16, '#6b4a32') +
      poly(
        [
          [-20, -14],
          [0, -70],
          [20, -14],
        ],
        colour,
      ) +
      poly(
        [
          [-15, -38],
          [0, -86],
          [15, -38],
        ],
        colour,
        { opacity: 0.92 },
      ),
    `translate(${x},${y}) scale(${s})`,
  )
}

export function cloud(x, y, s = 1, fill = '#ffffff', opacity = 0.9) {
  return g(ellipse(0, 0, 40, 14, fill) + circle(-14, -8, 16, fill) + circle(10, -12, 20, fill), `translate(${x},${y}) scale(${s})`, { opacity })
}

/** A row of buildings from `x` to `x + w`, ground at `y`. */
export function skyline(x, y, w, maxH, colour, seed = 7, { windows = null } = {}) {
  const r = rng(seed)
  let cx = x
  const out = []
  while (cx < x + w) {
    const bw = 24 + r() * 46
    const bh = maxH * (0.35 + r() * 0.65)
    out.push(rect(cx, y - bh, bw, bh + 1, colour))
    if (windows) {
      for (let wy = y - bh + 8; wy < y - 8; wy += 12) for (let wx = cx + 5; wx < cx + bw - 8; wx += 10) if (r() < 0.55) out.push(rect(wx, wy, 4, 5, windows, { opacity: 0.7 }))
    }
    cx += bw + 2 + r() * 6
  }
  return out.join('')
}

/** A phone, top left at (x, y); `screen` is an SVG fragment in the screen's box (0,0)-(sw,sh), or (sw, sh) => fragment. */
export function phone(x, y, w, screen = '', { body = '#1f2430', rot = 0 } = {}) {
  const h = w * 2.02
  const pad = w * 0.055
  const sw = w - pad * 2
  const sh = h - pad * 2
  const cu = clip(rect(0, 0, sw, sh, '#000', { rx: w * 0.09 }))
  return g(
    rect(w * 0.04, w * 0.06, w, h, '#000', { rx: w * 0.14, opacity: 0.16 }) +
      rect(0, 0, w, h, body, { rx: w * 0.14 }) +
      g(rect(0, 0, sw, sh, '#ffffff') + (typeof screen === 'function' ? screen(sw, sh) : screen), `translate(${pad},${pad})`, { 'clip-path': cu }) +
      rect(w * 0.38, pad + w * 0.03, w * 0.24, w * 0.05, body, { rx: w * 0.025 }),
    `translate(${x},${y}) rotate(${rot})`,
  )
}

/** The screen of a digital business card: a coloured head, an avatar, a name and lines. */
export function cardScreen(sw, sh, { colour = '#2b7de9', name = '林晓', job = '客户经理', company = '岚笺科技' } = {}) {
  const u = sw / 100
  return (
    rect(0, 0, sw, sh * 0.36, colour) +
    circle(sw * 0.8, sh * 0.05, sw * 0.35, '#ffffff', { opacity: 0.12 }) +
    circle(sw / 2, sh * 0.36, 13 * u, '#ffffff') +
    circle(sw / 2, sh * 0.36, 11 * u, '#f4cfae') +
    path(
      `M${sw / 2 - 11 * u},${sh * 0.35} C${sw / 2 - 11 * u},${sh * 0.28} ${sw / 2 + 11 * u},${sh * 0.28} ${sw / 2 + 11 * u},${sh * 0.35} Q${sw / 2},${sh * 0.31} ${sw / 2 - 11 * u},${sh * 0.35} Z`,
      '#2b2220',
    ) +
    text(sw / 2, sh * 0.5, name, { size: 10 * u, fill: '#1f2430', anchor: 'middle', bold: true }) +
    text(sw / 2, sh * 0.56, `${job} · ${company}`, { size: 5.6 * u, fill: '#7a8494', anchor: 'middle' }) +
    [0.64, 0.7, 0.76].map((t, i) => rect(12 * u, sh * t, (i === 2 ? 50 : 76) * u, 3 * u, '#e4e9f0', { rx: 1.5 * u })).join('') +
    [0, 1, 2]
      .map((i) => circle(sw * (0.28 + i * 0.22), sh * 0.86, 7 * u, colour, { opacity: 0.15 + i * 0.05 }) + circle(sw * (0.28 + i * 0.22), sh * 0.86, 2.6 * u, colour))
      .join('')
  )
}

/** A laptop: screen's bottom centre at (x, y), `w` wide; `screen` as for phone(). */
export function laptop(x, y, w, screen = '', { body = '#c9d1dc', bezel = '#1f2430' } = {}) {
  const sh = w * 0.6
  const pad = w * 0.035
  const cu = clip(rect(0, 0, w - pad * 2, sh - pad * 2, '#000'))
  return g(
    rect(-w / 2, -sh, w, sh, bezel, { rx: w * 0.03 }) +
      g(rect(0, 0, w - pad * 2, sh - pad * 2, '#fff') + (typeof screen === 'function' ? screen(w - pad * 2, sh - pad * 2) : screen), `translate(${-w / 2 + pad},${-sh + pad})`, {
        'clip-path': cu,
      }) +
      path(`M${-w * 0.6},0 L${w * 0.6},0 L${w * 0.56},${w * 0.04} L${-w * 0.56},${w * 0.04} Z`, body) +
      rect(-w * 0.09, 0, w * 0.18, w * 0.012, '#aab3c0', { rx: 2 }),
    `translate(${x},${y})`,
  )
}

/** A web page as a site builder shows it: bar, hero picture, two text columns, tiles. */
export function siteScreen(sw, sh, { colour = '#1f6fd6', title = '岚笺科技' } = {}) {
  const u = sw / 100
  return (
    rect(0, 0, sw, 9 * u, '#ffffff') +
    circle(5 * u, 4.5 * u, 2.4 * u, colour) +
    text(9 * u, 6.2 * u, title, { size: 4 * u, fill: '#1f2430', bold: true }) +
    [60, 70, 80].map((p) => rect(p * u, 3.6 * u, 7 * u, 1.8 * u, '#c2cad6', { rx: 0.9 * u })).join('') +
    rect(0, 9 * u, sw, sh * 0.42, colour) +
    poly(
      [
        [0, 9 * u + sh * 0.42],
        [sw * 0.35, 9 * u + sh * 0.18],
        [sw * 0.6, 9 * u + sh * 0.42],
      ],
      '#ffffff',
      { opacity: 0.18 },
    ) +
    poly(
      [
        [sw * 0.4, 9 * u + sh * 0.42],
        [sw * 0.72, 9 * u + sh * 0.12],
        [sw, 9 * u + sh * 0.42],
      ],
      '#ffffff',
      { opacity: 0.28 },
    ) +
    circle(sw * 0.82, 9 * u + sh * 0.12, 4 * u, '#ffe29a') +
    text(8 * u, 9 * u + sh * 0.2, '让每一张名片都会说话', { size: 5.2 * u, fill: '#fff', bold: true }) +
    rect(8 * u, 9 * u + sh * 0.26, 18 * u, 4.4 * u, '#ffffff', { rx: 2.2 * u }) +
    [0, 1, 2].map((i) => rect((6 + i * 31) * u, 12 * u + sh * 0.45, 26 * u, sh * 0.22, ['#ffe2cc', '#dff5ec', '#e4e9ff'][i], { rx: 2 * u })).join('') +
    [0, 1, 2].map((i) => rect((6 + i * 31) * u, 14 * u + sh * 0.68, 20 * u, 2 * u, '#c2cad6', { rx: u })).join('')
  )
}

/** A three-seat sofa, front view, foot line at y, centred on x. */
export function sofa(x, y, w, { colour = '#8fb8a8', dark = '#76a190', legs = '#6b4a32' } = {}) {
  const h = w * 0.42
  const arm = w * 0.1
  return g(
    ellipse(0, 0, w * 0.55, w * 0.03, '#000', { opacity: 0.15 }) +
      rect(-w * 0.44, -w * 0.05, w * 0.03, w * 0.05, legs, { rx: 2 }) +
      rect(w * 0.41, -w * 0.05, w * 0.03, w * 0.05, legs, { rx: 2 }) +
      rect(-w / 2 + arm * 0.6, -h, w - arm * 1.2, h * 0.62, dark, { rx: w * 0.04 }) +
      [0, 1, 2].map((i) => rect(-w / 2 + arm + i * ((w - arm * 2) / 3) + 3, -h + 6, (w - arm * 2) / 3 - 6, h * 0.52, colour, { rx: w * 0.03 })).join('') +
      rect(-w / 2 + arm * 0.7, -h * 0.42, w - arm * 1.4, h * 0.3, colour, { rx: w * 0.03 }) +
      rect(-w / 2, -h * 0.7, arm, h * 0.64, dark, { rx: arm * 0.45 }) +
      rect(w / 2 - arm, -h * 0.7, arm, h * 0.64, dark, { rx: arm * 0.45 }) +
      rect(-w / 2 + arm * 0.4, -h * 0.16, w - arm * 0.8, h * 0.14, dark, { rx: 4 }),
    `translate(${x},${y})`,
  )
}

/** A cushion, centre at (x, y). */
export const cushion = (x, y, s, fill, rot = 0) =>
  g(rect(-s / 2, -s / 2, s, s, fill, { rx: s * 0.22 }) + line(-s * 0.3, 0, s * 0.3, 0, '#000', 1, { opacity: 0.08 }), `translate(${x},${y}) rotate(${rot})`)

/** A floor lamp: foot at (x, y), `h` tall. */
export function floorLamp(x, y, h, { shade = '#f4e3c3', metal = '#3d3a36', glow = true } = {}) {
  const u = radial([
    [0, '#fff3c8', 0.55],
    [1, '#fff3c8', 0],
  ])
  return g(
    (glow ? circle(0, -h + h * 0.12, h * 0.42, u) : '') +
      ellipse(0, 0, h * 0.1, h * 0.02, metal) +
      line(0, 0, 0, -h + h * 0.12, metal, Math.max(2, h * 0.014)) +
      path(`M${-h * 0.12},${-h + h * 0.16} L${h * 0.12},${-h + h * 0.16} L${h * 0.08},${-h} L${-h * 0.08},${-h} Z`, shade),
    `translate(${x},${y})`,
  )
}

/** A window with a sky and a skyline inside; frame bars divide it in `cols` panes. */
export function cityWindow(x, y, w, h, { cols = 2, frame = '#ffffff', sky = ['#9fd0ff', '#e6f4ff'], seed = 3, city = '#b9cde3', trees = true } = {}) {
  const su = linear([
    [0, sky[0]],
    [1, sky[1]],
  ])
  const cu = clip(rect(x, y, w, h, '#000'))
  let bars = ''
  for (let i = 1; i < cols; i++) bars += rect(x + (w / cols) * i - 3, y, 6, h, frame)
  return (
    g(
      rect(x, y, w, h, su) +
        cloud(x + w * 0.3, y + h * 0.25, w / 400) +
        skyline(x - 10, y + h, w + 20, h * 0.55, city, seed, { windows: '#eaf3ff' }) +
        (trees ? [0.15, 0.5, 0.85].map((t) => circle(x + w * t, y + h, h * 0.14, '#8cc49a')).join('') : ''),
      '',
      { 'clip-path': cu },
    ) +
    bars +
    rect(x - 6, y - 6, w + 12, h + 12, 'none', { stroke: frame, 'stroke-width': 10 }) +
    rect(x - 10, y + h + 4, w + 20, 8, frame, { rx: 2 })
  )
}

/** A desk with a monitor and a keyboard, seen from the front; desk top at (x, y). */
export function desk(x, y, w, { top = '#e9dcc8', leg = '#9aa4b2', screen = '#2b7de9', mon = true } = {}) {
  return g(
    rect(-w / 2 + 8, 0, 6, w * 0.34, leg) +
      rect(w / 2 - 14, 0, 6, w * 0.34, leg) +
      rect(-w / 2, -4, w, 10, top, { rx: 3 }) +
      (mon
        ? rect(-w * 0.2, -w * 0.32, w * 0.4, w * 0.24, '#1f2430', { rx: 4 }) +
          rect(-w * 0.185, -w * 0.305, w * 0.37, w * 0.21, screen) +
          rect(-w * 0.16, -w * 0.28, w * 0.18, w * 0.04, '#ffffff', { opacity: 0.5 }) +
          rect(-w * 0.16, -w * 0.22, w * 0.3, w * 0.02, '#ffffff', { opacity: 0.3 }) +
          rect(-w * 0.16, -w * 0.19, w * 0.24, w * 0.02, '#ffffff', { opacity: 0.3 }) +
          rect(-w * 0.02, -w * 0.08, w * 0.04, w * 0.08, '#5b6473') +
          rect(-w * 0.08, -8, w * 0.16, 4, '#5b6473', { rx: 2 })
        : '') +
      rect(w * 0.24, -9, w * 0.06, 6, '#ffffff', { rx: 2 }) +
      rect(w * 0.34, -14, 10, 11, '#f2f2f2', { rx: 2 }) +
      rect(w * 0.34 + 2, -12, 6, 3, '#c0392b', { opacity: 0.6 }),
    `translate(${x},${y})`,
  )
}

/** An office chair seen from behind, seat at y. */
export function chair(x, y, s = 1, colour = '#2f3a4a') {
  return g(
    rect(-20, -46, 40, 46, colour, { rx: 10 }) +
      rect(-3, 0, 6, 26, '#5b6473') +
      path('M-22,30 L22,30', 'none', { stroke: '#5b6473', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
      circle(-22, 33, 3.5, '#23262d') +
      circle(22, 33, 3.5, '#23262d'),
    `translate(${x},${y}) scale(${s})`,
  )
}

/** A tea gift box with a lid band and a round label, front face centred on x, foot at y. */
export function teaBox(x, y, w, { colour = '#3f6b2a', band = '#c9a45c', label = '明前龙井' } = {}) {
  const h = w * 0.62
  return g(
    ellipse(0, 2, w * 0.6, w * 0.05, '#000', { opacity: 0.14 }) +
      poly(
        [
          [-w / 2, -h],
          [-w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2, -h],
        ],
        '#000',
        { opacity: 0.12 },
      ) +
      poly(
        [
          [w / 2, -h],
          [w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2 + w * 0.12, -w * 0.12],
          [w / 2, 0],
        ],
        colour,
      ) +
      poly(
        [
          [w / 2, -h],
          [w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2 + w * 0.12, -w * 0.12],
          [w / 2, 0],
        ],
        '#000',
        { opacity: 0.18 },
      ) +
      poly(
        [
          [-w / 2, -h],
          [-w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2, -h],
        ],
        colour,
      ) +
      poly(
        [
          [-w / 2, -h],
          [-w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2 + w * 0.12, -h - w * 0.12],
          [w / 2, -h],
        ],
        '#fff',
        { opacity: 0.12 },
      ) +
      rect(-w / 2, -h, w, h, colour) +
      rect(-w / 2, -h * 0.62, w, h * 0.14, band) +
      circle(0, -h * 0.55, w * 0.16, '#f6f0e0') +
      circle(0, -h * 0.55, w * 0.13, 'none', { stroke: band, 'stroke-width': 2 }) +
      text(0, -h * 0.55 + w * 0.045, label.slice(0, 2), { size: w * 0.1, fill: colour, anchor: 'middle', bold: true }),
    `translate(${x},${y})`,
  )
}

/** A round tea caddy, foot centre at (x, y). */
export function teaCan(x, y, w, { colour = '#b8892b', band = '#3f6b2a', label = '龙井' } = {}) {
  const h = w * 1.3
  return g(
    ellipse(0, 2, w * 0.62, w * 0.08, '#000', { opacity: 0.14 }) +
      rect(-w / 2, -h, w, h, colour, { rx: w * 0.06 }) +
      rect(-w / 2, -h, w * 0.22, h, '#fff', { opacity: 0.14 }) +
      rect(-w / 2 - 2, -h - w * 0.16, w + 4, w * 0.2, band, { rx: w * 0.05 }) +
      rect(-w * 0.3, -h * 0.68, w * 0.6, h * 0.4, '#f6f0e0', { rx: 3 }) +
      text(0, -h * 0.42, label, { size: w * 0.2, fill: band, anchor: 'middle', bold: true }),
    `translate(${x},${y})`,
  )
}

/** A tea cup with a saucer and steam, foot at (x, y). */
export function teaCup(x, y, w, { colour = '#f6f3ec', tea = '#c8b04a' } = {}) {
  return g(
    ellipse(0, 0, w * 0.75, w * 0.14, '#e4ddcf') +
      path(`M${-w / 2},${-w * 0.55} L${w / 2},${-w * 0.55} Q${w * 0.46},${-w * 0.05} 0,${-w * 0.04} Q${-w * 0.46},${-w * 0.05} ${-w / 2},${-w * 0.55} Z`, colour) +
      ellipse(0, -w * 0.55, w / 2, w * 0.1, tea) +
      [-0.15, 0.12]
        .map((dx) =>
          path(`M${w * dx},${-w * 0.75} q${w * 0.1},${-w * 0.15} 0,${-w * 0.3} q${-w * 0.1},${-w * 0.15} 0,${-w * 0.3}`, 'none', {
            stroke: '#ffffff',
            'stroke-width': w * 0.04,
            'stroke-linecap': 'round',
            opacity: 0.7,
          }),
        )
        .join(''),
    `translate(${x},${y})`,
  )
}

/** Rows of tea bushes on a hill: `rows` arcs between y0 and y1. */
export function teaRows(w, y0, y1, rows, { light = '#7cc36a', dark = '#4f9b4a' } = {}) {
  let out = ''
  for (let i = 0; i < rows; i++) {
    const t = i / (rows - 1)
    const y = y0 + (y1 - y0) * t * t
    const amp = 14 + 30 * t
    const th = 8 + 26 * t
    out += path(
      `M-20,${y + amp} Q${w * 0.3},${y - amp} ${w * 0.55},${y} T${w + 40},${y - amp * 0.4} L${w + 40},${y - amp * 0.4 + th} Q${w * 0.8},${y + th + amp * 0.5} ${w * 0.55},${y + th} T-20,${y + amp + th} Z`,
      i % 2 ? light : dark,
    )
  }
  return out
}

/** A business card (paper), centred on (x, y), rotated `rot` degrees. */
export function paperCard(x, y, w, rot, { colour = '#2b7de9', name = '林晓', job = '客户经理', paper = '#ffffff' } = {}) {
  const h = w * 0.58
  return g(
    rect(-w / 2 + 4, -h / 2 + 6, w, h, '#000', { rx: 6, opacity: 0.14 }) +
      rect(-w / 2, -h / 2, w, h, paper, { rx: 6 }) +
      path(
        `M${-w / 2},${h * 0.18} Q${0},${h * 0.02} ${w / 2},${h * 0.26} L${w / 2},${h / 2 - 6} Q${w / 2},${h / 2} ${w / 2 - 6},${h / 2} L${-w / 2 + 6},${h / 2} Q${-w / 2},${h / 2} ${-w / 2},${h / 2 - 6} Z`,
        colour,
        { opacity: 0.9 },
      ) +
      poly(
        [
          [w * 0.18, -h * 0.16],
          [w * 0.28, -h * 0.36],
          [w * 0.38, -h * 0.16],
        ],
        colour,
      ) +
      poly(
        [
          [w * 0.28, -h * 0.16],
          [w * 0.34, -h * 0.28],
          [w * 0.42, -h * 0.16],
        ],
        colour,
        { opacity: 0.6 },
      ) +
      text(-w * 0.4, -h * 0.18, name, { size: w * 0.11, fill: '#1f2430', bold: true }) +
      text(-w * 0.4, -h * 0.04, job, { size: w * 0.055, fill: '#6b7585' }) +
      rect(-w * 0.4, h * 0.3, w * 0.36, w * 0.025, '#ffffff', { rx: 2, opacity: 0.8 }) +
      rect(-w * 0.4, h * 0.38, w * 0.24, w * 0.025, '#ffffff', { rx: 2, opacity: 0.6 }),
    `translate(${x},${y}) rotate(${rot})`,
  )
}

/** The brand mark: two peaks over mist lines, in a rounded square, `s` wide at (x, y). */
export function brandMark(x, y, s, { bg = '#2b7de9', fg = '#ffffff' } = {}) {
  return g(
    rect(0, 0, 100, 100, bg, { rx: 22 }) +
      poly(
        [
          [12, 72],
          [40, 26],
          [62, 72],
        ],
        fg,
      ) +
      poly(
        [
          [42, 72],
          [64, 40],
          [88, 72],
        ],
        fg,
        { opacity: 0.75 },
      ) +
      rect(22, 78, 56, 5, fg, { rx: 2.5, opacity: 0.9 }) +
      rect(33, 87, 34, 4, fg, { rx: 2, opacity: 0.6 }),
    `translate(${x},${y}) scale(${s / 100})`,
  )
}

/** A simple QR-like code block (decorative), `s` square at (x, y). */
export function codeBlock(x, y, s, seed = 11, ink = '#1f2430') {
  const r = rng(seed)
  const n = 17
  const c = s / n
  let out = rect(x - c, y - c, s + 2 * c, s + 2 * c, '#ffffff', { rx: c })
  const finder = (fx, fy) =>
    rect(x + fx * c, y + fy * c, 5 * c, 5 * c, ink) +
    rect(x + (fx + 1) * c, y + (fy + 1) * c, 3 * c, 3 * c, '#fff') +
    rect(x + (fx + 1.8) * c, y + (fy + 1.8) * c, 1.4 * c, 1.4 * c, ink)
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const inFinder = (i < 6 && j < 6) || (i > n - 7 && j < 6) || (i < 6 && j > n - 7)
      if (!inFinder && r() < 0.48) out += rect(x + i * c, y + j * c, c + 0.3, c + 0.3, ink)
    }
  }
  return out + finder(0, 0) + finder(n - 5, 0) + finder(0, n - 5)
}
