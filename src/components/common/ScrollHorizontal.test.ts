/*
 * Drives the tab strip with invented geometry: layOut answers the fake measurer from the constants
 * below, while userScrolls and tap play the user's part. The assertions read back the selected
 * tab, the emitted changes and the strip's scrollLeft. The helpers share one wrapper, mounted
 * afresh before each test, so no scroll position carries over. A tab is chosen in two ways, by a
 * tap or by a call to init, and the two arrive at slightly different targets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakes } from '../../test/fakes'
import ScrollHorizontal, { type ScrollTab } from './ScrollHorizontal.vue'

// A strip 390 px wide starting 30 rpx (15.6 px) from the screen's left edge, tabs 80 px wide.
const STRIP_LEFT = 15.6
const STRIP_WIDTH = 390
const TAB_WIDTH = 80
const labels = ['全部', '名片', '企业', 'zud', '岚笺', '相册', '产品', '客户', '跟进']
const list: ScrollTab[] = labels.map((label) => ({ label }))

let wrapper: VueWrapper<any>
const strip = () => wrapper.find('[role="tablist"]').element as HTMLElement
const tabs = () => wrapper.findAll('[role="tab"]')
const selected = () => tabs().findIndex((t) => t.attributes('aria-selected') === 'true')
/**
 * emitted gives undefined until the first event, so the fallback lets a test compare with an empty
 * list.
 */
const changes = () => (wrapper.emitted('handleSelectChange') ?? []).map((e) => e[0])

function layOut() {
  fakes.measure.layout = (el) => {
    if (el === strip()) return { left: STRIP_LEFT, top: 0, width: STRIP_WIDTH, height: 40, offsetLeft: 0, offsetTop: 0 }
    const i = tabs().findIndex((t) => t.element === el)
    if (i < 0) return null
    const offsetLeft = i * TAB_WIDTH
    // left is a screen position and moves with the scroll, while offsetLeft stays fixed in the
    // content. With the strip at 100, tab 5 has offsetLeft 400 and left 15.6 + 400 - 100 = 315.6.
    return { left: STRIP_LEFT + offsetLeft - strip().scrollLeft, top: 0, width: TAB_WIDTH, height: 40, offsetLeft, offsetTop: 0 }
  }
}

/** Plays the user's own scrolling of the strip. */
async function userScrolls(left: number, contentWidth = labels.length * TAB_WIDTH) {
  const el = strip()
  el.scrollLeft = left
  // scrollWidth is a read-only getter in the DOM, so it is shadowed on the element; configurable
  // lets a second call in the same test define it again. The default is 9 tabs of 80 px, 720.
  Object.defineProperty(el, 'scrollWidth', { value: contentWidth, configurable: true })
  await wrapper.find('[role="tablist"]').trigger('scroll')
}

async function tap(i: number) {
  await tabs()[i].trigger('click')
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  wrapper = mount(ScrollHorizontal, { props: { list, curClass: 'cur' }, attachTo: document.body })
  layOut()
})
afterEach(() => wrapper.unmount())

describe('ScrollHorizontal taps', () => {
  // Tab 8 expects 485, past the 330 where a browser would stop with 720 px of content in 390, so
  // the computed target itself is pinned. Tab 1 gives 80 - 195 + 40 = -75, hence 0.
  it.each([
    // offset - W/2 + w/2
    [4, 320 - 195 + 40],
    [8, 640 - 195 + 40],
    [2, 160 - 195 + 40],
    // a negative target scrolls to the start
    [1, 0],
  ])('tab %i scrolls the strip to %d', async (i, left) => {
    await tap(i)
    expect(selected()).toBe(i)
    expect(tabs()[i].classes()).toContain('cur')
    expect(changes()).toEqual([{ index: i }])
    expect(strip().scrollLeft).toBe(left)
  })

  // Both taps compute 165. A scroll written just when the target changes would leave the strip at
  // 400 after the second one.
  it('brings a re-tapped tab back to the middle after the user scrolled away', async () => {
    await tap(4)
    expect(strip().scrollLeft).toBe(165)
    await userScrolls(400)
    await tap(4)
    expect(strip().scrollLeft).toBe(165)
    expect(changes()).toEqual([{ index: 4 }, { index: 4 }])
  })

  it('brings the first tab back to the start when chosen again after a small scroll', async () => {
    await userScrolls(50)
    await tap(0)
    expect(strip().scrollLeft).toBe(0)
    expect(changes()).toEqual([{ index: 0 }])
  })

  // The index counts hidden tabs too: with tab 1 hidden, the fourth label still reports 3 and not
  // 2.
  it('keeps the index of a hidden tab', async () => {
    await wrapper.setProps({ list: list.map((t, i) => ({ ...t, hidden: i === 1 })) })
    expect(tabs()[1].isVisible()).toBe(false)
    await tabs()[3].trigger('click')
    expect(changes()).toEqual([{ index: 3 }])
    expect(tabs()[3].text()).toBe('zud')
  })

  it('raises loadEnd when a tab image loads or fails', async () => {
    await wrapper.setProps({
      list: [
        { label: '名片', icon: 'http://localhost/a.png' },
        { label: '企业', icon: 'http://localhost/b.png' },
      ],
    })
    const imgs = wrapper.findAll('img')
    await imgs[0].trigger('load')
    await imgs[1].trigger('error')
    expect(wrapper.emitted('loadEnd')?.map((e) => (e[0] as Event).type)).toEqual(['load', 'error'])
  })
})

describe('ScrollHorizontal init', () => {
  it('centres the chosen tab from where the user left the strip', async () => {
    await userScrolls(100)
    // The screen position 315.6 is rounded to 316, which is why the result is 245.4 where a tap on
    // the same tab would give 400 - 195 + 40 = 245.
    await wrapper.vm.init({ index: 5 })
    await nextTick()
    // 100 + (round(15.6 + 400 - 100) - 15.6) - 195 + 40
    expect(strip().scrollLeft).toBeCloseTo(245.4)
    expect(selected()).toBe(5)
    expect(changes()).toEqual([{ index: 5 }])
  })

  it('stops at the end when the centre lies past it', async () => {
    await userScrolls(100, 720)
    // The centre would be 100 + (556 - 15.6) - 195 + 40 = 485.4, beyond the last reachable
    // position, 720 - 390 = 330.
    await wrapper.vm.init({ index: 8 })
    await nextTick()
    expect(strip().scrollLeft).toBe(720 - STRIP_WIDTH)
  })

  it('chosen again after the user left the end, goes back to the end', async () => {
    await userScrolls(100, 720)
    await wrapper.vm.init({ index: 8 })
    await nextTick()
    expect(strip().scrollLeft).toBe(330)
    // The second init has the same target as the first, 330, so it must move the strip even though
    // the target has not changed.
    await userScrolls(100, 720)
    await wrapper.vm.init({ index: 8 })
    await flushPromises()
    await nextTick()
    expect(strip().scrollLeft).toBe(330)
  })

  it("index 0 scrolls back to the start after only the user's own scrolling", async () => {
    await userScrolls(300)
    await wrapper.vm.init({ index: 0 })
    await flushPromises()
    await nextTick()
    expect(strip().scrollLeft).toBe(0)
    expect(changes()).toEqual([{ index: 0 }])
  })

  it('index 0 scrolls back to the start', async () => {
    await tap(6)
    await userScrolls(300)
    await wrapper.vm.init({ index: 0 })
    await nextTick()
    expect(strip().scrollLeft).toBe(0)
    expect(selected()).toBe(0)
    // This is the component's own state value, separate from the element's scrollWidth that
    // userScrolls sets.
    expect(wrapper.vm.state.scrollWidth).toBe(0)
  })

  it.each([[{}], [{ index: undefined }], [{ index: 9 }], [{ index: -1 }]])('%j changes nothing', async (arg) => {
    await tap(4)
    // The tap has already caused measuring, so the log is emptied to show that init returns before
    // it measures anything.
    fakes.measure.measured.length = 0
    await wrapper.vm.init(arg)
    await nextTick()
    expect(selected()).toBe(4)
    expect(changes()).toEqual([{ index: 4 }])
    expect(fakes.measure.measured).toEqual([])
    expect(strip().scrollLeft).toBe(165)
  })
})
