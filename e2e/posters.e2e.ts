// The web canvas in a real browser: images from the demo server loaded with CORS, text,
// clipping, and the export to a PNG of the expected size. No page mounts a poster yet, so
// the app's canvas module, and then the poster parts themselves, are bundled on their own
// and put into a page of the served app's origin.
import type { Page } from '@playwright/test'
import { build } from 'esbuild'
import { build as viteBuild, type Rollup } from 'vite'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { expect, test } from './support'

/**
 * Filled once by the hook below and injected anew for every test, since each test gets its own
 * page.
 */
let bundle = ''

test.beforeAll(async () => {
  // The output stays in memory and is read from outputFiles. The iife format lets it run as a
  // plain script tag, where import.meta does not exist, so import.meta.env is replaced by an empty
  // object at build time.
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
  // Joins four bytes, highest first. The shift by 24 yields a negative number once the first byte
  // reaches 0x80, and >>> 0 turns it back into an unsigned one. Example: 00 00 02 44 gives 2 × 256
  // + 68 = 580.
  const u32 = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0
  // The 8 signature bytes are followed by a 4-byte chunk length and a 4-byte chunk type, so the
  // width starts at byte 16 and the height at 20. Callers must therefore pass at least 24 bytes;
  // they pass 32.
  return { width: u32(16), height: u32(20) }
}

test.describe('the web canvas', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    // Injected after the navigation, because loading a document discards the globals of the one
    // before it.
    await page.addScriptTag({ content: bundle })
  })

  test('draws the share poster layout from the demo server images and exports a PNG of the area', async ({ page }, info) => {
    // This callback runs in the browser: it sees none of the test's variables, and its result is
    // serialised on the way back. That is why the PNG head is returned as a plain number array.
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
      // Scale from background pixels to layout pixels. Offsets multiplied by it follow the
      // artwork, while plain ones such as 30 and 18 stay fixed. With a background 580 px wide, a
      // is 0.5, n is 70, S is 230 and y0 is 50 + 70 + 230 = 350.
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
      // The clip applies to whatever is drawn after it, so it is set between save and restore and
      // comes last, once the texts and the code are in place.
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
      // The area is given in layout units, like the drawing calls. At pixel ratio 2 the 290 px
      // width must come out as 580 pixels.
      const path: string = await c.toFile({ x: pX, y: pY, width: bgWidth, height: bgHeight })
      const { blob } = await w.readPosterFile(path)
      const bytes = Array.from(new Uint8Array(await blob.arrayBuffer()).slice(0, 32))
      const img = document.createElement('img')
      img.src = path
      img.alt = 'exported'
      // Rejects when the browser cannot decode the export, so a file with a valid head but broken
      // picture data fails here.
      await img.decode()
      document.body.appendChild(img)
      return { path, type: blob.type, bytes, expected: { width: Math.round(bgWidth * 2), height: Math.round(bgHeight * 2) }, measured }
    })
    expect(result.path).toMatch(/^blob:/)
    expect(result.type).toBe('image/png')
    expect(pngSize(result.bytes)).toEqual(result.expected)
    // A loose lower bound, since the exact width depends on the installed fonts: two full-width
    // characters at 10 px measure about 20.
    expect(result.measured).toBeGreaterThan(10)
    await info.attach('share poster canvas and its export', { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' })
  })

  test('image failures: outside the allowed domains, and a missing image', async ({ page }) => {
    const reasons = await page.evaluate(async () => {
      const w = window as any
      // Turns both outcomes into a value, so an image that loads against expectation shows up as
      // 'loaded' in the comparison.
      const fail = (p: Promise<unknown>) =>
        p.then(
          () => 'loaded',
          (e) => e.reason,
        )
      // The logo exists and is drawn by the test above, so its refusal here comes from the strict
      // instance's domain rule and not from a missing file.
      return [
        await fail(w.posterCanvasStrict.loadImage(location.origin + '/api/assets/logo.png')),
        await fail(w.posterCanvas.loadImage(location.origin + '/api/assets/no-such-image.png')),
      ]
    })
    expect(reasons).toEqual(['domain', 'load'])
  })
})

// The real poster parts, built with the app's own Vite setup (Vue files, Vant parts).
test.describe('the four posters', () => {
  // Keeps these tests in order in one worker even where the configuration runs tests fully in
  // parallel; otherwise several workers would each repeat the slow Vite build.
  test.describe.configure({ mode: 'default' })
  // The saved sizes expected below are twice the CSS sizes because of this factor.
  test.use({ deviceScaleFactor: 2 })

  let script = ''
  let style = ''

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time limit of the hook itself, which a complete
    // Vite build could exceed.
    test.setTimeout(120_000)
    const root = fileURLToPath(new URL('..', import.meta.url))
    // NODE_ENV is defined by hand because Vite's library mode leaves process.env.NODE_ENV in the
    // code, and a browser has no process object. Nothing is written to disk; the script and the
    // styles are collected from the returned output.
    const out = (await viteBuild({
      root,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'error',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        manifest: false,
        minify: false,
        cssCodeSplit: false,
        lib: { entry: fileURLToPath(new URL('./harness/posters.ts', import.meta.url)), formats: ['iife'], name: 'posterHarnessBundle' },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[]
    // Vite returns one output or an array of them, depending on the build, so both shapes are
    // flattened into one file list.
    const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
    for (const f of files) {
      if (f.type === 'chunk') script += f.code
      else if (f.fileName.endsWith('.css')) style += String(f.source)
    }
  })

  test.beforeEach(async ({ page }) => {
    // a bare page on the app's origin: requests and images go to the demo server
    await page.route('**/poster-harness.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0"><div id="harness"></div></body></html>',
      }),
    )
    await page.goto('/poster-harness.html')
    // Styles go in before the script, so the parts are already styled when they first render.
    await page.addStyleTag({ content: style })
    await page.addScriptTag({ content: script })
  })

  // Needs a page that has been navigated: about:blank cannot serve as a base URL. The result ends
  // in a slash, so callers append paths without a leading one.
  const api = (page: Page) => new URL('/api/', page.url()).href

  async function codeUrl(page: Page, pagepath: string, scene: string): Promise<string> {
    const res = await page.request.post(api(page) + 'index/index/getAppletQRcode', { data: { pagepath, params: scene } })
    const body = await res.json()
    expect(body.code).toBe(200)
    return body.data
  }

  /** Natural size of an image the demo server serves. */
  async function imageSize(page: Page, url: string) {
    const bytes = Array.from((await (await page.request.get(url)).body()).subarray(0, 32))
    return pngSize(bytes)!
  }

  async function draw(page: Page, kind: string, record: Record<string, unknown>, args: unknown[] = []) {
    // The values travel as an argument because the callback cannot close over variables of the
    // test process, so they must be serialisable.
    await page.evaluate(({ kind, record, args }) => (window as any).posterHarness.draw(kind, record, args), { kind, record, args })
  }

  /** Saves through the poster's own button and reads the downloaded picture's size. */
  async function saveAndMeasure(page: Page) {
    // Listening starts before the click, since a quick download could otherwise begin unnoticed.
    // The path below resolves only when the file is complete, so the size is never read from a
    // partial file.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存本地' }).click()
    const file = await (await download).path()
    await expect(page.getByText('图片保存成功，可以去分享啦~')).toBeVisible()
    return pngSize(Array.from((await readFile(file)).subarray(0, 32)))
  }

  for (const kind of ['custom', 'goods'] as const) {
    test(`${kind === 'custom' ? 'share' : 'product'} poster: drawn from the server background, saved as a PNG of the background's size`, async ({ page }, info) => {
      const code = await codeUrl(page, 'pages/news/show', '105')
      const record =
        kind === 'custom'
          ? { url: api(page) + 'assets/cover1.png', title: '岚笺名片：让每一次分享都有温度，把名片、文章和相册一起带给朋友', truename: '', code }
          : { url: api(page) + 'assets/cover2.png', title: '岚笺定制名片盒', orignPrice: '199', discountPrice: '99', code }
      await draw(page, kind, record)
      await expect(page.getByText('分享海报给好友')).toBeVisible()
      const bg = await imageSize(page, api(page) + 'assets/' + (kind === 'custom' ? 'poster_bg.png' : 'goods_poster_bg.png'))
      // 390 × 844: ratio 2.16, 50 px side margins
      const width = 390 - 100
      await page.waitForTimeout(1100) // the layer's slide
      await info.attach(`${kind} poster`, { body: await page.screenshot(), contentType: 'image/png' })
      // Rounding comes after the doubling, so an odd pixel height is possible: a layout height of
      // 500.25 px gives 1001, where rounding first would give 1000.
      expect(await saveAndMeasure(page)).toEqual({ width: width * 2, height: Math.round(((bg.height * width) / bg.width) * 2) })
      await page.getByRole('button', { name: '微信' }).click()
      // Either outcome is accepted, because whether sharing works depends on the browser; the test
      // asks only that the tap is answered.
      await expect(page.getByText(/^分享(成功|失败)$/)).toBeVisible()
    })
  }

  test('company poster: the card square is saved', async ({ page }, info) => {
    const code = await codeUrl(page, 'pages/company/companydetail', 'demo_company')
    await draw(page, 'company', { url: api(page) + 'assets/cover1.png', title: '岚笺科技有限公司', code }, [api(page) + 'assets/logo.png', '软件开发 · 数字名片'])
    await page.waitForTimeout(1100)
    await info.attach('company poster', { body: await page.screenshot(), contentType: 'image/png' })
    // A = 390 - 50
    expect(await saveAndMeasure(page)).toEqual({ width: 680, height: 680 })
  })

  test('text poster: the exported picture in the dialog, as tall as the text', async ({ page }, info) => {
    const code = await codeUrl(page, 'pages/news/show', '105')
    // The line break forces a second paragraph, so the height calculation has to count the lines
    // of each paragraph separately.
    const title = '春天来了，岚笺陪你把每一次相遇都记下来。\n分享是最好的名片。'
    await draw(page, 'zx', {
      url: api(page) + 'assets/avatar1.png',
      truename: '韩梅梅',
      slogan: '做有温度的名片，让每一次分享都算数，也让每一位朋友都记得你',
      title,
      totalNum: 12,
      hits: 345,
      code,
    })
    const picture = page.getByRole('img', { name: '分享海报' })
    await expect(picture).toBeVisible()
    // 20 + 9 characters: 2 + 1 lines, 22 × 3 + 190 = 256 px high
    const size = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
    // Natural size counts image pixels, so both sides are doubled: 325 × 2 = 650 and 256 × 2 =
    // 512.
    expect(size).toEqual({ width: 650, height: 512 })
    await page.waitForTimeout(1100)
    await info.attach('text poster', { body: await page.screenshot(), contentType: 'image/png' })
    // The downloaded file must have the same size as the picture shown in the dialog.
    expect(await saveAndMeasure(page)).toEqual({ width: 650, height: 512 })
  })
})
