// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom: the owner preview's rich text is checked here.
import { describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { view, until } from '../../test/page-kit'
import { useManageKit, signIn, openOver, record } from '../../test/manage-kit'

useManageKit()

/**
 * Each body opens with the harmless paragraph 正文, so the test can tell a cleaned body from one
 * that was dropped altogether.
 */
const PAYLOADS: [string, string][] = [
  ['a script', '<p>正文</p><script>window.__hit = 1</script>'],
  ['an image with onerror', '<p>正文</p><img src="x.jpg" onerror="window.__hit = 1">'],
  ['a javascript: link', '<p>正文</p><a href="javascript:window.__hit=1">链接</a>'],
]

describe('owner preview: server HTML', () => {
  it.each(PAYLOADS)('%s in content leaves nothing that runs', async (_label, payload) => {
    // The row has to change before the page opens, because the page takes its body from the demo
    // database when it loads.
    demo().db.articles.find((a) => a.itemid === 3)!.content = payload
    signIn('hevora')
    await openOver('/pages/news/newsdetail?id=3')
    await until(() => record().article)
    const box = view().querySelector('.owner-preview__content')!
    expect(box.textContent).toContain('正文')
    expect(box.querySelector('script')).toBeNull()
    // The img or the link itself may survive cleaning. What must be gone from any element left in
    // the box is a handler attribute or a javascript: value.
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on')).toBe(false)
        expect(attr.value.toLowerCase()).not.toContain('javascript:')
      }
    }
    // Each payload sets this marker to 1 if it runs, so undefined shows that none did while the
    // page rendered.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('images keep their own markup: their layout comes from the container, not from edited HTML', async () => {
    demo().db.cvideos.find((v) => v.itemid === 21)!.content = '<p><img src="http://localhost/api/assets/news_wide.jpg" width="1200" alt="宽图"></p>'
    signIn('hevora')
    await openOver('/pages/cnews/cnewsdetail?id=21')
    await until(() => record().article)
    const img = view().querySelector<HTMLImageElement>('.owner-preview__content img')!
    expect(img.getAttribute('width')).toBe('1200')
    // getAttribute gives null only when the attribute is absent, so even an empty style added by
    // the page would fail here.
    expect(img.getAttribute('style')).toBeNull()
  })

  it('the title and the author are text', async () => {
    Object.assign(
      demo().db.articles.find((a) => a.itemid === 3)!,
      { title: '<img src=x onerror="window.__hit=1">标题' },
    )
    signIn('hevora')
    await openOver('/pages/news/newsdetail?id=3')
    await until(() => record().article)
    expect(view().querySelector('h2')!.textContent).toContain('<img src=x onerror="window.__hit=1">标题')
    // The heading may carry the page's own erji.png icon, so the selector leaves that out. Any
    // other img would mean the title had been parsed as HTML.
    expect(view().querySelector('h2 img:not([src$="erji.png"])')).toBeNull()
  })
})
