// The web canvas in a real browser: images from the demo server loaded with CORS, text,
// clipping, and the export to a PNG of the expected size. No page mounts a poster yet, so
// the app's canvas module is bundled on its own and put into the served app's page.
import { expect, test } from '@playwright/test'
import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

let bundle = ''

test.beforeAll(async () => {
  const out = await build({
    entryPoints: [fileURLToPath(new URL('./harness/canvas.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    define: { 'import.meta.env': '{}' },
  })
  bundle = out.outputFiles[0].text
})

/** Width and height from a PNG's IHDR chunk, or null when the bytes are no PNG. */
function pngSize(bytes: number[]): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (!signature.every((b, i) => bytes[i] === b)) return null
  const u32 = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0
  return { width: u32(16), height: u32(20) }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await page.addScriptTag({ content: bundle })
})

test('draws the share poster layout from the demo server images and exports a PNG of the area', async ({ page }, info) => {
  const result = await page.evaluate(async () => {
    const w = window as any
    const svc = w.posterCanvas
    const api = location.origin + '/api/assets/'
    const c = svc.createCanvas({ width: 390, height: 656, pixelRatio: 2 })
    document.body.replaceChildren()
    c.mount(document.body)
    const bg = await svc.loadImage(api + 'poster_bg.png')
    const pX = 50
    const pY = 50
    const bgWidth = 290
    const a = bgWidth / bg.width
    const bgHeight = bg.height * a
    c.drawImage(bg, pX, pY, bgWidth, bgHeight)
    const S = bgWidth - 60
    const n = 140 * a
    const y0 = pY + n + S
    const main = await svc.loadImage(api + 'cover1.png')
    c.setFont("bold 13px 'WenQuanYi Micro Hei', sans-serif")
    c.setFillStyle('#333333')
    c.fillText('岚笺名片：让每一次分享都有温度', pX + 30, y0 + 120 * a)
    c.setFillStyle('#FFE9EB')
    c.fillRect(pX + 30, y0 + 120 * a + 18, S, 140 * a)
    const code = await svc.loadImage(api + 'logo.png')
    c.drawImage(code, pX + 30 + 10 * a, y0 + 130 * a + 18, 120 * a, 120 * a)
    c.setFont("bold 10px 'WenQuanYi Micro Hei', sans-serif")
    c.setFillStyle('#ce2a31')
    c.fillText('长按二维码打开小程序', pX + 30 + 140 * a, y0 + 180 * a + 18)
    c.save()
    c.beginPath()
    c.moveTo(pX + 30, pY + n)
    c.lineTo(pX + 30 + S, pY + n)
    c.lineTo(pX + 30 + S, pY + n + S)
    c.lineTo(pX + 30, pY + n + S)
    c.closePath()
    c.clip()
    // landscape: cover the square by height, the right part is cut off
    c.drawImage(main, pX + 30, pY + n, (S * main.width) / main.height, S)
    c.restore()
    const measured = c.measureText('岚笺')
    const path: string = await c.toFile({ x: pX, y: pY, width: bgWidth, height: bgHeight })
    const { blob } = await w.readPosterFile(path)
    const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()).slice(0, 32))
    const img = document.createElement('img')
    img.src = path
    img.alt = 'exported'
    await img.decode()
    document.body.appendChild(img)
    return { path, type: blob.type, bytes, expected: { width: Math.round(bgWidth * 2), height: Math.round(bgHeight * 2) }, measured }
  })
  expect(result.path).toMatch(/^blob:/)
  expect(result.type).toBe('image/png')
  expect(pngSize(result.bytes)).toEqual(result.expected)
  expect(result.measured).toBeGreaterThan(10)
  await info.attach('share poster canvas and its export', { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' })
})

test('image failures: outside the allowed domains, and a missing image', async ({ page }) => {
  const reasons = await page.evaluate(async () => {
    const w = window as any
    const fail = (p: Promise<unknown>) => p.then(() => 'loaded', (e) => e.reason)
    return [
      await fail(w.posterCanvasStrict.loadImage(location.origin + '/api/assets/logo.png')),
      await fail(w.posterCanvas.loadImage(location.origin + '/api/assets/no-such-image.png')),
    ]
  })
  expect(reasons).toEqual(['domain', 'load'])
})
