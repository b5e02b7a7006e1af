/*
 * Checks that the web system information is measured once, kept until a resize and handed out as
 * copies, with a spy counting the reads of innerWidth.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebSystem } from './system'

describe('the web system information', () => {
  it('measures the window once per size: a resize measures again, and each caller gets its own copy', async () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const system = createWebSystem()
    const first = await system.getSystemInfo()
    // Changes the caller's copy only: the next call must still give 390.
    first.windowWidth = 1
    expect((await system.getSystemInfo()).windowWidth).toBe(390)
    expect(width).toHaveBeenCalledTimes(1)

    width.mockReturnValue(844)
    window.dispatchEvent(new Event('resize'))
    expect((await system.getSystemInfo()).windowWidth).toBe(844)
    expect(width).toHaveBeenCalledTimes(2)
    width.mockRestore()
  })
})
