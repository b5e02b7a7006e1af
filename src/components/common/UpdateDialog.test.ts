/*
 * Runs the update dialog inside a page host with its tab bar. mountHome builds a home page that
 * feeds the shared version ref to the dialog, and offer changes that ref as the server's answer
 * would. The tests then click in the document and compare what the fakes recorded: downloads,
 * installs, restarts, opened addresses and toasts. mountHome has to run before offer, because it
 * sets the platform and puts version back to null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../../runtime/PageHost.vue'
import { createNavigator } from '../../runtime/navigator'
import { createMemoryHistory } from '../../runtime/history'
import { appValues } from '../../app/globals'
import { fakes } from '../../test/fakes'
import UpdateDialog, { type AppVersion } from './UpdateDialog.vue'

const record: AppVersion = { version: '1.3.14', desc: '修复了一些问题\n提升了速度', downloadurl: 'https://dl.example.com/lanjian-1.3.14.apk' }
const version = ref<AppVersion | null>(null)
let wrapper: VueWrapper

// the home tab hands the server's answer to the dialog after its request
async function mountHome(os = 'android') {
  appValues.sysos = os
  version.value = null
  // version.value is read inside the render function, so a later offer renders the home page again
  // and passes the new record down. Read in setup, it would stay null.
  const home = defineComponent({ setup: () => () => h('div', [h('p', '首页内容'), h(UpdateDialog, { version: version.value, zIndex: 1025 })]) })
  // The loader returns the same component for any route, so no real page is loaded.
  const n = createNavigator(async () => home)
  wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
  await n.start(createMemoryHistory(''))
  await flushPromises()
}

const dialog = () => document.body.querySelector('[role="dialog"]')
const tabBarShown = () => !!document.body.querySelector('nav[role="tablist"]')
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const shade = () => document.body.querySelector('.lj-update') as HTMLElement
const percent = () => document.body.querySelector('.lj-update__percent')?.textContent

async function offer(v: AppVersion | null) {
  version.value = v
  await flushPromises()
}

afterEach(() => wrapper?.unmount())

describe('update dialog', () => {
  it('stays hidden until a record arrives', async () => {
    await mountHome()
    expect(dialog()).toBeNull()
    expect(tabBarShown()).toBe(true)
  })

  // Pins how versions are compared: 1.4 leaves the dialog closed although its second number is
  // higher than that of 1.3.14, which opens it.
  it.each([
    ['1.3.13', false],
    ['1.3.14', true],
    ['1.4', false],
  ])('server version %s opens the dialog: %s', async (v, opens) => {
    await mountHome()
    await offer({ ...record, version: v })
    expect(!!dialog()).toBe(opens)
    // The tab bar is expected in exactly the opposite state: gone while the dialog is open, back
    // when it is closed.
    expect(tabBarShown()).toBe(!opens)
  })

  it('shows the version, the notes and the update button', async () => {
    await mountHome()
    await offer(record)
    expect(dialog()?.textContent).toContain('新版本V1.3.14')
    expect(dialog()?.textContent).toContain('修复了一些问题')
    expect(button('立即更新')).toBeTruthy()
  })

  it('downloads with progress, installs without force and restarts on Android', async () => {
    await mountHome()
    await offer(record)
    button('立即更新')!.click()
    await flushPromises()
    expect(button('立即更新')).toBeUndefined()
    // Before the first progress report the text is a plain 0%; computed values carry two decimals.
    expect(percent()).toBe('0%')
    const dl = fakes.runtime.downloads[0]
    expect(dl.url).toBe(record.downloadurl)
    // 1234 / 4096 = 0.30127, shown as 30.13%; the progress bar carries the same rounded number
    // without the sign.
    dl.progress(1234, 4096)
    await flushPromises()
    expect(percent()).toBe('30.13%')
    expect(document.body.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('30.13')
    dl.progress(4096, 4096)
    dl.finish(200)
    await flushPromises()
    expect(fakes.runtime.installs).toEqual(['file:///pkg.apk'])
    expect(fakes.runtime.restarted).toBe(1)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('shows "更新失败" when the install is refused and stays open in its started state', async () => {
    // Set before the click, since the install follows directly once the download has finished with
    // 200.
    fakes.runtime.answerInstall = () => Promise.reject({ errMsg: 'install:fail not newer' })
    await mountHome()
    await offer(record)
    button('立即更新')!.click()
    await flushPromises()
    fakes.runtime.downloads[0].progress(10, 10)
    fakes.runtime.downloads[0].finish(200)
    await flushPromises()
    expect(fakes.ui.toasts).toEqual([{ title: '更新失败', icon: 'error', duration: 1000 }])
    // The restart depends on the install succeeding; after a refusal the old app keeps running
    // with the dialog still open.
    expect(fakes.runtime.restarted).toBe(0)
    expect(dialog()).not.toBeNull()
    expect(percent()).toBe('100.00%')
    // The started state does not lock the dialog: the shade still closes it and the tab bar
    // returns.
    shade().click()
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(tabBarShown()).toBe(true)
  })

  // A 404 completes the transfer without a package, while fail() breaks it off. Neither reaches
  // the install step, so unlike a refused install they bring no toast.
  it.each([
    ['another status', (d: (typeof fakes.runtime.downloads)[0]) => d.finish(404)],
    ['a failed transfer', (d: (typeof fakes.runtime.downloads)[0]) => d.fail()],
  ])('a download ending with %s shows nothing and installs nothing', async (_name, end) => {
    await mountHome()
    await offer(record)
    button('立即更新')!.click()
    await flushPromises()
    end(fakes.runtime.downloads[0])
    await flushPromises()
    expect(fakes.runtime.installs).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(dialog()).not.toBeNull()
  })

  it('closing on the shade during a download lets the install and restart follow', async () => {
    await mountHome()
    await offer(record)
    button('立即更新')!.click()
    await flushPromises()
    fakes.runtime.downloads[0].progress(50, 100)
    shade().click()
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(tabBarShown()).toBe(true)
    // The download object outlives the closed dialog. Its completion still has to start the
    // install, so closing must not cancel or detach it.
    fakes.runtime.downloads[0].finish(200)
    await flushPromises()
    expect(fakes.runtime.installs).toHaveLength(1)
    expect(fakes.runtime.restarted).toBe(1)
  })

  it('a tap inside the box does not close it', async () => {
    await mountHome()
    await offer(record)
    ;(document.body.querySelector('.lj-update__desc') as HTMLElement).click()
    await flushPromises()
    expect(dialog()).not.toBeNull()
  })

  // %% prints a single percent sign in the test's title. The dialog enters its started state here
  // too, but with no download nothing moves the figure.
  it.each([['ios'], ['web']])('on %s opens the address in the browser and stays at 0%%', async (os) => {
    await mountHome(os)
    await offer({ ...record, downloadurl: 'https://apps.example.com/lanjian' })
    button('立即更新')!.click()
    await flushPromises()
    expect(fakes.runtime.opened).toEqual(['https://apps.example.com/lanjian'])
    expect(fakes.runtime.downloads).toEqual([])
    expect(percent()).toBe('0%')
  })

  it('a browser on an Android phone opens the address instead of downloading', async () => {
    // The system name alone does not decide: with android set but no ability to install packages,
    // the address goes to the browser as on the web.
    fakes.runtime.canInstallPackages = false
    await mountHome('android')
    await offer(record)
    button('立即更新')!.click()
    await flushPromises()
    expect(fakes.runtime.opened).toEqual([record.downloadurl])
    expect(fakes.runtime.downloads).toEqual([])
  })
})
