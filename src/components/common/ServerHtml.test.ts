// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the box shows what a browser would.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ServerHtml from './ServerHtml.vue'
import { fakes } from '../../test/fakes'
import { loadSanitizer } from './use-sanitized'

// the sanitiser loads on first use; here it is there before each box mounts
beforeAll(() => loadSanitizer())

/**
 * Stays null in a test that mounts its own component, hence the optional call in the cleanup.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The box inside a host that listens as the article reader's promotion box does. */
function mountBox(html: string) {
  const onBoxClick = vi.fn()
  const onBoxEnter = vi.fn()
  // The listeners are handed over through h, so they reach ServerHtml the way a parent's own click
  // and keydown handlers would.
  wrapper = mount(() => h(ServerHtml, { html, class: 'host-box', onClick: onBoxClick, onKeydown: onBoxEnter }), { attachTo: document.body })
  return { box: wrapper.get('.server-html'), onBoxClick, onBoxEnter }
}

/** Clicks like a tap; true when the browser would follow the link itself. */
function tap(el: Element): boolean {
  // dispatchEvent returns false once a handler has called preventDefault. That works just for a
  // cancelable event; without the flag the result would be true in every case.
  return el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

describe('ServerHtml', () => {
  it('shows the sanitised HTML in its box, with the class it is given', () => {
    const { box } = mountBox('<p>简介</p><form action="http://other.example/"><input type="password"></form><style>nav{display:none}</style>')
    expect(box.classes()).toContain('host-box')
    expect(box.html()).toContain('<p>简介</p>')
    expect(box.find('form, input, style').exists()).toBe(false)
  })

  it.each([
    ['the link itself', 'a'],
    ['an image inside the link', 'a img'],
  ])('a tap on %s opens the address through the platform, not in the app window', (_label, selector) => {
    // With the image tapped, the event's target is the img and not the link, so the handler has to
    // find the link around it.
    const { box, onBoxClick } = mountBox('<p>见<a href="https://example.com/about?x=1"><img src="https://img.example.com/1.png" alt="">官网</a></p>')
    const followed = tap(box.get(selector).element)
    expect(fakes.runtime.opened).toEqual(['https://example.com/about?x=1'])
    expect(followed).toBe(false)
    // the box's own tap (a promotion) is not also taken
    expect(onBoxClick).not.toHaveBeenCalled()
  })

  // Besides script and data addresses, a phone number and a path inside the app lose their href as
  // well. With no address left the element is plain text, and its tap bubbles on to the host.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['tel:10086'], ['/pages/user/card?id=1']])(
    'a link to %s is text: a tap opens nothing and is the box’s own',
    (href) => {
      const { box, onBoxClick } = mountBox(`<p><a href="${href}">链接</a></p>`)
      const a = box.get('a').element
      expect(a.hasAttribute('href')).toBe(false)
      tap(a)
      expect(fakes.runtime.opened).toEqual([])
      expect(onBoxClick).toHaveBeenCalledTimes(1)
    },
  )

  it('a tap outside any link opens nothing and reaches the host', () => {
    const { box, onBoxClick } = mountBox('<p>正文<a href="https://example.com/">链接</a></p>')
    // True means the default action was left alone: a tap outside links is neither cancelled nor
    // stopped.
    expect(tap(box.get('p').element)).toBe(true)
    expect(fakes.runtime.opened).toEqual([])
    expect(onBoxClick).toHaveBeenCalledTimes(1)
  })

  it('Enter on a link is the link’s, not the host’s', () => {
    const { box, onBoxEnter } = mountBox('<p>正文<a href="https://example.com/">链接</a></p>')
    // bubbles is needed for the host to hear the key at all; without it the first expectation
    // would pass for the wrong reason. The second press, on the paragraph, shows that the host
    // does listen.
    box.get('a').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onBoxEnter).not.toHaveBeenCalled()
    box.get('p').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onBoxEnter).toHaveBeenCalledTimes(1)
  })

  it('shows new HTML, sanitised, when its `html` changes', async () => {
    // Mounted directly, since mountBox fixes its html in a closure that setProps cannot reach.
    const w = mount(ServerHtml, { props: { html: '<p>一</p>' } })
    // One awaited update is enough because beforeAll has already loaded the sanitiser; there is no
    // import left to wait for.
    await w.setProps({ html: '<p>二</p><button>登录</button>' })
    expect(w.html()).toContain('<p>二</p>')
    expect(w.find('button').exists()).toBe(false)
    w.unmount()
  })
})
