/*
 * Mounts the app on real addresses and checks which control the top page's bar shows, read from
 * the label of its first button. The open helper mounts on the first address, navigates to the
 * rest in turn and leaves an unmount function for afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle } from '../test/mount'
import { getCurrentPages, navigateTo, resolvePage } from './index'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function open(...urls: string[]) {
  // Resolving this page beforehand gets its first load over with, so settle does not have to wait
  // for it.
  await resolvePage('pages/user/about')
  const { wrapper } = await mountApp(urls[0])
  unmount = () => wrapper.unmount()
  for (const url of urls.slice(1)) await navigateTo(url)
  await settle()
  const top = getCurrentPages().at(-1)!
  return document.body.querySelector<HTMLElement>(`section[data-route="${top.route}"] header.lj-bar`)!
}

/**
 * A bar without a button gives null, which is what the tab page case expects.
 */
const control = (bar: HTMLElement) => bar.querySelector('button')?.getAttribute('aria-label') ?? null

describe('the system bar', () => {
  it('on a page opened first (a share link, a reload) offers "返回首页", which switches to the home tab', async () => {
    const bar = await open('/pages/user/about')
    expect(control(bar)).toBe('返回首页')
    bar.querySelector('button')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a page with one below', ['/pages/index/index', '/pages/user/about'], '返回'],
    ['a tab page', ['/pages/my/index'], null],
  ])('on %s shows %s', async (_label, urls, expected) => {
    expect(control(await open(...urls))).toBe(expected)
  })
})
