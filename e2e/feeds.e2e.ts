// The public lists in a phone browser: the short-post tab paged by scrolling, the article
// feed searched within a category, and one publisher's articles inside the mini-site.
import type { Locator } from '@playwright/test'
import { expect, pageErrors, screen, signedIn, snap, test } from './support'

/**
 * Counting inside one view keeps cards of other screens out. The locator is evaluated afresh by
 * each assertion, so it follows the list as it grows.
 */
const cards = (view: Locator) => view.locator('article.content-card')

/** Scrolls the page's own container to its end the way a finger does: through the list, then to the end. */
async function scrollToEnd(view: Locator) {
  const scroller = view.locator('.lj-page__scroll')
  // The first move stops 400 px short of the end. With a scrollHeight of 3000 and a clientHeight
  // of 800 it goes to 1800, while the end is at 2200.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // Two nested frames let the browser render and report the first scroll position before the jump
  // to the end; without them both moves could merge into a single scroll event.
  await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // scrollHeight lies beyond the furthest possible position, and the browser clamps it to the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('a visitor scrolls the short-post tab through two more pages and is asked to sign in to like', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await page.goto('/#/pages/index/cnewsindex')
  const view = screen(page, 'pages/index/cnewsindex')

  await expect(view.getByPlaceholder('输入关键字')).toBeVisible()
  await expect(view.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(view)).toHaveCount(10)
  await snap(page, testInfo, 'first page')

  await scrollToEnd(view)
  // The growth to 20 must be seen before the next scroll, which would otherwise measure the old
  // height. The last page adds only 3 cards, giving 23 and the end text.
  await expect(cards(view)).toHaveCount(20)
  await scrollToEnd(view)
  await expect(cards(view)).toHaveCount(23)
  await expect(view.getByText('没有更多了')).toBeVisible()
  await snap(page, testInfo, 'end')

  const first = cards(view).first()
  await first.scrollIntoViewIfNeeded()
  // tap needs a browser context with touch enabled; Playwright throws without it.
  await first.getByRole('button', { name: '点赞' }).tap()
  const dialog = page.getByRole('dialog').filter({ hasText: '请先登录' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await snap(page, testInfo, 'login modal')
  await dialog.getByRole('button', { name: '登录' }).tap()
  await expect(screen(page, 'pages/user/login')).toBeVisible()
  expect(errors).toEqual([])
})

test('a member searches the article feed within a category and opens an article', async ({ page, request }, testInfo) => {
  await signedIn(page, request, 'zhangwei')
  // The listener is attached before the page loads and keeps the request bodies in the order they
  // were sent, so the last entry is the latest query.
  const asked: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/Index/news/getMediaList')) asked.push(req.postDataJSON())
  })
  await page.goto('/#/pages/news/index')
  const view = screen(page, 'pages/news/index')
  await expect(cards(view)).toHaveCount(10)
  await expect(view.getByRole('button', { name: '发布', exact: true })).toBeVisible()

  await view.getByRole('tab', { name: '设计案例' }).tap()
  await expect(view.getByRole('tab', { name: '设计案例' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(view)).toHaveCount(7)
  await view.getByPlaceholder('输入关键字').fill('茶')
  await expect(cards(view)).toHaveCount(2)
  await expect(view.getByText('客户案例：一家茶企的线上获客之路')).toBeVisible()
  // Read only after the count has dropped to 2, when the search has been answered. The exact match
  // shows that the keyword joins the category instead of replacing it, that paging starts at 1,
  // and that catid travels as a string.
  expect(asked.at(-1)).toEqual({ page: 1, catid: '3', keyword: '茶', userid: 2, username: 'zhangwei' })
  await snap(page, testInfo, 'search in a category')

  await view.getByText('客户案例：一家茶企的线上获客之路').tap()
  const reader = screen(page, 'pages/news/show')
  await expect(reader.getByRole('heading', { name: '客户案例：一家茶企的线上获客之路' })).toBeVisible()
  // page.url() is read once without waiting, so it relies on the heading above being visible
  // already.
  expect(page.url()).toContain('#/pages/news/show?id=105')
})

test('a visitor filters a publisher’s articles by a tag and moves to the albums through the bar', async ({ page }, testInfo) => {
  await page.goto('/#/pages/news/news?username=hevora')
  const view = screen(page, 'pages/news/news')
  await expect(cards(view)).toHaveCount(10)
  await expect(view.getByPlaceholder('搜索')).toBeVisible()
  const bar = view.getByRole('navigation', { name: '微站导航' })
  await expect(bar.getByRole('button', { name: 'zud' })).toHaveAttribute('aria-current', 'page')

  await view.getByRole('button', { name: '展开' }).tap()
  await view.getByRole('button', { name: '客户案例', exact: true }).tap()
  await expect(view.getByRole('button', { name: '客户案例', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // The unfiltered list showed 10 cards. Waiting for 3 proves that the tag changed the list and
  // not just the look of the button.
  await expect(cards(view)).toHaveCount(3)
  await snap(page, testInfo, 'tag')

  await bar.getByRole('button', { name: '相册' }).tap()
  const albums = screen(page, 'pages/photo/cnews')
  await expect(albums.getByPlaceholder('相册搜索')).toBeVisible()
  expect(page.url()).toContain('#/pages/photo/cnews?username=hevora')
  // the bar replaced the page: nothing to go back to but the way home
  await expect(screen(page, 'pages/news/news')).toHaveCount(0)
  await snap(page, testInfo, 'albums')
})
