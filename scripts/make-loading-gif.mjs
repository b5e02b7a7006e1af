// Draws the page-loading spinner and writes it as an animated GIF:
//   node scripts/make-loading-gif.mjs [out]   (default public/appimg/apploading.gif)
// Twelve dots round a circle; a red head runs round with a fading grey tail.
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

const SIZE = 96
const DOTS = 12
const RING = 32
const DOT = 6
const DELAY_CS = 8 // per frame, hundredths of a second
const SHADES = 8
const ALPHAS = 7

const out = process.argv[2] ?? new URL('../public/appimg/apploading.gif', import.meta.url).pathname

const head = [0xe5, 0x11, 0x28]
const tail = [0xdd, 0xdd, 0xdd]
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

// palette: 0 is white; then each shade at each coverage level over white
const palette = [[255, 255, 255]]
for (let s = 0; s < SHADES; s++) {
  const colour = mix(head, tail, s / (SHADES - 1))
  for (let a = 1; a <= ALPHAS; a++) palette.push(mix([255, 255, 255], colour, a / ALPHAS))
}
while (palette.length < 64) palette.push([255, 255, 255])
const MIN_CODE_SIZE = 6

function frame(f) {
  const pixels = new Uint8Array(SIZE * SIZE)
  const sub = 4
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let best = 0
      let shadeOfBest = 0
      for (let d = 0; d < DOTS; d++) {
        const angle = (d / DOTS) * Math.PI * 2 - Math.PI / 2
        const cx = SIZE / 2 + RING * Math.cos(angle)
        const cy = SIZE / 2 + RING * Math.sin(angle)
        if (Math.abs(x + 0.5 - cx) > DOT + 1 || Math.abs(y + 0.5 - cy) > DOT + 1) continue
        // coverage of this pixel by the dot, 4×4 samples
        let hits = 0
        for (let sy = 0; sy < sub; sy++)
          for (let sx = 0; sx < sub; sx++) {
            const px = x + (sx + 0.5) / sub - cx
            const py = y + (sy + 0.5) / sub - cy
            if (px * px + py * py <= DOT * DOT) hits++
          }
        if (hits > best) {
          best = hits
          // how far behind the head this dot runs
          shadeOfBest = Math.min(SHADES - 1, (f - d + DOTS) % DOTS)
        }
      }
      const a = Math.round((best / (sub * sub)) * ALPHAS)
      pixels[y * SIZE + x] = a === 0 ? 0 : 1 + shadeOfBest * ALPHAS + (a - 1)
    }
  }
  return pixels
}

// GIF LZW with variable code sizes and a reset when the table is full
function lzw(minCodeSize, pixels) {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let size = minCodeSize + 1
  let next = eoi + 1
  let table = new Map()
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i]
    const key = (prefix << 8) | k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      size = minCodeSize + 1
      next = eoi + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(eoi)
  if (bits > 0) bytes.push(acc & 0xff)
  return bytes
}

function subBlocks(data) {
  const out = []
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

const u16 = (n) => [n & 0xff, n >> 8]
const bytes = [
  ...Buffer.from('GIF89a', 'latin1'),
  ...u16(SIZE),
  ...u16(SIZE),
  0xf0 | (MIN_CODE_SIZE - 1), // global colour table of 2^(n+1) entries
  0,
  0,
  ...palette.flat(),
  // loop for ever
  0x21,
  0xff,
  0x0b,
  ...Buffer.from('NETSCAPE2.0', 'latin1'),
  0x03,
  0x01,
  0x00,
  0x00,
  0x00,
]
for (let f = 0; f < DOTS; f++) {
  bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(DELAY_CS), 0x00, 0x00)
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00)
  bytes.push(MIN_CODE_SIZE, ...subBlocks(lzw(MIN_CODE_SIZE, frame(f))))
}
bytes.push(0x3b)

mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(bytes))
console.log(`${out}: ${bytes.length} bytes, ${DOTS} frames`)
