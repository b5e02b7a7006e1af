/*
 * Exercises one publisher's article list through the opened page and a fake server: whose articles
 * it asks for, how paging, search and tags combine, and what likes, shares and the bottom bar do.
 * Cases start a recording, open the list for an owner, act through the shared kit and compare
 * request bodies, rendered cards or calls to the faked platform. The owner, whose articles are
 * listed, and the viewer, who may be signed in, are separate people in many cases, and most
 * expected bodies depend on keeping them apart. Timing cases hold replies or fake the timers after
 * the list has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas } from '../../test/fake-canvas'
import { nav, navigateBack } from '../../runtime'
import { globalData } from '../../app/globals'
import { DEFAULT_IMAGES } from '../../config'
import {
  A,
  API,
  answerModals,
  answerPages,
  bottom,
  card,
  cards,
  choose,
  click,
  fill,
  flush,
  heart,
  hold,
  madeUp,
  markerText,
  marker,
  openPage,
  pageData,
  record,
  sent,
  sheet,
  sheetOpen,
  signIn,
  stack,
  titles,
  toasts,
  until,
  useFeedKit,
  view,
  within,
} from '../../test/feed-kit'

useFeedKit()

const LIST = 'pages/news/news'
/**
 * The page size expected in the tag request, large enough for page 1 to hold the whole tag list.
 */
const ALL = 9007199254740991
const PATH = 'Index/news/getUserMediaList'
const lists = (seen: Parameters<typeof sent>[0]) => sent(seen, PATH)
/**
 * Matches the whole trimmed label. The `!` only quiets the type checker: with no match the result
 * is undefined, which the tag count case relies on when it tests that 展开 is absent.
 */
const cell = (text: string) => [...view().querySelectorAll<HTMLButtonElement>('.tag-grid button')].find((b) => b.textContent!.trim() === text)!
/**
 * Reads the list items, so blank filler cells show up as empty strings, while the 展开 and 关闭
 * toggle, which `cell` does find, is not among them.
 */
const cellTexts = () => [...view().querySelectorAll('.tag-grid li')].map((li) => li.textContent!.trim())
const barEntry = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('nav[aria-label="微站导航"] button')].find((b) => b.textContent!.trim() === label)!
const openList = (query = 'username=hevora') => openPage('/' + LIST + (query ? '?' + query : ''))

/** Answers the list with `n` made-up articles per page (by page number). */
function pages(sizes: Record<number, number>) {
  // A page number missing from `sizes` gets an empty article list with code 200, which is an end
  // of data and not a refusal.
  answerPages(PATH, (page) => ({
    code: 200,
    msg: '',
    data: { art_member: { username: 'hevora' }, articles: madeUp(page, sizes[page] ?? 0, '篇', { username: 'hevora' }) },
  }))
}

describe('article publisher list: loading', () => {
  it('asks for the owner’s first page, tags, phone and settings, and shows the cards with the bar', async () => {
    const seen = record()
    await openList()
    // An empty `keyword` is sent here, whereas the article feed leaves it out.
    expect(lists(seen)).toEqual([{ page: 1, username: 'hevora', keyword: '' }])
    expect(sent(seen, 'index/Member/customerTagList')).toEqual([{ page: 1, pagesize: ALL, username: 'hevora', type: 4 }])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: 'hevora' }])
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/index/index', 'share_setting']))
    expect(document.title).toBe('zud列表')
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('一分钟看懂岚笺智能名片')
    expect(view().querySelector('input[placeholder="搜索"]')).toBeTruthy()
    expect(barEntry('zud').getAttribute('aria-current')).toBe('page')
    // "全部" and six article tags: six cells while folded
    expect(cellTexts()).toEqual(['全部', '行业资讯', '公司动态', '产品介绍', '客户案例', '活动回顾'])
    // Folded, the grid holds 全部 and the first five tags; the sixth tag, 招聘信息, appears only after
    // unfolding.
    await click(cell('展开'))
    expect(cellTexts()).toEqual(['全部', '行业资讯', '公司动态', '产品介绍', '客户案例', '活动回顾', '招聘信息'])
    expect(cell('关闭')).toBeTruthy()
  })

  it('a signed-in viewer’s requests carry the user id, and the hearts show the viewer’s likes', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    // `username` names the owner and `userid` the viewer. In the article feed both fields describe
    // the viewer, so the two bodies must not be built alike.
    expect(lists(seen)[0]).toEqual({ page: 1, username: 'hevora', userid: 2, keyword: '' })
    expect(heart(card('一分钟看懂岚笺智能名片')).getAttribute('aria-pressed')).toBe('true')
    expect(heart(card('数字名片正在取代纸质名片')).getAttribute('aria-pressed')).toBe('false')
  })

  it.each([
    ['a video: only its frame', '一分钟看懂岚笺智能名片', 'video', [A + 'news_intro.mp4?vframe/jpg/offset/1']],
    ['five photos: the first three side by side', '岚笺科技 2025 春季团建回顾', 'row', ['news_wide', 'news_team', 'news_poster'].map((n) => A + n + '.jpg')],
    ['two photos: two side by side', '客户案例：一家茶企的线上获客之路', 'row', [A + 'company_photo1.jpg', A + 'company_photo2.jpg']],
    ['one photo across the card', '数字名片正在取代纸质名片', 'single', [A + 'news_poster.jpg']],
    ['nothing', '2025 年销售工具趋势观察', null, []],
  ])('media of an article with %s', async (_label, title, layout, srcs) => {
    await openList()
    const c = card(title)
    // Compares the raw `src` attributes in order, so extra, missing or swapped images fail. Five
    // photos have to yield exactly the first three, and an article without media no image at all.
    expect([...c.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(srcs)
    if (layout === 'video') expect(c.querySelector('.content-card__video .van-icon-play-circle-o')).toBeTruthy()
    else if (layout) expect(c.querySelector('.content-card__media--' + layout)).toBeTruthy()
    else expect(c.querySelector('.content-card__media, .content-card__video')).toBeNull()
  })

  it('shows the summary, "转发" with the share count only when not 0, and the likes', async () => {
    await openList()
    const first = card('一分钟看懂岚笺智能名片')
    expect(first.querySelector('.content-card__intro')!.textContent).toBe('一张会说话的名片：视频、产品、文章一次带给客户，转发即可被记住。')
    expect(within(first, '转发(12)')).toBeTruthy()
    expect(heart(first).textContent!.trim()).toBe('2')
    await bottom()
    expect(within(card('招聘：客户成功经理 2 名'), '转发')).toBeTruthy()
    // this list has no comment entry
    expect(within(first, '3')).toBeUndefined()
  })

  it('shows titles and summaries as text', async () => {
    // Changes the demo row before the page opens, so the markup arrives through the normal list
    // reply.
    const row = demo().db.articles.find((a) => a.itemid === 1)!
    row.title = '<img src=x onerror=alert(1)>'
    row.introduce = '<b>粗</b>'
    await openList()
    expect(titles()[0]).toBe('<img src=x onerror=alert(1)>')
    expect(cards()[0].querySelector('.content-card__intro')!.textContent).toBe('<b>粗</b>')
    // Had either string been inserted as HTML, the page would now contain this image or a `b`
    // element.
    expect(view().querySelector('img[src="x"], b')).toBeNull()
  })

  it('a query inviter becomes the app-wide inviter and nothing else', async () => {
    // Both fields get values first, because a page that cleared or overwrote them along with the
    // inviter would otherwise go unnoticed.
    globalData.from1 = '名片'
    globalData.fromid = '9'
    await openList('username=hevora&inviter=lina')
    expect(globalData).toMatchObject({ inviter: 'lina', from1: '名片', fromid: '9' })
  })

  it('a card opens the article; its foot controls do not', async () => {
    await openList()
    await click(card('数字名片正在取代纸质名片').querySelector('.content-card__intro'))
    await until(() => nav.top()?.route === 'pages/news/show')
    expect(nav.top()!.url).toBe('/pages/news/show?id=3')
    await navigateBack()
    await until(() => nav.top()?.route === LIST)
    // The viewer is a visitor, so the heart raises the login modal. Declining it keeps the page in
    // place, and a route change could then only come from the tap reaching the card.
    answerModals(false)
    await click(heart(card('数字名片正在取代纸质名片')))
    await click(within(card('数字名片正在取代纸质名片'), '转发(2)'))
    expect(nav.top()!.route).toBe(LIST)
  })

  it('a publisher without articles: "暂无发布数据" inside the list, no marker', async () => {
    await openList('username=lina')
    expect(cards()).toEqual([])
    expect(view().querySelector('.lj-empty--list')!.textContent).toContain('暂无发布数据')
    expect(marker()).toBeNull()
  })
})

describe('article publisher list: paging', () => {
  // The short page of 3 already sets the marker, unlike in the feed, where only an empty page
  // does. The marker still does not stop requests: page 3 is asked for, comes back empty and
  // leaves the 13 cards as they are.
  it('10, then 3, then nothing: the marker ends after the short page and the bottom keeps asking', async () => {
    const seen = record()
    await openList()
    expect(markerText()).not.toBe('没有更多了')
    await bottom()
    expect(titles()).toHaveLength(13)
    expect(titles().slice(10)).toEqual(['如何用一张海报带来一百个客户', '展会季来了：参展前要准备的三件事', '客户案例：家装公司的名片墙'])
    expect(markerText()).toBe('没有更多了')
    await bottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(13)
    expect(markerText()).toBe('没有更多了')
  })

  it('a first page of 9 ends at once', async () => {
    // One article below the full page of 10, the closest case to the limit.
    pages({ 1: 9 })
    await openList()
    expect(titles()).toHaveLength(9)
    expect(markerText()).toBe('没有更多了')
  })

  it('a reload from page 1 starts with the marker in its loading look', async () => {
    await openList()
    await bottom()
    expect(markerText()).toBe('没有更多了')
    // With the reply held, the marker can be read between request and answer. It has to leave its
    // ended look as soon as the reload starts, not when the new list arrives.
    const gate = hold(PATH)
    await fill('搜索', '名片')
    await until(() => gate.waiting() === 1)
    expect(markerText()).not.toBe('没有更多了')
    await gate.release()
  })

  it('a failed page 2 is asked for again on the next reach of the bottom, one request at a time', async () => {
    const seen = record()
    await openList()
    server.use(http.post(API + PATH, () => HttpResponse.error()))
    await bottom()
    expect(titles()).toHaveLength(10)
    server.resetHandlers()
    // Two reaches of the bottom while the reply is held must leave one request waiting. A second
    // would ask for page 2 twice and could append its articles twice.
    const gate = hold(PATH)
    await bottom()
    await bottom()
    expect(gate.waiting()).toBe(1)
    await gate.release()
    // Page 2 appears twice: the failed attempt and the repeat. The failure neither moved the page
    // number on nor removed the ten cards.
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(13)
    expect(toasts()).toEqual([])
  })

  it.each([1, 2])('a refused page %i empties the list and shows "暂无发布数据"', async (refused) => {
    server.use(
      http.post(API + PATH, async ({ request }) => {
        const body = (await request.clone().json()) as { page: number }
        // Only the chosen page is refused; other pages go to the demo server, which needs the
        // unread original request. A refusal on page 2 also removes the ten cards of page 1, while
        // a network failure keeps them.
        return body.page === refused ? HttpResponse.json({ code: 0, msg: '查询失败', data: null }) : demo().app.fetch(request)
      }),
    )
    await openList()
    if (refused === 2) await bottom()
    expect(cards()).toEqual([])
    expect(view().textContent).toContain('暂无发布数据')
    expect(toasts()).toEqual([])
  })

  it('after paging and a return from an article the list is page 1 alone', async () => {
    await openList()
    await bottom()
    await click(card('数字名片正在取代纸质名片'))
    await until(() => nav.top()?.route === 'pages/news/show')
    await navigateBack()
    await until(() => nav.top()?.route === LIST && !pageData().isloading)
    await flush()
    expect(titles()).toHaveLength(10)
    // Ten distinct titles rule out a list of the right length that mixes pages or repeats a card.
    expect(new Set(titles()).size).toBe(10)
  })
})

describe('article publisher list: search and tags', () => {
  it('sends the chosen tag, none for "全部", with the search text; both filter together', async () => {
    const seen = record()
    await openList()
    await click(cell('客户案例'))
    expect(cell('客户案例').getAttribute('aria-pressed')).toBe('true')
    expect(titles()).toEqual(['名片转发率提升 3 倍的五个细节', '客户案例：一家茶企的线上获客之路', '客户案例：家装公司的名片墙'])
    await fill('搜索', '茶企')
    expect(titles()).toEqual(['客户案例：一家茶企的线上获客之路'])
    await fill('搜索', '')
    await click(cell('全部'))
    // One body per step. Clearing the search keeps the tag 客户案例, and choosing 全部 drops the `tag`
    // key altogether, while `keyword` stays in the body even when empty.
    expect(lists(seen)).toEqual([
      { page: 1, username: 'hevora', keyword: '' },
      { page: 1, username: 'hevora', keyword: '', tag: '客户案例' },
      { page: 1, username: 'hevora', keyword: '茶企', tag: '客户案例' },
      { page: 1, username: 'hevora', keyword: '', tag: '客户案例' },
      { page: 1, username: 'hevora', keyword: '' },
    ])
    expect(titles()).toHaveLength(10)
  })

  it('the clear icon empties the field and loads page 1 again', async () => {
    const seen = record()
    await openList()
    await fill('搜索', '茶企')
    const clear = view().querySelector<HTMLElement>('.van-field__clear')!
    // Sends a touchstart as well as a click, so the clear icon reacts whichever of the two the
    // field listens for. Only the last request is compared below, which leaves open how many
    // reloads that causes.
    clear.dispatchEvent(new Event('touchstart', { bubbles: true }))
    clear.click()
    await flush()
    expect(view().querySelector<HTMLInputElement>('input[placeholder="搜索"]')!.value).toBe('')
    expect(lists(seen).at(-1)).toEqual({ page: 1, username: 'hevora', keyword: '' })
    expect(titles()).toHaveLength(10)
  })

  it.each([
    ['search', async () => (await fill('搜索', '团建'), await fill('搜索', '招聘')), ['招聘：客户成功经理 2 名']],
    ['tag', async () => (await click(cell('招聘信息')), await click(cell('活动回顾'))), ['年会回顾：我们的 2024', '展会季来了：参展前要准备的三件事']],
  ])('a late reply to an older %s never replaces the newer list', async (_label, act, expected) => {
    await openList()
    // 招聘信息 is hidden while the grid is folded, so its cell could not be tapped without this.
    await click(cell('展开'))
    const gate = hold(PATH)
    await act()
    await until(() => gate.waiting() === 2)
    // The second request is answered first, so the reply to the first arrives late and must be
    // dropped, even though it is a valid list for the same owner.
    await gate.release(1)
    await gate.release(0)
    expect(titles()).toEqual(expected)
  })

  // Counts include 全部. With 0 tags its single cell is filled up to 3, with 4 tags five cells
  // become 6, and with 6 tags the seven cells are folded to 6. Only that last row has a toggle,
  // and unfolding shows all 7 without fillers.
  it.each([
    [0, ['全部', '', '']],
    [4, ['全部', 't1', 't2', 't3', 't4', '']],
    [6, ['全部', 't1', 't2', 't3', 't4', 't5']],
  ])('%i tags make the cells %j', async (n, shown) => {
    server.use(
      http.post(API + 'index/Member/customerTagList', () =>
        HttpResponse.json({ code: 200, msg: '', data: Array.from({ length: n }, (_, i) => ({ itemid: i + 1, tag: 't' + (i + 1) })) }),
      ),
    )
    await openList()
    expect(cellTexts()).toEqual(shown)
    expect(!!cell('展开')).toBe(n >= 6)
    if (n >= 6) {
      await click(cell('展开'))
      expect(cellTexts()).toHaveLength(7)
    }
  })

  it('keeps keyword, tag and fold over a return, rebuilds the grid and reloads page 1', async () => {
    const seen = record()
    await openList()
    await click(cell('展开'))
    await click(cell('招聘信息'))
    await fill('搜索', '招聘')
    await click(card('招聘：客户成功经理 2 名'))
    await until(() => nav.top()?.route === 'pages/news/show')
    await navigateBack()
    await until(() => nav.top()?.route === LIST && !pageData().isloading)
    await flush()
    expect(view().querySelector<HTMLInputElement>('input[placeholder="搜索"]')!.value).toBe('招聘')
    expect(cell('招聘信息').getAttribute('aria-pressed')).toBe('true')
    expect(cell('关闭')).toBeTruthy()
    expect(lists(seen).at(-1)).toEqual({ page: 1, username: 'hevora', keyword: '招聘', tag: '招聘信息' })
    // Two tag requests, one for the opening and one for the return. The pressed cell checked above
    // therefore has to survive the grid being built from a new reply.
    expect(sent(seen, 'index/Member/customerTagList')).toHaveLength(2)
  })
})

describe('article publisher list: likes', () => {
  it('a visitor gets the login modal and nothing is sent; "登录" opens the login page', async () => {
    const seen = record()
    await openList()
    // Answers the modal with its confirm button, which is what leads to the login page. The
    // missing like request shows that the tap is not sent before or after the prompt.
    answerModals(true)
    await click(heart(card('数字名片正在取代纸质名片')))
    expect(fakes.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['请先登录', '取消', '登录']])
    expect(sent(seen, 'Index/news/dianzan')).toEqual([])
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/index', LIST, 'pages/user/login'])
  })

  it('"add" raises the count and reddens the heart; another answer lowers it; a refusal changes nothing', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    // Looks the heart up again on each use, so a rerender that replaces the element cannot leave
    // the case reading an old one.
    const likeOf = () => heart(card('数字名片正在取代纸质名片'))
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['1', 'false'])
    await click(likeOf())
    expect(sent(seen, 'Index/news/dianzan')).toEqual([{ itemid: 3, userid: 2 }])
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['2', 'true'])
    expect(likeOf().classList.contains('content-card__entry--liked')).toBe(true)
    // The same request goes out again, and the reply decides the direction. The demo server no
    // longer answers "add", so the count goes 1, 2, 1.
    await click(likeOf())
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['1', 'false'])
    // With the count back at 1 and the heart unpressed, a page that changed them before reading
    // the reply would be left at 2 after this refusal.
    server.use(http.post(API + 'Index/news/dianzan', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    await click(likeOf())
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['1', 'false'])
    expect(toasts()).toEqual([])
  })
})

describe('article publisher list: sharing', () => {
  it('a member’s chat link: reader path with inviter, the cover, the page count and the count of a done share', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    await click(within(card('岚笺科技 2025 春季团建回顾'), '转发(5)'))
    expect(sheetOpen()).toBe(true)
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['微信好友', '朋友圈', '小程序', '生成海报', '取消分享'])
    await choose('微信好友')
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/news/show?id=2&inviter=zhangwei',
        title: '岚笺科技 2025 春季团建回顾',
        summary: '五张照片带你回到那个阳光明媚的周末：徒步、烧烤和一场激烈的拔河比赛。',
        imageUrl: A + 'news_wide.jpg',
      },
    ])
    expect(sheetOpen()).toBe(false)
    // Two counts for one share. The first comes from the page, with a numeric `type` and the owner
    // as `fusername`; the second belongs to the completed share, with `type` as a string and no
    // owner.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([
      { type: 26, id: 2, username: 'zhangwei', fusername: 'hevora' },
      { username: 'zhangwei', id: 2, type: '26' },
    ])
  })

  it.each([
    ['a video', '一分钟看懂岚笺智能名片', A + 'news_intro.mp4?vframe/jpg/offset/1'],
    ['no media', '2025 年销售工具趋势观察', A + 'cover1.png'],
  ])('a visitor’s moments link of an article with %s: no inviter, cover by the rule', async (_label, title, image) => {
    await openList()
    // The two articles carry different share counts, 12 and 1, so whichever label the card has is
    // used.
    await click(within(card(title), '转发(12)') ?? within(card(title), '转发(1)'))
    await choose('朋友圈')
    expect(fakes.wechat.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: image })
    // The pattern ends right after the digits of the id, so an `inviter` parameter, even an empty
    // one, would fail it.
    expect(fakes.wechat.shares[0].href).toMatch(/#\/pages\/news\/show\?id=\d+$/)
  })

  it('a visitor’s poster: the bare item as scene, no name, the fallback image, drawn 1000 ms later; the page counts it', async () => {
    const { canvas } = installFakeCanvas()
    const seen = record()
    await openList()
    // Only the timeout functions are faked, and only after the list has loaded. The 1000 ms before
    // drawing can then be stepped by hand while other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(within(card('2025 年销售工具趋势观察'), '转发(1)'))
    await choose('生成海报')
    // Advancing by 0 lets pending work and timers already due run without reaching the drawing, so
    // the checks below see the poster's data filled in and the loading text still up.
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(fakes.ui.loadings).toContain('加载中')
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '104' }])
    // The page counts the poster as soon as it is chosen, for a visitor too, with an empty
    // `username`. The feed sends no count in the same situation.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 26, id: 104, username: '', fusername: 'hevora' }])
    const code = API + 'qrcode?page=pages%2Fnews%2Fshow&scene=104'
    expect(pageData().posterData).toEqual({
      url: A + 'cover1.png',
      icon: DEFAULT_IMAGES.icon,
      title: '2025 年销售工具趋势观察',
      discountPrice: '',
      orignPrice: '',
      truename: '',
      code,
    })
    expect(sheetOpen()).toBe(false)
    // Gives the fake canvas a size for the code image before the timer fires, since the drawing
    // needs that image.
    canvas.images.set(code, { width: 430, height: 430 })
    expect(fakes.ui.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.ui.loading).not.toBe('加载中')
    vi.useRealTimers()
  })

  it('a member’s poster carries the member in the scene and the name', async () => {
    installFakeCanvas()
    signIn('zhangwei')
    const seen = record()
    await openList()
    await click(within(card('数字名片正在取代纸质名片'), '转发(2)'))
    await choose('生成海报')
    // The scene joins the article id and the member's username with an underscore; for a visitor
    // it is the id alone, such as 104.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '3_zhangwei' }])
    expect(pageData().posterData).toMatchObject({ url: A + 'news_poster.jpg', truename: '张伟' })
  })

  it('a refused code: "生成海报失败", the sheet stays open, and the page still counts', async () => {
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    const seen = record()
    await openList()
    await click(within(card('数字名片正在取代纸质名片'), '转发(2)'))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    expect(fakes.ui.loading).toBeNull()
    expect(sheetOpen()).toBe(true)
    expect(pageData().posterData).toBe('')
    // The count does not depend on the code: it is sent although the poster never came about. The
    // poster data stays an empty string, so no half-filled poster is left behind.
    expect(sent(seen, 'Index/Share/getShareCount')).toHaveLength(1)
  })
})

describe('article publisher list: owner, bar and contact sheet', () => {
  // The owner comes from the query when it names one, otherwise from the viewer. A company's staff
  // member stands for the company, so lina lists hevora's articles, while zhangwei, an individual
  // member, lists his own.
  it.each([
    ['a company’s staff member without a query', 'lina', '', 'hevora'],
    ['an individual member without a query', 'zhangwei', '', 'zhangwei'],
    ['a visitor with a query owner', null, 'username=zhangwei', 'zhangwei'],
  ])('%s lists the right owner’s articles; the bar and the sheet use that owner', async (_label, viewer, query, owner) => {
    if (viewer) signIn(viewer)
    const seen = record()
    await openList(query)
    expect(lists(seen)[0].username).toBe(owner)
    expect(sent(seen, 'index/Member/customerTagList')[0].username).toBe(owner)
    // Checks for one matching body instead of the whole array, which leaves room for other user
    // lookups by a signed-in viewer.
    expect(sent(seen, 'index/member/getuserinfo')).toContainEqual({ username: owner })
    // The contact sheet is answered by index: 0 adds the owner as a friend through the code page,
    // 1 dials.
    fakes.ui.answerSheet = () => 0
    await click(barEntry('联系'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=' + owner)
  })

  it('"拨打电话" dials the owner’s phone', async () => {
    await openList()
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(fakes.phone.calls).toEqual(['13800138002'])
  })

  it.each([
    ['主页', 'pages/company/companydetail', '/pages/company/companydetail?id=hevora'],
    ['zud', LIST, '/pages/news/news?username=hevora'],
    ['产品', 'pages/shop/prosearch', '/pages/shop/prosearch?cusername=hevora'],
    ['相册', 'pages/photo/cnews', '/pages/photo/cnews?username=hevora'],
  ])('"%s" replaces the page with the owner’s page', async (label, route, url) => {
    signIn('lina')
    const seen = record()
    await openList('')
    // Keeps the page object, because the zud entry leads to the same route. Comparing objects is
    // the only way to tell the replacement from the page that was already there.
    const first = nav.top()
    await click(barEntry(label))
    await until(() => nav.top() !== first && nav.top()?.route === route)
    expect(nav.top()!.url).toBe(url)
    // The stack still has two entries, so the bar swapped the page and did not push another one on
    // top.
    expect(stack()).toEqual(['pages/index/index', route])
    // "zud" is a fresh load of the same list
    if (route === LIST) await until(() => lists(seen).length === 2)
  })

  // No viewer and no query leave the owner empty. The page must then skip the requests that need
  // an owner, also on reaching the bottom, and show its empty state instead of sending a blank
  // `username`.
  it('with no owner nothing owner-bound is asked; the bar and "加好友" open the login page, "拨打电话" says so', async () => {
    const seen = record()
    await openList('')
    expect(lists(seen)).toEqual([])
    expect(sent(seen, 'index/Member/customerTagList')).toEqual([])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    expect(view().textContent).toContain('暂无发布数据')
    await bottom()
    expect(lists(seen)).toEqual([])
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(toasts()).toEqual(['电话号码为空'])
    fakes.ui.answerSheet = () => 0
    await click(barEntry('联系'))
    await until(() => nav.top()?.route === 'pages/user/login')
    // Returns without signing in, so the owner is still missing when the bar entry is tried. The
    // final stack holds one login page, the one opened by the bar.
    await navigateBack()
    await until(() => nav.top()?.route === LIST)
    await click(barEntry('主页'))
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/index', LIST, 'pages/user/login'])
  })
})
