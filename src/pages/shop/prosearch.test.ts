// The product catalogue: its requests by owner, search, tags and the empty view.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { globalData } from '../../app/globals'
import { API, click, flush, hold, record, signIn, stack, toasts, until, view } from '../../test/feed-kit'
import { fill } from '../../test/page-kit'
import { barEntry, cell, cellTexts, emptyText, openCatalogue, posts, productTags, ROUTE, searches, tile, tiles, useCatalogueKit } from './prosearch.testkit'

// The kit's hooks cover both groups below, so a test may change hevora's products or tags without
// affecting the next one.
useCatalogueKit()

/**
 * This is 2^53 − 1, the largest safe integer in JavaScript; as the `pagesize` of the tag request
 * it lets page 1 take in the whole list.
 */
const ALL = 9007199254740991

describe('catalogue: load by owner', () => {
  it('a visitor with `cusername`: settings, tags, the owner’s phone, then the search; no cart and no `username`', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    expect(nav.top()!.title).toBe('产品列表')
    // Other settings may be asked for as well, so this one only has to be among them; the exact
    // lists below also prove that each of those requests went out once.
    expect(posts(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/user/index', pid: 12 })
    expect(posts(seen, 'index/Member/customerTagList')).toEqual([{ page: 1, pagesize: ALL, username: 'hevora', type: 2 }])
    expect(posts(seen, 'index/member/getuserinfo')).toEqual([{ username: 'hevora' }])
    expect(posts(seen, 'index/index/cartList')).toEqual([])
    expect(searches(seen)).toEqual([{ cusername: 'hevora', page: '1' }])
    expect(tiles()).toEqual(['智能名片', '企业官网', '定制小程序'])
    // "全部" and three tags make four cells, and blanks fill the grid up to a multiple of three: 4
    // becomes 6 here, and 2 becomes 3 in the shorter grid further down.
    expect(cellTexts()).toEqual(['全部', '智能名片', '企业服务', '定制开发', '', ''])
    expect(view().querySelector<HTMLInputElement>('input[placeholder="搜索产品"]')).not.toBeNull()
  })

  it('the search waits for the tag list to end, also when it fails on the way', async () => {
    const held = hold('index/Member/customerTagList')
    const seen = record()
    // With 0 the helper does not wait for a search, which cannot come while the tag list is held.
    await openCatalogue('cusername=hevora', seen, { searched: 0 })
    // The empty search list proves the order only once the tag request is known to be waiting.
    await until(() => held.waiting() === 1, 'the tag list')
    expect(searches(seen)).toEqual([])
    server.use(http.post(API + 'index/Member/customerTagList', () => HttpResponse.error()))
    await held.release()
    await until(() => searches(seen).length === 1, 'the search after the tags')
  })

  it('a staff member without `cusername` gets the company account’s catalogue, the cart and `username`', async () => {
    signIn('lina')
    const seen = record()
    await openCatalogue('', seen)
    expect(posts(seen, 'index/index/cartList')).toEqual([{ userid: 3 }])
    // The owner is the company account, hevora, while `username` names the signed-in member, lina.
    expect(searches(seen)).toEqual([{ cusername: 'hevora', username: 'lina', page: '1' }])
    expect(tiles()).toHaveLength(3)
    // no `cusername` in the query: the plain empty text would show
    await fill('搜索产品', '没有这个')
    await until(() => emptyText() !== null)
    expect(emptyText()).toBe('暂无数据')
  })

  it('no owner at all: nothing is asked, "暂无数据", and the bar and "加好友" lead to the login page', async () => {
    const seen = record()
    await openCatalogue('', seen, { searched: 0 })
    // No request is expected, so there is nothing to await; this extra flush gives a wrong one
    // time to turn up.
    await flush()
    expect(searches(seen)).toEqual([])
    expect(posts(seen, 'index/Member/customerTagList')).toEqual([])
    expect(posts(seen, 'index/member/getuserinfo')).toEqual([])
    expect(emptyText()).toBe('暂无数据')
    expect(view().querySelector('.tag-grid')).toBeNull()
    await click(barEntry('主页'))
    expect(stack().at(-1)).toBe('pages/user/login')
    // The login page was put on top of the catalogue, not in its place, so going back finds the
    // bar again.
    nav.navigateBack()
    await until(() => nav.top()?.route === ROUTE)
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(toasts()).toEqual(['电话号码为空'])
    fakes.ui.answerSheet = () => 0
    await click(barEntry('联系'))
    await until(() => stack().at(-1) === 'pages/user/login')
  })

  it('the query’s `keyword` and `inviter`: the search sends the text; only `inviter` of the referral changes', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora&keyword=' + encodeURIComponent('企业') + '&inviter=zhangwei', seen)
    expect(searches(seen)[0]).toEqual({ keyword: '企业', cusername: 'hevora', page: '1' })
    expect(tiles()).toEqual(['企业官网'])
    expect({ ...globalData }).toMatchObject({ inviter: 'zhangwei', from1: '', fromid: '' })
  })
})

describe('catalogue: search and tags', () => {
  it('every keystroke searches from page 1; clearing lists all again for the chosen tag', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    await click(cell('智能名片'))
    await until(() => searches(seen).length === 2)
    expect(searches(seen)[1]).toEqual({ cusername: 'hevora', page: '1', tag: '智能名片' })
    await fill('搜索产品', '名')
    await fill('搜索产品', '名片')
    // One search each for the opening, the tag and the two texts makes four: typing "名" and then
    // "名片" is not merged into one request.
    await until(() => searches(seen).length === 4)
    expect(searches(seen).slice(2)).toEqual([
      { keyword: '名', cusername: 'hevora', page: '1', tag: '智能名片' },
      { keyword: '名片', cusername: 'hevora', page: '1', tag: '智能名片' },
    ])
    // Vant's clear icon answers the touch
    const clear = view().querySelector<HTMLElement>('.van-field__clear')!
    clear.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await click(clear)
    await until(() => searches(seen).length === 5)
    // A cleared text leaves `keyword` out of the query altogether instead of sending it empty, and
    // the tag stays.
    expect(searches(seen)[4]).toEqual({ cusername: 'hevora', page: '1', tag: '智能名片' })
    await click(cell('全部'))
    await until(() => searches(seen).length === 6)
    expect(searches(seen)[5]).toEqual({ cusername: 'hevora', page: '1' })
    await until(() => tiles().length === 3)
  })

  it('an overtaken search changes nothing: the newest text decides the list', async () => {
    // Collects the resolvers of delayed replies, so the test decides when the older search is
    // answered.
    const gates: (() => void)[] = []
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    server.use(
      http.get(API + 'Index/Index/productsearch', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // the older text answers last
        if (keyword === '智') await new Promise<void>((r) => gates.push(r))
        return demo().app.fetch(request)
      }),
    )
    await fill('搜索产品', '智')
    await fill('搜索产品', '企业官')
    await until(() => tiles().length === 1)
    // Proves that the search for "智" really was held back; otherwise the last check would say
    // nothing about late replies.
    expect(gates).toHaveLength(1)
    gates.forEach((open) => open())
    // The released request still has to pass through the demo server and back to the page; if its
    // reply were applied, "智能名片" would enter the list.
    await flush()
    await flush()
    expect(tiles()).toEqual(['企业官网'])
  })

  it('a refused tag list leaves no grid, not even "全部", and the products load unfiltered', async () => {
    // The refusal is an ordinary HTTP 200 whose body carries code 400, unlike the network error
    // used for the same request above.
    server.use(http.post(API + 'index/Member/customerTagList', () => HttpResponse.json({ code: 400, msg: '失败', data: null })))
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    expect(view().querySelector('.tag-grid')).toBeNull()
    expect(searches(seen)).toEqual([{ cusername: 'hevora', page: '1' }])
    expect(tiles()).toHaveLength(3)
  })

  it('the chosen tag survives the next show; a shorter grid there sends no tag', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    await click(cell('定制开发'))
    await until(() => tiles().length === 1)
    await click(tile('定制小程序'))
    // `stock` numbers the products from 9000 in the order given, so the third one is 9002.
    expect(nav.top()!.url).toBe('/pages/product/prodetail?id=9002')
    // The tags change while the product page covers the catalogue, so the page first meets the
    // shorter list on return.
    productTags('hevora', ['智能名片'])
    nav.navigateBack()
    await until(() => searches(seen).length === 3)
    // index 3 is a filler in the shorter grid: no tag, never "undefined"
    expect(searches(seen)[2]).toEqual({ cusername: 'hevora', page: '1' })
    expect(cellTexts()).toEqual(['全部', '智能名片', ''])
  })

  it('"暂无发布数据" inside the list for an owner without matches; a refused first page empties the list', async () => {
    const seen = record()
    await openCatalogue('cusername=hevora', seen)
    await fill('搜索产品', '没有这个')
    await until(() => emptyText() !== null)
    expect(emptyText()).toBe('暂无发布数据')
    // Bringing back all three tiles first makes the later empty list the work of the refusal, not
    // a remnant of the search without matches.
    await fill('搜索产品', '')
    await until(() => tiles().length === 3)
    server.use(http.get(API + 'Index/Index/productsearch', () => HttpResponse.json({ code: 400, msg: '失败', data: null })))
    // "企" would match "企业官网", so zero tiles can only come from the refused reply.
    await fill('搜索产品', '企')
    await until(() => tiles().length === 0)
    expect(emptyText()).toBe('暂无发布数据')
  })
})
