/*
 * Checks the empty-list notice in its two placements, floating over the screen or standing in the
 * list, and without a title. Attached mounts are unmounted by hand, so they don't stay in the
 * document body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

describe('empty', () => {
  it('floats fixed in the middle of the screen without psr', () => {
    const w = mount(Empty, { props: { title: '暂无人脉' }, attachTo: document.body })
    expect(w.text()).toBe('暂无人脉')
    expect((w.element as HTMLElement).style.position).toBe('fixed')
    expect((w.element as HTMLElement).style.top).toBe('50%')
    w.unmount()
  })

  it('stands in the list with psr', () => {
    const w = mount(Empty, { props: { title: '暂无数据', psr: '1' }, attachTo: document.body })
    expect(w.text()).toBe('暂无数据')
    // Reads the inline style only: '' means that `psr` leaves the position unset.
    expect((w.element as HTMLElement).style.position).toBe('')
    w.unmount()
  })

  it('shows no text without a title', () => {
    const w = mount(Empty)
    expect(w.text()).toBe('')
    // The paragraph itself must be absent, which the empty text alone would not prove.
    expect(w.find('p').exists()).toBe(false)
  })
})
