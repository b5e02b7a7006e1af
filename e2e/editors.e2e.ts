// The editors in a phone browser: an article written with a tag, left, restored from its
// draft, published and found in the publisher's list once it passed review; an album
// created with two photos and renamed from the album management.
import { fileURLToPath } from 'node:url'
import { expect, pageErrors, screen, signedIn, snap, test, top } from './support'

/**
 * The file chooser is given paths on disk. Building them from import.meta.url keeps them
 * independent of the working directory.
 */
const asset = (name: string) => fileURLToPath(new URL(`../demo-server/assets/${name}`, import.meta.url))

test('hevora writes an article with a tag, leaves, restores the draft, publishes it and finds it once passed', async ({ page, request }, testInfo) => {
  // The last step alone may poll for 20 seconds while the article is in review, on top of the
  // writing, restoring and publishing before it.
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  const title = '春季新品发布会邀请'

  // Starting on the index and moving on by hash gives the editor a page to return to. Both leaving
  // with the back button and publishing are expected to end on it.
  await page.goto('/#/pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/news/addnews'))
  const editor = screen(page, 'pages/news/addnews')
  await expect(editor.getByText('发布zud')).toBeVisible()

  await test.step('title, a tag from the tag picker and a body', async () => {
    await editor.getByPlaceholder('标题').fill(title)
    await editor.getByRole('button', { name: /^标签/ }).click()
    const picker = screen(page, 'pages/customer/tags')
    await picker.getByRole('checkbox', { name: '公司动态' }).click()
    await picker.getByRole('button', { name: '保存' }).click()
    await expect(editor.locator('.addnews__tag')).toHaveText('公司动态')
    // The click puts the focus into the rich text area. page.keyboard sends its keys to whatever
    // holds the focus, so without the click the body would not receive the text.
    await editor.locator('.ql-editor').click()
    await page.keyboard.type('诚邀各位客户莅临本周五的春季新品发布会。')
    await snap(page, testInfo, 'written')
  })

  await test.step('leaving keeps a draft; opening the editor again offers it', async () => {
    await editor.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // getItem gives null for a key that does not exist. The fallback then parses to null, and
    // toMatchObject fails on it as a plain mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('newsData') ?? 'null'))).toMatchObject({ title, tag: '公司动态' })
    await page.evaluate(() => (location.hash = '#/pages/news/addnews'))
    const ask = page.getByRole('dialog').filter({ hasText: '有未完成的编辑内容，是否恢复' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '确认' }).click()
    const again = top(page)
    // Title, tag and body are checked one by one because each was entered in a different way: a
    // filled input, a choice made on another screen, and typed keys.
    await expect(again.getByPlaceholder('标题')).toHaveValue(title)
    await expect(again.locator('.addnews__tag')).toHaveText('公司动态')
    await expect(again.locator('.ql-editor')).toHaveText('诚邀各位客户莅临本周五的春季新品发布会。')
  })

  await test.step('publishing sends the article with the JSON content type and goes back', async () => {
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/Index/news/addmedia'))
    await top(page).getByRole('button', { name: '提交' }).click()
    const req = await saved
    // The comparison is with the whole header, so a bare application/json without the charset
    // would fail.
    expect(req.headers()['content-type']).toBe('application/json; charset=utf-8')
    // The test never enters a keyword, yet the request must carry one: it equals the title.
    expect(req.postDataJSON()).toMatchObject({ title, tag: '公司动态', keyword: title, username: 'hevora', send_username: 'hevora' })
    await expect(page.locator('.van-toast').filter({ hasText: '发布成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The raw value is compared here, without parsing, so the key itself must be gone after
    // publishing. Even a stored text "null" would fail.
    expect(await page.evaluate(() => localStorage.getItem('newsData'))).toBeNull()
  })

  await test.step('the publisher list shows it once the review passed', async () => {
    await page.evaluate(() => (location.hash = '#/pages/news/news?username=hevora'))
    const list = screen(page, 'pages/news/news')
    await expect(list).toBeVisible()
    // it waits in review for a few seconds; each visit of the list loads it anew
    await expect
      .poll(
        async () => {
          // A loaded list does not change by itself, so each poll reloads the page. count() does
          // not wait for anything, which is why the screen must be visible first; a 0 read before
          // the articles arrive is simply tried again two seconds later.
          await page.reload()
          await expect(screen(page, 'pages/news/news')).toBeVisible()
          return screen(page, 'pages/news/news').getByText(title, { exact: true }).count()
        },
        { timeout: 20_000, intervals: [2000] },
      )
      .toBe(1)
    await snap(page, testInfo, 'listed')
  })
  expect(errors).toEqual([])
})

test('hevora creates an album with two photos and renames it', async ({ page, request }, testInfo) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  const name = '春季展会合影'
  // The new name contains the old one, so a search for part of the text would find the renamed
  // album under both names.
  const renamed = name + '改'

  await page.goto('/#/pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/photo/addcnews'))
  const editor = screen(page, 'pages/photo/addcnews')
  await expect(editor.getByText('添加相册')).toBeVisible()

  await test.step('two photos go up and show in the grid with the counter', async () => {
    await editor.getByPlaceholder('相册名称').fill(name)
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加图片' }).click()
    // Both files go in with one choice, which Playwright accepts only if the file input allows
    // several.
    await (await chooser).setFiles([asset('album_expo1.jpg'), asset('album_expo2.jpg')])
    await expect(editor.locator('.addalbum__photo img')).toHaveCount(2)
    await expect(editor.locator('.addalbum__count')).toHaveText('2 / 60')
    await snap(page, testInfo, 'photos')
  })

  await test.step('the album is created with both photos', async () => {
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/addAlbum'))
    await editor.getByRole('button', { name: '提交' }).click()
    const body = (await saved).postDataJSON()
    expect(body).toMatchObject({ name, tag: '', send_username: 'hevora', username: 'hevora' })
    // The photos travel as one comma-separated string. An empty string would split into one entry,
    // not two, so this length also shows that something was sent.
    expect(String(body.thumbs).split(',')).toHaveLength(2)
    await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
  })

  await test.step('renamed from the album management, the new name shows there', async () => {
    await page.evaluate(() => (location.hash = '#/pages/photo/cnewsmanage'))
    const list = screen(page, 'pages/photo/cnewsmanage')
    // The inner locator is matched from within each item, although it is built from page. The
    // exact match matters after the rename: a loose search for the old name would still hit the
    // new one, and the final count of 0 could not hold.
    const named = (text: string) => list.locator('.album-manage__item').filter({ has: page.locator('.album-manage__name').getByText(text, { exact: true }) })
    const card = named(name)
    await expect(card).toBeVisible()
    await expect(card).toContainText('2张')
    await card.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '修改' }).click()
    const change = screen(page, 'pages/photo/addcnews')
    await expect(change.getByText('修改相册')).toBeVisible()
    await expect(change.getByPlaceholder('相册名称')).toHaveValue(name)
    // The same screen serves for creating and changing an album. When changing, the photo section
    // must be absent, leaving the name to edit.
    await expect(change.getByText('相册图片')).toHaveCount(0)
    await change.getByPlaceholder('相册名称').fill(renamed)
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/editAlbum'))
    await change.getByRole('button', { name: '提交' }).click()
    expect((await saved).postDataJSON()).toMatchObject({ name: renamed, username: 'hevora', send_username: 'hevora' })
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/photo\/cnewsmanage$/)
    // The new name is awaited before the old one is counted. A count of 0 is also true of a list
    // that has not loaded yet, so the reverse order could pass too early.
    await expect(named(renamed)).toBeVisible()
    await expect(named(name)).toHaveCount(0)
    await snap(page, testInfo, 'renamed')
  })
  expect(errors).toEqual([])
})
