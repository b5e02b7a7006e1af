// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../app/sanitize'
import { IMG_STYLE, productSlides, rewriteProductContent, SPAN_STYLE } from './product-content'

/** The introduction as the page shows it: rewritten, then sanitised. */
function shown(html: string): HTMLTemplateElement {
  // A template parses markup without running scripts or loading images. The parsed nodes sit in
  // `t.content`, so queries have to go through it and not through the element itself.
  const t = document.createElement('template')
  // Sanitising comes last, so the markup that the rewrite puts out is checked as well.
  t.innerHTML = sanitizeHtml(rewriteProductContent(html))
  return t
}

describe('product introduction', () => {
  it('drops the desktop width first, then puts the page styles in front of images and spans', () => {
    const t = shown(
      '<div style="width:1200px"><h2>产品亮点</h2>' +
        '<img src="https://img.example/a.jpg" style="width:1200px">' +
        '<img src="https://img.example/b.jpg" style="border:1px solid red">' +
        '<p><span style="color:red">红字</span><span>普通</span></p></div>',
    )
    const block = t.content.querySelector('div')!
    expect(block.hasAttribute('style')).toBe(false)
    // The first image carries only the fixed width, which is dropped, so `IMG_STYLE` stands alone.
    // The second keeps its border behind the page's style.
    const [a, b] = [...t.content.querySelectorAll('img')]
    // the fixed width went before the image style was added: nothing of it is left
    expect(a.getAttribute('style')).toBe(IMG_STYLE)
    expect(b.getAttribute('style')!.startsWith(IMG_STYLE)).toBe(true)
    expect(b.getAttribute('style')).toContain('border')
    const [red, plain] = [...t.content.querySelectorAll('span')]
    expect(red.getAttribute('style')!.startsWith(SPAN_STYLE)).toBe(true)
    expect(red.getAttribute('style')).toContain('color')
    // A span without a style gets the page's style and nothing else.
    expect(plain.getAttribute('style')).toBe(SPAN_STYLE)
    expect(t.content.querySelector('h2')!.textContent).toBe('产品亮点')
  })

  it('keeps other widths and text that only looks like the attribute', () => {
    // Only the 1200px width goes: 600px stays, and the same characters outside a tag are text that
    // the reader must still see.
    const t = shown('<div style="width:600px">a</div><p>style="width:1200px"</p>')
    expect(t.content.querySelector('div')!.getAttribute('style')).toContain('600px')
    expect(t.content.querySelector('p')!.textContent).toBe('style="width:1200px"')
  })

  it('lets no script, event handler or javascript: link through, while the rewrite styles stay', () => {
    const t = shown(
      '<p>介绍</p><script>window.hacked = 1</script>' +
        '<img src="x.jpg" onerror="window.hacked = 1">' +
        '<a href="javascript:alert(1)">点我</a>' +
        '<span onclick="window.hacked = 1">字</span>',
    )
    const html = t.innerHTML
    expect(t.content.querySelector('script')).toBeNull()
    // Searches the whole serialised result, so a remnant on any element fails, not just on the
    // ones that carried it.
    expect(html).not.toMatch(/onerror|onclick|javascript:/i)
    expect(t.content.querySelector('img')!.getAttribute('style')).toBe(IMG_STYLE)
    expect(t.content.querySelector('span')!.getAttribute('style')).toBe(SPAN_STYLE)
  })

  it.each([[''], [null], [undefined]])('an empty introduction (%s) gives nothing', (content) => {
    // Null and undefined count as empty, so the page never shows the word "null".
    expect(rewriteProductContent(content)).toBe('')
  })
})

describe('product slides', () => {
  // Slot 0 belongs to the video even when there is none, so the images start at index 1; empty
  // images are dropped and the rest move up. `{ thumb: 'a', thumb1: '', thumb2: 'c' }` gives `['',
  // 'a', 'c']`.
  it.each([
    ['video and all images', { video: 'v.mp4', thumb: 'a', thumb1: 'b', thumb2: 'c', thumb3: 'd', thumb4: 'e' }, ['v.mp4', 'a', 'b', 'c', 'd', 'e']],
    ['no video: the slot stays, empty', { video: '', thumb: 'a' }, ['', 'a']],
    ['an empty middle image is skipped', { thumb: 'a', thumb1: '', thumb2: 'c' }, ['', 'a', 'c']],
    ['images out of order keep the field order', { thumb3: 'd', thumb: 'a' }, ['', 'a', 'd']],
    ['nothing', null, ['']],
  ])('%s', (_label, product, slides) => {
    // A null product is accepted and gives just the empty video slot, so callers can ask before
    // the product has loaded.
    expect(productSlides(product)).toEqual(slides)
  })
})
