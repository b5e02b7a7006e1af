// Shared steps of the journeys.
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test'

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
