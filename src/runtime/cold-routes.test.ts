/*
 * Ties COLD_ROUTES to the loaders the entry holds, as isColdPage reports them, in both directions:
 * a listed route must be held, and a held page of the full table must be listed. It also resolves
 * one page outside the list and one route that has no page.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGES } from '../pages'
import { COLD_ROUTES } from './cold-routes'
import { isColdPage, loadPageTable, resolvePage } from './index'

describe('the cold routes', () => {
  it('start with the entry page', () => {
    expect(COLD_ROUTES[0]).toBe(ENTRY_PAGE)
  })

  it.each(COLD_ROUTES)('%s is a page whose loader the entry holds', (route) => {
    expect(PAGES.some((p) => p.route === route)).toBe(true)
    expect(isColdPage(route)).toBe(true)
  })

  it('no other page is held by the entry: the rest come with the table of all pages', async () => {
    const table = await loadPageTable()
    // The table's keys are file paths: "../pages/user/card.vue" becomes "pages/user/card", the
    // form isColdPage takes.
    const held = Object.keys(table)
      .map((key) => key.replace(/^\.\.\/(.+)\.vue$/, '$1'))
      .filter(isColdPage)
    expect(held.sort()).toEqual([...COLD_ROUTES].sort())
  })

  it('a page outside them resolves through the table, and a route without a page is refused', async () => {
    expect(isColdPage('pages/user/about')).toBe(false)
    await expect(resolvePage('pages/user/about')).resolves.toBeTruthy()
    await expect(resolvePage('pages/none/none')).rejects.toThrow('no page for pages/none/none')
  })
})
