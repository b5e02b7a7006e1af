/*
 * Runs the navigator together with the real page host and stub pages that write each lifecycle
 * hook to a log, then compares stack, log, drawn page and hash after each move. The stub pages
 * come from `setup`, and tests that look at the hash pass `start` a memory history they can play
 * the browser's back button on. Moves finish over several promise turns, so a test settles before
 * it reads the log or the document. The last test mounts no host and watches the stack and hash
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createNavigator, type Navigator } from './navigator'
import { createMemoryHistory } from './history'
import { onHide, onLoad, onReady, onShow, onUnload, usePage } from './lifecycle'
import PageHost from './PageHost.vue'
import { hideTabBar, setTabBarBadge, setTabBarItem, showTabBar } from './tabbar'

function setup(hash = '') {
  const log: string[] = []
  // Clicks are counted outside the components under the page's id, so a count survives only as
  // long as the page keeps its id; a page opened afresh under a new id shows 0.
  const counters = reactive<Record<string, number>>({})
  const component = (route: string) =>
    defineComponent({
      setup() {
        // Drops the leading folder for shorter log lines: `pages/user/card` becomes `user/card`.
        const name = route.split('/').slice(1).join('/')
        const page = usePage()!
        // The query is added to the entry only when it has keys, so a plain open logs just
        // `index/index:load`.
        onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}:show`))
        onReady(() => log.push(`${name}:ready`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        return () =>
          h('div', [
            h('p', `content of ${name}`),
            h('button', { class: 'count', onClick: () => (counters[page.id] = (counters[page.id] ?? 0) + 1) }, `count ${counters[page.id] ?? 0}`),
          ])
      },
    })
  const n = createNavigator(async (route) => component(route))
  const history = createMemoryHistory(hash)
  const wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
  const settle = async () => {
    // One flush is not relied on: resolving the page, drawing it and running its hooks can each
    // queue further promises.
    for (let i = 0; i < 4; i++) await flushPromises()
  }
  return { n, log, history, wrapper, settle }
}

const routes = (n: Navigator) => n.getCurrentPages().map((p) => p.route)

describe('navigator', () => {
  it('starts on the entry page with its tab bar', async () => {
    const { n, log, wrapper, settle } = setup()
    await n.start()
    await settle()
    expect(routes(n)).toEqual(['pages/index/index'])
    expect(log).toEqual(['index/index:load', 'index/index:show', 'index/index:ready'])
    const tabs = wrapper.findAll('[role=tab]').map((t) => t.text())
    expect(tabs).toEqual(['首页', '岚笺', '管理', '人脉', '我的'])
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toBe('首页')
  })

  it('runs the lifecycle in order on push, back, redirect, switchTab and reLaunch', async () => {
    const { n, log, settle } = setup()
    await n.start()
    await settle()
    // Emptied in place, because the stub pages hold this same array; a new one would never receive
    // their entries.
    log.length = 0

    await n.navigateTo('/pages/user/card?id=7&inviter=x')
    await settle()
    expect(log).toEqual(['index/index:hide', 'user/card:load{"id":"7","inviter":"x"}', 'user/card:show', 'user/card:ready'])

    log.length = 0
    await n.redirectTo('/pages/user/login')
    await settle()
    // The replaced page is unloaded without a hide before it, and the home page below logs nothing
    // because it stays covered throughout.
    expect(log).toEqual(['user/card:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
    expect(routes(n)).toEqual(['pages/index/index', 'pages/user/login'])

    log.length = 0
    await n.navigateBack()
    await settle()
    expect(log).toEqual(['user/login:unload', 'index/index:show'])

    log.length = 0
    await n.switchTab('/pages/my/index')
    await settle()
    // Leaving a tab page by `switchTab` hides it and does not unload it, unlike the card page
    // above, which was replaced.
    expect(log).toEqual(['index/index:hide', 'my/index:load', 'my/index:show', 'my/index:ready'])

    log.length = 0
    await n.navigateTo('/pages/user/note')
    await settle()
    await n.switchTab('/pages/index/index')
    await settle()
    // tab pages are created once: the home tab is only shown again
    expect(log).toEqual(['my/index:hide', 'user/note:load', 'user/note:show', 'user/note:ready', 'user/note:unload', 'index/index:show'])

    log.length = 0
    await n.reLaunch('/pages/user/login')
    await settle()
    // `reLaunch` also drops tab pages that were kept out of sight: the my tab, hidden two moves
    // earlier, is unloaded along with home.
    expect(log).toEqual(['index/index:unload', 'my/index:unload', 'user/login:load', 'user/login:show', 'user/login:ready'])
    expect(routes(n)).toEqual(['pages/user/login'])
  })

  // The rows cover the refusals: a tab page may not be opened by `navigateTo` or `redirectTo`,
  // `switchTab` takes tab pages only, and an unknown route fails whichever call is used.
  it.each([
    ['navigateTo', '/pages/my/index', /tabbar/],
    ['redirectTo', '/pages/index/index', /tabbar/],
    ['navigateTo', '/pages/nowhere/page', /not found/],
    ['switchTab', '/pages/user/card', /no-tabBar/],
    ['reLaunch', '/pages/user/nothing', /not found/],
  ] as const)('%s %s is refused and changes nothing', async (method, url, message) => {
    const { n, log, settle } = setup()
    await n.start()
    await settle()
    log.length = 0
    await expect(n[method](url)).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
    expect(routes(n)).toEqual(['pages/index/index'])
    // An empty log shows that the refusal comes before any hook runs; a hide sent first would
    // leave the home page hidden while still on top.
    expect(log).toEqual([])
  })

  it('keeps the state of pages below the top and of tab pages', async () => {
    const { n, wrapper, settle } = setup()
    await n.start()
    await settle()
    await wrapper.find('section[data-route="pages/index/index"] button.count').trigger('click')
    await n.navigateTo('/pages/user/card')
    await settle()
    await wrapper.find('section[data-route="pages/user/card"] button.count').trigger('click')
    await wrapper.find('section[data-route="pages/user/card"] button.count').trigger('click')
    await n.navigateTo('/pages/user/qrcode')
    await settle()
    // a covered page is out of the document, state kept
    expect(wrapper.find('section[data-route="pages/user/card"]').exists()).toBe(false)
    await n.navigateBack()
    await settle()
    // The card was clicked twice before it was covered, so count 2 means the same page came back
    // under its old id.
    expect(wrapper.find('section[data-route="pages/user/card"] button.count').text()).toBe('count 2')
    await n.switchTab('/pages/my/index')
    await n.switchTab('/pages/index/index')
    await settle()
    expect(wrapper.find('section[data-route="pages/index/index"] button.count').text()).toBe('count 1')
    // The card was still stacked when the tab was switched, and returning to home does not bring
    // it back: a switch discards the pages above the tab.
    expect(wrapper.find('section[data-route="pages/user/card"]').exists()).toBe(false)
  })

  it('shows a back arrow only when a page lies below, and it goes back', async () => {
    const { n, wrapper, settle } = setup('/pages/user/card?id=3')
    await n.start(createMemoryHistory('/pages/user/card?id=3'))
    await settle()
    expect(routes(n)).toEqual(['pages/user/card'])
    expect(n.top()!.options).toEqual({ id: '3' })
    // The card is the root here, opened straight from the address, so there is nothing to go back
    // to and no arrow, and it is no tab page either.
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(false)
    expect(wrapper.find('[role=tablist]').exists()).toBe(false)
    await n.navigateTo('/pages/user/qrcode')
    await settle()
    // The stub page draws no `h1`, so this title is the host's own.
    expect(wrapper.find('section[data-route="pages/user/qrcode"] h1').text()).toBe('二维码')
    await wrapper.find('section[data-route="pages/user/qrcode"] button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes(n)).toEqual(['pages/user/card'])
  })

  // An unknown route falls back to home and loses its query too, so `x=1` does not reach the home
  // page. The last row shows that values arrive percent-decoded.
  it.each([
    ['/pages/user/card?id=7&inviter=zhangwei', ['pages/user/card'], { id: '7', inviter: 'zhangwei' }],
    ['/pages/my/index', ['pages/my/index'], {}],
    ['/pages/unknown/page?x=1', ['pages/index/index'], {}],
    ['', ['pages/index/index'], {}],
    ['/pages/shop/prosearch?keyword=%E5%B2%9A%E7%AC%BA', ['pages/shop/prosearch'], { keyword: '岚笺' }],
  ])('starts from the hash %s', async (hash, expected, query) => {
    const { n, settle } = setup()
    await n.start(createMemoryHistory(hash))
    await settle()
    expect(routes(n)).toEqual(expected)
    expect(n.top()!.options).toEqual(query)
  })

  it('keeps the query of a tab page opened by a share link, in its load and in the hash', async () => {
    const { n, log, settle } = setup()
    const history = createMemoryHistory('/pages/my/index?inviter=zhangwei')
    await n.start(history)
    await settle()
    expect(routes(n)).toEqual(['pages/my/index'])
    // The load entry is the first in the log, so the query is there from the start and not added
    // by a later step.
    expect(log[0]).toBe('my/index:load{"inviter":"zhangwei"}')
    expect(history.readHash()).toBe('/pages/my/index?inviter=zhangwei')
  })

  it('mirrors the top page in the hash and turns the browser back into an in-app back', async () => {
    const { n, settle } = setup()
    const history = createMemoryHistory('')
    await n.start(history)
    await settle()
    expect(history.readHash()).toBe('/pages/index/index')
    await n.navigateTo('/pages/user/card?id=7')
    await n.navigateTo('/pages/user/qrcode')
    await settle()
    expect(history.readHash()).toBe('/pages/user/qrcode')
    // The memory history runs its pop callbacks in a microtask, so the stack changes only after
    // the settle that follows.
    history.userBack()
    await settle()
    expect(routes(n)).toEqual(['pages/index/index', 'pages/user/card'])
    // The hash is written again for the page now on top, with its query, so a reload at this point
    // would open card 7.
    expect(history.readHash()).toBe('/pages/user/card?id=7')
    history.userBack()
    await settle()
    expect(routes(n)).toEqual(['pages/index/index'])
    expect(history.readHash()).toBe('/pages/index/index')
    // at the root nothing is left to catch the back: the browser leaves the app
    expect(history.index()).toBe(0)

    // a link typed or followed by the user opens on top, and back returns
    history.userOpen('/pages/user/login')
    await settle()
    expect(routes(n)).toEqual(['pages/index/index', 'pages/user/login'])
    history.userBack()
    await settle()
    expect(routes(n)).toEqual(['pages/index/index'])
  })

  it('gives the covered page onHide and onShow around a platform overlay', async () => {
    const { n, log, settle } = setup()
    await n.start()
    await settle()
    log.length = 0
    n.setCovered(true)
    n.setCovered(false)
    // Read without a settle: both hooks run inside `setCovered` itself, and covering neither
    // unloads nor reloads the page.
    expect(log).toEqual(['index/index:hide', 'index/index:show'])
  })
})

describe('tab bar', () => {
  it('shows badges, relabels items and hides', async () => {
    const { n, wrapper, settle } = setup()
    await n.start()
    await settle()
    setTabBarBadge({ index: 4, text: '3' })
    setTabBarItem({ index: 0, text: '客户', iconPath: 'static/tabbar/customer.png', selectedIconPath: 'static/tabbar/customerfill.png' })
    await settle()
    const first = wrapper.findAll('[role=tab]')[0]
    expect(first.text()).toBe('客户')
    // Home is the selected tab, so its new selected icon is the one drawn, not `iconPath`.
    expect(first.find('img').attributes('src')).toBe('static/tabbar/customerfill.png')
    expect(wrapper.find('[data-testid=tab-badge]').text()).toBe('3')
    await first.trigger('click')
    // Tapping the tab that is already open leaves the stack as it was.
    expect(routes(n)).toEqual(['pages/index/index'])
    await wrapper.findAll('[role=tab]')[3].trigger('click')
    await settle()
    expect(routes(n)).toEqual(['pages/index/customer'])
    hideTabBar()
    await settle()
    expect(wrapper.find('[role=tablist]').exists()).toBe(false)
    showTabBar()
    await settle()
    expect(wrapper.find('[role=tablist]').exists()).toBe(true)
  })
})

describe('start-up', () => {
  it('a link followed while the first page still loads opens on top once it is there', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only the landing page waits at the gate; login resolves at once, so it would overtake the
    // landing page if the navigator did not keep the order.
    const n = createNavigator(async (route) => {
      if (route === 'pages/user/about') await gate
      return defineComponent({ setup: () => () => h('p', route) })
    })
    const history = createMemoryHistory('/pages/user/about')
    const started = n.start(history)
    // `start` is deliberately not awaited yet. The memory history tells only the callbacks
    // registered by now, so `start` has to subscribe before it first waits for the page, or this
    // link would go unreported.
    history.userOpen('/pages/user/login')
    release()
    await started
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(routes(n)).toEqual(['pages/user/about', 'pages/user/login'])
    // The first page must not write its own address over the link's once it opens late; the hash
    // belongs to the page on top.
    expect(history.readHash()).toBe('/pages/user/login')
    n.reset()
  })
})
