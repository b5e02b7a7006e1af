/*
 * Plays presses on two buttons that share one `useLongPress`, recording long presses in `pressed`
 * and ordinary clicks in `tapped`. Fake timers stand in for holding a finger down, and each test
 * turns them on before its first press so that the press timer is a fake one. A click is
 * dispatched separately from the pointer events, as the browser would send it after a release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, useLongPress } from './use-long-press'

function setup() {
  const pressed: string[] = []
  const tapped: string[] = []
  const Item = defineComponent({
    setup() {
      const press = useLongPress<string>((t) => pressed.push(t))
      // The click handler has to ask `swallowClick` first; asking also uses up the mark, so it
      // answers true once per long press.
      return () => ['a', 'b'].map((t) => h('button', { id: t, ...press.on(t), onClick: () => (press.swallowClick(t) ? undefined : tapped.push(t)) }, t))
    },
  })
  const w = mount(Item, { attachTo: document.body })
  const el = (t: string) => w.find('#' + t).element as HTMLElement
  // A plain event with coordinates added is enough, as the handlers read nothing else of the
  // pointer.
  const pointer = (t: string, type: string, x = 0, y = 0) => el(t).dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { clientX: x, clientY: y }))
  return { w, el, pointer, pressed, tapped }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('long press', () => {
  it('runs the action once after the delay, and the click that ends the press is no tap', () => {
    vi.useFakeTimers()
    const s = setup()
    s.pointer('a', 'pointerdown')
    // One millisecond short of the delay, so nothing may have run yet.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(s.pressed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.pressed).toEqual(['a'])
    s.pointer('a', 'pointerup')
    s.el('a').click()
    expect(s.tapped).toEqual([])
    // the next plain tap is a tap again
    s.el('a').click()
    expect(s.tapped).toEqual(['a'])
  })

  it.each(['pointerup', 'pointerleave', 'pointercancel'])('a press ended early by %s is a tap', (type) => {
    vi.useFakeTimers()
    const s = setup()
    s.pointer('b', 'pointerdown')
    vi.advanceTimersByTime(100)
    s.pointer('b', type)
    vi.advanceTimersByTime(1000)
    s.el('b').click()
    expect(s.pressed).toEqual([])
    expect(s.tapped).toEqual(['b'])
  })

  it('a finger that moves (a scroll) cancels, a small wobble does not', () => {
    vi.useFakeTimers()
    const s = setup()
    s.pointer('a', 'pointerdown', 100, 100)
    // 4 and 3 px make a travel of 5, within the tolerance of 10, so the timer runs on.
    s.pointer('a', 'pointermove', 104, 103)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(s.pressed).toEqual(['a'])
    s.pointer('b', 'pointerdown', 100, 100)
    // 30 px is beyond the tolerance and stops the timer for `b`, which leaves `a` the only entry.
    s.pointer('b', 'pointermove', 100, 130)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(s.pressed).toEqual(['a'])
  })

  it("the browser's own long-press menu or a right click counts once", () => {
    vi.useFakeTimers()
    const s = setup()
    s.pointer('a', 'pointerdown')
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    s.el('a').dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    // The menu fired the action at once and cleared the pending timer; left running, that timer
    // would add a second `a` here.
    vi.advanceTimersByTime(1000)
    expect(s.pressed).toEqual(['a'])
  })

  it('stops its timer when the part goes away', () => {
    vi.useFakeTimers()
    const s = setup()
    s.pointer('a', 'pointerdown')
    // Unmounting cancels the pending timer, which would otherwise still call the action after the
    // component is gone.
    s.w.unmount()
    vi.advanceTimersByTime(1000)
    expect(s.pressed).toEqual([])
  })
})
