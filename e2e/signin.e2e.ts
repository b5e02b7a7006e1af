// Sign-in in a phone browser: account and password, and SMS code, each landing on the home tab.
import type { Page } from '@playwright/test'
import { expect, pageErrors, snap, test } from './support'

const homeTab = (page: Page) => page.locator('[role=tablist] [role=tab]').filter({ hasText: '首页' })
/**
 * The key is passed as an argument because the function runs in the browser and can't see this
 * scope. A missing key becomes the text 'null' and so parses to null. Values must be stored as
 * JSON: "1" comes back as the number 1, while a bare word would throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a demo member signs in with account and password and lands on the home tab', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await page.goto('/#/pages/user/login')

  await test.step('the login page of a browser: no WeChat or Apple button, consent unticked', async () => {
    await expect(page.getByText('登录', { exact: true }).first()).toBeVisible()
    await expect(page.getByPlaceholder('输入账号/手机号')).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0)
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await snap(page, testInfo, 'login')
  })

  await test.step('without consent the sign-in is refused', async () => {
    // The account and password typed here stay in the form, and the next step relies on them,
    // adding just the consent.
    await page.getByPlaceholder('输入账号/手机号').fill('hevora')
    await page.getByPlaceholder('输入密码').fill('demo1234')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByText('请先勾选同意隐私政策和服务协议')).toBeVisible()
  })

  await test.step('with consent it signs in and lands on the home tab', async () => {
    await page.getByRole('checkbox').tap()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Set up after the refused attempt, so the request it catches belongs to the second tap.
    const signIn = page.waitForRequest((r) => r.url().endsWith('/api/index/login/acc_login'))
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    const req = await signIn
    expect(req.method()).toBe('POST')
    expect(req.postDataJSON()).toEqual({ account: 'hevora', password: 'demo1234' })
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
    const member = await stored(page, 'userInfo')
    expect(member).toMatchObject({ userid: 1, username: 'hevora' })
    // The token is kept twice, inside the member record and under its own key, and the two must
    // agree. The SMS test below expects the separate key to be absent.
    expect(await stored(page, 'token')).toBe(member.token)
    expect(await stored(page, 'userid')).toBe(1)
    await snap(page, testInfo, 'home')
  })
  expect(errors).toEqual([])
})

test('a member signs in with an SMS code and lands on the home tab', async ({ page }, testInfo) => {
  // Opening another page first means the second goto changes just the hash, so the login page is
  // reached within the running app instead of by a fresh load.
  await page.goto('/#/pages/user/about')
  await page.goto('/#/pages/user/login')
  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '验证码登录' }).tap()

  // a twelfth digit is kept as typed, so the number is refused rather than cut short and sent
  const asked: string[] = []
  // The listener is added before the tap and records matching addresses; && keeps other requests
  // out of the list.
  page.on('request', (r) => r.url().includes('/api/index/login/phoneCode') && asked.push(r.url()))
  await page.getByPlaceholder('输入手机号').fill('138001380012')
  await page.getByRole('button', { name: '发送验证码' }).tap()
  await expect(page.getByText('手机号有误，请重新输入')).toBeVisible()
  // Checked after the message is visible, because an empty list proves nothing until the tap has
  // been handled.
  expect(asked).toEqual([])

  // fill replaces the field's content, so the refused number leaves nothing behind.
  await page.getByPlaceholder('输入手机号').fill('13800138001')

  const code = page.waitForRequest((r) => r.url().endsWith('/api/index/login/phoneCode'))
  await page.getByRole('button', { name: '发送验证码' }).tap()
  expect((await code).postDataJSON()).toEqual({ mobile: '13800138001', type: 'login' })
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // The seconds are counting down, so any number is accepted.
  await expect(page.getByRole('button', { name: /^\d+秒后重新发送$/ })).toBeDisabled()
  await snap(page, testInfo, 'code sent')

  await page.getByPlaceholder('输入验证码').fill('123456')
  // This sign-in is a GET with its values in the query, so the address doesn't end with the path
  // and includes is used instead of endsWith.
  const signIn = page.waitForRequest((r) => r.url().includes('/api/index/login/sms_login'))
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const req = await signIn
  expect(req.method()).toBe('GET')
  // Turning the query into an object makes the comparison independent of parameter order. Its
  // values are strings, hence '123456' in quotes.
  expect(Object.fromEntries(new URL(req.url()).searchParams)).toEqual({ mobile: '13800138001', code: '123456' })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
  expect(await stored(page, 'userInfo')).toMatchObject({ userid: 2, username: 'zhangwei' })
  // an SMS sign-in stores the member record alone
  expect(await stored(page, 'token')).toBeNull()
  await snap(page, testInfo, 'home')
})

test('a wrong password: "账号或密码错误" takes the place of "登录中", the two never show together', async ({ page }) => {
  await page.goto('/#/pages/user/login')
  await page.getByPlaceholder('输入账号/手机号').fill('hevora')
  await page.getByPlaceholder('输入密码').fill('wrong-password')
  await page.getByRole('checkbox').tap()
  // watch every change of the toasts until the refusal shows: was "登录中" still drawn beside it?
  const together = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Set to true and never back, so a single moment of overlap is remembered even if later
        // looks find one toast.
        let both = false
        const look = () => {
          // A toast counts as drawn while it has a box and isn't display: none. One that is fading
          // out still passes this filter, which is how an overlap during the fade is noticed.
          const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => getComputedStyle(t).display !== 'none' && t.getClientRects().length > 0)
          const refusal = toasts.some((t) => t.textContent?.includes('账号或密码错误'))
          if (refusal && toasts.some((t) => t.textContent?.includes('登录中'))) both = true
          // The result tells seen whether the refusal is up; the overlap itself is recorded in
          // both.
          return refusal
        }
        const seen = () => {
          if (!look()) return
          // the refusal is up: keep watching through the spinner's fade-out time
          setTimeout(() => {
            // One more look at the end of the 400 ms. Further changes in that time also call seen
            // and start timers of their own, but the first to finish settles the promise and later
            // resolve calls have no effect.
            look()
            observer.disconnect()
            resolve(both)
          }, 400)
        }
        const observer = new MutationObserver(seen)
        // Attributes are watched as well as added nodes, since a toast can appear or vanish
        // through a change of style or class alone.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      }),
  )
  // The watcher was started before this tap and deliberately not awaited: it resolves after the
  // refusal appears, so awaiting it first would block the test.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  expect(await together).toBe(false)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // toBeHidden passes both for a toast that is still in the document but not shown and for one
  // that has been removed.
  await expect(page.getByText('登录中')).toBeHidden()
})
