// Product management in the browser: a staff member adds a product with a picture cut in
// the cropper, a title and an introduction, finds it in management and takes it off sale.
import { expect, pageErrors, signedIn, test, top } from './support'

test('lina adds a product for her company and takes it off sale', async ({ page, request, demo }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'lina')
  await page.goto('/#/pages/product/promanage')
  const list = top(page)
  await expect(list.getByText('企业微官网搭建')).toBeVisible()

  await test.step('"添加产品" opens the editor', async () => {
    await list.getByRole('button', { name: '添加产品' }).click()
    await expect(page).toHaveURL(/#\/pages\/product\/setproduct$/)
    await expect(top(page).getByText('添加产品', { exact: true })).toBeVisible()
  })

  // Taken once the editor is open and shared by the next two steps, which fill it in and save it.
  const editor = top(page)
  await test.step('a main image through the cropper, a title and an introduction', async () => {
    // Waiting for the chooser before the click lets Playwright take it over and supply the file
    // itself.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加主图' }).click()
    // A relative path is resolved against the working directory, so the tests have to be started
    // from the project root.
    await (await chooser).setFiles('demo-server/assets/prod_card.jpg')
    const cropper = page.getByRole('dialog', { name: '裁剪图片' })
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    // Confirming the crop triggers the upload, so the wait is set up first. The product can only
    // be saved with its picture once this answer has arrived.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/index/image/upload'))
    await cropper.getByRole('button', { name: '确定' }).click()
    expect((await (await uploaded).json()).code).toBe(200)
    await expect(editor.getByText('1/5')).toBeVisible()
    await editor.getByPlaceholder('请输入产品标题').fill('旗舰名片礼盒')
    await editor.getByPlaceholder('请输入产品副标题').fill('送客户的第一份心意')
    // The introduction is a rich-text area, so it is focused with a click and typed into with the
    // keyboard. The editor wraps the line in a paragraph, which the saved content below shows.
    await editor.locator('.ql-editor').click()
    await page.keyboard.type('礼盒含十张金属名片。')
  })

  await test.step('"保存" adds it and goes back to management, which lists it', async () => {
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/Index/Company/addproduct'))
    await editor.getByRole('button', { name: '保存' }).click()
    const body = (await saved).request().postDataJSON()
    // Only the listed fields are compared. The product belongs to the company account hevora,
    // while send_username records lina as the member who added it.
    expect(body).toMatchObject({ title: '旗舰名片礼盒', ftitle: '送客户的第一份心意', username: 'hevora', send_username: 'lina', content: '<p>礼盒含十张金属名片。</p>' })
    // The picture must be sent as an http address from the upload, not as a local blob or data
    // URL.
    expect(body.thumb).toMatch(/^http/)
    await expect(page).toHaveURL(/#\/pages\/product\/promanage$/)
    await expect(top(page).getByText('旗舰名片礼盒')).toBeVisible()
  })

  await test.step('"下架" takes it off sale: it shows under "下架"', async () => {
    const manage = top(page)
    // Other cards carry a button with the same name, so the card is picked by its title first.
    const card = manage.locator('.promanage__card', { hasText: '旗舰名片礼盒' })
    await card.getByRole('button', { name: '下架' }).click()
    // The changed button shows that the request has taken effect, so the filter is not opened too
    // early.
    await expect(card.getByRole('button', { name: '上架' })).toBeVisible()
    // Exact matching can still find this word in several places, and a click on more than one
    // match is an error in Playwright, hence the first.
    await manage.getByText('下架', { exact: true }).first().click()
    await expect(manage.locator('.promanage__card', { hasText: '旗舰名片礼盒' })).toBeVisible()
    // A product still on sale must be missing, which proves that the filter is applied and the
    // complete list is not simply shown again.
    await expect(manage.locator('.promanage__card', { hasText: '企业微官网搭建' })).toHaveCount(0)
    // Reads the demo server's own data, so the change is confirmed where it is stored and not only
    // on screen.
    expect(demo.db.products.find((p) => p.title === '旗舰名片礼盒')).toMatchObject({ username: 'hevora', status: 4 })
  })

  expect(errors).toEqual([])
})
