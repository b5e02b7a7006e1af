/*
 * Mounts the login bar with various props and checks what reaches the DOM: one button, its two
 * texts, the tap, the inline style and the pill class. The mounted wrapper is shared with
 * afterEach, which takes it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LoginBar from './LoginBar.vue'

let wrapper: VueWrapper<any> | undefined
// Runs after a failed test too; the reset keeps a later test that mounts nothing from unmounting
// the old wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('login bar', () => {
  it('is one button: the slogan, then the button text with a chevron kept out of its name', async () => {
    let taps = 0
    wrapper = mount(LoginBar, { props: { slogan: '登录岚笺', button: '立即登录', above: 51, onClick: () => taps++ }, attachTo: document.body })
    const bar = wrapper.get('button')
    expect(wrapper.findAll('button')).toHaveLength(1)
    // The chevron adds no span text, and its aria-hidden keeps it out of the button's accessible
    // name.
    expect(bar.findAll('span').map((s) => s.text())).toEqual(['登录岚笺', '立即登录'])
    expect(bar.get('.van-icon-arrow').attributes('aria-hidden')).toBe('true')
    await bar.trigger('click')
    expect(taps).toBe(1)
  })

  // above is the foot bar's height in pixels, to which the device's safe area is added: 51 gives
  // calc(51px + env(safe-area-inset-bottom)). Without a color no inline background is set.
  it.each([
    ['the reader', { above: 51 }, 'calc(51px + env(safe-area-inset-bottom))', '', false],
    ['the album', { above: 50, color: '#e54d42' }, 'calc(50px + env(safe-area-inset-bottom))', '#e54d42', false],
    ['the company page', { above: 57, pill: true }, 'calc(57px + env(safe-area-inset-bottom))', '', true],
  ])('on %s: stands on its foot bar, in its colour and form', (_label, props, bottom, background, pill) => {
    wrapper = mount(LoginBar, { props: { slogan: 's', button: 'b', ...props } })
    const el = wrapper.get('button').element as HTMLElement
    expect(el.style.bottom).toBe(bottom)
    expect(el.style.background).toBe(background)
    expect(el.classList.contains('login-bar--pill')).toBe(pill)
  })

  it('shows server values that are no text as they come, and nothing for missing ones', () => {
    // The number 7 is rendered as "7", and the missing button text still leaves its empty span in
    // place.
    wrapper = mount(LoginBar, { props: { slogan: 7, above: 50 } })
    expect(wrapper.findAll('span').map((s) => s.text())).toEqual(['7', ''])
  })
})
