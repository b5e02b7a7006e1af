// The home tab in the browser: a visitor sees the server's banners and grid, expands the
// grid and invites a friend with a link to the home tab.
import { expect, test } from './support'

test('a visitor expands the grid and invites a friend', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const notes = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/noteList'))
  const home = page.waitForRequest((r) => r.url().endsWith('/api/index/index/index'))
  await page.goto('/#/pages/index/index')
  expect((await home).postDataJSON()).toEqual({})
  expect((await notes).postDataJSON()).toEqual({ page: 1, pagesize: 15, keyword: '', remind: 0 })
  const grid = page.getByRole('navigation', { name: '功能入口' })
  await expect(grid.getByRole('button', { name: '邀请好友' })).toBeVisible()
  await expect(grid.getByRole('button', { name: '已下线' })).toHaveCount(0)
  await expect(page.getByText('暂无便签')).toBeVisible()

  await grid.getByRole('button', { name: '全部' }).click()
  await expect(grid.getByRole('button', { name: '客服咨询' })).toBeVisible()
  await grid.getByRole('button', { name: '关闭' }).click()
  await expect(grid.getByRole('button', { name: '客服咨询' })).toHaveCount(0)

  await grid.getByRole('button', { name: '邀请好友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByRole('button', { name: '生成海报' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '微信好友' }).click()
  await expect(sheet).toBeHidden()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/index\/index$/)

  // a member's card share from the grid, signed out: the login page
  await grid.getByRole('button', { name: '分享名片' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
})
