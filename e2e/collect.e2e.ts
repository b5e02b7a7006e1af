// Favourites in the browser: a member looks through both tabs, cancels an article and finds
// it gone from the list and from the server, then opens a product.
import { expect, signedIn, test, top } from './support'

const ARTICLE = '一分钟看懂岚笺智能名片'

test('a member cancels a favourite article under "zud" and opens a favourite product', async ({ page, request, demo }) => {
  await signedIn(page, request, 'zhangwei')
  // The wait starts before the navigation that sends the request. The mid of 23 goes with the
  // product tab, which is selected at first.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/myshoucang'))
  await page.goto('/#/pages/user/collect')
  expect((await listed).postDataJSON()).toEqual({ userid: 2, mid: 23 })

  const view = top(page)
  await expect(view.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.getByText('企业微官网搭建')).toBeVisible()
  // Counting the cancel buttons counts the rows shown: three here, four in the other tab, three
  // again after the cancel.
  await expect(view.getByRole('button', { name: '取消' })).toHaveCount(3)

  await view.getByRole('tab', { name: 'zud' }).tap()
  await expect(view.getByRole('tab', { name: 'zud' })).toHaveAttribute('aria-selected', 'true')
  const article = view.getByRole('listitem').filter({ hasText: ARTICLE })
  await expect(article).toBeVisible()
  await expect(view.getByRole('button', { name: '取消' })).toHaveCount(4)

  const cancelled = page.waitForRequest((r) => r.url().includes('/api/Index/Index/shoucangcancel'))
  await article.getByRole('button', { name: '取消' }).tap()
  const sent = await cancelled
  expect(sent.method()).toBe('GET')
  expect(sent.postData()).toBeNull()
  // Query values are strings, while the list request carried the number 2. Item 1 exists as an
  // article (mid 26) and as a product (mid 23), so itemid and mid together name the favourite.
  expect(Object.fromEntries(new URL(sent.url()).searchParams)).toEqual({ userid: '2', itemid: '1', mid: '26' })
  await expect(article).toHaveCount(0)
  await expect(view.getByRole('button', { name: '取消' })).toHaveCount(3)
  // The store is read directly, because the row could vanish from the page without the server
  // having changed. Item 3 is the only one left with mid 26.
  expect(demo.db.favourites.filter((f) => f.userid === 2 && f.mid === 26).map((f) => f.itemid)).toEqual([3])
  // the product of the same id is still a favourite
  expect(demo.db.favourites.some((f) => f.userid === 2 && f.mid === 23 && f.itemid === 1)).toBe(true)

  await view.getByRole('tab', { name: '产品' }).tap()
  await view.getByRole('button', { name: /企业微官网搭建/ }).tap()
  await expect(page).toHaveURL(/#\/pages\/product\/prodetail\?id=2$/)
})
