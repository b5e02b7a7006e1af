// Browser journeys against the built app (dist/) served by the demo server, in Debian's
// chromium from PATH (never a downloaded browser), on a phone-sized touch screen. Each worker
// starts its own demo server (e2e/support.ts): E2E_PORT is the first worker's port.
import { defineConfig } from '@playwright/test'
import type { DemoOptions } from './e2e/support'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const listing = process.argv.includes('--list')
// E2E_DIST lets two builds run their journeys side by side (each with its own E2E_PORT).
const dist = process.env.E2E_DIST || 'dist'

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not in this folder
      }
    }
  }
  return undefined
}

const executablePath = findChromium()
if (!listing && !executablePath) {
  throw new Error("No chromium found: put Debian's chromium on PATH (apt-get install chromium) or set CHROMIUM_PATH.")
}
if (!listing && !existsSync(fileURLToPath(new URL(`./${dist}/index.html`, import.meta.url)))) {
  throw new Error(`${dist}/index.html is missing: the journeys run against the built app, run "npm run build" first.`)
}

export default defineConfig<DemoOptions>({
  testDir: 'e2e',
  // `.e2e.ts` keeps the journeys apart from the Vitest files.
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // every journey starts from a freshly seeded server: a failure is a failure
  retries: 0,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  outputDir: `test-results${process.env.E2E_DIST ? '-' + dist : ''}`,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'same-origin' },
    // the app built against an API on another origin, as it runs against a real server
    { name: 'cross-origin', use: { apiOrigin: 'cross' }, testMatch: ['**/signin.e2e.ts', '**/launch.e2e.ts'] },
  ],
})
