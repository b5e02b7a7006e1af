// Start-up against the server: the launch refresh, its failure, and the member refresh
// that puts the unread notice count on the "我的" tab.
import { expect, signedIn, test } from './support'

test('a stored user id the server no longer knows: "登录已失效", then the login page', async ({ page }, testInfo) => {
  // The init script runs before the page's own scripts, so the app finds both values at its very
  // first read. They are stored as JSON, as the check at the end of the test reads them: the
  // number as 99999, the token with its quotes.
  await page.addInitScript(() => {
    localStorage.setItem('userid', JSON.stringify(99999))
    localStorage.setItem('token', JSON.stringify('stale'))
  })
  // The wait is set up before the navigation because the refresh goes out during start-up; set up
  // after goto, it could miss the request and run into its timeout.
  const refresh = page.waitForRequest((r) => r.url().endsWith('/api/Index/login/getuserinfo'))
  await page.goto('/')
  const req = await refresh
  // the cross-origin build talks to an API on another origin, through CORS
  const crossOrigin = new URL(req.url()).origin !== new URL(page.url()).origin
  // Both directions are checked: the "cross-origin" project must reach the API on another origin,
  // and every other project must stay on the page's own.
  expect(crossOrigin).toBe(testInfo.project.name === 'cross-origin')
  expect(req.method()).toBe('POST')
  expect(req.headers()['token']).toBe('stale')
  expect(req.headers()['access-control-allow-origin']).toBe('*')
  expect(req.postDataJSON()).toEqual({ userid: 99999 })
  await expect(page.getByText('登录已失效')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/login$/)
  // Both keys are still there and hold the JSON text of an empty string. A removed key would read
  // as null and fail here.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userid')])).toEqual(['""', '""'])
})

test('a signed-in member is restored and the notice count shows on "我的"', async ({ page, request }) => {
  await signedIn(page, request, 'hevora')
  await page.goto('/')
  const myTab = page.locator('[role=tablist] [role=tab]').filter({ hasText: '我的' })
  await expect(myTab.getByTestId('tab-badge')).toHaveText('3')
  await expect(page.getByText('登录已失效')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the icons get their glyphs once the first screen is there, on the entry and on a cold start of another page', async ({ page }) => {
  // An icon's glyph is the content of its ::before. "none" and a quoted empty string both mean
  // that no glyph is set, so they are folded into one value and the polls below need a single
  // comparison.
  const glyph = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const c = getComputedStyle(el, '::before').content
        return c === 'none' || c === '""' ? '' : c
      })
  await page.goto('/')
  await expect.poll(() => glyph('.home__bell .van-icon')).not.toBe('')
  // A rule with content only proves that the style sheet is in. The glyph can be drawn once the
  // font face itself is loaded, so that is polled separately.
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'))).toBe(true)
  await page.goto('/#/pages/user/login')
  await expect.poll(() => glyph('.van-icon')).not.toBe('')
})

test("the entry's styles come inside index.html: the first screen is styled without a style sheet request of its own", async ({ page }) => {
  // The listener can't wait for a body, so it stores promises, and the last line of the test
  // awaits them together. A body that can't be read counts as an empty sheet and doesn't fail the
  // test.
  const sheets: Promise<string>[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'stylesheet') sheets.push(r.text().catch(() => ''))
  })
  await page.goto('/')
  const bar = page.getByRole('tablist')
  await expect(bar).toBeVisible()
  // Computed values show that the rules really apply to the bar; its being visible would also hold
  // for unstyled markup.
  expect(await bar.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).height])).toEqual(['absolute', '50px'])
  // nor when another page opens, whose chunk lists the entry's sheet among its own
  await bar.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/pages\/my\/index/)
  await expect(page.locator('.lj-page[aria-hidden="false"]')).toBeVisible()
  // the host's own rules are the entry's: in the page, in no sheet fetched
  const html = await (await page.request.get('/')).text()
  // [^<]* can't cross a tag, so the rule must stand inside one style element and not merely
  // somewhere later in the page.
  expect(html).toMatch(/<style>[^<]*\.lj-host\{/)
  expect((await Promise.all(sheets)).filter((css) => css.includes('.lj-host{'))).toEqual([])
})

test('what a cold start runs at once is marked for V8 to compile while it streams in; a page opened later is not', async ({ page }) => {
  const html = await (await page.request.get('/')).text()
  // The capture leaves out the leading "./", so that head() can put "/" before it. The paths
  // collected in loaded have the same form.
  const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)![1]
  // Only the first line counts, since the marker is a comment at the very top of a script.
  const head = async (file: string) => (await (await page.request.get('/' + file)).text()).split('\n')[0]
  expect(await head(entry)).toBe('//# allFunctionsCalledOnLoad')
  const loaded: string[] = []
  // Listening starts before the page opens, and slice(1) drops the leading slash:
  // "/assets/card-x.js" is kept as "assets/card-x.js".
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) loaded.push(new URL(r.url()).pathname.slice(1))
  })
  await page.goto('/#/pages/user/card?id=1&inviter=zhangwei')
  // A filled name means that the card's script has arrived and run, so the search through loaded
  // below can find it.
  await expect(page.locator('.card-face__name')).not.toBeEmpty()
  const card = loaded.find((f) => /assets\/card-[\w-]+\.js$/.test(f))!
  expect(await head(card)).toBe('//# allFunctionsCalledOnLoad')
  // Only the part after # changes, so the document stays and the login script is added to the same
  // loaded list.
  await page.goto('/#/pages/user/login')
  await expect(page.getByRole('button', { name: '登录' }).first()).toBeVisible()
  const login = loaded.find((f) => /assets\/login-[\w-]+\.js$/.test(f))!
  expect(await head(login)).not.toContain('allFunctionsCalledOnLoad')
})

test('the page names a PNG icon that the host serves, for the browser tab and a home screen', async ({ page }) => {
  await page.goto('/')
  const icons = await page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
  // The count also guards the loop: with no link found, the loop would check nothing and the test
  // would pass.
  expect(icons).toHaveLength(2)
  for (const href of icons) {
    const res = await page.request.get(href)
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toContain('image/png')
  }
})
