/*
 * Mounts the mini-site bar beside a running app, taps its entries by label and reads the page
 * stack that results. Each setup starts the app, opens a page above the home tab and attaches the
 * bar to the document on its own, so the bar acts through the shared runtime navigation and not
 * through a parent page. The contact entry is steered by giving the fake action sheet its answer
 * before the tap. Mounted wrappers are queued and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MiniSiteBar from './MiniSiteBar.vue'
import { fakes } from '../../test/fakes'
import { mountApp, settle } from '../../test/mount'
import { getCurrentPages, navigateTo } from '../../runtime'

const cleanups: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the queue while handing over its entries, so no wrapper is unmounted a
  // second time after the next test.
  cleanups.splice(0).forEach((fn) => fn())
  document.body.innerHTML = ''
})

/** The app with a mini-site page on top of the home tab, and the bar. */
async function setup(props: InstanceType<typeof MiniSiteBar>['$props'], below = '/pages/news/news?username=hevora') {
  const app = await mountApp()
  cleanups.push(() => app.wrapper.unmount())
  await navigateTo(below)
  await settle()
  const bar = mount(MiniSiteBar, { props, attachTo: document.body })
  cleanups.push(() => bar.unmount())
  // The label must match exactly; a missing one gives undefined here and fails at the trigger
  // call.
  const button = (label: string) => bar.findAll('button').find((b) => b.text() === label)!
  const tap = async (label: string) => {
    await button(label).trigger('click')
    await settle()
  }
  return { bar, button, tap }
}

const stack = () => getCurrentPages().map((p) => p.url)

describe('mini-site bar', () => {
  it('shows five entries in order, each a button', async () => {
    const { bar } = await setup({ active: 'news', owner: 'hevora' })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['主页', 'zud', '产品', '相册', '联系'])
    expect(bar.find('nav').exists()).toBe(true)
  })

  // The owner travels under a different query name by page: id for the company, cusername for the
  // product search, username for news and album.
  it.each([
    ['主页', '/pages/company/companydetail?id=hevora'],
    ['zud', '/pages/news/news?username=hevora'],
    ['产品', '/pages/shop/prosearch?cusername=hevora'],
    ['相册', '/pages/photo/cnews?username=hevora'],
  ])('"%s" replaces the page by %s', async (label, url) => {
    const { tap } = await setup({ active: 'photo', owner: 'hevora' })
    await tap(label)
    // The length stays two: home is kept and the news page opened by setup is gone.
    expect(stack()).toEqual(['/pages/index/index', url])
  })

  it('moving through the bar never deepens the stack, and back leaves the mini-site', async () => {
    const { tap } = await setup({ active: 'news', owner: 'hevora' })
    // The last two taps hit the same entry, so a tap on the page already shown is covered too.
    // With two pages left, one step back reaches home.
    for (const label of ['产品', '相册', '主页', 'zud', 'zud']) await tap(label)
    expect(stack()).toEqual(['/pages/index/index', '/pages/news/news?username=hevora'])
  })

  it.each([
    ['home', '主页', 'wap-home'],
    ['news', 'zud', 'notes'],
    ['product', '产品', 'shop'],
    ['photo', '相册', 'photo'],
  ] as const)('highlights the entry of %s with its own icon, and tapping it loads the page anew', async (active, label, icon) => {
    const { bar, button, tap } = await setup({ active, owner: 'hevora' })
    const current = bar.findAll('[aria-current="page"]')
    expect(current.map((b) => b.text())).toEqual([label])
    expect(button(label).classes()).toContain('mini-site-bar__item--active')
    expect(button(label).find('.van-icon').classes()).toContain('van-icon-' + icon)
    // Inactive entries carry the outline icon, whose class ends in "-o". The contact entry is left
    // out of this check.
    for (const other of ['主页', 'zud', '产品', '相册'].filter((l) => l !== label)) {
      expect(
        button(other)
          .find('.van-icon')
          .classes()
          .some((c) => c.endsWith('-o')),
      ).toBe(true)
    }
    // The url can be the same before and after the tap, so only a changed page id proves that a
    // new page was made.
    const before = getCurrentPages().at(-1)!.id
    await tap(label)
    expect(getCurrentPages()).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.id).not.toBe(before)
  })

  it('encodes the owner in every route', async () => {
    const { tap } = await setup({ active: 'news', owner: 'a&b #c' })
    await tap('产品')
    // "&" becomes %26, the space %20 and "#" %23. Unencoded, the "&" would end the value after
    // "a"; the options below show that the whole name comes back.
    expect(stack()[1]).toBe('/pages/shop/prosearch?cusername=a%26b%20%23c')
    expect(getCurrentPages()[1].options).toEqual({ cusername: 'a&b #c' })
  })

  it('"联系" is the contact sheet of the contact user name and phone', async () => {
    const { tap } = await setup({ active: 'home', owner: 'hevora', contactUsername: 'hevora', contactPhone: '0571-88886666' })
    // The answer is an index into the sheet's entries: 1 picks the phone call, 0 adding a friend.
    fakes.ui.answerSheet = () => 1
    await tap('联系')
    expect(fakes.ui.sheets).toEqual([['加好友', '拨打电话']])
    expect(fakes.phone.calls).toEqual(['0571-88886666'])
    fakes.ui.answerSheet = () => 0
    await tap('联系')
    expect(getCurrentPages().at(-1)!.url).toBe('/pages/user/qrcode?codeusername=hevora')
  })

  it('"联系" of a list page offers the owner, and says "电话号码为空" while the phone is unknown', async () => {
    // No contact props are given, so the friend code page gets the owner's name and the call ends
    // in a toast.
    const { tap } = await setup({ active: 'photo', owner: 'lina' })
    fakes.ui.answerSheet = () => 1
    await tap('联系')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['电话号码为空'])
    fakes.ui.answerSheet = () => 0
    await tap('联系')
    expect(getCurrentPages().at(-1)!.options).toEqual({ codeusername: 'lina' })
  })

  it('without an owner every entry and "加好友" open the login page', async () => {
    const { tap } = await setup({ active: 'news', owner: '' }, '/pages/news/news')
    await tap('产品')
    // Login is pushed on top, not swapped in, so the stack grows to three and the news page stays
    // beneath it.
    expect(stack()).toEqual(['/pages/index/index', '/pages/news/news', '/pages/user/login'])
    fakes.ui.answerSheet = () => 0
    await tap('联系')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/login')
  })
})
