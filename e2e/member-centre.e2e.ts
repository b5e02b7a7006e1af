// The member's doors in a phone browser: the member centre to the profile page (a new
// nickname, then the sign-out), the staff invitation answered, and the management tab's
// entries for a staff member without rights.
import { expect, pageErrors, screen, signedIn, test } from './support'

test('a member changes the nickname on the profile page and signs out to the login page', async ({ page, request }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/my/index')
  const centre = screen(page, 'pages/my/index')
  await expect(centre.getByText('张伟', { exact: true })).toBeVisible()
  // The pattern accepts the name anywhere in a button's label, and first() settles on one if
  // several buttons carry it.
  await centre.getByRole('button', { name: /张伟/ }).first().click()

  const profile = screen(page, 'pages/user/editinfo')
  // The row's label is followed by its current value, so the pattern fixes only the beginning. The
  // same row is checked with its new value after saving.
  await profile.getByRole('button', { name: /^昵称/ }).click()
  const dialog = page.getByRole('dialog', { name: '昵称' })
  await dialog.getByPlaceholder('请输入昵称').fill('张伟设计')
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/editmemberinfo'))
  await dialog.getByRole('button', { name: '确定' }).click()
  // Other profile fields may travel with the request; the member's id and the new nickname are
  // what must be right.
  expect((await saved).postDataJSON()).toMatchObject({ userid: 2, truename: '张伟设计' })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(profile.getByRole('button', { name: /^昵称\s*张伟设计/ })).toBeVisible()

  await profile.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  // Signing out overwrites the keys and doesn't remove them: userInfo holds the text "null", where
  // a missing key would give a real null.
  expect(await page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('token'), localStorage.getItem('userid')])).toEqual(['null', '""', '""'])
  expect(errors).toEqual([])
})

test('an invited member accepts the company’s staff invitation', async ({ page, request, demo }) => {
  await signedIn(page, request, 'xuyang')
  await page.goto('/#/pages/my/index')
  // The wait comes before the answer is given, because the request leaves as soon as "同意" is
  // pressed.
  const answered = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/setStaffInfo'))
  await page.getByRole('dialog').getByText('岚笺科技有限公司添加您为员工，是否同意').waitFor()
  await page.getByRole('button', { name: '同意' }).click()
  expect((await answered).postDataJSON()).toEqual({ username: 'xuyang', is_accept: 1 })
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(screen(page, 'pages/my/index').getByText('企业员工')).toBeVisible()
  const row = demo.db.members.find((m) => m.username === 'xuyang')
  // The invitation is cleared on the server too. Were the member not found, the value would be
  // undefined, which toBeNull also rejects.
  expect(row?.staffinfo).toBeNull()
})

test('a staff member without rights sees the management tab without the refused entries, and the gate opens the rest', async ({ page, request }) => {
  await signedIn(page, request, 'sunhao')
  await page.goto('/#/pages/index/add')
  const tab = screen(page, 'pages/index/add')
  // An entry that is allowed must show first. On a tab not yet drawn, the counts of 0 below would
  // pass at once and prove nothing.
  await expect(tab.getByRole('button', { name: '岚笺管理' })).toBeVisible()
  for (const refused of ['zud管理', '相册管理', '产品管理', '官网管理']) await expect(tab.getByRole('button', { name: refused })).toHaveCount(0)
  await tab.getByRole('button', { name: '我的名片' }).click()
  // The address ends right after "card", so the member's own card opens without an id in the link.
  await expect(page).toHaveURL(/#\/pages\/user\/card$/)
})
