/*
 * Drives the favourites page on top of the home page, against the demo server or against handlers
 * set for one test, and checks both the requests it sends and the rows it draws. A test typically
 * starts an answer counter, opens the page, taps, waits for the next list answer and then reads
 * the screen. The counter runs through the whole test, so a wait names a running total: the
 * opening load is 1, the first reload 2. A request record starts where record() is called, so one
 * begun after opening leaves out the first load. rowView is also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { nav, navigateBack } from '../../runtime'
import { flush, open, record, stack, until, view, type Seen } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { rowView } from './use-collect'
import logo from '../../static/logo.png'

usePagesKit(['user/collect', 'product/prodetail', 'news/show', 'cnews/show'])

const API = 'http://localhost/api/'
const PAGE = '/pages/user/collect'
/**
 * Compared with the `line` of a recorded request: the method, then the path without "/api/".
 * Handlers need the full address instead, which is why API stands apart.
 */
const LIST = 'POST Index/Member/myshoucang'
const CANCEL = 'GET Index/Index/shoucangcancel'

/**
 * List bodies in sending order. Their mid tells which tab was asked for: 23 for "产品", 54 for
 * "zud".
 */
const lists = (seen: Seen[]) => seen.filter((s) => s.line === LIST).map((s) => s.body)
const cancels = (seen: Seen[]) => seen.filter((s) => s.line === CANCEL)
/**
 * Counts separator-only rows too, so its length can exceed the number of items that can be tapped.
 */
const rows = () => [...view().querySelectorAll<HTMLElement>('.collect__row')]
/**
 * A row without a title element gives null instead of being skipped, so positions here match those
 * of rows().
 */
const titles = () => rows().map((r) => r.querySelector('.collect__title')?.textContent ?? null)
/**
 * Finds the first row with exactly this title. The `!` is only for the type checker: an unknown
 * title gives undefined, and the caller's next property access throws.
 */
const row = (title: string) => rows().find((r) => r.querySelector('.collect__title')?.textContent === title)!
const tab = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent!.trim() === label)!
const empty = () => view().querySelector('.lj-empty')?.textContent?.trim() ?? null

/**
 * Takes null and undefined so that a failed lookup stops the test here with a clear message. The
 * flush lets the page handle the tap before the test goes on.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flush()
}
const cancelButton = (title: string) => [...row(title).querySelectorAll('button')].find((b) => b.textContent!.trim() === '取消')
const openButton = (title: string) => row(title).querySelector<HTMLButtonElement>('.collect__open')

/** Counts the answers of the list request, to wait for the n-th one. */
function listAnswers() {
  // Counts answers whatever their code, so a refusal moves the number on just as a full list does.
  let n = 0
  server.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/Index/Member/myshoucang')) n++
  })
  // `k` is the total since listAnswers() was called, not the number of further answers. The flush
  // after it gives the page time to draw what the answer brought.
  return { count: () => n, until: (k: number) => until(() => n >= k, `list answer ${k}`).then(flush) }
}

/** Opens the favourites on top of the home tab and waits for the first list answer. */
async function openCollect(account: string | null = 'zhangwei') {
  // Only an explicit null opens the page with nobody signed in; leaving the argument out signs in
  // zhangwei.
  if (account) signInAs(account)
  // The counter must listen before the page opens, or the first answer could pass uncounted and
  // until(1) would wait in vain.
  const answers = listAnswers()
  await open('/pages/index/index', PAGE)
  await answers.until(1)
  return answers
}

/** Answers the list with `data` (code 200) or a whole envelope. */
function answerList(reply: Record<string, unknown> | unknown[]) {
  // An array is wrapped as a successful reply, while an object goes out unchanged, so a test can
  // choose its own code and msg. It affects list requests sent after this call, which is why the
  // tests open the page first and then make it load again.
  server.use(http.post(API + 'Index/Member/myshoucang', () => HttpResponse.json(Array.isArray(reply) ? { code: 200, msg: '', data: reply } : reply)))
}

const PRODUCTS = ['岚笺智能名片 企业版', '企业微官网搭建', '品牌海报设计服务']
/**
 * The order matters, as tests pick rows by index. Entries 0 and 2 are short posts (mid 28, ids 1
 * and 2), and entry 1 is an article (mid 26, id 1).
 */
const MEDIA = [
  '今天给客户演示了新版名片，对方当场扫码保存，还顺手转发给了同事。好工具真的会说话。',
  '一分钟看懂岚笺智能名片',
  '做销售的朋友记住三句话：先交朋友，再谈生意；先听需求，再给方案；先给价值，再要回报。',
  '数字名片正在取代纸质名片',
]

describe('favourites: show', () => {
  it('copies the member, fetches the page settings, then lists the products with their thumbs and times', async () => {
    signInAs('zhangwei')
    const seen = record()
    const answers = listAnswers()
    await open('/pages/index/index', PAGE)
    await answers.until(1)
    // Reduces the log to two kinds of call, a settings request to its title and a list request to
    // its body, so one comparison checks both their content and their order.
    const own = seen.filter((s) => /getPageSetting|myshoucang/.test(s.line)).map((s) => (s.line === LIST ? s.body : s.body.title))
    // Cuts off what the home page asked for earlier. The favourites page requests its settings
    // under the title "pages/user/index", and the list must come directly after that.
    expect(own.slice(own.indexOf('pages/user/index'))).toEqual(['pages/user/index', { userid: 2, mid: 23 }])
    expect(seen.some((s) => s.line === 'POST Index/login/getuserinfo')).toBe(true)
    expect(titles()).toEqual(PRODUCTS)
    expect(row(PRODUCTS[0]).querySelector('img')!.getAttribute('src')).toBe(API + 'assets/prod_card.jpg')
    expect(row(PRODUCTS[0]).querySelector('.collect__time')!.textContent).toBe('2025-03-21 09:12:40')
    expect(tab('产品').getAttribute('aria-selected')).toBe('true')
    expect(tab('产品').classList).toContain('collect__tab--cur')
    expect(tab('zud').getAttribute('aria-selected')).toBe('false')
    expect(empty()).toBeNull()
  })

  it('without a member the list still goes, without userid; the refusal shows "暂无数据"', async () => {
    const seen = record()
    await openCollect(null)
    // The body has no userid key at all. The server's refusal ends as an empty list with no toast.
    expect(lists(seen)).toEqual([{ mid: 23 }])
    expect(rows()).toEqual([])
    expect(empty()).toBe('暂无数据')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('shows "暂无数据" before the first answer', async () => {
    signInAs('zhangwei')
    const held = holdReplies('Index/Member/myshoucang')
    await open('/pages/index/index', PAGE)
    // The request has been sent but not answered, so the text below is the page's state before any
    // data.
    await until(() => held.waiting() === 1)
    expect(empty()).toBe('暂无数据')
    held.releaseAll()
    await until(() => rows().length === 3)
  })

  it('every show loads the current tab again: a return from an article keeps "zud"', async () => {
    const seen = record()
    const answers = await openCollect()
    await click(tab('zud'))
    await answers.until(2)
    await click(openButton(MEDIA[1]))
    await until(() => nav.top()?.route === 'pages/news/show')
    await navigateBack()
    await answers.until(3)
    // 23 is the opening load, 54 the tap on "zud", and the second 54 the reload on return. A page
    // that reset its tab on show would ask for 23 again.
    expect(lists(seen).map((b) => b.mid)).toEqual([23, 54, 54])
    expect(tab('zud').getAttribute('aria-selected')).toBe('true')
    expect(titles()).toEqual(MEDIA)
  })
})

describe('favourites: tabs and rows', () => {
  it('"zud" asks with 54 and draws articles and short posts by their own mid', async () => {
    const seen = record()
    const answers = await openCollect()
    await click(tab('zud'))
    await answers.until(2)
    expect(lists(seen)).toEqual([
      { userid: 2, mid: 23 },
      { userid: 2, mid: 54 },
    ])
    expect(titles()).toEqual(MEDIA)
    expect(tab('zud').getAttribute('aria-selected')).toBe('true')
    expect(row(MEDIA[1]).querySelector('img')!.getAttribute('src')).toBe(API + 'assets/avatar2.png')
    await click(tab('产品'))
    await answers.until(3)
    expect(lists(seen).at(-1)).toEqual({ userid: 2, mid: 23 })
    expect(titles()).toEqual(PRODUCTS)
  })

  // Under tab 0 the row's own mid is ignored: id 6 with mid 26 still becomes a product with mid
  // 23, and its headimgurl is not used, so the logo shows. Under tab 1 the mid selects the route,
  // 26 for news and 28 for cnews, and text "28" comes back as the number 28. The id is
  // percent-encoded, so "9&mid=23#x" stays one parameter.
  it.each([
    ['产品: a product', 0, { itemid: 5, mid: 23, thumb: 'http://h/p.jpg' }, 'http://h/p.jpg', '/pages/product/prodetail?id=5', 23],
    ['产品: no thumb', 0, { itemid: 5, mid: 23, thumb: '' }, logo, '/pages/product/prodetail?id=5', 23],
    ['产品: a row of another mid is drawn as a product', 0, { itemid: 6, mid: 26, headimgurl: 'http://h/a.jpg' }, logo, '/pages/product/prodetail?id=6', 23],
    ['zud: an article', 1, { itemid: 7, mid: 26, headimgurl: 'http://h/a.jpg' }, 'http://h/a.jpg', '/pages/news/show?id=7', 26],
    ['zud: a short post, mid as text', 1, { itemid: 8, mid: '28', headimgurl: '' }, logo, '/pages/cnews/show?id=8', 28],
    ['zud: an id with "&" and "#"', 1, { itemid: '9&mid=23#x', mid: 26 }, logo, '/pages/news/show?id=9%26mid%3D23%23x', 26],
  ])('%s', (_label, tabIndex, data, image, route, mid) => {
    expect(rowView(data, tabIndex)).toEqual({ image, route, mid })
  })

  // 54 is in this table because it is only the value the tab sends; as a row's own mid it selects
  // no page. null is the answer for a row without content.
  it.each([23, 54, 0, '', undefined])('zud: a row of mid %s draws nothing but its separator', (mid) => {
    expect(rowView({ itemid: 1, mid: mid as number, title: 'x', thumb: 'http://h/p.jpg' }, 1)).toBeNull()
  })

  it('on the page, a row of another mid under "zud" takes only its separator line', async () => {
    const answers = await openCollect()
    answerList([
      { itemid: 1, mid: 26, title: '文章', addtime: 't1', headimgurl: '' },
      { itemid: 2, mid: 23, title: '产品', addtime: 't2', thumb: 'http://h/p.jpg' },
      { itemid: 3, mid: 28, title: '岚笺', addtime: 't3' },
    ])
    await click(tab('zud'))
    await answers.until(2)
    // Three rows for three items: the middle one keeps its place but has no title, button or
    // image, so the rows after it do not shift.
    expect(rows()).toHaveLength(3)
    expect(titles()).toEqual(['文章', null, '岚笺'])
    expect(rows()[1].querySelector('button, img')).toBeNull()
    expect(rows()[1].textContent!.trim()).toBe('')
  })

  it('row taps push the item’s page with its id', async () => {
    const answers = await openCollect()
    await click(openButton(PRODUCTS[1]))
    await until(() => nav.top()?.route === 'pages/product/prodetail')
    expect(nav.top()!.url).toBe('/pages/product/prodetail?id=2')
    expect(stack()).toEqual(['pages/index/index', 'pages/user/collect', 'pages/product/prodetail'])
    await navigateBack()
    // Coming back shows the page again, which loads the list a second time; the tap on "zud" is
    // therefore answer 3.
    await answers.until(2)
    await click(tab('zud'))
    await answers.until(3)
    await click(openButton(MEDIA[0]))
    await until(() => nav.top()?.route === 'pages/cnews/show')
    expect(nav.top()!.url).toBe('/pages/cnews/show?id=1')
  })

  it('titles and times are text, never HTML', async () => {
    // Changed before the page opens, so the first list already carries the markup. If the title
    // were inserted as HTML, an img with src "x" would exist and the title text would be empty.
    demo().db.products[0].title = '<img src=x onerror="window.hit=1">'
    await openCollect()
    expect(titles()[0]).toBe('<img src=x onerror="window.hit=1">')
    expect(view().querySelector('img[src="x"]')).toBeNull()
  })
})

describe('favourites: cancel', () => {
  it('sends GET with userid, itemid and the row’s own mid in the query and no body, then loads the current tab again', async () => {
    const answers = await openCollect()
    await click(tab('zud'))
    await answers.until(2)
    // Recording starts after both loads, so the single list call expected below can only be the
    // reload that follows the cancel.
    const seen = record()
    await click(cancelButton(MEDIA[0]))
    await answers.until(3)
    // The query values are strings. mid is 28, the row's own, not the 54 that the tab sends for
    // its list.
    expect(cancels(seen)).toEqual([{ line: CANCEL, query: { userid: '2', itemid: '1', mid: '28' }, body: undefined }])
    expect(lists(seen)).toEqual([{ userid: 2, mid: 54 }])
    expect(titles()).toEqual(MEDIA.slice(1))
    await click(cancelButton(MEDIA[2]))
    await answers.until(4)
    expect(cancels(seen).map((s) => s.query)).toEqual([
      { userid: '2', itemid: '1', mid: '28' },
      { userid: '2', itemid: '2', mid: '28' },
    ])
    // Id 1 now appears with mid 26, after the short post with id 1 has gone. Item ids repeat
    // between kinds, so a cancel needs both numbers to hit the right favourite.
    await click(cancelButton(MEDIA[0 + 1]))
    await answers.until(5)
    expect(cancels(seen).at(-1)!.query).toEqual({ userid: '2', itemid: '1', mid: '26' })
    // the article 1 went, the product 1 of the same id stays
    expect(titles()).toEqual([MEDIA[3]])
    expect(demo().db.favourites.some((f) => f.mid === 23 && f.itemid === 1)).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a product’s "取消" sends mid 23; the last one gone shows "暂无数据"', async () => {
    // Keeps product 2 as the only favourite with mid 23 and leaves the other kinds alone, so a
    // single cancel empties the tab.
    demo().db.favourites = demo().db.favourites.filter((f) => f.mid !== 23 || f.itemid === 2)
    const answers = await openCollect()
    expect(titles()).toEqual([PRODUCTS[1]])
    const seen = record()
    await click(cancelButton(PRODUCTS[1]))
    await answers.until(2)
    expect(cancels(seen).map((s) => s.query)).toEqual([{ userid: '2', itemid: '2', mid: '23' }])
    expect(rows()).toEqual([])
    expect(empty()).toBe('暂无数据')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '未收藏', data: null })],
    ['without network', () => HttpResponse.error()],
  ])('a cancel %s leaves the row, reloads nothing and shows nothing', async (_label, reply) => {
    const answers = await openCollect()
    server.use(http.get(API + 'Index/Index/shoucangcancel', reply))
    const seen = record()
    await click(cancelButton(PRODUCTS[0]))
    // Waits for the request and not for a list answer, because a failed cancel causes no reload
    // and the counter stays at 1.
    await until(() => cancels(seen).length === 1)
    await flush()
    expect(lists(seen)).toEqual([])
    expect(answers.count()).toBe(1)
    expect(titles()).toEqual(PRODUCTS)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a second tap while the cancel is out sends nothing more', async () => {
    const answers = await openCollect()
    let release = () => {}
    server.use(
      http.get(API + 'Index/Index/shoucangcancel', async ({ request }) => {
        // Each request reaching this handler waits until the test calls `release`. The real demo
        // app then answers it, so the favourite is truly removed and the reload shows two
        // products.
        await new Promise<void>((r) => (release = r))
        return demo().app.fetch(request)
      }),
    )
    const seen = record()
    await click(cancelButton(PRODUCTS[0]))
    await click(cancelButton(PRODUCTS[0]))
    expect(cancels(seen)).toHaveLength(1)
    release()
    await answers.until(2)
    expect(titles()).toEqual(PRODUCTS.slice(1))
  })

  it('sends the id percent-encoded in the query', async () => {
    const answers = await openCollect()
    answerList([{ itemid: '1&mid=26 #%', mid: 23, title: '奇怪的编号', addtime: '' }])
    // Replacing the handler does not redraw the page, so the test leaves the tab and returns to
    // load the odd row. These taps are answers 2 and 3; ending on "产品" makes the row a product
    // with mid 23.
    await click(tab('zud'))
    await click(tab('产品'))
    await answers.until(3)
    // Collects the raw address, since a parsed query would hide how the id was encoded. "&", "=",
    // space, "#" and "%" must arrive as %26, %3D, %20, %23 and %25; an unencoded "&mid=26" would
    // add a second mid.
    const urls: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET') urls.push(request.url)
    })
    await click(cancelButton('奇怪的编号'))
    await until(() => urls.length === 1)
    expect(urls[0]).toBe(API + 'Index/Index/shoucangcancel?userid=2&itemid=1%26mid%3D26%20%23%25&mid=23')
  })
})

describe('favourites: replies', () => {
  it('a transport failure changes nothing; another code empties the list', async () => {
    const answers = await openCollect()
    const seen = record()
    server.use(http.post(API + 'Index/Member/myshoucang', () => HttpResponse.error()))
    // the current tab tapped again loads it again
    await click(tab('产品'))
    // A network error gives no answer to count, so the test waits for the request itself.
    await until(() => lists(seen).length === 1)
    await flush()
    expect(titles()).toEqual(PRODUCTS)
    answerList({ code: 0, msg: '请先登录', data: null })
    await click(tab('产品'))
    // Total 2 is the opening load plus this refusal, whereas the record, begun later, holds the
    // failed request and the refused one.
    await answers.until(2)
    expect(lists(seen)).toHaveLength(2)
    expect(rows()).toEqual([])
    expect(empty()).toBe('暂无数据')
    expect(fakes.ui.toasts).toEqual([])
  })

  // The numbers are positions among the held requests: 0 is "zud", tapped first, and 1 is "产品". In
  // the order [1, 0] the outdated answer arrives last, and would overwrite the products if the
  // page did not drop it.
  it.each([
    ['zud answers after 产品', [1, 0]],
    ['zud answers first', [0, 1]],
  ])('a reply for a tab left is dropped (%s)', async (_label, order) => {
    const answers = await openCollect()
    const held = holdReplies('Index/Member/myshoucang')
    await click(tab('zud'))
    await click(tab('产品'))
    await until(() => held.waiting() === 2)
    expect(rows()).toEqual([])
    for (const i of order) {
      held.release(i)
      // The target is one more than the answers seen so far, so each released reply is handled
      // before the next one goes.
      await answers.until(answers.count() + 1)
    }
    expect(titles()).toEqual(PRODUCTS)
    expect(tab('产品').getAttribute('aria-selected')).toBe('true')
  })

  it('switching tabs shows none of the left tab’s rows while the new list is out', async () => {
    const answers = await openCollect()
    const held = holdReplies('Index/Member/myshoucang')
    await click(tab('zud'))
    await until(() => held.waiting() === 1)
    // The rows are removed at the tap, not when the answer comes. Otherwise a product could still
    // be tapped while "zud" is the selected tab.
    expect(rows()).toEqual([])
    expect(empty()).toBe('暂无数据')
    held.releaseAll()
    await answers.until(2)
    expect(titles()).toEqual(MEDIA)
  })
})
