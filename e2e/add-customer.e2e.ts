// Adding customers in a phone browser: a staff member fills the form by hand, meeting each
// check in turn, then fills one from a photo of a paper card, and finds both on the
// connections tab, the newest at its head.
import { fileURLToPath } from 'node:url'
import { expect, pageErrors, screen, signedIn, test } from './support'
import { SAMPLE_CARD } from '../demo-server/modules/cardEdit'

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter.
 */
const asset = (name: string) => fileURLToPath(new URL(`../demo-server/assets/${name}`, import.meta.url))
/**
 * Picked by text, so a toast left over from an earlier check cannot pass for the one expected now.
 */
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a staff member adds a customer by hand and one from a card photo, and finds them on the connections tab', async ({ page, request, demo }) => {
  test.setTimeout(60_000)
  // Set up before the first page is opened and compared with an empty list after the last step, so
  // one check covers the whole journey.
  const errors = pageErrors(page)
  await signedIn(page, request, 'lina')
  // Locators are looked up anew at each use, so both screens can be named before either has
  // opened.
  const tab = screen(page, 'pages/index/customer')
  const form = screen(page, 'pages/customer/addcustomer')
  const firstName = () => tab.locator('article.ccard .ccard__name').first()

  await test.step('by hand: each check in order, then the save with a photo', async () => {
    await page.goto('/#/pages/index/customer')
    // Without exact, the name would also match the card photo button, whose label ends in the same
    // words, and Playwright refuses to click when two elements match.
    await tab.getByRole('button', { name: '添加客户', exact: true }).click()
    await expect(form.getByText('添加客户', { exact: true })).toBeVisible()
    const save = form.getByRole('button', { name: '保存' })

    // Each save from here on fixes just the fault reported before it, so the toasts prove the
    // order of the checks: name, then mobile, then its format, then the email.
    await save.click()
    await expect(toast(page, '请填写客户名称')).toBeVisible()
    await form.getByPlaceholder('输入客户姓名').fill('周明')
    await save.click()
    await expect(toast(page, '请填写客户手机')).toBeVisible()
    // Eleven digits, so a check of the length alone would let it through; the toast shows that the
    // leading digits count too.
    await form.getByPlaceholder('输入手机号').fill('12912345678')
    await save.click()
    await expect(toast(page, '手机号有误，请重新输入')).toBeVisible()
    await form.getByPlaceholder('输入手机号').fill('13912340001')
    // The rest of the form is unfolded before the email is filled in.
    await form.getByRole('button', { name: '展开更多信息' }).click()
    await form.getByPlaceholder('输入公司邮箱').fill('zhouming@')
    await save.click()
    await expect(toast(page, '请填写正确邮箱')).toBeVisible()
    await form.getByPlaceholder('输入公司邮箱').fill('zhouming@example.com')

    // The wait starts before the click, since an event fired in between would be missed. The
    // request waits below are placed for the same reason.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([asset('album_office1.jpg')])
    await expect(form.getByText('1/3')).toBeVisible()
    // Matched by its beginning only, because the button's text takes in the chosen value, as the
    // check after the picker shows.
    await form.getByRole('button', { name: /^来源/ }).click()
    await page.locator('.van-picker-column__item', { hasText: '朋友介绍' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(form.getByRole('button', { name: /^来源/ })).toContainText('朋友介绍')

    const added = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/addCustomer'))
    await save.click()
    const body = (await added).postDataJSON()
    // toMatchObject ignores further fields, so what must be absent needs a check of its own, as on
    // the next line.
    expect(body).toMatchObject({ name: '周明', mobile: '13912340001', company_email: 'zhouming@example.com', ctype: 3, username: 'lina', send_username: 'lina' })
    expect(body).not.toHaveProperty('type')
    // The save carries the photo's address and not its bytes, so the upload has been done by then.
    expect(String(body.img1)).toMatch(/^http/)
    await expect(toast(page, '添加成功')).toBeVisible()
    // The $ keeps a longer address that merely begins with this path from matching.
    await expect(page).toHaveURL(/#\/pages\/index\/customer$/)
    await expect(firstName()).toHaveText('周明')
  })

  await test.step('from a card photo: the camera, the recognised card in the form, the save', async () => {
    const chooser = page.waitForEvent('filechooser')
    await tab.getByRole('button', { name: '拍名片添加客户' }).click()
    const camera = await chooser
    // This value of capture asks a phone for its rear camera instead of the photo library.
    expect(await camera.element().getAttribute('capture')).toBe('environment')
    // Recognition starts by itself once the file is chosen, so the wait has to be in place before
    // setFiles.
    const recognised = page.waitForRequest((r) => r.url().endsWith('/api/index/index/cardOcr'))
    await camera.setFiles([asset('card_setup.png')])
    expect((await recognised).postDataJSON()).toEqual({ imageurl: expect.stringMatching(/^http/) })
    // The expected values come from the demo server's own sample, so a change to that card needs
    // no edit here. The company is a list on the card, and the form takes its first entry.
    await expect(form.getByPlaceholder('输入客户姓名')).toHaveValue(SAMPLE_CARD.card_name)
    await expect(form.getByPlaceholder('输入客户公司名称')).toHaveValue(SAMPLE_CARD.card_company[0])
    await expect(form.getByPlaceholder('输入手机号')).toHaveValue(SAMPLE_CARD.card_mobile)

    const added = page.waitForRequest((r) => r.url().endsWith('/api/Index/Customer/addCustomer'))
    await form.getByRole('button', { name: '保存' }).click()
    const body = (await added).postDataJSON()
    expect(body).toMatchObject({ name: SAMPLE_CARD.card_name, position: SAMPLE_CARD.card_position, company_address: SAMPLE_CARD.card_address })
    // the card photo is not among the customer's photos
    expect(body).not.toHaveProperty('img1')
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/customer$/)
  })

  await test.step('the connections tab lists the newest first', async () => {
    // The card's customer was saved last and stands first, which pushes the one typed by hand to
    // second place, index 1.
    await expect(firstName()).toHaveText(SAMPLE_CARD.card_name)
    await expect(tab.locator('article.ccard .ccard__name').nth(1)).toHaveText('周明')
    // Reads the server's tables directly: exactly two rows, so a save sent twice would show up as
    // a third.
    expect(demo.db.customers.filter((c) => c.belong === 'lina' && ['周明', SAMPLE_CARD.card_name].includes(c.name))).toHaveLength(2)
  })

  expect(errors).toEqual([])
})
