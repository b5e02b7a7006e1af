/*
 * Builds one map from a small hand-made chunk graph and checks it from both ends: first the file
 * sets worked out for each route, then what the inline script does with that same map in a
 * document. The script is run from its source text against a hash, and the tests read back the
 * links and window globals it leaves. Those are shared by the whole document, so the second group
 * clears them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildPreloadMap, preloadScript, type BuiltChunk } from './preload-map'

// entry → vue; card → visitor (→ entry), company → visitor + lib; the home tab on its own
const chunk = (fileName: string, c: Partial<BuiltChunk> = {}): BuiltChunk => ({ fileName, isEntry: false, facadeModuleId: null, imports: [], css: [], ...c })
/**
 * The visitor chunk imports the entry and repeats its index.css, and the card chunk imports vue
 * directly, so a set is right only if scripts and sheets the entry already brings are both
 * filtered out.
 */
const chunks = [
  chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts', imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/visitor.js', { imports: ['assets/index.js'], css: ['assets/visitor.css', 'assets/index.css'] }),
  chunk('assets/lib.js'),
  chunk('assets/card.js', { facadeModuleId: '/app/src/pages/user/card.vue', imports: ['assets/visitor.js', 'assets/vue.js'], css: ['assets/card.css'] }),
  chunk('assets/company.js', { facadeModuleId: '/app/src/pages/company/companydetail.vue', imports: ['assets/visitor.js', 'assets/lib.js'] }),
  chunk('assets/home.js', { facadeModuleId: '/app/src/pages/index/index.vue', css: ['assets/home.css'] }),
  chunk('assets/page-loaders.js', { facadeModuleId: '/app/src/runtime/page-loaders.ts', imports: ['assets/index.js'] }),
]
const options = {
  routes: ['pages/index/index', 'pages/user/card', 'pages/company/companydetail', 'pages/user/wallet'],
  entry: 'pages/index/index',
  // '/app/src/pages/user/card.vue' gives 'pages/user/card'; main.ts and page-loaders.ts do not
  // match, so they count as no page.
  routeOf: (id: string) => /\/src\/(pages\/.+)\.vue$/.exec(id)?.[1],
  other: (id: string) => id.endsWith('/src/runtime/page-loaders.ts'),
}
const map = buildPreloadMap(chunks, options)
/**
 * Two look-ups: the route gives an index into sets, and that set holds indexes into files.
 */
const filesOf = (route: string, m = map) => m.sets[m.routes[route]].map((i) => m.files[i])

describe('the preload map of a route', () => {
  it.each([
    ['a page: its chunk, what it imports beyond the entry, and their styles', 'pages/user/card', ['assets/card.js', 'assets/visitor.js', 'assets/card.css', 'assets/visitor.css']],
    ['another page sharing a chunk', 'pages/company/companydetail', ['assets/company.js', 'assets/visitor.js', 'assets/lib.js', 'assets/visitor.css']],
    ['the entry page', 'pages/index/index', ['assets/home.js', 'assets/home.css']],
  ])('%s', (_label, route, files) => {
    // Order counts here: scripts come first, depth first from the page's own chunk, then the
    // sheets. The script relies on it, taking the first file of a set as the page's file.
    expect(filesOf(route)).toEqual(files)
  })

  it('never lists what index.html loads already, and keeps one set for pages that need the same', () => {
    expect(map.files).not.toContain('assets/index.js')
    expect(map.files).not.toContain('assets/vue.js')
    expect(map.files).not.toContain('assets/index.css')
    // home, card, company, and the loaders any other route needs first
    expect(map.sets).toHaveLength(4)
    expect(map.sets[map.other!].map((i) => map.files[i])).toEqual(['assets/page-loaders.js'])
  })

  it('leaves out a listed route that has no page chunk of its own', () => {
    // The wallet route is in options.routes, but no chunk's facade module maps to it, so it gets
    // no key and the script treats it like any route outside the map.
    expect(map.routes).not.toHaveProperty('pages/user/wallet')
  })

  it('prefixes the files with the build base', () => {
    const based = buildPreloadMap(chunks, { ...options, base: '/h5/' })
    expect(filesOf('pages/user/card', based)[0]).toBe('/h5/assets/card.js')
  })
})

describe('the inline script of index.html', () => {
  // The script appends to a sheet list it finds on window, so one left behind would add to the
  // next test's count.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    delete (window as { __lanjianSheets?: unknown }).__lanjianSheets
    delete (window as { __lanjianPage?: unknown }).__lanjianPage
    history.replaceState(null, '', '/')
  })

  /** Runs the script on an address; gives the links it added. */
  function startAt(hash: string) {
    history.replaceState(null, '', '/' + hash)
    // The function body sees only globals, as an inline script would, and it adds its links
    // synchronously, so they can be read right after the call.
    new Function(preloadScript(map))()
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), (l as HTMLLinkElement).as || ''])
  }

  it('starts the route of the address at once: module preloads for scripts, the sheets themselves, each sheet’s load kept for the runtime', async () => {
    expect(startAt('#/pages/user/card?id=1&inviter=zhangwei')).toEqual([
      ['modulepreload', 'assets/card.js', ''],
      ['modulepreload', 'assets/visitor.js', ''],
      ['stylesheet', 'assets/card.css', ''],
      ['stylesheet', 'assets/visitor.css', ''],
    ])
    const sheets = (window as { __lanjianSheets?: Promise<unknown>[] }).__lanjianSheets!
    expect(sheets).toHaveLength(2)
    let settled = 0
    sheets.forEach((p) => void p.then(() => settled++))
    const links = [...document.head.querySelectorAll('link[rel=stylesheet]')]
    links[0].dispatchEvent(new Event('load'))
    // An error must settle the promise as a load does, or one missing sheet would hold up whoever
    // waits for the list.
    links[1].dispatchEvent(new Event('error'))
    // One microtask turn is enough: both callbacks were queued by the events above, ahead of this
    // continuation.
    await Promise.resolve()
    expect(settled).toBe(2)
    // the runtime opens the first page from its own file
    expect((window as { __lanjianPage?: unknown }).__lanjianPage).toEqual({ route: 'pages/user/card', file: 'assets/card.js' })
  })

  it('with no address it starts the entry page, as the navigator opens it', () => {
    expect(startAt('').map(([, href]) => href)).toEqual(['assets/home.js', 'assets/home.css'])
  })

  it.each([
    ['a route not in the map', '#/pages/user/setcard'],
    ['an unknown route', '#/pages/nowhere?id=1'],
  ])('with %s it starts the loaders of all pages, which the app needs first, and names no page', (_label, hash) => {
    expect(startAt(hash)).toEqual([['modulepreload', 'assets/page-loaders.js', '']])
    // Checks that the property is absent, not merely undefined, which is why the clean-up deletes
    // it.
    expect(window).not.toHaveProperty('__lanjianPage')
  })
})
