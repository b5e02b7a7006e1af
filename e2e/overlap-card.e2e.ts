// The card's floating "咨询" over the page's controls: scrolled to the end, the last
// section's controls and labels lie clear of it (the page leaves room at its end).
import type { Locator, Page } from '@playwright/test'
import { expect, signedIn, screen, snap, test } from './support'

const card = (page: Page) => screen(page, 'pages/user/card')

/** The element a tap at the middle of `target` reaches is `target` itself (or inside it). */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    if (r.bottom <= 0 || r.top >= innerHeight) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

async function toTheEnd(page: Page) {
  const scroller = card(page).locator('.lj-page__scroll')
  // images that load late may lengthen the page: scroll until the end stays the end
  await expect
    .poll(() =>
      scroller.evaluate((s) => {
        const before = s.scrollHeight
        s.scrollTo(0, before)
        return before === s.scrollHeight && Math.ceil(s.scrollTop + s.clientHeight) >= s.scrollHeight - 1
      }),
    )
    .toBe(true)
}

for (const viewer of [null, 'zhangwei', 'hevora'] as const) {
  test(`products as the last section, ${viewer ?? 'a visitor'}: at the end "更多" is not under "咨询"`, async ({ page, request, demo }, testInfo) => {
    // no articles: the recommended products close the card
    demo.db.articles = []
    if (viewer) await signedIn(page, request, viewer)
    await page.goto('/#/pages/user/card?id=1')
    const closeLogin = card(page).getByRole('dialog', { name: '名片' }).getByRole('button', { name: '关闭' })
    if (!viewer) await closeLogin.tap()
    const products = card(page).getByRole('region', { name: '推荐产品' })
    await expect(products).toBeVisible()
    await expect(card(page).getByRole('region', { name: '企业动态' })).toHaveCount(0)
    await toTheEnd(page)
    await snap(page, testInfo, 'end of the card')

    const more = products.getByRole('button', { name: '更多产品' })
    expect(await reachable(more)).toBe(true)
    const consult = (await card(page).getByRole('button', { name: '咨询', exact: true }).boundingBox())!
    const last = (await products.boundingBox())!
    expect(last.y + last.height).toBeLessThanOrEqual(consult.y)
    // every product of the last row is reachable too
    for (const item of await products.locator('.card-products__item').all()) {
      if ((await item.boundingBox())!.y > 0) expect(await reachable(item)).toBe(true)
    }
  })
}
