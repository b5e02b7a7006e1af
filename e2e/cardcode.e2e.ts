// The card code and the WeChat code in a phone browser: the owner signs in and saves the
// card's code; a visitor opens another member's WeChat code; a member uploads their own.
import type { Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { encodePng } from '../scripts/lib/png.mjs'
import { expect, fillLogin, pageErrors, screen, snap, test } from './support'

/** A small real PNG (8×8 grey), as a picked photo. */
function tinyPng(): Buffer {
  // Four bytes for each pixel: 8 × 8 × 4 = 256, all set to 0x80 at first, the alpha byte included.
  const grey = Buffer.alloc(8 * 8 * 4, 0x80)
  // Every fourth byte from index 3 (3, 7, up to 255) is the alpha of one of the 64 pixels. At 0xff
  // they are opaque; left at 0x80 the picture would be half transparent.
  for (let i = 3; i < grey.length; i += 4) grey[i] = 0xff
  return encodePng(8, 8, grey)
}

/**
 * The login page is opened directly, with no page to come back to, so a sign-in ends on the index
 * page. Waiting for that address matters: a caller that moved on sooner could leave before the
 * sign-in is done.
 */
async function signInByForm(page: Page, account: string) {
  await page.goto('/#/pages/user/login')
  const login = screen(page, 'pages/user/login')
  await fillLogin(login, account)
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

test('the owner signs in, opens the card code page and saves the code as a PNG', async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await signInByForm(page, 'hevora')

  // Only the hash changes, so the document is not loaded again and the app goes on with the
  // session of the form.
  await page.evaluate(() => (location.hash = '#/pages/user/cardqrcode?id=1'))
  const view = screen(page, 'pages/user/cardqrcode')

  await test.step('the card: name, position, the round code, avatar and company', async () => {
    await expect(view.getByRole('heading', { name: '何文远', exact: true })).toBeVisible()
    await expect(view.getByText('创始人 / 总经理')).toBeVisible()
    await expect(view.getByText('岚笺科技有限公司', { exact: true })).toBeVisible()
    const code = view.getByRole('img', { name: '名片码' })
    await expect(code).toBeVisible()
    expect(await code.getAttribute('src')).toMatch(/\/api\/qrcode\?page=pages%2Fuser%2Fcard&scene=1_hevora$/)
    // naturalWidth stays 0 until the picture has loaded, so the poll proves that the address above
    // really gives an image. The size on screen is measured only after that.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
    const box = (await code.boundingBox())!
    expect(box.width).toBeGreaterThan(250)
    expect(Math.abs(box.width - box.height)).toBeLessThan(2)
    await snap(page, testInfo, 'card code')
  })

  await test.step('"保存名片码" downloads the code image', async () => {
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '保存名片码' }).tap()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    const bytes = await readFile((await file.path())!)
    // These four bytes open every PNG; the last three spell "PNG". They check the content, where
    // the suggested name only checks the extension. Spreading into an array lets toEqual compare
    // plain numbers.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    await expect(page.getByText('保存成功，打开系统相册查看分享好友')).toBeVisible()
  })
  expect(errors).toEqual([])
})

test("a visitor opens another member's WeChat code and previews it full screen", async ({ page }, testInfo) => {
  const errors = pageErrors(page)
  await page.goto('/#/pages/user/qrcode?codeusername=hevora')
  const view = screen(page, 'pages/user/qrcode')
  const code = view.getByRole('img', { name: '微信二维码' })
  await expect(code).toBeVisible()
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  await expect(view.getByText('点击预览后长按保存图片，微信打开识别添加微信好友')).toBeVisible()
  // The upload button belongs to the own page, opened without codeusername in the next test. The
  // code is awaited first, because a count of 0 would also pass on a page still empty.
  await expect(view.getByRole('button', { name: '重新上传' })).toHaveCount(0)
  await snap(page, testInfo, 'wechat code')

  await view.getByRole('button', { name: '预览二维码' }).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', /wxqr_hevora\.png$/)
  await snap(page, testInfo, 'preview')
  // An action on a locator fails when several elements match, so the first is picked in case the
  // preview holds more than one.
  await preview.locator('.van-image-preview__image').first().tap()
  await expect(preview).toBeHidden()
  expect(errors).toEqual([])
})

test('a member without a code uploads one on their own page', async ({ page }, testInfo) => {
  await signInByForm(page, 'zhangwei')
  await page.evaluate(() => (location.hash = '#/pages/user/qrcode'))
  const view = screen(page, 'pages/user/qrcode')
  await expect(view.getByRole('button', { name: '重新上传' })).toBeVisible()

  // The chooser event fires during the tap, so the wait comes first. The picture is then handed
  // over from memory and needs no file on disk.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '重新上传' }).tap()
  await (await chooser).setFiles({ name: 'wechat.png', mimeType: 'image/png', buffer: tinyPng() })
  await expect(page.getByText('修改成功')).toBeVisible()
  const code = view.getByRole('img', { name: '微信二维码' })
  // The address has to be that of a stored file, a number under /api/files/, so a local preview of
  // the picked picture would not pass.
  await expect(code).toHaveAttribute('src', /\/api\/files\/\d+\.png$/)
  await snap(page, testInfo, 'uploaded')

  // the record keeps it: shown again after a reload
  await page.reload()
  await expect(screen(page, 'pages/user/qrcode').getByRole('img', { name: '微信二维码' })).toHaveAttribute('src', /\/api\/files\/\d+\.png$/)
})
