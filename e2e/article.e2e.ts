// The article reader in a phone browser: a visitor lands from a shared link, then signs in,
// likes and unlikes and makes a poster.
import { brand, expect, fillLogin, pageErrors, screen, snap, test } from './support'

// The steps share one page and must keep their order: the first ones need a signed-out visitor,
// the like and poster steps need the login made between them. The error collector is set up before
// the first navigation, so that errors during loading can be caught too.
test('a visitor reads a shared article, a member signs in, likes, unlikes and makes a poster', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  // The JSON is percent-encoded so that its quotes and Chinese characters travel as one query
  // value. The same username, hevora, is expected as fusername when the poster is counted at the
  // end.
  const card = encodeURIComponent(JSON.stringify({ name: '何文远', username: 'hevora' }))
  await page.goto(`/#/pages/news/show?id=1&qminfo=${card}&inviter=lina`)
  const view = screen(page, 'pages/news/show')

  await test.step('the sign-in dialog of a visitor on the only page closes with its icon', async () => {
    const dialog = view.getByRole('dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '微信一键登录' })).toBeVisible()
    await snap(page, testInfo, 'dialog')
    // The dialog has to go before the next steps use the page below it. A count of 0 asks for its
    // removal from the DOM, which is stricter than being hidden.
    await dialog.getByRole('button', { name: '关闭' }).tap()
    await expect(dialog).toHaveCount(0)
  })

  await test.step('the article: title, the video with its frame as poster, pictures at page width', async () => {
    await expect(view.getByRole('heading', { name: '一分钟看懂岚笺智能名片' })).toBeVisible()
    const video = view.locator('video')
    const poster = await video.getAttribute('poster')
    expect(poster).toMatch(/\/api\/assets\/news_intro\.mp4\?vframe\/jpg\/offset\/1$/)
    // The attribute alone would not prove that the frame exists, so it is fetched and its type
    // checked. The non-null mark holds because toMatch has already failed on a null poster.
    const frame = await request.get(poster!)
    expect(frame.headers()['content-type']).toBe('image/jpeg')
    // the browser reads the video itself (H.264 in MP4)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // This runs only after readyState has reached 1, when the metadata is known, so a null error
    // means that the file was opened and not that loading has yet to start.
    expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull()
    const body = view.locator('.news-show__content')
    const bodyWidth = (await body.boundingBox())!.width
    const img = body.locator('img').first()
    await img.scrollIntoViewIfNeeded()
    // An image that has not loaded has little or no height, and a missing box counts as 0, so the
    // poll goes on until the picture takes up real space. Measuring earlier would give a wrong
    // ratio.
    await expect.poll(async () => (await img.boundingBox())?.height ?? 0).toBeGreaterThan(100)
    // The expected ratio is 675 / 1200 = 0.5625. One digit of precision allows a difference below
    // 0.05, so at a width of 360 px a height of 202.5 fits and one of 230 (0.639) fails.
    const box = (await img.boundingBox())!
    expect(Math.round(box.width)).toBe(Math.round(bodyWidth))
    // 1200 × 675 shown at page width keeps its aspect ratio
    expect(box.height / box.width).toBeCloseTo(675 / 1200, 1)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  })

  await test.step('the author card with its products, and the login bar', async () => {
    const authorCard = view.getByRole('region', { name: '作者名片' })
    await authorCard.scrollIntoViewIfNeeded()
    await expect(authorCard.getByText('何文远', { exact: true })).toBeVisible()
    await expect(authorCard.getByRole('button', { name: '查看主页' })).toBeVisible()
    await expect(authorCard.getByRole('button', { name: '点我咨询' })).toBeVisible()
    await expect(authorCard.getByText('岚笺智能名片 企业版')).toBeVisible()
    await expect(view.getByRole('heading', { name: '推荐阅读' })).toBeVisible()
    const bar = view.getByRole('button', { name: /登录岚笺，免费创建您的智慧名片/ })
    await expect(bar).toBeVisible()
    // the app's brand colour, standing on the footer
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(await brand(page))
    const barBox = (await bar.boundingBox())!
    const footBox = (await view.getByRole('navigation', { name: '操作' }).boundingBox())!
    // Half a pixel is allowed for fractional layout: a bar ending at 700.4 above a footer at 700
    // passes, one ending at 701 overlaps and fails.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(footBox.y + 0.5)
    await snap(page, testInfo, 'visitor')
  })

  await test.step('the heart offers the login to a visitor', async () => {
    const heart = view.getByRole('button', { name: '点赞' })
    // The 2 is the baseline. The heart must show 2 again after the sign-in, so this visitor's tap
    // may not add a like.
    await expect(heart).toHaveText('2')
    await heart.tap()
    const offer = page.getByRole('dialog').filter({ hasText: '请先登录' })
    await expect(offer).toBeVisible()
    await expect(offer.getByRole('button', { name: '登录' })).toBeVisible()
    await offer.getByRole('button', { name: '取消' }).tap()
    await expect(offer).toBeHidden()
  })

  await test.step('the login bar leads to the login page, whose sign-in comes back to the article', async () => {
    await view.getByRole('button', { name: /立即登录/ }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    await fillLogin(page, 'zhangwei')
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    // The view is a locator and is looked up anew at each use, so it still works after the article
    // was left for the login page and opened again.
    await expect(page).toHaveURL(/#\/pages\/news\/show\?id=1/)
    await expect(view.getByRole('heading', { name: '一分钟看懂岚笺智能名片' })).toBeVisible()
    await expect(view.getByRole('button', { name: /立即登录/ })).toHaveCount(0)
  })

  await test.step('the member likes and unlikes', async () => {
    const heart = view.getByRole('button', { name: '点赞' })
    // zhangwei already likes the article in the demo data
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart).toHaveText('2')
    // The wait starts before the tap, because a request sent earlier than the wait would be
    // missed. It is awaited only after the tap; awaiting it here would block the tap that causes
    // it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/Index/news/dianzan'))
    await heart.tap()
    expect((await sent).postDataJSON()).toEqual({ itemid: 1, userid: 2 })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect(heart).toHaveText('1')
    await heart.tap()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // The count has gone 2, 1, 2, so the like ends as it began.
    await expect(heart).toHaveText('2')
  })

  await test.step('the member shares the article as a poster', async () => {
    await view.getByRole('button', { name: '分享' }).tap()
    const sheet = page.locator('.share-sheet')
    await expect(sheet.getByText('分享到')).toBeVisible()
    // One tap causes both requests, so both waits are set up first and their order does not
    // matter. The params value joins the article id and the signed-in member: 1 and zhangwei give
    // 1_zhangwei.
    const code = page.waitForRequest((r) => r.url().endsWith('/api/index/index/getAppletQRcode'))
    const count = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/getShareCount'))
    await sheet.getByRole('button', { name: '生成海报' }).tap()
    expect((await code).postDataJSON()).toEqual({ pagepath: 'pages/news/show', params: '1_zhangwei' })
    expect((await count).postDataJSON()).toEqual({ type: 26, id: 1, username: 'zhangwei', fusername: 'hevora' })
    await expect(page.getByText('分享海报给好友')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('button', { name: '保存本地' })).toBeVisible()
    await snap(page, testInfo, 'poster')
  })
  expect(errors).toEqual([])
})
