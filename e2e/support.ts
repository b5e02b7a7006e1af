// Shared steps of the journeys.
import type { APIRequestContext, Page } from '@playwright/test'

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
