/*
 * Checks how the runtime opens the first page from what a cold start left on window, and how it
 * resolves pages when nothing was left. freshRuntime clears the module cache, sets the globals and
 * only then imports, and afterEach deletes them again for the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The runtime reads what index.html left for it when it is first imported: each case imports a fresh copy.
async function freshRuntime(cold: { page?: { route: string; file: string }; sheets?: Promise<unknown>[] }) {
  vi.resetModules()
  Object.assign(window, { __lanjianPage: cold.page, __lanjianSheets: cold.sheets })
  return import('./index')
}

afterEach(() => {
  delete (window as { __lanjianPage?: unknown }).__lanjianPage
  delete (window as { __lanjianSheets?: unknown }).__lanjianSheets
})

describe('the first page of a cold start', () => {
  it('opens once the style sheets index.html added have loaded, and a page file that fails to load is loaded as any page', async () => {
    // The promise's executor runs at once, so sheetLoaded is assigned before it is called further
    // down.
    let sheetLoaded!: () => void
    const sheet = new Promise<void>((resolve) => (sheetLoaded = resolve))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { resolvePage } = await freshRuntime({ page: { route: 'pages/index/about', file: 'assets/missing.js' }, sheets: [sheet] })
    let page: unknown
    void resolvePage('pages/index/about').then((p) => (page = p))
    // The pause gives the page time to resolve; that it is still undefined shows the pending sheet
    // holds it back.
    await new Promise((r) => setTimeout(r, 50))
    expect(page).toBeUndefined()
    sheetLoaded()
    await vi.waitFor(() => expect(page).toBeTruthy(), { timeout: 8000 })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('did not load from its file'), expect.anything())
    warn.mockRestore()
  })

  it('loads every other page through the loaders of all pages, and refuses a route without a page', async () => {
    const { resolvePage } = await freshRuntime({})
    await expect(resolvePage('pages/index/policy')).resolves.toBeTruthy()
    await expect(resolvePage('pages/nowhere')).rejects.toThrow('no page for pages/nowhere')
  })
})
