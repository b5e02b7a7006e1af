/*
 * Checks how the distance a finger travelled becomes a direction, and how SwipeArea reports it.
 * swipeDirection is tried alone on a table of distances; the mounted component is then driven by
 * made-up touch events. These are dispatched on a node inside the area, so they reach its handlers
 * only by bubbling. The mounted wrapper is shared at module level and removed after each test,
 * since it is attached to the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import SwipeArea from './SwipeArea.vue'
import { swipeDirection } from './swipe'

describe('the direction of a slide', () => {
  // The longer axis decides, even by one: 60 across against 59 up is 'right'. A movement of 49 is
  // too short, equal distances such as 70 and 70 are undecided, and NaN on one axis gives null
  // although the other has 100.
  it.each([
    [0, -80, 'up'],
    [10, 120, 'down'],
    [-70, 20, 'left'],
    [60, -59, 'right'],
    [0, -49, null],
    [30, 30, null],
    [70, 70, null],
    [Number.NaN, 100, null],
  ])('dx %s, dy %s: %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction)
  })
})

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0 })

function slide(el: Element, from: [number, number], to: [number, number], { fingers = 1 } = {}) {
  const start = Array.from({ length: fingers }, () => touch(...from))
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: start, changedTouches: start }))
  // At the end no finger is left in touches; the lifting point is found in changedTouches. One
  // lifted finger is reported even when two went down, so only the start tells the two cases
  // apart.
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(...to)] }))
}

describe('swipe area', () => {
  it('reports each finished slide once, and nothing for a tap or two fingers', () => {
    wrapper = mount(SwipeArea, { slots: { default: () => h('p', 'text') }, attachTo: document.body })
    const el = wrapper.find('p').element
    slide(el, [100, 400], [105, 300])
    slide(el, [100, 300], [100, 420])
    slide(el, [200, 300], [100, 310])
    // Moves 2 across and 3 down, which is a tap.
    slide(el, [100, 300], [102, 303])
    slide(el, [100, 300], [100, 100], { fingers: 2 })
    expect(wrapper.emitted('swipe')).toEqual([['up'], ['down'], ['left']])
  })

  it('raises end after the judgement of every lifted finger, slide or not', () => {
    // Both listeners push into one array because emitted() keeps a separate list per event and
    // could not show that 'up' came before 'end'.
    const seen: string[] = []
    wrapper = mount(SwipeArea, {
      props: { onSwipe: (d: string) => seen.push(d), onEnd: () => seen.push('end') },
      slots: { default: () => h('p', 'text') },
      attachTo: document.body,
    })
    const el = wrapper.find('p').element
    slide(el, [100, 400], [100, 200])
    slide(el, [100, 400], [100, 405])
    expect(seen).toEqual(['up', 'end', 'end'])
  })

  it('an inner area with stopEnd is judged alone', () => {
    const seen: string[] = []
    wrapper = mount(
      {
        render: () =>
          h(SwipeArea, { onSwipe: (d: string) => seen.push('page ' + d) }, () => [
            h(SwipeArea, { stopEnd: true, onSwipe: (d: string) => seen.push('text ' + d) }, () => h('p', { class: 'inner' }, 'text')),
            h('div', { class: 'outer' }, 'card'),
          ]),
      },
      { attachTo: document.body },
    )
    slide(wrapper.find('.inner').element, [100, 400], [100, 200])
    slide(wrapper.find('.outer').element, [100, 200], [100, 400])
    expect(seen).toEqual(['text up', 'page down'])
  })
})
