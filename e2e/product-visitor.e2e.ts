// A product in a phone browser: a visitor from a shared link sees its pictures and
// introduction, is asked to sign in to keep it, and browses the owner's catalogue by tag.
import type { Page } from '@playwright/test'
import { expect, pageErrors, snap, test, top } from './support'

const LINK = '/#/pages/product/prodetail?id=1&inviter=zhangwei'

/**
 * A function and not a constant, because the page exists only inside a test.
 */
const product = (page: Page) => top(page).locator('.product-page')
const catalogue = (page: Page) => top(page).locator('.product-search')

test('a visitor opens a product link, reads it, is asked to sign in for "收藏", and browses the catalogue by tag', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  // Created before the navigation, since the visit may be reported while the product is still
  // loading.
  const visit = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/readShareCount'))
  await page.goto(LINK)

  await test.step('the product loads with its pictures and title, and its visit is counted', async () => {
    await expect(product(page).getByRole('heading', { name: '岚笺智能名片 企业版' })).toBeVisible()
    // The comparison is exact, so an additional field in the report fails it too. The link names
    // zhangwei as inviter, while fusername is expected to be hevora.
    expect((await visit).postDataJSON()).toEqual({ type: 23, id: 1, username: '', fusername: 'hevora' })
    await expect(page).toHaveTitle('产品详情')
    await expect(product(page).getByText('全员名片统一管理，访客数据实时可见')).toBeVisible()
    const frame = product(page).getByRole('button', { name: '播放视频' }).locator('img')
    // The expression is false while the image loads and 0 when it is broken, because a failed
    // image also counts as complete. Only a decoded picture gives a positive width and ends the
    // poll.
    await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(product(page).getByRole('button', { name: '分享' })).toBeVisible()
    await expect(page.getByRole('button', { name: /立即登录/ })).toBeVisible()
    await snap(page, testInfo, 'product')
  })

  await test.step('the introduction fits the phone: the desktop block is gone, its image within the screen', async () => {
    await product(page).getByRole('heading', { name: '产品详情' }).scrollIntoViewIfNeeded()
    const rich = product(page).locator('.product-page__rich')
    await expect(rich.getByRole('heading', { name: '一张名片，连起整个团队' })).toBeVisible()
    const image = rich.locator('img').first()
    await image.scrollIntoViewIfNeeded()
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const width = page.viewportSize()!.width
    expect((await image.boundingBox())!.width).toBeLessThanOrEqual(width)
    // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference is
    // tolerated. More than that means some content sticks out sideways.
    expect(await rich.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
    await snap(page, testInfo, 'introduction')
  })

  await test.step('the foot bar is fully on screen above nothing, and "收藏" leads a visitor to the login page', async () => {
    const foot = page.getByRole('navigation', { name: '产品操作' })
    const box = (await foot.boundingBox())!
    // Half a pixel of slack absorbs fractional layout positions.
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5)
    // tap needs a browser context with touch enabled; without it Playwright throws.
    await foot.getByRole('button', { name: '收藏' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    // The next step starts from the foot bar of the product, so the test has to return here from
    // the login page first.
    await page.goBack()
    await expect(product(page).getByRole('heading', { name: '岚笺智能名片 企业版' })).toBeVisible()
  })

  await test.step('"主页" opens the company; its "产品" entry the catalogue, which filters by tag', async () => {
    await page.getByRole('navigation', { name: '产品操作' }).getByRole('button', { name: '主页' }).tap()
    await expect(page).toHaveURL(/#\/pages\/company\/companydetail\?id=hevora$/)
    await page.getByRole('navigation', { name: '微站导航' }).getByRole('button', { name: '产品' }).tap()
    await expect(page).toHaveURL(/#\/pages\/shop\/prosearch\?cusername=hevora$/)
    await expect(page).toHaveTitle('产品列表')
    const tiles = catalogue(page).locator('.product-search__tile')
    await expect(tiles.first()).toBeVisible()
    // count does not wait, so it is read only after the first tile is visible. More than one tile
    // is required, or the filtered list could not be both shorter and non-empty.
    const all = await tiles.count()
    expect(all).toBeGreaterThan(1)

    // searchParams decodes the percent-encoded query, which allows a comparison with the plain tag
    // text. Matching the tag keeps the catalogue's unfiltered request from satisfying the wait.
    const search = page.waitForRequest((r) => r.url().includes('/api/Index/Index/productsearch') && new URL(r.url()).searchParams.get('tag') === '定制开发')
    await catalogue(page).getByRole('button', { name: '定制开发', exact: true }).tap()
    await search
    await expect(catalogue(page).getByRole('button', { name: '定制开发', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The tiles change some time after the request is sent, hence the poll. An empty list would
    // pass this line too, and the text check on the first tile rules that out.
    await expect.poll(() => tiles.count()).toBeLessThan(all)
    await expect(tiles.first()).toContainText('定制')
    await snap(page, testInfo, 'catalogue')

    await tiles.first().tap()
    // The id is left open because it depends on which product the filter puts first.
    await expect(page).toHaveURL(/#\/pages\/product\/prodetail\?id=\d+$/)
    await expect(product(page).locator('.product-page__title')).toContainText('定制')
  })
  expect(errors).toEqual([])
})
