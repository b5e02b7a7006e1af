// The journeys' `test` and `expect`, and their shared steps. Every Playwright worker runs its
// own demo server (E2E_PORT plus the worker's index), seeded afresh before each journey, so no
// journey sees another's writes and none needs unique names or a clean-up. `baseURL`, `page`
// and `request` are bound to it, and `demo.db` is what it holds:
//   import { expect, signedIn, test } from './support'
//   test('…', async ({ page, request, demo }) => { await signedIn(page, request, 'hevora'); … })
import { test as base, expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test'
import { execFile } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import type { Db } from '../demo-server/db'
import { createDemoServer, type DemoServer } from '../demo-server/serve'

export { expect }

export interface DemoOptions {
  /** "cross": the app built against an API on another origin, as it runs against a real server. */
  apiOrigin: 'same' | 'cross'
}

/** The journey's demo server. */
export interface Demo {
  /** The app's root; `baseURL` is this. */
  url: string
  /** The API root the app talks to. */
  api: string
  /** The server's tables, seeded for this journey alone: what the server holds after a step. */
  db: Db
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const run = promisify(execFile)

/** Builds the app with its API at `api`, into `outDir`. */
async function buildApp(outDir: string, api: string) {
  const vite = resolve(ROOT, 'node_modules/vite/bin/vite.js')
  // Vite refuses a second build of one project at a time; each worker builds into its own folder
  await run(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: ROOT,
    env: { ...process.env, VITE_API_BASE: api },
  })
}

export const test = base.extend<{ demo: Demo }, DemoOptions & { demoServer: Omit<Demo, 'db'> & { server: DemoServer } }>({
  apiOrigin: ['same', { scope: 'worker', option: true }],

  demoServer: [
    async ({ apiOrigin }, use, workerInfo) => {
      const basePort = Number(process.env.E2E_PORT || 4599)
      const index = workerInfo.parallelIndex
      const dist = process.env.E2E_DIST || 'dist'
      // the app of worker i on base + i; a cross-origin API after all the workers' apps
      const appPort = basePort + index
      const apiPort = basePort + workerInfo.config.workers + index
      let staticDir = resolve(ROOT, dist)
      if (apiOrigin === 'cross') {
        staticDir = resolve(ROOT, `${dist}-cross-${index}`)
        await buildApp(staticDir, `http://127.0.0.1:${apiPort}/api/`)
      }
      const server = createDemoServer({ staticDir })
      try {
        const url = (await server.listen(appPort)) + '/'
        const api = apiOrigin === 'cross' ? (await server.listen(apiPort, { apiOnly: true })) + '/api/' : url + 'api/'
        await use({ server, url, api })
      } finally {
        await server.close()
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  demo: [
    async ({ demoServer }, use) => {
      demoServer.server.reset()
      await use({ url: demoServer.url, api: demoServer.api, db: demoServer.server.db })
    },
    { auto: true },
  ],

  baseURL: async ({ demo }, use) => use(demo.url),
})

/** Signs a demo member in through the API and stores it as the app would, once per tab. */
export async function signedIn(page: Page, request: APIRequestContext, account: string) {
  const res = await request.post('/api/index/login/acc_login', { data: { account, password: 'demo1234' } })
  const member = (await res.json()).data
  await page.addInitScript((m) => {
    if (sessionStorage.getItem('seeded')) return
    localStorage.setItem('userInfo', JSON.stringify(m))
    localStorage.setItem('userid', JSON.stringify(m.userid))
    localStorage.setItem('token', JSON.stringify(m.token))
    sessionStorage.setItem('seeded', '1')
  }, member)
  return member
}

/** Fills the login page's account form with a demo member and ticks the consent; the tap on "登录" is the journey's. */
export async function fillLogin(scope: Page | Locator, account: string) {
  await scope.getByPlaceholder('输入账号/手机号').fill(account)
  await scope.getByPlaceholder('输入密码').fill('demo1234')
  await scope.getByRole('checkbox').tap()
}

/** The uncaught errors of the page, for the journey to check at its end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return errors
}

export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' })
}

/** The page of a route, shown or covered. */
export const screen = (page: Page, route: string) => page.locator(`section.lj-page[data-route="${route}"]`)

/** The page on top. */
export const top = (page: Page) => page.locator('section.lj-page[aria-hidden="false"]')

/** The theme's brand colour as the browser computes it. */
export const brand = (page: Page) =>
  page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('i'))
    probe.style.color = 'var(--lj-brand)'
    const color = getComputedStyle(probe).color
    probe.remove()
    return color
  })
