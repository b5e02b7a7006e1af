// The business card in a phone browser: a visitor lands on a shared card, saves the
// contact and opens the owner's WeChat code page; an owner signs in from the card's
// dialog and changes the card's skin.
import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { expect, fillLogin, pageErrors, screen, snap, test } from './support'

const card = (page: Page) => screen(page, 'pages/user/card')
/**
 * The name matches as a substring here, so 名片 finds a dialog whose accessible name merely contains
 * it. The lookup stays inside the card screen.
 */
const dialog = (page: Page, name: string) => card(page).getByRole('dialog', { name })

test('a visitor opens a shared card, saves the contact and opens "加好友"', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  // Both waits start before the navigation, since the page sends these requests while it loads.
  // The visit is awaited only after the dialog is closed; the promise keeps a request that came
  // earlier.
  const visit = page.waitForRequest((r) => r.url().endsWith('/api/Index/Share/readShareCount'))
  const loaded = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/myCard'))
  await page.goto('/#/pages/user/card?id=1&inviter=lina')
  // The id comes from the link and stays the string '1'. A visitor sends nothing else: toEqual
  // would fail on a buserid, which the same request carries once lina is signed in.
  expect((await loaded).postDataJSON()).toEqual({ userid: '1' })

  await test.step('the card shows under the login dialog; closing it leaves the card', async () => {
    await expect(dialog(page, '名片')).toBeVisible()
    await expect(dialog(page, '名片')).toContainText('登录岚笺，一键保存名片，随时联系对方')
    await snap(page, testInfo, 'login dialog')
    await dialog(page, '名片').getByRole('button', { name: '关闭' }).tap()
    await expect(dialog(page, '名片')).toHaveCount(0)
    await expect(card(page).getByRole('heading', { name: '何文远', exact: true })).toBeVisible()
    // The empty username stands for a visitor who is not signed in. The link holds only id=1 and
    // inviter=lina, so the hevora in fusername has to come from the loaded card and not from the
    // inviter.
    expect((await visit).postDataJSON()).toEqual({ type: 32, id: '', username: '', fusername: 'hevora' })
    await expect(card(page).getByText('企业动态')).toBeVisible()
    await snap(page, testInfo, 'card')
  })

  await test.step('the voice introduction plays from its bubble and stops on a second tap', async () => {
    await card(page).getByRole('button', { name: '播放语音' }).tap()
    // The button's name tells the state of the voice, so waiting for the new name makes sure that
    // playing has begun before the second tap.
    await expect(card(page).getByRole('button', { name: '停止语音' })).toBeVisible()
    await card(page).getByRole('button', { name: '停止语音' }).tap()
    await expect(card(page).getByRole('button', { name: '播放语音' })).toBeVisible()
  })

  await test.step('"存入手机通讯录" downloads a vCard of the card', async () => {
    const download = page.waitForEvent('download')
    await card(page).getByRole('button', { name: '存入手机通讯录' }).tap()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.vcf$/)
    // path() waits for the download to finish, so the text is read whole. The checks look for
    // plain UTF-8 pieces and leave the order of the vCard fields open.
    const text = await readFile((await file.path())!, 'utf8')
    expect(text).toContain('BEGIN:VCARD')
    expect(text).toContain('VERSION:3.0')
    expect(text).toContain('何文远')
    expect(text).toContain('13957100002')
    expect(text).toContain('岚笺科技有限公司')
    await expect(page.getByText('添加成功')).toBeVisible()
  })

  await test.step('at the end of the card the last section clears the consult avatar and the bars', async () => {
    // The scrolling element is the inner container and not the window. Scrolling to scrollHeight
    // asks for more than is possible, and the browser stops at the end.
    await card(page)
      .locator('.lj-page__scroll')
      .evaluate((s) => s.scrollTo(0, s.scrollHeight))
    const consult = (await card(page).getByRole('button', { name: '咨询', exact: true }).boundingBox())!
    const last = (await card(page).getByRole('region', { name: '企业动态' }).boundingBox())!
    // No tolerance here: with the avatar's top at 600, a last section ending at 600 passes and one
    // ending at 601 would lie partly beside or under it.
    expect(last.y + last.height).toBeLessThanOrEqual(consult.y)
  })

  await test.step('"添加好友" opens the WeChat code page of the card owner', async () => {
    // the exact name: no icon glyph read out with it
    await card(page).getByRole('button', { name: '添加好友', exact: true }).tap()
    // The closing $ fixes codeusername as the last parameter, so nothing may follow the owner's
    // name in the address.
    await expect(page).toHaveURL(/#\/pages\/user\/qrcode\?codeusername=hevora$/)
    await snap(page, testInfo, 'wechat code page')
  })
  expect(errors).toEqual([])
})

test('an owner signs in from the card dialog and changes the skin', async ({ page }, testInfo) => {
  await page.goto('/#/pages/user/card?id=3')
  await expect(dialog(page, '名片')).toBeVisible()

  await test.step('in a browser the dialog button opens the login page; signing in comes back to the card', async () => {
    await dialog(page, '名片').getByRole('button', { name: '微信一键登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    await fillLogin(page, 'lina')
    // The wait begins after the form is filled, so it cannot pick up the request of the first,
    // signed-out load. It has to see the one that follows the sign-in, with the link's '3' as a
    // string and the member's own 3 as a number.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/myCard'))
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    expect((await reload).postDataJSON()).toEqual({ userid: '3', buserid: 3 })
    await expect(page).toHaveURL(/#\/pages\/user\/card\?id=3$/)
    await expect(card(page).getByRole('button', { name: '转发名片', exact: true })).toBeVisible()
    await expect(card(page).getByRole('button', { name: '修改名片', exact: true })).toBeVisible()
  })

  await test.step('the skin strip marks the own skin; a tap changes the face', async () => {
    const skins = card(page).getByRole('region', { name: '名片皮肤' }).getByRole('button')
    await expect(skins).toHaveCount(4)
    await expect(card(page).getByRole('button', { name: '皮肤2' })).toHaveAttribute('aria-pressed', 'true')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/setCardSkin'))
    await card(page).getByRole('button', { name: '皮肤4' }).tap()
    // toMatchObject fixes only these two fields and lets the request carry others.
    expect((await sent).postDataJSON()).toMatchObject({ userid: 3, color: '#17a57a' })
    await expect(card(page).getByRole('button', { name: '皮肤4' })).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page).locator('.card-face__skin')).toHaveAttribute('src', /card_skin4\.png$/)
    // Computed colours read as rgb(), so the #17a57a sent above is written here in decimal: 17 is
    // 23, a5 is 165, 7a is 122. The button thus has to take the colour of the chosen skin.
    await expect(card(page).getByRole('button', { name: '转发名片' })).toHaveCSS('background-color', 'rgb(23, 165, 122)')
    await snap(page, testInfo, 'new skin')
  })

  await test.step('the skin is kept: a reload shows it', async () => {
    // A reload drops what the page held in memory, so the picture can only come from what was kept
    // outside it.
    await page.reload()
    await expect(card(page).locator('.card-face__skin')).toHaveAttribute('src', /card_skin4\.png$/)
  })
})
