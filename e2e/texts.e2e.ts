// The server's text pages in a phone browser: a visitor lands on the introduction from an
// invitation link, reads it, declines the sign-in and goes on to the member centre; the
// login page's consent links open the privacy policy and the service agreement.
import type { Page } from '@playwright/test'
import { expect, fillLogin, pageErrors, screen, snap, test, top } from './support'

/**
 * The inviter in this address must survive the trip through the login page, which a later step
 * checks.
 */
const LINK = '/#/pages/index/about?inviter=zhangwei'

/**
 * Limited to the page on top, so the text of a covered page underneath is not matched as well.
 */
const text = (page: Page) => top(page).locator('.text-view__body')

// Nobody is signed in beforehand, which is what brings up the dialog. The steps depend on each
// other: the dialog is closed to read the text, brought back by a reload, and then used to sign in
// before the member centre opens.
test('a visitor reads the introduction from an invitation, signs in from its dialog and goes on to the member centre', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/index/index/getAboutUs'))
  await page.goto(LINK)

  await test.step('the text loads under the server’s title, with the sign-in dialog over it', async () => {
    expect((await asked).postDataJSON()).toEqual({ item: 'introduce' })
    await expect(text(page).getByRole('heading', { name: '岚笺：一张会说话的智慧名片' })).toBeVisible()
    await expect(page).toHaveTitle('岚笺介绍')
    await expect(text(page).getByRole('listitem')).toHaveCount(7)
    const dialog = page.getByRole('dialog', { name: '登录' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '微信一键登录' })).toBeVisible()
    await snap(page, testInfo, 'introduction with the dialog')
    await dialog.getByRole('button', { name: '关闭' }).tap()
    await expect(dialog).toBeHidden()
  })

  await test.step('the image is as wide as the text, keeps its proportions and floats left, 10 px above and below', async () => {
    const image = text(page).locator('img[alt="岚笺团队"]')
    await image.scrollIntoViewIfNeeded()
    // A broken image also reports `complete`, but with a natural width of 0, so the value must
    // rise above 0 before anything is measured.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const [imageBox, textBox] = [(await image.boundingBox())!, (await text(page).boundingBox())!]
    // `clientWidth` includes the padding, so both sides are taken off to get the width left for
    // content: 390 with 15 px on each side gives 360.
    const style = await image.evaluate((img) => {
      const s = getComputedStyle(img)
      const body = getComputedStyle(img.closest('.text-view__body')!)
      return {
        float: s.float,
        top: s.marginTop,
        bottom: s.marginBottom,
        inner: img.closest('.text-view__body')!.clientWidth - parseFloat(body.paddingLeft) - parseFloat(body.paddingRight),
      }
    })
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs rounding.
    // An image 360 wide should then be 240 high in the check of proportions.
    expect(imageBox.width).toBeCloseTo(style.inner, 0)
    expect(imageBox.width).toBeLessThanOrEqual(textBox.width)
    // 900 × 600 at full width
    expect(imageBox.height).toBeCloseTo((imageBox.width * 600) / 900, 0)
    expect(style).toMatchObject({ float: 'left', top: '10px', bottom: '10px' })
  })

  await test.step('the end of the text stays above the bar of "回到首页" and "会员中心"', async () => {
    // The last paragraph is scrolled into view before either box is read, because boxes are
    // measured from the viewport and scrolling would move them. Its bottom edge, `y + height`, may
    // touch the bar's top but not pass it.
    const last = text(page).locator('p').last()
    await last.scrollIntoViewIfNeeded()
    const bar = (await top(page).getByRole('button', { name: '回到首页' }).boundingBox())!
    const end = (await last.boundingBox())!
    expect(end.y + end.height).toBeLessThanOrEqual(bar.y)
  })

  await test.step('the dialog’s button opens the login page in a browser; signed in there, the introduction comes back without it', async () => {
    // The dialog was closed in the first step; loading the page again as a visitor brings it back.
    await page.reload()
    const dialog = page.getByRole('dialog', { name: '登录' })
    await dialog.getByRole('button', { name: '微信一键登录' }).tap()
    await expect(screen(page, 'pages/user/login')).toBeVisible()
    await fillLogin(top(page), 'lina')
    // `fillLogin` leaves this tap to the journey. `exact` keeps out buttons whose names merely
    // contain 登录.
    await top(page).getByRole('button', { name: '登录', exact: true }).tap()
    // The `$` makes sure the address ends with the inviter, with nothing lost or added on the way
    // back.
    await expect(page).toHaveURL(/#\/pages\/index\/about\?inviter=zhangwei$/)
    await expect(text(page).getByRole('heading', { name: '岚笺：一张会说话的智慧名片' })).toBeVisible()
    await expect(page.getByRole('dialog')).toBeHidden()
  })

  await test.step('"会员中心" switches to the member-centre tab', async () => {
    await top(page).getByRole('button', { name: '会员中心' }).tap()
    await expect(page).toHaveURL(/#\/pages\/my\/index$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
  expect(errors).toEqual([])
})

test('the login page’s consent links open the privacy policy and the service agreement, and back returns to it', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await page.goto('/#/pages/user/login')
  // Each row holds the link's label, the document title and the heading in the text; title and
  // heading differ, as in 隐私政策 and 岚笺隐私政策.
  for (const [link, title, heading] of [
    ['《隐私政策》', '隐私政策', '岚笺隐私政策'],
    ['《用户服务协议》', '用户服务协议', '岚笺用户服务协议'],
  ]) {
    await top(page).getByRole('button', { name: link }).tap()
    await expect(text(page).getByRole('heading', { name: heading })).toBeVisible()
    await expect(page).toHaveTitle(title)
    // Unlike the introduction, these texts have no button to the home page, so 返回 is the way out
    // used here.
    await expect(top(page).getByRole('button', { name: '回到首页' })).toHaveCount(0)
    await snap(page, testInfo, title)
    await top(page).getByRole('button', { name: '返回' }).tap()
    // The next round looks for its link on the top page, so the login page must be showing again
    // before the loop goes on.
    await expect(screen(page, 'pages/user/login')).toBeVisible()
    await expect(page).toHaveTitle('登录')
  }
  expect(errors).toEqual([])
})
