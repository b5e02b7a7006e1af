// The platform's overlays register with the runtime so that a back closes them first, and
// leave the popstate to the runtime (Vant's own closing would close every overlay at once).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createWebPreviewImage } from './image-preview.web'
import { createVantUi } from './ui.web'
import { createWebMedia } from './media.web'
import { createWebChooseLocation } from './choose-location.web'

/** A stand-in for the runtime's back stack: what registered, and what let go. */
function backStack() {
  // Newest last: hold() pushes and back() pops from the same end, so overlays close in reverse
  // order of opening.
  const open: (() => void)[] = []
  let released = 0
  return {
    hold(close: () => void) {
      open.push(close)
      return () => {
        // After back() has popped the entry, indexOf gives -1. Without the check below, splice(-1,
        // 1) would throw out the newest overlay still open.
        const i = open.indexOf(close)
        if (i >= 0) open.splice(i, 1)
        released++
      }
    },
    /** the runtime's answer to a back: the newest overlay closes */
    back() {
      // The entry leaves the stack before its close function runs, so the release that the overlay
      // calls while closing finds nothing more to remove. On an empty stack this does nothing.
      open.pop()?.()
    },
    get open() {
      return open.length
    },
    get released() {
      return released
    },
  }
}

/**
 * A hidden overlay can stay in the document with an inline display of none, so being present is
 * not enough. Only the inline style is read; an element hidden by a stylesheet would still count
 * as visible.
 */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none')
/**
 * Calls the popstate listeners without moving the history, which separates what an overlay does on
 * the event from what the back stack does.
 */
const popstate = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { lanjian: true } }))

afterEach(() => {
  // An overlay left in the body would be found by the next test's selectors.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('a back over a platform overlay', () => {
  it('image preview: stays open on a popstate alone; the back closes it and uncovers the page once', async () => {
    const stack = backStack()
    const covers: boolean[] = []
    // The undefined keeps the service's own second argument, so the real preview opens here; the
    // next test puts a fake in that place.
    await createWebPreviewImage((c) => covers.push(c), undefined, stack.hold)({ urls: ['http://localhost/api/assets/cover1.png'], current: 0 })
    await vi.waitFor(() => expect(visible('.van-image-preview')).toBe(true))
    expect(stack.open).toBe(1)
    popstate()
    // A closing started by the popstate would need a moment to show. Checked at once, the preview
    // would look open either way.
    await new Promise((r) => setTimeout(r, 50))
    expect(visible('.van-image-preview')).toBe(true)
    stack.back()
    // The exact list wants one cover and one uncover, in that order; a doubled uncover from the
    // same closing would make it longer.
    await vi.waitFor(() => expect(covers).toEqual([true, false]))
    await vi.waitFor(() => expect(visible('.van-image-preview')).toBe(false))
  })

  it('image preview closed by a tap lets go of its place', async () => {
    const stack = backStack()
    // The fake opener keeps the options it was given, so the test can call onClose itself, as a
    // closing from inside the preview would.
    let opts: { onClose: () => void } | undefined
    await createWebPreviewImage(
      () => {},
      async () => (o) => void (opts = o),
      stack.hold,
    )({ urls: ['a.png'], current: 0 })
    expect(stack.open).toBe(1)
    opts!.onClose()
    // Nobody called back() here, so the count can only fall through the release function that
    // hold() returned.
    expect(stack.open).toBe(0)
  })

  it('modal: a back answers it as a cancel; a popstate alone leaves it open; an answer lets go', async () => {
    const stack = backStack()
    const ui = createVantUi(stack.hold)
    const answer = ui.showModal({ content: '确定删除吗', cancelText: '取消', confirmText: '删除' })
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true))
    popstate()
    await new Promise((r) => setTimeout(r, 50))
    expect(visible('.van-dialog')).toBe(true)
    stack.back()
    // A dismissed modal still resolves, with cancel set, while the action sheet and the choosers
    // below reject.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(false))

    // The same ui object is used again, which shows that a modal ended by a back does not stand in
    // the way of the next one.
    const again = ui.showModal({ content: '请先登录', confirmText: '登录' })
    await vi.waitFor(() => expect(visible('.van-dialog')).toBe(true))
    ;[...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('登录'))!.click()
    await expect(again).resolves.toEqual({ confirm: true, cancel: false })
    expect(stack.open).toBe(0)
  })

  it('action sheet: a back cancels it; a popstate alone leaves it open', async () => {
    const stack = backStack()
    const ui = createVantUi(stack.hold)
    const pick = ui.showActionSheet({ itemList: ['加好友', '拨打电话'] })
    await vi.waitFor(() => expect(visible('.van-action-sheet')).toBe(true))
    popstate()
    await new Promise((r) => setTimeout(r, 50))
    expect(visible('.van-action-sheet')).toBe(true)
    stack.back()
    // The rejection is a plain object with an errMsg, not an Error, so it is compared by value.
    await expect(pick).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(stack.open).toBe(0)
  })

  it('file chooser: a back while it counts as open is a cancel; a pick lets go', async () => {
    const stack = backStack()
    const covers: boolean[] = []
    const media = createWebMedia(
      (c) => covers.push(c),
      document,
      async () => 0,
      stack.hold,
    )
    const picked = media.chooseImage({ count: 1 })
    // Read without any await after chooseImage(), so the chooser must register in the same turn in
    // which it is called.
    expect(stack.open).toBe(1)
    stack.back()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(covers).toEqual([true, false])
    // The cancelled input has to be gone, or the lookup for the second chooser below would find
    // the old one first.
    expect(document.querySelector('input[type=file]')).toBeNull()

    const second = media.chooseImage({ count: 1 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    // A plain array cannot be assigned to the files property, so an own property on this element
    // covers the built-in one.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'x.png', { type: 'image/png' })] })
    // No picker opens in a test, so the event that follows a real pick is sent by hand.
    input.dispatchEvent(new Event('change'))
    await expect(second).resolves.toHaveProperty('tempFilePaths')
    expect(stack.open).toBe(0)
  })

  it('location chooser: a back cancels it and takes the sheet away', async () => {
    const stack = backStack()
    const covers: boolean[] = []
    // A sheet that never reports done or cancel, so nothing but the back can settle the promise.
    const Sheet = defineComponent(() => () => h('div', { class: 'fake-sheet' }, 'sheet'))
    const choose = createWebChooseLocation({ cover: (c) => covers.push(c), hold: stack.hold, loadSheet: async () => Sheet, tiles: '' })
    const chosen = choose()
    // The sheet is mounted after an asynchronous load, and hold() is called in the same turn right
    // after the mount. Once the element is found, the back therefore has something to close.
    await vi.waitFor(() => expect(document.querySelector('.fake-sheet')).not.toBeNull())
    stack.back()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    // Needs no waiting: the cancel removes the host element before it rejects.
    expect(document.querySelector('.fake-sheet')).toBeNull()
    expect(covers).toEqual([true, false])
    expect(stack.open).toBe(0)
  })
})
