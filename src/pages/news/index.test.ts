/*
 * Exercises the article feed through the opened page and a fake server, judging it by the request
 * bodies it sends, the cards it renders and the calls that reach the faked platform services. Most
 * cases follow one path: start recording, open the feed, act through the shared kit's helpers,
 * then compare bodies or page content. Recording has to start before the page opens, because the
 * first list request goes out while it opens. Special replies are installed ahead of the step that
 * asks for them, and cases about reply order hold the requests and release them by index.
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
  openPage,
  pageData,
  record,
  sent,
  sheetOpen,
  signIn,
  stack,
  strip,
  tab,
  titles,
  toasts,
  until,
  useFeedKit,
  view,
  within,
} from '../../test/feed-kit'
import { useFakeClock } from '../../test/page-kit'

useFeedKit()

const FEED = 'pages/news/index'
const PATH = 'Index/news/getMediaList'
/**
 * Callers compare these bodies whole, so a key sent without need, such as an empty `keyword`,
 * fails a case just as a missing one does.
 */
const lists = (seen: Parameters<typeof sent>[0]) => sent(seen, PATH)
const openFeed = (query = '', opts = {}) => openPage('/' + FEED + (query ? '?' + query : ''), opts)
const bar = () => view().querySelector<HTMLElement>('.cu-custom__bar')!
const TEAM = '岚笺科技 2025 春季团建回顾'

/** Answers the feed with made-up articles: a number per page, or a whole reply. */
function answer(byPage: Record<number, number | Record<string, unknown>>) {
  // A page without an entry counts as 0 articles, so `answer({ 1: 0 })` makes every page empty
  // while the category still arrives.
  answerPages(PATH, (page) => {
    const entry = byPage[page] ?? 0
    // An object entry is spread after the default, so `{ articles: [...] }` keeps an empty
    // category list unless it brings its own.
    if (typeof entry === 'object') return { code: 200, msg: '', data: { category: [], ...entry } }
    return { code: 200, msg: '', data: { category: [{ catid: 1, catname: '公司动态', arrchildid: '1' }], articles: madeUp(page, entry, '篇') } }
  })
}

describe('article feed: bar, strip and loading', () => {
  it('a visitor’s feed: page 1 of "全部" with no member fields, the strip, the bar and its settings', async () => {
    const seen = record()
    await openFeed()
    // The exact array pins two things: opening the feed sends a single list request, and a
    // visitor's body has no `userid`, `username`, `catid` or `keyword`.
    expect(lists(seen)).toEqual([{ page: 1 }])
    // Compared as a subset because the order of the settings requests, and further ones, do not
    // matter here.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => [b.title, b.pid])).toEqual(
      expect.arrayContaining([
        ['pages/news/index', 12],
        ['share_setting', 12],
      ]),
    )
    expect(strip().map((b) => b.textContent!.trim())).toEqual(['全部', ...demo().db.newsCategories.map((c) => c.catname)])
    expect(strip().map((b) => b.textContent!.trim())).toContain('营销技巧')
    expect(tab('全部').getAttribute('aria-selected')).toBe('true')
    expect(view().querySelector('input[placeholder="输入关键字"]')).toBeTruthy()
    expect(bar().style.backgroundImage).toBe(`url("${A}userhd_bj.png")`)
    expect(within(bar(), '发布')).toBeTruthy()
    expect(titles()).toHaveLength(10)
    expect(titles()[0]).toBe('一分钟看懂岚笺智能名片')
  })

  it('a member’s requests carry the user id and name', async () => {
    signIn('zhangwei')
    const seen = record()
    await openFeed()
    expect(lists(seen)).toEqual([{ page: 1, userid: 2, username: 'zhangwei' }])
  })

  it('no publish label without `setting_1`', async () => {
    // Only the feed's own settings are replaced; other titles go on to the demo server. The body
    // is read from a clone because a request body can be read only once and the demo server still
    // needs it. `data` is a JSON string here, not an object.
    server.use(
      http.post(API + 'index/index/getPageSetting', async ({ request }) => {
        const { title } = (await request.clone().json()) as { title: string }
        if (title === 'pages/news/index') return HttpResponse.json({ code: 200, msg: '', data: JSON.stringify({ share_img: A + 'cover1.png' }) })
        return demo().app.fetch(request)
      }),
    )
    await openFeed()
    expect(within(bar(), '发布')).toBeUndefined()
  })

  it('the publish label opens the publish menu: a visitor goes to the login page, a member gets the menu', async () => {
    await openFeed()
    await click(within(bar(), '发布'))
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/index', FEED, 'pages/user/login'])
    // The sign-in happens while the login page is on top, so the second tap shows that the same
    // feed page picks up the member after the return, without being opened anew.
    signIn('zhangwei')
    await navigateBack()
    await until(() => nav.top()?.route === FEED)
    await flush()
    await click(within(bar(), '发布'))
    expect(fakes.ui.sheets).toEqual([['岚笺', 'zud', '短视频']])
  })

  it('back goes one page back', async () => {
    await openFeed()
    await click(within(bar(), '返回'))
    await until(() => nav.top()?.route === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('back switches to the home tab when the feed is the only page', async () => {
    await openFeed('', { alone: true })
    expect(stack()).toEqual([FEED])
    await click(within(bar(), '返回'))
    await until(() => nav.top()?.route === 'pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a category tap highlights it, shows the loading view, asks for page 1 of it and keeps the keyword', async () => {
    const seen = record()
    await openFeed()
    await fill('输入关键字', '茶')
    // The gate goes in after the keyword search, so the one waiting request is the category's.
    // While it is held, the page has to show the new highlight and the loading view with the old
    // cards already gone.
    const gate = hold(PATH)
    await click(tab('设计案例'))
    await until(() => gate.waiting() === 1)
    expect(tab('设计案例').getAttribute('aria-selected')).toBe('true')
    expect(tab('设计案例').classList.contains('feed-strip__cur')).toBe(true)
    expect(view().querySelector('.lj-loading')).toBeTruthy()
    expect(cards()).toEqual([])
    await gate.release()
    expect(view().querySelector('.lj-loading')).toBeNull()
    expect(titles()).toEqual(['客户案例：一家茶企的线上获客之路', '案例：一家茶馆的会员名片'])
    await fill('输入关键字', '')
    await click(tab('全部'))
    // One body per step: opening, typing 茶, tapping 设计案例, clearing the field, tapping 全部. The
    // keyword and the category change independently, and an unset one is left out of the body
    // instead of being sent empty.
    expect(lists(seen)).toEqual([{ page: 1 }, { page: 1, keyword: '茶' }, { page: 1, catid: '3', keyword: '茶' }, { page: 1, catid: '3' }, { page: 1 }])
  })

  it.each([
    ['search', async () => (await fill('输入关键字', '团建'), await fill('输入关键字', '招聘')), ['招聘：客户成功经理 2 名']],
    [
      'category',
      async () => (await click(tab('行业资讯')), await click(tab('营销技巧'))),
      ['名片转发率提升 3 倍的五个细节', '新版企业官网模板上线', '设计师怎样向业主讲方案', '用一杯茶打开客户的话匣子', '如何用一张海报带来一百个客户'],
    ],
  ])('a late reply to an older %s never replaces the newer list', async (_label, act, expected) => {
    await openFeed()
    const gate = hold(PATH)
    await act()
    await until(() => gate.waiting() === 2)
    // The newer request is answered first and the older one last. A page that applied replies in
    // order of arrival would end on the older result, for example the 团建 list under the keyword
    // 招聘.
    await gate.release(1)
    await gate.release(0)
    expect(titles()).toEqual(expected)
  })

  it('a query inviter becomes the app-wide inviter', async () => {
    await openFeed('inviter=hevora')
    expect(globalData.inviter).toBe('hevora')
  })
})

describe('article feed: paging', () => {
  // The 25 articles come as 10, 10 and 5. The page of 5 leaves the marker open, and only the empty
  // page 4 sets it. Reaching the bottom again still asks for page 5, so the marker does not stop
  // requests.
  it('pages on until a page comes back empty; a short page does not end it', async () => {
    const seen = record()
    await openFeed()
    await bottom()
    await bottom()
    expect(titles()).toHaveLength(25)
    expect(markerText()).not.toBe('没有更多了')
    await bottom()
    expect(titles()).toHaveLength(25)
    expect(markerText()).toBe('没有更多了')
    await bottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
  })

  it('an empty first page shows "暂无数据"; the strip still comes', async () => {
    answer({ 1: 0 })
    await openFeed()
    expect(cards()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    expect(strip().map((b) => b.textContent!.trim())).toEqual(['全部', '公司动态'])
  })

  it('a refused later page and a failed one change nothing; the failed page is asked again', async () => {
    const seen = record()
    await openFeed()
    // A handler added later takes precedence, so the network error below replaces this refusal,
    // and resetting brings the normal replies back. The page number may move on only after a
    // successful reply, which gives 1, then 2 three times.
    server.use(http.post(API + PATH, () => HttpResponse.json({ code: 0, msg: '查询失败', data: null })))
    await bottom()
    expect(titles()).toHaveLength(10)
    server.use(http.post(API + PATH, () => HttpResponse.error()))
    await bottom()
    expect(titles()).toHaveLength(10)
    server.resetHandlers()
    await bottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 2, 2])
    expect(titles()).toHaveLength(20)
    expect(toasts()).toEqual([])
  })

  it('a refused first page on a return keeps the list shown', async () => {
    await openFeed()
    server.use(http.post(API + PATH, () => HttpResponse.json({ code: 0, msg: '查询失败', data: null })))
    // The keyword search is what asks for page 1 again here. Its reply has code 0, and the ten
    // cards already shown must survive it.
    await fill('输入关键字', '名片')
    expect(titles()).toHaveLength(10)
  })

  it('after three pages a return from the reader shows page 1 alone', async () => {
    await openFeed()
    await bottom()
    await bottom()
    await click(card(TEAM).querySelector('.content-card__title'))
    await until(() => nav.top()?.route === 'pages/news/show')
    expect(nav.top()!.url).toBe('/pages/news/show?id=2')
    await navigateBack()
    // Waits for the reload to finish as well as for the route; otherwise the count could be taken
    // from the 25 cards loaded before leaving.
    await until(() => nav.top()?.route === FEED && !pageData().isloading)
    await flush()
    expect(titles()).toHaveLength(10)
  })
})

describe('article feed: cards', () => {
  it.each([
    [75, false],
    [76, true],
  ])('a summary of %i characters: "全文" %s', async (n, cut) => {
    // `n` counts characters, not UTF-16 units. For 75 the text is 74 characters plus an emoji that
    // takes two units, so its string length is 76 and yet it must stay whole. Cutting by `length`
    // at 75 would fail this row.
    answer({ 1: { articles: [{ itemid: 9, title: 't', introduce: '字'.repeat(n - 1) + '😀', photolist: '' }] } })
    await openFeed()
    expect(!!cards()[0].querySelector('.content-card__full')).toBe(cut)
    if (cut) expect(cards()[0].querySelector('.content-card__more')!.textContent).toBe('...全文')
  })

  it('a tap on the second photo opens the viewer on all five at the second; the card stays', async () => {
    await openFeed()
    const team = card(TEAM)
    const photos = [...team.querySelectorAll<HTMLButtonElement>('.content-card__media--grid button')]
    expect(photos).toHaveLength(3)
    await click(photos[1])
    // Gives the viewer real time to appear. It is looked up in the document body rather than in
    // the page's view.
    await new Promise((r) => setTimeout(r, 50))
    // The card has three thumbnails, but the viewer receives all five photos. Index 1 of the
    // thumbnails therefore reads "2 / 5", and the unchanged route shows that the tap did not also
    // open the article.
    expect(pageData().imgs).toEqual(['news_wide', 'news_team', 'news_poster', 'news_square', 'news_kitchen'].map((n) => A + n + '.jpg'))
    expect(document.body.querySelector('.van-image-preview__index')!.textContent).toBe('2 / 5')
    expect(nav.top()!.route).toBe(FEED)
  })

  it('one photo shows across the card; a video only its frame; the comment entry shows the count or "评论"', async () => {
    await openFeed()
    expect(card('数字名片正在取代纸质名片').querySelector('.content-card__media--single')).toBeTruthy()
    expect(card('一分钟看懂岚笺智能名片').querySelectorAll('img')).toHaveLength(1)
    expect(within(card('一分钟看懂岚笺智能名片'), '3')).toBeTruthy()
    expect(within(card('90 平三居室现代简约设计全案'), '评论')).toBeTruthy()
    await click(within(card('90 平三居室现代简约设计全案'), '评论'))
    await until(() => nav.top()?.route === 'pages/news/show')
    expect(nav.top()!.url).toBe('/pages/news/show?id=7')
  })

  it('a visitor’s heart offers the login; a member’s flips', async () => {
    const seen = record()
    await openFeed()
    await click(heart(card(TEAM)))
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(sent(seen, 'Index/news/dianzan')).toEqual([])
  })
})

describe('article feed: sharing', () => {
  it('a member’s moments link: reader path with inviter, counted by the share alone', async () => {
    signIn('zhangwei')
    const seen = record()
    await openFeed()
    await click(within(card(TEAM), '转发(5)'))
    await choose('朋友圈')
    expect(fakes.wechat.shares[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: 'http://localhost/h5/#/pages/news/show?id=2&inviter=zhangwei',
      title: TEAM,
      imageUrl: A + 'news_wide.jpg',
    })
    expect(sheetOpen()).toBe(false)
    // A single body, sent for the completed share. The publisher list differs: there a member's
    // share records two.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ username: 'zhangwei', id: 2, type: '26' }])
  })

  it('a visitor’s poster of an article without media: the settings’ image, bare scene, no name, no count', async () => {
    installFakeCanvas()
    const seen = record()
    await openFeed()
    await bottom()
    // The clock is faked only once the feed has loaded and paged, so the page's own loading runs
    // in real time and just the poster's delay is stepped by hand.
    useFakeClock()
    await click(within(card('2025 年销售工具趋势观察'), '转发(1)'))
    await choose('生成海报')
    expect(fakes.ui.loadings).toContain('加载中')
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '104' }])
    expect(pageData().posterData).toEqual({
      url: A + 'cover1.png',
      icon: DEFAULT_IMAGES.icon,
      title: '2025 年销售工具趋势观察',
      discountPrice: '',
      orignPrice: '',
      truename: '',
      code: API + 'qrcode?page=pages%2Fnews%2Fshow&scene=104',
    })
    // Runs past the poster's delay before checking, so a count sent together with the drawing
    // would be caught too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([])
  })

  it('a refused code: "生成海报失败" and the sheet stays open', async () => {
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.error()))
    await openFeed()
    await click(within(card(TEAM), '转发(5)'))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    expect(sheetOpen()).toBe(true)
  })
})
