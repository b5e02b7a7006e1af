/*
 * Drives the short-post author list as a viewer would, tapping real controls and checking the
 * rendered text, the navigation stack and the bodies of the requests sent. Most cases prepare
 * state first (signed-in member, changed demo record, replaced server answer), then start
 * recording, and open the page last, because the first list request goes out while it opens.
 * Answers come from the demo records unless `pages` or a handler put in with `server.use` takes
 * over. Shares, toasts, modals and the loading box are read from the shared `fakes`.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas } from '../../test/fake-canvas'
import { nav, navigateBack, navigateTo } from '../../runtime'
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
  titles,
  toasts,
  until,
  useFeedKit,
  view,
  within,
} from '../../test/feed-kit'
import { hasCompanyButton, WECHAT_HINT } from './use-cnews'

useFeedKit()

const LIST = 'pages/cnews/cnews'
const PATH = 'Index/Cvideo/getUserMediaList'
/**
 * Gives one body per list request in the order sent, so the array's length counts requests and its
 * `page` values show the paging. `PATH` must be the same string here as in the held, failed and
 * made-up answers, or a test would watch one endpoint and change another.
 */
const lists = (seen: Parameters<typeof sent>[0]) => sent(seen, PATH)
/**
 * Looks the element up on each call, because the header is missing while the first answer is
 * awaited and a node kept from earlier could be out of date.
 */
const header = () => view().querySelector<HTMLElement>('.cnews-list__author')
/**
 * An empty query drops the question mark too, so `openList('')` opens the bare route and the page
 * gets no user name from its address.
 */
const openList = (query = 'username=hevora') => openPage('/' + LIST + (query ? '?' + query : ''))
const SALES = '做销售的朋友记住三句话：先交朋友，再谈生意；先听需求，再给方案；先给价值，再要回报。'
const DEMO = '今天给客户演示了新版名片，对方当场扫码保存，还顺手转发给了同事。好工具真的会说话。'

/** Answers the list with `n` made-up posts per page and the given author. */
function pages(sizes: Record<number, number | 'refuse'>, author: Record<string, unknown> = { username: 'hevora', truename: '何文远', groupid: 9 }) {
  // A page number missing from `sizes` is answered with success and no posts, which differs from
  // 'refuse', where the code is 0 and `data` is null. With `{ 1: 10, 2: 3 }`, page 3 therefore
  // succeeds with an empty list. The author comes with each successful page, but a refused one
  // carries none.
  answerPages(PATH, (page) => {
    const n = sizes[page] ?? 0
    if (n === 'refuse') return { code: 0, msg: '查询失败', data: null }
    return { code: 200, msg: '', data: { art_member: author, articles: madeUp(page, n, '条') } }
  })
}

describe('short-post author list: loading and the author', () => {
  it('asks for the author’s posts and the settings, and shows the author and the posts', async () => {
    const seen = record()
    await openList()
    expect(lists(seen)).toEqual([{ page: 1, username: 'hevora' }])
    // `arrayContaining` leaves the order of the settings requests open and allows further titles
    // beside these two.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/cnews/cnews', 'share_setting']))
    expect(document.title).toBe('岚笺列表')
    expect(header()!.querySelector('img')!.getAttribute('src')).toBe(A + 'avatar2.png')
    expect(header()!.querySelector('.cnews-list__name')!.textContent).toBe('何文远')
    expect(header()!.querySelector('.cnews-list__slogan')!.textContent).toBe('让每一张名片都会说话')
    expect(within(header()!, '加好友')).toBeTruthy()
    expect(within(header()!, '+关注')).toBeTruthy()
    expect(titles()[0]).toBe('一张好名片的三个标准：\n1. 三秒内让人记住你是谁；\n2. 一键就能存进通讯录；\n3. 想找你的时候，随时能找到。\n岚笺把这三件事都做了。')
    // eight posts: the end at once
    expect(titles()).toHaveLength(8)
    expect(markerText()).toBe('没有更多了')
  })

  it('a signed-in viewer sends the user id and user name; without a query author no `username`', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList('')
    // The viewer's name travels as `susername`, apart from the `username` a query would supply.
    // The header below then shows the viewer as the author.
    expect(lists(seen)).toEqual([{ page: 1, userid: 2, susername: 'zhangwei' }])
    expect(header()!.querySelector('.cnews-list__name')!.textContent).toBe('张伟')
  })

  it('the loading view stands in place of header and list until the list answers', async () => {
    // The gate has to be in place before the page opens, or the first answer would slip through. A
    // rejection from `openPage` is swallowed, and the wait on `gate.waiting()` is what proves that
    // the request has reached the gate.
    const gate = hold(PATH)
    await openPage('/' + LIST + '?username=hevora').catch(() => {})
    await until(() => gate.waiting() > 0)
    expect(view().querySelector('.lj-loading')).toBeTruthy()
    expect(header()).toBeNull()
    expect(cards()).toEqual([])
    await gate.release()
    expect(view().querySelector('.lj-loading')).toBeNull()
    expect(header()).toBeTruthy()
  })

  // Levels 6, 7 and 8 show the button; 5 and 9 are the nearest values outside that range. Some
  // levels are given as text, since '6' must count like 6, and `undefined` stands for an author
  // without a level.
  it.each([
    [5, false],
    ['6', true],
    [7, true],
    ['8', true],
    [9, false],
    ['10', false],
    [11, false],
    [undefined, false],
  ])('level %j: company button %s', async (groupid, shown) => {
    // The rule is tested by itself and then through the rendered header, so a page that stopped
    // using `hasCompanyButton` would fail even with the rule intact.
    expect(hasCompanyButton(groupid)).toBe(shown)
    pages({ 1: 1 }, { username: 'qinghe', truename: '陈青禾', groupid })
    await openList('username=qinghe')
    expect(!!within(header()!, '进入官网')).toBe(shown)
  })

  it('the company button opens the author’s company page', async () => {
    await openList('username=qinghe')
    await click(within(header()!, '进入官网'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    expect(nav.top()!.url).toBe('/pages/company/companydetail?id=qinghe')
  })

  it('shows names, slogans and posts as text', async () => {
    // Both records change before the page opens, so the very first answer already carries the
    // markup. Post 21 is the one at the top of the list, which is why `titles()[0]` is checked.
    demo().db.members.find((m) => m.username === 'hevora')!.truename = '<b>何</b>'
    demo().db.cvideos.find((v) => v.itemid === 21)!.title = '<img src=x onerror=alert(1)>'
    await openList()
    expect(header()!.querySelector('.cnews-list__name')!.textContent).toBe('<b>何</b>')
    expect(titles()[0]).toBe('<img src=x onerror=alert(1)>')
    // The selector matches either an image made from the title or a bold element made from the
    // name, so null rules out both at once.
    expect(view().querySelector('img[src="x"], .cnews-list__name b')).toBeNull()
  })

  it('a query inviter becomes the app-wide inviter', async () => {
    await openList('username=hevora&inviter=lina')
    expect(globalData.inviter).toBe('lina')
  })
})

describe('short-post author list: follow and the add icon', () => {
  it('a visitor’s follow and add icon offer the login and send nothing', async () => {
    const seen = record()
    await openList()
    await click(within(header()!, '+关注'))
    await click(within(header()!, '加好友'))
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录', '请先登录'])
    expect(sent(seen, 'Index/Cvideo/art_follow')).toEqual([])
    expect(sent(seen, 'index/index/BaseOperaUser')).toEqual([])
  })

  it('"已关注" turns to "+关注" on another answer and back on "add"; a refusal changes nothing', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    // The demo member already follows this author, so the first tap removes the follow and the
    // second restores it through the same endpoint. The label follows the server's answer, which
    // is why the refusal below leaves it as it was, without a toast.
    await click(within(header()!, '已关注'))
    expect(sent(seen, 'Index/Cvideo/art_follow')).toEqual([{ username: 'hevora', userid: 2 }])
    expect(within(header()!, '+关注')).toBeTruthy()
    await click(within(header()!, '+关注'))
    expect(within(header()!, '已关注')).toBeTruthy()
    server.use(http.post(API + 'Index/Cvideo/art_follow', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    await click(within(header()!, '已关注'))
    expect(within(header()!, '已关注')).toBeTruthy()
    expect(toasts()).toEqual([])
  })

  it('the add icon opens the member menu for the author', async () => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    await click(within(header()!, '加好友'))
    await until(() => fakes.ui.sheets.length > 0)
    expect(sent(seen, 'index/index/BaseOperaUser')).toEqual([{ username: 'hevora' }])
  })
})

describe('short-post author list: posts', () => {
  it('a post’s text, media and comment entry open the reader; comments show "评论" for 0', async () => {
    await openList('username=lina')
    const post = card('跟进客户别只问“考虑得怎么样了”，换成“上次说的展厅方案，我又补充了两个案例，发您看看？”回复率高多了。')
    // four photos: the first three in the grid
    expect([...post.querySelectorAll('.content-card__media--grid img')].map((i) => i.getAttribute('src'))).toEqual(
      ['album_team1', 'album_team2', 'album_team3'].map((n) => A + n + '.jpg'),
    )
    expect(within(post, '6')).toBeTruthy()
    const single = card('今天拜访了三家客户，每家都提到了同一个问题：名片发出去，不知道对方看没看。岚笺的访客记录正好解决这个。')
    expect(single.querySelector('.content-card__media--single img')!.getAttribute('src')).toBe(A + 'album_office1.jpg')
    expect(within(single, '评论')).toBeTruthy()
    // Each round opens the reader from another part of the card and comes back. The card is looked
    // up again by its title every time, because the return reloads the list; the old node still
    // serves to read that title from.
    for (const part of ['.content-card__title', '.content-card__media', '.content-card__entry:nth-child(2)']) {
      await click(card(single.querySelector('.content-card__title')!.textContent!).querySelector(part))
      await until(() => nav.top()?.route === 'pages/cnews/show')
      expect(nav.top()!.url).toBe('/pages/cnews/show?id=42')
      await navigateBack()
      // Being back on the route is not enough: the reload that follows a return must also be over,
      // or the next tap could land on a card about to be replaced.
      await until(() => nav.top()?.route === LIST && !pageData().isrefresh)
    }
  })

  it('a video post shows only its frame with a play mark', async () => {
    await openList()
    const post = card(DEMO)
    // The card's images are compared as a whole list, so an extra photo would fail too. The
    // frame's address is the video's address with the frame query added.
    expect([...post.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([A + 'news_intro.mp4?vframe/jpg/offset/1'])
    expect(post.querySelector('.van-icon-play-circle-o')).toBeTruthy()
  })

  it('likes: "add" raises the count, another answer lowers it', async () => {
    signIn('lina')
    const seen = record()
    await openList()
    const likeOf = () => heart(card(SALES))
    // This viewer has liked the post beforehand, so the first tap takes the like away (1 to 0) and
    // the second gives it back (0 to 1). A like count of zero is shown as '0', unlike the comment
    // count, which gives way to a label.
    expect(likeOf().getAttribute('aria-pressed')).toBe('true')
    await click(likeOf())
    expect(sent(seen, 'Index/Cvideo/dianzan')).toEqual([{ itemid: 2, userid: 3 }])
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['0', 'false'])
    await click(likeOf())
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['1', 'true'])
  })

  it('10, then 3: appended and ended; after paging to page 3 a return shows page 1 alone', async () => {
    pages({ 1: 10, 2: 3 })
    const seen = record()
    await openList()
    expect(markerText()).not.toBe('没有更多了')
    await bottom()
    expect(titles()).toHaveLength(13)
    expect(markerText()).toBe('没有更多了')
    await bottom()
    // Page 3 is requested although the end marker is already showing: the marker does not stop
    // paging. Its empty answer adds nothing to the 13 posts.
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3])
    // the made-up posts have no reader record: come back from another page instead
    await navigateTo('/pages/user/login')
    await until(() => nav.top()?.route === 'pages/user/login')
    await navigateBack()
    await until(() => nav.top()?.route === LIST && !pageData().isrefresh)
    await flush()
    // Ten posts mean that page 1 replaced the 13 loaded before; appending would have given 23. The
    // set check adds that none of the ten appears twice.
    expect(titles()).toHaveLength(10)
    expect(new Set(titles()).size).toBe(10)
  })

  it('a first page of 9 ends at once', async () => {
    // Nine is the largest count below a full page. Ten posts in the test above leave the list
    // open, so the two cases fix the boundary between them.
    pages({ 1: 9 })
    await openList()
    expect(markerText()).toBe('没有更多了')
  })

  it('a refused page empties the list ("暂无数据"); the header keeps the earlier author', async () => {
    // The refusal wipes the ten posts of page 1 as well, not just the page asked for. As its
    // `data` is null, the name in the header can come only from the first answer.
    pages({ 1: 10, 2: 'refuse' })
    await openList()
    await bottom()
    expect(cards()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    expect(header()!.querySelector('.cnews-list__name')!.textContent).toBe('何文远')
  })

  it('a failed page 2 is asked for again', async () => {
    pages({ 1: 10, 2: 3 })
    const seen = record()
    await openList()
    // `HttpResponse.error()` is a network failure, not an answer with a refusing code. It must
    // leave the page counter alone, so the next pull asks for page 2 again instead of skipping to
    // 3.
    server.use(http.post(API + PATH, () => HttpResponse.error()))
    await bottom()
    // Resetting drops the handlers added at run time, the failing one included, so the made-up
    // pages are set up once more before the retry.
    server.resetHandlers()
    pages({ 1: 10, 2: 3 })
    await bottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(13)
  })
})

describe('short-post author list: sharing', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
    ['小程序', 'WXSceneSession'],
  ])('"%s" first shows the hint, then shares in the same tap; no page count', async (label, scene) => {
    signIn('zhangwei')
    const seen = record()
    await openList()
    await click(within(card(SALES), '转发'))
    // Wraps the fake toast to look at the shares at the very moment the hint appears; checking
    // after the tap could not tell which came first. The wrapped function is still called, so
    // `toasts()` keeps recording.
    fakes.ui.showToast = ((orig) => (opts) => {
      // the share has not started when the hint shows
      expect(fakes.wechat.shares).toHaveLength(0)
      orig(opts)
    })(fakes.ui.showToast)
    await choose(label)
    expect(toasts()).toEqual([WECHAT_HINT])
    expect(fakes.wechat.shares[0].scene).toBe(scene)
    expect(fakes.wechat.shares[0].imageUrl).toBe(A + 'news_team.jpg')
    const path = '/pages/cnews/show?id=2&inviter=zhangwei'
    // The mini program gets the bare path, while the other two targets get the same path behind
    // the hash of the web address.
    if (label === '小程序') expect(fakes.wechat.shares[0].miniProgram?.path).toBe(path)
    else expect(fakes.wechat.shares[0].href).toBe('http://localhost/h5/#' + path)
    expect(sheetOpen()).toBe(false)
    // only the count of the share WeChat reported done
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ username: 'zhangwei', id: 2, type: '28' }])
  })

  it.each([
    ['a video', DEMO, A + 'news_intro.mp4?vframe/jpg/offset/1'],
    ['no media', '一张好名片的三个标准：\n1. 三秒内让人记住你是谁；\n2. 一键就能存进通讯录；\n3. 想找你的时候，随时能找到。\n岚笺把这三件事都做了。', ''],
  ])('a visitor’s link of a post with %s: no inviter, the post’s own picture or none', async (_label, title, image) => {
    await openList()
    await click(within(card(title), '转发'))
    await choose('微信好友')
    expect(fakes.wechat.shares[0].imageUrl).toBe(image)
    // The pattern ends right after the digits, so an added inviter would make it fail.
    expect(fakes.wechat.shares[0].href).toMatch(/#\/pages\/cnews\/show\?id=\d+$/)
  })

  it('a visitor’s poster: no hint, counted at the tap, the post’s own fields, hidden loading at 1000 ms', async () => {
    installFakeCanvas()
    const seen = record()
    await openList()
    // Timers are faked after the page has loaded, so its opening runs on real time. Just the two
    // timeout functions are replaced, and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(within(card(SALES), '转发'))
    await choose('生成海报')
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(toasts()).toEqual([])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ id: 2, type: '28' }])
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: '2' }])
    // Without a signed-in member the picture, name and slogan are those of the post's author, and
    // the scene holds the bare post id.
    expect(pageData().posterData).toEqual({
      url: A + 'avatar2.png',
      totalNum: 15,
      ad: '扫码阅读全文，岚笺让好内容被看见',
      hits: 132,
      icon: DEFAULT_IMAGES.icon,
      title: SALES,
      discountPrice: '',
      orignPrice: '',
      truename: '何文远',
      slogan: '让每一张名片都会说话',
      code: API + 'qrcode?page=pages%2Fcnews%2Fshow&scene=2',
    })
    // The loading box is checked on both sides of the limit: still up after 998 ms, gone after 2
    // more, at 1000.
    await vi.advanceTimersByTimeAsync(998)
    expect(fakes.ui.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(2)
    expect(fakes.ui.loading).toBeNull()
    vi.useRealTimers()
  })

  it('a member’s poster uses the member’s picture, name and slogan, and the member in the scene', async () => {
    installFakeCanvas()
    signIn('zhangwei')
    const seen = record()
    await openList()
    await click(within(card(SALES), '转发'))
    await choose('生成海报')
    // The scene is the post id, an underscore and the member's user name, so a scan can be traced
    // to who shared the poster.
    expect(sent(seen, 'index/index/getAppletQRcode')[0].params).toBe('2_zhangwei')
    expect(pageData().posterData).toMatchObject({ url: A + 'avatar1.png', truename: '张伟', slogan: '专注家装设计十年，用心做好每一个家' })
  })

  it('a refused code: "生成海报失败", the sheet stays open, the count was still posted', async () => {
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    const seen = record()
    await openList()
    await click(within(card(SALES), '转发'))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    expect(sheetOpen()).toBe(true)
    // The count goes out without waiting for the code, so a refusal cannot take it back. The
    // unchanged stack below shows that the viewer stays on the list.
    expect(sent(seen, 'index/Share/getShareCount')).toHaveLength(1)
    expect(stack()).toEqual(['pages/index/index', LIST])
  })
})
