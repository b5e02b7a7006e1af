/*
 * Checks the page host as it draws pages, the lookup from a route to its page, and `goPage` in the
 * whole app. The host tests build a navigator of their own with stub pages and a memory history,
 * while the `goPage` cases mount the app and read the shared `nav`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle, topRoute } from '../test/mount'
import { goPage } from '../app/navigation'
import { nav, getCurrentPages, resolvePage } from './index'
import { PAGES } from '../pages'
import { createNavigator } from './navigator'
import { createMemoryHistory } from './history'
import { onPullDownRefresh, onReachBottom } from './lifecycle'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'

describe('page host', () => {
  it('offers pull-down refresh on the home tab alone', async () => {
    const pulls: string[] = []
    // Both pages register the same refresh hook, so whether the refresh control appears depends on
    // the route and not on what the page asks for.
    const page = (route: string) =>
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulls.push(route))
          return () => h('p', route)
        },
      })
    const n = createNavigator(async (route) => page(route))
    const wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
    await n.start(createMemoryHistory(''))
    await flushPromises()
    expect(wrapper.find('section[data-route="pages/index/index"] .van-pull-refresh').exists()).toBe(true)
    await n.navigateTo('/pages/user/card')
    await flushPromises()
    expect(wrapper.find('section[data-route="pages/user/card"]').exists()).toBe(true)
    expect(wrapper.find('section[data-route="pages/user/card"] .van-pull-refresh').exists()).toBe(false)
    wrapper.unmount()
  })

  it('tells a page when its list reaches the bottom, once per arrival', async () => {
    let reached = 0
    const n = createNavigator(async () =>
      defineComponent({
        setup() {
          onReachBottom(() => reached++)
          return () => h('div', { style: 'height: 2000px' })
        },
      }),
    )
    const wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
    await n.start(createMemoryHistory('/pages/news/index'))
    await flushPromises()
    const scroller = wrapper.find('.lj-page__scroll').element as HTMLElement
    // Fixed sizes put the bottom at scrollTop 2000 - 800 = 1200, whatever layout the test DOM
    // computes.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      await wrapper.find('.lj-page__scroll').trigger('scroll')
    }
    await scrollTo(600)
    await scrollTo(1180)
    await scrollTo(1200)
    // With 600 px left nothing is reported; 20 px left reports once, and going on to 0 px is the
    // same arrival. Scrolling up to 100 arms it again, so 1190 counts as the second.
    expect(reached).toBe(1)
    await scrollTo(100)
    await scrollTo(1190)
    expect(reached).toBe(2)
    wrapper.unmount()
  })

  it('every route of the page table resolves to its own page; a route without one is refused', async () => {
    const routes = PAGES.map((p) => p.route)
    const pages = await Promise.all(routes.map((route) => resolvePage(route)))
    // Two routes that resolved to one component would make the set smaller than the route list.
    expect(new Set(pages).size).toBe(routes.length)
    await expect(resolvePage('pages/none/none')).rejects.toThrow('no page for pages/none/none')
  })
})

describe('goPage', () => {
  // Columns are the url, the stack it ends on and whether the tab bar shows. A stack can differ
  // from the url: the third row ends on the home tab.
  it.each([
    ['/pages/user/card?id=7', ['pages/index/index', 'pages/user/card'], false],
    ['/pages/my/index', ['pages/my/index'], true],
    ['/pages/shortvideo/add', ['pages/index/index'], true],
  ])('%s ends on %j', async (url, stack, tabBarShown) => {
    const { wrapper } = await mountApp()
    await goPage(url)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(wrapper.find('[role=tablist]').exists()).toBe(tabBarShown)
    expect(topRoute()).toBe(stack.at(-1))
    expect(nav.state.stack).toHaveLength(stack.length)
    wrapper.unmount()
  })
})
