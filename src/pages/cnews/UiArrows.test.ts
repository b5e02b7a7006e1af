/*
 * Checks that UiArrows draws a single labelled button with three chevrons, and that a tap and a
 * direct call of nextshow each raise nextShow once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiArrows from './UiArrows.vue'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('arrows', () => {
  it('are one button "下一篇" of three chevrons; a tap raises nextShow once, as does nextshow', async () => {
    wrapper = mount(UiArrows, { attachTo: document.body })
    const buttons = wrapper.findAll('button')
    expect(buttons).toHaveLength(1)
    expect(buttons[0].attributes('aria-label')).toBe('下一篇')
    expect(buttons[0].findAll('.ui-arrows__chevron')).toHaveLength(3)
    await buttons[0].trigger('click')
    // One inner array is one event, and its being empty means that the event carried no arguments.
    expect(wrapper.emitted('nextShow')).toEqual([[]])
    wrapper.vm.nextshow()
    expect(wrapper.emitted('nextShow')).toHaveLength(2)
  })
})
