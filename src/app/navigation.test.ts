/*
 * Checks that BaseUpgrade pushes an ordinary page and that a tab page is refused with a logged
 * warning, not opened by switching tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseUpgrade } from './navigation'
import { watchNavigation } from './navigation.testkit'

afterEach(() => vi.restoreAllMocks())

describe('BaseUpgrade', () => {
  it('pushes the page it is given, without a tab fallback', async () => {
    const { opened, switchTab, warn } = watchNavigation()
    await BaseUpgrade('/pages/user/upgrade?togroup=7')
    expect(opened).toEqual(['/pages/user/upgrade?togroup=7'])
    await BaseUpgrade('/pages/my/index')
    // Unchanged after the second call: the spy records only routes the navigator would push.
    expect(opened).toEqual(['/pages/user/upgrade?togroup=7'])
    expect(switchTab).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"/pages/my/index" refused'))
  })
})
