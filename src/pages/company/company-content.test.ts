// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom: the rewrite is checked together with it here.
import { describe, expect, it } from 'vitest'
import { buildMediaList, IMG_STYLE, introductionHtml, rewriteIntroduction as rewriteContent, SPAN_STYLE } from './company-content'
import { frameThumb } from '../../app/content'

/**
 * Runs both steps in their required order, rewrite first and sanitiser last, so whatever the
 * rewrite inserts is sanitised too.
 */
const shown = (html: string) => introductionHtml(rewriteContent(html))

describe('introduction rewrite', () => {
  it.each([
    ['an image without a style', '<p><img src="a.jpg"></p>', `<p><img src="a.jpg" style="${IMG_STYLE}"></p>`],
    ['an image with its own style', '<img style="width: 900px;" src="a.jpg">', `<img style="${IMG_STYLE}width: 900px;" src="a.jpg">`],
    ['a span', '<span>字</span>', `<span style="${SPAN_STYLE}">字</span>`],
    ['a span with a colour', '<span style="color: red;">红</span>', `<span style="${SPAN_STYLE}color: red;">红</span>`],
    ['tags in capitals', '<IMG SRC="a.jpg"><SPAN>x</SPAN>', `<img src="a.jpg" style="${IMG_STYLE}"><span style="${SPAN_STYLE}">x</span>`],
    ['nested spans', '<span><span>x</span></span>', `<span style="${SPAN_STYLE}"><span style="${SPAN_STYLE}">x</span></span>`],
    ['text that only mentions the tags', '<p>&lt;img src=x&gt; 与 span</p>', '<p>&lt;img src=x&gt; 与 span</p>'],
  ])('%s', (_label, html, rewritten) => {
    // The comparison is on the exact string: a tag without a style gets the attribute after its
    // existing ones, while a tag with one keeps its place and has the page's style put in front.
    // Tag and attribute names come out in lower case.
    expect(rewriteContent(html)).toBe(rewritten)
  })

  // Null and undefined must become an empty string, not the words "null" or "undefined" in the
  // page.
  it.each([[''], [null], [undefined]])('leaves the empty content %j empty', (value) => {
    expect(rewriteContent(value)).toBe('')
    expect(shown(value as never)).toBe('')
  })

  it('the inserted styles survive the sanitiser and stand before the tag’s own style', () => {
    const html = shown('<p><span style="color: rgb(229, 77, 66);">热线</span><img src="http://x.test/a.jpg" style="width: 900px;"></p>')
    const box = document.createElement('div')
    box.innerHTML = html
    const span = box.querySelector('span')!
    const img = box.querySelector('img')!
    // Order decides the result: a later declaration wins over an earlier one of equal priority, so
    // the tag's own style can override `height:auto`. The span's font size therefore carries
    // `!important`, while an image's own 900 px width is kept but capped by `max-width:100%`.
    expect(span.getAttribute('style')).toBe(SPAN_STYLE + 'color: rgb(229, 77, 66);')
    expect(img.getAttribute('style')).toBe(IMG_STYLE + 'width: 900px;')
    expect(span.style.getPropertyValue('font-size')).toBe('14px')
    expect(span.style.getPropertyPriority('font-size')).toBe('important')
    expect(span.style.color).toBe('rgb(229, 77, 66)')
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
  })

  it.each([
    ['an event attribute on an image', '<img src="x" onerror="alert(1)">'],
    ['an event attribute on a span', '<span onmouseover="alert(1)">x</span>'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a javascript: link', '<a href="javascript:alert(1)"><span>x</span></a>'],
    ['an svg with a script', '<svg><script>alert(1)</script><image href="x" onload="alert(1)"/></svg>'],
    ['"<img" inside an attribute value', '<a title="<img src=x onerror=alert(1)>">x</a>'],
    ['"<span" inside an attribute value', '<p title="<span onclick=alert(1)>">x</p>'],
    ['a tag split to dodge filters', '<scr<script>ipt>alert(1)</script>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a style that closes the attribute', '<img src="x" style=\'"onerror="alert(1)\'>'],
  ])('%s keeps no script, event attribute or javascript: URL', (_label, payload) => {
    // The result is parsed into elements and checked there, not searched as a string, because text
    // such as "onerror" may legitimately remain inside a title.
    const html = shown(payload)
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('script, iframe')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${attr.name} on <${el.tagName}>`).toBe(false)
        // Whitespace is removed and case folded before the search, so a scheme broken up by a tab
        // or newline, or written in capitals, is still found.
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:')
      }
    }
  })

  // A rewrite that matched "<img" anywhere in the source would insert a style with its quotes into
  // the title value, ending the attribute early and turning the rest into markup. Here the value
  // must come back unchanged as the link's only attribute.
  it('an attribute holding "<img" stays one attribute of text', () => {
    const html = shown('<a title="<img src=x onerror=alert(1)>">x</a>')
    const box = document.createElement('div')
    box.innerHTML = html
    const a = box.querySelector('a')!
    expect([...a.attributes].map((x) => x.name)).toEqual(['title'])
    expect(a.getAttribute('title')).toBe('<img src=x onerror=alert(1)>')
    expect(box.querySelector('img')).toBeNull()
  })
})

describe('media list', () => {
  it.each([
    ['video and three banners', { video: 'v.mp4', banner1: 'a', banner2: 'b', banner3: 'c', banner4: '', banner5: '' }, ['v.mp4', 'a', 'b', 'c']],
    ['banners with gaps keep their order', { video: 'v.mp4', banner2: 'b', banner5: 'e' }, ['v.mp4', 'b', 'e']],
    ['banners only: the video entry stays, empty', { banner1: 'a' }, ['', 'a']],
    ['a video only', { video: 'v.mp4' }, ['v.mp4']],
    ['nothing at all', { video: '', banner1: null }, ['']],
    ['no record', null, ['']],
  ])('%s', (_label, company, list) => {
    // Entry 0 is reserved for the video even when it is empty, so the page can tell the video by
    // its index. Empty banners are dropped instead: with only banner2 and banner5 set, the list is
    // the video, 'b', 'e'.
    expect(buildMediaList(company as never)).toEqual(list)
  })

  // The frame is requested from the video's own address with a query appended, so no separate
  // image has to be stored in the record.
  it('names the frame image of a video', () => {
    expect(frameThumb('http://x.test/v.mp4')).toBe('http://x.test/v.mp4?vframe/jpg/offset/1')
  })
})
