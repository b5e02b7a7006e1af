// The short-post reader in the browser: a visitor's share link with the default card, the
// next post, the voice, the demo speech clip playing and pausing, and the copy; a staff
// member's own company card and its company page.
import { expect, signedIn, test } from './support'

const POST_24 = '今天帮一位茶叶店老板做好了企业官网'
const POST_22 = '【客户跟进的七个习惯】'

test('a visitor reads a shared post, moves to the next one, switches the voice, plays and copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const speech: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/tts/text2audio.mp3?')) speech.push(r.url())
  })
  await page.goto('/#/pages/cnews/show?id=24&inviter=hevora')

  const text = page.locator('.cnews-show__text')
  await expect(text).toContainText(POST_24)
  // no member and no card member in the link: the default card of the page settings
  const card = page.getByRole('region', { name: '企业名片' })
  await expect(card).toContainText('岚笺智慧名片')
  await expect(card).toContainText('一张会说话的名片，让客户一键记住你')
  await expect(card.getByRole('button', { name: '进入官网' })).toBeVisible()

  const next = page.waitForRequest((r) => r.url().endsWith('/api/index/Cvideo/getNewxCvideo'))
  await page.getByRole('button', { name: '下一篇' }).click()
  expect((await next).postDataJSON()).toEqual({ curid: '24' })
  await expect(text).toContainText(POST_22)
  await expect(page).toHaveURL(/#\/pages\/cnews\/show\?id=24/)

  await page.getByRole('button', { name: '朗读者' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('per'))).toBe('4106')

  // the demo speech service answers a bundled clip; whether the browser let the first post
  // start by itself or not, a tap plays and the next one pauses
  const play = page.getByRole('button', { name: '播放', exact: true })
  const pause = page.getByRole('button', { name: '暂停', exact: true })
  await expect(play.or(pause)).toBeVisible()
  if (await pause.isVisible()) {
    await pause.click()
    await expect(play).toBeVisible()
  }
  await play.click()
  await expect(pause).toBeVisible()
  expect(speech.at(-1)).toContain('per=4106')
  expect(new URL(speech.at(-1)!).searchParams.get('tex')).toContain(POST_22)
  await pause.click()
  await expect(play).toBeVisible()

  await page.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('已复制到剪切板')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.startsWith(POST_22)).toBe(true)
  expect(copied.endsWith('\n\n---转自岚笺\n\n')).toBe(true)
})

test('a staff member sees the own company card, and "进入官网" opens the company page', async ({ page, request }) => {
  await signedIn(page, request, 'lina')
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/index/member/getuserinfo'))
  await page.goto('/#/pages/cnews/show?id=22&username=zhangwei')
  expect((await asked).postDataJSON()).toEqual({ username: 'hevora' })

  const card = page.getByRole('region', { name: '企业名片' })
  await expect(card).toContainText('岚笺科技有限公司')
  await expect(card).toContainText('让每一张名片都会说话')
  await card.getByRole('button', { name: '进入官网' }).click()
  await expect(page).toHaveURL(/#\/pages\/company\/companydetail\?id=hevora/)
  await expect(page.getByText('岚笺科技有限公司').first()).toBeVisible()

  // back on the reader, the card is still the company's
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/cnews\/show/)
  await expect(card).toContainText('岚笺科技有限公司')
})
