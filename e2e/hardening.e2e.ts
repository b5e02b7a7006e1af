// A new user in a phone-sized browser against a server that answers badly: plain failure
// texts, single sends under quick taps, refusals that say why, no blank login page, a
// way home from a page opened first, 44 px targets and one brand colour.
import type { Locator, Page } from '@playwright/test'
import { expect, pageErrors, signedIn, snap, test, top } from './support'

/**
 * Browsers report computed colours in this rgb() form, so toHaveCSS has to be given it too; the
 * hex notation #e51128 would not match.
 */
const BRAND = 'rgb(229, 17, 40)'

/**
 * The match must be exact: by default "登录" would also find "验证码登录" and "账号密码登录", and a click on
 * several matches is an error.
 */
const submit = (page: Page, name = '登录') => page.getByRole('button', { name, exact: true })

/** Every control of the page (buttons, check boxes, inputs) smaller than 44x44 CSS px. */
async function smallTargets(page: Page, scope: Locator = top(page)) {
  const controls = scope.locator('button, [role="checkbox"], input')
  const small: string[] = []
  for (const el of await controls.all()) {
    // An element that is not rendered has no bounding box, so hidden controls are skipped before
    // the box is taken as present.
    if (!(await el.isVisible())) continue
    const box = (await el.boundingBox())!
    // One short side is enough to be listed. The real size is compared and only the message is
    // rounded, so a height of 43.6 fails although it is printed as 44.
    if (box.width < 44 || box.height < 44) {
      // An empty label falls through like a missing one: first the aria-label, then the
      // placeholder, then the visible text.
      const name = (await el.getAttribute('aria-label')) || (await el.getAttribute('placeholder')) || (await el.innerText())
      small.push(`${name.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`)
    }
  }
  // Returning descriptions instead of a count makes a failed comparison with [] name the controls
  // at fault. The controls are listed once without waiting, so callers should have seen the page
  // appear first.
  return small
}

test('the login page under bad answers and quick taps', async ({ page }, testInfo) => {
  const errors = pageErrors(page)

  await test.step('the settings request fails: the form with the bundled logo, and nobody is locked out', async () => {
    // Only the login page's own settings request is cut off; requests for other titles fall
    // through to the normal handling. The route must be in place before goto, as the page may ask
    // while loading.
    await page.route('**/api/index/index/getPageSetting', (route) =>
      route.request().postDataJSON()?.title === 'pages/user/login' ? route.abort('connectionrefused') : route.fallback(),
    )
    await page.goto('/#/pages/user/login')
    await expect(page.getByPlaceholder('输入账号/手机号')).toBeVisible()
    const logo = page.getByRole('button', { name: '首页' }).locator('img')
    // An image still loading gives false and a broken one gives 0, so only a logo that has really
    // been decoded has a width above 0.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByRole('button', { name: '《隐私政策》' })).toBeVisible()
    await snap(page, testInfo, 'login without settings')
    await page.unroute('**/api/index/index/getPageSetting')
  })

  await test.step('every control is at least 44x44, in both modes', async () => {
    expect(await smallTargets(page)).toEqual([])
    await page.getByRole('button', { name: '验证码登录' }).tap()
    expect(await smallTargets(page)).toEqual([])
    // Back to the password form, because the next steps fill the account and password fields.
    await page.getByRole('button', { name: '账号密码登录' }).tap()
  })

  await test.step('one brand colour: the submit and the ticked box are brand red', async () => {
    await expect(submit(page)).toHaveCSS('background-color', BRAND)
    await page.getByRole('checkbox').tap()
    // The colour sits on the span inside the check box, not on the element with the role. No later
    // step ticks the box again.
    await expect(page.getByRole('checkbox').locator('span')).toHaveCSS('background-color', BRAND)
  })

  await test.step('a lost connection says so in plain Chinese', async () => {
    await page.route('**/api/index/login/acc_login', (route) => route.abort('internetdisconnected'))
    await page.getByPlaceholder('输入账号/手机号').fill('hevora')
    await page.getByPlaceholder('输入密码').fill('demo1234')
    await submit(page).tap()
    await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible()
    // Checked after the plain message has appeared; before that, the absence of the raw error text
    // would prove nothing.
    await expect(page.getByText(/Failed to fetch|request:fail/)).toHaveCount(0)
    await page.unroute('**/api/index/login/acc_login')
  })

  await test.step('three quick taps on "登录" send one sign-in', async () => {
    const sent: string[] = []
    // The answer is held back for 400 ms so that the first sign-in is still under way when the
    // next clicks come. An instant answer would let a later click count as a new, rightful
    // attempt.
    await page.route('**/api/index/login/acc_login', async (route) => {
      sent.push(route.request().url())
      await new Promise((r) => setTimeout(r, 400))
      await route.fulfill({ json: { code: 0, msg: '账号或密码错误', data: null } })
    })
    await submit(page).click({ clickCount: 1 })
    // force skips Playwright's checks that the button is enabled and uncovered. Without it the
    // click would wait for the button to become usable and no longer be a quick tap.
    await submit(page).click({ clickCount: 1, force: true })
    await submit(page).click({ clickCount: 1, force: true })
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // Each request is recorded on arrival, before the delay, so a second one would already be in
    // the list by the time the message shows.
    expect(sent).toHaveLength(1)
    await page.unroute('**/api/index/login/acc_login')
  })

  await test.step('a refused code request says why', async () => {
    await page.getByRole('button', { name: '验证码登录' }).tap()
    await page.getByPlaceholder('输入手机号').fill('13912345678')
    await page.getByRole('button', { name: '发送验证码' }).tap()
    await expect(page.getByText('该手机号未注册')).toBeVisible()
    // The button must be usable again after the refusal, and the next step depends on it to ask
    // for a code with another number.
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeEnabled()
  })

  await test.step('a refused SMS sign-in shows its message in place of the spinner', async () => {
    await page.getByPlaceholder('输入手机号').fill('13800138001')
    await page.getByRole('button', { name: '发送验证码' }).tap()
    await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
    await page.getByPlaceholder('输入验证码').fill('000000')
    const answered = page.waitForResponse((r) => r.url().includes('/api/index/login/sms_login'))
    await submit(page).tap()
    await answered
    // The time since the answer is measured because the checks and the screenshot below use up
    // part of it. If they take 700 ms, 450 ms of waiting remain; if they take longer than 1150 ms,
    // Math.max makes the wait 0.
    const at = Date.now()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page.getByText('登录中')).toBeHidden()
    await snap(page, testInfo, 'refused sms sign-in')
    // the page hides its indicator 1000 ms after the answer: that leaves the message up
    await page.waitForTimeout(Math.max(0, 1150 - (Date.now() - at)))
    await expect(page.getByText('验证码错误')).toBeVisible()
  })

  await test.step('a double tap on "注册" opens the registration once', async () => {
    await page.getByRole('button', { name: '注册', exact: true }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/user\/register/)
    await expect(page.getByPlaceholder('输入昵称')).toBeVisible()
    // The default scope is worked out at each call, so this measures the registration page and not
    // the login page measured earlier.
    expect(await smallTargets(page)).toEqual([])
    // A single step back has to reach the login page. Had the double tap opened the registration
    // twice, a second copy would still be there and the checks below would fail.
    await page.getByRole('button', { name: '返回', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    await expect(page.getByPlaceholder('输入昵称')).toHaveCount(0)
  })
  expect(errors).toEqual([])
})

test('a page opened first offers the way home', async ({ page }) => {
  await page.goto('/#/pages/user/fgetpwd')
  await expect(page.getByPlaceholder('输入手机号')).toBeVisible()
  // This page was loaded directly, with nothing of the app before it, so its button carries "返回首页"
  // and not the plain "返回" used on the registration page.
  await page.getByRole('button', { name: '返回首页' }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('[role=tablist]')).toBeVisible()
})

test('the tag picker: 44 px targets and brand-coloured dialogs', async ({ page, request }, testInfo) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/#/pages/customer/tags?type=1&tag=' + encodeURIComponent('重要客户'))
  await expect(page.getByRole('checkbox', { name: '意向客户' })).toBeVisible()
  expect(await smallTargets(page)).toEqual([])

  await page.getByRole('button', { name: '新建标签' }).tap()
  await expect(page.getByRole('dialog')).toBeVisible()
  // Only the dialog is measured, as the page beneath it was checked just before.
  expect(await smallTargets(page, page.getByRole('dialog'))).toEqual([])
  await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('color', BRAND)
  await page.getByRole('button', { name: '取消' }).tap()

  // a long press asks to delete, in the platform's modal
  const chip = page.getByRole('checkbox', { name: '意向客户' })
  // The press goes to the middle of the chip. A box at x 20 with a width of 90 gives 65.
  const box = (await chip.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 600 ms to make a long press; an ordinary click would release at once
  // and act as a tap on the chip.
  await page.waitForTimeout(600)
  await page.mouse.up()
  await expect(page.getByText('确认删除')).toBeVisible()
  await expect(page.locator('.van-dialog').getByRole('button', { name: '确认' })).toHaveCSS('color', BRAND)
  await snap(page, testInfo, 'delete modal')
  // Cancelling leaves the tag in place, so the test ends without deleting anything.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
})
