/*
 * Runs the back key handler against the real runtime navigator, with a mock in place of leaving
 * the app. The table builds a page stack, sends one back, and compares both the exit calls and the
 * routes that remain. The last test puts an overlay on top and sends two backs, to show which of
 * them reaches the page.
 */
import { describe, expect, it, vi } from 'vitest'

// An empty App is enough, because these tests call onBackButton directly and never install the
// listener.
vi.mock('@capacitor/app', () => ({ App: {} }))

import { onBackButton } from './back.native'
import { nav } from '../runtime'

async function stack(...urls: string[]) {
  // The navigator is shared by all cases; reLaunch replaces the pages an earlier case left behind.
  await nav.reLaunch(urls[0])
  for (const url of urls.slice(1)) await nav.navigateTo(url)
}

const routes = () => nav.getCurrentPages().map((p) => p.route)

describe('the Android back button', () => {
  it.each([
    ['a tab page', ['/pages/index/index'], true, ['pages/index/index']],
    ['a page alone on the stack (a link)', ['/pages/user/about'], true, ['pages/user/about']],
    ['a stacked page', ['/pages/index/index', '/pages/user/about'], false, ['pages/index/index']],
    ['the cashier, at once and without its question', ['/pages/user/upgrade', '/pages/shop/pay?orderid=1'], false, ['pages/user/upgrade']],
  ])('on %s: leaves the app %s', async (_, urls, leaves, after) => {
    await stack(...urls)
    const exit = vi.fn()
    onBackButton(nav, exit)
    // onBackButton starts the navigation without returning its promise, so the routes are read
    // only after the navigator has settled.
    await nav.idle()
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0)
    expect(routes()).toEqual(after)
  })

  it('closes an open overlay first, even on a tab page', async () => {
    await stack('/pages/index/index')
    const close = vi.fn()
    nav.holdBack(close)
    const exit = vi.fn()
    onBackButton(nav, exit)
    expect(close).toHaveBeenCalledTimes(1)
    expect(exit).not.toHaveBeenCalled()
    // The first back used up the overlay, so the same call now meets the tab page and leaves.
    onBackButton(nav, exit)
    expect(exit).toHaveBeenCalledTimes(1)
  })
})
