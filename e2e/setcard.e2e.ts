// The card editor in the browser: from the own card to the editor and back with the saved card.
import { expect, screen, signedIn, test } from './support'

test('editing the card from the card page: new name, a further company, saved and shown', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/user/card')
  await page.getByRole('button', { name: '修改名片' }).click()

  await expect(page.getByText('个人名片信息')).toBeVisible()
  const name = page.getByPlaceholder('输入姓名')
  await expect(name).toHaveValue('何文远')
  const save = (await page.getByRole('button', { name: '保存', exact: true }).boundingBox())!
  // Taking the smaller side checks both dimensions at once: a button of 120 by 40 gives 40 and
  // fails.
  expect(Math.min(save.width, save.height)).toBeGreaterThanOrEqual(44)
  // the loaded address and introduction show whole, not cut off inside their text areas
  for (const placeholder of ['输入详细地址', '请输入简介']) {
    // scrollHeight exceeds clientHeight when text overflows its area. One pixel is allowed for
    // rounding.
    expect(await page.getByPlaceholder(placeholder).evaluate((t) => t.scrollHeight - t.clientHeight)).toBeLessThanOrEqual(1)
  }
  const newName = '何文远新'
  await name.fill(newName)

  const companies = page.getByPlaceholder('输入公司名称')
  // the seeded three
  await expect(companies).toHaveCount(3)
  await page.getByRole('button', { name: '添加公司' }).click()
  // The fourth field must exist before last() is used. Otherwise last() could still resolve to the
  // third company and overwrite it.
  await expect(companies).toHaveCount(4)
  await companies.last().fill('青禾茶业有限公司')
  await page.getByPlaceholder('输入职位').last().fill('战略顾问')

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/setCard'))
  await page.getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  // Rows are sent as numbered fields, so the added fourth row has to arrive as company4 and
  // position4. Fields not listed here are ignored by toMatchObject.
  expect(body).toMatchObject({ userid: 1, name: newName, version: 2, company4: '青禾茶业有限公司', position4: '战略顾问' })
  // toMatchObject says nothing about extra keys, so the absence of this one needs its own check.
  expect(body).not.toHaveProperty('sendtocheck')
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/user\/card$/)
  // The search is narrowed to the card page's screen, and exact matching of the longer new name
  // means a card still showing the old one fails.
  await expect(screen(page, 'pages/user/card').getByRole('heading', { name: newName, exact: true })).toBeVisible()
  await expect(page.getByText('青禾茶业有限公司').first()).toBeVisible()
})

test('choosing a company in the search opens the editor with it as the first company', async ({ page, request }) => {
  await signedIn(page, request, 'lina')
  await page.goto('/#/pages/user/search_card')
  await expect(page.getByText('暂无数据')).toBeVisible()
  expect((await page.getByPlaceholder('请搜索您的公司名称').boundingBox())!.height).toBeGreaterThanOrEqual(44)
  await page.getByPlaceholder('请搜索您的公司名称').fill('云栖')
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('button', { name: '杭州云栖数字科技有限公司' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/setcard\?username=/)
  await expect(page.getByPlaceholder('输入公司名称').first()).toHaveValue('杭州云栖数字科技有限公司')
  // The chosen company brings no position with it, so that field has to start blank.
  await expect(page.getByPlaceholder('输入职位').first()).toHaveValue('')
})

test('quick fill reads a photo of a paper card into the form', async ({ page, request }) => {
  await signedIn(page, request, 'lina')
  await page.goto('/#/pages/user/setcard')
  // Waiting for the member's own name ensures the form has loaded before the photo is read; a late
  // load could otherwise overwrite the recognised values.
  await expect(page.getByPlaceholder('输入姓名')).toHaveValue('李娜')
  // The chooser event fires during the click, so the listener has to be in place beforehand.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '识别名片' }).click()
  // any photo reads as the demo's sample card
  await (await chooser).setFiles('demo-server/assets/cover1.png')
  await expect(page.getByPlaceholder('输入姓名')).toHaveValue('陈思远')
  await expect(page.getByPlaceholder('输入公司名称')).toHaveCount(2)
  await expect(page.getByPlaceholder('输入职位').first()).toHaveValue('市场总监')
})

test.describe('the map point', () => {
  // The position and the permission to read it are set together, because a page without the
  // permission gets no position. Both apply inside this describe block alone.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('starts at the browser position, takes a tap on the map and the typed name', async ({ page, request }) => {
    // no tile traffic leaves the machine: the map draws without its background
    await page.route(/tile\.openstreetmap\.org/, (r) => r.abort())
    await signedIn(page, request, 'lina')
    await page.goto('/#/pages/user/setcard')
    await expect(page.getByPlaceholder('输入姓名')).toHaveValue('李娜')
    // The button is reached through the label's parent because its own name changes: after the
    // choice it is called by the place name.
    await page.getByText('导航位置').locator('..').getByRole('button').click()
    const sheet = page.getByRole('dialog', { name: '选择位置' })
    await expect(sheet).toBeVisible()
    // Coordinates are shown with six decimals, so 30.2741 reads 30.274100.
    await expect(sheet.getByText('纬度 30.274100，经度 120.155100')).toBeVisible()
    const map = sheet.locator('.leaflet-container')
    await expect(map).toBeVisible()
    const box = (await map.boundingBox())!
    // The position counts from the map's top left corner. On a map of 300 by 400 the tap lands at
    // 190, 240, which is 40 pixels right of and below the centre.
    await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 + 40 } })
    // The tapped coordinates depend on the map's size and scale, so the test checks that the
    // starting ones are gone instead of expecting fixed new ones.
    await expect(sheet.getByText('纬度 30.274100，经度 120.155100')).toHaveCount(0)
    await sheet.getByPlaceholder('输入位置名称').fill('西溪湿地')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByRole('button', { name: '西溪湿地', exact: true })).toBeVisible()
    // The typed place name also ends up in the detailed address, not just on the position button.
    await expect(page.getByPlaceholder('输入详细地址')).toHaveValue('西溪湿地')
  })
})
