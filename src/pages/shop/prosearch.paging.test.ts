// The product catalogue: its loading indicator, paging at every bottom and the mini-site bar.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { API, bottom, click, flush, record, stack, until } from '../../test/feed-kit'
import { fill, open, watchLoading } from '../../test/page-kit'
import { barEntry, openCatalogue, ROUTE, searches, stock, tiles, useCatalogueKit } from './prosearch.testkit'

// The hooks registered here restore hevora's three products and tags before each test and real
// timers after it, so the fake clock of the first test cannot leak into the next.
useCatalogueKit()

describe('catalogue: paging and the bar', () => {
  it('"加载中" shows from each search until 500 ms after its reply', async () => {
    const seen = record()
    const loading = watchLoading(ROUTE)
    await openCatalogue('cusername=hevora', seen)
    expect(loading.map((l) => l.title)).toEqual(['加载中'])
    // The opening search's hide timer runs on the real clock, so it must fire before the fake
    // clock is installed; advancing that one would not move it.
    await until(() => fakes.ui.loading === null, 'the first indicator gone')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('搜索产品', '企')
    expect(fakes.ui.loading).toBe('加载中')
    await until(() => tiles().length === 1, 'the reply')
    // The fake clock stands still while the reply is awaited, so after 499 ms the indicator must
    // still show, and 1 ms more reaches exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes.ui.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ui.loading).toBeNull()
  })

  it('leaving the page while a search is out takes its indicator along', async () => {
    const seen = record()
    // below it a page that shows no indicator of its own on return
    await open('/pages/user/login', '/' + ROUTE + '?cusername=hevora')
    await until(() => searches(seen).length >= 1, 'the product search')
    await fill('搜索产品', '企')
    expect(fakes.ui.loading).toBe('加载中')
    nav.navigateBack()
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(fakes.ui.loading).toBeNull()
  })

  it('every bottom asks for the next page; later pages append; a refused later page changes nothing', async () => {
    // Twelve products replace the kit's three: page 1 fills with 10 and page 2 holds the other 2.
    stock(
      'hevora',
      Array.from({ length: 12 }, (_, i) => ({ title: `产品${i + 1}` })),
    )
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    expect(tiles()).toHaveLength(10)
    await bottom()
    await until(() => tiles().length === 12)
    expect(searches(seen)[1]).toEqual({ cusername: 'hevora', page: '2' })
    // Page 2 brought only 2 rows, yet the next bottom still asks for page 3: a short page does not
    // end the paging.
    await bottom()
    await until(() => searches(seen).length === 3)
    expect(searches(seen)[2].page).toBe('3')
    server.use(http.get(API + 'Index/Index/productsearch', () => HttpResponse.json({ code: 400, msg: '失败', data: null })))
    await bottom()
    await until(() => searches(seen).length === 4)
    // The request count rises before the answer is handled; without this wait the tiles could be
    // counted too early to notice a wrongly applied refusal.
    await flush()
    expect(tiles()).toHaveLength(12)
  })

  it('"产品" is the current entry; the entries replace the page; "联系" offers the owner’s code and phone', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    expect(barEntry('产品').getAttribute('aria-current')).toBe('page')
    // The returned number is the index of the tapped sheet entry: 1 is "拨打电话", 0 is "加好友".
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(fakes.ui.sheets.at(-1)).toEqual(['加好友', '拨打电话'])
    await until(() => fakes.phone.calls.length === 1)
    expect(fakes.phone.calls[0]).toBeTruthy()
    fakes.ui.answerSheet = () => 0
    await click(barEntry('联系'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=hevora')
    expect(stack()).toEqual(['pages/index/index', ROUTE, 'pages/user/qrcode'])
    nav.navigateBack()
    await until(() => nav.top()?.route === ROUTE)
    // This entry takes the catalogue's place, so the stack ends with two pages, whereas the code
    // page above was pushed as a third.
    await click(barEntry('主页'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    expect(stack()).toEqual(['pages/index/index', 'pages/company/companydetail'])
  })
})
