// @vitest-environment jsdom
// jsdom: the rewrite works on a parsed template, as in a browser.
import { describe, expect, it } from 'vitest'
import { rewriteContent } from './html-rewrite'
import { sanitizeHtml } from './sanitize'
import { TEXT_IMAGE_STYLE } from '../composables/use-text-page'

/**
 * The closing semicolon matters, since the rewrite joins the two styles by plain concatenation.
 * "width:100%;" + "width: 9px;" stays two declarations, whereas without it they would run together
 * into one broken one.
 */
const S = 'width:100%;'

describe('rewriteContent', () => {
  it.each([
    ['an image without a style', '<p><img src="a.jpg"></p>', `<p><img src="a.jpg" style="${S}"></p>`],
    ['an image with its own style: ours first', '<img style="width: 9px;" src="a.jpg">', `<img style="${S}width: 9px;" src="a.jpg">`],
    ['images in capitals and nested', '<DIV><P><IMG SRC="a.jpg"></P></DIV>', `<div><p><img src="a.jpg" style="${S}"></p></div>`],
    ['spans are left alone without a span style', '<span style="color: red;">字</span>', '<span style="color: red;">字</span>'],
    ['text that only mentions an image', '<p>&lt;img src=x&gt;</p>', '<p>&lt;img src=x&gt;</p>'],
    ['"<img" inside an attribute value', '<a title="<img src=x>">x</a>', '<a title="&lt;img src=x&gt;">x</a>'],
  ])('%s', (_label, html, rewritten) => {
    // Exact string comparison also pins the serialiser's output: tag names come back in lower
    // case, a newly added style lands after the existing attributes, and an existing style keeps
    // its place in the tag.
    expect(rewriteContent(html, S)).toBe(rewritten)
  })

  it('a span style, when given, goes in front of every span’s own', () => {
    expect(rewriteContent('<span style="color: red;">字</span><img src="a.jpg">', S, 'font-size:14px;')).toBe(
      `<span style="font-size:14px;color: red;">字</span><img src="a.jpg" style="${S}">`,
    )
  })

  // The object row shows that a value which merely holds HTML under a key is not unwrapped; it
  // counts as empty, like null.
  it.each([[''], [null], [undefined], [{ html: '<img>' }]])('reads %j as no content', (value) => {
    expect(rewriteContent(value, S)).toBe('')
  })

  it('the text pages’ style: full width, proportions, floated left, 10 px above and below, over the image’s own sizes', () => {
    const box = document.createElement('div')
    box.innerHTML = rewriteContent('<img src="a.jpg" width="900" height="600" style="width: 900px; height: 600px;">', TEXT_IMAGE_STYLE)
    const img = box.querySelector('img')!
    expect([img.style.width, img.style.height, img.style.cssFloat, img.style.marginTop, img.style.marginBottom]).toEqual(['100%', 'auto', 'left', '10px', '10px'])
    // The image's own "width: 900px" comes later in the joined style, and of two equal
    // declarations the later one wins. Only the important priority lets 100% beat it, so dropping
    // it from any of these properties would bring the image's own value back.
    for (const p of ['width', 'height', 'float', 'margin-top', 'margin-bottom']) expect(img.style.getPropertyPriority(p), p).toBe('important')
  })

  it('on sanitised HTML it adds a style and nothing else: no handler comes back', () => {
    const html = rewriteContent(sanitizeHtml('<img src="x" onerror="alert(1)"><p title="<img src=x onerror=alert(1)>">x</p>'), S)
    expect(html).toBe(`<img src="x" style="${S}"><p title="&lt;img src=x onerror=alert(1)&gt;">x</p>`)
  })
})
