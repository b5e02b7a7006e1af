// The company home page in a phone browser: a visitor from a shared link reads it, plays
// the video and moves on through the mini-site bar; the owner makes a poster of it.
import type { Page } from '@playwright/test'
import { brand, expect, pageErrors, signedIn, snap, test, top } from './support'

const LINK = '/#/pages/company/companydetail?id=hevora'

const company = (page: Page) => top(page).locator('.company-page')

test('a visitor opens the demo company link, reads the introduction and moves to "产品" through the bar', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  // The visit is reported while the page loads, so the wait has to start before the navigation.
  const visit = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/readShareCount'))
  await page.goto(LINK)

  await test.step('the company loads, its visit is counted and the window carries its name', async () => {
    await expect(company(page).getByRole('heading', { name: '岚笺科技有限公司' })).toBeVisible()
    // The username is empty because nobody is signed in. The owner's poster below is counted with
    // the same type of 31, but with hevora in both name fields.
    expect((await visit).postDataJSON()).toEqual({ type: 31, id: '', username: '', fusername: 'hevora' })
    await expect(page).toHaveTitle('岚笺科技有限公司')
    await expect(company(page).getByText('企业电话：0571-88886666')).toBeVisible()
    await expect(company(page).getByRole('button', { name: '导航' })).toBeVisible()
    await expect(company(page).getByRole('button', { name: '分享' })).toBeVisible()
    await expect(page.getByRole('button', { name: /立即登录/ })).toBeVisible()
    await snap(page, testInfo, 'company')
  })

  await test.step('the login bar stands on the mini-site bar, in the app’s brand colour', async () => {
    const login = page.getByRole('button', { name: /立即登录/ })
    const loginBox = (await login.boundingBox())!
    const barBox = (await page.getByRole('navigation', { name: '微站导航' }).boundingBox())!
    // The bar may reach at most half a pixel into the one below, which absorbs fractional layout
    // but no visible overlap.
    expect(loginBox.y + loginBox.height).toBeLessThanOrEqual(barBox.y + 0.5)
    expect(await login.locator('.login-bar__btn').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(await brand(page))
  })

  await test.step('the video frame is a real image and the video plays inline', async () => {
    const frame = company(page).getByRole('button', { name: '播放视频' }).locator('img')
    await expect(frame).toBeVisible()
    // The expression gives false while the image loads and 0 when it is broken. Neither passes, so
    // the poll ends only with a picture that was really decoded.
    await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await company(page).getByRole('button', { name: '播放视频' }).tap()
    const video = company(page).locator('video#myVideo')
    await expect(video).toBeVisible()
    // A visible video element could still stand at its first frame; a position past 0.2 s shows
    // that it plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.2)
    // The pause comes from the script and not from a tap on the page, so the play button can
    // return only if the page follows the state of the video itself.
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await expect(company(page).getByRole('button', { name: '播放视频' })).toBeVisible()
  })

  await test.step('the introduction reads as rich text, its images within the screen', async () => {
    await company(page).getByRole('heading', { name: '企业介绍' }).scrollIntoViewIfNeeded()
    const rich = company(page).locator('.company-page__rich')
    await expect(rich).toContainText('专注于数字名片与企业移动营销')
    const image = rich.locator('img[alt="岚笺团队"]')
    await image.scrollIntoViewIfNeeded()
    // The size is taken only after the image has loaded, since an empty image would meet the width
    // limit without proving anything.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const box = (await image.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(390)
    expect(
      await rich
        .locator('span')
        .first()
        .evaluate((s) => getComputedStyle(s).fontSize),
    ).toBe('14px')
    await expect(company(page).getByRole('heading', { name: '产品中心' })).toBeVisible()
    await snap(page, testInfo, 'introduction')
  })

  await test.step('"产品" of the bar replaces the page by the company’s catalogue', async () => {
    const bar = page.getByRole('navigation', { name: '微站导航' })
    // The current mark is checked before the tap, while the company page is still the one shown.
    await expect(bar.getByRole('button', { name: '主页' })).toHaveAttribute('aria-current', 'page')
    await bar.getByRole('button', { name: '产品' }).tap()
    await expect(page).toHaveURL(/#\/pages\/shop\/prosearch\?cusername=hevora$/)
    await snap(page, testInfo, 'products')
  })
  expect(errors).toEqual([])
})

test('the owner makes a poster of the own company page', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  await page.goto(LINK)
  await expect(company(page).getByRole('heading', { name: '岚笺科技有限公司' })).toBeVisible()
  // The heading is awaited first. On a page that has not yet been drawn, a count of 0 would pass
  // at once and say nothing about the signed-in owner.
  await expect(page.getByRole('button', { name: /立即登录/ })).toHaveCount(0)

  await company(page).getByRole('button', { name: '分享' }).tap()
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await expect(sheet).toBeVisible()
  // Both waits are ready before the tap that sends the requests. The params value joins the
  // company's id and the signed-in member, which are both hevora here.
  const code = page.waitForRequest((r) => r.url().endsWith('/api/index/index/getAppletQRcode'))
  const count = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/getShareCount'))
  await sheet.getByRole('button', { name: '生成海报' }).tap()
  expect((await code).postDataJSON()).toEqual({ pagepath: 'pages/company/companydetail', params: 'hevora_hevora' })
  expect((await count).postDataJSON()).toEqual({ type: 31, id: '', username: 'hevora', fusername: 'hevora' })
  await expect(sheet).toBeHidden()

  // drawn after the page's and the poster's waits: the card with banner, logo, texts and code
  const panel = page.locator('.lj-poster--shown')
  await expect(panel).toBeVisible({ timeout: 10_000 })
  await expect(panel.getByRole('button', { name: '保存本地' })).toBeVisible()
  // the code is drawn last, at (A - 65, 130 + h) with A = 390 - 50 and h the banner's height at width A
  const canvas = panel.locator('canvas').first()
  // Gives the share of dark pixels in the square where the code belongs, from 0 to 1. It is a
  // function so that the poll can measure again until the drawing is finished.
  const darkInCode = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      // The canvas may hold more pixels than it shows: 680 across 340 CSS pixels gives a ratio of
      // 2. The fallback of 1 covers a 0 / 0 for a canvas without size.
      const ratio = c.width / c.getBoundingClientRect().width || 1
      const A = 340
      // h is 340 × 400 / 750 = 181.33, so the square starts at (275, 311.33). At a ratio of 2 the
      // pixels read start at (550, 623) and span 130 × 130.
      const h = (A * 400) / 750
      const { data } = c.getContext('2d')!.getImageData(Math.round((A - 65) * ratio), Math.round((130 + h) * ratio), Math.round(65 * ratio), Math.round(65 * ratio))
      let dark = 0
      // Each pixel takes four bytes. The alpha test is needed because untouched canvas pixels are
      // transparent black and would otherwise count as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] < 80 && data[i + 1] < 80 && data[i + 2] < 80) dark++
      return dark / (data.length / 4)
    })
  // An empty or white square gives 0, so more than a fifth of dark pixels shows that the code has
  // been drawn there.
  await expect.poll(darkInCode, { timeout: 10_000 }).toBeGreaterThan(0.2)
  await snap(page, testInfo, 'poster')
  expect(errors).toEqual([])
})
