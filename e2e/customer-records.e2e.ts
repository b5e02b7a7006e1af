// A customer in a phone browser: the member opens one, changes its type, saves a field,
// then adds a follow-up record with a photo and a reminder and finds it on the timeline
// and as the latest line of the customer's card.
import { fileURLToPath } from 'node:url'
import { expect, pageErrors, screen, signedIn, test } from './support'

/**
 * setFiles needs a file path, not a URL. The name is resolved against this test's own location, so
 * the photo is found whatever directory the run starts in.
 */
const asset = (name: string) => fileURLToPath(new URL(`../demo-server/assets/${name}`, import.meta.url))

test('hevora changes a customer, then adds a follow-up record with a reminder and sees it on the timeline and on the card', async ({ page, request, demo }) => {
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  // The customer must start at type 1, since the first step picks type 2 and would prove nothing
  // on a row already there. If the demo data holds no match, the next line throws on itemid.
  const customer = demo.db.customers.find((c) => c.belong === 'hevora' && c.isdel === 0 && c.type === 1)!
  const detailRoute = '#/pages/customer/customerdetail?id=' + customer.itemid

  // The index is loaded first and the detail opened by a hash change, which leaves the index
  // behind it in the history. The save step counts on that, as it expects to land there again.
  await page.goto('/#/pages/index/index')
  await page.evaluate((hash) => (location.hash = hash), detailRoute)
  const detail = screen(page, 'pages/customer/customerdetail')
  // Seeing the stored mobile proves that the customer has loaded, so the edits below do not race
  // the filling of the form.
  await expect(detail.getByPlaceholder('客户手机')).toHaveValue(customer.mobile)

  await test.step('the type is saved the moment it is picked', async () => {
    // The wait is set up before the clicks. Registered after them, it could miss a request already
    // sent and run into the timeout.
    const typed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/setCustomerType'))
    await detail.getByRole('button', { name: '客户类型' }).click()
    await page.locator('.van-picker-column__item', { hasText: '意向客户' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    expect((await typed).postDataJSON()).toEqual({ type: 2, itemid: String(customer.itemid) })
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
    await expect.poll(() => demo.db.customers.find((c) => c.itemid === customer.itemid)!.type).toBe(2)
  })

  await test.step('a changed company is saved with "保存", and the page goes back', async () => {
    await detail.getByPlaceholder('客户公司').fill('杭州新航向科技')
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/editCustomer'))
    await detail.getByRole('button', { name: '保存' }).click()
    const body = (await saved).postDataJSON()
    expect(body).toMatchObject({ company: '杭州新航向科技', mobile: customer.mobile, username: 'hevora', send_username: 'hevora' })
    // toMatchObject passes over extra keys, so a key that must be absent needs a check of its own.
    expect(body).not.toHaveProperty('name')
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    expect(demo.db.customers.find((c) => c.itemid === customer.itemid)!.company).toBe('杭州新航向科技')
  })

  await test.step('a follow-up record with a photo and a reminder shows on the timeline', async () => {
    await page.evaluate((hash) => (location.hash = hash), detailRoute)
    await screen(page, 'pages/customer/customerdetail').getByRole('button', { name: '跟进记录' }).click()
    const timeline = screen(page, 'pages/customer/customerfollowuprecord')
    await timeline.getByRole('button', { name: '添加跟进记录' }).click()
    const form = screen(page, 'pages/customer/addrecord')
    await expect(form.getByText('添加记录')).toBeVisible()
    await form.getByPlaceholder('请输入跟进情况').fill('带样品上门，约定下周签约')
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([asset('album_office1.jpg')])
    await expect(form.locator('.addrecord__photo img')).toHaveCount(1)
    await form.getByRole('button', { name: /提醒时间/ }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The test accepts whatever time the picker presets, so the value is not known beforehand and
    // is read from the form. The same string must then turn up in the request body and in the
    // timeline row.
    const reminder = (await form.locator('.addrecord__time').textContent())!.trim()
    expect(reminder).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    const added = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/addCustomerRecord'))
    await form.getByRole('button', { name: '保存' }).click()
    const body = (await added).postDataJSON()
    expect(body).toMatchObject({ content: '带样品上门，约定下周签约', itemid: String(customer.itemid), username: 'hevora', remindtime: reminder })
    // A local preview address would begin with blob: or data: and fail here; the record has to
    // carry an http address for its photo.
    expect(String(body.img1)).toMatch(/^http/)
    await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()

    await expect(page).toHaveURL(/#\/pages\/customer\/customerfollowuprecord/)
    const row = timeline.locator('.follow__record', { hasText: '带样品上门，约定下周签约' })
    await expect(row).toBeVisible()
    await expect(row).toContainText('提醒时间：' + reminder)
    await expect(row.locator('.follow__tile img')).toHaveCount(1)
    // This is the label picked in the first step, so the timeline must show the changed type and
    // not the one the customer started with.
    await expect(timeline.locator('.timeline__type')).toHaveText('意向客户')
  })

  await test.step("the connections tab shows the new record as the card's latest line", async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/customer'))
    const tab = screen(page, 'pages/index/customer')
    await tab.getByPlaceholder('输入姓名/手机/公司搜索').fill(customer.mobile)
    const card = tab.getByRole('article', { name: customer.name })
    await expect(tab.locator('article.ccard')).toHaveCount(1)
    await expect(card.locator('.ccard__latest')).toHaveText('带样品上门，约定下周签约')
    await expect(card.locator('.ccard__dot')).toHaveText('●')
  })

  expect(errors).toEqual([])
})
