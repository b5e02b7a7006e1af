// The company owner in a phone browser: invites a colleague with two rights, changes a right,
// removes another colleague; then the data centre draws the chart by month and narrows the
// figures to one colleague and back to the whole company.
import { expect, pageErrors, screen, signedIn, test } from './support'

// The steps share one page and one demo database and build on each other, so their order matters.
// Errors are collected from before the first navigation and compared at the very end, so one
// thrown in any step fails the journey.
test('hevora manages the staff and reads the data centre', async ({ page, request, demo }) => {
  // Four steps and two chart drawings get double the 30 s that playwright.config.ts allows a
  // journey.
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/index/index')
  // Setting just the hash moves the running app to another route without reloading the document.
  await page.evaluate(() => (location.hash = '#/pages/customer/staff'))
  const staff = screen(page, 'pages/customer/staff')
  // Finds a colleague's card by the mobile number in its text. The locator is looked up again at
  // each use, so it still works after the list is redrawn.
  const card = (mobile: string) => staff.locator('.staff__card').filter({ hasText: mobile })
  await expect(card('13800138003')).toBeVisible()

  await test.step('invites 13800138012 with two rights', async () => {
    await staff.getByRole('button', { name: '添加员工' }).click()
    await staff.getByPlaceholder('请输入手机号').fill('13800138012')
    await staff.getByRole('checkbox', { name: /主页管理/ }).click()
    await staff.getByRole('checkbox', { name: /产品管理/ }).click()
    // The wait is set up before the click because it sees only requests sent after it starts; the
    // other waits here follow the same order.
    const added = page.waitForRequest((r) => r.url().endsWith('/api/index/Company/addStaff'))
    await staff.getByRole('button', { name: '确定' }).click()
    // The two ticked rights go out as 1 and the two left alone as 0. `toEqual` also fails on an
    // extra field in the body.
    expect((await added).postDataJSON()).toEqual({ username: 'hevora', mobile: '13800138012', auth_qimeiti: 0, auth_album: 0, auth_product: 1, auth_infomation: 1 })
    await expect(card('13800138012')).toContainText('待确认')
    // The card lists rights in its own order, not in that of the clicks: 主页管理 was ticked first but
    // stands second.
    await expect(card('13800138012')).toContainText('拥有权限：产品管理 主页管理')
  })

  await test.step('edits a right of 李娜', async () => {
    await card('13800138003').getByRole('button', { name: '修改' }).click()
    // While editing, the number is shown but cannot be changed.
    await expect(staff.getByPlaceholder('请输入手机号')).toHaveAttribute('readonly', '')
    await staff.getByRole('checkbox', { name: /相册管理/ }).click()
    await staff.getByRole('button', { name: '确定' }).click()
    // This check retries until the card shows the new right; the database line after it reads
    // once, so it has to come second.
    await expect(card('13800138003')).toContainText('拥有权限：zud管理 相册管理 产品管理')
    expect(demo.db.members.find((m) => m.username === 'lina')!.auth_album).toBe(1)
  })

  await test.step('deletes the refused 张伟 after "确认"', async () => {
    await card('13800138001').getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(card('13800138001')).toHaveCount(0)
  })

  await test.step('the data centre draws twelve months, then one colleague and the whole company', async () => {
    await page.evaluate(() => (location.hash = '#/pages/customer/datastatistics'))
    const centre = screen(page, 'pages/customer/datastatistics')
    await expect(centre.getByText('数据看板')).toBeVisible()
    // The `painted` check reads this canvas as RGBA bytes, where indexes 3, 7, 11 and so on hold
    // alpha. An untouched canvas is fully transparent, so a single alpha above 0 proves that
    // something was drawn.
    const canvas = centre.locator('canvas#newcustomerstatistics')
    // the drawn chart has painted pixels
    const painted = () =>
      canvas.evaluate((c: HTMLCanvasElement) =>
        c
          .getContext('2d')!
          .getImageData(0, 0, c.width, c.height)
          .data.some((v, i) => i % 4 === 3 && v > 0),
      )
    // the daily chart is drawn at once, before any switch
    await expect.poll(painted).toBe(true)
    // The period travels in the body, not in the address, so the filter also checks `type`; a
    // reply for another period at this address is passed over.
    const monthly = page.waitForResponse((r) => r.url().endsWith('/api/Index/Statistics/newCustomerStatisticsChart') && r.request().postDataJSON().type === 4)
    await centre.getByRole('button', { name: '月', exact: true }).click()
    const reply = await (await monthly).json()
    expect(reply.data.list).toHaveLength(12)
    await expect(centre.getByText('（近12月新增）')).toBeVisible()
    await expect(centre.getByRole('button', { name: '7日', exact: true })).toHaveCount(0)
    await expect(canvas).toBeVisible()
    await expect.poll(painted).toBe(true)

    const narrowed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Statistics/newCustomerStatistics'))
    await centre.getByRole('button', { name: '选择员工' }).click()
    // The sheet's rows are looked up on the whole page, not inside `centre`.
    await page.locator('.staff-sheet__row', { hasText: '李娜' }).click()
    expect((await narrowed).postDataJSON()).toMatchObject({ username: 'lina', isself: 2 })
    await expect(centre.locator('.datacentre__chosen')).toContainText('李娜')
    const widened = page.waitForRequest((r) => r.url().endsWith('/api/Index/Statistics/newCustomerStatistics'))
    await centre.getByRole('button', { name: '选择员工' }).click()
    await page.getByRole('button', { name: '查看全公司' }).click()
    // Going back to the whole company sends the owner's own username again; `isself` stays 2 as
    // for one colleague.
    expect((await widened).postDataJSON()).toMatchObject({ username: 'hevora', isself: 2 })
    await expect(centre.locator('.datacentre__chosen')).toHaveCount(0)
  })
  expect(errors).toEqual([])
})
