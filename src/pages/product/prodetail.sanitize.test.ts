// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom: the introduction as the page shows it is checked here.
import { beforeEach, describe, expect, it } from 'vitest'
import { API, editProduct, openProduct, useProductKit, view } from './prodetail.testkit'

useProductKit()

const IMAGE = API + 'assets/prod_card.jpg'

beforeEach(() => {
  // One sample of each thing the page must treat: the fixed desktop width, an image and a span to
  // be styled, and a handler, a script link and a script element to be removed.
  editProduct(1, {
    content:
      '<div style="width:1200px"><h2>产品亮点</h2><img src="' +
      IMAGE +
      '" onerror="window.__hit = 1">' +
      '<span>字</span><a href="javascript:window.__hit=1">链接</a><script>window.__hit = 1</script></div>',
  })
})

describe('product page: introduction', () => {
  it('is rewritten for the phone and then sanitised: the styles stay, nothing that runs does', async () => {
    await openProduct('id=1')
    const rich = view().querySelector('.server-html')!
    expect(rich.querySelector('h2')!.textContent).toBe('产品亮点')
    expect(rich.querySelector('div')!.hasAttribute('style')).toBe(false)
    // Anchored at the start because the page's style comes first; the blanks and the last
    // semicolon are left open, as serialising may change them.
    expect(rich.querySelector('img')!.getAttribute('style')).toMatch(/^max-width:\s*100%;\s*height:\s*auto;?/)
    expect(rich.querySelector('span')!.getAttribute('style')).toMatch(/^font-size:\s*14px\s*!important;?/)
    expect(rich.querySelector('script')).toBeNull()
    // Walks every element and attribute instead of the known samples, so a handler on any tag
    // fails, with its name in the message.
    for (const el of rich.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${attr.name} on <${el.tagName}>`).toBe(false)
        expect(attr.value.toLowerCase()).not.toContain('javascript:')
      }
    }
  })
})
