// Albums in the browser: a visitor browses one owner's album list, filters and searches
// it, opens an album and looks through its photos full screen; a member shares an album
// as a poster.
import type { Page } from '@playwright/test'
import { expect, signedIn, test } from './support'

const cards = (page: Page) => page.locator('.album-list__name')

/** A horizontal swipe by touch, as a finger does it. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) })
  // Eight even moves about one frame apart make a drag instead of a jump: with dx -240 the finger
  // goes 30 pixels left each time, from x 300 to 60.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * i) / 8) })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a visitor filters, searches, opens an album and looks through its photos', async ({ page }) => {
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/albumList'))
  await page.goto('/#/pages/photo/cnews?username=hevora')
  await expect(page.getByRole('heading', { name: '相册列表' })).toBeVisible()
  // toEqual compares the whole body, so this also shows that the first request carries no tag.
  expect((await listed).postDataJSON()).toEqual({ page: 1, pagesize: 10, username: 'hevora', keyword: '' })
  // Ten is the page size asked for above, so this is one full page and not necessarily the whole
  // list.
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByRole('navigation', { name: '微站导航' }).getByRole('button', { name: '相册' })).toHaveAttribute('aria-current', 'page')

  // the tag grid folds after six cells
  await page.getByRole('button', { name: '展开' }).click()
  // Every load of the list uses the same address; the tag in the body is what tells this request
  // from the first one.
  const tagged = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/albumList') && r.postDataJSON().tag === '公司活动')
  await page.getByRole('button', { name: '公司活动', exact: true }).click()
  await tagged
  // An array checks number and order as well: exactly these four, in this sequence.
  await expect(cards(page)).toHaveText(['2025春季团建', '2024年度盛典暨颁奖晚会', '员工培训', '三周年庆'])

  // Nothing is pressed after typing, so the list has to react to the text itself.
  await page.getByPlaceholder('相册搜索').fill('春季')
  await expect(cards(page)).toHaveText(['2025春季团建'])
  await expect(page.locator('.album-list__num')).toHaveText(['5张'])

  await page.getByRole('button', { name: /2025春季团建/ }).click()
  await expect(page).toHaveURL(/#\/pages\/photo\/show\?id=1&photousername=hevora/)
  await expect(page.getByRole('heading', { name: '相册详情页' })).toBeVisible()
  const grid = page.getByRole('list', { name: '相册照片' })
  // The same five that the list announced for this album.
  await expect(grid.getByRole('button')).toHaveCount(5)
  // opened from the list: the login bar, no sign-in dialog
  await expect(page.getByRole('button', { name: /立即登录/ })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '登录' })).toHaveCount(0)

  await grid.getByRole('button', { name: '照片3' }).tap()
  const counter = page.locator('.van-image-preview__index')
  // The label and the counter count from 1 while nth() counts from 0, so photo 3 is slide 2 on the
  // check below.
  await expect(counter).toHaveText('3 / 5')
  const viewer = page.locator('.van-image-preview')
  await expect(viewer.locator('.van-swipe-item').nth(2).locator('img')).toHaveAttribute('src', /album_team3\.jpg$/)
  // swipe() sends bare coordinates and, unlike a locator's action, does not wait for its target to
  // hold still. The pause lets the viewer settle first.
  await page.waitForTimeout(400)

  // The finger moves left, which brings in the next photo: 3 becomes 4.
  await swipe(page, { x: 300, y: 420 }, -240)
  await expect(counter).toHaveText('4 / 5')
  await page.waitForTimeout(400)

  // "分享" stays; a tap on the photo closes the viewer
  await expect(viewer.getByRole('button', { name: '分享' })).toBeVisible()
  // A tap by coordinates, so the point has to lie on the photo and clear of the share button.
  await page.touchscreen.tap(195, 420)
  await expect(viewer).toBeHidden()
  // Address and grid are checked again to show that closing the viewer did not also leave the
  // album.
  await expect(page).toHaveURL(/#\/pages\/photo\/show\?id=1/)
  await expect(grid.getByRole('button')).toHaveCount(5)
})

test('a member shares an album as a poster', async ({ page, request }) => {
  // Signed in before the page opens, so the album is loaded as a member from the start.
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/photo/show?id=1')
  const grid = page.getByRole('list', { name: '相册照片' })
  // Waiting for the photos gives the next check its meaning: a count of zero would also pass on a
  // page that has not loaded yet.
  await expect(grid.getByRole('button')).toHaveCount(5)
  // a member gets neither the dialog nor the login bar
  await expect(page.getByRole('dialog', { name: '登录' })).toHaveCount(0)

  await page.getByRole('navigation', { name: '操作' }).getByRole('button', { name: '分享' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await expect(sheet).toBeVisible()
  // One click sets off both requests, so both waits are in place before it.
  const counted = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/getShareCount'))
  const code = page.waitForRequest((r) => r.url().endsWith('/api/index/index/getAppletQRcode'))
  await sheet.getByRole('button', { name: /生成海报/ }).click()
  // The type goes out as a number and the id as text; toEqual tells 33 from '33', so a change of
  // either form fails here.
  expect((await counted).postDataJSON()).toEqual({ type: 33, id: '1', username: 'hevora', fusername: 'hevora' })
  // The album's id and two usernames joined by underscores; both names are hevora, because the
  // member shares an album of their own.
  expect((await code).postDataJSON()).toEqual({ pagepath: 'pages/photo/show', params: '1_hevora_hevora' })
  // Allows ten seconds instead of Playwright's default five for the poster to appear.
  await expect(page.getByText('分享海报给好友')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('button', { name: '保存本地' })).toBeVisible()
})
