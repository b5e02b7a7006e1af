// The browser's back with an overlay open: it closes the topmost viewer or sheet first and
// stays on the page; only the next back leaves it.
import type { Page } from '@playwright/test'
import { expect, pageErrors, signedIn, test } from './support'

const ALBUM = /#\/pages\/photo\/show\?id=1/
const viewer = (page: Page) => page.locator('.van-image-preview')
const grid = (page: Page) => page.getByRole('list', { name: '相册照片' })

async function openViewer(page: Page) {
  await expect(grid(page).getByRole('button')).toHaveCount(5)
  await grid(page).getByRole('button', { name: '照片2' }).tap()
  await expect(viewer(page)).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 5')
}

test('a shared album link: back closes the image viewer and stays; a second back leaves the album', async ({ page, request }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/photo/show?id=1')
  await openViewer(page)

  await page.goBack()
  await expect(viewer(page)).toBeHidden()
  await expect(page).toHaveURL(ALBUM)
  await expect(page.getByRole('heading', { name: '相册详情页' })).toBeVisible()
  await expect(grid(page).getByRole('button')).toHaveCount(5)

  // the viewer opens again and closes by its own tap: nothing is left for a back to catch
  await openViewer(page)
  await page.waitForTimeout(400)
  await page.locator('.van-image-preview__swipe').tap()
  await expect(viewer(page)).toBeHidden()
  await expect(page).toHaveURL(ALBUM)
  expect(errors).toEqual([])

  // the page the link was opened from (the sign-in's start-up script errs on it, not the app)
  await page.goBack()
  await expect(page).not.toHaveURL(ALBUM)
})

test('an album opened from the album list: back closes the viewer, the next back returns to the list', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto('/#/pages/photo/cnews?username=hevora')
  await page.getByRole('button', { name: /2025春季团建/ }).click()
  await expect(page).toHaveURL(ALBUM)
  await openViewer(page)

  await page.goBack()
  await expect(viewer(page)).toBeHidden()
  await expect(page).toHaveURL(ALBUM)
  await expect(page.getByRole('heading', { name: '相册详情页' })).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/photo\/cnews\?username=hevora/)
  await expect(page.getByRole('heading', { name: '相册列表' })).toBeVisible()
  expect(errors).toEqual([])
})

test("the card's contact sheet: back cancels the sheet and stays on the card", async ({ page, request }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/user/card?id=1')
  const card = page.locator('section.lj-page[data-route="pages/user/card"]')
  await card.getByRole('navigation', { name: '名片导航' }).getByRole('button', { name: '联系' }).tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button', { name: '加好友' })).toBeVisible()

  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/user\/card\?id=1/)
  await expect(card.getByRole('heading', { name: '何文远', exact: true })).toBeVisible()
  expect(errors).toEqual([])
})
