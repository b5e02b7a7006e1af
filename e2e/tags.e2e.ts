// The tag picker in the browser: choose two tags, save, and find the hand-back value.
import { expect, signedIn, test } from './support'

// Follows the picked tags from the list request to the value left in localStorage, which is where
// the caller's page would find them.
test('choosing two customer tags and saving hands them back joined by "，"', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')

  // The page asks for its list while it loads, so the wait has to start before `goto`.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/customerTagList'))
  await page.goto('/#/pages/customer/tags?type=1')
  // `type` is the string '1', as it stands in the address, while `page` is a number.
  expect((await listed).postDataJSON()).toMatchObject({ page: 1, username: 'hevora', type: '1' })

  await expect(page.getByText('请选择标签,右下角+号可新建标签')).toBeVisible()
  await page.getByRole('checkbox', { name: '意向客户' }).click()
  await page.getByRole('checkbox', { name: '重要客户' }).click()
  await expect(page.getByRole('checkbox', { name: '意向客户' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('region', { name: '已选标签' })).toContainText('意向客户')
  await expect(page.getByRole('region', { name: '已选标签' })).toContainText('重要客户')

  await page.getByRole('button', { name: '保存' }).click()
  // The stored value is itself JSON, so the expected text carries quotation marks around the
  // joined names. It is polled because the click does not wait for the save to finish.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tags1'))).toBe(JSON.stringify('意向客户，重要客户'))
  // opened straight from a link, nothing lies below: it lands on the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

// A fixed tag name can be used on every run because the server is seeded afresh before each test.
test('a new tag added through the dialog shows up in the list', async ({ page, request }) => {
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/customer/tags?type=2')
  await page.getByRole('button', { name: '新建标签' }).click()
  const name = '样品客户'
  await page.getByPlaceholder('请输入标签').fill(name)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // `exact` stops a longer tag name that contains this one from matching. The new tag is listed
  // but not yet chosen.
  await expect(page.getByRole('checkbox', { name, exact: true })).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
