// The company editor in the browser: a member completes his own company page, with a
// region, an industry and banners cut in the cropper and reordered by dragging.
import type { Locator, Page, TestInfo } from '@playwright/test'
import { expect, pageErrors, signedIn, snap, test, top } from './support'

/** Picks a picture for a new banner and cuts it in the cropper. */
async function addBanner(page: Page, file: string, testInfo?: TestInfo) {
  // Registered before the button is pressed, since the event would be lost if the chooser opened
  // first.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加轮播图' }).click()
  await (await chooser).setFiles(file)
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  await expect(cropper).toBeVisible()
  // The dialog can be visible before the picture is ready. Waiting for the crop box makes sure
  // there is an area to cut when the confirm button is pressed.
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  // Leaving out testInfo skips the snapshot, so the caller decides which banner gets a picture of
  // the cropper.
  if (testInfo) await snap(page, testInfo, 'cropper')
  // Waits for the response rather than the request, because the stored picture's address is in the
  // reply.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/index/image/upload'))
  await cropper.getByRole('button', { name: '确定' }).click()
  const reply = await (await uploaded).json()
  // The cropper has to be gone before returning; a second call would otherwise find the add button
  // still covered.
  await expect(cropper).toHaveCount(0)
  // Callers compare this address with the image sources and with the saved body, so it is returned
  // exactly as the server gave it.
  return reply.data as string
}

/** Drags `from` onto `to` with the mouse, in small steps as a hand would. */
async function drag(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured before the button goes down, because a list may shift its items during
  // a drag. boundingBox gives null for an element that isn't visible, so both must be on screen.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  // The mouse works in page coordinates, so the centre is the corner plus half the size: a box at
  // x 20 with width 100 is gripped at 70.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // Eight moves give the page a series of mousemove events to follow. Over a distance of 200
  // pixels that is 25 per move, where a single jump might not be taken as a drag.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 })
  await page.mouse.up()
}

test('zhangwei completes his company page: form, region, industry, two banners (the second dragged first), a video, saved and shown', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/company/companydetail?id=zhangwei')

  await test.step('his page is incomplete and offers "点击去完善"', async () => {
    await expect(top(page).getByText('企业信息未完善！')).toBeVisible()
    await top(page).getByRole('button', { name: '点击去完善' }).click()
    await expect(page).toHaveURL(/#\/pages\/company\/setcominfo$/)
    await expect(top(page).getByPlaceholder('公司名称')).toHaveValue('张伟家装设计工作室')
  })

  const editor = top(page)
  await test.step('the form, the region and an industry', async () => {
    await editor.getByPlaceholder('联系电话').fill('0571-86001234')
    await editor.getByPlaceholder('主营范围').fill('全屋设计 · 旧房翻新')
    await editor.getByRole('button', { name: /所在地区/ }).click()
    const sheet = page.getByRole('dialog', { name: '所在地区选择' })
    await expect(sheet).toBeVisible()
    // The levels are chosen in order, province, city, district, since a list depends on the choice
    // above it. The sheet closes by itself after the third, without a confirm button.
    for (const name of ['浙江省', '杭州市', '上城区']) await sheet.getByRole('button', { name, exact: true }).click()
    await expect(sheet).toBeHidden()
    await expect(editor.getByRole('button', { name: /所在地区/ })).toContainText('浙江省-杭州市-上城区')

    await editor.getByPlaceholder('主营行业').click()
    const industries = page.getByRole('dialog', { name: '主营行业' })
    await expect(industries).toBeVisible()
    await expect(industries.getByText('HOT').first()).toBeVisible()
    await industries.getByRole('button', { name: '家居装修' }).click()
    // The pressed state is awaited before confirming, so the choice has registered by the time the
    // dialog closes.
    await expect(industries.getByRole('button', { name: '家居装修' })).toHaveAttribute('aria-pressed', 'true')
    await industries.getByRole('button', { name: '确定' }).click()
    await expect(industries).toBeHidden()
    await expect(editor.getByText('家居装修', { exact: true })).toBeVisible()
  })

  // Declared outside the steps because the addresses are needed again in the saved body and on the
  // company page.
  let first = ''
  let second = ''
  await test.step('two banners through the cropper; the second dragged first', async () => {
    first = await addBanner(page, 'demo-server/assets/company_banner1.jpg', testInfo)
    second = await addBanner(page, 'demo-server/assets/company_banner2.jpg')
    await expect(editor.getByText('2/5')).toBeVisible()
    const banners = editor.locator('.setcominfo__banner-img')
    await expect(banners).toHaveCount(2)
    // The expression is false while the image loads, 0 if it is broken, and its real width
    // afterwards. Polling until 690 checks the cut size and also that the picture is loaded before
    // the drag measures it.
    await expect.poll(() => banners.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(690)
    await snap(page, testInfo, 'banners')
    await drag(page, editor.getByRole('button', { name: '轮播图2', exact: true }), editor.getByRole('button', { name: '轮播图1', exact: true }))
    // The sources are compared with the upload replies, so a swap of labels alone would not pass:
    // the pictures themselves must have changed places.
    await expect(banners.first()).toHaveAttribute('src', second)
    await expect(banners.nth(1)).toHaveAttribute('src', first)
    // a drag opens no preview
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  let video = ''
  await test.step('an introduction video, shown by its frame', async () => {
    const chooser = page.waitForEvent('filechooser')
    // endsWith is case-sensitive, and the video goes to Index/Image where the banners go to
    // index/image. The two waits can't share one spelling.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/Index/Image/upload'))
    await editor.getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles('demo-server/assets/company_intro.mp4')
    video = (await (await uploaded).json()).data
    expect(video).toMatch(/\/api\/files\/\d+\.mp4$/)
    const frame = editor.getByRole('button', { name: '播放视频' }).locator('img')
    await expect(frame).toHaveAttribute('src', video + '?vframe/jpg/offset/1')
    // The src check proves just the address. A natural width above 0 shows that the frame picture
    // really loaded.
    await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(editor.getByRole('button', { name: '删除', exact: true })).toBeVisible()
  })

  await test.step('the introduction, and the save', async () => {
    const intro = editor.locator('.ql-editor')
    // The click gives the rich text area focus, and the keyboard then types into whatever has it.
    await intro.click()
    await page.keyboard.type('十年家装设计经验，用心做好每一个家。')
    await snap(page, testInfo, 'form')
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/editmember'))
    await page.getByRole('button', { name: '保存' }).click()
    const body = (await saved).postDataJSON()
    // The dragged order must reach the server: banner1 holds the picture added second and banner2
    // the one added first. An unused slot is sent as an empty string, and the single industry
    // keeps its trailing comma.
    expect(body).toMatchObject({
      send_username: 'zhangwei',
      username: 'zhangwei',
      userid: 2,
      catid: '7,',
      areaid: 330102,
      areaname: '浙江省-杭州市-上城区',
      telephone: '0571-86001234',
      business: '全屋设计 · 旧房翻新',
      company: '张伟家装设计工作室',
      banner1: second,
      banner2: first,
      banner3: '',
      video,
    })
    // The content comes from a rich text editor and may carry markup around the words, so part of
    // the sentence is looked for instead of an exact match.
    expect(body.content).toContain('十年家装设计经验')
    await expect(page.getByText('保存成功')).toBeVisible()
  })

  await test.step('back on his company page, now complete', async () => {
    await expect(page).toHaveURL(/#\/pages\/company\/companydetail\?id=zhangwei$/)
    const home = top(page).locator('.company-page')
    await expect(home.getByText('企业电话：0571-86001234')).toBeVisible()
    await expect(home.getByRole('heading', { name: '张伟家装设计工作室' })).toBeVisible()
    await expect(home.getByText('十年家装设计经验')).toBeVisible()
    // the video comes first, by its frame, then the banners in their new order
    await expect(home.locator('.company-page__slide-img').first()).toHaveAttribute('src', video + '?vframe/jpg/offset/1')
    // The video's frame takes slide 0, which moves the first banner to index 1.
    await expect(home.locator('.company-page__slide-img').nth(1)).toHaveAttribute('src', second)
    await snap(page, testInfo, 'company')
  })
  // Compared at the very end, so that errors from the editor, the save and the return to the
  // company page count too.
  expect(errors).toEqual([])
})
