/*
 * Drives the real browser history port by dispatching `hashchange` and `popstate` by hand, since
 * `pushState` and `replaceState` fire neither, and checks which events come out as a followed link
 * and which as a pop. The port's listeners stay on `window` after a test, so each test collects
 * into arrays of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from './history'

const at = (hash: string) => `${location.origin}${location.pathname}#${hash}`
const hashChange = (from: string, to: string) => window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: at(from), newURL: at(to) }))

afterEach(() => {
  vi.restoreAllMocks()
  history.replaceState(null, '', '/')
})

describe('the browser history as the navigator sees it', () => {
  it('a link followed while the first page opened is reported, though the page wrote its own address over it', () => {
    const port = createBrowserHistory()
    const links: string[] = []
    port.onHashChange((h) => links.push(h))
    // the browser went to the link; the first page, opening, then wrote its address
    history.pushState(null, '', '#/pages/user/login')
    // Now `ours` and the address bar both say about; login survives only in the event's `newURL`,
    // so a port that compared `location.hash` with `ours` would drop the link.
    port.replace('/pages/user/about')
    hashChange('/pages/user/about', '/pages/user/login')
    expect(links).toEqual(['/pages/user/login'])
  })

  it('the back the app asks for is its own whatever the entry holds, and the address change of that step is no link', () => {
    const port = createBrowserHistory()
    const links: string[] = []
    const pops: string[] = []
    port.onHashChange((h) => links.push(h))
    // the app's answer to its pop: the tab it switched to
    port.onPop(() => {
      pops.push(location.hash)
      port.replace('/pages/index/index')
    })
    vi.spyOn(history, 'back').mockImplementation(() => {
      // an entry the browser made, without our state
      history.replaceState(null, '', '#/pages/user/about')
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    })
    port.replace('/pages/user/login')
    port.back()
    // `newURL` equals the address recorded at the pop, so the event is swallowed although about
    // differs from `ours`, which the pop callback set to index. That record is cleared here, which
    // lets the next link through.
    hashChange('/pages/user/login', '/pages/user/about')
    expect(pops).toEqual(['#/pages/user/about'])
    expect(links).toEqual([])

    // a later link is reported again
    hashChange('/pages/index/index', '/pages/user/card?id=1')
    expect(links).toEqual(['/pages/user/card?id=1'])
  })

  it('a pop to an entry without our state that the app did not ask for is left to the address change', () => {
    const port = createBrowserHistory()
    const links: string[] = []
    const pops: number[] = []
    port.onHashChange((h) => links.push(h))
    port.onPop(() => pops.push(1))
    // No back was asked for and the entry holds no state, so only the `hashchange` may report this
    // step.
    history.pushState(null, '', '#/pages/news/show?id=2')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    hashChange('/', '/pages/news/show?id=2')
    expect(pops).toEqual([])
    expect(links).toEqual(['/pages/news/show?id=2'])
  })
})
