// @vitest-environment jsdom
// DOMPurify sanitises only under jsdom: the reader's three HTML fields are checked here.
import { afterEach, describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { usePageKit, open, view, until } from '../../test/page-kit'

usePageKit()
// Empties the document by hand so that markup left by one payload cannot satisfy or fail the
// queries of the next test.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * Payloads that would run set window.__hit, which the test reads at the end. In the last one,
 * cutting out the inner script tag once would join "<scr" and "ipt>" into a working tag.
 */
const PAYLOADS: [string, string][] = [
  ['a script', '<p>文</p><script>window.__hit = 1</script>'],
  ['an event attribute', '<img src="x.jpg" onerror="window.__hit = 1">'],
  ['a javascript: link', '<a href="javascript:window.__hit=1">链接</a>'],
  ['an svg with a script', '<svg><script>window.__hit = 1</script><image href="x" onload="window.__hit = 1"/></svg>'],
  ['an iframe', '<iframe src="javascript:window.__hit=1"></iframe>'],
  ['a tag split to dodge filters', '<scr<script>ipt>window.__hit = 1</script>'],
]

/**
 * Looks at the resulting elements rather than the HTML string. Whitespace is removed and case
 * folded before the comparison, since browsers ignore tabs and line breaks inside a scheme.
 */
function assertClean(box: Element) {
  expect(box.querySelector('script, iframe')).toBeNull()
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), `${attr.name} on <${el.tagName}>`).toBe(false)
      expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:')
    }
  }
}

describe('article reader: server HTML', () => {
  it.each(PAYLOADS)('%s in content, spread_content and the statement leaves nothing that runs', async (_label, payload) => {
    Object.assign(
      demo().db.articles.find((a) => a.itemid === 3)!,
      { content: '<h2>正文</h2>' + payload, spread_content: '<p>推广</p>' + payload },
    )
    // The page settings are stored as a JSON string, so they are parsed and written back whole
    // with just the statement replaced.
    demo().db.pageSettings.set('pages/news/show', JSON.stringify({ ...JSON.parse(demo().db.pageSettings.get('pages/news/show')!), shengming: '<p>声明</p>' + payload }))
    await open('/pages/index/index', '/pages/news/show?id=3')
    await until(() => view().querySelector('.news-show__statement'))
    for (const selector of ['.news-show__content', '.news-show__spread', '.news-show__statement']) {
      const box = view().querySelector(selector)!
      // The harmless text must survive; a box emptied completely would otherwise pass the check
      // below.
      expect(box.textContent).toMatch(/正文|推广|声明/)
      assertClean(box)
    }
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('names, titles and the source link are text, never markup', async () => {
    Object.assign(
      demo().db.articles.find((a) => a.itemid === 3)!,
      {
        title: '<img src=x onerror="window.__hit=1">标题',
        author: '<b>作者</b>',
        fromurl: '"><script>window.__hit=1</script>',
      },
    )
    await open('/pages/index/index', '/pages/news/show?id=3')
    await until(() => view().querySelector('article'))
    // The title has to appear letter for letter, tags included, which shows it was inserted as
    // text; the next check confirms that no element came of it.
    expect(view().querySelector('h2')!.textContent).toBe('<img src=x onerror="window.__hit=1">标题')
    expect(view().querySelector('article b, article script, h2 img')).toBeNull()
    expect(view().textContent).toContain('原文作者：<b>作者</b>')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
