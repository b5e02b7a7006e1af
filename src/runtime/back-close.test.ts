/*
 * Drives a navigator, shown in PageHost, through a simulated history and checks what each back
 * does while overlays are open. An open overlay is registered with the navigator; a back runs the
 * close of the newest one on the top page, and with none left it goes to the page stack or out of
 * the app. History moves and renders finish later than the call that starts them, so the cases
 * wait between a step and its check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createNavigator } from './navigator'
import { createMemoryHistory, type HistoryPort } from './history'
import { useBackCloseWith } from './back-close'
import PageHost from './PageHost.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** Every page holds one sheet that it opens with its button and closes with its own control. */
async function setup(hash = '') {
  // Filled by each page's setup, so sheets[route] exists only once that page has mounted. A second
  // page on the same route would replace the first one's ref.
  const sheets: Record<string, ReturnType<typeof ref<boolean>>> = {}
  const n = createNavigator(async (route) =>
    defineComponent({
      setup() {
        const open = ref(false)
        sheets[route] = open
        // The close sets the same ref that isOpen reads; the watcher in useBackCloseWith then sees
        // false and drops the registration.
        useBackCloseWith(
          () => open.value,
          () => (open.value = false),
        )
        return () => h('div', [h('button', { class: 'open', onClick: () => (open.value = true) }, 'open'), open.value ? h('p', { class: 'sheet' }, 'sheet') : null])
      },
    }),
  )
  const history = createMemoryHistory(hash)
  wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
  // a closed overlay's entry goes a task later
  const settle = async () => {
    // The repeated flushes let chained promises and renders finish, the timer lets a task
    // scheduled by them run, and the last flush handles what that task set off.
    for (let i = 0; i < 4; i++) await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  await n.start(history)
  await settle()
  const routes = () => n.getCurrentPages().map((p) => p.route)
  return { n, history, sheets, settle, routes }
}

describe('back closes the topmost overlay first', () => {
  it('over a stacked page: the first back closes the sheet and stays, the second goes back', async () => {
    const { n, history, sheets, settle, routes } = await setup()
    await n.navigateTo('/pages/photo/show?id=1')
    await settle()
    sheets['pages/photo/show'].value = true
    await settle()
    history.userBack()
    await settle()
    expect(sheets['pages/photo/show'].value).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/photo/show'])
    expect(history.readHash()).toBe('/pages/photo/show?id=1')
    history.userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('on the only page (a share link): the open sheet gets an entry of its own, so back closes it and the next back leaves', async () => {
    const { history, sheets, settle, routes } = await setup('/pages/photo/show?id=1')
    // A share link starts at index 0 with no entry of the app below it, so a back from here would
    // leave at once.
    expect(history.index()).toBe(0)
    sheets['pages/photo/show'].value = true
    await settle()
    // The sheet's entry repeats the page's own address, so the back that removes it leaves the
    // address as it was.
    expect(history.index()).toBe(1)
    expect(history.readHash()).toBe('/pages/photo/show?id=1')
    history.userBack()
    await settle()
    expect(sheets['pages/photo/show'].value).toBe(false)
    expect(routes()).toEqual(['pages/photo/show'])
    // nothing is left to catch the next back: the browser leaves the app
    expect(history.index()).toBe(0)
  })

  it('a sheet closed by its own control gives its entry back, and the page stays', async () => {
    const { history, sheets, settle, routes } = await setup('/pages/photo/show?id=1')
    sheets['pages/photo/show'].value = true
    await settle()
    // No back is involved: the watcher releases the registration, and that has to take the extra
    // entry away. Left at index 1, it would use up the user's next back with nothing to close.
    sheets['pages/photo/show'].value = false
    await settle()
    expect(history.index()).toBe(0)
    expect(routes()).toEqual(['pages/photo/show'])
  })

  it('closes the newest of two overlays, then the other, then leaves the page', async () => {
    const { n, history, sheets, settle, routes } = await setup()
    await n.navigateTo('/pages/user/card?id=1')
    await settle()
    const closed: string[] = []
    sheets['pages/user/card'].value = true
    await settle()
    // Registered straight on the navigator, later than the sheet, so it is the newest. Its release
    // function is not kept, because the back that runs the close also ends the registration; the
    // final check that "dialog" was recorded once relies on this.
    n.holdBack(() => closed.push('dialog'))
    history.userBack()
    await settle()
    expect(closed).toEqual(['dialog'])
    expect(sheets['pages/user/card'].value).toBe(true)
    history.userBack()
    await settle()
    expect(sheets['pages/user/card'].value).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/card'])
    history.userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(closed).toEqual(['dialog'])
  })

  it("a page's overlay left open below another page neither catches that page's back nor outlives its page", async () => {
    const { n, history, sheets, settle, routes } = await setup()
    await n.navigateTo('/pages/user/card?id=1')
    await settle()
    sheets['pages/user/card'].value = true
    await settle()
    // The card's sheet stays open underneath. useBackCloseWith registered it for the card page, so
    // the next back removes the qrcode page and the sheet's ref remains true.
    await n.navigateTo('/pages/user/qrcode')
    await settle()
    history.userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/user/card'])
    expect(sheets['pages/user/card'].value).toBe(true)
    // leaving the card page drops its overlay: the home tab's next back is the browser's
    await n.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // Index 0 shows that neither the card page nor its sheet left an entry behind.
    expect(history.index()).toBe(0)
  })
})

/** A browser's history: back() aims at the entry below the current one, but only moves a task later. */
function lateBackHistory(initial: string) {
  const entries = [initial]
  let index = 0
  const pops: (() => void)[] = []
  const port: HistoryPort & { index: () => number; userBack(): void } = {
    index: () => index,
    readHash: () => entries[index] ?? '',
    push(hash) {
      // A push drops the entries ahead, as a browser does: with [a, b] at index 0, pushing c gives
      // [a, c].
      entries.splice(index + 1)
      entries.push(hash)
      index++
    },
    replace(hash) {
      entries[index] = hash
    },
    back() {
      // The target is fixed at the call, not when the timer fires. With back() called at index 1
      // and a push before the timer, the index goes 1, 2 and then 0, so the pushed entry is passed
      // over too.
      const target = index - 1
      setTimeout(() => {
        // The index moves before the callbacks run, so readHash inside them gives the entry that
        // was landed on.
        index = target
        pops.forEach((cb) => cb())
      }, 0)
    },
    userBack() {
      this.back()
    },
    onPop: (cb) => pops.push(cb),
    onHashChange: () => {},
  }
  return port
}

describe('an overlay that opens as another closes', () => {
  it('keeps the one entry above the root page, so the app is never left by the late back', async () => {
    const n = createNavigator(async () => defineComponent({ render: () => h('div', 'page') }))
    const history = lateBackHistory('/pages/photo/show?id=1')
    wrapper = mount(PageHost, { props: { navigator: n }, attachTo: document.body })
    await n.start(history)
    await flushPromises()
    const wait = () => new Promise((r) => setTimeout(r, 5))

    // a sheet whose choice opens a modal at once
    const releaseSheet = n.holdBack(() => {})
    // No wait comes before this check: holdBack has to push its entry during the call.
    expect(history.index()).toBe(1)
    // Release and the next hold run in the same task, before a late back could land. Had the
    // release started one at once, it would end at index 0 and the modal would have no entry.
    releaseSheet()
    const modalClosed: string[] = []
    const releaseModal = n.holdBack(() => modalClosed.push('modal'))
    await wait()
    expect(history.index()).toBe(1)

    // a back closes the modal and stays on the page
    history.userBack()
    await wait()
    expect(modalClosed).toEqual(['modal'])
    // The back has already run this close, so the release must not go back a second time: the
    // index has to end at 0, not -1.
    releaseModal()
    await wait()
    expect(history.index()).toBe(0)
    expect(n.getCurrentPages().map((p) => p.route)).toEqual(['pages/photo/show'])
  })
})
