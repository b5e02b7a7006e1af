/*
 * Checks the typed routes from three sides: the strings the builders produce, the calls the
 * compiler must reject, and navigations run in a mounted app. The string cases set a hand-joined
 * address beside the builder's result. The navigation cases call mountApp first, then read the
 * page stack to see what a call changed. The last case leaves the app out and fires the load hooks
 * of a stub page itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildRoute, goPage, navigateBack, navigateTo, onRouteLoad, outsideRoute, redirectTo, reLaunch, routes, switchTab, type RouteQuery } from './routes'
import { PAGES, ROUTE_QUERY } from './pages'
import { getCurrentPages } from './runtime'
import { mountApp, settle, topRoute } from './test/mount'
import { text } from './api/decode'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from './runtime'

const enc = encodeURIComponent

afterEach(() => vi.restoreAllMocks())

describe('route builders', () => {
  it('know every route of the page table, and only those', () => {
    // Both lists are sorted and compared whole, so a page missing on either side fails, and so
    // does a page listed twice on one side.
    expect(Object.keys(ROUTE_QUERY).sort()).toEqual(PAGES.map((p) => p.route).sort())
    // Called without a query, a builder gives "/pages/my/index"; slice(1) drops the slash to match
    // the table's "pages/my/index".
    const built = Object.values(routes).map((build) => build().slice(1))
    expect(built.sort()).toEqual(PAGES.map((p) => p.route).sort())
  })

  // The name holds an "&" on purpose: encoded it becomes %26 and stays inside its value, while a
  // bare one would end the value after 春.
  const album = { itemid: 7, send_username: 'li na', name: '春&夏' }
  it.each([
    // the string the app builds by hand today, and the builder for the same values
    ['a card with an inviter', '/pages/user/card?id=' + enc('12') + '&inviter=' + enc('何 文'), routes.card({ id: 12, inviter: '何 文' })],
    ['a reader without a member', '/pages/news/show?id=' + enc(text(undefined)), routes.newsShow({ id: text(undefined), inviter: undefined })],
    ['a missing value read as text', '/pages/cnews/show?id=', routes.cnewsShow({ id: null })],
    [
      'an album editor',
      '/pages/photo/edit?id=7&send_username=' + enc('li na') + '&name=' + enc('春&夏'),
      routes.albumEdit({ id: album.itemid, send_username: album.send_username, name: album.name }),
    ],
    ['a JSON hand-over', '/pages/photo/addcnews?data=' + enc(JSON.stringify(album)), routes.addAlbum({ data: JSON.stringify(album) })],
    ['the tag picker', '/pages/customer/tags?type=3&tag=' + enc('a，b'), routes.tags({ type: 3, tag: 'a，b' })],
    ['the login page told where to return', '/pages/user/login?url=' + enc('/pages/user/card?id=1'), routes.login({ url: '/pages/user/card?id=1' })],
    ['a page without a query', '/pages/user/login', routes.login()],
    ['an object reads as ""', '/pages/user/qrcode?codeusername=', routes.qrcode({ codeusername: { a: 1 } })],
    ['a percent sign', '/pages/news/news?username=' + enc('50%'), buildRoute('pages/news/news', { username: '50%' })],
  ])('%s', (_label, today, built) => {
    // The comparison is of whole strings, so the order of the keys counts as well as the encoding.
    expect(built).toBe(today)
  })

  it("accepts only the route table and each route's query keys", () => {
    // @ts-expect-error a route outside the page table
    buildRoute('pages/chat/latedialog')
    // @ts-expect-error a key the card does not take
    routes.card({ idd: 1 })
    // @ts-expect-error a route without keys takes none
    routes.my({ id: 1 })
    // @ts-expect-error a literal route outside the table
    void navigateTo('/pages/shortvideo/add')
    expect(outsideRoute('/pages/chat/latedialog')).toBe('/pages/chat/latedialog')
    const query: RouteQuery<'pages/user/card'> = { id: '1', inviter: 'x', scene: 's' }
    // @ts-expect-error the card's query has no "username"
    void query.username
  })
})

describe('navigations', () => {
  it('open built routes and say so', async () => {
    await mountApp()
    expect(await navigateTo(routes.card({ id: 3 }))).toBe(true)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
    // redirectTo replaces the card instead of stacking on it: the stack goes from index, card to
    // index, qrcode, which is why a single navigateBack ends on the index page.
    expect(await redirectTo(routes.qrcode({ codeusername: '张 伟' }))).toBe(true)
    expect(getCurrentPages().at(-1)!.options).toEqual({ codeusername: '张 伟' })
    expect(await navigateBack()).toBe(true)
    expect(topRoute()).toBe('pages/index/index')
    expect(await reLaunch(routes.login())).toBe(true)
    expect(await switchTab(routes.my())).toBe(true)
    expect(topRoute()).toBe('pages/my/index')
  })

  // Each row holds a function, not a promise, so the navigation starts only after the app is
  // mounted and console.warn is replaced.
  it.each([
    [
      'a route outside the page table',
      () => navigateTo(outsideRoute('/pages/chat/latedialog')),
      'navigateTo "/pages/chat/latedialog" refused: navigateTo:fail page "pages/chat/latedialog" is not found',
    ],
    ['a tab page pushed', () => navigateTo(routes.my()), 'navigateTo "/pages/my/index" refused: navigateTo:fail can not navigateTo a tabbar page'],
    ['a page switched to as a tab', () => switchTab(routes.card()), 'switchTab "/pages/user/card" refused: switchTab:fail can not switch to no-tabBar page'],
  ])('log %s with its route and change nothing', async (_label, go, logged) => {
    await mountApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await go()).toBe(false)
    expect(warn).toHaveBeenCalledWith('[routes] ' + logged)
    expect(topRoute()).toBe('pages/index/index')
  })

  it('goPage switches tabs for a tab page and logs only a route that does not exist', async () => {
    await mountApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await goPage(routes.card({ id: 1 }))).toBe(true)
    // The runtime refuses to push a tab page with a message containing "tabbar"; goPage matches
    // that word and calls switchTab, which leaves the tab as the only page.
    expect(await goPage(routes.my())).toBe(true)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
    expect(warn).not.toHaveBeenCalled()
    expect(await goPage(outsideRoute('/pages/zhiku/setzhiku'))).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('hands onLoad the query as the runtime decoded it, without decoding it again', () => {
    // A bare object with a hooks map is enough of a page here: provided under PAGE_KEY, it
    // receives the handler that onRouteLoad registers.
    const host = { hooks: {} } as unknown as PageInstance
    const seen: RouteQuery<'pages/user/card'>[] = []
    mount(
      defineComponent({
        setup() {
          onRouteLoad('pages/user/card', (query) => seen.push(query))
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: host } } },
    )
    // Both values would expose a second decoding: decodeURIComponent throws on "50%" and turns
    // "a%20b" into "a b". If no hook was registered, nothing is called and the empty list fails
    // the check below.
    host.hooks.load?.forEach((fn) => fn({ id: '50%', inviter: 'a%20b' }))
    expect(seen).toEqual([{ id: '50%', inviter: 'a%20b' }])
  })
})
