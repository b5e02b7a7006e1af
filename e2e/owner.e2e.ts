// The owner's pages in a phone browser, tried by others: a signed-out visitor and another
// member see an owner's article without "删除" and "修改", and the article editor opened
// with the owner's article answers "暂无权限" and saves nothing.
import { expect, pageErrors, screen, signedIn, test } from './support'

test('signed out, the owner preview offers the login and shows the article alone', async ({ page }) => {
  // The collector is attached before the first navigation, so the empty-array check at the end
  // covers the initial load too.
  const errors = pageErrors(page)
  await page.goto('/#/pages/news/newsdetail?id=1')
  const preview = screen(page, 'pages/news/newsdetail')
  await expect(preview.getByRole('heading', { name: /一分钟看懂岚笺智能名片/ })).toBeVisible()
  const offer = page.getByRole('dialog').filter({ hasText: '请先登录' })
  await expect(offer).toBeVisible()
  // A count of zero passes at once on a page that has not rendered yet, so both checks come after
  // the heading and the login offer are visible. They search the whole page, not just the preview.
  await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '修改', exact: true })).toHaveCount(0)
  await offer.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/login/)
  expect(errors).toEqual([])
})

test('another member sees the owner’s article without its controls, and its editor says "暂无权限"', async ({ page, request }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  const saves: string[] = []
  // The listener has to be in place before either page opens, or an early save would go unseen. It
  // keeps URLs rather than a counter, so a failing check prints which endpoint was called.
  page.on('request', (r) => {
    if (/\/api\/Index\/news\/(addmedia|delmedia)$/i.test(r.url())) saves.push(r.url())
  })

  await page.goto('/#/pages/news/newsdetail?id=1')
  const preview = screen(page, 'pages/news/newsdetail')
  await expect(preview.getByRole('heading', { name: /一分钟看懂岚笺智能名片/ })).toBeVisible()
  await expect(preview.locator('.owner-preview__content')).not.toBeEmpty()
  await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '修改', exact: true })).toHaveCount(0)
  await expect(page.getByRole('dialog').filter({ hasText: '请先登录' })).toHaveCount(0)

  // The wait is created before the navigation, because a response that arrives before anyone
  // listens is missed and the wait would run into its timeout.
  const loaded = page.waitForResponse((r) => /\/api\/Index\/news\/getMediaInfo$/i.test(r.url()))
  await page.goto('/#/pages/news/addnews?id=1')
  await loaded
  const editor = screen(page, 'pages/news/addnews')
  await expect(editor.getByText('暂无权限')).toBeVisible()
  // The refusal text has appeared by now, so the missing title field and submit button belong to
  // the finished page and not to one still loading.
  await expect(editor.getByPlaceholder('标题')).toHaveCount(0)
  await expect(editor.getByRole('button', { name: '提交' })).toHaveCount(0)
  expect(saves).toEqual([])
  expect(errors).toEqual([])
})

test('the owner sees "删除" and "修改" on the own article', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/news/newsdetail?id=1')
  const preview = screen(page, 'pages/news/newsdetail')
  await expect(preview.getByRole('heading', { name: /一分钟看懂岚笺智能名片/ })).toBeVisible()
  await expect(preview.getByRole('button', { name: '删除', exact: true })).toBeVisible()
  await preview.getByRole('button', { name: '修改', exact: true }).click()
  // The closing anchor requires the id to be carried over exactly, with nothing after it.
  await expect(page).toHaveURL(/#\/pages\/news\/addnews\?id=1$/)
  await expect(screen(page, 'pages/news/addnews').getByPlaceholder('标题')).toHaveValue(/一分钟看懂岚笺智能名片/)
})
