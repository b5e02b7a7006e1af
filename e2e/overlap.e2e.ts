// Floating buttons over pages: once a page is scrolled to its end, nothing that can be read or
// tapped lies under its floating button, on a plain screen and on one with a home-indicator inset.
import type { Page } from '@playwright/test'
import { expect, screen, signedIn, test } from './support'

/** A phone with a notch and a home indicator (CSS px): its bottom inset lifts the floating button. */
const INSETS = [
  { name: 'no inset', insets: { top: 0, bottom: 0 } },
  { name: 'a 34 px home-indicator inset', insets: { top: 47, bottom: 34 } },
]

/** Scrolls the page of `route` to its very end; the distance scrolled. */
async function scrollToEnd(page: Page, route: string): Promise<number> {
  const scroller = screen(page, route).locator('.lj-page__scroll')
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // the last rows take their height from their text: wait until the end no longer moves
  await expect.poll(() => scroller.evaluate((el) => ((el.scrollTop = el.scrollHeight), Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))).toBe(0)
  return scroller.evaluate((el) => el.scrollTop)
}

/**
 * For each element, how many points of it the floating button `fab` takes: every 4 px of the
 * part of the element inside the button's box is hit-tested with elementFromPoint.
 */
function hiddenPoints(page: Page, fabSelector: string, targets: Record<string, string>) {
  return page.evaluate(
    ({ fabSelector, targets }) => {
      const fab = document.querySelector<HTMLElement>(fabSelector)!
      const f = fab.getBoundingClientRect()
      const out: Record<string, number> = {}
      for (const [name, xpath] of Object.entries(targets)) {
        const el = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue as Element | null
        if (!el) throw new Error(`no ${name}`)
        const r = el.getBoundingClientRect()
        let hidden = 0
        for (let x = Math.max(r.left, f.left); x < Math.min(r.right, f.right); x += 4) {
          for (let y = Math.max(r.top, f.top); y < Math.min(r.bottom, f.bottom); y += 4) {
            const hit = document.elementFromPoint(x, y)
            if (hit && fab.contains(hit)) hidden++
          }
        }
        out[name] = hidden
      }
      return out
    },
    { fabSelector, targets },
  )
}

for (const { name, insets } of INSETS) {
  test(`the card editor's camera button covers neither "* 简介" nor the last "职位" at the end (${name})`, async ({ page, request }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
    await signedIn(page, request, 'hevora')
    await page.goto('/#/pages/user/setcard')
    const editor = screen(page, 'pages/user/setcard')
    // the seeded card has three companies and a four-line introduction: the page scrolls
    await expect(editor.getByPlaceholder('输入职位')).toHaveCount(3)
    await expect(editor.getByPlaceholder('请输入简介')).not.toHaveValue('')
    const fab = editor.getByRole('button', { name: '识别名片' })
    await expect(fab).toBeVisible()
    expect(await scrollToEnd(page, 'pages/user/setcard')).toBeGreaterThan(0)

    // the button is where it floats, and it is what a tap on its middle reaches
    const box = (await fab.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(844 - 30 - insets.bottom + 1)
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.setcard__fab') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })).toBe(
      true,
    )

    const section = '//section[@data-route="pages/user/setcard"]'
    const introRow = `${section}//label[contains(@class,"setcard__row")][.//textarea[@placeholder="请输入简介"]]`
    const lastPosition = `(${section}//label[contains(@class,"setcard__row")][.//input[@placeholder="输入职位"]])[last()]`
    expect(
      await hiddenPoints(page, 'section[data-route="pages/user/setcard"] .setcard__fab', {
        '"* 简介"': `${introRow}/span[contains(@class,"setcard__label")]`,
        'the introduction row': introRow,
        'the introduction': `${introRow}//textarea`,
        'the last "职位"': `${lastPosition}/span[contains(@class,"setcard__label")]`,
        'the last position row': lastPosition,
        'the last position field': `${lastPosition}//input`,
      }),
    ).toEqual({
      '"* 简介"': 0,
      'the introduction row': 0,
      'the introduction': 0,
      'the last "职位"': 0,
      'the last position row': 0,
      'the last position field': 0,
    })
  })
}
