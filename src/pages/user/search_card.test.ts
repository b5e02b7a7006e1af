/*
 * Tests the company search that feeds the card editor: what is posted, how the list reacts to
 * refused, lost and late replies, and how a chosen company is carried over. The search runs on a
 * tap of '搜索' and not while typing, so each case fills the field, taps and then reads rows() or
 * empty().
 */
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../../test/server'
import { button, buttons, fill, flush, open, tap, until, usePageKit, view, stack } from '../../test/page-kit'
import { pairs, record, signIn } from './setcard.testkit'

const API = 'http://localhost/api/'

usePageKit()

const rows = () =>
  buttons()
    .filter((b) => b.classList.contains('search-card__row'))
    .map((b) => b.textContent!.trim())
/**
 * Gives undefined when the status element is absent, which is how the tests tell a list from the
 * empty view.
 */
const empty = () => view().querySelector('[role=status]')?.textContent?.trim()
const searches = (seen: { line: string; body: any }[]) => seen.filter((s) => s.line === 'POST index/Member/getCompanyList').map((s) => s.body)

async function openSearch() {
  signIn()
  await open('/pages/index/index', '/pages/user/search_card')
}

describe('company search', () => {
  it('shows "暂无数据" before the first search, and an empty text posts no keyword', async () => {
    await openSearch()
    expect(view().querySelector('input[placeholder="请搜索您的公司名称"]')).not.toBeNull()
    expect(empty()).toBe('暂无数据')
    const seen = record()
    await tap('搜索')
    // An empty field leaves the keyword out altogether, and the server then answers with its
    // unfiltered list.
    expect(searches(seen)).toEqual([{}])
    expect(rows()).toContain('岚笺科技有限公司')
    expect(rows().length).toBeGreaterThanOrEqual(12)
    expect(empty()).toBeUndefined()
  })

  it('posts the typed text as keyword and lists what the server found', async () => {
    await openSearch()
    const seen = record()
    await fill('请搜索您的公司名称', '青禾')
    await tap('搜索')
    expect(searches(seen)).toEqual([{ keyword: '青禾' }])
    expect(rows()).toEqual(['青禾茶业有限公司', '浙江青禾文化传媒有限公司'])
  })

  it('a refused search shows the empty view; a lost one keeps the list', async () => {
    await openSearch()
    await tap('搜索')
    // once limits the override to a single request. The lost search must leave the rows of the
    // first one standing, while the refusal further down clears them.
    server.use(http.post(API + 'index/Member/getCompanyList', () => HttpResponse.error(), { once: true }))
    await tap('搜索')
    expect(rows().length).toBeGreaterThan(0)
    server.use(http.post(API + 'index/Member/getCompanyList', () => HttpResponse.json({ code: 0, msg: '暂无数据', data: null })))
    await tap('搜索')
    expect(rows()).toEqual([])
    expect(empty()).toBe('暂无数据')
  })

  it('applies only the reply of the latest search', async () => {
    await openSearch()
    // Gets the resolver of the held request, so the test decides when the older reply arrives.
    let slow: (() => void) | undefined
    server.use(
      http.post(API + 'index/Member/getCompanyList', async ({ request }) => {
        const body = await request.json()
        if ((body as any).keyword === '慢') {
          await new Promise<void>((r) => (slow = r))
          return HttpResponse.json({ code: 200, msg: '', data: [{ company: '过期的结果' }] })
        }
        return HttpResponse.json({ code: 200, msg: '', data: [{ company: '最新的结果' }] })
      }),
    )
    await fill('请搜索您的公司名称', '慢')
    await tap('搜索')
    await fill('请搜索您的公司名称', '快')
    await tap('搜索')
    // The newer search is answered first, and the older one is still open at this point.
    expect(rows()).toEqual(['最新的结果'])
    // Lets the outdated reply in last. Without a check on which search is the latest, it would
    // replace the newer result.
    slow!()
    await flush()
    expect(rows()).toEqual(['最新的结果'])
  })

  it('a tap replaces the search page by the editor, with the company as the first pair', async () => {
    await openSearch()
    // "&", "?" and the space would break an unescaped query, so this name shows that it reaches
    // the editor whole.
    server.use(http.post(API + 'index/Member/getCompanyList', () => HttpResponse.json({ code: 200, msg: '', data: [{ company: 'A&B 科技?有限公司' }] })))
    await tap('搜索')
    await tap('A&B 科技?有限公司')
    // The route can change before the card has loaded, so the wait covers the form field too.
    await until(() => stack().at(-1) === 'pages/user/setcard' && !!view().querySelector('input[placeholder="输入公司名称"]'))
    // The search page is gone from the stack, so going back from the editor leads to the home
    // page.
    expect(stack()).toEqual(['pages/index/index', 'pages/user/setcard'])
    expect(pairs()[0]).toEqual({ company: 'A&B 科技?有限公司', position: '' })
    expect(button('保存')).toBeTruthy()
  })
})
