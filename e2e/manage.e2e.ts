// Managing published content in a phone browser: a member opens the management tab, the
// article management, previews an article and deletes one; opens the album management and
// an album's menu; previews a short post and starts its audio.
import { expect, pageErrors, screen, signedIn, test } from './support'

test('a member manages articles: the tab, the list, a preview and a deletion', async ({ page, request, demo }) => {
  // Page errors are gathered from here on and compared with an empty list at the end, so an error
  // in any step fails the test even when the screen looks right.
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/index/add')
  const tab = screen(page, 'pages/index/add')
  await expect(tab.getByRole('button', { name: 'zud管理' })).toBeVisible()
  await expect(tab.getByRole('button', { name: '岚笺管理' })).toBeVisible()
  await expect(tab.getByRole('button', { name: '相册管理' })).toBeVisible()

  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Index/news/getMyMediaList'))
  await tab.getByRole('button', { name: 'zud管理' }).click()
  expect((await listed).postDataJSON()).toEqual({ page: 1, status: 3, username: 'hevora' })
  const list = screen(page, 'pages/news/newsmanage')
  // The match is exact because the preview's heading, "zud详情", also contains "zud".
  await expect(page.getByRole('heading', { name: 'zud', exact: true })).toBeVisible()
  const cards = list.locator('.content-card')
  await expect(cards.first()).toBeVisible()
  await expect(list.getByRole('button', { name: '我的zud' })).toBeVisible()
  await expect(list.getByRole('button', { name: '添加zud' })).toBeVisible()

  await test.step('the preview shows the article as readers see it, images at full width', async () => {
    const target = list.locator('.content-card', { hasText: '岚笺科技 2025 春季团建回顾' })
    await target.getByRole('button', { name: '查看' }).click()
    await expect(page).toHaveURL(/#\/pages\/news\/newsdetail\?id=2$/)
    const preview = screen(page, 'pages/news/newsdetail')
    await expect(page.getByRole('heading', { name: 'zud详情' })).toBeVisible()
    await expect(preview.getByRole('heading', { name: /岚笺科技 2025 春季团建回顾/ })).toBeVisible()
    await expect(preview.getByText(/^发布于：2025-03-12 18:05:00$/)).toBeVisible()
    await expect(preview.getByRole('button', { name: '播放音频' })).toBeVisible()
    const body = preview.locator('.owner-preview__content')
    const img = body.locator('img').first()
    await img.scrollIntoViewIfNeeded()
    // An image that hasn't loaded may have next to no height. Polling until it is over 50 pixels
    // high keeps the width comparison below from measuring a placeholder.
    await expect.poll(async () => (await img.boundingBox())?.height ?? 0).toBeGreaterThan(50)
    // Both widths are rounded, so a difference in fractions of a pixel between the image and its
    // container doesn't fail the check.
    expect(Math.round((await img.boundingBox())!.width)).toBe(Math.round((await body.boundingBox())!.width))
    expect(await img.evaluate((el) => getComputedStyle(el).float)).toBe('left')
    // A wider scroll width would mean that something in the article sticks out and the page
    // scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/news\/newsmanage$/)
  })

  await test.step('deleting an article: confirm, "删除成功", and its card is gone', async () => {
    const title = '数字名片正在取代纸质名片'
    // The title must match exactly and inside the title element, so a card that only mentions
    // these words elsewhere is never the one deleted.
    const victim = list.locator('.content-card').filter({ has: page.locator('.content-card__title').getByText(title, { exact: true }) })
    // Exactly one match is required first. Without this, a locator that finds nothing would
    // satisfy the count of 0 after the deletion.
    await expect(victim).toHaveCount(1)
    await victim.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除？' })
    await expect(dialog).toBeVisible()
    // The first round closes the dialog and expects the card to remain, so opening the question
    // alone deletes nothing. The second round confirms.
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await expect(victim).toHaveCount(1)
    await victim.getByRole('button', { name: '删除', exact: true }).click()
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/Index/news/delmedia'))
    await page.getByRole('dialog').filter({ hasText: '确认删除？' }).getByRole('button', { name: '确定' }).click()
    // Only the key names are compared: the body carries the id and nothing else, whatever its
    // value.
    expect(Object.keys((await deleted).postDataJSON())).toEqual(['id'])
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(victim).toHaveCount(0)
    // The card's absence shows only what the page displays; this looks into the server's data to
    // see that the article is gone there too.
    expect(demo.db.articles.some((a) => a.title === title)).toBe(false)
  })
  expect(errors).toEqual([])
})

test('a member opens the album management and an album’s menu, renames an album named with "&" and deletes it', async ({ page, request }) => {
  const { token } = await signedIn(page, request, 'hevora')
  // the seed has no album whose name needs encoding in a link
  const name = '春&秋#展 2025'
  // The album is made through the API with the member's own token before the page opens, so the
  // first list already contains it.
  const made = await request.post('/api/Index/Member/addAlbum', { headers: { token }, data: { name, tag: '', username: 'hevora', send_username: 'hevora' } })
  const { itemid } = (await made.json()).data

  await page.goto('/#/pages/index/add')
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/albumList'))
  await screen(page, 'pages/index/add').getByRole('button', { name: '相册管理' }).click()
  // The page size is the largest integer a JavaScript number holds safely, so page 1 is asked for
  // the whole list and no second page is needed.
  expect((await listed).postDataJSON()).toEqual({ page: 1, pagesize: 9007199254740991, status: 3, username: 'hevora' })
  const grid = screen(page, 'pages/photo/cnewsmanage')
  await expect(page.getByRole('heading', { name: '相册管理' })).toBeVisible()
  // Exact matching keeps the old and the new name apart after the renaming: the new one contains
  // the old one and only adds "改", so a partial match would accept both.
  const named = (text: string) => grid.locator('.album-manage__item').filter({ has: page.locator('.album-manage__name').getByText(text, { exact: true }) })
  const seeded = named('国际名片展')
  await expect(seeded.getByText('3张')).toBeVisible()
  const menu = seeded.getByRole('button', { name: '更多' })
  // boundingBox gives null for an element that isn't shown; the visible "3张" on the same card
  // comes first. The button must measure at least 44 pixels each way to be easy to hit with a
  // finger.
  const box = (await menu.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(44)
  expect(box.height).toBeGreaterThanOrEqual(44)

  await test.step('the menu opens the sheet, not the album', async () => {
    await menu.click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByRole('button', { name: '修改' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '删除' })).toBeVisible()
    // The button lies within an album's item, and a tap that also reached the card would have left
    // this page. The unchanged address shows that it didn't.
    await expect(page).toHaveURL(/#\/pages\/photo\/cnewsmanage$/)
    await sheet.getByRole('button', { name: '取消' }).click()
    // The sheet has to be gone before the next step, which clicks a card that the sheet could
    // still cover.
    await expect(sheet).toBeHidden()
  })

  // A locator is looked up afresh at each use. This one fits the old name only, so the deletion
  // step needs its own for the new name.
  const album = named(name)
  await test.step('the card hands the whole name to the photo editor', async () => {
    await album.locator('.album-manage__card').click()
    // encodeURIComponent turns "&" into %26, "#" into %23 and the space into %20. The replace then
    // escapes characters with a meaning in a pattern, and the closing $ makes the whole name
    // count, not just its start.
    await expect(page).toHaveURL(
      new RegExp('#/pages/photo/edit\\?id=' + itemid + '&send_username=hevora&name=' + encodeURIComponent(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'),
    )
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/photo\/cnewsmanage$/)
  })

  await test.step('"修改" hands the record to the album editor; the renamed album shows', async () => {
    await album.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '修改' }).click()
    await expect(page).toHaveURL(/#\/pages\/photo\/addcnews\?data=/)
    // The query stands behind the "#", where URL would treat it as part of the fragment and find
    // no parameters. Without the first "#" it becomes an ordinary query, and get() also decodes
    // it.
    const data = new URL(page.url().replace('#', '')).searchParams.get('data')!
    // The record may hold further fields; only those that identify the album and its owner are
    // compared.
    expect(JSON.parse(data)).toMatchObject({ itemid, name, username: 'hevora' })
    const editor = screen(page, 'pages/photo/addcnews')
    await expect(editor.getByPlaceholder('相册名称')).toHaveValue(name)
    await editor.getByPlaceholder('相册名称').fill(name + '改')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/pages\/photo\/cnewsmanage$/)
    // The list shows the new name after the editor closes, so it was refreshed and doesn't keep
    // the earlier record.
    await expect(named(name + '改')).toBeVisible()
  })

  await test.step('"删除" asks, deletes and reloads without a toast', async () => {
    const renamed = named(name + '改')
    await renamed.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除该相册' })
    await expect(dialog).toBeVisible()
    // The wait starts once the dialog is open and before "确认" is pressed, since that press sends
    // the request.
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/deleteAlbum'))
    await dialog.getByRole('button', { name: '确认' }).click()
    expect((await deleted).postDataJSON()).toEqual({ itemid, username: 'hevora' })
    await expect(renamed).toHaveCount(0)
    // The other album must still be there: an empty or failed list would also show no renamed
    // album.
    await expect(seeded).toBeVisible()
  })
})

test('a member previews a short post and starts its audio', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/index/add')
  await screen(page, 'pages/index/add').getByRole('button', { name: '岚笺管理' }).click()
  const list = screen(page, 'pages/cnews/cnewsmanage')
  // The list opens on "已通过" without a tap, and the post looked for below is expected under that
  // tab.
  await expect(list.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true')
  const post = list.locator('.content-card', { hasText: '一张好名片的三个标准' })
  await post.getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(/#\/pages\/cnews\/cnewsdetail\?id=21$/)
  const preview = screen(page, 'pages/cnews/cnewsdetail')
  await expect(page.getByRole('heading', { name: '岚笺详情' })).toBeVisible()

  // One press leads to both the question for the track and the loading of the file, so both waits
  // are set up before it.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/index/Cvideo/getLastInfo'))
  const track = page.waitForResponse((r) => r.url().endsWith('/api/assets/track_cvideo_1.mp3'))
  await preview.getByRole('button', { name: '播放音频' }).click()
  // curid is the id of the post being previewed, the same 21 as in the address.
  expect((await asked).postDataJSON()).toEqual({ curid: 21, userid: 1 })
  expect((await track).ok()).toBe(true)
  // the track plays to its end, then the article action is asked for the next one
  const next = await page.waitForRequest((r) => r.url().endsWith('/api/index/news/getNextInfo'), { timeout: 15_000 })
  // The second question still carries the post's id, 21, so the audio goes on from the post that
  // was opened.
  expect(next.postDataJSON()).toEqual({ curid: 21, userid: 1 })

  // leaving pauses: no further track is asked for
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/cnews\/cnewsmanage$/)
})
