// Speed benchmark: how soon a phone on a slow network sees the first screen, beside a bare
// Vue + Vant page (bench/bare) that draws the same parts. Not part of CI: timings are noisy.
//   npm run bench:speed                 builds the app and the bare page first
//   npm run bench:speed -- --no-build   measures the existing dist-bench/ and bench/dist/
//   RUNS=7 CPU=4 RTT=150 KBPS=1600      the defaults: 7 alternating loads, 4x CPU slow-down,
//                                       150 ms round trip, 1.6 Mbps down
//   OUT=dist-x                          builds and measures the app in dist-x/ (default dist-bench/)
//   TRACE=1                             also prints, for each page's last load, what it fetched
//                                       and when (ms from the navigation's start)
// Both are served compressed by the demo server (brotli), each load in a fresh browser context.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { createDemoServer } from '../demo-server/serve'
import { bin, root } from './lib/proc.mjs'

const runs = Number(process.env.RUNS || 7)
const cpu = Number(process.env.CPU || 4)
const rtt = Number(process.env.RTT || 150)
const kbps = Number(process.env.KBPS || 1600)
const trace = !!process.env.TRACE
const appDir = join(root, process.env.OUT || 'dist-bench')
const bareDir = join(root, 'bench', 'dist')

function build(args: string[]) {
  const done = spawnSync(bin('vite'), args, { cwd: root, stdio: 'inherit' })
  if (done.status !== 0) process.exit(done.status ?? 1)
}
if (!process.argv.includes('--no-build')) {
  build(['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'])
  build(['build', '--config', join(root, 'bench', 'vite.config.ts')])
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (spawnSync('test', ['-x', file]).status === 0) return file
    }
  }
  return undefined
}

/** One page to measure: where it opens and what counts as shown. */
interface Probe {
  name: string
  origin: 'app' | 'bare'
  path: string
  /** a selector whose first match, drawn with text, is the content */
  shown: string
}

const probes: Probe[] = [
  { name: 'bare page: tab bar', origin: 'bare', path: '/', shown: '.van-tabbar' },
  { name: 'entry: tab bar', origin: 'app', path: '/', shown: '[role=tablist]' },
  { name: 'card link: card', origin: 'app', path: '/#/pages/user/card?id=1&inviter=zhangwei', shown: '.card-face__name' },
  { name: 'company link: name', origin: 'app', path: '/#/pages/company/companydetail?id=hevora', shown: '.company-page__name' },
  { name: 'article link: title', origin: 'app', path: '/#/pages/news/show?id=1&inviter=hevora', shown: '.news-show__title' },
]

interface Fetched {
  name: string
  start: number
  end: number
  size: number
}
const traces = new Map<string, Fetched[]>()

async function load(browser: Browser, url: string, shown: string, name: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: rtt, downloadThroughput: (kbps * 1000) / 8, uploadThroughput: (750 * 1000) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.goto(url, { waitUntil: 'commit' })
  // milliseconds from the navigation's start to the first frame that draws the content
  const handle = await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector)
      return el && el.getClientRects().length > 0 && (el.textContent ?? '').trim() !== '' ? performance.now() : false
    },
    shown,
    { polling: 'raf', timeout: 60_000 },
  )
  const ms = (await handle.jsonValue()) as number
  if (trace) {
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return { name: r.name.replace(location.origin, ''), start: r.startTime, end: r.responseEnd, size: r.encodedBodySize }
      }),
    )
    traces.set(name, [{ name: '(content shown)', start: ms, end: ms, size: 0 }, ...entries])
  }
  await context.close()
  return ms
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const app = createDemoServer({ staticDir: appDir })
const bare = createDemoServer({ staticDir: bareDir })
const origins = { app: await app.listen(0), bare: await bare.listen(0) }
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const times = new Map<string, number[]>(probes.map((p) => [p.name, []]))
try {
  for (let run = 0; run < runs; run++) {
    // alternate: the bare page before each of the app's pages, so that drift hits both alike
    for (const probe of probes) times.get(probe.name)!.push(await load(browser, origins[probe.origin] + probe.path, probe.shown, probe.name))
    process.stdout.write(`run ${run + 1}/${runs}\r`)
  }
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}

const base = median(times.get(probes[0].name)!)
console.log(`\n${runs} loads each, ${cpu}x CPU slow-down, ${rtt} ms round trip, ${kbps} kbps, served with brotli; medians:`)
for (const probe of probes) {
  const m = median(times.get(probe.name)!)
  console.log(`${probe.name.padEnd(24)} ${m.toFixed(0).padStart(6)} ms  ${(m / base).toFixed(2)}x the bare page`)
}

for (const [name, entries] of traces) {
  console.log(`\n${name}: fetched (start → end ms, encoded bytes)`)
  for (const e of entries.sort((a, b) => a.start - b.start)) {
    console.log(`  ${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)}  ${String(e.size).padStart(7)}  ${e.name}`)
  }
}
