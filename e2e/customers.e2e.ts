// The connections tab in the browser: the owner's staff filter and search, a logged call,
// and a transfer to a colleague that the reloaded list shows.
import { expect, signedIn, test } from './support'

test('the owner filters by a colleague, searches, logs a call and transfers a customer', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/index/customer')
  await expect(page.getByText(/^\d+个人脉$/)).toBeVisible()

  // the staff filter: 李娜's book only
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/index') && r.postDataJSON().username === 'lina')
  await page.getByRole('button', { name: '筛选：筛选' }).click()
  await page.locator('.van-picker-column__item', { hasText: '李娜' }).click()
  await page.locator('.van-picker__confirm').click()
  expect((await listed).postDataJSON()).toMatchObject({ username: 'lina', utype: 2, type: '0,1,2,3', page: 1, pagesize: 10 })
  await page.getByRole('button', { name: '清除筛选' }).click()

  // search by name: the one customer
  const card = page.locator('article.ccard').first()
  const name = (await card.locator('.ccard__name').textContent())!
  await page.getByPlaceholder('输入姓名/手机/公司搜索').fill(name)
  await expect(page.locator('article.ccard')).toHaveCount(1)
  const found = page.getByRole('article', { name })

  // a long press offers the transfer; 赵磊 takes the customer
  // (the phone's own long-press menu counts as a long press)
  await found.locator('.ccard__name').dispatchEvent('contextmenu')
  await page.getByText('转让', { exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '转让给同事' })
  await expect(dialog.getByRole('button', { name: /赵磊/ })).toBeVisible()
  await dialog.getByRole('button', { name: /赵磊/ }).click()
  await expect(page.getByText('您确定将所选客户转让给赵磊吗?')).toBeVisible()
  await page.waitForTimeout(400) // the modal's opening transition
  const exchanged = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/customerExchange'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  expect((await exchanged).postDataJSON()).toMatchObject({ username: 'hevora', new_username: 'zhaolei' })
  await expect(page.getByText('转让成功')).toBeVisible()

  // 赵磊's book now holds it
  await page.getByRole('button', { name: '筛选：筛选' }).click()
  await page.locator('.van-picker-column__item', { hasText: '赵磊' }).click()
  const zhao = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/index') && r.postDataJSON().username === 'zhaolei')
  await page.locator('.van-picker__confirm').click()
  expect((await zhao).postDataJSON()).toMatchObject({ keyword: name })
  await expect(page.getByRole('article', { name })).toBeVisible()

  // last, as the dial hands the page to the phone's dialler: the call is logged and typed first
  const logged = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/addCustomerRecord'))
  const typed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/setCustomerType'))
  await page.getByRole('article', { name }).getByRole('button', { name: '拨打' }).click()
  expect((await logged).postDataJSON()).toMatchObject({ username: 'hevora', type: 2 })
  expect((await typed).postDataJSON()).toMatchObject({ type: 3 })
})
