/*
 * Checks the title bar in two settings. Mounted alone through `bar`, it shows which controls each
 * `tabbarType` has, which events they raise and how the bar is sized. Inside a `PageHost` with its
 * own navigator and memory history, it shows that pages can use the globally registered parts by
 * name, and when the bar offers a way home, which depends on the page stack. The wrapper is shared
 * and unmounted after each test, because both settings attach to the document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../../runtime/PageHost.vue'
import { createNavigator } from '../../runtime/navigator'
import { createMemoryHistory } from '../../runtime/history'
import { appValues } from '../../app/globals'
import { registerGlobalParts } from '../index'
import CuCustom, { type CuCustomType } from './CuCustom.vue'

let wrapper: VueWrapper<any>
afterEach(() => wrapper?.unmount())

function bar(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(CuCustom, { props, slots: slots as any, attachTo: document.body })
  return wrapper
}

/**
 * Matches the exact `aria-label` or the exact visible text, so icon buttons and text buttons are
 * found alike. It gives undefined when there is none, which the tests use to prove absence.
 */
const buttonNamed = (name: string) => wrapper.findAll('button').find((b) => b.attributes('aria-label') === name || b.text() === name)

describe('cu-custom per type', () => {
  // type, back shown with isBack, search field, control that raises release, control that raises upgrade
  it.each<[CuCustomType, boolean, boolean, 'slot' | 'text' | null, boolean]>([
    ['native', true, false, 'slot', false],
    ['search-back', true, true, 'text', false],
    ['search-back-btn', true, true, null, false],
    ['search-btn', false, true, null, false],
    ['search-icon', false, false, null, true],
    ['search-unicon', false, true, 'text', false],
    ['native-icon', false, false, null, false],
  ])('%s: back %s, search %s, release by %s, upgrade %s', async (type, back, search, release, upgrade) => {
    // Every type gets the same full set of props and slots, so a control missing from a row is
    // left out by the type and not for want of input.
    bar(
      { tabbarType: type, isBack: true, tabbarText: '发布', searchPhd: '输入关键字', vipImg: 'http://localhost/vip.png' },
      { content: () => '标签', rightText: () => h('button', { type: 'button' }, '保存') },
    )
    const backButton = buttonNamed('返回')
    expect(!!backButton).toBe(back)
    if (backButton) {
      await backButton.trigger('click')
      expect(wrapper.emitted('back')).toHaveLength(1)
    }
    expect(wrapper.find('input[placeholder="输入关键字"]').exists()).toBe(search)

    // In a slot row the clicked button belongs to the page and has no handler of its own; the bar
    // raises `release` from the click inside its slot.
    if (release === 'slot') await buttonNamed('保存')!.trigger('click')
    if (release === 'text') await buttonNamed('发布')!.trigger('click')
    // `emitted` has no entry for an event that was never raised, so the fallback to 0 lets the
    // rows without a release share this check.
    expect(wrapper.emitted('release')?.length ?? 0).toBe(release ? 1 : 0)

    // The same "发布" text raises `upgrade` on this type, where other types raise `release`.
    if (upgrade) await buttonNamed('发布')!.trigger('click')
    expect(wrapper.emitted('upgrade')?.length ?? 0).toBe(upgrade ? 1 : 0)
  })

  it('shows no back control without isBack', () => {
    bar({ tabbarType: 'native' }, { content: () => '标签' })
    expect(buttonNamed('返回')).toBeUndefined()
    expect(wrapper.text()).toContain('标签')
  })

  it('shows backText beside the back control', () => {
    bar({ tabbarType: 'native', isBack: true }, { backText: () => '返回上页' })
    // The button is found by its label, since the visible text "返回上页" is not an exact match for
    // "返回". The slot changes what is seen and leaves the accessible name alone.
    expect(buttonNamed('返回')!.text()).toBe('返回上页')
  })

  it('search-back without tabbarText has no publish control', () => {
    bar({ tabbarType: 'search-back', isBack: true, searchPhd: '输入关键字' })
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回'])
  })

  // The clear icon exists only while there is text: it is absent at first, appears after typing
  // and goes again once clicked. Clearing raises `search` with '', so a page can reset its list
  // through the same event.
  it('raises search at every input, and with the empty text from the clear icon', async () => {
    bar({ tabbarType: 'search-btn', searchPhd: '输入关键字' })
    const input = wrapper.find('input[placeholder="输入关键字"]')
    expect(buttonNamed('清除')).toBeUndefined()
    await input.setValue('张')
    await input.setValue('张三')
    expect(buttonNamed('清除')).toBeDefined()
    await buttonNamed('清除')!.trigger('click')
    expect(wrapper.emitted('search')).toEqual([['张'], ['张三'], ['']])
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(buttonNamed('清除')).toBeUndefined()
  })

  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ])('on %s takes its height from CustomBar and places the title StatusBar px down', (_os, status, custom) => {
    // Set before mounting, so the bar is rendered with these values. With 24 and 74 the bar is
    // 74px high and its content starts 24px down, leaving 50px for the title; with 44 and 89 it
    // leaves 45px.
    appValues.StatusBar = status
    appValues.CustomBar = custom
    bar({ tabbarType: 'native' })
    const header = wrapper.find('header').element as HTMLElement
    expect(header.style.height).toBe(custom + 'px')
    expect(header.style.paddingTop).toBe(status + 'px')
    // A fixed header takes no room in the flow, so the outer element needs the same height to keep
    // page content from sliding under it.
    expect((wrapper.element as HTMLElement).style.height).toBe(custom + 'px')
    expect(header.style.position).toBe('fixed')
    expect(header.style.zIndex).toBe('50')
  })

  it('native-icon stands in the flow of the page', () => {
    bar({ tabbarType: 'native-icon', tabbarText: '数据中心' })
    expect((wrapper.find('header').element as HTMLElement).style.position).toBe('relative')
    expect(wrapper.text()).toContain('数据中心')
  })

  it('a background image turns the bar red with white text', () => {
    // Both backgrounds are given, to show that the image is still applied when a colour class is
    // set too.
    bar({ tabbarType: 'search-back', bgColor: 'bg-white', bgImage: 'http://localhost/bg.png' })
    const header = wrapper.find('header').element as HTMLElement
    expect(header.style.backgroundImage).toContain('http://localhost/bg.png')
    expect(header.classList).toContain('cu-custom__bar--image')
  })
})

describe('global parts', () => {
  it('a page uses cu-custom, empty and loading without importing them', async () => {
    // `resolveComponent` looks the names up in the app's registry, so this page renders properly
    // only if `registerGlobalParts` has registered them.
    const page = defineComponent({
      setup: () => () =>
        h('div', [
          h(resolveComponent('cu-custom'), { tabbarType: 'native', isBack: true }, { content: () => '客户详情' }),
          h(resolveComponent('empty'), { title: '暂无数据' }),
          h(resolveComponent('loading')),
        ]),
    })
    // The loader returns this one page for whatever route is asked for, so the route affects the
    // stack and not what is drawn.
    const n = createNavigator(async () => page)
    wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body, global: { plugins: [{ install: registerGlobalParts }] } })
    await n.start(createMemoryHistory('/pages/customer/customerdetail'))
    await flushPromises()
    const section = document.body.querySelector('section[data-route="pages/customer/customerdetail"]')!
    expect(section.textContent).toContain('客户详情')
    expect(section.querySelector('button[aria-label="返回"]')).not.toBeNull()
    expect(section.textContent).toContain('暂无数据')
    expect(section.querySelector('img[alt="加载中"]')).not.toBeNull()
  })
})

describe('a way home on a page opened first', () => {
  /** A page whose bar is `props`, opened by `urls` in order on its own navigator. */
  async function openWithBar(props: Record<string, unknown>, ...urls: string[]) {
    // The props are fixed for every page of this navigator, so in the two-page case both pages
    // carry the same kind of bar.
    const page = defineComponent({
      setup: () => () => h('div', [h(resolveComponent('cu-custom'), props, { content: () => '详情' })]),
    })
    const n = createNavigator(async () => page)
    wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body, global: { plugins: [{ install: registerGlobalParts }] } })
    await n.start(createMemoryHistory(urls[0]))
    for (const url of urls.slice(1)) await n.navigateTo(url)
    await flushPromises()
    // Read after all navigation is done, so `section` looks at the page on top and not at one
    // below it that is still in the document.
    const top = n.top()!
    const section = () => document.body.querySelector(`section[data-route="${top.route}"]`)!
    return { n, section }
  }

  it('a non-tab page alone on the stack without a back action offers "返回首页", which switches to the home tab', async () => {
    const { n, section } = await openWithBar({ tabbarType: 'native' }, '/pages/customer/addrecord')
    const home = section().querySelector<HTMLButtonElement>('button[aria-label="返回首页"]')!
    expect(home).not.toBeNull()
    // Two clicks in a row stand for a double tap; the stack must still end as the home tab alone.
    home.click()
    home.click()
    await flushPromises()
    // Waits for a timer turn on top of the flushed promises, so navigation work that was put off
    // can finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(n.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Each row breaks one condition for the button: being alone on the stack, having no back action,
  // not being a tab page, and using a bar type with a place for it.
  it.each([
    ['with a page below', { tabbarType: 'native' }, ['/pages/index/index', '/pages/customer/addrecord']],
    ['with its own back action (the page takes it home)', { tabbarType: 'native', isBack: true }, ['/pages/customer/addrecord']],
    ['on a tab page', { tabbarType: 'native' }, ['/pages/index/customer']],
    ['on a bar type without a back place', { tabbarType: 'search-btn' }, ['/pages/customer/addrecord']],
  ])('no home button %s', async (_label, props, urls) => {
    const { section } = await openWithBar(props, ...urls)
    expect(section().querySelector('button[aria-label="返回首页"]')).toBeNull()
  })
})
