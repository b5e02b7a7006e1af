// Recording the card's voice introduction in the browser, on Chromium's stand-in microphone:
// MediaRecorder, the lazily loaded mp3 encoder and the upload, end to end.
import { expect, signedIn, test } from './support'

test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
})

test('a recording kept with "完成" goes up as mp3 and becomes the card\'s voice', async ({ page, request }) => {
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/user/setcard')
  await page.getByRole('button', { name: '修改语音' }).click()
  const dialog = page.getByRole('dialog', { name: '语音介绍' })
  await expect(dialog.getByText('录音中...')).toBeVisible()
  await expect(dialog.getByText('2 秒')).toBeVisible({ timeout: 4000 })

  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/index/image/upload'))
  await dialog.getByRole('button', { name: '完成' }).click()
  const reply = await (await uploaded).json()
  expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/\.mp3$/) })
  await expect(dialog).toHaveCount(0)

  // the stored file is MPEG audio
  const file = await request.get(reply.data)
  expect(file.headers()['content-type']).toBe('audio/mpeg')
  const bytes = await file.body()
  expect(bytes.length).toBeGreaterThan(1000)

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/setCard'))
  await page.getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  expect(body.card_voice_introduce).toBe(reply.data)
  // the seconds counted when "完成" was tapped (a busy machine may have reached the third)
  expect(body.card_voice_length).toBeGreaterThanOrEqual(2)
  expect(body.card_voice_length).toBeLessThanOrEqual(3)
})
