/*
 * Checks the browser runtime's address filter and its refusal to install packages, with
 * `window.open` replaced by a spy that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './runtime'

afterEach(() => vi.restoreAllMocks())

describe('web runtime', () => {
  it('opens a web address in a new tab that gets neither the opener nor the referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebRuntime().openURL('https://apps.example.com/lanjian?from=app')
    expect(open).toHaveBeenCalledWith('https://apps.example.com/lanjian?from=app', '_blank', 'noopener,noreferrer')
  })

  // Input is trimmed and URL parsing lowercases the scheme, so the padded, mixed-case script
  // address is refused too. Blank input must be caught before parsing, since an empty string would
  // resolve to the current page's own address.
  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,<b>x</b>'], [''], ['   ']])('opens nothing for %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebRuntime().openURL(url)
    expect(open).not.toHaveBeenCalled()
  })

  it('cannot install a package and says so', async () => {
    const runtime = createWebRuntime()
    expect(runtime.canInstallPackages).toBe(false)
    await expect(runtime.installPackage('blob:x')).rejects.toMatchObject({ errMsg: expect.stringContaining('install:fail') })
  })
})
