// The notices page in the browser: a member opens a notice, comes back to see its dot gone
// and the badge follow; the list pages only when scrolled to its end; a long press deletes.
import type { Page, Request } from '@playwright/test'
import { expect, pageErrors, screen, signedIn, snap, test } from './support'

const listRequests = (page: Page) => {
  const asked: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/index/Message/messageList')) asked.push(r)
  })
  return () => asked.map((r) => (r.postDataJSON() as { page: number }).page)
}

test('a member opens a notice and comes back to see its dot gone; the badge follows on the next refresh', async ({ page, request, demo }, testInfo) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  const pages = listRequests(page)
  await page.goto('/#/pages/user/noticelist')
  const notices = screen(page, 'pages/user/noticelist')
  const cards = notices.locator('.notice-card')
  await expect(cards).toHaveCount(10)
  await expect(notices.getByRole('img', { name: '未读' })).toHaveCount(3)
  expect(pages()).toEqual([1])
  await snap(page, testInfo, 'notices')

  const notice = cards.filter({ hasText: '张伟查看了您的名片' })
  await expect(notice.getByRole('img', { name: '未读' })).toBeVisible()
  const read = page.waitForRequest((r) => r.url().endsWith('//index/Message/readMessage'))
  await notice.tap()
  const itemid = demo.db.notices.find((n) => n.title === '张伟查看了您的名片')!.itemid
  expect((await read).postDataJSON()).toEqual({ username: 'hevora', itemid })
  await expect(page).toHaveURL(/#\/pages\/user\/card\?id=2$/)
  await expect(screen(page, 'pages/user/card').getByText('张伟').first()).toBeVisible()

  await screen(page, 'pages/user/card').getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/pages\/user\/noticelist$/)
  await expect.poll(pages).toEqual([1, 1])
  await expect(notices.getByRole('img', { name: '未读' })).toHaveCount(2)
  await expect(notice.getByRole('img', { name: '未读' })).toHaveCount(0)

  // opened from a link, the page is alone: its bar leads home, where the refreshed count shows
  await notices.getByRole('button', { name: '返回首页' }).tap()
  const myTab = page.locator('[role=tablist] [role=tab]').filter({ hasText: '我的' })
  await expect(myTab.getByTestId('tab-badge')).toHaveText('2')
  expect(errors).toEqual([])
})

test('the list asks for page 2 only when scrolled to its end, and stays quiet after a short page', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  const pages = listRequests(page)
  await page.goto('/#/pages/user/noticelist')
  const notices = screen(page, 'pages/user/noticelist')
  await expect(notices.locator('.notice-card')).toHaveCount(10)
  await notices.locator('.notice-card').last().scrollIntoViewIfNeeded()
  await expect(notices.locator('.notice-card')).toHaveCount(12)
  await expect(notices.getByText('欢迎加入岚笺')).toBeVisible()
  // a short page: nothing more goes until the member scrolls to the end again
  await page.waitForTimeout(800)
  expect(pages()).toEqual([1, 2])
})

test('a member with one notice: no further page is asked by itself; a long press deletes it', async ({ page, request, demo }) => {
  await signedIn(page, request, 'lina')
  const pages = listRequests(page)
  await page.goto('/#/pages/user/noticelist')
  const notices = screen(page, 'pages/user/noticelist')
  const card = notices.locator('.notice-card').filter({ hasText: '何文远邀请您完善名片' })
  await expect(card).toBeVisible()
  // a list that pages itself after each load would ask for page 2, 3, … here
  await page.waitForTimeout(800)
  expect(pages()).toEqual([1])

  const itemid = demo.db.notices.find((n) => n.username === 'lina')!.itemid
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
  const modal = page.locator('.van-dialog')
  await expect(modal.getByText('确认删除')).toBeVisible()
  const deleted = page.waitForRequest((r) => r.url().endsWith('//index/Message/deleteMessage'))
  await modal.getByRole('button', { name: '确认' }).tap()
  expect((await deleted).postDataJSON()).toEqual({ username: 'lina', itemid })
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(notices.getByText('暂无数据')).toBeVisible()
  expect(demo.db.notices.filter((n) => n.username === 'lina')).toEqual([])
  // the closing click of the press opened nothing
  await expect(page).toHaveURL(/#\/pages\/user\/noticelist$/)
})
