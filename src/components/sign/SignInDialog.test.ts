/*
 * Mounts the sign-in dialog and checks its accessible name, its optional parts, the events it
 * raises and how the shade answers taps and touch moves. `show` stores each mounted dialog in the
 * shared `wrapper`, and `dialog()` reads from there, so `show` has to come first. After each test
 * the hook unmounts whatever the last `show` left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SignInDialog from './SignInDialog.vue'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Attached to the document because the heading is looked up with `document.getElementById`, which
 * finds nothing in a detached tree.
 */
const show = (props: Record<string, unknown>) => (wrapper = mount(SignInDialog, { props, attachTo: document.body }))
const dialog = () => wrapper!.get('[role="dialog"]')

describe('sign-in dialog', () => {
  it('with a title: named by its heading, the text, and the button with the WeChat mark', () => {
    show({ title: '名片', text: '登录岚笺，一键保存名片', button: '微信一键登录' })
    const id = dialog().attributes('aria-labelledby')!
    expect(document.getElementById(id)!.textContent).toBe('名片')
    expect(dialog().attributes('aria-label')).toBeUndefined()
    expect(dialog().get('p').text()).toBe('登录岚笺，一键保存名片')
    const [close, signIn] = dialog().findAll('button')
    expect(close.attributes('aria-label')).toBe('关闭')
    expect(signIn.text()).toBe('微信一键登录')
    expect(signIn.find('.van-icon-wechat').exists()).toBe(true)
  })

  it('without a title it is the "登录" dialog with no text; an empty label reads "登录"; an empty text keeps its line', () => {
    show({ button: '' })
    expect(dialog().attributes('aria-label')).toBe('登录')
    expect(dialog().find('h2').exists()).toBe(false)
    expect(dialog().find('p').exists()).toBe(false)
    expect(
      dialog()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['', '登录'])
    // The next `show` overwrites `wrapper`, so the hook could no longer reach this first dialog.
    wrapper!.unmount()
    show({ title: '名片', text: '', button: '登录' })
    expect(dialog().find('p').exists()).toBe(true)
  })

  it('the close icon raises close and the button signIn', async () => {
    show({ button: '微信一键登录' })
    await wrapper!.get('button[aria-label="关闭"]').trigger('click')
    await dialog().findAll('button')[1].trigger('click')
    expect(wrapper!.emitted('close')).toEqual([[]])
    expect(wrapper!.emitted('signIn')).toEqual([[]])
  })

  it.each([
    ['closeOnClickOverlay', { closeOnClickOverlay: true }, 1, false],
    ['lockScroll', { lockScroll: true }, 0, true],
    ['neither', {}, 0, false],
  ])('%s: a tap on the shade closes or not, touch moves over it scroll or not; a tap in the dialog never closes', async (_label, props, closes, swallowed) => {
    show({ button: '登录', ...props })
    const shade = wrapper!.get('.sign-dialog__shade')
    await dialog().trigger('click')
    await shade.trigger('click')
    // Both taps are counted together: a total of 1 in the first row means the tap in the dialog
    // added nothing.
    expect(wrapper!.emitted('close') ?? []).toHaveLength(closes)
    // Without `cancelable`, `defaultPrevented` would stay false even when the handler prevents the
    // move.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    shade.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(swallowed)
  })
})
