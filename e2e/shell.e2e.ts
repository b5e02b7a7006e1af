// The app shell in a phone browser: tab bar, switching tabs, a share link opened cold,
// an in-app link and the browser's back button.
import type { Page } from '@playwright/test'
import { expect, pageErrors, snap, test } from './support'

const TABS = ['首页', '岚笺', '管理', '人脉', '我的']

/** A page's title text; a page may show the same word again (a button), so take the first. */
const titled = (page: Page, text: string) => page.getByText(text, { exact: true }).first()

test('tab bar, tabs, a share link, an in-app link and back', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  const tabbar = page.locator('[role=tablist]')

  await test.step('the home page opens with the tab bar', async () => {
    await page.goto('/')
    for (const text of TABS) await expect(tabbar.getByText(text, { exact: true })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await snap(page, testInfo, 'home')
  })

  await test.step('"我的" opens the my tab', async () => {
    await tabbar.getByText('我的', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    await expect(tabbar).toBeVisible()
    await snap(page, testInfo, 'my tab')
  })

  await test.step('"首页" goes back to the home tab', async () => {
    await tabbar.getByText('首页', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await snap(page, testInfo, 'home tab again')
  })

  await test.step('a share link opened cold lands on its page', async () => {
    // Leave the app first: a goto that changes only the hash would not reload it.
    await page.goto('about:blank')
    await page.goto('/#/pages/user/card?id=1&inviter=zhangwei')
    await expect(titled(page, '名片')).toBeVisible()
    await expect(page.getByText('何文远', { exact: true }).first()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/card\?id=1&inviter=zhangwei$/)
    await expect(tabbar).toBeHidden()
    await snap(page, testInfo, 'card from a share link')
  })

  await test.step('a share link to a tab keeps its query and shows the tab bar', async () => {
    await page.goto('about:blank')
    await page.goto('/#/pages/my/index?inviter=zhangwei')
    await expect(tabbar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/my\/index\?inviter=zhangwei$/)
  })

  await test.step('an in-app link opens the login page', async () => {
    await page.goto('/')
    await expect(tabbar.getByText('首页', { exact: true })).toBeVisible()
    await page.evaluate(() => {
      location.hash = '#/pages/user/login'
    })
    await expect(titled(page, '登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // the covered home page keeps its state but nothing of it can be found
    await expect(page.getByText('「首页」该页面暂未开放')).toHaveCount(0)
    await snap(page, testInfo, 'login')
  })

  await test.step("the browser's back returns to the home tab", async () => {
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabbar.getByText('首页', { exact: true })).toBeVisible()
    await snap(page, testInfo, 'home after back')
  })

  expect(errors, 'uncaught errors in the page').toEqual([])
})
